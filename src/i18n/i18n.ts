// Localisation: the language and curriculum the host reports, and the string tables every screen
// reads. Built once when this module loads, before crash reporting, whose tags carry these values.
import dayjs from 'dayjs';
import { stringsNativeModule } from '#/services/host/stringsNativeModule';
import { userNativeModule } from '#/services/host/userNativeModule';
import { logException } from '#/logging/logException';
import { formatNumber } from '#/utils/formatNumber';
import { dateLocaleOfLanguage } from './dateLocaleNames';
import { _, ngettext, type TemplateValues } from './i18nHelper';
import {
  untranslatedPluralStrings,
  untranslatedStrings,
  type PluralStringKey,
  type StringKey,
} from './untranslatedStrings';

export type { PluralStringKey, StringKey } from './untranslatedStrings';
export type { TemplateValue, TemplateValues } from './i18nHelper';

export type PluralString = (count: number, values?: TemplateValues) => string;

export const DEFAULT_CURRICULUM_KEY = '';

/** Origin of the service's help-centre site (a build setting). */
export const HELP_CENTER_BASE_URL = 'https://support.quorvel.org';

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function readCurriculumKey(value: string | undefined): string | null {
  // "NULL" is the host's way of saying that no curriculum was chosen yet.
  return value === undefined || value === 'NULL' ? null : value;
}

let languageCode = nonEmptyText(userNativeModule.text('languageCode')) ?? 'en';
let curriculumKey: string | null = readCurriculumKey(userNativeModule.text('curriculumKey'));

/** The device's country as the host reports it, lower-cased; empty when unknown. */
export const countryCode = userNativeModule.text('countryCode')?.toLowerCase() ?? '';
/** Display name of the device language. */
export const nativeLanguageName = nonEmptyText(userNativeModule.text('nativeLanguageName')) ?? 'English';
/** Code of the device language. */
export const nativeLanguageCode = nonEmptyText(userNativeModule.text('nativeLanguageCode')) ?? 'en';

export function getLanguageCode(): string {
  return languageCode;
}

/** The current curriculum key; null while none has been chosen. */
export function getCurriculumKey(): string | null {
  return curriculumKey;
}

/**
 * Sets the language and curriculum for what reads them at the time of use (requests, number
 * separators, plural rules, help links). Texts already built stay until the next start.
 */
export function changeCurriculum(language: string, newCurriculumKey?: string | null): void {
  languageCode = language;
  curriculumKey = newCurriculumKey ?? DEFAULT_CURRICULUM_KEY;
}

export function getCurrentLanguageName(): string {
  return languageCode === 'en' ? 'English' : nativeLanguageName;
}

