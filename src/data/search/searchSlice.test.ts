import { HttpError } from '../../../host/server/index';
import { receivedConversions } from '../../../host/server/routes/analytics';
import { registerGraphQLOperation } from '../../../host/server/routes/graphql';
import { registerSearchRoutes } from '../../../host/server/routes/search';
import type { ContentItem } from '#/data/topicTree/course';
import type { Domain } from '#/data/topicTree/domainList';
import { failed, loaded, loading, notLoaded } from '#/store/loadingState';
import { deepFreeze } from '../../../test/deepFreeze';
import { heldReplies } from '../../../test/heldReplies';
import { loadDomainsAction } from '#/data/topicTree/topicTreeSlice';
import { startFreshApp } from '../../../test/freshApp';
import { hostCalls, setUpHost, useStandInService } from '../../../test/host';
import { sliceThroughMainStore } from '../../../test/mainStore';
import type { SearchResultsPage } from './searchClient';
import {
  applyFilters,
  clearFilters,
  clearResults,
  getAction,
  getInitialState,
  hideFilterUI,
  navigateToContentItem,
  processMoreResults,
  processResults,
  processSearchError,
  reducer,
  reloadFilters,
  showFilterUI,
  startSearch,
  startSearchMore,
  updateConnectionStatus,
  updateFilterState,
  type SearchAction,
  type SearchState,
} from './searchSlice';

const stand = useStandInService();

/**
 * Holds just the two fields domainFilters reads, hence the cast through unknown. The slug becomes
 * the filter's id, which is why the tests below switch on 'math' and not a domain id.
 */
const domain = (slug: string, title: string) => ({ slug, translatedTitle: title }) as unknown as Domain;
const math = domain('math', 'Math');
const science = domain('science', 'Science');

/**
 * Builds an item whose texts follow from its id: 'a' gives contentId 'c-a' and title 'Item a'. The
 * topic path ends with the item's own id.
 */
const item = (id: string): ContentItem => ({
  __kind: 'Article',
  id,
  contentId: `c-${id}`,
  translatedTitle: `Item ${id}`,
  translatedDescription: '',
  thumbnailUrl: '',
  iconUrl: '',
  parentTitle: 'Lesson',
  contentCommitSha: 'sha',
  topicPath: ['d', 'c', 'u', 'l', id],
});
const A = item('a');
const B = item('b');
const C = item('c');
/**
 * The count stands for hits, not for kept items, so page([C], 13) is a page of 13 hits of which
 * one was kept. Unless isLastResults is passed, the reducer sets hasMoreResults to true.
 */
const page = (results: ContentItem[], totalReturnedItemCount: number, isLastResults = false): SearchResultsPage => ({ results, totalReturnedItemCount, isLastResults });

const base = getInitialState([math, science]);
/**
 * Expected states are built from the same base as the starting ones, so a row names only what
 * differs. Freezing them makes a reducer that writes into its input throw instead of quietly
 * changing base for later rows.
 */
const state = (over: Partial<SearchState> = {}): SearchState => deepFreeze({ ...base, ...over });
/** A search for "frac" (number 3) whose first page of 13 is shown. */
const answered = (over: Partial<SearchState> = {}) =>
  state({ items: [A, B], pendingSearchNumber: 3, hasCurrentSearch: true, lastProcessedSearchText: 'frac', hasMoreResults: true, totalReturnedItemCount: 13, ...over });
/**
 * Maps to a new array and a new math entry, so base.filters keeps both filters inactive for the
 * other rows.
 */
const mathActive = base.filters.map((f) => (f.id === 'math' ? { ...f, active: true } : f));

