/*
 * Serves a member's profile, settings, app feedback and video addresses from SQLite, and supplies
 * member lookups and load-test members to other modules. A router-wide step checks the token and
 * the app's headers, then remembers the claims per request; the handlers turn those claims into a
 * member row through memberOf. Failed checks are thrown as HttpError rather than answered in
 * place. Database rows use snake case and JSON text, and toMember is the one place that converts
 * them to SeedMember.
 */
import { type Request, Router } from 'express';
import type Database from 'better-sqlite3';
import type { DevstackContext } from '../context';
import { handle, HttpError, readBody } from '../http';
import { findClient } from '../seed/clients';
import { seedMembers, type SeedMember } from '../seed/members';
import { requireBearer, type TokenClaims } from '../tokens';
import type { DevServer } from './types';
import { isKnownVideoId } from './video';

// The chain's member backend: the four operations the app calls. Every route needs a valid
// bearer token; the member is the token's peopleId.

type MemberRow = {
  id: string;
  name: string;
  email: string;
  card_number: string;
  membership_type: string;
  /**
   * A JSON array of strings held as text; toMember parses it and the inserts write it, so an empty
   * list is stored as "[]".
   */
  add_ons: string;
  scope: string;
  lcid: number | null;
  country: string;
  gender: string;
  language: string | null;
};

function toMember(row: MemberRow): SeedMember {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    cardNumber: row.card_number,
    membershipType: row.membership_type,
    addOns: JSON.parse(row.add_ons) as string[],
    scope: row.scope,
    lcid: row.lcid,
    country: row.country,
    gender: row.gender,
    language: row.language,
  };
}

/**
 * The ids are text, so they sort character by character: "10" comes before "9".
 */
export function listMembers(ctx: DevstackContext): SeedMember[] {
  const rows = ctx.db.prepare('SELECT * FROM members ORDER BY id').all() as MemberRow[];
  return rows.map(toMember);
}

export function findMember(ctx: DevstackContext, id: string): SeedMember | undefined {
  const row = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
  return row ? toMember(row) : undefined;
}

function seed(db: Database.Database) {
  const insert = db.prepare(
    `INSERT INTO members (id, name, email, card_number, membership_type, add_ons, scope, lcid, country, gender, language)
     VALUES (@id, @name, @email, @cardNumber, @membershipType, @addOns, @scope, @lcid, @country, @gender, @language)`,
  );
  // SQLite cannot bind an array, so the list is replaced by its JSON text after the spread; the
  // other properties bind to the parameters of the same name.
  for (const member of seedMembers)
    insert.run({ ...member, addOns: JSON.stringify(member.addOns) });
}

/** Most load members one control call adds: enough for a load test, bounded. */
export const MAX_LOAD_MEMBERS = 200;

/**
 * Adds `count` plain Elvor members for load tests ("Load Member 1"…, ids from 9001); the reset
 * control removes them with the rest. Members already there are kept.
 */
