import { DateTime } from 'luxon';
import { SYNCED_LOCAL_USER_DATA, legacyUserProfileKey, scopedKey } from '@/constants';
import type { MemberProfileInput } from '@/services/appBackend/memberProfile';
import type {
  AddWorkoutSessionArgs,
  UpdateWorkoutSessionArgs,
} from '@/services/appBackend/workoutSession';
import type { AddToFavouritesArgs } from '@/services/appBackend/favouriteService';
import { getStorageItem, parseStoredJson, setStorageItem } from '@/services/storage/storage';
import { AVATAR_COLORS, MAX_MEMBER_PROFILES } from '@/screens/MemberProfile/memberProfiles';

/**
 * What was already uploaded of a member's legacy record, by the position of each local profile
 * (and of each of its sessions) in the record, so that a retry uploads only what is missing.
 * The record itself is never written, so positions stay put.
 */
export const MIGRATION_PROGRESS = '@migrated_local_user_data';

/** `refused`: the backend turned the item down for good; it counts as settled and is not sent again. */
type UploadedSession = { id: string; closed: boolean; refused?: true };
type UploadedProfile = {
  id: string;
  sessions: Record<string, UploadedSession>;
  favourites: string[];
  refused?: true;
};
export type MigrationProgress = { profiles: Record<string, UploadedProfile> };

export type LegacySession = {
  workout: object;
  /** ms since 1970; 0 when the old app kept none */
  date: number;
  currentTime: number;
  totalTime: number;
  bike: object;
};

export type LegacyProfile = {
  profile: MemberProfileInput;
  /** By position in the local profile's list; malformed entries are left out. */
  sessions: Map<number, LegacySession>;
  favourites: string[];
};

/** The calls of the app backend; each gives the answer or throws. */
export type MigrationCalls = {
  getMemberProfiles: () => Promise<{ id: string }[]>;
  addMemberProfile: (input: MemberProfileInput) => Promise<{ id: string }>;
  addWorkoutSession: (args: AddWorkoutSessionArgs) => Promise<{ id: string }>;
  updateWorkoutSession: (args: UpdateWorkoutSessionArgs) => Promise<unknown>;
  addToFavourites: (args: AddToFavouritesArgs) => Promise<unknown>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The backend takes only the colours the app offers: any other legacy colour would be refused
// at every sign-in and the profile never moved, so it is treated like a missing one.
function legacyColor(value: unknown): string {
  return (AVATAR_COLORS as readonly unknown[]).includes(value) ? (value as string) : 'orange';
}

/** A measurement as the backend takes it: the number's decimal text, or the empty text. */
function measurementText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** Whole seconds, 0 when absent or not a number. */
function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

function readSession(entry: unknown): LegacySession | undefined {
  if (!isRecord(entry) || !isRecord(entry.workout)) return undefined;
  const date = entry.date ?? 0;
  if (typeof date !== 'number' || !Number.isFinite(date)) return undefined;
  const video = isRecord(entry.video) ? entry.video : {};
  return {
    workout: entry.workout,
    date,
    currentTime: wholeSeconds(video.currentTime),
    totalTime: wholeSeconds(video.totalTime),
    bike: isRecord(entry.bike) ? entry.bike : {},
  };
}

/** A local profile as the new profile, its sessions and favourites; nothing when malformed. */
export function readLegacyProfile(entry: unknown): LegacyProfile | undefined {
  if (!isRecord(entry) || typeof entry.name !== 'string' || entry.name.trim() === '') {
    return undefined;
  }
  const sessions = new Map<number, LegacySession>();
  if (Array.isArray(entry.workouts)) {
    entry.workouts.forEach((item, index) => {
      const session = readSession(item);
      if (session) sessions.set(index, session);
    });
  }
  const favourites = Array.isArray(entry.favourites)
    ? [...new Set(entry.favourites.filter((id): id is string => typeof id === 'string' && !!id))]
    : [];
  return {
    profile: {
      name: entry.name,
      avatarColor: legacyColor(entry.avatarColor),
      avatarPicture:
        typeof entry.avatarPicture === 'string' && entry.avatarPicture ? entry.avatarPicture : null,
      weight: measurementText(entry.weight),
      height: measurementText(entry.height),
    },
    sessions,
    favourites,
  };
}

/** The local profiles by their position; a record that is not a JSON list holds none. */
export function readLegacyRecord(text: string | undefined): Map<number, LegacyProfile> {
  const list = parseStoredJson<unknown>(text);
  const profiles = new Map<number, LegacyProfile>();
  if (!Array.isArray(list)) return profiles;
  list.forEach((entry, index) => {
    const profile = readLegacyProfile(entry);
    if (profile) profiles.set(index, profile);
  });
  return profiles;
}

function readProgress(text: string | undefined): MigrationProgress {
  const stored = parseStoredJson<unknown>(text);
  if (!isRecord(stored) || !isRecord(stored.profiles)) return { profiles: {} };
  return stored as MigrationProgress;
}

/** The furthest a JavaScript date reaches either side of 1970. */
const MAX_DATE_MS = 8.64e15;

/**
 * ISO 8601 with the device's offset; the present moment for a date of 0, and for one that no
 * date can hold (it would throw and stop the whole migration at every start).
 */
export function sessionDate(date: number, now: number): string {
  const representable = Number.isFinite(date) && Math.abs(date) <= MAX_DATE_MS;
  const moment = DateTime.fromMillis(date === 0 || !representable ? now : date);
  return moment.toISO() ?? new Date(now).toISOString();
}

/**
 * A refusal that a retry cannot change: a 4xx answer other than 401 (the session), 408 (a
 * time-out) and 429 (too many requests). Transport failures and 5xx answers are worth a retry.
 */
export function refusedForGood(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  return (
    typeof status === 'number' &&
    status >= 400 &&
    status < 500 &&
    status !== 401 &&
    status !== 408 &&
    status !== 429
  );
}

/** Keeps the progress on the device, one write after another, so the last one holds it all. */
function progressWriter(memberId: string, progress: MigrationProgress) {
  const key = scopedKey(MIGRATION_PROGRESS, memberId);
  let queue: Promise<unknown> = Promise.resolve();
  return {
    save: () => {
      const text = JSON.stringify(progress);
      queue = queue.then(() => setStorageItem(key, text));
      return queue;
    },
    settled: () => queue,
  };
}

type Save = () => Promise<unknown>;

type Attempt<T> = { ok: true; value: T } | { ok: false; refused: boolean };

/** Runs one call; a failure says whether the backend refused it for good. */
async function attempt<T>(step: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { ok: true, value: await step() };
  } catch (error) {
    return { ok: false, refused: refusedForGood(error) };
  }
}

