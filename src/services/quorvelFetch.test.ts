/*
 * Runs the request functions against a local service that checks signatures itself, so most cases
 * prove that both sides agree and not merely that a header has some shape. Before each test the
 * routes are made ready and a new access token is issued, while one loaded copy of the transport
 * is shared. Cases that need other host settings change them first and then load a copy of their
 * own. Where the outgoing request matters, fetch is spied on or altered on the way to the service.
 * The encoders, the JSON reader and the base address are tested without the service.
 */
import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import type { ServiceRequest } from '../../host/server/index';
import { issueToken } from '../../host/server/oauth';
import type { NormalUser, OAuthToken, PhantomUser } from './userConfig';

const stand = useStandInService();

/**
 * The token is a parameter because each test gets a new one. The other values come back in the
 * expected claims, where a phantom user has has_coach false.
 */
const phantom = (token: OAuthToken): PhantomUser => ({
  type: 'phantom',
  qvid: 'qv-phantom',
  token,
  plimboid: 'plimbo-1',
  avatarUrl: 'https://cdn/a.svg',
});

/**
 * isCoached is a parameter because it ends up in the has_coach claim.
 */
const normal = (token: OAuthToken, isCoached: boolean): NormalUser => ({
  type: 'normal',
  qvid: 'qv-normal',
  token,
  nickname: 'Ada',
  isCoached,
  avatarUrl: 'https://cdn/b.png',
  plimboid: 'plimbo-2',
  profileState: { status: 'failed' },
});

/** What the service saw of a signed request. */
function echo(req: ServiceRequest) {
  // Absent headers are reported as null, since JSON would drop an undefined value and the tests
  // could not tell a missing header from a missing field.
  return {
    json: {
      method: req.method,
      auth: req.auth,
      qvac: req.headers['x-qv-qvac'] ?? null,
      userAgent: req.headers['user-agent'] ?? null,
      query: Object.fromEntries(req.query),
      form: req.form && Object.fromEntries(req.form),
      body: req.rawBody,
    },
  };
}

/** Test routes, added once to this file's service. */
function addTestRoutes() {
  const { service } = stand.current();
  // beforeEach calls this for every test, so the guard stops the routes from being added again to
  // the same service.
  if (service.handles('GET', '/api/test/echo')) return;
  // PUT is there for the case that changes the method on the way: the altered request needs a
  // route to arrive at. These routes leave out the 'none' given below, and their signatures are
  // checked.
  for (const method of ['GET', 'POST', 'PUT']) service.route(method, '/api/test/echo', echo);
  // The handler itself answers 401, so the reply does not depend on how the request was signed.
  service.route('GET', '/api/test/unauthorized', () => ({ status: 401, json: { error: 'no' } }), 'none');
  service.route('GET', '/api/test/bad-date', () => ({ headers: { Date: 'not a date' }, json: {} }), 'none');
  // Requests the service takes and never answers in full.
  service.route('POST', '/api/test/hung', () => {
    // Tells the time-out test that the request has arrived, so it does not move the clock too
    // early.
    hungArrivals += 1;
    return new Promise<never>(() => undefined);
  }, 'none');
  service.route('GET', '/api/test/hung-body', () => {
    hungArrivals += 1;
    return {
      stream: {
        contentLength: 100,
        // Promises 100 bytes, sends 12 and then stalls. The client gets its status and headers but
        // waits for the rest of the body, which is the part of the time-out this route tests.
        async *chunks() {
          yield new TextEncoder().encode('{"partial": ');
          await new Promise<never>(() => undefined);
        },
      },
    };
  }, 'none');
}

/**
 * Only ever grows, so a test compares it with the value it saw before sending.
 */
let hungArrivals = 0;

let token: OAuthToken;
let transport: typeof import('./quorvelFetch');
let firstLoad: typeof import('./quorvelFetch') | undefined;

