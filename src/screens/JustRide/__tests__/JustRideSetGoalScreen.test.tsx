/*
 * Renders the goal screen over a real store and checks how choosing a goal and typing a value
 * affect the store, the error line and the Continue button. open() builds a fresh store and fake
 * navigation object, optionally preloaded with a just-ride state, and returns both for the
 * assertions. Presses and typing go through the rendered screen, and results are read back from
 * the store, the props and the mocks. The analytics mock is shared by the whole module, so its
 * calls are cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { logEvent } from '@/platform/analytics';
import { createStore } from '@/store/store';
import type { JustRideState } from '@/store/slices/justRideSlice';
import { JustRideSetGoalScreen } from '../JustRideSetGoalScreen';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook hands out its own goBack, separate from the one made in open(), so the cancel test
  // passes only when the press reaches the navigation prop.
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const log = jest.mocked(logEvent);

function open(justRide?: JustRideState) {
  const store = createStore(justRide ? { justRide } : undefined);
  const navigation = {
    getState: jest.fn(() => ({ routes: [{ name: 'JUST_RIDE_SET_GOAL_SCREEN' }] })),
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={store}>
      <JustRideSetGoalScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return { store, navigation };
}

const row = (name: string) => screen.getByRole('radio', { name });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
/**
 * Continue counts as enabled when the state or its flag is missing; nothing but the exact value
 * true means disabled.
 */
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;

beforeEach(() => log.mockClear());

describe('JustRideSetGoalScreen', () => {
  it('goal none continues at once and logs "noInput" before the push', async () => {
    const { navigation } = open();
    expect(isDisabled()).toBe(false);
    // The async act lets the awaited log promise settle, so the push that follows it has happened
    // before the expectations run.
    await act(async () => fireEvent.press(continueButton()));
    expect(log).toHaveBeenCalledWith('just_ride_choice', {
      type: 'none',
      value: 'noInput',
      view: 'JustRideGoalSelectionScreen',
      platform: 'elvor',
    });
    expect(navigation.push).toHaveBeenCalledWith('JUST_RIDE_PERSONALIZE', undefined);
    // Jest numbers calls across all mocks with one counter, so comparing the two numbers proves
    // the order, which the separate call checks cannot.
    expect(log.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.push.mock.invocationCallOrder[0],
    );
  });

  // Refused text is still stored: '1,5,3' becomes '1.5.3' and sits in the state while Continue is
  // disabled. A leading zero is refused even in '0.5', yet ',5' becomes '.5' and passes.
  it.each([
    ['0', '0', true],
    ['05', '05', true],
    ['0.5', '0.5', true],
    ['1,5,3', '1.5.3', true],
    [',5', '.5', false],
    ['1,5', '1.5', false],
    ['1000', '1000', false],
  ])('typing %j under time stores %j; error line and disabled: %s', (typed, stored, refused) => {
    const { store } = open();
    fireEvent.press(row('Time goal'));
    fireEvent.changeText(screen.getByTestId('goal-input'), typed);
    expect(store.getState().justRide).toEqual({ selectedGoal: 'time', goalInput: stored });
    expect(screen.queryByText('Please set a time goal. 0 minutes is invalid.') !== null).toBe(
      refused,
    );
    expect(isDisabled()).toBe(refused);
  });

  it('a cleared field shows no error line and keeps Continue disabled', () => {
    const { store } = open();
    fireEvent.press(row('Distance goal '));
    fireEvent.changeText(screen.getByTestId('goal-input'), '5');
    fireEvent.changeText(screen.getByTestId('goal-input'), '');
    expect(store.getState().justRide.goalInput).toBe('');
    expect(screen.queryByText('Please set a distance goal. 0 km is invalid.')).toBeNull();
    // Empty is the case where the two signals part: the button is disabled as for a refused value,
    // but no error is shown.
    expect(isDisabled()).toBe(true);
  });

  it('opens on the stored goal and value, and a new row shows the value the ride will use', () => {
    open({ selectedGoal: 'calories', goalInput: '450' });
    expect(row('Calories goal ').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('goal-input').props.value).toBe('450');
    fireEvent.press(row('Time goal'));
    // Changing the kind leaves the value alone, so 450 entered for calories now stands as 450
    // under time.
    expect(screen.getByTestId('goal-input').props.value).toBe('450');
    expect(isDisabled()).toBe(false);
  });

  it('under goal none an emptied value is sent as it is', async () => {
    open({ selectedGoal: 'none', goalInput: '' });
    await act(async () => fireEvent.press(continueButton()));
    // An empty string is logged unchanged, whereas the first test, with no value stored at all,
    // logs 'noInput'.
    expect(log.mock.calls[0][1]).toMatchObject({ type: 'none', value: '' });
  });

  it('cancel goes back, keeping the stored goal', () => {
    const { store, navigation } = open();
    fireEvent.press(row('Time goal'));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(navigation.goBack).toHaveBeenCalled();
    // The row press writes the goal to the store straight away, so cancelling has nothing to
    // commit and undoes nothing.
    expect(store.getState().justRide.selectedGoal).toBe('time');
  });
});
