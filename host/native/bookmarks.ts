// The host's bookmarks module, which holds what an older version of the host app stored: its
// bookmarks, its downloaded videos and subtitles, and two download preferences. A fresh install
// has none of it; a test or the page address seeds some before the app starts, and its files
// go onto the device's file system.
import type { BookmarksModule } from '#/services/host';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import { DocumentDirectoryPath, ExternalDirectoryPath, placeFile } from '../platform/fileSystem';
import { hostConfig } from './hostState';
import { hostShared } from './shared';
import { defineStandInModule, type StandInSpec } from './standIn';

/** The older data as the host hands it over; the iOS host names its download form anything but "android". */
export type OlderBookmarkData = NativeMigrationData;

/** Older data with the files its downloads name, by sub path below the downloads directory. */
export type OlderBookmarkSeed = OlderBookmarkData & Readonly<{ files?: Readonly<Record<string, string>> }>;

const seeded = hostShared('olderBookmarks', () => ({ data: null as OlderBookmarkData | null, filesPlaced: Promise.resolve() }));

// Where the older app kept its downloads: the same directory the app downloads into.
const downloadsDirectory = () => (hostConfig().platform === 'android' && ExternalDirectoryPath) || DocumentDirectoryPath;

/** What the host kept from an older app version, with its files put on the device. */
export function seedOlderBookmarkData(seed: OlderBookmarkSeed): Promise<void> {
  const { files = {}, ...data } = seed;
  seeded.data = data;
  seeded.filesPlaced = Promise.all(Object.entries(files).map(([subPath, text]) => placeFile(`${downloadsDirectory()}/${subPath}`, text))).then(() => undefined);
  return seeded.filesPlaced;
}

export function resetOlderBookmarkData(): void {
  seeded.data = null;
  seeded.filesPlaced = Promise.resolve();
}

function emptyData(platform: 'android' | 'ios'): OlderBookmarkData {
  return {
    locale: hostConfig().languageCode,
    bookmarks: [],
    downloads: { type: platform === 'ios' ? 'ios' : 'android', data: [] },
    downloadAutomatically: false,
    downloadOverWifiOnly: true,
  };
}

async function getMigrationData(platform: 'android' | 'ios'): Promise<OlderBookmarkData> {
  await seeded.filesPlaced;
  return seeded.data ?? emptyData(platform);
}

// Clearing forgets the older data; the files stay where they are, as the host leaves them.
async function clearDatabases(): Promise<void> {
  seeded.data = null;
}

defineStandInModule('BookmarksAndroid', {
  platforms: ['android'],
  methods: { getMigrationData: () => getMigrationData('android'), clearBookmarksDatabases: clearDatabases },
} satisfies StandInSpec<BookmarksModule>);

defineStandInModule('BookmarksIOS', {
  platforms: ['ios'],
  methods: { getMigrationData: () => getMigrationData('ios'), clearNativeBookmarksDatabases: clearDatabases },
} satisfies StandInSpec<BookmarksModule>);