beforeEach(async () => {
  addTestRoutes();
  const { service } = stand.current();
  const issued = issueToken(service, 'access', 'user-1');
  token = { key: issued.key, secret: issued.secret };
  // Loaded by the first test and kept, so later tests reuse this copy even after another test has
  // loaded its own.
  firstLoad ??= await loadTransport();
  transport = firstLoad;
});

// Each fresh load starts the clock's HEAD request; let it finish while the service runs.
const clocksStarting: Promise<void>[] = [];
// splice(0) empties the list as it hands it over, so each clock is awaited after the test that
// loaded it and not again.
afterEach(async () => {
  await Promise.all(clocksStarting.splice(0));
});

async function loadTransport() {
  const loaded = await loadFresh(() => import('./quorvelFetch'));
  // Imported after the transport has loaded, so that this is the clock the fresh copy started and
  // not an earlier one.
  clocksStarting.push((await import('./trueTime')).trueTime.ready);
  return loaded;
}

/**
 * Worked out on each call, because the service's address is not known while the test tables are
 * being built. The base ends in a slash, so paths are given without a leading one.
 */
const url = (path: string) => `${stand.current().baseUrl}${path}`;

/** Lets every request through to the network but changes it on the way. */
function tamper(change: (url: string, init: RequestInit) => [string, RequestInit]) {
  // Taken before the spy is installed; otherwise the replacement would call itself. The change
  // happens after signing, so the service receives something other than what was signed.
  const realFetch = globalThis.fetch;
  return vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => realFetch(...change(String(input), init ?? {})));
}

