import { isAxiosError } from 'axios';
import { showToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { navigate } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { showForcedUpdateNotice } from './forcedUpdate';

// Failures that already passed the policy: a resend's failure comes back through the first
// request's policy and must not be shown twice.
const shownFailures = new WeakSet<object>();

function showSessionExpired() {
  showAlert(translate('elvordialogsession.title'), translate('elvordialogsession.description'), [
    { text: 'Oke', onPress: () => navigate(Routes.Logout) },
  ]);
}

export function isNetworkFailure(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.message === 'Network Error';
}

/**
 * The one place member-backend failures are shown. Resolves with nothing for the failures the
 * member has been told of; every other failure is shown as the generic toast and passed on.
 */
export function createErrorPolicy(abortAllCalls: () => void) {
  return async function errorPolicy(error: unknown): Promise<undefined> {
    if (typeof error === 'object' && error !== null && shownFailures.has(error)) throw error;
    if (isNetworkFailure(error)) {
      abortAllCalls();
      showToast('error', translate('errors.noInternet'));
      return undefined;
    }
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status === 408) {
      showToast('error', translate('errors.timeout'));
      return undefined;
    }
    if (status === 401 || status === 403) {
      showSessionExpired();
      return undefined;
    }
    if (status === 410) {
      showForcedUpdateNotice();
      return undefined;
    }
    showToast('error', translate('errors.generic'));
    if (typeof error === 'object' && error !== null) shownFailures.add(error);
    throw error;
  };
}
