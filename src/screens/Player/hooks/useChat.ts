import { useCallback, useEffect } from 'react';
import type { ChatChannel } from '@/platform/chat';
import {
  QUICK_REACTION_EVENT,
  quickReactionEvent,
  readQuickReaction,
  type QuickReactionKind,
} from '@/screens/Player/components/quickReactions';
import { useLivestreamChannel } from './useLivestreamChannel';

export type UseChatArgs = {
  workoutId: string | undefined;
  onQuickReactionReceived: (kind: QuickReactionKind) => void;
};

/** Quick reactions over the livestream's channel: sending, and every one that comes back. */
export function useChat({ workoutId, onQuickReactionReceived }: UseChatArgs): {
  channel: ChatChannel | null;
  sendQuickReaction: (kind: QuickReactionKind) => void;
} {
  const channel = useLivestreamChannel(workoutId);

  // Nothing shows locally: the member sees the own reaction when the channel delivers it.
  const sendQuickReaction = useCallback(
    (kind: QuickReactionKind) => {
      channel?.sendEvent(quickReactionEvent(kind)).catch(() => undefined);
    },
    [channel],
  );

  useEffect(() => {
    if (!channel) return undefined;
    return channel.on(QUICK_REACTION_EVENT, (event) => {
      const kind = readQuickReaction(event);
      if (kind) onQuickReactionReceived(kind);
    });
  }, [channel, onQuickReactionReceived]);

  return { channel, sendQuickReaction };
}
