/*
 * Tests the analytics events of the filter drawer and of the workout cards by comparing the name
 * and parameters each builder returns. Nothing is sent: every builder is a plain function from its
 * arguments to an event. The parameter names and texts are written out in full here, so a changed
 * spelling in a builder fails a test instead of quietly changing what is reported.
 */
import {
  discoverWorkoutsEvent,
  favouriteContentEvent,
  openContentCardEvent,
  toggleFiltersDrawerEvent,
} from '../catalogueEvents';
import { applyFiltersEvent, closeFiltersEvent, resetFiltersEvent } from '../filterEvents';
import { DEFAULT_FILTERS } from '../workoutFilters';

const workout = {
  sys: { id: 'w1' },
  administrativeTitle: 'Power 45',
  typeCollection: { items: [{ name: 'Power Ride' }] },
};

describe('drawer events', () => {
  // The whole choice travels as one JSON text in `value`, so the field order is part of the
  // expectation.
  it('apply_filters carries the choice as its JSON value', () => {
    expect(applyFiltersEvent(DEFAULT_FILTERS, 'BrowseTab')).toEqual({
      name: 'apply_filters',
      params: {
        description: 'User tapped the button to apply the filters',
        value:
          '{"sort":"new","duration":"all","level":"all","class":"all","instructor":"all","music":"all"}',
        view: 'BrowseTab',
        platform: 'elvor',
      },
    });
  });

  it.each([
    [resetFiltersEvent, 'reset_filters', 'User tapped the button to reset the filters'],
    [closeFiltersEvent, 'close_filters', 'User closed the filter sidebar'],
  ])('%p', (build, name, description) => {
    expect(build('FilteredWorkoutScreen')).toEqual({
      name,
      params: { description, view: 'FilteredWorkoutScreen', platform: 'elvor' },
    });
  });
});

describe('card events', () => {
  it('open_content_card with platform', () => {
    expect(openContentCardEvent(workout, 'WorkoutCategory').params).toEqual({
      description: 'Triggered when the user opens a content card anywhere in the app.',
      platform: 'elvor',
      id: 'w1',
      admin_title: 'Power 45',
      view: 'WorkoutCategory',
    });
  });

  // Passing an `extra` object replaces the default one as a whole, so giving only `section` also
  // drops `platform`. `toEqual` treats an undefined `admin_title` like an absent one.
  it('open_content_card of search: section new and no platform', () => {
    const { params } = openContentCardEvent({ sys: { id: 's1' } }, 'WorkoutSearch', {
      section: 'new',
    });
    expect(params).toEqual({
      description: 'Triggered when the user opens a content card anywhere in the app.',
      section: 'new',
      id: 's1',
      admin_title: undefined,
      view: 'WorkoutSearch',
    });
  });

  // `state` names the action of the tap, not the state before it: a workout that was a favourite
  // reports removeBookmark. The second row has no types, so `type` falls back to an empty text.
  it.each([
    [true, 'removeBookmark', workout, 'Power Ride'],
    [false, 'addBookmark', { sys: { id: 'w1' }, typeCollection: { items: [] } }, ''],
  ])('favourite_content when it was a favourite: %p', (was, state, item, type) => {
    expect(favouriteContentEvent(item, was, 'WorkoutOverviewFiltered').params).toMatchObject({
      platform: 'elvor',
      type,
      id: 'w1',
      state,
      description: 'user tapped on the favourite button on a card or the singular view',
      view: 'WorkoutOverviewFiltered',
    });
  });

  // Without a search text the key itself must be absent, which is stricter than being undefined.
  it('discover_workouts carries the query only when given', () => {
    expect(discoverWorkoutsEvent('filtered_workouts_screen').params).not.toHaveProperty('query');
    expect(discoverWorkoutsEvent('search_screen', 'ride').params).toMatchObject({
      view: 'search_screen',
      query: 'ride',
      platform: 'elvor',
    });
  });

  it('toggle_filters_drawer opens with its own spelling', () => {
    expect(toggleFiltersDrawerEvent('filtered_workouts_screen').params).toMatchObject({
      direction: 'openend',
      view: 'filtered_workouts_screen',
      platform: 'elvor',
    });
  });
});
