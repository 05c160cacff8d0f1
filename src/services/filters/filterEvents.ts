/*
 * Builds the analytics events for applying, resetting and closing the workout filters. Each
 * function returns a plain name with its parameters and sends nothing itself. The apply event
 * alone carries the choice, as the fixed-order JSON text from `filtersValue`; all three carry the
 * view and the same platform.
 */
import type { AnalyticsParams } from '@/platform/analytics';
import { filtersValue, type WorkoutFilters } from './workoutFilters';

export type AnalyticsEvent = { name: string; params: AnalyticsParams };

const PLATFORM = 'elvor';

export function applyFiltersEvent(filters: WorkoutFilters, view: string): AnalyticsEvent {
  return {
    name: 'apply_filters',
    params: {
      description: 'User tapped the button to apply the filters',
      value: filtersValue(filters),
      view,
      platform: PLATFORM,
    },
  };
}

export function resetFiltersEvent(view: string): AnalyticsEvent {
  return {
    name: 'reset_filters',
    params: {
      description: 'User tapped the button to reset the filters',
      view,
      platform: PLATFORM,
    },
  };
}

export function closeFiltersEvent(view: string): AnalyticsEvent {
  return {
    name: 'close_filters',
    params: { description: 'User closed the filter sidebar', view, platform: PLATFORM },
  };
}
