import FileSystem from 'react-native-fs';
import { subtitlesStore } from '#/data/subtitles/subtitlesStore';
import { activeDownload, makeBookmark, makeBookmarksStore, offlineItem } from '../../../test/bookmarkFixtures';
import {
  deviceFiles,
  hostCalls,
  placeFile,
  pressAlertButton,
  scriptFileDownloads,
  setConnectionType,
  setUpHost,
  shownAlerts,
  type ScriptedDownloads,
} from '../../../test/host';
import type { Bookmark, OfflineItems } from './bookmarksSlice';
import { getDownloadProgressForBookmark } from './downloadBookkeeping';
import { ephemeralBaseDirectory } from './downloadDirectory';
import {
  downloadBookmark,
  restartActiveDownloads,
  retryDownloadingBookmark,
  undownloadBookmark,
  updateDownloadsDueToConnectionChange,
} from './downloadEngine';
import { maybeShowPleaseConnectToWifiAlert } from './downloadFormats';
import { reportedExceptions } from '../../../test/reportedExceptions';


const dir = ephemeralBaseDirectory;
const v = (contentId: string) => ({ contentTypeAbbreviation: 'v', contentId }) as const;
const loggedMessages = () => reportedExceptions('logException').map(({ error }) => (error as Error).message);
const failuresLogged = () => reportedExceptions('logExceptionIfOnline').map(({ error }) => (error as Error).message);
const alerts = () => shownAlerts().map((a) => [a.title, a.message]);
/** Lets the 5 ms yields pass and every reply arrive. */
const settle = () => vi.advanceTimersByTimeAsync(20);

let script: ScriptedDownloads;

beforeEach(() => {
  vi.useFakeTimers();
  script = scriptFileDownloads();
  // The subtitles of a downloaded video are fetched for it; no service answers here.
  vi.spyOn(subtitlesStore, 'fetchSubtitleData').mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
});

const downloading = (overrides: Partial<Bookmark> & { videos?: readonly string[] } = {}) => makeBookmark({ downloadState: { type: 'downloading' }, ...overrides });

