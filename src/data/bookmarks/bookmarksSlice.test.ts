/*
 * Checks the bookmarks reducer by feeding it one action at a time and comparing both the values
 * and the identity of what comes back. Identity matters as much as content, because an unchanged
 * reference is how the reducer says that a part needs no saving or redrawing; toBe stands for that
 * and toEqual for content. Fixtures build the starting states, some of them deeply frozen so that
 * a write in place would throw. Cases that the reducer refuses are checked twice, through the
 * unchanged state and through the exceptions it reported.
 */
import { activeDownload, makeBookmark, makeBookmarksState, offlineItem } from '../../../test/bookmarkFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import type { BookmarksAction } from './bookmarksActions';
import { getAction, getInitialState, reducer, type Bookmark, type BookmarksState } from './bookmarksSlice';
import { reportedExceptions } from '../../../test/reportedExceptions';

/**
 * Holds just the fields that the availability tests read, hence the cast. It has no
 * necessaryDownloadDescriptors, so it cannot be used where a bookmark is rolled up; makeBookmark
 * serves there.
 */
const bookmark = (id: string, isNoLongerAvailable = false) => ({ id, topicPath: ['d', 'c', 'u', id], isNoLongerAvailable }) as unknown as Bookmark;

/**
 * Starts with l1 available and l2 unavailable, so one map can flip both flags in opposite
 * directions, and with one job at progress 0.
 */
function makeState(): BookmarksState {
  // Module code runs in strict mode, where a write to a frozen object throws, so a reducer that
  // changed its input would fail here at once.
  return deepFreeze(
    getInitialState(
      [bookmark('l1'), bookmark('l2', true)],
      {},
      { en: {} },
      { 'Video:v1': { jobId: 1, bookmarkIds: ['l1'], locale: 'en', progress: 0, subPath: 'v1', encounteredError: false } },
      { type: 'HAS_MIGRATED' },
      false,
    ),
  );
}

/**
 * The descriptor of a video. In the state's maps v('v1') is found under the key 'Video:v1'.
 */
const v = (contentId: string) => ({ contentTypeAbbreviation: 'v', contentId }) as const;
/**
 * Reduces each reported exception to its message and extras, since comparing whole Error objects
 * would say less about what was logged.
 */
const logged = () => reportedExceptions('logException').map(({ error, extras }) => [(error as Error).message, extras]);

