import type { GraphQLData, Variables } from '#/services/graphql';
import { phantomUser } from '../../../test/fakeUserManager';
import { loadFresh, setUpHost, type HostSetUp } from '../../../test/host';

type Reply = (variables: Variables | undefined) => GraphQLData | Promise<GraphQLData>;

const { replies, save } = vi.hoisted(() => ({
  replies: new Map<string, Reply>(),
  save: { answer: (): Promise<Response> => new Promise<never>(() => {}) },
}));

// Operations answer from `replies`; any other request never answers.
vi.mock('#/services/graphql', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/services/graphql')>();
  const fetch = vi.fn(async (variables: Variables | undefined, document: Parameters<typeof real.graphqlFetch>[1]) => {
    const reply = replies.get(real.extractQueryName(document));
    return reply ? reply(variables) : new Promise<never>(() => {});
  });
  return { ...real, graphqlFetch: fetch, default: fetch };
});
// The courses-picker save answers with `save.answer`; any other request never answers.
vi.mock('#/services/quorvelFetch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/quorvelFetch')>()),
  quorvelFetch: vi.fn(({ url }: { url: string }) => (url.includes('user_class') ? save.answer() : new Promise<never>(() => {}))),
}));
vi.mock('#/data/navigation/nativeNavigation', () => ({ default: { openCoursesPicker: vi.fn() } }));

beforeEach(() => {
  replies.clear();
  save.answer = () => Promise.resolve(new Response('{}', { status: 200 }));
});

const topic = (id: string, parentId: string) => ({
  id,
  translatedTitle: `Title ${id}`,
  translatedDescription: '',
  iconPath: '',
  largeIconPath: '',
  curriculum: null,
  relativeUrl: `/${id}`,
  subjectMasteryEnabled: false,
  parent: { id: parentId, translatedTitle: `Domain ${parentId}` },
});

const coursesReply = (paths: [string, string][]): Reply => () => ({
  content: { metadata: { commitSha: 'sha' } },
  user: { classPickerSubjectProgresses: paths.map(([domainId, courseId]) => ({ topic: topic(courseId, domainId) })) },
  classPicker: { enabled: true },
});

const pickerReply: Reply = () => ({
  user: { districtGradeLevel: null, selfSelectedGradeLevel: 'g1' },
  classPicker: {
    enabled: true,
    gradeLevelGroups: [{ title: 'Primary', levels: [{ title: 'One', id: 'g1', subjects: [{ id: 'c1', title: 'C1' }] }] }],
    domains: [{ title: 'Math', topic: { id: 'd1' }, subjects: [{ id: 'c1', title: 'C1' }] }],
  },
});

async function setUp(host: HostSetUp = {}) {
  setUpHost(host);
  const modules = await loadFresh(async () => ({
    actions: await import('./userDataActions'),
    slice: await import('./userDataSlice'),
    progress: await import('#/data/contentProgress/contentProgressSlice'),
    getMainStore: (await import('#/app/boot/buildMainStore')).buildMainStore,
    graphqlFetch: vi.mocked((await import('#/services/graphql')).graphqlFetch),
    quorvelFetch: vi.mocked((await import('#/services/quorvelFetch')).quorvelFetch),
    apiBaseUrl: (await import('#/services/quorvelFetch')).apiBaseUrl,
    navigation: (await import('#/data/navigation/nativeNavigation')).default,
  }));
  // The mocked modules outlive a fresh load: only this test's requests count.
  modules.graphqlFetch.mockClear();
  modules.quorvelFetch.mockClear();
  const store = await modules.getMainStore();
  store.dispatch(modules.slice.userChangeAction(phantomUser('p')));
  const saves = () => modules.quorvelFetch.mock.calls.map(([request]) => request.url).filter((url) => url.includes('user_class'));
  const operations = () => modules.graphqlFetch.mock.calls.map(([, document]) => document.operationName);
  return { ...modules, store, operations, saves };
}

