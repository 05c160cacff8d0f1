/*
 * Exercises the dev stack's sign-in server and member backend over real HTTP, from the sign-in
 * page through the token endpoint to bearer-protected calls. The helpers form a chain: a fresh
 * PKCE pair goes into an authorization request, the code is read from the redirect, the code and
 * its verifier are exchanged for tokens, and the access token is then sent to the member backend.
 * Tests that need a deviation pass overrides to one link of that chain and leave the rest valid,
 * so a refusal can be traced to the changed field. Server state such as the clock, the switches
 * and the issued tokens is shared by the tests, which therefore rely on the reset before each one.
 */
import crypto from 'node:crypto';
// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import {
  devstackUrl,
  moveClock,
  resetDevstack,
  seedInfo,
  setSwitches,
} from '../../testing/controls';

// The test environment's fetch is the app's native form. Expo keeps the one it replaced (Node's)
// as `originalfetch`; the dev stack needs that real HTTP client.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
// Replaced at module level, so the swap is in place before the first hook or test sends a request.
globalThis.fetch = nodeFetch;

/**
 * This id and the redirect address below must stay a registered pair: the seed report test expects
 * exactly this combination, and ids of 43 URL-safe characters.
 */
const CLIENT = 'kvaAndroidDevClient000000000000000000000000';
const REDIRECT = 'nl.wavelin.korvano:/oauthredirect';
const WEB_CLIENT = 'kvaWebDevClient0000000000000000000000000000';

/**
 * What a test can inspect of a response. `body` stays an empty object when the response is not
 * JSON, so tests of HTML pages read `text`; `location` is null when the header is absent.
 */
type Answer = {
  status: number;
  body: Record<string, unknown>;
  location: string | null;
  text: string;
};

/**
 * Redirects are left unfollowed because the tests assert on the 302 itself, and its target is
 * usually an app scheme that fetch could not open. `init` is spread last, so a caller could still
 * override that.
 */
async function send(path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(`${devstackUrl()}${path}`, { redirect: 'manual', ...init });
  // A response body can be read just once, so it is taken as text and parsed from there; this
  // keeps the raw page available when parsing fails.
  const text = await res.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text);
  } catch {
    // an HTML page
  }
  return { status: res.status, body, location: res.headers.get('location'), text };
}

/**
 * Encodes the fields as a form post. A field set to '' is still sent, as `state=` for example, so
 * the "no state" and "no grant type" cases send a blank value rather than leave the field out.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Makes a new random pair on each call. The 32 random bytes become a 43-character verifier, and
 * the challenge hashes that text, not the raw bytes. Whoever exchanges the code needs the verifier
 * from the same call.
 */
