import type { RemoteConfigService } from './index';
import { buildBoolean } from './buildValues';

// This build links no remote-configuration SDK, so native reads the same build settings as
// the web; swapping in the platform service only changes this file.
export function getBoolean(key: string): boolean {
  return buildBoolean(key);
}

({ getBoolean }) satisfies RemoteConfigService;
