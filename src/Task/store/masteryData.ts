// The learner's mastery before and after a task, from the course tree and the course progress
// of the main store.
import { fetchAndEnsureCourseProgress, type CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { Course, Exercise } from '#/data/topicTree/course';
import { fetchAndEnsureCourse } from '#/data/topicTree/topicTreeSlice';
import { strings } from '#/i18n/i18n';
import { logExceptionIfOnline } from '#/logging/logException';
import getMainStore from '#/store/mainStore';
import { courseChallengeAttemptManager } from '#/data/tasks/CourseChallengeAttemptManager';
import { handleIrrecoverableErrorWithMessageAction } from './irrecoverableErrors';
import { checkIsMasteryEnabled } from '#/data/tasks/masteryCaches';
import type { TaskAsyncAction } from './taskStore';
import { runMasteryChallengeFinalMasteryDataQuery } from '#/data/tasks/taskQueries';
import type { FinalMasteryData, MasteryLevel, TaskRequestData, TaskState } from './taskTypes';

/** A skill without progress or without a level counts as unfamiliar. */
export function levelIn(progress: CourseProgress, exerciseId: string): MasteryLevel {
  // The optional chain covers an exercise with no entry at all, and the fallback replaces only
  // null or undefined, so a stored level is passed on as it is.
  return progress.exercise[exerciseId]?.updatedMasteryLevel ?? 'unfamiliar';
}

/**
 * Flattens lesson by lesson, so the result keeps the order of the lessons and of the items within
 * each. The type guard drops other kinds of content and lets callers read exercise fields without
 * a cast.
 */
const exercisesOfLessons = (lessons: Course['children'][number]['children']): Exercise[] =>
  lessons.flatMap((lesson) => lesson.children.filter((item): item is Exercise => item.__kind === 'Exercise'));

/** The exercises a topic-based task covers, in course order. */
export function coveredExercises(course: Course, request: TaskRequestData): Exercise[] {
  switch (request.type) {
    case 'unitTest': {
      const unit = course.children.find((candidate) => candidate.id === request.topicId);
      // A unit that is not in the course gives an empty list rather than an error, and the caller
      // then stores covered skills with no entries.
      return unit ? exercisesOfLessons(unit.children) : [];
    }
    case 'quiz': {
      const unit = course.children.find((candidate) => candidate.id === request.topicId);
      const quiz = unit?.quizzes.find((candidate) => candidate.positionKey === request.positionKey);
      // Both lookups must succeed: a position key is searched for only among the quizzes of the
      // requested unit.
      if (!unit || !quiz) return [];
      const lessons = new Set(quiz.coveredTutorials);
      // The last but one entry of the path is compared with the covered tutorials, so it has to be
      // the id of the exercise's lesson. In a path of five entries that is index 3. Filtering the
      // unit's own list keeps course order, whatever the order of the quiz's tutorials.
      return exercisesOfLessons(unit.children).filter((item) => lessons.has(item.topicPath[item.topicPath.length - 2] ?? ''));
    }
    case 'courseChallenge':
      return course.children.flatMap((unit) => exercisesOfLessons(unit.children));
    // A mastery challenge ends here as well: it lists no skills beforehand, and its changes come
    // from finalMasteryOfMasteryChallenge instead.
    default:
      return [];
  }
}

/** The practice exercise's level before the task, and whether its unit counts mastery. */
export function loadInitialMasteryActionForExercise(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const { taskRequestData: request, courseId, topicId } = getState();
    // The check also narrows the request type, without which exerciseId could not be read below.
    // Inside an async function the throw reaches the caller as a rejected promise.
    if (request.type !== 'exercise') throw new Error('Invalid use of loadInitialMasteryActionForExercise');
    const main = await getMainStore();
    const progress = await main.dispatch(fetchAndEnsureCourseProgress(courseId));
    const masteryLevel = levelIn(progress, request.exerciseId);
    const masteryEnabledForThisUnit = await checkIsMasteryEnabled(topicId);
    // One dispatch carries both the level and the flag, after both loads have succeeded. If either
    // rejects, nothing is stored and the rejection goes to the caller.
    dispatch({ type: 'INITIAL_MASTERY_LOAD_SUCCESS', masteryEnabledForThisUnit, initialMasteryData: { type: 'exercise', masteryLevel } });
  };
}

