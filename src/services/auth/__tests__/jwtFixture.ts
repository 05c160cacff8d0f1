/** An unsigned JWT with the given payload; the app never checks signatures. */
export function makeJwt(payload: Record<string, unknown>): string {
  // The base64url form has no padding and no + or /, as the parts of a JWT require.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/**
 * Builds an answer as the OAuth client gives it; exp is in seconds, as in a JWT.
 */
export function tokenAnswer(options: {
  exp: number;
  lcid?: unknown;
  refreshToken?: string;
  extra?: Record<string, string>;
}) {
  // With lcid undefined the member has no lcid key, which is the case of an absent claim.
  const member =
    options.lcid === undefined ? { peopleId: '1001' } : { peopleId: '1001', lcid: options.lcid };
  return {
    accessToken: makeJwt({ exp: options.exp, data: { member, auth: { scope: 'member' } } }),
    refreshToken: options.refreshToken,
    tokenType: 'Bearer',
    scopes: [],
    additionalParameters: options.extra,
  };
}
