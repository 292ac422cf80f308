// The consumer, user agent and per-user header secret the host supplies at start. The secrets
// stay in this module's scope: nothing here hands them to a logger or a store.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { NativeModules, Platform } from 'react-native';
import type { OAuthConsumer } from './oauthSigner';

type UserModuleConstants = { consumer?: unknown; userAgent?: unknown; qvacSharedSecret?: unknown };

const userModule = (NativeModules[Platform.OS === 'ios' ? 'UserIOS' : 'UserAndroid'] ?? {}) as UserModuleConstants;

function readConsumer(value: unknown): OAuthConsumer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { key, secret } = value as Record<string, unknown>;
  return typeof key === 'string' && typeof secret === 'string' ? Object.freeze({ key, secret }) : null;
}

const hostConsumer = readConsumer(userModule.consumer);
const headerSecret = typeof userModule.qvacSharedSecret === 'string' ? userModule.qvacSharedSecret : null;

export const userAgent: string = typeof userModule.userAgent === 'string' ? userModule.userAgent : '';

export function consumer(): OAuthConsumer {
  if (!hostConsumer) throw new Error('The host supplied no OAuth consumer');
  return hostConsumer;
}

/** Lower-case hex HMAC-SHA256 of the claims text under the host's per-user header secret. */
export function signUserClaims(claimsJson: string): string {
  if (headerSecret === null) throw new Error('The host supplied no per-user header secret');
  return bytesToHex(hmac(sha256, utf8ToBytes(headerSecret), utf8ToBytes(claimsJson)));
}
