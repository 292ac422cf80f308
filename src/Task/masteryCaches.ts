// Process-wide knowledge the engine and the catalogue screens share: which topics count mastery,
// the course challenges, and the list of mastery-enabled courses. Nothing here is persisted or
// cleared when the user changes.
import { getLanguageCode } from '#/i18n/i18n';
import { apiBaseUrl, quorvelFetch, withRetries } from '#/services/quorvelFetch';
import { HttpError, MalformedReplyError } from '#/services/requestErrors';
import userManager from '#/services/user/userManager';
import { getToken } from '#/services/userConfig';
import { failed, loaded, type LoadingState } from '#/store/loadingState';
import {
  runCourseChallengeAttemptQuery,
  runCourseChallengeQuery,
  runMasteryEnabledForThisUnitQuery,
  type CourseChallenge,
  type CourseChallengeAttempt,
} from './taskQueries';

export type { CourseChallenge, CourseChallengeAttempt } from './taskQueries';

/** Topic id to whether mastery counts there; entries are never removed. */
export const isMasteryEnabledCache = new Map<string, boolean>();

/** Course id to its challenge; only found challenges are kept. */
export const courseChallengeCache = new Map<string, CourseChallenge>();

/** Whether mastery counts for the topic, asked once per process. A failure is not kept. */
export async function checkIsMasteryEnabled(topicId: string): Promise<boolean> {
  const cached = isMasteryEnabledCache.get(topicId);
  if (cached !== undefined) return cached;
  const enabled = await withRetries(() => runMasteryEnabledForThisUnitQuery(topicId));
  isMasteryEnabledCache.set(topicId, enabled);
  return enabled;
}

/** The learner's latest completed attempt at the course's challenge, or null. */
export function fetchCourseChallengeAttempt(courseId: string): Promise<CourseChallengeAttempt | null> {
  return withRetries(() => runCourseChallengeAttemptQuery(courseId));
}

/** The course's challenge, or null when it has none. */
export async function fetchCourseChallenge(courseId: string): Promise<CourseChallenge | null> {
  const cached = courseChallengeCache.get(courseId);
  if (cached) return cached;
  const challenge = await withRetries(() => runCourseChallengeQuery(courseId));
  if (challenge) courseChallengeCache.set(courseId, challenge);
  return challenge;
}

/** The mastery-enabled courses as the service lists them, kept as parsed. */
export async function fetchMasteryEnabledCourses(): Promise<unknown> {
  const user = await userManager.currentPromise();
  if (!getToken(user)) throw new Error('Cannot fetch list of mastery enabled courses. No current user.');
  const url = `${apiBaseUrl}api/internal/mobile/mastery_enabled_courses?lang=${encodeURIComponent(getLanguageCode())}`;
  const response = await quorvelFetch({ url, auth: { type: 'user', userConfig: user } });
  const text = await response.text();
  // A refusal's body is not a list of courses.
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(`Unexpected API response: ${text}`, { status: response.status, url });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new MalformedReplyError(`Mastery enabled courses: the reply is not JSON`, { cause });
  }
}

let masteryEnabledCourses: LoadingState<unknown> = failed(new Error('Not loaded yet'));

/** The mastery-enabled courses: failed ("Not loaded yet") until a refresh loads them. */
export function getMasteryEnabledCourses(): LoadingState<unknown> {
  return masteryEnabledCourses;
}

/**
 * Loads the list unless it is loaded already (or `force`). While a refresh runs, a loaded list
 * stays, marked refreshing; resolves when the refresh has settled, and never fails.
 */
export function refreshMasteryEnabledCourses(force = false): Promise<void> {
  if (!force && masteryEnabledCourses.type === 'loaded') return Promise.resolve();
  const running = fetchMasteryEnabledCourses();
  const previous = masteryEnabledCourses;
  masteryEnabledCourses =
    previous.type === 'loaded' ? { ...previous, refreshing: 'background' } : { type: 'loading', promise: running };
  return running.then(
    (data) => {
      masteryEnabledCourses = loaded(data);
    },
    (error: unknown) => {
      masteryEnabledCourses = failed(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
