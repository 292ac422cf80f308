// Asynchronous actions for every store of the app (the main store and the private ones): a
// dispatched function receives dispatch, the state getter and waitFor.
import type { Middleware } from 'redux';
import type { PlainAction } from './actions';
import type { LoadingState } from './loadingState';

/**
 * Yields the first value the selector returns that is neither null nor undefined, testing the
 * current state and then the state after every action. A selector that throws (as those of
 * waitForLoadingState do for a failed state) fails the wait with `message`.
 */
export type WaitFor<S> = <T>(selector: (state: S) => T | null | undefined, message: string) => Promise<T>;

export type StoreAsyncAction<S, R = Promise<void>> = (
  dispatch: StoreDispatch<S>,
  getState: () => S,
  waitFor: WaitFor<S>,
) => R;

export interface StoreDispatch<S> {
  <R>(action: StoreAsyncAction<S, R>): R;
  <A extends PlainAction>(action: A): A;
}

export function asyncActionMiddleware<S>(): Middleware {
  const waiters = new Set<(state: S) => void>();

  return (api) => {
    const getState = () => api.getState() as S;

    const waitFor: WaitFor<S> = (selector, message) =>
      new Promise((resolve, reject) => {
        const settle = (state: S): boolean => {
          let value;
          try {
            value = selector(state);
          } catch (cause) {
            reject(new Error(message, { cause }));
            return true;
          }
          if (value === null || value === undefined) return false;
          resolve(value);
          return true;
        };
        if (settle(getState())) return;
        const waiter = (state: S) => {
          if (settle(state)) waiters.delete(waiter);
        };
        waiters.add(waiter);
      });

    return (next) => (action) => {
      if (typeof action === 'function') {
        return (action as StoreAsyncAction<S, unknown>)(api.dispatch as StoreDispatch<S>, getState, waitFor);
      }
      const result = next(action);
      if (waiters.size > 0) {
        const state = getState();
        for (const waiter of [...waiters]) waiter(state);
      }
      return result;
    };
  };
}

/** A selector for waitFor: the data once loaded, nothing while not loaded or loading, a failure when failed. */
export function waitForLoadingState<S, T>(select: (state: S) => LoadingState<T>): (state: S) => T | undefined {
  return (state) => {
    const loadingState = select(state);
    if (loadingState.type === 'loaded') return loadingState.data;
    if (loadingState.type === 'failed') throw loadingState.error;
    return undefined;
  };
}

/**
 * Dispatches `action`, waits for it, and yields the loaded data the selector then finds; fails
 * with the state's error when failed, and with `message` when it is still not loaded or loading.
 */
export function fetchAndEnsure<S, T>(
  action: StoreAsyncAction<S, Promise<unknown>>,
  select: (state: S) => LoadingState<T>,
  message: string,
): StoreAsyncAction<S, Promise<T>> {
  return async (dispatch, getState) => {
    await dispatch(action);
    const loadingState = select(getState());
    if (loadingState.type === 'loaded') return loadingState.data;
    if (loadingState.type === 'failed') throw loadingState.error;
    throw new Error(message);
  };
}
