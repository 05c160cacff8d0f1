// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl } from '../../testing/controls';

// The test environment's fetch is the app's native form; Node's is kept as `originalfetch`.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

const APP_ORIGIN = 'http://127.0.0.1:8081';

/**
 * Sends by hand the OPTIONS request a browser makes before a cross-origin GET. The GET itself
 * never follows, so only the permission is tested.
 */
const preflight = (path: string, headers: string, origin = APP_ORIGIN) =>
  fetch(`${devstackUrl()}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': headers,
    },
  });

describe('CORS', () => {
  it.each([
    ['/api/member/info', 'authorization,kva-version,app-os,os-version,client-id,redirect-uri'],
    ['/app/elvor/profiles', 'authorization,kva-version,content-type'],
    ['/cms/content/v1/spaces/devspace/environments/master', 'authorization,content-type'],
    ['/chat/channels', 'authorization,stream-auth-type,x-stream-client,x-client-request-id'],
  ])('lets the app send its own headers to %s', async (path, headers) => {
    const answer = await preflight(path, headers);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const allowed = answer.headers.get('access-control-allow-headers')?.split(',') ?? [];
    // The server may allow more headers than were asked for, but none may be missing. The split is
    // on a bare comma, so a list written with spaces after the commas would not match.
    expect(allowed).toEqual(expect.arrayContaining(headers.split(',')));
  });

  // Each row spoils one thing. The header x-stream-client is accepted for /chat/channels above and
  // refused here for /api/member/info, which shows that the allowed headers depend on the path.
  it.each([
    ['a header the app never sends', '/api/member/info', 'authorization,x-debug', APP_ORIGIN],
    ['the chat headers outside the chat', '/api/member/info', 'x-stream-client', APP_ORIGIN],
    ['a foreign origin', '/api/member/info', 'authorization', 'https://evil.example'],
  ])('refuses %s', async (_case, path, headers, origin) => {
    const answer = await preflight(path, headers, origin);
    expect(answer.status).toBe(403);
  });
});
