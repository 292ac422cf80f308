// The loads a task screen starts when it is first shown. Each is started once; when one fails
// the screen shows its error view, and Retry runs again only the loads that failed, keeping what
// the others loaded (a loaded task cannot be loaded a second time).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoadDeadline } from '#/shared/components/loadDeadline';
import type { TaskViewLoadingState } from './taskConversions';

type LoadStatus = 'idle' | 'running' | 'done' | 'failed';

export type TaskLoads = Readonly<Record<string, () => Promise<unknown>>>;

export type TaskLoadsState = Readonly<{ hasError: boolean; retry: () => void }>;

/** Starts `loads` on mount; `loads` is read once, at mount. */
export function useTaskLoads(loads: TaskLoads): TaskLoadsState {
  const [hasError, setHasError] = useState(false);
  const latest = useRef(loads);
  const status = useRef<Record<string, LoadStatus>>({});

  const run = useCallback(() => {
    setHasError(false);
    for (const [name, start] of Object.entries(latest.current)) {
      const now = status.current[name] ?? 'idle';
      if (now === 'running' || now === 'done') continue;
      status.current[name] = 'running';
      start().then(
        () => {
          status.current[name] = 'done';
        },
        (error: unknown) => {
          status.current[name] = 'failed';
          console.error('Error loading task', error);
          setHasError(true);
        },
      );
    }
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
  }, [run]);

  return { hasError, retry: run };
}

/**
 * The task screen's view as it shows: a task still loading when the load's deadline (from the
 * learner's tap) passes shows the error view, whatever the loads chain (the task, then its
 * problems, then the page drawing the first). Retry runs the failed loads again under a new one.
 */
export function useTaskLoadingDeadline(loadingState: TaskViewLoadingState, retry: () => void, tappedAtMillis: number) {
  const { hasGivenUp, restart } = useLoadDeadline(loadingState === 'Loading', tappedAtMillis);
  const retryWithinDeadline = useCallback(() => {
    restart();
    retry();
  }, [restart, retry]);
  return { loadingState: hasGivenUp ? ('Error' as const) : loadingState, retry: retryWithinDeadline };
}
