import type { RemoteConfigService } from './index';
import { buildBoolean } from './buildValues';

// The browser has no remote-configuration service: values come from the build settings.
export function getBoolean(key: string): boolean {
  return buildBoolean(key);
}

({ getBoolean }) satisfies RemoteConfigService;
