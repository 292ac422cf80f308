import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import type { Domain, DomainList } from '#/data/topicTree/domainList';
import type { CachedData } from '#/services/storage';
import { deepFreeze } from '../../../test/deepFreeze';
import { hostCalls, loadFresh, pressAlertButton, setUpHost, shownAlerts } from '../../../test/host';
import { failingReads, STORE_READ_FAILURE } from '../../../test/scriptedStorage';
import { reportedExceptions } from '../../../test/reportedExceptions';


// The domain record is its owner's to test; here it is fixed.
vi.mock('#/data/topicTree/domainListSource', () => ({ domainListSource: { getAllDomains: async () => null } }));
vi.mock('#/data/topicTree/domainList', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/topicTree/domainList')>()),
  loadInitialDomainData: vi.fn(async () => null),
}));

async function freshRootReducer(domainRecord: CachedData<DomainList> | null = null) {
  const { root, domainList } = await loadFresh(async () => ({
    root: await import('./rootReducer'),
    domainList: await import('#/data/topicTree/domainList'),
  }));
  vi.mocked(domainList.loadInitialDomainData).mockResolvedValue(domainRecord);
  const { reducer, initialDomainData } = await root.assembleRootReducer();
  return {
    reducer,
    getRootReducer: root.getRootReducer,
    /** The record the curriculum inference is given, once the store exists. */
    initialDomainData,
    initial: reducer(undefined, { type: '@@TEST_INIT' }),
  };
}

/** Stores a value as the storage module does, before the app starts. */
function stored(key: string, value: unknown, kind: 'cache' | 'storage' = 'cache') {
  localStorage.setItem(key, JSON.stringify({ kind, value }));
}

// Other modules of the app write keys of their own meanwhile; only these are looked at.
const watchedKeys = ['bookmarks', 'activeDownloads', 'offlineItems', 'hasMigrated', 'displayedFirstBookmarkTip', 'flags'];

/** The watched keys written to the device from now on. */
function recordWrites() {
  const spy = vi.spyOn(Storage.prototype, 'setItem');
  return () => spy.mock.calls.map(([key]) => key).filter((key) => watchedKeys.includes(key));
}

const bookmark = (id: string, topicPath: string[], extra: Partial<Bookmark> = {}): Bookmark =>
  deepFreeze({
    id,
    type: 'l',
    createdUnixTimestampMillis: 1,
    topicPath,
    necessaryDownloadDescriptors: [],
    downloadSizes: { regular: 0, HD: 0 },
    locale: 'en',
    translatedTitle: id,
    translatedCourseTitle: 'c',
    translatedDetailText: null,
    thumbnailUrl: '',
    downloadState: { type: 'notDownloaded' },
    isNoLongerAvailable: false,
    ...extra,
  });

const activeDownload = { jobId: 1, bookmarkIds: ['l1'], locale: 'en', progress: 0.1, subPath: 'v1.mp4', encounteredError: false };

