import { buildStyleSheets } from '@/components/ui/theme';
import {
  authConfigFromSettings,
  completePendingSignIn,
  setConfig,
  setErrorHandling,
} from '@/services/auth';
// The filter drawer loads on demand, but its option labels are built in the start language,
// before sign-in may switch it: the module builds them as soon as it is loaded.
import '@/services/filters/filterOptions';
import { firstScreenShown } from './firstScreen';

const ONE_DAY_MS = 86400000;

/** Before the first render: style sheets, sign-in configuration, error hook. */
export function runStartup(): void {
  // On the web the sign-in popup lands on a page of this app: hand its answer to the opener.
  completePendingSignIn();
  buildStyleSheets();
  setConfig(authConfigFromSettings());
  // Authentication errors are handled where they surface; the package's hook stays silent.
  setErrorHandling(() => {});
}

let textRefreshStarted = false;

/**
 * Once per run, after the first screen: the daily refresh of texts from the CMS, in the
 * background. The CMS client (Apollo with graphql) arrives with it, off the start.
 */
export function startTextRefresh(): void {
  if (textRefreshStarted) return;
  textRefreshStarted = true;
  void firstScreenShown
    .then(() => import('@/navigation/offStart'))
    .then(({ offStart }) => Promise.all([offStart.cmsClient(), offStart.updateTranslations()]))
    .then(
      ([{ graphqlClient }, { updateTranslations }]) =>
        updateTranslations(graphqlClient, ONE_DAY_MS),
      (error: unknown) => console.error('localisation: text refresh not loaded', error),
    );
}
