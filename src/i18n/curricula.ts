// Curricula: the regional editions of the catalogue that the domain list offers, the pick made on
// a start where none was chosen yet, and the change of language or curriculum.
import { Platform } from 'react-native';
import type { DomainList } from '#/data/topicTree/domainList';
import { logException } from '#/services/logException';
import type { CachedData } from '#/services/storage';
import { debugFlags } from '#/utils/debugFlags';
import { getInferredCountryCode, getMajorVersion, InferredCountryReplyError } from './countries';
import {
  changeCurriculum,
  countryCode,
  DEFAULT_CURRICULUM_KEY,
  getCurriculumKey,
  nativeLanguageCode,
  nativeLanguageName,
  strings,
} from './i18n';
import { languageNativeModule } from '#/services/host/languageNativeModule';
import { languageChangedAction } from './languageSlice';

export {
  countryCodeFromCurriculumKey,
  deviceCountryCode,
  getInferredCountryCode,
  getMajorVersion,
  InferredCountryReplyError,
} from './countries';

export type Curriculum = Readonly<{
  key: string;
  /** The country's display name. */
  country: string;
  /** May be empty. */
  name: string;
  region?: string;
  /** The language to use with the curriculum. */
  language: string;
  languageName: string;
}>;

export type AvailableCurricula = Readonly<{
  curricula: readonly Curriculum[];
  /** Codes of the countries that have curricula. */
  countries: ReadonlySet<string>;
}>;

type TopicCurriculum = Readonly<{ key: string; name: string; country: string; region?: string | null }>;
type CurriculumNode = Readonly<{ curriculum?: TopicCurriculum | null }>;

/** The curriculum's display name. */
export function getNameFromCurriculum(curriculum: Curriculum): string {
  if (curriculum.name) return curriculum.name;
  if (curriculum.region) return `${curriculum.country} (${curriculum.region})`;
  return curriculum.country;
}

export function defaultCurriculum(): Curriculum {
  return {
    key: DEFAULT_CURRICULUM_KEY,
    country: strings.universal,
    name: `${nativeLanguageName} (${strings.language_default})`,
    language: nativeLanguageCode,
    languageName: nativeLanguageName,
  };
}

const ENGLISH_UNIVERSAL: Curriculum = Object.freeze({
  key: DEFAULT_CURRICULUM_KEY,
  country: 'Universal',
  name: 'Quorvel: English',
  language: 'en',
  languageName: 'English',
});

// iOS hosts before this major version offer the English universal edition beside the device's.
const IOS_VERSION_WITHOUT_ENGLISH_FALLBACK = 13;

const countryOf = (key: string): string => {
  const dash = key.indexOf('-');
  return dash < 0 ? key : key.slice(0, dash);
};

function withDeviceLanguage(curriculum: TopicCurriculum, overrides: Partial<Curriculum> = {}): Curriculum {
  const { key, name, country, region } = curriculum;
  return {
    key,
    name,
    country,
    ...(region === null || region === undefined ? {} : { region }),
    language: nativeLanguageCode,
    languageName: nativeLanguageName,
    ...overrides,
  };
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The curricula the learner can choose from, sorted by display name, and the countries that
 * have any. A country with two or more curricula also gets a country-wide entry.
 */
export function deriveAvailableCurricula(domains: DomainList): AvailableCurricula {
  const curricula: Curriculum[] = [];
  const countries = new Set<string>();
  const has = (key: string) => curricula.some((entry) => entry.key === key);

  const visit = (node: CurriculumNode) => {
    const curriculum = node.curriculum;
    if (!curriculum) return;
    const { key } = curriculum;
    if (has(key)) return;
    if (key === 'us-cc' && nativeLanguageCode !== 'en') return;
    const country = countryOf(key);
    if (countries.has(country) && !has(country)) {
      curricula.push(withDeviceLanguage(curriculum, { key: country, name: curriculum.country, region: '' }));
    } else {
      countries.add(country);
    }
    curricula.push(withDeviceLanguage(curriculum));
  };

  for (const domain of domains) {
    visit(domain);
    for (const course of domain.children) visit(course);
  }
  if (
    Platform.OS === 'ios' &&
    getMajorVersion(Platform.Version) < IOS_VERSION_WITHOUT_ENGLISH_FALLBACK &&
    nativeLanguageCode !== 'en'
  ) {
    curricula.push(ENGLISH_UNIVERSAL);
  }
  curricula.push(defaultCurriculum());
  curricula.sort((a, b) => byCodeUnits(getNameFromCurriculum(a), getNameFromCurriculum(b)));
  return { curricula, countries };
}

/** The curriculum for a country: its country-wide entry, else its first; the default for "us". */
export function pickCurriculumForCountry(code: string, available: AvailableCurricula): Curriculum | null {
  if (!code) return null;
  const ofCountry = available.countries.has(code) ? available.curricula.filter((entry) => countryOf(entry.key) === code) : [];
  if (ofCountry.length > 0) return ofCountry.find((entry) => entry.key === code) ?? ofCountry[0] ?? null;
  return code === 'us' ? defaultCurriculum() : null;
}

async function inferredCountryOrNone(): Promise<string> {
  try {
    return await getInferredCountryCode();
  } catch (error) {
    // An answer that is no country gives no pick; a failed request ends the inference.
    if (error instanceof InferredCountryReplyError) return '';
    throw error;
  }
}

/**
 * On a start with a domain list, picks a curriculum when none is chosen or the chosen one is no
 * longer offered: the inferred country's, else the device country's, else the default.
 */
export async function maybeInferCurriculum(domainData: CachedData<DomainList> | null): Promise<void> {
  if (!domainData) return;
  const available = deriveAvailableCurricula(domainData.contents);
  const inferred = await inferredCountryOrNone();
  const key = getCurriculumKey();
  const needed =
    key === null || (key !== '' && !available.curricula.some((entry) => entry.key === key)) || debugFlags.ignoreCachedCurriculum;
  if (!needed) return;
  const chosen =
    pickCurriculumForCountry(inferred, available) ?? pickCurriculumForCountry(countryCode, available) ?? defaultCurriculum();
  languageNativeModule.setUserContentLocale(chosen.language, chosen.key);
  changeCurriculum(chosen.language, chosen.key);
  changeLanguage(domainData, chosen);
}

/**
 * Tells the main store and the data that follows the content locale that the language or
 * curriculum changed. Resolves once the actions are dispatched, without waiting for their fetches.
 */
export function changeLanguage(domainData: CachedData<DomainList> | null, curriculum: Curriculum): Promise<void> {
  // Reached lazily: these modules import this one through the store and the topic tree.
  const dispatched = Promise.all([
    import('#/store/mainStore'),
    import('#/Search/searchSlice'),
    import('#/data/assignments/assignmentsSlice'),
    import('#/data/userData/userDataSlice'),
  ]).then(async ([{ default: getMainStore }, { reloadFilters }, { fetchAssignments }, { fetchUserCourses, fetchRecentLessons }]) => {
    const store = await getMainStore();
    const foreground = { refetch: true, background: false };
    store.dispatch(languageChangedAction(domainData, curriculum.language, curriculum.key));
    store.dispatch(reloadFilters(domainData?.contents ?? []));
    void store.dispatch(fetchAssignments(foreground));
    void store.dispatch(fetchUserCourses(foreground));
    void store.dispatch(fetchRecentLessons(foreground));
  });
  return dispatched.catch((error: unknown) => logException(error));
}
