import FileSystem from 'react-native-fs';
import { subtitlesStore } from '#/data/subtitles/subtitlesStore';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course } from '#/data/topicTree/course';
import * as topicTreeSlice from '#/data/topicTree/topicTreeSlice';
import { fetchAndEnsureCourse, loadCourseAction } from '#/data/topicTree/topicTreeSlice';
import type { NativeBookmarkData, NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import { createPermanentContentError, NetworkError } from '#/services/requestErrors';
import { failed, loaded, type LoadingState } from '#/store/loadingState';
import { replyArticle, replyCourse, replyLesson, replyUnit, replyVideo } from '../../test/catalogueFixtures';
import { makeBookmark, makeBookmarksStore } from '../../test/bookmarkFixtures';
import { deepFreeze } from '../../test/deepFreeze';
import {
  deviceFiles,
  dismissAlert,
  hostCalls,
  placeFile,
  pressAlertButton,
  seedOlderBookmarkData,
  setUpHost,
  shownAlerts,
} from '../../test/host';
import {
  buildBookmarksFromNativeData,
  getDomainCourseIds,
  getNativeDownloadsFromPartialDownloads,
  getYouTubeId,
  maybeShowMigrationFailedAlert,
  migrateBookmarks,
  startMigration,
} from './bookmarksMigration';
import { ephemeralBaseDirectory } from '#/data/bookmarks/downloadDirectory';
import { reportedExceptions } from '../../test/reportedExceptions';

vi.mock('#/data/topicTree/topicTreeSlice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/topicTree/topicTreeSlice')>()),
  fetchAndEnsureCourse: vi.fn(),
}));

const dir = ephemeralBaseDirectory;
const loggedMessages = () => reportedExceptions('logException').map(({ error }) => (error as Error).message);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// Course c: unit u1 (lessons l1 with v1 and v2, l2 with an article), unit u2 whose own video v3
// sits in the lesson u2 made for it, and v4 directly under the course (unit c, lesson c).
// Course k: only v5 directly under it, so one unit k with one lesson k.
const courseC: Course = deepFreeze(
  buildCourse(
    replyCourse('c', [
      replyUnit('u1', [replyLesson('l1', [replyVideo('v1'), replyVideo('v2')]), replyLesson('l2', [replyArticle('a1')])]),
      replyUnit('u2', [replyVideo('v3')]),
      replyVideo('v4'),
    ]),
    'd',
    'c',
  ),
);
const courseK: Course = deepFreeze(buildCourse(replyCourse('k', [replyVideo('v5')]), 'd', 'k'));
const courses = [courseC, courseK];

const record = (type: string, id: string, path: string, created = '1700000000000'): NativeBookmarkData => ({
  type,
  id,
  serializedTopicPath: path,
  createdUnixTimestampMillis: created,
});

let courseStates: Record<string, LoadingState<Course>>;

beforeEach(() => {
  // The migration hands the older subtitles to the store; no service answers a fetch here.
  vi.spyOn(subtitlesStore, 'setSubtitlesForYouTubeId');
  vi.spyOn(subtitlesStore, 'fetchSubtitleData').mockResolvedValue([]);
  courseStates = { c: loaded(courseC), k: loaded(courseK), gone: failed(createPermanentContentError('No course gone')) };
  vi.mocked(fetchAndEnsureCourse).mockClear().mockImplementation((_domainId, courseId) => async (dispatch) => {
    dispatch(loadCourseAction(courseId, courseStates[courseId] ?? failed(new Error('unknown'))));
    return courseC;
  });
});

