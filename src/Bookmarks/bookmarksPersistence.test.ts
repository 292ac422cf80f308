/*
 * Runs the loaders and writers of bookmark persistence against the storage service, seeding keys
 * with setPlainValue and reading them back with getPlainValue. The loader cases check what absent,
 * older and malformed values turn into; the writer cases check when a write happens at all. The
 * writers return nothing to await, so the tests let a microtask pass where nothing may be written
 * and poll with vi.waitFor where a value must arrive. The last block swaps the AsyncStorage write
 * for one that rejects and checks which failures the learner gets to see.
 */
import { cacheKind, getPlainValue, keptUnusableValues, setPlainValue } from '#/services/storage';
import {
  getPersistedActiveDownloads,
  getPersistedBookmarks,
  getPersistedDisplayedFirstBookmarkTip,
  getPersistedDownloadSettings,
  getPersistedHasMigrated,
  getPersistedOfflineItems,
  persistBookmarksChanges,
  persistHasMigrated,
  persistOfflineItemsChanges,
} from './bookmarksPersistence';

/**
 * Same 'storage' type as the bookmark list's own writer uses, but with an onError that does
 * nothing where that writer shows an alert.
 */
const durable = { type: 'storage', onError: () => {} } as const;

describe('bookmarks persistence', () => {
  describe('loaders', () => {
    it('give empty values and false flags on a first start', async () => {
      expect(await getPersistedBookmarks()).toEqual([]);
      expect(await getPersistedDownloadSettings()).toEqual({});
      expect(await getPersistedOfflineItems()).toEqual({});
      expect(await getPersistedActiveDownloads()).toEqual({});
      expect(await getPersistedHasMigrated()).toBe(false);
      expect(await getPersistedDisplayedFirstBookmarkTip()).toBe(false);
    });

    // The loader decides by the first record alone. In the first row 'a' has no flag, so the whole
    // list is mapped: 'a' gets false and 'b' keeps its true. In the third row 'a' has one, so the
    // list comes back untouched and 'b' stays without a flag.
    it.each([
      ['a list from before availability existed: every record available', [{ id: 'a' }, { id: 'b', isNoLongerAvailable: true }], [{ id: 'a', isNoLongerAvailable: false }, { id: 'b', isNoLongerAvailable: true }]],
      ['a first record with a null flag counts as without', [{ id: 'a', isNoLongerAvailable: null }, { id: 'b' }], [{ id: 'a', isNoLongerAvailable: false }, { id: 'b', isNoLongerAvailable: false }]],
      ['a first record with the flag: the list as stored', [{ id: 'a', isNoLongerAvailable: true }, { id: 'b' }], [{ id: 'a', isNoLongerAvailable: true }, { id: 'b' }]],
    ])('load %s', async (_name, stored, expected) => {
      await setPlainValue('bookmarks', stored, durable);
      expect(await getPersistedBookmarks()).toEqual(expected);
    });

    it('sets aside a stored bookmarks value that is not a list, and starts from none', async () => {
      await setPlainValue('bookmarks', { id: 'a' }, durable);
      expect(await getPersistedBookmarks()).toEqual([]);
      // The reason is the message of the UnusableValueError thrown by the loader's check, so
      // rewording that message breaks this expectation.
      expect((await keptUnusableValues()).map(({ key, reason }) => [key, reason])).toEqual([['bookmarks', 'not a list of bookmarks']]);
      expect(await getPlainValue('bookmarks')).toBeNull();
    });

    it('keep a preference stored as false and leave unset ones out', async () => {
      // A stored false has to survive, which is why the loader tests for a boolean and not for
      // truthiness. 'automatically' is not stored here, and must give no entry rather than false.
      await setPlainValue('downloadSettingsPreference:over-wifi-only', false, durable);
      await setPlainValue('downloadSettingsPreference:prefer-HD', true, durable);
      expect(await getPersistedDownloadSettings()).toEqual({ 'over-wifi-only': false, 'prefer-HD': true });
    });
  });

  describe('writers', () => {
    it('write a list or map only when its identity changed', async () => {
      const list = [{ id: 'a' }] as never[];
      const items = {};
      persistBookmarksChanges(list, list);
      persistOfflineItemsChanges(items, items);
      await Promise.resolve();
      expect(await getPlainValue('bookmarks')).toBeNull();
      expect(await getPlainValue('offlineItems')).toBeNull();

      // The copy has equal content but a new identity, and that alone triggers the write. The new
      // value comes first and the previous one second, so it is list, not the copy, that gets
      // stored.
      persistBookmarksChanges(list, [...list]);
      persistOfflineItemsChanges({ en: {} }, items);
      await vi.waitFor(async () => expect(await getPlainValue('bookmarks')).toEqual([{ id: 'a' }]));
      expect(await getPlainValue('offlineItems')).toEqual({ en: {} });
    });

    it('write a flag only when its value changed', async () => {
      // A marker no flag writer would produce: had the unchanged true been written anyway, the key
      // would read true instead of 'untouched'.
      await setPlainValue('hasMigrated', 'untouched', cacheKind);
      persistHasMigrated(true, true);
      await Promise.resolve();
      expect(await getPlainValue('hasMigrated')).toBe('untouched');
      persistHasMigrated(true, false);
      await vi.waitFor(async () => expect(await getPlainValue('hasMigrated')).toBe(true));
    });
  });
});

describe('bookmarks persistence when the device refuses a write', () => {
  it('reports a failed bookmark list to the learner, and nothing for the cache values', async () => {
    const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
    const { shownAlerts } = await import('../../test/host');
    const { persistActiveDownloadsChanges, persistDisplayedFirstBookmarkTip } = await import('./bookmarksPersistence');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Not a spy: a spy follows the promises it returns, which would hide an unhandled failure.
    const setItem = AsyncStorage.setItem;
    // Makes each write through setItem fail until the finally block puts the original back.
    AsyncStorage.setItem = () => Promise.reject(new Error('disk full'));
    try {
      persistActiveDownloadsChanges({}, { x: {} as never });
      persistOfflineItemsChanges({}, { en: {} });
      persistDisplayedFirstBookmarkTip(true, false);
      persistBookmarksChanges([], [{ id: 'a' }] as never[]);
      // Compares the full list of alerts, so an alert raised by one of the three cache writers
      // above would fail here too.
      await vi.waitFor(() => expect(shownAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Error', 'Saving bookmarks failed.', ['Dismiss']]]));
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // needs this pause. persistBookmarksChanges attaches no catch of its own, hence this also
      // requires setPlainValue not to reject once onError has taken the failure.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      AsyncStorage.setItem = setItem;
      process.off('unhandledRejection', unhandled);
    }
  });
});
