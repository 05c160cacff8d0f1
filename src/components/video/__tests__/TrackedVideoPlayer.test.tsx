/*
 * Runs TrackedVideoPlayer against a simulated video, a fake clock, a fake lookup client and a
 * recording fetch, then checks which statistics requests leave and which address gets played. The
 * play helper renders the player, advance moves the clock, and the recording fetch fills the
 * shared stats list that sent turns into readable events. That list, the fetch double and the
 * simulated video are renewed before each test, so every test must render after that setup. The
 * last group calls statsRequestUrl directly to pin down rounding and the exact address.
 */
import { act, render } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';
import { createRef } from 'react';
import type { VideoHandle } from '@/platform/video';
import { simulatedVideo } from '@/platform/video/simulated/simulatedVideo';
import { StatsEventType } from '../StatsEventType';
import { LOOKUP_FAILED, TrackedVideoPlayer } from '../TrackedVideoPlayer';
import { statsRequestUrl } from '../viewingStats';

// Fixed device values make the application id and client version in the requests predictable,
// whatever machine runs the tests.
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appName: 'Korvano', readableVersion: '2.3.0.41' }),
}));

const ENTRY = '0_elv0001';
const HLS = 'http://127.0.0.1:8787/video/0_elv0001/index.m3u8';

type Stat = Record<string, string>;

/**
 * Requests in the order they were sent. It is replaced before each test, and the fetch double
 * pushes to whichever array is current.
 */
let stats: { url: string; init?: RequestInit; query: Stat }[];

/**
 * Builds a client that has nothing but get, hence the cast: a call to another axios method would
 * throw. The mock is returned beside it so that a test can check the path asked for.
 */
function lookupAnswering(answer: () => Promise<unknown>) {
  const get = jest.fn(answer);
  return { api: { get } as unknown as AxiosInstance, get };
}

const found = () => lookupAnswering(async () => ({ data: { applehttp: HLS } }));

/**
 * Renders the player with every handler mocked. The given props are spread last, so a test can
 * replace a default or a handler, and the result carries the ref, the mocks and the render helpers
 * such as rerender.
 */
function play(props: Partial<Parameters<typeof TrackedVideoPlayer>[0]> = {}, api = found().api) {
  const ref = createRef<VideoHandle>();
  const handlers = {
    onUrlReceived: jest.fn(),
    onError: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
  };
  const view = render(
    <TrackedVideoPlayer
      ref={ref}
      entryId={ENTRY}
      temporaryApiURL="api/"
      apiInstance={api}
      progressUpdateInterval={1000}
      {...handlers}
      {...props}
    />,
  );
  return { ref, ...handlers, ...view };
}

/** Moves the clock in steps, letting React render and run its effects in between. */
async function advance(ms: number) {
  // One big jump would fire many timers before React could run the effects that set up later ones.
  // For 250 ms the steps are 100, 100 and 50, so the total is exact.
  for (let left = ms; left > 0; left -= 100) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(left, 100)));
  }
}

/**
 * Looks the numeric code up in the enum to get its name, so '4' reads as PLAY_REACHED_25. Position
 * stays in milliseconds and duration in seconds, as in the request.
 */
const sent = () =>
  stats.map(({ query }) => ({
    type: StatsEventType[Number(query['event:eventType'])],
    point: Number(query['event:currentPoint']),
    duration: Number(query['event:duration']),
  }));

