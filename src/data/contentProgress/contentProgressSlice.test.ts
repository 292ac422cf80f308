import type { GraphQLData } from '#/services/graphql';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import { makeCourse } from '../../../test/catalogueFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import { phantomUser } from '../../../test/fakeUserManager';
import { loadFresh } from '../../../test/host';
import { sliceThroughMainStore } from '../../../test/mainStore';
import { userChangeAction } from '#/data/userData/userDataSlice';
import {
  completedExerciseAction,
  completedVideoAction,
  loadProgressAction,
  startedExerciseAction,
  startedVideoAction,
} from './contentProgressSlice';
import type { ContentProgressAction, ContentProgressState, CourseProgress, Score } from './contentProgressSlice';

const { reply } = vi.hoisted(() => ({ reply: { next: (): Promise<GraphQLData> => new Promise<never>(() => {}) } }));

// The progress query answers with `reply.next`; any other request never answers.
vi.mock('#/services/graphql', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/services/graphql')>();
  const fetch = vi.fn((_variables: unknown, document: Parameters<typeof real.graphqlFetch>[1]) =>
    real.extractQueryName(document) === 'ContentProgressV2' ? reply.next() : new Promise<never>(() => {}),
  );
  return { ...real, graphqlFetch: fetch, default: fetch };
});

