/*
 * Renders the personalise screen, the YouTube link entry and the removal dialog against a fake
 * two-level navigator, and checks which navigator each tap uses and with what parameters. The ride
 * is pushed on the parent, mockRoot, while the remaining moves go through mockNavigation. The
 * metadata lookup is mocked, so a test decides when it answers and with what. The mocks and the
 * root route list are shared by the tests, and beforeEach puts them back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logEvent } from '@/platform/analytics';
import { getYoutubeMeta, type YoutubeMetadata } from '@/platform/youtube';
import { JustRidePersonalizeScreen } from '../JustRidePersonalizeScreen';
import { JustRideRemoveYoutubePopupScreen } from '../JustRideRemoveYoutubePopupScreen';
import { JustRideYoutubeInput } from '../JustRideYoutubeInput';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// requireActual keeps the module's other exports real; only the lookup itself is replaced.
jest.mock('@/platform/youtube/oembed', () => ({
  ...jest.requireActual('@/platform/youtube/oembed'),
  getYoutubeMeta: jest.fn(),
}));

// The workout stack, nested in the root stack where the ride is pushed.
let mockRootRoutes: { name: string }[] = [];
/**
 * push really appends to mockRootRoutes, so getState reports the ride as soon as it has been
 * pushed. With a plain jest.fn() the double tap test would see a root stack that never changes.
 */
const mockRoot = {
  getState: () => ({ routes: mockRootRoutes }),
  navigate: jest.fn(),
  push: jest.fn((name: string) => mockRootRoutes.push({ name })),
};
/**
 * Its route list is fixed: a push or replace here is recorded but does not alter what getState
 * returns.
 */
const mockNavigation = {
  getState: jest.fn(() => ({ routes: [{ name: 'JUST_RIDE_PERSONALIZE' }] })),
  getParent: () => mockRoot,
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // jest.mock is hoisted above the constants, so mockNavigation may only be read when a component
  // calls the hook. The "mock" prefix is what lets a hoisted factory refer to an outer variable.
  useNavigation: () => mockNavigation,
}));

const navigation = mockNavigation;
const log = jest.mocked(logEvent);
const lookup = jest.mocked(getYoutubeMeta);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the push of mockRoot still
  // appends. The lookup needs the stronger mockReset below, or the answer set by one test would
  // carry over into the next.
  jest.clearAllMocks();
  mockRootRoutes = [{ name: 'WORKOUTS_STACK' }];
  lookup.mockReset();
});

/**
 * Without an id the params themselves are undefined, not an object with an empty videoId, so the
 * screen also has to cope with a route that has no params.
 */
const personalize = (videoId?: string) =>
  render(
    <JustRidePersonalizeScreen
      navigation={navigation as never}
      route={{ params: videoId === undefined ? undefined : { videoId } } as never}
    />,
  );

