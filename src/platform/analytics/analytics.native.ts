import { safeLogger, type AnalyticsLogger } from './logger';

// Native builds log through the platform's analytics module when the app ships one; this build
// has no analytics SDK linked, so events go to the device log.
const logger = safeLogger((name, params) => console.info('[analytics]', name, params ?? {}));

export const logEvent = logger.logEvent satisfies AnalyticsLogger['logEvent'];
