// The loading-state cases that the developer screens draw a card in, over one fake list.
import type { AssignedGoalsSelection } from '#/data/assignments/assignmentsSelectors';
import type { AssignedGoal } from '#/data/assignments/assignmentTypes';
import { failed, loading, type Loaded, type LoadingState, type Refreshing } from '#/store/loadingState';

export const FAKE_ERROR_MESSAGE = 'I am an error.';

/** A loaded state fetched at the start of the epoch. */
export function loadedAtEpoch<T>(data: T, refreshing: Refreshing = null): Loaded<T> {
  return { type: 'loaded', data, fetchTime: 0, refreshing };
}

/** The eight cases, in the order the demos draw them. */
export type LoadingStateCases<T> = Readonly<{
  notLoaded: LoadingState<T>;
  loading: LoadingState<T>;
  loadedWithPromise: LoadingState<T>;
  loadedNoPromise: LoadingState<T>;
  loadedEmptyWithPromise: LoadingState<T>;
  loadedEmptyNoPromise: LoadingState<T>;
  failedWithCache: LoadingState<T>;
  failedWithNoCache: LoadingState<T>;
}>;

/** The eight cases over `data`, with `empty` as the loaded empty value; each call makes its own two errors. */
export function loadingStateCases<T>(data: T, empty: T): LoadingStateCases<T> {
  return {
    notLoaded: { type: 'not-loaded' },
    loading,
    loadedWithPromise: loadedAtEpoch(data, 'foreground'),
    loadedNoPromise: loadedAtEpoch(data),
    loadedEmptyWithPromise: loadedAtEpoch(empty, 'foreground'),
    loadedEmptyNoPromise: loadedAtEpoch(empty),
    failedWithCache: failed(new Error(FAKE_ERROR_MESSAGE), { data, fetchTime: 0 }),
    failedWithNoCache: failed(new Error(FAKE_ERROR_MESSAGE)),
  };
}

/** The nine cases of a goal card: the loaded-empty case without a refresh comes waiting and not waiting. */
export type GoalsLoadingStateCases = Readonly<{
  notLoaded: LoadingState<AssignedGoalsSelection>;
  loading: LoadingState<AssignedGoalsSelection>;
  loadedWithPromise: LoadingState<AssignedGoalsSelection>;
  loadedNoPromise: LoadingState<AssignedGoalsSelection>;
  loadedEmptyWithPromise: LoadingState<AssignedGoalsSelection>;
  loadedEmptyNoPromiseWaiting: LoadingState<AssignedGoalsSelection>;
  loadedEmptyNoPromiseNotWaiting: LoadingState<AssignedGoalsSelection>;
  failedWithCache: LoadingState<AssignedGoalsSelection>;
  failedWithNoCache: LoadingState<AssignedGoalsSelection>;
}>;

const selection = (selectedAssignedGoals: readonly AssignedGoal[], isEmptyStateWaiting = false): AssignedGoalsSelection => ({
  selectedAssignedGoals,
  isEmptyStateWaiting,
});

export function goalsLoadingStateCases(goals: readonly AssignedGoal[]): GoalsLoadingStateCases {
  return {
    notLoaded: { type: 'not-loaded' },
    loading,
    loadedWithPromise: loadedAtEpoch(selection(goals), 'foreground'),
    loadedNoPromise: loadedAtEpoch(selection(goals)),
    loadedEmptyWithPromise: loadedAtEpoch(selection([]), 'foreground'),
    loadedEmptyNoPromiseWaiting: loadedAtEpoch(selection([], true)),
    loadedEmptyNoPromiseNotWaiting: loadedAtEpoch(selection([])),
    failedWithCache: failed(new Error(FAKE_ERROR_MESSAGE), { data: selection(goals), fetchTime: 0 }),
    failedWithNoCache: failed(new Error(FAKE_ERROR_MESSAGE)),
  };
}
