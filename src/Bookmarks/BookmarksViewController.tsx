// The bookmarks screen: the learner's bookmarked units, lessons and videos, to open, download,
// undownload, swipe away or edit in bulk, with the way to the download settings. Until the
// older app's bookmarks are taken over it shows the migration prompt instead, and it hosts the
// migration's alerts.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { enums } from '#/analytics/learningTimeEnums';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/navigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { AppImage, appImage } from '#/shared/components/appImages';
import EmptyStateView from '#/shared/components/EmptyStateView';
import FixedSpacer from '#/shared/components/FixedSpacer';
import NavBar from '#/shared/components/NavBar';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { SemanticColor } from '#/tessaly/tessalyKit';
import BookmarkRow from './BookmarkRow';
import {
  bulkEditingDisabled,
  bulkEditingEnabled,
  hasSomeSwipeablesOpen,
  selectedBookmarks,
  selectionStateOf,
  withSelectionToggled,
  withSwipeable,
  type EditingState,
} from './bookmarksEditing';
import { valueForDownloadSettingsPreference } from '#/data/bookmarks/bookmarkHelpers';
import { maybeShowMigrationFailedAlert, startMigration } from './bookmarksMigration';
import type { Bookmark, MigrationStatus } from '#/data/bookmarks/bookmarksSlice';
import { downloadBookmark, maybeToggleBookmarks, undownloadBookmark } from '#/shared/components/bookmarkToggling';
import { getBulkEditingSelectionState } from '#/data/bookmarks/bookmarkUtils';
import BulkEditingBar from './BulkEditingBar';
import DownloadSettingsCell from './DownloadSettingsCell';
import { maybeShowPleaseConnectToWifiAlert } from '#/data/bookmarks/downloadFormats';
import { inBackground } from '#/data/bookmarks/downloadEngine';
import EditButton from './EditButton';
import InsetSeparator from './InsetSeparator';
import MigrationPrompt, { BOOKMARKS_EMPTY_STATE_IMAGE_SIDE } from './MigrationPrompt';
import { SwipeableManager } from './SwipeableManager';

/** The screen type of the bookmarks screen in the host's visible-screen events. */
export const BOOKMARKS_SCREEN_TYPE = 'Bookmarks';

/**
 * The part of the props that `mapStateToProps` fills from the store; the launch props and
 * `dispatch` are added in `ScreenProps`.
 */
type StateProps = {
  bookmarks: readonly Bookmark[];
  migrationStatus: MigrationStatus;
  downloadOverWifiOnly: boolean;
  prefersHD: boolean;
  /** The rows draw again when it changes, so that their availability follows it. */
  language: string;
};

type ScreenProps = NativeScreenProps & StateProps & { dispatch: MainDispatch };

/**
 * None of these takes an argument, because `callbacksFor` binds each set to one bookmark record. A
 * row therefore never has to say which bookmark it shows.
 */
type RowCallbacks = Readonly<{
  onPress: () => void;
  onToggleSelection: () => void;
  onDownloadStart: () => void;
  onUndownload: () => void;
  onDelete: () => void;
  swipeableWillOpen: () => void;
  swipeableWillClose: () => void;
}>;

/**
 * The locale belongs in the key because one video can be bookmarked in two languages. Video v4
 * gives "vv4en" and "vv4fr"; without the locale both rows would share a key.
 */
const rowKey = (bookmark: Bookmark) => `${bookmark.type}${bookmark.id}${bookmark.locale}`;

// Lets the last rows scroll clear of the bulk bar that floats over them.
const FOOTER_SPACE = 80;

/**
 * The list draws its separators only between rows, so the line under the last row has to come from
 * here.
 */
function ListFooter() {
  return (
    <View>
      <InsetSeparator />
      <FixedSpacer size={FOOTER_SPACE} />
    </View>
  );
}

/**
 * The editing state lives twice: in React state, which drawing uses, and in a ref, which the
 * handlers use. Handlers are made once and kept, so they must read changing values through
 * `editing` and `current` and not from the props of the render that made them.
 */
