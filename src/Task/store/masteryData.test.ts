/*
 * Checks how mastery levels are read before and after a task, together with the mastery caches and
 * the course challenge attempt manager. The main store's course and progress loads are answered
 * from the shared `main` record, and the queries are mocks. `loadMastery` resets both and loads
 * the modules afresh, so a test has to call it before setting answers of its own. Task actions are
 * then dispatched to a recording task store, whose state, results and actions are compared. The
 * manager tests instead hold fetches pending and settle them by hand, to see the entries in
 * between.
 */
import type { UserConfig } from '#/services/userConfig';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import { replyCourse, replyExercise, replyLesson, replyQuiz, replyUnit, replyVideo } from '../../../test/catalogueFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import { fakeFetch, jsonReply, textReply } from '../../../test/fakeFetch';
import { prepareDevice, sessionStarted } from '../../../test/fakeUserManager';
import { hostCalls, loadFresh, pressAlertButton, setUpHost, shownAlerts } from '../../../test/host';
import {
  courseChallengeRequest,
  makeTaskData,
  makeTaskState,
  masteryChallengeRequest,
  practiceRequest,
  quizRequest,
  recordingTaskStore,
  unitTestRequest,
} from '../../../test/taskFixtures';
import type { TaskRequestData } from './taskTypes';
import { clearReportedExceptions, reportedExceptions } from '../../../test/reportedExceptions';

// The main store's course and progress loads, answered from the fixtures below.
const main = vi.hoisted(() => ({
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
  course: null as unknown,
  progress: [] as Array<() => Promise<unknown>>,
  progressCalls: [] as Array<{ courseId: string; forceRefresh: boolean }>,
}));

// `dispatch` just calls the action without passing it anything. That is enough because the mocked
// course and progress actions below take no dispatch or state.
vi.mock('#/store/mainStore', () => ({
  default: async () => ({
    getState: () => ({ exerciseSettings: { soundEffectsEnabled: false } }),
    dispatch: (action: () => unknown) => action(),
  }),
}));
// The course is read when the action runs, not when the mock is made, so the value that
// `loadMastery` assigns later is the one returned.
vi.mock('#/data/topicTree/topicTreeSlice', () => ({
  fetchAndEnsureCourse: () => async () => main.course,
}));
// A call is recorded when the action is dispatched, with `forceRefresh` filled in as false if it
// was left out. Tests use the record to tell a forced refresh from an ordinary load.
vi.mock('#/data/contentProgress/contentProgressSlice', () => ({
  fetchAndEnsureCourseProgress: (courseId: string, forceRefresh = false) => () => {
    main.progressCalls.push({ courseId, forceRefresh });
    // Answers are used up in order until one is left, and that last one then serves all further
    // calls. With two answers a and b, the calls get a, b, b; with a single one, as the tests here
    // set, they all get the same.
    const next = main.progress.length > 1 ? main.progress.shift()! : main.progress[0]!;
    return next();
  },
}));
// Without an implementation these return undefined, so a test whose code depends on an answer has
// to set it after `loadMastery`.
vi.mock('#/data/tasks/taskQueries', () => ({
  runMasteryEnabledForThisUnitQuery: vi.fn(),
  runCourseChallengeAttemptQuery: vi.fn(),
  runCourseChallengeQuery: vi.fn(),
  runMasteryChallengeFinalMasteryDataQuery: vi.fn(),
}));

// Course "course1": unit1 (mastery on) with lessons l1 (e1), l2 (e2) and l3 (e3, e4) and a quiz
// over l1 and l3; unit2 (mastery off) with lesson l4 (e5).
const tutorial = (id: string) => ({ id, key: `k-${id}`, __typename: 'Topic' });
/**
 * Built once and shared by all tests, hence the deep freeze: code that tried to change the course
 * would throw instead of quietly altering what later tests see.
 */
