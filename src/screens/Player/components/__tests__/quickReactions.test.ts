/*
 * Checks the two halves of the quick reactions: turning a reaction into a channel event and back,
 * and keeping the list of floating reactions within its limit. The reading side gets malformed
 * input, since it must answer null and not throw on whatever the channel delivers.
 */
import {
  addFloatingReaction,
  MAX_FLOATING_REACTIONS,
  nextReactionKey,
  quickReactionEvent,
  readQuickReaction,
  removeFloatingReaction,
  type FloatingReactionEntry,
} from '../quickReactions';

describe('quick-reaction events', () => {
  it('a reaction goes out as a quickreaction event with compact JSON text', () => {
    expect(quickReactionEvent('heart')).toEqual({
      type: 'quickreaction',
      text: '{"reaction":"heart"}',
    });
    expect(readQuickReaction(quickReactionEvent('heart'))).toBe('heart');
  });

  // The kind is compared strictly with the entries of a list. So ["clap"] is not turned into text
  // and accepted, and "toString", which a lookup on a plain object would find, is refused.
  it.each([
    ['another event type', { type: 'message.new', text: '{"reaction":"clap"}' }],
    ['no text', { type: 'quickreaction' }],
    ['a text that is no JSON', { type: 'quickreaction', text: '{reaction:' }],
    ['JSON that is no object', { type: 'quickreaction', text: '"clap"' }],
    ['null', { type: 'quickreaction', text: 'null' }],
    ['an unknown kind', { type: 'quickreaction', text: '{"reaction":"poo"}' }],
    ['a kind that is no text', { type: 'quickreaction', text: '{"reaction":["clap"]}' }],
    ['an inherited name', { type: 'quickreaction', text: '{"reaction":"toString"}' }],
    ['a text that is no string', { type: 'quickreaction', text: { reaction: 'clap' } }],
  ])('ignores %s', (_case, event) => {
    expect(readQuickReaction(event)).toBeNull();
  });
});

describe('floating reactions', () => {
  const entry = (key: number): FloatingReactionEntry => ({ reactionType: 'clap', key });

  it('keys never repeat', () => {
    // The counter belongs to the module and keeps its value between calls, so the test compares
    // two keys and expects no fixed number.
    const first = nextReactionKey();
    expect(nextReactionKey()).toBe(first + 1);
  });

  it('takes reactions up to the limit and drops the rest', () => {
    // Starts one below the limit: with 30 allowed, 29 entries take one more and the next is
    // dropped.
    let list = Array.from({ length: MAX_FLOATING_REACTIONS - 1 }, (_, n) => entry(n));
    list = addFloatingReaction(list, entry(100));
    expect(list).toHaveLength(MAX_FLOATING_REACTIONS);
    expect(addFloatingReaction(list, entry(101))).toEqual(list);
  });

  it('a reaction leaves the list when its animation ends', () => {
    const list = [entry(1), entry(2), entry(3)];
    expect(removeFloatingReaction(list, 2)).toEqual([entry(1), entry(3)]);
    // A key that is not in the list removes nothing.
    expect(removeFloatingReaction(list, 9)).toEqual(list);
  });
});
