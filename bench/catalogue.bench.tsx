// The catalogue's figures in JavaScript time, each against its baseline in the same run:
// filtering and sorting a long list, mounting cards, a store dispatch with cards mounted, and
// the overview's first render with a long list held.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Provider } from 'react-redux';
import { useWorkoutCardMarks } from '@/components/workouts/completedWorkouts';
import { WorkoutItemHorizontal } from '@/components/workouts/WorkoutItems';
import { translate } from '@/localisation';
import { WorkoutsOverviewScreen } from '@/screens/Workouts/WorkoutsOverviewScreen';
import { workoutSessionsService, type WorkoutSession } from '@/services/appBackend';
import type { Workout } from '@/services/content';
import { buildFilterOptions } from '@/services/filters/filterOptions';
import { filterAndSortWorkouts } from '@/services/filters/filterWorkouts';
import type { WorkoutFilters } from '@/services/filters/workoutFilters';
import { appSlice, currentMemberProfileReceived, profileReceived } from '@/store/slices/appSlice';
import { setJustRideInput } from '@/store/slices/justRideSlice';
import { createStore } from '@/store/store';
import { compare } from './compare';
import { benchWorkouts } from './fixtures';

// Jest lifts this above the imports, so the screens and cards already get the silent logEvent when
// they load.
jest.mock('@/platform/analytics', () => ({ logEvent: async () => undefined }));

const ROUNDS = 9;
/** The first this many workouts of a list have been played by the profile. */
const PLAYED = 20;
const noop = () => undefined;
/**
 * Nanoseconds from the monotonic clock, turned into fractional milliseconds, so that short runs
 * don't round to zero.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;

// Nothing reaches a server: requests wait for ever.
global.fetch = (() => new Promise(() => undefined)) as unknown as typeof fetch;

/**
 * `id` and `peopleId` have to agree with the sessions' profileId and the member's id in
 * signedInStore.
 */
const profile = {
  id: 'P1',
  name: 'Anna',
  peopleId: 'M1',
  avatarColor: 'cyan',
  height: 170,
  weight: 80,
  appRating: 0,
  avatarPicture: '',
};

/** A store as after the profile choice, with the profile's sessions answered. */
async function signedInStore(held: Workout[] = []) {
  // A fresh store on each call, so what one figure dispatches can't reach a store made for
  // another.
  const store = createStore();
  store.dispatch(profileReceived({ member: { id: 'M1', name: 'Anna', addOns: [] } } as never));
  store.dispatch(currentMemberProfileReceived(profile));
  // One session for each of the first PLAYED workouts, S0 to S19; an empty or shorter list gives
  // fewer.
  const sessions = held.slice(0, PLAYED).map((workout, index) => ({
    id: `S${index}`,
    profileId: 'P1',
    workout: { sys: { id: workout.sys.id } },
  }));
  // Puts the answer straight into the query cache, as fetch here never answers. The cache key
  // comes from the argument, so only a query for { profileId: 'P1' } finds it. Awaited because the
  // entry is written asynchronously.
  await store.dispatch(
    workoutSessionsService.util.upsertQueryData(
      'getWorkoutSessions',
      { profileId: 'P1' },
      sessions as unknown as WorkoutSession[],
    ),
  );
  return store;
}

// ---- filter and sort ---------------------------------------------------------------------

const filters: WorkoutFilters = {
  sort: 'new',
  duration: '20-30',
  level: 'beginner',
  class: 'power',
  instructor: 'lotte janssen',
  music: 'all',
};

/**
 * In lower case, because the loop lowers the title before looking it up.
 */
const BEGINNER_NAMES = new Set(['beginner', 'débutant', 'principiante']);

/** The same four tests and the sort, written as one plain loop. */
function plainFilterAndSort(list: readonly Workout[]): Workout[] {
  // A new array, so the sort below leaves the caller's list in its order and each repeat gets the
  // same input.
  const kept: Workout[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const workout = list[i];
    const { duration } = workout;
    // A missing duration counts as 0 and falls to the lower bound on the next line.
    const minutes = typeof duration === 'number' ? duration : Number(duration ?? 0);
    // Both ends belong to the range: 20 and 30 stay, 19 and 31 go. This mirrors '20-30' in
    // `filters`; change them together.
    if (minutes < 20 || minutes > 30) continue;
    const levels = workout.levelCollection;
    // A workout listed under two or more levels is not a beginner's workout here, even if beginner
    // is one of them.
    if (!levels || levels.total !== 1) continue;
    const level = (levels.items[0]?.title ?? '').toLowerCase();
    if (level !== '' && !BEGINNER_NAMES.has(level)) continue;
    // Just the first type counts; any further ones are ignored.
    const type = workout.typeCollection?.items?.[0]?.administrativeTitle ?? '';
    if (type.toLowerCase() !== 'power') continue;
    if ((workout.instructor?.name ?? '').toLowerCase() !== 'lotte janssen') continue;
    kept.push(workout);
  }
  const published = (workout: Workout) => workout.sys.publishedAt ?? '';
  // Newest first. The dates are compared as text, which follows time order for ISO timestamps in
  // one format; equal dates return 0 and keep their list order, as the sort is stable.
  return kept.sort((a, b) =>
    published(a) < published(b) ? 1 : published(a) > published(b) ? -1 : 0,
  );
}

