/**
 * @jest-environment node
 */
// The chat stand-in against the real chat client (its Node build) and its HTTP calls as such.
import http from 'node:http';
import { StreamChat, type Event } from 'stream-chat';
import { config } from '@/config';
import {
  quickReactionEvent,
  readQuickReaction,
  type QuickReactionKind,
} from '@/screens/Player/components/quickReactions';
import { installNodeFetch, signInAs } from '@/services/appBackend/__tests__/devstackTesting';
// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import {
  devstackUrl,
  dropChatSockets,
  moveClock,
  resetDevstack,
  seedInfo,
} from '../../testing/controls';

installNodeFetch();

// The library races each connect against a 15 s timer it never clears; such timers must not
// keep the test run alive after its last test.
const realSetTimeout = global.setTimeout;
// Wraps the timer so that Node does not wait for it before exiting; the callback still fires while
// something else keeps the process running. The optional call tolerates timer handles that have no
// `unref`.
global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
  const timer = realSetTimeout(...args);
  timer.unref?.();
  return timer;
}) as typeof setTimeout;

const CHANNEL = 'livestream-ls-live';
/**
 * Clients opened by `watching`, emptied after each test so that no connection carries over into
 * the next.
 */
const clients: StreamChat[] = [];

/**
 * Posts to the app backend and returns plain text, because the stream call answers with a bare
 * token while the profile call answers with JSON that its caller parses.
 */