const course = deepFreeze(
  buildCourse(
    replyCourse(
      'course1',
      [
        replyUnit('unit1', [
          replyLesson('l1', [replyExercise('e1'), replyVideo('v1')]),
          replyLesson('l2', [replyExercise('e2')]),
          replyLesson('l3', [replyExercise('e3'), replyExercise('e4')]),
          replyQuiz('q1', [], { coveredTutorials: [tutorial('l1'), tutorial('l3')] }),
        ]),
        replyUnit('unit2', [replyLesson('l4', [replyExercise('e5')])], { masteryEnabled: false }),
      ],
      { subjectMasteryEnabled: false },
    ),
    'domain1',
    'course1',
  ),
);

/**
 * Only the exercises named in `levels` get an entry. An exercise left out has no progress at all,
 * which the tests below expect to read as unfamiliar.
 */
const progressOf = (levels: Record<string, CourseProgress['exercise'][string]['updatedMasteryLevel']>): CourseProgress =>
  deepFreeze({
    contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
    article: {},
    video: {},
    exercise: Object.fromEntries(Object.entries(levels).map(([id, level]) => [id, { completionStatus: 'STARTED', updatedMasteryLevel: level }])),
  });

/** `answer` stands in for the service, which only the mastery-enabled courses reach here. */
const LEARNER: UserConfig = { type: 'phantom', qvid: 'qv1', token: { key: 'k', secret: 's' }, plimboid: 'p', avatarUrl: '' };

/**
 * `answer` serves requests that go through fetch and `user` is the device's user. The order inside
 * matters: host, user and fetch are in place before the modules load, and the mocks are reset
 * before the test receives them.
 */
async function loadMastery(answer: Parameters<typeof fakeFetch>[0] = () => jsonReply({}), user: UserConfig = LEARNER) {
  setUpHost();
  // The app's own session manager starts with the device's user.
  await prepareDevice(user);
  const { requests } = fakeFetch(answer);
  main.course = course;
  // The default progress before a task: e1 is familiar and e3 mastered, while e2, e4 and e5 have
  // no entry. Tests that expect levels without setting progress rely on it.
  main.progress = [async () => progressOf({ e1: 'familiar', e3: 'mastered' })];
  main.progressCalls = [];
  // Everything is imported in one fresh load, so the caches start empty and the test holds the
  // same instances as the mastery code. The attempt refreshed by a final mastery action, for
  // example, can be read back through `manager`.
  const modules = await loadFresh(async () => ({
    mastery: await import('./masteryData'),
    caches: await import('#/data/tasks/masteryCaches'),
    manager: await import('#/data/tasks/CourseChallengeAttemptManager'),
    queries: vi.mocked(await import('#/data/tasks/taskQueries')),
    user: await sessionStarted(),
  }));
  for (const query of [
    modules.queries.runMasteryEnabledForThisUnitQuery,
    modules.queries.runCourseChallengeAttemptQuery,
    modules.queries.runCourseChallengeQuery,
    modules.queries.runMasteryChallengeFinalMasteryDataQuery,
  ]) {
    // `mockReset` drops the answers as well as the calls, including one-time answers left unused,
    // so nothing set in one test can answer in the next.
    query.mockReset();
  }
  // Cleared last, so that reports made while the modules load or the session starts do not count
  // for the test.
  clearReportedExceptions();
  return { ...modules, requests };
}

const ids = (exercises: readonly { id: string }[]) => exercises.map((exercise) => exercise.id);

describe('covered exercises', () => {
  // Exercises come in course order. The quiz covers l1 and l3, so it gives e1 and then e3 and e4,
  // and skips e2 of l2. A quiz key or a unit id without a match gives an empty list, not an error.
  it.each<{ name: string; request: TaskRequestData; covered: string[] }>([
    { name: 'a unit test covers every exercise of its unit', request: unitTestRequest, covered: ['e1', 'e2', 'e3', 'e4'] },
    { name: 'a quiz covers the exercises of its lessons, in lesson order', request: { ...quizRequest, positionKey: 'k-l3' }, covered: ['e1', 'e3', 'e4'] },
    { name: 'a quiz that the unit lacks covers nothing', request: { ...quizRequest, positionKey: 'k-l2' }, covered: [] },
    { name: 'a test of a unit the course lacks covers nothing', request: { ...unitTestRequest, topicId: 'unit9' }, covered: [] },
    { name: 'a course challenge covers every exercise of the course', request: courseChallengeRequest, covered: ['e1', 'e2', 'e3', 'e4', 'e5'] },
    { name: 'a mastery challenge covers nothing', request: masteryChallengeRequest, covered: [] },
  ])('$name', async ({ request, covered }) => {
    const { mastery } = await loadMastery();
    expect(ids(mastery.coveredExercises(course, request))).toEqual(covered);
  });
});

