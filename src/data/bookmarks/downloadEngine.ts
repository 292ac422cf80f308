// Puts a bookmark's videos on the device and takes them off again. Each video is one background
// file job, shared by every bookmark that needs it and recorded in the bookmarks slice (its
// active downloads while it runs, then an offline item); a failed job asks the learner to retry,
// and a file goes when the last bookmark that needs it is undownloaded.
//
// Every step reads the slice again after each wait: the learner may have undownloaded, or
// another bookmark may have started the same job, meanwhile.
import { Alert, Platform } from 'react-native';
import FileSystem from 'react-native-fs';
import { subtitlesStore } from '#/data/subtitles/subtitlesStore';
import { strings } from '#/i18n/i18n';
import { getFreeDiskStorage } from '#/services/host/deviceInfo';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { contentDescriptorToString, type ContentDescriptor } from '#/store/contentKinds';
import type { AsyncAction } from '#/store/mainStore';
import {
  addActiveDownloadAction,
  addBookmarkToActiveDownloadAction,
  addBookmarkToOfflineItemAction,
  addOfflineItemAction,
  clearAllActiveDownloadsAction,
  downloadEncounteredErrorAction,
  removeBookmarkFromActiveDownloadAction,
  removeBookmarkFromOfflineItemAction,
  setBookmarkDownloadStateAction,
  setDownloadProgressAction,
} from './bookmarksActions';
import { valueForDownloadSettingsPreference, yieldForUI } from './bookmarkHelpers';
import type { ActiveDownload, Bookmark, NecessaryDownloadDescriptor, OfflineItem } from './bookmarksSlice';
import { didDownloadingBookmarkEncounterError, isContentItemAvailableOffline } from './downloadBookkeeping';
import { ensureDownloadsDirectoryExistsOrAlert, getCheckedFullPath, getSubPath, showDownloadFailedAlert } from './downloadDirectory';
import { isCellularConnection, preferredDownloadUrl } from './downloadFormats';

// Progress is reported at every tenth of a file.
const PROGRESS_DIVIDER = 10;

const isSuccess = (statusCode: number) => statusCode >= 200 && statusCode < 300;
const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/**
 * A video that can never be downloaded as the data names it: no format the device plays, or an
 * id or locale that fails the file-name check. Reported where it was found.
 */
export class DownloadRefusedError extends Error {
  override name = 'DownloadRefusedError';
}

/** Runs an action nobody waits for; its failure is reported instead of going unhandled. */
export function inBackground(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => logException(error));
}

/** Starts (or joins) the file job of each of the bookmark's videos and marks it downloading. */
export function downloadBookmark(bookmark: Bookmark): AsyncAction {
  return async (dispatch, getState) => {
    if (bookmark.necessaryDownloadDescriptors.length === 0) return;
    if (!(await ensureDownloadsDirectoryExistsOrAlert())) return;
    if (bookmark.downloadState.type === 'downloaded') throw new Error('Trying to download a bookmark that has already been downloaded');
    dispatch(setBookmarkDownloadStateAction(bookmark.locale, bookmark.id, { type: 'downloading' }));
    let refused = false;
    await Promise.all(
      bookmark.necessaryDownloadDescriptors.map(async (descriptor) => {
        await yieldForUI();
        const { offlineItems, activeDownloads } = getState().bookmarks;
        const { contentDescriptor } = descriptor;
        if (isContentItemAvailableOffline(offlineItems, bookmark.locale, contentDescriptor)) {
          dispatch(addBookmarkToOfflineItemAction(bookmark.locale, contentDescriptor, bookmark.id));
        } else if (activeDownloads[contentDescriptorToString(contentDescriptor)]) {
          dispatch(addBookmarkToActiveDownloadAction(bookmark.id, contentDescriptor));
        } else {
          // A video that cannot be downloaded leaves the others to go on.
          await dispatch(downloadContentItemInBookmark(bookmark, descriptor)).catch((error: unknown) => {
            if (error instanceof DownloadRefusedError) refused = true;
            else logException(error, { contentDescriptor, id: bookmark.id });
          });
        }
      }),
    );
    if (refused) await dispatch(endRefusedDownload(bookmark));
  };
}

