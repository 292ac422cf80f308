import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ContentItem } from '#/data/topicTree/course';
import type { Domain } from '#/data/topicTree/domainList';
import { reloadFilters } from '#/data/search/searchSlice';
import { makeTestMainStore } from '../../test/mainStore';
import { emitHostEvent, hostCalls, pressHardwareBack, setConnectionType } from '../../test/host';
import type { SearchResultsPage } from '#/data/search/searchClient';

const client = vi.hoisted(() => ({ search: vi.fn<(text: string, start: number, end: number, filters: readonly unknown[]) => Promise<SearchResultsPage>>() }));
vi.mock('#/data/search/searchClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/search/searchClient')>()),
  searchContentItemsForString: client.search,
}));
vi.mock('#/analytics/perfLogQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/analytics/perfLogQueue')>()),
  storePerformanceData: vi.fn(async () => undefined),
}));

const { default: SearchViewController } = await import('./SearchViewController');
const { makeSearchOperations, SEARCH_DEBOUNCE_MS } = await import('./searchOperations');
const { filterButtonTitle, searchScreenContent } = await import('./SearchScreen');

const item = (id: string, kind: ContentItem['__kind'] = 'Article'): ContentItem =>
  ({
    __kind: kind,
    id,
    contentId: `c-${id}`,
    translatedTitle: `Item ${id}`,
    translatedDescription: '',
    thumbnailUrl: '',
    iconUrl: '',
    parentTitle: 'A lesson',
    contentCommitSha: 'sha',
    topicPath: ['d', 'c', 'u', 'l', id],
    ...(kind === 'Video' ? { qvUrl: '', duration: 60, translatedYoutubeId: '', downloadUrls: {}, downloadSizes: {} } : {}),
  }) as ContentItem;

const page = (results: ContentItem[], isLastResults = true): SearchResultsPage => ({ results, totalReturnedItemCount: results.length, isLastResults });
const domains = [
  { slug: 'math', translatedTitle: 'Math' },
  { slug: 'science', translatedTitle: 'Science' },
] as unknown as Domain[];

const SCREEN = { screenInstanceId: 'search-1', navigationContext: 'search-tab', initializedTimestampMillis: Date.now() };

