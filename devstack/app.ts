/*
 * Builds the Express app of the dev stack: shared middleware, control routes under /__devstack and
 * the mounted servers. A request passes CORS, the no-store header, the body parsers, the request
 * log and the injected faults before it reaches a route; unmatched paths get a 404 and thrown
 * errors end in errorHandler. The state is in the shared ctx: control routes change its faults,
 * clock, switches and log, and the middleware works on the same object.
 */
import express, { type NextFunction, type Request, type Response } from 'express';
import type { DevstackContext, Fault, LoggedRequest } from './context';
import { reseed } from './db';
import { errorHandler, handle, HttpError, readBody } from './http';
import { servers } from './servers';
import { dropChatSockets } from './servers/chat';
import { addLoadMembers, MAX_LOAD_MEMBERS } from './servers/member';

const REQUEST_LOG_SIZE = 500;

/** The headers the app's own clients send; a preflight asking for any other is refused. */
const APP_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'kva-version',
  'app-os',
  'os-version',
  'client-id',
  'redirect-uri',
];

// The chat client names itself and each request in headers of its own.
const HEADERS_BY_PATH: [RegExp, string[]][] = [
  [/^\/chat\//, ['stream-auth-type', 'x-stream-client', 'x-client-request-id']],
];

/**
 * Names are kept in lower case because requested ones are lowered before the comparison. A path
 * under /chat/ gets 8 + 3 = 11 names, any other the 8 of APP_HEADERS.
 */
export function allowedHeaders(path: string): string[] {
  const extra = HEADERS_BY_PATH.filter(([pattern]) => pattern.test(path)).flatMap(([, h]) => h);
  return [...APP_HEADERS, ...extra];
}

function requestedHeaders(req: Request): string[] {
  const value = req.headers['access-control-request-headers'];
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

function cors(ctx: DevstackContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    const origin = req.headers.origin;
    const allowedOrigin = !!origin && ctx.settings.webOrigins.includes(origin);
    const allowed = allowedHeaders(req.path);
    if (allowedOrigin) {
      // The exact origin is echoed, since browsers refuse a wildcard when credentials are allowed;
      // Vary keeps a cache from serving one origin's answer to another.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', allowed.join(','));
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // A preflight ends here, so it is neither logged nor uses up a fault. Without a listed Origin
    // it gets 403 whatever headers it asks for.
    if (req.method === 'OPTIONS') {
      const foreign = requestedHeaders(req).filter((name) => !allowed.includes(name));
      res.status(allowedOrigin && foreign.length === 0 ? 204 : 403).end();
      return;
    }
    next();
  };
}

/** Names that hold a credential wherever they appear in a query or a body. */
const SECRET_FIELDS = new Set([
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'code',
  'code_verifier',
  'client_secret',
  'password',
  'authorization',
]);
const SECRET_HEADERS = ['cookie', 'proxy-authorization', 'x-api-key'];
const REDACTED = '[redacted]';

// Tests read the bearer header and the sign-in protocol's bodies (codes, verifiers, the token a
// revocation ends); every other place a secret can travel is logged without it.
const PROTOCOL_BODY = /^\/auth\/(token|logout)$/;

/**
 * Returns a copy, so later handlers still read the real values from the request. Arrays, null and
 * plain values come back as they are.
 */
function redactFields(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : value,
    ]),
  );
}

function loggedRequest(ctx: DevstackContext, req: Request): LoggedRequest {
  const headers = { ...req.headers };
  for (const name of SECRET_HEADERS) if (name in headers) headers[name] = REDACTED;
  return {
    time: new Date(ctx.now()).toISOString(),
    method: req.method,
    path: req.path,
    query: redactFields(req.query) as Record<string, unknown>,
    headers,
    body: PROTOCOL_BODY.test(req.path) ? req.body : redactFields(req.body),
  };
}

function logRequests(ctx: DevstackContext) {
  return (req: Request, _res: Response, next: NextFunction) => {
    if (!req.path.startsWith('/__devstack/')) {
      ctx.requests.push(loggedRequest(ctx, req));
      // Each request adds one entry, so one shift holds the limit: the 501st push drops the
      // oldest.
      if (ctx.requests.length > REQUEST_LOG_SIZE) ctx.requests.shift();
    }
    next();
  };
}

/**
 * Uses the first fault, in the order added, whose pattern matches. Patterns are not anchored:
 * /auth also matches /auth/token. With count 2, two matching requests are hit and the third
 * passes.
 */
function applyFaults(ctx: DevstackContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    // Exempt so that a broad pattern such as .* cannot block the call that clears the faults.
    if (req.path.startsWith('/__devstack/')) return next();
    const fault = ctx.faults.find((f) => f.count > 0 && new RegExp(f.path).test(req.path));
    if (!fault) return next();
    // Counted down before any delay, so that overlapping requests cannot share the last use.
    fault.count -= 1;
    ctx.faults = ctx.faults.filter((f) => f.count > 0);
    // drop wins over status; a fault with neither lets the request go on, merely slowed if delayMs
    // is set.
    const act = () => {
      if (fault.drop) {
        req.socket.destroy();
      } else if (fault.status) {
        res.status(fault.status).json(fault.body ?? { error: `Injected ${fault.status}` });
      } else {
        next();
      }
    };
    if (fault.delayMs) setTimeout(act, fault.delayMs);
    else act();
  };
}

/**
 * Uses the socket's peer address; the ::ffff: form is how an IPv6 socket reports an IPv4 peer.
 */
