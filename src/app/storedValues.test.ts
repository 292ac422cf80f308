// Every key the app keeps on the device, each read through its owner: a corrupt value under one
// key (a text the app did not store, or a value of another shape) costs that value alone. Its
// owner starts from its default, every other key reads as it was, the text is kept aside and
// reported once, and the next start finds nothing to report.
import { getPersistedActiveDownloads, getPersistedBookmarks, getPersistedDisplayedFirstBookmarkTip, getPersistedDownloadSettings, getPersistedHasMigrated, getPersistedOfflineItems } from '#/Bookmarks/bookmarksPersistence';
import { RefusedRecords, StoredBatchList } from '#/analytics/storedBatchList';
import { assignmentsDataVersion, goalsDataVersion } from '#/data/assignments/assignmentsQueries';
import { contentProgressDataVersion } from '#/data/contentProgress/contentProgressQuery';
import { QuizProgressManager } from '#/data/quizProgress/quizProgressManager';
import { SubtitlesStore } from '#/data/subtitles/subtitlesStore';
import { courseDataVersion } from '#/data/topicTree/courseMigrations';
import { domainListDataVersion } from '#/data/topicTree/domainsQuery';
import { getRecentLessonsDataVersion, getUserCoursesDataVersion, getUserHomescreenModulesDataVersion } from '#/data/userData/userDataQueries';
import * as storage from '#/services/storage';
import { TrueTime } from '#/services/trueTime';
import { getPersistedExerciseSettings } from '#/store/exerciseSettingsSlice';
import { getPersistedFlags } from '#/store/flagsSlice';
import { retrieveCachedFullscreenCaptionsPreference, retrieveCachedSpeedPreference } from '#/Video/store/videoPreferences';
import { VideoProgressStorage } from '#/Video/progress/VideoProgressStorage';
import { makeBookmark } from '../../test/bookmarkFixtures';
import { phantomUser } from '../../test/fakeUserManager';
import { failingReads } from '../../test/scriptedStorage';
import { serverProgress, span } from '../../test/videoFixtures';
import { reportedMessages } from '../../test/reportedExceptions';

/**
 * Write options for the rows whose values are stored as `storage` instead of the cache kind that
 * the other plain rows use.
 */
const durable = { type: 'storage', onError: () => undefined } as const;
/**
 * The quiz-progress and subtitles views pause this long between building an owner and asking it,
 * as they have no promise to await for its stored read.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * `typeof null` is 'object', hence the second check. Arrays pass as well.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * One row of the table that drives the tests below. `good` is written under `key` and `read` must
 * then give `goodView`; with `wrongShape` or a broken text stored instead, `read` must give
 * `defaultView`.
 */
type StoredKey = Readonly<{
  /** How the owner names the key. */
  name: string;
  /**
   * The exact key on the device, since the corruption test writes to it directly, past the storage
   * module.
   */
  key: string;
  /** A value the owner stores, and how it writes it. */
  good: unknown;
  /**
   * When left out, the value is written with `setPlainValue` as the cache kind.
   */
  write?: (key: string, value: unknown) => Promise<void>;
  /** A stored value the owner cannot use. */
  wrongShape: unknown;
  /** What the owner makes of what is stored. */
  read: () => Promise<unknown>;
  /**
   * Can differ from `good`, because an owner may fill in or convert what it reads: the flags row
   * stores one flag and reads back two, the missing one as false.
   */
  goodView: unknown;
  /**
   * Has to differ from `goodView`; if they were equal, the tests could not tell a lost value from
   * one that was read.
   */
  defaultView: unknown;
}>;

/**
 * Writer for versioned records. The fetch time is fixed at 5 so that `goodView` can state it
 * exactly.
 */
const cached = (version: number) => ({ write: (key: string, value: unknown) => storage.setCached(key, { contents: value, fetchTime: 5, version }) });
/**
 * Builds the row of a versioned record. The value of the wrong shape keeps the right contents and
 * version and has a text for its fetch time, so a version mismatch cannot be why it is turned
 * down. The name starts out as the key itself, and the table replaces it with the name of the
 * key's builder.
 */
