/*
 * Renders the button alone and checks the circle's measurements, which drawing appears, how a
 * caller's style merges with the button's own, and that a press reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FavouriteButton } from '../FavouriteButton';

describe('FavouriteButton', () => {
  // The sizes of 24 and 32 come from the theme, so a change of its units shows up here.
  it.each([
    [false, false, 24, 'favourite-icon-inactive'],
    [true, false, 24, 'favourite-icon-active'],
    [false, true, 32, 'favourite-icon-inactive'],
  ])('active %p, large %p: a %p circle with its drawing', (active, isLarge, size, icon) => {
    render(<FavouriteButton active={active} isLarge={isLarge} />);
    const style = StyleSheet.flatten(screen.getByTestId('favourite-button').props.style);
    expect(style).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('lays the given style under the large size and calls onPress', () => {
    const onPress = jest.fn();
    // The width of 99 loses to 32 because the large style comes after the caller's; the margin
    // survives since no later style sets one.
    render(<FavouriteButton active isLarge style={{ width: 99, margin: 3 }} onPress={onPress} />);
    const button = screen.getByTestId('favourite-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 32, margin: 3 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
