import { useWindowDimensions } from 'react-native';

// Below this height (a phone in landscape) fixed headers and footers leave content a sliver.
const SHORT_WINDOW = 600;

/** Whether the window is too short for a screen's full fixed margins and rows. */
export function useShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_WINDOW;
}
