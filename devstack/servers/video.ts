import path from 'node:path';
import express, { Router } from 'express';
import { handle, HttpError } from '../http';
import { cyclingSeeds, homeSeeds } from '../seed/cmsSeed';
import type { DevServer } from './types';

// The video platform: every seeded video id plays the same short HLS stream, and the viewing
// statistics endpoint takes the player's events. Neither asks for the member's credentials.

const STREAM_DIR = path.resolve(__dirname, '../fixtures/hls');

let knownIds: Set<string> | undefined;

/** The entry ids of the seeded workouts' videos. */
export function isKnownVideoId(entryId: string): boolean {
  knownIds ??= new Set(
    [...cyclingSeeds(), ...homeSeeds()]
      .map((seed) => seed.video)
      .filter((id): id is string => id !== null),
  );
  return knownIds.has(entryId);
}

/** The query fields every statistics event carries; anything else is a bad request. */
const STATS_FIELDS = [
  'service',
  'action',
  'event:objectType',
  'event:applicationId',
  'event:clientVer',
  'event:eventTimestamp',
  'event:isFirstInSession',
  'event:duration',
  'event:currentPoint',
  'event:entryId',
  'event:sessionId',
  'event:uiconfId',
  'event:partnerId',
  'event:widgetId',
  'event:eventType',
];

const WHOLE_NUMBER = /^\d+$/;

function checkStatsEvent(query: Record<string, unknown>): void {
  for (const key of Object.keys(query)) {
    if (!STATS_FIELDS.includes(key)) throw new HttpError(400, `Unknown field: ${key}`);
  }
  for (const key of STATS_FIELDS) {
    if (typeof query[key] !== 'string') throw new HttpError(400, `Missing field: ${key}`);
  }
  if (query.service !== 'stats' || query.action !== 'collect') {
    throw new HttpError(400, 'Unknown service or action');
  }
  if (query['event:objectType'] !== 'KalturaStatsEvent') throw new HttpError(400, 'Bad object');
  for (const key of ['event:eventTimestamp', 'event:duration', 'event:currentPoint']) {
    if (!WHOLE_NUMBER.test(String(query[key]))) throw new HttpError(400, `Bad number: ${key}`);
  }
  const type = Number(query['event:eventType']);
  if (!Number.isInteger(type) || type < 1 || type > 40) throw new HttpError(400, 'Bad event type');
}

function router() {
  const r = Router();
  const files = express.static(STREAM_DIR, {
    index: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', 'public, max-age=3600');
      if (file.endsWith('.m3u8')) res.setHeader('Content-Type', 'application/vnd.apple.mpegurl');
      if (file.endsWith('.m4s')) res.setHeader('Content-Type', 'video/iso.segment');
    },
  });

  r.use('/video/:entryId', (req, res, next) => {
    if (!isKnownVideoId(String(req.params.entryId))) {
      res.status(404).json({ error: 'Unknown entry' });
      return;
    }
    files(req, res, next);
  });

  // Urlencoded keys keep their colon ("event:eventType"), so the query arrives flat.
  r.get(
    '/stats/api_v3/index.php',
    handle((req, res) => {
      checkStatsEvent(req.query as Record<string, unknown>);
      res.status(200).end();
    }),
  );

  return r;
}

export const videoServer: DevServer = {
  name: 'video',
  mount: '/',
  router,
};