describe('bookmarks slice', () => {
  describe('getAction', () => {
    // The actions carry no payload, and getAction still accepts them: it goes by the type and does
    // not check the other fields.
    it.each(['TOGGLE_BOOKMARKS', 'ADD_OFFLINE_ITEM', 'UPDATE_BOOKMARKS_AVAILABILITY', 'SET_DISPLAYED_FIRST_BOOKMARK_TIP'])('accepts %s', (type) => {
      expect(getAction({ type })).toEqual({ type });
    });

    it('refuses the types of other slices', () => {
      // The answer for a foreign type is null rather than an error, so a caller can tell that the
      // action belongs elsewhere.
      expect(getAction({ type: 'SET_TOAST_MESSAGE' })).toBeNull();
    });
  });

  describe('UPDATE_BOOKMARKS_AVAILABILITY', () => {
    it('applies the map and keeps every other field', () => {
      const state = makeState();
      const next = reducer(state, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l1: true, l2: false } });
      // l1 goes from false to true and l2 from true to false, which shows that the map can also
      // make a bookmark available again.
      expect(next.bookmarks.map((b) => b.isNoLongerAvailable)).toEqual([true, false]);
      expect(next.activeDownloads).toBe(state.activeDownloads);
      expect(next.offlineItems).toBe(state.offlineItems);
      expect(next.downloadSettingsPreferences).toBe(state.downloadSettingsPreferences);
    });

    it('keeps the same list and state for an empty map', () => {
      const state = makeState();
      // Same reference, not just equal content: an empty map must not cause the list to be saved
      // again.
      expect(reducer(state, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: {} })).toBe(state);
    });

    it('leaves bookmarks the map does not name as the same records', () => {
      const state = makeState();
      const next = reducer(state, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l1: true } });
      // l2 is missing from the map, so even its record has to be the very same object although the
      // list around it is new.
      expect(next.bookmarks[1]).toBe(state.bookmarks[1]);
    });
  });

  describe('SET_DOWNLOAD_PROGRESS', () => {
    const progress = (contentId: string) =>
      ({ type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId }, progress: 0.42 }) as const;

    it('sets the progress of the running download in a new map', () => {
      const state = makeState();
      const next = reducer(state, progress('v1'));
      // The job started at 0, so 0.42 can only come from the action.
      expect(next.activeDownloads['Video:v1']!.progress).toBe(0.42);
      expect(next.bookmarks).toBe(state.bookmarks);
    });

    it('changes nothing when no download runs for the video', () => {
      const state = makeState();
      // A late progress message for v9, which has no job, must neither create an entry nor make a
      // new state.
      expect(reducer(state, progress('v9'))).toBe(state);
    });
  });

  describe('TOGGLE_BOOKMARKS', () => {
    // Four bookmarks that differ from a in one respect each: b by id, aUnit by type and aFrench by
    // locale.
    const a = makeBookmark({ id: 'a' });
    const b = makeBookmark({ id: 'b' });
    const aUnit = makeBookmark({ id: 'a', type: 'u' });
    const aFrench = makeBookmark({ id: 'a', locale: 'fr' });
    // Returns just the resulting list, so each row of the table below can be read as held plus
    // given makes next.
    const toggled = (held: Bookmark[], given: Bookmark[]) =>
      reducer(makeBookmarksState({ bookmarks: held }), { type: 'TOGGLE_BOOKMARKS', bookmarks: given }).bookmarks;

    // In the second row the held copy is downloaded with size 9 and the given one is not, yet they
    // count as equal. In the third, [b] becomes [b, a] with the first a and [b] again with the
    // second, which proves that each entry sees the result of the one before it.
    it.each([
      { name: 'appends a new bookmark at the end', held: [a], given: [b], next: [a, b] },
      { name: 'removes the held bookmark equal to a given one, whatever its download state', held: [{ ...a, downloadState: { type: 'downloaded', size: 9 } } satisfies Bookmark, b], given: [a], next: [b] },
      { name: 'adds and removes again the same bookmark given twice', held: [b], given: [a, a], next: [b] },
      { name: 'tells bookmarks apart by type and by locale', held: [a], given: [aUnit, aFrench], next: [a, aUnit, aFrench] },
    ])('$name', ({ held, given, next }) => {
      expect(toggled(held, given)).toEqual(next);
    });

    it('keeps the whole state for an empty list', () => {
      const state = makeBookmarksState({ bookmarks: [a] });
      // Compares the whole state, since a fresh copy of the list would look equal and still count
      // as a change.
      expect(reducer(state, { type: 'TOGGLE_BOOKMARKS', bookmarks: [] })).toBe(state);
    });
  });

  describe('the downloaded roll-up', () => {
    // All three wait for v1: two needs v2 as well, one needs nothing else, and french needs it in
    // another locale.
    const two = makeBookmark({ id: 'l1', videos: ['v1', 'v2'], downloadState: { type: 'downloading' } });
    const one = makeBookmark({ id: 'v1', type: 'v', videos: ['v1'], downloadState: { type: 'downloading' } });
    const french = makeBookmark({ id: 'v1', type: 'v', locale: 'fr', videos: ['v1'], downloadState: { type: 'downloading' } });

    it('makes every waiting bookmark of the job locale downloaded once all its videos are in, with their total size', () => {
      // The French bookmark has the id v1, which the job lists, so its locale is the one thing
      // that keeps it out of the roll-up.
      const state = makeBookmarksState({
        bookmarks: [two, one, french],
        offlineItems: { en: { 'Video:v2': offlineItem({ subPath: 'en-v-v2.mp4', bookmarkIds: ['l1'], size: 300 }) } },
        activeDownloads: { 'Video:v1': activeDownload({ bookmarkIds: ['l1', 'v1'] }) },
      });
      const next = reducer(state, { type: 'ADD_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v1'), subPath: 'en-v-v1.mp4', size: 700 });
      // The first bookmark adds 300 for v2 and 700 for v1, which makes 1000. The second needs just
      // v1 and gets 700.
      expect(next.bookmarks.map((x) => x.downloadState)).toEqual([
        { type: 'downloaded', size: 1000 },
        { type: 'downloaded', size: 700 },
        { type: 'downloading' },
      ]);
      expect(next.activeDownloads).toEqual({});
      // The action carries no ids, so l1 and v1 must have been taken over from the job before its
      // entry was dropped.
      expect(next.offlineItems.en!['Video:v1']).toEqual({ subPath: 'en-v-v1.mp4', bookmarkIds: ['l1', 'v1'], size: 700 });
      expect(next.bookmarks[2]).toBe(french);
    });

    it('leaves a bookmark downloading while another of its videos is still loading or missing', () => {
      // Both jobs wait for l1. When v1 finishes, v2 is still among the running jobs, so the
      // roll-up gives the bookmark back unchanged.
      const state = makeBookmarksState({
        bookmarks: [two],
        activeDownloads: { 'Video:v1': activeDownload(), 'Video:v2': activeDownload({ jobId: 2, subPath: 'en-v-v2.mp4' }) },
      });
      const next = reducer(state, { type: 'ADD_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v1'), subPath: 'en-v-v1.mp4', size: 700 });
      // The file for v1 is recorded, yet the list of bookmarks must be the same reference because
      // no bookmark in it changed.
      expect(next.bookmarks).toBe(state.bookmarks);
      expect(Object.keys(next.activeDownloads)).toEqual(['Video:v2']);
    });

    it('ignores a finished job whose entry was removed meanwhile', () => {
      // The state has no job for v1, as after a cancellation, so there are no bookmark ids to
      // attach the file to.
      const state = makeBookmarksState({ bookmarks: [one] });
      expect(reducer(state, { type: 'ADD_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v1'), subPath: 'en-v-v1.mp4', size: 7 })).toBe(state);
    });

    it('makes even a not-downloaded bookmark downloaded when a migrated file lists it', () => {
      // The roll-up does not look at the state a bookmark had before, so notDownloaded is no
      // obstacle. The id 'gone' matches no bookmark; it causes no error and stays listed with the
      // file.
      const state = makeBookmarksState({ bookmarks: [{ ...one, downloadState: { type: 'notDownloaded' } }] });
      const next = reducer(state, { type: 'ADD_MIGRATION_DOWNLOAD', locale: 'en', contentDescriptor: v('v1'), subPath: 'old/v1.mp4', bookmarkIds: ['v1', 'gone'], size: 5 });
      expect(next.bookmarks[0]!.downloadState).toEqual({ type: 'downloaded', size: 5 });
      expect(next.offlineItems).toEqual({ en: { 'Video:v1': { subPath: 'old/v1.mp4', bookmarkIds: ['v1', 'gone'], size: 5 } } });
    });

    it('rolls up a bookmark joining a file on the device, and not again when it is listed already', () => {
      // The file is held by l9 alone, so v1 is a newcomer and takes over the file's size of 40.
      const state = makeBookmarksState({ bookmarks: [one], offlineItems: { en: { 'Video:v1': offlineItem({ bookmarkIds: ['l9'], size: 40 }) } } });
      const join = { type: 'ADD_BOOKMARK_TO_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v1'), bookmarkId: 'v1' } as const;
      const next = reducer(state, join);
      expect(next.offlineItems.en!['Video:v1']!.bookmarkIds).toEqual(['l9', 'v1']);
      expect(next.bookmarks[0]!.downloadState).toEqual({ type: 'downloaded', size: 40 });
      // The bookmark is put back to downloading while the file keeps v1 in its list. A second
      // roll-up would turn it into downloaded again, so finding it unchanged shows that the
      // reducer stopped early.
      const again = reducer(deepFreeze({ ...next, bookmarks: [one] }), join);
      expect(again.bookmarks).toEqual([one]);
    });
  });

  describe('attaching to running jobs', () => {
    it('appends a bookmark id once', () => {
      const state = makeBookmarksState({ activeDownloads: { 'Video:v1': activeDownload() } });
      const join = { type: 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD', bookmarkId: 'u1', contentDescriptor: v('v1') } as const;
      const next = reducer(state, join);
      // The fixture's job lists l1 by default, and the new id goes after it.
      expect(next.activeDownloads['Video:v1']!.bookmarkIds).toEqual(['l1', 'u1']);
      // Sending the same action again must return the same state, which also rules out a doubled
      // id.
      expect(reducer(next, join)).toBe(next);
    });

    // The report is a notice and not a refusal: the job is stored all the same.
    it('records a job for a video already on the device, and reports it', () => {
      const state = makeBookmarksState({ offlineItems: { en: { 'Video:v1': offlineItem() } } });
      const next = reducer(state, { type: 'ADD_ACTIVE_DOWNLOAD', locale: 'en', contentDescriptor: v('v1'), activeDownload: activeDownload() });
      expect(next.activeDownloads['Video:v1']).toEqual(activeDownload());
      // Comparing the whole log also proves that there was exactly one report.
      expect(logged()).toEqual([['Adding an active download for an already downloaded item', { contentDescriptor: v('v1'), locale: 'en' }]]);
    });

    it('marks a failed job and reports marking one that does not exist', () => {
      const state = makeBookmarksState({ activeDownloads: { 'Video:v1': activeDownload() } });
      expect(reducer(state, { type: 'DOWNLOAD_ENCOUNTERED_ERROR', contentDescriptor: v('v1') }).activeDownloads['Video:v1']!.encounteredError).toBe(true);
      // v2 has no job, so there is nothing to flag; the state stays the same object and the report
      // below is the sole effect.
      expect(reducer(state, { type: 'DOWNLOAD_ENCOUNTERED_ERROR', contentDescriptor: v('v2') })).toBe(state);
      expect(logged()).toEqual([['Marking a download that does not exist as failed', { contentDescriptor: v('v2') }]]);
    });
  });

  describe('SET_BOOKMARK_DOWNLOAD_STATE', () => {
    it('sets every bookmark of that id and locale, of any type, and no other', () => {
      const lesson = makeBookmark({ id: 'x' });
      const unit = makeBookmark({ id: 'x', type: 'u' });
      const french = makeBookmark({ id: 'x', locale: 'fr' });
      const state = makeBookmarksState({ bookmarks: [lesson, unit, french] });
      const next = reducer(state, { type: 'SET_BOOKMARK_DOWNLOAD_STATE', locale: 'en', bookmarkId: 'x', downloadState: { type: 'downloading' } });
      // Lesson and unit share id and locale, so both change. The French one keeps the fixture's
      // default state.
      expect(next.bookmarks.map((b) => b.downloadState.type)).toEqual(['downloading', 'downloading', 'notDownloaded']);
      expect(next.bookmarks[2]).toBe(french);
    });

    // The exception to the identity rule followed elsewhere: setting a state renews the list even
    // if nothing in it matched.
    it('makes a new list even when no bookmark matched, with the same bookmarks', () => {
      const state = makeBookmarksState({ bookmarks: [makeBookmark({ id: 'x' })] });
      const next = reducer(state, { type: 'SET_BOOKMARK_DOWNLOAD_STATE', locale: 'de', bookmarkId: 'x', downloadState: { type: 'downloading' } });
      expect(next.bookmarks).not.toBe(state.bookmarks);
      expect(next.bookmarks).toEqual(state.bookmarks);
      // Although the list is new, the records inside it are not copied unless they match.
      expect(next.bookmarks[0]).toBe(state.bookmarks[0]);
    });
  });

  describe('detaching', () => {
    // v1 has two holders and v2 has one, so the rows below reach both outcomes: shortening the
    // list of ids and removing the entry.
    const items = { en: { 'Video:v1': offlineItem({ bookmarkIds: ['l1', 'u1'] }), 'Video:v2': offlineItem({ bookmarkIds: ['l1'] }) } };
    const jobs = { 'Video:v1': activeDownload({ bookmarkIds: ['l1', 'u1'] }), 'Video:v2': activeDownload({ bookmarkIds: ['l1'] }) };
    // Both states are shared by all the rows. That works because the reducer returns new values
    // and leaves its input as it was.
    const itemsState = makeBookmarksState({ offlineItems: items });
    const jobsState = makeBookmarksState({ activeDownloads: jobs });
    const fromItem = (locale: string, video: string, bookmarkId: string) =>
      reducer(itemsState, { type: 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM', locale, contentDescriptor: v(video), bookmarkId });
    const fromJob = (locale: string, video: string, bookmarkId: string) =>
      reducer(jobsState, { type: 'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD', locale, contentDescriptor: v(video), bookmarkId });

    // Each run is a function, so the reducer is called inside its own test and not while the table
    // is being built. Otherwise its reports would not belong to the test that checks them.
    it.each([
      { name: 'takes one of two ids out of a file', run: () => fromItem('en', 'v1', 'u1').offlineItems, next: { en: { ...items.en, 'Video:v1': offlineItem({ bookmarkIds: ['l1'] }) } } },
      { name: "removes a file with its last id and keeps the locale's map", run: () => fromItem('en', 'v2', 'l1').offlineItems, next: { en: { 'Video:v1': items.en['Video:v1'] } } },
      { name: 'takes one of two ids out of a job', run: () => fromJob('en', 'v1', 'l1').activeDownloads, next: { ...jobs, 'Video:v1': activeDownload({ bookmarkIds: ['u1'] }) } },
      { name: 'removes a job with its last id', run: () => fromJob('en', 'v2', 'l1').activeDownloads, next: { 'Video:v1': jobs['Video:v1'] } },
    ])('$name', ({ run, next }) => {
      expect(run()).toEqual(next);
      // A successful detach must stay silent, which tells it apart from the refused ones below.
      expect(logged()).toEqual([]);
    });

    // Each row fails exactly one check. The last asks for l1 on the job for v1, which exists and
    // lists it, so the request gets past the first two checks and is refused for its locale.
    it.each([
      { name: 'a file of another locale', run: () => fromItem('fr', 'v1', 'l1'), before: itemsState, message: 'Removing bookmark from offline item that does not exist' },
      { name: 'an id the file does not list', run: () => fromItem('en', 'v1', 'x'), before: itemsState, message: 'Trying to remove bookmarkId from an offlineItem that does not have it' },
      { name: 'a job that does not exist', run: () => fromJob('en', 'v9', 'l1'), before: jobsState, message: 'Removing bookmark from active download that does not exist' },
      { name: 'an id the job does not list', run: () => fromJob('en', 'v1', 'x'), before: jobsState, message: 'Trying to remove bookmarkId from an activeDownload that does not have it' },
      { name: 'a job of another locale', run: () => fromJob('fr', 'v1', 'l1'), before: jobsState, message: 'Attempting to remove a bookmark from an active download that has a different locale' },
    ])('reports detaching from $name and changes nothing', ({ run, before, message }) => {
      expect(run()).toBe(before);
      expect(logged().map(([m]) => m)).toEqual([message]);
    });
  });

  describe('identity', () => {
    // Every map starts with an entry, so the actions below have something to change, remove or
    // leave alone. The file v2 is held by x and the job v1 by the fixture's default l1.
    const state = makeBookmarksState({
      bookmarks: [makeBookmark({ id: 'l1', downloadState: { type: 'downloading' } })],
      downloadSettingsPreferences: { 'prefer-HD': true },
      offlineItems: { en: { 'Video:v2': offlineItem({ bookmarkIds: ['x'] }) } },
      activeDownloads: { 'Video:v1': activeDownload() },
    });
    // The six fields of the state. A new field has to be added here too, or the loop below will
    // not look at it.
    const parts = ['bookmarks', 'downloadSettingsPreferences', 'offlineItems', 'activeDownloads', 'migrationStatus', 'displayedFirstBookmarkTip'] as const;

    // Each row pairs an action with the parts it may renew. ADD_OFFLINE_ITEM touches three at
    // once, because it ends a job, records a file and rolls up l1. ADD_MIGRATION_DOWNLOAD leaves
    // the bookmarks alone here, as z matches none. The row with locale fr matches no bookmark and
    // still renews the list.
    it.each<[BookmarksAction, readonly (typeof parts)[number][]]>([
      [{ type: 'TOGGLE_BOOKMARKS', bookmarks: [makeBookmark({ id: 'l2' })] }, ['bookmarks']],
      [{ type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE', preferenceType: 'automatically', newValue: true }, ['downloadSettingsPreferences']],
      [{ type: 'ADD_ACTIVE_DOWNLOAD', locale: 'en', contentDescriptor: v('v3'), activeDownload: activeDownload({ jobId: 3 }) }, ['activeDownloads']],
      [{ type: 'ADD_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v1'), subPath: 'en-v-v1.mp4', size: 1 }, ['bookmarks', 'offlineItems', 'activeDownloads']],
      [{ type: 'ADD_MIGRATION_DOWNLOAD', locale: 'en', contentDescriptor: v('v4'), subPath: 'a', bookmarkIds: ['z'], size: 1 }, ['offlineItems']],
      [{ type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: v('v1'), progress: 0.5 }, ['activeDownloads']],
      [{ type: 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD', bookmarkId: 'u1', contentDescriptor: v('v1') }, ['activeDownloads']],
      [{ type: 'ADD_BOOKMARK_TO_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v2'), bookmarkId: 'y' }, ['offlineItems']],
      [{ type: 'SET_BOOKMARK_DOWNLOAD_STATE', locale: 'en', bookmarkId: 'l1', downloadState: { type: 'notDownloaded' } }, ['bookmarks']],
      [{ type: 'SET_BOOKMARK_DOWNLOAD_STATE', locale: 'fr', bookmarkId: 'l1', downloadState: { type: 'notDownloaded' } }, ['bookmarks']],
      [{ type: 'REMOVE_BOOKMARK_FROM_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v2'), bookmarkId: 'x' }, ['offlineItems']],
      [{ type: 'REMOVE_BOOKMARK_FROM_ACTIVE_DOWNLOAD', locale: 'en', contentDescriptor: v('v1'), bookmarkId: 'l1' }, ['activeDownloads']],
      [{ type: 'CLEAR_ALL_ACTIVE_DOWNLOADS' }, ['activeDownloads']],
      [{ type: 'DOWNLOAD_ENCOUNTERED_ERROR', contentDescriptor: v('v1') }, ['activeDownloads']],
      [{ type: 'UPDATE_MIGRATION_STATUS', migrationStatus: { type: 'ERROR' } }, ['migrationStatus']],
      [{ type: 'SET_DISPLAYED_FIRST_BOOKMARK_TIP' }, ['displayedFirstBookmarkTip']],
      [{ type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l1: true } }, ['bookmarks']],
    ])('%j changes only its parts, each a new value, the rest the same', (action, changed) => {
      const next = reducer(state, action);
      // Checks both directions: a listed part that stayed the same fails, and so does an unlisted
      // one that was renewed. The second argument of expect names the part in the failure message.
      for (const part of parts) {
        if (changed.includes(part)) expect(next[part], part).not.toBe(state[part]);
        else expect(next[part], part).toBe(state[part]);
      }
    });

    // Four ways to change nothing: progress for a video without a job, an id the job already
    // lists, an id the file already lists, and a finished file without a job.
    it.each<BookmarksAction>([
      { type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: v('v9'), progress: 0.5 },
      { type: 'ADD_BOOKMARK_TO_ACTIVE_DOWNLOAD', bookmarkId: 'l1', contentDescriptor: v('v1') },
      { type: 'ADD_BOOKMARK_TO_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v2'), bookmarkId: 'x' },
      { type: 'ADD_OFFLINE_ITEM', locale: 'en', contentDescriptor: v('v9'), subPath: 'x', size: 1 },
    ])('%j keeps the whole state', (action) => {
      expect(reducer(state, action)).toBe(state);
    });
  });
});
