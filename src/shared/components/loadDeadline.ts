// One deadline for a screen's whole load, from the learner's tap. A load chains requests (the
// user, then the course, then the task, then its problems), each with a time-out of its own;
// however many it chains, the screen gives up when the deadline passes and shows its error view,
// with a way to try again. Requests still under way go on, and an outcome they bring later is
// shown when it comes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createTimeoutError } from '#/services/requestErrors';
import { withTimeout } from '#/services/retries';
import { failed, type Failed, type LoadingState } from '#/store/loadingState';

/** How long after the learner's tap a screen's load gives up, whatever it chains. */
export const LOAD_DEADLINE_MS = 20_000;

/**
 * When the load began: the tap (the launch's `initializedTimestampMillis`) when it is a time of
 * the last LOAD_DEADLINE_MS, else now.
 */
export function loadStartTime(tappedAtMillis: number | undefined, now = Date.now()): number {
  if (tappedAtMillis === undefined || !Number.isFinite(tappedAtMillis)) return now;
  return tappedAtMillis <= now && now - tappedAtMillis <= LOAD_DEADLINE_MS ? tappedAtMillis : now;
}

export type LoadDeadline = Readonly<{
  /** True once the load has been under way past the deadline, while it still is. */
  hasGivenUp: boolean;
  /** A new deadline from now, for a load the learner asked for again. */
  restart: () => void;
}>;

/**
 * The deadline of the load under way while `isLoading`. The first load began at the tap
 * (`tappedAtMillis`, see loadStartTime); a later one (a refresh, Try again) when it is seen to
 * begin, or when `restart` is called.
 */
export function useLoadDeadline(isLoading: boolean, tappedAtMillis?: number): LoadDeadline {
  const current = useRef<{ startedAt: number } | null>(null);
  const isFirstDraw = useRef(true);
  if (!isLoading) current.current = null;
  else if (current.current === null) current.current = { startedAt: isFirstDraw.current ? loadStartTime(tappedAtMillis) : Date.now() };
  isFirstDraw.current = false;
  const load = current.current;
  const [expired, setExpired] = useState<object | null>(null);
  useEffect(() => {
    if (load === null || expired === load) return undefined;
    const timer = setTimeout(() => setExpired(load), Math.max(0, load.startedAt + LOAD_DEADLINE_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [load, expired]);
  const restart = useCallback(() => {
    current.current = null;
    setExpired(null);
  }, []);
  return { hasGivenUp: load !== null && expired === load, restart };
}

export const LOAD_GAVE_UP = `The load gave up ${LOAD_DEADLINE_MS}ms after it began`;

/** Settles as `operation` does, or fails with a TimeoutError once the deadline of a load that began at `startedAt` has passed. */
export function withinLoadDeadline<T>(operation: Promise<T>, startedAt: number): Promise<T> {
  return withTimeout(operation, Math.max(0, startedAt + LOAD_DEADLINE_MS - Date.now()));
}

/**
 * A loading state as the screen shows it: one still loading (or not loaded) past the deadline
 * shows as failed, with a TimeoutError, so that its error view and Try again show.
 */
export function useLoadingStateDeadline<T>(state: LoadingState<T>, tappedAtMillis?: number): Readonly<{ shown: LoadingState<T>; restart: () => void }> {
  const isLoading = state.type === 'loading' || state.type === 'not-loaded';
  const { hasGivenUp, restart } = useLoadDeadline(isLoading, tappedAtMillis);
  const [gaveUp] = useState<Failed<T>>(() => failed(createTimeoutError(LOAD_GAVE_UP)));
  return { shown: hasGivenUp ? gaveUp : state, restart };
}