function pkce() {
  const verifier = crypto.randomBytes(32).toString('base64url');
  return { verifier, challenge: crypto.createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * A complete, valid authorization request for the Android client. Overrides come last and replace
 * the defaults, so a test names just the field it wants to differ.
 */
function authorizeParams(challenge: string, overrides: Record<string, string> = {}) {
  return {
    response_type: 'code',
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    nonce: 'nonce-1',
    app: 'true',
    ...overrides,
  };
}

/**
 * Posts the member choice directly, without loading the page first, and returns the code with the
 * verifier that belongs to it. It works for the Android client alone; tests for other clients
 * build the request themselves.
 */
async function authorize(memberId = '1001') {
  const { verifier, challenge } = pkce();
  const answer = await send(
    '/auth/login',
    form({ ...authorizeParams(challenge), member: memberId }),
  );
  expect(answer.status).toBe(302);
  // A missing location turns into '' here, which makes the URL constructor throw, so the helper
  // fails at this point instead of handing on an empty code.
  const location = new URL(answer.location ?? '');
  expect(location.searchParams.get('state')).toBe('state-1');
  return { verifier, code: location.searchParams.get('code') ?? '' };
}

/**
 * Trades a code for tokens and returns the raw answer without checking its status, because many
 * tests expect a refusal. For another client, override both `client_id` and `redirect_uri`, as
 * they must match the authorization.
 */
const exchange = (code: string, verifier: string, overrides: Record<string, string> = {}) =>
  send(
    '/auth/token',
    form({
      grant_type: 'authorization_code',
      client_id: CLIENT,
      code,
      redirect_uri: REDIRECT,
      code_verifier: verifier,
      ...overrides,
    }),
  );

/**
 * The short way to a signed-in member: authorizes, exchanges and insists on a 200, so later
 * assertions in a test start from tokens that were really issued.
 */
async function tokens(memberId = '1001') {
  const { code, verifier } = await authorize(memberId);
  const answer = await exchange(code, verifier);
  expect(answer.status).toBe(200);
  return answer.body as { access_token: string; refresh_token: string; expires_in: number };
}

/** The identifying headers the app's member-backend client sends on Android. */
const appHeaders = (overrides: Record<string, string> = {}) => ({
  'kva-version': 'tessaro-1.0.0',
  'app-os': 'android',
  'os-version': '14',
  'user-agent': 'Elvor App/1.0.0 (Android)',
  'client-id': CLIENT,
  'redirect-uri': REDIRECT,
  ...overrides,
});

/**
 * Leaves the authorization header out altogether when no bearer is given, which is how the "no
 * token" case is made.
 */
const memberInfo = (bearer?: string, headers: Record<string, string> = appHeaders()) =>
  send('/api/member/info', {
    headers: bearer ? { ...headers, authorization: `Bearer ${bearer}` } : headers,
  });

// Several tests move the clock, set switches or end sign-ins and do not undo it; without this
// reset those changes would reach the tests that follow.
beforeEach(async () => {
  await resetDevstack();
});

describe('the sign-in page', () => {
  it('lists every seeded member with a "Sign in" button', async () => {
    const { members } = await seedInfo();
    const page = await send(
      `/auth/login?${new URLSearchParams(authorizeParams(pkce().challenge))}`,
    );
    expect(page.status).toBe(200);
    for (const member of members) expect(page.text).toContain(`value="${member.id}"`);
    // Counting the buttons as well as looking for the ids catches an extra or missing button that
    // the loop above would not notice.
    expect(page.text.match(/>Sign in<\/button>/g)).toHaveLength(members.length);
  });

  // In these cases the redirect address cannot be tied to the client that is named, so the error
  // has to stay on the server's own page. The third case pairs the web client's id with the
  // Android address: both are registered, but not together.
  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['a foreign redirect address', { redirect_uri: 'https://evil.example/oauthredirect' }],
    ['another client’s redirect address', { client_id: WEB_CLIENT }],
    ['a redirect address with another path', { redirect_uri: 'nl.wavelin.korvano:/other' }],
  ])('shows an error page and sends nobody anywhere for %s', async (_case, overrides) => {
    const params = authorizeParams(pkce().challenge, overrides);
    const page = await send(`/auth/login?${new URLSearchParams(params)}`);
    expect(page.status).toBe(400);
    // The form post can arrive without the page having been loaded, so it has to repeat the
    // checks; a null location shows that neither a code nor an error left the server.
    const posted = await send('/auth/login', form({ ...params, member: '1001' }));
    expect(posted.status).toBe(400);
    expect(posted.location).toBeNull();
  });

  // Here the client and its redirect address are valid, so the error travels back to the app by
  // redirect instead of ending on an error page. Both the page request and the form post are held
  // to this.
  it.each([
    ['a plain PKCE challenge', 'invalid_request', { code_challenge_method: 'plain' }],
    ['no PKCE challenge', 'invalid_request', { code_challenge: '' }],
    ['another response type', 'unsupported_response_type', { response_type: 'token' }],
    ['no state', 'invalid_request', { state: '' }],
  ])('sends %s back to the client as %s', async (_case, error, overrides) => {
    const params = authorizeParams(pkce().challenge, overrides);
    for (const answer of [
      await send(`/auth/login?${new URLSearchParams(params)}`),
      await send('/auth/login', form({ ...params, member: '1001' })),
    ]) {
      expect(answer.status).toBe(302);
      const location = new URL(answer.location ?? '');
      // For an address with a custom scheme and no `//`, protocol plus pathname rebuilds it:
      // 'nl.wavelin.korvano:' and '/oauthredirect' give REDIRECT.
      expect(`${location.protocol}${location.pathname}`).toBe(REDIRECT);
      expect(location.searchParams.get('error')).toBe(error);
      // With a blank state the parameter must be absent, not empty: `get` returns null for a
      // missing parameter but '' for `state=`, and `|| null` turns the blank input into the
      // expected null.
      expect(location.searchParams.get('state')).toBe(params.state || null);
      expect(location.searchParams.has('code')).toBe(false);
    }
  });

  it('sends access_denied and the state back when the member cancels', async () => {
    const params = authorizeParams(pkce().challenge);
    const page = await send(`/auth/login?${new URLSearchParams(params)}`);
    expect(page.text).toContain('>Cancel</button>');
    const answer = await send('/auth/login', form({ ...params, deny: '1' }));
    expect(answer.status).toBe(302);
    // Compared as a whole string, which also fixes the parameter order and the form-style `+` for
    // spaces.
    expect(answer.location).toBe(
      `${REDIRECT}?error=access_denied&error_description=The+member+cancelled+the+sign-in&state=state-1`,
    );
  });

  it('sends a valid request back with the error the switch names', async () => {
    await setSwitches({ authorizationError: 'temporarily_unavailable' });
    const page = await send(
      `/auth/login?${new URLSearchParams(authorizeParams(pkce().challenge))}`,
    );
    // The switch takes effect on the page request already, before a member is chosen, and this
    // answer carries no error description.
    expect(page.location).toBe(`${REDIRECT}?error=temporarily_unavailable&state=state-1`);
  });

  it('ignores parameters it does not know', async () => {
    const params = authorizeParams(pkce().challenge, { extra: '1', ui_locales: 'nl' });
    const page = await send(`/auth/login?${new URLSearchParams(params)}`);
    expect(page.status).toBe(200);
    // An unknown parameter must not be carried along as a hidden field of the form either.
    expect(page.text).not.toContain('name="extra"');
    const answer = await send('/auth/login', form({ ...params, member: '1001' }));
    expect(answer.location).toMatch(/\?code=[\w-]+&state=state-1$/);
  });

  it('cannot be framed by another site, and is never cached', async () => {
    // Calls fetch directly because `send` does not return these headers.
    const page = await fetch(
      `${devstackUrl()}/auth/login?${new URLSearchParams(authorizeParams(pkce().challenge))}`,
    );
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(page.headers.get('pragma')).toBe('no-cache');
  });
});

