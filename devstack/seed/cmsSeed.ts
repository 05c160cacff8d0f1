// The dev CMS's content: workouts, their parts, quick filters and text resources. Built from
// fixed tables and the index of each entry, so every run seeds the same content.
import type { CmsAsset, CmsEntry, LivestreamSlot, Localized } from './cmsModel';

/**
 * Written into the quick filters' picture addresses, while assetUrl takes the space from the
 * request context; the two kinds of address agree only when the context carries this same value.
 */
export const CMS_SPACE = 'devspace';
export const CMS_DELIVERY_TOKEN = 'kvaCmsDevDeliveryToken000000000000000000000';

/**
 * Regional locales such as nl-BE are not part of the word tables. They get their text through the
 * fallback chain, unless an entry adds one explicitly.
 */
type Lang = 'en-US' | 'nl' | 'fr' | 'es' | 'de';
type Words = Record<Lang, string>;

/**
 * All five parameters are strings, so the compiler cannot notice swapped languages; the order is
 * English, Dutch, French, Spanish, German.
 */
const w = (en: string, nl: string, fr: string, es: string, de: string): Words => ({
  'en-US': en,
  nl,
  fr,
  es,
  de,
});

/** Not localised: the value sits under the default locale. */
const plain = <T>(value: T): Localized<T> => ({ 'en-US': value });

/**
 * Pairs of background and accent colour, handed out in turn by asset.
 */
const PALETTE = [
  ['#f26b21', '#ffd2b8'],
  ['#6c3ce1', '#d9ccff'],
  ['#1aa38c', '#bff0e6'],
  ['#2c3e50', '#aebfd0'],
  ['#e0245e', '#ffc2d4'],
  ['#f2b705', '#fff0b3'],
] as const;

/**
 * Filled as a side effect while entries are built, and emptied at the start of each buildCmsSeed
 * call.
 */
const assets: CmsAsset[] = [];

/**
 * Registers a picture and returns its id, so the call can stand directly where an entry stores its
 * link. Colours go by position: the seventh picture finds 6 registered, and 6 % 6 is 0, so it gets
 * the first pair again. Adding a picture early therefore shifts the colours of all later ones.
 */
function asset(id: string, fileName: string, width = 1200, height = 800): string {
  const [color, accent] = PALETTE[assets.length % PALETTE.length];
  assets.push({ id, fileName, color, accent, width, height });
  return id;
}

// Workout types. Cycling type names are brand names, the same in every language.
const CYCLING_TYPES = [
  { id: 'type-rhythm', name: 'Rhythm Ride' },
  { id: 'type-power', name: 'Power Ride' },
  { id: 'type-route', name: 'Route Ride' },
  { id: 'type-hiit', name: 'HIIT Ride' },
] as const;

/**
 * The index is the language-neutral name that typeIndex filters compare with, whereas name is
 * translated. Other tables refer to these rows by position, so new rows belong at the end.
 */
const HOME_CATEGORIES = [
  {
    id: 'type-strength',
    index: 'Strength',
    name: w('Strength', 'Kracht', 'Force', 'Fuerza', 'Kraft'),
  },
  { id: 'type-yoga', index: 'Yoga', name: w('Yoga', 'Yoga', 'Yoga', 'Yoga', 'Yoga') },
  { id: 'type-cardio', index: 'Cardio', name: w('Cardio', 'Cardio', 'Cardio', 'Cardio', 'Cardio') },
  {
    id: 'type-mobility',
    index: 'Mobility',
    name: w('Mobility', 'Mobiliteit', 'Mobilité', 'Movilidad', 'Mobilität'),
  },
] as const;

/**
 * Picked by position in the workout builders, so the order matters.
 */
const LEVELS = [
  {
    id: 'level-beginner',
    title: w('Beginner', 'Beginner', 'Débutant', 'Principiante', 'Anfänger'),
  },
  {
    id: 'level-intermediate',
    title: w('Intermediate', 'Gemiddeld', 'Intermédiaire', 'Intermedio', 'Mittelstufe'),
  },
  {
    id: 'level-advanced',
    title: w('Advanced', 'Gevorderd', 'Avancé', 'Avanzado', 'Fortgeschritten'),
  },
] as const;

/**
 * Workouts refer to instructors by position. One row has no picture, so its profilePicture answers
 * null and a client has that case to handle.
 */
