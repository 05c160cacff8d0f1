// oauth4webapi, a strict OAuth client nobody here wrote, drives the sign-in server with every
// client of the app: authorization code with PKCE S256, refresh with rotation, revocation. The
// client sends its redirect address as the URL parser writes it, scheme lower-cased.
import * as oauth from 'oauth4webapi';
// eslint-disable-next-line no-restricted-imports -- the browser stand-in of the app's own tests
import { signInAs } from '../../../src/services/auth/__tests__/signInBrowser';
// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl, resetDevstack } from '../../testing/controls';
// eslint-disable-next-line no-restricted-imports -- the app's clients as the server knows them
import { clients } from '../../seed/clients';

// The test environment's fetch is the app's native form; the server needs a real HTTP client.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

const options = { [oauth.allowInsecureRequests]: true };

function server(): oauth.AuthorizationServer {
  const base = `${devstackUrl()}/auth`;
  return {
    issuer: base,
    authorization_endpoint: `${base}/login`,
    token_endpoint: `${base}/token`,
    revocation_endpoint: `${base}/logout`,
  };
}

beforeEach(async () => {
  await resetDevstack();
});

describe.each(clients.map((client) => [client.clientId, client]))('client %s', (_id, client) => {
  const redirectUri = new URL(client.redirectUris[0]).href;
  const app: oauth.Client = { client_id: client.clientId };

  async function signIn(as: oauth.AuthorizationServer) {
    const verifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const url = new URL(as.authorization_endpoint ?? '');
    url.search = new URLSearchParams({
      client_id: client.clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
      state,
    }).toString();
    const back = await signInAs(url.href, '1001', redirectUri);
    if (back.type !== 'success') throw new Error('The sign-in was dismissed');
    const params = oauth.validateAuthResponse(as, app, new URL(back.url), state);
    const response = await oauth.authorizationCodeGrantRequest(
      as,
      app,
      oauth.None(),
      params,
      redirectUri,
      verifier,
      options,
    );
    return oauth.processAuthorizationCodeResponse(as, app, response);
  }

  const refresh = async (as: oauth.AuthorizationServer, token: string) =>
    oauth.processRefreshTokenResponse(
      as,
      app,
      await oauth.refreshTokenGrantRequest(as, app, oauth.None(), token, options),
    );

  it('signs in with PKCE, refreshes with rotation and revokes', async () => {
    const as = server();
    const first = await signIn(as);
    expect(first).toMatchObject({ token_type: 'bearer', expires_in: expect.any(Number) });
    expect(first.refresh_token).toEqual(expect.any(String));

    const second = await refresh(as, first.refresh_token ?? '');
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);

    const revoked = await oauth.revocationRequest(
      as,
      app,
      oauth.None(),
      second.refresh_token ?? '',
      options,
    );
    await expect(oauth.processRevocationResponse(revoked)).resolves.toBeUndefined();
    await expect(refresh(as, second.refresh_token ?? '')).rejects.toMatchObject({
      error: 'invalid_grant',
    });
  });
});
