// The sixteen actions of the bookmarks slice and the creators of those the download engine
// sends. The slice offers them again beside its reducer.
import type { UnavailablilityMap } from '#/data/topicTree/bookmarkAvailability';
import type { ContentDescriptor } from '#/store/contentKinds';
import type {
  ActiveDownload,
  Bookmark,
  DownloadSettingsPreferenceType,
  DownloadState,
  MigrationStatus,
} from './bookmarksSlice';

/**
 * The reducer works through the list in order: an entry that equals a held bookmark removes it,
 * and one that equals none is appended as given. Whole bookmarks are needed because an appended
 * one goes into the state without further filling in.
 */
export type ToggleBookmarks = Readonly<{ type: 'TOGGLE_BOOKMARKS'; bookmarks: readonly Bookmark[] }>;
export type SetDownloadSettingsPreference = Readonly<{
  type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE';
  preferenceType: DownloadSettingsPreferenceType;
  newValue: boolean;
}>;
/**
 * The reducer uses this locale just to look for a file already on the device. The job is stored
 * with the locale inside activeDownload, which later steps read, so the two have to agree.
 */
export type AddActiveDownload = Readonly<{
  type: 'ADD_ACTIVE_DOWNLOAD';
  locale: string;
  contentDescriptor: ContentDescriptor;
  activeDownload: ActiveDownload;
}>;
/**
 * Carries no bookmark ids: the reducer takes them from the running job with the same descriptor,
 * and ignores the action when that job is gone.
 */
export type AddOfflineItem = Readonly<{
  type: 'ADD_OFFLINE_ITEM';
  locale: string;
  contentDescriptor: ContentDescriptor;
  subPath: string;
  size: number;
}>;
/**
 * Brings its own bookmark ids, since the reducer does not look for a running job to take them
 * from.
 */
export type AddMigrationDownload = Readonly<{
  type: 'ADD_MIGRATION_DOWNLOAD';
  locale: string;
  contentDescriptor: ContentDescriptor;
  subPath: string;
  bookmarkIds: readonly string[];
  size: number;
}>;
export type SetDownloadProgress = Readonly<{
  type: 'SET_DOWNLOAD_PROGRESS';
  locale: string;
  contentDescriptor: ContentDescriptor;
  progress: number;
}>;
/**
 * Has no locale because running jobs are keyed by descriptor text alone, so one video has at most
 * one job at a time across all locales.
 */
export type AddBookmarkToActiveDownload = Readonly<{
  type: 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD';
  bookmarkId: string;
  contentDescriptor: ContentDescriptor;
}>;
export type AddBookmarkToOfflineItem = Readonly<{
  type: 'ADD_BOOKMARK_TO_OFFLINE_ITEM';
  locale: string;
  contentDescriptor: ContentDescriptor;
  bookmarkId: string;
}>;
/**
 * Names no bookmark type, so a lesson and a unit that share an id and locale are both set.
 */
export type SetBookmarkDownloadState = Readonly<{
  type: 'SET_BOOKMARK_DOWNLOAD_STATE';
  locale: string;
  bookmarkId: string;
  downloadState: DownloadState;
}>;
export type RemoveBookmarkFromOfflineItem = Readonly<{
  type: 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM';
  locale: string;
  contentDescriptor: ContentDescriptor;
  bookmarkId: string;
}>;
/**
 * The locale is not part of the lookup here. It is compared with the job's own locale, and a
 * mismatch is refused.
 */
export type RemoveBookmarkFromActiveDownload = Readonly<{
  type: 'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD';
  locale: string;
  contentDescriptor: ContentDescriptor;
  bookmarkId: string;
}>;
export type ClearAllActiveDownloads = Readonly<{ type: 'CLEAR_ALL_ACTIVE_DOWNLOADS' }>;
export type DownloadEncounteredError = Readonly<{ type: 'DOWNLOAD_ENCOUNTERED_ERROR'; contentDescriptor: ContentDescriptor }>;
export type UpdateMigrationStatus = Readonly<{ type: 'UPDATE_MIGRATION_STATUS'; migrationStatus: MigrationStatus }>;
export type SetDisplayedFirstBookmarkTip = Readonly<{ type: 'SET_DISPLAYED_FIRST_BOOKMARK_TIP' }>;
export type UpdateBookmarksAvailability = Readonly<{
  type: 'UPDATE_BOOKMARKS_AVAILABILITY';
  unavailablilityMap: UnavailablilityMap;
}>;

