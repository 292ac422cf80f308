// The top of the topic tree: every subject domain with the summaries of its courses, and where
// the app's first domain list comes from.
import { getLanguageCode } from '#/i18n/i18n';
import { graphqlFetch } from '#/services/graphql';
import { logException } from '#/logging/logException';
import { getCached, languageDomainsKey, type CachedData } from '#/services/storage';
import { domainListSource } from './domainListSource';
import { domainListDataVersion, runDomainsQueryWithFetcher } from './domainsQuery';

export { domainListDataVersion, domainMigrationMap } from './domainsQuery';

export type TopicCurriculum = Readonly<{ key: string; name: string; country: string; region: string }>;

/** The fields every topic record starts with. */
export type TopicBase = Readonly<{
  id: string;
  curriculum: TopicCurriculum | null;
  translatedTitle: string;
  translatedDescription: string;
  iconPath: string;
  largeIconPath: string;
}>;

export type CourseSummary = TopicBase &
  Readonly<{
    contentCommitSha: string;
    topicPath: readonly string[];
    /** The domain's title. */
    parentTitle: string;
    subjectMasteryEnabled: boolean;
  }>;

export type Domain = TopicBase &
  Readonly<{
    contentCommitSha: string;
    /** Also the search filter id and the key of the domain's local icon. */
    slug: string;
    parentTitle: string;
    topicPath: readonly string[];
    /** Never empty. */
    children: readonly CourseSummary[];
  }>;

export type DomainList = readonly Domain[];

/** The domain list from the server, for the current user. */
export function runDomainsQuery(): Promise<DomainList> {
  return runDomainsQueryWithFetcher((variables, document) => graphqlFetch(variables, document));
}

function asCurrentRecord(text: string, language: string): CachedData<DomainList> | null {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    logException(new Error(`The shipped domain list for "${language}" is not JSON`, { cause: error }));
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { contents, fetchTime, version } = record as Record<string, unknown>;
  if (version !== domainListDataVersion || !Array.isArray(contents) || typeof fetchTime !== 'number') return null;
  return { contents: contents as DomainList, fetchTime, version };
}

/**
 * The domain list record to start with for a content language: the cached one, else the list
 * shipped with the app when it is of the current version, else null.
 */
export async function loadInitialDomainData(language: string = getLanguageCode()): Promise<CachedData<DomainList> | null> {
  const cached = await getCached<DomainList>(languageDomainsKey(language), domainListDataVersion);
  if (cached) return cached;
  const shipped = await domainListSource.getAllDomains(language);
  return shipped === null ? null : asCurrentRecord(shipped, language);
}
