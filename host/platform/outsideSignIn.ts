// Stand-in for the Google and Facebook sign-in services: their dialogs hand the app an access
// token, and the learning service checks that token with the service that issued it. Here both
// sides share one setting, the key that signs the tokens, so the stand-in service accepts only
// tokens that the stand-in dialogs handed out.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../settings';

export type OutsideProvider = 'google' | 'facebook';

interface TokenClaims {
  provider: OutsideProvider;
  account: string;
  nonce: string;
}

const toBase64Url = (text: string) =>
  btoa(String.fromCharCode(...utf8ToBytes(text))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

const signature = (payload: string) => bytesToHex(hmac(sha256, utf8ToBytes(settings.outsideSignInSecret), utf8ToBytes(payload)));

export function issueOutsideToken(provider: OutsideProvider, account: string): string {
  const nonce = bytesToHex(crypto.getRandomValues(new Uint8Array(8)));
  const payload = toBase64Url(JSON.stringify({ provider, account, nonce } satisfies TokenClaims));
  return `${payload}.${signature(payload)}`;
}

/** The account a token of `provider` signs in, or null for any token the stand-in did not issue. */
export function verifyOutsideToken(provider: OutsideProvider, token: string): string | null {
  const [payload = '', given = '', ...rest] = token.split('.');
  if (rest.length > 0 || given.length !== 64) return null;
  const expected = signature(payload);
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected.charCodeAt(i) ^ given.charCodeAt(i);
  if (difference !== 0) return null;
  try {
    const claims = JSON.parse(fromBase64Url(payload)) as Partial<TokenClaims>;
    return claims.provider === provider && typeof claims.account === 'string' ? claims.account : null;
  } catch {
    return null;
  }
}
