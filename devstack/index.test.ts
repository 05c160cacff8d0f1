/*
 * Checks that settingsFromEnv draws a new secret on each call unless one is given. Values are
 * passed in, so the real environment plays no part.
 */
import { settingsFromEnv } from './index';

const env = (values: Record<string, string> = {}) => values as NodeJS.ProcessEnv;

describe('the signing secret', () => {
  it('is drawn afresh at every start', () => {
    const first = settingsFromEnv(env()).jwtSecret;
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(settingsFromEnv(env()).jwtSecret).not.toBe(first);
  });

  it('is the one set in DEVSTACK_JWT_SECRET', () => {
    expect(settingsFromEnv(env({ DEVSTACK_JWT_SECRET: 'kept' })).jwtSecret).toBe('kept');
  });
});
