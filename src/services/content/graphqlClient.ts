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
import { showToast } from '@/components/ui/toast/toast';
import { config } from '@/config';
import { CONTENTFUL_ERRORS } from '@/constants';
import { translate } from '@/localisation';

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

export function createCmsLink(): ApolloLink {
  const retry = new RetryLink();
  const errorReport = onError(reportCmsError);
  const bearer = setContext((_operation, { headers }) => ({
    headers: { ...headers, Authorization: `Bearer ${config.cmsDeliveryToken}` },
  }));
  const http = new HttpLink({ uri: cmsEndpoint(), useGETForQueries: true });
  return ApolloLink.from([retry, errorReport, bearer, http]);
}

/** Installs the link chain: retry, error report, bearer header, HTTP with queries sent by GET. */
export function setGraphqlClient(): void {
  graphqlClient.setLink(createCmsLink());
}
