// OAuth 1.0a HMAC-SHA1 request signing (RFC 5849). Parameters are kept as ordered pairs, so a
// name that occurs twice (in the query and the body, say) is signed twice, as the RFC asks.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { OAuthToken } from './userConfig';

export type Param = readonly [name: string, value: string];

export interface OAuthConsumer {
  key: string;
  secret: string;
}

export interface SignInput {
  method: string;
  /** The full request URL; its query parameters are signed. */
  url: string;
  /** Form-body parameters that the request signs, besides the query. */
  params?: readonly Param[];
  /** Signs for the consumer alone when absent. */
  token?: OAuthToken | null;
  nonce?: string;
  /** Whole seconds since the epoch. */
  timestamp?: number;
}

export const NONCE_LENGTH = 16;
const NONCE_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** RFC 3986 encoding: everything but ALPHA, DIGIT and "-" "." "_" "~" is percent-escaped. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Scheme, authority and path; scheme and host in lower case, a default port left out. */
export function baseStringUri(url: string): string {
  const parsed = new URL(url);
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
}

/** The query decoded as a form body ("+" is a space), in its order. */
export function queryParams(url: string): Param[] {
  return [...new URL(url).searchParams];
}

export function normalizedParams(params: readonly Param[]): string {
  return params
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** `params` are every signed parameter except the query's, which are taken from `url`. */
export function signatureBaseString(method: string, url: string, params: readonly Param[]): string {
  const all = [...queryParams(url), ...params];
  return [method.toUpperCase(), percentEncode(baseStringUri(url)), percentEncode(normalizedParams(all))].join('&');
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret: string): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return bytesToBase64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
}

export function makeNonce(length = NONCE_LENGTH): string {
  let nonce = '';
  const bytes = new Uint8Array(length * 2);
  while (nonce.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: dropping larger bytes keeps every character equally likely.
      if (byte < 248 && nonce.length < length) nonce += NONCE_CHARACTERS[byte % NONCE_CHARACTERS.length];
    }
  }
  return nonce;
}

/** The protocol parameters of one request, oauth_signature last. */
export function signRequest(consumer: OAuthConsumer, input: SignInput): Param[] {
  const protocol: Param[] = [
    ['oauth_consumer_key', consumer.key],
    ['oauth_nonce', input.nonce ?? makeNonce()],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(input.timestamp ?? Math.floor(Date.now() / 1000))],
    ['oauth_version', '1.0'],
  ];
  if (input.token) protocol.push(['oauth_token', input.token.key]);
  const base = signatureBaseString(input.method, input.url, [...(input.params ?? []), ...protocol]);
  protocol.push(['oauth_signature', hmacSha1Signature(base, consumer.secret, input.token?.secret ?? '')]);
  return protocol;
}

/** The Authorization header value carrying the protocol parameters (RFC 5849 section 3.5.1). */
export function authorizationHeader(protocol: readonly Param[]): string {
  return `OAuth ${protocol.map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`).join(', ')}`;
}
