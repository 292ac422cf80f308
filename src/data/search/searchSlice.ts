// The search slice of the main store: results, subject filters, paging and connectivity. It is
// the one place where searches start and their answers are applied; answers are matched to the
// request that is still current, so a late answer never replaces a later one.
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { markConversion } from '#/analytics/conversions';
import { navigateToContentItem as openContentItem } from '#/data/navigation/navigation';
import type { ContentItem } from '#/data/topicTree/course';
import type { DomainList } from '#/data/topicTree/domainList';
import type { TopicTreeLoadDomains } from '#/data/topicTree/topicTreeSlice';
import { logException } from '#/logging/logException';
import { actionPicker } from '#/store/actions';
import type { AsyncAction } from '#/store/mainStore';
import { SEARCH_PAGE_SIZE, searchContentItemsForString, type SearchResultsPage } from './searchClient';

export type SearchFilter = Readonly<{ type: 'DomainFilter'; id: string; translatedName: string; active: boolean }>;

export type SearchState = Readonly<{
  /** The result items shown, in the server's order; further pages are appended. */
  items: readonly ContentItem[];
  filters: readonly SearchFilter[];
  /** The active filter ids when the panel was last closed with changes over a current search. */
  appliedFilters: readonly string[];
  isFilterUIShowing: boolean;
  /** The number of the latest search started; answers carrying another number are ignored. */
  pendingSearchNumber: number;
  /** The latest search was for a non-empty text and has neither failed nor been cleared. */
  hasCurrentSearch: boolean;
  isOnline: boolean;
  /** The text whose first page was applied last; further pages are asked for it. */
  lastProcessedSearchText: string;
  waitingForMore: boolean;
  hasMoreResults: boolean;
  /** Hits the server returned so far, dropped ones included: the offset of the next page. */
  totalReturnedItemCount: number;
  waitingForResults: boolean;
}>;

export const constants = {
  UPDATE_CONNECTION_STATUS: 'UPDATE_CONNECTION_STATUS',
  UPDATE_FILTER: 'UPDATE_FILTER',
  SHOW_FILTER_UI: 'SHOW_FILTER_UI',
  HIDE_FILTER_UI: 'HIDE_FILTER_UI',
  APPLY_FILTERS: 'APPLY_FILTERS',
  CLEAR_FILTERS: 'CLEAR_FILTERS',
  START_SEARCH: 'START_SEARCH',
  PROCESS_RESULTS: 'PROCESS_RESULTS',
  PROCESS_SEARCH_ERROR: 'PROCESS_SEARCH_ERROR',
  START_SEARCH_MORE: 'START_SEARCH_MORE',
  PROCESS_MORE_RESULTS: 'PROCESS_MORE_RESULTS',
  CLEAR_RESULTS: 'CLEAR_RESULTS',
  NAVIGATE_TO_CONTENT_ITEM: 'NAVIGATE_TO_CONTENT_ITEM',
  RELOAD_FILTERS: 'RELOAD_FILTERS',
  TOPIC_TREE_LOAD_DOMAINS: 'TOPIC_TREE_LOAD_DOMAINS',
} as const;

type C = typeof constants;

export type UpdateConnectionStatus = Readonly<{ type: C['UPDATE_CONNECTION_STATUS']; isConnected: boolean }>;
export type UpdateFilter = Readonly<{ type: C['UPDATE_FILTER']; id: string; active: boolean }>;
export type ShowFilterUI = Readonly<{ type: C['SHOW_FILTER_UI'] }>;
export type HideFilterUI = Readonly<{ type: C['HIDE_FILTER_UI'] }>;
export type ApplyFilters = Readonly<{ type: C['APPLY_FILTERS']; filterIds: readonly string[] }>;
export type ClearFilters = Readonly<{ type: C['CLEAR_FILTERS'] }>;
export type StartSearch = Readonly<{ type: C['START_SEARCH']; text: string; searchNumber: number; filters: readonly SearchFilter[] }>;
export type ProcessResults = Readonly<{ type: C['PROCESS_RESULTS']; contentItemSearchData: SearchResultsPage; searchNumber: number; searchText: string }>;
export type ProcessSearchError = Readonly<{ type: C['PROCESS_SEARCH_ERROR']; error: unknown; searchNumber: number }>;
// A further page also carries the number of the search it continues: after the same text is
// searched again (with other filters), a page of the search before must not be appended.
export type StartSearchMore = Readonly<{ type: C['START_SEARCH_MORE']; searchText: string; searchNumber?: number }>;
export type ProcessMoreResults = Readonly<{ type: C['PROCESS_MORE_RESULTS']; contentItemSearchData: SearchResultsPage; searchText: string; searchNumber?: number }>;
export type ClearResults = Readonly<{ type: C['CLEAR_RESULTS'] }>;
export type NavigateToContentItem = Readonly<{ type: C['NAVIGATE_TO_CONTENT_ITEM']; item: ContentItem; navigationContext: string }>;
export type ReloadFilters = Readonly<{ type: C['RELOAD_FILTERS']; domains: DomainList }>;