describe('initial mastery', () => {
  it.each([
    { name: 'a touched exercise starts at its level', exerciseId: 'e1', level: 'familiar', enabled: true },
    { name: 'an exercise never touched starts unfamiliar', exerciseId: 'e2', level: 'unfamiliar', enabled: false },
  ])('$name, with its unit’s mastery flag', async ({ exerciseId, level, enabled }) => {
    const { mastery, queries } = await loadMastery();
    // The flag in the store has to come from this query and not from the course: the e2 case
    // answers false although unit1 has mastery on in the course fixture.
    queries.runMasteryEnabledForThisUnitQuery.mockResolvedValue(enabled);
    const { store } = recordingTaskStore(makeTaskState({}, { ...practiceRequest, exerciseId }));
    await store.dispatch(mastery.loadInitialMasteryActionForExercise());
    expect(store.getState().initialMasteryData).toEqual({ type: 'exercise', masteryLevel: level });
    expect(store.getState().masteryEnabledForThisUnit).toBe(enabled);
    expect(queries.runMasteryEnabledForThisUnitQuery).toHaveBeenCalledWith('unit1');
  });

  // No query answer is set here, so the flags come from the course itself: unit1 has mastery on,
  // unit2 has it off, and the mastery challenge takes the course's `subjectMasteryEnabled`, which
  // is false. In the quiz case e4 has no progress entry and so starts unfamiliar.
  it.each<{ name: string; request: TaskRequestData; enabled: boolean; skills: Array<[string, string]> }>([
    {
      name: 'a quiz: its skills’ levels and its unit’s flag',
      request: { ...quizRequest, positionKey: 'k-l3' },
      enabled: true,
      skills: [
        ['e1', 'familiar'],
        ['e3', 'mastered'],
        ['e4', 'unfamiliar'],
      ],
    },
    { name: 'a unit test of a unit without mastery', request: { ...unitTestRequest, topicId: 'unit2' }, enabled: false, skills: [['e5', 'unfamiliar']] },
    { name: 'a mastery challenge: no skills, the course’s flag', request: masteryChallengeRequest, enabled: false, skills: [] },
  ])('$name', async ({ request, enabled, skills }) => {
    const { mastery } = await loadMastery();
    const { store } = recordingTaskStore(makeTaskState({}, request));
    await store.dispatch(mastery.loadInitialMasteryActionForCoveredSkills());
    const { initialMasteryData, masteryEnabledForThisUnit } = store.getState();
    expect(masteryEnabledForThisUnit).toBe(enabled);
    // The type check narrows the union so that `data` can be read. If the store held another kind
    // of data, the expression would be false and the comparison would fail.
    expect(initialMasteryData.type === 'coveredSkills' && initialMasteryData.data.map((skill) => [skill.id, skill.masteryLevel])).toEqual(skills);
  });

  // `as const` keeps the action names literal, so that `mastery[action]` below has a known type.
  it.each([
    { action: 'loadInitialMasteryActionForExercise', request: quizRequest, message: 'Invalid use of loadInitialMasteryActionForExercise' },
    {
      action: 'loadInitialMasteryActionForCoveredSkills',
      request: practiceRequest,
      message: 'loadInitialMasteryActionForCoveredSkills called with unsupported taskRequestData type, exercise',
    },
  ] as const)('$action refuses a task of the other kind', async ({ action, request, message }) => {
    const { mastery } = await loadMastery();
    const { store, actions } = recordingTaskStore(makeTaskState({}, request));
    await expect(store.dispatch(mastery[action]())).rejects.toThrow(message);
    // The refusal has to come before anything is dispatched, so that a wrongly used action leaves
    // the store as it was.
    expect(actions).toEqual([]);
  });

  it('fails the load when the progress cannot be fetched', async () => {
    const { mastery, queries } = await loadMastery();
    // The flag query succeeds, which leaves the progress load as the only cause of the failure.
    // Unlike the final mastery actions further down, the initial load passes the rejection on to
    // its caller.
    queries.runMasteryEnabledForThisUnitQuery.mockResolvedValue(true);
    main.progress = [async () => Promise.reject(new Error('Unable to fetch course progress for course1'))];
    const { store } = recordingTaskStore(makeTaskState());
    await expect(store.dispatch(mastery.loadInitialMasteryActionForExercise())).rejects.toThrow('Unable to fetch course progress for course1');
  });
});

