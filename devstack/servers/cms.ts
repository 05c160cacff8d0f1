/*
 * Answers read-only GraphQL content queries and draws the asset pictures, both out of two SQLite
 * tables filled from the seed. A query passes its space, token and parameter checks, then the
 * tables are loaded into a fresh in-memory store, the switches on the context may alter the
 * outcome, and `runCmsQuery` produces a status and body that are mapped to HTTP. A picture request
 * skips the store and reads its one asset row. The tables must be created and seeded before either
 * route can find anything.
 */
import { Router, type Request, type Response } from 'express';
import type Database from 'better-sqlite3';
import type { DevstackContext } from '../context';
import { handle } from '../http';
import { renderPng } from '../pictures';
import {
  runCmsQuery,
  type CmsAsset,
  type CmsEntry,
  type CmsRequestContext,
  type CmsStore,
} from '../seed/cmsModel';
import { buildCmsSeed, CMS_DELIVERY_TOKEN, CMS_SPACE } from '../seed/cmsSeed';
import type { DevServer } from './types';

export const CMS_GRAPHQL_PATH = `/cms/content/v1/spaces/${CMS_SPACE}/environments/master`;

function migrate(db: Database.Database) {
  // `fields` holds an entry's whole field object as JSON text: `seed` stringifies it and
  // `loadStore` parses it back, so both must change together.
  db.exec(`
    CREATE TABLE IF NOT EXISTS cms_entries (
      id TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      fields TEXT NOT NULL,
      first_published_at TEXT NOT NULL,
      published_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cms_assets (
      id TEXT PRIMARY KEY,
      file_name TEXT NOT NULL,
      color TEXT NOT NULL,
      accent TEXT NOT NULL,
      width INTEGER NOT NULL,
      height INTEGER NOT NULL
    );
  `);
}

/**
 * These are plain inserts on primary keys, so the tables must be empty: a second run over the same
 * ids fails on the first duplicate.
 */
