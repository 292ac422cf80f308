// The problem page's messages, read defensively: the page is outside the app, so a text that is
// not one of its messages, or carries fields of the wrong kind, is ignored with a log and never
// throws. The fields of a save become the address of a signed request, so they must be of the
// forms the service issues before any save is queued.
import { logException } from '#/logging/logException';
import { isValidCount, isValidId } from '#/services/requestPaths';
import type { AttemptData, SaveUrlParams } from '#/Task/store/attemptSaving';
import type {
  CursorContext,
  KeypadConfig,
  KeypadCursor,
  LastCheckResult,
  ProblemOutcome,
  ProblemRendererSuggestedState,
} from '#/Task/store/taskTypes';

/**
 * The union is told apart by `type`, which is the app's own name and may differ from the page's
 * action: `dismiss` arrives here as `dismissKeypad`. `taskActionOfMessage` answers null for the
 * two saves, `initialized` and `consoleErrorWritten`, so a caller has to handle those itself.
 */
export type ProblemPageMessage =
  | Readonly<{ type: 'setCursor'; cursor: KeypadCursor }>
  | Readonly<{ type: 'dismissKeypad' }>
  | Readonly<{ type: 'configureKeypad'; config: KeypadConfig; cursor: KeypadCursor }>
  | Readonly<{ type: 'pendingRequests'; num: number }>
  | Readonly<{ type: 'saveAttempt' | 'saveHintAttempt'; urlParams: SaveUrlParams; attemptData: AttemptData }>
  | Readonly<{ type: 'initialized' }>
  | Readonly<{ type: 'initializationFailed'; message: string }>
  | Readonly<{ type: 'setUpNewProblem' }>
  | Readonly<{ type: 'setProblemResult'; outcome: ProblemOutcome }>
  | Readonly<{ type: 'skipAndAdvanceToNextProblem' }>
  | Readonly<{ type: 'skipAndAdvanceToFinishTask' }>
  | Readonly<{ type: 'updateViewData'; state: ProblemRendererSuggestedState }>
  | Readonly<{ type: 'consoleErrorWritten'; args: unknown }>;

/**
 * Values stay `unknown` so that the compiler forces a check before a field is used.
 */
type Fields = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Thrown while reading a message's fields; the message is then ignored. */
class MalformedMessage extends Error {}

/**
 * The `never` return type lets the compiler narrow a value after `if (…) fail(…)`, which is why
 * the readers below need no cast or early return.
 */
function fail(what: string): never {
  throw new MalformedMessage(what);
}

const record = (value: unknown, what: string): Fields => (isRecord(value) ? value : fail(`${what} is not a record`));

/**
 * Only a missing or null field becomes false. A text such as "true" or the number 1 rejects the
 * whole message instead of being converted.
 */
function optionalBoolean(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : fail(`${name} is not a boolean`);
}

function finiteNumber(fields: Fields, name: string): number {
  const value = fields[name];
  // The finite check matters even for parsed JSON: a literal such as 1e999 is valid JSON and
  // parses to Infinity. Zero, negative numbers and fractions pass.
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(`${name} is not a number`);
}

/**
 * The cast in `cursorOf` relies on this list holding only members of `CursorContext`. A context
 * added to that type is read as null until it is listed here too.
 */
const CURSOR_CONTEXTS: readonly string[] = ['IN_PARENS', 'IN_SUPER_SCRIPT', 'IN_SUB_SCRIPT', 'BEFORE_FRACTION', 'IN_NUMERATOR', 'IN_DENOMINATOR'];

/** Any context the keypad does not know counts as none. */
function cursorOf(value: unknown): KeypadCursor {
  // A cursor that is missing or not a record also ends as a null context, so reading a cursor
  // never rejects its message.
  const context = isRecord(value) ? value.context : undefined;
  return { context: typeof context === 'string' && CURSOR_CONTEXTS.includes(context) ? (context as CursorContext) : null };
}

function keypadConfigOf(value: unknown): KeypadConfig {
  const config = record(value, 'config');
  const { keypadType, extraKeys } = config;
  if (typeof keypadType !== 'string') fail('keypadType is not a text');
  // Without extra keys the property is left out rather than set to null.
  if (extraKeys === undefined || extraKeys === null) return { keypadType };
  // An empty list passes, since `every` is true for it; one entry that is not a text rejects the
  // configuration.
  if (!Array.isArray(extraKeys) || !extraKeys.every((key) => typeof key === 'string')) fail('extraKeys is not a list of texts');
  return { keypadType, extraKeys: extraKeys };
}

