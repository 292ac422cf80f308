// The GraphQL endpoints: named operations by POST, and the cacheable GET that names a known
// document by its MD5. Other service areas register the operations they answer.
import { createHash } from 'node:crypto';
import { Kind, OperationTypeNode, parse, type DocumentNode } from 'graphql';
import { HttpError, type ServiceRequest, type ServiceReply, type StandInService } from '../service';
import type { OAuthIdentity } from '../oauth';

export interface GraphQLCall {
  operationName: string;
  variables: Record<string, unknown>;
  /** The parsed document; null for a cacheable GET, which sends none. */
  document: DocumentNode | null;
  /**
   * The lang query parameter, or an empty string when the request has none.
   */
  lang: string;
  auth: OAuthIdentity | null;
  request: ServiceRequest;
}

/** Answers the operation's data object; an HttpError refuses with its status. */
export type GraphQLHandler = (call: GraphQLCall, service: StandInService) => unknown;

interface CacheableOperation {
  hash: string;
  handler: GraphQLHandler;
}

/**
 * Both maps are held on the service and not in this module, so registrations belong to one
 * service. Registering and looking up go through the same accessor and must share its map.
 */
const operations = (service: StandInService) => service.slot('graphqlOperations', () => new Map<string, GraphQLHandler>());
const cacheable = (service: StandInService) => service.slot('graphqlCacheable', () => new Map<string, CacheableOperation>());

/**
 * A second registration under the same name replaces the first.
 */
export function registerGraphQLOperation(service: StandInService, operationName: string, handler: GraphQLHandler): void {
  operations(service).set(operationName, handler);
}

/** `printedDocument` is the text whose MD5 the app sends: the printed document with `__typename` added, trimmed. */
export function registerCacheableOperation(
  service: StandInService,
  name: string,
  printedDocument: string,
  handler: GraphQLHandler,
): void {
  // The result is dropped: parsing here only makes a malformed document throw at registration and
  // not go unnoticed until a request.
  parse(printedDocument);
  // The hash covers the exact text, so a single different space or line break gives another hash
  // and the GET is refused.
  cacheable(service).set(name, { hash: createHash('md5').update(printedDocument, 'utf8').digest('hex'), handler });
}

/**
 * Takes the first named query or mutation and passes over fragments, subscriptions and anonymous
 * operations. A fragment followed by "query getA" gives "getA"; a bare "{ a }" gives null, which
 * matches no path.
 */
function operationNameOf(document: DocumentNode): string | null {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION && definition.operation !== OperationTypeNode.SUBSCRIPTION && definition.name) {
      return definition.name.value;
    }
  }
  return null;
}

const graphqlErrors = (status: number, message: string): ServiceReply => ({
  status,
  json: { data: null, errors: [{ message }] },
});

/**
 * typeof answers "object" for null and for arrays as well, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Success is an object with a data member; a refusal is a finished reply with status and json. The
 * callers tell them apart by looking for data at the top level, so a refusal must not carry it
 * there.
 */
async function answer(handler: GraphQLHandler, call: GraphQLCall, service: StandInService): Promise<{ data: unknown } | ServiceReply> {
  try {
    // The await has to stay inside the try: without it a rejected promise from an async handler
    // would escape the catch.
    return { data: await handler(call, service) };
  } catch (error) {
    if (error instanceof HttpError) return graphqlErrors(error.status, error.message);
    // A failure other than an HttpError is reported the GraphQL way, as status 200 with an errors
    // list.
    return graphqlErrors(200, error instanceof Error ? error.message : String(error));
  }
}

async function post(req: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const operationName = req.params.operation!;
  const body = req.json;
  if (!isObject(body) || typeof body.query !== 'string') return graphqlErrors(400, 'The body must be JSON with a query');
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch (error) {
    return graphqlErrors(400, `The document does not parse: ${error instanceof Error ? error.message : String(error)}`);
  }
  const named = operationNameOf(document);
  // Three names must agree: the path's, the document's and the body's operationName. A body
  // without operationName is refused too.
  if (named !== operationName || body.operationName !== operationName) {
    return graphqlErrors(400, `The operation ${String(named)} does not match the path's ${operationName}`);
  }
  // Missing or null variables count as none; an array or a string is refused.
  const variables = body.variables ?? {};
  if (!isObject(variables)) return graphqlErrors(400, 'variables must be an object');
  const handler = operations(service).get(operationName);
  if (!handler) return graphqlErrors(404, `Unknown operation ${operationName}`);
  const call = { operationName, variables, document, lang: req.query.get('lang') ?? '', auth: req.auth, request: req };
  const outcome = await answer(handler, call, service);
  return 'data' in outcome ? { json: outcome } : outcome;
}

/**
 * The request carries a hash in place of the document, so the handler gets a null document and has
 * to know from its registration what to answer.
 */
async function cacheableGet(req: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const name = req.params.name!;
  const operation = cacheable(service).get(name);
  if (!operation) return graphqlErrors(404, `Unknown cacheable operation ${name}`);
  if (req.query.get('hash') !== operation.hash) return graphqlErrors(400, `Unknown document hash for ${name}`);
  let variables: unknown;
  try {
    // Without the parameter the variables are empty. The text "null" is valid JSON but fails the
    // object check below, unlike a null in the POST body.
    variables = JSON.parse(req.query.get('variables') ?? '{}');
  } catch {
    return graphqlErrors(400, 'variables is not JSON');
  }
  if (!isObject(variables)) return graphqlErrors(400, 'variables must be an object');
  const call = { operationName: name, variables, document: null, lang: req.query.get('lang') ?? '', auth: req.auth, request: req };
  const outcome = await answer(operation.handler, call, service);
  // This endpoint answers the data object itself, its fields at the top.
  return 'data' in outcome ? { json: outcome.data } : outcome;
}

export function registerGraphQLRoutes(service: StandInService): void {
  service.route('POST', '/api/internal/graphql/:operation', post);
  service.route('GET', '/api/internal/mobile/graphql/:name', cacheableGet);
}
