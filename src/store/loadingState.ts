// A remote value as a store holds it, and the small Result that mapping functions hand back.
import type { CachedData } from '#/services/storage';

export type Refreshing = null | 'foreground' | 'background';

/** The last good value of a collection. */
export type LoadedValue<T> = Readonly<{ data: T; fetchTime: number }>;

export type NotLoaded = Readonly<{ type: 'not-loaded' }>;
/** `promise` is a handle of the work under way; the shared constant and cachedFetch give null. */
export type Loading = Readonly<{ type: 'loading'; promise: Promise<unknown> | null }>;
export type Loaded<T> = Readonly<{ type: 'loaded'; data: T; fetchTime: number; refreshing: Refreshing }>;
export type Failed<T> = Readonly<{ type: 'failed'; error: Error; previous: LoadedValue<T> | null }>;

export type LoadingState<T> = NotLoaded | Loading | Loaded<T> | Failed<T>;

export type Result<T> = Readonly<{ type: 'ok'; data: T }> | Readonly<{ type: 'failed'; error: Error }>;

export const notLoaded: NotLoaded = Object.freeze({ type: 'not-loaded' });

export const loading: Loading = Object.freeze({ type: 'loading', promise: null });

export function loaded<T>(data: T): Loaded<T> {
  return { type: 'loaded', data, fetchTime: Date.now(), refreshing: null };
}

export function failed<T = never>(error: Error, previous: LoadedValue<T> | null = null): Failed<T> {
  return { type: 'failed', error, previous };
}

export function ok<T>(data: T): Result<T> {
  return { type: 'ok', data };
}

export function error<T = never>(err: Error): Result<T> {
  return { type: 'failed', error: err };
}

/** The data of a loaded state, the previous value of a failed one, else null. */
export function getLoaded<T>(state: LoadingState<T>): LoadedValue<T> | null {
  switch (state.type) {
    case 'loaded':
      return { data: state.data, fetchTime: state.fetchTime };
    case 'failed':
      return state.previous;
    default:
      return null;
  }
}

export function isRefreshing<T>(state: LoadingState<T>): boolean {
  return state.type === 'loaded' && state.refreshing !== null;
}

/** True only for a refresh the learner is shown. */
export function isVisiblyRefreshing<T>(state: LoadingState<T>): boolean {
  return state.type === 'loaded' && state.refreshing === 'foreground';
}

export function mapLoadedValue<T, U>(state: LoadingState<T>, map: (data: T) => U): LoadingState<U> {
  switch (state.type) {
    case 'loaded':
      return { ...state, data: map(state.data) };
    case 'failed':
      return failed(
        state.error,
        state.previous && { data: map(state.previous.data), fetchTime: state.previous.fetchTime },
      );
    default:
      return state;
  }
}

export function mapLoadedValueWithFailure<T, U>(
  state: LoadingState<T>,
  map: (data: T) => Result<U>,
): LoadingState<U> {
  switch (state.type) {
    case 'loaded': {
      const result = map(state.data);
      return result.type === 'ok' ? { ...state, data: result.data } : failed(result.error);
    }
    case 'failed': {
      if (!state.previous) return failed(state.error);
      const result = map(state.previous.data);
      return result.type === 'ok'
        ? failed(state.error, { data: result.data, fetchTime: state.previous.fetchTime })
        : failed(result.error);
    }
    default:
      return state;
  }
}

/** Hands the data (and, for a failed state, its error) to `transform`, which picks the new state. */
export function transformLoadedValue<T, U>(
  state: LoadingState<T>,
  transform: (data: T, error: Error | null) => LoadingState<U>,
): LoadingState<U> {
  switch (state.type) {
    case 'loaded':
      return transform(state.data, null);
    case 'failed':
      return state.previous ? transform(state.previous.data, state.error) : failed(state.error);
    default:
      return state;
  }
}

function mergeRefreshing(a: Refreshing, b: Refreshing): Refreshing {
  if (a === null) return b;
  if (b === null) return a;
  return a === 'foreground' || b === 'foreground' ? 'foreground' : 'background';
}

/** One state for a pair: the first failure wins, then the first state that is not loaded. */
export function combineLoadedValues<A, B>(a: LoadingState<A>, b: LoadingState<B>): LoadingState<[A, B]> {
  const pa = getLoaded(a);
  const pb = getLoaded(b);
  const previous: LoadedValue<[A, B]> | null =
    pa && pb ? { data: [pa.data, pb.data], fetchTime: Math.min(pa.fetchTime, pb.fetchTime) } : null;
  if (a.type === 'failed') return failed(a.error, previous);
  if (b.type === 'failed') return failed(b.error, previous);
  if (a.type !== 'loaded') return a;
  if (b.type !== 'loaded') return b;
  return {
    type: 'loaded',
    data: [a.data, b.data],
    fetchTime: Math.min(a.fetchTime, b.fetchTime),
    refreshing: mergeRefreshing(a.refreshing, b.refreshing),
  };
}

/** A cache record as a loading state: loaded with its contents and fetch time, or not loaded. */
export function cachedDataToLoadingState<T>(data: CachedData<T> | null): LoadingState<T> {
  if (!data) return notLoaded;
  return { type: 'loaded', data: data.contents, fetchTime: data.fetchTime, refreshing: null };
}