/** The levels of the skills a topic-based task covers, before it. */
export function loadInitialMasteryActionForCoveredSkills(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const { taskRequestData: request, domainId, courseId, topicId } = getState();
    if (request.type === 'exercise') {
      throw new Error(`loadInitialMasteryActionForCoveredSkills called with unsupported taskRequestData type, ${request.type}`);
    }
    const main = await getMainStore();
    const course = await main.dispatch(fetchAndEnsureCourse(domainId, courseId));
    // The two challenges take the flag from the course as a whole. The other tasks take it from
    // the unit that the task's topicId names, and a unit that is not found counts as not enabled.
    const masteryEnabledForThisUnit =
      request.type === 'courseChallenge' || request.type === 'masteryChallenge'
        ? course.subjectMasteryEnabled
        : (course.children.find((unit) => unit.id === topicId)?.masteryEnabled ?? false);
    const progress = await main.dispatch(fetchAndEnsureCourseProgress(courseId));
    // This list is the snapshot that compareMastery walks later, so it fixes which skills the
    // result shows, their titles and their order.
    const data = coveredExercises(course, request).map((exercise) => ({
      id: exercise.id,
      translatedTitle: exercise.translatedTitle,
      masteryLevel: levelIn(progress, exercise.id),
    }));
    dispatch({ type: 'INITIAL_MASTERY_LOAD_SUCCESS', masteryEnabledForThisUnit, initialMasteryData: { type: 'coveredSkills', data } });
  };
}

const finalMasteryFailed = (error: unknown) =>
  handleIrrecoverableErrorWithMessageAction(error, 'Failed to fetch final mastery data', strings.exercise_error_message);

/** The levels after the task compared with those before, from freshly fetched course progress. */
export function finalMasteryFromCourseProgress(): TaskAsyncAction<Promise<FinalMasteryData | null>> {
  return async (dispatch, getState) => {
    const main = await getMainStore();
    const { courseId, topicId, taskRequestData } = getState();
    // The second argument asks for fresh progress, since the copy read before the task lacks its
    // result. The promise is kept rather than awaited, so the next line runs while the request is
    // under way.
    const refreshing = main.dispatch(fetchAndEnsureCourseProgress(courseId, true));
    // Nothing here waits for this refresh, so the mastery result does not depend on when it ends.
    if (taskRequestData.type === 'courseChallenge') courseChallengeAttemptManager.refreshAttempt(topicId);
    let progress: CourseProgress;
    try {
      progress = await refreshing;
    } catch (error) {
      // A failed fetch becomes an error in the task's store and a null result, so callers must
      // handle null as well as data.
      dispatch(finalMasteryFailed(error));
      return null;
    }
    // The state is read again after the wait, so the comparison uses the initial mastery held now
    // and not what was there when the fetch began.
    return compareMastery(getState(), progress);
  };
}

function compareMastery(state: TaskState, progress: CourseProgress): FinalMasteryData | null {
  const initial = state.initialMasteryData;
  const request = state.taskRequestData;
  if (request.type === 'exercise' && initial.type === 'exercise') {
    return { type: 'exercise', previousMasteryLevel: initial.masteryLevel, currentMasteryLevel: levelIn(progress, request.exerciseId) };
  }
  // Each skill of the snapshot is paired with its level in the new progress: one stored as
  // familiar and now proficient gives previous familiar, current proficient. A skill missing from
  // the new progress is reported as unfamiliar.
  if (initial.type === 'coveredSkills') {
    return {
      type: 'coveredSkills',
      data: initial.data.map((skill) => ({
        id: skill.id,
        translatedTitle: skill.translatedTitle,
        previousMasteryLevel: skill.masteryLevel,
        currentMasteryLevel: levelIn(progress, skill.id),
      })),
    };
  }
  return null;
}

/** The levels a mastery challenge changed, as the service counted them, and its points. */
export function finalMasteryOfMasteryChallenge(taskId: string): TaskAsyncAction<Promise<FinalMasteryData | null>> {
  return async (dispatch, getState) => {
    // For a mastery challenge the task's topicId is used as the course id, both for the refresh
    // and for the query.
    const courseId = getState().topicId;
    const main = await getMainStore();
    // The course screen shows the new levels; the card does not wait for them.
    main.dispatch(fetchAndEnsureCourseProgress(courseId, true)).catch((error: unknown) => logExceptionIfOnline(error, { courseId }));
    try {
      // The changes come ready from the query, so the initial mastery in the store is not read on
      // this path.
      const { skillLevelChanges, pointsEarned } = await runMasteryChallengeFinalMasteryDataQuery(courseId, taskId);
      return { type: 'masteryChallenge', skillLevelChanges, pointsEarned };
    } catch (error) {
      dispatch(finalMasteryFailed(error));
      return null;
    }
  };
}