function lastCheckResultOf(value: unknown): LastCheckResult | null {
  // Null means the page sent no result. A result that is an empty record is different: it gives
  // both flags as false and a null message.
  if (value === undefined || value === null) return null;
  const result = record(value, 'lastCheckResult');
  const { attemptMessage } = result;
  if (attemptMessage !== undefined && attemptMessage !== null && typeof attemptMessage !== 'string') fail('attemptMessage is not a text');
  return {
    isComplete: optionalBoolean(result, 'isComplete'),
    correct: optionalBoolean(result, 'correct'),
    attemptMessage: typeof attemptMessage === 'string' ? attemptMessage : null,
  };
}

function focusedInputOf(value: unknown): Readonly<{ id: string }> | null {
  if (value === undefined || value === null) return null;
  const { id } = record(value, 'focusedInput');
  return typeof id === 'string' ? { id } : fail('focusedInput has no text id');
}

/** The page's state, keeping only the fields the app reads; a boolean it leaves out counts as false. */
function suggestedStateOf(value: unknown): ProblemRendererSuggestedState {
  const state = record(value, 'state');
  const hintsLeft = state.hintsLeft ?? 0;
  if (!isValidCount(hintsLeft)) fail('hintsLeft is not a count');
  // One field of the wrong kind discards the whole update, so the store never receives half a
  // state. `itemId` and `checkNumber` have no default and must be present.
  return {
    itemId: finiteNumber(state, 'itemId'),
    checkNumber: finiteNumber(state, 'checkNumber'),
    hasProblemResult: optionalBoolean(state, 'hasProblemResult'),
    hintsLeft,
    hasTakenHint: optionalBoolean(state, 'hasTakenHint'),
    allRequiredFieldsHaveInput: optionalBoolean(state, 'allRequiredFieldsHaveInput'),
    needsCorrection: optionalBoolean(state, 'needsCorrection'),
    focusedInput: focusedInputOf(state.focusedInput),
    lastCheckResult: lastCheckResultOf(state.lastCheckResult),
  };
}

/** Thrown for save fields that could reshape the save's address; reported, not only logged. */
class UnsafeSaveMessage extends Error {}

/**
 * `withItem` is true for an answer and false for a hint. For a hint, `itemId` and
 * `useMultithreadedModule` are neither checked nor copied, so their values cannot stop the save.
 */
function saveUrlParamsOf(value: unknown, withItem: boolean): SaveUrlParams {
  const { exerciseName, problemNum, itemId, useMultithreadedModule } = record(value, 'urlParams');
  // `JSON.stringify` keeps the kind of the value visible in the report: the text "5" is shown with
  // quotes, the number 5 without.
  if (!isValidId(exerciseName)) throw new UnsafeSaveMessage(`Invalid exercise name ${JSON.stringify(exerciseName)}`);
  if (!isValidCount(problemNum)) throw new UnsafeSaveMessage(`Invalid problem number ${JSON.stringify(problemNum)}`);
  const params: { exerciseName: string; problemNum: number; itemId?: string; useMultithreadedModule?: boolean } = { exerciseName, problemNum };
  if (withItem && itemId !== undefined && itemId !== null) {
    if (!isValidId(itemId)) throw new UnsafeSaveMessage(`Invalid item id ${JSON.stringify(itemId)}`);
    params.itemId = itemId;
  }
  // Unlike `itemId`, a null here is not taken as missing: it passes this test and fails the next
  // one.
  if (withItem && useMultithreadedModule !== undefined) {
    if (typeof useMultithreadedModule !== 'boolean') fail('useMultithreadedModule is not a boolean');
    params.useMultithreadedModule = useMultithreadedModule;
  }
  return params;
}

/** The form fields; a field without a value is left out. */
function attemptDataOf(value: unknown): AttemptData {
  const fields: Record<string, string | number | boolean> = {};
  for (const [name, entry] of Object.entries(record(value, 'attemptData'))) {
    // Only null and undefined are skipped, so 0, false and an empty text are kept as real values.
    // A nested record or list fails the whole save rather than being dropped without a trace.
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== 'string' && typeof entry !== 'number' && typeof entry !== 'boolean') fail(`attempt field ${name} is not a plain value`);
    fields[name] = entry;
  }
  return fields;
}

