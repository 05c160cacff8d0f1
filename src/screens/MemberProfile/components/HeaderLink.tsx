/*
 * Renders a pressable label that takes no room in the layout, because it is positioned absolutely
 * against its parent.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography, type TypographyVariant } from '@/components/ui/Typography/Typography';

export type HeaderLinkProps = {
  label: string;
  onPress: () => void;
  variant?: TypographyVariant;
  /**
   * Widens the touch area around the text without moving or resizing it.
   */
  hitSlop?: number;
  textStyle?: StyleProp<TextStyle>;
};

/** A text link in the top-right corner of a profile screen. */
export function HeaderLink({
  label,
  onPress,
  variant = 'paragraph',
  hitSlop,
  textStyle,
}: HeaderLinkProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={onPress}
      containerStyle={styles.link}
    >
      <Typography variant={variant} style={textStyle}>
        {label}
      </Typography>
    </PressableOpacity>
  );
}

/**
 * The offsets count from the parent's edges, so the parent should span the screen. The zIndex
 * keeps the link above siblings that would otherwise cover it and take its touches.
 */
const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: theme.size['unit-xl-m'],
    right: theme.margins.external,
    zIndex: 10,
  },
});