/**
 * Averages over many calls, since a single one is too short to time well. Milliseconds times 1000
 * over the count: 200 calls in 300 ms make 1500 µs each.
 */
function microseconds(iterations: number, fn: () => unknown): number {
  const start = now();
  for (let i = 0; i < iterations; i += 1) fn();
  return ((now() - start) * 1000) / iterations;
}

// ---- cards -------------------------------------------------------------------------------

/** The cards as a list draws them, with what they show of the member selected once. */
function AppCards({ list }: { list: Workout[] }) {
  // Read once for the whole list; each card then gets two plain booleans from set lookups.
  const marks = useWorkoutCardMarks();
  return (
    <View>
      {list.map((item) => (
        <WorkoutItemHorizontal
          key={item.sys.id}
          item={item}
          onItemClick={noop}
          onFavourite={noop}
          favourite={marks.favouriteIds.has(item.sys.id)}
          completed={marks.completedIds.has(item.sys.id)}
        />
      ))}
    </View>
  );
}

/**
 * A card of the same boxes and drawings (picture frame with its spinner, texts, rule, the heart
 * and, for a played workout, the tick) with nothing behind them: no store, no hooks, no styles
 * worked out. What the app's card costs beyond this is its own machinery.
 */
function BareCard({ item, played }: { item: Workout; played: boolean }) {
  return (
    <View style={bare.card}>
      <Pressable style={bare.press} onPress={noop}>
        <View style={bare.picture}>
          <Image source={{ uri: pictureUrl(item) }} style={StyleSheet.absoluteFill} />
          <View style={bare.loader}>
            <ActivityIndicator size="small" color="#FE7000" />
          </View>
        </View>
        <View style={bare.texts}>
          <Text style={bare.name}>{item.name}</Text>
          <View style={bare.row}>
            <Text
              style={bare.meta}
            >{`${item.levelCollection?.items[0]?.title} - ${item.duration} min`}</Text>
          </View>
        </View>
        {played ? (
          <Svg width={16} height={16} viewBox="0 0 24 24" style={bare.tick}>
            <Circle cx={12} cy={12} r={11} fill="#4CC471" />
            <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.2} />
          </Svg>
        ) : null}
        <View style={bare.rule} />
      </Pressable>
      <Pressable style={bare.heart} onPress={noop}>
        <View style={bare.heartFill}>
          <Svg width={12} height={12} viewBox="0 0 24 24">
            <Path d={HEART} fill="none" stroke="#FFFFFF" strokeWidth={2} />
          </Svg>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Gives undefined for a workout without a picture. This and the constants below are declared after
 * BareCard, which works because it reads them only when it renders, after the module has loaded.
 */
const pictureUrl = (item: Workout) => (item.picture as { url?: string } | undefined)?.url;

const HEART =
  'M12 20.5l-1.3-1.2C5.9 15 3 12.4 3 9.1 3 6.5 5 4.5 7.6 4.5c1.6 0 3.2.8 4.4 2 1.2-1.2 2.8-2 4.4-2C19 4.5 21 6.5 21 9.1c0 3.3-2.9 5.9-7.7 10.2L12 20.5z';

function BareCards({ list }: { list: Workout[] }) {
  return (
    <View>
      {list.map((item, index) => (
        <BareCard key={item.sys.id} item={item} played={index < PLAYED} />
      ))}
    </View>
  );
}

/**
 * Built once when the module loads, so rendering a bare card does no style work beyond passing
 * references.
 */
const bare = StyleSheet.create({
  card: { width: '50%', marginBottom: 8 },
  press: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  picture: { width: 80, height: 80, overflow: 'hidden' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, lineHeight: 14.4 },
  meta: { fontSize: 12, lineHeight: 16, opacity: 0.56 },
  tick: { marginRight: 20 },
  heartFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  row: { flexDirection: 'row' },
  rule: { position: 'absolute', bottom: 0, height: 1, left: 96, right: 16 },
  heart: { position: 'absolute', top: 4, left: 52, width: 24, height: 24 },
});

// ---- the overview ------------------------------------------------------------------------

const Stack = createStackNavigator();

/**
 * Mounts the screen as a real route in a navigator. The store comes in from outside, which keeps
 * the cost of filling it out of the measured time.
 */
function Overview({ store }: { store: Awaited<ReturnType<typeof signedInStore>> }) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WORKOUTS" component={WorkoutsOverviewScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * Fills the store by hand, since no request is ever answered: the workouts, a total equal to the
 * number held, and one quick filter. Both sizes go through the same steps, so they differ in
 * nothing but `count`.
 */
async function overviewStore(count: number) {
  const list = benchWorkouts(count);
  const store = await signedInStore(list);
  store.dispatch(appSlice.actions.workoutsReceived(list));
  store.dispatch(appSlice.actions.updateTotalWorkouts(count));
  store.dispatch(
    appSlice.actions.updateQuickFilters([
      { id: 'q1', typeName: 'CyclingWorkoutsQuickFilters', name: 'Power', position: 1 },
    ]),
  );
  return store;
}

// ---- the rows ----------------------------------------------------------------------------

test('catalogue figures against their baselines', async () => {
  const list2000 = benchWorkouts(2000);
  // Built outside the timed function, so translating the option names isn't charged to the filter.
  const levelOptions = buildFilterOptions((key) => translate(key)).levelOptions;
  await compare({
    figure: 'filter and sort of 2000 workouts, four filters',
    unit: 'µs',
    baselineName: 'a plain loop over the same tests',
    goal: { ratio: 3 },
    rounds: ROUNDS,
    app: () => microseconds(200, () => filterAndSortWorkouts(list2000, filters, levelOptions)),
    // Same list and same 200 repeats as the app's side, so the two averages compare directly.
    baseline: () => microseconds(200, () => plainFilterAndSort(list2000)),
  });

  const cards300 = benchWorkouts(300);
  // Shared by the mounting and the dispatch figures. Bare cards get the same Provider around them,
  // so its cost falls on both sides.
  const store = await signedInStore(cards300);
  const mountTime = (element: React.ReactElement) => {
    const start = now();
    const view = render(<Provider store={store}>{element}</Provider>);
    // Taken before unmount(), so that clearing up isn't counted; unmounting still has to happen,
    // or cards from earlier rounds would stay mounted and react to later dispatches.
    const time = now() - start;
    view.unmount();
    return time;
  };
  await compare({
    figure: 'mounting 300 workout cards',
    unit: 'ms',
    baselineName: '300 bare cards with the same boxes',
    goal: { ratio: 2 },
    rounds: ROUNDS,
    app: () => mountTime(<AppCards list={cards300} />),
    baseline: () => mountTime(<BareCards list={cards300} />),
  });

  // Mounting lies outside the timed part. What is measured is the reducer run plus whatever the
  // mounted cards do on each store change.
  const dispatchTime = (element: React.ReactElement) => {
    const view = render(<Provider store={store}>{element}</Provider>);
    const count = 200;
    const start = now();
    // Every value differs from the one before, also from one round to the next ('199' to '0'), so
    // no dispatch repeats the input already set.
    for (let i = 0; i < count; i += 1) store.dispatch(setJustRideInput(String(i)));
    const time = (now() - start) / count;
    view.unmount();
    return time;
  };
  await compare({
    figure: 'one unrelated store dispatch with 300 cards mounted',
    unit: 'ms',
    baselineName: 'the same with 300 bare cards',
    goal: { ratio: 2 },
    rounds: ROUNDS,
    app: () => dispatchTime(<AppCards list={cards300} />),
    baseline: () => dispatchTime(<BareCards list={cards300} />),
  });

  // Both stores are filled before any timing and reused in every round.
  const stores = { 2000: await overviewStore(2000), 25: await overviewStore(25) };
  const firstRender = async (count: 2000 | 25) => {
    const start = now();
    const view = render(<Overview store={stores[count]} />);
    // Stops the clock before the await below, so just the synchronous first render counts. The
    // empty act() then lets pending promise work settle while the screen is still mounted.
    const time = now() - start;
    await act(async () => undefined);
    view.unmount();
    return time;
  };
  // The baseline is the same screen with an 80 times shorter list, so the ratio shows how far the
  // first render depends on the number of workouts held; 1.2 allows it 20 percent.
  await compare({
    figure: "the overview's first render, 2000 workouts held",
    unit: 'ms',
    baselineName: 'the same with 25 held',
    goal: { ratio: 1.2 },
    rounds: ROUNDS,
    app: () => firstRender(2000),
    baseline: () => firstRender(25),
  });
});
