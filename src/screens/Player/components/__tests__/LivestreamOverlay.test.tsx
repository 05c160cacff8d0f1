/*
 * Tests the overlay against a fake chat client, from the token and channel queries through
 * connecting and watching to sending, receiving and leaving. The fake's log keeps the order of
 * connects, watches and disconnects, and its sent array keeps the outgoing events. One fake serves
 * all tests here, so its arrays and flags must be reset before each. Reactions float on the fake
 * clock, driven in JS.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { profile } from '@/components/workouts/__tests__/testUtils';
import {
  useFetchChannelIdForWorkoutQuery,
  useFetchStreamProfileTokenQuery,
} from '@/services/appBackend/streamsService';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { LivestreamOverlay } from '../LivestreamOverlay';
import type { createFakeChat } from './fakeChat';

// The fake is required inside the factory because Jest lifts this call above the imports.
// Returning mockChat beside chatClient gives the tests the same instance that the overlay talks
// to.
jest.mock('@/platform/chat', () => {
  const chat = require('./fakeChat').createFakeChat();
  return { chatClient: chat.client, mockChat: chat };
});
// The token query answers only to an argument object; skipToken is a symbol, so it yields no data,
// just as a skipped query does.
jest.mock('@/services/appBackend/streamsService', () => ({
  useFetchStreamProfileTokenQuery: jest.fn((arg: unknown) => ({
    data: typeof arg === 'object' ? 'chat-token' : undefined,
  })),
  useFetchChannelIdForWorkoutQuery: jest.fn(() => ({ data: 'livestream-ls-live' })),
}));
jest.mock('@/components/ui/nativeDriver', () => ({ useNativeDriver: false }));

const chat = (
  jest.requireMock('@/platform/chat') as { mockChat: ReturnType<typeof createFakeChat> }
).mockChat;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks resets Jest's mock functions but not plain arrays and flags. Setting the length
  // to 0 empties an array in place, so the fake and the tests keep sharing it.
  chat.log.length = 0;
  chat.sent.length = 0;
  chat.control.holdConnects = false;
  chat.control.failConnects = false;
});
afterEach(() => jest.useRealTimers());

/**
 * Pass null for no current profile; undefined would bring back the default P1.
 */
function renderOverlay(
  current = profile('P1', { name: 'anna' }) as ReturnType<typeof profile> | null,
  workoutId = 'ls-live',
) {
  const store = createStore();
  if (current) store.dispatch(currentMemberProfileReceived(current));
  const view = render(
    <Provider store={store}>
      <LivestreamOverlay workoutId={workoutId} />
    </Provider>,
  );
  return view;
}

