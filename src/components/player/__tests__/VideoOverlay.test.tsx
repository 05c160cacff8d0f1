/*
 * Drives the rendered overlay through presses and checks the text on screen, the analytics call
 * and the two callbacks. Each case starts from renderOverlay, which renders the overlay through
 * renderInApp and hands back fresh callback mocks. Texts are looked up by translation key, because
 * translation is replaced by a near-identity function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '@/components/workouts/__tests__/testUtils';
import { logEvent } from '@/platform/analytics';
import { VideoOverlay } from '../VideoOverlay';

// Keys come back untranslated, except that generic.cancel becomes "cancel". The cases then look
// for "Cancel" and "Runningworkout.endWorkoutButtonlabel", so they also pin the capital first
// letter of those labels; "generic.confirm" is expected as it stands.
jest.mock('@/localisation', () => ({
  translate: (key: string) => ({ 'generic.cancel': 'cancel' })[key] ?? key,
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

// Clearing drops the recorded calls but keeps the implementations, so logEvent still returns a
// promise in every case.
beforeEach(() => jest.clearAllMocks());

function renderOverlay(livestream = false) {
  const onPressPlayVideo = jest.fn();
  const onQuit = jest.fn();
  renderInApp(
    <VideoOverlay
      name="Power Hour"
      livestream={livestream}
      onPressPlayVideo={onPressPlayVideo}
      onQuit={onQuit}
    />,
  );
  return { onPressPlayVideo, onQuit };
}

describe('VideoOverlay', () => {
  it.each([
    [false, false, 'play-icon'],
    [true, true, 'play-icon-animated'],
  ])('livestream %s: live label %s, play drawing %s', (livestream, live, icon) => {
    renderOverlay(livestream);
    expect(screen.getByText('Power Hour')).toBeTruthy();
    expect(!!screen.queryByText('elvorlive.liveLabel')).toBe(live);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('play logs continue_workout, then resumes', async () => {
    const { onPressPlayVideo } = renderOverlay();
    // The async act lets promises started by the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('video-overlay-play')));
    expect(logEvent).toHaveBeenCalledWith('continue_workout', {
      description: 'Triggered when the user taps the play button to continue the workout again.',
      platform: 'elvor',
    });
    expect(onPressPlayVideo).toHaveBeenCalledTimes(1);
  });

  it('end workout asks first: cancel closes the question, confirm quits', () => {
    const { onQuit } = renderOverlay();
    expect(screen.queryByText('runningworkout.endWorkoutPrompTitle')).toBeNull();
    fireEvent.press(screen.getByText('Runningworkout.endWorkoutButtonlabel'));
    expect(screen.getByText('elvorworkoutscreen.quitDescription')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('runningworkout.endWorkoutPrompTitle')).toBeNull();
    expect(onQuit).not.toHaveBeenCalled();

    // The question has to open a second time after a cancel; the count of one then belongs to the
    // confirm alone.
    fireEvent.press(screen.getByText('Runningworkout.endWorkoutButtonlabel'));
    fireEvent.press(screen.getByText('generic.confirm'));
    expect(onQuit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('runningworkout.endWorkoutPrompTitle')).toBeNull();
  });

  it('a tap on the backdrop does nothing', () => {
    const { onQuit, onPressPlayVideo } = renderOverlay();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onQuit).not.toHaveBeenCalled();
    expect(onPressPlayVideo).not.toHaveBeenCalled();
    expect(screen.getByText('Power Hour')).toBeTruthy();
  });
});
