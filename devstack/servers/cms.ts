import { Router } from 'express';
import type { DevServer } from './types';

// Filled in by the issue that builds this server.
export const cmsServer: DevServer = {
  name: 'cms',
  mount: '/',
  router: () => Router(),
};
