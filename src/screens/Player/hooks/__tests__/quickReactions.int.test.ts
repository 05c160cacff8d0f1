/**
 * @jest-environment node
 */
// The chat library's Node build (its own WebSocket and HTTP clients) talks to the dev stack.
import http from 'node:http';
import { config } from '@/config';
import {
  quickReactionEvent,
  readQuickReaction,
  type QuickReactionKind,
} from '@/screens/Player/components/quickReactions';
import { installNodeFetch, signInAs } from '@/services/appBackend/__tests__/devstackTesting';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import { devstackUrl, seedInfo } from '../../../../../devstack/testing/controls';
import { createChatClient, type ChatClient } from '@/platform/chat';

installNodeFetch();

// The library races each connect against a 15 s timer it never clears; such timers must not
// keep the test run alive after its last test.
const realSetTimeout = global.setTimeout;
global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
  const timer = realSetTimeout(...args);
  timer.unref?.();
  return timer;
}) as typeof setTimeout;

/**
 * Filled once by beforeAll; appBackend reads it at call time, so requests made inside the tests
 * carry the signed-in member's token.
 */
let bearer = '';
const clients: ChatClient[] = [];

async function appBackend(path: string) {
  const res = await fetch(`${devstackUrl()}/app/elvor/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}` },
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Builds a separate client per call, so two members can be connected at the same time, and records
 * it for afterEach to disconnect.
 */
function chatClient() {
  const client = createChatClient({
    apiKey: config.chatApiKey,
    baseUrl: `${devstackUrl()}/chat`,
    allowServerSideConnect: true,
  });
  clients.push(client);
  return client;
}

async function profiles() {
  const seed = (await seedInfo()) as { appBackend: { profiles: { id: string; name: string }[] } };
  // The names pick the profiles, but their order is the seed's, which is why the first test keys
  // its results by name.
  return seed.appBackend.profiles.filter((p) => ['Ana Addon', 'Teo'].includes(p.name));
}

beforeAll(async () => {
  bearer = (await signInAs('1003')).access_token;
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test's cleanup
  // does not disconnect them a second time.
  await Promise.all(clients.splice(0).map((client) => client.disconnectUser()));
});

// The library's HTTP calls keep their sockets alive; close them so the run can end.
afterAll(() => http.globalAgent.destroy());

it('a reaction sent by one watcher reaches every watcher of the channel, the sender too', async () => {
  const channelId = (await appBackend('streams/channels/ls-live')).text;
  expect(channelId).toBe('livestream-ls-live');
  const received: Record<string, QuickReactionKind[]> = {};
  const arrivals: Promise<void>[] = [];

  const watchers = await Promise.all(
    (await profiles()).map(async (profile) => {
      const token = (await appBackend(`streams/${profile.id}`)).text;
      const client = chatClient();
      await client.connectUser({ id: profile.id, name: profile.name }, token);
      const channel = client.channel('livestream', channelId);
      await channel.watch();
      received[profile.name] = [];
      // A Promise executor runs at once, so the listener is in place before this callback returns.
      // The promise is only collected: awaiting it here would wait for a reaction that is sent
      // after both watchers are ready.
      arrivals.push(
        new Promise((arrived) => {
          channel.on('quickreaction', (event) => {
            const kind = readQuickReaction(event);
            if (kind) received[profile.name].push(kind);
            // Resolves even when the event yields no kind, so an unreadable reaction fails the
            // comparison below rather than hanging until the test times out.
            arrived();
          });
        }),
      );
      return channel;
    }),
  );
  expect(watchers).toHaveLength(2);

  await watchers[1].sendEvent(quickReactionEvent('muscle'));
  // Every watcher's first reaction event.
  await Promise.all(arrivals);
  expect(received).toEqual({ 'Ana Addon': ['muscle'], Teo: ['muscle'] });
});

it('refuses a token it did not issue and a channel that is no livestream', async () => {
  const [profile] = await profiles();
  const token = (await appBackend(`streams/${profile.id}`)).text;
  const [header, payload] = token.split('.');
  // Header and payload stay as issued and only the signature segment changes, to Zm9yZ2Vk, so the
  // refusal must come from the signature.
  const forged = `${header}.${payload}.${Buffer.from('forged').toString('base64url')}`;
  await expect(
    chatClient().connectUser({ id: profile.id, name: profile.name }, forged),
  ).rejects.toThrow();

  // cw001 is refused at two levels: the app backend gives no channel id for it, and an id built by
  // hand on the ls-live pattern cannot be watched even with an issued token.
  expect((await appBackend('streams/channels/cw001')).status).toBe(404);
  const client = chatClient();
  await client.connectUser({ id: profile.id, name: profile.name }, token);
  await expect(client.channel('livestream', 'livestream-cw001').watch()).rejects.toThrow();
});
