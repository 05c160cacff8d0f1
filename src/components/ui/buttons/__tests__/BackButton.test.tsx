/*
 * Checks the two corner buttons through what they render and what a press calls. Navigation is
 * replaced by a mock whose `goBack` is shared by the tests, so BackButton's default action can be
 * counted without a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BackButton } from '../BackButton';
import { NextButton } from '../NextButton';

const mockGoBack = jest.fn();
// Jest hoists this call above the imports, so the factory may run before `mockGoBack` is set.
// Reading it inside `useNavigation` puts that off until a button renders.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

describe('BackButton', () => {
  // The mock outlives each test; without clearing, the press in the first test would break the
  // `not.toHaveBeenCalled` check in the second.
  beforeEach(() => mockGoBack.mockClear());

  it('goes back one screen without onPress', () => {
    render(<BackButton />);
    fireEvent.press(screen.getByTestId('backButton'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('only calls onPress when given', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('backButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('sits 40 from the top and 20 from the left, 40 square, with 16 of extra touch area', () => {
    render(<BackButton />);
    const button = screen.getByTestId('backButton');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      top: 40,
      left: 20,
      width: 40,
      height: 40,
    });
    // A touch slop of 16 on each side makes the 40 square answer over 72 by 72.
    expect(button.props.hitSlop).toBe(16);
  });
});

describe('NextButton', () => {
  it('sits 40 from the top and 20 from the right and calls onPress', () => {
    const onPress = jest.fn();
    render(<NextButton onPress={onPress} />);
    const button = screen.getByTestId('nextButton');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      top: 40,
      right: 20,
      width: 40,
      height: 40,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
