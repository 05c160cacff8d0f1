import crypto from 'node:crypto';
// @ts-expect-error -- node-fetch 2 ships no types; only its standard fetch classes are used
import nodeFetch, { Headers, Request, Response } from 'node-fetch';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import { devstackUrl } from '../../../../devstack/testing/controls';

/**
 * The test environment replaces fetch with the app's native form; talking to the dev stack
 * needs a real HTTP client.
 */
export function installNodeFetch() {
  Object.assign(globalThis, { fetch: nodeFetch, Headers, Request, Response });
}

const CLIENT_ID = 'kvaWebDevClient0000000000000000000000000000';
const REDIRECT_URI = 'http://127.0.0.1:8081/oauthredirect';

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** Signs a seeded member in at the dev stack's sign-in server and gives the token answer. */
export async function signInAs(
  memberId: string,
): Promise<{ access_token: string; refresh_token: string; expires_in?: number }> {
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const login = await fetch(`${devstackUrl()}/auth/login`, {
    ...form({
      member: memberId,
      response_type: 'code',
      client_id: CLIENT_ID,
      redirect_uri: REDIRECT_URI,
      state: 'it',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    }),
    redirect: 'manual',
  });
  const location = login.headers.get('location');
  if (login.status !== 302 || !location) throw new Error(`Sign-in failed: ${login.status}`);
  const code = new URL(location).searchParams.get('code') ?? '';
  const token = await fetch(
    `${devstackUrl()}/auth/token`,
    form({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
    }),
  );
  if (!token.ok) throw new Error(`Token exchange failed: ${token.status}`);
  return token.json();
}

/** Keeps a signed-in session where the app's authentication package reads it. */
export function sessionRecord(token: { access_token: string; refresh_token: string }) {
  return JSON.stringify({
    accessToken: token.access_token,
    refreshToken: token.refresh_token,
    scopes: [],
    authorizationCode: '',
    expirationDate: Date.now() + 3_000_000,
    decodedJwtToken: {},
  });
}
