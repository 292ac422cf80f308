// What the search screen asks of the search slice, one set per screen instance: each instance
// has its own scheduled search, which a burst of typing keeps pushing back.
import { logException } from '#/logging/logException';
import type { ContentItem } from '#/data/topicTree/course';
import type { MainDispatch } from '#/store/mainStore';
import {
  applyFilters,
  clearFilters,
  clearResults,
  hideFilterUI,
  navigateToContentItem,
  search,
  searchMore,
  showFilterUI,
  updateConnectionStatus,
  updateFilterState,
} from '#/data/search/searchSlice';

/** A search starts once the text has been still this long. */
export const SEARCH_DEBOUNCE_MS = 250;

export type SearchOperations = Readonly<{
  onTextChanged: (text: string) => void;
  onClearResults: () => void;
  onConnectionChange: (isConnected: boolean) => void;
  onFiltersChanged: (filterIds: readonly string[]) => void;
  onClearFilters: () => void;
  navigateToContentItem: (item: ContentItem, navigationContext: string) => void;
  onSearchMore: () => void;
  onShowFilterUI: () => void;
  onHideFilterUI: () => void;
  onUpdateFilter: (id: string, active: boolean) => void;
  /** Drops a search still scheduled, when the screen goes away. */
  cancelScheduledSearch: () => void;
}>;

export function makeSearchOperations(dispatch: MainDispatch): SearchOperations {
  let scheduled: ReturnType<typeof setTimeout> | null = null;
  const cancelScheduledSearch = () => {
    if (scheduled !== null) clearTimeout(scheduled);
    scheduled = null;
  };
  // Search failures are handled in the slice; a failed further page is reported here and the
  // items already shown stay.
  const report = (error: unknown) => logException(error);
  const searchAgain = () => {
    dispatch(search()).catch(report);
  };
  return {
    onTextChanged(text) {
      dispatch(hideFilterUI());
      cancelScheduledSearch();
      if (text === '') {
        dispatch(clearResults());
        return;
      }
      scheduled = setTimeout(() => {
        scheduled = null;
        dispatch(search(text)).catch(report);
      }, SEARCH_DEBOUNCE_MS);
    },
    onClearResults: () => dispatch(clearResults()),
    onConnectionChange: (isConnected) => dispatch(updateConnectionStatus(isConnected)),
    onFiltersChanged(filterIds) {
      dispatch(applyFilters(filterIds));
      searchAgain();
    },
    onClearFilters() {
      dispatch(clearFilters());
      searchAgain();
    },
    navigateToContentItem: (item, navigationContext) => dispatch(navigateToContentItem(item, navigationContext)),
    onSearchMore: () => {
      dispatch(searchMore()).catch(report);
    },
    onShowFilterUI: () => dispatch(showFilterUI()),
    onHideFilterUI: () => dispatch(hideFilterUI()),
    onUpdateFilter: (id, active) => dispatch(updateFilterState(id, active)),
    cancelScheduledSearch,
  };
}