export const INSTRUCTORS = [
  { id: 'instructor-lotte', name: 'Lotte Janssen', picture: true },
  { id: 'instructor-marco', name: 'Marco Verbeek', picture: true },
  { id: 'instructor-sofia', name: 'Sofia Martín', picture: true },
  { id: 'instructor-julien', name: 'Julien Dubois', picture: true },
  { id: 'instructor-emma', name: 'Emma de Vries', picture: true },
  { id: 'instructor-kenji', name: 'Kenji Peeters', picture: false },
] as const;

/**
 * A null here means the field is left out of the entry altogether, which the CMS then answers as
 * null.
 */
const EQUIPMENT = [
  {
    id: 'equipment-bottle',
    name: 'Water bottle',
    webshopId: 'WS-1001',
    webshopUrl: 'https://webshop.korvano.example/products/water-bottle',
  },
  {
    id: 'equipment-towel',
    name: 'Towel',
    webshopId: 'WS-1002',
    webshopUrl: 'https://webshop.korvano.example/products/towel',
  },
  {
    id: 'equipment-hrm',
    name: 'Heart-rate monitor',
    webshopId: null,
    webshopUrl: 'https://webshop.korvano.example/products/heart-rate-monitor',
  },
  { id: 'equipment-shoes', name: 'Cycling shoes', webshopId: null, webshopUrl: null },
  { id: 'equipment-mat', name: 'Exercise mat', webshopId: null, webshopUrl: '' },
  {
    id: 'equipment-dumbbells',
    name: 'Dumbbells',
    webshopId: 'WS-1004',
    webshopUrl: 'https://webshop.korvano.example/products/dumbbells',
  },
] as const;

/**
 * Derived from the table, so a misspelt id in a set below fails to compile instead of becoming a
 * broken link.
 */
type EquipmentId = (typeof EQUIPMENT)[number]['id'];

/**
 * The sets hold two, one, no and three items, so lists of different lengths appear. Workouts with
 * the same set share one array object.
 */
const EQUIPMENT_SETS: EquipmentId[][] = [
  ['equipment-bottle', 'equipment-towel'],
  ['equipment-bottle'],
  [],
  ['equipment-hrm', 'equipment-shoes', 'equipment-mat'],
];

/**
 * Each theme is combined with the four cycling types, so these 15 rows cover exactly 60 workouts.
 * Raising that count needs one more row for every four workouts.
 */
const THEMES: Words[] = [
  w('Sunrise', 'Zonsopgang', 'Aurore', 'Amanecer', 'Sonnenaufgang'),
  w('Harbour', 'Haven', 'Port', 'Puerto', 'Hafen'),
  w('Canal', 'Gracht', 'Canal', 'Canal', 'Kanal'),
  w('Summit', 'Bergtop', 'Sommet', 'Cumbre', 'Gipfel'),
  w('Midnight', 'Middernacht', 'Minuit', 'Medianoche', 'Mitternacht'),
  w('Coastline', 'Kustlijn', 'Littoral', 'Costa', 'Küste'),
  w('Forest', 'Bos', 'Forêt', 'Bosque', 'Wald'),
  w('Neon', 'Neon', 'Néon', 'Neón', 'Neon'),
  w('Riverside', 'Rivieroever', 'Berge', 'Ribera', 'Flussufer'),
  w('Skyline', 'Stadsgezicht', 'Horizon', 'Horizonte', 'Skyline'),
  w('Tulip', 'Tulp', 'Tulipe', 'Tulipán', 'Tulpe'),
  w('Dune', 'Duin', 'Dune', 'Duna', 'Düne'),
  w('Polder', 'Polder', 'Polder', 'Pólder', 'Polder'),
  w('Glacier', 'Gletsjer', 'Glacier', 'Glaciar', 'Gletscher'),
  w('Volcano', 'Vulkaan', 'Volcan', 'Volcán', 'Vulkan'),
];

/** Minutes of the on-demand cycling workouts, by index modulo 10. */
const DURATIONS = [20, 30, 45, 60, 40, 50, 75, 15, 35, 55];

/** Music styles by index modulo 5; every 20th workout has an empty list. */
const STYLES: string[][] = [
  ['Artist Specials'],
  ['Electro'],
  ['Throwback Hits'],
  ['Pop'],
  ['Rock', 'Electro'],
];