describe('search slice', () => {
  describe('getInitialState', () => {
    // Compares the whole state, so a field added to SearchState with a defined initial value has
    // to be listed here too.
    it('offers one inactive filter per domain, in list order, and nothing else', () => {
      expect(getInitialState([math, science])).toEqual({
        items: [],
        filters: [
          { type: 'DomainFilter', id: 'math', translatedName: 'Math', active: false },
          { type: 'DomainFilter', id: 'science', translatedName: 'Science', active: false },
        ],
        appliedFilters: [],
        isFilterUIShowing: false,
        pendingSearchNumber: 0,
        hasCurrentSearch: false,
        isOnline: true,
        lastProcessedSearchText: '',
        waitingForMore: false,
        hasMoreResults: false,
        totalReturnedItemCount: 0,
        waitingForResults: false,
      });
    });
  });

  describe('getAction', () => {
    // getAction accepts the values of constants and nothing else. TOPIC_TREE_LOAD_COURSE shares
    // its beginning with the accepted TOPIC_TREE_LOAD_DOMAINS, so this also shows that the full
    // type has to match.
    it.each(['HIDE_OFFLINE_BANNER', 'SHOW_EMPTY_STATE', 'TOPIC_TREE_LOAD_COURSE'])('refuses %s', (type) => {
      expect(getAction({ type })).toBeNull();
    });
  });

  describe('in the main store', () => {
    // Takes the expected filters from getInitialState, whose exact output is pinned above; these
    // tests are about the action reaching the slice.
    const filtersOf = (...domains: Domain[]) => getInitialState(domains).filters;

    // Two actions lead to the same filters by different routes: a loaded domain list replaces only
    // the filters, while reloadFilters resets the whole slice except for the search counter.
    it.each([
      { name: 'a newly loaded domain list, which the topic tree takes too', action: loadDomainsAction(loaded([science])) },
      { name: 'the filters of a language change', action: reloadFilters([science]) },
    ])('rebuilds the filters from $name', async ({ action }) => {
      const { before, after } = await sliceThroughMainStore('search', [action]);
      // Shows that the slice reacted at all, before the filters themselves are compared.
      expect(after).not.toBe(before);
      expect(after.filters).toEqual(filtersOf(science));
    });

    // Identity matters here: a fresh copy with equal fields would look like a change to whoever
    // compares the slice by reference.
    it('is left as it was by the actions of other slices', async () => {
      const { before, after } = await sliceThroughMainStore('search', [{ type: 'TOPIC_TREE_LOAD_COURSE', key: 'c', loadingState: loading }]);
      expect(after).toBe(before);
    });
  });

  describe('reducer', () => {
    // Each next is a complete state, so a field that changes by accident fails the row as well.
    // Starting a search, for instance, moves the number from 3 to 4 and empties the items, but
    // keeps the text 'frac', hasMoreResults and the count 13 until an answer or an error replaces
    // them. The error path resets the text but leaves the count, and clearing raises the number
    // from 4 to 5, so the search numbered 4 no longer matches.
    it.each<{ name: string; prev: SearchState; action: SearchAction; next: SearchState }>([
      { name: 'going offline', prev: state(), action: updateConnectionStatus(false), next: state({ isOnline: false }) },
      { name: 'a filter switched on', prev: state(), action: updateFilterState('math', true), next: state({ filters: mathActive }) },
      { name: 'the panel opened', prev: state(), action: showFilterUI(), next: state({ isFilterUIShowing: true }) },
      { name: 'the panel closed', prev: state({ isFilterUIShowing: true }), action: hideFilterUI(), next: state() },
      {
        name: 'filters applied',
        prev: state({ isFilterUIShowing: true, filters: mathActive }),
        action: applyFilters(['math']),
        next: state({ filters: mathActive, appliedFilters: ['math'] }),
      },
      { name: 'filters cleared', prev: state({ filters: mathActive, appliedFilters: ['math'] }), action: clearFilters(), next: state() },
      {
        name: 'a search started: the items go, a further page under way is forgotten',
        prev: answered({ waitingForMore: true }),
        action: startSearch('fract', 4, base.filters),
        next: answered({ items: [], pendingSearchNumber: 4, waitingForResults: true }),
      },
      {
        name: 'a search for the empty text is no current search',
        prev: answered(),
        action: startSearch('', 4, base.filters),
        next: answered({ items: [], pendingSearchNumber: 4, waitingForResults: true, hasCurrentSearch: false }),
      },
      {
        name: 'the answer of the latest search',
        prev: state({ pendingSearchNumber: 4, waitingForResults: true, hasCurrentSearch: true }),
        action: processResults(page([C], 13), 4, 'fract'),
        next: state({ pendingSearchNumber: 4, hasCurrentSearch: true, items: [C], lastProcessedSearchText: 'fract', hasMoreResults: true, totalReturnedItemCount: 13 }),
      },
      {
        name: 'a last page of the latest search',
        prev: state({ pendingSearchNumber: 4, waitingForResults: true, hasCurrentSearch: true }),
        action: processResults(page([C], 12, true), 4, 'fract'),
        next: state({ pendingSearchNumber: 4, hasCurrentSearch: true, items: [C], lastProcessedSearchText: 'fract', totalReturnedItemCount: 12 }),
      },
      {
        name: 'the failure of the latest search',
        prev: answered({ items: [], pendingSearchNumber: 4, waitingForResults: true }),
        action: processSearchError(new Error('x'), 4),
        next: answered({ items: [], pendingSearchNumber: 4, lastProcessedSearchText: '', hasCurrentSearch: false }),
      },
      { name: 'a further page asked for', prev: answered(), action: startSearchMore('frac', 3), next: answered({ waitingForMore: true }) },
      {
        name: 'a further page applied',
        prev: answered({ waitingForMore: true }),
        action: processMoreResults(page([C], 26), 'frac', 3),
        next: answered({ items: [A, B, C], totalReturnedItemCount: 26 }),
      },
      {
        name: 'a failed further page, applied as an empty one: paging goes on from where it was',
        prev: answered({ waitingForMore: true }),
        action: processMoreResults(page([], 13), 'frac', 3),
        next: answered(),
      },
      {
        name: 'results cleared while a search is under way',
        prev: answered({ items: [], pendingSearchNumber: 4, waitingForResults: true, waitingForMore: true }),
        action: clearResults(),
        next: answered({ items: [], pendingSearchNumber: 5, lastProcessedSearchText: '', hasCurrentSearch: false }),
      },
      {
        name: 'a reload of the filters, which keeps the search counter',
        prev: answered({ filters: mathActive, isOnline: false }),
        action: reloadFilters([science]),
        next: { ...getInitialState([science]), pendingSearchNumber: 3 },
      },
      {
        name: 'a loaded domain list: every filter inactive, the applied ids kept',
        prev: state({ filters: mathActive, appliedFilters: ['math'] }),
        action: loadDomainsAction({ ...loaded([math, science]), refreshing: 'background' }),
        next: state({ appliedFilters: ['math'] }),
      },
    ])('$name', ({ prev, action, next }) => {
      expect(reducer(prev, action)).toEqual(next);
    });

    // Answers are refused by number, further pages by text and number together. With 'frac'
    // searched again as number 5, a page asked for under number 3 has the right text but still
    // must not be appended. A failed domain list is ignored even though it carries older data,
    // since only the type 'loaded' rebuilds the filters. Opening an item changes no state, yet the
    // reducer still marks the conversion and opens the item as side effects.
    it.each<{ name: string; prev: SearchState; action: SearchAction }>([
      { name: 'the answer of an earlier search', prev: answered({ items: [], pendingSearchNumber: 4, waitingForResults: true }), action: processResults(page([C], 13), 3, 'frac') },
      { name: 'the failure of an earlier search', prev: answered({ pendingSearchNumber: 4 }), action: processSearchError(new Error('x'), 3) },
      { name: 'a further page for another text', prev: answered({ waitingForMore: true }), action: processMoreResults(page([C], 26), 'fra', 3) },
      { name: 'a further page of the same text searched before', prev: answered({ pendingSearchNumber: 5, waitingForMore: true }), action: processMoreResults(page([C], 26), 'frac', 3) },
      { name: 'a further page asked for another text', prev: answered(), action: startSearchMore('fra', 3) },
      { name: 'a second further page asked for while one is under way', prev: answered({ waitingForMore: true }), action: startSearchMore('frac', 3) },
      { name: 'opening an item', prev: answered(), action: navigateToContentItem(A, 'search') },
      { name: 'a domain list loading', prev: state({ filters: mathActive }), action: loadDomainsAction(loading) },
      { name: 'a domain list not loaded', prev: state({ filters: mathActive }), action: loadDomainsAction(notLoaded) },
      { name: 'a domain list failed', prev: state({ filters: mathActive }), action: loadDomainsAction(failed(new Error('x'), { data: [science], fetchTime: 1 })) },
      { name: 'the same connectivity again', prev: state(), action: updateConnectionStatus(true) },
    ])('gives back the same state for $name', ({ prev, action }) => {
      // toBe, because toEqual would also accept a needless copy.
      expect(reducer(prev, action)).toBe(prev);
    });
  });
});

