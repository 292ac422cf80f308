import { createTimeoutError } from './requestErrors';

/** Settles as `operation` does, or fails with a TimeoutError once `ms` have passed. */
export function withTimeout<T>(operation: Promise<T>, ms = 5000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Cleared once the operation settles, so that no timer outlives the work it guards.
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
