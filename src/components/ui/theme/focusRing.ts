import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from './theme';

// The browser rings the focused input alone, cutting through a field that holds more than the
// input (a label, a unit, buttons); the ring goes round the whole field instead.
const web = Platform.OS === 'web';

/** For the input inside such a field: no ring of its own. */
export const inputWithoutFocusRing: TextStyle = web
  ? { outlineStyle: 'none' as TextStyle['outlineStyle'] }
  : {};

/** For the field while its input has the focus. */
export const fieldFocusRing: ViewStyle = web
  ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: theme.colors.primary.anthracite }
  : {};