describe('downloadBookmark', () => {
  it('marks the bookmark downloading, waits 5 ms, then joins a file on the device or starts a job per video', async () => {
    const bookmark = makeBookmark({ videos: ['v1', 'v2'] });
    const { dispatch, types, bookmarks } = makeBookmarksStore({
      bookmarks: [bookmark],
      offlineItems: { en: { 'Video:v2': offlineItem({ subPath: 'en-v-v2.mp4', bookmarkIds: ['other'], size: 250 }) } },
    });
    const done = dispatch(downloadBookmark(bookmark));
    await vi.advanceTimersByTimeAsync(4);
    expect(types()).toEqual(['SET_BOOKMARK_DOWNLOAD_STATE']);
    await settle();
    await done;
    // The two videos' steps run side by side.
    expect([types()[0], types().slice(1).sort()]).toEqual(['SET_BOOKMARK_DOWNLOAD_STATE', ['ADD_ACTIVE_DOWNLOAD', 'ADD_BOOKMARK_TO_OFFLINE_ITEM']]);
    expect(subtitlesStore.fetchSubtitleData).toHaveBeenCalledWith('yt-v1', 'v1');

    const [job] = script.jobs;
    expect(job!.options).toMatchObject({
      fromUrl: bookmark.necessaryDownloadDescriptors[0]!.downloadUrls['mp4-low'],
      toFile: `${dir}/en-v-v1.mp4`,
      background: true,
      discretionary: false,
      progressDivider: 10,
      allowsCellularAccess: false,
    });
    expect(bookmarks().activeDownloads).toEqual({ 'Video:v1': activeDownload({ jobId: job!.jobId }) });

    script.begin(job!.jobId, 200, 1000);
    script.progress(job!.jobId, 333);
    expect(bookmarks().activeDownloads['Video:v1']!.progress).toBe(0.33);
    expect(getDownloadProgressForBookmark(bookmarks().bookmarks[0]!, bookmarks().activeDownloads, bookmarks().offlineItems)).toBe(0.67);
    await script.end(job!.jobId, 200, 750);
    await settle();
    expect(bookmarks().bookmarks[0]!.downloadState).toEqual({ type: 'downloaded', size: 1000 });
    expect(bookmarks().offlineItems.en!['Video:v1']).toEqual({ subPath: 'en-v-v1.mp4', bookmarkIds: ['l1'], size: 750 });
    expect(await deviceFiles()).toMatchObject({ [`${dir}/en-v-v1.mp4`]: 750 });
    expect(loggedMessages()).toEqual([]);
  });

  it('starts one job for two bookmarks of a locale that share a video', async () => {
    const lesson = makeBookmark({ id: 'l1', videos: ['v1'] });
    const video = makeBookmark({ id: 'v1', type: 'v', videos: ['v1'] });
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [lesson, video] });
    await Promise.all([dispatch(downloadBookmark(lesson)), settle()]);
    await Promise.all([dispatch(downloadBookmark(video)), settle()]);
    expect(script.jobs).toHaveLength(1);
    await script.end(script.jobs[0]!.jobId);
    await settle();
    expect(bookmarks().bookmarks.map((b) => b.downloadState.type)).toEqual(['downloaded', 'downloaded']);
  });

  it('uses the HD format and lets an iOS job use cellular when the preferences say so, and tells iOS the job is handled', async () => {
    setUpHost({ platform: 'ios' });
    const bookmark = makeBookmark();
    const { dispatch } = makeBookmarksStore({ bookmarks: [bookmark], downloadSettingsPreferences: { 'prefer-HD': true, 'over-wifi-only': false } });
    await Promise.all([dispatch(downloadBookmark(bookmark)), settle()]);
    const [job] = script.jobs;
    expect(job!.options).toMatchObject({ fromUrl: bookmark.necessaryDownloadDescriptors[0]!.downloadUrls.mp4, allowsCellularAccess: true });
    await script.end(job!.jobId);
    await settle();
    expect(job!.completionHandled).toBe(true);
  });

  it.each([
    { name: 'on Android over cellular with over-Wi-Fi-only on', platform: 'android', wifiOnly: true, jobs: 0 },
    { name: 'on Android over cellular with over-Wi-Fi-only off', platform: 'android', wifiOnly: false, jobs: 1 },
    { name: 'on iOS over cellular, which the job settings govern', platform: 'ios', wifiOnly: true, jobs: 1 },
  ] as const)('starts $jobs jobs $name', async ({ platform, wifiOnly, jobs }) => {
    setUpHost({ platform });
    setConnectionType('cellular');
    const bookmark = makeBookmark();
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [bookmark], downloadSettingsPreferences: { 'over-wifi-only': wifiOnly } });
    await Promise.all([dispatch(downloadBookmark(bookmark)), settle()]);
    expect(script.jobs).toHaveLength(jobs);
    expect(bookmarks().bookmarks[0]!.downloadState.type).toBe('downloading');
  });

  it.each([
    { name: 'has no videos', bookmark: makeBookmark({ videos: [] }), error: null },
    { name: 'is downloaded already', bookmark: makeBookmark({ downloadState: { type: 'downloaded', size: 1 } }), error: 'Trying to download a bookmark that has already been downloaded' },
  ])('starts no job for a bookmark that $name', async ({ bookmark, error }) => {
    const { dispatch, types } = makeBookmarksStore({ bookmarks: [bookmark] });
    const done = dispatch(downloadBookmark(bookmark));
    const outcome = Promise.allSettled([done]);
    await settle();
    const [result] = await outcome;
    if (error) expect(result).toMatchObject({ status: 'rejected', reason: new Error(error) });
    else expect(result.status).toBe('fulfilled');
    expect([script.jobs, types(), loggedMessages()]).toEqual([[], [], []]);
  });

  const withoutMp4s = { contentDescriptor: v('v2'), downloadUrls: { m3u8: 'https://cdn.test/a.m3u8' }, translatedYoutubeId: 'y' };
  const withServerId = (contentId: string) => ({ ...makeBookmark().necessaryDownloadDescriptors[0]!, contentDescriptor: v(contentId) });
  it.each([
    { name: 'a server video id that would name another path', refused: withServerId('../../../files/evil'), logged: 'Refusing to name a download file after an unsafe locale or content id' },
    { name: 'a server video id with a space', refused: withServerId('v 1'), logged: 'Refusing to name a download file after an unsafe locale or content id' },
    { name: 'a video without a format the device plays', refused: withoutMp4s, logged: 'No valid download URLs' },
  ])('ends the download of a bookmark with $name as failed: told once, not downloaded, and asked for again', async ({ refused, logged }) => {
    const good = makeBookmark().necessaryDownloadDescriptors[0]!;
    const bookmark = makeBookmark({ videos: [], necessaryDownloadDescriptors: [good, refused] });
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [bookmark] });
    await Promise.all([dispatch(downloadBookmark(bookmark)), settle()]);
    await settle();

    expect(alerts()).toEqual([['Error downloading bookmark', undefined]]);
    expect(shownAlerts()[0]!.buttons.map((button) => button.text)).toEqual(['Dismiss']);
    expect(loggedMessages()).toEqual([logged]);
    // The other video's job is let go: the bookmark can never be complete.
    expect(script.jobs.map((job) => job.stopped)).toEqual([true]);
    expect([bookmarks().bookmarks[0]!.downloadState, bookmarks().activeDownloads]).toEqual([{ type: 'notDownloaded' }, {}]);

    pressAlertButton(0);
    await Promise.all([dispatch(downloadBookmark(bookmarks().bookmarks[0]!)), settle()]);
    await settle();
    expect(alerts()).toEqual([['Error downloading bookmark', undefined]]);
    expect(bookmarks().bookmarks[0]!.downloadState).toEqual({ type: 'notDownloaded' });
  });

  it('ends a refused download left downloading by an earlier run when downloads restart, for good', async () => {
    const { setPlainValue, bookmarks: bookmarksKey } = await import('#/services/storage');
    const { makeTestMainStore } = await import('../../../test/mainStore');
    const stuck = makeBookmark({ videos: [], necessaryDownloadDescriptors: [withServerId('../evil')], downloadState: { type: 'downloading' } });
    await setPlainValue(bookmarksKey, [stuck], { type: 'storage', onError: () => undefined });

    const firstRun = await makeTestMainStore();
    await Promise.all([firstRun.dispatch(restartActiveDownloads()), settle()]);
    await settle();
    expect(alerts()).toEqual([['Error downloading bookmark', undefined]]);
    expect(firstRun.getState().bookmarks.bookmarks[0]!.downloadState).toEqual({ type: 'notDownloaded' });

    const nextRun = await makeTestMainStore();
    expect(nextRun.getState().bookmarks.bookmarks[0]!.downloadState).toEqual({ type: 'notDownloaded' });
    await Promise.all([nextRun.dispatch(restartActiveDownloads()), settle()]);
    expect(alerts()).toHaveLength(1);
  });

  it('changes nothing when the downloads directory cannot be written', async () => {
    vi.spyOn(FileSystem, 'writeFile').mockRejectedValue(new Error('EACCES'));
    const bookmark = makeBookmark();
    const { dispatch, types } = makeBookmarksStore({ bookmarks: [bookmark] });
    await dispatch(downloadBookmark(bookmark));
    expect([types(), script.jobs, alerts()]).toEqual([[], [], [['Error downloading bookmark', undefined]]]);
    expect(loggedMessages()).toEqual(["Downloads directory isn't writable"]);
  });
});