/**
 * A bookmark with a video that can never be downloaded can never be on the device: its download
 * ends as failed, its other videos are let go, and the learner is told once. It is then not
 * downloaded, and stored so, and can be asked for again.
 */
function endRefusedDownload(bookmark: Bookmark): AsyncAction {
  return async (dispatch) => {
    showDownloadFailedAlert();
    await dispatch(undownloadBookmark(bookmark));
  };
}

/**
 * The file job of one video. Resolves once the job is recorded (or was not started); its end
 * is handled when it comes.
 */
export function downloadContentItemInBookmark(bookmark: Bookmark, descriptor: NecessaryDownloadDescriptor): AsyncAction {
  return async (dispatch, getState) => {
    const { contentDescriptor } = descriptor;
    const { locale } = bookmark;
    const overWifiOnly = () => valueForDownloadSettingsPreference(getState().bookmarks.downloadSettingsPreferences, 'over-wifi-only');
    // The bookmark stays downloading; a later change of connection starts the job.
    if (Platform.OS === 'android' && overWifiOnly() && (await isCellularConnection())) return;

    subtitlesStore.fetchSubtitleData(descriptor.translatedYoutubeId, contentDescriptor.contentId).catch(() => undefined);

    let url: string;
    try {
      url = preferredDownloadUrl(descriptor, getState().bookmarks.downloadSettingsPreferences);
    } catch (error) {
      logException(error, { contentDescriptor, id: bookmark.id });
      throw new DownloadRefusedError(`No download of ${contentDescriptorToString(contentDescriptor)} the device can play`, { cause: error });
    }
    const subPath = getSubPath(locale, contentDescriptor, url);
    const fullPath = subPath === null ? null : getCheckedFullPath(subPath);
    if (subPath === null || fullPath === null) throw new DownloadRefusedError('The download would be named after an unsafe locale or content id');

    const fail = (error: unknown) => dispatch(handleDownloadFailure(bookmark, contentDescriptor, fullPath, error));
    const job = FileSystem.downloadFile({
      fromUrl: url,
      toFile: fullPath,
      background: true,
      discretionary: false,
      progressDivider: PROGRESS_DIVIDER,
      allowsCellularAccess: !overWifiOnly(),
      begin: ({ statusCode }) => {
        if (isSuccess(statusCode)) dispatch(setDownloadProgressAction(locale, contentDescriptor, 0));
        else fail(new Error(`Starting download for bookmark failed with status code ${statusCode}`));
      },
      progress: ({ bytesWritten, contentLength }) => {
        if (contentLength > 0) dispatch(setDownloadProgressAction(locale, contentDescriptor, Math.min(1, twoDecimals(bytesWritten / contentLength))));
      },
    });
    const activeDownload: ActiveDownload = { jobId: job.jobId, bookmarkIds: [bookmark.id], locale, progress: 0, subPath, encounteredError: false };
    dispatch(addActiveDownloadAction(locale, contentDescriptor, activeDownload));

    void job.promise
      .then(
        ({ statusCode, bytesWritten }) => {
          if (!isSuccess(statusCode)) {
            fail(new Error(`Downloading bookmark failed with status code ${statusCode}`));
            return;
          }
          const finished = getState().bookmarks.activeDownloads[contentDescriptorToString(contentDescriptor)];
          dispatch(addOfflineItemAction(locale, contentDescriptor, subPath, bytesWritten));
          if (finished) dispatch(downloadJoinedBookmarksOfOtherLocales(finished, contentDescriptor));
        },
        fail,
      )
      .finally(() => {
        if (Platform.OS === 'ios') FileSystem.completeHandlerIOS(job.jobId);
      })
      .catch((error: unknown) => logException(error));
  };
}

/**
 * A bookmark of another locale that joined this job is not served by its file (files are per
 * locale): it is downloaded again, now that the video has no job, in its own locale.
 */
