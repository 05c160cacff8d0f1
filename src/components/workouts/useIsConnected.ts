import { useEffect, useState } from 'react';
import { subscribeConnectivity } from '@/platform/network';

/** The network-state listener's last report: true, false, or null while not yet known. */
export function useIsConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => subscribeConnectivity(setConnected), []);
  return connected;
}
