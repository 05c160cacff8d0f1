/** `true` online, `false` offline, `null` not yet known. */
export type ConnectivityListener = (connected: boolean | null) => void;

export type NetworkService = {
  /** Reports the connected flag now and on every change; returns unsubscribe. */
  subscribeConnectivity: (listener: ConnectivityListener) => () => void;
};

export { subscribeConnectivity } from './network';
