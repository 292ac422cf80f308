import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import { HttpError } from '../../host/server/index';
import { registerAuthorizer } from '../../host/server/routes/auth';

const stand = useStandInService();

let auth: typeof import('./authToken');
let transport: typeof import('./quorvelFetch');
const seenFields: Array<Record<string, string>> = [];

beforeEach(async () => {
  seenFields.length = 0;
  const { service } = stand.current();
  // This file's own kinds of log-in, beside those of the service's learner fixtures.
  if (!service.handles('GET', '/api/test/whoami')) {
    registerAuthorizer(service, (fields) => {
      if (fields.get('test_grant') === 'guest') return 'test-guest';
      if (!fields.has('test_user')) return null;
      seenFields.push(Object.fromEntries(fields));
      if (fields.get('test_user') === 'ada' && fields.get('test_password') === 'p@ss w0rd&=') return 'test-ada';
      throw new HttpError(401, 'Wrong password');
    });
    service.route('GET', '/api/test/whoami', (req) => ({ json: req.auth }));
  }
  auth = await loadFresh(() => import('./authToken'));
  transport = await import('./quorvelFetch');
});

afterEach(async () => {
  await (await import('./trueTime')).trueTime.ready;
});

const exchanges = () => stand.current().service.log.filter((line) => line.includes('/api/auth2/'));

describe('getAuthToken', () => {
  it('exchanges a request token for an access token that the service accepts', async () => {
    const token = await auth.getAuthToken({ test_user: 'ada', test_password: 'p@ss w0rd&=' });
    expect(token).toEqual({ key: expect.any(String), secret: expect.any(String) });
    const response = await transport.quorvelFetch({ url: `${stand.current().baseUrl}api/test/whoami`, auth: { type: 'token', token } });
    expect(await response.json()).toEqual({ consumerKey: 'qv-standin-consumer', tokenKey: token.key });
  });

  it('hands over the phantom token and the credentials as typed', async () => {
    const phantom = await auth.getAuthToken({ test_grant: 'guest' });
    await auth.getAuthToken({ test_user: 'ada', test_password: 'p@ss w0rd&=' }, phantom);
    expect(seenFields.at(-1)).toEqual({ test_user: 'ada', test_password: 'p@ss w0rd&=', phantom_access_token: phantom.key });
  });

  it('sends no phantom token field without a phantom token', async () => {
    await auth.getAuthToken({ test_user: 'ada', test_password: 'p@ss w0rd&=' });
    expect(seenFields.at(-1)).toEqual({ test_user: 'ada', test_password: 'p@ss w0rd&=' });
  });

  it('fails a refused authorisation with its text and does not ask for an access token', async () => {
    const before = exchanges().length;
    await expect(auth.getAuthToken({ test_user: 'ada', test_password: 'wrong' })).rejects.toMatchObject({
      name: 'HttpError',
      message: 'Unable to authorize the token: Wrong password',
      status: 401,
      path: '/api/auth2/authorize',
    });
    expect(exchanges().slice(before)).toEqual(['POST /api/auth2/request_token -> 200', 'POST /api/auth2/authorize -> 401']);
  });

  it('fails when the service does not know the consumer', async () => {
    setUpHost({ apiBaseUrl: stand.current().baseUrl, consumer: { key: 'stranger', secret: 'x' } });
    const other = await loadFresh(() => import('./authToken'));
    await expect(other.getAuthToken({ test_grant: 'guest' })).rejects.toMatchObject({
      name: 'HttpError',
      message: 'Unable to request a token (probably an error with the consumer or other oauth setup): {"error":"OAuth: unknown consumer"}',
      status: 401,
    });
  });

  describe('malformed replies', () => {
    /** Answers the three posts in turn with these replies. */
    function replies(...answers: Array<[number, string]>) {
      const fetch = vi.spyOn(globalThis, 'fetch');
      for (const [status, text] of answers) fetch.mockResolvedValueOnce(new Response(text, { status }));
      return fetch;
    }

    it.each([
      { name: 'a request-token reply without oauth_token', answers: [[200, 'oauth_callback_confirmed=true']], error: 'Invalid request_token response: oauth_callback_confirmed=true' },
      { name: 'an access-token reply with status 500', answers: [[200, 'oauth_token=r&oauth_token_secret=s'], [200, 'OK'], [500, 'oops']], error: 'Invalid access_token response: oops' },
    ] as Array<{ name: string; answers: Array<[number, string]>; error: string }>)('$name', async ({ answers, error }) => {
      replies(...answers);
      await expect(auth.getAuthToken({ create_phantom: '1' })).rejects.toMatchObject({ name: 'MalformedReplyError', message: error });
    });

    it('decodes escapes in the reply and signs the access-token step with the request token', async () => {
      const fetch = replies([200, 'oauth_token=req%2Bkey&oauth_token_secret=s%26t'], [200, 'OK'], [200, 'oauth_token=a%2Bb%3Dc&oauth_token_secret=x%2By=extra']);
      expect(await auth.getAuthToken({ create_phantom: '1' })).toEqual({ key: 'a+b=c', secret: 'x+y' });
      const bodies = fetch.mock.calls.map(([, init]) => new URLSearchParams(String(init?.body)));
      expect(bodies[1]!.get('oauth_token')).toBe('req+key');
      expect(bodies[2]!.get('oauth_token')).toBe('req+key');
    });
  });
});

describe('parseFormReply', () => {
  it.each([
    ['oauth_token=a&oauth_token_secret=b', { oauth_token: 'a', oauth_token_secret: 'b' }],
    ['k=%2B%20x', { k: '+ x' }],
    ['k=a=b', { k: 'a' }],
    ['flag', { flag: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%s', (text, fields) => {
    expect(auth.parseFormReply(text)).toEqual(fields);
  });
});