describe('search and searchMore against the service', () => {
  // Store, slice and conversion queue are imported inside the callback, and the tests below use
  // these instead of the static imports at the top, so that the queue they inspect belongs to the
  // same app as the store they dispatch to.
  async function openApp() {
    stand.current();
    setUpHost({ platform: 'android', languageCode: 'en' });
    const app = await startFreshApp(async () => ({
      getMainStore: (await import('#/store/mainStore')).default,
      slice: await import('./searchSlice'),
      queue: (await import('#/analytics/conversionQueue')).conversionQueue,
    }));
    const store = await app.getMainStore();
    // A function and not a value, because each change puts a new state object in the store and a
    // kept one would go stale.
    const search = () => store.getState().search;
    // Queued, or already sent to the service.
    const marked = (id: string) =>
      [...receivedConversions(stand.current().service), ...app.queue.queuedConversions]
        .filter((c) => String(c.conversion).endsWith(id))
        .map((c) => JSON.parse(String(c.extraJson ?? '{}')) as unknown);
    // marked compares only the end of the conversion id, so 'search_query' does not pick up
    // 'search_query_selection'. It lists sent conversions before queued ones, and one without
    // extraJson counts as an empty object.
    return { ...app, store, search, marked };
  }

  const titles = (items: readonly ContentItem[]) => items.map((i) => i.translatedTitle);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Runs even when a test fails before restoring the handlers itself, so a held or failing reply
  // does not reach the next test.
  afterEach(() => registerSearchRoutes(stand.current().service));

  it('pages through a query 13 hits at a time to its end, and runs the last text again without one', async () => {
    const { store, slice, search, marked } = await openApp();
    await store.dispatch(slice.search('key'));
    expect(search()).toMatchObject({ hasCurrentSearch: true, hasMoreResults: true, totalReturnedItemCount: 13, pendingSearchNumber: 1 });
    // The item count equals the hit count only because no hit of this page was dropped; the next
    // offset is taken from totalReturnedItemCount, not from the items.
    expect(search().items).toHaveLength(13);

    // The first call sets waitingForMore before its first await, so the second finds it set and
    // returns without a request. If both went out, each would ask from offset 13 and the count
    // would still read 26, but the same items would be appended twice, which the id comparison
    // below would reveal.
    await Promise.all([store.dispatch(slice.searchMore()), store.dispatch(slice.searchMore())]);
    expect(search().totalReturnedItemCount).toBe(26);
    // The count goes 26, 39, 50. The last request starts at hit 39, which is server page 3, and
    // gets 11 hits for the 13 asked, so isLastResults ends the loop.
    while (search().hasMoreResults) await store.dispatch(slice.searchMore());
    expect(search()).toMatchObject({ totalReturnedItemCount: 50, waitingForMore: false });
    expect(new Set(search().items.map((i) => i.id)).size).toBe(search().items.length);

    // search reads the filters' active flags directly, so the filter counts without applyFilters.
    // Called without a text it takes 'key' from lastProcessedSearchText, and the number becomes 2
    // because further pages do not raise it.
    store.dispatch(slice.updateFilterState('science', true));
    await store.dispatch(slice.search());
    expect(search()).toMatchObject({ lastProcessedSearchText: 'key', pendingSearchNumber: 2 });
    const domains = store.getState().topicTree.allDomains;
    // A filter is identified by its domain's slug, but topicPath begins with the domain's id, so
    // the slug has to be looked up first.
    const scienceId = domains.type === 'loaded' ? domains.data.find((d) => d.slug === 'science')?.id : undefined;
    // Needed because the next check would also pass on an empty list.
    expect(search().items.length).toBeGreaterThan(0);
    expect(search().items.filter((i) => i.topicPath[0] !== scienceId)).toEqual([]);
    // search does not wait for its conversion to be marked, so the test has to. Only starting a
    // search marks one; the further pages add none, which leaves two.
    await vi.waitFor(() => expect(marked('search_query')).toHaveLength(2));
    expect(marked('search_query')).toEqual([
      expect.objectContaining({ search_term: 'key', filters: [] }),
      expect.objectContaining({ search_term: 'key', filters: ['science'] }),
    ]);
  });

  it('keeps only the answer of the later of two searches, whatever order they come in', async () => {
    const { store, slice, search } = await openApp();
    const held = heldReplies();
    registerGraphQLOperation(stand.current().service, 'SearchQueryV3', held.handler);
    // Neither dispatch is awaited, so both searches are under way together. Each raises the
    // counter before its first await, which numbers them 1 and 2.
    const first = store.dispatch(slice.search('fraction'));
    const second = store.dispatch(slice.search('equations'));
    // Answer the second first, then the first.
    await held.answer((call) => {
      registerSearchRoutes(stand.current().service);
      return { searchPage: { metadata: { resultCount: 0 }, results: call.variables.query === 'equations' ? [] : [{ kind: 'Video', contentId: 'x' }] } };
    });
    // Waits for both, so that the late answer has really been processed before the state is
    // checked.
    await Promise.all([first, second]);
    // The answer for 'fraction' comes last but carries number 1 while 2 is pending, so it is
    // dropped. Had it been applied, the last processed text would be 'fraction'.
    expect(search()).toMatchObject({ pendingSearchNumber: 2, lastProcessedSearchText: 'equations', waitingForResults: false, items: [] });
  });

  it('ignores the answer of a search under way once the results are cleared', async () => {
    const { store, slice, search } = await openApp();
    const held = heldReplies();
    registerGraphQLOperation(stand.current().service, 'SearchQueryV3', held.handler);
    const pending = store.dispatch(slice.search('fraction'));
    // Clearing raises the counter from 1 to 2 while the search keeps number 1, so its answer no
    // longer matches. The request itself is not cancelled.
    store.dispatch(slice.clearResults());
    await held.answer(() => {
      registerSearchRoutes(stand.current().service);
      return { searchPage: { metadata: { resultCount: 1 }, results: [{ kind: 'Video', contentId: 'x' }] } };
    });
    await pending;
    expect(search()).toMatchObject({ items: [], hasCurrentSearch: false, waitingForResults: false, lastProcessedSearchText: '' });
  });

  it('returns to no search after a failed first page, and keeps paging after a failed further page', async () => {
    const { store, slice, search } = await openApp();
    registerGraphQLOperation(stand.current().service, 'SearchQueryV3', () => {
      throw new HttpError(503, 'Service unavailable');
    });
    // Resolves in spite of the 503, because search catches the error, logs it and dispatches
    // processSearchError.
    await store.dispatch(slice.search('fraction'));
    expect(search()).toMatchObject({ items: [], hasCurrentSearch: false, waitingForResults: false });

    registerSearchRoutes(stand.current().service);
    await store.dispatch(slice.search('key'));
    // Fails the second of the two requests of a page: the hits are found, but their details are
    // not. Those hits must not move the offset, or the retry would skip them.
    registerGraphQLOperation(stand.current().service, 'SearchItemLookupQueryV2', () => {
      throw new HttpError(503, 'Service unavailable');
    });
    // Unlike search, searchMore throws the error on to its caller, after it has applied an empty
    // page that clears waitingForMore.
    await expect(store.dispatch(slice.searchMore())).rejects.toThrow('Invalid server response');
    expect(search()).toMatchObject({ waitingForMore: false, hasMoreResults: true, totalReturnedItemCount: 13 });
    expect(search().items).toHaveLength(13);

    registerSearchRoutes(stand.current().service);
    // Asks again from offset 13, since the failure left the count there; 13 items plus the 13 of
    // the repeated page give 26.
    await store.dispatch(slice.searchMore());
    expect(search()).toMatchObject({ totalReturnedItemCount: 26 });
    expect(search().items).toHaveLength(26);
  });

  it('opens a result once and marks its selection with the search that found it', async () => {
    const { store, slice, search, marked } = await openApp();
    await store.dispatch(slice.search('fraction'));
    // A video, because the host call below is expected to carry the kind code 'v'.
    const video = search().items.find((i) => i.__kind === 'Video')!;
    store.dispatch(slice.navigateToContentItem(video, 'search'));

    // Opening happens inside the reducer, so a second run of the reducer for the same action would
    // show up here as a second host call.
    const [call, ...more] = hostCalls('NavigationAndroid', 'navigateToContentItem');
    expect(more).toEqual([]);
    // Of the topic path only the first four ids are passed, joined by line breaks into one string.
    expect(call!.args).toEqual([video.translatedTitle, video.parentTitle, 'v', video.id, video.topicPath.slice(0, 4).join('\n'), 'search']);
    // The selection is marked without being awaited, like the search itself. Its search term comes
    // from lastProcessedSearchText, the text whose results are on show.
    await vi.waitFor(() => expect(marked('search_query_selection')).toHaveLength(1));
    expect(marked('search_query_selection')).toEqual([
      expect.objectContaining({ search_term: 'fraction', filters: [], contentId: video.contentId, contentKind: 'Video', localizedName: video.translatedTitle }),
    ]);
    // Opening a result leaves the list as it was.
    expect(titles(search().items)).toContain(video.translatedTitle);
  });
});
