// The consumer, user agent and per-user header secret the host supplies at start. The secrets
// stay in this module's scope: nothing here hands them to a logger or a store.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { userNativeModule } from '#/services/host/userNativeModule';
import type { OAuthConsumer } from './oauthSigner';

const hostConsumer = userNativeModule.consumer();
const headerSecret = userNativeModule.text('qvacSharedSecret') ?? null;

export const userAgent: string = userNativeModule.text('userAgent') ?? '';

export function consumer(): OAuthConsumer {
  if (!hostConsumer) throw new Error('The host supplied no OAuth consumer');
  return hostConsumer;
}

/** Lower-case hex HMAC-SHA256 of the claims text under the host's per-user header secret. */
export function signUserClaims(claimsJson: string): string {
  if (headerSecret === null) throw new Error('The host supplied no per-user header secret');
  return bytesToHex(hmac(sha256, utf8ToBytes(headerSecret), utf8ToBytes(claimsJson)));
}
