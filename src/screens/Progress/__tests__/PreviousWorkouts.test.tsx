/*
 * Drives the progress screen through a real store, navigator and query layer, with fetch answered
 * from a list in memory. A test sets up `sessionBackend`, renders, waits for a first row, then
 * presses buttons and checks the requests, toasts, logged events and the count in the store. The
 * backend has to be in place before rendering, since the screen asks for its sessions on mounting.
 * Mock calls and stores are shared by the tests and cleared around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/platform/toast';
import { logEvent } from '@/platform/analytics';
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { PreviousWorkouts } from '../PreviousWorkouts';

jest.mock('@/localisation', () => ({
  // Texts come back as their keys, so the tests look for keys on the screen.
  translate: (key: string) => key,
  getLanguage: () => 'en-US',
}));
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'access-1' })),
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const daysAgo = (days: number) => DateTime.now().minus({ days }).toUTC().toISO() as string;

/**
 * By default a finished session of 600 seconds, 100 kcal and 500 m that ended yesterday. `extra`
 * is spread last and wins, so `endDate: null` makes it an unfinished one.
 */
function session(id: string, extra: Partial<WorkoutSession>): WorkoutSession {
  return {
    id,
    profileId: 'P1',
    workout: { name: `Ride ${id}`, picture: { url: '' } },
    currentTime: 600,
    totalTime: 600,
    startDate: daysAgo(1),
    endDate: daysAgo(1),
    updatedAt: daysAgo(1),
    totalCalories: 100,
    totalDistance: 500,
    ...extra,
  };
}

type Sent = { method: string; path: string };

/** The app backend's session endpoints in memory; `failNext` fails the next delete. */
function sessionBackend(initial: WorkoutSession[]) {
  // Handed out as an object, so that a test can set `failNext` after the list has loaded.
  const state = { sessions: [...initial], failNext: false };
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (request: Request) => {
    const path = new URL(request.url).pathname.replace('/app/', '');
    sent.push({ method: request.method, path });
    const json = (body: unknown, status = 200) =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    // Answered before `failNext` is looked at, so a read neither fails nor uses up the flag.
    if (request.method === 'GET') return json(state.sessions);
    if (state.failNext) {
      state.failNext = false;
      return json({ message: 'nope' }, 500);
    }
    // The last part of the path, taken as sent: 'abc' removes session 'ABC', but 'ABC' would
    // remove nothing, since the stored ids alone are lowered.
    const id = path.split('/').pop();
    // Ids match whatever their letter case, as on the app backend.
    state.sessions =
      path === 'elvor/workout-sessions'
        ? []
        : state.sessions.filter((s) => s.id.toLowerCase() !== id);
    // A 204 response must have no body, hence null.
    return new Response(null, { status: 204 });
  }) as unknown as typeof fetch;
  // `deletes` and `gets` filter when called, so they include requests sent since rendering.
  return {
    state,
    deletes: () => sent.filter((s) => s.method === 'DELETE').map((s) => s.path),
    gets: () => sent.filter((s) => s.method === 'GET'),
  };
}

const Stack = createStackNavigator();

/**
 * Prints the route's params as JSON, which lets a test read back what was passed on navigating.
 */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const stores: ReturnType<typeof createStore>[] = [];

function renderProgress(withProfile = true) {
  const store = createStore();
  stores.push(store);
  if (withProfile) {
    // The cast allows a partial profile; the screen itself reads just its id.
    store.dispatch(currentMemberProfileReceived({ id: 'P1', name: 'Anna' } as MemberProfile));
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PERSONAL_PROGRESS" component={PreviousWorkouts as never} />
          <Stack.Screen name="WORKOUT_VIDEO_FINISH" component={Elsewhere} />
          <Stack.Screen name="WORKOUTS_STACK" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Picks the session rows out of the buttons by their label and keeps the screen order, so the
 * sorting can be compared.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter(
      (label): label is string => !!label && (label.startsWith('Ride') || label === 'JUST RIDE'),
    );

/**
 * Limited to the highlights, because short numbers such as '2' may also stand elsewhere on the
 * screen.
 */
const highlights = () => within(screen.getByTestId('progress-highlights'));
const events = (name: string) => jest.mocked(logEvent).mock.calls.filter(([n]) => n === name);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `logEvent` still returns a
  // promise.
  jest.clearAllMocks();
});
afterEach(() => {
  // Unmounted before the reset below, so no screen is left to react to the emptied cache.
  cleanup();
  // The query cache's timers must not outlive the test.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
});

