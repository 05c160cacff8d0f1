/*
 * Runs `signIn` and the session-end helpers without any screen, against a mocked auth service,
 * settings call, localisation and toast. `steps` supplies the callbacks a screen would give, and
 * each test picks an answer for `login` and then checks which steps ran, whether the new session
 * was ended or what was shown. Storage goes through AsyncStorage, cleared before each test, so the
 * migration mark can be read back directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showToast } from '@/components/ui/toast/toast';
import { getStoredLanguage, setLanguage } from '@/localisation';
import { KVApi } from '@/services/api';
import { OAuthRefusedError } from '@/platform/oauth/errors';
import { login, logout } from '@/services/auth';
import { makeJwt } from '@/services/auth/__tests__/jwtFixture';
import { endSession, signInAfterLogout } from '../sessionEnd';
import { signIn, type SignInSteps } from '../signIn';

jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth/jwt'),
  login: jest.fn(),
  logout: jest.fn(async () => undefined),
}));
jest.mock('@/services/api', () => ({
  KVApi: { api: { memberSettingsList: jest.fn() } },
}));
// `translate` returns the key, so toasts are checked by key and not by wording. The language rules
// stay real, so `nl_BE` becoming `nl-BE` is tested too.
jest.mock('@/localisation', () => ({
  ...jest.requireActual('@/localisation/languages'),
  translate: (key: string) => key,
  getStoredLanguage: jest.fn(),
  setLanguage: jest.fn(async () => undefined),
}));
jest.mock('@/components/ui/toast/toast', () => ({ showToast: jest.fn() }));

const mockLogin = jest.mocked(login);
const mockLogout = jest.mocked(logout);
const mockSettings = jest.mocked(KVApi.api.memberSettingsList);
const mockStoredLanguage = jest.mocked(getStoredLanguage);
const mockSetLanguage = jest.mocked(setLanguage);
const mockToast = jest.mocked(showToast);

const info = { member: { id: 'm-77', name: 'Eva', membershipType: 'Elvor', addOns: [] } };

function session(data: unknown, lcid = 'nl_BE') {
  return { accessToken: makeJwt({ exp: 2e9, data }), lcid } as never;
}
const memberSession = (lcid?: string) =>
  session({ auth: { scope: 'member' }, member: { peopleId: 'm-77' } }, lcid);

/**
 * By default a run reaches profile selection; a test overrides the one step it wants to fail. The
 * mocks are new on each call, so their counts belong to a single attempt.
 */
function steps(overrides: Partial<SignInSteps> = {}) {
  return {
    getProfile: jest.fn(async () => info),
    loadMemberProfiles: jest.fn(),
    goToProfileSelection: jest.fn(),
    ...overrides,
  } satisfies SignInSteps;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that `signIn`
 * leaves running time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // `clearAllMocks` keeps implementations, so these defaults are set again, or a stored language
  // or failing settings call from one test would reach the next.
  mockStoredLanguage.mockResolvedValue(undefined);
  mockSettings.mockResolvedValue({ data: {} } as never);
});

