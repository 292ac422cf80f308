import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadFresh } from '../../test/host';
import { reportedExceptions } from '../../test/reportedExceptions';
import * as storage from './storage';
import {
  cacheKind,
  clearForKey,
  clearUserData,
  getCached,
  getPlainValue,
  loadString,
  setCached,
  setPlainValue,
  storeString,
  type MigrationMap,
} from './storage';

const durable = (onError = vi.fn()) => ({ type: 'storage', onError }) as const;

describe('plain values', () => {
  it('reads null for a key never written', async () => {
    expect(await getPlainValue('never-written')).toBeNull();
    expect(await loadString('never-written')).toBeNull();
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['an empty list', []],
    ['an empty text', ''],
    ['a nested record', { a: [1, { b: null }], c: 'x' }],
  ])('reads %s back as written, in either kind', async (_name, value) => {
    await setPlainValue('k-cache', value, cacheKind);
    await setPlainValue('k-storage', value, durable());
    expect(await getPlainValue('k-cache')).toEqual(value);
    expect(await getPlainValue('k-storage')).toEqual(value);
  });

  it('keeps the value written last when writes are not awaited', async () => {
    void setPlainValue('flags', { n: 1 }, cacheKind);
    void setPlainValue('flags', { n: 2 }, cacheKind);
    await setPlainValue('flags', { n: 3 }, cacheKind);
    expect(await getPlainValue('flags')).toEqual({ n: 3 });
  });

  it('stores and loads texts', async () => {
    await storeString('whatsNewLastVersion', '7.1.0', cacheKind);
    expect(await loadString('whatsNewLastVersion')).toBe('7.1.0');
  });

  it('fails clearly on an unreadable value and on a value that is not a text', async () => {
    localStorage.setItem('garbled', '{not json');
    await setPlainValue('number', 5, cacheKind);
    await expect(getPlainValue('garbled')).rejects.toThrow('The value stored under "garbled" is not readable');
    await expect(loadString('number')).rejects.toThrow('The value stored under "number" is not a text');
  });

  it('fails when the device store cannot be read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(getPlainValue('read-fails')).rejects.toThrow('io');
    // Read again, so that the key may be written again.
    expect(await getPlainValue('read-fails')).toBeNull();
  });

  it('removes a value with clearForKey', async () => {
    await setPlainValue('bookmarks', [1], durable());
    await clearForKey('bookmarks');
    expect(await getPlainValue('bookmarks')).toBeNull();
  });

  describe('failed writes', () => {
    it('calls onError of a durable value and settles', async () => {
      vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      const kind = durable();
      await expect(setPlainValue('bookmarks', [], kind)).resolves.toBeUndefined();
      expect(kind.onError).toHaveBeenCalledTimes(1);
      expect(kind.onError).toHaveBeenCalledWith();
    });

    it('fails the result of a cache value', async () => {
      vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      await expect(setPlainValue('flags', {}, cacheKind)).rejects.toThrow('disk full');
    });

    it('fails a value that cannot be encoded, calling onError for a durable one', async () => {
      const circular: Record<string, unknown> = {};
      circular.self = circular;
      await expect(setPlainValue('flags', circular, cacheKind)).rejects.toThrow();
      const kind = durable();
      await setPlainValue('bookmarks', circular, kind);
      expect(kind.onError).toHaveBeenCalledTimes(1);
    });
  });
});

