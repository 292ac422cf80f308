import type { Course } from '#/data/topicTree/course';
import type { UserConfig } from '#/services/userConfig';
import { failed, getLoaded, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import { deepFreeze } from '../../../test/deepFreeze';
import { makeCourse } from '../../../test/catalogueFixtures';
import { fakeUserManager, normalUser, phantomUser } from '../../../test/fakeUserManager';
import { makeTestMainStore, sliceThroughMainStore } from '../../../test/mainStore';
import { updateIsCoursesPickerPostRequestProcessing, updateSelectedCourses, updateSelfSelectedGradeLevelId, userIdWaiter } from './userDataActions';
import * as topicTree from '#/data/topicTree/topicTreeSlice';
import { followSessionUser } from '#/data/reloads/followSessionUser';
import type { RecentLesson } from './userDataParsers';
import * as slice from './userDataSlice';
import type { UserDataAction, UserDataState } from './userDataSlice';

const { log } = vi.hoisted(() => ({ log: [] as string[] }));

vi.mock('#/services/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/storage')>()),
  clearUserData: vi.fn(async () => {
    log.push('clear');
  }),
}));
// Requests never answer here: the fetches stay loading.
vi.mock('#/services/graphql', async (importOriginal) => {
  const pending = vi.fn(() => new Promise<never>(() => {}));
  return { ...(await importOriginal<typeof import('#/services/graphql')>()), graphqlFetch: pending, default: pending };
});

beforeEach(() => {
  fakeUserManager.reset();
  log.length = 0;
});

/** A store of the test's own that follows the fake session, as start-up makes the main store follow the real one. */
async function storeFollowingSession() {
  const store = await makeTestMainStore();
  followSessionUser(fakeUserManager, async () => store);
  return store;
}

const recent = (id: string): RecentLesson => ({
  id,
  curriculum: null,
  translatedTitle: `Lesson ${id}`,
  translatedDescription: '',
  iconPath: '',
  largeIconPath: '',
  contentCommitSha: 's',
  parentTitle: 'Unit',
  topicPath: ['d', 'c', 'u', id],
  availability: { type: 'notAvailableOnMobile', webUrl: `/${id}` },
});

