// The task store's reducer: one run of one task. Every change yields a new record and a changed
// list is a copy; an action that changes nothing returns the very same state, so that bound
// screens compare by identity.
import type { PlainAction } from '#/store/actions';
import { getPopoverAnswerState } from './answerState';
import type { TaskAction } from './taskActions';
import type {
  ProblemOutcome,
  ProblemRendererSuggestedState,
  TaskCompletionData,
  TaskData,
  TaskState,
  TaskStateInput,
} from './taskTypes';

const NO_MASTERY_DATA = Object.freeze({ type: 'none' as const });

/** A fresh task state from exactly the input fields; anything else the input carries is ignored. */
export function initialState(input: TaskStateInput): TaskState {
  return {
    navigationContext: input.navigationContext,
    taskRequestData: input.taskRequestData,
    topicPathLocationInformationForNavigating: input.topicPathLocationInformationForNavigating,
    topicId: input.topicId,
    courseId: input.courseId,
    domainId: input.domainId,
    pendingRequests: 0,
    masteryEnabledForThisUnit: false,
    waitingForFinalMastery: false,
    activeTask: null,
    problemDataIndex: 0,
    problemDataAndUserExercises: [],
    problemResults: [],
    currentProblemCorrectlyAnswered: false,
    popoverState: null,
    taskCompletionData: null,
    taskIsFinished: false,
    isHelpAreaOpen: false,
    currentProblemHasRequestedHint: false,
    exerciseProblemState: null,
    allRequiredFieldsHaveInput: false,
    needsCorrection: false,
    activeKeypad: null,
    isCheckingAnswer: false,
    isLoadingCompletionData: false,
    isScratchpadOpen: false,
    initialMasteryData: NO_MASTERY_DATA,
    isLoadingFinalMasteryData: false,
    finalMasteryData: NO_MASTERY_DATA,
    assignmentKey: input.assignmentKey,
    contentCommitSha: input.contentCommitSha,
  };
}

/** The results of the problems answered before this visit, in order. */
export function problemResultsFromTaskAttemptHistory(taskData: TaskData): ProblemOutcome[] {
  return taskData.taskJson.taskAttemptHistory.map((attempt) => (attempt.correct === true ? 'Correct' : 'Incorrect'));
}

/** Sets fields, returning the same state when none of them changes. */
function update(state: TaskState, changes: Partial<TaskState>): TaskState {
  for (const key of Object.keys(changes) as (keyof TaskState)[]) {
    if (!Object.is(state[key], changes[key])) return { ...state, ...changes };
  }
  return state;
}

function completionData(reply: TaskData): TaskCompletionData {
  const { pointsEarned, pointBounty, badgesAwarded } = reply.taskJson;
  return { pointsEarned: pointsEarned ?? 0, pointBounty: pointBounty ?? 0, badgesAwarded: badgesAwarded ?? [] };
}

/**
 * Whether the problem on screen has its result in the list. Each problem has at most one, after
 * those of the task's earlier visits and of the problems shown before it. The page's own
 * `hasProblemResult` cannot tell: a graded check's view data sets it before the result it
 * carries is recorded.
 */
export function currentProblemHasRecordedResult(state: TaskState): boolean {
  const resultsBefore = (state.activeTask?.taskJson.taskAttemptHistory.length ?? 0) + state.problemDataIndex;
  return state.problemResults.length > resultsBefore;
}

/** Only the first result of a problem counts; a later one only turns a hinted result into a wrong one. */
function recordProblemResult(state: TaskState, outcome: ProblemOutcome, problemIndex: number): TaskState {
  let problemResults = state.problemResults;
  const replaceAt = (index: number, result: ProblemOutcome) => {
    const copy = state.problemResults.slice();
    copy[index] = result;
    problemResults = copy;
  };
  if (currentProblemHasRecordedResult(state)) {
    const recordedAt = problemIndex - 1;
    if (state.problemResults[recordedAt] === 'IncorrectHinted' && outcome === 'Incorrect') replaceAt(recordedAt, 'Incorrect');
  } else {
    replaceAt(problemIndex, outcome);
  }
  const isCorrect = outcome === 'Correct';
  return update(state, {
    problemResults,
    currentProblemCorrectlyAnswered: isCorrect,
    popoverState: outcome === 'IncorrectHinted' ? null : getPopoverAnswerState(outcome, isCorrect, true, null),
    isCheckingAnswer: false,
  });
}

