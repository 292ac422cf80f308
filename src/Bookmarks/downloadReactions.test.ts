/*
 * Runs the start-up reactions against a store holding one unfinished download and a migration that
 * has not run. The resumed job replaces the stored one, and the connection is then switched to
 * show when that job is stopped and started again. The store, the scripted jobs and the simulated
 * connection are shared through the whole test, so its steps depend on their order.
 */
import { makeBookmark, makeBookmarksStore } from '../../test/bookmarkFixtures';
import { scriptFileDownloads, setConnectionType } from '../../test/host';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import { installBookmarkDownloadReactions } from './downloadReactions';

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const noOlderBookmarks: NativeMigrationData = {
  locale: 'en',
  bookmarks: [],
  downloads: { type: 'android', data: [] },
  downloadAutomatically: true,
  downloadOverWifiOnly: true,
};

describe('the bookmark reactions at start-up', () => {
  it('finish a migration without older bookmarks, resume downloads, and follow the connection', async () => {
    const script = scriptFileDownloads();
    const { store, bookmarks } = makeBookmarksStore({
      bookmarks: [makeBookmark({ downloadState: { type: 'downloading' } })],
      activeDownloads: { 'Video:v1': { jobId: 99, bookmarkIds: ['l1'], locale: 'en', progress: 0.5, subPath: 'en-v-v1.mp4', encounteredError: false } },
      migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: Promise.resolve(noOlderBookmarks) },
    });
    // The stored entry has jobId 99; matching the first scripted job's id below proves a new job
    // took its place.
    const stop = installBookmarkDownloadReactions(store);
    // Under a loaded machine the resumed job may take longer than one settling pause.
    await vi.waitFor(() => {
      expect([bookmarks().migrationStatus.type, bookmarks().downloadSettingsPreferences.automatically]).toEqual(['HAS_MIGRATED', true]);
      expect(bookmarks().activeDownloads['Video:v1']!.jobId).toBe(script.jobs[0]!.jobId);
    });

    setConnectionType('cellular');
    await vi.waitFor(() => expect([script.jobs[0]!.stopped, bookmarks().activeDownloads]).toEqual([true, {}]));
    // Losing the connection is no change; Wi-Fi again starts the job again.
    setConnectionType('none');
    // Nothing is expected to happen here, so there is no condition to wait for, only time to let
    // pass.
    await settle();
    expect(script.jobs).toHaveLength(1);
    setConnectionType('wifi');
    await vi.waitFor(() => expect(script.jobs).toHaveLength(2));

    // After stop, going cellular must leave the second job running.
    stop();
    setConnectionType('cellular');
    await settle();
    expect(script.jobs[1]!.stopped).toBe(false);
  });
});