beforeEach(() => {
  // The fixed start time lets a test check event timestamps, and fake timers let a 60 s play
  // finish without waiting.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  simulatedVideo.reset();
  stats = [];
  // Records the request and answers 200 with an empty body. searchParams decodes the values, so
  // the tests compare plain text; statsRequestUrl's own tests cover the encoding.
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    stats.push({ url, init, query: Object.fromEntries(new URL(url).searchParams) });
    return new Response('', { status: 200 });
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('statistics', () => {
  it('sends the whole sequence of a 60 s play straight through with one session id', async () => {
    const player = play({ paused: false });
    // The extra 2 s leave room for the lookup and the load before the 60 s of playback.
    await advance(62000);
    // A quarter of 60 s is 15 s, sent as 15000 ms. The first event has duration 0 because
    // ViewingStats learns the duration only in load.
    expect(sent()).toEqual([
      { type: 'WIDGET_LOADED', point: 0, duration: 0 },
      { type: 'MEDIA_LOADED', point: 0, duration: 60 },
      { type: 'PLAY', point: 0, duration: 60 },
      { type: 'PLAY_REACHED_25', point: 15000, duration: 60 },
      { type: 'PLAY_REACHED_50', point: 30000, duration: 60 },
      { type: 'PLAY_REACHED_75', point: 45000, duration: 60 },
      { type: 'PLAY_REACHED_100', point: 60000, duration: 60 },
    ]);
    expect(player.onEnd).toHaveBeenCalledTimes(1);
    expect(new Set(stats.map((s) => s.query['event:sessionId'])).size).toBe(1);
    // Object.keys keeps insertion order for these names, so comparing arrays checks the order of
    // the query fields too, which toMatchObject below does not.
    expect(Object.keys(stats[0].query)).toEqual([
      'service',
      'action',
      'event:objectType',
      'event:applicationId',
      'event:clientVer',
      'event:eventTimestamp',
      'event:isFirstInSession',
      'event:duration',
      'event:currentPoint',
      'event:entryId',
      'event:sessionId',
      'event:uiconfId',
      'event:partnerId',
      'event:widgetId',
      'event:eventType',
    ]);
    // The timestamp pattern accepts 100 to 199 ms after the fixed start time, which is when the
    // first event is sent.
    expect(stats[0].query).toMatchObject({
      service: 'stats',
      action: 'collect',
      'event:objectType': 'KalturaStatsEvent',
      'event:applicationId': 'Korvano',
      'event:clientVer': '2.3.0.41',
      'event:eventTimestamp': expect.stringMatching(/^17000000001\d\d$/),
      'event:isFirstInSession': 'false',
      'event:entryId': ENTRY,
      'event:uiconfId': '0',
      'event:partnerId': '1000',
      'event:widgetId': '_1000',
    });
    expect(stats[0].url.startsWith('http://127.0.0.1:8787/stats/api_v3/index.php?')).toBe(true);
    // A plain request: no member token, no member-backend headers.
    expect(stats[0].init).toEqual(expect.objectContaining({ method: 'GET', credentials: 'omit' }));
    expect(stats[0].init).not.toHaveProperty('headers');
  });

  it('sends only the lowest point a seek jumps over, and none of the skipped ones later', async () => {
    const player = play({ paused: false });
    await advance(10100);
    // The last progress before the seek is 10 s. The next one is past 50 s and crosses 15, 30 and
    // 45 together, but progress returns at the first match, 15. The last position is then beyond
    // the other two, so they can't match later.
    act(() => player.ref.current?.seek(50));
    await advance(12000);
    expect(sent().map((event) => event.type)).toEqual([
      'WIDGET_LOADED',
      'MEDIA_LOADED',
      'PLAY',
      'PLAY_REACHED_25',
      'PLAY_REACHED_100',
    ]);
  });

  it('sends a second PLAY at the last progress position after a pause', async () => {
    const player = play({ paused: false });
    await advance(12100);
    // A rerender replaces all props, so the handlers and the ref from play are gone here. The
    // direct address is the one the lookup gave, so the source stays the same.
    player.rerender(
      <TrackedVideoPlayer
        entryId={ENTRY}
        apiInstance={found().api}
        videoUrl={HLS}
        paused
        progressUpdateInterval={1000}
      />,
    );
    await advance(3000);
    player.rerender(
      <TrackedVideoPlayer
        entryId={ENTRY}
        apiInstance={found().api}
        videoUrl={HLS}
        paused={false}
        progressUpdateInterval={1000}
      />,
    );
    await advance(1000);
    const plays = sent().filter((event) => event.type === 'PLAY');
    // PLAY needs the rate to rise from 0, and it carries the last progress position: 0 at the
    // first start, then 12 s after the pause at about 12.1 s.
    expect(plays.map((event) => event.point)).toEqual([0, 12000]);
  });

  it('sends no quarter points for a media of duration 0, and the end at 0', async () => {
    // With duration 0, load leaves the quarter at 0 and progress returns null straight away. The
    // end event takes its position from the duration, which is still 0.
    simulatedVideo.duration = 0;
    play({ paused: false });
    await advance(2000);
    expect(sent()).toEqual([
      { type: 'WIDGET_LOADED', point: 0, duration: 0 },
      { type: 'MEDIA_LOADED', point: 0, duration: 0 },
      { type: 'PLAY', point: 0, duration: 0 },
      { type: 'PLAY_REACHED_100', point: 0, duration: 0 },
    ]);
  });

  it('sends nothing for an empty entry id', async () => {
    // A direct address is given so that the video has a source: the silence then comes from the
    // empty entry id and not from a missing video.
    play({ entryId: '', videoUrl: HLS, paused: false });
    await advance(5000);
    expect(stats).toEqual([]);
  });

  it('keeps playing when the statistics service fails', async () => {
    // Replaces the recording fetch of beforeEach with one that rejects every request. Playback
    // must still reach its end.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const player = play({ paused: false });
    await advance(62000);
    expect(player.onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('address lookup', () => {
  it('asks the member backend with the entry id encoded, then plays the answer', async () => {
    const lookup = found();
    const player = play({ entryId: '0_elv 1/..' }, lookup.api);
    await advance(200);
    // The space becomes %20 and the slash %2F while the dots stay, so the id remains a single path
    // segment after the api/ prefix.
    expect(lookup.get).toHaveBeenCalledWith('api/video/0_elv%201%2F..');
    expect(player.onUrlReceived).toHaveBeenCalledWith(HLS);
    expect(simulatedVideo.sources).toEqual([HLS]);
    expect(player.onLoad).toHaveBeenCalledWith({ duration: 60, currentTime: 0 });
  });

  it.each([
    ['an answer without applehttp', async () => ({ data: { flavor: 'x' } })],
    ['an answer the error policy ended', async () => undefined],
  ])('leaves the player without a source on %s', async (_label, answer) => {
    // Both lookups resolve, but without an address. This counts as no source and not as an error,
    // so neither handler is called.
    const player = play({}, lookupAnswering(answer).api);
    await advance(1000);
    expect(simulatedVideo.sources).toEqual([]);
    expect(player.onUrlReceived).not.toHaveBeenCalled();
    expect(player.onError).not.toHaveBeenCalled();
  });

  it('tells the caller of a failed lookup and gives the player no source', async () => {
    const player = play(
      {},
      lookupAnswering(async () => {
        throw new Error('Request failed with status code 500');
      }).api,
    );
    await advance(1000);
    // The caller gets the fixed LOOKUP_FAILED text, not the message of the rejected request.
    expect(player.onError).toHaveBeenCalledWith({ error: { errorString: LOOKUP_FAILED } });
    expect(simulatedVideo.sources).toEqual([]);
  });

  it('makes no lookup with a direct address, and still reports for the entry', async () => {
    const lookup = found();
    // The entry id still comes from the defaults in play, so there is something to report for
    // although no lookup is made.
    play({ videoUrl: HLS, paused: false }, lookup.api);
    await advance(2000);
    expect(lookup.get).not.toHaveBeenCalled();
    expect(simulatedVideo.sources).toEqual([HLS]);
    expect(stats[0].query['event:entryId']).toBe(ENTRY);
  });
});

describe('statsRequestUrl', () => {
  it.each([
    [12.3456, 59.6, '12346', '60'],
    [undefined, 0, '0', '0'],
  ])('sends position %s of a %s s media as %s ms of %s s', (position, duration, point, whole) => {
    // 12.3456 s is 12345.6 ms and rounds to 12346, and 59.6 s rounds to 60. A missing position
    // counts as 0. The base address has no trailing slash, so one is added before api_v3.
    const url = statsRequestUrl({
      statsUrl: 'https://stats.example/base',
      applicationId: 'Korvano',
      clientVersion: '1',
      timestamp: 1,
      duration,
      entryId: ENTRY,
      sessionId: 's',
      partnerId: '7',
      event: { type: StatsEventType.PLAY, position },
    });
    const query = new URL(url).searchParams;
    expect(url.startsWith('https://stats.example/base/api_v3/index.php?')).toBe(true);
    expect(query.get('event:currentPoint')).toBe(point);
    expect(query.get('event:duration')).toBe(whole);
  });

  it('lists the fields in the platform order, their names as they are', () => {
    const url = statsRequestUrl({
      statsUrl: 'https://stats.example',
      applicationId: 'Korvano App',
      clientVersion: '2.3.0.41',
      timestamp: 1_700_000_000_000,
      duration: 60,
      entryId: ENTRY,
      sessionId: 's-1',
      partnerId: '7',
      event: { type: StatsEventType.PLAY_REACHED_25, position: 15 },
    });
    // Only values are encoded: the space in the application id becomes %20, while the colons in
    // the keys stay. Comparing the whole string also catches a changed order or an extra field.
    expect(url).toBe(
      'https://stats.example/api_v3/index.php?service=stats&action=collect' +
        '&event:objectType=KalturaStatsEvent&event:applicationId=Korvano%20App' +
        '&event:clientVer=2.3.0.41&event:eventTimestamp=1700000000000' +
        '&event:isFirstInSession=false&event:duration=60&event:currentPoint=15000' +
        `&event:entryId=${ENTRY}&event:sessionId=s-1&event:uiconfId=0&event:partnerId=7` +
        '&event:widgetId=_7&event:eventType=4',
    );
  });
});
