/*
 * Stands in for the chat service and lets a test steer connections and inspect traffic. Client
 * calls are noted in a log or a list of sent events, while listeners are kept per channel id, so
 * clients sharing this fake meet in the same channels.
 */
import type { ChatClient, ChatEvent, ChatUser } from '@/platform/chat';

/**
 * An in-memory chat service: every event sent to a channel reaches every listener of that
 * channel, the sender's included, as the hosted service delivers them.
 */
export function createFakeChat() {
  const listeners = new Map<string, Set<(event: ChatEvent) => void>>();
  const log: string[] = [];
  const sent: { channel: string; event: { type: string; text: string } }[] = [];
  // Holds the resolver of the latest held connect; another held connect replaces it, and release
  // then reaches only the newer one.
  let hold: (() => void) | null = null;
  const control = { holdConnects: false, failConnects: false };

  const client: ChatClient = {
    connectUser: (user: ChatUser, token: string) => {
      log.push(`connect ${user.id} ${user.name} ${token}`);
      // The attempt is already logged at this point, and a failure wins over a hold when both
      // switches are set.
      if (control.failConnects) return Promise.reject(new Error('refused'));
      if (!control.holdConnects) return Promise.resolve();
      return new Promise<void>((resolve) => {
        hold = resolve;
      });
    },
    disconnectUser: async () => {
      log.push('disconnect');
    },
    channel: (type, id) => ({
      id,
      watch: async () => {
        log.push(`watch ${type}:${id}`);
      },
      sendEvent: async (event) => {
        sent.push({ channel: id, event });
        for (const listener of listeners.get(id) ?? [])
          listener({ ...event, cid: `${type}:${id}` });
      },
      on: (eventType, listener) => {
        // The wrapper filters by event type. It is also a new function for each call, so
        // registering one listener twice gives two entries, each removed by its own returned
        // function.
        const wrapped = (event: ChatEvent) => {
          if (event.type === eventType) listener(event);
        };
        const set = listeners.get(id) ?? new Set();
        set.add(wrapped);
        listeners.set(id, set);
        return () => set.delete(wrapped);
      },
    }),
  };

  /** What another watcher of the channel sends. */
  const deliver = (channelId: string, event: ChatEvent) => {
    // Passes the event on as given: it adds no cid and does not enter it in the sent list.
    for (const listener of listeners.get(channelId) ?? []) listener(event);
  };
  const listenerCount = (channelId: string) => listeners.get(channelId)?.size ?? 0;
  const release = () => hold?.();

  return { client, log, sent, control, deliver, listenerCount, release };
}
