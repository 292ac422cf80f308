/*
 * Runs the GraphQL clients against a service standing in for the real one, or against a stubbed
 * `fetch` where a test must choose the exact reply or failure. Setup before each test issues a
 * token, loads the client afresh, installs a session for that token's user and registers a handler
 * that records what the service received in `calls`. Tests of the POST path then read `calls`,
 * while those that expect no request, or need the raw address, watch `fetch` itself. The cacheable
 * GET has its own group, since it registers its documents by printed text and hands back the
 * parsed body unchecked.
 */
import { createHash } from 'node:crypto';
import { loadFresh, useStandInService } from '../../test/host';
import { issueToken } from '../../host/server/oauth';
import { registerCacheableOperation, registerGraphQLOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { graphqlDocument } from './graphqlDocument';
import type { PhantomUser } from './userConfig';
import { reportedExceptions } from '../../test/reportedExceptions';

const stand = useStandInService();

/**
 * The operation's name has to match the one registered before each test. The nested `parts`
 * selection is there to show that `__typename` is added below the top level as well.
 */
const THINGS = graphqlDocument(`
  query getThings($id: String!) {
    thing(id: $id) { id parts { name } }
  }
`);

let client: typeof import('./graphql');
let user: PhantomUser;
const calls: GraphQLCall[] = [];

// The array is emptied in place because the handler registered below pushes into this same
// constant. The session's `currentPromise` reads `user` when called, so a fetch without an
// explicit user signs with the token issued here.
beforeEach(async () => {
  calls.length = 0;
  const { service } = stand.current();
  const issued = issueToken(service, 'access', 'qv-1');
  user = { type: 'phantom', qvid: 'qv-1', token: { key: issued.key, secret: issued.secret }, plimboid: 'p-1', avatarUrl: '' };
  client = await loadFresh(() => import('./graphql'));
  const { installUserSession } = await import('./userConfig');
  installUserSession({ currentPromise: async () => user, logOut: async () => undefined });
  registerGraphQLOperation(service, 'getThings', (call) => {
    calls.push(call);
    return { thing: { id: call.variables.id, parts: [] } };
  });
});

afterEach(async () => {
  await (await import('./trueTime')).trueTime.ready;
});

// The name is worked out when `graphqlDocument` parses the text; `extractQueryName` only checks
// the shape and reads it. For `subscription S { s } query C { c }` the subscription is passed
// over, giving C.
describe('extractQueryName', () => {
  it.each([
    { name: 'a named query', text: 'query A { a }', result: 'A' },
    { name: 'a mutation', text: 'mutation M { m }', result: 'M' },
    { name: 'a query after a fragment', text: 'fragment F on T { a } query B { ...F }', result: 'B' },
    { name: 'a named query after an anonymous one and a subscription', text: 'subscription S { s } query C { c }', result: 'C' },
    { name: 'only an anonymous query', text: '{ a }', result: new Error('Invalid GraphQL query. It does not contain a `query` or `mutation`!') },
    { name: 'only a subscription', text: 'subscription S { s }', result: new Error('Invalid GraphQL query. It does not contain a `query` or `mutation`!') },
  ])('$name', ({ text, result }) => {
    const run = () => client.extractQueryName(graphqlDocument(text));
    // An Error in the table marks a row that must fail; `toThrow` with a string accepts any
    // message containing it.
    if (result instanceof Error) expect(run).toThrow(result.message);
    else expect(run()).toBe(result);
  });

  // A bare syntax node lacks the `printed` and `hash` strings that the shape check requires.
  it('fails for something that is not a document', () => {
    expect(() => client.extractQueryName({ kind: 'Field' } as never)).toThrow('Not a document node.');
  });
});

describe('graphqlFetch', () => {
  it('posts the operation, signed for the current user, and answers its data', async () => {
    const data = await client.graphqlFetch({ id: 't1' }, THINGS);
    expect(data).toEqual({ thing: { id: 't1', parts: [] } });
    const [call] = calls;
    expect(call).toMatchObject({ operationName: 'getThings', variables: { id: 't1' }, lang: 'en', auth: { tokenKey: user.token.key } });
    // This header goes with a user's request; the token-only test further down expects it to be
    // absent.
    expect(call!.request.headers['x-qv-qvac']).toBeDefined();
    const body = JSON.parse(call!.request.rawBody) as Record<string, unknown>;
    // The key order is that of the object literal in `postGraphQLQuery`, which both stringify and
    // parse preserve, so reordering that literal fails here.
    expect(Object.keys(body)).toEqual(['fromGraphiql', 'variables', 'operationName', 'query']);
    expect(body).toMatchObject({ fromGraphiql: false, variables: { id: 't1' }, operationName: 'getThings' });
    expect(body.query).toBe(THINGS.printed);
    expect(body.query).toContain('parts {\n      name\n      __typename\n    }');
    // Line breaks inside the query are escaped in JSON, so a real blank line or a space after a
    // key's colon could come only from an indented body.
    expect(call!.request.rawBody).not.toMatch(/\n\s*\n|": /);
  });

  // Omitted variables become `{}` through the default parameter of `postGraphQLQuery`. The
  // language is looked up on each call, so the same loaded client switches from `en` to `es`.
  it('sends {} when no variables are given and reads the language when the request is made', async () => {
    await client.graphqlFetch(undefined, THINGS);
    const { changeCurriculum } = await import('#/i18n/i18n');
    changeCurriculum('es');
    await client.graphqlFetch(undefined, THINGS);
    expect(calls.map((c) => [c.lang, c.variables])).toEqual([
      ['en', {}],
      ['es', {}],
    ]);
  });

  it('sends the name of a query that follows a fragment', async () => {
    const document = graphqlDocument('fragment F on Thing { id } query getThings { thing(id: "x") { ...F } }');
    await client.graphqlFetch({}, document);
    expect(calls[0]!.request.path).toBe('/api/internal/graphql/getThings');
  });

  // Signing uses the same token as a user request would; only the auth type differs, and with it
  // the header.
  it('signs with a token and without the user header through graphqlFetchInternal', async () => {
    await client.graphqlFetchInternal({ id: 'x' }, THINGS, { type: 'token', token: user.token });
    expect(calls[0]!.request.headers['x-qv-qvac']).toBeUndefined();
    expect(calls[0]!.auth).toMatchObject({ tokenKey: user.token.key });
  });

  // The explicit user takes precedence over the installed session, which would have let the call
  // through.
  it('fails for an uninitialized user before any request', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(client.graphqlFetch({}, THINGS, { type: 'uninitialized' })).rejects.toThrow(
      'User must be initialized (or the token must be passed in explicitly) in order to graphqlFetch.',
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  // The name is extracted before the `try` block of `postGraphQLQuery`, so this rejection comes
  // before the request and is not logged as a transport failure.
  it('sends nothing for an anonymous query', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(client.graphqlFetch({}, graphqlDocument('{ a }'))).rejects.toThrow('Invalid GraphQL query');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends nothing for something that is not a document, and says so', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(client.graphqlFetch({}, 'query A { a }' as never)).rejects.toThrow('Not a document node.');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('logs a transport failure with the operation and raises it', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    // Turning the rejection into a value lets the next check confirm that the very error raised is
    // the one reported.
    const error = await client.graphqlFetch({ id: 'x' }, THINGS).catch((e: unknown) => e);
    expect(String(error)).toMatch(/Network request failed/);
    // The report may be recorded after the call has already rejected, hence the polling.
    await vi.waitFor(() => expect(reportedExceptions()).toContainEqual({ error, extras: { operationName: 'getThings', variables: { id: 'x' } }, ifOnline: true }));
  });

  // Data is accepted only when it is a plain object and `errors` is absent, null or an empty list.
  // The HTTP status plays no part: `{"data":{"a":1}}` with status 500 still resolves to `{ a: 1
  // }`, while the same data beside one error is refused.
  describe('replies', () => {
    it.each([
      { name: 'data with an empty errors list', status: 200, body: '{"data":{"a":1},"errors":[]}', result: { a: 1 } },
      { name: 'an empty data object', status: 200, body: '{"data":{}}', result: {} },
      { name: 'data with an error status', status: 500, body: '{"data":{"a":1}}', result: { a: 1 } },
      { name: 'null data and an empty errors list', status: 200, body: '{"data":null,"errors":[]}', result: null },
      { name: 'data with errors', status: 200, body: '{"data":{"a":1},"errors":[{"message":"secret detail"}]}', result: null },
      { name: 'errors only', status: 400, body: '{"errors":[{"message":"bad"}]}', result: null },
      { name: 'data that is not an object', status: 200, body: '{"data":[1]}', result: null },
      { name: 'a body that is not JSON', status: 502, body: '<html>Bad gateway</html>', result: null },
    ])('$name', async ({ status, body, result }) => {
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
      const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const outcome = client.graphqlFetch({ id: 'v' }, THINGS);
      // A null result marks a row that must be refused. The empty data object is truthy, so it
      // rightly takes the success branch.
      if (result) {
        await expect(outcome).resolves.toEqual(result);
        expect(consoleLog).not.toHaveBeenCalled();
      } else {
        await expect(outcome).rejects.toMatchObject({ name: 'MalformedReplyError', message: 'Invalid server response' });
        const block = String(consoleLog.mock.calls[0]?.[0]).split('\n');
        // The printed query spans several lines, so the parts after it are counted from the end.
        // This works because each body in the table is a single line.
        expect([block[0], block[1], block.at(-5), block.at(-4), block.at(-3), block.at(-2), block.at(-1)]).toEqual([
          '🚒🚒🚒',
          'Query:',
          'Variables:',
          '{"id":"v"}',
          'Response:',
          body,
          '🚒🚒🚒',
        ]);
      }
    });
  });

  // The same registration id appears in the variables and in the echoed reply, so both must be
  // scrubbed. In the reply the whole `token` object is replaced, which removes its nested secret
  // too.
  it('prints a failed call without the credentials of its variables or its reply', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('{"errors":[{"message":"bad device"}],"echo":{"fcmRegistrationId":"FCM-1","token":{"key":"K","secret":"S-1"}}}', { status: 400 }),
    );
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(client.graphqlFetch({ fcmRegistrationId: 'FCM-1', languageCode: 'en' }, THINGS)).rejects.toThrow('Invalid server response');

    const block = String(consoleLog.mock.calls[0]?.[0]);
    expect(block).toContain('{"fcmRegistrationId":"[Filtered]","languageCode":"en"}');
    expect(block).toContain('"token":"[Filtered]"');
    expect(block).not.toMatch(/FCM-1|S-1/);
  });
});

describe('makeCDNFetcher', () => {
  const COURSE = graphqlDocument('query CourseQuery($id: String!) { topicById(id: $id) { id title } }');

  it('names the document by its hash and answers the data object itself', async () => {
    const { service } = stand.current();
    const { printed, hash } = client.processQuery(COURSE);
    // The service is given the same trimmed text the hash was made from, so it can recognise the
    // document though only the hash is sent.
    registerCacheableOperation(service, 'course', printed, (call) => ({ topicById: { id: call.variables.id, title: 'T' } }));
    const fetch = vi.spyOn(globalThis, 'fetch');

    const data = await client.makeCDNFetcher(COURSE, 'course')({ id: 'c 1' });

    expect(data).toEqual({ topicById: { id: 'c 1', title: 'T' } });
    const address = new URL(String(fetch.mock.calls[0]![0]));
    expect(address.pathname).toBe('/api/internal/mobile/graphql/course');
    expect([...address.searchParams]).toEqual([
      ['hash', hash],
      ['lang', 'en'],
      ['variables', '{"id":"c 1"}'],
      ['v', stand.current().baseUrl.replace(/\/$/, '')],
    ]);
    // `searchParams` decodes `+` and `%20` alike, so only the raw query shows that the space in `c
    // 1` was sent as a plus.
    expect(address.search).toContain('c+1');
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'GET', body: null });
  });

  it('hashes the trimmed printed document with __typename added, the same for every fetcher', async () => {
    const { printed, hash } = client.processQuery(COURSE);
    expect(printed).toContain('title\n    __typename');
    expect(hash).toBe(createHash('md5').update(printed).digest('hex'));
    // A fresh Response is made per call because a body can be read only once, and two fetchers
    // read one here.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'));
    await client.makeCDNFetcher(COURSE, 'course')({});
    // Parsing the printed text again adds no second `__typename`, so the text and its hash stay
    // the same.
    await client.makeCDNFetcher(graphqlDocument(COURSE.printed), 'course')({});
    const hashes = fetch.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('hash'));
    expect(hashes).toEqual([hash, hash]);
  });

  // Leaving out `title` changes the printed text and so the hash. The refusal comes back as an
  // ordinary value, because this fetcher does not inspect `errors` as `graphqlFetch` does.
  it('is refused by the service for a document it does not know', async () => {
    const { service } = stand.current();
    registerCacheableOperation(service, 'course', client.processQuery(COURSE).printed, () => ({}));
    const other = graphqlDocument('query CourseQuery($id: String!) { topicById(id: $id) { id } }');
    expect(await client.makeCDNFetcher(other, 'course')({ id: 'x' })).toEqual({
      data: null,
      errors: [{ message: 'Unknown document hash for course' }],
    });
  });

  // The token is checked when the fetcher is called, not when it is made, so the session replaced
  // here is the one that counts.
  it('fails without a user token before any request', async () => {
    const { installUserSession } = await import('./userConfig');
    installUserSession({ currentPromise: async () => ({ type: 'uninitialized' }), logOut: async () => undefined });
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(client.makeCDNFetcher(COURSE, 'course')({})).rejects.toThrow('No user info present');
    expect(fetch).not.toHaveBeenCalled();
  });

  // Unlike the POST path, nothing converts the parser's error into a `MalformedReplyError`.
  it('fails on a body that is not JSON', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html>'));
    await expect(client.makeCDNFetcher(COURSE, 'course')({})).rejects.toThrow(SyntaxError);
  });
});
