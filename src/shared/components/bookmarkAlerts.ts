// What the learner is told when bookmarks are added or removed.
import { Alert } from 'react-native';
import navigation from '#/data/navigation/nativeNavigation';
import { interpolate, strings } from '#/i18n/i18n';
import { showToast } from '#/shared/components/toast';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';

export function showAddBookmarkToast(isRemoval: boolean, title: string): void {
  showToast(interpolate(isRemoval ? strings.removed_bookmark_toast : strings.added_bookmark_toast, { num: title }));
}

/** The first bookmark ever: where to find it, with a way there. */
export function showAddBookmarkAlert(isVideo: boolean): void {
  Alert.alert(
    isVideo ? strings.add_video_bookmark_title : strings.add_topic_bookmark_title,
    getIsTabletFromDimensions() ? undefined : strings.add_bookmark_message,
    [
      { text: strings.add_bookmark_stay_label, style: 'cancel' },
      { text: strings.add_bookmark_go_to_bookmarks_label, onPress: () => navigation.navigateToBookmarks() },
    ],
  );
}

/** Removing downloaded bookmarks removes their files too: asks first, and runs `onRemove` only on Remove. */
export function showRemovingDownloadedBookmarksAlert(isPlural: boolean, onRemove: () => void): void {
  Alert.alert(
    isPlural ? strings.remove_these_bookmarks : strings.remove_this_bookmark,
    isPlural ? strings.removing_bookmarks_will_remove_downloads : strings.removing_bookmark_will_remove_downloads,
    [
      { text: strings.cancel, style: 'cancel' },
      { text: strings.remove, onPress: onRemove },
    ],
  );
}