describe('userData slice', () => {
  const state = (fields: Partial<UserDataState> = {}): UserDataState => deepFreeze({ ...slice.initialState, ...fields });

  describe('in the main store', () => {
    const lesson = makeCourse().children[0]!.children[0]!;
    it.each<{ name: string; actions: UserDataAction[]; changed: Partial<UserDataState> }>([
      { name: 'a change of user', actions: [slice.userChangeAction(normalUser('a'))], changed: { user: { type: 'loaded', data: normalUser('a') } as UserDataState['user'] } },
      { name: 'home-screen modules', actions: [{ type: 'LOAD_HOMESCREEN_MODULES', homescreenModules: loading }], changed: { homescreenModules: loading } },
      { name: 'recent lessons', actions: [{ type: 'LOAD_RECENT_LESSONS', recentLessons: loading }], changed: { recentLessons: loading } },
      { name: 'the learner’s courses', actions: [{ type: 'LOAD_USER_COURSES', myCourses: loading }], changed: { myCourses: loading } },
      {
        name: 'the courses-picker data',
        actions: [{ type: 'LOAD_COURSES_PICKER_STATIC_DATA', coursesPickerStaticData: loading }],
        changed: { coursesPickerStaticData: loading },
      },
      { name: 'a chosen grade', actions: [updateSelfSelectedGradeLevelId('g7')], changed: { selfSelectedGradeLevelId: 'g7' } },
      { name: 'chosen courses', actions: [updateSelectedCourses({ c: true })], changed: { selectedCourses: { c: true } } },
      { name: 'a saving picker', actions: [updateIsCoursesPickerPostRequestProcessing(true)], changed: { isCoursesPickerPostRequestProcessing: true } },
      {
        name: 'a lesson opened',
        actions: [{ type: 'LOAD_RECENT_LESSONS', recentLessons: loaded([]) }, { type: 'ADD_RECENT_LESSON', lesson, courseTitle: 'Course' }],
        changed: { recentLessons: expect.objectContaining({ data: [expect.objectContaining({ id: lesson.id })] }) },
      },
    ])('takes $name into the slice', async ({ actions, changed }) => {
      const { before, after } = await sliceThroughMainStore('userData', actions);
      expect(after).not.toBe(before);
      expect(after).toMatchObject(changed);
    });

    it('is left as it was by the actions of other slices', async () => {
      const { before, after } = await sliceThroughMainStore('userData', [{ type: 'ASSIGNMENTS:LOAD_ASSIGNMENTS', assignments: loading }]);
      expect(after).toBe(before);
    });
  });

  describe('USER_CHANGE', () => {
    const held = () =>
      state({
        homescreenModules: loaded({
          shouldShowAssignmentsCard: true,
          shouldShowAssignedCourseMasteryCard: true,
          shouldShowAssignedQvmapCard: true,
          shouldShowMyCoursesCard: true,
        }),
        recentLessons: loaded([recent('l1')]),
        myCourses: loaded({ enabled: true, courses: [], coursesIdSet: new Set() }),
        coursesPickerStaticData: loading,
        selfSelectedGradeLevelId: 'g1',
        selectedCourses: { c1: true },
        isCoursesPickerPostRequestProcessing: true,
      });

    it.each<{ name: string; user: UserConfig; recentLessons: unknown }>([
      { name: 'a signed-in learner', user: normalUser('n'), recentLessons: notLoaded },
      { name: 'a phantom', user: phantomUser('p'), recentLessons: expect.objectContaining({ type: 'loaded', data: [] }) },
      { name: 'an uninitialized user', user: { type: 'uninitialized' }, recentLessons: expect.objectContaining({ type: 'loaded', data: [] }) },
    ])('empties the collections for $name and keeps the picker state', ({ user, recentLessons }) => {
      const next = slice.reducer(held(), slice.userChangeAction(user));
      expect(next).toEqual({
        ...held(),
        user: expect.objectContaining({ type: 'loaded', data: user, refreshing: null }),
        homescreenModules: notLoaded,
        myCourses: notLoaded,
        recentLessons,
      });
    });
  });

  describe('ADD_RECENT_LESSON', () => {
    const course = makeCourse();
    const lesson = course.children[0]!.children[1]!;
    const add: UserDataAction = { type: 'ADD_RECENT_LESSON', lesson, courseTitle: 'The course' };
    const ids = (next: UserDataState) => getLoaded(next.recentLessons)?.data.map((entry) => entry.id);

    it('puts the lesson first as a lesson available on mobile', () => {
      const next = slice.reducer(state({ recentLessons: loaded([recent('x')]) }), add);
      expect(next.recentLessons).toMatchObject({ type: 'loaded' });
      expect(next.recentLessons.type === 'loaded' && next.recentLessons.data[0]).toStrictEqual({
        id: 'l2',
        contentCommitSha: lesson.contentCommitSha,
        translatedTitle: lesson.translatedTitle,
        translatedDescription: lesson.translatedDescription,
        iconPath: lesson.iconPath,
        largeIconPath: lesson.largeIconPath,
        parentTitle: lesson.parentTitle,
        curriculum: lesson.curriculum,
        topicPath: ['d', 'c', 'u1', 'l2'],
        availability: { type: 'availableOnMobile', courseTitle: 'The course' },
      });
    });

    it.each([
      { name: 'an empty list', before: [], after: ['l2'] },
      { name: 'a list holding the lesson', before: ['a', 'l2', 'b'], after: ['l2', 'a', 'b'] },
      { name: 'the four lessons of the server', before: ['a', 'b', 'c', 'd'], after: ['l2', 'a', 'b'] },
      { name: 'four lessons holding it last', before: ['a', 'b', 'c', 'l2'], after: ['l2', 'a', 'b'] },
    ])('keeps at most three, without repeats, from $name', ({ before, after }) => {
      expect(ids(slice.reducer(state({ recentLessons: loaded(before.map(recent)) }), add))).toEqual(after);
    });

    it('adds to the earlier lessons of a failed state', () => {
      const next = slice.reducer(state({ recentLessons: failed(new Error('x'), { data: [recent('a')], fetchTime: 3 }) }), add);
      expect(next.recentLessons).toMatchObject({ type: 'failed', previous: { fetchTime: 3 } });
      expect(ids(next)).toEqual(['l2', 'a']);
    });

    it.each<LoadingState<readonly RecentLesson[]>>([notLoaded, loading, failed(new Error('x'))])(
      'changes nothing while the lessons are $type without data',
      (recentLessons) => {
        const before = state({ recentLessons });
        expect(slice.reducer(before, add)).toBe(before);
      },
    );
  });
});

