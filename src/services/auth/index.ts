import { oauth } from '@/platform/oauth';
import { setApiConfig } from '@/services/api/client';
import type { KVConfig } from '@/services/api/types';
import { setAuthSettings } from './session';

/** Configures the sign-in and the member-backend client; the root calls it once at start. */
export function setConfig(config: KVConfig): void {
  setAuthSettings(config);
  setApiConfig(config);
}

export {
  getAuthenticationData,
  getLcid,
  getSavedAuthenticationData,
  isAuthenticated,
  login,
  logout,
  revokeRefreshToken,
  setErrorHandling,
} from './session';
export { decodeJWT, type JwtPayload } from './jwt';
export { authConfigFromSettings } from './authConfig';
export type { AuthenticationData, ErrorHook } from './types';
export { KVApi, abortAllCalls, updateApiHeaders, UNAUTHORIZED } from '@/services/api';
export type { KVConfig } from '@/services/api';

/** On the web: finishes a sign-in whose popup landed on this page. Call once at start. */
export const completePendingSignIn = (): void => oauth.completePendingSignIn();
