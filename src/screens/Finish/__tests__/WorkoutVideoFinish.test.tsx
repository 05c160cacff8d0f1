/*
 * Mounts the finish screen in a real store and stack navigator and checks what a user meets there:
 * the completion view with its chart card, the rating check and the plainer history view.
 * Translation, analytics and the rating thunk are mocked, so assertions read translation keys and
 * recorded calls. Each test builds its route params, renders through one helper, then presses its
 * way through the screen. The mocks and AsyncStorage are shared by the tests and are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { freshWorkoutBike, type BikeSamples } from '@/bike/workoutBike';
import { workout as cmsWorkout } from '@/components/workouts/__tests__/fixtures';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { createStore } from '@/store/store';
import { checkToAskForFeedbackAfterWorkout } from '@/store/thunks/ratingChecks';
import { WorkoutVideoFinish } from '../WorkoutVideoFinish';

// Returns the key, followed by the values as JSON when there are some, so a test can match both,
// as in 'article.authorLabel {"author":"Iris"}'.
jest.mock('@/localisation', () => ({
  translate: (key: string, values?: Record<string, string>) =>
    values ? `${key} ${JSON.stringify(values)}` : key,
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// Returns a plain action object, which a Redux store accepts in dispatch, so the tests can count
// calls without running the real check.
jest.mock('@/store/thunks/ratingChecks', () => ({
  checkToAskForFeedbackAfterWorkout: jest.fn(() => ({ type: 'test/askForRating' })),
}));

type FinishParams = RootStackParamList['WORKOUT_VIDEO_FINISH'];

const Stack = createStackNavigator();

/**
 * Takes the place of each screen the finish screen can lead to. It prints the route name and
 * params as text, so a test can match where it landed and with what, and a press on that text goes
 * back.
 */