/**
 * The type has to be given in all five languages; cycling passes its untranslated name through
 * same. Without an instructor, each sentence uses its own wording for the team, such as "our team"
 * in English.
 */
function description(minutes: number, type: Words, instructor: string | null): Words {
  const who = (team: string) => instructor ?? team;
  return w(
    `A ${minutes}-minute ${type['en-US']} with ${who('our team')}.`,
    `Een ${type.nl} van ${minutes} minuten met ${who('ons team')}.`,
    `Un ${type.fr} de ${minutes} minutes avec ${who('notre équipe')}.`,
    `Un ${type.es} de ${minutes} minutos con ${who('nuestro equipo')}.`,
    `Ein ${type.de} von ${minutes} Minuten mit ${who('unserem Team')}.`,
  );
}

/**
 * Stores the same text under each language, for names that are not translated.
 */
const same = (text: string) => w(text, text, text, text, text);

/** One cycling workout as the seed describes it, before it becomes an entry. */
export type CyclingSeed = {
  id: string;
  name: Words;
  typeId: string;
  typeName: string;
  levelIds: string[];
  minutes: number;
  styles: string[];
  /**
   * Position in INSTRUCTORS, or null for a workout without an instructor.
   */
  instructorIndex: number | null;
  equipment: EquipmentId[];
  mets: number;
  introDuration: number | null;
  /**
   * Null leaves vixyVideo out of the entry, which is what the vixyVideo_exists filter tests.
   */
  video: string | null;
  /**
   * Null for on-demand workouts. A slot also makes the entry a livestream, and the resolvers
   * compute its dates from it.
   */
  slot: LivestreamSlot | null;
};

/**
 * Every property follows from the index through cycles of different lengths, so the combinations
 * vary without any randomness. Index 14 gives cw015 "Summit Route Ride": 40 minutes, the third
 * level, styles Rock and Electro, the three-item equipment set, 8 mets, a 60-second introduction
 * length of 30 + 2 * 15, and no instructor, because 14 % 15 is 14.
 */
function onDemandCycling(): CyclingSeed[] {
  return Array.from({ length: 60 }, (_, i) => {
    // The remainder picks the type and the quotient the theme, so no two of the 60 workouts share
    // the same pair. Every twelfth workout has all three levels instead of one.
    const type = CYCLING_TYPES[i % 4];
    const theme = THEMES[Math.floor(i / 4)];
    const id = `cw${String(i + 1).padStart(3, '0')}`;
    return {
      id,
      name: w(
        `${theme['en-US']} ${type.name}`,
        `${theme.nl} ${type.name}`,
        `${theme.fr} ${type.name}`,
        `${theme.es} ${type.name}`,
        `${theme.de} ${type.name}`,
      ),
      typeId: type.id,
      typeName: type.name,
      levelIds: i % 12 === 11 ? LEVELS.map((l) => l.id) : [LEVELS[i % 3].id],
      minutes: DURATIONS[i % 10],
      styles: i % 20 === 19 ? [] : STYLES[i % 5],
      instructorIndex: i % 15 === 14 ? null : i % 6,
      equipment: EQUIPMENT_SETS[Math.floor(i / 2) % 4],
      mets: 6 + (i % 5) * 0.5,
      introDuration: 30 + (i % 3) * 15,
      video: `0_elv${String(i + 1).padStart(4, '0')}`,
      slot: null,
    };
  });
}

/**
 * One stream for each slot, so every state a livestream can be in is present at any time of day.
 */
const LIVESTREAMS: {
  id: string;
  slot: LivestreamSlot;
  name: string;
  /**
   * Positions in CYCLING_TYPES and LEVELS, not ids.
   */
  type: number;
  level: number;
}[] = [
  { id: 'ls-live', slot: 'live', name: 'Live Lunch Power Ride', type: 1, level: 1 },
  { id: 'ls-soon', slot: 'startingSoon', name: 'Live Afternoon Rhythm Ride', type: 0, level: 0 },
  { id: 'ls-today', slot: 'laterToday', name: 'Live Evening HIIT Ride', type: 3, level: 2 },
  { id: 'ls-tomorrow', slot: 'tomorrow', name: 'Live Weekend Route Ride', type: 2, level: 1 },
  { id: 'ls-ended', slot: 'ended', name: 'Live Morning Rhythm Ride', type: 0, level: 0 },
];

