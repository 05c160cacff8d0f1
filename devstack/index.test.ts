import { settingsFromEnv } from './index';

describe('the signing secret', () => {
  it('is drawn afresh at every start', () => {
    const first = settingsFromEnv({}).jwtSecret;
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(settingsFromEnv({}).jwtSecret).not.toBe(first);
  });

  it('is the one set in DEVSTACK_JWT_SECRET', () => {
    expect(settingsFromEnv({ DEVSTACK_JWT_SECRET: 'kept' }).jwtSecret).toBe('kept');
  });
});