describe('final mastery', () => {
  // The progress after the task: compared with the default, e1 has risen from familiar to
  // proficient and e2 has become attempted, while e4 still has no entry.
  const afterTask = async () => progressOf({ e1: 'proficient', e2: 'attempted', e3: 'mastered' });

  it('compares a practice exercise’s level with the freshly fetched one', async () => {
    const { mastery } = await loadMastery();
    main.progress = [afterTask];
    const state = makeTaskState({ initialMasteryData: { type: 'exercise', masteryLevel: 'familiar' } }, { ...practiceRequest, exerciseId: 'e1' });
    const { store } = recordingTaskStore(state);
    await expect(store.dispatch(mastery.finalMasteryFromCourseProgress())).resolves.toEqual({
      type: 'exercise',
      previousMasteryLevel: 'familiar',
      currentMasteryLevel: 'proficient',
    });
    // The refresh must be forced, because levels already held could date from before the task and
    // would then hide the change.
    expect(main.progressCalls).toEqual([{ courseId: 'course1', forceRefresh: true }]);
  });

  it('compares each covered skill, in order, and refreshes a course challenge’s attempt', async () => {
    const { mastery, manager, queries } = await loadMastery();
    main.progress = [afterTask];
    // This promise stays pending on purpose. It shows that the final mastery does not wait for the
    // attempt, and it keeps the attempt's entry at loading for the last assertion.
    queries.runCourseChallengeAttemptQuery.mockReturnValue(new Promise(() => undefined));
    const initialMasteryData = {
      type: 'coveredSkills' as const,
      data: [
        { id: 'e2', translatedTitle: 'Two', masteryLevel: 'unfamiliar' as const },
        { id: 'e4', translatedTitle: 'Four', masteryLevel: 'familiar' as const },
      ],
    };
    const { store } = recordingTaskStore(makeTaskState({ initialMasteryData }, courseChallengeRequest));
    // The list follows the initial data, not the progress: e1 and e3 have levels but were not
    // covered, so they do not appear. A level can also go down: e4 was familiar and has no entry
    // in the new progress, so it ends as unfamiliar.
    await expect(store.dispatch(mastery.finalMasteryFromCourseProgress())).resolves.toEqual({
      type: 'coveredSkills',
      data: [
        { id: 'e2', translatedTitle: 'Two', previousMasteryLevel: 'unfamiliar', currentMasteryLevel: 'attempted' },
        { id: 'e4', translatedTitle: 'Four', previousMasteryLevel: 'familiar', currentMasteryLevel: 'unfamiliar' },
      ],
    });
    expect(queries.runCourseChallengeAttemptQuery).toHaveBeenCalledWith('course1');
    expect(manager.courseChallengeAttemptManager.currentAttempt('course1').type).toBe('loading');
  });

  // The state fixture holds no initial levels here, so there is no previous level to report and
  // the result is null.
  it('gives nothing without initial data to compare with', async () => {
    const { mastery } = await loadMastery();
    const { store } = recordingTaskStore(makeTaskState({}, quizRequest));
    await expect(store.dispatch(mastery.finalMasteryFromCourseProgress())).resolves.toBeNull();
  });

  it('takes a mastery challenge’s changes from the service and refreshes the progress unwatched', async () => {
    const { mastery, queries } = await loadMastery();
    // The refresh fails, yet the service's changes still come back and no alert is shown: for a
    // mastery challenge the refresh is started, but its outcome does not decide the result.
    main.progress = [async () => Promise.reject(new Error('offline'))];
    const skillLevelChanges = [{ id: 'c1', translatedTitle: 'One', previousMasteryLevel: 'familiar' as const, currentMasteryLevel: 'proficient' as const }];
    queries.runMasteryChallengeFinalMasteryDataQuery.mockResolvedValue({ skillLevelChanges, pointsEarned: 40 });
    const { store } = recordingTaskStore(makeTaskState({ activeTask: makeTaskData({ id: 'mc-task' }) }, masteryChallengeRequest));
    await expect(store.dispatch(mastery.finalMasteryOfMasteryChallenge('mc-task'))).resolves.toEqual({ type: 'masteryChallenge', skillLevelChanges, pointsEarned: 40 });
    expect(queries.runMasteryChallengeFinalMasteryDataQuery).toHaveBeenCalledWith('course1', 'mc-task');
    expect(main.progressCalls).toEqual([{ courseId: 'course1', forceRefresh: true }]);
    expect(shownAlerts()).toEqual([]);
  });

  // Each `run` takes the loaded modules as a parameter because they do not exist yet when this
  // table is built. It also sets its failure only then, since `loadMastery` would otherwise
  // overwrite the progress answers and reset the query mocks.
  it.each([
    {
      name: 'the progress refresh',
      run: (m: Awaited<ReturnType<typeof loadMastery>>) => {
        main.progress = [async () => Promise.reject(new Error('Unable to fetch course progress for course1'))];
        return m.mastery.finalMasteryFromCourseProgress();
      },
      request: quizRequest,
    },
    {
      name: 'the mastery challenge query',
      run: (m: Awaited<ReturnType<typeof loadMastery>>) => {
        m.queries.runMasteryChallengeFinalMasteryDataQuery.mockRejectedValue(new Error('GraphQL request returned no exercise data'));
        return m.mastery.finalMasteryOfMasteryChallenge('t');
      },
      request: masteryChallengeRequest,
    },
  ])('ends the task with its alert when $name fails, and gives nothing', async ({ run, request }) => {
    const modules = await loadMastery();
    const { store } = recordingTaskStore(makeTaskState({}, request));
    // The failure is handled inside the action, so callers get null and no rejection. They can
    // tell from null that there is nothing to show, but not why.
    await expect(store.dispatch(run(modules))).resolves.toBeNull();
    expect(shownAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Error making task progress', 'We encountered an error while attempting to make progress in this task; please try again later.'],
    ]);
    // The check looks for one matching report among those made, so further reports would not fail
    // it.
    expect(reportedExceptions('logException')).toContainEqual({ error: expect.any(Error), extras: { source: 'Failed to fetch final mastery data', navigationContext: 'nav-1' } });
    pressAlertButton('Okay');
    expect(hostCalls('NavigationAndroid', 'navigateBack')).toEqual([{ module: 'NavigationAndroid', method: 'navigateBack', args: ['nav-1'] }]);
  });
});

