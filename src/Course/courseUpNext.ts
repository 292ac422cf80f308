// The course page's next step for the learner, and the section keys it turns into.
import type { Unit } from '#/data/topicTree/course';
import type { CoursePoints } from '#/data/mastery/masteryPoints';
import type { MasteryChallengeStatus } from './masteryChallenge/masteryChallengeStatus';

export type CourseUpNextItem =
  | Readonly<{ type: 'masteryChallenge' }>
  | Readonly<{ type: 'unit'; unitId: string }>
  | Readonly<{ type: 'courseChallenge' }>;

/** The section key of the course challenge, also its deep-link id. */
export const COURSE_CHALLENGE_KEY = 'courseChallenge';

/** A unit below this fraction of its points still needs work. */
const UNIT_DONE_FRACTION = 0.9;

/**
 * Any mastery challenge status, even one still loading, comes first; then the first unit with a
 * unit test below 90 % of its points; then the course challenge (also when the course has none,
 * so that nothing is marked).
 */
export function calculateUpNextCourseItem(
  coursePoints: CoursePoints,
  units: readonly Unit[],
  masteryChallengeStatus: MasteryChallengeStatus,
): CourseUpNextItem {
  if (masteryChallengeStatus !== null) return { type: 'masteryChallenge' };
  for (const unit of units) {
    if (!unit.unitTest) continue;
    const points = Object.prototype.hasOwnProperty.call(coursePoints.units, unit.id) ? coursePoints.units[unit.id] : undefined;
    if (!points || points.maxPoints === 0) continue;
    if (points.points / points.maxPoints < UNIT_DONE_FRACTION) return { type: 'unit', unitId: unit.id };
  }
  return { type: 'courseChallenge' };
}

/** The section key of an up-next item; null for the mastery challenge or no item. */
export function deepLinkIdForMasteryTask(item: CourseUpNextItem | null | undefined): string | null {
  if (!item) return null;
  switch (item.type) {
    case 'unit':
      return item.unitId;
    case 'courseChallenge':
      return COURSE_CHALLENGE_KEY;
    default:
      return null;
  }
}

/** The keys before `key` in the order unit ids, then the course challenge; empty when `key` is empty, first or unknown. */
export function calculateKeysBeforeNextMasteryTask(units: readonly Unit[], key: string | null | undefined): string[] {
  if (!key) return [];
  const keys = [...units.map((unit) => unit.id), COURSE_CHALLENGE_KEY];
  const at = keys.indexOf(key);
  return at <= 0 ? [] : keys.slice(0, at);
}
