/*
 * Exercises the detail card in a stack with a real store, a fake clock and a network that the
 * tests control. The clock is set before each render because the card takes its opening time at
 * mount; tests then advance it or report a connection and read the start button. Equipment and
 * sharing tests press a row or icon and check the address or message that leaves the app. Texts
 * appear as translation keys, so no wording in any language matters here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Linking, Share, Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/platform/toast';
import { workout } from '@/components/workouts/__tests__/fixtures';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { buildLink } from '@/services/links/shareLinks';
import { getWebshopUrl, shouldUseNewWebshopLinks } from '@/services/webshop';
import { createStore } from '@/store/store';
import { WorkoutDetailScreen } from '../WorkoutDetailScreen';

jest.mock('@/localisation', () => ({
  // Gives back the key itself, followed by the values as JSON when there are any, so a test can
  // see both which text was asked for and what was filled in.
  translate: (key: string, values?: Record<string, string>) =>
    values ? `${key} ${JSON.stringify(values)}` : key,
}));
/**
 * The name has to begin with mock: Jest lifts the mock factories above the other code and refuses
 * outside variables with any other prefix.
 */
const mockNetwork = {
  initial: true as boolean | null,
  listeners: new Set<(c: boolean | null) => void>(),
};
jest.mock('@/platform/network', () => ({
  subscribeConnectivity: (listener: (connected: boolean | null) => void) => {
    mockNetwork.listeners.add(listener);
    // Reports the initial state during the subscription itself, so a test must set it before
    // rendering.
    listener(mockNetwork.initial);
    return () => mockNetwork.listeners.delete(listener);
  },
}));
/**
 * Wrapped in act so that the card has rendered again by the time the next line reads the button.
 */
const reportNetwork = (connected: boolean) =>
  act(() => mockNetwork.listeners.forEach((listener) => listener(connected)));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/links/shareLinks', () => ({ buildLink: jest.fn() }));
// The switch is off by default; the equipment tests that depend on it set it themselves.
jest.mock('@/services/webshop', () => ({
  getWebshopUrl: jest.fn(),
  shouldUseNewWebshopLinks: jest.fn(() => false),
}));

const ZONE = 'Europe/Amsterdam';
/**
 * The moment every card opens, 17:50 local time. The offsets below count from here.
 */
const OPENED = DateTime.fromISO('2026-03-01T17:50:00', { zone: ZONE });
const MIN = 60000;
/**
 * Takes milliseconds, negative for the past. at(40 * MIN) is 18:30 with the offset +01:00.
 */
const at = (offset: number) => OPENED.plus({ milliseconds: offset }).toISO() as string;

const Stack = createStackNavigator();

/**
 * Prints the id it received, so finding the text proves both the navigation and the workout passed
 * along.
 */
function Player({ route }: { route: { params: { workout: Workout } } }) {
  return <Text>{`player ${route.params.workout.sys.id}`}</Text>;
}