async function uploadSession(
  calls: MigrationCalls,
  uploaded: UploadedProfile,
  index: number,
  session: LegacySession,
  now: number,
  save: Save,
): Promise<boolean> {
  const key = String(index);
  const date = sessionDate(session.date, now);
  let done = uploaded.sessions[key];
  if (!done) {
    const created = await attempt(() =>
      calls.addWorkoutSession({
        profileId: uploaded.id,
        startDate: date,
        currentTime: session.currentTime,
        totalTime: session.totalTime,
        workout: session.workout,
      }),
    );
    if (!created.ok && created.refused) {
      uploaded.sessions[key] = { id: '', closed: true, refused: true };
      void save();
      return true;
    }
    if (!created.ok || !created.value?.id) return false;
    done = { id: created.value.id, closed: false };
    uploaded.sessions[key] = done;
    void save();
  }
  if (done.closed) return true;
  const sessionId = done.id;
  const closed = await attempt(() =>
    calls.updateWorkoutSession({
      sessionId,
      workoutSession: session.bike,
      currentTime: session.currentTime,
      endDate: date,
    }),
  );
  if (!closed.ok && !closed.refused) return false;
  done.closed = true;
  if (!closed.ok) done.refused = true;
  void save();
  return true;
}

async function uploadFavourite(
  calls: MigrationCalls,
  uploaded: UploadedProfile,
  externalId: string,
  save: Save,
): Promise<boolean> {
  if (uploaded.favourites.includes(externalId)) return true;
  const added = await attempt(() =>
    calls.addToFavourites({ type: 'WORKOUT', externalId, profileId: uploaded.id }),
  );
  if (!added.ok && !added.refused) return false;
  // A refused favourite is settled too: kept with the added ones, it is not sent again.
  uploaded.favourites.push(externalId);
  void save();
  return true;
}

async function uploadProfile(
  calls: MigrationCalls,
  progress: MigrationProgress,
  index: number,
  local: LegacyProfile,
  now: number,
  save: Save,
): Promise<boolean> {
  const key = String(index);
  let uploaded = progress.profiles[key];
  if (!uploaded) {
    const created = await attempt(() => calls.addMemberProfile(local.profile));
    if (!created.ok && created.refused) {
      // Its sessions and favourites have no profile to go to: all of it is settled.
      progress.profiles[key] = { id: '', sessions: {}, favourites: [], refused: true };
      void save();
      return true;
    }
    if (!created.ok || !created.value?.id) return false;
    uploaded = { id: created.value.id, sessions: {}, favourites: [] };
    progress.profiles[key] = uploaded;
    void save();
  }
  if (uploaded.refused) return true;
  const profile = uploaded;
  const results = await Promise.all([
    ...[...local.sessions].map(([at, session]) =>
      uploadSession(calls, profile, at, session, now, save),
    ),
    ...local.favourites.map((id) => uploadFavourite(calls, profile, id, save)),
  ]);
  return results.every(Boolean);
}

/**
 * Uploads what the device's legacy record holds for the member and the backend lacks; gives
 * true when nothing is left to upload. Only as many profiles are created as fit beside those
 * the backend holds; the others stay in the record.
 */
export async function uploadLegacyData(
  memberId: string,
  calls: MigrationCalls,
  now: number = Date.now(),
): Promise<boolean> {
  const locals = readLegacyRecord(await getStorageItem(legacyUserProfileKey(memberId)));
  if (locals.size === 0) return true;
  const progress = readProgress(await getStorageItem(scopedKey(MIGRATION_PROGRESS, memberId)));

  let held: { id: string }[];
  try {
    held = await calls.getMemberProfiles();
  } catch {
    return false;
  }
  const heldIds = new Set(held.map((profile) => profile.id.toLowerCase()));
  let room = Math.max(0, MAX_MEMBER_PROFILES - held.length);
  const writer = progressWriter(memberId, progress);

  const uploads: Promise<boolean>[] = [];
  for (const [index, local] of locals) {
    const uploaded = progress.profiles[String(index)];
    // A migrated profile that the member has deleted since is not brought back, nor is one
    // the backend refused.
    if (uploaded && (uploaded.refused || !heldIds.has(uploaded.id.toLowerCase()))) continue;
    if (!uploaded) {
      if (room === 0) continue;
      room -= 1;
    }
    uploads.push(uploadProfile(calls, progress, index, local, now, writer.save));
  }
  const results = await Promise.all(uploads);
  await writer.settled();
  return results.every(Boolean);
}

/** Stores the completion mark; true when it was written. */
export async function markMigrated(memberId: string): Promise<boolean> {
  return (await setStorageItem(scopedKey(SYNCED_LOCAL_USER_DATA, memberId), '1')) === undefined;
}
