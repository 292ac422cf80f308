// The bookmarks slice of the main store: bookmarks, download preferences, downloaded files,
// running downloads, the migration of the host's older data and the first-bookmark tip.
//
// Every action builds new lists and maps for what it changes and keeps the others as they
// were: the root reducer persists a part when its identity changed.
import { updateBookmarksWithUnavailablilityMap } from '#/data/topicTree/bookmarkAvailability';
import { logException } from '#/logging/logException';
import { actionPicker } from '#/store/actions';
import { contentDescriptorToString, type ContentDescriptor } from '#/store/contentKinds';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import { bookmarksActionTypes, type BookmarksAction } from './bookmarksActions';
import { areBookmarksEqual } from './bookmarkHelpers';
import { getEphemeralFullPath } from './downloadDirectory';

/**
 * The type belongs to a bookmark's identity: the same id can be held once as a unit and once as a
 * lesson.
 */
export type BookmarkType = 'u' | 'l' | 'v';

/**
 * Size exists just in the downloaded form, so code has to check the type before it can read a
 * size.
 */
export type DownloadState =
  | Readonly<{ type: 'notDownloaded' }>
  | Readonly<{ type: 'downloading' }>
  | Readonly<{ type: 'downloaded'; size: number }>;

/**
 * The roll-up below reads just contentDescriptor, which leads to the file or job of that video.
 */
export type NecessaryDownloadDescriptor = Readonly<{
  contentDescriptor: ContentDescriptor;
  downloadUrls: Readonly<Record<string, string>>;
  translatedYoutubeId: string;
}>;

export type DownloadSizes = Readonly<{ regular: number; HD: number }>;

export type Bookmark = Readonly<{
  id: string;
  type: BookmarkType;
  createdUnixTimestampMillis: number;
  /** Three ids for a unit, four for a lesson, five for a video. */
  topicPath: readonly string[];
  necessaryDownloadDescriptors: readonly NecessaryDownloadDescriptor[];
  downloadSizes: DownloadSizes;
  locale: string;
  translatedTitle: string;
  translatedCourseTitle: string;
  translatedDetailText: string | null;
  thumbnailUrl: string;
  downloadState: DownloadState;
  isNoLongerAvailable: boolean;
}>;

export type DownloadSettingsPreferenceType = 'automatically' | 'over-wifi-only' | 'prefer-HD';

/** Only the preferences the learner set; an absent one reads as its default. */
export type DownloadSettingsPreferences = Readonly<Partial<Record<DownloadSettingsPreferenceType, boolean>>>;

/**
 * bookmarkIds says who still needs the file. Detaching the last id removes the entry, so the list
 * acts as a reference count.
 */
export type OfflineItem = Readonly<{ subPath: string; bookmarkIds: readonly string[]; size: number }>;

/** Locale, then content descriptor text, to the file on the device. */
export type OfflineItems = Readonly<Record<string, Readonly<Record<string, OfflineItem>>>>;

/**
 * The job carries its locale because its key does not. A failed job keeps its entry with
 * encounteredError set, so being in the map does not mean that it is still loading.
 */
export type ActiveDownload = Readonly<{
  jobId: number;
  bookmarkIds: readonly string[];
  locale: string;
  progress: number;
  subPath: string;
  encounteredError: boolean;
}>;

/** Content descriptor text to the running or failed file job. */
export type ActiveDownloads = Readonly<Record<string, ActiveDownload>>;

/**
 * The NOT_MIGRATED form holds the older data as a promise. An update replaces the whole value, so
 * moving on to another form also drops that promise from the state.
 */
export type MigrationStatus =
  | Readonly<{ type: 'NOT_MIGRATED'; nativeMigrationDataPromise: Promise<NativeMigrationData> }>
  | Readonly<{ type: 'MIGRATING' }>
  | Readonly<{ type: 'HAS_MIGRATED' }>
  | Readonly<{ type: 'ERROR' }>;

/**
 * Bookmarks, files and jobs refer to each other by id and descriptor, and nothing keeps them in
 * step by itself. Toggling a bookmark off, for example, changes the list of bookmarks alone; its
 * id has to be detached from files and jobs by separate actions.
 */
