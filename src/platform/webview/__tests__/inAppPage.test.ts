/*
 * Tables of addresses pin down two scheme checks: which addresses count as web pages for the view,
 * and which are handed to the system. The second table puts a spy in place of `Linking.openURL`,
 * so the number of calls alone tells the outcome.
 */
import { Linking } from 'react-native';
import { isInAppPage, openSystemLink } from '../inAppPage';

describe('isInAppPage', () => {
  it.each([
    ['https://help.example/nl-nl/klantenservice', true],
    ['HTTP://help.example', true],
    ['tel:+31201234567', false],
    ['mailto:service@example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['', false],
  ])('%p stays inside: %p', (url, inside) => expect(isInAppPage(url)).toBe(inside));
});

describe('openSystemLink', () => {
  // `MAILTO:` passes because the pattern ignores case; `telnet:` starts with `tel` but fails,
  // since the colon must follow directly.
  it.each([
    ['tel:+31201234567', true],
    ['MAILTO:service@example.com', true],
    ['sms:+31612345678?body=hi', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/nl.wavelin.korvano/files/session', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['nl.wavelin.korvano:/oauthredirect?code=abc&state=x', false],
    ['otherapp://pay?amount=100', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['telnet://host', false],
    ['', false],
  ])('%p goes to the system: %p', (url, opened) => {
    // The spy must return a promise: openSystemLink chains `.catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSystemLink(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    open.mockRestore();
  });
});
