// The browser form names the system as expo-device's web form did, so headers and analytics
// keep their values.
const browsers = [
  [
    'Chrome on Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    'Windows',
    '10',
  ],
  [
    'Safari on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    'iOS',
    '17.4',
  ],
  [
    'Chrome on Android',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    'Android',
    '14',
  ],
  [
    'Firefox on Linux',
    'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
    'Linux',
    '',
  ],
  ['an unknown agent', 'curl/8.5.0', '', ''],
] as const;

/**
 * The web form keeps the first system it parsed in a module variable, so each agent needs a fresh
 * copy of the module. With a shared copy, the iPhone row would still get "Windows" and "10" from
 * the row before it.
 */
function deviceInfoFor(userAgent: string) {
  // Stays configurable so that the next row can define it again.
  Object.defineProperty(window, 'navigator', { value: { userAgent }, configurable: true });
  let info: ReturnType<typeof import('../deviceInfo.web').getDeviceInfo> | undefined;
  // The callback runs before isolateModules returns, so info is set by the time it is handed back.
  jest.isolateModules(() => {
    info = (require('../deviceInfo.web') as typeof import('../deviceInfo.web')).getDeviceInfo();
  });
  return info!;
}

// The last two rows cover what the parser leaves out: a missing name or version must come back as
// an empty string, not undefined.
it.each(browsers)('%s: %s', (_name, userAgent, osName, osVersion) => {
  expect(deviceInfoFor(userAgent)).toEqual({
    platform: 'web',
    appName: 'Korvano',
    appVersion: expect.any(String),
    readableVersion: expect.any(String),
    osName,
    osVersion,
  });
});
