/*
 * Checks the policy text built from a set of settings, and how it is put into an HTML page. The
 * policy is one string, so the first group splits it back into a map from directive name to
 * sources and compares single directives. The second group works on a small page with one inline
 * and one loaded script.
 */
import { config } from '@/config';
import {
  contentSecurityPolicy,
  inlineScripts,
  withContentSecurityPolicy,
} from '../webContentSecurityPolicy';

/**
 * Several addresses carry a path or trailing slash, and `loginUrl` and `authUrl` are equal, so the
 * expected lists also show that addresses are cut to their origin and duplicates merged.
 */
const settings = {
  ...config,
  loginUrl: 'https://login.korvano.example/auth',
  authUrl: 'https://login.korvano.example/auth',
  backendUrl: 'https://api.korvano.example',
  appBackendUrl: 'https://app.korvano.example/',
  cmsUrl: 'https://graphql.cms.example/content/v1/spaces',
  cmsImageHost: 'https://images.cms.example',
  videoStatsUrl: 'https://stats.video.example/',
  chatUrl: 'https://chat.example/chat',
  oembedUrl: 'https://www.youtube.com/oembed',
  youtubeEmbedUrl: 'https://www.youtube-nocookie.com/embed',
  webshopUrl: 'https://shop.korvano.example',
  tavWebshopUrl: 'https://tav.korvano.example',
  helpPageUrl: 'https://www.korvano.example',
};

/**
 * Splits on the separators the policy is joined with: `object-src 'none'` becomes the key
 * `object-src` with `["'none'"]`. Quotes stay part of a source.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const policy = directives(contentSecurityPolicy(settings));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-src', ['https://www.korvano.example', 'https://www.youtube-nocookie.com']],
    [
      'connect-src',
      [
        "'self'",
        'https://api.korvano.example',
        'https://app.korvano.example',
        'https://chat.example',
        'https://graphql.cms.example',
        'https://images.cms.example',
        'https://login.korvano.example',
        'https://shop.korvano.example',
        'https://stats.video.example',
        'https://tav.korvano.example',
        'https://www.youtube.com',
        'wss://chat.example',
      ],
    ],
  ])('%s allows exactly %j', (name, sources) => {
    expect(policy[name]).toEqual(sources);
  });

  // The hash covers the script's exact text, so changing even a space in `go()` needs a new
  // expected value.
  it('allows the inline scripts it is given by hash only', () => {
    const hashed = directives(contentSecurityPolicy(settings, { inlineScripts: ['go()'] }));
    expect(hashed['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='",
    ]);
    expect(hashed['script-src']).not.toContain("'unsafe-inline'");
  });

  it("names the dev stack's origin literally, with its socket", () => {
    const local = directives(
      contentSecurityPolicy({ ...config, chatUrl: 'http://127.0.0.1:9507/chat' }),
    );
    expect(local['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:9507', 'ws://127.0.0.1:9507']),
    );
  });

  // The path `/p/1` is dropped, leaving the bare origin in both directives.
  it('adds the video hosts it is given to media and connections', () => {
    const withVideo = directives(
      contentSecurityPolicy(settings, { mediaOrigins: ['https://cdn.video.example/p/1'] }),
    );
    expect(withVideo['media-src']).toContain('https://cdn.video.example');
    expect(withVideo['connect-src']).toContain('https://cdn.video.example');
  });
});

describe('the page', () => {
  const page = `<!DOCTYPE html><html><head><title>Korvano</title></head><body><script>boot()</script><script src="/a.js" defer></script></body></html>`;

  it('finds the inline scripts and not the loaded ones', () => {
    expect(inlineScripts(page)).toEqual(['boot()']);
  });

  // The second write first removes the existing meta tag together with the whitespace before it;
  // otherwise each pass would leave another line break and `twice` would differ from `once`.
  it('carries the policy first in its head, once however often it is written', () => {
    const once = withContentSecurityPolicy(page, "default-src 'self'");
    const twice = withContentSecurityPolicy(once, "default-src 'self'");
    expect(twice).toBe(once);
    expect(once).toMatch(
      /^<!DOCTYPE html><html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/><title>/,
    );
  });
});
