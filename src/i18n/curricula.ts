// Curricula: the regional editions of the catalogue that the domain list offers, and the pick for
// a country. Choosing one is languageChange.ts.
import { Platform } from 'react-native';
import type { DomainList } from '#/data/topicTree/domainList';
import { curriculumKeyParts, getMajorVersion } from './countries';
import { DEFAULT_CURRICULUM_KEY, nativeLanguageCode, nativeLanguageName, strings } from './i18n';

export { countryCodeFromCurriculumKey, deviceCountryCode, getMajorVersion } from './countries';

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

const countryOf = (key: string): string => curriculumKeyParts(key)[0];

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
