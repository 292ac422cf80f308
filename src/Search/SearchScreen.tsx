// The search tab: what to show for the slice's state, the keyboard, the Android back button, the
// filter button's label and the dimming overlay over the empty state.
import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, LayoutAnimation, Platform, StyleSheet, TextInput, View } from 'react-native';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import { useMountWithPerformanceRecord } from '#/shared/components/screenLifecycle';
import type { ContentItem } from '#/data/topicTree/course';
import { pluralStrings, strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import EmptyStateView from '#/shared/components/EmptyStateView';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingLarge, LabelMedium } from '#/tessaly/tessalyTypography';
import ClearFiltersBar from './ClearFiltersBar';
import SearchBar, { searchBarHeight, type SearchBarHandle } from './SearchBar';
import SearchFilterList from './SearchFilterList';
import type { SearchOperations } from './searchOperations';
import SearchResultsList from './SearchResultsList';
import { activeFilterIds, type SearchState } from '#/data/search/searchSlice';

/**
 * Together with screenInstanceId it picks the visibility events meant for this screen, so it has
 * to match the type the host sends.
 */
export const SEARCH_SCREEN_TYPE = 'Search';

/** How long the keyboard gets to go down before a result opens. */
export const KEYBOARD_DISMISS_MS = 200;

const EMPTY_STATE_IMAGE_SIDE = 160;

/**
 * The slice's state and the operations come as flat props. With cancelScheduledSearch left out,
 * the screen has no direct way to cancel a scheduled search.
 */
export type SearchScreenProps = SearchState &
  Omit<SearchOperations, 'cancelScheduledSearch'> &
  Readonly<{
    offlineItems: OfflineItems;
    popover: boolean;
    navigationContext: string;
    screenInstanceId: string;
    initializedTimestampMillis: number;
  }>;

/** What the screen shows, in this order of precedence. */
export type SearchScreenContent = 'results' | 'offline' | 'spinner' | 'noResults' | 'empty';

/**
 * Items win over every flag, so rows the slice still holds stay on screen when the connection
 * drops. Offline beats waiting: no items, isOnline false and waitingForResults true gives
 * 'offline', not a spinner. 'noResults' needs a connection, a current search and nothing awaited.
 */
export function searchScreenContent({ items, isOnline, waitingForResults, hasCurrentSearch }: Pick<SearchState, 'items' | 'isOnline' | 'waitingForResults' | 'hasCurrentSearch'>): SearchScreenContent {
  if (items.length > 0) return 'results';
  if (!isOnline) return 'offline';
  if (waitingForResults) return 'spinner';
  if (hasCurrentSearch) return 'noResults';
  return 'empty';
}

/** The filter button's title for the panel's state and the active filters. */
export function filterButtonTitle(isFilterUIShowing: boolean, activeCount: number): string {
  // An open panel reads Apply whatever the count. Closed, 0 active gives the plain label and 2
  // gives "Filters (2)".
  if (isFilterUIShowing) return strings.apply_search_filter;
  return activeCount >= 1 ? pluralStrings.filter_with_count(activeCount) : strings.filter;
}

/**
 * Order counts: ['math', 'science'] and ['science', 'math'] are different here, so both lists must
 * keep one order for equal filters to match.
 */
const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Any focused text input in the app counts, not just the search field.
 */
const hasFocusedTextField = () => (TextInput.State as unknown as { currentlyFocusedField(): unknown }).currentlyFocusedField() != null;