describe('the redirect', () => {
  it.each([
    ['as registered', 'nl.wavelin.korVano:/oauthredirect'],
    ['with its scheme lower-cased', 'nl.wavelin.korvano:/oauthredirect'],
    ['with its scheme upper-cased', 'NL.WAVELIN.KORVANO:/oauthredirect'],
  ])('takes the iOS address %s and answers it as given', async (_case, redirectUri) => {
    const { verifier, challenge } = pkce();
    const ios = {
      client_id: 'kvaIosDevClient0000000000000000000000000000',
      redirect_uri: redirectUri,
    };
    const answer = await send(
      '/auth/login',
      form({ ...authorizeParams(challenge, ios), member: '1001' }),
    );
    // Compared as text, since parsing with `new URL` lower-cases the scheme and would hide a
    // change in its spelling.
    expect(answer.location?.startsWith(`${redirectUri}?code=`)).toBe(true);
    const code = new URLSearchParams(answer.location?.split('?')[1]).get('code') ?? '';
    // The exchange repeats the same client and the same spelling of the address through `ios`; the
    // defaults would name the Android client.
    expect((await exchange(code, verifier, ios)).status).toBe(200);
  });

  it('keeps the registered address byte for byte and echoes the state', async () => {
    const params = authorizeParams(pkce().challenge, {
      client_id: 'kvaIosDevClient0000000000000000000000000000',
      redirect_uri: 'nl.wavelin.korVano:/oauthredirect',
      state: 'aB3-_x',
    });
    const answer = await send('/auth/login', form({ ...params, member: '1001' }));
    expect(answer.status).toBe(302);
    expect(answer.location).toMatch(
      /^nl\.wavelin\.korVano:\/oauthredirect\?code=[\w-]+&state=aB3-_x$/,
    );
  });
});

