/** What `getAuthenticationData` gives when the session could not be refreshed. */
export const UNAUTHORIZED = 'unauthorized';
export type Unauthorized = typeof UNAUTHORIZED;

/** Base address until `setApiConfig` runs; no request is made before that. */
export const LOCAL_DEV_URL = 'http://127.0.0.1:8787';
