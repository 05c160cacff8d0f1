export type OAuthServiceConfiguration = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint: string;
};

export type OAuthConfig = {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  /** Sent with the authorization and token requests. */
  additionalParameters: Record<string, string>;
  serviceConfiguration: OAuthServiceConfiguration;
  usePKCE: boolean;
  useNonce: boolean;
  /** Each call to the token and revocation endpoints fails after this long without an answer. */
  requestTimeoutMs: number;
};

/** A token answer of the sign-in server. */
export type OAuthTokenResult = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  tokenType: string;
  /** ISO time, when the answer gave a lifetime. */
  accessTokenExpirationDate?: string;
  scopes: string[];
  /** Fields of the answer beyond the standard ones. */
  additionalParameters?: Record<string, string>;
};

export type OAuthClient = {
  /** Authorization code flow in the system browser, then the code exchange. */
  authorize: (config: OAuthConfig) => Promise<OAuthTokenResult>;
  refresh: (config: OAuthConfig, refreshToken: string) => Promise<OAuthTokenResult>;
  /** Token revocation with the client identifier sent along. */
  revoke: (config: OAuthConfig, token: string) => Promise<void>;
  /** Finishes a sign-in whose browser step returned to this page (web); no-op elsewhere. */
  completePendingSignIn: () => void;
};

export { OAuthCancelledError, OAuthHttpError, OAuthRefusedError } from './errors';
export { oauth } from './oauth';
