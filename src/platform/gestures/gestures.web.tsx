import { View, type ViewProps } from 'react-native';
import type { GesturesService } from './index';

/**
 * In the browser the gesture library needs no root of its own: it loads with the one screen
 * that recognises a gesture (the player), not at start.
 */
function WebGestureRoot(props: ViewProps) {
  return <View {...props} />;
}

export const GestureRoot: GesturesService['GestureRoot'] = WebGestureRoot;
