export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export type AnalyticsLogger = {
  logEvent: (name: string, params?: AnalyticsParams) => Promise<void>;
};

/**
 * Runs a platform logger so that it never rejects: callers await the log before they quit,
 * navigate or send feedback, and a failing logger must not stop them.
 */
export function safeLogger(
  log: (name: string, params?: AnalyticsParams) => unknown,
): AnalyticsLogger {
  return {
    logEvent: async (name, params) => {
      try {
        await log(name, params);
      } catch (error) {
        console.log('analytics: logEvent failed', name, error);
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
