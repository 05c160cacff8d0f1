/*
 * Opens the SQLite database and fills it with seed data. Opening also runs the servers'
 * migrations, so it has to come before seeding. A row in devstack_meta marks a seeded database.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { DevstackContext } from './context';
import { servers } from './servers';

export function openDatabase(dbPath: string): Database.Database {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS devstack_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  for (const server of servers) server.migrate?.(db);
  return db;
}

/** Seeds a new database once; later starts keep what the app wrote. */
export function seedIfNew(ctx: DevstackContext) {
  const row = ctx.db.prepare("SELECT value FROM devstack_meta WHERE key = 'seeded'").get();
  if (!row) reseed(ctx);
}

/** Empties every server's tables and seeds them again. */
export function reseed(ctx: DevstackContext) {
  // One transaction covers deletes, seeds and marker, so a failing seed leaves the old data in
  // place.
  const run = ctx.db.transaction(() => {
    // Foreign keys are enforced, so later servers' rows go before the earlier ones they may refer
    // to.
    for (const server of [...servers].reverse()) {
      for (const table of server.tables ?? []) ctx.db.prepare(`DELETE FROM ${table}`).run();
    }
    for (const server of servers) server.seed?.(ctx.db, ctx);
    ctx.db
      .prepare("INSERT OR REPLACE INTO devstack_meta (key, value) VALUES ('seeded', ?)")
      .run(new Date().toISOString());
  });
  run();
}
