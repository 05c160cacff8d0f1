/*
 * Draws a round gradient swatch that acts as one radio option. It holds no state: the parent says
 * whether it is selected and changes that in answer to `onSelect`.
 */
import { StyleSheet, View } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { Gradient } from '@/components/ui/Gradient';
import {
  getAvatarEndGradient,
  getAvatarStartGradient,
} from '@/components/ui/theme/avatarGradients';
import { theme } from '@/components/ui/theme/theme';
import { SelectedColor } from './SelectedColor';

export type AvatarColorProps = {
  /**
   * Both gradient ends are looked up from this value, and screen readers are given it as the
   * label.
   */
  userAvatarColor: string;
  selected: boolean;
  onSelect: () => void;
  /**
   * Allows the extra mark on a selected swatch; without it, selection shows only as the ring and
   * border.
   */
  edit?: boolean;
};

const DISC = 48;

/** One colour swatch of the profile form. */
export function AvatarColor({
  userAvatarColor,
  selected,
  onSelect,
  edit = false,
}: AvatarColorProps) {
  // The ring takes 1 from each side of the 48 swatch, which leaves 46 for the disc. Its white
  // border of 2 then leaves 42 for the gradient, so selecting a colour never shifts its
  // neighbours.
  const size = selected ? DISC - 2 : DISC;
  return (
    <PressableOpacity
      accessibilityRole="radio"
      accessibilityLabel={userAvatarColor}
      accessibilityState={{ selected }}
      onPress={onSelect}
      containerStyle={[styles.swatch, selected && styles.ring]}
    >
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2 },
          selected && styles.border,
        ]}
      >
        <Gradient
          colors={[getAvatarStartGradient(userAvatarColor), getAvatarEndGradient(userAvatarColor)]}
          style={styles.fill}
        />
      </View>
      {selected && edit ? <SelectedColor /> : null}
    </PressableOpacity>
  );
}

/**
 * `overflow: 'hidden'` on the disc cuts the square gradient to a circle.
 */
const styles = StyleSheet.create({
  swatch: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    marginRight: theme.size['unit-l'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1, borderColor: theme.colors.ui.grey },
  disc: { overflow: 'hidden' },
  border: { borderWidth: 2, borderColor: theme.colors.primary.white },
  fill: { flexGrow: 1, width: '100%' },
});
