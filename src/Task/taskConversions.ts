// What a task screen marks when it loads and when its first problem has rendered, by task type,
// and which card the practice screen shows.
import { unknownTaskRequestType, type TaskRequestData } from './store/taskTypes';

export type TaskCardType = 'StartOfTask' | 'EndOfTask' | 'None';
export type TaskViewLoadingState = 'Loading' | 'Error' | 'None';

export function getScreenLoadedConversionName(request: TaskRequestData): string {
  switch (request.type) {
    case 'exercise':
      return 'exercise_loaded';
    case 'unitTest':
      return 'unit_test_view';
    case 'courseChallenge':
      return 'course_challenge_view';
    case 'quiz':
      return 'topic_quiz_view';
    case 'masteryChallenge':
      return 'mastery_challenge_view';
    default:
      throw unknownTaskRequestType(request);
  }
}

/** The practice name has no "ed", unlike the others. */
export function getExerciseRenderedConversionName(request: TaskRequestData): string {
  switch (request.type) {
    case 'exercise':
      return 'exercise_render';
    case 'unitTest':
      return 'unit_test_rendered';
    case 'courseChallenge':
      return 'course_challenge_rendered';
    case 'quiz':
      return 'topic_quiz_rendered';
    case 'masteryChallenge':
      return 'mastery_challenge_rendered';
    default:
      throw unknownTaskRequestType(request);
  }
}

/** The rendered conversion's extra; load times run from the host's creation of the screen to `now`. */
export function getRenderedConversionExtras(
  initializedTimestampMillis: number,
  request: TaskRequestData,
  now: number = Date.now(),
): Readonly<Record<string, string | number>> {
  const loadTimeMillis = now - initializedTimestampMillis;
  switch (request.type) {
    case 'exercise':
      return { initializedTimestampMillis, contentId: request.exerciseId };
    case 'quiz':
      return { topicQuizId: `${request.topicId}:${request.positionKey}`, topicQuizLoadTimeMillis: loadTimeMillis };
    case 'unitTest':
    case 'courseChallenge':
    case 'masteryChallenge':
      return { loadTimeMillis };
    default:
      throw unknownTaskRequestType(request);
  }
}

export type MasteryCardInputs = Readonly<{ shouldShowEOTCard: boolean; hasHiddenStartOfTask: boolean; hasUserAnsweredProblems: boolean }>;

/** The practice screen's card: the end card once it is due, no card once the learner is under way. */
export function getMasteryCardType({ shouldShowEOTCard, hasHiddenStartOfTask, hasUserAnsweredProblems }: MasteryCardInputs): TaskCardType {
  if (shouldShowEOTCard) return 'EndOfTask';
  if (hasHiddenStartOfTask || hasUserAnsweredProblems) return 'None';
  return 'StartOfTask';
}
