type StackLike = {
  getState: () => { routes: readonly { name: string }[] } | undefined;
  navigate: (...args: never[]) => void;
  dispatch: (action: { type: string; payload?: object }) => void;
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
  (navigation.navigate as (...args: unknown[]) => void)(routeName, params, { pop: true });
}

export function tryPush(navigation: StackLike, routeName: string, params?: object): void {
  if (!canNavigate(navigation, routeName)) return warnTop(routeName);
  navigation.dispatch({ type: 'PUSH', payload: { name: routeName, params } });
}
