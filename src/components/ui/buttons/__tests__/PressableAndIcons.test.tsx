/*
 * Checks the press feedback of `PressableOpacity` and the choice of drawing in `BurnIcon`. The
 * dimming is tested through `dimmedStyle` directly, so no test has to hold a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { BurnIcon } from '@/components/ui/icons/BurnIcon';
import { dimmedStyle, PressableOpacity } from '../PressableOpacity';

describe('PressableOpacity', () => {
  it('is at full opacity until pressed and passes its press on', () => {
    const onPress = jest.fn();
    render(
      <PressableOpacity onPress={onPress} containerStyle={{ margin: 4 }} testID="dim">
        <Text>Tap</Text>
      </PressableOpacity>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('dim').props.style)).toMatchObject({
      opacity: 1,
      margin: 4,
    });
    fireEvent.press(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 0.4],
    [false, 1],
  ])('pressed %p draws at opacity %p', (pressed, opacity) => {
    // `toEqual` on the flattened style also proves that nothing but the opacity is added to the
    // container style.
    expect(StyleSheet.flatten(dimmedStyle({ margin: 4 }, pressed))).toEqual({ margin: 4, opacity });
  });
});

describe('BurnIcon', () => {
  // A missing variant takes the default orange, while the spelling 'grey' matches no variant and
  // falls to green.
  it.each([
    [undefined, 'orange'],
    ['gray', 'gray'],
    ['green', 'green'],
    ['grey', 'green'],
  ])('variant %p draws the %s drawing', (variant, drawn) => {
    render(<BurnIcon variant={variant} />);
    expect(screen.getByTestId(`burn-icon-${drawn}`)).toBeTruthy();
  });
});
