/*
 * Maps each toast kind to the component that draws it; the `type` given to `show` picks the entry.
 * All three spread the library's props into a `BaseToast` first and then set their own styles. The
 * over-player style comes last in each style array, so its width and margin win over those before
 * it.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { theme } from '@/components/ui/theme/theme';

const { anthracite, orange, white } = theme.colors.primary;
const MARGIN = theme.margins.external;
const WIDE_MARGIN = 36;
const PADDING = theme.size['unit-l'];
/**
 * Two text lines of 24 take 48, so the limit of two lines for `text1` fits within this height.
 */
const HEIGHT = 50;

/**
 * The inner props are there only for toasts shown over a player, so they must stay optional.
 */
type Props = ToastConfigParams<{ overPlayer?: boolean } | undefined>;

// Over a player: a small toast centred at the top, clear of the intro's and countdown's corner
// buttons and of the bar at the foot.
const overPlayer = (props: Props) => (props.props?.overPlayer ? styles.overPlayer : null);

export const toastConfig: ToastConfig = {
  // The base border has the background's colour and does not stand out; the orange one laid over
  // it marks a success.
  success: (props: Props) => (
    <BaseToast
      {...props}
      style={[styles.base, styles.success, overPlayer(props)]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={2}
    />
  ),
  noConnection: (props: Props) => (
    <BaseToast
      {...props}
      style={[styles.base, styles.wide, overPlayer(props)]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={2}
    />
  ),
  error: (props: Props) => (
    <BaseToast
      {...props}
      style={[styles.base, overPlayer(props)]}
      contentContainerStyle={styles.errorContent}
      text1Style={styles.text}
      text2Style={styles.text}
      text1NumberOfLines={2}
    />
  ),
};

/**
 * The entries above read these styles only when a toast is drawn, by which time this constant is
 * set. In a window 400 wide, the base width is 400 - 2 × 20 = 360 and the over-player width 400 ×
 * 0.4 = 160.
 */
const styles = StyleSheet.create({
  base: {
    marginHorizontal: MARGIN,
    // The window width at start; toasts do not follow later resizes.
    width: Dimensions.get('window').width - 2 * MARGIN,
    height: HEIGHT,
    backgroundColor: anthracite,
    borderLeftColor: anthracite,
  },
  success: { borderLeftColor: orange },
  wide: { marginHorizontal: WIDE_MARGIN },
  overPlayer: { width: Dimensions.get('window').width * 0.4, marginHorizontal: 0 },
  content: { paddingHorizontal: PADDING },
  errorContent: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: HEIGHT,
    backgroundColor: anthracite,
    paddingHorizontal: PADDING,
    marginHorizontal: WIDE_MARGIN,
  },
  text: {
    fontFamily: theme.fonts.Heading.Double,
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '500',
    color: white,
  },
});