describe('a failed job', () => {
  async function failingStart(bookmark: Bookmark, extra: Parameters<typeof makeBookmarksStore>[0] = {}) {
    const store = makeBookmarksStore({ bookmarks: [bookmark], ...extra });
    await Promise.all([store.dispatch(downloadBookmark(bookmark)), settle()]);
    return store;
  }

  it('logs each failure, marks the job, and asks once per bookmark', async () => {
    const bookmark = makeBookmark({ videos: ['v1', 'v2'] });
    const { bookmarks } = await failingStart(bookmark);
    const [first, second] = script.jobs;
    script.begin(first!.jobId, 404);
    await script.end(first!.jobId, 404, 20);
    script.fail(second!.jobId, new Error('Connection lost'));
    await settle();
    expect(failuresLogged()).toEqual([
      'Starting download for bookmark failed with status code 404',
      'Downloading bookmark failed with status code 404',
      'Connection lost',
    ]);
    expect(reportedExceptions('logExceptionIfOnline')[0]?.extras).toEqual({ contentDescriptor: v('v1'), downloadsDirectory: `${dir}/en-v-v1.mp4`, type: 'l', id: 'l1' });
    expect(alerts()).toEqual([['Error downloading bookmark', 'Want to retry the download?']]);
    expect(Object.values(bookmarks().activeDownloads).map((d) => d.encounteredError)).toEqual([true, true]);
    expect(bookmarks().bookmarks[0]!.downloadState.type).toBe('downloading');
  });

  it.each([
    { name: 'regular size below the free space', preferHD: false, free: 1001, message: 'Want to retry the download?' },
    { name: 'regular size equal to the free space', preferHD: false, free: 1000, message: 'There is not enough storage available on this device.' },
    { name: 'HD size above the free space', preferHD: true, free: 1500, message: 'There is not enough storage available on this device.' },
  ])('says so when the bookmark does not fit: $name', async ({ preferHD, free, message }) => {
    setUpHost({ freeDiskStorage: free });
    await failingStart(makeBookmark(), { downloadSettingsPreferences: { 'prefer-HD': preferHD } });
    script.fail(script.jobs[0]!.jobId, new Error('x'));
    await settle();
    expect(alerts()).toEqual([['Error downloading bookmark', message]]);
  });

  it('Dismiss undownloads the bookmark and deletes the partial file', async () => {
    const { bookmarks } = await failingStart(makeBookmark());
    await placeFile(`${dir}/en-v-v1.mp4`, 'partial');
    script.fail(script.jobs[0]!.jobId, new Error('x'));
    await settle();
    pressAlertButton('Dismiss');
    await settle();
    expect([bookmarks().bookmarks[0]!.downloadState, bookmarks().activeDownloads]).toEqual([{ type: 'notDownloaded' }, {}]);
    expect(Object.keys(await deviceFiles())).toEqual([`${dir}/.test-for-writability`]);
  });

  it('Retry starts a new job that keeps the bookmarks that waited for the failed one', async () => {
    const lesson = makeBookmark({ id: 'l1' });
    const unit = makeBookmark({ id: 'u1', type: 'u' });
    const { dispatch, bookmarks } = await failingStart(lesson, { bookmarks: [lesson, unit] });
    await Promise.all([dispatch(downloadBookmark(unit)), settle()]);
    script.fail(script.jobs[0]!.jobId, new Error('x'));
    await settle();
    pressAlertButton('Retry');
    await settle();
    expect(script.jobs).toHaveLength(2);
    expect(bookmarks().activeDownloads['Video:v1']).toEqual(activeDownload({ jobId: script.jobs[1]!.jobId, bookmarkIds: ['l1', 'u1'] }));
  });

  it('a job stopped by an undownload fails silently', async () => {
    const bookmark = makeBookmark();
    const { dispatch } = await failingStart(bookmark);
    await Promise.all([dispatch(undownloadBookmark(bookmark)), settle()]);
    await settle();
    expect(script.jobs[0]!.stopped).toBe(true);
    expect([failuresLogged(), loggedMessages(), alerts()]).toEqual([[], [], []]);
  });
});

