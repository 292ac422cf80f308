// The plain actions of the task store. Asynchronous actions that dispatch them are in taskFlow.ts.
import type {
  FinalMasteryData,
  InitialMasteryData,
  KeypadConfig,
  KeypadCursor,
  ProblemData,
  ProblemOutcome,
  ProblemRendererSuggestedState,
  TaskData,
  UserExercise,
} from './taskTypes';

/**
 * Shape of an action that says only that something happened. Readonly bars reassigning the field
 * at compile time and freezes nothing at run time.
 */
type Marker<T extends string> = Readonly<{ type: T }>;

export type TaskLoadBegan = Marker<'TASK_LOAD_BEGAN'>;
export type TaskLoadSuccess = Readonly<{ type: 'TASK_LOAD_SUCCESS'; taskData: TaskData }>;
export type TaskLoadFailed = Marker<'TASK_LOAD_FAILED'>;
/**
 * The position is announced with the start of the load, so the receiver can connect it with the
 * later success, which names the same position.
 */
export type ProblemLoadBegan = Readonly<{ type: 'PROBLEM_LOAD_BEGAN'; problemIndex: number }>;
/**
 * Problems may be requested together and arrive out of order, so the reply names its own position.
 * If position 1 arrives first, position 0 must stay empty until its own reply comes.
 */
export type ProblemLoadSuccess = Readonly<{
  type: 'PROBLEM_LOAD_SUCCESS';
  problemIndex: number;
  problemData: ProblemData;
  userExercise: UserExercise;
}>;
/**
 * Has no problemIndex, unlike the other two load actions, so a receiver cannot tell from it which
 * position failed.
 */
export type ProblemLoadFailed = Marker<'PROBLEM_LOAD_FAILED'>;
export type ShowNextProblem = Marker<'SHOW_NEXT_PROBLEM'>;
/** `problemIndex`: the number of results recorded when the action was made. */
export type RecordProblemResult = Readonly<{ type: 'RECORD_PROBLEM_RESULT'; outcome: ProblemOutcome; problemIndex: number }>;
export type UpdateViewDataFromWebviewRenderer = Readonly<{
  type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER';
  problemRendererSuggestedState: ProblemRendererSuggestedState;
}>;
export type RequestCheckAnswer = Marker<'REQUEST_CHECK_ANSWER'>;
export type RequestHint = Marker<'REQUEST_HINT'>;
export type ClosePopover = Marker<'CLOSE_POPOVER'>;
export type OpenHelpArea = Marker<'OPEN_HELP_AREA'>;
export type CloseHelpArea = Marker<'CLOSE_HELP_AREA'>;
export type OpenScratchpad = Marker<'OPEN_SCRATCHPAD'>;
export type CloseScratchpad = Marker<'CLOSE_SCRATCHPAD'>;
/**
 * Sends the layout and the cursor together, while KEYPAD_CURSOR moves the cursor without repeating
 * the config.
 */
export type KeypadConfigAction = Readonly<{ type: 'KEYPAD_CONFIG'; config: KeypadConfig; cursor: KeypadCursor }>;
export type KeypadCursorAction = Readonly<{ type: 'KEYPAD_CURSOR'; cursor: KeypadCursor }>;
export type KeypadDismiss = Marker<'KEYPAD_DISMISS'>;
/**
 * `num` is the number of saves in flight, not a change to it: 0 means that none is left.
 */
export type PendingRequests = Readonly<{ type: 'PENDING_REQUESTS'; num: number }>;
/**
 * Stands in for FINAL_MASTERY_LOAD_BEGAN when the task finishes with saves still in flight, so the
 * load can start once they are done.
 */
export type PendingFinalMastery = Marker<'PENDING_FINAL_MASTERY'>;
export type TaskFinished = Marker<'TASK_FINISHED'>;
export type TaskCompletionDataLoadBegan = Marker<'TASK_COMPLETION_DATA_LOAD_BEGAN'>;
/** Carries the whole task reply fetched after a practice task. */
export type TaskCompletionDataLoadSuccess = Readonly<{ type: 'TASK_COMPLETION_DATA_LOAD_SUCCESS'; taskCompletionData: TaskData }>;
export type TaskCompletionDataLoadFailed = Marker<'TASK_COMPLETION_DATA_LOAD_FAILED'>;
export type InitialMasteryLoadSuccess = Readonly<{
  type: 'INITIAL_MASTERY_LOAD_SUCCESS';
  masteryEnabledForThisUnit: boolean;
  initialMasteryData: InitialMasteryData;
}>;
export type FinalMasteryLoadBegan = Marker<'FINAL_MASTERY_LOAD_BEGAN'>;
export type FinalMasteryLoadSuccess = Readonly<{ type: 'FINAL_MASTERY_LOAD_SUCCESS'; finalMasteryData: FinalMasteryData }>;

/**
 * A union told apart by `type`, so a switch on that field narrows to the matching payload. A new
 * action must be added here too, or code typed with TaskAction will not accept it.
 */
export type TaskAction =
  | TaskLoadBegan
  | TaskLoadSuccess
  | TaskLoadFailed
  | ProblemLoadBegan
  | ProblemLoadSuccess
  | ProblemLoadFailed
  | ShowNextProblem
  | RecordProblemResult
  | UpdateViewDataFromWebviewRenderer
  | RequestCheckAnswer
  | RequestHint
  | ClosePopover
  | OpenHelpArea
  | CloseHelpArea
  | OpenScratchpad
  | CloseScratchpad
  | KeypadConfigAction
  | KeypadCursorAction
  | KeypadDismiss
  | PendingRequests
  | PendingFinalMastery
  | TaskFinished
  | TaskCompletionDataLoadBegan
  | TaskCompletionDataLoadSuccess
  | TaskCompletionDataLoadFailed
  | InitialMasteryLoadSuccess
  | FinalMasteryLoadBegan
  | FinalMasteryLoadSuccess;

/**
 * Indexing the union gives the union of its literal types, so this list follows TaskAction without
 * separate upkeep.
 */
export type TaskActionType = TaskAction['type'];

// The page's keypad messages, as the problem renderer forwards them.

export function configureKeypad(config: KeypadConfig, cursor: KeypadCursor): KeypadConfigAction {
  return { type: 'KEYPAD_CONFIG', config, cursor };
}

export function setKeypadCursor(cursor: KeypadCursor): KeypadCursorAction {
  return { type: 'KEYPAD_CURSOR', cursor };
}

export function dismissKeypad(): KeypadDismiss {
  return { type: 'KEYPAD_DISMISS' };
}
