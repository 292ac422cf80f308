// One row of the bookmarks screen: the bookmark's thumbnail, course title, title and detail
// text or availability, its download control, and outside bulk editing a swipe that reveals
// Delete or Undownload. Rows only call the functions they are given.
import { memo, useEffect, useRef } from 'react';
import { Alert, Platform, StyleSheet, View } from 'react-native';
import { getCurrentLanguageName, interpolate, strings } from '#/i18n/i18n';
import Caret from '#/shared/components/Caret';
import ThumbnailWithDetail from '#/shared/components/ThumbnailWithDetail';
import { LabelLarge, LabelMedium, LabelSmall, SemanticColor, Spacing, TouchableCell } from '#/tessaly/tessalyKit';
import BookmarkDownloadAccessory from './BookmarkDownloadAccessory';
import BookmarkSwipeAction from './BookmarkSwipeAction';
import type { SelectionState } from './bookmarksEditing';
import { getAvailabilityStatusForBookmark, type BookmarkAvailability } from '#/data/bookmarks/bookmarkUtils';
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import SwipeableRow, { type SwipeableRowHandle } from './SwipeableRow';
import type { SwipeableManager } from './SwipeableManager';

/**
 * Derived by exclusion, so a status added to BookmarkAvailability joins this type too and needs
 * its own case in showUnavailableAlert, whose default throws.
 */
export type UnavailabilityType = Exclude<BookmarkAvailability, 'available'>;

export type BookmarkRowProps = {
  bookmarkData: Bookmark;
  selectionState: SelectionState;
  /**
   * Chooses between the two size estimates; it has no effect once the bookmark is downloaded.
   */
  prefersHD: boolean;
  /** The UI language the availability is drawn for: a change draws the row again. */
  language: string;
  /**
   * Not called for an unavailable bookmark outside bulk editing, where the press shows an alert
   * instead.
   */
  onPress: () => void;
  onToggleSelection: () => void;
  onDownloadStart: () => void;
  /**
   * Serves two controls: the progress ring that stops a running download, and the swipe action of
   * a downloading or downloaded bookmark.
   */
  onUndownload: () => void;
  onDelete: () => void;
  swipeableManager: SwipeableManager;
  swipeableWillOpen: () => void;
  swipeableWillClose: () => void;
};

/**
 * A function rather than a constant, so the text and the language name are read at each call and
 * follow the current language.
 */
const notAvailableIn = () => interpolate(strings.not_available_in, { num: getCurrentLanguageName() });

/** The line under the title: the bookmark's own detail text, or why it cannot be opened. */
export function detailTextFor(bookmark: Bookmark, availability: BookmarkAvailability): string | null {
  // Null can come only from an available bookmark without detail text; the cell then leaves the
  // line out. An unknown status throws while the row renders.
  switch (availability) {
    case 'unavailable':
      return strings.no_longer_available;
    case 'wrongLanguage':
      return notAvailableIn();
    case 'available':
      return bookmark.translatedDetailText;
    default:
      throw new Error(`Unknown availabilityStatus: ${String(availability)}`);
  }
}

/** Explains why a bookmark cannot be opened, with one button that closes the alert. */
export function showUnavailableAlert(unavailability: UnavailabilityType): void {
  // Title and message are chosen together as a pair. For a wrong language the title is the same
  // text the row shows as its detail line.
  const [title, message] = (() => {
    switch (unavailability) {
      case 'wrongLanguage':
        return [notAvailableIn(), strings.to_view_bookmark_change_langauge];
      case 'unavailable':
        return [strings.no_longer_available, strings.no_longer_available_body];
      default:
        throw new Error(`${String(unavailability)} is not an element of type 'UnavailabilityType'`);
    }
  })();
  Alert.alert(title, message, [{ text: strings.dismiss }]);
}

/** What the row reports as its size: what is on the device once downloaded, else the estimate in the preferred quality. */
export function downloadSizeOf(bookmark: Bookmark, prefersHD: boolean): number {
  // With 12,345,678 bytes on the device and an HD estimate of 7,490,000,000, this returns
  // 12,345,678 even when HD is preferred. A bookmark still downloading gets the estimate.
  if (bookmark.downloadState.type === 'downloaded') return bookmark.downloadState.size;
  return prefersHD ? bookmark.downloadSizes.HD : bookmark.downloadSizes.regular;
}

const UNAVAILABLE_OPACITY = 0.7;

type CellProps = Pick<BookmarkRowProps, 'bookmarkData' | 'selectionState' | 'prefersHD' | 'onPress' | 'onToggleSelection' | 'onDownloadStart' | 'onUndownload'>;

/**
 * Draws the pressable cell and lays the download control over its right end. Availability is
 * worked out once per render and decides the detail text, the dimming and what a press does.
 */
