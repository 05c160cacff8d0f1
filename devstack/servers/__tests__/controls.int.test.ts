/*
 * These tests check, against a running dev stack, which Host headers the test controls answer to,
 * what the request log keeps or redacts, and that a token signed with the wrong secret is refused.
 * The log tests send a request to an ordinary route and then read back its entry through
 * `recentRequests`; the log is cleared before each of them, so the first match is the request just
 * sent. The token test builds its JWT by hand.
 */
import crypto from 'node:crypto';
import http from 'node:http';
// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { clearRequests, devstackUrl, recentRequests } from '../../testing/controls';

// The test environment's fetch is the app's native form; Node's is kept as `originalfetch`.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

/** A GET with a Host header of the caller's choice (fetch does not let one be set). */
function getWithHost(path: string, host: string) {
  return new Promise<number>((resolve, reject) => {
    http
      .get(`${devstackUrl()}${path}`, { headers: { host } }, (res) => {
        // The body is of no interest, but an unread response would keep its socket busy; `resume`
        // discards the data.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('the test controls', () => {
  // Read while the tests are collected, so `devstackUrl()` must already work before any hook has
  // run.
  const port = new URL(devstackUrl()).port;

  // The whole Host value has to match, port included: a bare address is refused, and so is a
  // longer name that merely begins with an accepted one.
  it.each([
    [`127.0.0.1:${port}`, 200],
    [`localhost:${port}`, 200],
    [`rebound.example:${port}`, 404],
    ['127.0.0.1', 404],
    [`127.0.0.1:${port}.evil.example`, 404],
  ])('answer a request for Host %s with %p', async (host, status) => {
    expect(await getWithHost('/__devstack/requests', host)).toBe(status);
    expect(await getWithHost('/__devstack/seed', host)).toBe(status);
  });
});

describe('the request log', () => {
  beforeEach(() => clearRequests());

  it('keeps the bearer header and redacts secrets elsewhere', async () => {
    // The answer is not looked at; the request only has to be recorded. `view` and `name` are
    // harmless values that show redaction goes by key and leaves the rest readable.
    await fetch(`${devstackUrl()}/app/elvor/profiles?token=shop-secret&code=c0de&view=1`, {
      method: 'POST',
      headers: {
        authorization: 'Bearer the-bearer',
        cookie: 'session=cookie-secret',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ name: 'A', refresh_token: 'refresh-secret' }),
    });
    // The pattern is anchored at both ends although the request had a query string, so it is
    // matched against the path alone.
    const [logged] = await recentRequests('^/app/elvor/profiles$');
    expect(logged.headers.authorization).toBe('Bearer the-bearer');
    expect(logged.query).toEqual({ token: '[redacted]', code: '[redacted]', view: '1' });
    expect(logged.body).toEqual({ name: 'A', refresh_token: '[redacted]' });
    // Searching the whole entry as text also finds a secret copied into a field not checked above.
    const text = JSON.stringify(logged);
    for (const secret of ['shop-secret', 'c0de', 'cookie-secret', 'refresh-secret']) {
      expect(text).not.toContain(secret);
    }
  });

  it("keeps the sign-in protocol's bodies, which tests read", async () => {
    await fetch(`${devstackUrl()}/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code: 'the-code' }).toString(),
    });
    const [logged] = await recentRequests('^/auth/token$');
    // The same key, `code`, is redacted in the query of the test above but kept in this route's
    // body.
    expect(logged.body).toMatchObject({ code: 'the-code' });
  });
});

describe('the signing secret', () => {
  it('is not the fixed one of earlier runs: a token signed with it is refused', async () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // JWT times are in seconds. The token is in date for another 600 seconds, so expiry cannot be
    // the cause of the refusal.
    const now = Math.floor(Date.now() / 1000);
    const content = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({
      sub: '1001',
      aud: 'kvaWebDevClient0000000000000000000000000000',
      iat: now,
      exp: now + 600,
      jti: 'minted',
      sid: 'minted',
      data: { member: { peopleId: '1001' }, auth: { scope: 'member' } },
    })}`;
    const signature = crypto
      .createHmac('sha256', 'devstack-local-signing-secret')
      .update(content)
      .digest('base64url');
    const answer = await fetch(`${devstackUrl()}/app/elvor/profiles/people/1001`, {
      headers: { authorization: `Bearer ${content}.${signature}` },
    });
    expect(answer.status).toBe(401);
    // The message pins the cause, as a 401 alone could also mean a missing or expired token.
    expect(await answer.json()).toEqual({ error: 'Bad token signature' });
  });
});
