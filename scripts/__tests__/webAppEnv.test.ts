// A plain Node script, as `npm start` runs it.
const { webAppEnv } = require('../webAppEnv') as {
  /**
   * `env` is required in this type, so each test passes its own settings; the function's default
   * is `process.env`, which would tie the results to the shell running the tests.
   */
  webAppEnv: (env: Record<string, string>) => Record<string, string>;
};

describe('webAppEnv', () => {
  it('points the link check and the player at the dev stack by default', () => {
    expect(webAppEnv({})).toMatchObject({
      EXPO_PUBLIC_OEMBED_URL: 'http://127.0.0.1:8787/oembed',
      EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'http://127.0.0.1:8787/youtube/embed',
    });
  });

  // A port alone is put into the local address, while a full URL is taken whole, host included;
  // the player's address is built on either.
  it.each([
    [{ DEVSTACK_PORT: '8799' }, 'http://127.0.0.1:8799'],
    [{ EXPO_PUBLIC_DEVSTACK_URL: 'http://10.0.0.2:9000' }, 'http://10.0.0.2:9000'],
  ])('follows a dev stack moved by %p', (env, devstack) => {
    expect(webAppEnv(env)).toMatchObject({
      EXPO_PUBLIC_DEVSTACK_URL: devstack,
      EXPO_PUBLIC_YOUTUBE_EMBED_URL: `${devstack}/youtube/embed`,
    });
  });

  it('keeps the real YouTube when it is asked for', () => {
    const real = {
      EXPO_PUBLIC_OEMBED_URL: 'https://www.youtube.com/oembed',
      EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'https://www.youtube.com/embed',
    };
    expect(webAppEnv(real)).toMatchObject(real);
  });
});
