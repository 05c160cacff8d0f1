/*
 * Serves the `/app` routes over SQLite tables for profiles, favourites and workout sessions, and
 * hands out livestream chat channels and tokens. A gate in `router` checks the bearer token and
 * stores its claims per request; `access` turns those claims into the member and ownership checks
 * that the four resource routers share. A handler then validates the body, writes a snake_case row
 * and answers with its camelCase form, and refusals are thrown as `HttpError`. `migrate` has to
 * run before `seed`, and profiles have to exist before the favourites and sessions that refer to
 * them.
 */
import crypto from 'node:crypto';
import { type Request, Router } from 'express';
import type Database from 'better-sqlite3';
import type { DevstackContext } from '../context';
import { handle, HttpError, readBody } from '../http';
import { appBackendSeed } from '../seed/appBackend';
import { findClient } from '../seed/clients';
import { requireBearer, type TokenClaims } from '../tokens';
import { livestreamChannelId } from './chat';
import type { DevServer } from './types';

// The app backend: member profiles, their favourites and workout sessions, and the chat
// handles of livestreams. Every route needs a valid bearer token, and every profile, favourite
// and session it touches must belong to the token's member. Ids are matched without regard to
// letter case (the app upper-cases the member id of the profile list and lower-cases session
// ids).

const AVATAR_COLORS = ['cyan', 'orange', 'black'];
/**
 * Checked only when a profile is created through the API; `seed` inserts its profiles without
 * counting.
 */
const MAX_PROFILES = 4;
const FAVOURITE_TYPES = ['WORKOUT'];

/**
 * The row types mirror the table columns name for name. The insert statements bind by these names
 * and the results of `SELECT *` are cast to the types without a check, so a renamed column must
 * change in the type, the table and the statements together.
 */
export type ProfileRow = {
  id: string;
  people_id: string;
  name: string;
  avatar_color: string;
  avatar_picture: string | null;
  height: string;
  weight: string;
  created_at: string;
  updated_at: string;
};

/**
 * `people_id` is copied from the profile when the favourite is made. Ownership is checked through
 * `profile_id`, not through this copy.
 */
export type FavouriteRow = {
  id: string;
  profile_id: string;
  people_id: string;
  type: string;
  external_id: string;
  created_at: string;
};

/**
 * `workout` and `workout_session` hold JSON text, and the two times are whole seconds. A session
 * created by POST starts with `end_date` and `workout_session` null; PUT fills them in.
 */
export type SessionRow = {
  id: string;
  profile_id: string;
  workout: string;
  current_time: number;
  total_time: number;
  start_date: string;
  end_date: string | null;
  workout_session: string | null;
  updated_at: string;
};

