// The course of one task through its store: load the task and its problems, turn the learner's
// taps and the problem page's reports into actions, finish, and load what the end cards show.
// The page is reached through the renderer in the registry slot at the moment it is needed.
import { quizProgressManager } from '#/data/quizProgress/quizProgressManager';
import { strings } from '#/i18n/i18n';
import { withRetries } from '#/services/quorvelFetch';
import getMainStore from '#/store/mainStore';
import { setToastMessage } from '#/store/toastsSlice';
import { markConversion } from '#/analytics/conversions';
import { logException } from '#/logging/logException';
import { MalformedReplyError } from '#/services/requestErrors';
import { numQuestionsFromCompletionCriteria } from './completionCriteria';
import { savesSettled } from './attemptSaving';
import { ExerciseModule } from './exerciseModule';
import { handleIrrecoverableErrorAction, handleIrrecoverableErrorWithMessageAction } from './irrecoverableErrors';
import { currentWebview } from './itemRendererRegistry';
import { finalMasteryFromCourseProgress, finalMasteryOfMasteryChallenge } from './masteryData';
import { soundPlayer } from './SoundPlayer';
import { markTaskConversion, partialLearningTimeInfoFromState } from './taskAnalytics';
import {
  loadCourseChallenge,
  loadExercise,
  loadMasteryChallenge,
  loadProblem,
  loadQuiz,
  loadTaskCompletionData,
  loadUnitTest,
} from '#/data/tasks/taskApi';
import { fetchAssessmentItems } from '#/data/tasks/taskQueries';
import { countCorrect, currentProblemHasRecordedResult, isLastQuestion, practicedParamsFromState } from './taskSelectors';
import type { TaskAsyncAction, TaskDispatch } from './taskStore';
import {
  unknownTaskRequestType,
  type FinalMasteryData,
  type ProblemOutcome,
  type ProblemRendererSuggestedState,
  type TaskData,
  type TaskRequestData,
  type TaskState,
  type UserExercise,
} from './taskTypes';

export { handleIrrecoverableErrorAction } from './irrecoverableErrors';

const NO_RENDERER = "Webview isn't initialized.";

/** A wait of `ms` milliseconds on a timer. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function loadTaskOfRequest(request: TaskRequestData, assignmentKey: string | null): Promise<TaskData> {
  switch (request.type) {
    case 'quiz':
      return loadQuiz(request.topicId, request.positionKey);
    case 'unitTest':
      return loadUnitTest(request.topicId);
    case 'courseChallenge':
      return loadCourseChallenge(request.topicId);
    case 'masteryChallenge':
      return loadMasteryChallenge(request.topicId);
    case 'exercise': {
      const task = await loadExercise(request.exerciseId, assignmentKey);
      if (task.userExercises.length === 0) throw new MalformedReplyError('Malformed reply: a practice task without its exercise');
      return task;
    }
    default:
      throw unknownTaskRequestType(request);
  }
}

/**
 * Loads the task once and starts loading all of its problems. Fails (after "TASK_LOAD_FAILED")
 * when the task cannot be loaded; criteria that do not parse end the task with its alert instead.
 */
export function loadTaskAction(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const { activeTask, taskRequestData: request, assignmentKey } = getState();
    if (activeTask) throw new Error('already have an active task');
    dispatch({ type: 'TASK_LOAD_BEGAN' });
    try {
      const taskData = await loadTaskOfRequest(request, assignmentKey);
      try {
        numQuestionsFromCompletionCriteria(taskData.taskJson.completionCriteria?.name);
      } catch (error) {
        dispatch(handleIrrecoverableErrorWithMessageAction(error, 'Invalid completion criteria', strings.exercise_not_available));
        return;
      }
      dispatch({ type: 'TASK_LOAD_SUCCESS', taskData });
      if (request.type === 'exercise') fetchExerciseProblemList(dispatch, taskData, request.exerciseId);
      else fetchTaskProblemList(dispatch, taskData);
    } catch (error) {
      dispatch({ type: 'TASK_LOAD_FAILED' });
      throw error;
    }
  };
}

