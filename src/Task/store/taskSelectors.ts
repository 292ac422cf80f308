// What screens and cards read of a task state.
import { numQuestionsFromCompletionCriteria } from './completionCriteria';
import type { ProblemDataAndUserExercise, ProblemOutcome, TaskRequestData, TaskState } from './taskTypes';

export { currentProblemHasRecordedResult, problemResultsFromTaskAttemptHistory } from './taskReducer';

const DEFAULT_PROMOTION_PERCENT = 70;

/** The problem on screen with its exercise record; undefined until it has loaded. */
export function getCurrentProblemDataAndUserExercise(state: TaskState): ProblemDataAndUserExercise | undefined {
  return state.problemDataAndUserExercises[state.problemDataIndex];
}

/** True while the task or the problem on screen is missing. */
export function isPerformingInitialLoad(state: TaskState): boolean {
  return state.activeTask === null || getCurrentProblemDataAndUserExercise(state) === undefined;
}

/** The number of problems that finish the active task; NaN when its criteria do not parse. */
function numQuestions(state: TaskState): number {
  try {
    return numQuestionsFromCompletionCriteria(state.activeTask?.taskJson.completionCriteria?.name);
  } catch {
    return Number.NaN;
  }
}

/** The number of problems of the task; 0 while there is none (its criterion was checked when it loaded). */
export function getTotalProblems(state: TaskState): number {
  const total = numQuestions(state);
  return Number.isNaN(total) ? 0 : total;
}

/** The next answer is the task's last. */
export function nextAnswerWillFinishTask(state: TaskState): boolean {
  return state.activeTask !== null && state.problemResults.length + 1 >= numQuestions(state);
}

/** The problem on screen is the task's last and has its result. */
export function isLastQuestion(state: TaskState): boolean {
  return state.activeTask !== null && numQuestions(state) === state.problemResults.length;
}

/** The percentage of right answers that passes the task. */
export function getPromotionPercent(state: TaskState): number {
  const criteria = state.activeTask?.taskJson.promotionCriteria;
  return criteria?.name === 'percent_correct' && typeof criteria.value === 'number' ? criteria.value : DEFAULT_PROMOTION_PERCENT;
}

export const countCorrect = (results: readonly ProblemOutcome[]) => results.filter((result) => result === 'Correct').length;

export type PracticedParams = Readonly<{ numCorrect: number; numAttempted: number; minimumScore: number; exerciseId: string }>;

/** What the host is told of a finished practice task. */
export function practicedParamsFromState(state: TaskState): PracticedParams {
  const request = state.taskRequestData;
  if (request.type !== 'exercise') throw new Error('wrong thing for quizzes');
  const numAttempted = state.problemResults.length;
  return {
    numCorrect: countCorrect(state.problemResults),
    numAttempted,
    minimumScore: Math.ceil((getPromotionPercent(state) / 100) * numAttempted),
    exerciseId: request.exerciseId,
  };
}

/** The result of the problem on screen, once the page has one. */
export function getCurrentProblemResult(state: TaskState): ProblemOutcome | null {
  return state.exerciseProblemState?.hasProblemResult === true ? (state.problemResults[state.problemResults.length - 1] ?? null) : null;
}

export function getMostRecentProblemResult(state: TaskState): ProblemOutcome | undefined {
  return state.problemResults[state.problemResults.length - 1];
}

/** The position of the problem on screen among all results. */
export function getActiveProblemIndex(state: TaskState): number {
  const answered = state.currentProblemHasRequestedHint || state.exerciseProblemState?.hasProblemResult === true;
  return answered ? state.problemResults.length - 1 : state.problemResults.length;
}

/** Results that count as done; a hint taken before any result does not finish the problem. */
export function getCompletedQuestionCount(state: TaskState): number {
  const hintedWithoutResult =
    state.currentProblemHasRequestedHint && state.exerciseProblemState !== null && state.exerciseProblemState.hasProblemResult !== true;
  return hintedWithoutResult ? state.problemResults.length - 1 : state.problemResults.length;
}

export function getIsTopicBasedTask(request: TaskRequestData): boolean {
  return request.type !== 'exercise';
}