/**
 * Advancing by 0 ms inside act lets resolved promises and their state updates go through without
 * moving a floating reaction forward.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const floating = (kind: string) => screen.queryAllByTestId(`floating-reaction-${kind}`);

describe('LivestreamOverlay', () => {
  it('connects the profile with its token, watches the channel and then shows the bar', async () => {
    renderOverlay();
    // The connection is asynchronous, so the bar's toggle must be absent until the first settle.
    expect(screen.queryByTestId('quick-reactions-toggle')).toBeNull();
    await settle();
    expect(useFetchChannelIdForWorkoutQuery).toHaveBeenCalledWith({ workoutId: 'ls-live' });
    expect(useFetchStreamProfileTokenQuery).toHaveBeenCalledWith({ profileId: 'P1' });
    expect(chat.log).toEqual(['connect P1 anna chat-token', 'watch livestream:livestream-ls-live']);
    expect(screen.getByTestId('quick-reactions-toggle')).toBeTruthy();
    expect(screen.queryByTestId('quick-reactions-bar')).toBeNull();
  });

  it('a pressed heart is sent and floats only when the channel delivers it back', async () => {
    renderOverlay();
    await settle();
    fireEvent.press(screen.getByTestId('quick-reactions-toggle'));
    expect(screen.getByTestId('quick-reactions-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-reaction-heart'));
    expect(chat.sent).toEqual([
      {
        channel: 'livestream-ls-live',
        event: { type: 'quickreaction', text: '{"reaction":"heart"}' },
      },
    ]);
    // Nothing settles between the press and this check, so the sent event has to come back from
    // the channel within the press itself.
    expect(floating('heart')).toHaveLength(1);
    // The bar stays open after a reaction.
    expect(screen.getByTestId('quick-reactions-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-reactions-toggle'));
    expect(screen.queryByTestId('quick-reactions-bar')).toBeNull();
  });

  it('three reactions float at once and each leaves when its own animation ends', async () => {
    renderOverlay();
    await settle();
    act(() =>
      chat.deliver('livestream-ls-live', { type: 'quickreaction', text: '{"reaction":"clap"}' }),
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() =>
      chat.deliver('livestream-ls-live', { type: 'quickreaction', text: '{"reaction":"wave"}' }),
    );
    act(() =>
      chat.deliver('livestream-ls-live', { type: 'quickreaction', text: '{"reaction":"muscle"}' }),
    );
    expect(screen.getAllByTestId(/^floating-reaction-/)).toHaveLength(3);
    // The clap started 1000 ms before the other two. This step takes it to 3100 ms, past its 3000
    // ms rise, and the others to 2100; the last step takes those to 3200.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(floating('clap')).toHaveLength(0);
    expect(screen.getAllByTestId(/^floating-reaction-/)).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.queryAllByTestId(/^floating-reaction-/)).toHaveLength(0);
  });

  it('ignores events that are no valid quick reaction', async () => {
    renderOverlay();
    await settle();
    // Both texts make readQuickReaction return null: the first does not parse, and the second
    // parses but names a kind outside the five.
    act(() => {
      chat.deliver('livestream-ls-live', { type: 'quickreaction', text: 'not json' });
      chat.deliver('livestream-ls-live', { type: 'quickreaction', text: '{"reaction":"poo"}' });
    });
    expect(screen.queryAllByTestId(/^floating-reaction-/)).toHaveLength(0);
  });

  it('without a current profile asks for no token and never shows the bar', async () => {
    renderOverlay(null);
    await settle();
    // The hook still has to be called on each render, so the missing profile shows in its argument
    // and not in a missing call.
    expect(useFetchStreamProfileTokenQuery).toHaveBeenCalledWith(skipToken);
    expect(chat.log).toEqual([]);
    expect(screen.queryByTestId('quick-reactions-toggle')).toBeNull();
  });

  it('a refused connection shows no bar', async () => {
    // The flag must be set before the overlay tries to connect, hence before the render.
    chat.control.failConnects = true;
    renderOverlay();
    await settle();
    expect(screen.queryByTestId('quick-reactions-toggle')).toBeNull();
  });

  it('closing disconnects and stops listening; another livestream connects again', async () => {
    const view = renderOverlay();
    await settle();
    expect(chat.listenerCount('livestream-ls-live')).toBe(1);
    view.unmount();
    expect(chat.log.at(-1)).toBe('disconnect');
    expect(chat.listenerCount('livestream-ls-live')).toBe(0);
    renderOverlay();
    await settle();
    // A 'disconnect' line does not start with 'connect', so the filter counts one connect for each
    // of the two mounts.
    expect(chat.log.filter((line) => line.startsWith('connect'))).toHaveLength(2);
    expect(screen.getByTestId('quick-reactions-toggle')).toBeTruthy();
  });

  it('a connect still pending when the player closes is dropped', async () => {
    chat.control.holdConnects = true;
    const view = renderOverlay();
    await settle();
    // Leaving disconnects at once, although the connect has not been answered yet.
    view.unmount();
    expect(chat.log).toEqual(['connect P1 anna chat-token', 'disconnect']);
    // Now the held connect goes through. Comparing the whole log shows that no watch follows it
    // once the overlay is gone.
    chat.release();
    await settle();
    expect(chat.log).toEqual(['connect P1 anna chat-token', 'disconnect']);
  });
});
