/*
 * Renders a centred block of icon, title and optional button for a list without entries. The
 * caller's icon or the default tray is forced to one size, so the block looks alike wherever it is
 * used.
 */
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, type ButtonSize } from '@/components/ui/buttons/Button';
import { EmptyIcon } from '@/components/ui/icons/EmptyIcon';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';

export type EmptyMessageProps = {
  title?: string;
  /**
   * Cloned with a new width and height, so it must be an element that accepts both.
   */
  icon?: ReactElement<{ width?: number; height?: number }>;
  /**
   * The label of the button, and also its switch: without it no button is drawn, even if `onPress`
   * is given.
   */
  button?: string;
  onPress?: () => void;
  buttonSize?: ButtonSize;
  /**
   * Styles the label inside the button, not the title, and has no effect when there is no button.
   */
  textStyleWithButton?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Shared by the drawing and the box around it, so the two stay equal. The box also clips, which
 * contains an icon that ignores the size it is given.
 */
const ICON = theme.size['unit-xl-h'];

/** The block shown where a list has nothing. */
export function EmptyMessage({
  title,
  icon,
  button,
  onPress,
  buttonSize = 'large',
  textStyleWithButton,
  style,
}: EmptyMessageProps) {
  return (
    <View style={[styles.block, style]}>
      {/* The drawing is always 48 × 48, whatever size the caller gave. */}
      <View testID="empty-icon" style={styles.icon}>
        {icon ? (
          cloneElement(icon, { width: ICON, height: ICON })
        ) : (
          <EmptyIcon width={ICON} height={ICON} />
        )}
      </View>
      <Typography variant="meta" align="center" style={styles.title}>
        {title}
      </Typography>
      {button ? (
        <Button
          size={buttonSize}
          uppercase
          onPress={onPress}
          textStyle={textStyleWithButton}
          buttonStyle={styles.button}
        >
          {button}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: ICON,
    height: ICON,
    marginBottom: theme.size['unit-m-h'],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '500', marginBottom: theme.size['unit-l'] },
  button: { marginTop: theme.size['unit-m-h'] },
});