describe('rebuilding older records', () => {
  it.each([
    { name: 'a unit loses "-artificial" from its id', record: record('Unit', 'u1-artificial', 'd\nc\nu1-artificial'), built: ['u', 'u1'] },
    { name: 'a lesson', record: record('Lesson', 'l1', 'd\nc\nu1\nl1'), built: ['l', 'l1'] },
    { name: 'a lesson keeps "-artificial" in its id, and is not found', record: record('Lesson', 'l1-artificial', 'd\nc\nu1\nl1'), built: null },
    { name: 'a video of a full path, "-artificial" gone from it', record: record('Video', 'v1', 'd-artificial\nc\nu1-artificial\nl1'), built: ['v', 'v1'] },
    { name: 'a video keeps "-artificial" in its id, and is not found', record: record('Video', 'v1-artificial', 'd\nc\nu1\nl1'), built: null },
    { name: 'a video of [d, c], in lesson c of unit c', record: record('Video', 'v4', 'd\nc'), built: ['v', 'v4'] },
    { name: 'a video of [d, c, u], in lesson u of unit u', record: record('Video', 'v3', 'd\nc\nu2'), built: ['v', 'v3'] },
    { name: 'a topic of a unit that is one lesson of its name', record: record('Topic', 'u2', 'd\nc\nu2'), built: ['l', 'u2'] },
    { name: 'a topic of a unit of two lessons', record: record('Topic', 'u1', 'd\nc\nu1'), built: ['u', 'u1'] },
    { name: 'a topic of a lesson', record: record('Topic', 'l1', 'd\nc\nu1\nl1'), built: ['l', 'l1'] },
    { name: 'a topic of a course that is one lesson of its name', record: record('Topic', 'k', 'd\nk'), built: ['l', 'k'] },
    { name: 'a topic of a course of several units', record: record('Topic', 'c', 'd\nc'), built: null },
    { name: 'a topic deeper than a lesson', record: record('Topic', 'v1', 'd\nc\nu1\nl1\nv1'), built: null },
    { name: 'a topic of a missing unit', record: record('Topic', 'u9', 'd\nc\nu9'), built: null },
    { name: 'a record of a course that no longer exists', record: record('Lesson', 'x', 'd\ngone\nu\nx'), built: null },
  ])('$name', ({ record: given, built }) => {
    const result = buildBookmarksFromNativeData(courses, 'en', [given]);
    expect(result.bookmarks.map((b) => [b.type, b.id])).toEqual(built ? [built] : []);
    expect(result.nativeBookmarkDataToDelete).toEqual(built ? [] : [{ ...given, id: given.id.replace('-artificial', '') }]);
  });

  it('makes each bookmark in the older locale at its stored creation time', () => {
    const [bookmark] = buildBookmarksFromNativeData(courses, 'pt', [record('Lesson', 'l1', 'd\nc\nu1\nl1', '1600000000123')]).bookmarks;
    expect([bookmark!.locale, bookmark!.createdUnixTimestampMillis, bookmark!.topicPath]).toEqual(['pt', 1600000000123, ['d', 'c', 'u1', 'l1']]);
  });

  it('fails on a record of another type', () => {
    expect(() => buildBookmarksFromNativeData(courses, 'en', [record('Exercise', 'e', 'd\nc')])).toThrow('Unexpected bookmark type: Exercise');
  });

  it('asks for each domain and course once, in order of first appearance', () => {
    const records = [record('Unit', 'u1', 'd\nc\nu1'), record('Topic', 'k', 'd\nk'), record('Video', 'v1', 'd-artificial\nc-artificial\nu1\nl1')];
    expect(getDomainCourseIds(records)).toEqual([['d', 'c'], ['d', 'k']]);
  });
});

describe('older downloads', () => {
  const rebuilt = buildBookmarksFromNativeData(courses, 'en', [
    record('Lesson', 'l1', 'd\nc\nu1\nl1'),
    record('Video', 'v1', 'd\nc\nu1\nl1'),
    record('Unit', 'u1', 'd\nc\nu1'),
  ]).bookmarks;

  it('gives an iOS file to the bookmarks all of whose videos are on the device, and drops a file nobody owns', () => {
    const partials = [
      { translatedYoutubeId: 'yt-v1', videoSubPath: 'p/v1.mp4' },
      { translatedYoutubeId: 'yt-v9', videoSubPath: 'p/v9.mp4' },
    ];
    expect(getNativeDownloadsFromPartialDownloads(rebuilt, partials)).toEqual([{ id: 'v1', bookmarkIds: ['v1'], videoSubPath: 'p/v1.mp4', subtitlesSubPath: null }]);
    const both = [...partials, { translatedYoutubeId: 'yt-v2', videoSubPath: 'p/v2.mp4' }];
    expect(getNativeDownloadsFromPartialDownloads(rebuilt, both).map((d) => [d.id, d.bookmarkIds])).toEqual([
      ['v1', ['l1', 'v1', 'u1']],
      ['v2', ['l1', 'u1']],
    ]);
  });

  it.each([
    { name: 'through the deepest owner', video: 'v1', owners: ['u1', 'v1', 'l1'], youtubeId: 'yt-v1' },
    { name: 'through a unit, lesson by lesson', video: 'v2', owners: ['u1'], youtubeId: 'yt-v2' },
    { name: 'not for an item that is no video', video: 'a1', owners: ['u1'], youtubeId: undefined },
    { name: 'not without an owner among the rebuilt', video: 'v1', owners: ['x'], youtubeId: undefined },
  ])('finds the YouTube id $name', ({ video, owners, youtubeId }) => {
    expect(getYouTubeId(video, owners, rebuilt, courses)).toBe(youtubeId);
  });
});