describe('retryDownloadingBookmark', () => {
  const failed = activeDownload({ jobId: 77, bookmarkIds: ['u1', 'l1', 'v1'], encounteredError: true });

  it('replaces each failed job with a new one holding all its bookmarks, and leaves the others', async () => {
    const bookmark = downloading({ videos: ['v1', 'v2'] });
    const running = activeDownload({ jobId: 78, subPath: 'en-v-v2.mp4' });
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [bookmark], activeDownloads: { 'Video:v1': failed, 'Video:v2': running } });
    await Promise.all([dispatch(retryDownloadingBookmark(bookmark)), settle()]);
    expect(script.jobs.map((j) => j.options.toFile)).toEqual([`${dir}/en-v-v1.mp4`]);
    expect(bookmarks().activeDownloads).toEqual({
      'Video:v1': activeDownload({ jobId: script.jobs[0]!.jobId, bookmarkIds: ['l1', 'u1', 'v1'] }),
      'Video:v2': running,
    });
  });

  it('keeps the failed entry whole when the cellular rule starts no job', async () => {
    setConnectionType('cellular');
    const bookmark = downloading();
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [bookmark], activeDownloads: { 'Video:v1': failed } });
    await Promise.all([dispatch(retryDownloadingBookmark(bookmark)), settle()]);
    expect([script.jobs, bookmarks().activeDownloads]).toEqual([[], { 'Video:v1': failed }]);
  });
});

