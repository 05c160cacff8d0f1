import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { DevstackContext, DevstackSettings } from './context';
import { createApp } from './app';
import { openDatabase, seedIfNew } from './db';
import { servers } from './servers';

export function settingsFromEnv(env = process.env): DevstackSettings {
  const port = Number(env.DEVSTACK_PORT ?? 8787);
  return {
    port,
    controls: env.DEVSTACK_CONTROLS === '1',
    dbPath: env.DEVSTACK_DB ?? path.join(__dirname, 'data', 'devstack.sqlite'),
    // `npm start` serves the web app on 8081; the browser tests name their own origins.
    webOrigins: (env.DEVSTACK_WEB_ORIGINS ?? 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    // A fresh secret at every start: a token minted elsewhere, or kept from an earlier run, is
    // refused, as a real server's would be. Set one to keep tokens valid across restarts.
    jwtSecret: env.DEVSTACK_JWT_SECRET || crypto.randomBytes(32).toString('base64url'),
    tokenLifetimeSeconds: Number(env.DEVSTACK_TOKEN_LIFETIME ?? 3600),
  };
}

export async function startDevstack(settings: DevstackSettings) {
  const db = openDatabase(settings.dbPath);
  const ctx: DevstackContext = {
    db,
    settings,
    clockOffsetMs: 0,
    // Reads the offset on every call, so a clock change takes effect at once.
    now: () => Date.now() + ctx.clockOffsetMs,
    requests: [],
    faults: [],
    switches: {},
    baseUrl: () => `http://127.0.0.1:${settings.port}`,
  };
  seedIfNew(ctx);
  const app = createApp(ctx);
  const server = await new Promise<import('node:http').Server>((resolve) => {
    const s = app.listen(settings.port, '127.0.0.1', () => resolve(s));
  });
  // Clients keep idle connections for a while; a server that drops them first (Node's 5 s) races
  // the next request on the same socket, which then fails with "other side closed".
  server.keepAliveTimeout = 65_000;
  // Kept a second above the keep-alive time, so that it does not cut an idle connection first.
  server.headersTimeout = 66_000;
  const sockets = servers.flatMap((s) =>
    s.upgrade ? [{ mount: s.mount, ...s.upgrade(ctx) }] : [],
  );
  server.on('upgrade', (req, socket, head) => {
    // The added slash keeps a mount "/chat" from claiming "/chatter".
    const owner = sockets.find((s) => (req.url ?? '').startsWith(`${s.mount}/`));
    if (owner) owner.upgrade(req, socket, head);
    else socket.destroy();
  });
  // With port 0 the system picks a free port; storing it here, before baseUrl is called below,
  // makes the returned address correct.
  settings.port = (server.address() as AddressInfo).port;
  return {
    ctx,
    url: ctx.baseUrl(),
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are ended first, since server.close waits for them, and the database
        // closes last.
        for (const s of sockets) s.close();
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

if (require.main === module) {
  startDevstack(settingsFromEnv()).then(({ url, ctx }) => {
    console.log(
      `[devstack] listening on ${url}${ctx.settings.controls ? ' (test controls on)' : ''}`,
    );
  });
}
