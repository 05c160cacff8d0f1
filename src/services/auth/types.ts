import type { OAuthTokenResult } from '@/platform/oauth';
import type { JwtPayload } from './jwt';

/** The stored session, one record under "AUTHKEY" in the secure key store. */
export type AuthenticationData = OAuthTokenResult & {
  /** The empty text when no refresh token is known. */
  refreshToken: string;
  additionalParameters?: Record<string, string>;
  scopes: string[];
  authorizationCode: string;
  /** Language and country joined by "_", as "nl_BE". */
  lcid?: string;
  /** Expiry of the access token, in ms since the epoch. */
  expirationDate: number;
  decodedJwtToken: JwtPayload;
  [field: string]: unknown;
};

export type ErrorHook = (error: unknown) => void;
