/*
 * Runs the browser share against a fake `navigator` and checks which path each case takes, share
 * sheet or clipboard, and how the promise settles. Each test installs its own navigator before
 * calling `shareMessage`, which looks the global up at call time.
 */
import { shareMessage } from '../share.web';

const content = { message: 'Ride "W1" with me https://x.example/w', url: 'https://x.example/w' };

/**
 * Called without an argument, `share` is undefined, so the function check in `shareMessage` fails
 * and the clipboard is used.
 */
function browser(share?: jest.Mock) {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { share, clipboard: { writeText } },
  });
  return writeText;
}

/**
 * Read before a test replaces the global, so that the real one can be put back.
 */
const original = global.navigator;
afterAll(() => Object.defineProperty(global, 'navigator', { configurable: true, value: original }));

describe('shareMessage in the browser', () => {
  it('copies the link where there is no share sheet', async () => {
    const writeText = browser();
    await expect(shareMessage(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://x.example/w');
  });

  it('offers the message to the share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = browser(share);
    await expect(shareMessage(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  // An undefined outcome marks the row whose error must come out of the promise unchanged.
  it.each([
    ['a closed sheet is no failure', new DOMException('closed', 'AbortError'), 'dismissed'],
    ['a refused sheet fails', new DOMException('no', 'NotAllowedError'), undefined],
  ])('%s', async (_name, error, outcome) => {
    browser(jest.fn(async () => Promise.reject(error)));
    if (outcome) await expect(shareMessage(content)).resolves.toBe(outcome);
    else await expect(shareMessage(content)).rejects.toBe(error);
  });
});
