// The result rows, the clear-filters bar as the list's header and, while the server has more,
// a spinner as its footer. Nearing the end asks for the next page.
import { memo, useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { isContentItemAvailableOffline } from '#/data/bookmarks/downloadBookkeeping';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import type { ContentItem } from '#/data/topicTree/course';
import { contentItemToContentItemPreview } from '#/data/topicPaths/previews';
import { getLanguageCode } from '#/i18n/i18n';
import { bottomTabBarHeightiOS } from '#/shared/constants/legacyStyleConstants';
import Spinner from '#/tessaly/Spinner';
import ClearFiltersBar from './ClearFiltersBar';
import ContentListItem, { CONTENT_LIST_ITEM_HEIGHT } from './ContentListItem';
import type { SearchFilter } from '#/data/search/searchSlice';

/**
 * The same 70 as CONTENT_LIST_ITEM_HEIGHT, but set separately: changing one does not change the
 * other.
 */
export const PAGING_FOOTER_HEIGHT = 70;

export type SearchResultsListProps = Readonly<{
  items: readonly ContentItem[];
  filters: readonly SearchFilter[];
  hasMoreResults: boolean;
  isOnline: boolean;
  offlineItems: OfflineItems;
  topOffset: number;
  onSearchMore: () => void;
  onClearFilters: () => void;
  navigateToContentItem: (item: ContentItem) => void;
}>;

/**
 * Ids must be unique across all loaded pages, since React matches rows by them.
 */
const keyOf = (item: ContentItem) => item.id;

/**
 * Kinds other than video give false, so they are dimmed offline. For a video the answer holds for
 * the current language code.
 */
function isAvailableOffline(item: ContentItem, offlineItems: OfflineItems): boolean {
  // Downloads are kept by the video's id.
  return item.__kind === 'Video' && isContentItemAvailableOffline(offlineItems, getLanguageCode(), { contentTypeAbbreviation: 'v', contentId: item.id });
}

function SearchResultsList({ items, filters, hasMoreResults, isOnline, offlineItems, topOffset, onSearchMore, onClearFilters, navigateToContentItem }: SearchResultsListProps) {
  // Each call builds a new preview, which ContentListItem compares field by field, so an equal one
  // does not redraw the row. That comparison ignores onPress: a row may keep an older handler, so
  // navigateToContentItem must stay valid, as SearchScreen's stable openItem does.
  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item }) => (
      <ContentListItem item={contentItemToContentItemPreview(item, isAvailableOffline(item, offlineItems))} isOnline={isOnline} onPress={() => navigateToContentItem(item)} />
    ),
    [offlineItems, isOnline, navigateToContentItem],
  );
  // The first render covers 15 rows: 1000 / 70 is about 14.3, rounded up. The end counts as near
  // at half a visible length. hasMoreResults controls only the spinner; onSearchMore is passed
  // either way. Taps persist so that a row can be pressed while the keyboard is up, the case
  // openItem in SearchScreen handles.
  return (
    <FlatList
      style={[styles.list, { marginTop: topOffset }]}
      contentContainerStyle={Platform.OS === 'ios' ? styles.iosTabBarRoom : undefined}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<ClearFiltersBar filters={filters} onClearFilters={onClearFilters} />}
      ListFooterComponent={
        hasMoreResults ? (
          <View style={styles.footer} testID="search-paging-spinner">
            <Spinner size={Platform.OS === 'ios' ? 'small' : 'medium'} />
          </View>
        ) : null
      }
      onEndReached={onSearchMore}
      onEndReachedThreshold={0.5}
      maxToRenderPerBatch={2}
      initialNumToRender={Math.ceil(1000 / CONTENT_LIST_ITEM_HEIGHT)}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="always"
    />
  );
}

/**
 * Spares the list a redraw when SearchScreen renders again with the same list props.
 */
export default memo(SearchResultsList);

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The iOS host lays its tab bar over the bottom of the screen.
  iosTabBarRoom: { paddingBottom: bottomTabBarHeightiOS },
  footer: { height: PAGING_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
