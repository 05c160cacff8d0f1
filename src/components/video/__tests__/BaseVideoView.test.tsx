/*
 * Renders BaseVideoView on its own and checks two things a caller depends on: the tip's presence
 * and what a long press does. The gesture is driven through its test id with a scripted state
 * sequence, so no real touch or timer takes part.
 */
import { render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { BaseVideoView, DEFAULT_TIP } from '../BaseVideoView';

describe('BaseVideoView', () => {
  it('shows the default tip over the player', () => {
    render(<BaseVideoView source={{ uri: 'http://x/index.m3u8' }} />);
    expect(screen.getByText(DEFAULT_TIP)).toBeTruthy();
  });

  it('shows no tip when it is disabled', () => {
    render(<BaseVideoView tipDisabled />);
    // queryByText returns null for missing text, where getByText would throw before the assertion
    // ran.
    expect(screen.queryByText(DEFAULT_TIP)).toBeNull();
  });

  it.each([
    ['calls onBack', true],
    ['does nothing without onBack', false],
  ])('on a long press %s', (_label, withBack) => {
    const onBack = jest.fn();
    render(<BaseVideoView onBack={withBack ? onBack : undefined} />);
    fireGestureHandler(getByGestureTestId('videoLongPress'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(onBack).toHaveBeenCalledTimes(withBack ? 1 : 0);
  });
});