async function appBackend(bearer: string, path: string, body?: object) {
  const res = await fetch(`${devstackUrl()}/app/elvor/${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${bearer}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, text: await res.text() };
}

/**
 * A profile with its three credentials: `token` is for chat, `bearer` for the app backend, and
 * `refresh` serves to end the sign-in.
 */
type Rider = { id: string; name: string; token: string; bearer: string; refresh: string };

/** Ana's seeded main profile, and a fresh profile of another member. */
async function riders(): Promise<[Rider, Rider]> {
  const seed = (await seedInfo()) as { appBackend: { profiles: { id: string; name: string }[] } };
  const ana = seed.appBackend.profiles.find((p) => p.name === 'Ana Addon')!;
  const anaSignIn = await signInAs('1003');
  const evaSignIn = await signInAs('1001');
  const eva = JSON.parse(
    (await appBackend(evaSignIn.access_token, 'profiles', { name: 'Eva', avatarColor: 'cyan' }))
      .text,
  ) as { id: string; name: string };
  // Gets the chat token with the owner's own access token, so the chat token hangs on that
  // sign-in; the logout test further down depends on this link.
  const rider = async (
    profile: { id: string; name: string },
    signIn: { access_token: string; refresh_token: string },
  ) => ({
    ...profile,
    bearer: signIn.access_token,
    refresh: signIn.refresh_token,
    token: (await appBackend(signIn.access_token, `streams/${profile.id}`)).text,
  });
  return [await rider(ana, anaSignIn), await rider(eva, evaSignIn)];
}

/** A rider watching the live channel, with the reactions that reached it. */
async function watching(rider: Rider) {
  // The library itself, as the app builds it, so its connection events can be watched.
  const client = new StreamChat(config.chatApiKey, {
    baseURL: `${devstackUrl()}/chat`,
    allowServerSideConnect: true,
  });
  // Registered before connecting, so the cleanup also covers a client whose connection or channel
  // watch fails.
  clients.push(client);
  await client.connectUser({ id: rider.id, name: rider.name }, rider.token);
  const channel = client.channel('livestream', CHANNEL);
  await channel.watch();
  const received: QuickReactionKind[] = [];
  const waiters: (() => void)[] = [];
  channel.on('quickreaction' as Event['type'], (event) => {
    const kind = readQuickReaction(event as Parameters<typeof readQuickReaction>[0]);
    if (kind) received.push(kind);
    // `splice(0)` empties the list before waking anyone. A waiter that still has too few reactions
    // adds itself again, and that entry then waits for the next event instead of being lost or run
    // in this round.
    waiters.splice(0).forEach((wake) => wake());
  });
  /** Resolves once `count` reactions have reached this rider. */
  const reactions = (count: number) =>
    new Promise<QuickReactionKind[]>((resolve) => {
      const check = () => {
        // Resolves with a copy, so reactions that arrive later, or a test that sorts the result,
        // leave the shared list alone. With one reaction received, `reactions(3)` parks here until
        // two more have come in.
        if (received.length >= count) resolve([...received]);
        else waiters.push(check);
      };
      // Checks at once, since the reactions may have arrived before the caller asked.
      check();
    });
  return { client, channel, reactions };
}

/**
 * Resolves at the client's next recovery and then removes its own listener. It must be called
 * before the socket is dropped, or the event could pass unseen.
 */
const recovered = (client: StreamChat) =>
  new Promise<void>((resolve) => {
    const { unsubscribe } = client.on('connection.recovered', () => {
      unsubscribe();
      resolve();
    });
  });

beforeEach(() => resetDevstack());

afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.disconnectUser()));
});

// The library's HTTP calls keep their sockets alive; close them so the run can end.
afterAll(() => http.globalAgent.destroy());

it('recovers a dropped socket: the next reactions of both riders arrive', async () => {
  const [ana, eva] = await riders();
  const anaSide = await watching(ana);
  const evaSide = await watching(eva);
  // Waiting for this first reaction proves that Ana's socket delivers before it is cut, and fixes
  // 'clap' as the first entry of her list.
  await anaSide.channel.sendEvent(quickReactionEvent('clap') as Event);
  await expect(anaSide.reactions(1)).resolves.toEqual(['clap']);

  // Start listening first, then drop the socket, then wait. The count of 1 confirms that one
  // socket of Ana's was closed.
  const back = recovered(anaSide.client);
  expect(await dropChatSockets(ana.id)).toEqual({ dropped: 1 });
  await back;

  await anaSide.channel.sendEvent(quickReactionEvent('heart') as Event);
  await evaSide.channel.sendEvent(quickReactionEvent('wave') as Event);
  // The count of 3 includes the earlier 'clap'. The two new reactions come from different riders,
  // so the comparison sorts them rather than rely on their order.
  const [anaGot, evaGot] = await Promise.all([anaSide.reactions(3), evaSide.reactions(3)]);
  expect(anaGot.slice(1).sort()).toEqual(['heart', 'wave']);
  expect(evaGot.sort()).toEqual(['clap', 'heart', 'wave']);
});

describe('HTTP calls', () => {
  // Calls the chat server without the library, so a test can send what the library might not. The
  // token goes into the authorization header bare, without a "Bearer" prefix, and the user id must
  // be given in the query.
  async function chat(rider: Rider, path: string, body: object, token = rider.token) {
    const query = new URLSearchParams({ api_key: config.chatApiKey, user_id: rider.id });
    const res = await fetch(`${devstackUrl()}/chat${path}?${query}`, {
      method: 'POST',
      headers: {
        authorization: token,
        'stream-auth-type': 'jwt',
        'content-type': 'application/json',
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as { code?: number } };
  }
  const send = (rider: Rider, event: object) =>
    chat(rider, `/channels/livestream/${CHANNEL}/event`, { event });

  it.each([
    ['a reserved type', 'channel.deleted'],
    ['the health check', 'health.check'],
    ['upper case', 'QuickReaction'],
    ['a blank', 'quick reaction'],
    ['no type', ''],
  ])('refuses a custom event of %s', async (_case, type) => {
    const [ana] = await riders();
    expect(await send(ana, { type, text: '{}' })).toMatchObject({ status: 400, body: { code: 4 } });
  });

  it('takes a custom event up to the size cap, and refuses a larger one', async () => {
    const [ana] = await riders();
    // Also shows that an underscore, a digit and a hyphen are allowed in a type. The text sizes of
    // 4000 and 6000 lie on either side of the cap without fixing its exact value.
    expect((await send(ana, { type: 'quick_reaction-2', text: 'x'.repeat(4000) })).status).toBe(
      200,
    );
    expect((await send(ana, { type: 'quickreaction', text: 'x'.repeat(6000) })).status).toBe(400);
  });

  it('answers the channel list query for the ids it knows', async () => {
    const [ana] = await riders();
    const answer = await chat(ana, '/channels', {
      filter_conditions: { cid: { $in: [`livestream:${CHANNEL}`, 'livestream:livestream-cw001'] } },
      sort: [{ field: 'last_message_at', direction: -1 }],
      state: true,
      watch: false,
      presence: false,
      limit: 30,
    });
    expect(answer.status).toBe(200);
    const { channels } = answer.body as { channels: { channel: { cid: string } }[] };
    // An unknown channel id is left out of the answer and does not make the query fail.
    expect(channels.map((c) => c.channel.cid)).toEqual([`livestream:${CHANNEL}`]);
    // A filter on members rather than channel ids is refused, not answered with an empty list.
    const filtered = await chat(ana, '/channels', { filter_conditions: { members: ana.id } });
    expect(filtered.status).toBe(400);
  });

  it('refuses a chat token once its sign-in ended, and once it expired', async () => {
    const [ana, eva] = await riders();
    const query = (rider: Rider) =>
      chat(rider, `/channels/livestream/${CHANNEL}/query`, { state: true });
    // Shows that the token works beforehand, so the later 401 can be put down to the logout.
    expect((await query(ana)).status).toBe(200);
    await fetch(`${devstackUrl()}/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: ana.refresh,
        client_id: 'kvaWebDevClient0000000000000000000000000000',
      }).toString(),
    });
    expect(await query(ana)).toMatchObject({ status: 401, body: { code: 5 } });

    // Eva's token still works after Ana's logout, so the refusal below comes from the clock alone,
    // moved 13 hours on.
    expect((await query(eva)).status).toBe(200);
    await moveClock({ advanceMs: 13 * 3600 * 1000 });
    expect((await query(eva)).status).toBe(401);
  });
});
