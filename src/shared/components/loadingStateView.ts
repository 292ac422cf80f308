// What a loading state shows, in the six states its views tell apart. `LoadingStateWrapper`
// draws a body from it and the home cards' header draws its title and marks from it, so both
// always agree on what a card is showing.
import { isVisiblyRefreshing, type LoadingState } from '#/store/loadingState';
import { isEmptyValue } from './isEmptyValue';

export type LoadingStateView<T> =
  /** Not loaded, loading, or loaded and empty while refreshing in the foreground. */
  | Readonly<{ state: 'loading' }>
  /** Loaded, empty and not refreshing in the foreground. */
  | Readonly<{ state: 'empty'; data: T }>
  | Readonly<{ state: 'loaded'; data: T }>
  /** Loaded, not empty and refreshing in the foreground. */
  | Readonly<{ state: 'loaded-refreshing'; data: T }>
  /** Failed without previous data, or with empty previous data. */
  | Readonly<{ state: 'error' }>
  /** Failed with previous data that is not empty: the previous data shows. */
  | Readonly<{ state: 'loaded-error'; data: T }>;

export type LoadingStateViewName = LoadingStateView<unknown>['state'];

/** `isDataEmptyOverload` replaces the general emptiness test (an empty list or record). */
export function loadingStateView<T>(loadingState: LoadingState<T>, isDataEmptyOverload?: (data: T) => boolean): LoadingStateView<T> {
  const isEmpty = (data: T) => (isDataEmptyOverload ? isDataEmptyOverload(data) : isEmptyValue(data));
  switch (loadingState.type) {
    case 'loaded': {
      const { data } = loadingState;
      const refreshingVisibly = isVisiblyRefreshing(loadingState);
      // An empty list being refreshed is not known to be empty yet.
      if (isEmpty(data)) return refreshingVisibly ? { state: 'loading' } : { state: 'empty', data };
      return refreshingVisibly ? { state: 'loaded-refreshing', data } : { state: 'loaded', data };
    }
    case 'failed': {
      const { previous } = loadingState;
      return !previous || isEmpty(previous.data) ? { state: 'error' } : { state: 'loaded-error', data: previous.data };
    }
    default:
      return { state: 'loading' };
  }
}
