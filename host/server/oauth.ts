// OAuth 1.0a HMAC-SHA1 verification of the requests the service receives (RFC 5849), written
// on node:crypto apart from the app's signer, so that one cannot hide a fault of the other.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { settings } from '../settings';
import type { ServiceRequest, StandInService } from './service';

export interface OAuthIdentity {
  consumerKey: string;
  /** The access or request token the request was signed with, if any. */
  tokenKey: string | null;
}

export type OAuthVerdict = { ok: true; identity: OAuthIdentity } | { ok: false; reason: string };

type Pair = [string, string];

export interface IssuedToken {
  key: string;
  secret: string;
  kind: 'request' | 'access';
  /** The user a request token was authorised for, or an access token belongs to. */
  userId: string | null;
}

export function issuedTokens(service: StandInService): Map<string, IssuedToken> {
  return service.slot('oauthTokens', () => new Map<string, IssuedToken>());
}

export function issueToken(service: StandInService, kind: IssuedToken['kind'], userId: string | null = null): IssuedToken {
  const token = { key: randomBytes(12).toString('hex'), secret: randomBytes(18).toString('base64url'), kind, userId };
  issuedTokens(service).set(token.key, token);
  return token;
}

/** The user of an access token, or null. */
export function accessTokenUser(service: StandInService, tokenKey: string | null): string | null {
  const token = tokenKey === null ? undefined : issuedTokens(service).get(tokenKey);
  return token?.kind === 'access' ? token.userId : null;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** RFC 3986 section 2.1 encoding over the UTF-8 bytes. */
function rfc3986(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function compareBytes(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'latin1'), Buffer.from(b, 'latin1'));
}

function baseString(method: string, url: URL, params: Pair[]): string {
  const normalized = params
    .map(([n, v]): Pair => [rfc3986(n), rfc3986(v)])
    .sort((a, b) => compareBytes(a[0], b[0]) || compareBytes(a[1], b[1]))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  // URL has already lower-cased the scheme and host and dropped a default port.
  const uri = `${url.protocol}//${url.host}${url.pathname}`;
  return `${method.toUpperCase()}&${rfc3986(uri)}&${rfc3986(normalized)}`;
}

function sign(base: string, consumerSecret: string, tokenSecret: string): Buffer {
  return createHmac('sha1', `${rfc3986(consumerSecret)}&${rfc3986(tokenSecret)}`).update(base).digest();
}

/** The parameters of an "OAuth" Authorization header, decoded; realm is not a parameter. */
function headerParams(header: string | undefined): Pair[] | null {
  if (!header || !/^OAuth\s/i.test(header)) return null;
  const pairs: Pair[] = [];
  for (const match of header.slice(6).matchAll(/([^\s=,]+)\s*=\s*"([^"]*)"/g)) {
    const name = decodeURIComponent(match[1]!);
    if (name !== 'realm') pairs.push([name, decodeURIComponent(match[2]!)]);
  }
  return pairs;
}

const REQUIRED_ONCE = ['oauth_consumer_key', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_nonce'];

function checkUserHeader(req: ServiceRequest): string | null {
  const value = req.headers['x-qv-qvac'];
  if (value === undefined) return null;
  const text = Array.isArray(value) ? value.join(',') : value;
  const dot = text.indexOf('.');
  const signature = text.slice(0, dot);
  const claims = text.slice(dot + 1);
  const expected = createHmac('sha256', settings.userHeaderSecret).update(claims).digest('hex');
  if (dot < 0 || signature.length !== expected.length || !timingSafeEqual(Buffer.from(signature), Buffer.from(expected))) {
    return 'bad X-Qv-Qvac signature';
  }
  try {
    JSON.parse(claims);
  } catch {
    return 'X-Qv-Qvac claims are not JSON';
  }
  return null;
}

export function verifyOAuthRequest(service: StandInService, req: ServiceRequest): OAuthVerdict {
  let inHeader: Pair[] | null;
  try {
    inHeader = headerParams(typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined);
  } catch {
    return { ok: false, reason: 'malformed Authorization header' };
  }
  const query: Pair[] = [...req.url.searchParams];
  const body: Pair[] = req.form ? [...req.form] : [];
  const all = [...query, ...(inHeader ?? []), ...body];
  const values = (name: string) => all.filter(([n]) => n === name).map(([, v]) => v);

  if (values('oauth_signature').length === 0) return { ok: false, reason: 'unsigned' };
  for (const name of REQUIRED_ONCE) {
    if (values(name).length !== 1) return { ok: false, reason: `${name} must be sent exactly once` };
  }
  if (values('oauth_token').length > 1) return { ok: false, reason: 'oauth_token must be sent at most once' };
  if (values('oauth_signature_method')[0] !== 'HMAC-SHA1') return { ok: false, reason: 'unsupported signature method' };
  const version = values('oauth_version');
  if (version.length > 1 || (version.length === 1 && version[0] !== '1.0')) return { ok: false, reason: 'unsupported version' };

  const consumerKey = values('oauth_consumer_key')[0]!;
  if (consumerKey !== settings.consumerKey) return { ok: false, reason: 'unknown consumer' };
  const tokenKey = values('oauth_token')[0] ?? null;
  const token = tokenKey === null ? null : issuedTokens(service).get(tokenKey);
  if (tokenKey !== null && !token) return { ok: false, reason: 'unknown token' };

  const withoutSignature = (pairs: Pair[]) => pairs.filter(([n]) => n !== 'oauth_signature');
  const given = Buffer.from(values('oauth_signature')[0]!, 'base64');
  const candidates: Array<{ params: Pair[]; tokenSecret: string; tokenKey: string | null }> = [
    { params: withoutSignature(all), tokenSecret: token?.secret ?? '', tokenKey },
  ];
  // The app's signed fetch never signs its body, form-encoded or not: with the protocol
  // parameters in the header, a signature over the query alone is accepted too.
  if (inHeader && body.length > 0) {
    candidates.push({ params: withoutSignature([...query, ...inHeader]), tokenSecret: token?.secret ?? '', tokenKey });
  }
  // The authorisation step names a request token as a plain field of a consumer-signed post;
  // such a request carries the consumer's authority only.
  if (token?.kind === 'request') candidates.push({ params: withoutSignature(all), tokenSecret: '', tokenKey: null });

  const match = candidates.find((c) => {
    const expected = sign(baseString(req.method, req.url, c.params), settings.consumerSecret, c.tokenSecret);
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
  if (!match) return { ok: false, reason: 'bad signature' };
  const headerProblem = checkUserHeader(req);
  if (headerProblem) return { ok: false, reason: headerProblem };
  return { ok: true, identity: { consumerKey, tokenKey: match.tokenKey } };
}
