/*
 * Tests the choice of tour pictures as plain functions and the tour itself through the rendered
 * screen. renderTour puts the modal on top of a simple screen in a real stack with a real store,
 * and hands back a reader for the stored walkthrough state. The tour tests then press texts or
 * send scroll events, and check three things afterwards: what is on screen, what the store holds
 * and which analytics events were logged. The slides must be opened with showSlides before swipeTo
 * can find the pager.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import {
  defaultWalkthroughState,
  updateWalkthroughState,
  type WalkthroughState,
} from '@/store/slices/walkthroughSlice';
import { createStore } from '@/store/store';
import { useWalkthroughData } from '../useWalkthroughData';
import { walkthroughImageKey } from '../walkthroughImages';
import { imagePlacement, WalkThroughModal } from '../WalkThroughModal';

// The mock returns a promise, so a caller may await it or chain on it just as with a real async
// function.
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Its id is the same P1 that the walkthrough states below carry as profileId.
 */
const profile: MemberProfile = {
  id: 'P1',
  name: 'Eva',
  peopleId: 'M1',
  avatarColor: 'orange',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
};

function Overview() {
  return <Text>the overview</Text>;
}

/**
 * Without a state nothing is dispatched for the walkthrough, so the store keeps what createStore
 * gave it. The tests rely on this for the case where the tour must close by itself.
 */
function renderTour(state?: WalkthroughState) {
  const store = createStore();
  store.dispatch(currentMemberProfileReceived(profile));
  if (state) store.dispatch(updateWalkthroughState(state));
  // Index 1 starts the stack with the tour already open above WORKOUTS_STACK, so closing it has a
  // screen to return to. Animation is off so that no transition delays the removal of the closed
  // screen.
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={
          { index: 1, routes: [{ name: 'WORKOUTS_STACK' }, { name: 'WALKTHROUGH' }] } as never
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WORKOUTS_STACK" component={Overview} />
          <Stack.Screen
            name="WALKTHROUGH"
            component={WalkThroughModal}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A function rather than a value: each call reads the store again, so waitFor can poll it until
  // the tour has written its result.
  return () => store.getState().walkthrough.current;
}

const events = () => jest.mocked(logEvent).mock.calls;
/**
 * queryByTestId gives null for a missing panel where getByTestId would throw, so this can be
 * polled as a plain boolean.
 */
const tourGone = () => screen.queryByTestId('walkthrough-panel') === null;
/**
 * Pages are 540 wide and the content 3240, which makes six pages, 0 to 5. swipeTo(3) reports an
 * offset of 1620, and 1620 / 540 is page 3 again.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('slide-pager'), {
    nativeEvent: {
      contentOffset: { x: index * 540, y: 0 },
      contentSize: { width: 3240, height: 144 },
      layoutMeasurement: { width: 540, height: 144 },
    },
  });

/**
 * Waits for the pager to appear, because a scroll sent before that would have no element to land
 * on.
 */
async function showSlides() {
  fireEvent.press(screen.getByText('Show me'));
  await screen.findByTestId('slide-pager');
}

// Clears the recorded calls but keeps the mock's implementation, so every test counts its events
// from zero and logEvent still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('the tour pictures', () => {
  // Regional tags follow their language: fr-LU and fr-BE get the French pictures. German falls
  // back to the English ones. Slide 4 has its own names, with one picture shared by Dutch, German
  // and English, while slides 1 and 5 show the same key without a language ending. Indexes on
  // either side of 0 to 5 give undefined.
  it.each([
    ['nl', 0, 'walkThroughBrowseNL'],
    ['fr-LU', 0, 'walkThroughBrowseFR'],
    ['fr-BE', 3, 'walkThroughFavouritesFR'],
    ['es', 2, 'walkThroughBluetoothSP'],
    ['de', 0, 'walkThroughBrowseEN'],
    ['de-LU', 2, 'walkThroughBluetoothEN'],
    ['nl-BE', 4, 'walkThroughLiveNLENG'],
    ['de-LU', 4, 'walkThroughLiveNLENG'],
    ['en-US', 4, 'walkThroughLiveNLENG'],
    ['fr', 4, 'walkThroughLiveFR'],
    ['es', 4, 'walkThroughLiveES'],
    ['es', 1, 'walkThroughProfile'],
    ['fr', 5, 'walkThroughFilter'],
    ['nl', 6, undefined],
    ['nl', -1, undefined],
  ])('language %s, slide %i: %s', (language, index, key) => {
    expect(walkthroughImageKey(index, language)).toBe(key);
  });

  it('gives a source with an empty address for a slide that does not exist', () => {
    // Rendered with no store or navigation around it, so the hook has to work without either.
    const { result } = renderHook(() => useWalkthroughData());
    // The order matters as much as the names, since a slide's position is the index used for its
    // picture: Favourites is 3 and Live is 4, as in the table above.
    expect(result.current.sliderData.map((slide) => slide.key)).toEqual([
      'Explore',
      'Profile',
      'Bike',
      'Favourites',
      'Live',
      'Filter',
    ]);
    expect(result.current.getWalkthroughImage(6)).toEqual({ uri: '' });
    expect(result.current.getWalkthroughImage(0)).not.toEqual({ uri: '' });
  });

  it('lays the tab pictures over the tabs of a 1200-wide window', () => {
    // Entries 0 and 3 differ only in left, by 176. At a width of 200 the two boxes overlap by 24,
    // from 592 to 616.
    const placement = imagePlacement(1200);
    expect(placement[0]).toMatchObject({ top: 80, left: 416, width: 200, height: 50 });
    expect(placement[3]).toMatchObject({ top: 80, left: 592, width: 200, height: 50 });
  });
});

