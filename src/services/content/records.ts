/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its factory share the record's name */
// The records the app holds CMS content in. Each is a plain object made by the function of the
// same name from one CMS item, so records stay serialisable in the store and in route params.
// Null entries in a CMS list (what the CMS sends for a link it cannot resolve) are skipped, and a
// field of another type than the app reads is left out, so no screen renders what it cannot.

type Maybe<T> = T | null | undefined;

/** A picture as the CMS gives it. */
export type CmsPicture = { url?: Maybe<string> };

export type CmsSys = { id: string; publishedAt?: Maybe<string> };

export type CmsCollectionItem = {
  title?: Maybe<string>;
  administrativeTitle?: Maybe<string>;
  name?: Maybe<string>;
};

export type CmsCollection<T> = { total?: Maybe<number>; items?: Maybe<Maybe<T>[]> };

export type CmsEquipment = {
  name?: Maybe<string>;
  webshopId?: Maybe<string>;
  webshopUrl?: Maybe<string>;
  administrativeTitle?: Maybe<string>;
  picture?: Maybe<CmsPicture>;
};

export type CmsInstructor = {
  name?: Maybe<string>;
  description?: Maybe<string>;
  profilePicture?: Maybe<CmsPicture>;
};

export type CmsVixyVideos = Partial<Record<VixyLocale, Maybe<string>>>;

/** One item of a workout query's collection. */
export type CmsWorkoutItem = {
  __typename?: string;
  sys: CmsSys;
  administrativeTitle?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  picture?: Maybe<CmsPicture>;
  durationZunAudio?: Maybe<number | string>;
  mets?: Maybe<number>;
  typeCollection?: Maybe<CmsCollection<CmsCollectionItem>>;
  levelCollection?: Maybe<CmsCollection<CmsCollectionItem>>;
  equipmentCollection?: Maybe<CmsCollection<CmsEquipment>>;
  instructor?: Maybe<CmsInstructor>;
  styleIndex?: Maybe<Maybe<string>[]>;
  vixyVideo?: Maybe<string>;
  vixyVideos?: Maybe<CmsVixyVideos>;
  introDuration?: Maybe<number>;
  livestream?: Maybe<boolean>;
  streamStartingDate?: Maybe<string>;
  streamEndingDate?: Maybe<string>;
};

/** Builds a record; called plainly or with `new`, it gives the same plain object. */
export type RecordFactory<In, Out> = { (item: In): Out; new (item: In): Out };

function recordFactory<In, Out>(build: (item: In) => Out): RecordFactory<In, Out> {
  return function record(item: In) {
    return build(item);
  } as unknown as RecordFactory<In, Out>;
}

// The CMS answer is outside input: a list that is not one, or an entry that is no record, is
// left out rather than trusted.
function present<T>(list: Maybe<Maybe<T>[]>): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => typeof item === 'object' && item !== null);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type Kind = 'string' | 'number' | 'boolean';

/** The CMS value when it is of the field's kind; null stays null, a value of another kind goes. */
function ofKind<T>(value: unknown, ...kinds: Kind[]): Maybe<T> {
  if (value === null) return null;
  return kinds.includes(typeof value as Kind) ? (value as T) : undefined;
}

function cmsPicture(value: unknown): Maybe<CmsPicture> {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const url = (value as CmsPicture).url;
  return typeof url === 'string' ? { url } : {};
}

export type Sys = { id: string; publishedAt: string };

export const Sys = recordFactory((sys: CmsSys): Sys => {
  return { id: text(sys?.id), publishedAt: text(sys?.publishedAt) };
});

export type CollectionItem = { title: string; administrativeTitle: string; name: string };

export const CollectionItem = recordFactory((item: CmsCollectionItem): CollectionItem => {
  return {
    title: text(item.title),
    administrativeTitle: text(item.administrativeTitle),
    name: text(item.name),
  };
});

export type Collection = { total: number; items: CollectionItem[] };

/** A collection; a missing one is empty, and unresolved (null) items are left out. */
export const Collection = recordFactory(
  (collection: Maybe<CmsCollection<CmsCollectionItem>>): Collection => {
    return {
      total: typeof collection?.total === 'number' ? collection.total : 0,
      items: present(collection?.items).map(CollectionItem),
    };
  },
);

export type WorkoutEquipment = {
  name?: Maybe<string>;
  webshopId?: Maybe<string>;
  webshopUrl?: Maybe<string>;
  administrativeTitle?: Maybe<string>;
  picture?: Maybe<CmsPicture>;
};