it('lists the finished sessions newest first, counts them and shows the week totals', async () => {
  sessionBackend([
    session('older', { endDate: daysAgo(3), totalDistance: 2000, totalCalories: 1249.6 }),
    session('open', { endDate: null }),
    session('newer', { endDate: daysAgo(1), workout: { name: '', picture: { url: '' } } }),
  ]);
  const store = renderProgress();

  await screen.findByText('JUST RIDE');
  // The open session is missing, and the one with an empty name is listed as 'JUST RIDE'.
  expect(rowNames()).toEqual(['JUST RIDE', 'Ride older']);
  expect(screen.getByText('1.250Kcal')).toBeTruthy();
  expect(screen.getAllByText('10 min')).toHaveLength(2);
  expect(store.getState().app.workoutSessionsLength).toBe(2);
  expect(highlights().getByText('2')).toBeTruthy();
  // 2000 m and the default 500 m make 2.5 km.
  expect(highlights().getByText('2.5')).toBeTruthy();
  expect(highlights().getByText('elvorprogressscreen.distanceKMLabel')).toBeTruthy();
  // 1249.6 and 100 kcal make 1349.6, shown rounded as 1.350.
  expect(highlights().getByText('1.350')).toBeTruthy();
  // Twice 600 seconds is 20 minutes.
  expect(highlights().getByText('20')).toBeTruthy();
  // The last session in the backend's order decides the graphs' values.
  expect(screen.getByText('500 elvorprogressscreen.distanceMLabel')).toBeTruthy();
});

it('an empty week lists every session while its statistics show zero; a longer tab counts them', async () => {
  // Ten and twenty days back, both lie outside the week but inside the month.
  sessionBackend([session('a', { endDate: daysAgo(10) }), session('b', { endDate: daysAgo(20) })]);
  renderProgress();
  await screen.findByText('Ride a');
  expect(rowNames()).toEqual(['Ride a', 'Ride b']);
  expect(highlights().getByText('explore.workoutsTitle')).toBeTruthy();
  expect(highlights().getAllByText('0').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId(/^bar-distance-/)).toHaveLength(8);

  fireEvent.press(screen.getByText('generic.month'));
  // Both sessions now count, though the list of rows was the same before.
  expect(highlights().getByText('2')).toBeTruthy();
  expect(screen.getAllByTestId(/^bar-distance-W/).length).toBeGreaterThanOrEqual(5);
  fireEvent.press(screen.getByText('generic.year'));
  expect(screen.getAllByTestId(/^bar-distance-/)).toHaveLength(13);
});

it('deletes one session once, however often confirm is tapped, and follows the new answer', async () => {
  // The upper-case id shows that the screen lowers it for the request, while the row's test id
  // keeps it as it is.
  const backend = sessionBackend([session('ABC', {}), session('def', { endDate: daysAgo(2) })]);
  const store = renderProgress();
  await screen.findByText('Ride ABC');

  fireEvent.press(screen.getByTestId('delete-session-ABC'));
  // The dialog opens after an awaited event, so it has to be waited for.
  await screen.findByText('elvorprogressscreen.deleteDescription');
  expect(events('delete_progress_data')[0][1]).toMatchObject({ type: 'single_progress' });

  fireEvent.press(screen.getByText('generic.confirm'));
  // The second tap comes before the first delete has finished and must add neither a request nor a
  // toast.
  fireEvent.press(screen.getByText('generic.confirm'));
  await waitFor(() => expect(screen.queryByText('Ride ABC')).toBeNull());
  expect(backend.deletes()).toEqual(['elvor/workout-sessions/abc']);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('success', 'elvorprogress.delete.workoutSession.success');
  expect(screen.queryByText('elvorprogressscreen.deleteDescription')).toBeNull();
  // This event follows the closing of the dialog, hence the wait.
  await waitFor(() => expect(events('confirm_delete_data')).toHaveLength(1));
  expect(store.getState().app.workoutSessionsLength).toBe(1);
});

