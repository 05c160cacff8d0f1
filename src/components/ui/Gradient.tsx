/*
 * Lays children, centred, over a linear gradient that fills the height of its parent. The caller's
 * style comes after the container's, so it can override the filling and the centring.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { theme, type GradientColors } from '@/components/ui/theme/theme';

export type GradientProps = {
  colors?: GradientColors;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A container filled with a linear gradient, by default the bright orange one. */
export function Gradient({
  colors = theme.colors.refreshColors.brightOrangeGradient,
  style,
  children,
  testID,
}: GradientProps) {
  // The gradient runs from a quarter down the left edge to the middle of the bottom edge. Two
  // colours are pinned to the ends; with more, the stops are left to the component, which spaces
  // them evenly.
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      start={{ x: 0, y: 0.25 }}
      end={{ x: 0.5, y: 1 }}
      locations={colors.length === 2 ? [0, 1] : undefined}
      style={[styles.container, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