function toProfile(row: ProfileRow) {
  return {
    id: row.id,
    name: row.name,
    peopleId: row.people_id,
    avatarColor: row.avatar_color,
    avatarPicture: row.avatar_picture,
    height: row.height,
    weight: row.weight,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function toFavourite(row: FavouriteRow) {
  return {
    id: row.id,
    type: row.type,
    externalId: row.external_id,
    createdAt: row.created_at,
    profileId: row.profile_id,
    peopleId: row.people_id,
  };
}

/** The last number of a cumulative sample list; 0 without one. */
function lastSample(samples: unknown): number {
  if (!Array.isArray(samples)) return 0;
  // Walks back from the end so that unusable trailing entries are skipped: [3, 8, null] gives 8.
  for (let i = samples.length - 1; i >= 0; i -= 1) {
    const value = samples[i];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return 0;
}

/** Totals of a ride: its bike samples count up, so the last entries are the totals. */
export function sessionTotals(bike: unknown): { totalCalories: number; totalDistance: number } {
  // A ride without bike data counts as an empty one, so both totals are 0. With calories [1, 4]
  // and distance [0.2, 0.9] the totals are 4 and 0.9.
  const samples = (bike ?? {}) as { calories?: unknown; distance?: unknown };
  return {
    totalCalories: lastSample(samples.calories),
    totalDistance: lastSample(samples.distance),
  };
}

/**
 * The totals are worked out from the stored samples at each answer and have no column of their
 * own, so they follow whatever `workout_session` holds.
 */
function toSession(row: SessionRow) {
  const workoutSession = row.workout_session ? (JSON.parse(row.workout_session) as unknown) : null;
  return {
    id: row.id,
    profileId: row.profile_id,
    workout: JSON.parse(row.workout) as unknown,
    currentTime: row.current_time,
    totalTime: row.total_time,
    startDate: row.start_date,
    endDate: row.end_date,
    workoutSession,
    updatedAt: row.updated_at,
    ...sessionTotals(workoutSession),
  };
}

// Limits of what a profile, favourite or session may hold. The app's name field takes 50
// characters; names taken over from the member record or the older app may run longer.
const MAX_NAME = 100;
/**
 * Height and weight are kept as text, so this limits the number of characters, not the
 * measurement.
 */
const MAX_MEASUREMENT = 16;
const MAX_PICTURE_ADDRESS = 2048;
/**
 * Written in lower case and with the colon, because `requirePicture` compares them with a
 * lower-cased match that includes it.
 */
const PICTURE_SCHEMES = ['https:', 'http:', 'file:', 'content:'];
/** A week: longer than any ride or workout, short of nonsense such as 1e300. */
const MAX_SECONDS = 7 * 86_400;
/** CMS entry ids: letters, digits, "-" and "_", at most 64. */
const ENTRY_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Checks the form only; the zone is mandatory and the fraction optional. An hour of 99 or a month
 * of 13 passes here, and `requireDate` rejects it using the first six groups.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;
/** The workout record the app sends with a session; the CMS's are a few kilobytes. */
const MAX_WORKOUT_JSON = 256 * 1024;
/**
 * The range takes in tab and line breaks too, so texts that go through `limitText` are
 * single-line.
 */
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Text made only of white space is refused, but the value is not trimmed: outer spaces are stored
 * as sent and count towards the limit.
 */
function requireText(value: unknown, field: string, max = MAX_NAME): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `Field ${field} must be a non-empty text`);
  }
  return limitText(value, field, max);
}

/**
 * An empty text passes, which height and weight rely on when a new profile is sent without them.
 * The length counts UTF-16 units, so most emoji take two or more.
 */
function limitText(value: string, field: string, max: number): string {
  if (value.length > max)
    throw new HttpError(400, `Field ${field} holds more than ${max} characters`);
  if (CONTROL.test(value)) throw new HttpError(400, `Field ${field} holds control characters`);
  return value;
}

function requireColor(value: string): string {
  if (!AVATAR_COLORS.includes(value)) {
    throw new HttpError(400, `avatarColor must be one of ${AVATAR_COLORS.join(', ')}`);
  }
  return value;
}

/** A picture address: no white space, and a scheme (when it names one) that locates a picture. */
function requirePicture(value: string | null): string | null {
  if (value === null) return null;
  limitText(value, 'avatarPicture', MAX_PICTURE_ADDRESS);
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(value)?.[1].toLowerCase();
  if (/\s/.test(value) || (scheme && !PICTURE_SCHEMES.includes(scheme))) {
    throw new HttpError(400, 'Field avatarPicture must be a picture address');
  }
  return value;
}

function requireSeconds(value: number, field: string): number {
  // `isInteger` also turns away NaN, the infinities and fractions. The range includes both ends: 0
  // and 7 × 86,400 = 604,800 pass, 604,801 does not.
  if (!Number.isInteger(value) || value < 0 || value > MAX_SECONDS) {
    throw new HttpError(
      400,
      `Field ${field} must be a whole number of seconds up to ${MAX_SECONDS}`,
    );
  }
  return value;
}

