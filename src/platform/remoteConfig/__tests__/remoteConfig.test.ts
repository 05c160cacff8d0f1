/*
 * Checks that a key without a value reads false, even `toString`, which plain objects inherit.
 */
import { getBoolean } from '@/platform/remoteConfig';

describe('remote configuration', () => {
  it('is off by default and false for unknown keys', () => {
    expect(getBoolean('use_new_webshop_links')).toBe(false);
    expect(getBoolean('something_else')).toBe(false);
    expect(getBoolean('toString')).toBe(false);
  });
});
