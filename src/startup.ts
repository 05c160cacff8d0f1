import NetInfo from '@react-native-community/netinfo';

// Start-up work of the root module. Steps are added here as their services land.

/** Before the first render: style sheets, sign-in configuration, error hook, CMS links. */
export function runStartup(): void {
  // Only the connected flag is used; skip the reachability probe to an outside host.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

let textRefreshStarted = false;

/** Once per run: the daily refresh of texts from the CMS, in the background. */
export function startTextRefresh(): void {
  if (textRefreshStarted) return;
  textRefreshStarted = true;
}