describe('values that cannot be used', () => {
  const unusableMessage = (key: string, reason: string) => `The value stored under "${key}" is unusable (${reason}); it is kept aside and the default serves`;
  const readList = (value: unknown) => {
    if (!Array.isArray(value)) throw new storage.UnusableValueError('not a list');
    return value;
  };

  it.each([
    ['a text this app did not store', 'garbage{"kind":', 'not a value this app stored'],
    ['a value of another shape', JSON.stringify({ kind: 'cache', value: { a: 1 } }), 'not a list'],
  ])('answer null for %s, once: the text is kept aside, reported and removed', async (_name, text, reason) => {
    localStorage.setItem('queue', text);
    localStorage.setItem('other', JSON.stringify({ kind: 'cache', value: [1] }));
    expect(await storage.getUsableValue('queue', readList)).toBeNull();
    expect(await storage.getUsableValue('queue', readList)).toBeNull();
    expect(await storage.getUsableValue('other', readList)).toEqual([1]);
    expect(localStorage.getItem('queue')).toBeNull();
    expect(await storage.keptUnusableValues()).toEqual([{ key: 'queue', reason, text, length: text.length, keptAt: expect.any(String) }]);
    expect(reportedExceptions()).toEqual([{ error: new Error(unusableMessage('queue', reason)), extras: { key: 'queue', length: text.length } }]);
  });

  it('keeps a value written while the unusable one was set aside', async () => {
    localStorage.setItem('queue', 'garbage');
    const read = storage.getUsableValue('queue', readList);
    void setPlainValue('queue', ['new'], cacheKind);
    expect(await read).toBeNull();
    expect(await getPlainValue('queue')).toEqual(['new']);
  });

  it('keeps the latest values aside, each text cut to its bound', async () => {
    const long = `x${'y'.repeat(storage.MAX_KEPT_UNUSABLE_TEXT + 10)}`;
    for (let i = 0; i < storage.MAX_KEPT_UNUSABLE_VALUES + 3; i += 1) {
      localStorage.setItem(`k${i}`, i === storage.MAX_KEPT_UNUSABLE_VALUES + 2 ? long : `garbage ${i}`);
      await storage.getUsableValue(`k${i}`, readList);
    }
    const kept = await storage.keptUnusableValues();
    expect(kept.map(({ key }) => key)).toEqual(Array.from({ length: storage.MAX_KEPT_UNUSABLE_VALUES }, (_, i) => `k${i + 3}`));
    expect(kept.at(-1)).toMatchObject({ length: long.length, text: `${long.slice(0, storage.MAX_KEPT_UNUSABLE_TEXT)}… [11 more characters cut]` });
  });

  it('keeps an unusable list of kept values inside the new one', async () => {
    localStorage.setItem(storage.unusableValues, 'broken list');
    localStorage.setItem('queue', 'garbage');
    await storage.getUsableValue('queue', readList);
    expect((await storage.keptUnusableValues()).map(({ key, text }) => [key, text])).toEqual([
      [storage.unusableValues, 'broken list'],
      ['queue', 'garbage'],
    ]);
  });

  it('leaves an unusable value as it is, unwritten, when it cannot be kept aside', async () => {
    localStorage.setItem('aside-fails', 'garbage');
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    vi.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key === storage.unusableValues) throw new Error('disk full');
      return setItem(key, value);
    });
    await expect(storage.getUsableValue('aside-fails', readList)).rejects.toThrow('disk full');
    await expect(setPlainValue('aside-fails', [], cacheKind)).rejects.toThrow(storage.UnreadKeyError);
    expect(localStorage.getItem('aside-fails')).toBe('garbage');
  });

  it('refuses to write or remove a key the device store could not read, until a read succeeds', async () => {
    await setPlainValue('unread-queue', ['stored'], cacheKind);
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(storage.getUsableValue('unread-queue', readList)).rejects.toThrow('io');
    expect(storage.isUnread('unread-queue')).toBe(true);
    const kind = durable();
    await setPlainValue('unread-queue', ['lost'], kind);
    expect(kind.onError).toHaveBeenCalledTimes(1);
    await expect(setPlainValue('unread-queue', ['lost'], cacheKind)).rejects.toThrow('The value stored under "unread-queue" could not be read; it is kept as it is until it can be');
    await expect(clearForKey('unread-queue')).rejects.toThrow(storage.UnreadKeyError);
    await clearUserData();
    expect(await storage.getUsableValue('unread-queue', readList)).toEqual(['stored']);
    await setPlainValue('unread-queue', ['next'], cacheKind);
    expect(await getPlainValue('unread-queue')).toEqual(['next']);
    expect(reportedExceptions()).toEqual([]);
  });
});

