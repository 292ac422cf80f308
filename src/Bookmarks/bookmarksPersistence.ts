// Keeps the bookmarks slice on the device: loaded once when the main store is built, and each
// part written back when it changed (lists and maps by identity, flags by value).
import { Alert } from 'react-native';
import { strings } from '#/i18n/i18n';
import {
  activeDownloads as activeDownloadsKey,
  bookmarks as bookmarksKey,
  cacheKind,
  displayedFirstBookmarkTip as displayedFirstBookmarkTipKey,
  downloadSettingsPreferenceKey,
  getUsableValue,
  hasMigrated as hasMigratedKey,
  offlineItems as offlineItemsKey,
  setPlainValue,
  UnusableValueError,
} from '#/services/storage';
import type {
  ActiveDownloads,
  Bookmark,
  BookmarksState,
  DownloadSettingsPreferences,
  DownloadSettingsPreferenceType,
  OfflineItems,
} from '#/data/bookmarks/bookmarksSlice';

export const allPreferenceTypes: readonly DownloadSettingsPreferenceType[] = ['automatically', 'over-wifi-only', 'prefer-HD'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored list; records stored before availability existed count as available. A value that is no list is set aside. */
export async function getPersistedBookmarks(): Promise<readonly Bookmark[]> {
  const list = await getUsableValue(bookmarksKey, (value) => {
    if (!Array.isArray(value)) throw new UnusableValueError('not a list of bookmarks');
    return value as Bookmark[];
  });
  if (list === null) return [];
  const first = list[0] as Partial<Bookmark> | undefined;
  if (!first || (first.isNoLongerAvailable !== undefined && first.isNoLongerAvailable !== null)) return list;
  return list.map((bookmark) =>
    bookmark.isNoLongerAvailable === undefined || bookmark.isNoLongerAvailable === null
      ? { ...bookmark, isNoLongerAvailable: false }
      : bookmark,
  );
}

const readBoolean = (value: unknown): boolean => {
  if (typeof value !== 'boolean') throw new UnusableValueError('not true or false');
  return value;
};

/** An entry for each preference the learner set, read all at once; one that is no boolean is set aside. */
export async function getPersistedDownloadSettings(): Promise<DownloadSettingsPreferences> {
  const values = await Promise.all(allPreferenceTypes.map((type) => getUsableValue(downloadSettingsPreferenceKey(type), readBoolean)));
  const preferences: Partial<Record<DownloadSettingsPreferenceType, boolean>> = {};
  allPreferenceTypes.forEach((type, i) => {
    const value = values[i];
    if (typeof value === 'boolean') preferences[type] = value;
  });
  return preferences;
}

async function getPersistedMap<M>(key: string): Promise<M> {
  const stored = await getUsableValue(key, (value) => {
    if (!isRecord(value)) throw new UnusableValueError('not a map');
    return value;
  });
  return (stored ?? {}) as M;
}

export function getPersistedOfflineItems(): Promise<OfflineItems> {
  return getPersistedMap<OfflineItems>(offlineItemsKey);
}

export function getPersistedActiveDownloads(): Promise<ActiveDownloads> {
  return getPersistedMap<ActiveDownloads>(activeDownloadsKey);
}

async function getPersistedFlag(key: string): Promise<boolean> {
  return (await getUsableValue(key, readBoolean)) === true;
}

export function getPersistedHasMigrated(): Promise<boolean> {
  return getPersistedFlag(hasMigratedKey);
}

export function getPersistedDisplayedFirstBookmarkTip(): Promise<boolean> {
  return getPersistedFlag(displayedFirstBookmarkTipKey);
}

function showSavingBookmarksFailed(): void {
  Alert.alert(strings.error, strings.saving_bookmarks_failed, [{ text: strings.dismiss }]);
}

// The writers return at once; only the bookmark list, a durable value, reports a failure.

export function persistBookmarksChanges(next: readonly Bookmark[], previous: readonly Bookmark[]): void {
  if (next === previous) return;
  void setPlainValue(bookmarksKey, next, { type: 'storage', onError: showSavingBookmarksFailed });
}

// A cache value that could not be written is written whole again at its next change.
function writeCacheValue(key: string, value: unknown): void {
  setPlainValue(key, value, cacheKind).catch(() => undefined);
}

export function persistActiveDownloadsChanges(next: ActiveDownloads, previous: ActiveDownloads): void {
  if (next !== previous) writeCacheValue(activeDownloadsKey, next);
}

export function persistOfflineItemsChanges(next: OfflineItems, previous: OfflineItems): void {
  if (next !== previous) writeCacheValue(offlineItemsKey, next);
}

export function persistHasMigrated(next: boolean, previous: boolean): void {
  if (next !== previous) writeCacheValue(hasMigratedKey, next);
}

export function persistDisplayedFirstBookmarkTip(next: boolean, previous: boolean): void {
  if (next !== previous) writeCacheValue(displayedFirstBookmarkTipKey, next);
}

/** The five writers in their order, as the root reducer calls them after each action of the slice. */
export function persistBookmarksSliceChanges(next: BookmarksState, previous: BookmarksState): void {
  persistBookmarksChanges(next.bookmarks, previous.bookmarks);
  persistActiveDownloadsChanges(next.activeDownloads, previous.activeDownloads);
  persistOfflineItemsChanges(next.offlineItems, previous.offlineItems);
  persistHasMigrated(next.migrationStatus.type === 'HAS_MIGRATED', previous.migrationStatus.type === 'HAS_MIGRATED');
  persistDisplayedFirstBookmarkTip(next.displayedFirstBookmarkTip, previous.displayedFirstBookmarkTip);
}
