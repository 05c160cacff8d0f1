/*
 * Checks the header map that defaultHeaders builds from plain device data, natively and on the
 * web.
 */
import { defaultHeaders } from '../headers';

const device = {
  appName: 'Korvano',
  appVersion: '2.3.0',
  readableVersion: '2.3.0.41',
  osName: 'iOS',
  osVersion: '18.1',
};

describe('defaultHeaders', () => {
  it('identifies the app and the device', () => {
    // Compares the whole map, so a header added to the defaults has to be added here too.
    expect(defaultHeaders({ ...device, platform: 'ios' })).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'kva-version': 'tessaro-2.3.0',
      'app-os': 'ios',
      'os-version': '18.1',
      'User-Agent': 'Elvor App/2.3.0.41 (iOS)',
    });
  });

  it('leaves the User-Agent to the browser on the web', () => {
    const headers = defaultHeaders({ ...device, platform: 'web', osName: 'Linux' });
    expect(headers['app-os']).toBe('web');
    expect(headers).not.toHaveProperty('User-Agent');
  });
});
