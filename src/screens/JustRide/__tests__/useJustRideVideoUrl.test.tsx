/*
 * Exercises the hook that turns a typed link into a video id and reports through callbacks. Each
 * submit calls onSubmit, then a missing id is refused at once, while a found id is looked up and
 * accepted if its metadata has a title. open() renders the hook with three fresh mocks and hands
 * back its submit function, so the tests need no screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getYoutubeMeta } from '@/platform/youtube';
import { useJustRideVideoUrl } from '../youtube/useJustRideVideoUrl';

jest.mock('@/platform/youtube/oembed', () => ({
  ...jest.requireActual('@/platform/youtube/oembed'),
  getYoutubeMeta: jest.fn(),
}));

const lookup = jest.mocked(getYoutubeMeta);

function open() {
  const onValid = jest.fn();
  const onInvalid = jest.fn();
  const onSubmit = jest.fn();
  const { result } = renderHook(() => useJustRideVideoUrl(onValid, onInvalid, onSubmit));
  return { submit: result.current.submitUrl, onValid, onInvalid, onSubmit };
}

beforeEach(() => lookup.mockReset());

describe('useJustRideVideoUrl', () => {
  it('refuses a link without an id at once, without a lookup', () => {
    const { submit, onValid, onInvalid, onSubmit } = open();
    submit('');
    // No act or await precedes these checks, so the refusal has to happen within the submit call
    // itself.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onValid).not.toHaveBeenCalled();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('accepts the id as cut once the metadata has a title', async () => {
    lookup.mockResolvedValue({ title: 'A ride' });
    const { submit, onValid, onInvalid } = open();
    // The id is whatever follows 'v=', so '&t=10' stays attached both in the lookup and in the
    // callback.
    await act(async () => submit('https://www.youtube.com/watch?v=abc&t=10'));
    expect(lookup).toHaveBeenCalledWith('abc&t=10');
    expect(onValid).toHaveBeenCalledWith('abc&t=10');
    expect(onInvalid).not.toHaveBeenCalled();
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs, and
  // its reset would wipe anything arranged there.
  it.each([
    ['an empty title', () => lookup.mockResolvedValue({ title: '' })],
    ['no title', () => lookup.mockResolvedValue({ author_name: 'x' })],
    ['a failed lookup', () => lookup.mockRejectedValue(new Error('404'))],
  ])('refuses %s', async (_name, arrange) => {
    arrange();
    const { submit, onValid, onInvalid } = open();
    await act(async () => submit('https://youtu.be/abc'));
    // A rejected lookup ends in the same callback as a missing title, so callers have one failure
    // path to handle.
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onValid).not.toHaveBeenCalled();
  });

  it('answers two submits in the order their lookups answer', async () => {
    const answers: Record<string, (value: { title: string }) => void> = {};
    lookup.mockImplementation(
      (id) => new Promise((resolve) => (answers[id] = resolve as (v: { title: string }) => void)),
    );
    const { submit, onValid } = open();
    submit('https://youtu.be/first');
    submit('https://youtu.be/second');
    await act(async () => answers.second({ title: 'b' }));
    await act(async () => answers.first({ title: 'a' }));
    // Both answers are delivered, the later submit first. The hook does not drop older lookups, so
    // a caller that wants a single result must ignore the rest itself.
    expect(onValid.mock.calls).toEqual([['second'], ['first']]);
  });
});
