// The search slice of the main store: results, subject filters, paging and connectivity.
import type { ContentItem } from '#/data/topicTree/course';
import type { DomainList } from '#/data/topicTree/domainList';
import type { TopicTreeLoadDomains } from '#/data/topicTree/topicTreeSlice';
import { actionPicker } from '#/store/actions';

export type SearchFilter = Readonly<{ type: 'DomainFilter'; id: string; translatedName: string; active: boolean }>;

export type SearchState = Readonly<{
  items: readonly ContentItem[];
  filters: readonly SearchFilter[];
  /**
   * Filter ids, kept apart from the active flags in filters: loading a domain list resets the
   * flags and leaves this list alone.
   */
  appliedFilters: readonly string[];
  isFilterUIShowing: boolean;
  pendingSearchNumber: number;
  hasCurrentSearch: boolean;
  showingOfflineBanner: boolean;
  isOnline: boolean;
  lastProcessedSearchText: string;
  waitingForMore: boolean;
  hasMoreResults: boolean;
  totalReturnedItemCount: number;
  waitingForResults: boolean;
}>;

export type ReloadFilters = Readonly<{ type: 'RELOAD_FILTERS'; domains: DomainList }>;

// The search screen and its actions bring the effects of these.
type OtherSearchAction = Readonly<{
  type:
    | 'UPDATE_CONNECTION_STATUS'
    | 'HIDE_OFFLINE_BANNER'
    | 'UPDATE_FILTER'
    | 'SHOW_FILTER_UI'
    | 'HIDE_FILTER_UI'
    | 'APPLY_FILTERS'
    | 'CLEAR_FILTERS'
    | 'START_SEARCH'
    | 'PROCESS_RESULTS'
    | 'PROCESS_SEARCH_ERROR'
    | 'START_SEARCH_MORE'
    | 'PROCESS_MORE_RESULTS'
    | 'CLEAR_RESULTS'
    | 'SHOW_EMPTY_STATE'
    | 'NAVIGATE_TO_CONTENT_ITEM';
}>;

/**
 * The domain load is the topic tree's action; having it in this union lets one dispatch refresh
 * the filters here as well.
 */
export type SearchAction = TopicTreeLoadDomains | ReloadFilters | OtherSearchAction;

/**
 * Every filter starts inactive, so each rebuild drops the choices made so far. Order follows the
 * domain list, and an empty list gives no filters.
 */
function domainFilters(domains: DomainList): readonly SearchFilter[] {
  return domains.map((domain) => ({
    type: 'DomainFilter',
    id: domain.slug,
    translatedName: domain.translatedTitle,
    active: false,
  }));
}

/**
 * Serves as the starting state and as the full reset for RELOAD_FILTERS. Only filters depends on
 * the argument; a new field of SearchState needs its default here.
 */
export function getInitialState(domains: DomainList): SearchState {
  return {
    items: [],
    filters: domainFilters(domains),
    appliedFilters: [],
    isFilterUIShowing: false,
    pendingSearchNumber: 0,
    hasCurrentSearch: false,
    showingOfflineBanner: false,
    isOnline: true,
    lastProcessedSearchText: '',
    waitingForMore: false,
    hasMoreResults: false,
    totalReturnedItemCount: 0,
    waitingForResults: false,
  };
}

/**
 * The SearchAction union exists only at compile time, so its type names are repeated here as
 * values. A type added to the union belongs in this list too.
 */
export const getAction = actionPicker<SearchAction>([
  'UPDATE_CONNECTION_STATUS',
  'HIDE_OFFLINE_BANNER',
  'UPDATE_FILTER',
  'SHOW_FILTER_UI',
  'HIDE_FILTER_UI',
  'APPLY_FILTERS',
  'CLEAR_FILTERS',
  'START_SEARCH',
  'PROCESS_RESULTS',
  'PROCESS_SEARCH_ERROR',
  'START_SEARCH_MORE',
  'PROCESS_MORE_RESULTS',
  'CLEAR_RESULTS',
  'SHOW_EMPTY_STATE',
  'NAVIGATE_TO_CONTENT_ITEM',
  'TOPIC_TREE_LOAD_DOMAINS',
  'RELOAD_FILTERS',
]);

export function reducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'TOPIC_TREE_LOAD_DOMAINS':
      // Loading and failed states keep the present filters, even when a failure carries older
      // data. With math active, a loaded list of math and science gives two inactive filters,
      // while items, appliedFilters and the other fields carry over.
      return action.loadingState.type === 'loaded'
        ? { ...state, filters: domainFilters(action.loadingState.data) }
        : state;
    case 'RELOAD_FILTERS':
      // Nothing of the old state survives: items, search text and applied filters are emptied, and
      // isOnline is true again until the next connection update.
      return getInitialState(action.domains);
    default:
      return state;
  }
}

/** Rebuilds the whole search state for a new domain list (after a language change). */
export function reloadFilters(domains: DomainList): ReloadFilters {
  return { type: 'RELOAD_FILTERS', domains };
}
