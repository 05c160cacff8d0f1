// Browser tests run on ports of their own so they never meet a running `npm start`.
export const E2E_DEVSTACK_PORT = Number(process.env.E2E_DEVSTACK_PORT ?? 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8790);
export const E2E_DEVSTACK_URL = `http://127.0.0.1:${E2E_DEVSTACK_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
