// A fixture learner signed in by the host itself, as a phone host hands the app a learner who
// signed in to an earlier app version: the host runs the service's ordinary token exchange with
// the learner's own password, so no route of the service ever issues a token without
// credentials. The exchange is the host's own OAuth 1.0a client (RFC 5849, HMAC-SHA1, protocol
// parameters in the Authorization header), apart from the app's signer.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { fixtureLearners } from '../server/fixtures/learners';
import { settings } from '../settings';
import { hostConfig } from './hostState';

type Token = { key: string; secret: string };

/** The user record the host hands over: the app's stored form of a signed-in learner. */
export type HandedOverLearner = Readonly<{
  type: 'normal';
  qvid: string;
  token: Token;
  nickname: string;
  isCoached: boolean;
  avatarUrl: string;
  plimboid: string;
  /** The host has no profile: the app loads it at start. */
  profileState: Readonly<{ status: 'failed' }>;
}>;

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** RFC 3986 encoding: everything but letters, digits and "-" "." "_" "~" is escaped. */
const encode = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The Authorization header of a form POST to `url` with `fields`, signed by the consumer and `token`. */
function authorization(url: string, fields: Record<string, string>, token?: Token): string {
  const consumer = hostConfig().consumer;
  const protocol: Record<string, string> = {
    oauth_consumer_key: consumer.key,
    oauth_nonce: Array.from(randomBytes(12), (b) => b.toString(16).padStart(2, '0')).join(''),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(Math.floor(Date.now() / 1000)),
    oauth_version: '1.0',
    ...(token ? { oauth_token: token.key } : {}),
  };
  const pairs = [...Object.entries(fields), ...Object.entries(protocol)]
    .map(([name, value]) => [encode(name), encode(value)] as const)
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const { origin, pathname } = new URL(url);
  const baseString = ['POST', encode(`${origin}${pathname}`), encode(pairs)].join('&');
  const key = `${encode(consumer.secret)}&${encode(token?.secret ?? '')}`;
  protocol.oauth_signature = base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
  return `OAuth ${Object.entries(protocol)
    .map(([name, value]) => `${encode(name)}="${encode(value)}"`)
    .join(', ')}`;
}

async function signedPost(path: string, fields: Record<string, string>, token?: Token): Promise<string> {
  const url = `${hostConfig().apiBaseUrl.replace(/\/?$/, '/')}${path}`;
  const reply = await fetch(url, {
    method: 'POST',
    headers: {
      Authorization: authorization(url, fields, token),
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'User-Agent': hostConfig().userAgent,
    },
    body: new URLSearchParams(fields).toString(),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`The host's sign-in failed at ${path} with status ${reply.status}: ${text}`);
  return text;
}

function tokenOf(reply: string, path: string): Token {
  const fields = new URLSearchParams(reply);
  const key = fields.get('oauth_token');
  const secret = fields.get('oauth_token_secret');
  if (!key || secret === null) throw new Error(`The host's sign-in got no token from ${path}`);
  return { key, secret };
}

/** Signs `username` in with the password the host's settings hold for that fixture learner. */
export async function signInFixtureLearner(username: string): Promise<HandedOverLearner> {
  const learner = fixtureLearners.find((candidate) => candidate.username === username);
  const password = settings.fixtureLearnerPasswords[username];
  if (!learner || password === undefined) throw new Error(`${JSON.stringify(username)} is not a fixture learner`);
  const request = tokenOf(await signedPost('api/auth2/request_token', {}), 'request_token');
  await signedPost('api/auth2/authorize', { oauth_token: request.key, identifier: username, password });
  const token = tokenOf(await signedPost('api/auth2/access_token', {}, request), 'access_token');
  return {
    type: 'normal',
    qvid: learner.qvid,
    token,
    nickname: learner.nickname,
    isCoached: learner.coachIds.length > 0,
    avatarUrl: new URL(learner.avatarPath, hostConfig().apiBaseUrl).href,
    plimboid: learner.plimboid,
    profileState: { status: 'failed' },
  };
}