describe('cache records', () => {
  const record = (contents: unknown, version: number, fetchTime = 1234) => ({ contents, fetchTime, version });
  // Each step appends its version, so the order of the steps shows in the result.
  const steps: MigrationMap = {
    9: (c: string[]) => [...c, 'step9'],
    10: (c: string[]) => [...c, 'step10'],
  };

  it('yields a record at the requested version with its stored fetchTime', async () => {
    await setCached('course', record(['c'], 11, 42));
    expect(await getCached('course', 11, steps)).toEqual(record(['c'], 11, 42));
  });

  it('migrates a record up the version chain, in order, keeping its fetchTime', async () => {
    await setCached('course', record(['v9'], 9, 42));
    expect(await getCached('course', 11, steps)).toEqual(record(['v9', 'step9', 'step10'], 11, 42));
  });

  it('does not write the migrated record back over the stored one', async () => {
    await setCached('course', record(['v9'], 9, 42));
    await getCached('course', 11, steps);
    expect(await getCached('course', 9)).toEqual(record(['v9'], 9, 42));
  });

  it.each([
    ['an older step is missing', record(['v8'], 8), 11, steps],
    ['the stored version is newer', record(['v12'], 12), 11, steps],
    ['no map and another version', record(['v10'], 10), 11, undefined],
    ['an empty map and another version', record(['v10'], 10), 11, {}],
    ['a step fails', record(['v9'], 9), 11, { 9: () => { throw new Error('bad'); }, 10: steps[10] }],
  ] as const)('yields null when %s', async (_name, stored, version, map) => {
    await setCached('course', stored);
    expect(await getCached('course', version, map)).toBeNull();
  });

  it.each([
    ['nothing is stored', null],
    ['the text is not JSON', '{{'],
    ['a plain value is stored', JSON.stringify({ kind: 'cache', value: [1, 2] })],
    ['fetchTime is missing', JSON.stringify({ kind: 'cache', value: { contents: 1, version: 1 } })],
    ['version is not a whole number', JSON.stringify({ kind: 'cache', value: { contents: 1, fetchTime: 1, version: 1.5 } })],
    ['contents are missing', JSON.stringify({ kind: 'cache', value: { fetchTime: 1, version: 1 } })],
    ['the envelope is foreign', JSON.stringify({ contents: 1, fetchTime: 1, version: 1 })],
  ])('yields null, never failing, when %s', async (_name, text) => {
    if (text !== null) localStorage.setItem('rec', text);
    expect(await getCached('rec', 1)).toBeNull();
  });

  it('yields null when the device store cannot be read, and keeps the record from being overwritten until it is read', async () => {
    await setCached('rec', record('x', 1));
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await getCached('rec', 1)).toBeNull();
    await expect(setCached('rec', record('y', 1))).rejects.toThrow(storage.UnreadKeyError);
    expect(await getCached('rec', 1)).toEqual(record('x', 1));
  });
});

