// The learner's progress on the content items of each course that was asked for: loaded and
// cached per course, and brought forward on the device as videos and exercises are done.
import type { Course } from '#/data/topicTree/course';
import { waitForUserId } from '#/data/userData/userDataSlice';
import { contentProgressKey } from '#/services/storage';
import { actionPicker } from '#/store/actions';
import { fetchAndEnsure, type StoreAsyncAction } from '#/store/asyncActions';
import { cachedFetch } from '#/store/cachedFetch';
import { notLoaded, type LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import { memoizeWithKey } from '#/utils/memoization';
import {
  contentProgressDataVersion,
  runContentProgressQuery,
  type CompletionStatus,
  type CourseProgress,
  type ExerciseProgress,
  type MasteryLevel,
  type Score,
} from './contentProgressQuery';

export type * from './contentProgressQuery';
export { ContentProgressV2, contentProgressDataVersion, parseContentProgress } from './contentProgressQuery';

export type ContentProgressState = Readonly<{
  /** Course id to its progress; a course gets its entry with its first fetch. */
  courses: Readonly<Record<string, LoadingState<CourseProgress>>>;
}>;

export type LoadProgress = Readonly<{
  type: 'CONTENT_PROGRESS_LOAD_COURSE';
  key: string;
  loadingState: LoadingState<CourseProgress>;
}>;
type ItemAction<T extends string> = Readonly<{ type: T; courseId: string; contentId: string }>;
export type StartedVideo = ItemAction<'PROGRESS_STARTED_VIDEO'>;
export type CompletedVideo = ItemAction<'PROGRESS_COMPLETED_VIDEO'>;
export type StartedExercise = ItemAction<'PROGRESS_STARTED_EXERCISE'>;
export type CompletedExercise = ItemAction<'PROGRESS_COMPLETED_EXERCISE'> & Readonly<{ score: Score }>;
type UserChange = Readonly<{ type: 'USER_CHANGE' }>;

export type ContentProgressAction = UserChange | LoadProgress | StartedVideo | CompletedVideo | StartedExercise | CompletedExercise;

/** A course's progress is fetched again when it is older than this. */
export const CONTENT_PROGRESS_REFETCH_MS = 3_600_000;

export const initialState: ContentProgressState = Object.freeze({ courses: Object.freeze({}) });

export const getAction = actionPicker<ContentProgressAction>([
  'USER_CHANGE',
  'CONTENT_PROGRESS_LOAD_COURSE',
  'PROGRESS_STARTED_VIDEO',
  'PROGRESS_COMPLETED_VIDEO',
  'PROGRESS_STARTED_EXERCISE',
  'PROGRESS_COMPLETED_EXERCISE',
]);

export function loadProgressAction(courseId: string, loadingState: LoadingState<CourseProgress>): LoadProgress {
  return { type: 'CONTENT_PROGRESS_LOAD_COURSE', key: courseId, loadingState };
}

export function startedVideoAction(courseId: string, contentId: string): StartedVideo {
  return { type: 'PROGRESS_STARTED_VIDEO', courseId, contentId };
}

export function completedVideoAction(courseId: string, contentId: string): CompletedVideo {
  return { type: 'PROGRESS_COMPLETED_VIDEO', courseId, contentId };
}

export function startedExerciseAction(courseId: string, contentId: string): StartedExercise {
  return { type: 'PROGRESS_STARTED_EXERCISE', courseId, contentId };
}

export function completedExerciseAction(courseId: string, contentId: string, score: Score): CompletedExercise {
  return { type: 'PROGRESS_COMPLETED_EXERCISE', courseId, contentId, score };
}

/** Not started 0, started 1, completed 2; anything the server did not mean as progress is 0. */
export function completionStatusIndex(status: unknown): 0 | 1 | 2 {
  if (status === 'COMPLETE') return 2;
  if (status === 'STARTED') return 1;
  return 0;
}

const isStartedOrComplete = (status: CompletionStatus | null | undefined) => completionStatusIndex(status) > 0;

/**
 * Whether `old` stays the best score against `next`: only with a strictly greater ratio,
 * compared as fractions. A score without attempts has no ratio and is never greater.
 */
function keepsBestScore(old: Score, next: Score): boolean {
  if (old.numAttempted === 0 || next.numAttempted === 0) return false;
  return old.numCorrect * next.numAttempted > next.numCorrect * old.numAttempted;
}

/** The best score after completing with `score`. */
export function bestScoreAfter(old: Score | null | undefined, score: Score): Score {
  return old && keepsBestScore(old, score) ? old : score;
}

/** The progress after one of the four item actions, or the same record when nothing changes. */
function updateProgress(progress: CourseProgress, action: Exclude<ContentProgressAction, UserChange | LoadProgress>): CourseProgress {
  const { contentId } = action;
  switch (action.type) {
    case 'PROGRESS_STARTED_VIDEO':
      if (isStartedOrComplete(progress.video[contentId])) return progress;
      return { ...progress, video: { ...progress.video, [contentId]: 'STARTED' } };
    case 'PROGRESS_COMPLETED_VIDEO':
      if (progress.video[contentId] === 'COMPLETE') return progress;
      return { ...progress, video: { ...progress.video, [contentId]: 'COMPLETE' } };
    case 'PROGRESS_STARTED_EXERCISE': {
      const old = progress.exercise[contentId];
      if (old && isStartedOrComplete(old.completionStatus)) return progress;
      const entry: ExerciseProgress = { ...old, completionStatus: 'STARTED' };
      return { ...progress, exercise: { ...progress.exercise, [contentId]: entry } };
    }
    case 'PROGRESS_COMPLETED_EXERCISE': {
      const old = progress.exercise[contentId];
      const entry: ExerciseProgress = { ...old, completionStatus: 'COMPLETE', bestScore: bestScoreAfter(old?.bestScore, action.score) };
      return { ...progress, exercise: { ...progress.exercise, [contentId]: entry } };
    }
  }
}

export function reducer(state: ContentProgressState, action: ContentProgressAction): ContentProgressState {
  switch (action.type) {
    case 'USER_CHANGE':
      return Object.keys(state.courses).length === 0 ? state : initialState;
    case 'CONTENT_PROGRESS_LOAD_COURSE':
      return { courses: { ...state.courses, [action.key]: action.loadingState } };
    case 'PROGRESS_STARTED_VIDEO':
    case 'PROGRESS_COMPLETED_VIDEO':
    case 'PROGRESS_STARTED_EXERCISE':
    case 'PROGRESS_COMPLETED_EXERCISE': {
      // Only loaded progress is brought forward; the next fetch gives the server's view anyway.
      const course = state.courses[action.courseId];
      if (course?.type !== 'loaded') return state;
      const progress = updateProgress(course.data, action);
      if (progress === course.data) return state;
      return { courses: { ...state.courses, [action.courseId]: { ...course, data: progress } } };
    }
    default:
      return state;
  }
}

/** The course's progress; not loaded when it was never fetched. */
export const selectCourseProgress: (state: ContentProgressState, courseId: string) => LoadingState<CourseProgress> =
  memoizeWithKey(
    (state: ContentProgressState, courseId: string) =>
      Object.prototype.hasOwnProperty.call(state.courses, courseId) ? state.courses[courseId] : undefined,
    (entry) => entry ?? notLoaded,
  );

/** Loads or refreshes one course's progress; a failed request leaves a failed state and does not fail here. */
export function fetchCourseProgress(courseId: string, forceRefresh = false): StoreAsyncAction<RootState> {
  return async (dispatch, getState, waitFor) => {
    const current = selectCourseProgress(getState().contentProgress, courseId);
    const qvid = await waitFor(waitForUserId, 'No user');
    await cachedFetch({
      current,
      onChange: (loadingState) => dispatch(loadProgressAction(courseId, loadingState)),
      fetcher: () => runContentProgressQuery(courseId),
      cacheKey: contentProgressKey(qvid, courseId),
      version: contentProgressDataVersion,
      forceRefresh,
      refetchIfOlderThanMs: CONTENT_PROGRESS_REFETCH_MS,
      backgroundRefresh: false,
    });
  };
}

/** The course's loaded progress, or the reason it could not be loaded. */
export function fetchAndEnsureCourseProgress(
  courseId: string,
  forceRefresh = false,
): StoreAsyncAction<RootState, Promise<CourseProgress>> {
  return fetchAndEnsure(
    fetchCourseProgress(courseId, forceRefresh),
    (state: RootState) => selectCourseProgress(state.contentProgress, courseId),
    `Unable to fetch course progress for ${courseId}`,
  );
}

/** Unit id to a map from exercise id to its mastery level, for every unit of the course. */
export function ContentProgressInfoToLegacyCourseMap(
  courseProgress: CourseProgress,
  course: Course,
): Record<string, Record<string, MasteryLevel>> {
  const map: Record<string, Record<string, MasteryLevel>> = {};
  for (const unit of course.children) {
    const levels: Record<string, MasteryLevel> = {};
    for (const item of unit.children.flatMap((lesson) => lesson.children)) {
      const level = item.__kind === 'Exercise' ? courseProgress.exercise[item.id]?.updatedMasteryLevel : undefined;
      if (level !== undefined) levels[item.id] = level;
    }
    map[unit.id] = levels;
  }
  return map;
}
