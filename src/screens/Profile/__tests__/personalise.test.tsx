/*
 * Runs the personalise form and its popup with a real store and navigator, replacing just auth,
 * analytics and fetch. A test first calls `backend`, which installs the fetch and returns the
 * growing list of requests, then `renderPersonalise`, which seeds a new store and mounts the
 * stack. It presses texts on screen and compares the PUT bodies that arrived. `inFlight` and
 * `stores` are shared by the tests, so the `afterEach` hook empties both before the next one
 * starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { currentMemberProfileReceived, profileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { ScrollPickerInput } from '../components/ScrollPickerInput';
import { PersonalisePopupScreen } from '../PersonalisePopupScreen';
import { PersonaliseScreen } from '../PersonaliseScreen';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'token' })),
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const Stack = createStackNavigator<RootStackParamList>();

type Sent = { method: string; path: string; body: unknown };

/** The app backend's one profile; `failPut` answers the update with 500. */
function backend(stored: Record<string, unknown>, failPut = false) {
  // The same array is returned below and filled later, so a test can keep it from the start and
  // read it after its presses.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (input: Request) => {
    // Counted around the whole answer, with the decrement in `finally`, so that a handler that
    // throws cannot leave the count above 0 and stall the `afterEach` wait.
    inFlight += 1;
    try {
      return await answer(input);
    } finally {
      inFlight -= 1;
    }
  }) as unknown as typeof fetch;
  async function answer(input: Request): Promise<Response> {
    // Read as text first, because a GET has an empty body and `JSON.parse('')` would throw.
    const text = await input.text();
    const path = new URL(input.url).pathname.replace('/app/', '');
    const body = text ? JSON.parse(text) : undefined;
    // Recorded before the outcome is chosen, so a PUT answered with 500 is in the list too.
    sent.push({ method: input.method, path, body });
    const json = (value: unknown, status = 200) =>
      new Response(JSON.stringify(value), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    if (input.method === 'PUT') {
      if (failPut) return json({ message: 'boom' }, 500);
      // Merged, not replaced: a body of `weight: '75.5'` keeps the stored height '180', and the
      // next GET gives both back.
      stored = { ...stored, ...body };
    }
    return json(stored);
  }
  return sent;
}

/** Requests the backend has not answered yet. */
let inFlight = 0;

const record = { id: 'P1', name: 'Eva', peopleId: 'M1', avatarColor: 'orange' };
/**
 * The store holds height and weight as numbers, while the tests give the backend text, with '' for
 * an empty value.
 */
const profile = (height: number, weight: number): MemberProfile => ({
  ...record,
  height,
  weight,
  appRating: 0,
  avatarPicture: '',
});

