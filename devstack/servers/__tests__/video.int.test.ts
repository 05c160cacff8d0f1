// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl } from '../../testing/controls';

// The dev stack needs Node's own HTTP client, which Expo keeps as `originalfetch`.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

/**
 * A complete, valid event that the refusal cases below copy and spoil in one place. The values are
 * texts because they travel in the query string.
 */
const EVENT: Record<string, string> = {
  service: 'stats',
  action: 'collect',
  'event:objectType': 'KalturaStatsEvent',
  'event:applicationId': 'Korvano',
  'event:clientVer': '1.0.0',
  'event:eventTimestamp': '1700000000000',
  'event:isFirstInSession': 'false',
  'event:duration': '12',
  'event:currentPoint': '3000',
  'event:entryId': '0_elv0001',
  'event:sessionId': 'a-session',
  'event:uiconfId': '0',
  'event:partnerId': '1000',
  'event:widgetId': '_1000',
  'event:eventType': '4',
};

/**
 * URLSearchParams also encodes the colon in the field names, so event:entryId is sent as
 * event%3AentryId.
 */
const stats = (query: Record<string, string>) =>
  fetch(`${devstackUrl()}/stats/api_v3/index.php?${new URLSearchParams(query)}`);

describe('the video platform', () => {
  it('serves the test stream for a seeded video id, without credentials', async () => {
    const playlist = await fetch(`${devstackUrl()}/video/0_elv0001/index.m3u8`);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toContain('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    // This tag marks the playlist as complete, so a player does not keep reloading it for new
    // segments.
    expect(text).toContain('#EXT-X-ENDLIST');
    // The segment is fetched under a second id, so both ids are shown to serve files. The size
    // check rules out a short error text sent with status 200.
    const segment = await fetch(`${devstackUrl()}/video/0_live1/segment0.m4s`);
    expect(segment.status).toBe(200);
    expect((await segment.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    ['an unknown video id', '/video/0_elv9999/index.m3u8'],
    ['a missing file', '/video/0_elv0001/segment9.m4s'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await fetch(`${devstackUrl()}${path}`)).status).toBe(404);
  });

  it('takes a whole statistics event with 200 and an empty body', async () => {
    const answer = await stats(EVENT);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
  });

  // The first row drops event:sessionId by destructuring and keeps the rest; the others override
  // or add one field. The value 41 lies just past the upper limit of 40, and 12.5 is a number but
  // not a whole one.
  it.each([
    ['a missing field', (({ 'event:sessionId': _, ...rest }) => rest)(EVENT)],
    ['an unknown field', { ...EVENT, 'event:extra': '1' }],
    ['an event type outside 1-40', { ...EVENT, 'event:eventType': '41' }],
    ['a fractional position', { ...EVENT, 'event:currentPoint': '12.5' }],
  ])('refuses a statistics event with %s', async (_label, query) => {
    expect((await stats(query)).status).toBe(400);
  });
});