describe('root reducer', () => {
  describe('initial state', () => {
    it('starts a first start from the defaults and asks the host for its older data', async () => {
      setUpHost({ curriculumKey: 'us-cc' });
      const { initial } = await freshRootReducer();
      expect(initial).toEqual({
        flags: { dismissedSprindleBanner: false, dismissedCurriculumBanner: false },
        search: expect.objectContaining({ filters: [], items: [], isOnline: true }),
        topicTree: { allDomains: { type: 'not-loaded' }, courses: {} },
        bookmarks: {
          bookmarks: [],
          downloadSettingsPreferences: {},
          offlineItems: {},
          activeDownloads: {},
          migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: expect.any(Promise) },
          displayedFirstBookmarkTip: false,
        },
        // Its user follows the session manager, which may have found one by now.
        userData: expect.objectContaining({ selfSelectedGradeLevelId: '', selectedCourses: null }),
        assignments: { assignments: { type: 'not-loaded' }, goals: { type: 'not-loaded' } },
        contentProgress: { courses: {} },
        language: { language: 'en', curriculumKey: 'us-cc' },
        exerciseSettings: { soundEffectsEnabled: false },
        toasts: {},
      });
      expect(hostCalls('BookmarksAndroid', 'getMigrationData')).toHaveLength(1);
    });

    it('starts the topic tree and the search filters from the initial domain record, and infers the curriculum from it', async () => {
      const record = deepFreeze({ contents: [{ slug: 'math', translatedTitle: 'Math' } as unknown as Domain], fetchTime: 5, version: 7 });
      const { initial, initialDomainData } = await freshRootReducer(record);
      expect(initial.topicTree.allDomains).toEqual({ type: 'loaded', data: record.contents, fetchTime: 5, refreshing: null });
      expect(initial.search.filters).toEqual([{ type: 'DomainFilter', id: 'math', translatedName: 'Math', active: false }]);
      expect(initialDomainData).toBe(record);
    });

    it('builds the bookmarks slice and the small slices from what is stored', async () => {
      const b = bookmark('l1', ['d', 'c', 'u', 'l1']);
      stored('bookmarks', [b], 'storage');
      stored('downloadSettingsPreference:prefer-HD', false, 'storage');
      stored('offlineItems', { en: { 'Video:v1': { subPath: 'v1.mp4', bookmarkIds: ['l1'], size: 5 } } });
      stored('activeDownloads', { 'Video:v2': activeDownload });
      stored('hasMigrated', true);
      stored('displayedFirstBookmarkTip', true);
      stored('flags', { dismissedSprindleBanner: true });
      stored('exerciseSettings', { soundEffectsEnabled: true });
      const { initial } = await freshRootReducer();
      expect(initial.bookmarks).toEqual({
        bookmarks: [b],
        downloadSettingsPreferences: { 'prefer-HD': false },
        offlineItems: { en: { 'Video:v1': { subPath: 'v1.mp4', bookmarkIds: ['l1'], size: 5 } } },
        activeDownloads: { 'Video:v2': activeDownload },
        migrationStatus: { type: 'HAS_MIGRATED' },
        displayedFirstBookmarkTip: true,
      });
      expect(initial.flags).toEqual({ dismissedSprindleBanner: true, dismissedCurriculumBanner: false });
      expect(initial.exerciseSettings).toEqual({ soundEffectsEnabled: true });
      expect(hostCalls('BookmarksAndroid', 'getMigrationData')).toHaveLength(0);
    });

    it('falls back to the default of a value that is unusable, sets it aside, and keeps the other loads', async () => {
      localStorage.setItem('flags', '{broken');
      stored('bookmarks', 'not a list', 'storage');
      stored('displayedFirstBookmarkTip', true);
      const { initial } = await freshRootReducer();
      expect(initial.flags).toEqual({ dismissedSprindleBanner: false, dismissedCurriculumBanner: false });
      expect(initial.bookmarks.bookmarks).toEqual([]);
      expect(initial.bookmarks.displayedFirstBookmarkTip).toBe(true);
      expect(reportedExceptions('logException').map(({ error }) => (error as Error).message).sort()).toEqual([
        'The value stored under "bookmarks" is unusable (not a list of bookmarks); it is kept aside and the default serves',
        'The value stored under "flags" is unusable (not a value this app stored); it is kept aside and the default serves',
      ]);
    });

    it('tries a load the device store cannot read again, falls back to its default, and keeps the value from being overwritten', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const b = bookmark('l1', ['d', 'c', 'u', 'l1']);
        stored('bookmarks', [b], 'storage');
        const store = failingReads(['bookmarks']);
        const built = freshRootReducer();
        await vi.advanceTimersByTimeAsync(2000);
        const { initial } = await built;
        expect(store.reads('bookmarks')).toBe(3);
        expect(initial.bookmarks.bookmarks).toEqual([]);
        expect(reportedExceptions('logException')).toContainEqual({ error: new Error(STORE_READ_FAILURE), extras: { persistedLoad: 'bookmarks' } });
        const storage = await import('#/services/storage');
        const onError = vi.fn();
        await storage.setPlainValue('bookmarks', [], { type: 'storage', onError });
        expect(onError).toHaveBeenCalledTimes(1);
        store.heal();
        expect(JSON.parse(localStorage.getItem('bookmarks')!).value).toEqual([b]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('starts without a domain record when the record holds no domain list', async () => {
      const record = deepFreeze({ contents: { math: 'Math' } as unknown as DomainList, fetchTime: 5, version: 7 });
      const { initial, initialDomainData } = await freshRootReducer(record);
      expect(initial.topicTree.allDomains).toEqual({ type: 'not-loaded' });
      expect(initial.search.filters).toEqual([]);
      expect(reportedExceptions('logException')).toContainEqual({ error: expect.any(Error), extras: { persistedLoad: 'initialDomainData' } });
      expect(initialDomainData).toBeNull();
    });

    it('yields the same reducer on a later call without loading again', async () => {
      const { reducer, getRootReducer, initial } = await freshRootReducer();
      stored('flags', { dismissedSprindleBanner: true });
      const again = await getRootReducer();
      expect(again).toBe(reducer);
      expect(again(undefined, { type: 'X' }).flags).toEqual(initial.flags);
    });
  });

  describe('an action no slice handles', () => {
    it('yields a new record whose fields are the previous ones', async () => {
      const { reducer, initial } = await freshRootReducer();
      const next = reducer(initial, { type: 'NOBODY_HANDLES_THIS' });
      expect(next).not.toBe(initial);
      for (const field of Object.keys(initial) as (keyof typeof initial)[]) expect(next[field]).toBe(initial[field]);
    });
  });

  describe('bookmark persistence', () => {
    async function withStoredBookmarks() {
      stored('bookmarks', [bookmark('l1', ['d', 'c', 'u', 'l1']), bookmark('l2', ['d', 'c', 'u', 'l2'])], 'storage');
      stored('activeDownloads', { 'Video:v1': activeDownload });
      return freshRootReducer();
    }

    it('writes only the bookmark list when only the list changes', async () => {
      const { reducer, initial } = await withStoredBookmarks();
      const writes = recordWrites();
      const next = reducer(initial, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l1: true } });
      expect(next.bookmarks.bookmarks.map((b) => b.isNoLongerAvailable)).toEqual([true, false]);
      await vi.waitFor(() => expect(writes()).toEqual(['bookmarks']));
      expect(JSON.parse(localStorage.getItem('bookmarks')!).value[0].isNoLongerAvailable).toBe(true);
    });

    it('writes nothing when the list keeps its identity', async () => {
      const { reducer, initial } = await withStoredBookmarks();
      const writes = recordWrites();
      const next = reducer(initial, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: {} });
      expect(next.bookmarks.bookmarks).toBe(initial.bookmarks.bookmarks);
      await Promise.resolve();
      expect(writes()).toEqual([]);
    });

    it('writes only the active downloads when download progress changes', async () => {
      const { reducer, initial } = await withStoredBookmarks();
      const writes = recordWrites();
      reducer(initial, {
        type: 'SET_DOWNLOAD_PROGRESS',
        locale: 'en',
        contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v1' },
        progress: 0.5,
      });
      await vi.waitFor(() => expect(writes()).toEqual(['activeDownloads']));
    });

    it('writes true under hasMigrated once, when the migration finishes', async () => {
      const { reducer, initial } = await freshRootReducer();
      const writes = recordWrites();
      const migrated = reducer(initial, { type: 'UPDATE_MIGRATION_STATUS', migrationStatus: { type: 'HAS_MIGRATED' } });
      const again = reducer(migrated, { type: 'UPDATE_MIGRATION_STATUS', migrationStatus: { type: 'HAS_MIGRATED' } });
      reducer(again, { type: 'SET_DISPLAYED_FIRST_BOOKMARK_TIP' });
      await vi.waitFor(() => expect(writes()).toEqual(['hasMigrated', 'displayedFirstBookmarkTip']));
      expect(JSON.parse(localStorage.getItem('hasMigrated')!).value).toBe(true);
    });

    it('writes nothing of the bookmarks slice for an action of another slice', async () => {
      const { reducer, initial } = await withStoredBookmarks();
      const writes = recordWrites();
      reducer(initial, { type: 'FLAGS_DISMISS_SPRINDLE_BANNER' });
      await vi.waitFor(() => expect(writes()).toEqual(['flags']));
    });

    it('shows the saving alert when the bookmark list cannot be written, keeping the change', async () => {
      const { reducer, initial } = await withStoredBookmarks();
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
        if (key === 'bookmarks') throw new Error('disk full');
        setItem.call(this, key, value);
      });
      const next = reducer(initial, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l2: true } });
      expect(next.bookmarks.bookmarks[1]!.isNoLongerAvailable).toBe(true);
      await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(shownAlerts()[0]).toMatchObject({ title: 'Error', message: 'Saving bookmarks failed.', buttons: [{ text: 'Dismiss' }] });
      pressAlertButton('Dismiss');
      expect(JSON.parse(localStorage.getItem('bookmarks')!).value[1].isNoLongerAvailable).toBe(false);
    });
  });
});
