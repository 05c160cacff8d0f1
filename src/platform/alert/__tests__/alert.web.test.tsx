/*
 * Drives the mounted web host through showAlert and button presses, checking that a button closes
 * its dialog and that a second alert waits for the first. The queue lives in the module rather
 * than in the host, so alerts outlast a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from '../alert.web';

describe('the web alert', () => {
  it('shows the dialog until a button closes it, then runs the button', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Session expired', 'Please login again.', [{ text: 'Oke', onPress }]));
    expect(screen.getByText('Session expired')).toBeOnTheScreen();
    expect(screen.getByText('Please login again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Session expired')).not.toBeOnTheScreen();
  });

  it('shows alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First', undefined, [{ text: 'Oke' }]);
      showAlert('Second', undefined, [{ text: 'Oke' }]);
    });
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    // Only the first alert is drawn, so exactly one Oke button matches here.
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