function BookmarksScreen({
  bookmarks,
  migrationStatus,
  downloadOverWifiOnly,
  prefersHD,
  language,
  dispatch,
  screenInstanceId,
  navigationContext,
  initializedTimestampMillis,
}: ScreenProps) {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [editingState, setEditingState] = useState(bulkEditingDisabled);
  // One manager serves the screen for its whole life. The rows and the memoized operations share
  // it, so a new one per render would lose track of the open rows and rebuild the operations.
  const [swipeableManager] = useState(() => new SwipeableManager());
  // Operations read and change the editing state through these, so that several changes in one
  // turn (a row closing while another opens) build on each other.
  const editing = useRef(editingState);
  // Starts as true, so the screen counts as visible until the first visibility event says
  // otherwise.
  const isVisible = useRef(true);
  const current = useRef({ bookmarks, downloadOverWifiOnly, navigationContext, dispatch });
  // Written again on every render, which lets handlers made during an earlier render see the
  // latest bookmarks, settings and dispatch.
  current.current = { bookmarks, downloadOverWifiOnly, navigationContext, dispatch };

  const operations = useMemo(() => {
    // Every change of the editing state goes through here. The ref is set at once and the React
    // state follows with the next render, so a second change in the same turn starts from the
    // first one's result. An unchanged state object causes no render.
    const store = (next: EditingState) => {
      if (next === editing.current) return;
      editing.current = next;
      setEditingState(next);
    };
    const exitBulkEditing = () => store(bulkEditingDisabled());
    // Valid only in bulk editing, since there is no selection to change otherwise; a call at
    // another time is logged and ignored.
    const toggleSelection = (bookmark: Bookmark) => {
      const state = editing.current;
      if (state.type !== 'bulkEditingEnabled') {
        logException(new Error('Attempted to toggle selection of a bookmark while not in bulk editing mode.'));
        return;
      }
      store(withSelectionToggled(state, bookmark));
    };
    const navigateToBookmark = (bookmark: Bookmark) => {
      const context = current.current.navigationContext;
      // A video goes to the host with the path of its parents, its own id being a separate
      // argument. The path d, c, u1, l1, v4 is cut to its first four entries, d to l1.
      if (bookmark.type === 'v') {
        navigation.navigateToContentItem(
          bookmark.translatedTitle,
          bookmark.translatedCourseTitle,
          'v',
          bookmark.id,
          makeTopicPathLocationInformation(bookmark.topicPath.slice(0, 4)),
          context,
        );
      } else {
        // Units and lessons send their whole path, own id included, joined by newlines: d, c, u1
        // becomes "d\nc\nu1".
        navigation.navigateToTopic(bookmark.translatedTitle, bookmark.translatedCourseTitle, bookmark.id, bookmark.topicPath.join('\n'), context);
      }
    };
    // Records a row's report that it is about to open or close. Open rows are tracked only while
    // bulk editing is off, so a report during bulk editing is logged and dropped.
    const swipeableWill = (event: 'open' | 'close', bookmarkId: string) => {
      const state = editing.current;
      if (state.type !== 'bulkEditingDisabled') {
        logException(new Error('Swipeable opened or closed while bulk editing is enabled'));
        return;
      }
      store(withSwipeable(state, event, bookmarkId));
    };
    return {
      exitBulkEditing,
      toggleSelection,
      navigateToBookmark,
      swipeableWill,
      // With a row open the button reads Done and a press only closes rows; bulk editing takes
      // another press. The state is reset directly and does not wait for the rows to report,
      // because a row removed while open never reports its closing and would leave the button
      // stuck on Done.
      onEditPressed: () => {
        const state = editing.current;
        if (hasSomeSwipeablesOpen(state)) {
          exitBulkEditing();
          swipeableManager.closeAllSwipeables();
        } else {
          store(state.type === 'bulkEditingEnabled' ? bulkEditingDisabled() : bulkEditingEnabled());
        }
      },
      onDelete: () => {
        const state = editing.current;
        if (state.type !== 'bulkEditingEnabled') return;
        // Leaving bulk editing is passed along as a callback, not called here, because the removal
        // may first ask for confirmation. On Cancel the selection has to stay as it was.
        current.current.dispatch(maybeToggleBookmarks(selectedBookmarks(state, current.current.bookmarks), exitBulkEditing));
      },
      onUndownload: () => {
        const state = editing.current;
        if (state.type !== 'bulkEditingEnabled') {
          logException(new Error('Attempting to undownload bookmarks while not in editing state.'));
          return;
        }
        // A selection may mix states, and bookmarks with nothing on the device are skipped. Of one
        // not downloaded, one downloaded and one downloading bookmark, two are dispatched.
        for (const bookmark of selectedBookmarks(state, current.current.bookmarks)) {
          if (bookmark.downloadState.type !== 'notDownloaded') inBackground(current.current.dispatch(undownloadBookmark(bookmark)));
        }
        // Follows at once, without waiting for the undownloads that were started in the
        // background.
        exitBulkEditing();
      },
      // Phones report the start of a drag; the browser only scrolls, and a scroll is how a drag
      // shows there. Closing a closed row does nothing.
      closeSwipeablesOnDrag: () => swipeableManager.closeAllSwipeables(),
      // Passes a function and not the current value, so the migration can learn the visibility at
      // the moment it asks, which may be long after Start was pressed.
      startMigration: () => inBackground(current.current.dispatch(startMigration(() => isVisible.current))),
    };
  }, [swipeableManager]);

  // Per bookmark record, so that a row keeps its inputs until its bookmark changes.
  const rowCallbacks = useRef(new WeakMap<Bookmark, RowCallbacks>()).current;
  // Returns the same callbacks for the same record object, and makes new ones when the store
  // replaces that record. The weak map lets entries of dropped records be collected. Since a set
  // outlives the render that made it, its callbacks must not capture props; they go through
  // `current`, `editing` or `operations`.
  const callbacksFor = (bookmark: Bookmark): RowCallbacks => {
    const known = rowCallbacks.get(bookmark);
    if (known) return known;
    const made: RowCallbacks = {
      // The mode is checked at the time of the press, so cached callbacks stay right when bulk
      // editing starts or ends.
      onPress: () => (editing.current.type === 'bulkEditingEnabled' ? operations.toggleSelection(bookmark) : operations.navigateToBookmark(bookmark)),
      onToggleSelection: () => operations.toggleSelection(bookmark),
      // The download is dispatched in either case. The Wi-Fi alert is only asked for when the
      // over-Wi-Fi-only setting is on, and it does not hold the download back.
      onDownloadStart: () => {
        const { dispatch: send, downloadOverWifiOnly: wifiOnly, navigationContext: context } = current.current;
        inBackground(send(downloadBookmark(bookmark)));
        if (wifiOnly) inBackground(maybeShowPleaseConnectToWifiAlert(context));
      },
      onUndownload: () => inBackground(current.current.dispatch(undownloadBookmark(bookmark))),
      // Needs no completion callback, unlike the bulk delete, because there is no bulk editing to
      // leave.
      onDelete: () => current.current.dispatch(maybeToggleBookmarks([bookmark])),
      // The other rows are told to close before this one is recorded as open. Their closing
      // reports and this opening all build on the same ref, so none overwrites another.
      swipeableWillOpen: () => {
        swipeableManager.closeAllSwipeablesExceptId(bookmark.id);
        operations.swipeableWill('open', bookmark.id);
      },
      swipeableWillClose: () => operations.swipeableWill('close', bookmark.id),
    };
    rowCallbacks.set(bookmark, made);
    return made;
  };

  // Nothing is left to edit once the last bookmark is gone.
  useEffect(() => {
    if (bookmarks.length === 0 && editing.current.type === 'bulkEditingEnabled') operations.exitBulkEditing();
  }, [bookmarks, operations]);

  // The listener's return value is handed to React as the cleanup, run on unmount or when the
  // instance id changes. When the screen is hidden and then shown, the alert is asked with false
  // while the flag is still true, then with true while it is still false.
  useEffect(
    () =>
      addVisibleScreenListener(BOOKMARKS_SCREEN_TYPE, screenInstanceId, (event) => {
        // With the event's visibility: the flag changes only after.
        dispatch(maybeShowMigrationFailedAlert(event.isVisible));
        isVisible.current = event.isVisible;
      }),
    [dispatch, screenInstanceId],
  );
  useMountWithPerformanceRecord('Bookmarks', initializedTimestampMillis, () => undefined);

  const isBulkEditing = editingState.type === 'bulkEditingEnabled';
  // The list redraws its rows only when its own props change, and a selection leaves `bookmarks`
  // untouched. This object changes with the selection, language or HD setting and otherwise stays
  // the same, so unrelated renders do not redraw the list.
  const listExtraData = useMemo(() => ({ editingState, language, prefersHD }), [editingState, language, prefersHD]);

  const renderItem = ({ item }: ListRenderItemInfo<Bookmark>) => (
    <BookmarkRow
      bookmarkData={item}
      selectionState={selectionStateOf(editingState, item)}
      prefersHD={prefersHD}
      language={language}
      swipeableManager={swipeableManager}
      {...callbacksFor(item)}
    />
  );

  // The migration is checked before the empty list, so the prompt wins even when the store already
  // holds bookmarks. Not migrated and failed both show the prompt without the updating state.
  const body = (() => {
    if (migrationStatus.type !== 'HAS_MIGRATED') {
      return <MigrationPrompt isUpdating={migrationStatus.type === 'MIGRATING'} startMigration={operations.startMigration} />;
    }
    // The settings cell is repeated here because it is otherwise the list's header, and there is
    // no list to carry it.
    if (bookmarks.length === 0) {
      return (
        <View style={styles.body}>
          <DownloadSettingsCell navigationContext={navigationContext} />
          <EmptyStateView
            image={<AppImage source={appImage('BookmarksEmptyStateImage')} width={BOOKMARKS_EMPTY_STATE_IMAGE_SIDE} height={BOOKMARKS_EMPTY_STATE_IMAGE_SIDE} />}
            title={strings.bookmarks_empty_state_title}
            subtitle={strings.bookmarks_empty_state_subtitle}
          />
        </View>
      );
    }
    return (
      <FlatList
        style={styles.body}
        data={bookmarks}
        extraData={listExtraData}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ItemSeparatorComponent={InsetSeparator}
        ListHeaderComponent={<DownloadSettingsCell navigationContext={navigationContext} />}
        ListFooterComponent={ListFooter}
        onScrollBeginDrag={operations.closeSwipeablesOnDrag}
        onScroll={operations.closeSwipeablesOnDrag}
        scrollEventThrottle={100}
        testID="bookmarks-list"
      />
    );
  })();

  // The iOS host lays its tab bar over the screen, on tablets too.
  const leavesRoomForTabBar = Platform.OS === 'ios';
  // Edit button and bulk bar depend on the bookmarks and not on the body, so both can appear over
  // the migration prompt. The bar checks the bookmark count itself, because the effect that ends
  // bulk editing runs only after a render with the empty list.
  return (
    <View style={[styles.screen, leavesRoomForTabBar && { paddingBottom: bottomTabBarHeight }]}>
      <NavBar
        title={strings.bookmarks}
        rightSide={bookmarks.length > 0 && <EditButton isEditing={isBulkEditing || hasSomeSwipeablesOpen(editingState)} onPress={operations.onEditPressed} />}
      />
      {body}
      {isBulkEditing && bookmarks.length > 0 && (
        <BulkEditingBar
          selectionState={getBulkEditingSelectionState(editingState, bookmarks)}
          onUndownload={operations.onUndownload}
          onDelete={operations.onDelete}
        />
      )}
    </View>
  );
}