describe('signIn', () => {
  it('checks, prepares and leads a member to profile selection', async () => {
    mockLogin.mockResolvedValue(memberSession());
    const run = steps();
    await signIn(run);
    expect(run.loadMemberProfiles).toHaveBeenCalledWith('m-77');
    expect(run.goToProfileSelection).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@synced_local_user_data m-77')).toBe('0');
    expect(mockLogout).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
  });

  // All four rows take the same branch in `admit`. For the last, decoding throws, `payloadOf`
  // turns that into undefined, and an undefined scope is not 'member'.
  it.each([
    ['another scope', session({ auth: { scope: 'guest' }, member: { peopleId: 'm-77' } })],
    ['no scope', session({ member: { peopleId: 'm-77' } })],
    ['no data at all', session(undefined)],
    ['a token that is no JWT', { accessToken: 'not-a-jwt', lcid: 'nl_BE' } as never],
  ])('with %s: ends the session and says the app is for members', async (_label, answer) => {
    mockLogin.mockResolvedValue(answer);
    const run = steps();
    await signIn(run);
    // `signIn` does not wait for `endSession`, but `logout` is called synchronously inside it, so
    // the call is recorded by now.
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockToast).toHaveBeenCalledWith('error', 'elvorlogin.notAMember');
    expect(run.getProfile).not.toHaveBeenCalled();
    expect(run.goToProfileSelection).not.toHaveBeenCalled();
  });

  it('ends the session with the no-access toast when the membership gate fails', async () => {
    mockLogin.mockResolvedValue(memberSession());
    const run = steps({ getProfile: jest.fn(async () => null) });
    await signIn(run);
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockToast).toHaveBeenCalledWith('error', 'elvorlogin.noAccessTitle');
    expect(run.goToProfileSelection).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@synced_local_user_data m-77')).toBeNull();
  });

  it('ends the session when a later step fails, silently', async () => {
    mockLogin.mockResolvedValue(memberSession());
    // The rejection passes through `admit` to the catch in `signIn`, which ends the session and
    // does not rethrow.
    await signIn(steps({ getProfile: jest.fn(async () => Promise.reject(new Error('x'))) }));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockToast).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before the tests run: arranged there, the
  // last answer would replace the others.
  it.each([
    ['is cancelled', () => mockLogin.mockRejectedValue(new Error('dismiss'))],
    [
      'is cancelled on the sign-in page',
      () => mockLogin.mockRejectedValue(new OAuthRefusedError('access_denied')),
    ],
    ['gives no session', () => mockLogin.mockResolvedValue(undefined as never)],
  ])('ends quietly without a logout when the browser sign-in %s', async (_label, arrange) => {
    arrange();
    const run = steps();
    await signIn(run);
    expect(mockLogout).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    expect(run.getProfile).not.toHaveBeenCalled();
  });

  it.each(['invalid_request', 'server_error', 'state_mismatch'])(
    'says something went wrong when the sign-in server refuses with %s',
    async (code) => {
      mockLogin.mockRejectedValue(new OAuthRefusedError(code, 'why'));
      await signIn(steps());
      expect(mockToast).toHaveBeenCalledWith('error', 'errors.other');
      expect(mockLogout).not.toHaveBeenCalled();
    },
  );

  // Columns: stored language, settings answer, expected tag. Without a stored one, a non-empty
  // settings language wins and anything else falls back to the session's `nl_BE`. With 'es'
  // stored, the settings are not asked and the tag still comes from the session.
  it.each([
    ['no stored language, settings say fr-BE', undefined, { language: 'fr-BE' }, 'fr-BE'],
    ['no stored language, settings say nothing', undefined, { language: null }, 'nl-BE'],
    ['no stored language, settings say ""', undefined, { language: '' }, 'nl-BE'],
    ['no stored language, no settings answer', undefined, undefined, 'nl-BE'],
    ['no stored language, settings failed', undefined, 'fail', 'nl-BE'],
    ['a stored language', 'es', { language: 'fr-BE' }, 'nl-BE'],
  ])('language with %s', async (_label, stored, settings, expected) => {
    mockStoredLanguage.mockResolvedValue(stored);
    if (settings === 'fail') mockSettings.mockRejectedValue(new Error('500'));
    else mockSettings.mockResolvedValue({ data: settings } as never);
    mockLogin.mockResolvedValue(memberSession('nl_BE'));
    await signIn(steps());
    await flush();
    expect(mockSetLanguage).toHaveBeenCalledWith(expected);
    expect(mockSettings).toHaveBeenCalledTimes(stored ? 0 : 1);
  });

  // The mark is written only where the key has no value, so an existing '1' is not set back to
  // '0'.
  it.each(['0', '1'])('leaves an existing migration mark %p as it is', async (mark) => {
    await AsyncStorage.setItem('@synced_local_user_data m-77', mark);
    mockLogin.mockResolvedValue(memberSession());
    await signIn(steps());
    expect(await AsyncStorage.getItem('@synced_local_user_data m-77')).toBe(mark);
  });
});

describe('session end', () => {
  it('a sign-in waits for a logout that is still running', async () => {
    let finishRevocation = () => {};
    mockLogout.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishRevocation = resolve)),
    );
    mockLogin.mockResolvedValue(memberSession());
    // Must come first: it sets `pending` synchronously, and `signInAfterLogout` waits for what it
    // finds there.
    void endSession();
    const signingIn = signInAfterLogout();
    await flush();
    expect(mockLogin).not.toHaveBeenCalled();
    finishRevocation();
    await signingIn;
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });
});
