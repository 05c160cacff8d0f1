// Every road is watched for leaked secrets: the tokens, codes and code verifiers its session
// used must never show in the console (where the web build's analytics events go too), in a
// request address, or in the dev stack's request log outside the places the protocol puts them.
import { afterEach } from 'node:test';
import type { BrowserContext, ConsoleMessage } from 'playwright-core';

type Watch = {
  /** What the pages wrote to the console, each message as text and as its arguments' values. */
  console: string[];
  urls: string[];
  secrets: Set<string>;
  /** The access tokens among them: the only secret a webshop link may carry. */
  accessTokens: Set<string>;
  pending: Promise<unknown>[];
};

const watches: Watch[] = [];
// Ids, states and the like are short; every secret the sign-in server hands out is longer.
const MIN_SECRET_LENGTH = 16;

function keep(watch: Watch, value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) watch.secrets.add(value);
}

const TOKEN_FIELDS = ['access_token', 'refresh_token', 'id_token', 'code', 'code_verifier'];

function keepFields(watch: Watch, record: unknown): void {
  if (typeof record !== 'object' || record === null) return;
  const fields = record as Record<string, unknown>;
  for (const field of TOKEN_FIELDS) keep(watch, fields[field]);
  if (typeof fields.access_token === 'string') watch.accessTokens.add(fields.access_token);
}

const isTokenEndpoint = (url: string) => new URL(url).pathname.endsWith('/auth/token');

function consoleText(watch: Watch, message: ConsoleMessage): void {
  watch.console.push(message.text());
  // The text shows objects only as "Object"; their values are read apart.
  watch.pending.push(
    Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => null))).then(
      (values) => watch.console.push(JSON.stringify(values)),
      () => undefined,
    ),
  );
}

/** Starts watching a context that `openApp` made; `storage` is what the road stored beforehand. */
export function watchSecrets(context: BrowserContext, storage?: Record<string, string>): void {
  const watch: Watch = {
    console: [],
    urls: [],
    secrets: new Set(),
    accessTokens: new Set(),
    pending: [],
  };
  watches.push(watch);
  for (const [key, value] of Object.entries(storage ?? {})) {
    if (key === 'secure:AUTHKEY') {
      try {
        const record = JSON.parse(value) as Record<string, unknown>;
        keep(watch, record.accessToken);
        keep(watch, record.refreshToken);
        if (typeof record.accessToken === 'string') watch.accessTokens.add(record.accessToken);
      } catch {
        // A hand-edited session is no secret of the run.
      }
    } else if (key === '@refresh_token') keep(watch, value);
  }
  context.on('console', (message) => consoleText(watch, message));
  context.on('request', (request) => {
    watch.urls.push(request.url());
    if (request.method() !== 'POST' || !isTokenEndpoint(request.url())) return;
    const body = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
    keepFields(watch, body);
  });
  context.on('response', (response) => {
    if (!isTokenEndpoint(response.url())) return;
    watch.pending.push(
      response.json().then(
        (body) => keepFields(watch, body),
        () => undefined,
      ),
    );
  });
}

/** The secrets seen by the roads' contexts since the current test began. */
export function secretsSoFar(): string[] {
  return watches.flatMap((watch) => [...watch.secrets]);
}

function webRedirectPath(): string | undefined {
  const base = process.env.E2E_WEB_URL;
  return base ? new URL('/oauthredirect', base).toString() : undefined;
}

/**
 * Where a secret may stand in an address: the authorization code in the redirect back to the
 * app, and the access token in the webshops' sign-in links, which the shops require.
 */
function allowedInUrl(url: string, secret: string, accessTokens: Set<string>): boolean {
  const parsed = new URL(url);
  const redirect = webRedirectPath();
  if (redirect && `${parsed.origin}${parsed.pathname}` === redirect) {
    return parsed.searchParams.get('code') === secret;
  }
  return (
    /\/sso$/.test(parsed.pathname) &&
    parsed.searchParams.get('token') === secret &&
    accessTokens.has(secret)
  );
}

type LoggedRequest = {
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

/**
 * The request log without the places a secret belongs: the Authorization header, the token
 * endpoint's body, the revocation's body (it carries the token it ends) and a webshop link's token.
 */
function loggedText(request: LoggedRequest): string {
  const headers = { ...request.headers };
  delete headers.authorization;
  const protocolBody = /\/auth\/(token|logout)$/.test(request.path);
  const query = { ...request.query };
  if (/\/sso$/.test(request.path)) delete query.token;
  return JSON.stringify({
    path: request.path,
    query,
    headers,
    body: protocolBody ? null : request.body,
  });
}

async function devstackLog(): Promise<LoggedRequest[]> {
  const base = process.env.DEVSTACK_URL;
  if (!base) return [];
  const response = await fetch(`${base}/__devstack/requests`).catch(() => undefined);
  return response?.ok ? ((await response.json()) as LoggedRequest[]) : [];
}

afterEach(async () => {
  const done = watches.splice(0);
  await Promise.all(done.flatMap((watch) => watch.pending));
  const secrets = new Set(done.flatMap((watch) => [...watch.secrets]));
  if (secrets.size === 0) return;
  const accessTokens = new Set(done.flatMap((watch) => [...watch.accessTokens]));
  const leaks: string[] = [];
  const shown = (secret: string) => `${secret.slice(0, 6)}…`;
  for (const watch of done) {
    for (const secret of secrets) {
      for (const line of watch.console) {
        if (line.includes(secret)) {
          leaks.push(`console: ${shown(secret)} in ${line.split(secret).join('…').slice(0, 120)}`);
        }
      }
      for (const url of watch.urls) {
        if (url.includes(secret) && !allowedInUrl(url, secret, accessTokens)) {
          leaks.push(`address: ${shown(secret)} in ${url.split('?')[0]}`);
        }
      }
    }
  }
  for (const request of await devstackLog()) {
    const text = loggedText(request);
    for (const secret of secrets) {
      if (text.includes(secret)) leaks.push(`dev stack log: ${shown(secret)} in ${request.path}`);
    }
  }
  if (leaks.length > 0) throw new Error(`A secret of the session leaked:\n${leaks.join('\n')}`);
});
