/*
 * Checks both phases of `lazyScreen` by holding the module's promise open: first the spinner, then
 * the loaded screen in its place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '../lazyScreen';

describe('lazyScreen', () => {
  it("shows the app's spinner until the screen's module arrives, then the screen", async () => {
    let arrive: (module: { Later: () => React.JSX.Element }) => void = () => undefined;
    const Later = lazyScreen(
      () => new Promise<{ Later: () => React.JSX.Element }>((resolve) => (arrive = resolve)),
      'Later',
    );
    render(<Later />);
    expect(screen.getByTestId('screen-loader')).toBeTruthy();

    // Async `act` lets the promise and React's resulting redraw settle before the assertions run.
    await act(async () => arrive({ Later: () => <Text>the screen</Text> }));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });
});