function downloadJoinedBookmarksOfOtherLocales(finished: ActiveDownload, contentDescriptor: ContentDescriptor): AsyncAction<void> {
  return (dispatch, getState) => {
    const key = contentDescriptorToString(contentDescriptor);
    for (const bookmark of getState().bookmarks.bookmarks) {
      if (
        bookmark.locale !== finished.locale &&
        bookmark.downloadState.type === 'downloading' &&
        finished.bookmarkIds.includes(bookmark.id) &&
        bookmark.necessaryDownloadDescriptors.some((d) => contentDescriptorToString(d.contentDescriptor) === key)
      ) {
        inBackground(dispatch(downloadBookmark(bookmark)));
      }
    }
  };
}

/** A failed job: reported, marked, and the learner asked once per bookmark. Silent for a job stopped or cleared meanwhile. */
function handleDownloadFailure(bookmark: Bookmark, contentDescriptor: ContentDescriptor, fullPath: string, error: unknown): AsyncAction<void> {
  return (dispatch, getState) => {
    const { activeDownloads } = getState().bookmarks;
    if (!activeDownloads[contentDescriptorToString(contentDescriptor)]) return;
    logExceptionIfOnline(error, { contentDescriptor, downloadsDirectory: fullPath, type: bookmark.type, id: bookmark.id });
    if (!didDownloadingBookmarkEncounterError(bookmark, activeDownloads)) dispatch(showRetryDownloadAlert(bookmark));
    dispatch(downloadEncounteredErrorAction(contentDescriptor));
  };
}

/** Retry or give up; the message says so when the bookmark would not fit in the free space. */
export function showRetryDownloadAlert(bookmark: Bookmark): AsyncAction<void> {
  return (dispatch, getState) => {
    const preferHD = valueForDownloadSettingsPreference(getState().bookmarks.downloadSettingsPreferences, 'prefer-HD');
    const size = preferHD ? bookmark.downloadSizes.HD : bookmark.downloadSizes.regular;
    const message = size >= getFreeDiskStorage() ? strings.not_enough_storage_available : strings.want_to_retry_download;
    Alert.alert(strings.error_downloading_bookmark, message, [
      { text: strings.dismiss, onPress: () => inBackground(dispatch(undownloadBookmark(bookmark))) },
      { text: strings.retry, onPress: () => inBackground(dispatch(retryDownloadingBookmark(bookmark))) },
    ]);
  };
}

/** New jobs for the bookmark's failed ones, each keeping the bookmarks that waited for the old. */
export function retryDownloadingBookmark(bookmark: Bookmark): AsyncAction {
  return async (dispatch, getState) => {
    const taken = getState().bookmarks.activeDownloads;
    if (!(await ensureDownloadsDirectoryExistsOrAlert())) return;
    let refused = false;
    await Promise.all(
      bookmark.necessaryDownloadDescriptors.map(async (descriptor) => {
        await yieldForUI();
        const key = contentDescriptorToString(descriptor.contentDescriptor);
        const failed = taken[key];
        if (!failed?.encounteredError) return;
        try {
          await dispatch(downloadContentItemInBookmark(bookmark, descriptor));
        } catch (error) {
          if (!(error instanceof DownloadRefusedError)) throw error;
          refused = true;
          return;
        }
        const replacement = getState().bookmarks.activeDownloads[key];
        // No new job (the cellular rule): the failed entry stays with all its bookmarks.
        if (!replacement || replacement.jobId === failed.jobId) return;
        for (const id of failed.bookmarkIds) {
          if (id !== bookmark.id) dispatch(addBookmarkToActiveDownloadAction(id, descriptor.contentDescriptor));
        }
      }),
    );
    if (refused) await dispatch(endRefusedDownload(bookmark));
  };
}

