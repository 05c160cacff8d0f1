import { isAxiosError } from 'axios';

/** What the console may show of a failure: never its request, headers, body or address query. */
export type FailureSummary = { status?: number | string; path?: string; message: string };

const withoutQuery = (address: string) => address.split(/[?#]/)[0];

function statusOf(error: object): number | string | undefined {
  const { status, statusCode } = error as { status?: unknown; statusCode?: unknown };
  if (typeof status === 'number' || typeof status === 'string') return status;
  if (typeof statusCode === 'number') return statusCode;
  return undefined;
}

/**
 * The status, the path and the message of a failure. HTTP failures carry their request with
 * its bearer token, sign-in failures may carry codes: those parts never reach a log.
 */
export function summariseFailure(error: unknown): FailureSummary {
  if (isAxiosError(error)) {
    return {
      status: error.response?.status,
      path: error.config?.url === undefined ? undefined : withoutQuery(error.config.url),
      message: error.message,
    };
  }
  if (error instanceof Error) {
    const networkError = (error as { networkError?: unknown }).networkError;
    const status =
      typeof networkError === 'object' && networkError !== null
        ? statusOf(networkError)
        : statusOf(error);
    return status === undefined ? { message: error.message } : { status, message: error.message };
  }
  if (typeof error === 'object' && error !== null) {
    const status = statusOf(error);
    return status === undefined
      ? { message: 'Request failed' }
      : { status, message: 'Request failed' };
  }
  return { message: typeof error === 'string' ? error : 'Request failed' };
}
