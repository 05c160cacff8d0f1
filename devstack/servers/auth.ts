/*
 * Runs an OAuth sign-in for local development, in which a person picks a seeded member instead of
 * typing a password. The browser opens the login page, the chosen member is posted back, and a
 * short-lived code goes to the client's redirect address. The client trades that code and its PKCE
 * verifier for tokens, later trades refresh tokens for new ones, and can revoke them. State
 * between these steps lives in the database, where codes and refresh tokens are stored as hashes
 * and tied to a session row. Login errors become pages or redirects, while token and logout errors
 * become JSON.
 */
import crypto from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import type { DevstackContext } from '../context';
import { escapeHtml, handle, HttpError } from '../http';
import { hashToken, randomToken, signAccessToken, verifyAccessToken } from '../tokens';
import { findMember, listMembers } from './member';
import { clients, findClient } from '../seed/clients';
import type { DevServer } from './types';

// The chain's OAuth sign-in server: authorization code with PKCE (S256), refresh tokens,
// RFC 7009 revocation. Public clients only: no client secrets.

const CODE_LIFETIME_MS = 60_000;
/**
 * Thirty days in milliseconds, counted from the moment each token is issued. Rotation therefore
 * restarts the period: a sign-in refreshed on day 20 holds a token good until day 50.
 */
const REFRESH_LIFETIME_MS = 30 * 24 * 3600_000;

/** Test switches (POST /__devstack/switches). */
type AuthSwitches = {
  /** Access-token lifetime in seconds, in place of the setting. */
  accessTokenLifetimeSeconds?: number;
  /** Refresh answers carry no refresh token; the one sent stays valid. */
  omitRefreshToken?: boolean;
  /** A valid authorization request is sent back with this error, as a server in trouble does. */
  authorizationError?: string;
};

/**
 * Doubles as the list of what survives the sign-in page: a parameter missing here is dropped by
 * the check, so it gets no hidden field and does not reach the form post.
 */
const AUTHORIZE_PARAMS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'state',
  'code_challenge',
  'code_challenge_method',
  'nonce',
  'scope',
  'prompt',
  'app',
];

/**
 * The cast checks nothing at run time, so a reader that depends on a value's type has to test it
 * itself, as lifetimeSeconds does.
 */
function switches(ctx: DevstackContext): AuthSwitches {
  return ctx.switches as AuthSwitches;
}

/**
 * An override of 0, a negative number or a string such as "60" falls back to the setting. It is
 * read at each issue, so a changed switch affects the next token, not those already signed.
 */
function lifetimeSeconds(ctx: DevstackContext): number {
  const override = switches(ctx).accessTokenLifetimeSeconds;
  return typeof override === 'number' && override > 0
    ? override
    : ctx.settings.tokenLifetimeSeconds;
}

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape each value they put
 * into it. The empty data: icon keeps browsers from requesting a favicon.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><link rel="icon" href="data:,"><style>body{font-family:sans-serif;max-width:560px;margin:2rem auto;padding:0 1rem}li{list-style:none;display:flex;justify-content:space-between;align-items:center;border-bottom:1px solid #ddd;padding:.5rem 0}button{background:#FE7000;color:#fff;border:0;padding:.5rem 1rem;border-radius:4px;cursor:pointer}</style></head><body>${body}</body></html>`;
}

/** The sign-in page shows only on the dev stack's own pages, never framed by another site. */
function forbidFraming(res: Response) {
  res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
  res.setHeader('X-Frame-Options', 'SAMEORIGIN');
}

/**
 * Takes plain text for the message and escapes it here; a caller that escaped it first would show
 * the entities to the reader.
 */
function errorPage(res: Response, status: number, message: string) {
  forbidFraming(res);
  res
    .status(status)
    .type('html')
    .send(
      page('Sign-in error', `<h1>Sign-in error</h1><p role="alert">${escapeHtml(message)}</p>`),
    );
}

