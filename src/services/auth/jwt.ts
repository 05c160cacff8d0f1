import { jwtDecode } from 'jwt-decode';

export type JwtPayload = {
  exp?: number;
  data?: {
    member?: { lcid?: number | string; peopleId?: string; [claim: string]: unknown };
    auth?: { scope?: string; [claim: string]: unknown };
    [claim: string]: unknown;
  };
  [claim: string]: unknown;
};

/** The token's payload, without checking its signature; throws on a text that is not a JWT. */
export function decodeJWT(token: string): JwtPayload {
  return jwtDecode<JwtPayload>(token);
}
