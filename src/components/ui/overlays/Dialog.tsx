/*
 * Shows a box in the middle of the window with an optional heading, description, own content and
 * up to two buttons. The dimming is a separate view in the caller's own tree, while the box sits
 * in a modal above it, so the box slides in over a dim that stays still. The dialog holds no
 * state: presses go out through `onCancel` and `onConfirm`, and it stays up until the caller
 * changes `visible`.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { theme } from '@/components/ui/theme/theme';
import { Typography, type TypographyVariant } from '@/components/ui/Typography/Typography';

export type DialogProps = {
  visible?: boolean;
  heading?: string;
  headingVariant?: TypographyVariant;
  headingAlign?: TextStyle['textAlign'];
  headingInCaps?: boolean;
  headingStyle?: StyleProp<TextStyle>;
  description?: string;
  /**
   * Placed between the description and the divider.
   */
  children?: ReactNode;
  divider?: boolean;
  /**
   * The button is drawn only when `onCancel` is given as well.
   */
  cancelText?: string;
  /**
   * Called from the cancel button, from a press outside the box when `closeable`, and from the
   * modal's own close request, such as the Android back button.
   */
  onCancel?: () => void;
  cancelVariant?: TypographyVariant;
  confirmText?: string;
  onConfirm?: () => void;
  confirmVariant?: TypographyVariant;
  /**
   * Ignored while the confirm button is disabled, so the button keeps its own disabled look.
   */
  confirmColor?: string;
  /** Shows the confirm button disabled, e.g. while its request runs. */
  confirmDisabled?: boolean;
  /**
   * Governs only the press outside the box; the modal's close request calls `onCancel` either way.
   */
  closeable?: boolean;
  transparent?: boolean;
  /**
   * Merged after the default width of half the window, so a `width` given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
};

/** A confirm dialog in a modal window. It never hides itself: the caller turns `visible` off. */
export function Dialog({
  visible = true,
  heading,
  headingVariant = 'heading2',
  headingAlign = 'left',
  headingInCaps = false,
  headingStyle,
  description,
  children,
  divider = false,
  cancelText,
  onCancel,
  cancelVariant = 'paragraph',
  confirmText,
  onConfirm,
  confirmVariant = 'heading4',
  confirmColor,
  confirmDisabled = false,
  closeable = false,
  transparent = true,
  style,
}: DialogProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, and
  // `visible` can change between renders.
  const { width } = useWindowDimensions();
  // Dim and modal are removed together, which is why the Modal below can have a constant
  // `visible`.
  if (!visible) return null;

  // An empty text counts as none. A confirm text of "Delete" without `onConfirm` likewise draws no
  // button, so there is never one that does nothing for want of a handler.
  const showCancel = !!cancelText && !!onCancel;
  const showConfirm = !!confirmText && !!onConfirm;
  // Only iOS gets the keyboard-avoiding frame, and with it the `behavior` prop; elsewhere a plain
  // View fills the window.
  const Frame = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

  return (
    <>
      <View testID="dialog-dim" style={styles.dim} />
      <Modal
        visible
        transparent={transparent}
        animationType="slide"
        onRequestClose={() => onCancel?.()}
      >
        <Frame
          style={styles.frame}
          {...(Platform.OS === 'ios' ? { behavior: 'padding' as const } : {})}
        >
          {/* The backdrop lies beside the box, not around it: in the browser a click inside the
              box would otherwise bubble up to the backdrop's press and close a closeable dialog. */}
          <Pressable
            testID="dialog-outside"
            style={StyleSheet.absoluteFill}
            onPress={() => {
              // The Pressable is there even when the dialog is not closeable, and the press then
              // does nothing. Touches beside the box reach it because the centring view is
              // `box-none` and takes none itself.
              if (closeable) onCancel?.();
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <View accessibilityRole="alert" style={[styles.box, { width: width / 2 }, style]}>
              {heading ? (
                <Typography
                  variant={headingVariant}
                  align={headingAlign}
                  uppercase={headingInCaps}
                  style={[styles.heading, headingStyle]}
                >
                  {heading}
                </Typography>
              ) : null}
              {description ? <Typography variant="paragraph">{description}</Typography> : null}
              <View style={styles.content}>{children}</View>
              {divider ? <View testID="dialog-divider" style={styles.divider} /> : null}
              <View style={styles.controlsSpace} />
              <View style={styles.controls}>
                {showCancel ? (
                  <TextButton
                    variant={cancelVariant}
                    uppercase
                    onPress={onCancel}
                    style={styles.cancel}
                  >
                    {cancelText}
                  </TextButton>
                ) : null}
                {showConfirm ? (
                  <Button
                    size="medium"
                    variant={confirmVariant}
                    uppercase
                    disabled={confirmDisabled}
                    onPress={onConfirm}
                    buttonStyle={[
                      styles.confirm,
                      confirmColor && !confirmDisabled ? { backgroundColor: confirmColor } : null,
                    ]}
                  >
                    {confirmText}
                  </Button>
                ) : null}
              </View>
            </View>
          </View>
        </Frame>
      </Modal>
    </>
  );
}

/**
 * `controls` is positioned absolutely and adds no height to the box, so `controlsSpace` keeps room
 * for it; without that the buttons would lie over the content. `dim` fills its parent rather than
 * the window, so where the caller renders the dialog decides how much is dimmed.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, zIndex: 1000, backgroundColor: 'rgba(45, 45, 45, 0.6)' },
  frame: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: theme.colors.primary.white,
    padding: theme.size['unit-l-h'],
    borderRadius: theme.borderRadius,
    shadowColor: theme.colors.black,
    shadowOpacity: theme.shadowOpacity,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  heading: { marginBottom: theme.size.unit },
  content: {},
  divider: {
    height: 1,
    marginTop: theme.size['unit-l-h'],
    backgroundColor: theme.colors.secondary.jerseygrey,
  },
  controlsSpace: { height: theme.size['unit-xl-h'] },
  controls: {
    position: 'absolute',
    right: theme.size['unit-l'],
    bottom: theme.size['unit-l'],
    flexDirection: 'row',
    alignItems: 'center',
  },
  cancel: { marginRight: theme.size['unit-m-h'], paddingHorizontal: theme.size['unit-l'] },
  confirm: { paddingHorizontal: theme.size['unit-l'] },
});
