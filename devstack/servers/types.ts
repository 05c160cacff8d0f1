import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Router } from 'express';
import type Database from 'better-sqlite3';
import type { DevstackContext } from '../context';

/** One stand-in server of the dev stack. */
export type DevServer = {
  name: string;
  /** Path prefix the server's router is mounted on. */
  mount: string;
  /** Creates the server's tables (idempotent). */
  migrate?: (db: Database.Database) => void;
  /** Fills the tables with the seed; called on empty tables and on reset. */
  seed?: (db: Database.Database, ctx: DevstackContext) => void;
  /** Tables the reset control empties before seeding again. */
  tables?: string[];
  /** What GET /__devstack/seed reports of this server. */
  describe?: (ctx: DevstackContext) => Record<string, unknown>;
  router: (ctx: DevstackContext) => Router;
  /** Takes the WebSocket upgrades under `mount`; `close` ends its open sockets. */
  upgrade?: (ctx: DevstackContext) => {
    upgrade: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
    close: () => void;
  };
};
