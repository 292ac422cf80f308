// Process-wide knowledge the engine and the catalogue screens share: which topics count mastery,
// the course challenges, and (from masteryEnabledCourses.ts) the list of mastery-enabled courses.
// Nothing here is persisted or cleared when the user changes.
import { withRetries } from '#/services/quorvelFetch';
import {
  runCourseChallengeAttemptQuery,
  runCourseChallengeQuery,
  runMasteryEnabledForThisUnitQuery,
  type CourseChallenge,
  type CourseChallengeAttempt,
} from './taskQueries';

export type { CourseChallenge, CourseChallengeAttempt } from './taskQueries';
export { fetchMasteryEnabledCourses, getMasteryEnabledCourses, refreshMasteryEnabledCourses } from './masteryEnabledCourses';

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
