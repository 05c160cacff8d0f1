import crypto from 'node:crypto';
import type { Request } from 'express';
import type { DevstackContext } from './context';
import { HttpError } from './http';

export type TokenClaims = {
  /** The member's people id (the "member" id of the member backend). */
  peopleId: string;
  scope: string;
  /** Windows locale id; absent when the member has none. */
  lcid?: number;
  /** Expiry, seconds since the epoch. */
  exp: number;
  /** The sign-in session the token belongs to; revoking its refresh token ends it. */
  sid: string;
  jti: string;
  clientId: string;
};

export type AccessTokenInput = Omit<TokenClaims, 'exp' | 'jti'> & { lifetimeSeconds: number };

const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** Tokens are stored by their hash only. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

function sign(ctx: DevstackContext, content: string): string {
  return crypto.createHmac('sha256', ctx.settings.jwtSecret).update(content).digest('base64url');
}

/** An HS256 access token with the claims the app reads under data.member and data.auth. */
export function signAccessToken(ctx: DevstackContext, input: AccessTokenInput) {
  const iat = Math.floor(ctx.now() / 1000);
  const exp = iat + input.lifetimeSeconds;
  const payload = {
    iss: `${ctx.baseUrl()}/auth`,
    sub: input.peopleId,
    aud: input.clientId,
    iat,
    exp,
    jti: randomToken(12),
    sid: input.sid,
    data: {
      member: {
        peopleId: input.peopleId,
        ...(input.lcid !== undefined ? { lcid: input.lcid } : {}),
      },
      auth: { scope: input.scope },
    },
  };
  const content = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(
    JSON.stringify(payload),
  )}`;
  return { token: `${content}.${sign(ctx, content)}`, exp, jti: payload.jti };
}

type Payload = {
  exp?: unknown;
  jti?: unknown;
  sid?: unknown;
  aud?: unknown;
  data?: { member?: { peopleId?: unknown; lcid?: unknown }; auth?: { scope?: unknown } };
};

function unauthorized(message: string): HttpError {
  return new HttpError(401, message);
}

/** Checks signature, expiry against the server clock, and revocation. Throws 401. */
export function verifyAccessToken(ctx: DevstackContext, token: string): TokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw unauthorized('Malformed token');
  const [header, body, signature] = parts;
  const expected = Buffer.from(sign(ctx, `${header}.${body}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) {
    throw unauthorized('Bad token signature');
  }
  let payload: Payload;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') throw new Error('alg');
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Payload;
  } catch {
    throw unauthorized('Malformed token');
  }
  const { exp, jti, sid, aud, data } = payload;
  const peopleId = data?.member?.peopleId;
  const scope = data?.auth?.scope;
  if (
    typeof exp !== 'number' ||
    typeof jti !== 'string' ||
    typeof sid !== 'string' ||
    typeof aud !== 'string' ||
    typeof peopleId !== 'string' ||
    typeof scope !== 'string'
  ) {
    throw unauthorized('Malformed token');
  }
  if (exp * 1000 <= ctx.now()) throw unauthorized('Token expired');
  const session = ctx.db.prepare('SELECT revoked FROM auth_sessions WHERE id = ?').get(sid) as
    { revoked: number } | undefined;
  if (!session || session.revoked) throw unauthorized('Token revoked');
  if (ctx.db.prepare('SELECT 1 FROM auth_revoked_tokens WHERE jti = ?').get(jti)) {
    throw unauthorized('Token revoked');
  }
  const lcid = typeof data?.member?.lcid === 'number' ? data.member.lcid : undefined;
  return { peopleId, scope, lcid, exp, sid, jti, clientId: aud };
}

/**
 * Verifies the request's bearer token (signature, expiry, revocation) and returns its claims.
 * Throws 401 otherwise.
 */
export function requireBearer(ctx: DevstackContext, req: Request): TokenClaims {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) throw unauthorized('Bearer token required');
  return verifyAccessToken(ctx, match[1]);
}