describe('userDataActions', () => {
  describe('the waits', () => {
    type Modules = Awaited<ReturnType<typeof setUp>>;
    // Each action's waits in order, with their messages; every wait but the last is answered.
    it.each<{ name: string; action: (m: Modules) => (...args: never[]) => unknown; messages: string[] }>([
      { name: 'fetchUserHomescreenModules', action: (m) => m.actions.fetchUserHomescreenModules({ refetch: false, background: false }), messages: ['No user'] },
      { name: 'fetchRecentLessons', action: (m) => m.actions.fetchRecentLessons({ refetch: false, background: false }), messages: ['No user', 'Fetch recent lessons'] },
      { name: 'fetchUserCourses', action: (m) => m.actions.fetchUserCourses({ refetch: false, background: false }), messages: ['No user', 'Unable to load cached domains'] },
      { name: 'navigateToCoursesPicker', action: (m) => m.actions.navigateToCoursesPicker(), messages: ['No Courses Picker data'] },
      { name: 'postCoursesPickerData', action: (m) => m.actions.postCoursesPickerData('g1'), messages: ['No user'] },
      { name: 'addRecentLessonAction', action: (m) => m.slice.addRecentLessonAction(['d', 'c', 'u', 'l']), messages: ['Unable to load lesson d:c:u:l', 'Unable to load course c'] },
      { name: 'fetchCourseProgress', action: (m) => m.progress.fetchCourseProgress('c', false), messages: ['No user'] },
    ])('$name waits with its messages', async ({ action, messages }) => {
      const modules = await setUp();
      const seen: string[] = [];
      const waitFor = (_selector: unknown, message: string) => {
        seen.push(message);
        return seen.length < messages.length ? Promise.resolve('answer') : new Promise<never>(() => {});
      };
      const dispatch = (inner: unknown) => (typeof inner === 'function' ? Promise.resolve() : inner);
      void (action(modules) as (...args: unknown[]) => unknown)(dispatch, modules.store.getState, waitFor);
      await vi.waitFor(() => expect(seen).toEqual(messages));
    });
  });

  describe('fetchUserHomescreenModules', () => {
    it.each([
      { name: 'the curriculum key', host: { curriculumKey: 'in-cbse', languageCode: 'en' }, country: 'in' },
      { name: 'the English universal curriculum', host: { curriculumKey: '', languageCode: 'en' }, country: 'intl' },
    ])('asks for the modules of the country of $name', async ({ host, country }) => {
      replies.set('getUserHomescreenModulesV1', () => ({
        user: { homepageModules: { mobileNavigation: { showQvmapGoals: false, showAssignments: true, showCourseGoals: false, showMyCourses: true } } },
      }));
      const { actions, store, graphqlFetch } = await setUp(host);
      await store.dispatch(actions.fetchUserHomescreenModules({ refetch: false, background: false }));
      expect(graphqlFetch).toHaveBeenCalledWith({ language: 'en', curriculumBasedCountry: country }, expect.anything());
      expect(store.getState().userData.homescreenModules).toMatchObject({
        type: 'loaded',
        data: { shouldShowAssignmentsCard: true, shouldShowMyCoursesCard: true },
      });
    });
  });

  describe('fetchUserCourses', () => {
    const COURSES: [string, string][] = [
      ['x7a488390', 'x161d921c'],
      ['xb92336a2', 'x4f220849'],
    ];

    it('loads the courses with their id set, and the tree of every course in order', async () => {
      replies.set('getUserCoursesV5', coursesReply(COURSES));
      const { actions, store } = await setUp();
      await store.dispatch(actions.fetchUserCourses({ refetch: false, background: false }));
      const { myCourses } = store.getState().userData;
      expect(myCourses).toMatchObject({ type: 'loaded', refreshing: null });
      expect(myCourses.type === 'loaded' && myCourses.data.coursesIdSet).toEqual(new Set(['x161d921c', 'x4f220849']));
      expect(Object.keys(store.getState().topicTree.courses)).toEqual(['x161d921c', 'x4f220849']);
    });

    it('shows the stored courses, id set included, on the next start before the server answers', async () => {
      replies.set('getUserCoursesV5', coursesReply(COURSES));
      const first = await setUp();
      await first.store.dispatch(first.actions.fetchUserCourses({ refetch: false, background: false }));

      replies.set('getUserCoursesV5', () => new Promise<never>(() => {}));
      const second = await setUp();
      void second.store.dispatch(second.actions.fetchUserCourses({ refetch: true, background: false }));
      await vi.waitFor(() => expect(second.store.getState().userData.myCourses).toMatchObject({ type: 'loaded', refreshing: 'foreground' }));
      const { myCourses } = second.store.getState().userData;
      expect(myCourses.type === 'loaded' && [...myCourses.data.coursesIdSet]).toEqual(['x161d921c', 'x4f220849']);
    });
  });

  describe('fetchCoursesPickerStaticData', () => {
    it('asks the server every time and keeps nothing on the device', async () => {
      replies.set('getCoursesPickerStaticData', pickerReply);
      const { actions, store, operations } = await setUp();
      const written = vi.spyOn(Storage.prototype, 'setItem');
      await store.dispatch(actions.fetchCoursesPickerStaticData());
      await store.dispatch(actions.fetchCoursesPickerStaticData());
      expect(operations().filter((name) => name === 'getCoursesPickerStaticData')).toHaveLength(2);
      expect(store.getState().userData.coursesPickerStaticData).toMatchObject({ type: 'loaded' });
      expect(written.mock.calls.map(([key]) => key).filter((key) => /picker/i.test(key))).toEqual([]);
    });
  });

  describe('navigateToCoursesPicker', () => {
    it('starts afresh with the saved courses, then opens the picker with the grade step the data asks for', async () => {
      replies.set('getCoursesPickerStaticData', pickerReply);
      replies.set('getUserCoursesV5', coursesReply([['x7a488390', 'x161d921c']]));
      const { actions, store, navigation } = await setUp();
      store.dispatch(actions.updateSelectedCourses({ c1: true }));
      store.dispatch(actions.updateSelfSelectedGradeLevelId('g7'));
      await store.dispatch(actions.navigateToCoursesPicker());
      expect(store.getState().userData).toMatchObject({
        selectedCourses: null,
        selfSelectedGradeLevelId: '',
        coursesPickerStaticData: { type: 'loaded' },
        myCourses: { type: 'loaded' },
      });
      expect(navigation.openCoursesPicker).toHaveBeenCalledExactlyOnceWith('skip');
    });

    it('ends at a failed load, so that a later successful press opens the picker once', async () => {
      replies.set('getCoursesPickerStaticData', () => Promise.reject(new Error('Network request failed')));
      replies.set('getUserCoursesV5', coursesReply([['x7a488390', 'x161d921c']]));
      const { actions, store, navigation } = await setUp();
      vi.mocked(navigation.openCoursesPicker).mockClear();
      await store.dispatch(actions.navigateToCoursesPicker());
      expect(store.getState().userData.coursesPickerStaticData).toMatchObject({ type: 'failed' });
      expect(navigation.openCoursesPicker).not.toHaveBeenCalled();

      replies.set('getCoursesPickerStaticData', pickerReply);
      await store.dispatch(actions.navigateToCoursesPicker());
      expect(navigation.openCoursesPicker).toHaveBeenCalledExactlyOnceWith('skip');
    });
  });

  describe('postCoursesPickerData', () => {
    it('saves the chosen courses in selection order with the flag on, then refreshes the courses unseen', async () => {
      replies.set('getUserCoursesV5', coursesReply([['x7a488390', 'x161d921c']]));
      const { actions, store, apiBaseUrl, operations, saves } = await setUp();
      let answer: (response: Response) => void = () => undefined;
      save.answer = () => new Promise((resolve) => (answer = resolve));
      const refreshes: unknown[] = [];
      store.subscribe(() => refreshes.push((store.getState().userData.myCourses as { refreshing?: unknown }).refreshing));

      store.dispatch(actions.updateSelectedCourses({ b: true, a: true, off: false }));
      const posting = store.dispatch(actions.postCoursesPickerData('g1'));
      await vi.waitFor(() => expect(saves()).toEqual([`${apiBaseUrl}api/internal/user/user_class?topicIds=b%2Ca&gradeLevelId=g1`]));
      expect(store.getState().userData.isCoursesPickerPostRequestProcessing).toBe(true);

      answer(new Response('{}', { status: 200 }));
      await posting;
      expect(store.getState().userData.isCoursesPickerPostRequestProcessing).toBe(false);
      expect(operations()).toContain('getUserCoursesV5');
      expect(store.getState().userData.myCourses).toMatchObject({ type: 'loaded' });
      expect(refreshes).not.toContain('foreground');
    });

    it('sends an empty list for a selection that chose nothing', async () => {
      const { actions, store, apiBaseUrl, saves } = await setUp();
      store.dispatch(actions.updateSelectedCourses({ a: false }));
      void store.dispatch(actions.postCoursesPickerData(''));
      await vi.waitFor(() => expect(saves()).toEqual([`${apiBaseUrl}api/internal/user/user_class?`]));
    });

    it('fails when the server refuses the save, turns the flag off and keeps the courses as they were', async () => {
      const { actions, store, operations } = await setUp();
      save.answer = () => Promise.resolve(new Response('{"error":"x is not a course"}', { status: 400 }));
      store.dispatch(actions.updateSelectedCourses({ x: true }));
      await expect(store.dispatch(actions.postCoursesPickerData(''))).rejects.toThrow('Saving the chosen courses failed with status 400');
      expect(store.getState().userData.isCoursesPickerPostRequestProcessing).toBe(false);
      expect(operations()).not.toContain('getUserCoursesV5');
    });

    it('fails at once without a selection, sending nothing', async () => {
      const { actions, store, saves } = await setUp();
      await expect(store.dispatch(actions.postCoursesPickerData('g1'))).rejects.toThrow(new Error('failure'));
      expect(store.getState().userData.isCoursesPickerPostRequestProcessing).toBe(false);
      expect(saves()).toEqual([]);
    });
  });
});