function livestreams(): CyclingSeed[] {
  // Each stream takes the instructor at its own position, so this list must not grow longer than
  // INSTRUCTORS.
  return LIVESTREAMS.map((live, n) => ({
    id: live.id,
    name: same(live.name),
    typeId: CYCLING_TYPES[live.type].id,
    typeName: CYCLING_TYPES[live.type].name,
    levelIds: [LEVELS[live.level].id],
    minutes: 45,
    styles: ['Electro'],
    instructorIndex: n,
    equipment: ['equipment-bottle'],
    mets: 7,
    introDuration: null,
    video: `0_live${n + 1}`,
    slot: live.slot,
  }));
}

/** Two drafts without a video: the app's queries never list them. */
function withoutVideo(): CyclingSeed[] {
  // The position also picks the type, so the first draft is a Rhythm Ride and the second a Power
  // Ride.
  return ['One', 'Two'].map((word, n) => ({
    id: `cw-draft-${n + 1}`,
    name: same(`Draft Ride ${word}`),
    typeId: CYCLING_TYPES[n].id,
    typeName: CYCLING_TYPES[n].name,
    levelIds: [LEVELS[0].id],
    minutes: 30,
    styles: ['Pop'],
    instructorIndex: 0,
    equipment: [],
    mets: 6,
    introDuration: 30,
    video: null,
    slot: null,
  }));
}

/** Cycling entries newest first by first publication. */
export function cyclingSeeds(): CyclingSeed[] {
  // The position in the returned list becomes the rank from which published derives the dates, so
  // moving a seed changes its publication date and those of the seeds after it.
  const onDemand = onDemandCycling();
  // Keyed by id so each stream can be placed by name; an id changed in LIVESTREAMS has to be
  // changed in the lines below too.
  const live = Object.fromEntries(livestreams().map((s) => [s.id, s]));
  const drafts = withoutVideo();
  const order: CyclingSeed[] = [live['ls-live'], live['ls-soon']];
  onDemand.forEach((seed, i) => {
    order.push(seed);
    // Streams and drafts are slotted in after the workout just added, so they mix with the
    // on-demand ones in the first pages. The list begins ls-live, ls-soon, cw001, cw002, cw003,
    // ls-today, cw004, ls-tomorrow, cw005, ls-ended, and ends with 67 seeds in all.
    if (i === 2) order.push(live['ls-today']);
    if (i === 3) order.push(live['ls-tomorrow']);
    if (i === 4) order.push(live['ls-ended']);
    if (i === 9) order.push(drafts[0]);
    if (i === 29) order.push(drafts[1]);
  });
  return order;
}

const DAY = 86400000;
/**
 * A fixed moment instead of the current time, which keeps the dates equal from run to run.
 */
const NEWEST = Date.parse('2025-06-20T07:00:00.000Z');

/**
 * Rank 0 is the newest, and each further rank goes back by the spacing. At 1.5 days, rank 4 first
 * appears 6 days before the newest and is republished two hours later. Rank 5 appears 7.5 days
 * before it but is republished 45 days on, which is 37.5 days after the newest first publication.
 * Sorting by either date therefore gives a different order.
 */
function published(rank: number, spacingDays: number, newest = NEWEST) {
  const first = newest - rank * spacingDays * DAY;
  // Every tenth entry (from the sixth) was edited 45 days after it first went out.
  const last = first + (rank % 10 === 5 ? 45 * DAY : 2 * 3600000);
  return {
    firstPublishedAt: new Date(first).toISOString(),
    publishedAt: new Date(last).toISOString(),
  };
}

/**
 * Turns a seed into stored fields, named as the schema names them without the "Collection" suffix.
 * It also registers a picture, so it should run just once per seed in a build.
 */
