/*
 * Drives the browser wheel with scroll events and fake timers and checks what it reports once it
 * settles. Items are 40 high, so an offset divided by 40 and rounded is the index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { WheelPicker } from '../wheelPicker.web';

const items = ['110', '111', '112', '113', '114'];

function renderWheel(onValueChange: jest.Mock) {
  render(
    <WheelPicker
      testID="wheel"
      items={items}
      selectedIndex={1}
      itemHeight={40}
      wrapperHeight={144}
      wrapperWidth={60}
      backgroundColor="#FFF"
      highlightColor="#ECE9E8"
      highlightBorderWidth={2}
      renderItem={(text, _index, selected) => <Text>{selected ? `[${text}]` : text}</Text>}
      onValueChange={onValueChange}
    />,
  );
  const list = screen.UNSAFE_getByType(ScrollView);
  // The wheel ignores scrolling until its first layout, so this event must come before any scroll.
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 60, height: 144 } } });
  return (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser wheel', () => {
  it('reports the item it rests on once the scrolling stops, beyond its ends held to them', () => {
    const onValueChange = jest.fn();
    const scrollTo = renderWheel(onValueChange);
    expect(screen.getByText('[111]')).toBeTruthy();
    // 70 / 40 rounds to 2 and 121 / 40 to 3. The second scroll restarts the wait, so index 2 is
    // never reported.
    scrollTo(70);
    scrollTo(121);
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onValueChange.mock.calls).toEqual([['113', 3]]);
    // 900 / 40 rounds to 23, which is held to the last index, 4.
    scrollTo(900);
    act(() => jest.advanceTimersByTime(200));
    expect(onValueChange.mock.calls.at(-1)).toEqual(['114', 4]);
  });

  it('reports nothing when it comes back to rest on the same item', () => {
    const onValueChange = jest.fn();
    const scrollTo = renderWheel(onValueChange);
    // 55 / 40 rounds to 1, the index the wheel started on.
    scrollTo(55);
    act(() => jest.advanceTimersByTime(200));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