function BookmarkCell({ bookmarkData: bookmark, selectionState, prefersHD, onPress, onToggleSelection, onDownloadStart, onUndownload }: CellProps) {
  const availability = getAvailabilityStatusForBookmark(bookmark);
  const detailText = detailTextFor(bookmark, availability);
  const isBulkEditing = selectionState.type === 'bulkEditingEnabled';
  // False for an available bookmark, which React Native ignores as a style. Only the thumbnail and
  // the texts take it, so the download control keeps its full opacity.
  const dimmed = availability !== 'available' && styles.unavailable;
  const press = () => {
    // Bulk editing skips the alert, so that unavailable bookmarks can be selected too.
    if (availability !== 'available' && !isBulkEditing) showUnavailableAlert(availability);
    else onPress();
  };
  // Always false in bulk editing, because the accessory also carries the selection mark: a
  // bookmark with no descriptors still needs it there. Outside bulk editing an empty list drops
  // the control and its reserved space, leaving a caret on iOS and nothing elsewhere.
  const hasNothingToDownload = !isBulkEditing && bookmark.necessaryDownloadDescriptors.length === 0;
  return (
    <View testID="bookmark-row">
      <TouchableCell
        backgroundStyle="primary"
        onPress={press}
        accessibilityRole={isBulkEditing ? 'checkbox' : 'button'}
        accessibilityState={isBulkEditing ? { checked: selectionState.isSelected } : undefined}
        renderChildren={() => (
          <View style={styles.content}>
            <View style={dimmed}>
              <ThumbnailWithDetail thumbnailUrl={bookmark.thumbnailUrl} contentType={bookmark.type} />
            </View>
            <View style={[styles.texts, dimmed]}>
              <LabelMedium color={SemanticColor.text.textSecondary} numberOfLines={1}>
                {bookmark.translatedCourseTitle}
              </LabelMedium>
              <LabelLarge numberOfLines={2} testID="bookmark_title">
                {bookmark.translatedTitle}
              </LabelLarge>
              {detailText !== null && (
                <LabelSmall color={SemanticColor.text.textSecondary} numberOfLines={1}>
                  {detailText}
                </LabelSmall>
              )}
            </View>
            {hasNothingToDownload ? Platform.OS === 'ios' && <Caret size="small" /> : <View style={styles.accessorySpace} />}
          </View>
        )}
      />
      {/* Beside the cell rather than inside it: one control may not hold another. */}
      {!hasNothingToDownload && (
        <View style={styles.accessory}>
          <BookmarkDownloadAccessory
            bookmark={bookmark}
            downloadSize={downloadSizeOf(bookmark, prefersHD)}
            selectionState={selectionState}
            onDownloadStart={onDownloadStart}
            onStopDownload={onUndownload}
            onToggleSelection={onToggleSelection}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Registers the row with the manager and wraps the cell in a swipeable, except in bulk editing.
 */
function BookmarkRow(props: BookmarkRowProps) {
  const { bookmarkData: bookmark, selectionState, swipeableManager, onDelete, onUndownload, swipeableWillOpen, swipeableWillClose } = props;
  const swipeable = useRef<SwipeableRowHandle | null>(null);

  // Subscribes before the early return below, since hooks must run in the same order on every
  // render. The function that subscribe returns is the effect's cleanup, ending the subscription
  // on unmount or when the manager or id changes. The ref is read when close is called, so the
  // subscription outlasts a switch in and out of bulk editing; with no swipeable mounted, close
  // does nothing.
  useEffect(
    () => swipeableManager.subscribe({ id: bookmark.id, close: () => swipeable.current?.close() }),
    [swipeableManager, bookmark.id],
  );

  const cell = <BookmarkCell {...props} />;
  if (selectionState.type === 'bulkEditingEnabled') return cell;
  // A running download counts as undownload, so only a bookmark in the notDownloaded state offers
  // Delete.
  const type = bookmark.downloadState.type === 'notDownloaded' ? 'delete' : 'undownload';
  return (
    <SwipeableRow
      ref={swipeable}
      onSwipeableWillOpen={swipeableWillOpen}
      onSwipeableWillClose={swipeableWillClose}
      renderRightActions={() => (
        <BookmarkSwipeAction
          type={type}
          onDelete={() => {
            // The callback runs before the row closes, so onDelete is called ahead of
            // swipeableWillClose. The optional call covers a row that is already gone by then.
            onDelete();
            swipeable.current?.close();
          }}
          onUndownload={() => {
            onUndownload();
            swipeable.current?.close();
          }}
        />
      )}
    >
      {cell}
    </SwipeableRow>
  );
}

/** Draws again only when one of its inputs changes. */
export default memo(BookmarkRow);

/**
 * The accessorySpace width and the content padding match the accessory's column width and right
 * offset, which keeps the texts clear of the control drawn over them. Change these together.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', minHeight: 88, padding: Spacing.medium },
  texts: { flex: 1, marginLeft: Spacing.medium, gap: Spacing.xxxxSmall },
  unavailable: { opacity: UNAVAILABLE_OPACITY },
  accessorySpace: { width: Spacing.xxLarge },
  accessory: { position: 'absolute', top: 0, bottom: 0, right: Spacing.medium, justifyContent: 'center' },
});
