/*
 * Renders the filter drawer with a real store and fake navigation, presses its options and
 * buttons, and checks the logged events and the filters handed on. Translations are replaced by a
 * small English table so that options can be found by their text. Quick filters reach the drawer
 * through the store and everything else through route params, and `renderDrawer` sets up both.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { logEvent } from '@/platform/analytics';
import type { QuickFilter } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { FilterSidebarScreen } from '../FilterSidebarScreen';

jest.mock('@/localisation', () => {
  const english: Record<string, string> = {
    'generic.all': 'All',
    'generic.new': 'New',
    'generic.min': 'min',
    'elvorfilter.sortOld': 'Old',
    'clubworkoutquickfilter.beginner': 'Beginner',
    'elvorfilter.levelIntermediate': 'Intermediate',
    'elvorfilter.levelAdvanced': 'Advanced',
    'elvorfilter.music.artist.specials': 'Artist specials',
    'elvorfilter.music.throwback': 'Throwback hits',
    'elvorfilter.music.electro': 'Electro',
    'elvorfilter.classOther': 'Other',
    'filters.resetFiltersLabel': 'Reset',
    'filters.applyLabel': 'Apply Filters',
    'filters.instructorLabel': 'Instructor',
  };
  return {
    initLocalisation: () => Promise.resolve(),
    // A key outside the table comes back unchanged, so most section titles show as raw keys here.
    // Tests should look only for texts that the table or their own data supplies.
    translate: (key: string) => english[key] ?? key,
  };
});
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

type Props = ComponentProps<typeof FilterSidebarScreen>;

/**
 * A cycling quick filter whose own name, 'Power', differs from the name of its type, 'Power Ride',
 * so a test can tell which of the two the class row shows.
 */
const powerQuickFilter: QuickFilter = {
  typeName: 'CyclingWorkoutsQuickFilters',
  administrativeTitle: 'Power',
  position: 1,
  id: 'q1',
  name: 'Power',
  typeCollection: { total: 1, items: [{ name: 'Power Ride', administrativeTitle: 'Power' }] },
};
/**
 * The counterpart with another `typeName` and no type collection, which must not produce a class
 * row.
 */
const homeQuickFilter: QuickFilter = {
  typeName: 'HomeWorkoutsQuickFilters',
  administrativeTitle: 'Yoga',
  position: 2,
  id: 'q2',
  name: 'Yoga at home',
};

/**
 * Returns only the two navigation calls the drawer makes, as mocks. The params are cast, so a test
 * can pass partial workouts or leave `activeFilters` out.
 */
function renderDrawer(params: Record<string, unknown>, quickFilters: QuickFilter[] = []) {
  const store = createStore();
  // Dispatched before rendering, so the class row has its quick filters from the first render on.
  store.dispatch({ type: 'app/updateQuickFilters', payload: quickFilters });
  const navigation = { replace: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <FilterSidebarScreen
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'f', name: 'FILTER_SIDEBAR', params } as unknown as Props['route']}
      />
    </Provider>,
  );
  return navigation;
}

/** The option buttons that show `label`, innermost first. */
function optionsLabelled(label: string) {
  // Matches on text anywhere inside a button, so a button that wraps another one with the label
  // would be included as well.
  return screen
    .getAllByRole('button')
    .filter((button) => within(button).queryAllByText(label).length > 0);
}

/**
 * One selected match is enough, as the label may be found in more than one button. With no match
 * at all the answer is false, the same as for an option that is not selected.
 */
function selected(label: string): boolean {
  return optionsLabelled(label).some((button) => button.props.accessibilityState?.selected);
}

/**
 * Four workouts with two distinct instructors: Anna twice, once with a picture and once without,
 * one workout with none, and Bob.
 */
const withInstructors = [
  { instructor: { name: 'Anna', profilePicture: { url: 'https://x/a.png' } } },
  { instructor: { name: 'Anna', profilePicture: {} } },
  { instructor: null },
  { instructor: { name: 'Bob', profilePicture: {} } },
];

// Clears the recorded calls but keeps the implementations, so the mocked `logEvent` still returns
// a promise for the drawer to await.
beforeEach(() => jest.clearAllMocks());