/**
 * The bookmark records must be passed on as the store holds them. Copies would be new objects to
 * the weak map in `callbacksFor`, and rows would get new callbacks each time.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  bookmarks: state.bookmarks.bookmarks,
  migrationStatus: state.bookmarks.migrationStatus,
  downloadOverWifiOnly: valueForDownloadSettingsPreference(state.bookmarks.downloadSettingsPreferences, 'over-wifi-only'),
  prefersHD: valueForDownloadSettingsPreference(state.bookmarks.downloadSettingsPreferences, 'prefer-HD'),
  language: state.language.language,
});

/**
 * Uses the same screen type and instance id as the visibility listener above, so both refer to the
 * same screen instance.
 */
const TrackedBookmarksScreen = withVisibilityConversionTracking(BookmarksScreen, ({ screenInstanceId }: ScreenProps) => ({
  screen: { type: BOOKMARKS_SCREEN_TYPE, instanceId: screenInstanceId },
  conversionName: 'bookmarks_screen_view',
  learningTimeInfo: { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING },
}));

// The host's gesture root wraps this registered screen (see registerScreens).
const BookmarksViewController = withLaunchPropsCheck('BookmarksViewController', {}, connect<RootState, StateProps, NativeScreenProps>(mapStateToProps)(TrackedBookmarksScreen));

/**
 * The wrappers nest in a fixed order: the launch props check is outermost, then the store
 * connection, then the tracking, which reads `screenInstanceId` from the props passed down to it.
 */
export default BookmarksViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  body: { flex: 1 },
});
