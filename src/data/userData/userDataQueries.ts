// The operations that feed the learner's part of the home screen and the courses picker, and
// the signed call that saves the learner's choice of courses.
import type { DomainList } from '#/data/topicTree/domainList';
import { TopicBaseFragment } from '#/data/topicTree/domainsQuery';
import { graphqlFetch, type GraphQLData, type Variables } from '#/services/graphql';
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import { apiBaseUrl, encodeParams, HttpError, quorvelFetch, withRetries, withTimeout } from '#/services/quorvelFetch';
import { getToken, type UserConfig } from '#/services/userConfig';
import {
  parseCoursesPickerStaticDataQuery,
  parseHomescreenModules,
  parseRecentLessonsQuery,
  parseUserCoursesQuery,
  RECENT_LESSONS_LIMIT,
  type CoursesPickerStaticData,
  type HomescreenModules,
  type RecentLesson,
  type UserCourses,
} from './userDataParsers';

/**
 * The first three numbers agree with the V1, V2 and V5 in the operation names below.
 */
export const getUserHomescreenModulesDataVersion = 1;
export const getRecentLessonsDataVersion = 2;
export const getUserCoursesDataVersion = 5;
export const getCoursesPickerDataVersion = 1;

/**
 * parseHomescreenModules reads these four switches by name and throws when one is absent, so drop
 * or rename a field in both places together.
 */
export const getUserHomescreenModulesV1: GraphQLDocument = graphqlDocument(`
  query getUserHomescreenModulesV1($language: String!, $curriculumBasedCountry: String!) {
    user {
      homepageModules {
        mobileNavigation(language: $language, country: $curriculumBasedCountry) {
          showQvmapGoals
          showAssignments
          showCourseGoals
          showMyCourses
        }
      }
    }
  }
`);

/**
 * The fragment's text is appended because a GraphQL document must define each fragment it spreads.
 * The parent's id is needed for more than display: the parser uses it to choose among
 * `topicPaths`.
 */
export const getRecentLessonsQueryV2: GraphQLDocument = graphqlDocument(`
  query getRecentLessonsQueryV2($limit: Int!) {
    content {
      metadata {
        commitSha
      }
    }
    user {
      recentTopics(limit: $limit) {
        ...TopicBaseFragment
        relativeUrl
        topicPaths {
          path {
            id
          }
        }
        parent {
          translatedTitle
          id
        }
      }
    }
  }
  ${TopicBaseFragment}
`);

/**
 * The progresses depend on language and country, the picker switch on language alone. `parent` is
 * the course's domain, whose id the parser looks up in the app's domain list.
 */
export const getUserCoursesV5: GraphQLDocument = graphqlDocument(`
  query getUserCoursesV5($language: String!, $curriculumBasedCountry: String!) {
    content {
      metadata {
        commitSha
      }
    }
    user {
      classPickerSubjectProgresses(language: $language, country: $curriculumBasedCountry) {
        topic {
          ...TopicBaseFragment
          relativeUrl
          subjectMasteryEnabled
          parent {
            id
            translatedTitle
          }
        }
      }
    }
    classPicker(language: $language) {
      enabled
    }
  }
  ${TopicBaseFragment}
`);

/**
 * Subjects of domains are asked for `translatedTitle` under the alias `title`, so the parser can
 * read `title` from them just as from subjects of levels. Without the alias every domain subject
 * would be rejected.
 */
export const getCoursesPickerStaticData: GraphQLDocument = graphqlDocument(`
  query getCoursesPickerStaticData($language: String!, $curriculumBasedCountry: String!) {
    user {
      districtGradeLevel
      selfSelectedGradeLevel
    }
    classPicker(language: $language, country: $curriculumBasedCountry) {
      enabled
      gradeLevelGroups {
        title
        levels {
          title
          id
          subjects {
            id
            title
          }
        }
      }
      domains {
        title
        topic {
          id
        }
        subjects {
          id
          title: translatedTitle
        }
      }
    }
  }
`);

/** For the current user, hedged against a slow server. */
function run(document: GraphQLDocument, variables: Variables): Promise<GraphQLData> {
  // The request is wrapped in a function so that each attempt can start a new one; a promise made
  // beforehand could only be awaited again. Note that graphqlFetch takes the variables first.
  return withRetries(() => graphqlFetch(variables, document));
}

export async function runUserHomescreenModulesQuery(
  languageCode: string,
  curriculumBasedCountry: string,
): Promise<HomescreenModules> {
  // Parsing happens outside `run`, so a malformed reply rejects the call and does not set off
  // another attempt.
  return parseHomescreenModules(
    await run(getUserHomescreenModulesV1, { language: languageCode, curriculumBasedCountry }),
  );
}

export async function runRecentLessonsQuery(domains: DomainList): Promise<RecentLesson[]> {
  // The server is asked for the same limit that the parser enforces, so change the number only in
  // the constant.
  return parseRecentLessonsQuery(domains, await run(getRecentLessonsQueryV2, { limit: RECENT_LESSONS_LIMIT }));
}

export async function runGetUserCoursesQuery(
  languageCode: string,
  curriculumBasedCountry: string,
  domains: DomainList,
): Promise<UserCourses> {
  // `domains` is not sent; it only serves to mark which courses the app lists.
  return parseUserCoursesQuery(domains, await run(getUserCoursesV5, { language: languageCode, curriculumBasedCountry }));
}

export async function runCoursesPickerStaticDataQuery(
  languageCode: string,
  curriculumBasedCountry: string,
): Promise<CoursesPickerStaticData> {
  return parseCoursesPickerStaticDataQuery(
    await run(getCoursesPickerStaticData, { language: languageCode, curriculumBasedCountry }),
  );
}

/**
 * Saves the learner's courses and grade level. Fails without a token, after 5000 ms, and when
 * the server refuses: a refused save must not pass for a saved choice.
 */
export async function saveUsersCoursesPickerCourses(
  topicIds: readonly string[],
  gradeLevelId: string,
  userConfig: UserConfig,
): Promise<Response> {
  // Checked before anything is sent. As the function is async, callers see the error as a rejected
  // promise.
  if (!getToken(userConfig)) {
    throw new Error('saveUsersCoursesPickerCourses(): UserManager does not know about a user, not even a phantom one.');
  }
  // The ids travel as one comma-separated value: c1 and c2 become topicIds=c1%2Cc2. An empty list
  // or an empty grade level leaves its parameter out.
  const query = encodeParams({ topicIds: topicIds.join(','), gradeLevelId });
  // Unlike the queries, the save is sent without withRetries. After a time-out the caller cannot
  // tell whether the server stored the choice.
  const response = await withTimeout(
    quorvelFetch({
      url: `${apiBaseUrl}api/internal/user/user_class?${query}`,
      auth: { type: 'user', userConfig },
      options: { method: 'POST' },
    }),
  );
  // An answer such as 400 or 500 arrives as a normal response, so it has to be turned into an
  // error here. The error carries the response for callers that need more than the status.
  if (!response.ok) throw new HttpError(`Saving the chosen courses failed with status ${response.status}`, response);
  return response;
}
