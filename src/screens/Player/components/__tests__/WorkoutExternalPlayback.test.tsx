/*
 * Tests which device name is shown and which request each control sends, with the cast hook and
 * the translations replaced so that both are known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCastDeviceName } from '@/platform/cast';
import { WorkoutExternalPlayback } from '../WorkoutExternalPlayback';
import { workout } from '@/components/player/__tests__/fixtures';

jest.mock('@/localisation', () => ({
  // Only the device text is built with its value; another key comes back unchanged.
  translate: (key: string, values?: Record<string, string>) =>
    key === 'elvorworkoutscreen.externalPlayback' ? `Playing on ${values?.deviceName}` : key,
}));
jest.mock('@/platform/cast', () => ({ useCastDeviceName: jest.fn(() => null) }));

describe('WorkoutExternalPlayback', () => {
  it.each([
    [null, 'Playing on Apple TV'],
    ['Living room TV', 'Playing on Living room TV'],
  ])('cast device %s: %s', (device, text) => {
    // The null row takes the component's AirPlay fallback, the other row the name the hook
    // returns.
    (useCastDeviceName as jest.Mock).mockReturnValue(device);
    render(<WorkoutExternalPlayback workout={workout()} paused handlePlayback={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Power Hour')).toBeTruthy();
  });

  it.each([
    [true, 'external-playback-play', { paused: false, showVideoOverlay: false }],
    [false, 'external-playback-pause', { paused: true, showVideoOverlay: false }],
  ])('paused %s: its control asks for %j', (paused, control, request) => {
    // The mock never changes paused, so the check is on the request alone: it must ask for the
    // opposite state.
    const handlePlayback = jest.fn();
    render(
      <WorkoutExternalPlayback
        workout={workout()}
        paused={paused}
        handlePlayback={handlePlayback}
      />,
    );
    fireEvent.press(screen.getByTestId(control));
    expect(handlePlayback).toHaveBeenCalledWith(request);
  });
});
