/*
 * Checks the whole life of the search results in the reducer: empty at the start, replaced by each
 * delivery and emptied by the member reset.
 */
import type { Workout } from '@/services/content';
import { resetMemberState } from '@/store/resetMemberState';
import { contentResultsReceived, searchSlice } from '../searchSlice';

/**
 * The reducer only stores the records, so a stub with the bare system fields is enough.
 */
const workout = { sys: { id: 'w1', publishedAt: '' } } as unknown as Workout;

describe('searchSlice', () => {
  it('starts empty', () => {
    expect(searchSlice.reducer(undefined, { type: 'init' })).toEqual({ contentResults: [] });
  });

  it('contentResultsReceived replaces the results whole', () => {
    // Two held results followed by one must leave one; appending would give three.
    const held = searchSlice.reducer(undefined, contentResultsReceived([workout, workout]));
    expect(
      searchSlice.reducer(held, contentResultsReceived([workout])).contentResults,
    ).toHaveLength(1);
  });

  it('a logout clears the results', () => {
    const held = searchSlice.reducer(undefined, contentResultsReceived([workout]));
    expect(searchSlice.reducer(held, resetMemberState())).toEqual({ contentResults: [] });
  });
});