const record = (key: string, version: number, contents: unknown): StoredKey => ({
  name: key,
  key,
  good: contents,
  ...cached(version),
  wrongShape: { contents, fetchTime: 'yesterday', version },
  // Reads with the version the writer stamped, so a good record is not passed over as outdated.
  read: () => storage.getCached(key, version),
  goodView: { contents, fetchTime: 5, version },
  defaultView: null,
});

const conversion = { conversion: 'android_video_play', untrustedClientTimestamp: '2027-01-01T09:00:00.000Z' };
const refusedEntry = { record: conversion, status: 400, refusedAt: '2027-01-01T09:00:00.000Z' };
const bookmark = makeBookmark();
const watched = span(0, 10);
/**
 * The id `q1` here is also the one in the row's key and in its read.
 */
const storedServerProgress = { userQvid: 'q1', progress: { v1: serverProgress() } };
const user = phantomUser('q1');

/**
 * The preference comes back through a callback. A result of null means the callback was never
 * called, which is what an unusable value should lead to.
 */
async function speedView() {
  let speed: unknown = null;
  await retrieveCachedSpeedPreference('1.0', (chosen) => (speed = chosen));
  return speed;
}

/**
 * Starts from captions off, so a stored `true` calls the toggle and gives true, while an unusable
 * value leaves it uncalled and gives false.
 */
async function captionsView() {
  let toggled = false;
  await retrieveCachedFullscreenCaptionsPreference(false, () => (toggled = true));
  return toggled;
}

/**
 * `Object.create` makes a clock without running its constructor, so the state is set by hand and
 * the only load is the one awaited here. Adjusting the epoch 0 then yields the offset itself: 1500
 * when that is stored, 0 when nothing usable is.
 */
async function offsetView() {
  const clock = Object.create(TrueTime.prototype) as TrueTime;
  Object.assign(clock, { state: null });
  await clock.loadCachedOffset();
  return clock._adjustLocalUnixEpochByServerOffset(0);
}

/**
 * A new manager for each read, so the answer comes from the device and not from what an earlier
 * manager held in memory.
 */
async function quizProgressView() {
  const manager = new QuizProgressManager();
  await turn();
  return manager.get();
}

/**
 * The stored subtitle starts at time 0, so asking for time 1 gives its index, 0. Without usable
 * subtitles the answer is null, which is why 0 and null must not be confused here.
 */
async function subtitlesView() {
  const store = new SubtitlesStore();
  await turn();
  return store.subtitleIndexForTime(1, 'yt1');
}

/**
 * Returns a reader that builds a new list on each call, so nothing held in memory carries over
 * between reads.
 */
const list = (key: string) => async () => (await new StoredBatchList(key, isObject).readStoredCopy()).stored;

/**
 * Each `name` must be the export's name in the storage module, because the first test compares the
 * two sets; a new key there needs a row here. In the rows built by `record`, `name` comes after
 * the spread so that it wins over the one `record` set.
 */