/** An ISO 8601 date and time with its zone, as the app writes them. */
function requireDate(value: string, field: string): string {
  const match = ISO_DATE_TIME.exec(value);
  // Without a match the list is empty and all six values are undefined. Nothing throws on the way,
  // and `real` ends up false through `!!match`.
  const [year, month, day, hour, minute, second] = (match?.slice(1, 7) ?? []).map(Number);
  // Date.parse rolls 31 February over into March; the day must exist as written.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  // The date is rebuilt and compared with what was written: month 13 becomes January of the next
  // year, and 0 is not 12. Hour 24 and second 60 are refused as well.
  const real =
    !!match &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!real) throw new HttpError(400, `Field ${field} must be an ISO 8601 date and time`);
  return value;
}

/**
 * Returns the JSON text that goes into the column, so the limit applies to exactly what is stored:
 * 256 × 1024 = 262,144 characters.
 */
function requireWorkout(value: object): string {
  const text = JSON.stringify(value);
  if (text.length > MAX_WORKOUT_JSON) throw new HttpError(400, 'Field workout is too large');
  return text;
}

/**
 * Everything is optional here, as an update needs it; the POST route spreads this shape and makes
 * `name` and `avatarColor` required. Only the picture may be null, which removes it.
 */
const profileShape = {
  name: { type: 'string' },
  avatarColor: { type: 'string' },
  avatarPicture: { type: 'string', nullable: true },
  height: { type: 'string' },
  weight: { type: 'string' },
} as const;

type ProfileBody = {
  name?: string;
  avatarColor?: string;
  avatarPicture?: string | null;
  height?: string;
  weight?: string;
};

/**
 * Stores the row as given, so checking the fields is the caller's job. An id that is already
 * taken, in any letter case, makes the statement throw.
 */
export function insertProfile(db: Database.Database, row: ProfileRow) {
  db.prepare(
    `INSERT INTO app_profiles (id, people_id, name, avatar_color, avatar_picture, height, weight, created_at, updated_at)
     VALUES (@id, @people_id, @name, @avatar_color, @avatar_picture, @height, @weight, @created_at, @updated_at)`,
  ).run(row);
}

/**
 * The table allows one favourite per profile and entry, and a second insert throws. The POST route
 * therefore looks for an existing one first.
 */
function insertFavourite(db: Database.Database, row: FavouriteRow) {
  db.prepare(
    `INSERT INTO app_favourites (id, profile_id, people_id, type, external_id, created_at)
     VALUES (@id, @profile_id, @people_id, @type, @external_id, @created_at)`,
  ).run(row);
}

/**
 * SQLite reads a bare `current_time` inside an expression as its own clock keyword. The statements
 * here name the column only in the table definition, an insert list and as the target of a SET;
 * reads use `SELECT *`. Quote the name before using it in a condition or a sort.
 */
function insertSession(db: Database.Database, row: SessionRow) {
  db.prepare(
    `INSERT INTO app_workout_sessions (id, profile_id, workout, current_time, total_time, start_date, end_date, workout_session, updated_at)
     VALUES (@id, @profile_id, @workout, @current_time, @total_time, @start_date, @end_date, @workout_session, @updated_at)`,
  ).run(row);
}