describe('the token endpoint', () => {
  it('issues a signed access token with the claims the app reads', async () => {
    // A JWT is three base64url parts joined by dots, and the claims are in the second. This
    // decodes them without checking the signature; a separate test below sends a token with an
    // altered one. Member 1003 is seeded with lcid 3082, hence the expected claim.
    const answer = await tokens('1003');
    const payload = JSON.parse(
      Buffer.from(answer.access_token.split('.')[1], 'base64url').toString(),
    );
    expect(payload).toMatchObject({
      exp: expect.any(Number),
      data: { member: { peopleId: '1003', lcid: 3082 }, auth: { scope: 'member' } },
    });
    expect(answer.expires_in).toBe(3600);
    expect(typeof answer.refresh_token).toBe('string');
  });

  it('refuses a wrong PKCE verifier', async () => {
    const { code } = await authorize();
    // A second `pkce()` call yields an unrelated verifier, so the code itself is valid and the
    // mismatch alone causes the refusal.
    const answer = await exchange(code, pkce().verifier);
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('refuses a code used before, and ends the sign-in its first use began', async () => {
    const { code, verifier } = await authorize();
    const first = await exchange(code, verifier);
    expect(first.status).toBe(200);
    expect(await exchange(code, verifier)).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    // Replaying the code must also cancel what the first exchange handed out: the access token
    // stops working at the member backend, and the refresh token below is refused.
    expect((await memberInfo(first.body.access_token as string)).status).toBe(401);
    const refresh = await send(
      '/auth/token',
      form({
        grant_type: 'refresh_token',
        client_id: CLIENT,
        refresh_token: first.body.refresh_token as string,
      }),
    );
    expect(refresh).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('answers tokens and refusals with no-store and no-cache', async () => {
    const { code, verifier } = await authorize();
    // The first request lacks a refresh token and stands for the refusals; the second is a
    // complete exchange. Both go through fetch directly to reach the headers.
    for (const answer of [
      await fetch(`${devstackUrl()}/auth/token`, form({ grant_type: 'refresh_token' })),
      await fetch(
        `${devstackUrl()}/auth/token`,
        form({
          grant_type: 'authorization_code',
          client_id: CLIENT,
          code,
          redirect_uri: REDIRECT,
          code_verifier: verifier,
        }),
      ),
    ]) {
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('pragma')).toBe('no-cache');
    }
  });

  it('refuses a redirect address other than the authorization’s', async () => {
    const { code, verifier } = await authorize();
    const answer = await exchange(code, verifier, {
      redirect_uri: 'nl.wavelin.korvano:/other',
    });
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('refuses a code older than a minute', async () => {
    const { code, verifier } = await authorize();
    // Moves the server's clock 61 seconds on, one past the minute, so the test need not wait.
    await moveClock({ advanceMs: 61_000 });
    expect((await exchange(code, verifier)).body.error).toBe('invalid_grant');
  });

  it.each([
    ['an unknown client', { client_id: 'nobody' }, 401, 'invalid_client'],
    ['an unknown grant', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['no grant type', { grant_type: '' }, 400, 'invalid_request'],
  ])('refuses %s', async (_case, overrides, status, error) => {
    // The code and verifier are good in each case, so the status and error come from the
    // overridden field. An unknown client gets 401, the two grant type errors 400.
    const { code, verifier } = await authorize();
    expect(await exchange(code, verifier, overrides)).toMatchObject({ status, body: { error } });
  });

  it('ignores fields it does not know', async () => {
    const { code, verifier } = await authorize();
    expect((await exchange(code, verifier, { extra: 'x', resource: 'y' })).status).toBe(200);
  });

  it('ends the whole sign-in when a spent refresh token comes back', async () => {
    const first = await tokens();
    const refresh = (token: string) =>
      send(
        '/auth/token',
        form({ grant_type: 'refresh_token', client_id: CLIENT, refresh_token: token }),
      );
    // The first refresh spends the original token and returns a rotated pair. Sending the original
    // again is then treated as reuse and ends the sign-in, including that newer pair.
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(await refresh(first.refresh_token)).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    // The holder of the rotated tokens is signed out too.
    expect((await refresh(second.body.refresh_token as string)).status).toBe(400);
    expect((await memberInfo(second.body.access_token as string)).status).toBe(401);
  });

  it('rotates refresh tokens, and can answer without one', async () => {
    const first = await tokens();
    const refresh = (token: string) =>
      send(
        '/auth/token',
        form({ grant_type: 'refresh_token', client_id: CLIENT, refresh_token: token }),
      );
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);

    // From here the server leaves the refresh token out of its answers and issues access tokens
    // that last 60 seconds.
    await setSwitches({ omitRefreshToken: true, accessTokenLifetimeSeconds: 60 });
    const third = await refresh(second.body.refresh_token as string);
    expect(third.body).not.toHaveProperty('refresh_token');
    expect(third.body.expires_in).toBe(60);
    // Because no replacement was handed out, the token used for the third answer must remain
    // usable; otherwise the client would be left without one. Compare the test above, where a
    // rotated token counts as spent.
    expect((await refresh(second.body.refresh_token as string)).status).toBe(200);
  });
});

describe('bearer tokens on the member backend', () => {
  it('answers a valid token', async () => {
    const { access_token } = await tokens('1002');
    const answer = await memberInfo(access_token);
    expect(answer.status).toBe(200);
    expect(answer.body.member).toMatchObject({ id: '1002', membershipType: 'HOME' });
  });

  // The table holds functions rather than tokens because its rows are built while tests are being
  // collected, before the reset has run. The altered token keeps its header and claims and swaps
  // the signature for 43 characters, the base64url length of 32 bytes.
  it.each([
    ['no token', async () => undefined],
    [
      'a token with another signature',
      async () =>
        `${(await tokens()).access_token.split('.').slice(0, 2).join('.')}.${'A'.repeat(43)}`,
    ],
    ['a token that is no JWT', async () => 'opaque'],
  ])('refuses %s', async (_case, bearer) => {
    expect((await memberInfo(await bearer())).status).toBe(401);
  });

  it('refuses a token without the "member" scope', async () => {
    // Picked by scope rather than by id, so the seed may renumber its members. The guest can sign
    // in and gets a token; the refusal is 403, not 401, because the token is valid but lacks the
    // scope.
    const guest = (await seedInfo()).members.find((m: { scope: string }) => m.scope !== 'member');
    const { access_token } = await tokens(guest.id);
    expect((await memberInfo(access_token)).status).toBe(403);
  });

  it.each([
    ['another client', { 'client-id': WEB_CLIENT }, 403],
    ['no client', { 'client-id': '' }, 403],
    [
      'a redirect address of another client',
      { 'redirect-uri': 'nl.wavelin.korVano:/oauthredirect' },
      400,
    ],
    ['no app version', { 'kva-version': '' }, 400],
    ['an unknown platform', { 'app-os': 'symbian' }, 400],
    ['no system version', { 'os-version': '' }, 400],
    ['a foreign user agent on a phone', { 'user-agent': 'curl/8' }, 400],
  ])('refuses a request that names %s', async (_case, change, status) => {
    // The token was issued to the Android client, so a different or blank client id does not fit
    // it and gives 403. The other changes make the headers themselves invalid and give 400.
    const { access_token } = await tokens();
    expect((await memberInfo(access_token, appHeaders(change))).status).toBe(status);
  });

  it("takes the browser's own user agent from the web client", async () => {
    // Repeats the steps of `authorize` for the web client, whose id and redirect address that
    // helper cannot take.
    const { code, verifier } = await (async () => {
      const { verifier: v, challenge } = pkce();
      const params = authorizeParams(challenge, {
        client_id: WEB_CLIENT,
        redirect_uri: 'http://127.0.0.1:8081/oauthredirect',
      });
      const answer = await send('/auth/login', form({ ...params, member: '1001' }));
      return { verifier: v, code: new URL(answer.location ?? '').searchParams.get('code') ?? '' };
    })();
    const answer = await exchange(code, verifier, {
      client_id: WEB_CLIENT,
      redirect_uri: 'http://127.0.0.1:8081/oauthredirect',
    });
    // On the web a blank system version and a browser's user agent are accepted, while the Android
    // requests above are refused for a blank version or a foreign agent.
    const headers = appHeaders({
      'app-os': 'web',
      'os-version': '',
      'user-agent': 'Mozilla/5.0',
      'client-id': WEB_CLIENT,
      'redirect-uri': 'http://127.0.0.1:8081/oauthredirect',
    });
    expect((await memberInfo(answer.body.access_token as string, headers)).status).toBe(200);
  });

  it('refuses an expired token', async () => {
    const { access_token, expires_in } = await tokens();
    // One second past the lifetime: 3600 × 1000 + 1000 gives 3,601,000 ms.
    await moveClock({ advanceMs: expires_in * 1000 + 1000 });
    expect((await memberInfo(access_token)).status).toBe(401);
  });

  it('refuses the tokens of a revoked sign-in', async () => {
    const { access_token, refresh_token } = await tokens();
    // Logging out with the refresh token must also stop the access token of the same sign-in,
    // although that token has not expired.
    const revoked = await send('/auth/logout', form({ token: refresh_token, client_id: CLIENT }));
    expect(revoked.status).toBe(200);
    expect((await memberInfo(access_token)).status).toBe(401);
  });

  it('refuses a revoked access token', async () => {
    const { access_token } = await tokens();
    await send('/auth/logout', form({ token: access_token, client_id: CLIENT }));
    expect((await memberInfo(access_token)).status).toBe(401);
  });

  it('checks the feedback strictly', async () => {
    const { access_token } = await tokens();
    const post = (body: unknown) =>
      send('/api/member/feedback/app', {
        method: 'POST',
        headers: {
          ...appHeaders(),
          authorization: `Bearer ${access_token}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    // The accepted calls sit on the edges: scores 5 and 1, and an explanation of exactly 500
    // characters.
    expect((await post({ score: 5, explanation: 'Great rides' })).status).toBe(204);
    expect((await post({ score: 1, explanation: 'x'.repeat(500) })).status).toBe(204);
    // Each entry breaks one rule: 501 characters, a score above 5 or below 1, a score sent as
    // text, a fraction, a missing explanation, and an unknown field.
    for (const bad of [
      { score: 1, explanation: 'x'.repeat(501) },
      { score: 6, explanation: '' },
      { score: '4', explanation: '' },
      { score: 0, explanation: '' },
      { score: 2.5, explanation: '' },
      { score: 3 },
      { score: 3, explanation: '', extra: 1 },
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
  });
});

describe('the seed report', () => {
  it('names the clients and a member for every membership case', async () => {
    const { clients, members } = await seedInfo();
    expect(clients).toEqual(
      expect.arrayContaining([
        { clientId: WEB_CLIENT, redirectUri: 'http://127.0.0.1:8081/oauthredirect' },
        { clientId: WEB_CLIENT, redirectUri: 'http://localhost:8081/oauthredirect' },
        {
          clientId: 'kvaIosDevClient0000000000000000000000000000',
          redirectUri: 'nl.wavelin.korVano:/oauthredirect',
        },
        { clientId: CLIENT, redirectUri: REDIRECT },
      ]),
    );
    for (const { clientId } of clients) expect(clientId).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Passes when at least one seeded member meets the condition, so removing the last member of a
    // case from the seed fails here.
    const has = (
      test: (m: { membershipType: string; addOns: string[]; scope: string }) => boolean,
    ) => expect(members.some(test)).toBe(true);
    has((m) => m.membershipType === 'Elvor');
    has((m) => m.membershipType === 'HOME');
    // An add-on matters to this case just when the main membership is neither of the two named
    // ones in whatever letter case. Member 1003, Premium with 'Elvor', satisfies it; the next
    // check wants the lower-case spelling, as 1004 has.
    has(
      (m) =>
        !['elvor', 'home'].includes(m.membershipType.toLowerCase()) && m.addOns.includes('Elvor'),
    );
    has(
      (m) =>
        !['elvor', 'home'].includes(m.membershipType.toLowerCase()) && m.addOns.includes('elvor'),
    );
    has((m) => m.scope !== 'member');
  });
});
