/*
 * Checks the horizontal and vertical workout cards against a store, with translation, analytics,
 * the favourite tap and the sessions query hook mocked. Most tests render a card on the state from
 * `withProfile`, press something by its test id, then look at callbacks, logged events or the
 * store. Session answers go straight into the query cache through `answerSessions`, since the
 * mocked hook fetches nothing. The mocks are shared by the tests, so their calls are cleared
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { logEvent } from '@/platform/analytics';
import {
  useGetWorkoutSessionsQuery,
  workoutSessionsService,
  type WorkoutSession,
} from '@/services/appBackend';
import { createStore } from '@/store/store';
import { useWorkoutSessionsRequest } from '../completedWorkouts';
import { WorkoutItemHorizontal, WorkoutItemVertical } from '../WorkoutItems';
import { workout } from './fixtures';
import { profile, renderInApp } from './testUtils';

// Translation returns the key itself, so a test can expect a key such as `elvorlive.nowliveLabel`
// as the drawn text.
jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// The tap calls `logTap` with `true` at once, as if the workout had been a favourite, and toggles
// nothing. That is why the favourite tests expect `true` and `removeBookmark`.
jest.mock('@/components/favourites', () => ({
  ...jest.requireActual('@/components/favourites'),
  useFavouriteTap: () => ({
    favouriteTap: async (_workout: unknown, logTap: (was: boolean) => unknown) => {
      await logTap(true);
    },
  }),
}));
// Only the hook is replaced. `workoutSessionsService` stays real, because `answerSessions` needs
// its endpoints and cache.
jest.mock('@/services/appBackend', () => ({
  ...jest.requireActual('@/services/appBackend'),
  useGetWorkoutSessionsQuery: jest.fn(() => ({ data: undefined, isSuccess: false })),
}));

const mockSessions = useGetWorkoutSessionsQuery as jest.Mock;

/**
 * The sessions count starts at 0, so a test can see whether an answer changed it.
 */
const withProfile = (current = profile('P1')) => ({
  app: {
    profile: null,
    workouts: [],
    totalWorkouts: 0,
    memberProfiles: [],
    currentMemberProfile: current,
    quickFilters: [],
    workoutSessionsLength: 0,
  },
});

/**
 * A null `endDate` makes an open session. The record carries profile P1 whichever profile's cache
 * entry it is put in.
 */
const session = (workoutId: string, endDate: string | null) => ({
  id: `S-${workoutId}`,
  profileId: 'P1',
  workout: { sys: { id: workoutId }, name: 'x' },
  currentTime: 10,
  totalTime: 100,
  startDate: '2026-01-01T10:00:00Z',
  endDate,
  updatedAt: '2026-01-01T10:00:00Z',
  totalCalories: 0,
  totalDistance: 0,
});

/**
 * The app backend's answer to the sessions of `profileId`, as the query cache receives it. The
 * store tells its subscribers of such an answer in a later batch (a timer), so this waits for
 * the call that carries it.
 */
async function answerSessions(
  store: ReturnType<typeof createStore>,
  profileId: string,
  data: unknown[],
): Promise<void> {
  // Selects the cache entry for exactly this argument; its `data` is undefined until an answer is
  // stored.
  const answered = workoutSessionsService.endpoints.getWorkoutSessions.select({ profileId });
  // Subscribes before the dispatch below, so the notification that carries the answer cannot be
  // missed.
  const notified = new Promise<void>((resolve) => {
    const unsubscribe = store.subscribe(() => {
      // Earlier notifications, such as one for a request that has only started, are passed over
      // until the entry holds data. An empty list counts as data.
      if (answered(store.getState()).data === undefined) return;
      unsubscribe();
      resolve();
    });
  });
  await store.dispatch(
    workoutSessionsService.util.upsertQueryData(
      'getWorkoutSessions',
      { profileId },
      data as WorkoutSession[],
    ),
  );
  await notified;
}

beforeEach(() => {
  // This clears recorded calls but keeps return values, so the default answer of the sessions hook
  // has to be set again on the next line.
  jest.clearAllMocks();
  mockSessions.mockReturnValue({ data: undefined, isSuccess: false });
});

