export type RemoteConfigService = {
  /** The active boolean value of `key`; false when the service holds none. */
  getBoolean: (key: string) => boolean;
};

export { getBoolean } from './remoteConfig';
