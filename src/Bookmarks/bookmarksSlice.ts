// The bookmarks slice of the main store: bookmarks, download preferences, downloaded files,
// running downloads, the migration of the host's older data and the first-bookmark tip.
//
// Every action builds new lists and maps for what it changes and keeps the others as they
// were: the root reducer persists a part when its identity changed.
import { contentDescriptorToString, type ContentDescriptor } from '#/store/contentKinds';
import { actionPicker } from '#/store/actions';
import {
  updateBookmarksWithUnavailablilityMap,
  type UnavailablilityMap,
} from '#/data/topicTree/bookmarkAvailability';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';

export type BookmarkType = 'u' | 'l' | 'v';

/**
 * Only 'downloaded' carries a size, so narrow on type before reading it.
 */
export type DownloadState =
  | Readonly<{ type: 'notDownloaded' }>
  | Readonly<{ type: 'downloading' }>
  | Readonly<{ type: 'downloaded'; size: number }>;

export type NecessaryDownloadDescriptor = Readonly<{
  contentDescriptor: ContentDescriptor;
  downloadUrls: Readonly<Record<string, string>>;
  translatedYoutubeId: string;
}>;

export type DownloadSizes = Readonly<{ regular: number; HD: number }>;

/**
 * Records loaded from the device are cast to this type: the loader checks that the value is a list
 * and may fill in isNoLongerAvailable, but verifies no other field. A newly added required field
 * can therefore be undefined on records stored earlier.
 */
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
  /**
   * Set this on each new record. The loader looks only at the first record to decide whether to
   * fill in missing flags, so a later record without one stays undefined when the first has it.
   */
  isNoLongerAvailable: boolean;
}>;

/**
 * A new preference must also be added to allPreferenceTypes in the persistence module, because the
 * loader reads only the types listed there and the array's type does not force it to be complete.
 */
export type DownloadSettingsPreferenceType = 'automatically' | 'over-wifi-only' | 'prefer-HD';

/** Only the preferences the learner set; an absent one reads as its default. */
export type DownloadSettingsPreferences = Readonly<Partial<Record<DownloadSettingsPreferenceType, boolean>>>;

export type OfflineItem = Readonly<{ subPath: string; bookmarkIds: readonly string[]; size: number }>;

/** Locale, then content descriptor text, to the file on the device. */
export type OfflineItems = Readonly<Record<string, Readonly<Record<string, OfflineItem>>>>;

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
 * Only whether the status is 'HAS_MIGRATED' is persisted, as a boolean, so 'MIGRATING' and 'ERROR'
 * cannot be told from 'NOT_MIGRATED' after a restart. 'NOT_MIGRATED' holds a promise, which JSON
 * cannot represent, so this object cannot be stored as it is.
 */
export type MigrationStatus =
  | Readonly<{ type: 'NOT_MIGRATED'; nativeMigrationDataPromise: Promise<NativeMigrationData> }>
  | Readonly<{ type: 'MIGRATING' }>
  | Readonly<{ type: 'HAS_MIGRATED' }>
  | Readonly<{ type: 'ERROR' }>;

export type BookmarksState = Readonly<{
  bookmarks: readonly Bookmark[];
  downloadSettingsPreferences: DownloadSettingsPreferences;
  offlineItems: OfflineItems;
  activeDownloads: ActiveDownloads;
  migrationStatus: MigrationStatus;
  displayedFirstBookmarkTip: boolean;
}>;

/**
 * The reducer finds the download by contentDescriptor alone and does not read locale; progress is
 * stored as given, without clamping.
 */
export type SetDownloadProgress = Readonly<{
  type: 'SET_DOWNLOAD_PROGRESS';
  locale: string;
  contentDescriptor: ContentDescriptor;
  progress: number;
}>;
export type ClearAllActiveDownloads = Readonly<{ type: 'CLEAR_ALL_ACTIVE_DOWNLOADS' }>;
export type UpdateMigrationStatus = Readonly<{ type: 'UPDATE_MIGRATION_STATUS'; migrationStatus: MigrationStatus }>;
export type SetDisplayedFirstBookmarkTip = Readonly<{ type: 'SET_DISPLAYED_FIRST_BOOKMARK_TIP' }>;
export type UpdateBookmarksAvailability = Readonly<{
  type: 'UPDATE_BOOKMARKS_AVAILABILITY';
  /**
   * Keyed by bookmark id, with true meaning unavailable; bookmarks whose id is missing from the
   * map keep their flag.
   */
  unavailablilityMap: UnavailablilityMap;
}>;

