import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import { loaded, loading, notLoaded } from '#/store/loadingState';
import { deepFreeze } from '../../../test/deepFreeze';
import { loadFresh, useStandInService } from '../../../test/host';
import { sliceThroughMainStore } from '../../../test/mainStore';
import { issueToken } from '../../../host/server/oauth';
import { catalogueFor } from '../../../host/server/fixtures/catalogue/catalogue';
import { catalogueContent } from '../../../host/server/fixtures/catalogue/catalogueContent';
import type { CachedData } from '#/services/storage';
import type { DomainList } from './domainList';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory may run before an ordinary
 * const here is initialised. The mock keeps hold of this very array, so it has to be emptied in
 * place and not replaced.
 */
const log = vi.hoisted(() => [] as unknown[]);
vi.mock('#/analytics/unitSlugs', () => ({
  setUnitSlug: (unitId: string, slug: string) => log.push(['setUnitSlug', unitId, slug]),
  getUnitSlug: () => undefined,
}));

const stand = useStandInService();
// What the service's catalogue holds, as its authors wrote it.
const DOMAIN_SLUGS = catalogueContent.map((domain) => domain.slug);
/**
 * One count per domain in catalogue order; the fetchDomains test compares it position by position
 * with the loaded list.
 */
const COURSES_PER_DOMAIN = catalogueContent.map((domain) => domain.courses.length);

/**
 * typeof import is a type only and loads nothing, so the slice is first evaluated inside
 * beforeEach.
 */
type Modules = {
  slice: typeof import('./topicTreeSlice');
  bookmarks: typeof import('#/data/bookmarks/bookmarksSlice');
  asyncActions: typeof import('#/store/asyncActions');
  storage: typeof import('#/services/storage');
  domainList: typeof import('./domainList');
  source: typeof import('./domainListSource');
};
let m: Modules;

beforeEach(async () => {
  log.length = 0;
  const { service } = stand.current();
  const issued = issueToken(service, 'access', 'qv-1');
  m = await loadFresh(async () => ({
    slice: await import('./topicTreeSlice'),
    bookmarks: await import('#/data/bookmarks/bookmarksSlice'),
    asyncActions: await import('#/store/asyncActions'),
    storage: await import('#/services/storage'),
    domainList: await import('./domainList'),
    source: await import('./domainListSource'),
  }));
  const { installUserSession } = await import('#/services/userConfig');
  const user = { type: 'phantom', qvid: 'qv-1', token: { key: issued.key, secret: issued.secret }, plimboid: 'p', avatarUrl: '' } as const;
  installUserSession({ currentPromise: async () => user, logOut: async () => undefined });
});

// Lets the clock's ready promise settle before the next test begins, so that work still pending
// from this one does not run on into it.
afterEach(async () => {
  await (await import('#/services/trueTime')).trueTime.ready;
});

/**
 * Built on each call from the current service's address, with one trailing slash removed, since
 * the service may differ from test to test.
 */
const catalogue = () => catalogueFor(stand.current().baseUrl.replace(/\/$/, ''));
/**
 * The assertion hides a missing slug from the compiler: an unknown slug gives undefined and the
 * test fails at its first use of the topic.
 */
const topicBySlug = (slug: string) => [...catalogue().topics.values()].find((topic) => topic.slug === slug)!;

/** A store of the two slices these actions touch, recording each plain action it reduces. */
function makeStore(bookmarks: readonly Bookmark[] = [], topicTree = m.slice.getInitialState(null)) {
  type State = { topicTree: typeof topicTree; bookmarks: ReturnType<typeof m.bookmarks.getInitialState> };
  const initial: State = {
    topicTree,
    bookmarks: m.bookmarks.getInitialState(bookmarks, {}, {}, {}, { type: 'HAS_MIGRATED' }, false),
  };
  // Offers every action to both slices. A slice whose picker returns nothing keeps its old state
  // object, so its identity is unchanged.
  const reduce = (state: State = initial, action: { type: string }): State => {
    const treeAction = m.slice.getAction(action);
    const bookmarksAction = m.bookmarks.getAction(action);
    // Redux's own start-up actions begin with '@@' and are kept out of the log. The rest are
    // logged before either slice reduces them.
    if (action.type !== '@@redux/INIT' && !action.type.startsWith('@@')) log.push(action);
    return {
      topicTree: treeAction ? m.slice.reducer(state.topicTree, treeAction) : state.topicTree,
      bookmarks: bookmarksAction ? m.bookmarks.reducer(state.bookmarks, bookmarksAction) : state.bookmarks,
    };
  };
  // The middleware is what lets a test dispatch a function. The cast then gives dispatch that
  // function's return type, so the promise can be awaited with its proper value.
  const store = createStore(reduce as never, applyMiddleware(m.asyncActions.asyncActionMiddleware<State>()));
  return store as unknown as {
    getState: () => State;
    dispatch: <R>(action: (...args: never[]) => R) => R;
  };
}