export type SearchAction =
  | UpdateConnectionStatus
  | UpdateFilter
  | ShowFilterUI
  | HideFilterUI
  | ApplyFilters
  | ClearFilters
  | StartSearch
  | ProcessResults
  | ProcessSearchError
  | StartSearchMore
  | ProcessMoreResults
  | ClearResults
  | NavigateToContentItem
  | ReloadFilters
  | TopicTreeLoadDomains;

const LEARNING_TIME_INFO: LearningTimeInfo = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING };

function domainFilters(domains: DomainList): readonly SearchFilter[] {
  return domains.map((domain) => ({
    type: 'DomainFilter',
    id: domain.slug,
    translatedName: domain.translatedTitle,
    active: false,
  }));
}

export function getInitialState(domains: DomainList): SearchState {
  return {
    items: [],
    filters: domainFilters(domains),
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
  };
}

export const getAction = actionPicker<SearchAction>(Object.values(constants));

/** The ids of the active filters, in the filters' order. */
export const activeFilterIds = (filters: readonly SearchFilter[]): string[] => filters.filter((filter) => filter.active).map((filter) => filter.id);

function mark(id: string, extra: Readonly<Record<string, unknown>>): void {
  markConversion(id, extra, LEARNING_TIME_INFO).catch((error: unknown) => logException(error, { conversion: id }));
}

// The reducer's two effects. The root reducer hands each accepted action to it exactly once.
function sideEffects(state: SearchState, action: SearchAction): void {
  if (action.type === 'START_SEARCH') {
    mark('search_query', { search_term: action.text, filters: activeFilterIds(action.filters) });
  } else if (action.type === 'NAVIGATE_TO_CONTENT_ITEM') {
    const { item } = action;
    mark('search_query_selection', {
      search_term: state.lastProcessedSearchText,
      filters: activeFilterIds(state.filters),
      contentId: item.contentId,
      contentKind: item.__kind,
      localizedName: item.translatedTitle,
    });
    openContentItem(item, action.navigationContext);
  }
}

/** Whether a further page's action belongs to the search whose first page is shown. */
const continuesCurrentSearch = (state: SearchState, action: StartSearchMore | ProcessMoreResults): boolean =>
  action.searchText === state.lastProcessedSearchText && (action.searchNumber === undefined || action.searchNumber === state.pendingSearchNumber);

export function reducer(state: SearchState, action: SearchAction): SearchState {
  sideEffects(state, action);
  switch (action.type) {
    case 'UPDATE_CONNECTION_STATUS':
      return state.isOnline === action.isConnected ? state : { ...state, isOnline: action.isConnected };
    case 'UPDATE_FILTER':
      return { ...state, filters: state.filters.map((filter) => (filter.id === action.id ? { ...filter, active: action.active } : filter)) };
    case 'SHOW_FILTER_UI':
      return state.isFilterUIShowing ? state : { ...state, isFilterUIShowing: true };
    case 'HIDE_FILTER_UI':
      return state.isFilterUIShowing ? { ...state, isFilterUIShowing: false } : state;
    case 'APPLY_FILTERS':
      return { ...state, appliedFilters: [...action.filterIds], isFilterUIShowing: false };
    case 'CLEAR_FILTERS':
      return { ...state, appliedFilters: [], filters: state.filters.map((filter) => (filter.active ? { ...filter, active: false } : filter)) };
    case 'START_SEARCH':
      // A further page of the search before may still be on its way; it will be dropped.
      return {
        ...state,
        waitingForResults: true,
        pendingSearchNumber: action.searchNumber,
        hasCurrentSearch: action.text !== '',
        items: [],
        waitingForMore: false,
      };
    case 'PROCESS_RESULTS':
      if (action.searchNumber !== state.pendingSearchNumber) return state;
      return {
        ...state,
        items: action.contentItemSearchData.results,
        lastProcessedSearchText: action.searchText,
        hasMoreResults: !action.contentItemSearchData.isLastResults,
        totalReturnedItemCount: action.contentItemSearchData.totalReturnedItemCount,
        waitingForResults: false,
      };
    case 'PROCESS_SEARCH_ERROR':
      if (action.searchNumber !== state.pendingSearchNumber) return state;
      return { ...state, items: [], lastProcessedSearchText: '', hasCurrentSearch: false, waitingForResults: false };
    case 'START_SEARCH_MORE':
      return continuesCurrentSearch(state, action) && !state.waitingForMore ? { ...state, waitingForMore: true } : state;
    case 'PROCESS_MORE_RESULTS':
      if (!continuesCurrentSearch(state, action)) return state;
      return {
        ...state,
        items: [...state.items, ...action.contentItemSearchData.results],
        waitingForMore: false,
        hasMoreResults: !action.contentItemSearchData.isLastResults,
        totalReturnedItemCount: action.contentItemSearchData.totalReturnedItemCount,
      };
    case 'CLEAR_RESULTS':
      return {
        ...state,
        items: [],
        lastProcessedSearchText: '',
        hasCurrentSearch: false,
        waitingForResults: false,
        waitingForMore: false,
        pendingSearchNumber: state.pendingSearchNumber + 1,
      };
    case 'NAVIGATE_TO_CONTENT_ITEM':
      return state;
    case 'RELOAD_FILTERS':
      // The counter goes on: an answer from before the reload must never match a later search.
      return { ...getInitialState(action.domains), pendingSearchNumber: state.pendingSearchNumber };
    case 'TOPIC_TREE_LOAD_DOMAINS':
      return action.loadingState.type === 'loaded' ? { ...state, filters: domainFilters(action.loadingState.data) } : state;
    default:
      return state;
  }
}

