/*
 * Checks both ends of the gradient for each avatar colour. Names match exactly, so 'Cyan' falls
 * back to orange like undefined and null.
 */
import { getAvatarEndGradient, getAvatarStartGradient } from '../avatarGradients';

describe('avatar gradients', () => {
  it.each([
    ['black', '#2D2D2D', '#2D2D2D'],
    ['cyan', '#7ADEC9', '#7ADEC9'],
    ['orange', '#FFAA30', '#FE7000'],
    ['Cyan', '#FFAA30', '#FE7000'],
    [undefined, '#FFAA30', '#FE7000'],
    [null, '#FFAA30', '#FE7000'],
  ])('%p runs from %s to %s', (name, start, end) => {
    expect(getAvatarStartGradient(name)).toBe(start);
    expect(getAvatarEndGradient(name)).toBe(end);
  });
});