/**
 * Holds just the parameters that arrived as strings. The type promises a string for any key, yet
 * an absent one reads as undefined, hence the checks before use.
 */
type AuthorizeRequest = Record<string, string>;

/**
 * A redirect address as registered: the scheme compared without case (URL parsers lower-case
 * it, so "nl.wavelin.korVano:" may arrive as "nl.wavelin.korvano:"), the rest exactly.
 */
export function sameRedirect(registered: string, given: string): boolean {
  // Cuts at the first colon and keeps the colon in the second part. "App:/Back" gives "app" and
  // ":/Back", so it equals "APP:/Back" but not "app:/back".
  const split = (uri: string) => {
    const at = uri.indexOf(':');
    return [uri.slice(0, at).toLowerCase(), uri.slice(at)];
  };
  const [scheme, rest] = split(registered);
  const [givenScheme, givenRest] = split(given);
  // Without a colon indexOf gives -1 and the slices cut off the last character instead, so a given
  // address with no scheme is refused outright.
  return given.includes(':') && scheme === givenScheme && rest === givenRest;
}

/**
 * How a refused authorization request is answered: an error page while the client or its
 * redirect address is in doubt (sending the browser there would make the server an open
 * redirector), otherwise an error sent back to the client's redirect address.
 */
type AuthorizeRefusal =
  { page: string } | { redirectUri: string; error: string; description: string; state?: string };

/** Checks an authorization request; how to refuse it, or its known parameters. */
function checkAuthorizeRequest(
  input: Record<string, unknown>,
): { refusal: AuthorizeRefusal } | { params: AuthorizeRequest } {
  const params: AuthorizeRequest = {};
  // A parameter sent twice is parsed as an array, not a string. Its name is kept for later because
  // the refusal can go to the client only once the redirect address has been accepted.
  const repeated: string[] = [];
  // Parameters it does not know are ignored, as servers must.
  for (const key of AUTHORIZE_PARAMS) {
    const value = input[key];
    if (typeof value === 'string') params[key] = value;
    else if (value !== undefined) repeated.push(key);
  }
  // Client first, then redirect address, then everything else: up to here a refusal must be a
  // page, and from refuse onward it may be a redirect.
  const client = findClient(params.client_id);
  if (!client) return { refusal: { page: 'Unknown client' } };
  const redirectUri = params.redirect_uri;
  // A repeated redirect_uri was not copied into params, so it counts as missing and ends on the
  // error page as well.
  if (!redirectUri || !client.redirectUris.some((uri) => sameRedirect(uri, redirectUri))) {
    return { refusal: { page: 'The redirect address is not registered for this client' } };
  }
  // Keeps the address as the client sent it, and passes on the state even when it is undefined;
  // refuseAuthorization then leaves it out.
  const refuse = (error: string, description: string) => ({
    refusal: { redirectUri, error, description, state: params.state },
  });
  if (repeated.length > 0) return refuse('invalid_request', `${repeated[0]} given more than once`);
  if (params.response_type !== 'code')
    return refuse('unsupported_response_type', 'Only response_type "code" is supported');
  // The client ties the answer to its own request by the state; without one it could not.
  if (!params.state) return refuse('invalid_request', 'A state is required');
  // A SHA-256 digest is 32 bytes, which is 43 characters in base64url without padding. A challenge
  // of another length could not equal what s256 computes at the exchange.
  if (
    params.code_challenge_method !== 'S256' ||
    !/^[A-Za-z0-9_-]{43}$/.test(params.code_challenge ?? '')
  ) {
    return refuse('invalid_request', 'A PKCE code challenge with method S256 is required');
  }
  return { params };
}

/**
 * The two refusal shapes are told apart by the "page" key. An empty description or state is left
 * out of the redirect rather than sent as an empty parameter.
 */
