// The library ships no types; these are the few parts the interop peer uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  type Ctx = unknown;
  type Client = { grantTypeAllowed: (grantType: string) => boolean };
  // `prompt.details` is left loose, so the peer casts it to read the missing scopes; `uid` goes
  // into the form addresses of its sign-in page.
  type Interaction = {
    uid: string;
    params: Record<string, unknown>;
    prompt: { name: string; details: Record<string, unknown> };
  };

  // Scopes are gathered on the instance first; `save` then gives the id that the peer passes on as
  // `consent.grantId`.
  class Grant {
    constructor(init: { accountId: string; clientId: string });
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export type Configuration = {
    issueRefreshToken?: (ctx: Ctx, client: Client) => Promise<boolean>;
    findAccount?: (
      ctx: Ctx,
      id: string,
    ) => Promise<{ accountId: string; claims: () => Promise<Record<string, unknown>> }>;
    /**
     * Resolving to undefined adds no claims, as the peer does for an account outside the seeded
     * members.
     */
    extraTokenClaims?: (
      ctx: Ctx,
      token: { accountId: string },
    ) => Promise<Record<string, unknown> | undefined>;
    interactions?: { url: (ctx: Ctx, interaction: { uid: string }) => string };
    /**
     * Lets options not declared above, such as `pkce` or `routes`, through as unknown, so a
     * misspelt name compiles too.
     */
    [option: string]: unknown;
  };

  export default class Provider {
    constructor(issuer: string, configuration: Configuration);
    /**
     * The class is reached through a provider instance, as in `new provider.Grant(...)`.
     */
    Grant: typeof Grant;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
  }
}
