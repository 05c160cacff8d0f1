// A certified OpenID/OAuth server (oidc-provider) set up as the chain's sign-in server plausibly
// is, for the interop tests: the app's three public clients and their redirect addresses, PKCE
// S256, rotating refresh tokens, revocation, and JWT access tokens with the claims the member
// backend reads. Runs as its own process (the library is ESM-only); prints its issuer when up.
//
// The one accommodation sits in front of it (see `adapt`): everything else is the library's own.
import crypto from 'node:crypto';
import express, { type Request } from 'express';
import { clients } from '../seed/clients';
import { seedMembers } from '../seed/members';

const RESOURCE = 'urn:korvano:member-backend';
const MEMBER_SCOPE = 'member';

/**
 * The app asks for no scope and sends a nonce, which it never checks (it asks for no ID token).
 * A strict server refuses a nonce without the `openid` scope, so the authorization request loses
 * its nonce here, and gets the member scope when it names none, before the server reads it.
 */
function adapt(req: Request): void {
  const url = new URL(req.originalUrl, 'http://peer');
  url.searchParams.delete('nonce');
  if (!url.searchParams.get('scope')) url.searchParams.set('scope', MEMBER_SCOPE);
  const query = url.searchParams.toString();
  req.url = `${req.url.split('?')[0]}?${query}`;
  req.originalUrl = `${url.pathname}?${query}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function memberPage(uid: string): string {
  const items = seedMembers
    .map(
      (member) =>
        `<li>${escapeHtml(member.name)}<form method="post" action="/auth/interaction/${escapeHtml(uid)}"><input type="hidden" name="member" value="${escapeHtml(member.id)}"><button type="submit">Sign in</button></form></li>`,
    )
    .join('');
  const cancel = `<form method="post" action="/auth/interaction/${escapeHtml(uid)}"><input type="hidden" name="deny" value="1"><button type="submit">Cancel</button></form>`;
  return `<!doctype html><html><body><ul>${items}</ul>${cancel}</body></html>`;
}

async function main() {
  const { default: Provider } = await import('oidc-provider');
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = { ...privateKey.export({ format: 'jwk' }), kid: 'peer', use: 'sig', alg: 'RS256' };

  const app = express();
  const server = app.listen(Number(process.env.OIDC_PEER_PORT ?? 0), '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('No port');
  const issuer = `http://127.0.0.1:${address.port}/auth`;

  const provider = new Provider(issuer, {
    clients: clients.map((client) => ({
      client_id: client.clientId,
      application_type: client.redirectUris[0].startsWith('http') ? 'web' : 'native',
      token_endpoint_auth_method: 'none',
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
      redirect_uris: client.redirectUris,
    })),
    jwks: { keys: [jwk] },
    cookies: { keys: [crypto.randomBytes(16).toString('hex')] },
    routes: { authorization: '/login', token: '/token', revocation: '/logout' },
    pkce: { required: () => true },
    // The app's clients always get a refresh token, rotated at every use (the default for
    // public clients); a spent one used again revokes the whole grant.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => RESOURCE,
        useGrantedResource: () => true,
        getResourceServerInfo: () => ({
          scope: MEMBER_SCOPE,
          audience: RESOURCE,
          accessTokenTTL: 3600,
          accessTokenFormat: 'jwt',
          jwt: { sign: { alg: 'RS256' } },
        }),
      },
    },
    findAccount: async (_ctx, id) => ({ accountId: id, claims: async () => ({ sub: id }) }),
    // What the member backend reads of a token, besides `exp`.
    extraTokenClaims: async (_ctx, token) => {
      const member = seedMembers.find((m) => m.id === token.accountId);
      if (!member) return undefined;
      return {
        data: {
          member: { peopleId: member.id, ...(member.lcid === null ? {} : { lcid: member.lcid }) },
          auth: { scope: member.scope },
        },
      };
    },
    interactions: { url: (_ctx, interaction) => `/auth/interaction/${interaction.uid}` },
  });

  app.get('/auth/interaction/:uid', async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      res.type('html').send(memberPage(details.uid));
    } catch (error) {
      next(error);
    }
  });
  app.post(
    '/auth/interaction/:uid',
    express.urlencoded({ extended: false }),
    async (req, res, next) => {
      try {
        const details = await provider.interactionDetails(req, res);
        const accountId = String(req.body?.member ?? '');
        if (req.body?.deny || !seedMembers.some((m) => m.id === accountId)) {
          await provider.interactionFinished(req, res, {
            error: 'access_denied',
            error_description: 'The member cancelled the sign-in',
          });
          return;
        }
        // The member consents to whatever the app's client asked for.
        const grant = new provider.Grant({ accountId, clientId: String(details.params.client_id) });
        const missing = details.prompt.details as {
          missingOIDCScope?: string[];
          missingResourceScopes?: Record<string, string[]>;
        };
        if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
        for (const [resource, scopes] of Object.entries(missing.missingResourceScopes ?? {}))
          grant.addResourceScope(resource, scopes.join(' '));
        const grantId = await grant.save();
        await provider.interactionFinished(
          req,
          res,
          { login: { accountId }, consent: { grantId } },
          { mergeWithLastSubmission: false },
        );
      } catch (error) {
        next(error);
      }
    },
  );
  app.use('/auth/login', (req, _res, next) => {
    if (req.method === 'GET' && req.path === '/') adapt(req);
    next();
  });
  app.use('/auth', provider.callback());

  process.stdout.write(`oidc peer listening on ${issuer}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
