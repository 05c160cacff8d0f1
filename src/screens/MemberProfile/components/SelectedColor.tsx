import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { TickMark } from './ProfileMarks';

/** The purple tick badge at the lower right of the selected colour swatch. */
export function SelectedColor() {
  return (
    <View testID="selected-color" style={styles.badge}>
      <TickMark color={theme.colors.primary.white} size={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondary.powerPurple,
  },
});