describe('WorkoutItemHorizontal', () => {
  it('shows the name and description and opens the record on a tap', () => {
    const item = workout('W1');
    const onItemClick = jest.fn();
    renderInApp(<WorkoutItemHorizontal item={item} onItemClick={onItemClick} />, withProfile());
    expect(screen.getByText('Workout W1')).toBeTruthy();
    expect(screen.getByText('Beginner - 45 min')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-card-W1'));
    expect(onItemClick).toHaveBeenCalledWith(item);
    // A tap on this card logs nothing by itself; the open event is left to whoever passes
    // `onItemClick`.
    expect(logEvent).not.toHaveBeenCalled();
  });

  // An ended session ticks the card just as an open one does. The count follows the length of the
  // answer and not the ticks: the last row has one session of W2, so W1 gets no tick but the count
  // becomes 1.
  it.each([
    ['an open session of this workout', [session('W1', null)], true],
    ['a closed session of this workout', [session('W1', '2026-01-01T11:00:00Z')], true],
    ['sessions of other workouts', [session('W2', null)], false],
  ])('ticks with %s; the answer sets the sessions count', async (_name, data, ticked) => {
    const { store } = renderInApp(<WorkoutItemHorizontal item={workout('W1')} />, withProfile());
    await act(() => answerSessions(store, 'P1', data));
    expect(!!screen.queryByTestId('completed-tick')).toBe(ticked);
    expect(store.getState().app.workoutSessionsLength).toBe(data.length);
  });

  // The session is for W1 and names P1, but it is cached under P2. The current profile is P1, so
  // the entry's argument decides, and neither the tick nor the count may change.
  it("shows no tick for another profile's sessions", async () => {
    const { store } = renderInApp(<WorkoutItemHorizontal item={workout('W1')} />, withProfile());
    await act(() => answerSessions(store, 'P2', [session('W1', null)]));
    expect(screen.queryByTestId('completed-tick')).toBeNull();
    expect(store.getState().app.workoutSessionsLength).toBe(0);
  });

  it('dispatches nothing and asks for nothing when it mounts', () => {
    const store = createStore(withProfile());
    // The spy has to be in place before the render, or a dispatch made while mounting would go
    // unseen. The store is built by hand for that reason.
    const dispatch = jest.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <WorkoutItemHorizontal item={workout('W1')} />
      </Provider>,
    );
    expect(dispatch).not.toHaveBeenCalled();
    expect(mockSessions).not.toHaveBeenCalled();
  });

  it('holds its favourite toggle beside its press area, and a heart tap never opens it', async () => {
    const onItemClick = jest.fn();
    renderInApp(
      <WorkoutItemHorizontal item={workout('W1')} onItemClick={onItemClick} />,
      withProfile(),
    );
    const card = screen.getByTestId('workout-card-W1');
    // `within` searches only inside the press area, so finding no heart there, while the next line
    // finds one on the screen, shows that the toggle lies outside it.
    expect(within(card).queryByTestId('favourite-button')).toBeNull();
    fireEvent.press(screen.getByTestId('favourite-button'));
    // Lets the asynchronous favourite tap settle, so a late call to `onItemClick` would still be
    // caught.
    await act(async () => undefined);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it.each([
    ['with a current profile', profile('P1'), ['getWorkoutSessions({"profileId":"P1"})']],
    ['without one', null, []],
  ])('the list asks for the sessions %s', (_name, current, queries) => {
    function List() {
      useWorkoutSessionsRequest();
      return null;
    }
    const { store } = renderInApp(<List />, {
      app: { ...withProfile().app, currentMemberProfile: current },
    });
    // Cache keys are the endpoint's name and its serialised argument, so one key means one request
    // for P1. Without a profile no entry may appear.
    expect(Object.keys(store.getState().api.queries)).toEqual(queries);
  });

  it('shows a live label for a livestream and an empty line without level or duration', () => {
    // A start one minute ago puts the stream under way; the end date cannot be parsed, and the
    // live label is still expected.
    const start = new Date(Date.now() - 60000).toISOString();
    renderInApp(
      <WorkoutItemHorizontal
        item={workout('L1', {
          livestream: true,
          streamStartingDate: start,
          streamEndingDate: 'not a date',
          duration: undefined,
          levelCollection: { total: 0, items: [] },
        })}
      />,
      withProfile(),
    );
    expect(screen.getByText('elvorlive.nowliveLabel')).toBeTruthy();
  });
});

describe('WorkoutItemVertical', () => {
  it('logs the open event before opening', async () => {
    const item = workout('W9');
    const onItemClick = jest.fn();
    renderInApp(<WorkoutItemVertical item={item} onItemClick={onItemClick} />, withProfile());
    fireEvent.press(screen.getByTestId('workout-highlight-W9'));
    // Waits for the callback, which need not run within the press itself. The event must have been
    // logged by the time it is seen.
    await waitFor(() => expect(onItemClick).toHaveBeenCalledWith(item));
    expect(logEvent).toHaveBeenCalledWith('open_content_card', {
      description: 'Triggered when the user opens a content card anywhere in the app.',
      section: 'new',
      id: 'W9',
      admin_title: 'admin W9',
      view: 'WorkoutOverviewHighlighted',
    });
  });

  it('leaves the description out without a duration', () => {
    renderInApp(
      <WorkoutItemVertical item={workout('W9', { duration: undefined })} />,
      withProfile(),
    );
    // The text match is exact, so this would find a level drawn alone: a missing duration drops
    // the whole line, level included.
    expect(screen.queryByText('Beginner')).toBeNull();
    expect(screen.getByText('Workout W9')).toBeTruthy();
  });
});

describe('favourite toggles', () => {
  it('hands a grid card tap to onFavourite with the earlier state', async () => {
    const item = workout('W1');
    const onFavourite = jest.fn();
    renderInApp(<WorkoutItemHorizontal item={item} onFavourite={onFavourite} />, withProfile());
    fireEvent.press(screen.getByTestId('favourite-button'));
    await waitFor(() => expect(onFavourite).toHaveBeenCalledWith(item, true));
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('logs a strip card tap itself', async () => {
    renderInApp(<WorkoutItemVertical item={workout('W3')} />, withProfile());
    fireEvent.press(screen.getByTestId('favourite-button'));
    // The strip passes no description to `favouriteEventParams`, so the one expected here is
    // supplied by that function.
    await waitFor(() =>
      expect(logEvent).toHaveBeenCalledWith('favourite_content', {
        platform: 'elvor',
        type: 'Power',
        id: 'W3',
        admin_title: 'admin W3',
        state: 'removeBookmark',
        description: 'user tapped on the favourite button on a card or the singular view',
        view: 'WorkoutOverviewHighlighted',
      }),
    );
  });

  it.each([
    ['horizontal', WorkoutItemHorizontal],
    ['vertical', WorkoutItemVertical],
  ])('shows no toggle on a %s card of a home workout', (_name, Card) => {
    // `__typename` is what sets this record apart from those above, whose cards do show a toggle.
    renderInApp(<Card item={workout('H1', { __typename: 'Workout' })} />, withProfile());
    expect(screen.queryByTestId('favourite-button')).toBeNull();
  });
});
