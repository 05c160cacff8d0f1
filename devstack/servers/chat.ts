import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type NextFunction, type Request, type Response, Router } from 'express';
import WebSocket, { type WebSocketServer } from 'ws';
import type { DevstackContext } from '../context';
import { handle, HttpError, readBody } from '../http';
import { cyclingSeeds } from '../seed/cmsSeed';
import type { DevServer } from './types';

// The hosted chat service, as far as the app's chat client uses it: a user connects over a
// WebSocket with the token the app backend issued, watches a livestream channel over HTTP, sends
// custom events to it, and every watcher of the channel (the sender too) receives each event.

/** The application key the app is built with (12 lower-case letters and digits). */
export const CHAT_API_KEY = process.env.DEVSTACK_CHAT_API_KEY ?? 'kvadevchat01';
const CHANNEL_TYPE = 'livestream';
const CUSTOM_EVENT_TYPE = /^[a-z0-9_-]{1,64}$/;
/** The hosted service's cap on a custom event's JSON. */
const MAX_EVENT_SIZE = 5 * 1024;

/** The chat channel of a livestream workout; null for any other workout. */
export function livestreamChannelId(workoutId: string): string | null {
  // Only a seed with a slot counts as a livestream. For a workout "w1" with a slot the result is
  // "livestream-w1"; an unknown id and a seed whose slot is null both give null.
  const live = cyclingSeeds().some((seed) => seed.id === workoutId && seed.slot !== null);
  return live ? `${CHANNEL_TYPE}-${workoutId}` : null;
}

/**
 * Cuts the workout id out of the channel id and builds the channel id again to compare.
 * "livestream-w1" gives "w1", which must be a livestream workout; a channel therefore exists by
 * virtue of the seeds and is never created by a client.
 */
function knownChannel(type: string, id: string): boolean {
  return (
    type === CHANNEL_TYPE &&
    id.startsWith(`${CHANNEL_TYPE}-`) &&
    livestreamChannelId(id.slice(CHANNEL_TYPE.length + 1)) === id
  );
}

/** Whether the sign-in a chat token was handed out under has ended (logout, theft). */
function signInEnded(ctx: DevstackContext, sid: unknown): boolean {
  if (typeof sid !== 'string') return true;
  const row = ctx.db.prepare('SELECT revoked FROM auth_sessions WHERE id = ?').get(sid) as
    { revoked: number } | undefined;
  return !row || row.revoked === 1;
}

/**
 * The user id of a chat token the app backend signed, still in date and of a sign-in that has
 * not ended; null for anything else.
 */
export function verifyChatToken(ctx: DevstackContext, token: string): string | null {
  const [header, payload, signature, ...rest] = token.split('.');
  if (!header || !payload || !signature || rest.length > 0) return null;
  const expected = crypto
    .createHmac('sha256', ctx.settings.jwtSecret)
    .update(`${header}.${payload}`)
    .digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let claims: { user_id?: unknown; exp?: unknown; sid?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as typeof claims;
  } catch {
    return null;
  }
  const { user_id: userId, exp, sid } = claims ?? {};
  if (typeof userId !== 'string' || userId === '') return null;
  if (typeof exp !== 'number' || exp * 1000 <= ctx.now()) return null;
  return signInEnded(ctx, sid) ? null : userId;
}

type ChatUser = { id: string; name?: string; image?: string };
/**
 * One open socket. A user with two tabs has two of these with different ids, and each must watch a
 * channel for itself.
 */
type Connection = { id: string; user: ChatUser; socket: WebSocket };

/** The service's error shape; its client reads `code`, `message` and `StatusCode`. */
class ChatError extends HttpError {
  /**
   * code is the number the chat client reads in the body, separate from the HTTP status that goes
   * to HttpError.
   */
  constructor(
    status: number,
    public code: number,
    message: string,
  ) {
    super(status, message);
  }
}

const AUTH_FAILED = 5;
const INPUT_ERROR = 4;
const NOT_FOUND = 16;

function errorBody(status: number, code: number, message: string) {
  return { code, message, StatusCode: status, duration: '0.00ms' };
}

function userOf(value: unknown, tokenUser: string): ChatUser {
  const details = (value ?? {}) as Record<string, unknown>;
  // The id in the details must be the one the token names. Missing details become an empty object,
  // whose id is undefined, so they are refused here as well.
  if (details.id !== tokenUser) throw new ChatError(401, AUTH_FAILED, 'Token is not for this user');
  // A name or image that is not a string is dropped without an error, and JSON then leaves the key
  // out.
  const text = (key: string) => (typeof details[key] === 'string' ? details[key] : undefined);
  return { id: tokenUser, name: text('name'), image: text('image') };
}

