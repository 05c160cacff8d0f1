// The build settings `npm start` gives the app in the browser: the dev stack for every server,
// YouTube's oEmbed and embedded player included (its stand-in knows the seeded videos), as in
// the browser tests. A setting already in the environment wins, so the real ones can be chosen.
function webAppEnv(env = process.env) {
  const devstack = env.EXPO_PUBLIC_DEVSTACK_URL ?? `http://127.0.0.1:${env.DEVSTACK_PORT ?? 8787}`;
  return {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_DEVSTACK_URL: devstack,
    EXPO_PUBLIC_OEMBED_URL: env.EXPO_PUBLIC_OEMBED_URL ?? `${devstack}/oembed`,
    EXPO_PUBLIC_YOUTUBE_EMBED_URL: env.EXPO_PUBLIC_YOUTUBE_EMBED_URL ?? `${devstack}/youtube/embed`,
  };
}

module.exports = { webAppEnv };
