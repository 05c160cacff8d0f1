/*
 * Checks the screen before a Just Ride: starting logs two events and opens the goal screen, and
 * the favourite button toggles an entry in the store. A helper renders the screen with a real
 * store and a fake navigation object, while analytics is a stub whose calls are compared in order.
 * The content component is also rendered alone for its title fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { logEvent } from '@/platform/analytics';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { JustRideIntroScreen } from '../JustRideIntroScreen';
import { JustRideIntroContent } from '../intro/JustRideIntroContent';

// The stub returns a resolved promise, so code that awaits the log carries on to its next step.
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// Stands in for components that take navigation from the hook and not from a prop; the rest of the
// library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), isFocused: () => true }),
}));

const log = jest.mocked(logEvent);

/**
 * The profile is dispatched before rendering, so the first render already has it. Its id and
 * peopleId come back as profileId and peopleId in the stored favourite.
 */
function open({ withProfile = true } = {}) {
  const store = createStore();
  if (withProfile) {
    store.dispatch(
      currentMemberProfileReceived({
        id: 'P1',
        name: 'Ana',
        peopleId: 'M1',
        avatarColor: 'cyan',
        height: 170,
        weight: 70,
        appRating: 0,
        avatarPicture: '',
      }),
    );
  }
  const navigation = {
    getState: jest.fn(() => ({ routes: [{ name: 'JUST_RIDE_INTRO' }] })),
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={store}>
      <JustRideIntroScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return { store, navigation };
}

// The stub is shared by the whole module, so earlier calls would upset the counts. mockClear
// forgets the calls but keeps the resolving implementation.
beforeEach(() => log.mockClear());

describe('JustRideIntroScreen', () => {
  it('start logs both start events in order, then opens the goal screen', async () => {
    const { navigation } = open();
    expect(screen.getByText('Just Ride')).toBeTruthy();
    // The async act lets the promises started by the press settle, so both logs and the push have
    // happened before the checks.
    await act(async () => fireEvent.press(screen.getByText('Start workout')));
    expect(log.mock.calls).toEqual([
      [
        'start_workout',
        {
          description: 'Triggered when the user taps the CTA to start the workout.',
          admin_title: 'Just Ride',
        },
      ],
      [
        'start_workout',
        {
          description: 'Triggered when the user taps the CTA to start the just ride',
          type: 'just_ride',
          platform: 'elvor',
          admin_title: 'Just Ride',
        },
      ],
    ]);
    expect(navigation.push).toHaveBeenCalledWith('JUST_RIDE_SET_GOAL_SCREEN', undefined);
  });

  it('the favourite adds and then removes the local Just Ride favourite', async () => {
    const { store } = open();
    // Looked up anew at each use, so that the props read are those after the latest render.
    const button = () => screen.getByTestId('favourite-button');
    await act(async () => fireEvent.press(button()));
    expect(store.getState().favourites.favourites).toMatchObject([
      { type: 'JUST_RIDE', externalId: 'JUST_RIDE', profileId: 'P1', peopleId: 'M1' },
    ]);
    expect(button().props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(button()));
    expect(store.getState().favourites.favourites).toEqual([]);
    // The logged state names what the tap does: the first adds the entry and the second removes
    // it.
    expect(log.mock.calls.map(([, params]) => params?.state)).toEqual([
      'addBookmark',
      'removeBookmark',
    ]);
    expect(log.mock.calls[0]).toEqual([
      'favourite_content',
      {
        description: 'User tapped on the favourite button on a card or the singular view',
        type: 'just_ride',
        platform: 'elvor',
        admin_title: 'Just Ride',
        state: 'addBookmark',
        view: 'JustRideIntro',
      },
    ]);
  });

  it('without a current profile the favourite logs and changes nothing', async () => {
    const { store } = open({ withProfile: false });
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    // The tap is still logged once, although there is no profile to own a favourite.
    expect(log).toHaveBeenCalledTimes(1);
    expect(store.getState().favourites.favourites).toEqual([]);
  });
});

describe('JustRideIntroContent', () => {
  it('an empty title reads JUST RIDE', () => {
    // No store provider is needed here, as the content gets its title and handler as props. An
    // empty string, not just a missing title, must lead to the fallback.
    render(<JustRideIntroContent title="" onStartPress={jest.fn()} />);
    expect(screen.getByText('JUST RIDE')).toBeTruthy();
  });
});
