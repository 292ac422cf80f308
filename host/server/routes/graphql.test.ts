/*
 * Exercises the GraphQL POST route over real HTTP, against one service started before the tests
 * and stopped after them. A single operation, getA, is registered with a fixed answer. Each test
 * posts a signed request in which the path and the body can be made to disagree, and checks the
 * one accepted case or the status, null data and message of a refusal.
 */
import { authorizationHeader, signRequest } from '../../../src/services/oauthSigner';
import { settings } from '../../settings';
import { startStandInService, type RunningService } from '../index';
import { registerGraphQLOperation } from './graphql';

const consumer = { key: settings.consumerKey, secret: settings.consumerSecret };

let running: RunningService;
beforeAll(async () => {
  running = await startStandInService();
  registerGraphQLOperation(running.service, 'getA', () => ({ a: 1 }));
});
afterAll(() => running.stop());

/**
 * The very URL that is fetched, query included, is the one signed, so the two must not be built
 * separately. The token is null: the consumer alone signs.
 */
function post(operation: string, body: unknown) {
  const url = `${running.baseUrl}api/internal/graphql/${operation}?lang=en`;
  const protocol = signRequest(consumer, { method: 'POST', url, token: null });
  return fetch(url, {
    method: 'POST',
    headers: { Authorization: authorizationHeader(protocol), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('GraphQL POST route', () => {
  it('answers a registered operation', async () => {
    const response = await post('getA', { fromGraphiql: false, variables: {}, operationName: 'getA', query: 'query getA { a }' });
    expect(await response.json()).toEqual({ data: { a: 1 } });
  });

  // Each body is meant to fail at one check only. For getC the path, the operationName and the
  // document agree, so the request gets past the name check and reaches the handler lookup, which
  // answers 404.
  it.each([
    { name: 'a document that does not parse', operation: 'getA', body: { operationName: 'getA', query: 'query getA { a' }, status: 400, message: /^The document does not parse/ },
    { name: 'an operation other than the path', operation: 'getA', body: { operationName: 'getA', query: 'query getB { a }' }, status: 400, message: /does not match/ },
    { name: 'an operationName member other than the path', operation: 'getA', body: { operationName: 'getB', query: 'query getA { a }' }, status: 400, message: /does not match/ },
    { name: 'an operation nobody answers', operation: 'getC', body: { operationName: 'getC', query: 'query getC { c }' }, status: 404, message: /^Unknown operation getC$/ },
    { name: 'a body without a query', operation: 'getA', body: { operationName: 'getA' }, status: 400, message: /with a query/ },
  ])('refuses $name', async ({ operation, body, status, message }) => {
    const response = await post(operation, body);
    const reply = (await response.json()) as { data: null; errors: Array<{ message: string }> };
    expect(response.status).toBe(status);
    expect(reply.data).toBeNull();
    expect(reply.errors[0]!.message).toMatch(message);
  });
});