it('a failed delete shows only the error toast and closes the dialog', async () => {
  const backend = sessionBackend([session('a', {})]);
  renderProgress();
  await screen.findByText('Ride a');
  // Set after the list has loaded, so the delete below is the request that fails.
  backend.state.failNext = true;

  fireEvent.press(screen.getByTestId('delete-session-a'));
  fireEvent.press(await screen.findByText('generic.confirm'));
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith('error', 'elvorprogress.delete.workoutSession.error'),
  );
  expect(showToast).toHaveBeenCalledTimes(1);
  // The dialog closes although the delete failed, and the row is still there.
  await waitFor(() => expect(screen.queryByText('generic.confirm')).toBeNull());
  expect(screen.getByText('Ride a')).toBeTruthy();
});

it('cancelling a single delete, then "Delete data", deletes all and leads to the empty state', async () => {
  const backend = sessionBackend([session('a', {}), session('b', {})]);
  const store = renderProgress();
  await screen.findByText('Ride a');

  fireEvent.press(screen.getByTestId('delete-session-a'));
  fireEvent.press(await screen.findByText('generic.cancel'));
  // Waits for the dialog to go, so the 'generic.confirm' found later belongs to the second
  // opening.
  await waitFor(() => expect(screen.queryByText('generic.cancel')).toBeNull());

  fireEvent.press(screen.getByText('elvorprogressscreen.deleteAllWorkoutButtonLabel'));
  expect(await screen.findByText('generic.confirm')).toBeTruthy();
  // Index 1, because the cancelled single delete has logged the first of these events.
  expect(events('delete_progress_data')[1][1]).toMatchObject({ type: 'all_progress' });
  fireEvent.press(screen.getByText('generic.confirm'));

  await screen.findByText('elvorprogressscreen.noWorkoutsTitle');
  // The path ends without an id: the cancelled choice of 'a' has not leaked into this delete.
  expect(backend.deletes()).toEqual(['elvor/workout-sessions']);
  expect(showToast).toHaveBeenCalledWith(
    'success',
    'elvorprogress.delete.all.workoutSessions.success',
  );
  expect(screen.queryByText('generic.week')).toBeNull();
  expect(screen.queryByText('elvorprogressscreen.deleteAllWorkoutButtonLabel')).toBeNull();
  await waitFor(() => expect(store.getState().app.workoutSessionsLength).toBe(0));
});

// A null name and an empty one share the 'JUST RIDE' label, but `justRide` is true just for the
// empty one.
it.each([
  ['an empty name', { name: '', picture: { url: '' } }, true],
  ['a null name', { name: null, picture: { url: '' } }, false],
  ['a name', { name: 'Ride x', picture: { url: '' } }, false],
])('a row with %s opens the history view', async (_case, workout, justRide) => {
  sessionBackend([session('x', { workout: workout as WorkoutSession['workout'] })]);
  renderProgress();
  const label = workout.name ? 'Ride x' : 'JUST RIDE';
  fireEvent.press(await screen.findByLabelText(label));
  await screen.findByText(/^at WORKOUT_VIDEO_FINISH/);
  expect(events('see_results')).toHaveLength(1);
  // Cuts off the 'at WORKOUT_VIDEO_FINISH ' prefix, and the rest is the JSON of the params.
  const params = JSON.parse(
    (screen.getByText(/^at WORKOUT_VIDEO_FINISH/).props.children as string).replace(
      /^at WORKOUT_VIDEO_FINISH /,
      '',
    ),
  );
  expect(params).toEqual({ workout, history: true, justRide });
});

it('without a current profile asks nothing and shows the empty state, whose button leads on', async () => {
  // The backend does hold a session, so the empty state can only come from the missing profile.
  const backend = sessionBackend([session('a', {})]);
  renderProgress(false);
  // Lets effects and pending promises run, so that a request sent by mistake would be in the list.
  await act(async () => undefined);
  expect(backend.gets()).toEqual([]);
  fireEvent.press(screen.getByText('elvorprogressscreen.discoverWorkoutsButtonLabel'));
  await screen.findByText(/^at WORKOUTS_STACK/);
  expect(events('discover_workouts')[0][1]).toMatchObject({ view: 'personal_progress_screen' });
});