describe('JustRidePersonalizeScreen', () => {
  it('continue logs confirm_start, then pushes the ride with the chosen id', async () => {
    lookup.mockResolvedValue({ title: 'Alpine' });
    personalize('abc&t=5');
    // The async act lets pending promises settle, so a push that waits for the log event has
    // happened by the time of the checks.
    await act(async () => fireEvent.press(screen.getByText('continue')));
    expect(log).toHaveBeenCalledWith('confirm_start', {
      description: 'Triggered when the user taps the lets go button.',
      type: 'just_ride',
      platform: 'elvor',
      view: 'JustRidePersonaliseScreen',
    });
    // The id reaches the ride exactly as it came in, with its "&t=5" still attached.
    expect(mockRoot.push).toHaveBeenCalledWith('JUST_RIDE', { videoId: 'abc&t=5' });
  });

  it('continue without a video pushes the ride without an id', async () => {
    personalize();
    await act(async () => fireEvent.press(screen.getByText('continue')));
    expect(mockRoot.push).toHaveBeenCalledWith('JUST_RIDE', { videoId: undefined });
  });

  it('a double tap on continue pushes one ride', async () => {
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    personalize();
    // Both presses run synchronously in one act, so no promise can settle between them: the second
    // tap arrives while the first is still waiting.
    await act(async () => {
      fireEvent.press(screen.getByText('continue'));
      fireEvent.press(screen.getByText('continue'));
    });
    expect(mockRoot.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    quiet.mockRestore();
  });

  it.each([
    ['Stream a YouTube video', 'just_ride_video_input', 'JUST_RIDE_YOUTUBE_INPUT'],
    ['Choose a scenic route', 'just_ride_scenery_selection', 'JUST_RIDE_SCENERY_SELECTION_SCREEN'],
  ])('the row %j logs its click, then opens %s', async (label, target, route) => {
    personalize();
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(log).toHaveBeenCalledWith('click', {
      type: 'personalise_item',
      target,
      view: 'JustRidePersonaliseScreen',
      platform: 'elvor',
    });
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
    // invocationCallOrder comes from one counter shared by all mocks, so the smaller number proves
    // that the event was logged before the navigation.
    expect(log.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0],
    );
  });

  it('a chosen video shows its preview, whose close opens the removal', async () => {
    lookup.mockResolvedValue({ title: 'Alpine Pass', author_name: 'Korvano' });
    personalize('abc');
    // An empty async act gives the resolved lookup time to answer and the title time to render.
    await act(async () => undefined);
    expect(screen.getByText('Alpine Pass')).toBeTruthy();
    fireEvent.press(screen.getByTestId('youtube-preview-remove'));
    expect(navigation.navigate).toHaveBeenCalledWith('JUST_RIDE_REMOVE_YOUTUBE-POPUP', undefined);
  });
});

describe('JustRideYoutubeInput', () => {
  const open = () =>
    render(<JustRideYoutubeInput navigation={navigation as never} route={{} as never} />);
  const submit = () => fireEvent.press(screen.getByText('Submit'));

  // Checked without act or waiting: the refusal has to appear in the same press, before a lookup
  // is started.
  it('an empty field is refused at once', () => {
    open();
    submit();
    expect(screen.getByText('Oops! This url is not valid')).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('cuts a pasted link to 100 characters before the rule sees it', () => {
    open();
    fireEvent.changeText(
      screen.getByPlaceholderText('URL link'),
      `https://youtu.be/${'a'.repeat(95)}`,
    );
    lookup.mockResolvedValue({ title: 'x' });
    submit();
    expect(lookup).toHaveBeenCalledWith('a'.repeat(83));
  });

  it('the first accepted link replaces the entry; later answers change nothing', async () => {
    // Each lookup parks its resolver here, so the two submits stay open and can be answered one at
    // a time, in a chosen order.
    const answers: ((value: YoutubeMetadata) => void)[] = [];
    lookup.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = open();
    fireEvent.changeText(screen.getByPlaceholderText('URL link'), 'https://youtu.be/abc');
    submit();
    submit();
    await act(async () => answers[0]({ title: 'A' }));
    // The fake replace does not unmount the entry, so this second answer still reaches a live
    // screen and must be ignored there.
    await act(async () => answers[1]({ title: 'A' }));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('JUST_RIDE_PERSONALIZE', { videoId: 'abc' });
    view.unmount();
  });

  it('an answer after the entry was left does nothing', async () => {
    // The empty function only satisfies the type; the submit below starts the lookup, which stores
    // the real resolver here.
    let answer: (value: YoutubeMetadata) => void = () => undefined;
    lookup.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = open();
    fireEvent.changeText(screen.getByPlaceholderText('URL link'), 'https://youtu.be/abc');
    submit();
    // Unmounting before the answer is the point of the test: the promise resolves afterwards, and
    // a replace at that moment would move a user who has already left.
    view.unmount();
    await act(async () => answer({ title: 'A' }));
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('JustRideRemoveYoutubePopupScreen', () => {
  it('delete replaces the dialog by a personalise route without a video; cancel goes back', () => {
    render(
      <JustRideRemoveYoutubePopupScreen navigation={navigation as never} route={{} as never} />,
    );
    expect(screen.getByText('Remove YouTube link')).toBeTruthy();
    fireEvent.press(screen.getByText('cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Delete'));
    expect(navigation.replace).toHaveBeenCalledWith('JUST_RIDE_PERSONALIZE', {
      videoId: undefined,
    });
    // Covers both buttons, since cancel and delete have each been pressed by now.
    expect(log).not.toHaveBeenCalled();
  });
});