/**
 * The literal type field lets the reducer's switch narrow each case to its payload. A new member
 * also has to be added to the list of types below.
 */
export type BookmarksAction =
  | ToggleBookmarks
  | SetDownloadSettingsPreference
  | AddActiveDownload
  | AddOfflineItem
  | AddMigrationDownload
  | SetDownloadProgress
  | AddBookmarkToActiveDownload
  | AddBookmarkToOfflineItem
  | SetBookmarkDownloadState
  | RemoveBookmarkFromOfflineItem
  | RemoveBookmarkFromActiveDownload
  | ClearAllActiveDownloads
  | DownloadEncounteredError
  | UpdateMigrationStatus
  | SetDisplayedFirstBookmarkTip
  | UpdateBookmarksAvailability;

/**
 * The annotation rejects a string that is not an action type, but it does not notice one that is
 * absent. An action type left out here would still compile, and getAction would not recognise it.
 */
export const bookmarksActionTypes: readonly BookmarksAction['type'][] = [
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
];

export const addActiveDownloadAction = (locale: string, contentDescriptor: ContentDescriptor, activeDownload: ActiveDownload): AddActiveDownload => ({
  type: 'ADD_ACTIVE_DOWNLOAD',
  locale,
  contentDescriptor,
  activeDownload,
});

/**
 * The size is added to the total of each bookmark that needs the file, so it has to be in the same
 * unit as the sizes already stored.
 */
export const addOfflineItemAction = (locale: string, contentDescriptor: ContentDescriptor, subPath: string, size: number): AddOfflineItem => ({
  type: 'ADD_OFFLINE_ITEM',
  locale,
  contentDescriptor,
  subPath,
  size,
});

export const setDownloadProgressAction = (locale: string, contentDescriptor: ContentDescriptor, progress: number): SetDownloadProgress => ({
  type: 'SET_DOWNLOAD_PROGRESS',
  locale,
  contentDescriptor,
  progress,
});

/**
 * Takes the bookmark id first, unlike the creator for offline items below, which starts with the
 * locale and ends with the id.
 */
export const addBookmarkToActiveDownloadAction = (bookmarkId: string, contentDescriptor: ContentDescriptor): AddBookmarkToActiveDownload => ({
  type: 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD',
  bookmarkId,
  contentDescriptor,
});

export const addBookmarkToOfflineItemAction = (locale: string, contentDescriptor: ContentDescriptor, bookmarkId: string): AddBookmarkToOfflineItem => ({
  type: 'ADD_BOOKMARK_TO_OFFLINE_ITEM',
  locale,
  contentDescriptor,
  bookmarkId,
});

/**
 * Locale and bookmark id are neighbouring strings, so the compiler cannot catch a call that swaps
 * them. The reducer would then match no bookmark.
 */
export const setBookmarkDownloadStateAction = (locale: string, bookmarkId: string, downloadState: DownloadState): SetBookmarkDownloadState => ({
  type: 'SET_BOOKMARK_DOWNLOAD_STATE',
  locale,
  bookmarkId,
  downloadState,
});

export const removeBookmarkFromOfflineItemAction = (
  locale: string,
  contentDescriptor: ContentDescriptor,
  bookmarkId: string,
): RemoveBookmarkFromOfflineItem => ({ type: 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM', locale, contentDescriptor, bookmarkId });

export const removeBookmarkFromActiveDownloadAction = (
  locale: string,
  contentDescriptor: ContentDescriptor,
  bookmarkId: string,
): RemoveBookmarkFromActiveDownload => ({ type: 'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD', locale, contentDescriptor, bookmarkId });

/**
 * Drops the jobs of every locale at once. The bookmarks keep their download states, so a waiting
 * one still says downloading until another action sets it.
 */
export const clearAllActiveDownloadsAction = (): ClearAllActiveDownloads => ({ type: 'CLEAR_ALL_ACTIVE_DOWNLOADS' });

/**
 * Flags the job and leaves its entry in place, so the bookmark ids and sub-path stay readable
 * after a failure.
 */
export const downloadEncounteredErrorAction = (contentDescriptor: ContentDescriptor): DownloadEncounteredError => ({
  type: 'DOWNLOAD_ENCOUNTERED_ERROR',
  contentDescriptor,
});

export const updateMigrationStatus = (migrationStatus: MigrationStatus): UpdateMigrationStatus => ({
  type: 'UPDATE_MIGRATION_STATUS',
  migrationStatus,
});
