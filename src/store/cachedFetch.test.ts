/*
 * Checks which states cachedFetch reports, in what order, and when it touches the fetcher or the
 * device storage. The groups follow its decisions: nothing cached, data in memory, a record on the
 * device, and paged fetchers. Each test passes a starting state to run, which collects the reports
 * under a fake clock, so ages and fetch times can be compared exactly. The reports are not fed
 * back as the current state; a case that needs a refresh under way starts from a state that says
 * so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCached, setCached } from '#/services/storage';
import { cachedFetch, type CachedFetchOptions, type PagedFetcher } from './cachedFetch';
import { failed, loading, notLoaded, type LoadingState } from './loadingState';

/**
 * One day equals the default refetch limit, so DAY - 1, DAY and DAY + 1 test the two sides of it
 * and the limit itself.
 */
const DAY = 86_400_000;
const NOW = 1_700_000_000_000;
const KEY = 'test:collection';

const loadedAt = <T>(data: T, fetchTime: number, refreshing: 'foreground' | 'background' | null = null): LoadingState<T> => ({
  type: 'loaded',
  data,
  fetchTime,
  refreshing,
});

/** A fetcher that answers `value` (or fails with it) after `ms` of fake time. */
function fetcherOf<T>(value: T, { ms = 0, fails = false } = {}) {
  // The answer waits for a timer even when ms is 0, so it settles only once the fake clock is
  // advanced.
  return vi.fn(
    () =>
      new Promise<T>((resolve, reject) =>
        setTimeout(() => (fails ? reject(new Error(String(value))) : resolve(value)), ms),
      ),
  );
}

/**
 * The order matters: the call starts first, then the timers run, and only then is the promise
 * awaited. Awaiting it before advancing the fake clock would hang on the fetcher's timer.
 */
