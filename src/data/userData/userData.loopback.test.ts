import { issueOutsideToken } from '../../../host/platform/outsideSignIn';
import { catalogueFor } from '../../../host/server/fixtures/catalogue/catalogue';
import type { LoadingState } from '#/store/loadingState';
import { startFreshApp } from '../../../test/freshApp';
import { hostCalls, setUpHost, useStandInService } from '../../../test/host';
import { settled } from '../../../test/loadingStates';

const service = useStandInService();

async function start(curriculumKey = 'us-cc') {
  // A curriculum the catalogue offers: no inference changes the language under the test.
  setUpHost({ curriculumKey });
  // The modules are imported inside the callback so that they share one load. The actions bind
  // their user waiter to the session manager when they are evaluated, so a statically imported
  // copy could wait on a different session from the one signed in here.
  const app = await startFreshApp(async () => ({
    getMainStore: (await import('#/store/mainStore')).default,
    userData: await import('./userDataSlice'),
    actions: await import('./userDataActions'),
    progress: await import('#/data/contentProgress/contentProgressSlice'),
    userManager: (await import('#/services/user/userManager')).userManager,
  }));
  const store = await app.getMainStore();
  // Every state the learner's collections pass through, in order.
  const states: Array<ReturnType<typeof store.getState>['userData']> = [];
  // Subscribers run after every dispatch, whichever slice it touched, so neighbouring entries may
  // be the same object. What was dispatched before this line is not in the list.
  store.subscribe(() => states.push(store.getState().userData));
  return { ...app, store, states };
}

/** Signed in through the outside sign-in of the learner's linked account. */
async function signedIn(provider: 'google' | 'facebook', account: string, curriculumKey?: string) {
  // An undefined key falls back to the default of start, so callers that pass none run under
  // us-cc.
  const app = await start(curriculumKey);
  const token = issueOutsideToken(provider, account);
  await (provider === 'google' ? app.userManager.logInWithGoogle(token) : app.userManager.logInWithFacebook(token));
  return app;
}

/**
 * Walks from the catalogue root one slug at a time: 'math', 'arithmetic', 'fractions' ends at the
 * unit's id, and no slugs give the root's own. A misspelt slug leaves topic undefined, and the
 * next property read throws a TypeError.
 */
const topicId = (origin: string, ...slugs: string[]) => {
  let topic = catalogueFor(origin).root;
  for (const slug of slugs) topic = topic.childTopics().find((child) => child.slug === slug)!;
  return topic.id;
};

