/*
 * Sends requests through the member-backend client with its transport replaced by a scripted mock,
 * and checks both what the caller gets and what the member is shown. Each test sets the reply and
 * the session lookup, calls an endpoint, then reads the calls recorded by the toast, alert and
 * navigation mocks. All tests share one client instance, so its configuration and merged headers
 * carry over from test to test, while call records and the default session are renewed before
 * each.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Linking } from 'react-native';
import { showToast } from '@/platform/toast';
import { navigate } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { getAuthenticationData } from '@/services/auth/session';
import { abortAllCalls, KVApi, setApiConfig, updateApiHeaders } from '../client';
import { UNAUTHORIZED } from '../constants';

jest.mock('@/services/auth/session', () => ({ getAuthenticationData: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// Gives back the key, with any values appended as JSON, so assertions name translation keys and
// don't depend on wording or language.
jest.mock('@/localisation', () => ({
  translate: (key: string, values?: Record<string, unknown>) =>
    values ? `${key} ${JSON.stringify(values)}` : key,
}));
// The two version strings differ on purpose in the assertions: `kva-version` takes 2.3.0 and
// User-Agent takes 2.3.0.41. A platform other than 'web' is needed for User-Agent to be set at
// all.
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({
    platform: 'ios',
    appVersion: '2.3.0',
    readableVersion: '2.3.0.41',
    osName: 'iOS',
    osVersion: '18.1',
  }),
}));

const session = (accessToken: string) => ({ accessToken, refreshToken: 'r', expirationDate: 0 });
const auth = getAuthenticationData as jest.Mock;

type Reply = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
/**
 * Axios calls the adapter after the request interceptors, so the config recorded here holds the
 * headers as they would be sent.
 */
const adapter = jest.fn<ReturnType<Reply>, Parameters<Reply>>();

function ok(data: unknown = { ok: true }): Reply {
  return async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config });
}
/**
 * Axios leaves it to the adapter to reject a bad status, so a replacement has to throw by itself.
 * The response must be attached, because the error policy picks its case from
 * `error.response.status`, not from the error code.
 */