describe('migrateBookmarks', () => {
  const olderData = (overrides: Partial<NativeMigrationData> = {}): NativeMigrationData => ({
    locale: 'en',
    bookmarks: [record('Lesson', 'l1', 'd\nc\nu1\nl1', '5'), record('Video', 'v4', 'd\nc'), record('Lesson', 'gone', 'd\ngone\nu\ngone')],
    downloads: { type: 'android', data: [] },
    downloadAutomatically: false,
    downloadOverWifiOnly: false,
    ...overrides,
  });
  const subtitles = JSON.stringify([{ time: 1.5, text: 'Hello' }]);

  async function migrate(data: NativeMigrationData, store = makeBookmarksStore({ migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: Promise.resolve(data) } }, topicTreeSlice), visible = true) {
    await store.dispatch(migrateBookmarks(Promise.resolve(data), () => visible));
    return store;
  }

  it('rebuilds, attaches the Android files to the bookmarks that exist, moves the subtitles, takes the preferences and clears the host', async () => {
    for (const [path, text] of Object.entries({ 'old/v1.mp4': '12345', 'old/v1.json': subtitles, 'old/v4.mp4': '123', 'old/orphan.mp4': 'x', 'old/orphan.json': subtitles })) {
      await placeFile(`${dir}/${path}`, text);
    }
    const store = await migrate(
      olderData({
        downloads: {
          type: 'android',
          data: [
            { id: 'v1', bookmarkIds: ['l1-artificial', 'gone'], videoSubPath: 'old/v1.mp4', subtitlesSubPath: 'old/v1.json' },
            { id: 'v4', bookmarkIds: ['v4'], videoSubPath: 'old/v4.mp4', subtitlesSubPath: null },
            { id: 'v9', bookmarkIds: ['gone'], videoSubPath: 'old/orphan.mp4', subtitlesSubPath: 'old/orphan.json' },
          ],
        },
        downloadAutomatically: false,
        downloadOverWifiOnly: false,
      }),
    );
    const { bookmarks, offlineItems, migrationStatus, displayedFirstBookmarkTip, downloadSettingsPreferences } = store.bookmarks();
    expect(store.types().slice(0, 4)).toEqual(['UPDATE_MIGRATION_STATUS', 'SET_DISPLAYED_FIRST_BOOKMARK_TIP', 'TOGGLE_BOOKMARKS', 'ADD_MIGRATION_DOWNLOAD']);
    expect(bookmarks.map((b) => [b.type, b.id, b.downloadState])).toEqual([
      ['l', 'l1', { type: 'notDownloaded' }],
      ['v', 'v4', { type: 'downloaded', size: 3 }],
    ]);
    // A file lists only bookmarks that exist; one with none left is deleted with its subtitles.
    expect(offlineItems).toEqual({
      en: {
        'Video:v1': { subPath: 'old/v1.mp4', bookmarkIds: ['l1'], size: 5 },
        'Video:v4': { subPath: 'old/v4.mp4', bookmarkIds: ['v4'], size: 3 },
      },
    });
    // Deletions and the subtitles move go on after the flow.
    await vi.waitFor(async () => expect(Object.keys(await deviceFiles())).toEqual([`${dir}/old/v1.mp4`, `${dir}/old/v4.mp4`]));
    expect(vi.mocked(subtitlesStore.setSubtitlesForYouTubeId).mock.calls).toEqual([['yt-v1', [{ time: 1.5, text: 'Hello' }]]]);
    expect([migrationStatus.type, displayedFirstBookmarkTip, downloadSettingsPreferences]).toEqual(['HAS_MIGRATED', true, { automatically: false, 'over-wifi-only': false }]);
    expect(hostCalls('BookmarksAndroid', 'clearBookmarksDatabases')).toHaveLength(1);
    expect(loggedMessages()).toEqual([]);
  });

  it('attaches an iOS file only to bookmarks that own it, and leaves an unowned one on the device', async () => {
    setUpHost({ platform: 'ios' });
    await placeFile(`${dir}/ios/v4.mp4`, '1234');
    await placeFile(`${dir}/ios/v1.mp4`, '1');
    const store = await migrate(
      olderData({
        downloads: {
          type: 'ios',
          data: [
            { translatedYoutubeId: 'yt-v4', videoSubPath: 'ios/v4.mp4' },
            { translatedYoutubeId: 'yt-v1', videoSubPath: 'ios/v1.mp4' },
          ],
        },
      }),
    );
    expect(store.bookmarks().offlineItems).toEqual({ en: { 'Video:v4': { subPath: 'ios/v4.mp4', bookmarkIds: ['v4'], size: 4 } } });
    await settle();
    expect(Object.keys(await deviceFiles())).toEqual([`${dir}/ios/v1.mp4`, `${dir}/ios/v4.mp4`]);
  });

  it('adds equal records once, with the first one\'s time, and leaves a held bookmark as it is', async () => {
    const held = makeBookmark({ id: 'v4', type: 'v', createdUnixTimestampMillis: 99, downloadState: { type: 'downloading' } });
    const data = olderData({ bookmarks: [record('Lesson', 'l1', 'd\nc\nu1\nl1', '1'), record('Topic', 'l1', 'd\nc\nu1\nl1', '2'), record('Video', 'v4', 'd\nc', '3')] });
    const store = await migrate(data, makeBookmarksStore({ bookmarks: [held] }, topicTreeSlice));
    expect(store.bookmarks().bookmarks.map((b) => [b.id, b.createdUnixTimestampMillis, b.downloadState.type])).toEqual([
      ['v4', 99, 'downloading'],
      ['l1', 1, 'notDownloaded'],
    ]);
  });

  it('with no older bookmarks fetches no course, leaves the tip alone, and still finishes', async () => {
    const store = await migrate(olderData({ bookmarks: [], downloadAutomatically: true }));
    expect(fetchAndEnsureCourse).not.toHaveBeenCalled();
    const { migrationStatus, displayedFirstBookmarkTip, downloadSettingsPreferences } = store.bookmarks();
    expect([migrationStatus.type, displayedFirstBookmarkTip, downloadSettingsPreferences.automatically]).toEqual(['HAS_MIGRATED', false, true]);
  });

  it.each([
    { name: 'not a list of timed lines', text: JSON.stringify({ lines: [] }), logged: ['Older subtitles are not a list of timed lines; not moved'] },
    { name: 'lines without a time', text: JSON.stringify([{ text: 'Hi' }]), logged: ['Older subtitles are not a list of timed lines; not moved'] },
    { name: 'not JSON', text: '[{"time":', logged: [] },
  ])('does not move subtitles that are $name, and deletes the file all the same', async ({ text, logged }) => {
    await placeFile(`${dir}/old/v1.mp4`, 'v');
    await placeFile(`${dir}/old/v1.json`, text);
    await migrate(olderData({ downloads: { type: 'android', data: [{ id: 'v1', bookmarkIds: ['l1'], videoSubPath: 'old/v1.mp4', subtitlesSubPath: 'old/v1.json' }] } }));
    await vi.waitFor(async () => expect(Object.keys(await deviceFiles())).toEqual([`${dir}/old/v1.mp4`]));
    expect(subtitlesStore.setSubtitlesForYouTubeId).not.toHaveBeenCalled();
    expect(loggedMessages()).toEqual(logged);
  });

  it('attaches a file whose size cannot be read with size 0, reporting it', async () => {
    vi.spyOn(FileSystem, 'stat').mockRejectedValue(new Error('EIO'));
    const store = await migrate(olderData({ downloads: { type: 'android', data: [{ id: 'v4', bookmarkIds: ['v4'], videoSubPath: 'old/v4.mp4', subtitlesSubPath: null }] } }));
    expect(store.bookmarks().offlineItems.en!['Video:v4']!.size).toBe(0);
    expect(reportedExceptions('logException')).toEqual([{ error: new Error('EIO'), extras: { context: 'Getting file size while migrating downloads failed.', subPath: 'old/v4.mp4' } }]);
  });

  describe('a failed migration', () => {
    beforeEach(() => {
      courseStates.c = failed(new NetworkError('Network request failed: offline'));
    });

    it('keeps what it added, sets ERROR and offers a reset; Dismiss asks the host again, and a later Start finishes it', async () => {
      await seedOlderBookmarkData(olderData());
      const store = await migrate(olderData());
      expect(store.bookmarks().migrationStatus.type).toBe('ERROR');
      expect(loggedMessages()).toEqual(['Network request failed: offline']);
      expect(shownAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => [b.text, b.style])])).toEqual([
        ['An error occurred', 'Sorry about that! Make sure you have an internet connection, and try again.', [['Reset bookmarks', 'destructive'], ['Dismiss', undefined]]],
      ]);
      pressAlertButton('Dismiss');
      const status = store.bookmarks().migrationStatus;
      expect(status.type).toBe('NOT_MIGRATED');
      expect(hostCalls('BookmarksAndroid', 'getMigrationData')).toHaveLength(1);

      courseStates.c = loaded(courseC);
      await store.dispatch(startMigration(() => true));
      expect(store.bookmarks().migrationStatus.type).toBe('HAS_MIGRATED');
      expect(store.bookmarks().bookmarks.map((b) => b.id)).toEqual(['l1', 'v4']);
    });

    it('shows no alert while the screen is hidden, and shows it when the screen shows again', async () => {
      const store = await migrate(olderData(), undefined, false);
      expect(shownAlerts()).toEqual([]);
      store.dispatch(maybeShowMigrationFailedAlert(true));
      expect(shownAlerts()).toHaveLength(1);
    });

    it('Start after a failure asks the host afresh', async () => {
      const store = await migrate(olderData());
      await seedOlderBookmarkData(olderData({ bookmarks: [] }));
      await store.dispatch(startMigration(() => true));
      expect([store.bookmarks().migrationStatus.type, hostCalls('BookmarksAndroid', 'getMigrationData').length]).toEqual(['HAS_MIGRATED', 1]);
    });

    it.each([
      { name: 'Reset bookmarks, confirmed', answer: () => (pressAlertButton('Reset bookmarks'), pressAlertButton('Reset bookmarks')), status: 'HAS_MIGRATED', cleared: 1 },
      { name: 'Reset bookmarks, then Cancel', answer: () => (pressAlertButton('Reset bookmarks'), pressAlertButton('Cancel')), status: 'NOT_MIGRATED', cleared: 0 },
      { name: 'Reset bookmarks, then dismissed', answer: () => (pressAlertButton('Reset bookmarks'), dismissAlert()), status: 'NOT_MIGRATED', cleared: 0 },
      { name: 'the failure dismissed without a button', answer: () => dismissAlert(), status: 'NOT_MIGRATED', cleared: 0 },
    ])('$name: $status', async ({ answer, status, cleared }) => {
      const store = await migrate(olderData());
      answer();
      expect(store.bookmarks().migrationStatus.type).toBe(status);
      expect(hostCalls('BookmarksAndroid', 'clearBookmarksDatabases')).toHaveLength(cleared);
      if (status === 'HAS_MIGRATED') expect(shownAlerts().map((a) => a.title)).toEqual([]);
    });

    it('fails, logged, on a course still loading after its fetch', async () => {
      courseStates.c = { type: 'loading', promise: null };
      const store = await migrate(olderData());
      expect(store.bookmarks().migrationStatus.type).toBe('ERROR');
      expect(loggedMessages()).toEqual(['fetchAndEnsureCourse failed unexpectedly: c loading', 'fetchAndEnsureCourse failed unexpectedly: c loading']);
    });
  });
});
