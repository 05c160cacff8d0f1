/*
 * Draws a right arrow in an absolutely placed box and reports presses. Unlike the back button it
 * has no navigation of its own, so without `onPress` a press does nothing.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ArrowIcon } from '@/components/ui/icons/ArrowIcon';
import { theme } from '@/components/ui/theme/theme';

/**
 * `light` is on by default and gives a white arrow; pass false for the dark one.
 */
export type NextButtonProps = { onPress?: () => void; light?: boolean };

/** The forward arrow in the top-right corner. */
export function NextButton({ onPress, light = true }: NextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="nextButton"
      onPress={onPress}
      style={styles.button}
    >
      <ArrowIcon
        direction="right"
        color={light ? theme.colors.primary.white : theme.colors.primary.anthracite}
        width={theme.size['unit-xl']}
        height={theme.size['unit-xl']}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: theme.size['unit-xl-m'],
    right: theme.margins.external,
    width: 40,
    height: 40,
    zIndex: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