/** Fills the tables from the seed; dates are placed relative to the server clock. */
function seed(db: Database.Database, ctx: DevstackContext) {
  // Read once, so all seeded dates share one base and keep their distances from each other.
  const now = ctx.now();
  // The minutes count forward from the day offset: `at(2, 30)` lies 47 and a half hours before
  // now.
  const at = (daysAgo: number, minutes = 0) =>
    new Date(now - daysAgo * 86_400_000 + minutes * 60_000).toISOString();
  for (const profile of appBackendSeed.profiles) {
    insertProfile(db, {
      id: profile.id,
      people_id: profile.peopleId,
      name: profile.name,
      avatar_color: profile.avatarColor,
      avatar_picture: null,
      height: profile.height,
      weight: profile.weight,
      created_at: at(profile.createdDaysAgo),
      updated_at: at(profile.createdDaysAgo),
    });
  }
  for (const favourite of appBackendSeed.favourites) {
    // The `!` holds only while each seed favourite names a seed profile with the same letter case.
    // A mistyped id would fail below on `profile.peopleId`.
    const profile = appBackendSeed.profiles.find((p) => p.id === favourite.profileId)!;
    insertFavourite(db, {
      id: favourite.id,
      profile_id: favourite.profileId,
      people_id: profile.peopleId,
      type: 'WORKOUT',
      external_id: favourite.externalId,
      created_at: at(favourite.daysAgo),
    });
  }
  for (const session of appBackendSeed.sessions) {
    // The ride is taken to end after its elapsed seconds, rounded to whole minutes: a
    // `currentTime` of 1500 ends 25 minutes after the start, and 100 ends after 2.
    insertSession(db, {
      id: session.id,
      profile_id: session.profileId,
      workout: JSON.stringify(session.workout),
      current_time: session.currentTime,
      total_time: session.totalTime,
      start_date: at(session.daysAgo),
      end_date: at(session.daysAgo, Math.round(session.currentTime / 60)),
      workout_session: JSON.stringify(session.bike),
      updated_at: at(session.daysAgo, Math.round(session.currentTime / 60)),
    });
  }
}

/** What every resource router needs: the bearer's member and its ownership checks. */
type Access = {
  ctx: DevstackContext;
  /**
   * The server clock as ISO text in UTC, the form in which `created_at` and `updated_at` are
   * stored.
   */
  now: () => string;
  bearer: (req: Request) => TokenClaims;
  memberId: (req: Request) => string;
  /**
   * This and `ownSession` either return the row or throw, 404 for an unknown id and 403 for
   * another member's, so a handler can use the result without a further check.
   */
  ownProfile: (req: Request, id: string) => ProfileRow;
  ownSession: (req: Request, id: string) => SessionRow;
};

/**
 * The counterpart in code of the tables' `COLLATE NOCASE`, which folds ASCII letters only.
 */
const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const param = (req: Request, name: string) => String(req.params[name]);

function access(ctx: DevstackContext, claims: WeakMap<object, TokenClaims>): Access {
  // The `!` relies on the gate in `router`, which stores the claims before a resource route runs.
  // A route registered ahead of that gate would get undefined here.
  const bearer = (req: Request) => claims.get(req)!;
  const memberId = (req: Request) => bearer(req).peopleId;

  /** The profile, when it exists and belongs to the bearer's member. */
  const ownProfile = (req: Request, id: string): ProfileRow => {
    // The column ignores letter case, so the row may spell its id differently from the request.
    // Callers go on with `row.id`, the stored spelling.
    const row = ctx.db.prepare('SELECT * FROM app_profiles WHERE id = ?').get(id) as
      ProfileRow | undefined;
    if (!row) throw new HttpError(404, 'Unknown profile');
    if (!sameId(row.people_id, memberId(req))) throw new HttpError(403, 'Not your profile');
    return row;
  };

  const ownSession = (req: Request, id: string): SessionRow => {
    const row = ctx.db.prepare('SELECT * FROM app_workout_sessions WHERE id = ?').get(id) as
      SessionRow | undefined;
    if (!row) throw new HttpError(404, 'Unknown workout session');
    // Called for its check alone: a session has no member column, so it belongs to whoever owns
    // its profile.
    ownProfile(req, row.profile_id);
    return row;
  };

  const now = () => new Date(ctx.now()).toISOString();
  return { ctx, now, bearer, memberId, ownProfile, ownSession };
}