export type BookmarksState = Readonly<{
  bookmarks: readonly Bookmark[];
  downloadSettingsPreferences: DownloadSettingsPreferences;
  offlineItems: OfflineItems;
  activeDownloads: ActiveDownloads;
  migrationStatus: MigrationStatus;
  displayedFirstBookmarkTip: boolean;
}>;

export type { BookmarksAction } from './bookmarksActions';
export {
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
  updateMigrationStatus,
} from './bookmarksActions';

export function getInitialState(
  bookmarks: readonly Bookmark[],
  downloadSettingsPreferences: DownloadSettingsPreferences,
  offlineItems: OfflineItems,
  activeDownloads: ActiveDownloads,
  migrationStatus: MigrationStatus,
  displayedFirstBookmarkTip: boolean,
): BookmarksState {
  // Takes the values as they are, without copying, so the first state shares its references with
  // the caller.
  return { bookmarks, downloadSettingsPreferences, offlineItems, activeDownloads, migrationStatus, displayedFirstBookmarkTip };
}

export const getAction = actionPicker<BookmarksAction>(bookmarksActionTypes);

/** Downloaded, with the total size of its files, once every video it needs is on the device in its locale and none is still loading. */
function rollUpDownloadedState(bookmark: Bookmark, activeDownloads: ActiveDownloads, offlineItems: OfflineItems): Bookmark {
  // With no videos to check, the loop is skipped and the bookmark comes out as downloaded with
  // size 0.
  let size = 0;
  for (const { contentDescriptor } of bookmark.necessaryDownloadDescriptors) {
    const key = contentDescriptorToString(contentDescriptor);
    // Jobs are keyed without a locale, so a job for this video in another locale also holds the
    // bookmark back. A failed job does too, as long as its entry remains.
    if (activeDownloads[key]) return bookmark;
    // A locale without any files has no map at all, hence the optional step.
    const item = offlineItems[bookmark.locale]?.[key];
    if (!item) return bookmark;
    // A lesson with files of 300 and 700 ends with size 1000. The sum is thrown away if a later
    // video turns out to be missing.
    size += item.size;
  }
  // Builds a new record even if the bookmark was already downloaded with the same size, so the
  // caller sees it as changed.
  return { ...bookmark, downloadState: { type: 'downloaded', size } };
}

/**
 * The bookmarks of that locale whose id is listed, rolled up; the others untouched. Only ever
 * makes bookmarks downloaded. The same list when none changed.
 */
export function maybeUpdateDownloadStatesForBookmarkIds(
  bookmarkIds: readonly string[],
  locale: string,
  bookmarks: readonly Bookmark[],
  activeDownloads: ActiveDownloads,
  offlineItems: OfflineItems,
): readonly Bookmark[] {
  // map always builds a new array, so this flag is what lets the function hand back the original
  // list when no record was replaced.
  let changed = false;
  const next = bookmarks.map((bookmark) => {
    // Goes by id and locale and not by type, so a unit and a lesson with the same id are both
    // tried. Listed ids without a bookmark simply match nothing.
    if (bookmark.locale !== locale || !bookmarkIds.includes(bookmark.id)) return bookmark;
    const rolled = rollUpDownloadedState(bookmark, activeDownloads, offlineItems);
    // Comparing references is enough, because a bookmark that is not ready comes back as the same
    // object.
    changed ||= rolled !== bookmark;
    return rolled;
  });
  return changed ? next : bookmarks;
}

/**
 * Copies the map without one entry and leaves the original alone. It returns a new object even if
 * the key was absent, so callers check for the entry first.
 */
const withoutKey = <T>(map: Readonly<Record<string, T>>, key: string): Record<string, T> => {
  const { [key]: _removed, ...rest } = map;
  return rest;
};