/** Marks the bookmark not downloaded, then lets go of each of its videos; a file goes with its last bookmark. */
export function undownloadBookmark(bookmark: Bookmark): AsyncAction {
  return async (dispatch, getState) => {
    dispatch(setBookmarkDownloadStateAction(bookmark.locale, bookmark.id, { type: 'notDownloaded' }));
    for (const descriptor of bookmark.necessaryDownloadDescriptors) {
      await yieldForUI();
      const { offlineItems, activeDownloads } = getState().bookmarks;
      const { contentDescriptor } = descriptor;
      const item = offlineItems[bookmark.locale]?.[contentDescriptorToString(contentDescriptor)];
      const job = activeDownloads[contentDescriptorToString(contentDescriptor)];
      if (item) await dispatch(removeBookmarkFromOfflineItem(bookmark.locale, bookmark.id, contentDescriptor, item));
      else if (job && job.locale === bookmark.locale) await dispatch(removeBookmarkFromActiveDownload(bookmark, descriptor, job));
    }
  };
}

const isOnlyOwner = (bookmarkIds: readonly string[], bookmarkId: string) => bookmarkIds.length === 1 && bookmarkIds[0] === bookmarkId;

async function deleteIfPresent(fullPath: string): Promise<void> {
  if (await FileSystem.exists(fullPath)) await FileSystem.unlink(fullPath);
}

export function removeBookmarkFromOfflineItem(locale: string, bookmarkId: string, contentDescriptor: ContentDescriptor, offlineItem: OfflineItem): AsyncAction {
  return async (dispatch) => {
    dispatch(removeBookmarkFromOfflineItemAction(locale, contentDescriptor, bookmarkId));
    if (!isOnlyOwner(offlineItem.bookmarkIds, bookmarkId)) return;
    const fullPath = getCheckedFullPath(offlineItem.subPath);
    if (fullPath === null) return;
    await deleteIfPresent(fullPath).catch((error: unknown) =>
      logException(error, { description: 'Error while trying to delete a downloaded file.' }),
    );
  };
}

export function removeBookmarkFromActiveDownload(bookmark: Bookmark, descriptor: NecessaryDownloadDescriptor, activeDownload: ActiveDownload): AsyncAction {
  return async (dispatch) => {
    const { contentDescriptor } = descriptor;
    const last = isOnlyOwner(activeDownload.bookmarkIds, bookmark.id);
    // Stopped before its entry goes, so that the job's failure finds no entry and stays silent.
    if (last) FileSystem.stopDownload(activeDownload.jobId);
    dispatch(removeBookmarkFromActiveDownloadAction(bookmark.locale, contentDescriptor, bookmark.id));
    if (!last) return;
    const path = getCheckedFullPath(activeDownload.subPath);
    if (path === null) return;
    await deleteIfPresent(path).catch((error: unknown) =>
      logException(error, { description: 'Error while trying to delete a partially downloaded file.', locale: bookmark.locale, contentDescriptor, path }),
    );
  };
}

/**
 * At start-up: jobs recorded by the previous process are gone, so their entries are cleared and
 * every bookmark stored as downloading is downloaded again.
 */
export function restartActiveDownloads(): AsyncAction {
  return async (dispatch, getState) => {
    const { bookmarks } = getState().bookmarks;
    dispatch(clearAllActiveDownloadsAction());
    await Promise.all(
      bookmarks.map(async (bookmark) => {
        await yieldForUI();
        if (bookmark.downloadState.type === 'downloading') inBackground(dispatch(downloadBookmark(bookmark)));
      }),
    );
  };
}

/**
 * Android with over-Wi-Fi-only on: a cellular connection stops every job, and leaving it
 * starts the downloads of every bookmark still downloading.
 */
export function updateDownloadsDueToConnectionChange(isCellular: boolean): AsyncAction<void> {
  return (dispatch, getState) => {
    const { downloadSettingsPreferences, activeDownloads, bookmarks } = getState().bookmarks;
    if (Platform.OS !== 'android' || !valueForDownloadSettingsPreference(downloadSettingsPreferences, 'over-wifi-only')) return;
    if (isCellular) {
      for (const download of Object.values(activeDownloads)) FileSystem.stopDownload(download.jobId);
      dispatch(clearAllActiveDownloadsAction());
      return;
    }
    for (const bookmark of bookmarks) {
      if (bookmark.downloadState.type === 'downloading') inBackground(dispatch(downloadBookmark(bookmark)));
    }
  };
}
