import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { BUNDLE_ID, PACKAGE_NAME } from '@/constants';
// eslint-disable-next-line no-restricted-imports -- the build configuration sits at the root
import appConfig from '../../../../app.config';

// The sign-in's redirect scheme opens the app in the form the app sends it and in the
// lower-cased form URL-normalising servers answer with.
describe('the sign-in redirect schemes', () => {
  it('are registered on iOS as sent and lower-cased', () => {
    const plist = IOSConfig.Scheme.setScheme(appConfig, {});
    const schemes = IOSConfig.Scheme.getSchemesFromPlist(plist);
    expect(schemes).toEqual(expect.arrayContaining([BUNDLE_ID, BUNDLE_ID.toLowerCase()]));
  });

  it('are registered on Android, whose scheme is lower-case already', () => {
    expect(PACKAGE_NAME).toBe(PACKAGE_NAME.toLowerCase());
    expect(AndroidConfig.Scheme.getScheme(appConfig)).toContain(PACKAGE_NAME);
  });
});