const OUTCOMES: Readonly<Record<string, ProblemOutcome>> = { correct: 'Correct', hinted: 'IncorrectHinted' };

/**
 * `setCursor` carries the cursor's context directly in its params, while `configure` nests it
 * under `currentCursor`.
 */
function keypadMessage(action: string, params: Fields): ProblemPageMessage | null {
  switch (action) {
    case 'setCursor':
      return { type: 'setCursor', cursor: cursorOf(params) };
    case 'dismiss':
      return { type: 'dismissKeypad' };
    case 'configure':
      return { type: 'configureKeypad', config: keypadConfigOf(params.config), cursor: cursorOf(params.currentCursor) };
    default:
      return null;
  }
}

function networkMessage(action: string, params: Fields): ProblemPageMessage | null {
  if (action !== 'saveAttempt' && action !== 'saveHintAttempt') return null;
  // The address fields are read before the form fields. If both are bad, the `UnsafeSaveMessage`
  // is thrown first and the message is reported, not just logged as malformed.
  return { type: action, urlParams: saveUrlParamsOf(params.urlParams, action === 'saveAttempt'), attemptData: attemptDataOf(params.attemptData) };
}

function pendingRequestsMessage(params: Fields): ProblemPageMessage {
  const num = params.numPendingRequests;
  return isValidCount(num) ? { type: 'pendingRequests', num } : fail('numPendingRequests is not a count');
}

/**
 * The first four actions carry nothing, so their params are not looked at.
 */
function managerMessage(action: string, params: Fields): ProblemPageMessage | null {
  switch (action) {
    case 'initialized':
    case 'setUpNewProblem':
    case 'skipAndAdvanceToNextProblem':
    case 'skipAndAdvanceToFinishTask':
      return { type: action };
    case 'initializationFailed':
      // A missing text gets a default instead of failing, because rejecting this message would
      // hide that the page did not start.
      return { type: action, message: typeof params.message === 'string' ? params.message : 'The problem page could not start' };
    case 'setProblemResult':
      // "hinted" gives 'IncorrectHinted'; a missing status gives 'Incorrect', so the result is
      // still recorded.
      return { type: action, outcome: (typeof params.status === 'string' && OUTCOMES[params.status]) || 'Incorrect' };
    case 'updateViewData':
      return { type: action, state: suggestedStateOf(params.state) };
    case 'consoleErrorWritten':
      // The arguments are passed on unchecked, as their `unknown` type tells the receiver.
      return { type: action, args: params.args };
    default:
      return null;
  }
}

/** Reads one text the page posted: its message, or null (logged) for anything else. */
export function parseProblemPageMessage(data: string): ProblemPageMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    console.warn('Ignored a message of the problem page that is not JSON');
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.category !== 'string' || typeof parsed.action !== 'string') {
    console.warn('Ignored a message of the problem page without a category and an action');
    return null;
  }
  const { category, action } = parsed;
  // Missing params become an empty record, so messages without fields need not send any. Those
  // with required fields then fail in their own reader: a pending-requests message without params
  // has no count.
  const params = isRecord(parsed.params) ? parsed.params : {};
  try {
    let message: ProblemPageMessage | null;
    // The test for `handleServerRequestUpdated` has to come before the fallback, since
    // `managerMessage` does not know that action and would return null. A `customKeypad` or
    // `network` message with an unknown action does not reach the fallback.
    if (category === 'customKeypad') message = keypadMessage(action, params);
    else if (category === 'exerciseManager' && action === 'handleServerRequestUpdated') message = pendingRequestsMessage(params);
    else if (category === 'network') message = networkMessage(action, params);
    // Any other category, "exerciseManager" with its other actions too, goes by its action alone.
    else message = managerMessage(action, params);
    // Null here means an action nobody recognised, which is logged below; bad fields arrive in the
    // catch block instead.
    if (message) return message;
    if (category === 'customKeypad') console.warn('ignored keypad message', { category, action });
    else console.warn(`Unhandled webview event. Category: ${category} Action: ${action}`);
  } catch (error) {
    // Only the two error classes of this module count as a bad message. Another error is passed on
    // to the caller, so a programming mistake is not logged as the page's fault.
    if (error instanceof UnsafeSaveMessage) logException(error, { category, action });
    else if (error instanceof MalformedMessage) console.warn(`Ignored a malformed ${category} message ${action}: ${error.message}`);
    else throw error;
  }
  return null;
}