function profilesRouter({ ctx, now, memberId, ownProfile }: Access) {
  const r = Router();

  r.get(
    '/people/:memberId',
    handle((req, res) => {
      if (!sameId(param(req, 'memberId'), memberId(req))) {
        throw new HttpError(403, 'Not your member id');
      }
      // The list is read with the token's member id, not the one in the path. `rowid` keeps the
      // order of insertion among profiles created in the same millisecond.
      const rows = ctx.db
        .prepare('SELECT * FROM app_profiles WHERE people_id = ? ORDER BY created_at, rowid')
        .all(memberId(req)) as ProfileRow[];
      res.json(rows.map(toProfile));
    }),
  );

  r.get(
    '/:profileId',
    handle((req, res) => {
      res.json(toProfile(ownProfile(req, param(req, 'profileId'))));
    }),
  );

  r.post(
    '/',
    handle((req, res) => {
      const body = readBody<ProfileBody>(req, {
        ...profileShape,
        name: { type: 'string', required: true },
        avatarColor: { type: 'string', required: true },
      });
      const people = memberId(req);
      // The count serves two rules. With 4 profiles held the request is refused; with 0 the new
      // profile takes the member's id, which also happens again after a member has deleted all of
      // them.
      const held = ctx.db
        .prepare('SELECT COUNT(*) AS count FROM app_profiles WHERE people_id = ?')
        .get(people) as { count: number };
      if (held.count >= MAX_PROFILES) {
        throw new HttpError(409, `A member keeps at most ${MAX_PROFILES} profiles`);
      }
      // The first profile of a member is the main one and carries the member's id.
      const row: ProfileRow = {
        id: held.count === 0 ? people : crypto.randomUUID(),
        people_id: people,
        name: requireText(body.name, 'name'),
        avatar_color: requireColor(body.avatarColor!),
        avatar_picture: requirePicture(body.avatarPicture ?? null),
        height: limitText(body.height ?? '', 'height', MAX_MEASUREMENT),
        weight: limitText(body.weight ?? '', 'weight', MAX_MEASUREMENT),
        created_at: now(),
        updated_at: now(),
      };
      insertProfile(ctx.db, row);
      res.status(201).json(toProfile(row));
    }),
  );

  r.put(
    '/:profileId',
    handle((req, res) => {
      // Ownership is checked before the body is read, so another member's profile gives 403 even
      // when the body is bad.
      const row = ownProfile(req, param(req, 'profileId'));
      const body = readBody<ProfileBody>(req, profileShape);
      // A field that is not sent keeps its value.
      const next: ProfileRow = {
        ...row,
        name: body.name === undefined ? row.name : requireText(body.name, 'name'),
        avatar_color:
          body.avatarColor === undefined ? row.avatar_color : requireColor(body.avatarColor),
        avatar_picture:
          body.avatarPicture === undefined
            ? row.avatar_picture
            : requirePicture(body.avatarPicture),
        height: limitText(body.height ?? row.height, 'height', MAX_MEASUREMENT),
        weight: limitText(body.weight ?? row.weight, 'weight', MAX_MEASUREMENT),
        updated_at: now(),
      };
      // `next` also carries `people_id` and `created_at`, which the statement leaves alone, so an
      // update cannot move a profile to another member.
      ctx.db
        .prepare(
          `UPDATE app_profiles SET name = @name, avatar_color = @avatar_color, avatar_picture = @avatar_picture,
           height = @height, weight = @weight, updated_at = @updated_at WHERE id = @id`,
        )
        .run(next);
      res.json(toProfile(next));
    }),
  );

  r.delete(
    '/:profileId',
    handle((req, res) => {
      const row = ownProfile(req, param(req, 'profileId'));
      // The profile's favourites and sessions go with it through `ON DELETE CASCADE`, which SQLite
      // applies only on a connection with foreign keys enabled.
      ctx.db.prepare('DELETE FROM app_profiles WHERE id = ?').run(row.id);
      res.status(204).end();
    }),
  );

  return r;
}

