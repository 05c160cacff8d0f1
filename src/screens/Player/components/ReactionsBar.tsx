/*
 * Holds whether the reactions are unfolded and stacks them over their toggle.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import type { QuickReactionKind } from './quickReactions';
import { QuickReactionsBar } from './QuickReactionsBar';
import { QuickReactionsBarToggleButton } from './QuickReactionsBarToggleButton';

export type ReactionsBarProps = {
  style?: StyleProp<ViewStyle>;
  onQuickReactionPress: (kind: QuickReactionKind) => void;
};

/** The toggle, with the reactions above it while open; it stays open after a reaction. */
export function ReactionsBar({ style, onQuickReactionPress }: ReactionsBarProps) {
  // Flipped only by the toggle, so sending a reaction leaves the column open for more. Closing
  // unmounts the column rather than hiding it.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.column, style]}>
      {open ? <QuickReactionsBar onQuickReactionPress={onQuickReactionPress} /> : null}
      <QuickReactionsBarToggleButton onPress={() => setOpen((was) => !was)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: theme.size.unit },
});