export default function SearchScreen(props: SearchScreenProps) {
  const { items, filters, isFilterUIShowing, popover, screenInstanceId, initializedTimestampMillis } = props;
  // Set by focusing the empty field and reset only by dismissDimView. Starting a search leaves it
  // set, so clearing the text later brings the empty state back dimmed.
  const [isDimViewDisplayed, setDimViewDisplayed] = useState(false);
  // The host creates an instance to show it, and its first appearance may come before the screen
  // has mounted (it waits for the main store): the screen counts as visible until told otherwise.
  const isVisible = useRef(true);
  const bar = useRef<SearchBarHandle>(null);
  // Refreshed on every render, so the callbacks and listeners below can stay the same functions
  // and still see the newest props.
  const latest = useRef(props);
  latest.current = props;

  useMountWithPerformanceRecord('Search', initializedTimestampMillis, () => undefined);

  useEffect(() => {
    const stops: Array<() => void> = [];
    if (Platform.OS === 'android') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const current = latest.current;
        // Returning false leaves the press to the host. A hidden screen does so even with results,
        // and a visible one does when it has neither a search nor items.
        if (!isVisible.current || (!current.hasCurrentSearch && current.items.length === 0)) return false;
        current.onClearResults();
        // The field holds its own text, so clearing the slice alone would leave the old query in
        // it.
        bar.current?.setSearchText('');
        return true;
      });
      stops.push(() => subscription.remove());
    }
    // Keeps a fetch that settles after the cleanup from reporting.
    let mounted = true;
    // Not knowing yet counts as online, as the offline banner reads it.
    const report = (isConnected: boolean | null) => {
      if (mounted) latest.current.onConnectionChange(isConnected !== false);
    };
    // Asks once for the present state. A failed fetch is swallowed and leaves the online flag as
    // it was until the listener reports.
    NetInfo.fetch().then(
      (state) => report(state.isConnected),
      () => undefined,
    );
    stops.push(NetInfo.addEventListener((state) => report(state.isConnected)));
    stops.push(() => (mounted = false));
    stops.push(
      addVisibleScreenListener(SEARCH_SCREEN_TYPE, screenInstanceId, (event) => {
        isVisible.current = event.isVisible;
      }),
    );
    // Runs on unmount, and before subscribing again for another screenInstanceId.
    return () => stops.forEach((stop) => stop());
  }, [screenInstanceId]);

  const onTextChanged = useCallback((text: string) => {
    const current = latest.current;
    // Offline with nothing shown, the offline view stays whatever is typed.
    if (!current.isOnline && current.items.length === 0) return;
    current.onTextChanged(text);
  }, []);

  const onSearchFocus = useCallback((text: string) => {
    // Focusing an empty field dims the empty state. With text but no items the text is handed over
    // again, so a search that found nothing gets another try. With items shown, focus changes
    // nothing.
    if (text === '') setDimViewDisplayed(true);
    else if (latest.current.items.length === 0) latest.current.onTextChanged(text);
  }, []);

  const toggleFiltering = useCallback(() => {
    const current = latest.current;
    // Must come before the slice changes, because it animates only the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (!current.isFilterUIShowing) {
      current.onShowFilterUI();
      return;
    }
    // Changed filters reach a current search when the panel closes. With ['science'] applied,
    // closing with the same filter active only hides the panel, while ['math', 'science'] also
    // reports the new ids, which runs the query again. Without a current search nothing is
    // reported.
    const active = activeFilterIds(current.filters);
    if (current.hasCurrentSearch && !sameIds(active, current.appliedFilters)) current.onFiltersChanged(active);
    current.onHideFilterUI();
  }, []);

  const openItem = useCallback((item: ContentItem) => {
    // Reads the props when it runs, so after the delay it uses the navigation handler and context
    // of that moment.
    const open = () => latest.current.navigateToContentItem(item, latest.current.navigationContext);
    // Without a focused field there is no keyboard to wait for, and the item opens at once.
    if (hasFocusedTextField()) {
      Keyboard.dismiss();
      setTimeout(open, KEYBOARD_DISMISS_MS);
    } else {
      open();
    }
  }, []);

  const dismissDimView = useCallback(() => {
    Keyboard.dismiss();
    setDimViewDisplayed(false);
  }, []);

  // The bar is laid over the screen, so the visible content and the filter panel both start this
  // far down; without the offset their tops would be covered.
  const topOffset = searchBarHeight(popover);
  const content = searchScreenContent(props);
  const body = (() => {
    switch (content) {
      case 'results':
        return (
          <SearchResultsList
            items={items}
            filters={filters}
            hasMoreResults={props.hasMoreResults}
            isOnline={props.isOnline}
            offlineItems={props.offlineItems}
            topOffset={topOffset}
            onSearchMore={props.onSearchMore}
            onClearFilters={props.onClearFilters}
            navigateToContentItem={openItem}
          />
        );
      case 'offline':
        return (
          <View style={[styles.centred, { marginTop: topOffset }]}>
            <HeadingLarge textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.heading}>
              {strings.offline_banner}
            </HeadingLarge>
            <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.line}>
              {strings.offline_subtitle}
            </LabelMedium>
          </View>
        );
      case 'spinner':
        return (
          <View style={[styles.centred, { marginTop: topOffset }]} testID="search-spinner">
            <Spinner size="medium" />
          </View>
        );
      case 'noResults':
        return (
          <View style={[styles.fill, { marginTop: topOffset }]}>
            <ClearFiltersBar filters={filters} onClearFilters={props.onClearFilters} />
            <View style={styles.centred}>
              <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.line}>
                {strings.no_results}
              </LabelMedium>
            </View>
          </View>
        );
      case 'empty':
        // A popover gets no empty-state text and no overlay, so the dim flag has no visible effect
        // there.
        if (popover) return <View style={styles.fill} />;
        return (
          <View style={[styles.fill, { marginTop: topOffset }]}>
            <EmptyStateView
              image={<AppImage source={appImage('woman-looking.png')} width={EMPTY_STATE_IMAGE_SIDE} height={EMPTY_STATE_IMAGE_SIDE} />}
              title={strings.search_empty_state_title}
              subtitle={strings.search_empty_state_subtitle}
              isDimViewDisplayed={isDimViewDisplayed}
              onDimViewTapped={dismissDimView}
            />
          </View>
        );
    }
  })();

  // Later siblings draw on top: the body, then the filter panel, then the bar. The panel stays
  // mounted while closed and is only hidden by style. A popover gets neither the panel nor the
  // button that opens it.
  return (
    <View style={styles.screen} testID="search-screen">
      {body}
      {!popover && (
        <View style={[styles.filterPanel, { top: topOffset }, !isFilterUIShowing && styles.hidden]} testID="search-filter-panel">
          <SearchFilterList filters={filters} onUpdateFilter={props.onUpdateFilter} />
        </View>
      )}
      <View style={styles.bar}>
        <SearchBar
          ref={bar}
          filterText={filterButtonTitle(isFilterUIShowing, activeFilterIds(filters).length)}
          popover={popover}
          onTextChanged={onTextChanged}
          toggleFiltering={toggleFiltering}
          searchPlaceholder={strings.search}
          onSearchFocus={onSearchFocus}
          onClearResults={props.onClearResults}
        />
      </View>
    </View>
  );
}

/**
 * The line style caps message text at 320 wide, so on a wide screen it wraps into a narrow column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xLarge },
  heading: { marginBottom: Spacing.xSmall },
  line: { maxWidth: 320 },
  filterPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  // Moved out of sight, and out of reach of taps and assistive technology.
  hidden: { display: 'none' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