describe('keys', () => {
  const builders = [
    storage.downloadSettingsPreferenceKey,
    storage.videoServerProgress,
    storage.hasShownWhatsNewMessage,
    storage.languageDomainsKey,
    storage.courseKey,
    storage.userHomescreenModulesKey,
    storage.recentLessonsKey,
    storage.coursesKey,
    storage.allAssignmentsKey,
    storage.allGoalsKey,
    (id: string) => storage.contentProgressKey(id, 'c1'),
  ];
  const constants = [
    storage.flags,
    storage.exerciseSettings,
    storage.ltv2TrueTimeOffset,
    storage.ltv2Conversions,
    storage.performanceDataCacheKey,
    storage.taskUserProgress,
    storage.videoSubtitlesKey,
    storage.bookmarks,
    storage.activeDownloads,
    storage.offlineItems,
    storage.hasMigrated,
    storage.displayedFirstBookmarkTip,
    storage.videoPendingProgress,
    storage.fullScreenCaptionsEnabled,
    storage.videoSpeedPreference,
    storage.whatsNewLastVersion,
  ];

  it('are all distinct, whatever the builders are given', () => {
    const args = ['a', 'b', 'a:b', '', 'userHomescreenModules'];
    const keys = [...constants, ...builders.flatMap((build) => args.map((arg) => build(arg)))];
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the two parts of contentProgressKey apart', () => {
    expect(storage.contentProgressKey('u:1', 'c')).not.toBe(storage.contentProgressKey('u', '1:c'));
  });

  it('makes allDomainsKey the key of the current language, after a change too', async () => {
    const fresh = await loadFresh(async () => ({ storage: await import('./storage'), i18n: await import('#/i18n/i18n') }));
    expect(fresh.storage.allDomainsKey()).toBe(fresh.storage.languageDomainsKey('en'));
    fresh.i18n.changeCurriculum('fr', 'fr-1');
    expect(fresh.storage.allDomainsKey()).toBe(fresh.storage.languageDomainsKey('fr'));
  });
});

describe('clearUserData', () => {
  const deviceWide = [
    storage.offlineItems,
    storage.activeDownloads,
    storage.hasMigrated,
    storage.displayedFirstBookmarkTip,
    storage.videoSubtitlesKey,
    storage.flags,
    storage.exerciseSettings,
    storage.whatsNewLastVersion,
    storage.hasShownWhatsNewMessage('note-1'),
    // Every user's unposted watch records: a change of user must not erase the others'.
    storage.videoPendingProgress,
  ];
  const perUser = [
    storage.userHomescreenModulesKey('u1'),
    storage.recentLessonsKey('u1'),
    storage.coursesKey('u1'),
    storage.contentProgressKey('u1', 'c1'),
    storage.allAssignmentsKey('u1'),
    storage.allGoalsKey('u1'),
    storage.taskUserProgress,
    storage.videoServerProgress('u1'),
  ];
  const durableKeys = [storage.bookmarks, storage.downloadSettingsPreferenceKey('prefer-HD')];

  async function fill() {
    for (const key of deviceWide) await setPlainValue(key, true, cacheKind);
    for (const key of perUser) await setCached(key, { contents: key, fetchTime: 1, version: 1 });
    for (const key of durableKeys) await setPlainValue(key, [key], durable());
    localStorage.setItem('quorvel:user', '{"type":"phantom"}');
    localStorage.setItem('foreign', 'not ours');
  }

  it('removes per-user cache values and keeps device-wide records, durable values and foreign keys', async () => {
    await fill();
    await clearUserData();
    for (const key of perUser) expect(localStorage.getItem(key), key).toBeNull();
    for (const key of deviceWide) expect(await getPlainValue(key), key).toBe(true);
    for (const key of durableKeys) expect(await getPlainValue(key), key).toEqual([key]);
    expect(localStorage.getItem('quorvel:user')).toBe('{"type":"phantom"}');
    expect(localStorage.getItem('foreign')).toBe('not ours');
  });

  it('keeps a durable value written under a key that once held a cache value', async () => {
    await setPlainValue('recentLessons:u2', 'old', cacheKind);
    await setPlainValue('recentLessons:u2', 'kept', durable());
    await clearUserData();
    expect(await getPlainValue('recentLessons:u2')).toBe('kept');
  });

  it('keeps a cache value written while it was reading', async () => {
    const key = storage.coursesKey('u2');
    await setCached(key, { contents: 'old', fetchTime: 1, version: 5 });
    const multiGet = AsyncStorage.multiGet.bind(AsyncStorage);
    vi.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      const read = multiGet(keys);
      void setCached(key, { contents: 'new', fetchTime: 2, version: 5 });
      return read;
    });
    await clearUserData();
    expect(await getCached(key, 5)).toEqual({ contents: 'new', fetchTime: 2, version: 5 });
  });

  it('does nothing on an empty store', async () => {
    await expect(clearUserData()).resolves.toBeUndefined();
  });
});
