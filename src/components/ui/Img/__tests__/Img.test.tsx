/*
 * Drives the picture component through its load events and checks which source it draws and
 * whether the spinner shows. The native image is replaced by a view that keeps all props, so the
 * test id finds it and each fired event reaches the matching handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Img } from '../Img';

// A plain view in place of the native image, so the test drives its load events.
jest.mock('expo-image', () => {
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // View would not be available yet.
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Two different addresses give two different keys, which the test with a new source relies on.
 */
const first = { uri: 'https://example.org/one.png' };
const second = { uri: 'https://example.org/two.png' };

describe('Img', () => {
  it('draws an empty box and no spinner without a source', () => {
    render(<Img testID="pic" style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('pic')).toBeTruthy();
    expect(screen.queryByTestId('img-loader')).toBeNull();
  });

  it('shows the spinner until the picture has loaded', () => {
    render(<Img testID="pic" source={first} style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('img-loader')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('pic'), 'load', {}));
    expect(screen.queryByTestId('img-loader')).toBeNull();
  });

  it('hides the spinner on load end', () => {
    render(<Img testID="pic" source={first} style={{ width: 10, height: 10 }} />);
    // Only the load end is fired, with no load before it: that alone must end the spinner, and the
    // picture must stay the wanted one.
    act(() => fireEvent(screen.getByTestId('pic'), 'loadEnd'));
    expect(screen.queryByTestId('img-loader')).toBeNull();
    // Matched on the address alone, since the resolved source also carries the drawn size.
    expect(screen.getByTestId('pic').props.source).toMatchObject({ uri: first.uri });
  });

  it('keeps the failure when load end follows the error', () => {
    render(
      <Img testID="pic" source={first} placeholderSource={5} style={{ width: 10, height: 10 }} />,
    );
    act(() => fireEvent(screen.getByTestId('pic'), 'error', {}));
    // The error has already rendered the placeholder, so this event meets handlers that return
    // early and 5 stays drawn.
    act(() => fireEvent(screen.getByTestId('pic'), 'loadEnd'));
    expect(screen.getByTestId('pic').props.source).toBe(5);
  });

  it('shows no spinner without withLoader', () => {
    render(
      <Img testID="pic" source={first} withLoader={false} style={{ width: 10, height: 10 }} />,
    );
    expect(screen.queryByTestId('img-loader')).toBeNull();
  });

  it('falls back to an empty box after a failure, and loads again for a new source', () => {
    const { rerender } = render(
      <Img testID="pic" source={first} style={{ width: 10, height: 10 }} />,
    );
    act(() => fireEvent(screen.getByTestId('pic'), 'error', {}));
    // Without a placeholder a plain view takes over the test id, and it has no source prop at all.
    expect(screen.getByTestId('pic').props.source).toBeUndefined();
    expect(screen.queryByTestId('img-loader')).toBeNull();

    // The failure is stored under the first key, so the second address counts as neither failed
    // nor loaded and the spinner returns.
    rerender(<Img testID="pic" source={second} style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('pic').props.source).toMatchObject({ uri: second.uri });
    expect(screen.getByTestId('img-loader')).toBeTruthy();
  });

  it('shows the placeholder after a failure and ignores its load events', () => {
    render(
      <Img testID="pic" source={first} placeholderSource={5} style={{ width: 10, height: 10 }} />,
    );
    act(() => fireEvent(screen.getByTestId('pic'), 'error', {}));
    expect(screen.getByTestId('pic').props.source).toBe(5);
    // If this event counted, it would clear the failed key and bring the first address back in
    // place of the placeholder.
    act(() => fireEvent(screen.getByTestId('pic'), 'loadStart'));
    expect(screen.getByTestId('pic').props.source).toBe(5);
  });
});
