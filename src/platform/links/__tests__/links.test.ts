import { config } from '@/config';
import { APPLE_ID, BUNDLE_ID, PACKAGE_NAME } from '@/constants';
import { buildShortLink } from '@/platform/links';

describe('buildShortLink', () => {
  it('links the long form under the link domain with the app parameters', async () => {
    const link = new URL(await buildShortLink('https://shop.example/nl-nl/elvor/workout?id=W1'));
    expect(`${link.origin}`).toBe(new URL(config.shortLinkDomain).origin);
    expect(Object.fromEntries(link.searchParams)).toEqual({
      link: 'https://shop.example/nl-nl/elvor/workout?id=W1',
      apn: PACKAGE_NAME,
      ibi: BUNDLE_ID,
      isi: APPLE_ID,
    });
  });
});
