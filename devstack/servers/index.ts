/*
 * Collects the separate server definitions into one array typed as `DevServer`, so code that sets
 * them up can treat them alike through that shape.
 */
import { authServer } from './auth';
import { memberServer } from './member';
import { appBackendServer } from './appBackend';
import { cmsServer } from './cms';
import { videoServer } from './video';
import { chatServer } from './chat';
import { webshopServer } from './webshop';
import { youtubeServer } from './youtube';
import type { DevServer } from './types';

export const servers: DevServer[] = [
  authServer,
  memberServer,
  appBackendServer,
  cmsServer,
  videoServer,
  chatServer,
  youtubeServer,
  webshopServer,
];