/** A copy of `list` without the first remaining equal element for each element of `toRemove`. */
export function removeFirstInstance<T>(toRemove: readonly T[], list: readonly T[]): T[] {
  const rest = list.slice();
  for (const element of toRemove) {
    const at = rest.indexOf(element);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

/** The positions of the descriptor "exerciseId|contentId" among `descriptors`. */
export function getProblemIndices(descriptors: readonly string[], exerciseId: string, contentId: string): number[] {
  const descriptor = `${exerciseId}|${contentId}`;
  return descriptors.flatMap((entry, i) => (entry === descriptor ? [i] : []));
}

/** The problems of a practice task: its reserved items, or one more problem than the answers still needed. */
export function fetchExerciseProblemList(dispatch: TaskDispatch, taskData: TaskData, exerciseId: string): void {
  const { taskJson } = taskData;
  const userExercise = taskData.userExercises[0]!;
  if (taskJson.reservedItems) {
    const remaining = removeFirstInstance(taskJson.reservedItemsCompleted ?? [], taskJson.reservedItems);
    if (remaining.length > 0) console.log(`${remaining.length} reserved items to load`);
    void dispatch(fetchReservedItems(remaining, userExercise, exerciseId));
    return;
  }
  const needed = numQuestionsFromCompletionCriteria(taskJson.completionCriteria?.name);
  const answered = taskJson.taskAttemptHistory.length;
  for (let i = 0; i <= needed - answered; i += 1) {
    void dispatch(loadProblemAction(userExercise, i, userExercise.totalDone + i));
  }
}

/** The reserved problems, each placed at every position whose descriptor names it. */
export function fetchReservedItems(descriptors: readonly string[], userExercise: UserExercise, exerciseId: string): TaskAsyncAction {
  return (dispatch) => {
    if (descriptors.length === 0) {
      dispatch(handleIrrecoverableErrorAction(new Error('No assessment items to load.'), 'Loading assessment items'));
      return Promise.resolve();
    }
    return withRetries(() => fetchAssessmentItems(descriptors)).then(
      (items) => {
        for (const item of items) {
          const problemData = { ...item, id: item.contentId };
          for (const problemIndex of getProblemIndices(descriptors, exerciseId, item.contentId)) {
            dispatch({ type: 'PROBLEM_LOAD_SUCCESS', problemIndex, problemData, userExercise });
          }
        }
      },
      (error: unknown) => {
        dispatch(handleIrrecoverableErrorAction(error, 'Loading assessment items'));
      },
    );
  };
}

/** The problems still to answer of a topic-based task; two problems of one exercise get consecutive numbers. */
export function fetchTaskProblemList(dispatch: TaskDispatch, taskData: TaskData): void {
  const nextNumber = new Map<string, number>();
  taskData.userExercises.slice(taskData.taskJson.taskAttemptHistory.length).forEach((entry, i) => {
    const number = nextNumber.get(entry.exercise) ?? entry.totalDone;
    void dispatch(loadProblemAction({ ...entry, totalDone: number }, i, number));
    nextNumber.set(entry.exercise, number + 1);
  });
}

/** Loads problem `problemNumber + 1` of the exercise into position `problemIndex`. */
export function loadProblemAction(userExercise: UserExercise, problemIndex: number, problemNumber: number): TaskAsyncAction {
  return async (dispatch) => {
    dispatch({ type: 'PROBLEM_LOAD_BEGAN', problemIndex });
    try {
      const problemData = await loadProblem(userExercise.exerciseModel.name, problemNumber + 1);
      dispatch({ type: 'PROBLEM_LOAD_SUCCESS', problemIndex, problemData, userExercise });
    } catch (error) {
      dispatch({ type: 'PROBLEM_LOAD_FAILED' });
      dispatch(handleIrrecoverableErrorAction(error, 'Loading problem'));
    }
  };
}

/** The page shows a new problem. */
export function onSetUpNewProblem(): TaskAsyncAction<void> {
  return (_dispatch, getState) => markTaskConversion(getState(), 'exercise_item_start');
}

export function checkAnswerAction(): TaskAsyncAction<void> {
  return (dispatch, getState) => {
    const renderer = currentWebview();
    if (!renderer) {
      console.warn("Webview isn't initialized.  Can't check answer");
      return;
    }
    const problemState = getState().exerciseProblemState;
    if (!problemState) {
      console.warn('No exercise problem state.  Can\'t check answer');
      return;
    }
    dispatch({ type: 'REQUEST_CHECK_ANSWER' });
    renderer.checkAnswer(problemState.itemId);
  };
}

/** The action bar's main button: correct the answer, check it, or go on. */
export function actionBarButtonTappedAction(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    if (state.needsCorrection) {
      dispatch({ type: 'CLOSE_POPOVER' });
      currentWebview()?.focusFirstInput();
      return;
    }
    dispatch(blurActiveInput());
    if (!state.currentProblemCorrectlyAnswered) {
      // The keypad's last key reaches the input before the check.
      await delay(300);
      dispatch(checkAnswerAction());
      return;
    }
    markTaskConversion(state, 'exercise_item_finish_item');
    if (isLastQuestion(state)) await dispatch(finishTask());
    else dispatch({ type: 'SHOW_NEXT_PROBLEM' });
  };
}

/** A result the page reports for the problem on screen; only its first result counts. */
export function recordProblemResultForCurrentProblem(outcome: ProblemOutcome): TaskAsyncAction<void> {
  return (dispatch, getState) => {
    const state = getState();
    if (state.taskRequestData.type === 'exercise') ExerciseModule.maybeMarkExerciseAsStarted(state.taskRequestData.exerciseId);
    if (outcome === 'Correct') void soundPlayer.playCorrect();
    if (!currentProblemHasRecordedResult(state)) markTaskConversion(state, 'exercise_item_attempt', { result: outcome });
    dispatch({ type: 'RECORD_PROBLEM_RESULT', outcome, problemIndex: state.problemResults.length });
  };
}

/** One hint; `count` the hints-left count the page is given, else the page's own. */
export function RequestHintAction(count?: number): TaskAsyncAction<void> {
  return (dispatch, getState) => {
    const problemState = getState().exerciseProblemState;
    if (!problemState) {
      console.warn("Request hint called but exercise problem state isn't available");
      return;
    }
    dispatch({ type: 'REQUEST_HINT' });
    const renderer = currentWebview();
    if (!renderer) {
      console.warn(NO_RENDERER);
      return;
    }
    renderer.requestHint(problemState.itemId, count ?? problemState.hintsLeft);
  };
}

const HINT_INTERVAL_MS = 400;

/** Every hint left, 400 ms apart, stopping when the learner moves to another problem. */
export function RequestAllHintsAction(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const hints = getState().exerciseProblemState?.hintsLeft ?? 0;
    const problem = getState().problemDataIndex;
    let pause: Promise<void> | null = null;
    for (let k = 0; k < hints; k += 1) {
      if (pause) await pause;
      if (getState().problemDataIndex !== problem) return;
      dispatch(RequestHintAction(hints - k));
      pause = k < hints - 1 ? delay(HINT_INTERVAL_MS) : null;
    }
  };
}

