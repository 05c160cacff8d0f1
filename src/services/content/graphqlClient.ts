import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  type ServerError,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { onError, type ErrorResponse } from '@apollo/client/link/error';
import { RetryLink } from '@apollo/client/link/retry';
import type { GraphQLFormattedError } from 'graphql';
import { showToast } from '@/platform/toast';
import { config } from '@/config';
import { CONTENTFUL_ERRORS } from '@/constants';
import { translate } from '@/localisation';
import { requestTimeouts } from '@/services/timeouts';

/** The app's one CMS client. It has no transport until `setGraphqlClient` installs the links. */
export const graphqlClient = new ApolloClient({
  cache: new InMemoryCache(),
  link: ApolloLink.empty(),
});

export function cmsEndpoint(): string {
  return `${config.cmsUrl}/${config.cmsSpace}/environments/${config.cmsEnvironment}`;
}

/** True for an answer whose only error is an unresolvable link. */
export function isLoneUnresolvableLink(errors: readonly GraphQLFormattedError[] | undefined) {
  if (errors?.length !== 1) return false;
  const contentful = errors[0].extensions?.contentful as { code?: unknown } | undefined;
  return contentful?.code === CONTENTFUL_ERRORS.UNRESOLVABLE_LINK;
}

function describeNetworkError(error: ErrorResponse['networkError']) {
  if (!error) return undefined;
  const server = error as Partial<ServerError>;
  return { name: error.name, message: error.message, statusCode: server.statusCode };
}

/**
 * Logs and toasts every failed attempt. The errors, the answer and the operation's name and
 * variables are logged, never the operation's context: it holds the delivery token's header.
 */
export function reportCmsError({
  graphQLErrors,
  networkError,
  response,
  operation,
}: ErrorResponse) {
  console.error('CMS request failed', {
    operationName: operation.operationName,
    variables: operation.variables,
    graphQLErrors,
    networkError: describeNetworkError(networkError),
    response,
  });
  showToast('error', translate('errors.generic'));
  // A lone unresolvable link leaves an empty entry in the data; the answer counts as a success.
  if (response && isLoneUnresolvableLink(response.errors)) {
    delete response.errors;
  }
}

/**
 * One CMS request, answer body included, within the CMS time-out; a stalled CMS fails the
 * attempt as a network error, which the retry step then handles.
 */
export async function fetchWithTimeout(input: RequestInfo | URL, init?: RequestInit) {
  const controller = new AbortController();
  const outer = init?.signal;
  const abort = () => controller.abort();
  if (outer?.aborted) abort();
  outer?.addEventListener('abort', abort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort();
  }, requestTimeouts.cmsMs);
  try {
    const response = await fetch(input, { ...init, signal: controller.signal });
    const body = await response.text();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (error) {
    if (!timedOut) throw error;
    const timeout = new Error(`The CMS did not answer within ${requestTimeouts.cmsMs} ms`);
    timeout.name = 'TimeoutError';
    throw timeout;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abort);
  }
}

export function createCmsLink(): ApolloLink {
  const retry = new RetryLink();
  const errorReport = onError(reportCmsError);
  const bearer = setContext((_operation, { headers }) => ({
    headers: { ...headers, Authorization: `Bearer ${config.cmsDeliveryToken}` },
  }));
  const http = new HttpLink({
    uri: cmsEndpoint(),
    useGETForQueries: true,
    fetch: fetchWithTimeout,
  });
  return ApolloLink.from([retry, errorReport, bearer, http]);
}

/** Installs the link chain: retry, error report, bearer header, HTTP with queries sent by GET. */
export function setGraphqlClient(): void {
  graphqlClient.setLink(createCmsLink());
}
