/*
 * Checks who the membership gate lets in, and that `getProfile` stores and returns the member
 * information only for a member who passes it. The member request is a mock, so each case picks
 * the answer the thunk receives. Any other outcome must resolve to null and leave the profile
 * null.
 */
import { KVApi } from '@/services/api';
import { getProfile } from '../getProfile';
import { passesMembershipGate } from '../membershipGate';
import { disposeStores, testStore } from './testStore';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));
jest.mock('@/services/api', () => ({ KVApi: { api: { memberInfoList: jest.fn() } } }));

const memberInfoList = KVApi.api.memberInfoList as jest.Mock;

afterEach(disposeStores);

describe('passesMembershipGate', () => {
  // The membership type is compared as a whole and without regard to case, so "hOmE" passes and
  // "elvor plus" does not. The add-on must match "Elvor" exactly: "elvor" and "ELVOR" are refused.
  // Either one is enough.
  it.each([
    ['elvor', [], true],
    ['ELVOR', [], true],
    ['Home', undefined, true],
    ['hOmE', ['x'], true],
    ['premium', ['Elvor'], true],
    ['premium', ['elvor'], false],
    ['premium', ['ELVOR', 'Other'], false],
    ['premium', [], false],
    [undefined, undefined, false],
    ['elvor plus', ['Elvorx'], false],
  ])('type %p with add-ons %p passes: %p', (membershipType, addOns, passes) => {
    expect(passesMembershipGate({ membershipType, addOns })).toBe(passes);
  });

  it('refuses a missing member', () => {
    expect(passesMembershipGate(undefined)).toBe(false);
  });
});

describe('getProfile', () => {
  const info = { member: { id: 'M1', name: 'Ann', membershipType: 'Elvor', addOns: [] } };

  it('keeps and gives the member information when the gate passes', async () => {
    memberInfoList.mockResolvedValue({ data: info });
    const store = testStore();
    await expect(store.dispatch(getProfile())).resolves.toEqual(info);
    expect(store.getState().app.profile).toEqual(info);
  });

  // Each case breaks the answer at a different depth, down to a rejected request, so callers can
  // rely on null instead of catching errors.
  it.each([
    [
      'a membership that does not pass',
      async () => ({ data: { member: { id: 'M1', membershipType: 'gym' } } }),
    ],
    ['an answer of nothing', async () => undefined],
    ['an answer without data', async () => ({})],
    ['data without a member', async () => ({ data: {} })],
    [
      'a rejected request',
      async () => {
        throw new Error('500');
      },
    ],
  ])('gives null and changes nothing for %s', async (_label, answer) => {
    memberInfoList.mockImplementation(answer);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = testStore();
    await expect(store.dispatch(getProfile())).resolves.toBeNull();
    expect(store.getState().app.profile).toBeNull();
    jest.restoreAllMocks();
  });
});
