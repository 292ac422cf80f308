// Countries as the curricula and the user-data requests need them: the device's and the one a
// curriculum key names. The one the service infers is services/inferredCountry.ts.
import { userNativeModule } from '#/services/host/userNativeModule';

/** The host's country code as it gives it (not lower-cased); "us" when it gives none. */
export const deviceCountryCode: string = userNativeModule.text('countryCode') || 'us';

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