/**
 * Shortens a log entry to what the tests compare. Slug registrations are arrays already and pass
 * through; a bookmark check keeps its map; a load action becomes type, state and refresh mode. A
 * loading state has no refreshing field, so it gives undefined in third place, while a settled
 * loaded state gives null.
 */
const summarise = (entry: unknown) => {
  if (Array.isArray(entry)) return entry;
  const action = entry as { type: string; loadingState?: { type: string; refreshing?: unknown }; unavailablilityMap?: unknown };
  if (action.type === 'UPDATE_BOOKMARKS_AVAILABILITY') return [action.type, action.unavailablilityMap];
  return [action.type, action.loadingState?.type, action.loadingState && 'refreshing' in action.loadingState ? action.loadingState.refreshing : undefined];
};

describe('topicTree slice', () => {
  describe('reducer', () => {
    it('replaces one course entry and keeps the others', () => {
      const first = m.slice.reducer(m.slice.getInitialState(null), m.slice.loadCourseAction('a', loading));
      // Frozen so that a reducer writing into its input would be caught. The toBe checks then show
      // that the untouched course and the domain list are passed on as the same objects.
      const state = deepFreeze(m.slice.reducer(first, m.slice.loadCourseAction('b', loading)));
      const next = m.slice.reducer(state, m.slice.loadCourseAction('a', notLoaded));
      expect(next.courses).toEqual({ a: notLoaded, b: loading });
      expect(next.courses.b).toBe(state.courses.b);
      expect(next.allDomains).toBe(state.allDomains);
    });

    it('keeps a course id that reads like an Object member as an entry of its own', () => {
      // A computed key in an object literal defines an own property even for '__proto__', whereas
      // assigning to that name would set the prototype and leave no key to list.
      const state = m.slice.reducer(m.slice.getInitialState(null), m.slice.loadCourseAction('__proto__', loading));
      expect(Object.keys(state.courses)).toEqual(['__proto__']);
    });

    it('restarts from the new language’s list, with no courses, on LANGUAGE_CHANGED', () => {
      // The contents and fetch time should reappear in the loaded state, while the version,
      // language and curriculum key should leave no trace in the tree.
      const record: CachedData<DomainList> = { contents: [], fetchTime: 42, version: 7 };
      const state = m.slice.reducer(m.slice.getInitialState(null), m.slice.loadCourseAction('a', loading));
      expect(m.slice.reducer(state, { type: 'LANGUAGE_CHANGED', domainData: record, language: 'es', curriculumKey: '' })).toEqual({
        allDomains: { type: 'loaded', data: [], fetchTime: 42, refreshing: null },
        courses: {},
      });
    });

    // The actions are wrapped in functions because this table is built while tests are collected,
    // before beforeEach has assigned m.
    it.each([
      { name: 'a domain list', actions: () => [m.slice.loadDomainsAction(loading)], changed: { allDomains: loading } },
      { name: 'a course', actions: () => [m.slice.loadCourseAction('c', loading)], changed: { courses: { c: loading } } },
      {
        name: 'a change of language',
        // A course is loaded first, so that the empty courses afterwards prove the language change
        // dropped it. With null domain data the list goes back to not loaded.
        actions: () => [
          m.slice.loadCourseAction('c', loading),
          { type: 'LANGUAGE_CHANGED', domainData: null, language: 'es', curriculumKey: '' },
        ],
        changed: { allDomains: notLoaded, courses: {} },
      },
    ])('takes $name into the main store’s tree', async ({ actions, changed }) => {
      const { before, after } = await sliceThroughMainStore('topicTree', actions());
      expect(after).not.toBe(before);
      expect(after).toEqual({ ...before, ...changed });
    });

    it('is left as it was in the main store by the actions of other slices', async () => {
      const { before, after } = await sliceThroughMainStore('topicTree', [{ type: 'RELOAD_FILTERS', domains: [] }]);
      // Identity, not equality: a copy with the same contents would count as a change for whatever
      // compares references.
      expect(after).toBe(before);
    });
  });

  describe('loadInitialDomainData', () => {
    it('prefers the cached list of the language', async () => {
      const record = { contents: [{ id: 'cached' }], fetchTime: 9, version: 7 };
      // The id 'cached' marks the record, so an equal result can only have come from the cache.
      await m.storage.setCached(m.storage.languageDomainsKey('en'), record);
      expect(await m.domainList.loadInitialDomainData('en')).toEqual(record);
    });

    it('falls back to the shipped list of the language', async () => {
      const record = await m.domainList.loadInitialDomainData();
      expect(record?.version).toBe(7);
      expect(record?.contents.map((domain) => domain.slug)).toEqual(DOMAIN_SLUGS);
    });

    // Three unusable lists: none at all, version 6 where 7 is current, and JSON cut off in the
    // middle. Each must resolve to null; a rejection would fail the test.
    it.each([
      { name: 'no shipped list', text: null },
      { name: 'a shipped list of another version', text: JSON.stringify({ contents: [], fetchTime: 1, version: 6 }) },
      { name: 'a shipped list that is not JSON', text: '{"contents": [' },
    ])('yields null for $name', async ({ text }) => {
      vi.spyOn(m.source.domainListSource, 'getAllDomains').mockResolvedValue(text);
      expect(await m.domainList.loadInitialDomainData('en')).toBeNull();
    });

    it('does not migrate an older cached list, but ships the current one', async () => {
      // The old record is empty, so getting the full number of domains shows it was passed over.
      await m.storage.setCached(m.storage.languageDomainsKey('en'), { contents: [], fetchTime: 1, version: 6 });
      expect((await m.domainList.loadInitialDomainData('en'))?.contents).toHaveLength(DOMAIN_SLUGS.length);
    });
  });

  describe('fetchDomains', () => {
    it('loads the list from the service and stores it for the next start', async () => {
      const store = makeStore();
      await store.dispatch(m.slice.fetchDomains());
      const { allDomains } = store.getState().topicTree;
      // If the list did not load, the left side is false and the comparison fails, so the
      // narrowing cannot hide a failure.
      expect(allDomains.type === 'loaded' && allDomains.data.map((domain) => domain.children.length)).toEqual(COURSES_PER_DOMAIN);
      expect((await m.domainList.loadInitialDomainData('en'))?.contents).toEqual(allDomains.type === 'loaded' && allDomains.data);
    });
  });

  describe('fetchCourse', () => {
    it('dispatches each state, then checks the bookmarks, then registers the unit slugs', async () => {
      const course = topicBySlug('algebra-1');
      const store = makeStore();
      await store.dispatch(m.slice.fetchCourse('math', course.id));
      const unitIds = course.childTopics().map((unit) => unit.id);
      // The loading state causes one action only. The loaded state causes the other five entries:
      // the tree is updated, the bookmarks are checked, here against none and so with an empty
      // map, and each unit's slug is registered in unit order.
      expect(log.map(summarise)).toEqual([
        ['TOPIC_TREE_LOAD_COURSE', 'loading', undefined],
        ['TOPIC_TREE_LOAD_COURSE', 'loaded', null],
        ['UPDATE_BOOKMARKS_AVAILABILITY', {}],
        ['setUnitSlug', unitIds[0], 'linear-equations'],
        ['setUnitSlug', unitIds[1], 'graphing-lines'],
        ['setUnitSlug', unitIds[2], 'systems-of-equations'],
      ]);
      expect(store.getState().topicTree.courses[course.id]).toMatchObject({ type: 'loaded', data: { id: course.id, topicPath: ['math', course.id] } });
    });

    it('checks the bookmarks when a refresh starts and when it ends', async () => {
      const course = topicBySlug('physics');
      const store = makeStore();
      await store.dispatch(m.slice.fetchCourse('science', course.id));
      // Drops the entries of the first load, so that only the refresh is compared. During a
      // refresh the course stays loaded, marked 'foreground', and so the bookmark check runs at
      // the start as well as at the end. Slugs are registered again too, but are filtered out
      // here.
      log.length = 0;
      await store.dispatch(m.slice.fetchCourse('science', course.id, true));
      expect(log.map(summarise).filter(([type]) => type !== 'setUnitSlug')).toEqual([
        ['TOPIC_TREE_LOAD_COURSE', 'loaded', 'foreground'],
        ['UPDATE_BOOKMARKS_AVAILABILITY', {}],
        ['TOPIC_TREE_LOAD_COURSE', 'loaded', null],
        ['UPDATE_BOOKMARKS_AVAILABILITY', {}],
      ]);
    });

    it('serves the next store from the cache record, flagging a bookmark whose video left', async () => {
      const course = topicBySlug('biology');
      // This store exists only to fill the cache; the second one starts without the course and
      // must find it there.
      await makeStore().dispatch(m.slice.fetchCourse('science', course.id));
      const lesson = course.childTopics()[0]!.childTopics()[0]!;
      // The path leads to a real lesson, but no item in it has this id, so the check must report
      // the video as gone.
      const bookmark = { id: 'gone-video', topicPath: ['science', course.id, course.childTopics()[0]!.id, lesson.id, 'gone-video'], isNoLongerAvailable: false } as unknown as Bookmark;
      const store = makeStore([bookmark]);
      log.length = 0;
      // Counted after the first fetch, so an unchanged number proves the second was answered
      // without a request.
      const requests = stand.current().service.log.length;
      await store.dispatch(m.slice.fetchCourse('science', course.id));
      expect(stand.current().service.log.length).toBe(requests);
      expect(log.map(summarise).slice(0, 3)).toEqual([
        ['TOPIC_TREE_LOAD_COURSE', 'loading', undefined],
        ['TOPIC_TREE_LOAD_COURSE', 'loaded', null],
        ['UPDATE_BOOKMARKS_AVAILABILITY', { 'gone-video': true }],
      ]);
      expect(store.getState().bookmarks.bookmarks[0]!.isNoLongerAvailable).toBe(true);
    });

    it('fails a course the service does not have, with nothing else dispatched', async () => {
      const store = makeStore();
      await expect(store.dispatch(m.slice.fetchAndEnsureCourse('math', 'xnothing'))).rejects.toThrow(
        'Graphql request returned no course for id xnothing',
      );
      // A failed state leads to neither a bookmark check nor a slug registration, hence just two
      // entries.
      expect(log.map(summarise)).toEqual([
        ['TOPIC_TREE_LOAD_COURSE', 'loading', undefined],
        ['TOPIC_TREE_LOAD_COURSE', 'failed', undefined],
      ]);
    });
  });

  describe('fetchAndEnsureCourse', () => {
    it('yields the loaded course', async () => {
      const course = topicBySlug('world-history');
      const loadedCourse = await makeStore().dispatch(m.slice.fetchAndEnsureCourse('humanities', course.id));
      // Two authored units, then the course-level items.
      expect(loadedCourse.children.map((unit) => unit.translatedTitle)).toEqual(['The age of revolutions', 'The industrial revolution', 'World history']);
    });

    it('fails when another fetch of the course is still under way', async () => {
      // The entry says loading though no fetch is running, so nothing will ever settle it. The
      // call must reject with its own message and not wait.
      const stuck = m.slice.reducer(m.slice.getInitialState(null), m.slice.loadCourseAction('c1', loading));
      await expect(makeStore([], stuck).dispatch(m.slice.fetchAndEnsureCourse('d', 'c1'))).rejects.toThrow(
        'Course c1 could not be fetched (stuck in not-loaded or loading)',
      );
    });
  });

  describe('fetchRandomVideoOrArticle', () => {
    it('picks a video or article of a unit of a course of a domain', async () => {
      const list = m.slice.reducer(m.slice.getInitialState(null), m.slice.loadDomainsAction(loaded(await m.domainList.runDomainsQuery())));
      const store = makeStore([], list);
      // Zero makes each pick take the first entry: first domain, first course, first unit, then
      // the first video or article in that unit.
      vi.spyOn(Math, 'random').mockReturnValue(0);
      const item = await m.slice.fetchRandomVideoOrArticle(store.dispatch, store.getState);
      expect(item).toMatchObject({ __kind: 'Video', translatedTitle: 'Adding two-digit numbers' });
    });

    it('yields nothing while the domain list is not loaded', async () => {
      // The default tree is built from null, so its list is not loaded and the function returns
      // before dispatching anything.
      const store = makeStore();
      expect(await m.slice.fetchRandomVideoOrArticle(store.dispatch, store.getState)).toBeUndefined();
    });
  });
});
