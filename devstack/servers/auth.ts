import { Router } from 'express';
import type { DevServer } from './types';

// Filled in by the issue that builds this server.
export const authServer: DevServer = {
  name: 'auth',
  mount: '/auth',
  router: () => Router(),
};
