/*
 * Tables of inputs and expected results pin the four pure rules that the profile screens share,
 * with no rendering or store.
 */
import {
  canAddMemberProfile,
  isMainProfile,
  isValidProfileName,
  profileInitial,
} from '../memberProfiles';

describe('member profile rules', () => {
  // The limit is four: with 3 profiles one more fits, with 4 none does.
  it.each([
    [0, true],
    [3, true],
    [4, false],
    [5, false],
  ])('with %p profiles another can be added: %p', (count, allowed) => {
    expect(canAddMemberProfile(count)).toBe(allowed);
  });

  it.each([
    ['M1', 'M1', true],
    ['P2', 'M1', false],
    ['m1', 'M1', false],
    ['M1', undefined, false],
    ['M1', null, false],
  ])('profile %p with member id %p is the main profile: %p', (id, memberId, main) => {
    expect(isMainProfile({ id }, memberId)).toBe(main);
  });

  it.each([
    ['anna', 'A'],
    ['élodie', 'É'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('the initial of %p is %p', (name, initial) => {
    expect(profileInitial(name)).toBe(initial);
  });

  // Whitespace alone is no name, yet spaces around a real one do not make it invalid.
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' Teo ', true],
  ])('the name %p is accepted: %p', (name, valid) => {
    expect(isValidProfileName(name)).toBe(valid);
  });
});
