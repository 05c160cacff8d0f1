// Each Jest worker of the integration tests talks to the dev stack the global set-up started for
// it (devstack/testing/globalSetup.ts), found by its worker number.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
const own = (process.env.DEVSTACK_URLS ?? '').split(',')[worker - 1];
if (!own) throw new Error(`No dev stack was started for Jest worker ${worker}`);
process.env.DEVSTACK_URL = own;
process.env.EXPO_PUBLIC_DEVSTACK_URL = own;
