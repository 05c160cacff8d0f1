import { StreamChat, type Event } from 'stream-chat';
import { config } from '@/config';
import type { ChatChannel, ChatClient, ChatClientOptions, ChatEvent } from './index';

/** Runs each operation after the one before it has settled, whatever its outcome. */
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const run = tail.then(operation);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * A client of its own (not the library's process-wide instance), so tests can hold two.
 * Connects and disconnects are queued: a screen that closes while its connect is still pending
 * disconnects it once it has completed, and the next connect starts afresh after that.
 */
export function createStreamChatClient({
  apiKey,
  baseUrl,
  allowServerSideConnect,
}: ChatClientOptions): ChatClient {
  const client = new StreamChat(apiKey, { baseURL: baseUrl, allowServerSideConnect });
  const queue = serialQueue();

  return {
    connectUser: (user, token) =>
      queue(async () => {
        await client.connectUser(user, token);
      }),
    disconnectUser: () =>
      queue(async () => {
        if (client.userID) await client.disconnectUser();
      }),
    channel(type, id): ChatChannel {
      const channel = client.channel(type, id);
      return {
        id,
        watch: async () => {
          await channel.watch();
        },
        sendEvent: async (event) => {
          // Custom event types are plain texts to the service; the library's type lists only its own.
          await channel.sendEvent(event as Event);
        },
        on: (eventType, listener) => {
          const subscription = channel.on(eventType as Event['type'], (event) =>
            listener(event as unknown as ChatEvent),
          );
          return () => subscription.unsubscribe();
        },
      };
    },
  };
}

export const appChatClient = createStreamChatClient({
  apiKey: config.chatApiKey,
  baseUrl: config.chatUrl,
});
