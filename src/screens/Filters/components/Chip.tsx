import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';

export type ChipProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A container filled with the bright orange gradient: the look of a chosen option. */
export function Chip({ style, children }: ChipProps) {
  return (
    <Gradient
      testID="chip"
      colors={theme.colors.refreshColors.brightOrangeGradient}
      style={[styles.chip, style]}
    >
      {children}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  chip: { flexGrow: 0, height: undefined, borderRadius: theme.borderRadius },
});
