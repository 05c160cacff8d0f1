import { buildStyleSheets } from '@/components/ui/theme';
import { updateTranslations } from '@/localisation';
import {
  authConfigFromSettings,
  completePendingSignIn,
  setConfig,
  setErrorHandling,
} from '@/services/auth';
import { graphqlClient, setGraphqlClient } from '@/services/content';
// The filter drawer loads on demand, but its option labels are built in the start language,
// before sign-in may switch it: the module builds them as soon as it is loaded.
import '@/services/filters/filterOptions';

const ONE_DAY_MS = 86400000;

/** Before the first render: style sheets, sign-in configuration, error hook, CMS links. */
export function runStartup(): void {
  // On the web the sign-in popup lands on a page of this app: hand its answer to the opener.
  completePendingSignIn();
  buildStyleSheets();
  setConfig(authConfigFromSettings());
  // Authentication errors are handled where they surface; the package's hook stays silent.
  setErrorHandling(() => {});
  setGraphqlClient();
}

let textRefreshStarted = false;

/** Once per run: the daily refresh of texts from the CMS, in the background. */
export function startTextRefresh(): void {
  if (textRefreshStarted) return;
  textRefreshStarted = true;
  void updateTranslations(graphqlClient, ONE_DAY_MS);
}
