export type PermissionsService = {
  /** True when the app holds what Bluetooth LE scanning and connecting need; never rejects. */
  hasAnyPermissions: () => Promise<boolean>;
  /** Asks the member for those permissions; true when granted; never rejects. */
  requestPermissions: () => Promise<boolean>;
};

export { hasAnyPermissions, requestPermissions } from './permissions';
