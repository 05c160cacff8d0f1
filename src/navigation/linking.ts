import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from './types';

/**
 * The page address of a navigation state: the focused screen's name only, one path segment
 * ("/workouts-category"). Params (workout records, filters) never go into the address.
 */
export function pathOfState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const name = findFocusedRoute(state)?.name;
  return name ? `/${name.toLowerCase().replace(/_/g, '-')}` : '/';
}

/**
 * In the browser every screen the stacks push becomes an entry of the page's history, so the
 * browser's back and forward buttons move between the app's screens instead of leaving the app.
 * No address opens a screen: a page loaded at any address (a reload, the sign-in redirect page)
 * starts at the splash as it always has. The phones keep no history of this kind.
 */
export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: (state) => pathOfState(state),
      }
    : undefined;