/** One keypad key for the page's focused input. */
export function SendKey(key: string): TaskAsyncAction<void> {
  return () => {
    const renderer = currentWebview();
    if (!renderer) console.warn(NO_RENDERER);
    else renderer.sendKey?.(key);
  };
}

export function blurActiveInput(): TaskAsyncAction<void> {
  return () => {
    const renderer = currentWebview();
    if (!renderer) console.warn(NO_RENDERER);
    else renderer.blurFocusedInput();
  };
}

/** The page's state; its focused input is kept in view first. */
export function updateViewDataFromWebviewRenderer(suggested: ProblemRendererSuggestedState): TaskAsyncAction<void> {
  return (dispatch, getState) => {
    const stored = getState().exerciseProblemState;
    const renderer = currentWebview();
    if (stored && suggested.focusedInput && renderer) renderer.ensureInputVisible?.(stored.itemId, suggested.focusedInput.id);
    dispatch({ type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: suggested });
  };
}

/** The count of saves in flight; a finished task waiting for them loads its final mastery once they drain. */
export function numPendingRequestsAction(num: number): TaskAsyncAction {
  return async (dispatch, getState) => {
    dispatch({ type: 'PENDING_REQUESTS', num });
    if (getState().waitingForFinalMastery && num === 0) await dispatch(loadFinalMasteryAction());
  };
}

function recordCompletedTopicTask(state: TaskState): void {
  const request = state.taskRequestData;
  const numAttempted = state.problemResults.length;
  const numCorrect = countCorrect(state.problemResults);
  const info = partialLearningTimeInfoFromState(state);
  const mark = (id: string, extra?: Readonly<Record<string, unknown>>) =>
    markConversion(id, extra, info).catch((error: unknown) => logException(error, { conversion: id }));
  if (request.type === 'quiz') {
    quizProgressManager.updateCompletedQuiz({ topicId: request.topicId, positionKey: request.positionKey, numAttempted, numCorrect });
    void mark('topic_quiz_completed', { id: `${request.topicId}:${request.positionKey}` });
  } else if (request.type === 'unitTest') {
    quizProgressManager.updateCompletedUnitTest({ topicId: request.topicId, numAttempted, numCorrect });
    void mark('unit_test_completed');
  }
}