function favouritesRouter({ ctx, now, ownProfile }: Access) {
  const r = Router();

  r.get(
    '/profiles/:profileId',
    handle((req, res) => {
      const profile = ownProfile(req, param(req, 'profileId'));
      const rows = ctx.db
        .prepare('SELECT * FROM app_favourites WHERE profile_id = ? ORDER BY created_at, rowid')
        .all(profile.id) as FavouriteRow[];
      res.json(rows.map(toFavourite));
    }),
  );

  r.post(
    '/',
    handle((req, res) => {
      const body = readBody<{ type: string; externalId: string; profileId: string }>(req, {
        type: { type: 'string', required: true },
        externalId: { type: 'string', required: true },
        profileId: { type: 'string', required: true },
      });
      if (!FAVOURITE_TYPES.includes(body.type)) throw new HttpError(400, 'Unknown favourite type');
      const externalId = body.externalId;
      if (!ENTRY_ID.test(externalId))
        throw new HttpError(400, 'Field externalId must be an entry id');
      const profile = ownProfile(req, body.profileId);
      // `external_id` has no NOCASE rule, unlike the profile id, so the entries `Ab1` and `ab1`
      // are two different favourites.
      const existing = ctx.db
        .prepare('SELECT * FROM app_favourites WHERE profile_id = ? AND external_id = ?')
        .get(profile.id, externalId) as FavouriteRow | undefined;
      // Sending the same favourite again changes nothing: the stored one comes back with its first
      // id and date, and with status 200 instead of 201.
      if (existing) {
        res.json(toFavourite(existing));
        return;
      }
      const row: FavouriteRow = {
        id: crypto.randomUUID(),
        profile_id: profile.id,
        people_id: profile.people_id,
        type: body.type,
        external_id: externalId,
        created_at: now(),
      };
      insertFavourite(ctx.db, row);
      res.status(201).json(toFavourite(row));
    }),
  );

  r.delete(
    '/:favouriteId',
    handle((req, res) => {
      // The request names only the favourite, so it has to be loaded first to learn which profile
      // the ownership check applies to.
      const row = ctx.db
        .prepare('SELECT * FROM app_favourites WHERE id = ?')
        .get(param(req, 'favouriteId')) as FavouriteRow | undefined;
      if (!row) throw new HttpError(404, 'Unknown favourite');
      ownProfile(req, row.profile_id);
      ctx.db.prepare('DELETE FROM app_favourites WHERE id = ?').run(row.id);
      res.status(204).end();
    }),
  );

  return r;
}

