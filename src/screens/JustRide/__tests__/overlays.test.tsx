/*
 * Tests the two overlays shown during a ride: one takes a video link, the other shows what is
 * streaming and can stop it. Each describe has its own open(), which renders the overlay with
 * fresh callbacks and returns them. Link entry depends on the mocked metadata lookup, while the
 * streaming overlay receives its metadata as a prop. Both overlays log through the same analytics
 * mock, and some tests compare its full call list, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { logEvent } from '@/platform/analytics';
import { getYoutubeMeta } from '@/platform/youtube';
import { JustRideVideoInputOverlay } from '../overlays/JustRideVideoInputOverlay';
import { JustRideVideoOverlay } from '../overlays/JustRideVideoOverlay';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/youtube/oembed', () => ({
  ...jest.requireActual('@/platform/youtube/oembed'),
  getYoutubeMeta: jest.fn(),
}));

const lookup = jest.mocked(getYoutubeMeta);
const log = jest.mocked(logEvent);

/**
 * Expected name and payload in one pair, shaped like an entry of mock.calls; cancelling either
 * overlay logs exactly this.
 */
const continueEvent = [
  'continue_workout',
  {
    description: 'Triggered when the user taps the play button to continue the workout again.',
    type: 'just_ride',
    platform: 'elvor',
  },
];

beforeEach(() => {
  lookup.mockReset();
  log.mockClear();
});

describe('JustRideVideoInputOverlay', () => {
  function open() {
    const onQuit = jest.fn();
    const onSelected = jest.fn();
    render(<JustRideVideoInputOverlay onQuit={onQuit} onSelected={onSelected} />);
    return { onQuit, onSelected };
  }
  const field = () => screen.getByPlaceholderText('URL link');

  it('refuses an empty field at once, and clears the line on the next submit', async () => {
    const { onSelected } = open();
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Oops! This url is not valid')).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
    lookup.mockResolvedValue({ title: 'A ride' });
    fireEvent.changeText(field(), 'https://youtu.be/abc');
    fireEvent.press(screen.getByText('Submit'));
    // Checked before the lookup is awaited, so it is the submit itself that clears the line, not
    // the answer.
    expect(screen.queryByText('Oops! This url is not valid')).toBeNull();
    await act(async () => undefined);
    expect(onSelected).toHaveBeenCalledWith('abc');
  });

  it('takes at most 100 characters', () => {
    open();
    fireEvent.changeText(field(), 'x'.repeat(101));
    // One character over the limit is typed, and the field keeps the first 100 instead of refusing
    // the text.
    expect(field().props.value).toHaveLength(100);
  });

  it('cancel with the keyboard up hides it and stays; a second cancel closes; both log', async () => {
    // Listeners are caught by event name, so the test can raise keyboard events itself; no real
    // keyboard exists here.
    const handlers: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      handlers[event] = cb;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onQuit } = open();
    act(() => handlers.keyboardDidShow());
    await act(async () => fireEvent.press(screen.getByText('cancel')));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onQuit).not.toHaveBeenCalled();
    // Dismissing does not fire the hide event with these fakes. Until it is raised by hand the
    // overlay still believes the keyboard is up, and a second cancel would not close it.
    act(() => handlers.keyboardDidHide());
    await act(async () => fireEvent.press(screen.getByText('cancel')));
    expect(onQuit).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([continueEvent, continueEvent]);
    // Puts the original Keyboard methods back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('JustRideVideoOverlay', () => {
  function open(metadata = { title: 'Alpine Pass', thumbnail_url: 'https://i.example/t.png' }) {
    const onResume = jest.fn();
    const onQuit = jest.fn();
    render(<JustRideVideoOverlay videoMetadata={metadata} onResume={onResume} onQuit={onQuit} />);
    return { onResume, onQuit };
  }

  it('shows the title and thumbnail; cancel logs and resumes', async () => {
    const { onResume } = open();
    expect(screen.getByText('Now streaming')).toBeTruthy();
    expect(screen.getByText('Alpine Pass')).toBeTruthy();
    expect(screen.getByTestId('streaming-thumbnail')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('cancel')));
    expect(log.mock.calls).toEqual([continueEvent]);
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  it('a video without a thumbnail shows the placeholder', () => {
    open({ title: 'Night', thumbnail_url: undefined } as never);
    expect(screen.getByTestId('streaming-placeholder')).toBeTruthy();
  });

  it('stop streaming asks again; cancel returns; confirming twice quits once, unlogged', () => {
    const { onQuit } = open();
    fireEvent.press(screen.getByText('Stop streaming'));
    expect(screen.getByText('Are you sure you want to stop streaming this video?')).toBeTruthy();
    // The question takes the place of the video details instead of being drawn over them.
    expect(screen.queryByText('Alpine Pass')).toBeNull();
    // This cancel belongs to the question: it leads back to the video details and, unlike the
    // cancel there, logs nothing.
    fireEvent.press(screen.getByText('cancel'));
    expect(screen.getByText('Now streaming')).toBeTruthy();
    fireEvent.press(screen.getByText('Stop streaming'));
    // The same words can occur more than once in this view, so the last match is taken as the
    // confirming button.
    const buttons = screen.getAllByText('Stop streaming');
    fireEvent.press(buttons[buttons.length - 1]);
    // One quit in total: the first press merely opened the question, twice in this test, and did
    // not call onQuit.
    expect(onQuit).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });
});
