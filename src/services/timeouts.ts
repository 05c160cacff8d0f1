/**
 * How long each kind of request may take before it fails as timed out. One table, so a slow
 * server can never hold a request for the rest of the run; tests shorten the values.
 */
export const requestTimeouts = {
  /** Code exchange, refresh and revocation at the sign-in server. */
  tokenEndpointMs: 15_000,
  /** The member backend and the app backend. */
  backendMs: 30_000,
  /** One attempt of a CMS query. */
  cmsMs: 30_000,
  /** How long a logout waits for the revocation before it carries on without it. */
  revocationWaitMs: 3_000,
};