function sessionsRouter({ ctx, now, memberId, ownProfile, ownSession }: Access) {
  const r = Router();

  r.get(
    '/profiles/:profileId',
    handle((req, res) => {
      const profile = ownProfile(req, param(req, 'profileId'));
      const rows = ctx.db
        .prepare(
          'SELECT * FROM app_workout_sessions WHERE profile_id = ? ORDER BY start_date DESC, rowid DESC',
        )
        .all(profile.id) as SessionRow[];
      res.json(rows.map(toSession));
    }),
  );

  r.post(
    '/',
    handle((req, res) => {
      const body = readBody<{
        profileId: string;
        workout: object;
        currentTime: number;
        totalTime: number;
        startDate: string;
      }>(req, {
        profileId: { type: 'string', required: true },
        workout: { type: 'object', required: true },
        currentTime: { type: 'number', required: true },
        totalTime: { type: 'number', required: true },
        startDate: { type: 'string', required: true },
      });
      const profile = ownProfile(req, body.profileId);
      // A new session has neither an end date nor bike data, so the totals in its answer are 0.
      const row: SessionRow = {
        id: crypto.randomUUID(),
        profile_id: profile.id,
        workout: requireWorkout(body.workout),
        current_time: requireSeconds(body.currentTime, 'currentTime'),
        total_time: requireSeconds(body.totalTime, 'totalTime'),
        start_date: requireDate(body.startDate, 'startDate'),
        end_date: null,
        workout_session: null,
        updated_at: now(),
      };
      insertSession(ctx.db, row);
      res.status(201).json(toSession(row));
    }),
  );

  r.put(
    '/:sessionId',
    handle((req, res) => {
      const row = ownSession(req, param(req, 'sessionId'));
      const body = readBody<{
        workoutSession?: object;
        currentTime?: number;
        endDate?: string | null;
      }>(req, {
        workoutSession: { type: 'object' },
        currentTime: { type: 'number' },
        endDate: { type: 'string', nullable: true },
      });
      // `endDate` has three cases: not sent keeps the stored date, null clears it, and a text is
      // checked and stored. `workoutSession` is replaced as a whole, not merged, so each update
      // must carry the complete sample lists.
      const next: SessionRow = {
        ...row,
        workout_session:
          body.workoutSession === undefined
            ? row.workout_session
            : JSON.stringify(body.workoutSession),
        current_time:
          body.currentTime === undefined
            ? row.current_time
            : requireSeconds(body.currentTime, 'currentTime'),
        end_date:
          body.endDate === undefined
            ? row.end_date
            : body.endDate === null
              ? null
              : requireDate(body.endDate, 'endDate'),
        updated_at: now(),
      };
      // The profile, workout, total time and start date are not in this statement; they stay as
      // they were when the session was created.
      ctx.db
        .prepare(
          `UPDATE app_workout_sessions SET workout_session = @workout_session, current_time = @current_time,
           end_date = @end_date, updated_at = @updated_at WHERE id = @id`,
        )
        .run(next);
      res.json(toSession(next));
    }),
  );

  r.delete(
    '/:sessionId',
    handle((req, res) => {
      const row = ownSession(req, param(req, 'sessionId'));
      ctx.db.prepare('DELETE FROM app_workout_sessions WHERE id = ?').run(row.id);
      res.status(204).end();
    }),
  );

  // The request names no profile: only the bearer's member's sessions go.
  r.delete(
    '/',
    handle((req, res) => {
      // Covers all of the member's profiles at once. A member without sessions gets 204 as well.
      ctx.db
        .prepare(
          'DELETE FROM app_workout_sessions WHERE profile_id IN (SELECT id FROM app_profiles WHERE people_id = ?)',
        )
        .run(memberId(req));
      res.status(204).end();
    }),
  );

  return r;
}

/** Livestream chat handles, answered as plain text. */
function streamsRouter({ ctx, bearer, ownProfile }: Access) {
  const r = Router();

  // Two path segments here and one in the route below, so the two cannot catch each other's
  // requests.
  r.post(
    '/channels/:workoutId',
    handle((req, res) => {
      const workoutId = param(req, 'workoutId');
      // A malformed id gives 400 before the channel is looked up; a well-formed one without a
      // channel gives 404.
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(workoutId)) throw new HttpError(400, 'Bad workout id');
      const channelId = livestreamChannelId(workoutId);
      if (!channelId) throw new HttpError(404, 'No livestream channel for this workout');
      res.type('text/plain').send(channelId);
    }),
  );

  r.post(
    '/:profileId',
    handle((req, res) => {
      const profile = ownProfile(req, param(req, 'profileId'));
      // The chat user is the profile, not the member, so two profiles of one member chat as two
      // users.
      res.type('text/plain').send(chatUserToken(ctx, profile.id, bearer(req).sid));
    }),
  );

  return r;
}

function router(ctx: DevstackContext) {
  const r = Router();
  // Keyed by the request object, so an entry can be collected together with its request and needs
  // no clean-up.
  const claims = new WeakMap<object, TokenClaims>();

  // Must stay ahead of the resource routers, because Express runs handlers in the order they were
  // registered. A throw in here goes to Express's error handling and no resource route runs.
  r.use((req, _res, next) => {
    const token = requireBearer(ctx, req);
    // The same gate as the member backend's: the app's own clients, for members only.
    if (token.scope !== 'member') {
      throw new HttpError(403, 'The token lacks the "member" scope');
    }
    if (!findClient(token.clientId)) {
      throw new HttpError(403, 'The token was issued to no client of this backend');
    }
    claims.set(req, token);
    next();
  });

  const shared = access(ctx, claims);
  r.use('/elvor/profiles', profilesRouter(shared));
  r.use('/elvor/favourites', favouritesRouter(shared));
  r.use('/elvor/workout-sessions', sessionsRouter(shared));
  r.use('/elvor/streams', streamsRouter(shared));
  return r;
}

