/*
 * Drives the rating popup through the ways a member can answer it: submit with or without a
 * comment, a failed post, a store review, or Not now. Each test mounts it through renderPopup
 * above a plain PROFILE route, with a real store and navigator, so that closing really pops a
 * route. Analytics, the store review, the toast and the keyboard hook are mocked, and the feedback
 * call is a spy. Results are read back from those mocks, from AsyncStorage and from the text on
 * the screen. The mocks and the storage outlive a single test, so beforeEach has to bring them to
 * a known state first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/components/ui/toast/toast';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { isAvailable, requestReview } from '@/platform/storeReview';
import { KVApi } from '@/services/api';
import { profileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { RatingPopupScreen } from '../RatingPopupScreen';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/storeReview', () => ({
  isAvailable: jest.fn(async () => true),
  requestReview: jest.fn(async () => true),
}));
jest.mock('@/components/ui/toast/toast', () => ({ showToast: jest.fn() }));
// Jest hoists this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The variable is read when the hook runs, not when the factory does,
// so a test can change it before rendering.
jest.mock('@/hooks/useKeyboardShow', () => ({ useKeyboardShow: () => mockKeyboardUp }));

let mockKeyboardUp = false;
const feedback = jest.spyOn(KVApi.api, 'memberFeedbackAppCreate');
const Stack = createStackNavigator<RootStackParamList>();

function Below() {
  return <Text>the screen below</Text>;
}

/**
 * The initial state puts RATING_POPUP at index 1, on top of PROFILE, so there is a route to return
 * to when the popup closes. The member id goes into the store, where the popup gets it for the
 * flag's key.
 */
