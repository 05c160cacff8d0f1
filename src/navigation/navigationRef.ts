import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates through the container when it is mounted; does nothing otherwise.
 * `pop: true` keeps the older behaviour of going back to a route already in the stack.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The route table is typed per stack; code outside screens passes names from Routes.
  (navigationRef.navigate as (...args: unknown[]) => void)(name, params, { pop: true });
}