describe('quorvelFetch', () => {
  describe('headers', () => {
    // The three forged names differ in letter case from the real ones. They are deleted before the
    // real header is added at the end, which leaves X-Custom first.
    it('sends the caller headers, the user header, Authorization and User-Agent, in this order, replacing same-named ones', async () => {
      const spy = vi.spyOn(globalThis, 'fetch');
      const response = await transport.quorvelFetch({
        url: url('api/test/echo'),
        auth: { type: 'user', userConfig: phantom(token) },
        options: { headers: { 'X-Custom': '1', authorization: 'forged', 'user-agent': 'mine', 'x-qv-qvac': 'forged' } },
      });
      expect(response.status).toBe(200);
      const init = spy.mock.calls[0]![1]!;
      expect(Object.keys(init.headers as Record<string, string>)).toEqual(['X-Custom', 'X-Qv-Qvac', 'Authorization', 'User-Agent']);
      expect(init.credentials).toBe('include');
      const seen = (await response.json()) as { userAgent: string; auth: unknown };
      expect(seen.userAgent).toBe('QuorvelStandInHost/1.0');
      expect(seen.auth).toEqual({ consumerKey: 'qv-standin-consumer', tokenKey: token.key });
    });

    // The claims are compared as exact text, so the order of the keys counts as well as their
    // values.
    it.each([
      { name: 'a phantom user', user: () => phantom(token), claims: '{"qvid":"qv-phantom","impersonator_qvid":null,"plimbo_id":"plimbo-1","has_coach":false,"is_phantom":true,"version":1}' },
      { name: 'a coached normal user', user: () => normal(token, true), claims: '{"qvid":"qv-normal","impersonator_qvid":null,"plimbo_id":"plimbo-2","has_coach":true,"is_phantom":false,"version":1}' },
    ])('carries the claims of $name, accepted by the service', async ({ user, claims }) => {
      const response = await transport.quorvelFetch({ url: url('api/test/echo'), auth: { type: 'user', userConfig: user() } });
      expect(response.status).toBe(200);
      const { qvac } = (await response.json()) as { qvac: string };
      // The claims are the plain JSON after the first dot; what stands before it is left out of
      // the comparison.
      expect(qvac.slice(qvac.indexOf('.') + 1)).toBe(claims);
    });

    it('sends no user header with token authority', async () => {
      const response = await transport.quorvelFetch({ url: url('api/test/echo'), auth: { type: 'token', token } });
      expect(((await response.json()) as { qvac: unknown }).qvac).toBeNull();
    });

    // quorvelFetch is async, so the refusal arrives as a rejected promise and not as a direct
    // throw.
    it('refuses to sign for an uninitialized user', async () => {
      await expect(
        transport.quorvelFetch({ url: url('api/test/echo'), auth: { type: 'user', userConfig: { type: 'uninitialized' } } }),
      ).rejects.toThrow('Cannot sign a request for an uninitialized user');
    });
  });

  describe('signing, checked by the service', () => {
    it('signs a GET when no method is given, with the query', async () => {
      // The plus sign is read as a space and %21 as "!", so q arrives as "a b!". The 200 shows
      // that signer and service decode the query alike; a different reading on either side would
      // break the signature.
      const response = await transport.quorvelFetch({ url: url('api/test/echo?q=a+b%21&list=1,2&e=%C3%A9'), auth: { type: 'token', token } });
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ method: 'GET', query: { q: 'a b!', list: '1,2', e: 'é' } });
    });

    it('signs a POST with a JSON body over the URL only', async () => {
      const response = await transport.quorvelFetch({
        url: url('api/test/echo?lang=en'),
        auth: { type: 'user', userConfig: phantom(token) },
        options: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' },
      });
      expect(response.status).toBe(200);
    });

    // Unlike formPost, which signs its fields, quorvelFetch passes only method, address and token
    // to the signer. The charset in the content type must not keep the service from reading the
    // form.
    it('leaves a form-encoded body out of the signature', async () => {
      const response = await transport.quorvelFetch({
        url: url('api/test/echo'),
        auth: { type: 'token', token },
        options: { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: 'conversion=%7B%7D' },
      });
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ form: { conversion: '{}' } });
    });

    // Each change works on the address and options handed to fetch, after the headers are
    // complete. An unaltered request of this kind gets 200, so the 401 is due to the change.
    it.each([
      { name: 'a changed query', change: (u: string, i: RequestInit): [string, RequestInit] => [`${u}?extra=1`, i] },
      { name: 'a changed method', change: (u: string, i: RequestInit): [string, RequestInit] => [u, { ...i, method: 'PUT' }] },
      {
        name: 'one changed character of the signature',
        change: (u: string, i: RequestInit): [string, RequestInit] => {
          const headers = { ...(i.headers as Record<string, string>) };
          // Replaces the first character with A, or with B if it is already A, so the signature is
          // sure to differ.
          headers.Authorization = headers.Authorization!.replace(/oauth_signature="(.)/, (_m, c: string) => `oauth_signature="${c === 'A' ? 'B' : 'A'}`);
          return [u, { ...i, headers }];
        },
      },
      {
        name: 'a forged user header',
        change: (u: string, i: RequestInit): [string, RequestInit] => {
          const headers = { ...(i.headers as Record<string, string>) };
          // The OAuth signature covers method, address and parameters but not this header, so the
          // refusal has to come from the header's own check. The phantom user has has_coach false,
          // so the text to replace is present.
          headers['X-Qv-Qvac'] = headers['X-Qv-Qvac']!.replace('"has_coach":false', '"has_coach":true');
          return [u, { ...i, headers }];
        },
      },
    ])('is refused with $name', async ({ change }) => {
      tamper(change);
      const response = await transport.quorvelFetch({ url: url('api/test/echo'), auth: { type: 'user', userConfig: phantom(token) } });
      expect(response.status).toBe(401);
    });

    // auth is a function because the table is built before beforeEach has issued a token. The
    // reasons differ, which shows that the key is looked up before the signature is compared.
    it.each([
      { name: 'an unknown token', auth: () => ({ type: 'token' as const, token: { key: 'unknown', secret: 'x' } }), reason: 'OAuth: unknown token' },
      { name: 'a wrong token secret', auth: () => ({ type: 'token' as const, token: { key: token.key, secret: 'wrong' } }), reason: 'OAuth: bad signature' },
    ])('is refused with $name', async ({ auth, reason }) => {
      const response = await transport.quorvelFetch({ url: url('api/test/echo'), auth: auth() });
      expect([response.status, await response.json()]).toEqual([401, { error: reason }]);
    });

    it('is refused for a consumer the service does not know', async () => {
      // The settings are changed before loading, and the request goes through the new copy rather
      // than the shared one.
      setUpHost({ apiBaseUrl: stand.current().baseUrl, consumer: { key: 'someone-else', secret: 'x' } });
      const other = await loadTransport();
      const response = await other.quorvelFetch({ url: url('api/test/echo'), auth: { type: 'token', token } });
      expect([response.status, await response.json()]).toEqual([401, { error: 'OAuth: unknown consumer' }]);
    });
  });

  describe('replies', () => {
    // A 404 resolves like any other status; turning it into an error is left to the caller, for
    // example through returnJsonResponse.
    it('hands every status to the caller', async () => {
      const response = await transport.quorvelFetch({ url: url('api/nothing/here'), auth: { type: 'token', token } });
      expect(response.status).toBe(404);
    });

    it('raises a failure without an exchange as a network error', async () => {
      // fetch rejects while the time-out signal is still unset, so send takes the network-error
      // branch and not the time-out one.
      vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
      const error: unknown = await transport.quorvelFetch({ url: url('api/test/echo'), auth: { type: 'token', token } }).catch((e: unknown) => e);
      expect(transport.isNetworkError(error)).toBe(true);
    });

    describe('not answered in full', () => {
      // Without this, later tests would inherit the fake setTimeout and their time-outs would
      // never run.
      afterEach(() => {
        vi.useRealTimers();
      });

      // One case stalls before the status and one in the body, because send keeps a single timer
      // running over both. The form post shows that the limit also holds outside quorvelFetch.
      it.each([
        { name: 'a signed request without any reply', path: 'api/test/hung', send: (t: typeof transport, u: string) => t.quorvelFetch({ url: u, auth: { type: 'token', token }, options: { method: 'POST' } }) },
        { name: 'a signed request whose body never ends', path: 'api/test/hung-body', send: (t: typeof transport, u: string) => t.quorvelFetch({ url: u, auth: { type: 'token', token } }) },
        { name: 'a form post without any reply', path: 'api/test/hung', send: (t: typeof transport, u: string) => t.formPost({ auth: null, url: u, data: { a: '1' } }) },
      ])('fails with a TimeoutError after 15 s: $name', async ({ path, send }) => {
        // Only these two are faked: the request travels over a real connection, and the waiting
        // loops below need a working setImmediate.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const arrivedBefore = hungArrivals;
        let outcome: unknown;
        // Not awaited, since it cannot settle until the clock moves. Both handlers are attached at
        // once, so the later rejection is never unhandled.
        send(transport, url(path)).then(
          (reply) => (outcome = reply),
          (error: unknown) => (outcome = error),
        );
        // send sets its timer before it calls fetch, so once the request has arrived the timer is
        // certain to be on the fake clock.
        while (hungArrivals === arrivedBefore) await new Promise((resolve) => setImmediate(resolve));

        // 14,999 ms must leave the request pending and 1 ms more reaches the limit of 15,000,
        // which pins the limit exactly.
        await vi.advanceTimersByTimeAsync(14_999);
        expect(outcome).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        // The abort passes through the real HTTP client, so the rejection may need some turns of
        // the event loop after the timer has fired.
        while (outcome === undefined) await new Promise((resolve) => setImmediate(resolve));
        expect(transport.isTimeoutError(outcome)).toBe(true);
        expect((outcome as Error).message).toBe('Timeout after 15000ms');
      });
    });

    // send returns a new Response built from the bytes it read. Status and headers are copied
    // through the constructor, but url has to be defined separately, or it would be empty here.
    it('reads like the client\'s own reply once its body is in', async () => {
      const response = await transport.quorvelFetch({ url: url('api/nothing/here'), auth: { type: 'token', token } });
      expect([response.status, response.ok, response.url, response.headers.get('content-type')]).toEqual([
        404,
        false,
        url('api/nothing/here'),
        'application/json; charset=utf-8',
      ]);
      expect(await response.json()).toEqual({ error: 'Not found' });
    });

    // quorvelFetch catches a failure to read the server's date and logs it, so a bad Date header
    // cannot cost the caller the reply.
    it('is not failed by an unreadable date', async () => {
      const response = await transport.quorvelFetch({ url: url('api/test/bad-date'), auth: { type: 'token', token } });
      expect(response.status).toBe(200);
    });
  });

  describe('a 401 reply', () => {
    // The order matters: the flag is set before loading, and the session is installed in the
    // userConfig that belongs to the new copy. Otherwise the log-out would not reach this mock.
    async function unauthorizedWithFlag(on: boolean) {
      setUpHost({ apiBaseUrl: stand.current().baseUrl, featureFlags: { mobile_sign_out_users_401: on } });
      const fresh = await loadTransport();
      const { installUserSession } = await import('./userConfig');
      const logOut = vi.fn(async () => undefined);
      installUserSession({ currentPromise: async () => normal(token, false), logOut });
      const response = await fresh.quorvelFetch({ url: url('api/test/unauthorized'), auth: { type: 'token', token } });
      // quorvelFetch does not wait for the log-out it starts, so these two turns let it reach
      // logOut before the test looks. The flag-off case waits as long, which gives its "not
      // called" some weight.
      await Promise.resolve();
      await Promise.resolve();
      return { response, logOut };
    }

    it('starts the log-out when the flag is on, and still answers the 401', async () => {
      const { response, logOut } = await unauthorizedWithFlag(true);
      expect(response.status).toBe(401);
      expect(logOut).toHaveBeenCalledTimes(1);
    });

    it('changes nothing when the flag is off', async () => {
      const { logOut } = await unauthorizedWithFlag(false);
      expect(logOut).not.toHaveBeenCalled();
    });
  });
});

describe('formPost', () => {
  // The protocol parameters travel in the body here, so there must be no Authorization header as
  // there is with quorvelFetch.
  it('signs its fields, which travel with the protocol parameters in the body', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const response = await transport.formPost({
      auth: { type: 'user', userConfig: phantom(token) },
      url: url('api/test/echo'),
      data: { name: "O'Brien (a b)", plus: '1+1' },
    });
    expect(response.status).toBe(200);
    const init = spy.mock.calls[0]![1]!;
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'User-Agent': 'QuorvelStandInHost/1.0' });
    expect(init.headers).not.toHaveProperty('Authorization');
    // Fields come first, then the protocol parameters. The apostrophe and brackets stay as they
    // are, a space becomes %20 and a plus %2B; a bare plus would be read back as a space.
    expect(String(init.body)).toMatch(/^name=O'Brien%20\(a%20b\)&plus=1%2B1&oauth_consumer_key=/);
    const seen = (await response.json()) as { qvac: string | null; form: Record<string, string> };
    expect(seen.qvac).not.toBeNull();
    expect(seen.form).toMatchObject({ name: "O'Brien (a b)", plus: '1+1', oauth_token: token.key });
  });

  it('is refused when a field is changed after signing', async () => {
    // The value 1+1 is written as 1%2B1 in the body, so the replacement has to look for the
    // encoded form.
    tamper((u, i) => [u, { ...i, body: String(i.body).replace('plus=1%2B1', 'plus=2') }]);
    const response = await transport.formPost({ auth: { type: 'token', token }, url: url('api/test/echo'), data: { plus: '1+1' } });
    expect(response.status).toBe(401);
  });

  // With neither token nor fields, the body holds the protocol parameters alone, and the service
  // sees a consumer but no token.
  it('signs for the consumer alone without auth', async () => {
    const response = await transport.formPost({ auth: null, url: url('api/test/echo'), data: {} });
    expect(await response.json()).toMatchObject({ auth: { consumerKey: 'qv-standin-consumer', tokenKey: null }, qvac: null });
  });
});

describe('authenticatedRedirectUrl', () => {
  // The raw space is deliberate: it must survive encoding into the continue parameter. The
  // expected location goes through URL, which writes the space as %20.
  const page = () => `${stand.current().baseUrl}learn/course?x=1 2`;

  it('opens a web session and continues to the page', async () => {
    const address = transport.authenticatedRedirectUrl({ url: page(), token });
    expect(address.startsWith(`${stand.current().baseUrl}api/auth/token_to_session?continue=`)).toBe(true);
    // Following the redirect would hide the 302 and its headers, so it is handled manually.
    const response = await fetch(address, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(new URL(page()).toString());
    expect(response.headers.get('set-cookie')).toMatch(/^qv_session=/);
  });

  it('is refused when the page is changed', async () => {
    // The word "learn" is inside the continue parameter, which is part of the signed query, so
    // changing it breaks the signature.
    const address = transport.authenticatedRedirectUrl({ url: page(), token }).replace('learn', 'other');
    expect((await fetch(address, { redirect: 'manual' })).status).toBe(401);
  });

  it('does not continue to another site', async () => {
    // This address is signed as given, so the signature holds and the refusal is a 400 for the
    // target, not the 401 of the case above.
    const address = transport.authenticatedRedirectUrl({ url: 'https://elsewhere.example/', token });
    expect((await fetch(address, { redirect: 'manual' })).status).toBe(400);
  });
});

describe('encoders', () => {
  // The two encoders are not interchangeable: "x y" becomes x%20y in one and x+y in the other.
  // encodeParams also drops 0 and false along with the empty text and undefined, so such values
  // cannot be sent through it.
  it.each([
    { name: 'formEncode writes a space as %20 and keeps URI-component characters', run: () => transport.formEncode({ 'a b': "x y!'()*~", c: 'é&=' }), text: "a%20b=x%20y!'()*~&c=%C3%A9%26%3D" },
    { name: 'encodeParams writes a space as + and leaves out empty values', run: () => transport.encodeParams({ a: 'x y', zero: 0, no: false, empty: '', none: undefined, n: 5, yes: true }), text: 'a=x+y&n=5&yes=true' },
  ])('$name', ({ run, text }) => {
    expect(run()).toBe(text);
  });
});

describe('returnJsonResponse', () => {
  // A row has either a result or an error with its failure fields; the test chooses its branch by
  // whether error is set.
  it.each([
    { name: 'parses JSON', response: () => new Response('{"a":[1]}'), result: { a: [1] } },
    {
      name: 'fails on a status of 400 or more with the body',
      response: () => new Response('gone', { status: 410 }),
      error: 'Unexpected API response: gone',
      failure: { name: 'HttpError', status: 410 },
    },
    { name: 'fails on a body that is not JSON', response: () => new Response('<html>'), error: /JSON/, failure: { name: 'MalformedReplyError' } },
  ])('$name', async ({ response, result, error, failure }) => {
    // Silences the expected reports and records them, so the test can check that a failure is
    // logged and a success is not.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Called once and its promise checked twice below, because the body of a Response can be read
    // only once.
    const outcome = transport.returnJsonResponse(response());
    if (error) {
      await expect(outcome).rejects.toThrow(error);
      await expect(outcome).rejects.toMatchObject(failure);
      // The failure is reported as well as raised.
      expect(String(consoleError.mock.calls[0]?.[0])).toMatch(error);
    } else {
      await expect(outcome).resolves.toEqual(result);
      expect(consoleError).not.toHaveBeenCalled();
    }
  });
});

describe('apiBaseUrl', () => {
  it.each([
    ['http://127.0.0.1:9/', 'http://127.0.0.1:9/'],
    ['http://127.0.0.1:9/base', 'http://127.0.0.1:9/base/'],
  ])('%s becomes %s', async (given, base) => {
    // The base address is a constant of its module, so the host has to be set before the fresh
    // load. Both rows end in exactly one slash, whether or not one was given.
    setUpHost({ apiBaseUrl: given });
    const fresh = await loadFresh(() => import('./apiBaseUrl'));
    expect(fresh.apiBaseUrl).toBe(base);
    expect(fresh.graphQlUrl('es', 'getThings')).toBe(`${base}api/internal/graphql/getThings?lang=es`);
  });
});
