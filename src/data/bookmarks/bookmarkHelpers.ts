// Bookmark identity, the download preferences with their defaults and texts, and the short
// yield that keeps per-video work from holding the script thread.
import { strings, type StringKey } from '#/i18n/i18n';
import type { Bookmark, DownloadSettingsPreferences, DownloadSettingsPreferenceType } from './bookmarksSlice';

/** One bookmark per item and language: the same video bookmarked in two languages is two bookmarks. */
export function areBookmarksEqual(a: Pick<Bookmark, 'id' | 'type' | 'locale'>, b: Pick<Bookmark, 'id' | 'type' | 'locale'>): boolean {
  return a.id === b.id && a.type === b.type && a.locale === b.locale;
}

const DEFAULTS: Readonly<Record<DownloadSettingsPreferenceType, boolean>> = {
  automatically: false,
  'over-wifi-only': true,
  'prefer-HD': false,
};

/** The learner's setting, or its default when never set (over Wi-Fi only on, the others off). */
export function valueForDownloadSettingsPreference(
  preferences: DownloadSettingsPreferences,
  type: DownloadSettingsPreferenceType,
): boolean {
  const stored = preferences[type] as boolean | null | undefined;
  return stored ?? DEFAULTS[type];
}

type PreferenceTexts = Readonly<{ title: StringKey; on: StringKey; off: StringKey }>;

const TEXTS: Readonly<Record<DownloadSettingsPreferenceType, PreferenceTexts>> = {
  automatically: { title: 'download_automatically', on: 'download_automatically_subtitle_on', off: 'download_automatically_subtitle_off' },
  'over-wifi-only': { title: 'download_over_wifi', on: 'download_over_wifi_subtitle_on', off: 'download_over_wifi_subtitle_off' },
  'prefer-HD': { title: 'download_prefer_HD', on: 'download_prefer_HD_subtitle_on', off: 'download_prefer_HD_subtitle_off' },
};

const textsFor = (type: string): PreferenceTexts | undefined =>
  Object.hasOwn(TEXTS, type) ? TEXTS[type as DownloadSettingsPreferenceType] : undefined;

export function titleForType(type: DownloadSettingsPreferenceType): string {
  const texts = textsFor(type);
  if (!texts) throw new Error(`Unsupported type ${String(type)} in titleForType`);
  return strings[texts.title];
}

/** The caption under a preference's switch, for its state. */
export function subtitleForType(type: DownloadSettingsPreferenceType, isEnabled: boolean): string {
  const texts = textsFor(type);
  if (!texts) throw new Error(`Unsupported type ${String(type)} in subtitleForType`);
  return strings[isEnabled ? texts.on : texts.off];
}

export const YIELD_FOR_UI_MS = 5;

/** Resolves on a later timer, so that a unit with many videos does not hold the script thread. */
export function yieldForUI(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, YIELD_FOR_UI_MS));
}