/**
 * Ends the task: records quiz or unit-test progress (or the mastery challenge's toast), loads
 * the final mastery now or once the saves in flight drain, and marks the task finished. A task
 * already finished is not finished again.
 */
export function finishTask(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    if (state.taskIsFinished) return;
    recordCompletedTopicTask(state);
    if (state.taskRequestData.type === 'masteryChallenge') {
      const main = await getMainStore();
      main.dispatch(setToastMessage('Course', strings.mastery_challenge_toast));
    }
    if (getState().pendingRequests === 0) void dispatch(loadFinalMasteryAction());
    else dispatch({ type: 'PENDING_FINAL_MASTERY' });
    dispatch({ type: 'TASK_FINISHED' });
  };
}

const finalMasteryFailed = (error: unknown) =>
  handleIrrecoverableErrorWithMessageAction(error, 'Failed to fetch final mastery data', strings.exercise_error_message);

/** The mastery after the task; nothing more is dispatched when none comes back. */
export function loadFinalMasteryAction(): TaskAsyncAction {
  return async (dispatch, getState) => {
    dispatch({ type: 'FINAL_MASTERY_LOAD_BEGAN' });
    const { taskRequestData, activeTask } = getState();
    let finalMasteryData: FinalMasteryData | null = null;
    try {
      if (taskRequestData.type !== 'masteryChallenge') finalMasteryData = await dispatch(finalMasteryFromCourseProgress());
      else if (activeTask) finalMasteryData = await dispatch(finalMasteryOfMasteryChallenge(activeTask.taskJson.id));
    } catch (error) {
      dispatch(finalMasteryFailed(error));
      return;
    }
    if (finalMasteryData) dispatch({ type: 'FINAL_MASTERY_LOAD_SUCCESS', finalMasteryData });
  };
}

/** The end of a practice task: its points, the host's report, the end sound. */
export function beginEndOfTaskTransition(): TaskAsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    if (!state.activeTask) {
      console.error('Exercise not initialized when fetching task completion data.');
      return;
    }
    dispatch({ type: 'TASK_COMPLETION_DATA_LOAD_BEGAN' });
    try {
      // The points count the last answer only once the service has its attempt.
      await savesSettled();
      const reply = await loadTaskCompletionData(state.activeTask.taskJson.id);
      const { numCorrect, numAttempted, minimumScore, exerciseId } = practicedParamsFromState(state);
      ExerciseModule.maybeMarkExerciseAsPracticed(numCorrect, numAttempted, minimumScore, exerciseId);
      await soundPlayer.playEndOfTaskSound();
      dispatch({ type: 'TASK_COMPLETION_DATA_LOAD_SUCCESS', taskCompletionData: reply });
    } catch (error) {
      dispatch({ type: 'TASK_COMPLETION_DATA_LOAD_FAILED' });
      dispatch(handleIrrecoverableErrorAction(error, 'Loading task completion data'));
    }
  };
}

/** Asks the page to skip the problem on screen, when there is a page and a problem. */
export function skipCurrentProblem(state: TaskState): void {
  const problemState = state.exerciseProblemState;
  const renderer = currentWebview();
  if (problemState && renderer) renderer.skipProblem(problemState.itemId);
}

const AUTOFILL_PAUSE_MS = 500;

/** In-house builds: fills in a right or wrong answer, checks it, and goes on or skips. */
export function forTestingAutofillAnswerAction(correctly: boolean): TaskAsyncAction {
  return async (dispatch, getState) => {
    const problemState = getState().exerciseProblemState;
    const renderer = currentWebview();
    if (!problemState || !renderer) return;
    renderer.forTestingAutofillAnswer?.(problemState.itemId, correctly);
    await delay(AUTOFILL_PAUSE_MS);
    if (!getState().allRequiredFieldsHaveInput) return;
    dispatch(checkAnswerAction());
    await delay(AUTOFILL_PAUSE_MS);
    if (!correctly) skipCurrentProblem(getState());
    else if (getState().currentProblemCorrectlyAnswered) await dispatch(actionBarButtonTappedAction());
  };
}

/** In-house builds: answers problem after problem until the task finishes or the problems stop moving on. */
export function forTestingAutofillTaskAction(correctly: boolean): TaskAsyncAction {
  return async (dispatch, getState) => {
    const first = getState().problemDataIndex;
    for (let k = 0; !getState().taskIsFinished && getState().problemDataIndex === first + k; k += 1) {
      await dispatch(forTestingAutofillAnswerAction(correctly));
      await delay(AUTOFILL_PAUSE_MS);
    }
  };
}
