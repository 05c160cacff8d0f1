export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export type AnalyticsLogger = {
  logEvent: (name: string, params?: AnalyticsParams) => Promise<void>;
};

/** How long a caller waits for the platform logger before it goes on anyway. */
export const LOG_WAIT_MS = 1000;

/**
 * Runs a platform logger so that it never rejects and never keeps its caller waiting for long:
 * callers await the log before they quit, navigate or send feedback, and a failing or hanging
 * logger must not stop them.
 */
export function safeLogger(
  log: (name: string, params?: AnalyticsParams) => unknown,
  waitMs = LOG_WAIT_MS,
): AnalyticsLogger {
  return {
    logEvent: async (name, params) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const gaveUp = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      });
      try {
        await Promise.race([Promise.resolve().then(() => log(name, params)), gaveUp]);
      } catch (error) {
        console.log('analytics: logEvent failed', name, error);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** A logger that keeps the events, for tests. */
export function createRecorder() {
  const events: { name: string; params?: AnalyticsParams }[] = [];
  return {
    events,
    ...safeLogger((name, params) => {
      events.push({ name, params });
    }),
  };
}