function seed(db: Database.Database) {
  const { entries, assets } = buildCmsSeed();
  const addEntry = db.prepare(
    'INSERT INTO cms_entries (id, content_type, fields, first_published_at, published_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const e of entries) {
    addEntry.run(e.id, e.contentType, JSON.stringify(e.fields), e.firstPublishedAt, e.publishedAt);
  }
  const addAsset = db.prepare(
    'INSERT INTO cms_assets (id, file_name, color, accent, width, height) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const a of assets) addAsset.run(a.id, a.fileName, a.color, a.accent, a.width, a.height);
}

type EntryRow = {
  id: string;
  content_type: string;
  fields: string;
  first_published_at: string;
  published_at: string;
};
type AssetRow = {
  id: string;
  file_name: string;
  color: string;
  accent: string;
  width: number;
  height: number;
};

function toAsset(row: AssetRow): CmsAsset {
  return {
    id: row.id,
    fileName: row.file_name,
    color: row.color,
    accent: row.accent,
    width: row.width,
    height: row.height,
  };
}

/**
 * Reads both tables in full and builds new maps on every call, so a changed row shows in the next
 * query and a caller may add to the result without touching the database.
 */
function loadStore(db: Database.Database): CmsStore {
  const entries = new Map<string, CmsEntry>();
  for (const row of db.prepare('SELECT * FROM cms_entries').all() as EntryRow[]) {
    entries.set(row.id, {
      id: row.id,
      contentType: row.content_type,
      fields: JSON.parse(row.fields),
      firstPublishedAt: row.first_published_at,
      publishedAt: row.published_at,
    });
  }
  const assets = new Map<string, CmsAsset>();
  for (const row of db.prepare('SELECT * FROM cms_assets').all() as AssetRow[]) {
    assets.set(row.id, toAsset(row));
  }
  return { entries, assets };
}

function cmsError(res: Response, status: number, code: string, message: string) {
  res.status(status).json({ errors: [{ message, extensions: { contentful: { code } } }] });
}

/** Takes the on-demand unresolvable link: `true` for every answer, a number for the next N. */
function takeUnresolvableLink(ctx: DevstackContext): boolean {
  // The count lives on the shared context and runs down across requests: 2 gives true and leaves
  // 1, then true and leaves 0, then false from there on.
  const setting = ctx.switches.cmsUnresolvableLink;
  if (typeof setting === 'number') {
    if (setting <= 0) return false;
    ctx.switches.cmsUnresolvableLink = setting - 1;
    return true;
  }
  return setting === true;
}

/**
 * Switch `cmsNewWorkouts`: that many copies of `cw001` published just now (`cw-new-1`, ...), the
 * newest of all, so the list shifts under a client that pages it.
 */
function withNewWorkouts(store: CmsStore, ctx: DevstackContext): CmsStore {
  const count = ctx.switches.cmsNewWorkouts;
  const model = store.entries.get('cw001');
  if (typeof count !== 'number' || count <= 0 || !model) return store;
  // With a count of 3 the copies are dated 1, 2 and 3 seconds before now, so `cw-new-1` is the
  // newest. They go into this request's store only, and their dates move along with the clock from
  // query to query.
  for (let i = 1; i <= count; i += 1) {
    const publishedAt = new Date(ctx.now() - i * 1000).toISOString();
    const id = `cw-new-${i}`;
    store.entries.set(id, { ...model, id, firstPublishedAt: publishedAt, publishedAt });
  }
  return store;
}

/**
 * Shared by all contexts in the process and raised only once a request has passed the checks, so
 * refused requests take no number.
 */
let requestCount = 0;

const GRAPHQL_RESPONSE = 'application/graphql-response+json';

/** Whether the client prefers the GraphQL response media type to plain JSON. */
function wantsGraphqlResponse(req: Request): boolean {
  return req.accepts(['application/json', GRAPHQL_RESPONSE]) === GRAPHQL_RESPONSE;
}

function graphqlGet(ctx: DevstackContext) {
  return (req: Request, res: Response) => {
    // Checked ahead of the token, so a wrong space or environment gives 404 even when the token is
    // bad too.
    if (req.params.space !== CMS_SPACE || req.params.environment !== 'master') {
      return cmsError(res, 404, 'NOT_FOUND', 'The resource could not be found.');
    }
    if (req.headers.authorization !== `Bearer ${CMS_DELIVERY_TOKEN}`) {
      return cmsError(
        res,
        401,
        'ACCESS_TOKEN_INVALID',
        'Access denied. The access token is missing or invalid.',
      );
    }
    // Reading the raw URL yields plain strings, the first one if a name is repeated, where a
    // parsed `req.query` value may be an array. The base host only makes the relative address
    // parseable.
    const params = new URL(req.originalUrl, 'http://cms.local').searchParams;
    const query = params.get('query');
    if (!query) return cmsError(res, 400, 'BAD_REQUEST', 'Query parameter "query" is required.');
    let variables: Record<string, unknown> | undefined;
    const rawVariables = params.get('variables');
    if (rawVariables) {
      try {
        variables = JSON.parse(rawVariables);
      } catch {
        return cmsError(res, 400, 'BAD_REQUEST', 'Query parameter "variables" is not JSON.');
      }
      // Texts such as `null`, `5` or `[1]` are valid JSON and get past the parse, so the shape
      // needs its own check.
      if (typeof variables !== 'object' || variables === null || Array.isArray(variables)) {
        return cmsError(res, 400, 'BAD_REQUEST', 'Variables must be a JSON object.');
      }
    }
    requestCount += 1;
    // Building this uses up one turn of a numeric `cmsUnresolvableLink`, whatever the query then
    // returns, which is why the refusals above come first.
    const requestContext: CmsRequestContext = {
      store: withNewWorkouts(loadStore(ctx.db), ctx),
      now: ctx.now(),
      // The dev stack's own address: a request's Host header is the sender's to choose.
      origin: ctx.baseUrl(),
      space: CMS_SPACE,
      unresolvableLink: takeUnresolvableLink(ctx),
      requestId: `devstack-${requestCount}`,
    };
    const outcome = runCmsQuery(
      { query, variables, operationName: params.get('operationName') ?? undefined },
      requestContext,
    );
    if (outcome.status === 405) res.setHeader('Allow', 'GET');
    // GraphQL over HTTP: a client that asks for the GraphQL media type learns from the status
    // whether its request ran; a plain JSON client gets 200 and reads `errors`.
    if (wantsGraphqlResponse(req)) {
      res.status(outcome.status).type(GRAPHQL_RESPONSE).send(JSON.stringify(outcome.body));
    } else {
      // Only 400 turns into 200 here; another status, such as 405, goes out unchanged.
      res.status(outcome.status === 400 ? 200 : outcome.status).json(outcome.body);
    }
  };
}

function picture(ctx: DevstackContext) {
  return (req: Request, res: Response) => {
    const { space, assetId, fileName } = req.params as Record<string, string>;
    const row = ctx.db.prepare('SELECT * FROM cms_assets WHERE id = ?').get(assetId) as
      AssetRow | undefined;
    // The file name must match the stored one as well, so a right id under a wrong name is a 404.
    if (space !== CMS_SPACE || !row || row.file_name !== fileName) {
      res.status(404).json({ error: 'Not found' });
      return;
    }
    const asset = toAsset(row);
    // Missing, zero, negative or non-numeric values fall back, each side by itself: `w=300` alone
    // gives a picture 300 wide at the asset's stored height.
    const size = (name: string, fallback: number) => {
      const value = Number(req.query[name]);
      return Number.isFinite(value) && value > 0 ? value : fallback;
    };
    // Every rendition parameter is accepted; only the size shapes the picture.
    const png = renderPng({
      width: size('w', asset.width),
      height: size('h', asset.height),
      color: asset.color,
      accent: asset.accent,
    });
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.send(png);
  };
}

export const cmsServer: DevServer = {
  name: 'cms',
  mount: '/',
  migrate,
  seed,
  tables: ['cms_entries', 'cms_assets'],
  describe: () => ({ cms: { space: CMS_SPACE, deliveryToken: CMS_DELIVERY_TOKEN } }),
  router: (ctx) => {
    const router = Router();
    const path = '/cms/content/v1/spaces/:space/environments/:environment';
    router.get(path, handle(graphqlGet(ctx)));
    // Express tries routes in the order they are added, so this must follow the GET route or it
    // would answer the queries too.
    router.all(
      path,
      handle((_req, res) => {
        res.setHeader('Allow', 'GET');
        cmsError(res, 405, 'METHOD_NOT_ALLOWED', 'This CMS stand-in answers queries sent by GET.');
      }),
    );
    router.get('/cms-images/:space/:assetId/:fileName', handle(picture(ctx)));
    return router;
  },
};