beforeEach(() => {
  reply.next = () => new Promise<never>(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

async function freshModules() {
  return loadFresh(async () => ({
    progress: await import('./contentProgressSlice'),
    userData: await import('#/data/userData/userDataSlice'),
    getMainStore: (await import('#/app/boot/buildMainStore')).buildMainStore,
    graphqlFetch: vi.mocked((await import('#/services/graphql')).graphqlFetch),
  }));
}

const EMPTY: CourseProgress = {
  contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
  article: {},
  video: {},
  exercise: {},
};

const progressOf = (fields: Partial<CourseProgress>): CourseProgress => ({ ...EMPTY, ...fields });

const withCourse = (course: LoadingState<CourseProgress>): ContentProgressState => deepFreeze({ courses: { c: course } });

const score = (numCorrect: number, numAttempted: number): Score => ({ numAttempted, numCorrect });

describe('contentProgress slice', () => {
  let progress: Awaited<ReturnType<typeof freshModules>>['progress'];
  beforeEach(async () => {
    progress = await import('./contentProgressSlice');
  });

  const after = (course: CourseProgress, action: ContentProgressAction) => {
    const next = progress.reducer(withCourse(loaded(course)), action).courses.c;
    if (next?.type !== 'loaded') throw new Error('The course is no longer loaded');
    return next.data;
  };

  describe('in the main store', () => {
    const held = loadProgressAction('c', loaded(EMPTY));
    it.each<{ name: string; actions: ContentProgressAction[]; changed: unknown }>([
      { name: 'a course’s progress', actions: [held], changed: { courses: { c: { type: 'loaded', data: EMPTY } } } },
      { name: 'a started video', actions: [held, startedVideoAction('c', 'v1')], changed: { courses: { c: { data: { video: { v1: {} } } } } } },
      { name: 'a watched video', actions: [held, completedVideoAction('c', 'v1')], changed: { courses: { c: { data: { video: { v1: {} } } } } } },
      { name: 'a started exercise', actions: [held, startedExerciseAction('c', 'e1')], changed: { courses: { c: { data: { exercise: { e1: {} } } } } } },
      {
        name: 'a finished exercise',
        actions: [held, completedExerciseAction('c', 'e1', score(3, 4))],
        changed: { courses: { c: { data: { exercise: { e1: {} } } } } },
      },
      { name: 'a change of user', actions: [held, userChangeAction(phantomUser('p'))], changed: { courses: expect.not.objectContaining({ c: expect.anything() }) } },
    ])('takes $name into the slice', async ({ actions, changed }) => {
      const { before, after } = await sliceThroughMainStore('contentProgress', actions);
      expect(after).not.toBe(before);
      expect(after).toMatchObject(changed as object);
    });

    it('is left as it was by the actions of other slices', async () => {
      const { before, after } = await sliceThroughMainStore('contentProgress', [held, { type: 'LOAD_USER_COURSES', myCourses: loading }]);
      expect(after).toBe(before);
    });
  });

  describe('USER_CHANGE', () => {
    it('drops every course', () => {
      expect(progress.reducer(withCourse(loaded(EMPTY)), { type: 'USER_CHANGE' })).toEqual({ courses: {} });
    });
  });

  describe('CONTENT_PROGRESS_LOAD_COURSE', () => {
    it('sets the course and keeps the others', () => {
      const next = progress.reducer(withCourse(loaded(EMPTY)), progress.loadProgressAction('d', loading));
      expect(next.courses).toEqual({ c: expect.objectContaining({ type: 'loaded' }), d: loading });
    });
  });

  describe('the video actions', () => {
    it.each([
      { name: 'starting a video without progress', before: undefined, action: 'started', after: 'STARTED' },
      { name: 'starting a started video', before: 'STARTED', action: 'started', after: 'STARTED' },
      { name: 'starting a complete video', before: 'COMPLETE', action: 'started', after: 'COMPLETE' },
      { name: 'completing a video without progress', before: undefined, action: 'completed', after: 'COMPLETE' },
      { name: 'completing a started video', before: 'STARTED', action: 'completed', after: 'COMPLETE' },
    ] as const)('$name leaves it $after', ({ before, action, after: status }) => {
      const course = progressOf({ video: before ? { v: before } : {}, article: { a: 'STARTED' } });
      const make = action === 'started' ? progress.startedVideoAction : progress.completedVideoAction;
      expect(after(course, make('c', 'v'))).toEqual({ ...course, video: { v: status } });
    });

    it.each([
      { name: 'starting a complete video', status: 'COMPLETE', make: 'startedVideoAction' },
      { name: 'completing a complete video', status: 'COMPLETE', make: 'completedVideoAction' },
    ] as const)('returns the same state for $name', ({ status, make }) => {
      const before = withCourse(loaded(progressOf({ video: { v: status } })));
      expect(progress.reducer(before, progress[make]('c', 'v'))).toBe(before);
    });
  });

  describe('the exercise actions', () => {
    const level = { updatedMasteryLevel: 'familiar' as const, bestScore: score(3, 4) };

    it.each([
      { name: 'without an entry', before: undefined, entry: { completionStatus: 'STARTED' } },
      { name: 'not started', before: { ...level, completionStatus: null }, entry: { ...level, completionStatus: 'STARTED' } },
      { name: 'complete', before: { ...level, completionStatus: 'COMPLETE' }, entry: { ...level, completionStatus: 'COMPLETE' } },
    ] as const)('starting an exercise $name', ({ before, entry }) => {
      const course = progressOf({ exercise: before ? { e: before } : {} });
      expect(after(course, progress.startedExerciseAction('c', 'e')).exercise).toStrictEqual({ e: entry });
    });

    it('completing an exercise without an entry gives it the score as best score', () => {
      const course = progressOf({});
      expect(after(course, progress.completedExerciseAction('c', 'e', score(1, 2))).exercise).toStrictEqual({
        e: { completionStatus: 'COMPLETE', bestScore: score(1, 2) },
      });
    });

    it('completing an exercise keeps its mastery level and a better best score', () => {
      const course = progressOf({ exercise: { e: { ...level, completionStatus: 'STARTED' } } });
      expect(after(course, progress.completedExerciseAction('c', 'e', score(1, 2))).exercise).toStrictEqual({
        e: { ...level, completionStatus: 'COMPLETE' },
      });
    });
  });

  describe('the best-score rule', () => {
    it.each([
      { name: 'no best score yet', old: null, next: score(1, 4), best: score(1, 4) },
      { name: 'an equal ratio (3 of 4, then 6 of 8)', old: score(3, 4), next: score(6, 8), best: score(6, 8) },
      { name: 'a lower ratio (3 of 4, then 1 of 2)', old: score(3, 4), next: score(1, 2), best: score(3, 4) },
      { name: 'a higher ratio (1 of 2, then 3 of 4)', old: score(1, 2), next: score(3, 4), best: score(3, 4) },
      { name: 'fractions with the same whole quotient (2 of 3, then 1 of 2)', old: score(2, 3), next: score(1, 2), best: score(2, 3) },
      { name: 'fractions with the same whole quotient (1 of 3, then 1 of 2)', old: score(1, 3), next: score(1, 2), best: score(1, 2) },
      { name: 'an old score without attempts', old: score(0, 0), next: score(0, 5), best: score(0, 5) },
      { name: 'a new score without attempts', old: score(4, 4), next: score(0, 0), best: score(0, 0) },
    ])('$name', ({ old, next, best }) => {
      expect(progress.bestScoreAfter(old, next)).toEqual(best);
    });
  });

  describe('a course that is not loaded', () => {
    it.each<LoadingState<CourseProgress>>([notLoaded, loading, failed(new Error('x'), { data: EMPTY, fetchTime: 1 })])(
      'is left alone by the progress actions while $type',
      (course) => {
        const before = withCourse(course);
        for (const action of [
          progress.startedVideoAction('c', 'v'),
          progress.completedVideoAction('c', 'v'),
          progress.startedExerciseAction('c', 'e'),
          progress.completedExerciseAction('c', 'e', score(1, 1)),
          progress.completedVideoAction('other', 'v'),
        ]) {
          expect(progress.reducer(before, action)).toBe(before);
        }
      },
    );
  });

  describe('completionStatusIndex', () => {
    it.each([
      ['COMPLETE', 2],
      ['STARTED', 1],
      ['UNSTARTED', 0],
      [null, 0],
      [undefined, 0],
    ])('%s is %i', (status, index) => {
      expect(progress.completionStatusIndex(status)).toBe(index);
    });
  });

  describe('selectCourseProgress', () => {
    it('is not loaded for a course never fetched, and the same state while it stays', () => {
      const state = withCourse(loaded(EMPTY));
      expect(progress.selectCourseProgress(state, 'never')).toEqual(notLoaded);
      expect(progress.selectCourseProgress(state, 'c')).toBe(progress.selectCourseProgress({ courses: { ...state.courses } }, 'c'));
    });
  });

  describe('ContentProgressInfoToLegacyCourseMap', () => {
    it('gives every unit a map of its exercises with progress', () => {
      const course = makeCourse();
      const info = progressOf({
        video: { v1: 'COMPLETE' },
        exercise: { e1: { completionStatus: 'COMPLETE', updatedMasteryLevel: 'proficient', bestScore: null }, gone: { completionStatus: 'STARTED' } },
      });
      expect(progress.ContentProgressInfoToLegacyCourseMap(info, course)).toEqual({ u1: {}, u2: { e1: 'proficient' } });
      expect(progress.ContentProgressInfoToLegacyCourseMap(EMPTY, course)).toEqual({ u1: {}, u2: {} });
    });
  });
});

const item = (typename: string, id: string, extra: Record<string, unknown> = {}) => ({
  __typename: typename,
  completionStatus: 'STARTED',
  content: { id, __typename: 'Content' },
  ...extra,
});

const progressReply = (user: Record<string, unknown> | null) => deepFreeze({ user });

describe('parseContentProgress', () => {
  let parse: (data: unknown) => CourseProgress;
  beforeEach(async () => {
    parse = (await import('./contentProgressSlice')).parseContentProgress;
  });

  it('sorts the items by kind and copies the notice', () => {
    const data = progressReply({
      subjectProgress: { notification: { dismissalKey: 'k', modifiedUnits: [{ id: 'u1' }, { id: 'u2' }] } },
      contentItemProgresses: [
        item('ArticleItemProgress', 'a', { completionStatus: 'COMPLETE' }),
        item('VideoItemProgress', 'v'),
        item('ExerciseItemProgress', 'e', { updatedMasteryLevel: 'mastered', bestScore: { numAttempted: 4, numCorrect: 3 } }),
        item('ExerciseItemProgress', 'f', { completionStatus: 'UNSTARTED', updatedMasteryLevel: 'unfamiliar', bestScore: null }),
        item('TalkthroughItemProgress', 't'),
      ],
    });
    expect(parse(data)).toStrictEqual({
      contentUpdatedNotificationData: { dismissalKey: 'k', modifiedUnits: ['u1', 'u2'] },
      article: { a: 'COMPLETE' },
      video: { v: 'STARTED' },
      exercise: {
        e: { completionStatus: 'STARTED', updatedMasteryLevel: 'mastered', bestScore: { numAttempted: 4, numCorrect: 3 } },
        f: { completionStatus: null, updatedMasteryLevel: 'unfamiliar', bestScore: null },
      },
    });
  });

  it('has no notice when the server gives none, and a later item for the same content wins', () => {
    const data = progressReply({
      subjectProgress: { notification: null },
      contentItemProgresses: [item('VideoItemProgress', 'v'), item('VideoItemProgress', 'v', { completionStatus: 'COMPLETE' })],
    });
    expect(parse(data)).toMatchObject({ contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] }, video: { v: 'COMPLETE' } });
  });

  it.each([
    { name: 'no user', data: progressReply(null), message: 'Graphql request returned no user' },
    { name: 'no progresses', data: progressReply({ subjectProgress: {} }), message: 'Graphql request returned no progresses' },
    { name: 'no subject progress', data: progressReply({ contentItemProgresses: [] }), message: 'Graphql request returned no subject progress' },
  ])('fails on a reply with $name', ({ data, message }) => {
    expect(() => parse(data)).toThrow(new Error(message));
  });
});

describe('fetching course progress', () => {
  const answer = (videoStatus: string): GraphQLData => ({
    user: { subjectProgress: { notification: null }, contentItemProgresses: [item('VideoItemProgress', 'v', { completionStatus: videoStatus })] },
  });

  async function signedInStore() {
    const modules = await freshModules();
    modules.graphqlFetch.mockClear();
    const store = await modules.getMainStore();
    store.dispatch(modules.userData.userChangeAction(phantomUser('p')));
    const requests = () => modules.graphqlFetch.mock.calls.filter(([variables]) => (variables as { courseId?: string })?.courseId === 'c');
    return { ...modules, store, requests };
  }

  it('asks again only when forced or once the progress is an hour old, from the record on a new start', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    reply.next = async () => answer('STARTED');
    const first = await signedInStore();
    await first.store.dispatch(first.progress.fetchCourseProgress('c', false));
    await first.store.dispatch(first.progress.fetchCourseProgress('c', false));
    expect(first.requests()).toHaveLength(1);
    await first.store.dispatch(first.progress.fetchCourseProgress('c', true));
    expect(first.requests()).toHaveLength(2);

    const second = await signedInStore();
    await second.store.dispatch(second.progress.fetchCourseProgress('c', false));
    expect(second.requests()).toHaveLength(0);
    expect(second.progress.selectCourseProgress(second.store.getState().contentProgress, 'c')).toMatchObject({
      type: 'loaded',
      data: { video: { v: 'STARTED' } },
    });

    vi.setSystemTime(Date.now() + 3_600_001);
    reply.next = async () => answer('COMPLETE');
    await second.store.dispatch(second.progress.fetchCourseProgress('c', false));
    expect(second.requests()).toHaveLength(1);
    expect(second.store.getState().contentProgress.courses.c).toMatchObject({ type: 'loaded', data: { video: { v: 'COMPLETE' } } });
  });

  it('gives the loaded progress, or the failure, through fetchAndEnsureCourseProgress', async () => {
    reply.next = async () => answer('COMPLETE');
    const { store, progress } = await signedInStore();
    await expect(store.dispatch(progress.fetchAndEnsureCourseProgress('c'))).resolves.toMatchObject({ video: { v: 'COMPLETE' } });

    reply.next = async () => ({ user: null });
    await expect(store.dispatch(progress.fetchAndEnsureCourseProgress('c', true))).rejects.toThrow('Graphql request returned no user');
    expect(store.getState().contentProgress.courses.c).toMatchObject({ type: 'failed', previous: { data: { video: { v: 'COMPLETE' } } } });
  });

  it('says the course could not be fetched while another fetch of it is under way', async () => {
    const { store, progress } = await signedInStore();
    void store.dispatch(progress.fetchCourseProgress('c', false));
    await vi.waitFor(() => expect(store.getState().contentProgress.courses.c).toEqual(loading));
    await expect(store.dispatch(progress.fetchAndEnsureCourseProgress('c'))).rejects.toThrow(
      new Error('Unable to fetch course progress for c'),
    );
  });
});