function status(code: number): Reply {
  return async (config) => {
    const response = { data: {}, status: code, statusText: '', headers: {}, config };
    throw new AxiosError(
      `Request failed with status code ${code}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
}
/**
 * A failure without any response. The policy then goes by the message: exactly 'Network Error'
 * means no internet, anything else gets the generic toast.
 */
function failure(message: string, code: string): Reply {
  return async (config) => {
    throw new AxiosError(message, code, config, {});
  };
}
/**
 * Calls count from 0, so a resend after a refresh is call 1.
 */
const sentAuthorization = (call: number) =>
  adapter.mock.calls[call][0].headers.get('Authorization');

beforeAll(() => {
  KVApi.instance.defaults.adapter = adapter;
  setApiConfig({
    KV_LOGIN_URL: 'https://login.test',
    KV_AUTH_URL: 'https://auth.test',
    KV_REDIRECT_URL: 'nl.wavelin.korVano:/oauthredirect',
    KV_LOGIN_CLIENT_ID: 'client-43',
    KV_BACKEND_URL: 'https://backend.test',
  });
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a reply set with `mockImplementation` stays
  // until replaced, and an unused `mockImplementationOnce` reply would leak into the next test.
  jest.clearAllMocks();
  auth.mockResolvedValue(session('access-1'));
});

describe('requests', () => {
  it('carry the bearer token and the identifying headers', async () => {
    adapter.mockImplementation(ok({ member: { id: '1' } }));
    const response = await KVApi.api.memberInfoList();
    expect(response?.data).toEqual({ member: { id: '1' } });
    const config = adapter.mock.calls[0][0];
    expect(config.baseURL).toBe('https://backend.test');
    expect(config.url).toBe('/api/member/info');
    expect(config.timeout).toBe(30000);
    expect(config.withCredentials).toBe(true);
    expect(config.headers.toJSON()).toMatchObject({
      Authorization: 'Bearer access-1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'kva-version': 'tessaro-2.3.0',
      'app-os': 'ios',
      'os-version': '18.1',
      'User-Agent': 'Elvor App/2.3.0.41 (iOS)',
      'client-id': 'client-43',
      'redirect-uri': 'nl.wavelin.korVano:/oauthredirect',
    });
  });

  it('go without a bearer token when there is no session', async () => {
    auth.mockResolvedValue(undefined);
    adapter.mockImplementation(ok());
    // Without a session the header must be absent altogether, not sent as "Bearer undefined".
    await KVApi.api.memberSettingsList();
    expect(sentAuthorization(0)).toBeUndefined();
  });

  it('take merged headers, a name given again taking the new value', async () => {
    updateApiHeaders({ 'x-one': '1', 'app-os': 'android' });
    adapter.mockImplementation(ok());
    await KVApi.instance.get('api/video/abc');
    expect(adapter.mock.calls[0][0].headers.toJSON()).toMatchObject({
      'x-one': '1',
      'app-os': 'android',
      'kva-version': 'tessaro-2.3.0',
    });
    // Merged headers outlive the test on the shared client, so the platform is put back to the
    // value the mocked device gives.
    updateApiHeaders({ 'app-os': 'ios' });
  });
});

describe('the error policy', () => {
  it.each([
    ['no answer', failure('Network Error', 'ERR_NETWORK'), 'errors.noInternet'],
    ['status 408', status(408), 'errors.timeout'],
  ])('shows a toast for %s and gives nothing', async (_case, reply, text) => {
    adapter.mockImplementation(reply);
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', text);
  });

  it.each([401, 403])('shows the session alert for status %s and gives nothing', async (code) => {
    // The ordinary lookup succeeds so that the request goes out and is refused; only the forced
    // refresh fails. Were both to give UNAUTHORIZED, the request would never reach the adapter.
    auth.mockImplementation(async (force?: boolean) =>
      force ? UNAUTHORIZED : session('access-1'),
    );
    adapter.mockImplementation(status(code));
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'elvordialogsession.title',
      'elvordialogsession.description',
      [expect.objectContaining({ text: 'Oke' })],
    );
    // The third argument of the alert is its button list; pressing the first button is what leads
    // to the logout.
    (showAlert as jest.Mock).mock.calls[0][2][0].onPress();
    expect(navigate).toHaveBeenCalledWith('LOGOUT');
  });

  it('opens the forced-update notice for status 410 and gives nothing', async () => {
    adapter.mockImplementation(status(410));
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('INFO_MODAL', {
      info: {
        state: {
          canBeClosed: true,
          title: 'update.title',
          description: 'update.description {"store":"update.store.ios"}',
          buttonLabel: 'update.buttonLabel',
          onPress: expect.any(Function),
        },
      },
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  // A time-out has no response either, but its message isn't 'Network Error', so it lands in the
  // generic case and rejects.
  it.each([
    ['status 500', status(500)],
    ['the time-out', failure('timeout of 30000ms exceeded', 'ECONNABORTED')],
  ])('shows the generic toast for %s and passes the failure on', async (_case, reply) => {
    adapter.mockImplementation(reply);
    await expect(KVApi.api.memberInfoList()).rejects.toBeInstanceOf(AxiosError);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', 'errors.generic');
  });

  // The lookup runs before the request is sent, so its failure leaves the adapter uncalled, and a
  // plain Error goes through the same policy as an axios one.
  it('passes a failed token lookup on after the generic toast', async () => {
    auth.mockRejectedValue(new Error('refresh failed'));
    await expect(KVApi.api.memberInfoList()).rejects.toThrow('refresh failed');
    expect(adapter).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('error', 'errors.generic');
  });
});

describe('the refresh step', () => {
  it('resends a refused request once with the refreshed token', async () => {
    // The refreshed token is remembered, so an ordinary lookup made for the resend also gives
    // access-2: access-1 is refused with 401, the forced lookup switches the token, and the second
    // send carries access-2.
    let current = 'access-1';
    auth.mockImplementation(async (force?: boolean) => {
      if (force) current = 'access-2';
      return session(current);
    });
    adapter.mockImplementationOnce(status(401)).mockImplementationOnce(ok({ member: { id: '1' } }));
    const response = await KVApi.api.memberInfoList();
    expect(response?.data).toEqual({ member: { id: '1' } });
    expect(auth).toHaveBeenCalledWith(true);
    expect(adapter).toHaveBeenCalledTimes(2);
    expect(sentAuthorization(1)).toBe('Bearer access-2');
  });

  it('shows one alert when the resend is refused again', async () => {
    // Every send is refused, so two adapter calls prove that the resend isn't itself refreshed and
    // resent, which would loop.
    adapter.mockImplementation(status(401));
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(adapter).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // The resend's 500 passes the policy twice, once for the resend and once for the first request;
  // the second pass recognises the same error object and rethrows it without a toast.
  it('shows one toast when the resend fails', async () => {
    adapter.mockImplementationOnce(status(401)).mockImplementationOnce(status(500));
    await expect(KVApi.api.memberInfoList()).rejects.toBeInstanceOf(AxiosError);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('never sends a request when the session could not be refreshed', async () => {
    auth.mockResolvedValue(UNAUTHORIZED);
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(adapter).not.toHaveBeenCalled();
    // An unauthorized answer from the ordinary lookup is final: no forced refresh follows it.
    expect(auth).not.toHaveBeenCalledWith(true);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('abortAllCalls', () => {
  it('cancels the requests in flight and lets later ones run', async () => {
    // This reply settles only when its signal aborts, which keeps the request in flight until
    // then.
    adapter.mockImplementationOnce(
      (config) =>
        new Promise((_resolve, reject) =>
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', 'ERR_CANCELED', config)),
          ),
        ),
    );
    const inFlight = KVApi.api.memberInfoList();
    // The token lookup takes some promise turns; waiting for `setImmediate` lets the request reach
    // the adapter and register its abort listener first.
    await new Promise((resolve) => setImmediate(resolve));
    abortAllCalls();
    await expect(inFlight).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    expect(showToast).toHaveBeenCalledWith('error', 'errors.generic');

    // An aborted signal stays aborted, so a later request succeeds only if it doesn't carry the
    // old one.
    adapter.mockImplementation(ok());
    await expect(KVApi.api.memberInfoList()).resolves.toMatchObject({ status: 200 });
  });

  it('is called by a network failure, cancelling the other requests', async () => {
    adapter
      .mockImplementationOnce(
        (config) =>
          new Promise((_resolve, reject) =>
            config.signal?.addEventListener?.('abort', () =>
              reject(new AxiosError('canceled', 'ERR_CANCELED', config)),
            ),
          ),
      )
      .mockImplementationOnce(failure('Network Error', 'ERR_NETWORK'));
    const other = KVApi.api.memberSettingsList();
    // Lets the settings request take the first queued reply, leaving the network failure for the
    // member request.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    await expect(other).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('the forced-update notice', () => {
  async function pressUpdate() {
    adapter.mockImplementation(status(410));
    await KVApi.api.memberInfoList();
    const [, params] = (navigate as jest.Mock).mock.calls[0];
    params.info.state.onPress();
    // The web fallback opens only after the first `openURL` has rejected, so the promise turns
    // must run before the caller asserts.
    await new Promise((resolve) => setImmediate(resolve));
  }

  // Asserts right after the press with no wait, unlike `pressUpdate`, so it fails if the link is
  // opened only after an asynchronous step.
  it('opens the store app at once', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    adapter.mockImplementation(status(410));
    await KVApi.api.memberInfoList();
    const [, params] = (navigate as jest.Mock).mock.calls[0];
    params.info.state.onPress();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1000000000');
  });

  it("opens the store's web page when the store app cannot open", async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no handler'))
      .mockResolvedValue(true);
    await pressUpdate();
    expect(open).toHaveBeenLastCalledWith('https://apps.apple.com/app/id1000000000');
  });
});
