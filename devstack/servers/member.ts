import { Router } from 'express';
import type { DevServer } from './types';

// Filled in by the issue that builds this server.
export const memberServer: DevServer = {
  name: 'member',
  mount: '/api',
  router: () => Router(),
};