function renderDetail(item: Workout) {
  const store = createStore();
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="WORKOUTS_DETAIL"
            component={WorkoutDetailScreen as never}
            initialParams={{ item }}
          />
          <Stack.Screen name="WORKOUT_VIDEO" component={Player as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const startButton = () => screen.getByTestId('start-workout');
/**
 * A missing accessibility state counts as enabled, since !! turns undefined into false.
 */
const isDisabled = () => !!startButton().props.accessibilityState?.disabled;

// Start times are formatted in luxon's default zone. Without this the expected 18:30 would depend
// on the machine running the tests.
beforeAll(() => {
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
// clearAllMocks forgets calls but not return values, so a value set by one test stays until
// another test sets it. The listeners are emptied to keep reports from reaching a card of an
// earlier test.
beforeEach(() => {
  jest.useFakeTimers({ now: OPENED.toMillis() });
  jest.clearAllMocks();
  mockNetwork.initial = true;
  mockNetwork.listeners.clear();
});
// Leftover timers run while the fake clock is still in place, and within act because they may
// update a mounted card.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('start button', () => {
  // The start is 40 minutes away and the unlock 25 minutes before it, so moving the clock by 15
  // minutes is exactly enough.
  it('unlocks a livestream 25 minutes before its start', async () => {
    renderDetail(
      workout('L1', {
        livestream: true,
        streamStartingDate: at(40 * MIN),
        streamEndingDate: at(85 * MIN),
      }),
    );
    expect(isDisabled()).toBe(true);
    expect(screen.getByText('elvorlive.startsatLabel generic.today 18:30')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(15 * MIN);
    });
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.getByText('workoutsingular.startButtonLabel')).toBeTruthy();
  });

  it('stays locked when the unlock comes while offline', async () => {
    renderDetail(workout('L1', { livestream: true, streamStartingDate: at(40 * MIN) }));
    // The connection drops before the timer fires, so the unlock alone must not free the button.
    reportNetwork(false);
    await act(async () => {
      jest.advanceTimersByTime(15 * MIN);
    });
    expect(isDisabled()).toBe(true);
  });

  // Ten minutes ahead is already inside the 25-minute window, so no timer is needed. The ended
  // livestream stops at offset 0, the opening moment itself, which shows that an end equal to now
  // counts as over. A missing video locks the button but leaves its usual label.
  it.each([
    [
      'a livestream 10 minutes ahead',
      { livestream: true, streamStartingDate: at(10 * MIN) },
      false,
      'workoutsingular.startButtonLabel',
    ],
    [
      'a running livestream',
      { livestream: true, streamStartingDate: at(-10 * MIN), streamEndingDate: at(30 * MIN) },
      false,
      'workoutsingular.startButtonLabel',
    ],
    [
      'an ended livestream',
      { livestream: true, streamStartingDate: at(-60 * MIN), streamEndingDate: at(0) },
      true,
      'elvorlive.liveendedLabel',
    ],
    ['a workout without video', { vixyVideo: undefined }, true, 'workoutsingular.startButtonLabel'],
  ])('%s', (_name, extra, disabled, label) => {
    renderDetail(workout('X', extra));
    expect(isDisabled()).toBe(disabled);
    // Accepts several matches, as the same label may stand in more than one place on the card.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  // Null stands for a state that is not known yet. The last column is the result after the final
  // report, so an earlier one must not stick: online, offline, online, offline ends locked.
  it.each([
    ['unknown, then offline', null, [false], true],
    ['online, then offline', true, [false], true],
    ['offline, then online', false, [true], false],
    ['unknown, offline, online', null, [false, true], false],
    ['online, offline, online, offline', true, [false, true, false], true],
  ])('follows every network report: %s', (_name, initial, reports, disabled) => {
    mockNetwork.initial = initial;
    renderDetail(workout('W1'));
    reports.forEach(reportNetwork);
    expect(isDisabled()).toBe(disabled);
  });

  it('keeps an unlocked livestream locked while offline and unlocks it on reconnecting', async () => {
    renderDetail(workout('L1', { livestream: true, streamStartingDate: at(40 * MIN) }));
    await act(async () => {
      jest.advanceTimersByTime(15 * MIN);
    });
    expect(isDisabled()).toBe(false);
    // The timer has fired by now and will not fire again, so the reconnect below must free the
    // button through the connection alone.
    reportNetwork(false);
    expect(isDisabled()).toBe(true);
    reportNetwork(true);
    expect(isDisabled()).toBe(false);
  });

  it('logs and opens the player', async () => {
    renderDetail(workout('W1'));
    fireEvent.press(startButton());
    // The player opens only after the awaited log call, so its text has to be waited for.
    expect(await screen.findByText('player W1')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('start_workout', {
      description: 'Triggered when the user taps the CTA to start the workout.',
      id: 'W1',
      admin_title: 'admin W1',
      platform: 'elvor',
    });
  });
});

describe('card contents', () => {
  it('shows tiles, texts, type chips and the instructor', () => {
    // The level has nothing but its Dutch title filled in, so the advanced icon has to be found
    // through that title.
    renderDetail(
      workout('W1', {
        instructor: { name: 'Sam', description: '', profilePicture: {} },
        levelCollection: {
          total: 1,
          items: [{ title: 'Gevorderd', name: '', administrativeTitle: '' }],
        },
      }),
    );
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.getByText('Gevorderd')).toBeTruthy();
    expect(screen.getByTestId('level-icon-advanced')).toBeTruthy();
    // No current member profile: 75 kg.
    expect(screen.getByText('473')).toBeTruthy();
    expect(screen.getByText('About W1')).toBeTruthy();
    expect(screen.getByText('Power')).toBeTruthy();
    expect(screen.getByText('workoutsingular.instructorLabel')).toBeTruthy();
    expect(screen.getByText('Sam')).toBeTruthy();
  });

  it('leaves out the equipment heading without equipment', () => {
    renderDetail(workout('W1', { equipmentCollection: null }));
    expect(screen.queryByText('workoutsingular.equipmentLabel')).toBeNull();
  });
});

describe('equipment rows', () => {
  // Leaving out webshopId gives an item that has only the address from the CMS.
  const withEquipment = (webshopUrl: string | undefined, webshopId?: string) =>
    workout('W1', { equipmentCollection: [{ name: 'Mat', webshopUrl, webshopId }] });

  // Keeps a press from opening anything. It runs after the outer beforeEach, so the calls counted
  // in a test are its own.
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('cannot press a row without a shop address', () => {
    renderDetail(withEquipment(''));
    // A row that cannot be pressed carries no role, so assistive technology does not announce it
    // as something to press.
    expect(screen.getByTestId('equipment-row').props.accessibilityRole).toBeUndefined();
  });

  // The signed-in address wins only if the switch is on, the item has an id and the address is not
  // empty. Every other row falls back to the address from the CMS, so a press still leads to the
  // shop.
  it.each([
    [false, 'P-1', undefined, 'https://shop.example/mat'],
    [true, 'P-1', 'https://sso.example/nl/nl/sso?pid=P-1', 'https://sso.example/nl/nl/sso?pid=P-1'],
    [true, 'P-1', '', 'https://shop.example/mat'],
    [true, undefined, undefined, 'https://shop.example/mat'],
  ])('switch %s, id %s opens the right address', async (on, id, signedIn, opened) => {
    (shouldUseNewWebshopLinks as jest.Mock).mockReturnValue(on);
    (getWebshopUrl as jest.Mock).mockResolvedValue(signedIn);
    renderDetail(withEquipment('https://shop.example/mat', id));
    fireEvent.press(screen.getByTestId('equipment-row'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(opened));
    expect(logEvent).toHaveBeenCalledWith('click', {
      type: 'equipmentBanner',
      target: 'Mat',
      platform: 'elvor',
      view: 'WorkoutDetailCard',
    });
  });

  it.each([
    ['https://shop.example/mat', true],
    ['HTTPS://shop.example/mat', true],
    ['http://127.0.0.1:8787/shop/mat', true],
    ['http://localhost:8787/shop/mat', true],
    ['http://shop.example/mat', false],
    ['javascript:alert(1)', false],
    ['intent://shop#Intent;end', false],
    ['nl.wavelin.korvano:/oauthredirect?code=abc', false],
    ['file:///etc/hosts', false],
    ['tel:+31201234567', false],
    ['shop.example/mat', false],
  ])('opens %p from the CMS: %p', async (webshopUrl, opened) => {
    (shouldUseNewWebshopLinks as jest.Mock).mockReturnValue(false);
    renderDetail(withEquipment(webshopUrl));
    fireEvent.press(screen.getByTestId('equipment-row'));
    // The press is logged for refused addresses too, which gives each row something to wait for.
    // The empty act after it lets remaining promises finish, so a late call to openURL would still
    // be caught.
    await waitFor(() => expect(logEvent).toHaveBeenCalled());
    await act(async () => {});
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened ? [[webshopUrl]] : []);
  });
});

describe('sharing', () => {
  it('shares the short link and logs it', async () => {
    (buildLink as jest.Mock).mockResolvedValue('https://short.example/abc');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderDetail(workout('W1'));
    fireEvent.press(screen.getByTestId('share-workout'));
    await waitFor(() =>
      expect(logEvent).toHaveBeenCalledWith('share_content', {
        type: 'Power',
        id: 'W1',
        admin_title: 'admin W1',
        platform: 'elvor',
      }),
    );
    // The link is built from a relative path with the workout's id. The short address that comes
    // back is what goes into the shared text.
    expect(buildLink).toHaveBeenCalledWith('workout?id=W1');
    expect(share).toHaveBeenCalledWith({
      message: 'elvorworkout.shareText {"workout":"Workout W1","url":"https://short.example/abc"}',
    });
  });

  it('shows the error toast when the sheet fails', async () => {
    (buildLink as jest.Mock).mockResolvedValue('https://short.example/abc');
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    renderDetail(workout('W1'));
    fireEvent.press(screen.getByTestId('share-workout'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'errors.generic'));
    // The event stands for a completed share, so a sheet that failed must not log it.
    expect(logEvent).not.toHaveBeenCalledWith('share_content', expect.anything());
  });

  // Differs from the failing sheet above: without a link the sheet is never opened and no toast
  // appears.
  it('ends quietly when no link can be made', async () => {
    (buildLink as jest.Mock).mockRejectedValue(new Error('links down'));
    const share = jest.spyOn(Share, 'share');
    renderDetail(workout('W1'));
    fireEvent.press(screen.getByTestId('share-workout'));
    // Lets the rejected promise settle first. Checked right after the press, the two absences
    // would hold whatever the code did.
    await act(async () => undefined);
    expect(share).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
