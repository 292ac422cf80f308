// The host's bookmarks module, which holds what the older host app stored.
import { pickHostModule } from './hostModule';

export type NativeBookmarkData = Readonly<{
  /** "Unit", "Lesson", "Video" or "Topic"; the host is not trusted to send only those. */
  type: string;
  id: string;
  serializedTopicPath: string;
  createdUnixTimestampMillis: string;
}>;

export type NativeDownloadData = Readonly<{
  id: string;
  bookmarkIds: readonly string[];
  videoSubPath: string;
  subtitlesSubPath: string | null;
}>;

export type NativePartialDownload = Readonly<{ translatedYoutubeId: string; videoSubPath: string }>;

export type NativeMigrationData = Readonly<{
  locale: string;
  bookmarks: readonly NativeBookmarkData[];
  downloads:
    | Readonly<{ type: 'android'; data: readonly NativeDownloadData[] }>
    | Readonly<{ type: string; data: readonly NativePartialDownload[] }>;
  downloadAutomatically: boolean;
  downloadOverWifiOnly: boolean;
}>;

export interface BookmarksModule {
  getMigrationData(): Promise<NativeMigrationData>;
  /** Android's name for forgetting the older data. */
  clearBookmarksDatabases?(): Promise<unknown>;
  /** iOS's name for forgetting the older data. */
  clearNativeBookmarksDatabases?(): Promise<unknown>;
}

const native = pickHostModule<BookmarksModule>({ android: 'BookmarksAndroid', ios: 'BookmarksIOS' });

export const bookmarksNativeModule = {
  getMigrationData(): Promise<NativeMigrationData> {
    if (typeof native.getMigrationData !== 'function') return Promise.reject(new Error('The host has no bookmarks module'));
    return native.getMigrationData();
  },
  /** Asks the host to forget its older data; nobody waits for it, and its outcome is the host's. */
  clearNativeBookmarksDatabases(): void {
    const clear = native.clearBookmarksDatabases ?? native.clearNativeBookmarksDatabases;
    if (typeof clear !== 'function') return;
    try {
      Promise.resolve(clear.call(native)).catch(() => undefined);
    } catch {
      // The host's own failure; nothing here depends on it.
    }
  },
};