// Date formatting: locale data for the languages the app is translated into, each in a module of
// its own, so that a start loads the current language's alone.
type LocaleModule = Promise<{ default: ILocale }>;
const dateLocaleData: Readonly<Record<string, () => LocaleModule>> = {
  nb: () => import('dayjs/locale/nb'),
  nn: () => import('dayjs/locale/nn'),
  tr: () => import('dayjs/locale/tr'),
  hi: () => import('dayjs/locale/hi'),
  es: () => import('dayjs/locale/es'),
  pt: () => import('dayjs/locale/pt'),
  fr: () => import('dayjs/locale/fr'),
  id: () => import('dayjs/locale/id'),
  de: () => import('dayjs/locale/de'),
  pl: () => import('dayjs/locale/pl'),
  bg: () => import('dayjs/locale/bg'),
  bn: () => import('dayjs/locale/bn'),
  'hy-am': () => import('dayjs/locale/hy-am'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
  ka: () => import('dayjs/locale/ka'),
  sr: () => import('dayjs/locale/sr'),
  ko: () => import('dayjs/locale/ko'),
  cs: () => import('dayjs/locale/cs'),
};

dayjs.locale('en');
const dateLocaleName = dateLocaleOfLanguage(languageCode);
const loadDateLocale = dateLocaleName === 'en' ? undefined : dateLocaleData[dateLocaleName];

/**
 * Settles once the date-formatting locale of the start's language is set. The main store waits
 * for it, so no screen formats a date before. Locale data that fails to load leaves English.
 */
export const dateLocaleReady: Promise<void> = loadDateLocale
  ? loadDateLocale().then(
      (locale) => void dayjs.locale(locale.default),
      (error: unknown) => logException(new Error(`The date locale ${dateLocaleName} did not load`, { cause: error })),
    )
  : Promise.resolve();

/** The date-formatting locale chosen at start ("en" when the language has no locale data). */
export function getDateLocale(): string {
  return dayjs.locale();
}

// The host's translations: {"singular": {key: text}, "plural": {key: [form, ...]}}.
interface HostTable {
  singular: Record<string, unknown>;
  plural: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readHostTable(): HostTable | null {
  const raw = stringsNativeModule.localizedStringsRaw();
  if (raw === undefined || raw === '') {
    // A host that carries no table for the language: English serves, which is expected rather
    // than a failure, so it is one warning and no crash report.
    if (languageCode !== 'en') console.warn(`No translations found for locale: ${languageCode}`);
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    logException(new Error(`Translations for locale ${languageCode} are not valid JSON`));
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.singular) || !isRecord(parsed.plural)) {
    // Whatever part is there still serves; the rest falls back to English.
    logException(new Error(`Translations for locale ${languageCode} lack their singular or plural table`));
  }
  const table = isRecord(parsed) ? parsed : {};
  return {
    singular: isRecord(table.singular) ? table.singular : {},
    plural: isRecord(table.plural) ? table.plural : {},
  };
}

const hostTable = readHostTable();

function buildStrings(): Readonly<Record<StringKey, string>> {
  const built = {} as Record<StringKey, string>;
  for (const key of Object.keys(untranslatedStrings) as StringKey[]) {
    built[key] = nonEmptyText(hostTable?.singular[key]) ?? untranslatedStrings[key].untranslatedText;
  }
  return Object.freeze(built);
}

function hostForms(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.every((form) => nonEmptyText(form) !== undefined) ? (value as string[]) : undefined;
}

function buildPluralStrings(): Readonly<Record<PluralStringKey, PluralString>> {
  const built = {} as Record<PluralStringKey, PluralString>;
  for (const key of Object.keys(untranslatedPluralStrings) as PluralStringKey[]) {
    const english = untranslatedPluralStrings[key];
    const translated = hostForms(hostTable?.plural[key]);
    // English texts follow the English rule whatever the language ("0 lessons", not "0 lesson");
    // a translation follows its language's rule, read at each call: changeCurriculum may have
    // changed the language since start.
    built[key] = translated
      ? (count, values) => ngettext({ lang: languageCode, messages: translated }, count, values)
      : (count, values) => ngettext({ lang: 'en', messages: [english.one, english.other] }, count, values);
  }
  return Object.freeze(built);
}

/** Localised text by key. */
export const strings = buildStrings();
/** Localised count-dependent text by key: call with the count (and any other values). */
export const pluralStrings = buildPluralStrings();

/** Fills "%(name)s" and "%(name)d" placeholders with the values of those names. */
export function interpolate(template: string, values: TemplateValues = {}): string {
  return _(template, values);
}

export interface NumberForms {
  decimal: string;
  thousands: string;
}

const ENGLISH_NUMBER_FORMS: NumberForms = { decimal: '.', thousands: ',' };

/** Separators of numbers by language code. */
export const allNumberForms: Readonly<Record<string, NumberForms>> = {
  en: ENGLISH_NUMBER_FORMS,
  es: { decimal: '.', thousands: ',' },
  pt: { decimal: ',', thousands: '.' },
  'pt-pt': { decimal: ',', thousands: '.' },
  nb: { decimal: ',', thousands: ' ' },
  no: { decimal: ',', thousands: ' ' },
  nn: { decimal: ',', thousands: ' ' },
  fr: { decimal: ',', thousands: ' ' },
  tr: { decimal: ',', thousands: ' ' },
  hi: { decimal: '.', thousands: ',' },
  id: { decimal: ',', thousands: '.' },
  de: { decimal: ',', thousands: ' ' },
  pl: { decimal: ',', thousands: ' ' },
  bg: { decimal: ',', thousands: ' ' },
  bn: { decimal: '.', thousands: ',' },
  hy: { decimal: '.', thousands: ',' },
  'zh-hans': { decimal: '.', thousands: ' ' },
  ka: { decimal: ',', thousands: ' ' },
  sr: { decimal: ',', thousands: '.' },
  ko: { decimal: '.', thousands: ',' },
  cs: { decimal: ',', thousands: ' ' },
};

/** The number with the separators of the current language (English ones when it has none). */
export function numberToLocaleString(n: number): string {
  const forms = allNumberForms[languageCode] ?? ENGLISH_NUMBER_FORMS;
  return formatNumber(n, forms.thousands, forms.decimal);
}

function helpCenterLocaleSegment(language: string): string {
  if (language.startsWith('en')) return '/en-us';
  if (language.startsWith('es')) return '/es';
  if (language.startsWith('pt')) return '/pt-br';
  if (language.startsWith('fr')) return '/fr';
  return '';
}

/** A link into the help centre, in the given language or the current one. */
export function helpCenterArticleUrl(articlePath: string, language: string = languageCode): string {
  return `${HELP_CENTER_BASE_URL}/hc${helpCenterLocaleSegment(language)}/${articlePath}`;
}
