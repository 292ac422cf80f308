// How screens change the bookmarks: add or remove them (asking first when that removes
// downloaded files), set a download preference (switching automatic downloads on downloads
// every bookmark not yet downloaded), and take over the host's older download settings.
import { Alert } from 'react-native';
import { strings } from '#/i18n/i18n';
import { downloadSettingsPreferenceKey, setPlainValue } from '#/services/storage';
import type { AsyncAction } from '#/store/mainStore';
import { showAddBookmarkAlert, showAddBookmarkToast, showRemovingDownloadedBookmarksAlert } from './bookmarkAlerts';
import { updateMigrationStatus, type SetDownloadSettingsPreference, type ToggleBookmarks } from '#/data/bookmarks/bookmarksActions';
import { areBookmarksEqual, valueForDownloadSettingsPreference } from '#/data/bookmarks/bookmarkHelpers';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import type { Bookmark, DownloadSettingsPreferenceType } from '#/data/bookmarks/bookmarksSlice';
import { ensureDownloadsDirectoryExistsOrAlert } from '#/data/bookmarks/downloadDirectory';
import { downloadBookmark, inBackground, undownloadBookmark } from '#/data/bookmarks/downloadEngine';

export { downloadBookmark, undownloadBookmark } from '#/data/bookmarks/downloadEngine';

const toggleAction = (bookmarks: readonly Bookmark[]): ToggleBookmarks => ({ type: 'TOGGLE_BOOKMARKS', bookmarks });

const setPreferenceAction = (preferenceType: DownloadSettingsPreferenceType, newValue: boolean): SetDownloadSettingsPreference => ({
  type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE',
  preferenceType,
  newValue,
});

const isDownloadedOrDownloading = (bookmark: Bookmark) => bookmark.downloadState.type !== 'notDownloaded';

/**
 * Adds the given bookmarks that are not held and removes those that are. When that removes a
 * downloaded (or downloading) bookmark, the learner is asked first; Cancel changes nothing and
 * skips `onComplete`.
 */
export function maybeToggleBookmarks(bookmarks: readonly Bookmark[], onComplete?: () => void): AsyncAction<void> {
  return (dispatch, getState) => {
    const held = getState().bookmarks.bookmarks;
    const removesDownloads = bookmarks.some((given) => held.some((h) => areBookmarksEqual(h, given) && isDownloadedOrDownloading(h)));
    if (!removesDownloads) {
      dispatch(toggleAction(bookmarks));
      onComplete?.();
      return;
    }
    // The answer comes later; the bookmarks are those passed now.
    showRemovingDownloadedBookmarksAlert(bookmarks.length > 1, () => {
      dispatch(toggleAction(bookmarks));
      for (const bookmark of bookmarks) {
        if (isDownloadedOrDownloading(bookmark)) inBackground(dispatch(undownloadBookmark(bookmark)));
      }
      onComplete?.();
    });
  };
}

/** One bookmark from a unit, lesson or video screen, with its toast, first-bookmark alert or removal question. */
export function toggleBookmarkFromContentScreen(bookmark: Bookmark): AsyncAction<void> {
  return (dispatch, getState) => {
    const { bookmarks, displayedFirstBookmarkTip } = getState().bookmarks;
    const held = bookmarks.find((h) => areBookmarksEqual(h, bookmark));
    if (held && isDownloadedOrDownloading(held)) {
      showRemovingDownloadedBookmarksAlert(false, () => {
        dispatch(toggleAction([bookmark]));
        inBackground(dispatch(undownloadBookmark(held)));
      });
      return;
    }
    if (held || displayedFirstBookmarkTip) {
      showAddBookmarkToast(held !== undefined, bookmark.translatedTitle);
    } else {
      showAddBookmarkAlert(bookmark.type === 'v');
      dispatch({ type: 'SET_DISPLAYED_FIRST_BOOKMARK_TIP' });
    }
    dispatch(toggleAction([bookmark]));
  };
}

/**
 * Shown at once and stored durably; a failed write sets it back and says so. Switching
 * automatic downloads on downloads every bookmark not yet downloaded, in any language.
 */
export function setDownloadSettingsPreference(preferenceType: DownloadSettingsPreferenceType, newValue: boolean): AsyncAction {
  return async (dispatch, getState) => {
    const preferences = getState().bookmarks.downloadSettingsPreferences;
    const automaticWasOff = !valueForDownloadSettingsPreference(preferences, 'automatically');
    // The stored entry, not the effective value: a default never stored is written.
    if (preferences[preferenceType] !== newValue) {
      void setPlainValue(downloadSettingsPreferenceKey(preferenceType), newValue, {
        type: 'storage',
        onError: () => {
          dispatch(setPreferenceAction(preferenceType, !newValue));
          Alert.alert(strings.error, strings.setting_download_settings_error, [{ text: strings.dismiss }]);
        },
      });
    }
    dispatch(setPreferenceAction(preferenceType, newValue));
    if (!(automaticWasOff && preferenceType === 'automatically' && newValue)) return;
    if (!(await ensureDownloadsDirectoryExistsOrAlert())) return;
    for (const bookmark of getState().bookmarks.bookmarks) {
      if (bookmark.downloadState.type === 'notDownloaded') inBackground(dispatch(downloadBookmark(bookmark)));
    }
  };
}

/** The older host's two preferences; prefer-HD is not among them. */
export function migrateDownloadSettings(data: Pick<NativeMigrationData, 'downloadAutomatically' | 'downloadOverWifiOnly'>): AsyncAction {
  return async (dispatch) => {
    await dispatch(setDownloadSettingsPreference('automatically', data.downloadAutomatically));
    await dispatch(setDownloadSettingsPreference('over-wifi-only', data.downloadOverWifiOnly));
  };
}

/**
 * When the host's older data holds no bookmarks there is nothing to rebuild: its preferences
 * are taken over and the migration is done, without the prompt. Otherwise nothing happens.
 */
export function maybeUpdateMigrationStatus(pending: Promise<NativeMigrationData>): AsyncAction {
  return async (dispatch, getState) => {
    const data = await pending;
    if (data.bookmarks.length > 0) return;
    await dispatch(migrateDownloadSettings(data));
    // Unless the learner started the migration meanwhile.
    const status = getState().bookmarks.migrationStatus;
    if (status.type === 'NOT_MIGRATED' && status.nativeMigrationDataPromise === pending) {
      dispatch(updateMigrationStatus({ type: 'HAS_MIGRATED' }));
    }
  };
}
