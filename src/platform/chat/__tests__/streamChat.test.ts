/*
 * Checks that the chat client runs connects and disconnects strictly one after another. The
 * library is replaced by a fake that logs its calls in order and leaves each connect open until
 * the test settles it, so the tests can look at the queue while an operation is pending.
 */
import { createStreamChatClient } from '../streamChat';

const mockCalls: string[] = [];
/**
 * Holds the handles of the latest connect only; each new connectUser call replaces them.
 */
const mockConnect: { resolve?: () => void; reject?: (error: Error) => void } = {};

// Importing streamChat already constructs a client, before the constants above are initialised, so
// the fake may touch them only inside its methods.
jest.mock('stream-chat', () => ({
  StreamChat: jest.fn().mockImplementation(() => {
    const client = {
      userID: undefined as string | undefined,
      connectUser: jest.fn((user: { id: string }) => {
        mockCalls.push(`connect ${user.id}`);
        client.userID = user.id;
        return new Promise<void>((resolve, reject) => {
          mockConnect.resolve = () => {
            mockCalls.push(`connected ${user.id}`);
            resolve();
          };
          mockConnect.reject = reject;
        });
      }),
      disconnectUser: jest.fn(async () => {
        mockCalls.push(`disconnect ${client.userID}`);
        client.userID = undefined;
      }),
      channel: jest.fn(),
    };
    return client;
  }),
}));

/**
 * Waits for a fresh timer task, by which time the queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockCalls.length = 0;
});

describe('chat client', () => {
  it('disconnects a pending connect once it has completed, then connects afresh', async () => {
    const chat = createStreamChatClient({ apiKey: 'kvadevchat01', baseUrl: 'http://chat' });
    const first = chat.connectUser({ id: 'P1', name: 'Anna' }, 'token-1');
    const disconnected = chat.disconnectUser();
    const second = chat.connectUser({ id: 'P1', name: 'Anna' }, 'token-1');
    await settle();
    // The disconnect and the second connect are still waiting behind the open first connect.
    expect(mockCalls).toEqual(['connect P1']);

    mockConnect.resolve?.();
    await first;
    await disconnected;
    await settle();
    expect(mockCalls).toEqual(['connect P1', 'connected P1', 'disconnect P1', 'connect P1']);
    mockConnect.resolve?.();
    await second;
  });

  it('a failed connect does not hold up what comes after it', async () => {
    const chat = createStreamChatClient({ apiKey: 'kvadevchat01', baseUrl: 'http://chat' });
    const first = chat.connectUser({ id: 'P1', name: 'Anna' }, 'bad');
    const next = chat.connectUser({ id: 'P2', name: 'Teo' }, 'token-2');
    await settle();
    mockConnect.reject?.(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    await settle();
    // The failed connect leaves no "connected P1" entry, and P2 starts without a disconnect in
    // between.
    expect(mockCalls).toEqual(['connect P1', 'connect P2']);
    mockConnect.resolve?.();
    await next;
  });

  it('disconnecting without a user does nothing', async () => {
    const chat = createStreamChatClient({ apiKey: 'kvadevchat01', baseUrl: 'http://chat' });
    await chat.disconnectUser();
    // A call to the library would have logged "disconnect undefined" here.
    expect(mockCalls).toEqual([]);
  });
});
