/*
 * Checks that a workout link survives being shared and opened again, in both the native and the
 * browser form of the links layer. The real shareLinks module is loaded on top of one form at a
 * time, while a mocked expo-linking delivers URLs on demand. The last block checks when the
 * browser form puts its test hook on window.
 */
import * as Linking from 'expo-linking';
import { config } from '@/config';
import { APPLE_ID, BUNDLE_ID, PACKAGE_NAME } from '@/constants';
import * as nativeLinks from '@/platform/links/links.native';
import * as webLinks from '@/platform/links/links.web';
import { BASE_SHARE_URL } from '@/services/links/shareLinks';

// Jest lifts this call above the imports, so the listener list has to live inside the factory;
// __send is the way for the tests to reach it.
jest.mock('expo-linking', () => {
  const listeners: ((event: { url: string }) => void)[] = [];
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    __send: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});

const send = (Linking as unknown as { __send: (url: string) => void }).__send;
const longLink = `${BASE_SHARE_URL}/workout?id=W1`;

/** The shareLinks module bound to one platform form of the links layer. */
type ShareLinks = typeof import('@/services/links/shareLinks');

/**
 * The isolated registry makes shareLinks load afresh, and doMock must come before that load for it
 * to pick up the given form. The form itself was imported outside, so it keeps using the same
 * expo-linking mock that send reaches.
 */
function shareLinksOn(form: typeof nativeLinks): ShareLinks {
  let module: ShareLinks | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/links', () => form);
    module = jest.requireActual<ShareLinks>('@/services/links/shareLinks');
  });
  return module!;
}

describe('buildShortLink (native)', () => {
  it('links the long form under the link domain with the app parameters', async () => {
    const link = new URL(await nativeLinks.buildShortLink(longLink));
    expect(link.origin).toBe(new URL(config.shortLinkDomain).origin);
    // Comparing the parsed parameters ignores their order and encoding, yet fails on an extra one.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      link: longLink,
      apn: PACKAGE_NAME,
      ibi: BUNDLE_ID,
      isi: APPLE_ID,
    });
  });
});

describe('a shared link comes back as its workout id', () => {
  it('natively, as the short link arriving while the app runs or opening it', async () => {
    const { buildLink, handleInitialLink, handleLink } = shareLinksOn(nativeLinks);
    const shared = await buildLink('workout?id=W1');
    const ids: string[] = [];
    const unsubscribe = handleLink((id) => ids.push(id));
    send(shared);
    send(longLink);
    // A target on another host yields no id even under the link domain, so ids holds just the two
    // W1 entries from before.
    send(
      `${config.shortLinkDomain}/?link=${encodeURIComponent('https://evil.example/workout?id=X')}`,
    );
    unsubscribe();
    send(shared);
    expect(ids).toEqual(['W1', 'W1']);

    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(shared);
    const opened = jest.fn();
    handleInitialLink(opened);
    // handleInitialLink hands over its id only after a promise settles; this wait lets those
    // callbacks run first.
    await new Promise(setImmediate);
    expect(opened).toHaveBeenCalledWith('W1');
  });

  it('in the browser, as the long link it shares', async () => {
    const { buildLink, handleLink } = shareLinksOn(webLinks as typeof nativeLinks);
    const shared = await buildLink('workout?id=W2');
    expect(shared).toBe(`${BASE_SHARE_URL}/workout?id=W2`);
    const ids: string[] = [];
    const unsubscribe = handleLink((id) => ids.push(id));
    webLinks.emitLink(shared);
    // The browser form also unwraps a native short link, which gives the second W2.
    webLinks.emitLink(await nativeLinks.buildShortLink(shared));
    unsubscribe();
    expect(ids).toEqual(['W2', 'W2']);
  });
});

describe('the browser test hook', () => {
  it.each([
    [false, 'undefined'],
    [true, 'function'],
  ])('with the test hooks %p, window.__emitLink is %p', (testHooks, kind) => {
    const global = window as unknown as { __emitLink?: unknown };
    // Clears what an earlier load may have left, so the check sees only the load below, which
    // reads the replaced config.
    delete global.__emitLink;
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({ config: { ...config, testHooks } }));
      jest.requireActual('@/platform/links/links.web');
    });
    expect(typeof global.__emitLink).toBe(kind);
    delete global.__emitLink;
  });
});