describe('the tour', () => {
  it('"Not now" stores the question as asked and closes', async () => {
    const current = renderTour(defaultWalkthroughState('P1'));
    expect(screen.getByText('Discover Korvano Home App')).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(screen.queryByText('Show me')).toBeNull());
    // Waited for separately from the closing, so the test does not depend on which of the two
    // happens first.
    await waitFor(() =>
      expect(current()).toEqual({ ...defaultWalkthroughState('P1'), asked: true }),
    );
    // The whole list is compared: declining logs the finish event once, and no start event comes
    // before it.
    expect(events()).toEqual([['finish_app_tour', { platform: 'elvor' }]]);
    expect(screen.getByText('the overview')).toBeTruthy();
  });

  it('Skip on the fourth slide stores index 3 as done', async () => {
    const current = renderTour(defaultWalkthroughState('P1'));
    await showSlides();
    expect(events()).toEqual([['start_app_tour']]);
    // The answer is stored as soon as the slides open, not when the tour ends.
    expect(current()?.asked).toBe(true);
    swipeTo(3);
    expect(screen.getByText('My Favorites')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(tourGone()).toBe(true));
    await waitFor(() => expect(current()?.hasBeenDone).toBe(true));
    expect(current()).toEqual({
      profileId: 'P1',
      visible: false,
      hasBeenDone: true,
      index: 3,
      asked: true,
    });
    // The start event is already in the list, so only the last entry is looked at.
    expect(events().at(-1)).toEqual(['skip_app_tour', { platform: 'elvor' }]);
  });

  it('hides Skip on the last slide, whose button finishes the tour at index 5', async () => {
    const current = renderTour(defaultWalkthroughState('P1'));
    await showSlides();
    // One press and then a jump to the end: a tour that counted presses would store 1, so the 5
    // expected below has to come from the pager's position.
    fireEvent.press(screen.getByText('Next'));
    swipeTo(5);
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText('Go For It!'));
    await waitFor(() => expect(tourGone()).toBe(true));
    await waitFor(() => expect(current()?.hasBeenDone).toBe(true));
    expect(current()).toMatchObject({ hasBeenDone: true, index: 5, visible: false });
    expect(events().at(-1)).toEqual(['finish_app_tour', { platform: 'elvor' }]);
    expect(screen.getByText('the overview')).toBeTruthy();
  });

  it('the restart state asks again and begins at the first slide', async () => {
    renderTour({ profileId: 'P1', hasBeenDone: false, index: 0, visible: true, asked: false });
    await showSlides();
    // The same title stands on the question and on the first slide, so the picture's test id is
    // what tells that slide 0 is showing.
    expect(screen.getByText('Discover Korvano Home App')).toBeTruthy();
    expect(screen.getByTestId('walkthrough-picture-0')).toBeTruthy();
  });

  it.each([
    ['without a state', undefined],
    ['on a done state', { ...defaultWalkthroughState('P1'), hasBeenDone: true, asked: true }],
  ])('closes at once %s, silently', async (_case, state) => {
    renderTour(state);
    await waitFor(() => expect(tourGone()).toBe(true));
    expect(screen.queryByText('Show me')).toBeNull();
    expect(screen.getByText('the overview')).toBeTruthy();
    // An empty list means that even the finish event is left out when the tour closes by itself.
    expect(events()).toEqual([]);
  });
});