export const updateConnectionStatus = (isConnected: boolean): UpdateConnectionStatus => ({ type: 'UPDATE_CONNECTION_STATUS', isConnected });
export const updateFilterState = (id: string, active: boolean): UpdateFilter => ({ type: 'UPDATE_FILTER', id, active });
export const showFilterUI = (): ShowFilterUI => ({ type: 'SHOW_FILTER_UI' });
export const hideFilterUI = (): HideFilterUI => ({ type: 'HIDE_FILTER_UI' });
export const applyFilters = (filterIds: readonly string[]): ApplyFilters => ({ type: 'APPLY_FILTERS', filterIds });
export const clearFilters = (): ClearFilters => ({ type: 'CLEAR_FILTERS' });
export const startSearch = (text: string, searchNumber: number, filters: readonly SearchFilter[]): StartSearch => ({ type: 'START_SEARCH', text, searchNumber, filters });
export const processResults = (contentItemSearchData: SearchResultsPage, searchNumber: number, searchText: string): ProcessResults => ({
  type: 'PROCESS_RESULTS',
  contentItemSearchData,
  searchNumber,
  searchText,
});
export const processSearchError = (error: unknown, searchNumber: number): ProcessSearchError => ({ type: 'PROCESS_SEARCH_ERROR', error, searchNumber });
export const startSearchMore = (searchText: string, searchNumber?: number): StartSearchMore =>
  searchNumber === undefined ? { type: 'START_SEARCH_MORE', searchText } : { type: 'START_SEARCH_MORE', searchText, searchNumber };
export const processMoreResults = (contentItemSearchData: SearchResultsPage, searchText: string, searchNumber?: number): ProcessMoreResults =>
  searchNumber === undefined
    ? { type: 'PROCESS_MORE_RESULTS', contentItemSearchData, searchText }
    : { type: 'PROCESS_MORE_RESULTS', contentItemSearchData, searchText, searchNumber };
export const clearResults = (): ClearResults => ({ type: 'CLEAR_RESULTS' });
/** Rebuilds the search state for a new domain list (after a language change). */
export const reloadFilters = (domains: DomainList): ReloadFilters => ({ type: 'RELOAD_FILTERS', domains });
export const navigateToContentItem = (item: ContentItem, navigationContext: string): NavigateToContentItem => ({ type: 'NAVIGATE_TO_CONTENT_ITEM', item, navigationContext });

const ownFields = (error: unknown): Record<string, unknown> => (typeof error === 'object' && error !== null ? { ...error } : {});

/** Searches `text`, or the last answered text again when none is given (as after a change of filters). */
export function search(text?: string | null): AsyncAction {
  return async (dispatch, getState) => {
    const { filters, lastProcessedSearchText, pendingSearchNumber } = getState().search;
    const query = text ?? lastProcessedSearchText;
    const searchNumber = pendingSearchNumber + 1;
    dispatch(startSearch(query, searchNumber, filters));
    let page: SearchResultsPage;
    try {
      page = await searchContentItemsForString(query, 0, SEARCH_PAGE_SIZE, filters);
    } catch (error) {
      logException(error, ownFields(error));
      dispatch(processSearchError(error, searchNumber));
      return;
    }
    dispatch(processResults(page, searchNumber, query));
  };
}

/**
 * The next page of the current search, when there is one and none is on its way. A failure
 * passes on to the caller; it is first applied as an empty page that leaves paging where it
 * was, so that the next request asks for the same page again.
 */
export function searchMore(): AsyncAction {
  return async (dispatch, getState) => {
    const { filters, lastProcessedSearchText, waitingForMore, hasMoreResults, totalReturnedItemCount, pendingSearchNumber } = getState().search;
    if (lastProcessedSearchText === '' || !hasMoreResults || waitingForMore) return;
    dispatch(startSearchMore(lastProcessedSearchText, pendingSearchNumber));
    let page: SearchResultsPage;
    try {
      page = await searchContentItemsForString(lastProcessedSearchText, totalReturnedItemCount, totalReturnedItemCount + SEARCH_PAGE_SIZE, filters);
    } catch (error) {
      dispatch(processMoreResults({ results: [], totalReturnedItemCount, isLastResults: false }, lastProcessedSearchText, pendingSearchNumber));
      throw error;
    }
    dispatch(processMoreResults(page, lastProcessedSearchText, pendingSearchNumber));
  };
}
