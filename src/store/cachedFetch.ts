// The one way a remote collection is loaded and refreshed: the best data at hand is shown
// while the fetcher runs, and the result is written back as the collection's cache record.
import { clearForKey, getCached, setCached, type MigrationMap } from '#/services/storage';
import { failed, getLoaded, loading, type LoadedValue, type LoadingState, type Refreshing } from '#/store/loadingState';

export const DEFAULT_REFETCH_IF_OLDER_THAN_MS = 86_400_000;

export interface PagedFetcher<T, Cursor = string> {
  /** Yields one page as collection data; null asks for the first page. */
  fetchPage(cursor: Cursor | null): Promise<T>;
  /** Where the next page starts; null or undefined when there is no further page. */
  cursor: Cursor | null | undefined;
  merge(held: T, page: T): T;
}

export type Fetcher<T> = (() => Promise<T>) | PagedFetcher<T, unknown>;

type CacheRecordOptions =
  | { cacheKey: string; version: number; migrationMap?: MigrationMap }
  | { cacheKey?: undefined; version?: number; migrationMap?: undefined };

export type CachedFetchOptions<T> = {
  current: LoadingState<T>;
  /** Called synchronously with every new state, in order; the caller stores each at once. */
  onChange: (state: LoadingState<T>) => void;
  fetcher: Fetcher<T>;
  forceRefresh?: boolean;
  /** May be Infinity. */
  refetchIfOlderThanMs?: number;
  backgroundRefresh?: boolean;
} & CacheRecordOptions;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function loadedState<T>(value: LoadedValue<T>, refreshing: Refreshing): LoadingState<T> {
  return { type: 'loaded', data: value.data, fetchTime: value.fetchTime, refreshing };
}

/** Never fails because the fetch fails: a failure becomes a failed state keeping the best previous value. */
export async function cachedFetch<T>(options: CachedFetchOptions<T>): Promise<void> {
  const {
    current,
    onChange,
    fetcher,
    forceRefresh = false,
    refetchIfOlderThanMs = DEFAULT_REFETCH_IF_OLDER_THAN_MS,
    backgroundRefresh = false,
  } = options;
  const isStale = (fetchTime: number) => Date.now() - fetchTime > refetchIfOlderThanMs;
  const isDue = (fetchTime: number) => forceRefresh || isStale(fetchTime);
  const mode: Refreshing = backgroundRefresh ? 'background' : 'foreground';

  if (current.type === 'loading') return;
  if (current.type === 'loaded' && current.refreshing !== null) {
    // Someone now waits in front of a refresh that started unseen: show it, but fetch nothing.
    if (current.refreshing === 'background' && !backgroundRefresh) onChange({ ...current, refreshing: 'foreground' });
    return;
  }
  // A paged fetcher never stops here: a loaded collection goes on to its next page.
  if (current.type === 'loaded' && !isDue(current.fetchTime) && typeof fetcher === 'function') return;

  let previous = getLoaded(current);
  onChange(previous ? loadedState(previous, mode) : loading);

  // The device is consulted only when memory holds nothing.
  if (options.cacheKey !== undefined && !previous) {
    const record = await getCached<T>(options.cacheKey, options.version, options.migrationMap);
    if (record) {
      const value = { data: record.contents, fetchTime: record.fetchTime };
      const refresh = isDue(record.fetchTime) ? mode : null;
      // A stale record is not shown: the learner keeps seeing the loading state.
      if (!isStale(record.fetchTime)) onChange(loadedState(value, refresh));
      if (refresh === null) return;
      previous = value;
    }
  }

  const startTime = Date.now();
  let result: T;
  try {
    if (typeof fetcher === 'function') {
      result = await fetcher();
    } else if (
      forceRefresh ||
      !previous ||
      fetcher.cursor === null ||
      fetcher.cursor === undefined ||
      (backgroundRefresh && isStale(previous.fetchTime))
    ) {
      result = await fetcher.fetchPage(null);
    } else {
      const held = previous.data;
      result = fetcher.merge(held, await fetcher.fetchPage(fetcher.cursor));
    }
  } catch (error) {
    onChange(failed(asError(error), previous));
    return;
  }
  onChange(loadedState({ data: result, fetchTime: startTime }, null));

  if (options.cacheKey !== undefined) {
    try {
      await setCached(options.cacheKey, { contents: result, fetchTime: startTime, version: options.version });
    } catch {
      // A record that could not be written must not survive as an older one; the next start fetches again.
      await clearForKey(options.cacheKey).catch(() => undefined);
    }
  }
}
