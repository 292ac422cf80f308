// The two GraphQL clients: named operations by POST, and the cacheable GET that names its
// document only by a short name and the MD5 of the printed text.
import { getLanguageCode } from '#/i18n/i18n';
import { logExceptionIfOnline, scrubSecrets, scrubText } from '#/logging/logException';
import { apiBaseUrl, graphQlUrl } from './apiBaseUrl';
import { encodeParams } from './formEncoding';
// Only the type: the module that works documents out is the build's, and stays out of the app.
import type { GraphQLDocument } from './graphqlDocument';
import { quorvelFetch } from './quorvelFetch';
import { MalformedReplyError } from './requestErrors';
import { currentUserPromise, getToken, type RequestAuth, type UserConfig } from './userConfig';

export type { GraphQLDocument } from './graphqlDocument';
export type Variables = Readonly<Record<string, unknown>>;
export type GraphQLData = Record<string, unknown>;

function isGraphQLDocument(value: unknown): value is GraphQLDocument {
  if (typeof value !== 'object' || value === null) return false;
  const { operationName, printed, hash } = value as Record<string, unknown>;
  return typeof printed === 'string' && typeof hash === 'string' && (operationName === null || typeof operationName === 'string');
}

/** The name of the first named query or mutation. */
export function extractQueryName(document: GraphQLDocument): string {
  if (!isGraphQLDocument(document)) throw new Error('Not a document node.');
  if (document.operationName === null) throw new Error('Invalid GraphQL query. It does not contain a `query` or `mutation`!');
  return document.operationName;
}

export async function postGraphQLQuery(
  variables: Variables = {},
  document: GraphQLDocument,
  auth: RequestAuth,
): Promise<Response> {
  const operationName = extractQueryName(document);
  const body = JSON.stringify({ fromGraphiql: false, variables, operationName, query: document.printed });
  try {
    return await quorvelFetch({
      url: graphQlUrl(getLanguageCode(), operationName),
      auth,
      options: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    });
  } catch (error) {
    logExceptionIfOnline(error, { operationName, variables });
    throw error;
  }
}

function replyData(text: string): GraphQLData | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const { data, errors } = reply as { data?: unknown; errors?: unknown };
  if (errors !== undefined && errors !== null && !(Array.isArray(errors) && errors.length === 0)) return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return data as GraphQLData;
}

export async function graphqlFetchInternal(
  variables: Variables | undefined,
  document: GraphQLDocument,
  auth: RequestAuth,
): Promise<GraphQLData> {
  // The document's printed text already carries the type names.
  const response = await postGraphQLQuery(variables, document, auth);
  const text = await response.text();
  const data = replyData(text);
  if (data === null) {
    // Variables and replies may carry credentials (a push registration id, a token).
    const block = ['🚒🚒🚒', 'Query:', document.printed, 'Variables:', JSON.stringify(scrubSecrets(variables ?? {})), 'Response:', scrubText(text), '🚒🚒🚒'];
    console.log(block.join('\n'));
    throw new MalformedReplyError('Invalid server response');
  }
  return data;
}

/** Runs an operation for `userConfig`, or for the current user when none is given. */
export async function graphqlFetch(
  variables: Variables | undefined,
  document: GraphQLDocument,
  userConfig?: UserConfig,
): Promise<GraphQLData> {
  const user = userConfig ?? (await currentUserPromise());
  if (user.type === 'uninitialized') {
    throw new Error('User must be initialized (or the token must be passed in explicitly) in order to graphqlFetch.');
  }
  return graphqlFetchInternal(variables, document, { type: 'user', userConfig: user });
}

export default graphqlFetch;

export function makeFetcher(document: GraphQLDocument): (variables?: Variables) => Promise<GraphQLData> {
  return (variables) => graphqlFetch(variables, document);
}

/** The printed text and its hash, as the build worked them out. */
export function processQuery(document: GraphQLDocument): { printed: string; hash: string } {
  return { printed: document.printed.trim(), hash: document.hash };
}

/** A fetcher for the cacheable GET; the document names itself by its hash alone. */
export function makeCDNFetcher(document: GraphQLDocument, name: string): (variables?: Variables) => Promise<unknown> {
  const { hash } = processQuery(document);
  return async (variables = {}) => {
    const user = await currentUserPromise();
    if (!getToken(user)) throw new Error('No user info present');
    const query = encodeParams({
      hash,
      lang: getLanguageCode(),
      variables: JSON.stringify(variables),
      v: apiBaseUrl.replace(/\/$/, ''),
    });
    const response = await quorvelFetch({
      url: `${apiBaseUrl}api/internal/mobile/graphql/${name}?${query}`,
      auth: { type: 'user', userConfig: user },
      options: { method: 'GET' },
    });
    // A body that is not JSON fails with the parser's own error.
    return JSON.parse(await response.text()) as unknown;
  };
}
