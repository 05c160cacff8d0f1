import type { ConnectivityListener, NetworkService } from './index';

// Browsers report connectivity through navigator.onLine and the online/offline events; the
// network-state library listens to the Network Information API instead where it exists, which
// does not fire when only the online state changes.
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const report = () => listener(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

({ subscribeConnectivity }) satisfies NetworkService;
