// Every request to the learning service goes through here: OAuth 1.0a signed, with the host's
// user agent and the client's cookies, and with the per-user header when a user signs.
import { Platform } from 'react-native';
import { getFlag } from '#/utils/featureFlags';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { apiBaseUrl } from './apiBaseUrl';
import { formEncodePairs } from './formEncoding';
import { consumer, signUserClaims, userAgent } from './hostCredentials';
import { authorizationHeader, signRequest, type Param } from './oauthSigner';
import { USER_HEADER, userHeaderValue } from './qvacHeader';
import { asNetworkError, createTimeoutError, HttpError, MalformedReplyError } from './requestErrors';
import { REQUEST_TIMEOUT_MS } from './retries';
import { getServerUnixEpochFromResponse, trueTime } from './trueTime';
import { getToken, startLogOut, type OAuthToken, type RequestAuth } from './userConfig';

export { apiBaseUrl, isProduction, graphQlUrl } from './apiBaseUrl';
export { formEncode, encodeParams } from './formEncoding';
export { withTimeout, withRetries, REQUEST_TIMEOUT_MS } from './retries';
export {
  createTimeoutError,
  isTimeoutError,
  createPermanentContentError,
  isPermanentContentError,
  isNetworkError,
  isHttpError,
  HttpError,
  MalformedReplyError,
  NetworkError,
  PermanentContentError,
  TimeoutError,
} from './requestErrors';

export type RequestHeaders = Record<string, string>;

export interface QuorvelFetchOptions {
  method?: string;
  headers?: RequestHeaders;
  body?: BodyInit | null;
  /** How long the request may take, its reply's body included; REQUEST_TIMEOUT_MS when not given. */
  timeoutMs?: number;
}

/** Sets a header, dropping any earlier one whose name differs only in letter case. */
function setHeader(headers: RequestHeaders, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

function signingToken(auth: RequestAuth | null): OAuthToken | null {
  if (!auth) return null;
  return auth.type === 'token' ? auth.token : getToken(auth.userConfig);
}

// Statuses whose replies have no body.
const BODILESS_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * The reply with its body already read, so that a body that never ends falls within the
 * request's time-out; it reads like the HTTP client's own reply.
 */
function withBodyRead(reply: Response, body: ArrayBuffer): Response {
  const read = new Response(BODILESS_STATUSES.has(reply.status) ? null : body, {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
  });
  Object.defineProperty(read, 'url', { value: reply.url });
  return read;
}

/**
 * The fetch of the HTTP client, cookies included, with its no-exchange failure in one form. A
 * request that has not been answered in full after `timeoutMs` is abandoned with a TimeoutError:
 * a hung request must end in an error view, never in a spinner for ever.
 */
export async function send(url: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<Response> {
  const abandon = new AbortController();
  const timer = setTimeout(() => abandon.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { ...init, credentials: 'include', signal: abandon.signal });
    return withBodyRead(reply, await reply.arrayBuffer());
  } catch (error) {
    if (abandon.signal.aborted) throw createTimeoutError(`Timeout after ${timeoutMs}ms`);
    throw asNetworkError(error);
  } finally {
    clearTimeout(timer);
  }
}

export async function quorvelFetch({
  url,
  auth,
  options = {},
}: {
  url: string;
  auth: RequestAuth;
  options?: QuorvelFetchOptions;
}): Promise<Response> {
  const method = options.method ?? 'GET';
  const headers: RequestHeaders = { ...options.headers };
  if (auth.type === 'user') setHeader(headers, USER_HEADER, userHeaderValue(auth.userConfig, signUserClaims));
  // The body is never signed, not even a form-encoded one.
  const protocol = signRequest(consumer(), { method, url, token: signingToken(auth) });
  setHeader(headers, 'Authorization', authorizationHeader(protocol));
  setHeader(headers, 'User-Agent', userAgent);

  const response = await send(url, { method, headers, body: options.body ?? null }, options.timeoutMs);

  if (response.status === 401 && getFlag('mobile_sign_out_users_401')) void startLogOut();
  if (trueTime.shouldFetchServerDate({ os: Platform.OS === 'ios' ? 'ios' : 'android', appDidJustBecomeActive: false })) {
    const localEpochMs = Date.now();
    try {
      trueTime.setNewServerDate(getServerUnixEpochFromResponse(response), localEpochMs);
    } catch (error) {
      logExceptionIfOnline(new Error('Could not parse server date for LTv2.'), { error });
    }
  }
  return response;
}

/** A form post whose fields are signed and travel, with the protocol parameters, in the body. */
export async function formPost({
  auth,
  url,
  data,
}: {
  auth: RequestAuth | null;
  url: string;
  data: Readonly<Record<string, string>>;
}): Promise<Response> {
  const headers: RequestHeaders = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  if (auth?.type === 'user') headers[USER_HEADER] = userHeaderValue(auth.userConfig, signUserClaims);
  headers['User-Agent'] = userAgent;
  const fields: Param[] = Object.entries(data);
  const protocol = signRequest(consumer(), { method: 'POST', url, params: fields, token: signingToken(auth) });
  return send(url, { method: 'POST', headers, body: formEncodePairs([...fields, ...protocol]) });
}

/** An address under the API base that opens `url` in a web session of the token's user. */
export function authenticatedRedirectUrl({ url, token }: { url: string; token: OAuthToken }): string {
  const endpoint = `${apiBaseUrl}api/auth/token_to_session`;
  const protocol = signRequest(consumer(), { method: 'GET', url: `${endpoint}?continue=${encodeURIComponent(url)}`, token });
  return `${endpoint}?${formEncodePairs([['continue', url], ...protocol])}`;
}

/** The reply's JSON body; an HttpError for a status of 400 or more, a MalformedReplyError for a body that is not JSON. */
export async function returnJsonResponse(response: Response): Promise<unknown> {
  const text = await response.text();
  if (response.status >= 400) {
    const error = new HttpError(`Unexpected API response: ${text}`, response);
    logException(error);
    throw error;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    const error = new MalformedReplyError(cause instanceof Error ? cause.message : String(cause), { cause });
    logException(error, { response: { url: response.url, status: response.status } });
    throw error;
  }
}