function Elsewhere({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  return (
    <Text onPress={() => navigation.goBack()}>
      {`at ${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}

/**
 * The member id is put into the store before the first render; the rating tests rely on it, since
 * the stored popup key ends in the same "M1".
 */
function renderFinish(params: FinishParams) {
  const store = createStore();
  store.dispatch({ type: 'app/profileReceived', payload: { member: { id: 'M1' } } });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="WORKOUT_VIDEO_FINISH"
            component={WorkoutVideoFinish as never}
            initialParams={params}
          />
          <Stack.Screen name="WORKOUTS_DETAIL" component={Elsewhere} />
          <Stack.Screen name="JUST_RIDE_INTRO" component={Elsewhere} />
          <Stack.Screen name="RATING_POPUP" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Adds 30 samples to the lists of a fresh record, which already start with a 0. Each list then has
 * 31 entries, so the means come out below the pushed values: cadence 2700 / 31 gives 87 and power
 * 6000 / 31 gives 194.
 */
function ride(): BikeSamples {
  const bike = freshWorkoutBike().bike;
  for (let i = 1; i <= 30; i++) {
    bike.cadence.push(90);
    bike.power.push(200);
    bike.distance.push(i * 110);
    bike.calories.push(i);
  }
  return bike;
}

const played = cmsWorkout('cw7', {
  name: 'Sunrise Ride',
  administrativeTitle: 'sunrise',
  instructor: { name: 'Iris', description: '', profilePicture: {} },
});

/**
 * Keeps only the completion event, so other logged events cannot disturb the comparisons.
 */
const finishEvents = () =>
  jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'finish_workout');

// Clearing the mocks drops their recorded calls but keeps their implementations. Clearing the
// storage keeps the popup flag set by one test from silencing the rating check in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('completion view', () => {
  it('shows the reward, the ride, the card with its totals and leads on to the detail', async () => {
    renderFinish({ workout: played, justRide: false, workoutBike: ride(), sessionTime: 1830 });

    expect(screen.getByText('runningworkout.rewardTitle')).toBeTruthy();
    expect(screen.getByText('runningworkout.rewardDescription')).toBeTruthy();
    expect(screen.getByText('Sunrise Ride ')).toBeTruthy();
    expect(screen.getByText('article.authorLabel {"author":"Iris"}')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getByText('Cadence (avg)')).toBeTruthy();
    // The last distance sample is 30 * 110 = 3300 m, which is above 3000 and so shows as 3.3 KM.
    expect(screen.getByLabelText('Distance (total) 3.3 KM')).toBeTruthy();
    expect(screen.getByLabelText('Calories (total) 30 Kcal')).toBeTruthy();
    expect(screen.getByLabelText('Power (avg) 194 WATT')).toBeTruthy();

    // Comparing the whole list also proves that the event was logged once and not again on a later
    // render.
    expect(finishEvents()).toEqual([
      [
        'finish_workout',
        {
          description: 'User sees the workout completion screen',
          platform: 'elvor',
          id: 'cw7',
          admin_title: '',
        },
      ],
    ]);

    fireEvent.press(screen.getByText('runningworkout.finishLabel'));
    await screen.findByText(/^at WORKOUTS_DETAIL .*"cw7"/);
  });

  it('a metric tab draws its chart with the played time under it', async () => {
    // The chart library runs its drawing timers even without animation.
    jest.useFakeTimers();
    renderFinish({ workout: played, justRide: false, workoutBike: ride(), sessionTime: 1830 });
    // No layout pass runs in the test renderer, and the card draws no line until it knows its
    // width, so the event is fired by hand.
    fireEvent(screen.getByTestId('chart-card'), 'layout', {
      nativeEvent: { layout: { width: 750, height: 500, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByLabelText('Cadence (avg) 87 RPM'));
    expect(screen.getByTestId('chart-cadence')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    // 1830 seconds are 30 minutes and 30 seconds.
    expect(screen.getByText('30:30')).toBeTruthy();
    // The axis suffix is lower case while the overview's unit is " RPM", so this matches axis
    // labels only.
    expect(screen.getAllByText(/ rpm$/).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('elvorworkoutdone.distanceLabel'));
    expect(screen.getAllByText(/ km$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('elvorworkoutdone.overviewLabel'));
    expect(screen.getByText('Calories (total)')).toBeTruthy();
    // The remaining drawing timers run inside act while the fake clock is still installed;
    // switching back to real timers first would leave them unrun.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a Just Ride names the ride, logs no id and leads back to the Just Ride intro', async () => {
    // For a Just Ride the record itself is passed as the workout, and its own bike supplies the
    // samples.
    const record = freshWorkoutBike();
    record.bike = ride();
    renderFinish({ workout: record, justRide: true, workoutBike: record.bike, sessionTime: 300 });

    expect(screen.getByText('Just Ride ')).toBeTruthy();
    expect(screen.queryByText(/article.authorLabel/)).toBeNull();
    expect(finishEvents()[0][1]).not.toHaveProperty('id');

    fireEvent.press(screen.getByText('runningworkout.finishLabel'));
    await screen.findByText(/^at JUST_RIDE_INTRO/);
  });

  // The card needs both samples and a played time above zero; with either one lacking, the user
  // must still be able to leave by the finish button.
  it.each([
    ['no samples', { workoutBike: undefined, sessionTime: 300 }],
    ['zero seconds', { workoutBike: ride(), sessionTime: 0 }],
    ['no seconds', { workoutBike: ride(), sessionTime: undefined }],
  ])('with %s: no card, but the finish button', (_case, extra) => {
    renderFinish({ workout: played, justRide: false, ...extra });
    expect(screen.queryByTestId('chart-card')).toBeNull();
    expect(screen.getByText('runningworkout.finishLabel')).toBeTruthy();
  });

  it('charts the samples it was opened with, not those that arrive later', () => {
    const live = ride();
    renderFinish({ workout: played, justRide: false, workoutBike: live, sessionTime: 60 });
    // The push changes the caller's own list in place. Leaving the overview and returning mounts
    // it again and recomputes its totals, so a list still shared with the caller would now show
    // 5.000 instead of 30.
    act(() => {
      live.calories.push(5000);
    });
    fireEvent.press(screen.getByText('elvorworkoutdone.powerLabel'));
    fireEvent.press(screen.getByText('elvorworkoutdone.overviewLabel'));
    expect(screen.getByLabelText('Calories (total) 30 Kcal')).toBeTruthy();
  });
});

describe('rating check', () => {
  it('asks while the popup was never closed, and again when the screen regains focus', async () => {
    renderFinish({ workout: played, justRide: false, workoutBike: ride(), sessionTime: 60 });
    await waitFor(() => expect(checkToAskForFeedbackAfterWorkout).toHaveBeenCalledTimes(1));

    // Going on to the detail and back returns to the same finish screen, so the second call comes
    // from regaining focus and not from a new mount.
    fireEvent.press(screen.getByText('runningworkout.finishLabel'));
    fireEvent.press(await screen.findByText(/^at WORKOUTS_DETAIL/));
    await screen.findByText('runningworkout.finishLabel');
    await waitFor(() => expect(checkToAskForFeedbackAfterWorkout).toHaveBeenCalledTimes(2));
  });

  it('asks nothing once the member closed the popup', async () => {
    // The flag has to be stored before rendering, because the screen may read it as soon as it
    // mounts.
    await AsyncStorage.setItem('@rating_popup_shown M1', 'true');
    renderFinish({ workout: played, justRide: false, workoutBike: ride(), sessionTime: 60 });
    // Lets pending promise callbacks run first; without this the negative check could pass merely
    // because the storage read had not finished.
    await act(async () => undefined);
    expect(checkToAskForFeedbackAfterWorkout).not.toHaveBeenCalled();
  });
});

describe('history view', () => {
  it.each([
    ['a workout', played, false, 'Sunrise Ride', true],
    ['a Just Ride', { name: '', picture: { url: '' } }, true, 'JUST RIDE', false],
  ])(
    'of %s: back button, title, instructor where there is one, nothing else',
    async (_case, workout, justRide, title, withInstructor) => {
      // History passes neither samples nor a session time, and the checks below expect no event
      // and no rating request from it.
      renderFinish({ workout, justRide, history: true });
      expect(screen.getByTestId('backButton')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(!!screen.queryByText('article.authorLabel {"author":"Iris"}')).toBe(withInstructor);
      expect(screen.queryByText('runningworkout.rewardTitle')).toBeNull();
      expect(screen.queryByTestId('chart-card')).toBeNull();
      expect(screen.queryByText('runningworkout.finishLabel')).toBeNull();
      await act(async () => undefined);
      expect(finishEvents()).toEqual([]);
      expect(checkToAskForFeedbackAfterWorkout).not.toHaveBeenCalled();
    },
  );
});