describe('mastery caches', () => {
  it('asks once per topic whether mastery counts, and asks again after a failure', async () => {
    const { caches, queries } = await loadMastery();
    // The first ask is rejected and later ones would get true. Of three asks, the second queries
    // again because a failure is not kept, and the third is answered from the cache, which makes
    // two queries.
    queries.runMasteryEnabledForThisUnitQuery.mockRejectedValueOnce(new Error('Invalid server response')).mockResolvedValue(true);
    await expect(caches.checkIsMasteryEnabled('unit1')).rejects.toThrow('Invalid server response');
    await expect(caches.checkIsMasteryEnabled('unit1')).resolves.toBe(true);
    await expect(caches.checkIsMasteryEnabled('unit1')).resolves.toBe(true);
    expect(queries.runMasteryEnabledForThisUnitQuery).toHaveBeenCalledTimes(2);
  });

  it('keeps a course challenge once found, and asks again for a course that had none', async () => {
    const { caches, queries } = await loadMastery();
    const challenge = { title: 'Course challenge', exerciseLength: 30, timeEstimate: { lowerBound: 30, upperBound: 60 }, coveredUnits: ['unit1'] };
    // A null answer is not cached: the first ask finds none, the second queries again and finds
    // the challenge, and the third gets the kept one, so the query runs twice.
    queries.runCourseChallengeQuery.mockResolvedValueOnce(null).mockResolvedValue(challenge);
    await expect(caches.fetchCourseChallenge('course1')).resolves.toBeNull();
    await expect(caches.fetchCourseChallenge('course1')).resolves.toEqual(challenge);
    await expect(caches.fetchCourseChallenge('course1')).resolves.toEqual(challenge);
    expect(queries.runCourseChallengeQuery).toHaveBeenCalledTimes(2);
  });
});

