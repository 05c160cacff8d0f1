/*
 * Draws the round button that toggles the reactions, switching icon, colour and accessibility
 * state by its own flag. The press is passed on without a value, so the look matches what the
 * parent shows only while both start closed and change together on each press.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { CloseIcon } from '@/components/ui/icons/CloseIcon';
import { theme } from '@/components/ui/theme/theme';
import { SmileIcon } from '@/components/player/playerIcons';

export type QuickReactionsBarToggleButtonProps = {
  onPress: () => void;
};

const SIZE = theme.size['unit-xl-m'];
const { white, orange, anthracite } = theme.colors.primary;

/** Opens and closes the reactions; it keeps its own open flag for its look. */
export function QuickReactionsBarToggleButton({ onPress }: QuickReactionsBarToggleButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <PressableOpacity
      testID="quick-reactions-toggle"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => {
        // The updater form flips the latest value, so two presses before a render still cancel
        // each other out.
        setOpen((was) => !was);
        onPress();
      }}
      containerStyle={[styles.button, { backgroundColor: open ? orange : anthracite }]}
    >
      {open ? <CloseIcon iconSize={24} color={white} /> : <SmileIcon size={24} color={white} />}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
