/*
 * Runs the bookmark actions against a store built from fixtures and a scripted host, then compares
 * what the learner saw, which actions were dispatched and what ended up on the device. A typical
 * test sets up the host and store, dispatches an action, answers its alert if there is one and
 * checks the result. Undownloading, starting downloads and storing preferences go on after the
 * dispatch returns, so those results are polled with `vi.waitFor`. Where the point is that nothing
 * more happens, the test waits with `settle` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPlainValue } from '#/services/storage';
import { makeBookmark, makeBookmarksStore, offlineItem } from '../../../test/bookmarkFixtures';
import {
  deviceFiles,
  hostCalls,
  placeFile,
  pressAlertButton,
  scriptFileDownloads,
  setDirectoryState,
  setUpHost,
  shownAlerts,
  shownToasts,
  TABLET,
} from '../../../test/host';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import { getDownloadedUrlForVideo } from '#/data/bookmarks/bookmarksSlice';
import {
  maybeToggleBookmarks,
  maybeUpdateMigrationStatus,
  migrateDownloadSettings,
  setDownloadSettingsPreference,
  toggleBookmarkFromContentScreen,
} from './bookmarkToggling';
import { ephemeralBaseDirectory } from '#/data/bookmarks/downloadDirectory';


const dir = ephemeralBaseDirectory;
/**
 * Reduces each alert to title, message and button labels, so that one comparison also proves how
 * many alerts were shown and in which order.
 */
const alerts = () => shownAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);
const toasts = () => shownToasts().map((t) => t.text);
/**
 * A fixed pause for proving an absence. `vi.waitFor` would succeed on its first look, before a
 * late write or download had a chance to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

const video = makeBookmark({ id: 'v1', type: 'v', translatedTitle: 'Arrays' });
/**
 * The same bookmark as `video` except for its download state. Tests hold this one and pass `video`
 * to show that the question depends on the held copy.
 */
const downloadedVideo = { ...video, downloadState: { type: 'downloaded', size: 1000 } } as const;

