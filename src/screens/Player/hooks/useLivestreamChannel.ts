import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect, useState } from 'react';
import { chatClient, type ChatChannel } from '@/platform/chat';
import { useFetchChannelIdForWorkoutQuery } from '@/services/appBackend/streamsService';
import { useAppSelector } from '@/store/hooks';
import { useStreamProfileToken } from './useStreamProfileToken';

export const LIVESTREAM_CHANNEL_TYPE = 'livestream';

/** The watched chat channel of a livestream workout; null until it is ready. */
export function useLivestreamChannel(workoutId: string | undefined): ChatChannel | null {
  const { data: channelId } = useFetchChannelIdForWorkoutQuery(
    workoutId ? { workoutId } : skipToken,
  );
  const profile = useAppSelector((state) => state.app.currentMemberProfile);
  const token = useStreamProfileToken();
  const [channel, setChannel] = useState<ChatChannel | null>(null);

  const userId = profile?.id;
  const name = profile?.name ?? '';
  const image = profile?.avatarPicture || undefined;

  useEffect(() => {
    if (!userId || !token || !channelId) return undefined;
    let current = true;
    chatClient
      .connectUser({ id: userId, name, image }, token)
      .then(() => {
        // A connect that completes after the screen closed or the inputs changed is dropped.
        if (!current) return;
        const watched = chatClient.channel(LIVESTREAM_CHANNEL_TYPE, channelId);
        // Only a watched channel gets the bar: reactions sent on one that is not would reach
        // no one, and none would come in.
        return watched.watch().then(() => {
          if (current) setChannel(watched);
        });
      })
      // A failed connect or watch leaves the overlay without a channel; nothing is reported.
      .catch(() => undefined);
    return () => {
      current = false;
      setChannel(null);
      // Queued behind the connect, so a pending one is disconnected once it completes.
      chatClient.disconnectUser().catch(() => undefined);
    };
  }, [userId, name, image, token, channelId]);

  return channel;
}