describe('mastery-enabled courses', () => {
  it('are not loaded at first, load once, and are kept while a forced refresh runs', async () => {
    // `reply` is swapped later in the test. It is passed as `() => reply()` so that each request
    // looks up the current function and not the first one.
    let reply = () => jsonReply({ courses: ['c1'] });
    const { caches, requests } = await loadMastery(() => reply());
    expect(caches.getMasteryEnabledCourses()).toMatchObject({ type: 'failed', error: new Error('Not loaded yet') });
    const first = caches.refreshMasteryEnabledCourses();
    // Read before the refresh is awaited: the entry has to turn to loading in the same step as the
    // call.
    expect(caches.getMasteryEnabledCourses().type).toBe('loading');
    await first;
    expect(caches.getMasteryEnabledCourses()).toMatchObject({ type: 'loaded', data: { courses: ['c1'] }, refreshing: null });
    // An unforced refresh of a loaded list makes no request, so the count stays at one.
    await caches.refreshMasteryEnabledCourses();
    expect(requests).toHaveLength(1);

    reply = () => jsonReply({ courses: ['c1', 'c2'] });
    const forced = caches.refreshMasteryEnabledCourses(true);
    // During a forced refresh the old list stays readable, with only `refreshing` showing that a
    // request is under way; c2 appears once the reply is in.
    expect(caches.getMasteryEnabledCourses()).toMatchObject({ type: 'loaded', data: { courses: ['c1'] }, refreshing: 'background' });
    await forced;
    expect(caches.getMasteryEnabledCourses()).toMatchObject({ type: 'loaded', data: { courses: ['c1', 'c2'] } });
    expect(requests.map((request) => `${request.url.pathname}${request.url.search}`)).toEqual(
      Array(2).fill('/api/internal/mobile/mastery_enabled_courses?lang=en'),
    );
  });

  // The refused reply's body is valid JSON, so parsing alone would accept it; the status has to be
  // checked. The refresh itself still resolves, and the failure is found in the entry.
  it('fail on a refusal instead of keeping its body as the list', async () => {
    const { caches } = await loadMastery(() => textReply('{"error":"try later"}', 503));
    await caches.refreshMasteryEnabledCourses();
    expect(caches.getMasteryEnabledCourses()).toMatchObject({ type: 'failed', error: { status: 503, message: 'Unexpected API response: {"error":"try later"}' } });
  });

  // Passing undefined selects the default answer. The missing user is noticed before any request
  // is made, and the direct fetch rejects instead of recording a failed entry.
  it('fail without a request when there is no user', async () => {
    const { caches, requests } = await loadMastery(undefined, { type: 'uninitialized' });
    await expect(caches.fetchMasteryEnabledCourses()).rejects.toThrow('Cannot fetch list of mastery enabled courses. No current user.');
    expect(requests).toEqual([]);
  });
});

