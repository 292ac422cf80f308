// The two GraphQL clients: named operations by POST, and the cacheable GET that names its
// document only by a short name and the MD5 of the printed text.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Kind, OperationTypeNode, print, visit, type DocumentNode, type FieldNode } from 'graphql';
import { getLanguageCode } from '#/i18n/i18n';
import { logExceptionIfOnline, scrubSecrets, scrubText } from '#/services/logException';
import { apiBaseUrl, graphQlUrl } from './apiBaseUrl';
import { encodeParams } from './formEncoding';
import { quorvelFetch } from './quorvelFetch';
import { MalformedReplyError } from './requestErrors';
import { currentUserPromise, getToken, type RequestAuth, type UserConfig } from './userConfig';

export type Variables = Readonly<Record<string, unknown>>;
export type GraphQLData = Record<string, unknown>;

const TYPENAME_FIELD: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

const withTypenames = new WeakMap<DocumentNode, DocumentNode>();

function isDocumentNode(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

/** Adds `__typename` to every selection set but an operation's own, unless it is there already. */
export function addTypenameToDocument(document: DocumentNode): DocumentNode {
  // Left for extractQueryName to refuse with its own message.
  if (!isDocumentNode(document)) return document;
  const known = withTypenames.get(document);
  if (known) return known;
  const result = visit(document, {
    SelectionSet(node, _key, parent) {
      if (parent && !Array.isArray(parent) && (parent as { kind?: unknown }).kind === Kind.OPERATION_DEFINITION) {
        return undefined;
      }
      const hasTypename = node.selections.some(
        (selection) => selection.kind === Kind.FIELD && selection.name.value === '__typename',
      );
      return hasTypename ? undefined : { ...node, selections: [...node.selections, TYPENAME_FIELD] };
    },
  });
  withTypenames.set(document, result);
  return result;
}

/** The name of the first named query or mutation. */
export function extractQueryName(document: DocumentNode): string {
  if (!isDocumentNode(document)) throw new Error('Not a document node.');
  for (const definition of document.definitions) {
    if (
      definition.kind === Kind.OPERATION_DEFINITION &&
      (definition.operation === OperationTypeNode.QUERY || definition.operation === OperationTypeNode.MUTATION) &&
      definition.name
    ) {
      return definition.name.value;
    }
  }
  throw new Error('Invalid GraphQL query. It does not contain a `query` or `mutation`!');
}

export async function postGraphQLQuery(
  variables: Variables = {},
  document: DocumentNode,
  auth: RequestAuth,
): Promise<Response> {
  const operationName = extractQueryName(document);
  const body = JSON.stringify({ fromGraphiql: false, variables, operationName, query: print(document) });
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
  document: DocumentNode,
  auth: RequestAuth,
): Promise<GraphQLData> {
  const sent = addTypenameToDocument(document);
  const response = await postGraphQLQuery(variables, sent, auth);
  const text = await response.text();
  const data = replyData(text);
  if (data === null) {
    // Variables and replies may carry credentials (a push registration id, a token).
    const block = ['🚒🚒🚒', 'Query:', print(sent), 'Variables:', JSON.stringify(scrubSecrets(variables ?? {})), 'Response:', scrubText(text), '🚒🚒🚒'];
    console.log(block.join('\n'));
    throw new MalformedReplyError('Invalid server response');
  }
  return data;
}

/** Runs an operation for `userConfig`, or for the current user when none is given. */
export async function graphqlFetch(
  variables: Variables | undefined,
  document: DocumentNode,
  userConfig?: UserConfig,
): Promise<GraphQLData> {
  const user = userConfig ?? (await currentUserPromise());
  if (user.type === 'uninitialized') {
    throw new Error('User must be initialized (or the token must be passed in explicitly) in order to graphqlFetch.');
  }
  return graphqlFetchInternal(variables, document, { type: 'user', userConfig: user });
}

export default graphqlFetch;

export function makeFetcher(document: DocumentNode): (variables?: Variables) => Promise<GraphQLData> {
  return (variables) => graphqlFetch(variables, document);
}

export function processQuery(document: DocumentNode): { printed: string; hash: string } {
  const printed = print(addTypenameToDocument(document)).trim();
  return { printed, hash: bytesToHex(md5(utf8ToBytes(printed))) };
}

/** A fetcher for the cacheable GET; the document is printed and hashed once, here. */
export function makeCDNFetcher(document: DocumentNode, name: string): (variables?: Variables) => Promise<unknown> {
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
