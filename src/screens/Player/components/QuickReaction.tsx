/*
 * Shows the emoji for a reaction kind as a button that reports that kind when pressed.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { quickReactionEmoji, type QuickReactionKind } from './quickReactions';

export type QuickReactionProps = {
  name: QuickReactionKind;
  onPress: (name: QuickReactionKind) => void;
};

const SIZE = theme.size['unit-xl-m'];

/** One pressable emoji of the reactions bar. */
export const QuickReaction = memo(function QuickReaction({ name, onPress }: QuickReactionProps) {
  // The button passes its own name back, so a parent can give one callback to a whole row. With
  // that callback unchanged, memo skips the re-render.
  return (
    <PressableOpacity
      testID={`quick-reaction-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(name)}
      containerStyle={styles.box}
    >
      <Text style={styles.emoji}>{quickReactionEmoji[name]}</Text>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24, lineHeight: 30 },
});
