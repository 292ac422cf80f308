// What the engine's conversions carry: the task's extra and its learning-time information.
import { markConversion } from '#/analytics/conversions';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { logException } from '#/logging/logException';
import { getCurrentProblemDataAndUserExercise } from './taskSelectors';
import { unknownTaskRequestType, type TaskRequestData, type TaskState } from './taskTypes';

/**
 * `taskType` is looked up from the request union, so a new kind of task is accepted here without
 * an edit.
 */
export type TaskConversionExtra = Readonly<{ id: string; slug: string; taskType: TaskRequestData['type'] }>;

/**
 * The id and type come from the request, so they are known before the task has loaded; until then
 * the slug is 'unknown'. A loaded practice task gives, for example, id 'ex1', slug
 * 'add-within-100' and type 'exercise'.
 */
export function taskConversionExtra(state: TaskState): TaskConversionExtra {
  const request = state.taskRequestData;
  return {
    id: request.type === 'exercise' ? request.exerciseId : request.topicId,
    slug: state.activeTask?.taskJson.slug ?? 'unknown',
    taskType: request.type,
  };
}

/**
 * The last two fields may be left out or passed as undefined, which lets a caller hand over values
 * it does not have yet.
 */
export type PartialLearningTimeInput = Readonly<{
  contentCommitSha: string;
  domainId: string;
  courseId: string;
  taskRequestData: TaskRequestData;
  assessmentItemId?: string | undefined;
  taskKey?: string | undefined;
}>;

/**
 * Returns a new object on each call, which the caller may extend. For a quiz or unit test the
 * topic goes out as the unit, beside the content's own id.
 */
function contentOfRequest(request: TaskRequestData): NonNullable<LearningTimeInfo['content']> {
  switch (request.type) {
    case 'exercise':
      return {
        kind: 'Exercise',
        contentId: request.exerciseId,
        contentTitle: request.translatedTitle,
        lessonId: request.lessonId,
        unitId: request.unitId,
      };
    case 'quiz':
      return { kind: 'TopicQuiz', unitId: request.topicId, contentId: request.contentId, contentTitle: request.translatedTitle };
    case 'unitTest':
      return { kind: 'TopicUnitTest', unitId: request.topicId, contentId: request.contentId, contentTitle: request.translatedTitle };
    case 'courseChallenge':
      return { kind: 'CourseChallenge', contentTitle: request.translatedTitle };
    case 'masteryChallenge':
      return { kind: 'MasteryChallenge', contentTitle: request.translatedTitle };
    // Reached only by a type outside the five above; it throws, so no content without a kind is
    // reported.
    default:
      throw unknownTaskRequestType(request);
  }
}

/** The learning-time information of a task, with the task key and the problem once known. */
export function computePartialLearningTimeInfo(input: PartialLearningTimeInput): LearningTimeInfo {
  // The spread comes first, so the input's own domain, course and commit would win over equal
  // names from the request.
  const content: NonNullable<LearningTimeInfo['content']> = {
    ...contentOfRequest(input.taskRequestData),
    domainId: input.domainId,
    courseId: input.courseId,
    contentCommitSha: input.contentCommitSha,
  };
  // Assigned only when known, so the key is absent rather than present with undefined.
  if (input.assessmentItemId !== undefined) content.assessmentItemId = input.assessmentItemId;
  const info: LearningTimeInfo = { product: 'OTHER_PRODUCT', activity: 'PRACTICING', content };
  if (input.taskKey !== undefined) info.task = { taskKey: input.taskKey };
  return info;
}

/**
 * Can be called before the task or its current problem has loaded: the optional chains then give
 * undefined, and those two parts are left out.
 */
export function partialLearningTimeInfoFromState(state: TaskState): LearningTimeInfo {
  return computePartialLearningTimeInfo({
    contentCommitSha: state.contentCommitSha,
    domainId: state.domainId,
    courseId: state.courseId,
    taskRequestData: state.taskRequestData,
    assessmentItemId: getCurrentProblemDataAndUserExercise(state)?.problemData.contentId,
    taskKey: state.activeTask?.taskJson.key,
  });
}

/** Marks a conversion of the task with its extra (plus `extra`) and its learning-time information. */
export function markTaskConversion(state: TaskState, id: string, extra: Readonly<Record<string, unknown>> = {}): void {
  // `extra` is spread last, so it overrides id, slug or taskType on a clash. The call is not
  // awaited; a rejected promise is logged with the conversion's id and does not reach the caller.
  markConversion(id, { ...taskConversionExtra(state), ...extra }, partialLearningTimeInfoFromState(state)).catch((error: unknown) =>
    logException(error, { conversion: id }),
  );
}
