/*
 * Checks the avatar's circle and letter through flattened styles, since sizes can come from
 * several layers. Style sheets are built for a window width before each render: 800 by default, or
 * another width where a test builds them again.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { buildStyleSheets } from '@/components/ui/theme/mediaStyles';
import { Avatar } from '../Avatar';

describe('Avatar', () => {
  beforeEach(() => buildStyleSheets(800));

  it('shows the first letter, unchanged in case, in a large grey circle', () => {
    render(<Avatar size="large" name="emma" />);
    // The text match is exact and case-sensitive, so an upper-cased letter would fail here.
    expect(StyleSheet.flatten(screen.getByText('e').props.style)).toMatchObject({
      fontSize: 40,
      lineHeight: 60,
    });
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 128,
      height: 128,
      borderRadius: 64,
      backgroundColor: '#ECE9E8',
    });
  });

  it('is an empty circle without image and name', () => {
    render(<Avatar />);
    const circle = screen.getByTestId('avatar');
    // The default size is 74 wide, and half of that, 37, makes the square a circle.
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ width: 74, borderRadius: 37 });
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBeUndefined();
    expect(circle.children).toHaveLength(0);
  });

  it.each([
    [800, 24, 12],
    [1194, 32, 16],
  ])('a small avatar at width %d is %d wide with radius %d', (width, size, radius) => {
    // Must run before the render for the new width to count. The circle grows from 24 to 32, while
    // the letter stays at 12 / 18.
    buildStyleSheets(width);
    render(<Avatar size="small" name="Jo" />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: size,
      borderRadius: radius,
    });
    expect(StyleSheet.flatten(screen.getByText('J').props.style)).toMatchObject({
      fontSize: 12,
      lineHeight: 18,
    });
  });

  it('uses font size 24 for an unknown size name', () => {
    render(<Avatar size="huge" name="Max" />);
    expect(StyleSheet.flatten(screen.getByText('M').props.style).fontSize).toBe(24);
  });
});
