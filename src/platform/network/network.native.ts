import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityListener, NetworkService } from './index';

// Only the connected flag is used; skip the reachability probe to an outside host.
NetInfo.configure?.({ reachabilityShouldRun: () => false });

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

({ subscribeConnectivity }) satisfies NetworkService;
