import type Database from 'better-sqlite3';

export type LoggedRequest = {
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

export type Fault = {
  /** Regular expression tested against the request path. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** How many matching requests the fault applies to. */
  count: number;
};

export type DevstackSettings = {
  port: number;
  controls: boolean;
  dbPath: string;
  /** Origins allowed by CORS: the app's web build. */
  webOrigins: string[];
  /** HMAC secret of the access tokens. */
  jwtSecret: string;
  /** Access-token lifetime in seconds. */
  tokenLifetimeSeconds: number;
};

export type DevstackContext = {
  db: Database.Database;
  settings: DevstackSettings;
  /** The server clock; tests move it with the clock control. */
  now: () => number;
  clockOffsetMs: number;
  requests: LoggedRequest[];
  faults: Fault[];
  /** Per-run switches that tests flip through the controls. */
  switches: Record<string, unknown>;
  baseUrl: () => string;
};
