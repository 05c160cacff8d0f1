/*
 * Lists the known reaction kinds as buttons and passes presses straight up to the owner.
 */
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { QuickReaction } from './QuickReaction';
import { QUICK_REACTION_KINDS, type QuickReactionKind } from './quickReactions';

export type QuickReactionsBarProps = {
  onQuickReactionPress: (kind: QuickReactionKind) => void;
};

/** The five reactions in a rounded column. */
export function QuickReactionsBar({ onQuickReactionPress }: QuickReactionsBarProps) {
  // Order on screen follows QUICK_REACTION_KINDS. The kind doubles as the React key, so it must
  // occur there once.
  return (
    <View testID="quick-reactions-bar" style={styles.pill}>
      {QUICK_REACTION_KINDS.map((kind) => (
        <QuickReaction key={kind} name={kind} onPress={onQuickReactionPress} />
      ))}
    </View>
  );
}

const SIZE = theme.size['unit-xl-m'];

/**
 * The radius is half the width, which makes the ends of the column full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    width: SIZE + theme.size.unit,
    paddingVertical: theme.size.unit,
    borderRadius: (SIZE + theme.size.unit) / 2,
    alignItems: 'center',
    backgroundColor: theme.colors.ui.anthracite64,
  },
});