const KEYS: readonly StoredKey[] = [
  { name: 'flags', key: storage.flags, good: { dismissedSprindleBanner: true }, wrongShape: [true], read: getPersistedFlags, goodView: { dismissedSprindleBanner: true, dismissedCurriculumBanner: false }, defaultView: { dismissedSprindleBanner: false, dismissedCurriculumBanner: false } },
  { name: 'exerciseSettings', key: storage.exerciseSettings, good: { soundEffectsEnabled: true }, wrongShape: { soundEffectsEnabled: 'loud' }, read: getPersistedExerciseSettings, goodView: { soundEffectsEnabled: true }, defaultView: { soundEffectsEnabled: false } },
  { name: 'ltv2TrueTimeOffset', key: storage.ltv2TrueTimeOffset, good: 1500, wrongShape: 'soon', read: offsetView, goodView: 1500, defaultView: 0 },
  { name: 'ltv2Conversions', key: storage.ltv2Conversions, good: [conversion], wrongShape: { 0: conversion }, read: list(storage.ltv2Conversions), goodView: [conversion], defaultView: [] },
  { name: 'ltv2ConversionsRefused', key: storage.ltv2ConversionsRefused, good: [refusedEntry], wrongShape: refusedEntry, read: () => new RefusedRecords(storage.ltv2ConversionsRefused, 'conversions').kept(), goodView: [refusedEntry], defaultView: [] },
  { name: 'performanceDataCacheKey', key: storage.performanceDataCacheKey, good: [{ screenName: 'Unit' }], wrongShape: 'records', read: list(storage.performanceDataCacheKey), goodView: [{ screenName: 'Unit' }], defaultView: [] },
  { name: 'performanceDataRefused', key: storage.performanceDataRefused, good: [refusedEntry], wrongShape: 7, read: () => new RefusedRecords(storage.performanceDataRefused, 'records').kept(), goodView: [refusedEntry], defaultView: [] },
  { name: 'taskUserProgress', key: storage.taskUserProgress, good: { qvid: 'q1', data: { quizzes: { q: {} }, tests: {} } }, wrongShape: { qvid: 'q1', data: [] }, read: quizProgressView, goodView: { quizzes: { q: {} }, tests: {} }, defaultView: { quizzes: {}, tests: {} } },
  { name: 'videoSubtitlesKey', key: storage.videoSubtitlesKey, good: { yt1: [{ time: 0, text: 'Hello' }] }, wrongShape: [[{ time: 0, text: 'Hello' }]], read: subtitlesView, goodView: 0, defaultView: null },
  { name: 'bookmarks', key: storage.bookmarks, good: [bookmark], write: (key, value) => storage.setPlainValue(key, value, durable), wrongShape: { l1: bookmark }, read: getPersistedBookmarks, goodView: [bookmark], defaultView: [] },
  { name: 'activeDownloads', key: storage.activeDownloads, good: { 'Video:v1': { jobId: 1 } }, wrongShape: [1], read: getPersistedActiveDownloads, goodView: { 'Video:v1': { jobId: 1 } }, defaultView: {} },
  { name: 'offlineItems', key: storage.offlineItems, good: { en: {} }, wrongShape: 'en', read: getPersistedOfflineItems, goodView: { en: {} }, defaultView: {} },
  { name: 'hasMigrated', key: storage.hasMigrated, good: true, wrongShape: 'yes', read: getPersistedHasMigrated, goodView: true, defaultView: false },
  { name: 'displayedFirstBookmarkTip', key: storage.displayedFirstBookmarkTip, good: true, wrongShape: 1, read: getPersistedDisplayedFirstBookmarkTip, goodView: true, defaultView: false },
  { name: 'downloadSettingsPreferenceKey', key: storage.downloadSettingsPreferenceKey('prefer-HD'), good: true, write: (key, value) => storage.setPlainValue(key, value, durable), wrongShape: 'HD', read: getPersistedDownloadSettings, goodView: { 'prefer-HD': true }, defaultView: {} },
  { name: 'videoPendingProgress', key: storage.videoPendingProgress, good: { q1: { v1: [watched] } }, wrongShape: [watched], read: () => new VideoProgressStorage({ getCurrentUser: async () => user }).getUserPendingProgress('q1'), goodView: { v1: [watched] }, defaultView: {} },
  { name: 'videoServerProgress', key: storage.videoServerProgress('q1'), good: storedServerProgress, wrongShape: { userQvid: 'q1', progress: [] }, read: () => new VideoProgressStorage({ getCurrentUser: async () => user }).getUserServerProgress('q1'), goodView: { v1: serverProgress() }, defaultView: {} },
  { name: 'fullScreenCaptionsEnabled', key: storage.fullScreenCaptionsEnabled, good: true, wrongShape: 'on', read: captionsView, goodView: true, defaultView: false },
  { name: 'videoSpeedPreference', key: storage.videoSpeedPreference, good: '1.5', wrongShape: 1.5, read: speedView, goodView: '1.5', defaultView: null },
  { name: 'whatsNewLastVersion', key: storage.whatsNewLastVersion, good: '7.1.0', wrongShape: 710, read: () => storage.getUsableString(storage.whatsNewLastVersion), goodView: '7.1.0', defaultView: null },
  { name: 'hasShownWhatsNewMessage', key: storage.hasShownWhatsNewMessage('note-1'), good: 'shown', wrongShape: true, read: () => storage.getUsableString(storage.hasShownWhatsNewMessage('note-1')), goodView: 'shown', defaultView: null },
  { ...record(storage.languageDomainsKey('en'), domainListDataVersion, [{ slug: 'math' }]), name: 'languageDomainsKey' },
  { ...record(storage.allDomainsKey(), domainListDataVersion, [{ slug: 'math' }]), name: 'allDomainsKey' },
  { ...record(storage.courseKey('c1'), courseDataVersion, { id: 'c1' }), name: 'courseKey' },
  { ...record(storage.userHomescreenModulesKey('q1'), getUserHomescreenModulesDataVersion, []), name: 'userHomescreenModulesKey' },
  { ...record(storage.recentLessonsKey('q1'), getRecentLessonsDataVersion, []), name: 'recentLessonsKey' },
  { ...record(storage.coursesKey('q1'), getUserCoursesDataVersion, { courses: [] }), name: 'coursesKey' },
  { ...record(storage.contentProgressKey('q1', 'c1'), contentProgressDataVersion, {}), name: 'contentProgressKey' },
  { ...record(storage.allAssignmentsKey('q1'), assignmentsDataVersion, { assignments: [] }), name: 'allAssignmentsKey' },
  { ...record(storage.allGoalsKey('q1'), goalsDataVersion, { goals: [] }), name: 'allGoalsKey' },
];
// The two domain keys are one key for the current language; the table reads it once.
const DISTINCT_KEYS = KEYS.filter((row) => row.name !== 'allDomainsKey');

