import { config } from '@/config';
import type { PermissionsService } from './index';

// The browser has no permission prompt for the simulated bikes: a build setting stands in.
export async function hasAnyPermissions(): Promise<boolean> {
  return config.webBluetoothPermission;
}

export async function requestPermissions(): Promise<boolean> {
  return config.webBluetoothPermission;
}

({ hasAnyPermissions, requestPermissions }) satisfies PermissionsService;
