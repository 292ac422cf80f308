// The two form encoders of the transport. Both use URI-component encoding, which keeps
// ! ' ( ) * ~ as they are; the signature base string uses its own, stricter encoding.
import type { Param } from './oauthSigner';

export function formEncodePairs(pairs: Iterable<Param>): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return parts.join('&');
}

export function formEncode(map: Readonly<Record<string, string>>): string {
  return formEncodePairs(Object.entries(map));
}

/** Query text: empty, false, zero and absent values are left out, and a space is "+". */
export function encodeParams(map: Readonly<Record<string, unknown>>): string {
  const kept = Object.entries(map)
    .filter(([, value]) => Boolean(value))
    .map(([name, value]): Param => [name, String(value)]);
  return formEncodePairs(kept).replace(/%20/g, '+');
}
