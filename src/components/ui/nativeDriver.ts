import { Platform } from 'react-native';

// The native driver runs the motion on the interface thread; the browser has none and warns.
export const useNativeDriver = Platform.OS !== 'web';
