export type { AnalyticsLogger, AnalyticsParams } from './logger';
export { createRecorder } from './logger';
export { logEvent } from './analytics';