function renderPopup(memberId = 'M1') {
  const store = createStore();
  store.dispatch(
    profileReceived({ member: { id: memberId, name: 'Eva', membershipType: 'Elvor', addOns: [] } }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={
          { index: 1, routes: [{ name: 'PROFILE' }, { name: 'RATING_POPUP' }] } as never
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PROFILE" component={Below} />
          <Stack.Screen
            name="RATING_POPUP"
            component={RatingPopupScreen}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Keeps just the name and the parameters of each call, in call order; an event logged without
 * parameters shows as [name, undefined].
 */
const events = () => jest.mocked(logEvent).mock.calls.map(([name, params]) => [name, params]);
const flag = (memberId = 'M1') => AsyncStorage.getItem(`@rating_popup_shown ${memberId}`);
/**
 * queryByText gives null instead of throwing, so this also works once the popup is gone.
 */
const popupOpen = () => screen.queryByText('How do you like our app?') !== null;
/** Submits, and waits for the popup to close, as it does unless the review request fails. */
const submit = async () => {
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(popupOpen()).toBe(false));
};
/**
 * The storage write is asynchronous and may end after the popup has closed, so the value is
 * polled.
 */
const flagWritten = () => waitFor(async () => expect(await flag()).toBe('true'));

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so the defaults from the mock
  // factories still hold in the next test.
  jest.clearAllMocks();
  mockKeyboardUp = false;
  // Most tests share the id M1; a flag left by one would break those that expect null.
  await AsyncStorage.clear();
  feedback.mockResolvedValue({ status: 204 } as never);
});

describe('the rating popup', () => {
  it('submits the untouched neutral face without a comment and closes', async () => {
    renderPopup();
    await submit();
    expect(feedback).toHaveBeenCalledWith({ score: 3, explanation: '' });
    // Comparing the whole list also shows that no second event was logged.
    expect(events()).toEqual([
      [
        'submit_internal_feedback',
        { rating: 3, type: 'noComment', platform: 'elvor', view: 'RatingPopupScreen' },
      ],
    ]);
    // With a score of 3 the popup does not even ask whether a review is possible.
    expect(isAvailable).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('error', 'Thanks, we have received your feedback');
    await flagWritten();
    expect(screen.getByText('the screen below')).toBeTruthy();
  });

  it('sends a comment of blanks as it is, and the chosen face', async () => {
    renderPopup();
    fireEvent.press(screen.getByTestId('face-unhappy'));
    fireEvent.changeText(screen.getByPlaceholderText('Give your feedback here'), '   ');
    await submit();
    // The three blanks are neither trimmed nor taken as empty, so the event type is withComment.
    expect(feedback).toHaveBeenCalledWith({ score: 2, explanation: '   ' });
    expect(events()[0][1]).toMatchObject({ rating: 2, type: 'withComment' });
  });

  it('takes no 501st character', () => {
    renderPopup();
    const field = screen.getByPlaceholderText('Give your feedback here');
    fireEvent.changeText(field, 'x'.repeat(501));
    // fireEvent does not apply the native maxLength, so 501 characters reach the handler and the
    // popup itself has to cut them to 500.
    expect(field.props.value).toHaveLength(500);
    expect(field.props.maxLength).toBe(500);
  });

  it.each([
    [true, [['continue_rating_flow', undefined]]],
    [false, []],
  ])('asks for the store review at 5; answered %p, it logs %j', async (answer, logged) => {
    jest.mocked(requestReview).mockResolvedValueOnce(answer);
    renderPopup();
    fireEvent.press(screen.getByTestId('face-veryhappy'));
    await submit();
    expect(requestReview).toHaveBeenCalledTimes(1);
    // The first event is submit_internal_feedback, so slice(1) leaves what the review added: one
    // entry for true, none for false.
    expect(events().slice(1)).toEqual(logged);
  });

  it('asks nothing of a device without the in-app review', async () => {
    jest.mocked(isAvailable).mockResolvedValueOnce(false);
    renderPopup();
    fireEvent.press(screen.getByTestId('face-happy'));
    await submit();
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('after a failed post still asks for the review and writes the flag', async () => {
    // The rejection applies to one call. submit() still sees the popup close, so a failed post
    // must not end the flow early.
    feedback.mockRejectedValueOnce(new Error('500'));
    renderPopup();
    fireEvent.press(screen.getByTestId('face-veryhappy'));
    await submit();
    expect(showToast).toHaveBeenCalledWith('error', 'Oops! An error occurred.');
    expect(requestReview).toHaveBeenCalled();
    await flagWritten();
  });

  it('counts a post the error policy took (no answer) as failed', async () => {
    // Here the promise resolves, but without a response; a check that relied on a rejection alone
    // would miss this case.
    feedback.mockResolvedValueOnce(undefined as never);
    renderPopup();
    await submit();
    expect(showToast).toHaveBeenCalledWith('error', 'Oops! An error occurred.');
  });

  it('stays open when the review request fails', async () => {
    jest.mocked(requestReview).mockRejectedValueOnce(new Error('store'));
    // Keeps the expected message out of the test output and gives the test something to wait for.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPopup();
    fireEvent.press(screen.getByTestId('face-veryhappy'));
    fireEvent.press(screen.getByText('Submit'));
    // The failure is logged once the review request has failed.
    await waitFor(() => expect(log).toHaveBeenCalled());
    // Lets work that is already queued finish, so a late close would show before the popup is
    // checked.
    await act(async () => undefined);
    expect(popupOpen()).toBe(true);
    expect(await flag()).toBeNull();
    log.mockRestore();
  });

  it('ignores a second Submit while the first runs', async () => {
    // The promise below stores its resolve function here at once, so the test decides when the
    // first post ends.
    let answer: (value: never) => void = () => undefined;
    feedback.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderPopup();
    fireEvent.press(screen.getByText('Submit'));
    // The first post is still pending at this point, which is the state in which a second press
    // must do nothing.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(feedback).toHaveBeenCalled());
    await act(async () => answer({ status: 204 } as never));
    await waitFor(() => expect(popupOpen()).toBe(false));
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it('only hides the keyboard on a first Not now while it is up', async () => {
    // Has to be set before rendering, because the mocked hook returns the value of that moment.
    mockKeyboardUp = true;
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderPopup();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    await act(async () => undefined);
    expect(popupOpen()).toBe(true);
    expect(await flag()).toBeNull();
  });

  it('writes the flag on Not now, once, and closes only itself', async () => {
    renderPopup();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(popupOpen()).toBe(false));
    await flagWritten();
    // Just one route was popped: PROFILE is still there.
    expect(screen.getByText('the screen below')).toBeTruthy();
    expect(feedback).not.toHaveBeenCalled();
  });

  it('writes no flag without a member id', async () => {
    renderPopup('');
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(popupOpen()).toBe(false));
    // Looks at all keys, so a flag stored under a key with an empty id would be noticed too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
