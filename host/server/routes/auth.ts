// The three-legged token exchange and the signed web redirect. Who may be authorised is decided
// by the authorizers other service areas register (phantom creation, log-ins).
import { randomBytes } from 'node:crypto';
import { HttpError, type ServiceRequest, type ServiceReply, type StandInService } from '../service';
import { accessTokenUser, issuedTokens, issueToken } from '../oauth';

/**
 * Looks at the authorisation fields (everything but oauth_token) and answers the user id they
 * authorise, null when they are not its kind of log-in, or throws an HttpError to refuse them.
 */
export type Authorizer = (fields: URLSearchParams, service: StandInService) => string | null | Promise<string | null>;

function authorizers(service: StandInService): Authorizer[] {
  return service.slot('authorizers', () => [] as Authorizer[]);
}

export function registerAuthorizer(service: StandInService, authorizer: Authorizer): void {
  authorizers(service).push(authorizer);
}

/** Web sessions started by the signed redirect: session id to user id. */
export function webSessions(service: StandInService): Map<string, string> {
  return service.slot('webSessions', () => new Map<string, string>());
}

const formReply = (fields: Record<string, string>, status = 200): ServiceReply => ({
  status,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  text: new URLSearchParams(fields).toString(),
});

const refusal = (status: number, text: string): ServiceReply => ({ status, text });

function requestToken(req: ServiceRequest, service: StandInService): ServiceReply {
  if (req.auth?.tokenKey) return refusal(400, 'A request token is asked for by the consumer alone');
  const token = issueToken(service, 'request');
  return formReply({ oauth_token: token.key, oauth_token_secret: token.secret, oauth_callback_confirmed: 'true' });
}

async function authorize(req: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const fields = new URLSearchParams(req.form ?? undefined);
  const tokenKey = fields.get('oauth_token');
  const token = tokenKey === null ? undefined : issuedTokens(service).get(tokenKey);
  if (!token || token.kind !== 'request' || token.userId !== null) {
    return refusal(401, 'Unknown or already authorised request token');
  }
  for (const name of [...fields.keys()]) if (name.startsWith('oauth_')) fields.delete(name);
  try {
    for (const authorizer of authorizers(service)) {
      const userId = await authorizer(fields, service);
      if (userId !== null) {
        token.userId = userId;
        return { text: 'OK' };
      }
    }
  } catch (error) {
    if (error instanceof HttpError) return refusal(error.status, error.message);
    throw error;
  }
  return refusal(401, 'No log-in credentials were accepted');
}

function accessToken(req: ServiceRequest, service: StandInService): ServiceReply {
  const tokens = issuedTokens(service);
  const request = req.auth?.tokenKey ? tokens.get(req.auth.tokenKey) : undefined;
  if (!request || request.kind !== 'request' || request.userId === null) {
    return refusal(401, 'The request token has not been authorised');
  }
  // A request token is good for one exchange.
  tokens.delete(request.key);
  const token = issueToken(service, 'access', request.userId);
  return formReply({ oauth_token: token.key, oauth_token_secret: token.secret });
}

function tokenToSession(req: ServiceRequest, service: StandInService): ServiceReply {
  const userId = accessTokenUser(service, req.auth?.tokenKey ?? null);
  if (userId === null) return refusal(401, 'An access token is needed');
  const target = req.query.get('continue') ?? '';
  let continueTo: URL;
  try {
    continueTo = new URL(target, req.url);
  } catch {
    return refusal(400, 'continue is not an address');
  }
  // Only pages of this site: the redirect must not send a signed-in browser elsewhere.
  if (continueTo.origin !== req.url.origin) return refusal(400, 'continue must be a page of this site');
  const sessionId = randomBytes(18).toString('base64url');
  webSessions(service).set(sessionId, userId);
  return {
    status: 302,
    headers: { Location: continueTo.toString(), 'Set-Cookie': `qv_session=${sessionId}; Path=/; HttpOnly; SameSite=Lax` },
    text: '',
  };
}

export function registerAuthRoutes(service: StandInService): void {
  service.route('POST', '/api/auth2/request_token', requestToken);
  service.route('POST', '/api/auth2/authorize', authorize);
  service.route('POST', '/api/auth2/access_token', accessToken);
  service.route('GET', '/api/auth/token_to_session', tokenToSession);
}