describe('following the user', () => {
  const A = normalUser('a');
  const B = normalUser('b');
  const P = phantomUser('p');
  const UNINITIALIZED: UserConfig = { type: 'uninitialized' };
  const SENTINEL = phantomUser('sentinel');
  const qvidOf = (user: UserConfig) => (user.type === 'uninitialized' ? 'uninitialized' : user.qvid);

  /** Announces `user` and yields what handling it did, in order: USER_CHANGE:<qvid>, clear, fetch. */
  async function handlingOf(user: UserConfig, before: UserConfig[]) {
    const store = await storeFollowingSession();
    const seen = (announced: UserConfig) => () =>
      expect(store.getState().userData.user).toMatchObject({ type: 'loaded', data: announced });
    for (const earlier of before) {
      fakeUserManager.announce(earlier);
      await vi.waitFor(seen(earlier));
    }
    log.length = 0;
    const dispatch = store.dispatch;
    vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
      if (typeof action === 'function') log.push('fetch');
      else {
        const plain = action as { type: string; user?: UserConfig };
        log.push(plain.user ? `${plain.type}:${qvidOf(plain.user)}` : plain.type);
      }
      return dispatch(action as never);
    }) as typeof store.dispatch);
    fakeUserManager.announce(user);
    // Announcements are handled in order: once the sentinel is in, `user` has been handled.
    fakeUserManager.announce(SENTINEL);
    await vi.waitFor(seen(SENTINEL));
    return { handled: log.slice(0, log.indexOf('USER_CHANGE:sentinel')), store };
  }

  const fetches = ['fetch', 'fetch', 'fetch', 'fetch'];

  it.each<{ name: string; before: UserConfig[]; user: UserConfig; handled: string[] }>([
    { name: 'the first learner at start-up', before: [], user: A, handled: ['USER_CHANGE:a', ...fetches] },
    { name: 'the first phantom at start-up', before: [], user: P, handled: ['USER_CHANGE:p'] },
    { name: 'the same learner again', before: [A], user: normalUser('a', { nickname: 'Renamed' }), handled: [] },
    { name: 'the same phantom again', before: [P], user: P, handled: [] },
    { name: 'a phantom signing in to another account', before: [P], user: A, handled: ['USER_CHANGE:a', 'clear', ...fetches] },
    { name: 'a phantom signing in to its own account', before: [phantomUser('a')], user: A, handled: ['USER_CHANGE:a', ...fetches] },
    { name: 'another learner', before: [A], user: B, handled: ['USER_CHANGE:b', 'clear', ...fetches] },
    { name: 'a log-out to a new phantom', before: [A], user: P, handled: ['USER_CHANGE:p', 'clear'] },
    { name: 'a slow log-out, first the uninitialized user', before: [A], user: UNINITIALIZED, handled: ['USER_CHANGE:uninitialized'] },
    { name: 'a slow log-out, then the new phantom', before: [A, UNINITIALIZED], user: P, handled: ['USER_CHANGE:p', 'clear'] },
    { name: 'an uninitialized user, then the same learner', before: [A, UNINITIALIZED], user: A, handled: ['USER_CHANGE:a', ...fetches] },
  ])('$name', async ({ before, user, handled }) => {
    expect((await handlingOf(user, before)).handled).toEqual(handled);
  });

  it('starts a phantom with an empty list of recent lessons and nothing loading', async () => {
    const { store } = await handlingOf(P, []);
    expect(store.getState().userData).toMatchObject({
      recentLessons: { type: 'loaded', data: [] },
      homescreenModules: notLoaded,
      myCourses: notLoaded,
    });
  });

  it('takes in a learner the session found before the store began to follow it', async () => {
    fakeUserManager.current = A;
    const store = await storeFollowingSession();
    await vi.waitFor(() => expect(store.getState().userData.user).toMatchObject({ type: 'loaded', data: A }));
    expect(store.getState().userData.homescreenModules).toMatchObject({ type: 'loading' });
  });

  it('starts the signed-in learner’s collections loading', async () => {
    const store = await storeFollowingSession();
    fakeUserManager.announce(A);
    await vi.waitFor(() =>
      expect(store.getState().userData).toMatchObject({
        homescreenModules: { type: 'loading' },
        myCourses: { type: 'loading' },
        recentLessons: { type: 'loading' },
      }),
    );
  });
});

describe('userIdWaiter', () => {
  const P = phantomUser('p');

  it('has a phantom made while there is no user, and yields the qvid once there is one', async () => {
    const store = await storeFollowingSession();
    const qvid = store.dispatch((_dispatch, _getState, waitFor) => waitFor(userIdWaiter(fakeUserManager), 'No user'));
    expect(fakeUserManager.createPhantomUserIfNecessary).toHaveBeenCalled();
    store.dispatch(slice.userChangeAction({ type: 'uninitialized' }));
    store.dispatch(slice.userChangeAction(P));
    await expect(qvid).resolves.toBe('p');
  });
});

describe('addRecentLessonAction', () => {
  const path = ['d', 'c', 'u1', 'l2'];

  async function storeWithCourse(course: LoadingState<Course>) {
    const store = await storeFollowingSession();
    store.dispatch(slice.userChangeAction(phantomUser('p')));
    store.dispatch(topicTree.loadCourseAction('c', course));
    return { store };
  }

  it('adds the lesson with its course title once the course is loaded', async () => {
    const { store } = await storeWithCourse(loaded(makeCourse()));
    await store.dispatch(slice.addRecentLessonAction(path));
    expect(store.getState().userData.recentLessons).toMatchObject({
      type: 'loaded',
      data: [{ id: 'l2', availability: { type: 'availableOnMobile', courseTitle: 'Title c' } }],
    });
  });

  it.each<{ name: string; course: LoadingState<Course>; path: string[] }>([
    { name: 'the course failed', course: failed(new Error('offline')), path },
    { name: 'the course lacks the lesson', course: loaded(makeCourse()), path: ['d', 'c', 'u1', 'l9'] },
  ])('fails with the lesson message and adds nothing when $name', async ({ course, path: lessonPath }) => {
    const { store } = await storeWithCourse(course);
    const before = store.getState().userData;
    await expect(store.dispatch(slice.addRecentLessonAction(lessonPath))).rejects.toThrow(
      new Error(`Unable to load lesson ${lessonPath.join(':')}`),
    );
    expect(store.getState().userData).toBe(before);
  });
});
