import { loadFresh } from '../../../test/host';
import { reportedExceptions } from '../../../test/reportedExceptions';

// Without a domain record there is no curriculum inference, and so no request.
vi.mock('#/data/topicTree/domainListSource', () => ({ domainListSource: { getAllDomains: async () => null } }));
vi.mock('#/data/topicTree/domainList', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/topicTree/domainList')>()),
  loadInitialDomainData: vi.fn(async () => null),
}));
// What the store is handed to once it exists.
const handedTo = vi.hoisted(() => ({ deepLinks: vi.fn(), inference: vi.fn() }));
vi.mock('#/data/deepLinks/deepLinks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/deepLinks/deepLinks')>()),
  installDeepLinkResolver: handedTo.deepLinks,
}));
vi.mock('#/data/reloads/languageChange', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/reloads/languageChange')>()),
  maybeInferCurriculum: (domainData: unknown) => async () => handedTo.inference(domainData),
}));

function freshMainStore() {
  handedTo.deepLinks.mockClear();
  handedTo.inference.mockClear();
  return loadFresh(async () => ({
    getMainStore: (await import('#/store/mainStore')).default,
    buildMainStore: (await import('./buildMainStore')).buildMainStore,
    toasts: await import('#/store/toastsSlice'),
    asyncStorage: (await import('@react-native-async-storage/async-storage')).default,
  }));
}

describe('main store', () => {
  describe('the store request', () => {
    it('gives every caller the same store, also callers that ask before it exists', async () => {
      const { getMainStore, buildMainStore } = await freshMainStore();
      const early = [getMainStore(), getMainStore(), getMainStore()];
      const built = buildMainStore();
      const stores = await Promise.all(early);
      expect(await built).toBe(stores[0]);
      expect(await buildMainStore()).toBe(stores[0]);
      expect(new Set(stores).size).toBe(1);
      expect(await getMainStore()).toBe(stores[0]);
    });

    it('starts the persisted loads together, not one after another', async () => {
      const { buildMainStore, asyncStorage } = await freshMainStore();
      const requested: string[] = [];
      vi.spyOn(asyncStorage, 'getItem').mockImplementation((key: string) => {
        requested.push(key);
        return new Promise(() => {});
      });
      void buildMainStore();
      await vi.waitFor(() =>
        expect(requested).toEqual(
          expect.arrayContaining([
            'bookmarks',
            'downloadSettingsPreference:automatically',
            'downloadSettingsPreference:over-wifi-only',
            'downloadSettingsPreference:prefer-HD',
            'hasMigrated',
            'offlineItems',
            'activeDownloads',
            'displayedFirstBookmarkTip',
            'flags',
            'exerciseSettings',
          ]),
        ),
      );
    });

    it('is still built when a persisted value is unusable, with that slice at its default', async () => {
      localStorage.setItem('exerciseSettings', 'garbage');
      const { buildMainStore } = await freshMainStore();
      const store = await buildMainStore();
      expect(store.getState().exerciseSettings).toEqual({ soundEffectsEnabled: false });
      expect(reportedExceptions('logException')).toContainEqual({
        error: new Error('The value stored under "exerciseSettings" is unusable (not a value this app stored); it is kept aside and the default serves'),
        extras: { key: 'exerciseSettings', length: 7 },
      });
    });
  });

  describe('dispatch', () => {
    it('reduces plain actions and runs asynchronous ones with a working waitFor', async () => {
      const { buildMainStore, toasts } = await freshMainStore();
      const store = await buildMainStore();
      const pending = store.dispatch((_dispatch, _getState, waitFor) =>
        waitFor((state) => toasts.getToastMessageForScreen(state.toasts, 'Course'), 'No toast'),
      );
      store.dispatch(toasts.setToastMessage('Course', 'Well done'));
      await expect(pending).resolves.toBe('Well done');
    });
  });

  describe('once it exists', () => {
    it('hands the store once to the deep-link resolver and starts the curriculum inference once, with the initial domain record', async () => {
      const { getMainStore, buildMainStore } = await freshMainStore();
      const [store] = await Promise.all([buildMainStore(), getMainStore(), buildMainStore()]);
      await getMainStore();
      expect(handedTo.deepLinks.mock.calls).toEqual([[store]]);
      expect(handedTo.inference.mock.calls).toEqual([[null]]);
    });
  });
});