// Actions whose effects the download engine, the toggles and the migration bring.
type OtherBookmarksAction = Readonly<{
  type:
    | 'TOGGLE_BOOKMARKS'
    | 'SET_DOWNLOAD_SETTINGS_PREFERENCE'
    | 'ADD_ACTIVE_DOWNLOAD'
    | 'ADD_OFFLINE_ITEM'
    | 'ADD_MIGRATION_DOWNLOAD'
    | 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD'
    | 'ADD_BOOKMARK_TO_OFFLINE_ITEM'
    | 'SET_BOOKMARK_DOWNLOAD_STATE'
    | 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM'
    | 'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD'
    | 'DOWNLOAD_ENCOUNTERED_ERROR';
}>;

export type BookmarksAction =
  | SetDownloadProgress
  | ClearAllActiveDownloads
  | UpdateMigrationStatus
  | SetDisplayedFirstBookmarkTip
  | UpdateBookmarksAvailability
  | OtherBookmarksAction;

export function getInitialState(
  bookmarks: readonly Bookmark[],
  downloadSettingsPreferences: DownloadSettingsPreferences,
  offlineItems: OfflineItems,
  activeDownloads: ActiveDownloads,
  migrationStatus: MigrationStatus,
  displayedFirstBookmarkTip: boolean,
): BookmarksState {
  // The parts are taken over by reference, not copied, so loaded lists and maps are not written
  // back until an action replaces them.
  return { bookmarks, downloadSettingsPreferences, offlineItems, activeDownloads, migrationStatus, displayedFirstBookmarkTip };
}

/**
 * A type missing from this list makes getAction return null, as for another slice's action, so a
 * new action needs an entry here as well as a case in the reducer.
 */
export const getAction = actionPicker<BookmarksAction>([
  'TOGGLE_BOOKMARKS',
  'SET_DOWNLOAD_SETTINGS_PREFERENCE',
  'ADD_ACTIVE_DOWNLOAD',
  'ADD_OFFLINE_ITEM',
  'ADD_MIGRATION_DOWNLOAD',
  'SET_DOWNLOAD_PROGRESS',
  'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD',
  'ADD_BOOKMARK_TO_OFFLINE_ITEM',
  'SET_BOOKMARK_DOWNLOAD_STATE',
  'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM',
  'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD',
  'CLEAR_ALL_ACTIVE_DOWNLOADS',
  'DOWNLOAD_ENCOUNTERED_ERROR',
  'UPDATE_MIGRATION_STATUS',
  'SET_DISPLAYED_FIRST_BOOKMARK_TIP',
  'UPDATE_BOOKMARKS_AVAILABILITY',
]);

/**
 * Returning the same state object signals that nothing changed, so cases must never modify state
 * in place: the writers would see equal references and skip the write.
 */
export function reducer(state: BookmarksState, action: BookmarksAction): BookmarksState {
  switch (action.type) {
    case 'SET_DOWNLOAD_PROGRESS': {
      const key = contentDescriptorToString(action.contentDescriptor);
      const download = state.activeDownloads[key];
      // Progress can arrive for a download that is no longer in the map, for instance after a
      // clear. Without this return, spreading undefined would create an entry holding nothing but
      // progress.
      if (!download) return state;
      // Copies the state, the map and the one entry. With 'Video:v1' going from 0 to 0.42, other
      // entries keep their identity, but the map is new, so the whole map is persisted at each
      // progress step.
      return { ...state, activeDownloads: { ...state.activeDownloads, [key]: { ...download, progress: action.progress } } };
    }
    case 'CLEAR_ALL_ACTIVE_DOWNLOADS':
      // Builds a new map even when the old one was already empty, which counts as a change and is
      // written. Offline items and the bookmarks' own downloadState stay as they are.
      return { ...state, activeDownloads: {} };
    case 'UPDATE_MIGRATION_STATUS':
      return { ...state, migrationStatus: action.migrationStatus };
    case 'SET_DISPLAYED_FIRST_BOOKMARK_TIP':
      // No action here sets the flag back to false. Repeating this one yields a new state object
      // but no second write, since flags are compared by value.
      return { ...state, displayedFirstBookmarkTip: true };
    case 'UPDATE_BOOKMARKS_AVAILABILITY': {
      const bookmarks = updateBookmarksWithUnavailablilityMap(state.bookmarks, action.unavailablilityMap);
      // For an empty map the helper hands back the same list and the state is returned as is; for
      // { l1: true } a new list replaces the old one and gets persisted.
      return bookmarks === state.bookmarks ? state : { ...state, bookmarks };
    }
    default:
      return state;
  }
}