/** How long a chat user token is accepted; logging out ends it sooner. */
export const CHAT_TOKEN_LIFETIME_SECONDS = 12 * 3600;

/**
 * A chat user token: HS256 over {user_id, sid, iat, exp} with the dev stack's signing secret. It
 * belongs to the sign-in whose bearer asked for it, so ending that sign-in ends the token too.
 */
export function chatUserToken(ctx: DevstackContext, userId: string, sid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Taken from the server clock, so moving that clock moves the token's times as well. At
  // 1,700,000,000,500 ms `iat` is 1,700,000,000 and `exp` is 43,200 seconds later, 1,700,043,200.
  const iat = Math.floor(ctx.now() / 1000);
  const claims = { user_id: userId, sid, iat, exp: iat + CHAT_TOKEN_LIFETIME_SECONDS };
  const content = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  // The signature covers the exact text of header and claims, so `content` must be returned
  // unchanged in front of it.
  const signature = crypto
    .createHmac('sha256', ctx.settings.jwtSecret)
    .update(content)
    .digest('base64url');
  return `${content}.${signature}`;
}

function migrate(db: Database.Database) {
  // Can run again on an existing database, but `IF NOT EXISTS` also means that a changed column
  // does not reach a table already there. `COLLATE NOCASE` on the ids makes lookups, joins and
  // uniqueness ignore letter case; without it the app's re-cased ids would not be found.
  db.exec(`
    CREATE TABLE IF NOT EXISTS app_profiles (
      id TEXT PRIMARY KEY COLLATE NOCASE, people_id TEXT NOT NULL COLLATE NOCASE,
      name TEXT NOT NULL, avatar_color TEXT NOT NULL, avatar_picture TEXT,
      height TEXT NOT NULL, weight TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS app_profiles_people ON app_profiles (people_id);
    CREATE TABLE IF NOT EXISTS app_favourites (
      id TEXT PRIMARY KEY COLLATE NOCASE,
      profile_id TEXT NOT NULL COLLATE NOCASE REFERENCES app_profiles (id) ON DELETE CASCADE,
      people_id TEXT NOT NULL, type TEXT NOT NULL, external_id TEXT NOT NULL, created_at TEXT NOT NULL,
      UNIQUE (profile_id, external_id));
    CREATE TABLE IF NOT EXISTS app_workout_sessions (
      id TEXT PRIMARY KEY COLLATE NOCASE,
      profile_id TEXT NOT NULL COLLATE NOCASE REFERENCES app_profiles (id) ON DELETE CASCADE,
      workout TEXT NOT NULL, current_time INTEGER NOT NULL, total_time INTEGER NOT NULL,
      start_date TEXT NOT NULL, end_date TEXT, workout_session TEXT, updated_at TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS app_workout_sessions_profile ON app_workout_sessions (profile_id);
  `);
}

/**
 * Ties the parts above together for the dev stack under the `/app` mount. `tables` names sessions
 * and favourites before the profiles they refer to, so emptying them in that order breaks no
 * reference; a new table that points to profiles belongs ahead of them too.
 */
export const appBackendServer: DevServer = {
  name: 'appBackend',
  mount: '/app',
  migrate,
  seed,
  // Reports the profiles as seeded, not as they stand in the database after later changes.
  describe: () => ({
    appBackend: {
      profiles: appBackendSeed.profiles.map(({ id, peopleId, name }) => ({ id, peopleId, name })),
    },
  }),
  tables: ['app_workout_sessions', 'app_favourites', 'app_profiles'],
  router,
};
