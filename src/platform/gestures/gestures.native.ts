// The gesture system installs itself when it loads, before any screen: the entry loads this first.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GesturesService } from './index';

export const GestureRoot: GesturesService['GestureRoot'] = GestureHandlerRootView;