function cyclingEntry(seed: CyclingSeed, rank: number): CmsEntry {
  const instructor = seed.instructorIndex === null ? null : INSTRUCTORS[seed.instructorIndex];
  // The type name is the same in all languages, but description expects a full set of words.
  const typeWords = same(seed.typeName);
  const fields: Record<string, Localized> = {
    administrativeTitle: plain(`${seed.name['en-US']} (${seed.id})`),
    name: seed.name,
    description: description(seed.minutes, typeWords, instructor?.name ?? null),
    picture: plain(asset(`picture-${seed.id}`, `${seed.id}.png`)),
    durationZunAudio: plain(seed.minutes),
    mets: plain(seed.mets),
    livestream: plain(seed.slot !== null),
    equipment: plain(seed.equipment),
    styleIndex: plain(seed.styles),
    type: plain([seed.typeId]),
    level: plain(seed.levelIds),
  };
  // Optional values are left out rather than stored as null, so an absent field looks the same
  // here as in the other entries.
  if (instructor) fields.instructor = plain(instructor.id);
  if (seed.introDuration !== null) fields.introDuration = plain(seed.introDuration);
  if (seed.video) fields.vixyVideo = plain(seed.video);
  // Not a field of the schema: the resolvers read it to compute streamStartingDate and
  // streamEndingDate.
  if (seed.slot) fields.livestreamSlot = plain(seed.slot);
  return { id: seed.id, contentType: 'cyclingWorkout', fields, ...published(rank, 1.5) };
}

/**
 * Four themes times four categories name the 16 listed home workouts.
 */
const HOME_THEMES: Words[] = [
  w('Morning', 'Ochtend', 'Matin', 'Mañana', 'Morgen'),
  w('Power', 'Power', 'Puissance', 'Potencia', 'Power'),
  w('Gentle', 'Zachte', 'Douce', 'Suave', 'Sanfte'),
  w('Express', 'Express', 'Express', 'Exprés', 'Express'),
];

/** One home workout as the seed describes it. */
export type HomeSeed = {
  id: string;
  name: Words;
  /**
   * Ids for the links, with typeIndex holding the matching language-neutral names in the same
   * order. The first one is the main category.
   */
  typeIds: string[];
  typeIndex: string[];
  /**
   * Becomes two separate flags on the entry, zun and audioWorkout; 'none' leaves both false.
   */
  kind: 'zun' | 'audio' | 'none';
  hasLocation: boolean;
  video: string | null;
  minutes: number;
};

export function homeSeeds(): HomeSeed[] {
  const listed: HomeSeed[] = Array.from({ length: 16 }, (_, j) => {
    // Index 5 gives hw06 "Power Yoga": audio, 20 minutes. Kind and minutes repeat within the same
    // cycle of four, so they go with the category: all Strength workouts listed here are 'zun' and
    // last 15 minutes, all Mobility ones are 'audio' and last 45.
    const category = HOME_CATEGORIES[j % 4];
    const theme = HOME_THEMES[Math.floor(j / 4)];
    // Holds for indexes 7 and 15, both Mobility, which then also count as Cardio. This gives type
    // filters some workouts with two types; the category check prevents listing Cardio twice.
    const extra = j % 8 === 7 && category.index !== 'Cardio' ? [HOME_CATEGORIES[2]] : [];
    return {
      id: `hw${String(j + 1).padStart(2, '0')}`,
      name: w(
        `${theme['en-US']} ${category.name['en-US']}`,
        `${theme.nl} ${category.name.nl}`,
        `${theme.fr} ${category.name.fr}`,
        `${theme.es} ${category.name.es}`,
        `${theme.de} ${category.name.de}`,
      ),
      typeIds: [category.id, ...extra.map((c) => c.id)],
      typeIndex: [category.index, ...extra.map((c) => c.index)],
      kind: j % 2 === 0 ? 'zun' : 'audio',
      hasLocation: true,
      video: `0_home${String(j + 1).padStart(3, '0')}`,
      minutes: [15, 20, 30, 45][j % 4],
    };
  });
  // Three that the home-workout query must leave out, one for each of its conditions.
  const left: HomeSeed[] = [
    { id: 'hw-no-location', kind: 'zun', hasLocation: false, video: '0_home900', category: 0 },
    { id: 'hw-no-video', kind: 'zun', hasLocation: true, video: null, category: 1 },
    { id: 'hw-no-kind', kind: 'none', hasLocation: true, video: '0_home902', category: 2 },
  ].map((x) => ({
    id: x.id,
    name: same(`Hidden ${HOME_CATEGORIES[x.category].name['en-US']}`),
    typeIds: [HOME_CATEGORIES[x.category].id],
    typeIndex: [HOME_CATEGORIES[x.category].index],
    kind: x.kind as HomeSeed['kind'],
    hasLocation: x.hasLocation,
    video: x.video,
    minutes: 20,
  }));
  // The left-out ones come last, so they take ranks 16 to 18 and leave the dates of the listed
  // workouts alone.
  return [...listed, ...left];
}

