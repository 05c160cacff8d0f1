// Browser tests run on ports of their own so they never meet a running `npm start`.
export const E2E_DEVSTACK_PORT = Number(process.env.E2E_DEVSTACK_PORT ?? 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8790);
export const E2E_DEVSTACK_URL = `http://127.0.0.1:${E2E_DEVSTACK_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

export type Viewport = { width: number; height: number };

/** The tablet window the layouts are made for, and a phone held in landscape. */
export const VIEWPORTS: Record<string, Viewport> = {
  '1280x800': { width: 1280, height: 800 },
  '844x390': { width: 844, height: 390 },
};