/** What the channel calls and the WebSocket side share: the open connections and watchers. */
type ChatState = ReturnType<typeof chatState>;

function chatState(ctx: DevstackContext) {
  const connections = new Map<string, Connection>();
  const watchers = new Map<string, Set<string>>();

  const nowText = () => new Date(ctx.now()).toISOString();
  const send = (connection: Connection, event: object) => {
    if (connection.socket.readyState === WebSocket.OPEN) {
      connection.socket.send(JSON.stringify(event));
    }
  };

  function drop(connectionId: string) {
    connections.delete(connectionId);
    for (const set of watchers.values()) set.delete(connectionId);
  }

  /** The token check of every HTTP call: key, auth type, token and the user it names. */
  function authenticate(req: Request): string {
    if (req.query.api_key !== CHAT_API_KEY) throw new ChatError(401, AUTH_FAILED, 'Bad api_key');
    if (req.header('stream-auth-type') !== 'jwt') {
      throw new ChatError(401, AUTH_FAILED, 'Only JWT authentication');
    }
    const userId = verifyChatToken(ctx, req.header('authorization') ?? '');
    if (!userId || req.query.user_id !== userId) {
      throw new ChatError(401, AUTH_FAILED, 'Token signature is invalid');
    }
    return userId;
  }

  function channelOf(req: Request) {
    const { type, id } = req.params as { type: string; id: string };
    if (!knownChannel(type, id)) {
      throw new ChatError(404, NOT_FOUND, `Channel "${type}:${id}" does not exist`);
    }
    return { type, id, cid: `${type}:${id}` };
  }

  return { ctx, connections, watchers, nowText, send, drop, authenticate, channelOf };
}

function channelRecord(type: string, id: string, nowText: () => string) {
  const cid = `${type}:${id}`;
  return {
    id,
    type,
    cid,
    created_at: nowText(),
    updated_at: nowText(),
    frozen: false,
    disabled: false,
    member_count: 0,
    own_capabilities: ['send-custom-events', 'read-events'],
    config: {
      name: type,
      typing_events: false,
      read_events: false,
      connect_events: true,
      search: false,
      reactions: false,
      replies: false,
      mutes: false,
      uploads: false,
      url_enrichment: false,
      custom_events: true,
      push_notifications: false,
      message_retention: 'infinite',
      max_message_length: 5000,
      automod: 'disabled',
      automod_behavior: 'flag',
      commands: [],
    },
  };
}

/** The most channels one list query answers, as the hosted service allows. */
const MAX_CHANNELS_QUERIED = 30;

/** The channel ids a list filter asks for: `{cid: id}` or `{cid: {$in: [ids]}}`, nothing else. */
function queriedCids(filter: Record<string, unknown>): string[] {
  const keys = Object.keys(filter);
  const cid = filter.cid;
  const ids =
    typeof cid === 'string'
      ? [cid]
      : typeof cid === 'object' && cid !== null && Object.keys(cid).join() === '$in'
        ? (cid as { $in: unknown }).$in
        : undefined;
  if (keys.join() !== 'cid' || !Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
    throw new ChatError(400, INPUT_ERROR, 'Channels are queried by their cid only');
  }
  return [...new Set(ids as string[])];
}

function errorHandler(err: unknown, _req: Request, res: Response, next: NextFunction) {
  if (err instanceof ChatError) {
    res.status(err.status).json(errorBody(err.status, err.code, err.message));
  } else if (err instanceof HttpError) {
    res.status(err.status).json(errorBody(err.status, INPUT_ERROR, err.message));
  } else {
    next(err);
  }
}