export function addLoadMembers(ctx: DevstackContext, count: number): SeedMember[] {
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO members (id, name, email, card_number, membership_type, add_ons, scope, lcid, country, gender, language)
     VALUES (@id, @name, @email, @cardNumber, @membershipType, @addOns, @scope, @lcid, @country, @gender, @language)`,
  );
  // The index drives every varying value: a count of 3 gives ids 9001 to 9003, names ending in 1
  // to 3 and cards KV9001 to KV9003. A repeated call therefore produces the same ids, which the
  // insert skips.
  const members = Array.from({ length: count }, (_, index): SeedMember => {
    const id = String(9001 + index);
    return {
      id,
      name: `Load Member ${index + 1}`,
      email: `load.${id}@example.test`,
      cardNumber: `KV${id}`,
      membershipType: 'Elvor',
      addOns: [],
      scope: 'member',
      lcid: 1043,
      country: 'NL',
      gender: 'female',
      language: 'nl',
    };
  });
  // One transaction makes the batch all or nothing and spares a separate commit for each row.
  ctx.db.transaction(() => {
    for (const member of members) insert.run({ ...member, addOns: JSON.stringify(member.addOns) });
  })();
  // This is the generated list, not what the table holds: a row that was already there under one
  // of these ids keeps its own values but is reported with the generated ones.
  return members;
}

/**
 * Compared with the string's length, so a character outside the basic plane, such as most emoji,
 * counts as two.
 */
const MAX_EXPLANATION = 500;

const APP_OS = ['android', 'ios', 'web'];

/**
 * Every route serves only the app: a token with the "member" scope issued to one of the app's
 * clients, and a request that names that client and the app as the member-backend client does.
 */
function requireAppRequest(req: Request, bearer: TokenClaims) {
  if (bearer.scope !== 'member') throw new HttpError(403, 'The token lacks the "member" scope');
  const client = findClient(bearer.clientId);
  if (!client) throw new HttpError(403, 'The token was issued to no client of this backend');
  // A missing header, or one that Node delivers as a list, reads as an empty string and so fails
  // the comparisons below instead of crashing them.
  const header = (name: string) => {
    const value = req.headers[name];
    return typeof value === 'string' ? value : '';
  };
  // Ties the request to the token: a client id that is registered but differs from the token's own
  // is refused.
  if (header('client-id') !== client.clientId) {
    throw new HttpError(403, 'client-id does not name the client the token was issued to');
  }
  if (!client.redirectUris.includes(header('redirect-uri'))) {
    throw new HttpError(400, 'redirect-uri is not registered for the client');
  }
  // The prefix must be followed by at least one character and no spaces, so "tessaro-1.2" passes
  // and "tessaro-" does not.
  if (!/^tessaro-\S+$/.test(header('kva-version'))) throw new HttpError(400, 'Bad kva-version');
  const os = header('app-os');
  if (!APP_OS.includes(os)) throw new HttpError(400, 'Bad app-os');
  // A browser tells no system version (the header comes empty) and sends its own User-Agent.
  if (req.headers['os-version'] === undefined || (os !== 'web' && header('os-version') === '')) {
    throw new HttpError(400, 'os-version is required');
  }
  // A native app must send something like "Elvor App/2.1 (Android 14)"; the part in brackets may
  // not be empty.
  if (os !== 'web' && !/^Elvor App\/\S+ \(.+\)$/.test(header('user-agent'))) {
    throw new HttpError(400, 'Bad User-Agent');
  }
}

function router(ctx: DevstackContext) {
  const r = Router();
  // Keyed by the request object, so the claims need no extra property on it and can be collected
  // together with it.
  const claims = new WeakMap<object, TokenClaims>();

  // Must stay ahead of the routes, since memberOf relies on the claims being set. The token is
  // read first because the header checks compare against its client.
  r.use((req, _res, next) => {
    const bearer = requireBearer(ctx, req);
    requireAppRequest(req, bearer);
    claims.set(req, bearer);
    next();
  });

  const memberOf = (req: object): SeedMember => {
    // The non-null assertion holds because a request reaches a handler only after the step above
    // has stored its claims. A valid token whose peopleId has no row ends in the 404 below.
    const found = findMember(ctx, claims.get(req)!.peopleId);
    if (!found) throw new HttpError(404, 'Unknown member');
    return found;
  };

  r.get(
    '/member/info',
    handle((req, res) => {
      const member = memberOf(req);
      // The fields are picked by hand, so scope, lcid and language stay out of this answer; a new
      // SeedMember field does not appear here by itself.
      res.json({
        member: {
          id: member.id,
          name: member.name,
          email: member.email,
          cardNumber: member.cardNumber,
          membershipType: member.membershipType,
          addOns: member.addOns,
          country: member.country,
          gender: member.gender,
        },
      });
    }),
  );

  r.get(
    '/member/settings',
    handle((req, res) => {
      res.json({ language: memberOf(req).language });
    }),
  );

  r.post(
    '/member/feedback/app',
    handle((req, res) => {
      // Looked up before the body is read, so an unknown member gets 404 even if the body is also
      // bad.
      const member = memberOf(req);
      const body = readBody<{ score: number; explanation: string }>(req, {
        score: { type: 'number', required: true },
        explanation: { type: 'string', required: true },
      });
      // The type check in readBody lets fractions through as numbers; here 3.5, 0 and 6 are all
      // refused.
      if (!Number.isInteger(body.score) || body.score < 1 || body.score > 5) {
        throw new HttpError(400, 'score must be a whole number from 1 to 5');
      }
      // The app's field takes 500 UTF-16 units; the backend holds it to the same.
      if (body.explanation.length > MAX_EXPLANATION) {
        throw new HttpError(400, `explanation may hold at most ${MAX_EXPLANATION} characters`);
      }
      ctx.db
        .prepare(
          'INSERT INTO member_feedback (member_id, score, explanation, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(member.id, body.score, body.explanation, new Date(ctx.now()).toISOString());
      res.status(204).end();
    }),
  );

  r.get(
    '/video/:entryId',
    handle((req, res) => {
      // Called for its 404 alone; the result is not needed, since the stream does not depend on
      // the member.
      memberOf(req);
      const entryId = String(req.params.entryId);
      // Tells a malformed id (400) from a well-formed one that no seeded workout uses (404).
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(entryId)) throw new HttpError(400, 'Bad entry id');
      if (!isKnownVideoId(entryId)) throw new HttpError(404, 'Unknown entry');
      // Points at the video server's route, which tests the id with the same isKnownVideoId, so an
      // address given out here is accepted there.
      res.json({ applehttp: `${ctx.baseUrl()}/video/${entryId}/index.m3u8` });
    }),
  );

  return r;
}

export const memberServer: DevServer = {
  name: 'member',
  mount: '/api',
  migrate: (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS members (
        id TEXT PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, card_number TEXT NOT NULL,
        membership_type TEXT NOT NULL, add_ons TEXT NOT NULL, scope TEXT NOT NULL, lcid INTEGER,
        country TEXT NOT NULL, gender TEXT NOT NULL, language TEXT);
      CREATE TABLE IF NOT EXISTS member_feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT, member_id TEXT NOT NULL, score INTEGER NOT NULL,
        explanation TEXT NOT NULL, created_at TEXT NOT NULL);
    `);
  },
  seed,
  tables: ['member_feedback', 'members'],
  // Lists what a test needs to choose a member; email, card number, country, gender and language
  // are left out.
  describe: (ctx) => ({
    members: listMembers(ctx).map(({ id, name, membershipType, addOns, scope, lcid }) => ({
      id,
      name,
      membershipType,
      addOns,
      scope,
      lcid,
    })),
  }),
  router,
};