describe('the learner’s data against the stand-in service', () => {
  it('loads a signed-in learner’s data into the store, and the next start shows the cache records first', async () => {
    const { baseUrl } = service.current();
    const origin = new URL(baseUrl).origin;
    const arithmetic = topicId(origin, 'math', 'arithmetic');
    const biology = topicId(origin, 'science', 'biology');
    const first = await signedIn('google', 'google-ada-okafor');
    const { store } = first;

    // The test dispatches no fetch for the three collections; starting the app and signing in must
    // set them loading.
    const modules = await settled(() => store.getState().userData.homescreenModules);
    expect(modules).toEqual({
      shouldShowAssignmentsCard: true,
      shouldShowAssignedCourseMasteryCard: true,
      shouldShowAssignedQvmapCard: false,
      shouldShowMyCoursesCard: true,
    });
    const lessons = await settled(() => store.getState().userData.recentLessons);
    expect(lessons.map((lesson) => [lesson.translatedTitle, lesson.parentTitle, lesson.availability])).toEqual([
      ['Equivalent fractions', 'Fractions', { type: 'availableOnMobile', courseTitle: 'Arithmetic' }],
      ['Cell membranes', 'Cells', { type: 'availableOnMobile', courseTitle: 'Biology' }],
      ['Understanding fractions', 'Fractions', { type: 'availableOnMobile', courseTitle: 'Arithmetic' }],
      ['The French Revolution', 'The age of revolutions', { type: 'availableOnMobile', courseTitle: 'World history' }],
    ]);
    const courses = await settled(() => store.getState().userData.myCourses);
    expect(courses.courses.map((course) => course.translatedTitle)).toEqual(['Arithmetic', 'Biology', 'World history']);
    expect(courses.coursesIdSet).toEqual(new Set(courses.courses.map((course) => course.id)));
    // The chosen courses' trees come along.
    await settled(() => first.store.getState().topicTree.courses[arithmetic] ?? { type: 'not-loaded' });

    await store.dispatch(first.progress.fetchCourseProgress(arithmetic, false));
    await store.dispatch(first.progress.fetchCourseProgress(biology, false));
    const arithmeticProgress = await settled(() => first.progress.selectCourseProgress(store.getState().contentProgress, arithmetic));
    expect(arithmeticProgress.contentUpdatedNotificationData).toEqual({
      dismissalKey: 'arithmetic-2026-10',
      modifiedUnits: [topicId(origin, 'math', 'arithmetic', 'fractions')],
    });
    expect(Object.values(arithmeticProgress.exercise)).toContainEqual({
      completionStatus: 'COMPLETE',
      updatedMasteryLevel: 'mastered',
      bestScore: { numAttempted: 4, numCorrect: 4 },
    });
    // Sorted because the order of the values follows the keys of the record, which the test does
    // not mean to pin.
    expect(Object.values(arithmeticProgress.video).sort()).toEqual(['COMPLETE', 'COMPLETE', 'STARTED']);
    const course = await settled(() => store.getState().topicTree.courses[arithmetic]!);
    const masteryByUnit = first.progress.ContentProgressInfoToLegacyCourseMap(arithmeticProgress, course);
    // The fallback turns a missing unit into an empty list, so the failure shows as a plain
    // mismatch.
    expect(Object.values(masteryByUnit[topicId(origin, 'math', 'arithmetic', 'fractions')] ?? {})).toEqual(['mastered']);
    const biologyProgress = await settled(() => first.progress.selectCourseProgress(store.getState().contentProgress, biology));
    expect(Object.keys(biologyProgress.exercise)).toHaveLength(1);
    // The fetch time tells a restored record from a new reply: a state that carries the first
    // start's time was not fetched again.
    const loadedAt = (state: LoadingState<unknown>) => (state.type === 'loaded' ? state.fetchTime : null);
    const firstFetchTimes = {
      homescreenModules: loadedAt(store.getState().userData.homescreenModules),
      recentLessons: loadedAt(store.getState().userData.recentLessons),
      myCourses: loadedAt(store.getState().userData.myCourses),
    };

    // The next start: the stored learner again, and the home screen asks for the collections as
    // it mounts; each shows its record before any reply.
    const requestsBefore = service.current().service.log.length;
    // No sign-in here: the learner has to come back from what the first start stored.
    const second = await start();
    // The collections' cache keys are built from the qvid, so the same learner must be in the
    // store before the fetches, or they would look under another key.
    await vi.waitFor(() => expect(second.store.getState().userData.user).toMatchObject({ type: 'loaded', data: { qvid: 'qvid_ada_okafor' } }));
    const onMount = { refetch: false, background: false };
    await Promise.all([
      second.store.dispatch(second.actions.fetchUserHomescreenModules(onMount)),
      second.store.dispatch(second.actions.fetchRecentLessons(onMount)),
      second.store.dispatch(second.actions.fetchUserCourses(onMount)),
    ]);
    for (const name of ['homescreenModules', 'recentLessons', 'myCourses'] as const) {
      await settled((): LoadingState<unknown> => second.store.getState().userData[name]);
      // Searches the recorded history, not the current state, because a reply may already have
      // replaced the record by now.
      const firstShown = second.states.map((state) => state[name]).find((state) => state.type === 'loaded');
      expect(firstShown).toMatchObject({ type: 'loaded', fetchTime: firstFetchTimes[name] });
    }
    const restored = second.store.getState().userData.myCourses;
    // The device record leaves the id set out, since JSON cannot carry a Set; this checks that it
    // was rebuilt from the stored courses.
    expect(restored.type === 'loaded' && restored.data.coursesIdSet).toEqual(courses.coursesIdSet);

    // Progress younger than an hour comes from its record alone.
    await second.store.dispatch(second.progress.fetchCourseProgress(arithmetic, false));
    expect(second.progress.selectCourseProgress(second.store.getState().contentProgress, arithmetic)).toMatchObject({
      type: 'loaded',
      data: arithmeticProgress,
    });
    // The log also holds the first start's progress requests, so only the lines added since
    // requestsBefore count.
    expect(service.current().service.log.slice(requestsBefore).filter((line) => line.includes('ContentProgressV2'))).toEqual([]);
  });

  it('gives a phantom learner an empty start and nothing to fetch', async () => {
    service.current();
    const { store, userManager, actions } = await start();
    await userManager.currentPromise();
    await vi.waitFor(() => expect(store.getState().userData.user).toMatchObject({ type: 'loaded', data: { type: 'phantom' } }));
    // Recent lessons are already loaded as an empty list, while the other two stay not-loaded
    // until the fetches below.
    expect(store.getState().userData).toMatchObject({
      recentLessons: { type: 'loaded', data: [] },
      homescreenModules: { type: 'not-loaded' },
      myCourses: { type: 'not-loaded' },
    });

    const onMount = { refetch: false, background: false };
    await store.dispatch(actions.fetchUserCourses(onMount));
    await store.dispatch(actions.fetchUserHomescreenModules(onMount));
    // An enabled picker with no courses is a loaded result, distinct from not-loaded.
    expect(await settled(() => store.getState().userData.myCourses)).toMatchObject({ enabled: true, courses: [] });
    expect(Object.values(await settled(() => store.getState().userData.homescreenModules))).toEqual([false, false, false, false]);
  });

  it('saves the picker’s choice, which the next read of the courses returns', async () => {
    const { baseUrl } = service.current();
    const origin = new URL(baseUrl).origin;
    const physics = topicId(origin, 'science', 'physics');
    const algebra = topicId(origin, 'math', 'algebra-1');
    const { store, actions } = await signedIn('facebook', 'facebook-ben-moreau');
    await settled(() => store.getState().userData.myCourses);

    await store.dispatch(actions.navigateToCoursesPicker());
    expect(hostCalls('NavigationAndroid', 'openCoursesPicker').map((call) => call.args)).toEqual([['skip']]);
    const picker = await settled(() => store.getState().userData.coursesPickerStaticData);
    expect(picker.previousUserGradeLevel).toBe('grade_8');

    // Has to follow the navigation, which resets the selection to null; saving a null selection
    // fails. Only ids marked true are sent, so physics is dropped and Algebra 1 alone is saved.
    store.dispatch(actions.updateSelectedCourses({ [algebra]: true, [physics]: false }));
    await store.dispatch(actions.postCoursesPickerData('grade_7'));
    // The save action awaits its own background refetch, so these titles are the service's answer
    // and not the local selection.
    const courses = await settled(() => store.getState().userData.myCourses);
    expect(courses.courses.map((course) => course.translatedTitle)).toEqual(['Algebra 1']);
    expect(store.getState().userData.isCoursesPickerPostRequestProcessing).toBe(false);

    // Picker data has no device record, so the change from grade_8 to grade_7 can only come from
    // the service.
    await store.dispatch(actions.fetchCoursesPickerStaticData());
    expect((await settled(() => store.getState().userData.coursesPickerStaticData)).previousUserGradeLevel).toBe('grade_7');
  });

  it.each([
    { curriculumKey: 'us-cc', grades: ['3rd grade', '4th grade', '5th grade', '7th grade', '8th grade', '9th grade', 'Other'], classNine: false },
    { curriculumKey: 'in-cbse', grades: ['Class 9', 'Class 10'], classNine: true },
  ])('offers the grades and courses of the curriculum $curriculumKey', async ({ curriculumKey, grades, classNine }) => {
    const { baseUrl } = service.current();
    const classNineMaths = topicId(new URL(baseUrl).origin, 'in-class-9', 'class-9-maths');
    // The key has to be set at start, because the picker query derives its country from the
    // current curriculum when it is dispatched.
    const { store, actions } = await signedIn('facebook', 'facebook-ben-moreau', curriculumKey);
    await store.dispatch(actions.fetchCoursesPickerStaticData());
    const picker = await settled(() => store.getState().userData.coursesPickerStaticData);
    expect(picker.gradeLevelGroups.flatMap((group) => group.levels.map((level) => level.title))).toEqual(grades);
    const courseIds = picker.domains.flatMap((domain) => domain.courses.map((course) => course.id));
    // The course must be present or absent in both the domain lists and the sets by grade level,
    // so that the two views of the picker agree.
    expect(courseIds.includes(classNineMaths)).toBe(classNine);
    expect(Object.values(picker.coursesIdsByLevelId).some((ids) => ids.has(classNineMaths))).toBe(classNine);
  });

  it('surfaces a save the service refuses as a failure and keeps the saved courses', async () => {
    service.current();
    const { store, actions } = await signedIn('google', 'google-chen-wei');
    const before = await settled(() => store.getState().userData.myCourses);

    // The action does not check ids against the catalogue, so this one reaches the service, which
    // answers 400.
    store.dispatch(actions.updateSelectedCourses({ not_a_course: true }));
    await expect(store.dispatch(actions.postCoursesPickerData(''))).rejects.toThrow('Saving the chosen courses failed with status 400');
    // The flag is cleared in a finally block, before the rejection reaches the caller, so it can
    // be read without waiting.
    expect(store.getState().userData.isCoursesPickerPostRequestProcessing).toBe(false);

    // A refused save throws before the action's own refresh, so the test refetches to see what the
    // service still holds.
    await store.dispatch(actions.fetchUserCourses({ refetch: true, background: false }));
    const after = await settled(() => store.getState().userData.myCourses);
    expect(after.courses.map((course) => course.id)).toEqual(before.courses.map((course) => course.id));
  });
});
