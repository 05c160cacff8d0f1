/*
 * Supplies what component tests need around an element: a member profile, a stubbed navigation
 * object and a render inside a store and a navigation container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { createStore } from '@/store/store';

export const profile = (id = 'P1', extra: Partial<MemberProfile> = {}): MemberProfile => ({
  id,
  name: 'anna',
  peopleId: 'M1',
  avatarColor: 'cyan',
  height: 170,
  weight: 80,
  appRating: 0,
  avatarPicture: '',
  ...extra,
});

/** A navigation object of a stack whose top route is `top`. */
export function fakeNavigation(top = 'WORKOUTS') {
  // `addListener` hands back a do-nothing unsubscribe function, so an effect can return it as its
  // cleanup.
  return {
    getState: jest.fn(() => ({ routes: [{ name: top }] })),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    setParams: jest.fn(),
  };
}

export function renderInApp(element: ReactElement, preloaded?: Parameters<typeof createStore>[0]) {
  const store = createStore(preloaded);
  const view = render(
    <Provider store={store}>
      <NavigationContainer>{element}</NavigationContainer>
    </Provider>,
  );
  // The store comes back beside the queries, so a test can dispatch to the very store the element
  // reads.
  return { store, ...view };
}
