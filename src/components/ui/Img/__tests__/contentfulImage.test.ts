/*
 * Follows a picture address from the size helpers and the query editing up to resolveImgSource,
 * which decides what gets loaded. Cases that depend on the screen call device first to fix pixel
 * ratio and screen size, and the spies are restored after each case. Requested sizes are compared
 * in device pixels, drawn sizes in layout points.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { config } from '@/config';
import { getContentfulImageSource, getSize, setQueryParams } from '../contentfulImage';
import { resolveImgSource } from '../imgSource';

/**
 * Built from the configured host, so the address counts as a CMS picture whatever host is set,
 * provided it is not empty.
 */
const cms = `${config.cmsImageHost}/space/asset/picture.jpg`;

/**
 * PixelRatio.get feeds the conversion from points to pixels, and Dimensions.get supplies the
 * fallback for a missing size, so the two are stubbed together.
 */
function device(ratio: number, width: number, height: number) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
}

/**
 * An object keeps one value per key and its comparison ignores order. Repeated parameters and
 * their positions are therefore checked on the full address in the setQueryParams table.
 */
function params(uri: string) {
  return Object.fromEntries(new URL(uri).searchParams.entries());
}

afterEach(() => jest.restoreAllMocks());

describe('getSize', () => {
  it.each([
    [150, 150],
    [0, 0],
    ['100%', undefined],
    [undefined, undefined],
    [null, null],
  ])('%p gives %p', (size, expected) => {
    expect(getSize(size)).toBe(expected);
  });
});

describe('setQueryParams', () => {
  // In the third row fm is appended first, giving q=10, a=1, q=20, fm=webp; then the first q
  // becomes 80 in its place and the later one is dropped. In the last row "q%" cannot be decoded
  // and is compared as written, so it does not count as q and stays.
  it.each([
    ['https://h/p.jpg', 'https://h/p.jpg?fm=webp&q=80'],
    ['https://h/p.jpg?a=1', 'https://h/p.jpg?a=1&fm=webp&q=80'],
    ['https://h/p.jpg?q=10&a=1&q=20', 'https://h/p.jpg?q=80&a=1&fm=webp'],
    ['https://h/p.jpg?fm=png#top', 'https://h/p.jpg?fm=webp&q=80#top'],
    ['https://h/p.png?%zz=1', 'https://h/p.png?%zz=1&fm=webp&q=80'],
    ['https://h/p.png?q%=1&q=5&%E0%A4%A=2', 'https://h/p.png?q%=1&q=80&%E0%A4%A=2&fm=webp'],
  ])('%s becomes %s', (uri, expected) => {
    expect(
      setQueryParams(uri, [
        ['fm', 'webp'],
        ['q', '80'],
      ]),
    ).toBe(expected);
  });
});

describe('getContentfulImageSource', () => {
  it('asks for webp at quality 80 in device pixels, without fit', () => {
    // At ratio 3, 150 by 100 points become 450 by 300 pixels, while the returned width and height
    // remain in points.
    device(3, 390, 844);
    const source = getContentfulImageSource(cms, undefined, 150, 100);
    expect(params(source.uri)).toEqual({ fm: 'webp', q: '80', w: '450', h: '300' });
    expect(source).toMatchObject({ width: 150, height: 100 });
  });

  it('names the format and fit it is given and replaces those already there', () => {
    device(2, 400, 800);
    const source = getContentfulImageSource(
      `${cms}?fm=png&w=10&x=1`,
      { format: 'jpg', fit: 'fill' },
      10.4,
      0,
    );
    // 10.4 points at ratio 2 are 20.8 pixels, rounded to 21. The zero height is a given size, not
    // a missing one, so the screen does not stand in for it and h is left out.
    expect(params(source.uri)).toEqual({ fm: 'jpg', q: '80', fit: 'fill', w: '21', x: '1' });
  });

  it('takes the screen size for a missing width or height', () => {
    device(2, 400, 800);
    expect(params(getContentfulImageSource(cms, undefined, undefined, 200).uri)).toMatchObject({
      w: '800',
      h: '400',
    });
  });
});

describe('resolveImgSource', () => {
  it('requests a percentage-wide CMS picture at the screen width', () => {
    device(2, 400, 800);
    const resolved = resolveImgSource({
      source: { uri: cms },
      failed: false,
      styleWidth: '100%',
      styleHeight: 200,
    });
    // The percentage yields no drawn width, yet the request still needs a number: the 400-point
    // screen at ratio 2 gives w=800.
    expect(resolved).toMatchObject({ imageWidth: undefined, imageHeight: 200 });
    expect(params((resolved as { uri: string }).uri)).toMatchObject({ w: '800', h: '400' });
  });

  it('prefers the given size over the style size, unless it is zero', () => {
    device(1, 400, 800);
    const resolved = resolveImgSource({
      source: { uri: cms },
      failed: false,
      width: 50,
      height: 0,
      styleWidth: 300,
      styleHeight: 70,
    });
    // The width of 50 beats the style's 300, while the height of 0 gives way to the style's 70.
    expect(resolved).toMatchObject({ imageWidth: 50, imageHeight: 70 });
  });

  it('loads a picture of another host unchanged, with its drawn size', () => {
    const resolved = resolveImgSource({
      source: { uri: 'https://example.org/p.png?w=9' },
      failed: false,
      styleWidth: 20,
      styleHeight: 30,
    });
    // The existing w=9 survives and no format or quality is added.
    expect(resolved).toEqual({
      uri: 'https://example.org/p.png?w=9',
      imageWidth: 20,
      imageHeight: 30,
    });
  });

  it.each([
    ['a built-in picture', 7, 7],
    ['nothing', undefined, undefined],
    ['a record without an address', { uri: '' }, { uri: '' }],
  ])('gives %s as it is', (_name, source, expected) => {
    expect(resolveImgSource({ source, failed: false })).toEqual(expected);
  });

  it('gives the placeholder after a failure', () => {
    // After a failure the CMS address is not offered again, even when there is no placeholder to
    // replace it.
    expect(resolveImgSource({ source: { uri: cms }, placeholderSource: 3, failed: true })).toBe(3);
    expect(resolveImgSource({ source: { uri: cms }, failed: true })).toBeUndefined();
  });
});