/** Detaches a bookmark from the file of its locale; the map as it was when there is nothing to detach (logged). */
export function disassociateBookmarkAndOfflineItem(
  offlineItems: OfflineItems,
  locale: string,
  contentDescriptor: ContentDescriptor,
  bookmarkId: string,
): OfflineItems {
  const key = contentDescriptorToString(contentDescriptor);
  // An unknown locale reads as an empty map, so it ends in the same report as a missing file.
  const localeItems = offlineItems[locale] ?? {};
  const item = localeItems[key];
  if (!item) {
    logException(new Error('Removing bookmark from offline item that does not exist'), { locale, contentDescriptor, bookmarkId });
    return offlineItems;
  }
  // Once this check has passed, a list of length one can hold no id but this one. That is why the
  // step below may drop the whole entry by length alone.
  if (!item.bookmarkIds.includes(bookmarkId)) {
    logException(new Error('Trying to remove bookmarkId from an offlineItem that does not have it'), { contentDescriptor, bookmarkId });
    return offlineItems;
  }
  // The locale's map stays, even when it becomes empty.
  const nextLocaleItems =
    item.bookmarkIds.length === 1
      ? withoutKey(localeItems, key)
      : { ...localeItems, [key]: { ...item, bookmarkIds: item.bookmarkIds.filter((id) => id !== bookmarkId) } };
  // Renews the outer map and this locale's map; the maps of the other locales keep their identity.
  return { ...offlineItems, [locale]: nextLocaleItems };
}

/** Detaches a bookmark from a running job of its locale; the map as it was when there is nothing to detach (logged). */
export function disassociateBookmarkAndActiveDownload(
  activeDownloads: ActiveDownloads,
  locale: string,
  contentDescriptor: ContentDescriptor,
  bookmarkId: string,
): ActiveDownloads {
  const key = contentDescriptorToString(contentDescriptor);
  const download = activeDownloads[key];
  // Gives back the very map it was passed, which the reducer reads as nothing changed.
  const refuse = (message: string) => {
    logException(new Error(message), { contentDescriptor, bookmarkId });
    return activeDownloads;
  };
  if (!download) return refuse('Removing bookmark from active download that does not exist');
  if (!download.bookmarkIds.includes(bookmarkId)) return refuse('Trying to remove bookmarkId from an activeDownload that does not have it');
  // The key finds a job whatever its locale, so detaching 'fr' from an English job for v1 gets
  // this far. Without the check, the French request would take the id away from the English
  // download.
  if (download.locale !== locale) return refuse('Attempting to remove a bookmark from an active download that has a different locale');
  // The id is known to be listed, so a list of one means that nobody else waits for the job. Just
  // the entry goes; nothing here stops the transfer itself.
  if (download.bookmarkIds.length === 1) return withoutKey(activeDownloads, key);
  return { ...activeDownloads, [key]: { ...download, bookmarkIds: download.bookmarkIds.filter((id) => id !== bookmarkId) } };
}

function toggle(bookmarks: readonly Bookmark[], toggled: readonly Bookmark[]): readonly Bookmark[] {
  // Without this early return the copy made below would count as a new list, though nothing was
  // toggled.
  if (toggled.length === 0) return bookmarks;
  // The list is updated after each entry, so later entries see the effect of earlier ones: [b]
  // with a given twice goes to [b, a] and back to [b].
  let running = [...bookmarks];
  for (const bookmark of toggled) {
    const index = running.findIndex((held) => areBookmarksEqual(held, bookmark));
    // Removes by position, so one toggle takes out one bookmark and the order of the rest is kept.
    // A new one goes to the end.
    running = index >= 0 ? running.filter((_, i) => i !== index) : [...running, bookmark];
  }
  return running;
}

function withOfflineItem(offlineItems: OfflineItems, locale: string, key: string, item: OfflineItem): OfflineItems {
  // Spreading an undefined locale map yields nothing, so the first file of a locale creates its
  // map. A file already under the key is replaced together with its list of ids.
  return { ...offlineItems, [locale]: { ...offlineItems[locale], [key]: item } };
}

