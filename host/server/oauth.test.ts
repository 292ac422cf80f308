/*
 * Checks OAuth verification, the token exchange routes and the clock route by sending real HTTP
 * requests to one service shared by the whole run. Requests are signed with the app's own signer
 * and judged by the service's separate verifier, so the two must agree on the protocol. Tokens are
 * put straight into the running service with issueToken, which spares the tests a sign-in. Each
 * test issues its own tokens, so the shared service does not tie one test to another.
 */
import { authorizationHeader, signRequest, type Param } from '../../src/services/oauthSigner';
import { settings } from '../settings';
import { startStandInService, type RunningService } from './index';
import { issueToken } from './oauth';

const consumer = { key: settings.consumerKey, secret: settings.consumerSecret };

let running: RunningService;
beforeAll(async () => {
  running = await startStandInService();
  // These routes echo the identity the verifier settled on, so a test can see which token, if any,
  // a request was credited with.
  running.service.route('GET', '/api/test/who', (req) => ({ json: req.auth }));
  running.service.route('POST', '/api/test/who', (req) => ({ json: req.auth }));
});
afterAll(() => running.stop());

/**
 * A function, because the base URL exists only after beforeAll has run. The refusal table wraps
 * its requests in send() for the same reason: its rows are built before the service starts.
 */
const at = (path: string) => `${running.baseUrl}${path}`;

function signedGet(url: string, token: { key: string; secret: string } | null, extra: Param[] = []) {
  const protocol = [...signRequest(consumer, { method: 'GET', url, token }), ...extra];
  return fetch(url, { headers: { Authorization: authorizationHeader(protocol) } });
}

async function refusal(response: Response) {
  return [response.status, ((await response.json()) as { error: string }).error];
}

describe('verifyOAuthRequest', () => {
  it('accepts protocol parameters in the query', async () => {
    const url = at('api/test/who?x=1');
    const protocol = signRequest(consumer, { method: 'GET', url, token: null });
    // The URL already holds x=1, so the signed parameters are joined with "&"; x itself is part of
    // what was signed.
    const response = await fetch(`${url}&${new URLSearchParams(protocol.map((p) => [...p])).toString()}`);
    expect(await response.json()).toEqual({ consumerKey: consumer.key, tokenKey: null });
  });

  it.each([
    { name: 'no signature at all', send: () => fetch(at('api/test/who')), reason: 'OAuth: unsigned' },
    {
      name: 'protocol parameters sent two ways',
      send: () => {
        const url = at('api/test/who');
        const protocol = signRequest(consumer, { method: 'GET', url, token: null });
        // The nonce now arrives once in the header and once in the query. The verifier counts
        // parameters before it compares signatures, so the count is the reason given.
        return fetch(`${url}?oauth_nonce=again`, { headers: { Authorization: authorizationHeader(protocol) } });
      },
      reason: 'OAuth: oauth_nonce must be sent exactly once',
    },
    {
      name: 'another signature method',
      send: () => {
        // The method is swapped after signing, so the signature no longer fits either; the
        // verifier looks at the method first and names that.
        const protocol = signRequest(consumer, { method: 'GET', url: at('api/test/who'), token: null }).map(
          ([n, v]): Param => [n, n === 'oauth_signature_method' ? 'PLAINTEXT' : v],
        );
        return fetch(at('api/test/who'), { headers: { Authorization: authorizationHeader(protocol) } });
      },
      reason: 'OAuth: unsupported signature method',
    },
    {
      name: 'a signature made with another consumer secret',
      send: () => {
        const protocol = signRequest({ key: consumer.key, secret: 'guess' }, { method: 'GET', url: at('api/test/who'), token: null });
        return fetch(at('api/test/who'), { headers: { Authorization: authorizationHeader(protocol) } });
      },
      reason: 'OAuth: bad signature',
    },
  ])('refuses $name', async ({ send, reason }) => {
    expect(await refusal(await send())).toEqual([401, reason]);
  });

  it('gives a request token named in a consumer-signed post no authority of its own', async () => {
    // The token's secret is not used for signing here. The verifier matches the post by trying an
    // empty token secret, which it does for request tokens, and then reports tokenKey as null.
    const request = issueToken(running.service, 'request');
    const url = at('api/test/who');
    const fields: Param[] = [['oauth_token', request.key]];
    const protocol = signRequest(consumer, { method: 'POST', url, params: fields, token: null });
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams([...fields, ...protocol].map((p) => [...p])).toString(),
    });
    expect(await response.json()).toEqual({ consumerKey: consumer.key, tokenKey: null });
  });

  it('does not let an access token be named without its secret', async () => {
    // Same idea as the request token above, but an access token gets no attempt with an empty
    // secret, so naming its key alone ends in a bad signature.
    const access = issueToken(running.service, 'access', 'u1');
    const url = at('api/test/who');
    const protocol = [...signRequest(consumer, { method: 'GET', url: `${url}?oauth_token=${access.key}`, token: null })];
    const response = await fetch(`${url}?oauth_token=${access.key}`, { headers: { Authorization: authorizationHeader(protocol) } });
    expect(await refusal(response)).toEqual([401, 'OAuth: bad signature']);
  });

  it('accepts the secret-signed request of an access token', async () => {
    const access = issueToken(running.service, 'access', 'u1');
    const response = await signedGet(at('api/test/who'), access);
    expect(await response.json()).toEqual({ consumerKey: consumer.key, tokenKey: access.key });
  });
});

describe('token exchange routes', () => {
  it('gives an access token once per authorised request token', async () => {
    const request = issueToken(running.service, 'request', 'u1');
    // Signs a new request on each call but with the same request token, so the 401 on the second
    // call shows that the token was used up.
    const post = () => {
      const url = at('api/auth2/access_token');
      const protocol = signRequest(consumer, { method: 'POST', url, token: request });
      return fetch(url, { method: 'POST', headers: { Authorization: authorizationHeader(protocol) } });
    };
    const first = await post();
    expect(first.status).toBe(200);
    expect(await first.text()).toMatch(/^oauth_token=[0-9a-f]+&oauth_token_secret=[\w-]+$/);
    expect((await post()).status).toBe(401);
  });

  it('refuses an access token for a request token that was not authorised', async () => {
    // Issued without a user, so userId is null, which is what marks the token as not yet
    // authorised.
    const request = issueToken(running.service, 'request');
    const url = at('api/auth2/access_token');
    const protocol = signRequest(consumer, { method: 'POST', url, token: request });
    const response = await fetch(url, { method: 'POST', headers: { Authorization: authorizationHeader(protocol) } });
    expect([response.status, await response.text()]).toEqual([401, 'The request token has not been authorised']);
  });

  it('opens a web session only for an access token', async () => {
    // This token does have a user, so the refusal must come from its kind and not from a missing
    // authorisation.
    const request = issueToken(running.service, 'request', 'u1');
    const response = await signedGet(at(`api/auth/token_to_session?continue=${encodeURIComponent(at('x'))}`), request);
    expect([response.status, await response.text()]).toEqual([401, 'An access token is needed']);
  });
});

describe('clock route', () => {
  it('answers a HEAD of the base with a date and nothing else', async () => {
    const response = await fetch(running.baseUrl, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // The Date header carries whole seconds only, so up to a second of difference is normal even
    // on one machine.
    expect(Math.abs(Date.parse(response.headers.get('date')!) - Date.now())).toBeLessThan(2000);
  });
});