describe('CourseChallengeAttemptManager', () => {
  const attempt = (numCorrect: number) => ({ numAttempted: 10, numCorrect, isCompleted: true, lastAttemptDate: null, creationDate: null });

  /** A manager whose fetches the test settles one by one. */
  async function managerWithFetches() {
    const { manager } = await loadMastery();
    const pending: Array<{ resolve: (value: ReturnType<typeof attempt> | null) => void; reject: (error: Error) => void }> = [];
    // Each fetch adds its own resolve and reject to `pending`, so a test decides when and how it
    // ends. `settle` takes them oldest first and needs a fetch to be pending.
    const fetches = vi.fn(() => new Promise<ReturnType<typeof attempt> | null>((resolve, reject) => pending.push({ resolve, reject })));
    const instance = new manager.CourseChallengeAttemptManager(fetches);
    const seen: unknown[] = [];
    // Entries are shortened for comparison: a loaded one becomes its type, its refreshing mode and
    // the correct count, with null for a course without an attempt; others become just their type.
    instance.subscribeToCourse('course1', (entry) => seen.push(entry.type === 'loaded' ? [entry.type, entry.refreshing, entry.data?.numCorrect ?? null] : entry.type));
    const settle = async (how: (entry: (typeof pending)[number]) => void) => {
      how(pending.shift()!);
      // Gives the manager's own promise handlers a turn, so that the new entry is in place before
      // the test goes on.
      await Promise.resolve();
    };
    return { instance, fetches, seen, settle };
  }

  it('has a loading entry for a course it never fetched, and fetches on the first ask only', async () => {
    const { instance, fetches } = await managerWithFetches();
    expect(instance.currentAttempt('course1')).toMatchObject({ type: 'loading' });
    expect(instance.fetchAttempt('course1')).toMatchObject({ type: 'loading' });
    // The second ask comes while the first fetch is still pending and starts no other.
    instance.fetchAttempt('course1');
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('runs one fetch per course at a time, then shows a loaded entry refreshing in the foreground until the new data', async () => {
    const { instance, fetches, seen, settle } = await managerWithFetches();
    instance.refreshAttempt('course1');
    // A refresh during a running fetch is dropped, not queued: when the fetch ends, the entry is
    // loaded with nothing refreshing.
    instance.refreshAttempt('course1');
    expect(fetches).toHaveBeenCalledTimes(1);
    await settle(({ resolve }) => resolve(attempt(6)));
    instance.refreshAttempt('course1');
    await settle(({ resolve }) => resolve(null));
    // Traced through: the first refresh shows loading, then 6 correct; the next keeps the 6 while
    // it refreshes in the foreground; the null reply then counts as loaded data, not as a failure.
    expect(seen).toEqual(['loading', ['loaded', null, 6], ['loaded', 'foreground', 6], ['loaded', null, null]]);
  });

  it('leaves a failed entry without the earlier data, and stops calling a listener that left', async () => {
    const { instance, seen, settle } = await managerWithFetches();
    instance.refreshAttempt('course1');
    await settle(({ resolve }) => resolve(attempt(9)));
    instance.refreshAttempt('course1');
    await settle(({ reject }) => reject(new Error('offline')));
    // The 9 correct answers loaded earlier are gone after the failure, so `previous` is null and
    // the next refresh starts from loading instead of a refreshing entry.
    expect(instance.currentAttempt('course1')).toEqual({ type: 'failed', error: new Error('offline'), previous: null });
    const late: unknown[] = [];
    const leave = instance.subscribeToCourse('course1', (entry) => late.push(entry.type));
    leave();
    instance.refreshAttempt('course1');
    // Empty for two reasons: subscribing does not replay the current entry to the new listener,
    // and after `leave` the refresh no longer reaches it. The first listener still sees that
    // refresh as the final loading in `seen`.
    expect(late).toEqual([]);
    expect(seen).toEqual(['loading', ['loaded', null, 9], ['loaded', 'foreground', 9], 'failed', 'loading']);
  });
});
