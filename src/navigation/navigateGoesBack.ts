import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Router override for the app's stacks: a navigate to a route already in the stack goes back to
 * it, as it did before React Navigation 7 (which adds another entry instead). It also covers the
 * navigates that nobody passes `pop` to: `navigationRef.navigate` and the nested `screen` params
 * a parent hands to a child stack. An explicit `pop: false` is left as it is.
 */
export function navigateGoesBack<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...payload, pop: true } },
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