async function run<T>(options: Omit<CachedFetchOptions<T>, 'onChange'>): Promise<LoadingState<T>[]> {
  const reports: LoadingState<T>[] = [];
  // Omit flattens the two cache-record variants into one object type, so the cast is needed to get
  // the union back.
  const done = cachedFetch({ ...options, onChange: (state) => reports.push(state) } as CachedFetchOptions<T>);
  await vi.runAllTimersAsync();
  await done;
  return reports;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('cachedFetch', () => {
  describe('without a cache record', () => {
    // The fetch takes 3000 ms, yet the data carries NOW: the time is taken before the fetcher is
    // called, so data never looks younger than the request for it.
    it('loads, then reports the data with the time the fetch began', async () => {
      const reports = await run({ current: notLoaded, fetcher: fetcherOf('new', { ms: 3000 }) });
      expect(reports).toEqual([loading, loadedAt('new', NOW)]);
    });

    it('reports a failure without previous value', async () => {
      const reports = await run({ current: notLoaded, fetcher: fetcherOf('boom', { fails: true }) });
      expect(reports).toEqual([loading, failed(new Error('boom'))]);
    });

    // Without a cacheKey both the lookup before the fetch and the write after it are skipped.
    it('neither reads nor writes the device', async () => {
      const get = vi.spyOn(AsyncStorage, 'getItem');
      const set = vi.spyOn(AsyncStorage, 'setItem');
      await run({ current: notLoaded, fetcher: fetcherOf('new') });
      expect(get).not.toHaveBeenCalled();
      expect(set).not.toHaveBeenCalled();
    });

    // The loading check comes before forceRefresh is considered, so a second call cannot start a
    // parallel fetch.
    it('leaves a loading collection alone, even when forced', async () => {
      const fetcher = fetcherOf('new');
      expect(await run({ current: loading, fetcher, forceRefresh: true, cacheKey: KEY, version: 1 })).toEqual([]);
      expect(fetcher).not.toHaveBeenCalled();
    });
  });

  describe('with data in memory', () => {
    // Staleness needs an age strictly greater than the limit, so exactly DAY is still fresh. An
    // undefined limit falls back to the default of one day, and no finite age exceeds Infinity.
    it.each([
      { name: 'fresh data is left alone', age: DAY - 1, refetchIfOlderThanMs: undefined },
      { name: 'an age equal to the limit is still fresh', age: DAY, refetchIfOlderThanMs: undefined },
      { name: 'an infinite limit never makes data stale', age: 100 * DAY, refetchIfOlderThanMs: Infinity },
    ])('$name', async ({ age, refetchIfOlderThanMs }) => {
      const fetcher = fetcherOf('new');
      const reports = await run({ current: loadedAt('old', NOW - age), fetcher, refetchIfOlderThanMs });
      expect(reports).toEqual([]);
      expect(fetcher).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'stale data refreshes in the foreground', age: DAY + 1, force: false, background: false, mode: 'foreground' },
      { name: 'forcing fresh data refreshes', age: 0, force: true, background: false, mode: 'foreground' },
      { name: 'a background refresh is marked so', age: 0, force: true, background: true, mode: 'background' },
    ] as const)('$name', async ({ age, force, background, mode }) => {
      // The device holds different contents from memory, so a value taken from the record would
      // show up in the reports.
      await setCached(KEY, { contents: 'on device', fetchTime: NOW, version: 1 });
      const get = vi.spyOn(AsyncStorage, 'getItem');
      const reports = await run({
        current: loadedAt('old', NOW - age),
        fetcher: fetcherOf('new', { ms: 500 }),
        forceRefresh: force,
        backgroundRefresh: background,
        cacheKey: KEY,
        version: 1,
      });
      expect(reports).toEqual([loadedAt('old', NOW - age, mode), loadedAt('new', NOW)]);
      // Memory held data: the device is not read.
      expect(get).not.toHaveBeenCalled();
      // This read has to follow the getItem check, because it may itself go through the spied
      // method.
      expect(await getCached(KEY, 1)).toEqual({ contents: 'new', fetchTime: NOW, version: 1 });
    });

    // The previous value keeps its own fetch time of two days ago; a failed attempt does not make
    // old data look fresh.
    it('keeps the data as previous when the refresh fails', async () => {
      const reports = await run({ current: loadedAt('old', NOW - 2 * DAY), fetcher: fetcherOf('boom', { fails: true }) });
      expect(reports).toEqual([
        loadedAt('old', NOW - 2 * DAY, 'foreground'),
        failed(new Error('boom'), { data: 'old', fetchTime: NOW - 2 * DAY }),
      ]);
    });

    // Only a loaded state can stop at the freshness check. A failed one is fetched again without
    // forcing, even though its previous value has an age of 0.
    it('refreshes a failed state from its previous value without reading the device', async () => {
      await setCached(KEY, { contents: 'on device', fetchTime: NOW, version: 1 });
      const get = vi.spyOn(AsyncStorage, 'getItem');
      const current = failed(new Error('before'), { data: 'old', fetchTime: NOW });
      const reports = await run({ current, fetcher: fetcherOf('new'), cacheKey: KEY, version: 1 });
      expect(reports).toEqual([loadedAt('old', NOW, 'foreground'), loadedAt('new', NOW)]);
      expect(get).not.toHaveBeenCalled();
    });

    // A refresh is already running in both cases. The foreground call changes only its marking, so
    // the user can see it, and even forceRefresh starts no second fetch.
    it.each([
      { name: 'a foreground call promotes a background refresh and fetches nothing', background: false, reports: [loadedAt('old', NOW, 'foreground')] },
      { name: 'a background call leaves it as it is', background: true, reports: [] },
    ])('$name', async ({ background, reports }) => {
      const fetcher = fetcherOf('new');
      const got = await run({ current: loadedAt('old', NOW, 'background'), fetcher, forceRefresh: true, backgroundRefresh: background });
      expect(got).toEqual(reports);
      expect(fetcher).not.toHaveBeenCalled();
    });

    it('leaves a foreground refresh under way alone', async () => {
      expect(await run({ current: loadedAt('old', NOW, 'foreground'), fetcher: fetcherOf('new'), forceRefresh: true })).toEqual([]);
    });
  });

  describe('with a cache record and nothing in memory', () => {
    // An age of exactly DAY is not stale, so the record is shown with no refresh mark and the call
    // returns before the fetcher.
    it('shows a fresh record and fetches nothing', async () => {
      await setCached(KEY, { contents: 'on device', fetchTime: NOW - DAY, version: 2 });
      const fetcher = fetcherOf('new');
      const reports = await run({ current: notLoaded, fetcher, cacheKey: KEY, version: 2 });
      expect(reports).toEqual([loading, loadedAt('on device', NOW - DAY)]);
      expect(fetcher).not.toHaveBeenCalled();
    });

    // Forcing makes the record due but not stale: it is shown at once, marked as refreshing, and
    // replaced when the fetch ends.
    it('shows a forced fresh record refreshing, then the fetched data', async () => {
      await setCached(KEY, { contents: 'on device', fetchTime: NOW - 1000, version: 2 });
      const reports = await run({ current: notLoaded, fetcher: fetcherOf('new'), cacheKey: KEY, version: 2, forceRefresh: true });
      expect(reports).toEqual([loading, loadedAt('on device', NOW - 1000, 'foreground'), loadedAt('new', NOW)]);
    });

    // One millisecond past the limit is enough to hide the record; the reports go from loading
    // straight to the fetched data.
    it('hides a stale record and fetches', async () => {
      await setCached(KEY, { contents: 'on device', fetchTime: NOW - DAY - 1, version: 2 });
      const reports = await run({ current: notLoaded, fetcher: fetcherOf('new'), cacheKey: KEY, version: 2 });
      expect(reports).toEqual([loading, loadedAt('new', NOW)]);
    });

    // The hidden stale record is still kept as the previous value and surfaces when the fetch
    // fails. Writing happens only after a successful fetch, so the record on the device stays
    // unchanged.
    it('fails with a stale record as previous and leaves the record on the device', async () => {
      const record = { contents: 'on device', fetchTime: NOW - 3 * DAY, version: 2 };
      await setCached(KEY, record);
      const reports = await run({ current: notLoaded, fetcher: fetcherOf('boom', { fails: true }), cacheKey: KEY, version: 2 });
      expect(reports).toEqual([loading, failed(new Error('boom'), { data: 'on device', fetchTime: NOW - 3 * DAY })]);
      expect(await getCached(KEY, 2)).toEqual(record);
    });

    // The steps run in version order: 1 * 10 is 10, then 10 + 1 is 11. The reverse order would
    // give 20, and the fetcher would answer 0, so 11 proves the migrated record was used.
    it('shows a record migrated from an older data version', async () => {
      await setCached(KEY, { contents: 1, fetchTime: NOW, version: 1 });
      const reports = await run({
        current: notLoaded,
        fetcher: fetcherOf(0),
        cacheKey: KEY,
        version: 3,
        migrationMap: { 1: (n: number) => n * 10, 2: (n: number) => n + 1 },
      });
      expect(reports).toEqual([loading, loadedAt(11, NOW)]);
    });

    it('removes the key when the record cannot be written, so the next start fetches again', async () => {
      await setCached(KEY, { contents: 'older', fetchTime: NOW - 3 * DAY, version: 2 });
      // The mock is installed after the older record is stored, since the setup needs a working
      // write. The failed write leaves the reports untouched but clears the key.
      vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
      const reports = await run({ current: notLoaded, fetcher: fetcherOf('new'), cacheKey: KEY, version: 2 });
      expect(reports).toEqual([loading, loadedAt('new', NOW)]);
      expect(await getCached(KEY, 2)).toBeNull();
    });

    // Storage errors after the fetch stay inside cachedFetch: the call still resolves, with the
    // loading and loaded reports.
    it('ignores a failing removal after a failed write', async () => {
      vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
      vi.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk gone'));
      await expect(run({ current: notLoaded, fetcher: fetcherOf('new'), cacheKey: KEY, version: 2 })).resolves.toHaveLength(2);
    });
  });

  describe('with a paged fetcher', () => {
    // Each page names the cursor it was fetched with, and merge appends, so the resulting data
    // shows both which page was asked for and whether it was merged or replaced the held data.
    function pages(cursor: string | null, { fails = false } = {}) {
      const fetcher: PagedFetcher<string[]> & { fetchPage: ReturnType<typeof vi.fn> } = {
        cursor,
        fetchPage: vi.fn(async (at: string | null) => {
          if (fails) throw new Error('page failed');
          return [at === null ? 'first' : `after ${at}`];
        }),
        merge: (held, page) => [...held, ...page],
      };
      return fetcher;
    }

    // Fresh data does not stop a paged fetcher. It goes on to the next page unless the call is
    // forced, there is no cursor, or stale data meets a background refresh. So at an age of 2 *
    // DAY the foreground call merges "after c1", while the background call starts over with
    // "first".
    it.each([
      { name: 'a fresh collection with a cursor gets its next page merged', age: 0, cursor: 'c1', options: {}, fetchedAt: 'c1', data: ['held', 'after c1'] },
      { name: 'without a cursor the first page replaces the data', age: 0, cursor: null, options: {}, fetchedAt: null, data: ['first'] },
      { name: 'forcing reloads the first page', age: 0, cursor: 'c1', options: { forceRefresh: true }, fetchedAt: null, data: ['first'] },
      { name: 'stale data with background refresh reloads the first page', age: 2 * DAY, cursor: 'c1', options: { backgroundRefresh: true }, fetchedAt: null, data: ['first'] },
      { name: 'stale data in the foreground merges the next page', age: 2 * DAY, cursor: 'c1', options: {}, fetchedAt: 'c1', data: ['held', 'after c1'] },
      { name: 'an infinite limit with background refresh merges the next page', age: 100 * DAY, cursor: 'c1', options: { backgroundRefresh: true, refetchIfOlderThanMs: Infinity }, fetchedAt: 'c1', data: ['held', 'after c1'] },
    ])('$name', async ({ age, cursor, options, fetchedAt, data }) => {
      const fetcher = pages(cursor);
      const reports = await run({ current: loadedAt(['held'], NOW - age), fetcher, ...options });
      expect(fetcher.fetchPage).toHaveBeenCalledWith(fetchedAt);
      // The result is stamped NOW even after a merge, so held data that was two days old counts as
      // fresh again together with its new page.
      expect(reports.at(-1)).toEqual(loadedAt(data, NOW));
      expect(reports).toHaveLength(2);
    });

    // The cursor c1 is ignored here: with no held data there is nothing to merge a later page
    // into.
    it('loads the first page when nothing is held', async () => {
      const fetcher = pages('c1');
      expect(await run({ current: notLoaded, fetcher })).toEqual([loading, loadedAt(['first'], NOW)]);
      expect(fetcher.fetchPage).toHaveBeenCalledWith(null);
    });

    // A failing page does not cost the pages already held; they remain as the previous value with
    // their old fetch time.
    it('keeps the held data when a page fails', async () => {
      const reports = await run({ current: loadedAt(['held'], NOW), fetcher: pages('c1', { fails: true }) });
      expect(reports.at(-1)).toEqual(failed(new Error('page failed'), { data: ['held'], fetchTime: NOW }));
    });
  });
});
