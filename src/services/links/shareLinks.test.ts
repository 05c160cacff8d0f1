import { BASE_SHARE_URL, urlFromDynamicLink } from './shareLinks';

describe('urlFromDynamicLink', () => {
  it.each([
    [`${BASE_SHARE_URL}/workout?id=abc123`, 'abc123'],
    [`${BASE_SHARE_URL}/workout?id=abc123&utm=x`, 'abc123'],
    [`${BASE_SHARE_URL}/workout?id=abc123#top`, 'abc123'],
    [`${BASE_SHARE_URL}/workout?id=first?id=second`, 'first'],
    [`${BASE_SHARE_URL}/workout?id=a%2Db_c`, 'a-b_c'],
    [`${BASE_SHARE_URL}/workout?id=${'x'.repeat(64)}`, 'x'.repeat(64)],
    [`${BASE_SHARE_URL}/workout?id=${'x'.repeat(65)}`, undefined],
    [`${BASE_SHARE_URL}/workout?id=`, undefined],
    [`${BASE_SHARE_URL}/workout?id=%3Cscript%3E`, undefined],
    [`${BASE_SHARE_URL}/workout?id=%E0%A4%A`, undefined],
    [`${BASE_SHARE_URL}/workout`, undefined],
    ['https://evil.example/nl-nl/elvor/workout?id=abc', undefined],
    [`https://evil.example/?next=${BASE_SHARE_URL}/workout?id=abc`, undefined],
    [null, undefined],
  ])('%s gives %s', (link, expected) => {
    expect(urlFromDynamicLink(link)).toBe(expected);
  });
});