/** The channel calls: query (and watch), stop watching, send an event. */
function channelsRouter({
  connections,
  watchers,
  nowText,
  send,
  authenticate,
  channelOf,
}: ChatState) {
  const router = Router();

  /** Makes the request's connection (of this user) a watcher of the channel. */
  function watch(req: Request, userId: string, cid: string) {
    const connection = connections.get(String(req.query.connection_id ?? ''));
    if (!connection || connection.user.id !== userId) {
      throw new ChatError(400, INPUT_ERROR, 'Watching needs an open connection of this user');
    }
    const set = watchers.get(cid) ?? new Set<string>();
    set.add(connection.id);
    watchers.set(cid, set);
  }

  /** A channel as the query answers it; the livestream channels keep no members or messages. */
  function channelState(type: string, id: string) {
    const cid = `${type}:${id}`;
    return {
      channel: channelRecord(type, id, nowText),
      members: [],
      messages: [],
      pinned_messages: [],
      watchers: [],
      read: [],
      watcher_count: watchers.get(cid)?.size ?? 0,
    };
  }

  router.post(
    '/channels/:type/:id/query',
    handle((req, res) => {
      const userId = authenticate(req);
      const { type, id, cid } = channelOf(req);
      const body = readBody<{ watch?: boolean }>(req, {
        data: { type: 'object', nullable: true },
        state: { type: 'boolean' },
        watch: { type: 'boolean' },
        presence: { type: 'boolean' },
        messages: { type: 'object' },
        members: { type: 'object' },
        watchers: { type: 'object' },
      });
      if (body.watch) watch(req, userId, cid);
      res.json({ ...channelState(type, id), duration: '0.00ms' });
    }),
  );

  // The channel list query. The client sends it after a reconnect to recover the channels it
  // watched, by their ids: with `watch` the new connection watches them again.
  router.post(
    '/channels',
    handle((req, res) => {
      const userId = authenticate(req);
      const body = readBody<{
        filter_conditions: Record<string, unknown>;
        watch?: boolean;
        limit?: number;
        offset?: number;
      }>(req, {
        filter_conditions: { type: 'object', required: true },
        sort: { type: 'array' },
        state: { type: 'boolean' },
        watch: { type: 'boolean' },
        presence: { type: 'boolean' },
        limit: { type: 'number' },
        offset: { type: 'number' },
        message_limit: { type: 'number' },
        member_limit: { type: 'number' },
      });
      const limit = body.limit ?? 10;
      const offset = body.offset ?? 0;
      if (!Number.isInteger(limit) || limit < 0 || limit > MAX_CHANNELS_QUERIED) {
        throw new ChatError(400, INPUT_ERROR, `limit must be 0 to ${MAX_CHANNELS_QUERIED}`);
      }
      if (!Number.isInteger(offset) || offset < 0) {
        throw new ChatError(400, INPUT_ERROR, 'offset must be a whole number');
      }
      const found = queriedCids(body.filter_conditions)
        .map((cid) => cid.split(':'))
        .filter(([type, id, ...rest]) => rest.length === 0 && !!id && knownChannel(type, id))
        .slice(offset, offset + limit);
      if (body.watch) for (const [type, id] of found) watch(req, userId, `${type}:${id}`);
      res.json({
        channels: found.map(([type, id]) => channelState(type, id)),
        duration: '0.00ms',
      });
    }),
  );

  router.post(
    '/channels/:type/:id/stop-watching',
    handle((req, res) => {
      authenticate(req);
      const { cid } = channelOf(req);
      watchers.get(cid)?.delete(String(req.query.connection_id ?? ''));
      res.json({ duration: '0.00ms' });
    }),
  );

  router.post(
    '/channels/:type/:id/event',
    handle((req, res) => {
      const userId = authenticate(req);
      const { type, id, cid } = channelOf(req);
      const { event } = readBody<{ event: Record<string, unknown> }>(req, {
        event: { type: 'object', required: true },
      });
      const eventType = event.type;
      // Custom types are lower-case words; dotted ones (channel.deleted, health.check...) are
      // the service's own and never come from a client.
      if (typeof eventType !== 'string' || !CUSTOM_EVENT_TYPE.test(eventType)) {
        throw new ChatError(
          400,
          INPUT_ERROR,
          'A custom event type is lower-case letters, digits, "-" and "_"',
        );
      }
      if (Buffer.byteLength(JSON.stringify(event)) > MAX_EVENT_SIZE) {
        throw new ChatError(400, INPUT_ERROR, `An event holds at most ${MAX_EVENT_SIZE} bytes`);
      }
      if ('text' in event && typeof event.text !== 'string') {
        throw new ChatError(400, INPUT_ERROR, 'An event text is a string');
      }
      const sender = [...connections.values()].find((c) => c.user.id === userId)?.user;
      const sent = {
        ...event,
        cid,
        channel_id: id,
        channel_type: type,
        user: sender ?? { id: userId },
        created_at: nowText(),
      };
      for (const connectionId of watchers.get(cid) ?? []) {
        const connection = connections.get(connectionId);
        if (connection) send(connection, sent);
      }
      res.json({ event: sent, duration: '0.00ms' });
    }),
  );

  router.use(errorHandler);
  return router;
}

