// Posting the problem page's attempts and hints for the learner. All saves of the process go
// through one queue, one at a time, in the order the page asked for them.
import { getLanguageCode } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { apiBaseUrl, formPost } from '#/services/quorvelFetch';
import { HttpError, isHttpError, isNetworkError, MalformedReplyError } from '#/services/requestErrors';
import { countSegment, idSegment } from '#/services/requestPaths';
import { withSequentialRetries } from '#/services/retries';
import { currentUserAuth } from '#/data/tasks/taskApi';

export type SaveUrlParams = Readonly<{
  exerciseName: string;
  /** The problem's number in the exercise. */
  problemNum: number;
  /** The assessment item's id; read only for a task that reserves items. */
  itemId?: string;
  useMultithreadedModule?: boolean;
}>;

/** Form fields as the page gives them; passed on unread. */
export type AttemptData = Readonly<Record<string, string | number | boolean>>;

const MULTITHREADED_PREFIX = '/api/internal/_mt/user/exercises';
const PREFIX = '/api/internal/user/exercises';

function saveUrl(prefix: string, exerciseName: string, action: string): string {
  const path = `${prefix}/${idSegment(exerciseName, 'exercise name')}/${action}?lang=${encodeURIComponent(getLanguageCode())}`;
  return `${apiBaseUrl}${path.slice(1)}`;
}

/** Where an attempt goes: by item for a task that reserves items, else by problem number. */
export function attemptUrl(urlParams: SaveUrlParams, byItem: boolean): string {
  const prefix = urlParams.useMultithreadedModule === true ? MULTITHREADED_PREFIX : PREFIX;
  const action = byItem
    ? `items/${idSegment(urlParams.itemId, 'item id')}/attempt`
    : `problems/${countSegment(urlParams.problemNum, 'problem number')}/attempt`;
  return saveUrl(prefix, urlParams.exerciseName, action);
}

export function hintUrl(urlParams: SaveUrlParams): string {
  return saveUrl(MULTITHREADED_PREFIX, urlParams.exerciseName, `problems/${countSegment(urlParams.problemNum, 'problem number')}/hint`);
}

function formFields(attemptData: AttemptData): Record<string, string> {
  return Object.fromEntries(Object.entries(attemptData).map(([name, value]) => [name, String(value)]));
}

/** One try: the reply's JSON on a 2xx status; any other reply fails with its status and text. */
async function postOnce(url: string, attemptData: AttemptData): Promise<unknown> {
  const auth = await currentUserAuth();
  const response = await formPost({ auth, url, data: formFields(attemptData) });
  const text = await response.text();
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(`Save failed with status ${response.status}: ${text}`, { status: response.status, url });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new MalformedReplyError(text, { cause });
  }
}

/** How long a save may take, its tries included, before the learner hears that it failed. */
export const SAVE_TIMEOUT_MS = 15_000;

// A try is repeated only when the service cannot have stored the attempt: no exchange took place
// (no connection, a refused one) or the service failed (5xx). A try that timed out may have
// reached the service, and another would store the attempt twice.
const isRetryable = (error: unknown) => isNetworkError(error) || (isHttpError(error) && error.status >= 500);

async function save(url: string, attemptData: AttemptData): Promise<unknown> {
  try {
    return await withSequentialRetries(() => postOnce(url, attemptData), {
      tries: 3,
      timeoutMs: SAVE_TIMEOUT_MS,
      totalTimeoutMs: SAVE_TIMEOUT_MS,
      isRetryable,
    });
  } catch (error) {
    // The service's answer is worth a report; a failed exchange is the network's.
    if (isHttpError(error)) logException(error, { path: error.path, status: error.status });
    else if (error instanceof MalformedReplyError) logException(error, { path: new URL(url).pathname });
    throw error;
  }
}

// The one queue of the process: jobs waiting, in arrival order, and whether one runs.
const waiting: Array<() => Promise<void>> = [];
let running = false;
let drained: Array<() => void> = [];

function startNextJob(): void {
  const job = waiting.shift();
  if (!job) {
    running = false;
    const callbacks = drained;
    drained = [];
    for (const callback of callbacks) callback();
    return;
  }
  running = true;
  void job().then(startNextJob);
}

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => Promise.resolve().then(work).then(resolve, reject));
    if (!running) startNextJob();
  });
}

/** Settles once every save queued so far has settled (at once when none is queued). */
export function savesSettled(): Promise<void> {
  if (!running) return Promise.resolve();
  return new Promise((resolve) => drained.push(resolve));
}

/** A save whose address does not check out fails at once and takes no place in the queue. */
function enqueueSave(address: () => string, attemptData: AttemptData): Promise<unknown> {
  let url: string;
  try {
    url = address();
  } catch (error) {
    return Promise.reject(error);
  }
  return enqueue(() => save(url, attemptData));
}

/** Saves an attempt; `byItem` when the task reserves items. Settles when the queued save has. */
export function saveAttempt(urlParams: SaveUrlParams, attemptData: AttemptData, byItem: boolean): Promise<unknown> {
  return enqueueSave(() => attemptUrl(urlParams, byItem), attemptData);
}

/** Saves a hint taken. Settles when the queued save has. */
export function saveHintAttempt(urlParams: SaveUrlParams, attemptData: AttemptData): Promise<unknown> {
  return enqueueSave(() => hintUrl(urlParams), attemptData);
}
