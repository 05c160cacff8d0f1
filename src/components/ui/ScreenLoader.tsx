import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';

/** The app's large orange spinner, centred on the whole screen while a screen gets ready. */
export function ScreenLoader() {
  return (
    <View testID="screen-loader" style={styles.screen}>
      <ActivityIndicator size="large" color={theme.colors.primary.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