/**
 * Instructor, mets, level and location follow from the rank, the rest from the seed. With six
 * instructors, ranks 5, 11 and 17 get the one without a picture.
 */
function homeEntry(seed: HomeSeed, rank: number): CmsEntry {
  const instructor = INSTRUCTORS[rank % INSTRUCTORS.length];
  // Only the first type decides the description and the equipment, so the extra Cardio type of a
  // Mobility workout has no effect on either.
  const category = HOME_CATEGORIES.find((c) => c.id === seed.typeIds[0]) ?? HOME_CATEGORIES[0];
  const fields: Record<string, Localized> = {
    administrativeTitle: plain(`${seed.name['en-US']} (${seed.id})`),
    name: seed.name,
    description: description(seed.minutes, category.name, instructor.name),
    picture: plain(asset(`picture-${seed.id}`, `${seed.id}.png`)),
    durationZunAudio: plain(seed.minutes),
    mets: plain(3.5 + (rank % 4) * 0.5),
    livestream: plain(false),
    type: plain(seed.typeIds),
    typeIndex: plain(seed.typeIndex),
    level: plain([LEVELS[rank % 3].id]),
    instructor: plain(instructor.id),
    equipment: plain(
      category.index === 'Strength'
        ? ['equipment-dumbbells', 'equipment-mat']
        : category.index === 'Yoga'
          ? ['equipment-mat']
          : [],
    ),
    zun: plain(seed.kind === 'zun'),
    audioWorkout: plain(seed.kind === 'audio'),
  };
  // Without this field the link list is empty, and locationCollection_exists is false for the
  // entry.
  if (seed.hasLocation)
    fields.location = plain([rank % 2 === 0 ? 'location-home' : 'location-outdoor']);
  if (seed.video) fields.vixyVideo = plain(seed.video);
  return {
    id: seed.id,
    contentType: 'workout',
    fields,
    ...published(rank, 2, Date.parse('2025-06-10T07:00:00.000Z')),
  };
}

/**
 * Returns text instead of a link, because pictureUrl is a String in the schema. The picture is
 * still registered so that the address has one behind it, and {host} stays in the stored text
 * until resolveEntryField replaces it for each request.
 */
function pictureText(id: string, fileName: string) {
  asset(id, fileName, 900, 600);
  // Absolute: the dev stack serves plain HTTP, so a protocol-relative address would become https.
  return plain(`http://{host}/cms-images/${CMS_SPACE}/${id}/${fileName}`);
}

/** Cycling quick filters in the CMS's order (newest first); `position` orders them on screen. */
export const CYCLING_QUICK_FILTERS = [
  { id: 'qf-route', name: 'Route Ride', position: '10', types: ['type-route'] },
  { id: 'qf-just-ride', name: 'Just Ride', position: '1', types: [] },
  { id: 'qf-rhythm', name: 'Rhythm Ride', position: '2', types: ['type-rhythm'] },
  { id: 'qf-power', name: 'Power Ride', position: '3', types: ['type-power'] },
  { id: 'qf-hiit', name: 'HIIT Ride', position: '4', types: ['type-hiit'] },
] as const;

/**
 * Category is a position in HOME_CATEGORIES, which supplies the translated name. The positions on
 * screen differ from the list order, so a client that forgets to sort shows it.
 */
export const HOME_QUICK_FILTERS = [
  { id: 'hqf-strength', category: 0, position: '2', carousel: true },
  { id: 'hqf-yoga', category: 1, position: '1', carousel: false },
  { id: 'hqf-cardio', category: 2, position: '3', carousel: true },
  { id: 'hqf-mobility', category: 3, position: '4', carousel: false },
] as const;

/**
 * A locale may be missing from value, and then falls back along the chain. The one date serves as
 * both first and latest publication.
 */
type ResourceSeed = { key: string; publishedAt: string; value: Localized<string> };

