import type { Request } from 'express';
import type { DevstackContext } from './context';
import { HttpError } from './http';

export type TokenClaims = {
  /** The member's people id (the "member" id of the member backend). */
  peopleId: string;
  scope: string;
  lcid: number;
  exp: number;
};

/**
 * Verifies the request's bearer token (signature, expiry, revocation) and returns its claims.
 * Throws 401 otherwise. Implemented with the sign-in server.
 */
export function requireBearer(_ctx: DevstackContext, _req: Request): TokenClaims {
  throw new HttpError(401, 'Bearer tokens are not issued yet');
}
