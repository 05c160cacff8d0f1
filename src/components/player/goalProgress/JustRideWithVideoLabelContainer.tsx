/*
 * Lays its children, centred, over a 120-point strip that fades from the theme's anthracite at the
 * top to transparent at the bottom.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { theme } from '@/components/ui/theme/theme';

const BAND = [theme.colors.primary.anthracite, 'rgba(0, 0, 0, 0)'] as const;

/** The band along the top edge of a video that carries the goal display. */
export function JustRideWithVideoLabelContainer({ children }: { children?: ReactNode }) {
  // The strip is positioned absolutely and takes no touches, so presses in its area, including on
  // its children, go to what lies beneath.
  return (
    <LinearGradient
      testID="goal-progress-band"
      colors={BAND}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.band}
      pointerEvents="none"
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
