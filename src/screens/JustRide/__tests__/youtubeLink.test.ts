/*
 * Checks two string functions that work on YouTube links. videoIdFromLink cuts an id out of a
 * whole link, or gives null when it finds none, and may leave parameters on the end.
 * playableVideoId reduces such an id to its leading part, so "abc&t=42s" from the first table
 * becomes "abc" in the last one.
 */
import { playableVideoId } from '@/platform/youtube';
import { videoIdFromLink } from '../youtube/youtubeLink';

describe('the YouTube link rule', () => {
  // The rows also fix which rule wins: "youtu.be/abc?v=def" has both a short host and "?v=", and
  // the answer "def" shows that "?v=" goes first.
  it.each([
    ['watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['mobile watch link', 'https://m.youtube.com/watch?v=abc_DEF-123', 'abc_DEF-123'],
    ['watch link with a start time', 'https://www.youtube.com/watch?v=abc&t=42s', 'abc&t=42s'],
    ['watch link with a playlist', 'https://youtube.com/watch?v=abc&list=PL1', 'abc&list=PL1'],
    ['a second ?v= ends the id', 'https://youtube.com/watch?v=abc?v=def', 'abc'],
    ['short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['short link with a share code', 'https://youtu.be/abc?si=XyZ', 'abc'],
    ['short link with a start time', 'https://youtu.be/abc?t=42', 'abc?t=42'],
    ['short link read by the v= rule', 'https://youtu.be/abc?v=def', 'def'],
    ['short host twice', 'youtu.be/abcyoutu.be/def', 'abc'],
    ['id with unsafe characters', 'https://youtu.be/ab"><script>', 'ab"><script>'],
    ['foreign host naming youtu', 'https://evil.example/x?v=abc&r=youtu', 'abc&r=youtu'],
  ])('%s gives %j', (_name, link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });

  // A refusal is null, not an empty string, even when the host matches but no id follows. Matching
  // is case-sensitive, so upper-case hosts are refused too.
  it.each([
    ['empty text', ''],
    ['v= only after an ampersand', 'https://www.youtube.com/watch?feature=x&v=abc'],
    ['embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['short link without an id', 'https://youtu.be/'],
    ['short link with only a share code', 'https://youtu.be/?si=abc'],
    ['upper-case host', 'https://YOUTU.BE/abc'],
    ['upper-case watch host', 'https://www.YOUTUBE.com/watch?v=abc'],
    ['foreign host', 'https://vimeo.com/12345'],
    ['plain words', 'hello there'],
    ['watch link without an id', 'https://www.youtube.com/watch?v='],
  ])('%s is refused', (_name, link) => {
    expect(videoIdFromLink(link)).toBeNull();
  });
});

describe('the playable part of an id', () => {
  // The kept part stops at the first character other than a letter, digit, "_" or "-". When the
  // very first character fails, as in "&t=5", the result is an empty string.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['abc&t=42s', 'abc'],
    ['abc?t=42', 'abc'],
    ['ab"><script>', 'ab'],
    ['a_b-C9', 'a_b-C9'],
    ['&t=5', ''],
    ['../../x', ''],
    ['', ''],
  ])('%j plays %j', (id, playable) => {
    expect(playableVideoId(id)).toBe(playable);
  });
});
