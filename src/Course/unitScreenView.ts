// Which view the unit screen shows for the states of its unit and of the course's progress.
import type { CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { Unit } from '#/data/topicTree/course';
import { isInvalidTopicPathError } from '#/data/topicTree/topicTreeSelectors';
import { combineLoadedValues, getLoaded, type LoadingState } from '#/store/loadingState';
import { EMPTY_COURSE_PROGRESS } from './Unit/unitWithUserData';

/** What the screen shows for the states of the unit and of the course's progress. */
export type UnitScreenView =
  | Readonly<{ type: 'page'; unit: Unit; progress: CourseProgress; hasLoadedProgress: boolean }>
  | Readonly<{ type: 'loading' }>
  | Readonly<{ type: 'unavailable' }>
  | Readonly<{ type: 'error'; error: Error }>;

/**
 * A failed progress fetch under a loaded unit keeps the progress shown before it (the failed
 * state's previous value); only a course whose progress never loaded shows with nothing
 * started. Otherwise a failure of either wins, drawn with the previous pair when both had one.
 */
export function unitScreenView(unit: LoadingState<Unit>, courseProgress: LoadingState<CourseProgress>): UnitScreenView {
  if (courseProgress.type === 'failed' && unit.type === 'loaded') {
    const previous = courseProgress.previous?.data ?? null;
    return { type: 'page', unit: unit.data, progress: previous ?? EMPTY_COURSE_PROGRESS, hasLoadedProgress: previous !== null };
  }
  const combined = combineLoadedValues(unit, courseProgress);
  const data = getLoaded(combined);
  if (data) return { type: 'page', unit: data.data[0], progress: data.data[1], hasLoadedProgress: true };
  if (combined.type !== 'failed') return { type: 'loading' };
  return isInvalidTopicPathError(combined.error) ? { type: 'unavailable' } : { type: 'error', error: combined.error };
}

