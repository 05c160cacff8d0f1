import { Dimensions, StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// Brand values the toasts share with the theme.
const ANTHRACITE = '#2D2D2D';
const ORANGE = '#FE7000';
const WHITE = '#FFFFFF';
const HEADING_DOUBLE = 'HeadingProDouble-Regular';

type Props = ToastConfigParams<unknown>;

export const toastConfig: ToastConfig = {
  success: (props: Props) => (
    <BaseToast
      {...props}
      style={[styles.base, styles.success]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={2}
    />
  ),
  noConnection: (props: Props) => (
    <BaseToast
      {...props}
      style={[styles.base, styles.wide]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={2}
    />
  ),
  error: (props: Props) => (
    <BaseToast
      {...props}
      style={styles.base}
      contentContainerStyle={styles.errorContent}
      text1Style={styles.text}
      text2Style={styles.text}
      text1NumberOfLines={2}
    />
  ),
};

const styles = StyleSheet.create({
  base: {
    marginHorizontal: 20,
    width: Dimensions.get('window').width - 40,
    height: 50,
    backgroundColor: ANTHRACITE,
    borderLeftColor: ANTHRACITE,
  },
  success: { borderLeftColor: ORANGE },
  wide: { marginHorizontal: 36 },
  content: { paddingHorizontal: 16 },
  errorContent: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    backgroundColor: ANTHRACITE,
    paddingHorizontal: 16,
    marginHorizontal: 36,
  },
  text: {
    fontFamily: HEADING_DOUBLE,
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '500',
    color: WHITE,
  },
});
