// Countries as the curricula and the user-data requests need them: the device's, the one the
// service infers from where a request comes from, and the one a curriculum key names.
import { apiBaseUrl } from '#/services/apiBaseUrl';
import { userNativeModule } from '#/services/host/userNativeModule';
import { send } from '#/services/quorvelFetch';
import { debugFlags } from '#/utils/debugFlags';

/** The host's country code as it gives it (not lower-cased); "us" when it gives none. */
export const deviceCountryCode: string = userNativeModule.text('countryCode') || 'us';

/** The reply of the inferred-country endpoint was not a country code (an error page, say). */
export class InferredCountryReplyError extends Error {
  override readonly name = 'InferredCountryReplyError';
}

// Two-letter codes, and the few longer ones the service uses for regions.
const COUNTRY_CODE = /^[a-z]{2,3}$/i;

/**
 * The country the service infers from the request's origin, lower-cased. Fails with an
 * InferredCountryReplyError on a reply that is not a success or not a short alphabetic code,
 * so that an error page never passes for a country.
 */
export async function getInferredCountryCode(): Promise<string> {
  if (debugFlags.forceIndiaIP) return 'in';
  const response = await send(`${apiBaseUrl}api/internal/inferred_country`, { method: 'GET' });
  const body = (await response.text()).trim();
  if (!response.ok) throw new InferredCountryReplyError(`The inferred country request failed with status ${response.status}`);
  if (!COUNTRY_CODE.test(body)) throw new InferredCountryReplyError('The inferred country reply is not a country code');
  return body.toLowerCase();
}

/** A curriculum key's country part (before its first "-") and its variant (after it; none without a "-"). */
export function curriculumKeyParts(key: string): readonly [country: string, variant: string | undefined] {
  const dash = key.indexOf('-');
  return dash < 0 ? [key, undefined] : [key.slice(0, dash), key.slice(dash + 1)];
}

/**
 * The country of a curriculum key; without a key, "intl" for English and the fallback otherwise,
 * lower-cased like the other answers.
 */
export function countryCodeFromCurriculumKey(key: string | null | undefined, language: string, fallback: string): string {
  if (key) return curriculumKeyParts(key)[0];
  if (language === 'en') return 'intl';
  return fallback.toLowerCase();
}

/** The major version of an OS version: a number as it is, a text's whole number before its first ".". */
export function getMajorVersion(version: number | string): number {
  if (typeof version === 'number') return version;
  const [major = ''] = version.split('.');
  return Number.parseInt(major, 10);
}
