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

const NEEDS_ESCAPE = /[!'()*]/g;

/** RFC 3986 encoding: everything but ALPHA, DIGIT and "-" "." "_" "~" is percent-escaped. */
export function percentEncode(text: string): string {
  const encoded = encodeURIComponent(text);
  NEEDS_ESCAPE.lastIndex = 0;
  return NEEDS_ESCAPE.test(encoded) ? encoded.replace(NEEDS_ESCAPE, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`) : encoded;
}

const baseStringUriOf = (parsed: URL) => `${parsed.protocol}//${parsed.host}${parsed.pathname}`;

/** Scheme, authority and path; scheme and host in lower case, a default port left out. */
export function baseStringUri(url: string): string {
  return baseStringUriOf(new URL(url));
}

/** The query decoded as a form body ("+" is a space), in its order. */
export function queryParams(url: string): Param[] {
  return [...new URL(url).searchParams];
}

type EncodedParam = readonly [name: string, value: string];

const byNameThenValue = ([an, av]: EncodedParam, [bn, bv]: EncodedParam) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0);

function encodePairs(params: Iterable<Param>, into: EncodedParam[]): EncodedParam[] {
  for (const [name, value] of params) into.push([percentEncode(name), percentEncode(value)]);
  return into;
}

function joinNormalized(encoded: EncodedParam[]): string {
  encoded.sort(byNameThenValue);
  let joined = '';
  for (let i = 0; i < encoded.length; i += 1) joined += `${i === 0 ? '' : '&'}${encoded[i]![0]}=${encoded[i]![1]}`;
  return joined;
}

export function normalizedParams(params: readonly Param[]): string {
  return joinNormalized(encodePairs(params, []));
}

/** `params` are every signed parameter except the query's, which are taken from `url`. */
export function signatureBaseString(method: string, url: string, params: readonly Param[]): string {
  const parsed = new URL(url);
  const encoded = encodePairs(params, encodePairs(parsed.searchParams, []));
  return `${method.toUpperCase()}&${percentEncode(baseStringUriOf(parsed))}&${percentEncode(joinNormalized(encoded))}`;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The base string is percent-encoded, so plain ASCII: its bytes are its character codes.
function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The keyed HMAC state (the key's two padded blocks already hashed) of the last few signing
// keys: a learner signs with one consumer and one token for a long while.
const KEPT_KEYS = 4;
const keyedHmacs = new Map<string, ReturnType<typeof hmac.create>>();

function keyedHmac(consumerSecret: string, tokenSecret: string): ReturnType<typeof hmac.create> {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  let keyed = keyedHmacs.get(key);
  if (!keyed) {
    keyed = hmac.create(sha1, utf8ToBytes(key));
    keyedHmacs.set(key, keyed);
    if (keyedHmacs.size > KEPT_KEYS) keyedHmacs.delete(keyedHmacs.keys().next().value!);
  }
  return keyed;
}

export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret: string): string {
  const mac = keyedHmac(consumerSecret, tokenSecret).clone();
  return bytesToBase64(mac.update(asciiBytes(baseString)).digest());
}

// Random bytes are drawn a pool at a time; each nonce takes what it needs from the pool.
const pool = new Uint8Array(1024);
let poolAt = pool.length;

function randomByte(): number {
  if (poolAt === pool.length) {
    crypto.getRandomValues(pool);
    poolAt = 0;
  }
  return pool[poolAt++]!;
}

export function makeNonce(length = NONCE_LENGTH): string {
  let nonce = '';
  while (nonce.length < length) {
    const byte = randomByte();
    // 248 is the largest multiple of 62 below 256: dropping larger bytes keeps every character equally likely.
    if (byte < 248) nonce += NONCE_CHARACTERS[byte % NONCE_CHARACTERS.length];
  }
  return nonce;
}

// What a request's URL gives the base string, kept for the URLs signed last: most requests go to
// a few endpoints (the GraphQL endpoint above all), and parsing a URL costs more than signing.
interface SigningUrl {
  encodedBaseUri: string;
  encodedQuery: readonly EncodedParam[];
}

const KEPT_URLS = 64;
const signingUrls = new Map<string, SigningUrl>();

function signingUrl(url: string): SigningUrl {
  let known = signingUrls.get(url);
  if (!known) {
    const parsed = new URL(url);
    known = { encodedBaseUri: percentEncode(baseStringUriOf(parsed)), encodedQuery: encodePairs(parsed.searchParams, []) };
    signingUrls.set(url, known);
    if (signingUrls.size > KEPT_URLS) signingUrls.delete(signingUrls.keys().next().value!);
  }
  return known;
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
  const { encodedBaseUri, encodedQuery } = signingUrl(input.url);
  const encoded = encodePairs(protocol, encodePairs(input.params ?? [], [...encodedQuery]));
  const base = `${input.method.toUpperCase()}&${encodedBaseUri}&${percentEncode(joinNormalized(encoded))}`;
  protocol.push(['oauth_signature', hmacSha1Signature(base, consumer.secret, input.token?.secret ?? '')]);
  return protocol;
}

/** The Authorization header value carrying the protocol parameters (RFC 5849 section 3.5.1). */
export function authorizationHeader(protocol: readonly Param[]): string {
  let header = 'OAuth ';
  for (let i = 0; i < protocol.length; i += 1) {
    const [name, value] = protocol[i]!;
    header += `${i === 0 ? '' : ', '}${percentEncode(name)}="${percentEncode(value)}"`;
  }
  return header;
}
