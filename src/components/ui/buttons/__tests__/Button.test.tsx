/*
 * Pins the look and press behaviour of `Button` through its rendered output. Each test renders one
 * button, then reads the flattened styles of the box and the label through the two helpers. The
 * style sheets are built before each test, so no test depends on what another one left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { buildStyleSheets } from '@/components/ui/theme/mediaStyles';
import { Button } from '../Button';

/**
 * `getByRole` throws unless exactly one button is on screen, so a test using this helper must
 * render just one.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

/**
 * Reads the style of the text element itself, found by its exact label, and not that of the box
 * around it.
 */
function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Button', () => {
  beforeEach(() => buildStyleSheets(1194));

  it('is a purple box with a white centred label that reacts to presses', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    expect(boxStyle()).toMatchObject({
      backgroundColor: '#6131AD',
      paddingVertical: 12,
      paddingHorizontal: 16,
    });
    expect(labelStyle('Go')).toMatchObject({ color: '#FFFFFF', textAlign: 'center', fontSize: 14 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `queryBy` returns null for a missing element where `getBy` would throw, which is why the
  // absence checks use it. `rerender` updates the same tree, so the test covers a button leaving
  // its loading state.
  it('shows only the indicator while loading, then the box again', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button loading onPress={onPress}>
        Sign in
      </Button>,
    );
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Button onPress={onPress}>Sign in</Button>);
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });

  // The rows fix the precedence of the fill: `buttonStyle` beats `light`, and `light` beats
  // `disabled`. The label colour follows `light` alone, so the last row keeps the dark label on
  // its red fill.
  it.each([
    ['disabled alone', { disabled: true }, '#BDBDBD', '#FFFFFF'],
    ['disabled and light', { disabled: true, light: true }, '#FFFFFF', '#2D2D2D'],
    ['light', { light: true }, '#FFFFFF', '#2D2D2D'],
    [
      'a buttonStyle fill',
      { disabled: true, light: true, buttonStyle: { backgroundColor: '#EE3444' } },
      '#EE3444',
      '#2D2D2D',
    ],
  ])('%s: fill %s, label %s', (_name, props, fill, label) => {
    const onPress = jest.fn();
    render(
      <Button {...props} onPress={onPress}>
        Label
      </Button>,
    );
    expect(boxStyle().backgroundColor).toBe(fill);
    expect(labelStyle('Label').color).toBe(label);
    fireEvent.press(screen.getByRole('button'));
    // This looks for the key, not its value, so a row for an enabled button must leave `disabled`
    // out.
    expect(onPress).toHaveBeenCalledTimes('disabled' in props ? 0 : 1);
  });

  // `heading2` draws at 24 / 28.8 in the next test, so 12 / 14.4 here proves that the small size
  // overrides the variant.
  it('keeps a small label at 12 / 14.4 whatever the variant and width', () => {
    render(
      <Button size="small" variant="heading2">
        Small
      </Button>,
    );
    expect(boxStyle()).toMatchObject({ paddingVertical: 8, paddingHorizontal: 8 });
    expect(labelStyle('Small')).toMatchObject({ fontSize: 12, lineHeight: 14.4 });
  });

  it('gives an unknown size no inset and the variant size', () => {
    render(
      <Button size="huge" variant="heading2">
        Huge
      </Button>,
    );
    // With no inset for the size, the key is absent from the style, not 0.
    expect(boxStyle().paddingVertical).toBeUndefined();
    expect(labelStyle('Huge')).toMatchObject({ fontSize: 24, lineHeight: 28.8 });
  });

  it('large, full width and upper case', () => {
    render(
      <Button size="large" fullWidth uppercase>
        Start
      </Button>,
    );
    expect(boxStyle()).toMatchObject({ paddingVertical: 16, paddingHorizontal: 32, width: '100%' });
    expect(labelStyle('Start').textTransform).toBe('uppercase');
  });
});