function isLoopback(req: Request) {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Whether the request was addressed to the dev stack itself. A page of another site whose name
 * resolves to 127.0.0.1 (DNS rebinding) reaches the socket from loopback too, but with its own
 * name in Host.
 */
function addressedToDevstack(ctx: DevstackContext, req: Request) {
  // Read on each request, since startDevstack puts the real port into settings once the server
  // listens.
  const port = ctx.settings.port;
  return [`127.0.0.1:${port}`, `localhost:${port}`].includes(
    (req.headers.host ?? '').toLowerCase(),
  );
}

function controls(ctx: DevstackContext) {
  const router = express.Router();
  router.use((req, _res, next) => {
    // All three conditions must hold; otherwise the answer is the same 404 body as for an unknown
    // route.
    if (!ctx.settings.controls || !isLoopback(req) || !addressedToDevstack(ctx, req)) {
      throw new HttpError(404, 'Not found');
    }
    next();
  });
  router.post(
    '/reset',
    handle((_req, res) => {
      reseed(ctx);
      ctx.requests.length = 0;
      ctx.faults = [];
      ctx.clockOffsetMs = 0;
      ctx.switches = {};
      res.json({ ok: true });
    }),
  );
  router.post(
    '/faults',
    handle((req, res) => {
      const fault = readBody<Fault>(req, {
        path: { type: 'string', required: true },
        status: { type: 'number' },
        body: { type: 'any' },
        delayMs: { type: 'number' },
        drop: { type: 'boolean' },
        count: { type: 'number' },
      });
      ctx.faults.push({ ...fault, count: fault.count ?? 1 });
      res.json({ ok: true });
    }),
  );
  router.delete(
    '/faults',
    handle((_req, res) => {
      ctx.faults = [];
      res.json({ ok: true });
    }),
  );
  router.get(
    '/requests',
    handle((req, res) => {
      const pattern = typeof req.query.path === 'string' ? new RegExp(req.query.path) : null;
      res.json(ctx.requests.filter((r) => !pattern || pattern.test(r.path)));
    }),
  );
  router.delete(
    '/requests',
    handle((_req, res) => {
      ctx.requests.length = 0;
      res.json({ ok: true });
    }),
  );
  router.post(
    '/clock',
    handle((req, res) => {
      const body = readBody<{ offsetMs?: number; advanceMs?: number }>(req, {
        offsetMs: { type: 'number' },
        advanceMs: { type: 'number' },
      });
      // offsetMs replaces the offset and advanceMs then adds to it: 1000 with 500 gives 1500, and
      // a later advanceMs of 500 alone gives 2000.
      if (body.offsetMs !== undefined) ctx.clockOffsetMs = body.offsetMs;
      if (body.advanceMs !== undefined) ctx.clockOffsetMs += body.advanceMs;
      res.json({ now: new Date(ctx.now()).toISOString(), offsetMs: ctx.clockOffsetMs });
    }),
  );
  router.post(
    '/switches',
    handle((req, res) => {
      const body = req.body as Record<string, unknown>;
      if (typeof body !== 'object' || body === null) throw new HttpError(400, 'Bad switches');
      // Merged rather than replaced: switches not named keep their value until a reset.
      Object.assign(ctx.switches, body);
      res.json(ctx.switches);
    }),
  );
  router.post(
    '/chat/drop',
    handle((req, res) => {
      const { userId } = readBody<{ userId?: string }>(req, { userId: { type: 'string' } });
      res.json({ dropped: dropChatSockets(ctx, userId) });
    }),
  );
  router.post(
    '/members',
    handle((req, res) => {
      const { count } = readBody<{ count: number }>(req, {
        count: { type: 'number', required: true },
      });
      // readBody accepts any number, so fractions such as 1.5 are stopped here.
      if (!Number.isInteger(count) || count < 1 || count > MAX_LOAD_MEMBERS) {
        throw new HttpError(400, `count must be a whole number from 1 to ${MAX_LOAD_MEMBERS}`);
      }
      const members = addLoadMembers(ctx, count);
      res.json({ members: members.map(({ id, name }) => ({ id, name })) });
    }),
  );
  router.get(
    '/seed',
    handle((_req, res) => {
      const info: Record<string, unknown> = {};
      // All facts land in one flat object, where a later server overwrites an equal key.
      for (const server of servers) Object.assign(info, server.describe?.(ctx));
      res.json(info);
    }),
  );
  return router;
}

export function createApp(ctx: DevstackContext) {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  // Comes first so that injected faults, parse errors and 404s carry the CORS headers too.
  app.use(cors(ctx));
  // Member data and injected faults must never come from a browser cache; routes that serve
  // static content (pictures, streams) set their own caching.
  app.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    next();
  });
  // The log and the routes read req.body, so parsing precedes them; a body that fails to parse is
  // not logged.
  app.use(express.json({ limit: '5mb' }));
  app.use(express.urlencoded({ extended: false }));
  // Before the faults, so a request that is dropped or answered with an injected status is still
  // in the log.
  app.use(logRequests(ctx));
  app.use(applyFaults(ctx));
  app.use('/__devstack', controls(ctx));
  app.get('/health', (_req, res) => {
    res.json({ ok: true });
  });
  for (const server of servers) app.use(server.mount, server.router(ctx));
  // Has to stay after the loop, or it would answer before the servers could.
  app.use((_req: Request, res: Response) => {
    res.status(404).json({ error: 'Not found' });
  });
  app.use(errorHandler);
  return app;
}