describe('FilterSidebarScreen', () => {
  it('opened without activeFilters selects New and All everywhere, without Reset', () => {
    renderDrawer({ workouts: [], screen: 'BrowseTab' });
    // Index 0 is New and index 1 is Old, the order of the sort options.
    expect(screen.getByTestId('sort-picker').props.selectedIndex).toBe(0);
    const allOptions = optionsLabelled('All');
    // Four rows have an All option here: duration, level, class and music. The instructor section
    // would be a further one, but it is absent because no workouts are passed.
    expect(allOptions).toHaveLength(4);
    expect(allOptions.every((button) => button.props.accessibilityState?.selected)).toBe(true);
    expect(screen.queryByText('Reset')).toBeNull();
  });

  // Two fields start away from their defaults, sort and level, so Reset is on show from the start.
  it('starts from activeFilters; Reset selects the defaults and hides itself', async () => {
    renderDrawer({
      workouts: [],
      activeFilters: {
        sort: 'old',
        duration: 'all',
        level: 'beginner',
        class: 'all',
        instructor: 'all',
        music: 'all',
      },
      screen: 'FilteredWorkoutScreen',
    });
    expect(screen.getByTestId('sort-picker').props.selectedIndex).toBe(1);
    expect(selected('Beginner')).toBe(true);
    fireEvent.press(screen.getByText('Reset'));
    // Reset logs before it changes the state, so its own disappearance is the sign that the
    // defaults are back; the checks that follow rely on that.
    await waitFor(() => expect(screen.queryByText('Reset')).toBeNull());
    expect(selected('Beginner')).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('reset_filters', {
      description: 'User tapped the button to reset the filters',
      view: 'FilteredWorkoutScreen',
      platform: 'elvor',
    });
  });

  it('choosing Throwback hits holds it lower-cased and shows it chosen', async () => {
    const navigation = renderDrawer({ workouts: [], screen: 'BrowseTab' });
    fireEvent.press(screen.getByText('Throwback hits'));
    expect(selected('Throwback hits')).toBe(true);
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    // The filter holds the lower-cased label, not the translation key, so the expected value
    // follows from the English table above.
    expect(navigation.replace).toHaveBeenCalledWith('FILTERED_WORKOUTS', {
      filters: expect.objectContaining({ music: 'throwback hits' }),
    });
  });

  // The logged value is a JSON string compared as text, so the order of the fields matters as well
  // as their values.
  it('applying the defaults logs their JSON and replaces the drawer with a filtered list', async () => {
    const navigation = renderDrawer({ workouts: [], screen: 'FavouritesTab' });
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(logEvent).toHaveBeenCalledWith('apply_filters', {
      description: 'User tapped the button to apply the filters',
      value:
        '{"sort":"new","duration":"all","level":"all","class":"all","instructor":"all","music":"all"}',
      view: 'FavouritesTab',
      platform: 'elvor',
    });
    // Jest numbers calls across all mocks with one counter, so a lower number for `logEvent`
    // proves that the event was logged before the drawer was replaced.
    expect((logEvent as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      navigation.replace.mock.invocationCallOrder[0],
    );
  });

  // The close button and the area beside the panel must behave the same, and neither may hand
  // filters on.
  it.each([['filters-close'], ['filters-outside']])(
    '%s logs close_filters and goes back',
    async (id) => {
      const navigation = renderDrawer({ workouts: [], screen: 'BrowseTab' });
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(logEvent).toHaveBeenCalledWith('close_filters', {
        description: 'User closed the filter sidebar',
        view: 'BrowseTab',
        platform: 'elvor',
      });
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  );

  it('has no Instructor section when no workout has an instructor', () => {
    // Covers both ways a workout can lack an instructor: a null value and a missing field.
    renderDrawer({ workouts: [{ instructor: null }, {}], screen: 'BrowseTab' });
    expect(screen.queryByText('Instructor')).toBeNull();
  });

  it('gives one avatar per instructor and chooses by the lower-cased name', async () => {
    const navigation = renderDrawer({ workouts: withInstructors, screen: 'BrowseTab' });
    // Anna appears in two of the workouts but must be offered once.
    expect(screen.getAllByText('Anna')).toHaveLength(1);
    fireEvent.press(screen.getByText('Bob'));
    expect(selected('Bob')).toBe(true);
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    // Reads the second argument of the first call, which is the params object given to the
    // filtered list.
    expect(navigation.replace.mock.calls[0][1].filters.instructor).toBe('bob');
  });

  it('offers a class row per cycling quick filter and none for home workouts', () => {
    renderDrawer({ workouts: [], screen: 'BrowseTab' }, [powerQuickFilter, homeQuickFilter]);
    // The row is labelled with the name of the filter's type, not with the name of the quick
    // filter itself.
    expect(screen.getByText('Power Ride')).toBeTruthy();
    expect(screen.queryByText('Yoga at home')).toBeNull();
  });

  it('fills the screen it covers instead of growing with its content', () => {
    renderDrawer({ workouts: withInstructors, screen: 'BrowseTab' });
    // Flattened first, because a style prop may be an array or nested; the check then looks at
    // just these five properties and ignores the rest.
    const overlay = StyleSheet.flatten(screen.getByTestId('filters-overlay').props.style);
    expect(overlay).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  });
});
