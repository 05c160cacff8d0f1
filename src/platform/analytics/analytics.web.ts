import { safeLogger, type AnalyticsLogger } from './logger';

// The web build has no analytics service: events go to the console.
const logger = safeLogger((name, params) => console.info('[analytics]', name, params ?? {}));

export const logEvent = logger.logEvent satisfies AnalyticsLogger['logEvent'];