/** Text resources; the runtime doubles the single braces of their placeholders. */
const RESOURCES: ResourceSeed[] = [
  {
    key: 'errors.generic',
    publishedAt: '2024-06-12T10:00:00.000Z',
    value: w(
      'Oops! An error occurred.',
      'Oeps! Er is een fout opgetreden.',
      'Oups ! Une erreur est survenue.',
      '¡Vaya! Se ha producido un error.',
      'Hoppla! Ein Fehler ist aufgetreten.',
    ),
  },
  {
    key: 'explore.workoutsTitle',
    publishedAt: '2024-07-01T10:00:00.000Z',
    value: w('Workouts', 'Workouts', 'Entraînements', 'Entrenamientos', 'Workouts'),
  },
  {
    key: 'generic.new',
    publishedAt: '2024-08-05T10:00:00.000Z',
    value: w('New', 'Nieuw', 'Nouveau', 'Nuevo', 'Neu'),
  },
  {
    key: 'search.title',
    publishedAt: '2024-09-09T10:00:00.000Z',
    value: w('Search', 'Zoeken', 'Recherche', 'Buscar', 'Suche'),
  },
  {
    key: 'generic.today',
    publishedAt: '2024-10-14T10:00:00.000Z',
    value: w('Today', 'Vandaag', "Aujourd'hui", 'Hoy', 'Heute'),
  },
  {
    key: 'elvorlive.nowliveLabel',
    publishedAt: '2024-11-18T10:00:00.000Z',
    value: {
      ...w('Now live', 'Nu live', 'En direct', 'En directo', 'Jetzt live'),
      'nl-BE': 'Nu live!',
    },
  },
  {
    key: 'elvorworkout.shareText',
    publishedAt: '2025-01-20T10:00:00.000Z',
    value: w(
      'I would like to share "{workout}" with you {url}',
      'Ik wil "{workout}" met je delen {url}',
      'Je voudrais partager "{workout}" avec toi {url}',
      'Me gustaría compartir "{workout}" contigo {url}',
      'Ich möchte "{workout}" mit dir teilen {url}',
    ),
  },
  {
    // Only Dutch: every other locale answers null for it.
    key: 'devstack.dutchOnly',
    publishedAt: '2025-02-24T10:00:00.000Z',
    value: { nl: 'Alleen in het Nederlands' },
  },
  {
    // Published before the built-in tables' date stamp: a first refresh does not fetch it.
    key: 'generic.all',
    publishedAt: '2024-03-04T10:00:00.000Z',
    value: w('All', 'Alle', 'Tout', 'Todo', 'Alle'),
  },
];

/**
 * Plain lists, while CmsStore looks things up by id, so a repeated id would make one entry hide
 * another.
 */
export type CmsSeed = { entries: CmsEntry[]; assets: CmsAsset[] };

/**
 * The latest publication defaults to the first, for content that was not edited afterwards.
 */
function entry(
  id: string,
  contentType: string,
  fields: Record<string, Localized>,
  firstPublishedAt: string,
  publishedAt = firstPublishedAt,
): CmsEntry {
  return { id, contentType, fields, firstPublishedAt, publishedAt };
}

/**
 * Shared by types, levels, locations, instructors and equipment, which are reached through links
 * rather than listed by date.
 */
const PARTS_PUBLISHED = '2024-01-15T09:00:00.000Z';