describe('undownloadBookmark', () => {
  const lesson = makeBookmark({ id: 'l1', downloadState: { type: 'downloaded', size: 1000 } });
  const video = makeBookmark({ id: 'v1', type: 'v', downloadState: { type: 'downloaded', size: 1000 } });

  it('keeps a file another bookmark still needs, and deletes it with its last bookmark', async () => {
    await placeFile(`${dir}/en-v-v1.mp4`, 'video');
    const { dispatch, bookmarks } = makeBookmarksStore({
      bookmarks: [lesson, video],
      offlineItems: { en: { 'Video:v1': offlineItem({ bookmarkIds: ['l1', 'v1'] }) } },
    });
    await Promise.all([dispatch(undownloadBookmark(lesson)), settle()]);
    expect(await deviceFiles()).toEqual({ [`${dir}/en-v-v1.mp4`]: 5 });
    expect(bookmarks().offlineItems.en!['Video:v1']!.bookmarkIds).toEqual(['v1']);
    await Promise.all([dispatch(undownloadBookmark(video)), settle()]);
    expect([await deviceFiles(), bookmarks().offlineItems]).toEqual([{}, { en: {} }]);
    expect(bookmarks().bookmarks.map((b) => b.downloadState.type)).toEqual(['notDownloaded', 'notDownloaded']);
  });

  it('only detaches from a job another bookmark waits for; the job goes on', async () => {
    const job = activeDownload({ jobId: 5, bookmarkIds: ['l1', 'v1'] });
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [lesson, video], activeDownloads: { 'Video:v1': job } });
    await Promise.all([dispatch(undownloadBookmark(downloading())), settle()]);
    expect(bookmarks().activeDownloads['Video:v1']!.bookmarkIds).toEqual(['v1']);
    expect(hostCalls()).toEqual([]);
  });

  it('leaves alone a job of another locale and a video it never had', async () => {
    const french = activeDownload({ locale: 'fr', bookmarkIds: ['l1'] });
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [downloading({ videos: ['v1', 'v2'] })], activeDownloads: { 'Video:v1': french } });
    await Promise.all([dispatch(undownloadBookmark(downloading({ videos: ['v1', 'v2'] }))), settle()]);
    expect(bookmarks().activeDownloads).toEqual({ 'Video:v1': french });
    expect(loggedMessages()).toEqual([]);
  });

  it('deletes nothing outside the downloads directory, whatever the stored sub path says', async () => {
    const outside = `${FileSystem.DocumentDirectoryPath}/user.db`;
    await placeFile(outside, 'precious');
    const { dispatch } = makeBookmarksStore({ bookmarks: [lesson], offlineItems: { en: { 'Video:v1': offlineItem({ subPath: '../../app/Documents/user.db' }) } } });
    await Promise.all([dispatch(undownloadBookmark(lesson)), settle()]);
    expect(await deviceFiles()).toEqual({ [outside]: 8 });
    expect(loggedMessages()).toEqual(['Refusing a file path outside the downloads directory']);
  });

  it('reports a file it cannot delete, having detached it all the same', async () => {
    await placeFile(`${dir}/en-v-v1.mp4`, 'video');
    vi.spyOn(FileSystem, 'unlink').mockRejectedValue(new Error('EBUSY'));
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [lesson], offlineItems: { en: { 'Video:v1': offlineItem() } } });
    await Promise.all([dispatch(undownloadBookmark(lesson)), settle()]);
    expect(bookmarks().offlineItems).toEqual({ en: {} });
    expect(reportedExceptions('logException')).toEqual([{ error: new Error('EBUSY'), extras: { description: 'Error while trying to delete a downloaded file.' } }]);
  });
});

describe('bookmarks of two locales', () => {
  it('hands a bookmark that joined a job of another locale to a download of its own when the job ends', async () => {
    const english = makeBookmark({ id: 'v1', type: 'v' });
    const french = makeBookmark({ id: 'v1', type: 'v', locale: 'fr' });
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [english, french] });
    await Promise.all([dispatch(downloadBookmark(english)), settle()]);
    await Promise.all([dispatch(downloadBookmark(french)), settle()]);
    expect(script.jobs).toHaveLength(1);
    await script.end(script.jobs[0]!.jobId);
    await settle();
    expect(script.jobs.map((j) => j.options.toFile)).toEqual([`${dir}/en-v-v1.mp4`, `${dir}/fr-v-v1.mp4`]);
    await script.end(script.jobs[1]!.jobId);
    await settle();
    expect(bookmarks().bookmarks.map((b) => b.downloadState.type)).toEqual(['downloaded', 'downloaded']);
    expect(Object.keys(bookmarks().offlineItems)).toEqual(['en', 'fr']);
  });
});

