import { render } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

type ShouldStart = (request: { url: string }) => boolean;
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only when their names start with `mock`.
 */
const mockViewProps: { onShouldStartLoadWithRequest?: ShouldStart } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: { onShouldStartLoadWithRequest: ShouldStart }) => {
    mockViewProps.onShouldStartLoadWithRequest = props.onShouldStartLoadWithRequest;
    return null;
  },
}));

const { WebPage } = jest.requireActual<typeof import('../webview.native')>('../webview.native');

describe('the native web page', () => {
  it.each([
    ['https://help.example/faq', true, false],
    ['http://127.0.0.1:8787/help', true, false],
    ['tel:+31201234567', false, true],
    ['mailto:service@example.com', false, true],
    ['sms:+31612345678', false, true],
    ['javascript:alert(document.cookie)', false, false],
    ['file:///etc/hosts', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['nl.wavelin.korvano:/oauthredirect?code=abc', false, false],
  ])('%p loads inside: %p, goes to the system: %p', (url, inside, system) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <WebPage uri="https://help.example" renderLoading={() => <View />} onError={jest.fn()} />,
    );
    // The optional call gives undefined if no callback was captured, which fails for true and
    // false alike.
    expect(mockViewProps.onShouldStartLoadWithRequest?.({ url })).toBe(inside);
    expect(open).toHaveBeenCalledTimes(system ? 1 : 0);
    open.mockRestore();
  });
});