// Every effect keeps the identity of what it does not change, and the state itself when it
// changes nothing, so that persistence and bound screens skip it.
export function reducer(state: BookmarksState, action: BookmarksAction): BookmarksState {
  switch (action.type) {
    case 'TOGGLE_BOOKMARKS': {
      const bookmarks = toggle(state.bookmarks, action.bookmarks);
      // The same list means that nothing was toggled, so the old state is returned and no part
      // looks changed.
      return bookmarks === state.bookmarks ? state : { ...state, bookmarks };
    }
    case 'SET_DOWNLOAD_SETTINGS_PREFERENCE':
      // Makes a new map even if the preference already had that value, so setting it again counts
      // as a change.
      return {
        ...state,
        downloadSettingsPreferences: { ...state.downloadSettingsPreferences, [action.preferenceType]: action.newValue },
      };
    case 'ADD_ACTIVE_DOWNLOAD': {
      const key = contentDescriptorToString(action.contentDescriptor);
      // Looks in the action's locale alone, since the same video may be on the device in another
      // one. The job is recorded either way.
      if (state.offlineItems[action.locale]?.[key]) {
        logException(new Error('Adding an active download for an already downloaded item'), {
          contentDescriptor: action.contentDescriptor,
          locale: action.locale,
        });
      }
      // A job already under this key is overwritten, bookmark ids included. To join a running job,
      // ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD is the action that keeps the earlier ids.
      return { ...state, activeDownloads: { ...state.activeDownloads, [key]: action.activeDownload } };
    }
    case 'ADD_OFFLINE_ITEM': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const download = state.activeDownloads[key];
      // Cancelled or cleared meanwhile: the finished file is left where it is.
      if (!download) return state;
      // The job has to go before the roll-up, which treats a video with a job as still loading.
      // With the old map, the bookmarks waiting for this file would stay downloading.
      const activeDownloads = withoutKey(state.activeDownloads, key);
      // The ids come from the job as it is now, so bookmarks that joined while it was running are
      // attached to the file too.
      const offlineItems = withOfflineItem(state.offlineItems, action.locale, key, {
        subPath: action.subPath,
        bookmarkIds: download.bookmarkIds,
        size: action.size,
      });
      // Uses the new maps of jobs and files, not those in the state. The file was stored under the
      // action's locale while the bookmarks are sought by the job's, so both must be the same for
      // the roll-up to find it.
      const bookmarks = maybeUpdateDownloadStatesForBookmarkIds(download.bookmarkIds, download.locale, state.bookmarks, activeDownloads, offlineItems);
      return { ...state, bookmarks, activeDownloads, offlineItems };
    }
    case 'ADD_MIGRATION_DOWNLOAD': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const offlineItems = withOfflineItem(state.offlineItems, action.locale, key, {
        subPath: action.subPath,
        bookmarkIds: action.bookmarkIds,
        size: action.size,
      });
      // The running jobs are passed as they are: if the same video is also being downloaded, its
      // bookmarks are not rolled up yet.
      const bookmarks = maybeUpdateDownloadStatesForBookmarkIds(action.bookmarkIds, action.locale, state.bookmarks, state.activeDownloads, offlineItems);
      return { ...state, bookmarks, offlineItems };
    }
    case 'SET_DOWNLOAD_PROGRESS': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const download = state.activeDownloads[key];
      // Progress can arrive after a job was cancelled, so a missing entry is passed over without a
      // report.
      if (!download) return state;
      // The number is stored as given, without a limit or a check that it grows.
      return { ...state, activeDownloads: { ...state.activeDownloads, [key]: { ...download, progress: action.progress } } };
    }
    case 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const download = state.activeDownloads[key];
      if (!download) {
        logException(new Error('Adding bookmark to active download that does not exist'), {
          contentDescriptor: action.contentDescriptor,
          bookmarkId: action.bookmarkId,
        });
        return state;
      }
      // Keeps each id once in the list. Detaching depends on that, because it drops the entry when
      // the length is one.
      if (download.bookmarkIds.includes(action.bookmarkId)) return state;
      const joined = { ...download, bookmarkIds: [...download.bookmarkIds, action.bookmarkId] };
      return { ...state, activeDownloads: { ...state.activeDownloads, [key]: joined } };
    }
    case 'ADD_BOOKMARK_TO_OFFLINE_ITEM': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const item = state.offlineItems[action.locale]?.[key];
      if (!item) {
        logException(new Error('Adding bookmark to offline item that does not exist'), {
          locale: action.locale,
          contentDescriptor: action.contentDescriptor,
          bookmarkId: action.bookmarkId,
        });
        return state;
      }
      // Stops before the roll-up too, so sending the action again does not refresh the bookmark's
      // state.
      if (item.bookmarkIds.includes(action.bookmarkId)) return state;
      const offlineItems = withOfflineItem(state.offlineItems, action.locale, key, { ...item, bookmarkIds: [...item.bookmarkIds, action.bookmarkId] });
      // Just the joining id is tried. The file itself did not change, so the other bookmarks that
      // hold it have nothing new to count.
      const bookmarks = maybeUpdateDownloadStatesForBookmarkIds([action.bookmarkId], action.locale, state.bookmarks, state.activeDownloads, offlineItems);
      return { ...state, bookmarks, offlineItems };
    }
    case 'SET_BOOKMARK_DOWNLOAD_STATE': {
      // A new list even when no bookmark matched, so the list is written again each time a state is set.
      const matches = (bookmark: Bookmark) => bookmark.id === action.bookmarkId && bookmark.locale === action.locale;
      // Sets whatever state it is given without looking at files or jobs, so this is also the way
      // back from downloaded to notDownloaded.
      const bookmarks = state.bookmarks.map((bookmark) => (matches(bookmark) ? { ...bookmark, downloadState: action.downloadState } : bookmark));
      return { ...state, bookmarks };
    }
    case 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM': {
      const offlineItems = disassociateBookmarkAndOfflineItem(state.offlineItems, action.locale, action.contentDescriptor, action.bookmarkId);
      // Covers both refusals, a missing file and an unlisted id, since each returns the same map.
      // The bookmark's own download state is left as it was.
      return offlineItems === state.offlineItems ? state : { ...state, offlineItems };
    }
    case 'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD': {
      const activeDownloads = disassociateBookmarkAndActiveDownload(state.activeDownloads, action.locale, action.contentDescriptor, action.bookmarkId);
      return activeDownloads === state.activeDownloads ? state : { ...state, activeDownloads };
    }
    case 'CLEAR_ALL_ACTIVE_DOWNLOADS':
      // Clearing an empty map would otherwise create a new object and count as a change.
      return Object.keys(state.activeDownloads).length === 0 ? state : { ...state, activeDownloads: {} };
    case 'DOWNLOAD_ENCOUNTERED_ERROR': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const download = state.activeDownloads[key];
      if (!download) {
        logException(new Error('Marking a download that does not exist as failed'), { contentDescriptor: action.contentDescriptor });
        return state;
      }
      // The entry stays, so a failed job still blocks the roll-up until it is removed or replaced.
      return { ...state, activeDownloads: { ...state.activeDownloads, [key]: { ...download, encounteredError: true } } };
    }
    case 'UPDATE_MIGRATION_STATUS':
      return { ...state, migrationStatus: action.migrationStatus };
    case 'SET_DISPLAYED_FIRST_BOOKMARK_TIP':
      // Goes one way: no action sets the flag back to false, and repeating this one returns the
      // same state.
      return state.displayedFirstBookmarkTip ? state : { ...state, displayedFirstBookmarkTip: true };
    case 'UPDATE_BOOKMARKS_AVAILABILITY': {
      const bookmarks = updateBookmarksWithUnavailablilityMap(state.bookmarks, action.unavailablilityMap);
      // Relies on the helper returning the same list when the map changes nothing, as it does for
      // an empty map.
      return bookmarks === state.bookmarks ? state : { ...state, bookmarks };
    }
    // An action of an unlisted type leaves the state as it is, the same object included.
    default:
      return state;
  }
}

/** The file of the video in that locale for the player to play instead of streaming, when there is one. */
export function getDownloadedUrlForVideo(videoId: string, locale: string, state: BookmarksState): string | undefined {
  // Looks up the locale first and then the key, so a file in another locale does not count. For
  // the id v1 the key is 'Video:v1'.
  const item = state.offlineItems[locale]?.[contentDescriptorToString({ contentTypeAbbreviation: 'v', contentId: videoId })];
  // The state stores just the sub-path, and the full path is worked out at each call. Without a
  // file the result is undefined. A running job does not matter here, because jobs are kept in a
  // separate map.
  return item && getEphemeralFullPath(item.subPath);
}