describe('start-up and connection changes', () => {
  it('restartActiveDownloads forgets the previous process\'s jobs and downloads again what was downloading', async () => {
    const stale = activeDownload({ jobId: 900 });
    const { dispatch, bookmarks } = makeBookmarksStore({
      bookmarks: [downloading(), makeBookmark({ id: 'l2', videos: ['v2'] })],
      activeDownloads: { 'Video:v1': stale },
    });
    await Promise.all([dispatch(restartActiveDownloads()), settle()]);
    await settle();
    expect(script.jobs.map((j) => j.options.toFile)).toEqual([`${dir}/en-v-v1.mp4`]);
    expect(bookmarks().activeDownloads['Video:v1']!.jobId).toBe(script.jobs[0]!.jobId);
  });

  it('on Android with over-Wi-Fi-only, stops every job on cellular and starts them again off it', async () => {
    const bookmark = makeBookmark();
    const { dispatch, bookmarks } = makeBookmarksStore({ bookmarks: [bookmark] });
    await Promise.all([dispatch(downloadBookmark(bookmark)), settle()]);
    dispatch(updateDownloadsDueToConnectionChange(true));
    await settle();
    expect([script.jobs[0]!.stopped, bookmarks().activeDownloads, failuresLogged(), alerts()]).toEqual([true, {}, [], []]);
    dispatch(updateDownloadsDueToConnectionChange(false));
    await settle();
    expect(script.jobs).toHaveLength(2);
    expect(bookmarks().activeDownloads['Video:v1']!.jobId).toBe(script.jobs[1]!.jobId);
  });

  it.each([
    { name: 'iOS', platform: 'ios', preferences: {} },
    { name: 'over-Wi-Fi-only off', platform: 'android', preferences: { 'over-wifi-only': false } },
  ] as const)('changes nothing on a connection change with $name', async ({ platform, preferences }) => {
    setUpHost({ platform });
    const { dispatch, actions } = makeBookmarksStore({ bookmarks: [downloading()], activeDownloads: { 'Video:v1': activeDownload() }, downloadSettingsPreferences: preferences });
    dispatch(updateDownloadsDueToConnectionChange(true));
    dispatch(updateDownloadsDueToConnectionChange(false));
    await settle();
    expect(actions).toEqual([]);
  });
});

describe('maybeShowPleaseConnectToWifiAlert', () => {
  it('asks to connect on cellular, with a way to the download settings', async () => {
    setConnectionType('cellular');
    await maybeShowPleaseConnectToWifiAlert('ctx');
    expect(alerts()).toEqual([['Please connect to Wi-Fi', 'To download this item, please connect to Wi-Fi, or change your download settings.']]);
    pressAlertButton('Settings');
    expect(hostCalls('NavigationAndroid').map((c) => [c.method, c.args])).toEqual([['navigateToDownloadSettings', ['ctx']]]);
  });

  it('shows nothing on Wi-Fi', async () => {
    await maybeShowPleaseConnectToWifiAlert('ctx');
    expect(alerts()).toEqual([]);
  });
});

describe('getDownloadProgressForBookmark', () => {
  const videos = (n: number) => Array.from({ length: n }, (_, i) => `v${i + 1}`);
  const jobs = (progress: readonly number[], locale = 'en') =>
    Object.fromEntries(progress.map((p, i) => [`Video:v${i + 1}`, activeDownload({ progress: p, locale })]));
  it.each([
    { name: 'six videos, to one decimal', bookmark: downloading({ videos: videos(6) }), active: jobs([0.33, 0.33, 0.33]), offline: {}, progress: 0.2 },
    { name: 'five videos, to two decimals', bookmark: downloading({ videos: videos(5) }), active: jobs([0.33, 0.33]), offline: {}, progress: 0.13 },
    { name: 'a video on the device counts whole', bookmark: downloading({ videos: videos(2) }), active: {}, offline: { en: { 'Video:v2': offlineItem() } } as OfflineItems, progress: 0.5 },
    { name: 'a job of another locale counts nothing', bookmark: downloading({ videos: videos(1) }), active: jobs([0.9], 'fr'), offline: {}, progress: 0 },
    { name: 'not downloaded', bookmark: makeBookmark(), active: jobs([0.9]), offline: {}, progress: 0 },
    { name: 'downloaded', bookmark: makeBookmark({ downloadState: { type: 'downloaded', size: 1 } }), active: {}, offline: {}, progress: 1 },
    { name: 'nothing to download', bookmark: downloading({ videos: [] }), active: {}, offline: {}, progress: 0 },
  ])('$name: $progress', ({ bookmark, active, offline, progress }) => {
    expect(getDownloadProgressForBookmark(bookmark, active, offline)).toBe(progress);
  });
});
