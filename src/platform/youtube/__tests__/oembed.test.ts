/*
 * Checks the oEmbed lookup with the network replaced: a fake `fetch` hands back a small answer
 * object, and the tests read both the address that was asked and the record that came out. The
 * mock is reset before each test, so `mock.calls[0]` is that test's own request.
 */
import { config } from '@/config';
import { getYoutubeMeta } from '../oembed';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

describe('getYoutubeMeta', () => {
  it('asks about the watch address as one encoded query value', async () => {
    fetchMock.mockResolvedValue(answer(200, { title: 'T', author_name: 'A', thumbnail_url: 'u' }));
    await expect(getYoutubeMeta('abc&format=xml#x')).resolves.toEqual({
      title: 'T',
      author_name: 'A',
      thumbnail_url: 'u',
    });
    const [address] = fetchMock.mock.calls[0] as [string];
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(config.oembedUrl);
    expect([...url.searchParams.keys()]).toEqual(['url', 'format']);
    // Unencoded, the `&` would end this value at `v=abc`, and `#x` would turn the trailing
    // `&format=json` into a fragment, leaving `format` as xml.
    expect(url.searchParams.get('url')).toBe('https://www.youtube.com/watch?v=abc&format=xml#x');
    expect(url.searchParams.get('format')).toBe('json');
  });

  it('keeps only text fields', async () => {
    fetchMock.mockResolvedValue(answer(200, { title: 7, author_name: 'A', extra: 'x' }));
    await expect(getYoutubeMeta('abc')).resolves.toEqual({
      title: undefined,
      author_name: 'A',
      thumbnail_url: undefined,
    });
  });

  it.each([
    ['a 404', answer(404, { error: 'Not found' })],
    ['a body that is no record', answer(200, 'text')],
  ])('rejects %s', async (_name, response) => {
    fetchMock.mockResolvedValue(response);
    await expect(getYoutubeMeta('abc')).rejects.toThrow();
  });
});
