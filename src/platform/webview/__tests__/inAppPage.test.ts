/*
 * Pins which addresses count as in-app pages: http and https in either letter case, no other
 * scheme, no empty text.
 */
import { isInAppPage } from '../inAppPage';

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
