/*
 * Renders the bar with chosen props and checks what appears and which callbacks fire. `renderBar`
 * supplies a connected bike with an initial record, and each test overrides only what it is about.
 * Translation is replaced by a function returning its key, so the expected texts are keys and do
 * not depend on a language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshWorkoutBike } from '@/bike/workoutBike';
import { YouTubeIcon } from '../playerIcons';
import { VideoBar, type VideoBarProps } from '../VideoBar';
import { bikeWith, strength } from './fixtures';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

/**
 * The overrides are spread last and so win over the defaults, even a `workoutBike` of null. A test
 * that passes its own `onPressPause` would leave the returned mock uncalled.
 */
function renderBar(props: Partial<VideoBarProps> = {}) {
  const onPressPause = jest.fn();
  render(
    <VideoBar
      workoutBike={freshWorkoutBike()}
      connected
      showBikeConnection
      onPressPause={onPressPause}
      {...props}
    />,
  );
  return { onPressPause };
}

describe('VideoBar', () => {
  it('shows the last samples of a connected bike, rounded, with their units', () => {
    renderBar({
      workoutBike: bikeWith({ cadence: 88.6, power: 201.2, distance: 1234, calories: 55.5 }),
    });
    // The texts of nested elements run together without separators, hence the join on an empty
    // string. The space after each number comes from `WorkoutStat`.
    expect(screen.getByTestId('video-bar-stats')).toHaveTextContent(
      [
        'elvorworkoutdone.cadenceLabel89 elvorworkoutscreen.rpm',
        'elvorworkoutdone.powerLabel201 elvorworkoutscreen.watt',
        'elvorworkoutdone.distanceLabel1.23 elvorprogressscreen.distanceKMLabel',
        'Progresschart.caloriesLabel56 generic. energy/Kcal',
      ].join(''),
    );
  });

  it('shows 0 everywhere for the initial record and for no record at all', () => {
    renderBar();
    // Matches the number with its trailing space, once for each of the four columns.
    expect(screen.getAllByText('0 ')).toHaveLength(4);
    // Removes the first bar, so the next count covers only the render without a record.
    screen.unmount();
    renderBar({ workoutBike: null });
    expect(screen.getAllByText('0 ')).toHaveLength(4);
    expect(screen.getByText('elvorprogressscreen.distanceMLabel')).toBeTruthy();
  });

  // The last entry of each row is the expected outcome. The strength row differs from the first
  // only in its workout, which shows that the workout alone suppresses the text.
  it.each([
    ['a remembered bike', true, bikeWith({}), true],
    ['no remembered bike', false, bikeWith({}), false],
    ['a strength workout', true, bikeWith({}, strength()), false],
  ])('not connected, %s: disconnected text %s', (_case, showBikeConnection, record, shown) => {
    renderBar({ connected: false, showBikeConnection, workoutBike: record });
    expect(!!screen.queryByText('elvorworkoutscreen.bikeDisconnected')).toBe(shown);
    // The values must be absent in all three rows, since they depend on `connected` alone.
    expect(screen.queryByText('elvorworkoutdone.cadenceLabel')).toBeNull();
  });

  it('asks for a pause with the overlay', () => {
    const { onPressPause } = renderBar();
    fireEvent.press(screen.getByTestId('video-bar-pause'));
    expect(onPressPause).toHaveBeenCalledWith({ paused: true, showVideoOverlay: true });
  });

  // Covers neither flag and each flag alone, as either one is enough for the GIF.
  it.each([
    [{}, false],
    [{ livestream: true }, true],
    [{ externalPlaybackActive: true }, true],
  ])('with %j the pause drawing is animated: %s', (props, animated) => {
    renderBar(props);
    expect(!!screen.queryByTestId('video-bar-pause-animated')).toBe(animated);
  });

  it('shows the YouTube button only with its callback, orange while a video is chosen', () => {
    renderBar();
    expect(screen.queryByTestId('video-bar-youtube')).toBeNull();
    screen.unmount();
    const onPressYouTube = jest.fn();
    renderBar({ onPressYouTube, youtubeVideo: true });
    fireEvent.press(screen.getByTestId('video-bar-youtube'));
    expect(onPressYouTube).toHaveBeenCalled();
    // The colour is a prop and not visible text, so the icon is found by its component type and
    // compared with the literal orange.
    expect(screen.UNSAFE_getByType(YouTubeIcon).props.color).toBe('#FE7000');
  });

  it('shows the cast button only when asked', () => {
    renderBar();
    expect(screen.queryByTestId('cast-button')).toBeNull();
    screen.unmount();
    renderBar({ showExternalPlaybackOptions: true });
    expect(screen.getByTestId('cast-button')).toBeTruthy();
  });
});
