import lcid from 'lcid';

export const DEFAULT_LCID = 'en_US';

/**
 * The locale of a token's LCID claim, as "nl_BE": "en_US" without a claim (absent, empty or
 * zero), nothing for a number the Windows table does not know.
 */
export function localeFromLcidClaim(claim: unknown): string | undefined {
  if (claim === undefined || claim === null || claim === '' || Number(claim) === 0) {
    return DEFAULT_LCID;
  }
  if (typeof claim !== 'number' && typeof claim !== 'string') return undefined;
  const code = parseInt(String(claim), 10);
  if (!Number.isFinite(code)) return undefined;
  return lcid.from(code);
}
