// The Content-Security-Policy of the exported web build, made from its build settings: a script
// that finds its way into the page (through a library, an extension or injected markup) cannot
// load code from elsewhere, frame other sites or send the session to a server of its own.
import { createHash } from 'node:crypto';
import type { AppConfig } from '../src/config';

function originOf(address: string): string | undefined {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

const unique = (values: (string | undefined)[]) =>
  [...new Set(values.filter((value): value is string => !!value))].sort();

/** The chat client's socket: the same address with "ws" in place of "http". */
const socketOf = (origin: string | undefined) => origin?.replace(/^http/, 'ws');

/** Every server the app calls, by origin, as the build settings name them. */
export function serverOrigins(config: AppConfig, extra: string[] = []): string[] {
  const chat = originOf(config.chatUrl);
  return unique([
    ...[
      config.loginUrl,
      config.authUrl,
      config.backendUrl,
      config.appBackendUrl,
      config.cmsUrl,
      config.cmsImageHost,
      config.videoStatsUrl,
      config.chatUrl,
      config.oembedUrl,
      config.webshopUrl,
      config.tavWebshopUrl,
      ...extra,
    ].map(originOf),
    socketOf(chat),
  ]);
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The inline scripts of a page, whose hashes are the only inline code the policy allows. */
export function inlineScripts(html: string): string[] {
  const scripts = html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi);
  return [...scripts].filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes)).map((m) => m[2]);
}

/**
 * The policy: code and WebAssembly only from the build's own origin (and inline code only by
 * hash), frames only from the YouTube player and the help pages, connections only to the
 * configured servers. `mediaOrigins` are the hosts the member backend's video addresses
 * point to, when they are not among the servers.
 */
export function contentSecurityPolicy(
  config: AppConfig,
  options: { inlineScripts?: string[]; mediaOrigins?: string[] } = {},
): string {
  const media = unique((options.mediaOrigins ?? []).map(originOf));
  const servers = serverOrigins(config, media);
  const imageHost = originOf(config.cmsImageHost);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // WebAssembly (the animations' player) compiles from bytes fetched from the own origin.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(options.inlineScripts ?? []).map(sha256)]],
    // The stream player's transmuxer runs in a worker made from its own code.
    ['worker-src', ["'self'", 'blob:']],
    // react-native-web writes its styles into the page at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', imageHost])],
    ['font-src', ["'self'", 'data:']],
    ['media-src', unique(["'self'", 'blob:', ...servers.filter((o) => o.startsWith('http'))])],
    ['connect-src', ["'self'", ...servers]],
    ['frame-src', unique([originOf(config.youtubeEmbedUrl), originOf(config.helpPageUrl)])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy as the first element of its head, before any script. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  if (!/<head[^>]*>/i.test(html)) throw new Error('The page has no <head> for its policy');
  return html
    .replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '')
    .replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
