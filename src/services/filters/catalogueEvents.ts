/*
 * Builds the analytics events for opening a card, tapping the favourite button, discovering
 * workouts and opening the filter drawer. Each function turns its arguments into a name and
 * parameters and returns them; sending is left to the caller. They share the platform value and
 * the fixed description texts, and read a workout only through a loose shape in which any part may
 * be absent.
 */
import type { AnalyticsParams } from '@/platform/analytics';
import type { AnalyticsEvent } from './filterEvents';

type EventWorkout = {
  sys?: { id?: string } | null;
  administrativeTitle?: string | null;
  typeCollection?: { items?: ({ name?: string | null } | null)[] | null } | null;
};

const PLATFORM = 'elvor';
const OPEN_CONTENT_CARD = 'Triggered when the user opens a content card anywhere in the app.';
const FAVOURITE_CONTENT = 'user tapped on the favourite button on a card or the singular view';
const DISCOVER_WORKOUTS = 'Triggered when the user taps the CTA to discover workouts';
const TOGGLE_FILTERS_DRAWER =
  'Triggered when the user taps on the filter icon to open the drawer OR on the close icon to close the drawer';

/** `platform` is left out where a screen's event does not carry it (search). */
export function openContentCardEvent(
  workout: EventWorkout,
  view: string,
  extra: { platform?: boolean; section?: string } = { platform: true },
): AnalyticsEvent {
  const params: AnalyticsParams = { description: OPEN_CONTENT_CARD };
  // Optional keys are added only when they apply, so an event without a section has no such key at
  // all.
  if (extra.section !== undefined) params.section = extra.section;
  // The default for `extra` applies only when the argument is left out. A caller passing `{
  // section: 'new' }` therefore gets no platform unless it also sets `platform: true`.
  if (extra.platform) params.platform = PLATFORM;
  params.id = workout.sys?.id;
  // A null title becomes undefined, so null is not passed on as a parameter value.
  params.admin_title = workout.administrativeTitle ?? undefined;
  params.view = view;
  return { name: 'open_content_card', params };
}

export function favouriteContentEvent(
  workout: EventWorkout,
  wasFavourite: boolean,
  view: string,
): AnalyticsEvent {
  // `wasFavourite` is the state before the tap: true reports removeBookmark. Only the first type
  // is named, with an empty text when there is none.
  return {
    name: 'favourite_content',
    params: {
      platform: PLATFORM,
      type: workout.typeCollection?.items?.[0]?.name ?? '',
      id: workout.sys?.id,
      admin_title: workout.administrativeTitle ?? undefined,
      state: wasFavourite ? 'removeBookmark' : 'addBookmark',
      description: FAVOURITE_CONTENT,
      view,
    },
  };
}

export function discoverWorkoutsEvent(view: string, query?: string): AnalyticsEvent {
  const params: AnalyticsParams = { description: DISCOVER_WORKOUTS, view, platform: PLATFORM };
  // An empty query is still reported; only an undefined one leaves the key out.
  if (query !== undefined) params.query = query;
  return { name: 'discover_workouts', params };
}

export function toggleFiltersDrawerEvent(view: string): AnalyticsEvent {
  return {
    name: 'toggle_filters_drawer',
    params: { description: TOGGLE_FILTERS_DRAWER, direction: 'openend', view, platform: PLATFORM },
  };
}