async function renderSearch(props: { popover?: boolean } = {}) {
  const store = await makeTestMainStore();
  store.dispatch(reloadFilters(domains));
  render(
    <Provider store={store}>
      <SearchViewController {...SCREEN} {...props} />
    </Provider>,
  );
  await screen.findByTestId('search-screen');
  // The connectivity the screen asked for on mount.
  await act(async () => undefined);
  return { store, search: () => store.getState().search };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const searchedTexts = () => client.search.mock.calls.map(([text]) => text);

beforeEach(() => {
  client.search.mockReset();
  client.search.mockResolvedValue(page([]));
  setConnectionType('wifi');
});

afterEach(() => vi.useRealTimers());

describe('what the screen shows', () => {
  const none: readonly ContentItem[] = [];
  it.each([
    { name: 'items, even offline and waiting', state: { items: [item('a')], isOnline: false, waitingForResults: true, hasCurrentSearch: true }, content: 'results' },
    { name: 'offline without items', state: { items: none, isOnline: false, waitingForResults: true, hasCurrentSearch: true }, content: 'offline' },
    { name: 'a first page awaited', state: { items: none, isOnline: true, waitingForResults: true, hasCurrentSearch: true }, content: 'spinner' },
    { name: 'a search that found nothing', state: { items: none, isOnline: true, waitingForResults: false, hasCurrentSearch: true }, content: 'noResults' },
    { name: 'no search', state: { items: none, isOnline: true, waitingForResults: false, hasCurrentSearch: false }, content: 'empty' },
  ] as const)('$name: $content', ({ state, content }) => {
    expect(searchScreenContent(state)).toBe(content);
  });

  it.each([
    { open: true, active: 2, title: 'Apply' },
    { open: false, active: 0, title: 'Filter' },
    { open: false, active: 1, title: 'Filter (1)' },
    { open: false, active: 2, title: 'Filters (2)' },
  ])('the filter button reads "$title" with the panel open $open and $active active', ({ open, active, title }) => {
    expect(filterButtonTitle(open, active)).toBe(title);
  });
});

describe('the scheduled search', () => {
  beforeEach(() => vi.useFakeTimers());

  it('searches once for the last text of a burst, 250 ms after it; emptying the field cancels and clears', async () => {
    const store = await makeTestMainStore();
    const ops = makeSearchOperations(store.dispatch);
    for (const text of ['f', 'fr', 'fra']) {
      ops.onTextChanged(text);
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(searchedTexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searchedTexts()).toEqual(['fra']);

    ops.onTextChanged('frac');
    ops.onTextChanged('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(searchedTexts()).toEqual(['fra']);
    expect(store.getState().search).toMatchObject({ hasCurrentSearch: false, items: [], lastProcessedSearchText: '' });
  });

  it('gives each screen its own schedule', async () => {
    const store = await makeTestMainStore();
    const [one, two] = [makeSearchOperations(store.dispatch), makeSearchOperations(store.dispatch)];
    one.onTextChanged('cells');
    two.onTextChanged('forces');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(searchedTexts().sort()).toEqual(['cells', 'forces']);
  });
});

describe('SearchViewController', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('types a search, shows the results by kind, then the no-results view', async () => {
    client.search.mockResolvedValueOnce(page([item('a'), item('v', 'Video')])).mockResolvedValueOnce(page([]));
    await renderSearch();
    expect(screen.getByText('You can learn anything.')).toBeTruthy();
    type('frac');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getAllByTestId('searchResultCell')).toHaveLength(2);
    expect(screen.getByText('Article')).toBeTruthy();
    expect(screen.getByText('1:00')).toBeTruthy();

    type('zzz');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText(/No results\./)).toBeTruthy();
  });

  it('offline with no items keeps the offline view whatever is typed; offline with items dims what is not downloaded', async () => {
    const { store } = await renderSearch();
    act(() => setConnectionType('none'));
    await wait(0);
    expect(screen.getByText(/offline\./)).toBeTruthy();
    type('frac');
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searchedTexts()).toEqual([]);
    expect(field().value).toBe('frac');

    act(() => {
      store.dispatch({ type: 'START_SEARCH', text: 'frac', searchNumber: 9, filters: [] });
      store.dispatch({ type: 'PROCESS_RESULTS', contentItemSearchData: page([item('a')]), searchNumber: 9, searchText: 'frac' });
    });
    const row = screen.getByTestId('searchResultCell');
    expect(getComputedStyle(row.firstElementChild as Element).opacity).toBe('0.5');
  });

  it('runs the search again when the field gains focus over a search that found nothing', async () => {
    await renderSearch();
    type('zzz');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searchedTexts()).toEqual(['zzz']);
    fireEvent.blur(field());
    fireEvent.focus(field());
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searchedTexts()).toEqual(['zzz', 'zzz']);
  });

  it('clears the field with its clear button into the dimmed empty state, searching nothing again', async () => {
    await renderSearch();
    type('zzz');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText(/No results\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searchedTexts()).toEqual(['zzz']);
    expect(field().value).toBe('');
    fireEvent.click(screen.getByTestId('empty-state-dim-view'));
    expect(screen.queryByTestId('empty-state-dim-view')).toBeNull();
    expect(screen.getByText('You can learn anything.')).toBeTruthy();
  });

  it('runs the query again only when the panel closes with other filters over a current search', async () => {
    client.search.mockResolvedValue(page([item('a')]));
    const { search } = await renderSearch();
    const filterButton = (name: string) => screen.getByRole('button', { name });

    // No current search: closing only closes.
    fireEvent.click(filterButton('FILTER'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Science' }));
    expect(filterButton('APPLY')).toBeTruthy();
    fireEvent.click(filterButton('APPLY'));
    await wait(0);
    expect(searchedTexts()).toEqual([]);
    expect(search()).toMatchObject({ isFilterUIShowing: false, appliedFilters: [] });

    type('cells');
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.click(filterButton('FILTER (1)'));
    fireEvent.click(filterButton('APPLY'));
    await wait(0);
    expect(client.search.mock.calls.map(([text, , , filters]) => [text, (filters as { id: string; active: boolean }[]).filter((f) => f.active).map((f) => f.id)])).toEqual([
      ['cells', ['science']],
      ['cells', ['science']],
    ]);
    expect(search().appliedFilters).toEqual(['science']);

    // The same filters as applied: no search.
    fireEvent.click(filterButton('FILTER (1)'));
    fireEvent.click(filterButton('APPLY'));
    await wait(0);
    expect(client.search).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Clear filter' }));
    await wait(0);
    expect(client.search).toHaveBeenCalledTimes(3);
    expect(search().filters.every((f) => !f.active)).toBe(true);
  });

  it('lets the Android back button clear a search while visible, and leaves it to the host otherwise', async () => {
    client.search.mockResolvedValue(page([item('a')]));
    const { search } = await renderSearch();
    expect(pressHardwareBack()).toBe(false);

    type('cells');
    await wait(SEARCH_DEBOUNCE_MS);
    let consumed = false;
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(field().value).toBe('');
    expect(search()).toMatchObject({ items: [], hasCurrentSearch: false });
    expect(screen.getByText('You can learn anything.')).toBeTruthy();
    expect(pressHardwareBack()).toBe(false);

    type('cells');
    await wait(SEARCH_DEBOUNCE_MS);
    act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Search', instanceId: SCREEN.screenInstanceId, isVisible: false, isInitialAppearance: false }));
    expect(pressHardwareBack()).toBe(false);
    expect(search().items).toHaveLength(1);
  });

  it('opens a tapped result 200 ms later while the keyboard is up, and at once otherwise', async () => {
    client.search.mockResolvedValue(page([item('a')]));
    await renderSearch();
    type('cells');
    await wait(SEARCH_DEBOUNCE_MS);
    const opened = () => hostCalls('NavigationAndroid', 'navigateToContentItem').map((call) => call.args[3]);

    field().focus();
    fireEvent.click(screen.getByTestId('searchResultCell'));
    expect(opened()).toEqual([]);
    await wait(200);
    expect(opened()).toEqual(['a']);

    fireEvent.click(screen.getByTestId('searchResultCell'));
    expect(opened()).toEqual(['a', 'a']);
  });

  it('shows a blank empty state and no filter button in a popover', async () => {
    await renderSearch({ popover: true });
    expect(screen.queryByText('You can learn anything.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'FILTER' })).toBeNull();
  });
});