/** The whole seed; the same on every call. */
export function buildCmsSeed(): CmsSeed {
  // Emptied in place because asset always adds to this same array. Without it a second call would
  // list each picture twice and, as colours go by position, could give them other colours.
  assets.length = 0;
  const entries: CmsEntry[] = [];
  // Cycling types and home categories share one content type, so a type link resolves in the same
  // way for both kinds of workout.
  for (const type of CYCLING_TYPES) {
    entries.push(
      entry(
        type.id,
        'workoutType',
        { name: plain(type.name), administrativeTitle: plain(type.name) },
        PARTS_PUBLISHED,
      ),
    );
  }
  for (const category of HOME_CATEGORIES) {
    entries.push(
      entry(
        category.id,
        'workoutType',
        { name: category.name, administrativeTitle: plain(category.index) },
        PARTS_PUBLISHED,
      ),
    );
  }
  for (const level of LEVELS) {
    entries.push(entry(level.id, 'level', { title: level.title }, PARTS_PUBLISHED));
  }
  entries.push(
    entry(
      'location-home',
      'location',
      { name: w('Home', 'Thuis', 'Maison', 'Casa', 'Zuhause') },
      PARTS_PUBLISHED,
    ),
    entry(
      'location-outdoor',
      'location',
      { name: w('Outdoor', 'Buiten', 'Extérieur', 'Exterior', 'Draußen') },
      PARTS_PUBLISHED,
    ),
  );
  for (const instructor of INSTRUCTORS) {
    const fields: Record<string, Localized> = {
      name: plain(instructor.name),
      description: w(
        `${instructor.name} teaches indoor cycling.`,
        `${instructor.name} geeft indoor cycling.`,
        `${instructor.name} enseigne le cyclisme en salle.`,
        `${instructor.name} enseña ciclismo indoor.`,
        `${instructor.name} unterrichtet Indoor-Cycling.`,
      ),
    };
    // Skipping the call also keeps the picture out of the asset list, so nothing is registered
    // that no entry refers to.
    if (instructor.picture) {
      fields.profilePicture = plain(
        asset(`picture-${instructor.id}`, `${instructor.id}.png`, 400, 400),
      );
    }
    entries.push(entry(instructor.id, 'instructor', fields, PARTS_PUBLISHED));
  }
  for (const item of EQUIPMENT) {
    const fields: Record<string, Localized> = {
      name: plain(item.name),
      administrativeTitle: plain(`Equipment: ${item.name}`),
      picture: plain(asset(`picture-${item.id}`, `${item.id}.png`, 400, 400)),
    };
    // The comparison is with null, not with falsy values, so only null leaves the field out.
    if (item.webshopId !== null) fields.webshopId = plain(item.webshopId);
    if (item.webshopUrl !== null) fields.webshopUrl = plain(item.webshopUrl);
    entries.push(entry(item.id, 'equipment', fields, PARTS_PUBLISHED));
  }
  // By now 11 pictures are registered, five for instructors and six for equipment, so the first
  // cycling picture gets the colour pair at 11 % 6 = 5. The rank passed on is the position in the
  // newest-first list.
  cyclingSeeds().forEach((seed, rank) => entries.push(cyclingEntry(seed, rank)));
  homeSeeds().forEach((seed, rank) => entries.push(homeEntry(seed, rank)));
  // Each filter is dated one day before the previous one, so the newest-first sort returns them in
  // table order. The position is stored as text, where '10' sorts before '2', so it has to be
  // compared as a number. A filter with no types keeps an empty list.
  CYCLING_QUICK_FILTERS.forEach((filter, rank) => {
    entries.push(
      entry(
        filter.id,
        'cyclingWorkoutsQuickFilters',
        {
          name: same(filter.name),
          administrativeTitle: plain(filter.name),
          position: plain(filter.position),
          languageOfRelease: plain('all'),
          pictureUrl: pictureText(`picture-${filter.id}`, `${filter.id}.png`),
          type: plain([...filter.types]),
        },
        new Date(Date.parse('2024-05-01T09:00:00.000Z') - rank * DAY).toISOString(),
      ),
    );
  });
  // Dated in the same way as the cycling filters, counting back from a moment of their own.
  HOME_QUICK_FILTERS.forEach((filter, rank) => {
    const category = HOME_CATEGORIES[filter.category];
    entries.push(
      entry(
        filter.id,
        'homeWorkoutsQuickFilters',
        {
          name: category.name,
          administrativeTitle: plain(category.index),
          position: plain(filter.position),
          carousel: plain(filter.carousel),
          languageOfRelease: plain('all'),
          filterOptions: plain(['zun', 'audio']),
          pictureUrl: pictureText(`picture-${filter.id}`, `${filter.id}.png`),
        },
        new Date(Date.parse('2024-04-01T09:00:00.000Z') - rank * DAY).toISOString(),
      ),
    );
  });
  // Ids count from resource-01 by position, so a text inserted in the middle renumbers those after
  // it; the key field is what stays the same.
  RESOURCES.forEach((resource, n) => {
    entries.push(
      entry(
        `resource-${String(n + 1).padStart(2, '0')}`,
        'resource',
        { key: plain(resource.key), value: resource.value },
        resource.publishedAt,
      ),
    );
  });
  // The pictures are copied into a new array, because the next call empties the shared one and
  // would clear this result too.
  return { entries, assets: [...assets] };
}