export const WorkoutEquipment = recordFactory((item: CmsEquipment): WorkoutEquipment => {
  return {
    name: ofKind(item.name, 'string'),
    webshopId: ofKind(item.webshopId, 'string'),
    webshopUrl: ofKind(item.webshopUrl, 'string'),
    administrativeTitle: ofKind(item.administrativeTitle, 'string'),
    picture: cmsPicture(item.picture),
  };
});

export type ProfilePicture = { url?: string };

export const ProfilePicture = recordFactory((picture: Maybe<CmsPicture>): ProfilePicture => {
  return typeof picture?.url === 'string' && picture.url ? { url: picture.url } : {};
});

export type Instructor = {
  name?: Maybe<string>;
  description?: Maybe<string>;
  profilePicture: ProfilePicture;
};

export const Instructor = recordFactory((instructor: CmsInstructor): Instructor => {
  return {
    name: ofKind(instructor.name, 'string'),
    description: ofKind(instructor.description, 'string'),
    profilePicture: ProfilePicture(instructor.profilePicture),
  };
});

export const VIXY_LOCALES = [
  'en_US',
  'en_GB',
  'fr',
  'es',
  'fr_LU',
  'fr_BE',
  'nl_BE',
  'nl',
] as const;
export type VixyLocale = (typeof VIXY_LOCALES)[number];

export type VixyVideos = Partial<Record<VixyLocale, Maybe<string>>>;

export const VixyVideos = recordFactory((videos: CmsVixyVideos): VixyVideos => {
  const result: VixyVideos = {};
  if (typeof videos !== 'object' || videos === null) return result;
  for (const locale of VIXY_LOCALES) {
    if (locale in videos) result[locale] = ofKind(videos[locale], 'string');
  }
  return result;
});

export type WorkoutTypename = 'CyclingWorkout' | 'Workout';

export type Workout = {
  __typename?: string;
  sys: Sys;
  administrativeTitle?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  picture?: Maybe<CmsPicture> | number;
  /** Minutes. */
  duration?: Maybe<number | string>;
  mets?: Maybe<number>;
  typeCollection: Collection;
  levelCollection: Collection;
  equipmentCollection: WorkoutEquipment[] | null;
  instructor: Instructor | null;
  /** The music style: the first of the CMS list; null without a list. */
  styleIndex?: string | null;
  vixyVideo?: Maybe<string>;
  vixyVideos: VixyVideos | null;
  /** Seconds: where the video's intro ends. */
  introDuration?: Maybe<number>;
  livestream?: Maybe<boolean>;
  streamStartingDate?: Maybe<string>;
  streamEndingDate?: Maybe<string>;
};

export const Workout = recordFactory((item: CmsWorkoutItem): Workout => {
  const workout: Workout = {
    __typename: ofKind(item.__typename, 'string') ?? undefined,
    sys: Sys(item.sys),
    administrativeTitle: ofKind(item.administrativeTitle, 'string'),
    name: ofKind(item.name, 'string'),
    description: ofKind(item.description, 'string'),
    picture: cmsPicture(item.picture),
    duration: ofKind(item.durationZunAudio, 'number', 'string'),
    mets: ofKind(item.mets, 'number'),
    typeCollection: Collection(item.typeCollection),
    levelCollection: Collection(item.levelCollection),
    equipmentCollection: item.equipmentCollection
      ? present(item.equipmentCollection.items).map(WorkoutEquipment)
      : null,
    instructor:
      typeof item.instructor === 'object' && item.instructor !== null
        ? Instructor(item.instructor)
        : null,
    styleIndex: Array.isArray(item.styleIndex)
      ? (ofKind<string>(item.styleIndex[0], 'string') ?? undefined)
      : null,
    vixyVideo: ofKind(item.vixyVideo, 'string'),
    vixyVideos: item.vixyVideos ? VixyVideos(item.vixyVideos) : null,
    introDuration: ofKind(item.introDuration, 'number'),
    livestream: ofKind(item.livestream, 'boolean'),
    streamStartingDate: ofKind(item.streamStartingDate, 'string'),
    streamEndingDate: ofKind(item.streamEndingDate, 'string'),
  };
  // Fields the item does not carry stay absent rather than becoming undefined keys.
  for (const key of Object.keys(workout) as (keyof Workout)[]) {
    if (workout[key] === undefined) delete workout[key];
  }
  return workout;
});

/**
 * One `Workout` per item of a CMS collection, in order, skipping unresolved (null) items and
 * items without an id, which could be neither opened nor kept as a favourite.
 */
export function workoutsFromItems(items: Maybe<Maybe<CmsWorkoutItem>[]>): Workout[] {
  return present(items)
    .filter((item) => typeof item.sys?.id === 'string' && item.sys.id !== '')
    .map(Workout);
}