/**
 * Stores the good value of every distinct key, one after another, so each test starts from a full
 * device.
 */
async function fillDevice(): Promise<void> {
  for (const row of DISTINCT_KEYS) await (row.write ?? ((key, value) => storage.setPlainValue(key, value, storage.cacheKind)))(row.key, row.good);
}

/**
 * Reads every owner in turn, not just the one under test, so damage that spreads to another key
 * shows up in the comparison.
 */
async function views(): Promise<Record<string, unknown>> {
  const seen: Record<string, unknown> = {};
  for (const row of DISTINCT_KEYS) seen[row.name] = await row.read();
  return seen;
}

/**
 * With null, every row is expected to read as stored; with a row's name, that row alone is
 * expected to give its default.
 */
const expected = (corrupted: string | null) =>
  Object.fromEntries(DISTINCT_KEYS.map((row) => [row.name, row.name === corrupted ? row.defaultView : row.goodView]));

describe('stored values', () => {
  // Guards the table's completeness: a key added to the storage module without a row fails here. A
  // new operation has to be added to the set below, or it is taken for a key builder.
  it('has a row for every key and key builder of the storage module', () => {
    // A builder is an export that makes a key (a text) of texts; every other export of the module is an operation.
    const operations = new Set(['getPlainValue', 'setPlainValue', 'loadString', 'storeString', 'clearForKey', 'getCached', 'setCached', 'cachedDataToLoadingState', 'clearUserData', 'getUsableValue', 'getUsableString', 'keptUnusableValues', 'isUnread']);
    // Keys are exported as texts and builders as functions. The lower-case test on the name leaves
    // out exported classes such as `UnreadKeyError`, which are functions too.
    const keyNames = Object.entries(storage)
      .filter(([name, value]) => typeof value === 'string' || (typeof value === 'function' && !operations.has(name) && /^[a-z]/.test(name)))
      .map(([name]) => name);
    // Compares with the full table, since both domain builders are exports even though they give
    // one key. `unusableValues` is the one text export left without a row.
    expect(keyNames.filter((name) => name !== 'unusableValues').sort()).toEqual(KEYS.map((row) => row.name).sort());
  });

  // The baseline for the tests below: with nothing corrupted, every view is the good one, so a
  // default seen later comes from the corruption.
  it('reads back as each owner stored it', async () => {
    await fillDevice();
    expect(await views()).toEqual(expected(null));
  });

  describe.each([
    ['a text the app did not store', (_row: StoredKey) => 'garbage{"kind":'],
    ['a value of another shape', (row: StoredKey) => JSON.stringify({ kind: 'cache', value: row.wrongShape })],
  ])('%s under one key costs that value alone', (_form, corrupt) => {
    // Runs once per key for each of the two forms. The first text is not valid JSON, so it cannot
    // be parsed at all; the second parses and has the usual wrapper, so only a check of the value
    // inside can turn it down.
    it.each(DISTINCT_KEYS)('$name', async (row) => {
      await fillDevice();
      const text = corrupt(row);
      // Goes straight to the device store, because the storage module's own writers would wrap the
      // text and so could not leave a broken one.
      localStorage.setItem(row.key, text);

      expect(await views()).toEqual(expected(row.name));
      // The text is kept exactly as it was found, and the single entry shows that no other key was
      // set aside with it.
      expect((await storage.keptUnusableValues()).map(({ key, text: kept }) => [key, kept])).toEqual([[row.key, text]]);
      // Narrowed to reports about stored values, so that an unrelated report does not count.
      const reports = reportedMessages().filter((message) => message.includes('stored under'));
      expect(reports).toEqual([expect.stringContaining(`The value stored under "${row.key}" is unusable`)]);

      // The next start reads the owner's default (or what it wrote since), with nothing more to report.
      expect((await views())[row.name]).toEqual(row.defaultView);
      // Still one report after two full reads: the first read made it and the second added none.
      expect(reportedMessages().filter((message) => message.includes('stored under'))).toHaveLength(1);
    });
  });

  // The owner's read fails or gives its default; what is stored stays as it was, whatever is written meanwhile.
  it.each(DISTINCT_KEYS)('keeps $name as stored when the device store cannot read it, until it can', async (row) => {
    await fillDevice();
    // Makes reads of this one key fail until `heal` is called, while the good value stays on the
    // device.
    const device = failingReads([row.key]);
    // Owners may let the failure through or fall back to their default. Both count as correct, so
    // a rejection is turned into a marker that the check below accepts.
    const read = await row.read().then(
      (view) => view,
      () => 'failed',
    );
    // Compares as JSON because a plain boolean is needed beside the marker; the message names the
    // row and what it read.
    expect(read === 'failed' || JSON.stringify(read) === JSON.stringify(row.defaultView), `${row.name} read ${JSON.stringify(read)}`).toBe(true);
    // Writing and clearing are both refused while the key is unread. If either went through, a
    // passing read failure would cost the user the stored value.
    await expect(storage.setPlainValue(row.key, 'overwritten', storage.cacheKind)).rejects.toThrow(storage.UnreadKeyError);
    await expect(storage.clearForKey(row.key)).rejects.toThrow(storage.UnreadKeyError);

    device.heal();
    // Once reads work again, every value is back, this row's included. Nothing was set aside or
    // reported as unusable, since a failed read says nothing about whether the value is sound.
    expect(await views()).toEqual(expected(null));
    expect(await storage.keptUnusableValues()).toEqual([]);
    expect(reportedMessages().filter((message) => message.includes('is unusable'))).toEqual([]);
  });
});