/** Takes the page's state: the stored copy changes only on a new check or item. */
function takePageState(state: TaskState, suggested: ProblemRendererSuggestedState): TaskState {
  const stored = state.exerciseProblemState;
  const isNewCheck = stored === null || stored.checkNumber !== suggested.checkNumber || stored.itemId !== suggested.itemId;
  const attemptMessage = suggested.lastCheckResult?.attemptMessage;
  const popoverState =
    isNewCheck && attemptMessage
      ? getPopoverAnswerState(
          state.problemResults[state.problemResults.length - 1],
          state.currentProblemCorrectlyAnswered,
          suggested.lastCheckResult?.isComplete === true,
          attemptMessage,
        )
      : state.popoverState;
  return update(state, {
    exerciseProblemState: isNewCheck ? { ...suggested } : stored,
    popoverState,
    allRequiredFieldsHaveInput: suggested.allRequiredFieldsHaveInput === true,
    needsCorrection: suggested.needsCorrection === true,
    currentProblemHasRequestedHint: suggested.hasTakenHint === true,
    isCheckingAnswer: state.isCheckingAnswer && state.pendingRequests !== 0,
  });
}

function reducer(state: TaskState, action: TaskAction): TaskState {
  switch (action.type) {
    case 'TASK_LOAD_SUCCESS':
      return { ...state, activeTask: action.taskData, problemResults: problemResultsFromTaskAttemptHistory(action.taskData) };
    case 'PROBLEM_LOAD_SUCCESS': {
      const problemDataAndUserExercises = state.problemDataAndUserExercises.slice();
      problemDataAndUserExercises[action.problemIndex] = { problemData: action.problemData, userExercise: action.userExercise };
      return { ...state, problemDataAndUserExercises };
    }
    case 'SHOW_NEXT_PROBLEM':
      return {
        ...state,
        problemDataIndex: state.problemDataIndex + 1,
        currentProblemCorrectlyAnswered: false,
        allRequiredFieldsHaveInput: false,
        isHelpAreaOpen: false,
        currentProblemHasRequestedHint: false,
        isScratchpadOpen: false,
        popoverState: null,
      };
    case 'RECORD_PROBLEM_RESULT':
      return recordProblemResult(state, action.outcome, action.problemIndex);
    case 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER':
      return takePageState(state, action.problemRendererSuggestedState);
    case 'REQUEST_CHECK_ANSWER':
      return update(state, { isCheckingAnswer: true });
    case 'REQUEST_HINT':
      return update(state, { currentProblemHasRequestedHint: true, isHelpAreaOpen: false });
    case 'CLOSE_POPOVER':
      return update(state, { popoverState: null });
    case 'OPEN_HELP_AREA':
      return update(state, { isHelpAreaOpen: true });
    case 'CLOSE_HELP_AREA':
      return update(state, { isHelpAreaOpen: false });
    case 'OPEN_SCRATCHPAD':
      return update(state, { isScratchpadOpen: true });
    case 'CLOSE_SCRATCHPAD':
      return update(state, { isScratchpadOpen: false });
    case 'KEYPAD_CONFIG':
      return { ...state, activeKeypad: { cursor: action.cursor, config: action.config } };
    case 'KEYPAD_CURSOR':
      return state.activeKeypad ? { ...state, activeKeypad: { ...state.activeKeypad, cursor: action.cursor } } : state;
    case 'KEYPAD_DISMISS':
      return update(state, { activeKeypad: null });
    case 'PENDING_REQUESTS':
      return update(state, { pendingRequests: action.num });
    case 'PENDING_FINAL_MASTERY':
      return update(state, { waitingForFinalMastery: true });
    case 'TASK_FINISHED':
      return update(state, { taskIsFinished: true });
    case 'TASK_COMPLETION_DATA_LOAD_BEGAN':
      return update(state, { isLoadingCompletionData: true });
    case 'TASK_COMPLETION_DATA_LOAD_SUCCESS':
      return { ...state, taskCompletionData: completionData(action.taskCompletionData), isLoadingCompletionData: false };
    case 'TASK_COMPLETION_DATA_LOAD_FAILED':
      return update(state, { isLoadingCompletionData: false });
    case 'INITIAL_MASTERY_LOAD_SUCCESS':
      return {
        ...state,
        masteryEnabledForThisUnit: action.masteryEnabledForThisUnit,
        initialMasteryData: action.initialMasteryData,
      };
    case 'FINAL_MASTERY_LOAD_BEGAN':
      return update(state, { isLoadingFinalMasteryData: true, waitingForFinalMastery: false });
    case 'FINAL_MASTERY_LOAD_SUCCESS':
      return { ...state, finalMasteryData: action.finalMasteryData, isLoadingFinalMasteryData: false };
    // Steps of the flow that only mark where it is.
    case 'TASK_LOAD_BEGAN':
    case 'TASK_LOAD_FAILED':
    case 'PROBLEM_LOAD_BEGAN':
    case 'PROBLEM_LOAD_FAILED':
      return state;
    default:
      return state;
  }
}

/** The task reducer, starting from `initial` while the store has no state yet. */
export function reducerWithInitialState(initial: TaskState): (state: TaskState | undefined, action: PlainAction) => TaskState {
  return (state = initial, action) => reducer(state, action as TaskAction);
}