function Named({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

const stores: ReturnType<typeof createStore>[] = [];

/**
 * PROFILE lies underneath, so the form has a screen to go back to.
 */
const ON_PERSONALISE = [
  { name: 'PROFILE' },
  { name: 'PERSONALISE', params: { onboarding: false } },
];

function renderPersonalise(
  current: MemberProfile | null,
  gender = 'female',
  routes: object[] = ON_PERSONALISE,
) {
  const store = createStore();
  stores.push(store);
  // The gender matters for an empty height: `heightStart` gives 180 for 'male' and 165 otherwise.
  store.dispatch(
    profileReceived({
      member: { id: 'M1', name: 'Eva', membershipType: 'Elvor', addOns: [], gender },
    }),
  );
  if (current) store.dispatch(currentMemberProfileReceived(current));
  // The last route is the focused one: two routes give index 1, which is PERSONALISE by default.
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={
          {
            index: routes.length - 1,
            routes,
          } as never
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PROFILE" component={Named} />
          <Stack.Screen name="PERSONALISE" component={PersonaliseScreen} />
          <Stack.Screen
            name="PERSONALISEPOPUP"
            component={PersonalisePopupScreen}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The popup's answers come from a backend on timers: on a busy machine they take a while.
const SLOW = { timeout: 5000 };
// Several waits of up to 5 seconds can follow one another in a test, which Jest's default limit of
// 5 seconds would cut short.
jest.setTimeout(20000);

/** The picker's popup, opened by a tap on the value. */
const popupOpen = () => screen.findByText('Save', {}, SLOW);
const popupClosed = () => waitFor(() => expect(screen.queryByText('Save')).toBeNull(), SLOW);

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so no store is reset again
  // after a later test.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  // No answer of this test may reach the next one.
  await waitFor(() => expect(inFlight).toBe(0), SLOW);
});

describe('the personalise form', () => {
  it('shows an empty profile as 0 cm and 0.00 kg', async () => {
    backend({ ...record, height: '', weight: '' });
    // A weight of 0 is a finite number and becomes "0.00"; the 75.00 default of `weightText` is
    // for a missing weight.
    renderPersonalise(profile(0, 0));
    expect(screen.getByText('0 cm')).toBeTruthy();
    expect(screen.getByText('0.00 kg')).toBeTruthy();
  });

  it('shows only the header and save button without a profile', () => {
    backend({});
    renderPersonalise(null);
    expect(screen.queryByText(/ cm$/)).toBeNull();
    // String matches are case-sensitive: 'SAVE' is the form's button, 'Save' the popup's.
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('saves the weight 75.50 as "75.5", reads the profile again and closes', async () => {
    const sent = backend({ ...record, height: '180', weight: '' });
    const store = renderPersonalise(profile(180, 75.5));
    fireEvent.press(screen.getByText('75.50 kg'));
    fireEvent.press(await popupOpen());
    await popupClosed();
    // The store was seeded with 75.5 as well, so it is the GET looked for below that shows the
    // re-read.
    await waitFor(() => expect(store.getState().app.currentMemberProfile?.weight).toBe(75.5), SLOW);
    const puts = sent.filter((r) => r.method === 'PUT');
    expect(puts).toEqual([
      { method: 'PUT', path: 'elvor/profiles/P1', body: { avatarPicture: null, weight: '75.5' } },
    ]);
    // The popup's query may already have read the profile when it opened, so just the requests
    // behind the PUT count.
    const afterPut = sent.slice(sent.indexOf(puts[0]) + 1);
    expect(afterPut.some((r) => r.method === 'GET' && r.path === 'elvor/profiles/P1')).toBe(true);
  });

  it('saves a male member empty height at 180, and ignores a second Save meanwhile', async () => {
    const sent = backend({ ...record, height: '', weight: '' });
    renderPersonalise(profile(0, 0), 'male');
    fireEvent.press(screen.getByText('0 cm'));
    fireEvent.press(await popupOpen());
    // Pressed again at once, while the first save is still running.
    fireEvent.press(screen.getByText('Save'));
    await popupClosed();
    // Waiting until nothing is pending gives a second PUT time to show up in the list.
    await waitFor(() => expect(inFlight).toBe(0), SLOW);
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { avatarPicture: null, height: '180' },
    ]);
  });

  it('closes after a failed update all the same, keeping the old value', async () => {
    // The PUT fails but the GET still answers, so the re-read brings back the weight of 80.
    backend({ ...record, height: '170', weight: '80' }, true);
    renderPersonalise(profile(170, 80));
    fireEvent.press(screen.getByText('80.00 kg'));
    fireEvent.press(await popupOpen());
    await popupClosed();
    expect(screen.getByText('80.00 kg')).toBeTruthy();
  });

  it('after a Save that found no current profile, Save works again', async () => {
    const sent = backend({ ...record, height: '170', weight: '80' });
    const popup = { name: 'PERSONALISEPOPUP', params: { type: 'weight', initialValue: '80' } };
    jest.mocked(logEvent).mockClear();
    // The popup is opened directly with its params, so it stands there without a form or a current
    // profile.
    const store = renderPersonalise(null, 'female', [{ name: 'PROFILE' }, popup]);
    fireEvent.press(screen.getByText('Save'));
    // The logged event is the sign to wait for; the popup must still be open after it.
    await waitFor(() => expect(logEvent).toHaveBeenCalledTimes(1), SLOW);
    expect(screen.getByText('Save')).toBeTruthy();

    // `act` lets the screen render with the new profile id. The save callback is rebuilt from that
    // id, and the earlier one would go on returning false.
    act(() => {
      store.dispatch(currentMemberProfileReceived(profile(170, 80)));
    });
    fireEvent.press(screen.getByText('Save'));
    await popupClosed();
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { avatarPicture: null, weight: '80' },
    ]);
  });

  it('sends nothing on cancel', async () => {
    const sent = backend({ ...record, height: '170', weight: '80' });
    renderPersonalise(profile(170, 80));
    fireEvent.press(screen.getByText('170 cm'));
    await popupOpen();
    fireEvent.press(screen.getByText('cancel'));
    await popupClosed();
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('ScrollPickerInput', () => {
  // A fraction that is no quarter falls back to .00, so 72.40 gives 72.00, and a whole part below
  // the wheel's start gives the lowest number, so 20.00 gives 30.00.
  it.each([
    ['height', '180', '180'],
    ['weight', '75.25', '75.25'],
    ['weight', '72.40', '72.00'],
    ['weight', '20.00', '30.00'],
  ] as const)('a %s starting at %p first reports %p', (type, selectedValue, reported) => {
    const onChange = jest.fn();
    render(
      <ScrollPickerInput
        name={type}
        type={type}
        from={type === 'height' ? 110 : 30}
        to={type === 'height' ? 250 : 200}
        label="unit"
        selectedValue={selectedValue}
        onChange={onChange}
      />,
    );
    // The complete call list is compared, so the picker has to report once on mounting, without a
    // touch.
    expect(onChange.mock.calls).toEqual([[type, reported]]);
  });
});
