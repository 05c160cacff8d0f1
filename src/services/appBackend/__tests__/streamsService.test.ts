/*
 * Checks the two stream lookups through a real app store, with the session, the device info and
 * fetch replaced. The fake fetch records each request in the shared `sent` list, which is emptied
 * before each test, and answers with plain text.
 */
import { baseService } from '../baseService';
import { streamsService } from '../streamsService';
import { createStore, type AppStore } from '@/store/store';

/**
 * The part of a dispatched query the test uses, so both endpoints fit one table despite their
 * different arguments.
 */
type Asked = PromiseLike<{ data?: string }> & { unsubscribe: () => void };

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'access-1' })),
}));
jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: () => ({ appVersion: '2.3.4' }) }));

const sent: { method: string; url: string; auth: string | null; body: string }[] = [];

beforeEach(() => {
  // Empties the array in place, because the constant cannot be given a new one.
  sent.length = 0;
  global.fetch = jest.fn(async (input: Request) => {
    sent.push({
      method: input.method,
      url: input.url,
      auth: input.headers.get('authorization'),
      body: await input.text(),
    });
    // Not valid JSON, so the test passes only if the answer is read as text.
    return new Response('answer.as.text', { headers: { 'content-type': 'text/plain' } });
  }) as unknown as typeof fetch;
});

describe('streamsService', () => {
  // The id "P 1/2" must arrive as "P%201%2F2". Left unencoded, its slash would split it into two
  // path segments.
  it.each([
    [
      'the profile token',
      (store: AppStore): Asked =>
        store.dispatch(
          streamsService.endpoints.fetchStreamProfileToken.initiate({ profileId: 'P 1/2' }),
        ),
      'elvor/streams/P%201%2F2',
    ],
    [
      'the channel id',
      (store: AppStore): Asked =>
        store.dispatch(
          streamsService.endpoints.fetchChannelIdForWorkout.initiate({ workoutId: 'ls-live' }),
        ),
      'elvor/streams/channels/ls-live',
    ],
  ])('asks for %s with a bare POST and reads the answer as text', async (_case, ask, path) => {
    const store = createStore();
    const request = ask(store);
    const result = await request;
    expect(result.data).toBe('answer.as.text');
    // Comparing the whole list also proves that a single request went out.
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `http://127.0.0.1:8787/app/${path}`,
        auth: 'Bearer access-1',
        body: '',
      },
    ]);
    request.unsubscribe();
    store.dispatch(baseService.util.resetApiState());
    // The cache settles its own timers before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});
