// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl } from '../../testing/controls';

// The test environment's fetch is the app's native form; the dev stack needs Node's.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

/**
 * The whole address is encoded so that its own separators stay inside the url parameter:
 * elvorAlpine1&t=30 ends in elvorAlpine1%26t%3D30, and t is not read as a parameter of /oembed.
 */
const watch = (id: string) => encodeURIComponent(`https://www.youtube.com/watch?v=${id}`);

describe('the YouTube oEmbed stand-in', () => {
  it('answers the oEmbed fields of a seeded video, a start time in the address included', async () => {
    const res = await fetch(
      `${devstackUrl()}/oembed?url=${watch('elvorAlpine1&t=30')}&format=json`,
    );
    expect(res.status).toBe(200);
    const body = await res.json();
    // Only the listed fields are compared, so the answer may carry others, such as the thumbnail
    // address used next.
    expect(body).toMatchObject({
      title: 'Alpine Pass at Dawn - 4K Indoor Cycling',
      author_name: 'Korvano Scenic',
      type: 'video',
      provider_name: 'YouTube',
    });
    // The address is fetched exactly as answered, so it has to be absolute.
    const thumbnail = await fetch(body.thumbnail_url);
    expect(thumbnail.headers.get('content-type')).toBe('image/png');
  });

  it('leaves the thumbnail out where the video has none', async () => {
    // No format is sent here, while an unsupported one is refused with 501 below.
    const res = await fetch(`${devstackUrl()}/oembed?url=${watch('elvorCoast22')}`);
    expect((await res.json()).thumbnail_url).toBeUndefined();
  });

  // The foreign address carries a seeded video id, so its host is what brings the 400.
  it.each([
    ['an unknown video', `url=${watch('nope')}`, 404],
    ['no address', 'format=json', 400],
    [
      'a foreign address',
      `url=${encodeURIComponent('https://evil.example/watch?v=elvorAlpine1')}`,
      400,
    ],
    ['an unknown parameter', `url=${watch('elvorAlpine1')}&callback=x`, 400],
    ['another format', `url=${watch('elvorAlpine1')}&format=xml`, 501],
  ])('answers %s as YouTube does', async (_name, query, status) => {
    const res = await fetch(`${devstackUrl()}/oembed?${query}`);
    expect(res.status).toBe(status);
  });

  it('serves the stand-in player page framed only by the app', async () => {
    const res = await fetch(`${devstackUrl()}/youtube/embed/elvorAlpine1?autoplay=1`);
    // The pattern is anchored only at the start, so further allowed origins may follow 'self'.
    expect(res.headers.get('content-security-policy')).toMatch(/^frame-ancestors 'self'/);
    const page = await res.text();
    expect(page).toContain('Alpine Pass at Dawn');
    expect(page).toContain('<p id="state">Playing</p>');
    // The path decodes to the id <b>. The page must show its unavailable text without repeating
    // that id as markup.
    const unknown = await (await fetch(`${devstackUrl()}/youtube/embed/%3Cb%3E`)).text();
    expect(unknown).toContain('Video unavailable');
    expect(unknown).not.toContain('<b>');
  });
});