/** The WebSocket side: a connection per user session, with its keep-alive. */
function connectionsSide({ ctx, connections, watchers, nowText, send, drop }: ChatState) {
  const wss = new Server({ noServer: true });

  /** Reads the connect request; a refusal comes as the first message, then a normal close. */
  function openConnection(url: URL, socket: WebSocket) {
    try {
      if (url.searchParams.get('api_key') !== CHAT_API_KEY) {
        throw new ChatError(401, AUTH_FAILED, 'Bad api_key');
      }
      if (url.searchParams.get('stream-auth-type') !== 'jwt') {
        throw new ChatError(401, AUTH_FAILED, 'Only JWT authentication');
      }
      const userId = verifyChatToken(ctx, url.searchParams.get('authorization') ?? '');
      if (!userId) throw new ChatError(401, AUTH_FAILED, 'Token signature is invalid');
      let payload: { user_id?: unknown; user_details?: unknown };
      try {
        payload = JSON.parse(url.searchParams.get('json') ?? '') as typeof payload;
      } catch {
        throw new ChatError(400, INPUT_ERROR, 'Bad connect payload');
      }
      if (payload.user_id !== userId) {
        throw new ChatError(401, AUTH_FAILED, 'Token is not for this user');
      }
      const connection: Connection = {
        id: crypto.randomUUID(),
        user: userOf(payload.user_details, userId),
        socket,
      };
      connections.set(connection.id, connection);
      socket.on('close', () => drop(connection.id));
      socket.on('message', (data) => {
        // The client's keep-alive: an array holding one health check; anything else is ignored.
        let message: unknown;
        try {
          message = JSON.parse(data.toString());
        } catch {
          return;
        }
        const first = Array.isArray(message) ? (message[0] as { type?: unknown }) : null;
        if (first?.type === 'health.check') {
          send(connection, {
            type: 'health.check',
            connection_id: connection.id,
            cid: '*',
            created_at: nowText(),
          });
        }
      });
      send(connection, {
        type: 'health.check',
        connection_id: connection.id,
        cid: '*',
        me: { ...connection.user, role: 'user', online: true },
        created_at: nowText(),
      });
    } catch (error) {
      const refusal =
        error instanceof ChatError ? error : new ChatError(500, INPUT_ERROR, 'Connect failed');
      socket.send(
        JSON.stringify({ error: errorBody(refusal.status, refusal.code, refusal.message) }),
      );
      socket.close(1000, refusal.message);
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://devstack');
    const origin = req.headers.origin;
    if (url.pathname !== '/chat/connect' || (origin && !ctx.settings.webOrigins.includes(origin))) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => openConnection(url, ws));
  }

  function close() {
    for (const connection of connections.values()) connection.socket.terminate();
    connections.clear();
    watchers.clear();
    wss.close();
  }

  /** Cuts open sockets (every one, or a user's) without a closing handshake, as a lost network would. */
  function dropSockets(userId?: string) {
    const cut = [...connections.values()].filter((c) => !userId || c.user.id === userId);
    for (const connection of cut) connection.socket.terminate();
    return cut.length;
  }

  return { upgrade, close, dropSockets };
}

function createChat(ctx: DevstackContext) {
  const state = chatState(ctx);
  return {
    router: channelsRouter(state),
    ...connectionsSide(state),
  };
}

// ws 7 (the copy in the tree) names its server WebSocket.Server; the types describe ws 8's export.
const Server = (WebSocket as unknown as { Server: typeof WebSocketServer }).Server;

// One chat per dev stack process: the router and the WebSocket side share its connections.
const chats = new WeakMap<DevstackContext, ReturnType<typeof createChat>>();
/**
 * Creates the chat at first use, whichever of router and upgrade asks first. Calling createChat
 * directly would give a second set of maps, and HTTP calls would not find the open connections.
 * The weak map lets a chat go together with its context.
 */
function chatOf(ctx: DevstackContext) {
  let chat = chats.get(ctx);
  if (!chat) {
    chat = createChat(ctx);
    chats.set(ctx, chat);
  }
  return chat;
}

/** Drops open chat sockets (a user's, or all); the clients see a lost connection and reconnect. */
export function dropChatSockets(ctx: DevstackContext, userId?: string): number {
  return chatOf(ctx).dropSockets(userId);
}

export const chatServer: DevServer = {
  name: 'chat',
  mount: '/chat',
  describe: () => ({ chat: { apiKey: CHAT_API_KEY } }),
  router: (ctx) => chatOf(ctx).router,
  // Returns the whole chat object, whose upgrade and close functions share the maps the router
  // uses.
  upgrade: (ctx) => chatOf(ctx),
};
