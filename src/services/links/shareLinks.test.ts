/*
 * Checks which links give a workout id and which give undefined. Rows that vary the query build on
 * the configured product page, while rows that vary the host, port or path start from its origin.
 */
import { BASE_SHARE_URL, urlFromDynamicLink } from './shareLinks';

const page = `${BASE_SHARE_URL}/workout`;
const origin = new URL(BASE_SHARE_URL).origin;

describe('urlFromDynamicLink', () => {
  // The id is decoded before it is checked, so "a%2Db_c" passes as "a-b_c". A second "?" starts no
  // new query: the value is then "first?id=second", which the pattern refuses. An id of 64
  // characters is the longest accepted.
  it.each([
    [`${page}?id=abc123`, 'abc123'],
    [`${page}?id=abc123&utm=x`, 'abc123'],
    [`${page}?foo=1&id=abc`, 'abc'],
    [`${page}?id=abc123#top`, 'abc123'],
    [`${page}#id=abc`, undefined],
    [`${page}?x=1#?id=abc`, undefined],
    [`${page}?id=first?id=second`, undefined],
    [`${page}?id=a%2Db_c`, 'a-b_c'],
    [`${page}?id=${'x'.repeat(64)}`, 'x'.repeat(64)],
    [`${page}?id=${'x'.repeat(65)}`, undefined],
    [`${page}?id=`, undefined],
    [`${page}?id=%3Cscript%3E`, undefined],
    [`${page}?id=%E0%A4%A`, undefined],
    [`${page}?id=a%20b`, undefined],
    [page, undefined],
    [`${BASE_SHARE_URL}-other/workout?id=abc`, undefined],
    [`${BASE_SHARE_URL}/other?id=abc`, undefined],
    [`${BASE_SHARE_URL}?id=abc`, undefined],
    [`${origin}/nl-nl/elvor/workout/more?id=abc`, undefined],
    [`${page.replace('https:', 'http:')}?id=abc`, undefined],
    [`${origin}:8443/nl-nl/elvor/workout?id=abc`, undefined],
    ['https://evil.example/nl-nl/elvor/workout?id=abc', undefined],
    [`https://evil.example/?next=${page}?id=abc`, undefined],
    [`${origin}.evil.example/nl-nl/elvor/workout?id=abc`, undefined],
    ['not a url', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (link, expected) => {
    expect(urlFromDynamicLink(link)).toBe(expected);
  });
});
