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

/** The chat channel of a livestream workout; null for any other workout. */
export function livestreamChannelId(workoutId: string): string | null {
  const live = cyclingSeeds().some((seed) => seed.id === workoutId && seed.slot !== null);
  return live ? `${CHANNEL_TYPE}-${workoutId}` : null;
}

function knownChannel(type: string, id: string): boolean {
  return (
    type === CHANNEL_TYPE &&
    id.startsWith(`${CHANNEL_TYPE}-`) &&
    livestreamChannelId(id.slice(CHANNEL_TYPE.length + 1)) === id
  );
}

/** The user id of a chat token the app backend signed, or null for anything else. */
export function verifyChatToken(ctx: DevstackContext, token: string): string | null {
  const [header, payload, signature, ...rest] = token.split('.');
  if (!header || !payload || !signature || rest.length > 0) return null;
  const expected = crypto
    .createHmac('sha256', ctx.settings.jwtSecret)
    .update(`${header}.${payload}`)
    .digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as unknown;
    const userId = (claims as { user_id?: unknown }).user_id;
    return typeof userId === 'string' && userId !== '' ? userId : null;
  } catch {
    return null;
  }
}

type ChatUser = { id: string; name?: string; image?: string };
type Connection = { id: string; user: ChatUser; socket: WebSocket };

/** The service's error shape; its client reads `code`, `message` and `StatusCode`. */
class ChatError extends HttpError {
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
  if (details.id !== tokenUser) throw new ChatError(401, AUTH_FAILED, 'Token is not for this user');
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
      if (body.watch) {
        const connection = connections.get(String(req.query.connection_id ?? ''));
        if (!connection || connection.user.id !== userId) {
          throw new ChatError(400, INPUT_ERROR, 'Watching needs an open connection of this user');
        }
        const set = watchers.get(cid) ?? new Set<string>();
        set.add(connection.id);
        watchers.set(cid, set);
      }
      res.json({
        channel: channelRecord(type, id, nowText),
        members: [],
        messages: [],
        pinned_messages: [],
        watchers: [],
        read: [],
        watcher_count: watchers.get(cid)?.size ?? 0,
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
      if (typeof eventType !== 'string' || !/^[a-z0-9_.-]{1,64}$/i.test(eventType)) {
        throw new ChatError(400, INPUT_ERROR, 'An event needs a type');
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

  return { upgrade, close };
}

function createChat(ctx: DevstackContext) {
  const state = chatState(ctx);
  return { router: channelsRouter(state), ...connectionsSide(state) };
}

// ws 7 (the copy in the tree) names its server WebSocket.Server; the types describe ws 8's export.
const Server = (WebSocket as unknown as { Server: typeof WebSocketServer }).Server;

// One chat per dev stack process: the router and the WebSocket side share its connections.
const chats = new WeakMap<DevstackContext, ReturnType<typeof createChat>>();
function chatOf(ctx: DevstackContext) {
  let chat = chats.get(ctx);
  if (!chat) {
    chat = createChat(ctx);
    chats.set(ctx, chat);
  }
  return chat;
}

export const chatServer: DevServer = {
  name: 'chat',
  mount: '/chat',
  describe: () => ({ chat: { apiKey: CHAT_API_KEY } }),
  router: (ctx) => chatOf(ctx).router,
  upgrade: (ctx) => chatOf(ctx),
};