describe('toggleBookmarkFromContentScreen', () => {
  // `held` and `tip` are the store's state beforehand, and `types` lists the dispatched actions in
  // order. Rows without a `bookmark` toggle `video`. The last row shows that a removal never
  // triggers the first-bookmark tip, even when it has not been displayed yet.
  it.each([
    { name: 'the first bookmark ever, a video, on a phone', held: [], tip: false, device: {}, alerts: [['You added a video to Bookmarks!', 'Now you can download it for offline use in the Bookmarks tab.', ['Got it', 'Go to Bookmarks']]], toasts: [], types: ['SET_DISPLAYED_FIRST_BOOKMARK_TIP', 'TOGGLE_BOOKMARKS'] },
    { name: 'the first bookmark ever, a lesson, on a tablet', bookmark: makeBookmark({ translatedTitle: 'Arrays' }), held: [], tip: false, device: TABLET, alerts: [['You added a topic to Bookmarks!', undefined, ['Got it', 'Go to Bookmarks']]], toasts: [], types: ['SET_DISPLAYED_FIRST_BOOKMARK_TIP', 'TOGGLE_BOOKMARKS'] },
    { name: 'a later bookmark', held: [], tip: true, device: {}, alerts: [], toasts: ['Added "Arrays" to Bookmarks'], types: ['TOGGLE_BOOKMARKS'] },
    { name: 'removing one not downloaded, before any tip', held: [video], tip: false, device: {}, alerts: [], toasts: ['Removed "Arrays" from Bookmarks'], types: ['TOGGLE_BOOKMARKS'] },
  ])('$name', ({ bookmark = video, held, tip, device, alerts: shown, toasts: toasted, types }) => {
    // Has to come before the dispatch, because the alert leaves out its message on a tablet and
    // checks the dimensions when it is shown.
    setUpHost({ device });
    const store = makeBookmarksStore({ bookmarks: held, displayedFirstBookmarkTip: tip });
    store.dispatch(toggleBookmarkFromContentScreen(bookmark));
    expect([alerts(), toasts(), store.types()]).toEqual([shown, toasted, types]);
    // Each row holds either nothing or exactly the bookmark it toggles, so the list ends with that
    // one bookmark or empty.
    expect(store.bookmarks().bookmarks).toEqual(held.length ? [] : [bookmark]);
  });

  it('"Go to Bookmarks" shows the bookmarks tab', () => {
    // Relies on the default store not having shown the tip yet; otherwise a toast would appear and
    // there would be no button to press.
    makeBookmarksStore().dispatch(toggleBookmarkFromContentScreen(video));
    pressAlertButton('Go to Bookmarks');
    expect(hostCalls('NavigationAndroid').map((c) => c.method)).toEqual(['navigateToBookmarks']);
  });

  it('asks before removing a downloaded bookmark; Remove takes its file off the device, Cancel changes nothing', async () => {
    // A real entry among the device files, under the name the offline item stands for, so that its
    // removal can be observed.
    await placeFile(`${dir}/en-v-v1.mp4`, 'video');
    const store = makeBookmarksStore({ bookmarks: [downloadedVideo], offlineItems: { en: { 'Video:v1': offlineItem({ bookmarkIds: ['v1'] }) } } });
    store.dispatch(toggleBookmarkFromContentScreen(video));
    expect(alerts()).toEqual([['Remove this bookmark?', 'Removing this bookmark will also remove its downloaded content.', ['Cancel', 'Remove']]]);
    pressAlertButton('Cancel');
    // An empty list proves that neither asking nor cancelling dispatched anything.
    expect(store.types()).toEqual([]);

    store.dispatch(toggleBookmarkFromContentScreen(video));
    pressAlertButton('Remove');
    // The file is deleted in the background after Remove, so the test waits for it before looking
    // at the actions.
    await vi.waitFor(async () => expect(await deviceFiles()).toEqual({}));
    // The bookmark leaves the list first, and its download is cleaned up afterwards.
    expect(store.types()).toEqual(['TOGGLE_BOOKMARKS', 'SET_BOOKMARK_DOWNLOAD_STATE', 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM']);
    expect([store.bookmarks().bookmarks, toasts()]).toEqual([[], []]);
  });
});

describe('maybeToggleBookmarks', () => {
  // Its only video is v2, so it has no file in common with the v1 bookmark used beside it.
  const lesson = makeBookmark({ id: 'l1', videos: ['v2'] });

  it('toggles at once when nothing downloaded is removed, and then calls back', () => {
    const done = vi.fn();
    const store = makeBookmarksStore({ bookmarks: [lesson] });
    // One call does both: the held lesson is removed and the video, not held, is added, which
    // leaves `[video]`.
    store.dispatch(maybeToggleBookmarks([lesson, video], done));
    expect([store.bookmarks().bookmarks, done.mock.calls.length, alerts()]).toEqual([[video], 1, []]);
  });

  it('asks in the plural when one of several is downloaded, and undownloads only that one', async () => {
    const done = vi.fn();
    const store = makeBookmarksStore({ bookmarks: [lesson, downloadedVideo], offlineItems: { en: { 'Video:v1': offlineItem({ bookmarkIds: ['v1'] }) } } });
    store.dispatch(maybeToggleBookmarks([lesson, video]));
    // The plural follows from the two bookmarks passed, not from the number downloaded, which is
    // one.
    expect(alerts()).toEqual([['Remove these bookmarks?', 'Removing these bookmarks will also remove their downloaded content.', ['Cancel', 'Remove']]]);
    pressAlertButton('Cancel');
    // This time the bookmark passed carries its downloaded state, which is what the loop after
    // Remove reads to pick what to undownload.
    store.dispatch(maybeToggleBookmarks([lesson, downloadedVideo], done));
    expect(done).not.toHaveBeenCalled();
    pressAlertButton('Remove');
    // The callback runs as soon as Remove is pressed, without waiting for the undownload, whose
    // actions are awaited on the next line.
    expect(done).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(store.types()).toHaveLength(3));
    expect(store.types()).toEqual(['TOGGLE_BOOKMARKS', 'SET_BOOKMARK_DOWNLOAD_STATE', 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM']);
    // The action after the toggle concerns v1. With three actions in all, none is left over for
    // the lesson, which had no download.
    expect(store.actions[1]).toMatchObject({ bookmarkId: 'v1' });
  });
});

describe('setDownloadSettingsPreference', () => {
  // `stored` fills only the store's state, not the device storage. In the last row storage
  // therefore still reads null, which proves that no write took place.
  it.each([
    { name: 'writes a default never stored', stored: {}, type: 'over-wifi-only', value: true, written: true },
    { name: 'writes a change', stored: { 'prefer-HD': false }, type: 'prefer-HD', value: true, written: true },
    { name: 'writes nothing when the stored entry is already the value', stored: { 'prefer-HD': true }, type: 'prefer-HD', value: true, written: null },
  ] as const)('$name', async ({ stored, type, value, written }) => {
    const store = makeBookmarksStore({ downloadSettingsPreferences: stored });
    await store.dispatch(setDownloadSettingsPreference(type, value));
    expect(store.bookmarks().downloadSettingsPreferences[type]).toBe(value);
    // Storage reads null before any write as well, so without this pause the last row would pass
    // even if a write came late.
    if (written === null) await settle();
    // The action does not wait for its write, so the stored value is polled.
    await vi.waitFor(async () => expect(await getPlainValue(`downloadSettingsPreference:${type}`)).toBe(written));
  });

  it('sets the preference back and tells the learner when it cannot be stored', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const store = makeBookmarksStore();
    await store.dispatch(setDownloadSettingsPreference('prefer-HD', true));
    // The preference started with no entry and ends as false: setting it back dispatches the
    // opposite value and does not remove the entry.
    await vi.waitFor(() => expect(store.bookmarks().downloadSettingsPreferences).toEqual({ 'prefer-HD': false }));
    expect(alerts()).toEqual([['Error', 'Saving download setting failed.', ['Dismiss']]]);
  });

  it('switching automatic downloads on downloads every bookmark not yet downloaded, in any language', async () => {
    const script = scriptFileDownloads();
    // A lesson in another language. Its file is named after its locale and its video, giving
    // `fr-v-v2.mp4`, not after the lesson's own id.
    const french = makeBookmark({ id: 'l2', locale: 'fr', videos: ['v2'] });
    const store = makeBookmarksStore({ bookmarks: [makeBookmark(), downloadedVideo, french] });
    await store.dispatch(setDownloadSettingsPreference('automatically', true));
    // Three bookmarks are held and one is already downloaded, which leaves two jobs.
    await vi.waitFor(() => expect(script.jobs).toHaveLength(2));
    // Sorted so that the test does not depend on the order in which the downloads start.
    expect(script.jobs.map((j) => j.options.toFile).sort()).toEqual([`${dir}/en-v-v1.mp4`, `${dir}/fr-v-v2.mp4`]);
    // Automatic downloads are already on, so there is no switch from off to on and no new job may
    // start.
    await store.dispatch(setDownloadSettingsPreference('automatically', true));
    await settle();
    expect(script.jobs).toHaveLength(2);
  });

  it('downloads nothing when the downloads directory is missing', async () => {
    const script = scriptFileDownloads();
    setDirectoryState(dir, 'missing');
    const store = makeBookmarksStore({ bookmarks: [makeBookmark()] });
    await store.dispatch(setDownloadSettingsPreference('automatically', true));
    // The directory check is awaited inside the action, so its alert is already there when the
    // dispatch resolves.
    expect([script.jobs, alerts()]).toEqual([[], [['Error downloading bookmark', undefined, ['Dismiss']]]]);
  });
});

describe('the older host data', () => {
  // Both preferences are false, so taking them over changes entries without starting any download.
  const older = (bookmarks: NativeMigrationData['bookmarks']): NativeMigrationData => ({
    locale: 'en',
    bookmarks,
    downloads: { type: 'android', data: [] },
    downloadAutomatically: false,
    downloadOverWifiOnly: false,
  });

  it('migrateDownloadSettings takes over both preferences and leaves prefer-HD alone', async () => {
    const store = makeBookmarksStore({ downloadSettingsPreferences: { 'prefer-HD': true } });
    await store.dispatch(migrateDownloadSettings(older([])));
    expect(store.bookmarks().downloadSettingsPreferences).toEqual({ 'prefer-HD': true, automatically: false, 'over-wifi-only': false });
  });

  // In the second row the preferences stay empty: while there are bookmarks to rebuild, nothing is
  // taken over yet.
  it.each([
    { name: 'without bookmarks finishes the migration', bookmarks: [], status: 'HAS_MIGRATED', preferences: { automatically: false, 'over-wifi-only': false } },
    { name: 'with bookmarks waits for the prompt', bookmarks: [{ type: 'Unit', id: 'u', serializedTopicPath: 'd\nc\nu', createdUnixTimestampMillis: '1' }], status: 'NOT_MIGRATED', preferences: {} },
  ] as const)('maybeUpdateMigrationStatus: older data $name', async ({ bookmarks, status, preferences }) => {
    // The store and the call must share this very promise. The migration is marked done only if
    // the status still holds the one that was passed, so an equal copy would leave it at
    // `NOT_MIGRATED`.
    const pending = Promise.resolve(older(bookmarks));
    const store = makeBookmarksStore({ migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: pending } });
    await store.dispatch(maybeUpdateMigrationStatus(pending));
    expect([store.bookmarks().migrationStatus.type, store.bookmarks().downloadSettingsPreferences]).toEqual([status, preferences]);
  });
});

describe('getDownloadedUrlForVideo', () => {
  const state = makeBookmarksStore({ offlineItems: { en: { 'Video:v1': offlineItem({ subPath: 'en-v-v1.mp4' }) } } }).bookmarks();
  // Items are looked up by locale as well as by video: v1 is stored under `en` only, so asking for
  // it in `fr` finds nothing. A hit joins the downloads directory and the item's `subPath`.
  it.each([
    ['v1', 'en', `${dir}/en-v-v1.mp4`],
    ['v1', 'fr', undefined],
    ['v2', 'en', undefined],
  ])('video %s in %s: %s', (videoId, locale, path) => {
    expect(getDownloadedUrlForVideo(videoId, locale, state)).toBe(path);
  });
});
