import { createTimeoutError } from './requestErrors';

/** How long any request of the app may take, its reply's body included, unless its caller says otherwise. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Settles as `operation` does, or fails with a TimeoutError once `ms` have passed. */
export function withTimeout<T>(operation: Promise<T>, ms = 5000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(createTimeoutError(`Timeout after ${ms}ms`)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Hedges a slow request: starts a further attempt every `intervalMs` while none has settled, up
 * to `tries`, and settles with the first attempt that settles, success or failure alike.
 */
export function withRetries<T>(start: () => Promise<T>, tries = 3, intervalMs = 5000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let started = 0;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      timers.forEach(clearTimeout);
      finish();
    };
    const attempt = () => {
      if (settled || started >= tries) return;
      started += 1;
      let running: Promise<T>;
      try {
        running = start();
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
      if (started < tries) timers.push(setTimeout(attempt, intervalMs));
    };
    const total = tries * intervalMs;
    const timeout = () => createTimeoutError(`Timeout after ${tries} tries and ${total}ms`);
    if (tries <= 0) {
      reject(timeout());
      return;
    }
    timers.push(setTimeout(() => settle(() => reject(timeout())), total));
    attempt();
  });
}

export interface SequentialRetryOptions {
  /** Tries in all, the first included. */
  tries?: number;
  /** How long one try may take before it counts as failed. */
  timeoutMs?: number;
  /**
   * Whether a try's failure is worth another try (its time-out included); a failure that is not
   * ends the whole at once.
   */
  isRetryable: (error: unknown) => boolean;
  /** How long to wait before each further try; none: at once. */
  backoff?: Backoff;
  /** How long the whole may take, its tries and waits included: then it fails with a TimeoutError and starts no further try. */
  totalTimeoutMs?: number;
}

/** Growing waits between tries: `firstMs` before the first retry, doubled each time up to `maxMs`. */
export type Backoff = Readonly<{ firstMs: number; maxMs: number }>;

/** The wait before retry `retry` (1 for the first), doubling from `firstMs` and capped at `maxMs`. */
export function backoffDelayMs(retry: number, { firstMs, maxMs }: Backoff): number {
  if (retry < 1) return 0;
  return Math.min(maxMs, firstMs * 2 ** Math.min(retry - 1, 30));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Retries a request that must not be sent again while a try may still succeed: a try starts
 * only once the previous one has failed with a failure worth another try, never beside a slow
 * one as `withRetries` does. Settles with the first success, or with the last failure.
 */
export function withSequentialRetries<T>(start: () => Promise<T>, options: SequentialRetryOptions): Promise<T> {
  if (options.totalTimeoutMs === undefined) return triesInTurn(start, options, () => false);
  let over = false;
  const whole = withTimeout(triesInTurn(start, options, () => over), options.totalTimeoutMs);
  void whole.catch(() => undefined).then(() => {
    over = true;
  });
  return whole;
}

async function triesInTurn<T>(
  start: () => Promise<T>,
  { tries = 3, timeoutMs = 15_000, isRetryable, backoff }: SequentialRetryOptions,
  isOver: () => boolean,
): Promise<T> {
  let lastError: unknown = createTimeoutError(`Timeout after 0 tries and ${timeoutMs}ms`);
  for (let attempt = 1; attempt <= tries && !isOver(); attempt += 1) {
    if (attempt > 1 && backoff) await pause(backoffDelayMs(attempt - 1, backoff));
    if (isOver()) break;
    try {
      return await withTimeout(Promise.resolve().then(start), timeoutMs);
    } catch (error) {
      lastError = error;
      if (!isRetryable(error)) break;
    }
  }
  throw lastError;
}
