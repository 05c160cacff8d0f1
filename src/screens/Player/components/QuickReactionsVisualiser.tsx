/*
 * Keeps the list of emojis now in flight. A parent adds one through the ref handle, and each emoji
 * removes itself by key when its rise has finished.
 */
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FloatingReaction } from './FloatingReaction';
import {
  addFloatingReaction,
  nextReactionKey,
  removeFloatingReaction,
  type FloatingReactionEntry,
  type QuickReactionKind,
} from './quickReactions';

export type QuickReactionsVisualiserHandle = {
  spawnReaction: (kind: QuickReactionKind) => void;
};

export type QuickReactionsVisualiserProps = {
  style?: StyleProp<ViewStyle>;
};

/** The floating reactions; touches pass through to what lies below. */
export const QuickReactionsVisualiser = forwardRef<
  QuickReactionsVisualiserHandle,
  QuickReactionsVisualiserProps
>(function QuickReactionsVisualiser({ style }, ref) {
  const [reactions, setReactions] = useState<FloatingReactionEntry[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      spawnReaction: (kind) => {
        // The key is drawn outside the state updater, because React may run an updater twice and
        // it must then give the same result. It also keeps two equal reactions apart.
        const entry = { reactionType: kind, key: nextReactionKey() };
        setReactions((list) => addFloatingReaction(list, entry));
      },
    }),
    [],
  );

  // A stable callback lets the memoised emojis already in flight skip rendering when another one
  // joins.
  const complete = useCallback((key: number) => {
    setReactions((list) => removeFloatingReaction(list, key));
  }, []);

  return (
    <View testID="quick-reactions-visualiser" pointerEvents="none" style={[styles.layer, style]}>
      {reactions.map(({ reactionType, key }) => (
        <FloatingReaction
          key={key}
          reactionKey={key}
          reactionType={reactionType}
          onComplete={complete}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { overflow: 'hidden' },
});
