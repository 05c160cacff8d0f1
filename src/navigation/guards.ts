type StackLike = {
  getState: () => { routes: readonly { name: string }[] } | undefined;
  navigate: (...args: never[]) => void;
  // A stack's own push; its typed overloads fit no single signature, so it is checked at run time.
  push?: unknown;
  dispatch?: (action: { type: string; payload?: object }) => void;
};

/** False when `routeName` is already the top route of the stack the navigation object belongs to. */
export function canNavigate(navigation: Pick<StackLike, 'getState'>, routeName: string): boolean {
  const routes = navigation.getState()?.routes ?? [];
  return routes[routes.length - 1]?.name !== routeName;
}

function warnTop(routeName: string) {
  console.warn(`Route ${routeName} is already in the stack. Preventing navigation.`);
}

export function tryNavigate(navigation: StackLike, routeName: string, params?: object): void {
  if (!canNavigate(navigation, routeName)) return warnTop(routeName);
  // The stacks' router turns this into going back when the route is already lower down.
  (navigation.navigate as (...args: unknown[]) => void)(routeName, params);
}

export function tryPush(navigation: StackLike, routeName: string, params?: object): void {
  if (!canNavigate(navigation, routeName)) return warnTop(routeName);
  if (typeof navigation.push === 'function') {
    (navigation.push as (...args: unknown[]) => void)(routeName, params);
    return;
  }
  // A navigation object without its own push (not a stack's) still takes the push action.
  navigation.dispatch?.({ type: 'PUSH', payload: { name: routeName, params } });
}