function refuseAuthorization(res: Response, refusal: AuthorizeRefusal) {
  if ('page' in refusal) return errorPage(res, 400, refusal.page);
  const { redirectUri, error, description, state } = refusal;
  res.redirect(
    302,
    redirectWith(redirectUri, {
      error,
      ...(description ? { error_description: description } : {}),
      ...(state ? { state } : {}),
    }),
  );
}

/**
 * Nothing is stored while the page is open: the checked request travels in hidden fields and comes
 * back with the post, where it is checked again.
 */
function signInPage(ctx: DevstackContext, req: Request, params: AuthorizeRequest): string {
  const hidden = Object.entries(params)
    .map(
      ([key, value]) =>
        `<input type="hidden" name="${escapeHtml(key)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  // baseUrl is the path the router is mounted on, so the form posts to the matching route wherever
  // that is; under "/auth" it becomes "/auth/login".
  const action = `${req.baseUrl}/login`;
  // Each member gets a form of its own with the full set of hidden fields, since the member id is
  // what differs between the buttons.
  const items = listMembers(ctx)
    .map(
      (member) =>
        `<li><span>${escapeHtml(member.name)} <small>(${escapeHtml(member.membershipType)})</small></span><form method="post" action="${escapeHtml(action)}">${hidden}<input type="hidden" name="member" value="${escapeHtml(member.id)}"><button type="submit" aria-label="Sign in as ${escapeHtml(member.name)}">Sign in</button></form></li>`,
    )
    .join('');
  // Carries no member field. The handler looks at whether deny is present, not at its value.
  const cancel = `<form method="post" action="${escapeHtml(action)}">${hidden}<input type="hidden" name="deny" value="1"><button type="submit">Cancel</button></form>`;
  return page(
    'Sign in',
    `<h1>Sign in to Korvano</h1><p>Choose a test member.</p><ul>${items}</ul>${cancel}`,
  );
}

/**
 * The registered redirect address as it was given, byte for byte, with the answer appended: a URL
 * parser would lower-case a custom scheme ("nl.wavelin.korVano:") and the app would not match it.
 */
export function redirectWith(redirectUri: string, values: Record<string, string>): string {
  // URLSearchParams encodes the values, so a state containing "&" or "=" comes back intact.
  // "app:/back" with code "abc" becomes "app:/back?code=abc", and "app:/back?x=1" becomes
  // "app:/back?x=1&code=abc".
  const query = new URLSearchParams(values).toString();
  return `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Thrown anywhere below the token and logout routes and turned into an answer by oauthHandler. The
 * message is sent to the client as error_description, so it must stay fit for outsiders to read.
 */
class OAuthError extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The known parameters of a form post; unknown ones are ignored, as servers must. */
function formBody(req: Request, known: string[]): Record<string, string> {
  // Also refuses a request without a body, because req.is finds no type to match there.
  if (!req.is('application/x-www-form-urlencoded')) {
    throw new OAuthError(400, 'invalid_request', 'A form-encoded body is required');
  }
  const body = (req.body ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of known) {
    const value = body[key];
    if (value === undefined) continue;
    // A field sent twice arrives as an array and is refused, so the code that follows can rely on
    // strings. An empty string passes and is caught by the callers' own checks.
    if (typeof value !== 'string')
      throw new OAuthError(400, 'invalid_request', `Bad parameter: ${key}`);
    out[key] = value;
  }
  return out;
}

/**
 * Identifies the client without proving it, as there is no secret. What ties a request to its
 * sign-in is the verifier for a code, or possession of the token.
 */
function requireClient(clientId: string | undefined) {
  const client = findClient(clientId);
  if (!client) throw new OAuthError(401, 'invalid_client', 'Unknown client');
  return client;
}

/**
 * The encoding must stay base64url without padding, since the result is compared as text with the
 * stored challenge.
 */
function s256(verifier: string): string {
  return crypto.createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Shared by both grants. It does not look at whether the session is revoked or the grant still
 * valid; callers must have settled that, and the session row must already exist.
 */
function issueTokens(
  ctx: DevstackContext,
  session: { id: string; memberId: string; clientId: string },
  withRefreshToken: boolean,
) {
  // The member is read afresh at every issue, so a changed scope or lcid shows up at the next
  // refresh, and a member removed meanwhile gets no more tokens.
  const member = findMember(ctx, session.memberId);
  if (!member) throw new OAuthError(400, 'invalid_grant', 'The member no longer exists');
  // Read once, so the lifetime that is signed and the expires_in that is reported cannot differ.
  const lifetime = lifetimeSeconds(ctx);
  const { token } = signAccessToken(ctx, {
    peopleId: member.id,
    scope: member.scope,
    lcid: member.lcid ?? undefined,
    sid: session.id,
    clientId: session.clientId,
    lifetimeSeconds: lifetime,
  });
  const answer: Record<string, unknown> = {
    access_token: token,
    token_type: 'Bearer',
    expires_in: lifetime,
  };
  if (withRefreshToken) {
    // The plain token exists just in this answer; the table keeps its hash, so it cannot be read
    // back or sent a second time.
    const refreshToken = randomToken();
    ctx.db
      .prepare(
        'INSERT INTO auth_refresh_tokens (token_hash, session_id, client_id, expires_at, revoked) VALUES (?, ?, ?, ?, 0)',
      )
      .run(hashToken(refreshToken), session.id, session.clientId, ctx.now() + REFRESH_LIFETIME_MS);
    answer.refresh_token = refreshToken;
  }
  return answer;
}

/**
 * formBody copies these fields and no others, so a parameter needed by a new grant must be added
 * here before the grant can see it.
 */
const TOKEN_FIELDS = [
  'grant_type',
  'client_id',
  'code',
  'redirect_uri',
  'code_verifier',
  'refresh_token',
];

/**
 * The order matters: the code is looked up, marked spent, and only then judged on reuse, expiry,
 * address and verifier. A wrong verifier therefore costs the code, and the client must start a new
 * sign-in.
 */
function exchangeCode(ctx: DevstackContext, body: Record<string, string>) {
  const client = requireClient(body.client_id);
  if (!body.code || !body.redirect_uri || !body.code_verifier) {
    throw new OAuthError(
      400,
      'invalid_request',
      'code, redirect_uri and code_verifier are required',
    );
  }
  const row = ctx.db
    .prepare('SELECT * FROM auth_codes WHERE code_hash = ?')
    .get(hashToken(body.code)) as
    | {
        client_id: string;
        redirect_uri: string;
        code_challenge: string;
        member_id: string;
        expires_at: number;
        used: number;
      }
    | undefined;
  // Comes before the code is marked spent, so a client that presents another client's code does
  // not use it up. Both cases get the same answer.
  if (!row || row.client_id !== client.clientId)
    throw new OAuthError(400, 'invalid_grant', 'Unknown code');
  // Single use: any attempt spends the code.
  ctx.db.prepare('UPDATE auth_codes SET used = 1 WHERE code_hash = ?').run(hashToken(body.code));
  // The row was read before the update, so this is the earlier value: 0 on the first attempt, 1 on
  // later ones. Reading it after the update would refuse every code.
  if (row.used) {
    // Someone else holds the code too: what its first exchange issued is no longer safe.
    const first = ctx.db
      .prepare('SELECT session_id FROM auth_code_sessions WHERE code_hash = ?')
      .get(hashToken(body.code)) as { session_id: string } | undefined;
    // No session is found when the first attempt failed a check, as nothing was issued then.
    if (first) endSignIn(ctx, first.session_id);
    throw new OAuthError(400, 'invalid_grant', 'The code was already used');
  }
  // The end is exclusive: a code issued at 0 ms still works at 59,999 ms and is refused at 60,000
  // ms.
  if (row.expires_at <= ctx.now()) throw new OAuthError(400, 'invalid_grant', 'The code expired');
  if (!sameRedirect(row.redirect_uri, body.redirect_uri))
    throw new OAuthError(400, 'invalid_grant', 'redirect_uri does not match');
  // The form check holds the verifier to the length and characters PKCE allows; the hash then
  // shows that the caller began this sign-in.
  if (
    !/^[A-Za-z0-9._~-]{43,128}$/.test(body.code_verifier) ||
    s256(body.code_verifier) !== row.code_challenge
  ) {
    throw new OAuthError(400, 'invalid_grant', 'The PKCE verifier does not match');
  }
  // One session stands for one sign-in. Its id outlives token rotation, which lets a whole chain
  // of refresh tokens be ended together.
  const session = { id: randomToken(12), memberId: row.member_id, clientId: client.clientId };
  ctx.db
    .prepare(
      'INSERT INTO auth_sessions (id, member_id, client_id, created_at, revoked) VALUES (?, ?, ?, ?, 0)',
    )
    .run(session.id, session.memberId, session.clientId, ctx.now());
  // Links the code to its session so that a later reuse of the code can find what to end.
  ctx.db
    .prepare('INSERT INTO auth_code_sessions (code_hash, session_id) VALUES (?, ?)')
    .run(hashToken(body.code), session.id);
  return issueTokens(ctx, session, true);
}

/** Ends a whole sign-in: its refresh tokens and its access tokens. */
function endSignIn(ctx: DevstackContext, sessionId: string) {
  // The session flag blocks refresh by itself, and it also tells refresh that a spent token
  // belongs to a sign-in already ended.
  ctx.db.prepare('UPDATE auth_sessions SET revoked = 1 WHERE id = ?').run(sessionId);
  ctx.db.prepare('UPDATE auth_refresh_tokens SET revoked = 1 WHERE session_id = ?').run(sessionId);
}

function refresh(ctx: DevstackContext, body: Record<string, string>) {
  const client = requireClient(body.client_id);
  if (!body.refresh_token)
    throw new OAuthError(400, 'invalid_request', 'refresh_token is required');
  const hash = hashToken(body.refresh_token);
  // Token and session are read together because both carry a revoked flag with its own meaning:
  // the token's alone means spent by rotation, the session's means the sign-in is over.
  const row = ctx.db
    .prepare(
      `SELECT t.session_id, t.client_id, t.expires_at, t.revoked, s.member_id, s.revoked AS session_revoked
       FROM auth_refresh_tokens t JOIN auth_sessions s ON s.id = t.session_id WHERE t.token_hash = ?`,
    )
    .get(hash) as
    | {
        session_id: string;
        client_id: string;
        expires_at: number;
        revoked: number;
        member_id: string;
        session_revoked: number;
      }
    | undefined;
  // Token A is traded for B, then A is sent again: A is revoked but its session is not, so the
  // session ends and B fails the next check. Expiry is not looked at, so an old spent token still
  // triggers this. Another client's attempt does not.
  if (row && row.revoked && !row.session_revoked && row.client_id === client.clientId) {
    // A spent token used again: someone holds a copy. The whole sign-in ends, the holder's
    // rotated tokens included.
    endSignIn(ctx, row.session_id);
    throw new OAuthError(400, 'invalid_grant', 'The refresh token was used before');
  }
  if (
    !row ||
    row.client_id !== client.clientId ||
    row.revoked ||
    row.session_revoked ||
    row.expires_at <= ctx.now()
  ) {
    throw new OAuthError(400, 'invalid_grant', 'The refresh token is not valid');
  }
  // With the switch on, the sent token stays unspent and keeps its original expiry; nothing
  // extends it.
  const rotate = !switches(ctx).omitRefreshToken;
  if (rotate)
    ctx.db.prepare('UPDATE auth_refresh_tokens SET revoked = 1 WHERE token_hash = ?').run(hash);
  // Reuses the session id, so new tokens stay part of the same sign-in.
  return issueTokens(
    ctx,
    { id: row.session_id, memberId: row.member_id, clientId: client.clientId },
    rotate,
  );
}

/**
 * Tries the token as a refresh token first, then as an access token. A refresh token ends the
 * whole sign-in; an access token ends just itself. token_type_hint is accepted but has no effect
 * on the order.
 */
function revoke(ctx: DevstackContext, body: Record<string, string>) {
  const client = requireClient(body.client_id);
  if (!body.token) throw new OAuthError(400, 'invalid_request', 'token is required');
  const row = ctx.db
    .prepare('SELECT session_id, client_id FROM auth_refresh_tokens WHERE token_hash = ?')
    .get(hashToken(body.token)) as { session_id: string; client_id: string } | undefined;
  if (row && row.client_id === client.clientId) {
    endSignIn(ctx, row.session_id);
    return;
  }
  try {
    const claims = verifyAccessToken(ctx, body.token);
    if (claims.clientId === client.clientId) {
      // The token's jti is the key, so revoking the same token twice leaves one row and raises no
      // error.
      ctx.db
        .prepare('INSERT OR IGNORE INTO auth_revoked_tokens (jti, exp) VALUES (?, ?)')
        .run(claims.jti, claims.exp);
    }
  } catch {
    // RFC 7009: an unknown or invalid token is answered like a revoked one.
  }
}

/**
 * The wrapped function must do its work synchronously: the try does not wait for a promise, so a
 * later rejection would not become an OAuth answer. Other errors pass on to handle.
 */
function oauthHandler(fn: (req: Request, res: Response) => void) {
  return handle((req, res) => {
    try {
      fn(req, res);
    } catch (error) {
      if (error instanceof OAuthError) {
        res.status(error.status).json({ error: error.code, error_description: error.message });
        return;
      }
      throw error;
    }
  });
}

/** The web client may also return to every web origin the dev stack is set to serve. */
function registerWebOrigins(origins: string[]) {
  // Relies on the web client being first in the seed list. The list is shared and changed in
  // place, so the added addresses are seen by checkAuthorizeRequest and describe; the includes
  // test avoids duplicates when a router is built again.
  const web = clients[0];
  for (const origin of origins) {
    const redirectUri = `${origin}/oauthredirect`;
    if (!web.redirectUris.includes(redirectUri)) web.redirectUris.push(redirectUri);
  }
}

function router(ctx: DevstackContext) {
  registerWebOrigins(ctx.settings.webOrigins);
  const r = Router();
  // Codes, tokens and the pages that carry a sign-in request are never kept by a cache.
  r.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Pragma', 'no-cache');
    next();
  });

  r.get(
    '/login',
    handle((req, res) => {
      const checked = checkAuthorizeRequest(req.query as Record<string, unknown>);
      if ('refusal' in checked) return refuseAuthorization(res, checked.refusal);
      // Applied after the checks, so a faulty request still gets its own refusal and the forced
      // error goes to an accepted address, with its state.
      const forced = switches(ctx).authorizationError;
      if (forced) {
        const { redirect_uri: redirectUri, state } = checked.params;
        return refuseAuthorization(res, { redirectUri, error: forced, description: '', state });
      }
      forbidFraming(res);
      res.type('html').send(signInPage(ctx, req, checked.params));
    }),
  );

  r.post(
    '/login',
    handle((req, res) => {
      // Answered with a page, since without a readable form there is no redirect address to send
      // an error to.
      if (!req.is('application/x-www-form-urlencoded'))
        return errorPage(res, 400, 'A form post is required');
      const { member: memberId, deny, ...rest } = (req.body ?? {}) as Record<string, unknown>;
      // The hidden fields passed through the browser and may have changed, so they are checked as
      // strictly as the first request.
      const checked = checkAuthorizeRequest(rest);
      if ('refusal' in checked) return refuseAuthorization(res, checked.refusal);
      const { params } = checked;
      const refuse = (error: string, description: string) =>
        refuseAuthorization(res, {
          redirectUri: params.redirect_uri,
          error,
          description,
          state: params.state,
        });
      // Must precede the member lookup: the cancel form names no member and would otherwise be
      // reported as "No such member".
      if (deny !== undefined) return refuse('access_denied', 'The member cancelled the sign-in');
      const member = typeof memberId === 'string' ? findMember(ctx, memberId) : undefined;
      if (!member) return refuse('access_denied', 'No such member');
      const code = randomToken();
      // Stores what the exchange will compare: client, redirect address and challenge. The row is
      // written before the redirect, so the client finds it even if it exchanges the code at once.
      ctx.db
        .prepare(
          'INSERT INTO auth_codes (code_hash, client_id, redirect_uri, code_challenge, member_id, nonce, expires_at, used) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
        )
        .run(
          hashToken(code),
          params.client_id,
          params.redirect_uri,
          params.code_challenge,
          member.id,
          params.nonce ?? null,
          ctx.now() + CODE_LIFETIME_MS,
        );
      res.redirect(302, redirectWith(params.redirect_uri, { code, state: params.state }));
    }),
  );

  r.post(
    '/token',
    oauthHandler((req, res) => {
      // An error from here on, a missing field or a refused grant alike, leaves through
      // oauthHandler as JSON.
      const body = formBody(req, TOKEN_FIELDS);
      let answer: Record<string, unknown>;
      if (body.grant_type === 'authorization_code') answer = exchangeCode(ctx, body);
      else if (body.grant_type === 'refresh_token') answer = refresh(ctx, body);
      else if (!body.grant_type)
        throw new OAuthError(400, 'invalid_request', 'grant_type is required');
      else throw new OAuthError(400, 'unsupported_grant_type', 'Unsupported grant type');
      res.json(answer);
    }),
  );

  r.post(
    '/logout',
    oauthHandler((req, res) => {
      revoke(ctx, formBody(req, ['token', 'token_type_hint', 'client_id']));
      // An empty 200 is the answer even when the token matched nothing; a missing token or unknown
      // client has already thrown.
      res.status(200).end();
    }),
  );

  // Must stay last, as it catches whatever no route above has answered.
  r.use((_req, _res, next) => next(new HttpError(404, 'Not found')));
  return r;
}

/**
 * Ties the router to its mount path and tables. The tables must exist before the first request,
 * because the handlers query them directly.
 */
export const authServer: DevServer = {
  name: 'auth',
  mount: '/auth',
  // Can run at every start, since existing tables are left alone. For the same reason, a column
  // added here does not reach a table that already exists.
  migrate: (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_codes (
        code_hash TEXT PRIMARY KEY, client_id TEXT NOT NULL, redirect_uri TEXT NOT NULL,
        code_challenge TEXT NOT NULL, member_id TEXT NOT NULL, nonce TEXT,
        expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS auth_sessions (
        id TEXT PRIMARY KEY, member_id TEXT NOT NULL, client_id TEXT NOT NULL,
        created_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY, session_id TEXT NOT NULL, client_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS auth_revoked_tokens (jti TEXT PRIMARY KEY, exp INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS auth_code_sessions (
        code_hash TEXT PRIMARY KEY, session_id TEXT NOT NULL);
    `);
  },
  tables: [
    'auth_codes',
    'auth_code_sessions',
    'auth_refresh_tokens',
    'auth_revoked_tokens',
    'auth_sessions',
  ],
  // Lists one entry per redirect address, read at call time, so the web origins appear once router
  // has run.
  describe: () => ({
    clients: clients.flatMap((client) =>
      client.redirectUris.map((redirectUri) => ({ clientId: client.clientId, redirectUri })),
    ),
  }),
  router,
};
