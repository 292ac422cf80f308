// The task routes as the exercise engine meets them: through its own loaders, queries and save
// queue, over loopback.
import { loadFresh, useStandInService } from '../../../test/host';
import { catalogueFor, type TopicNode } from '../fixtures/catalogue/catalogue';
import { recordedSaves, setTaskRouteFault } from './tasks';

const service = useStandInService();

const ADA = { identifier: 'ada_okafor', password: 'correct horse battery' };

/**
 * Gives the app's modules together with the running service, which the tests need for reading
 * recorded saves and setting faults. The sign-in comes last because the task routes refuse a
 * request without a known signer.
 */
async function loadEngine() {
  const { service: running } = service.current();
  const modules = await loadFresh(async () => ({
    api: await import('#/data/tasks/taskApi'),
    queries: await import('#/data/tasks/taskQueries'),
    saving: await import('#/Task/store/attemptSaving'),
    caches: await import('#/data/tasks/masteryCaches'),
    users: await import('#/services/user/userManager'),
  }));
  // The learner signs in through the app's own session manager.
  await modules.users.userManager.logInWithUsernameAndPassword(ADA.identifier, ADA.password);
  return { ...modules, running };
}

/**
 * The slug must exist: the assertion hides a miss, which would show up as undefined at the first
 * use of the topic.
 */
const child = (topic: TopicNode, slug: string) => topic.childTopics().find((candidate) => candidate.slug === slug)!;
/**
 * The routes build their catalogue from the origin of the request, so the tests take the origin of
 * the same base URL to compare like with like.
 */
const catalogue = () => catalogueFor(new URL(service.current().baseUrl).origin);
const course = (domain: string, slug: string) => child(child(catalogue().root, domain), slug);

type Engine = Awaited<ReturnType<typeof loadEngine>>;

/** Answers every problem of the task in turn, right or as `right` says, as the page posts them. */
async function answerAll(engine: Engine, task: Awaited<ReturnType<Engine['api']['loadQuiz']>>, right: (index: number) => boolean) {
  const next = new Map<string, number>();
  // A practice reply lists its one exercise a single time although the task wants five answers, so
  // that entry is repeated. Other tasks list one entry per problem.
  const entries = task.userExercises.length === 1 ? Array(5).fill(task.userExercises[0]) : task.userExercises;
  for (const [index, entry] of entries.entries()) {
    // Problem numbers go on from what the learner had done before the task. An exercise with
    // totalDone 4 that appears twice gets numbers 5 and 6; sending 5 twice would count once and
    // leave the task unfinished.
    const number = (next.get(entry.exercise) ?? entry.totalDone) + 1;
    next.set(entry.exercise, number);
    // Saves are awaited one after the other, so the task's history has the order of the entries.
    await engine.saving.saveAttempt(
      { exerciseName: entry.exercise, problemNum: number, useMultithreadedModule: true },
      { complete: '1', correct: right(index) ? '1' : '0', count_hints: '0', task_id: task.taskJson.id },
      false,
    );
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('task routes', () => {
  it('reserves the problems of a CBSE practice up front and hands them out by descriptor', async () => {
    const engine = await loadEngine();
    const classNine = course('in-class-9', 'class-9-maths');
    const exercise = classNine.childTopics()[0]!.childTopics()[0]!.children().find((item) => item.__typename === 'Exercise')!;
    const task = await engine.api.loadExercise(exercise.id, null);
    const reserved = task.taskJson.reservedItems!;
    // Five problems make the practice, and one spare item is reserved with them.
    expect(reserved).toHaveLength(6);
    expect(reserved.every((descriptor) => descriptor.startsWith(`${exercise.id}|`))).toBe(true);
    // A descriptor asked for twice is answered once, at its first place: second, first, second
    // comes back as second, first.
    const items = await engine.queries.fetchAssessmentItems([reserved[1]!, reserved[0]!, reserved[1]!]);
    expect(items.map((item) => item.contentId)).toEqual([reserved[1]!.split('|')[1], reserved[0]!.split('|')[1]]);
    // The service throws for an item it does not know, which fails the whole operation instead of
    // leaving a gap in the list.
    await expect(engine.queries.fetchAssessmentItems([`${exercise.id}|xnotanitem`])).rejects.toThrow('Invalid server response');
  });

  it('records a finished course challenge as the learner’s latest attempt', async () => {
    const engine = await loadEngine();
    const algebra = course('math', 'algebra-1');
    await expect(engine.queries.runCourseChallengeAttemptQuery(algebra.id)).resolves.toBeNull();
    const task = await engine.api.loadCourseChallenge(algebra.id);
    expect(task.userExercises).toHaveLength(algebra.courseChallenge!.exerciseLength);
    // Indexes 0, 3, 6 and so on are answered wrong, which is a third of the problems rounded up.
    // Of ten problems, 0, 3, 6 and 9 are wrong: four, as Math.ceil(10 / 3) gives.
    await answerAll(engine, task, (index) => index % 3 !== 0);
    await expect(engine.queries.runCourseChallengeAttemptQuery(algebra.id)).resolves.toMatchObject({
      numAttempted: task.userExercises.length,
      numCorrect: task.userExercises.length - Math.ceil(task.userExercises.length / 3),
      isCompleted: true,
    });
    // As many counted saves as problems means that no answer was taken for a repeat of an earlier
    // one.
    expect(recordedSaves(engine.running, 'qvid_ada_okafor').filter((save) => save.countedFor === task.taskJson.id)).toHaveLength(task.userExercises.length);
  });

  it('reports the levels a mastery challenge moved', async () => {
    const engine = await loadEngine();
    const arithmetic = course('math', 'arithmetic');
    const task = await engine.api.loadMasteryChallenge(arithmetic.id);
    await answerAll(engine, task, (index) => index !== 0);
    const final = await engine.queries.runMasteryChallengeFinalMasteryDataQuery(arithmetic.id, task.taskJson.id);
    // Only the first answer was wrong, and a challenge gives 15 points for a right one, with no
    // bounty on top.
    expect(final.pointsEarned).toBe(15 * (task.userExercises.length - 1));
    expect(final.skillLevelChanges.map((change) => change.translatedTitle)).toEqual(
      task.userExercises.map((entry) => entry.exerciseModel.translatedDisplayName),
    );
    // Ada had "Add within 100" proficient: answered wrong, it goes down a level.
    expect(final.skillLevelChanges[0]).toMatchObject({ translatedTitle: 'Add within 100', previousMasteryLevel: 'proficient', currentMasteryLevel: 'familiar' });
    // One right answer lifts even an unfamiliar exercise to familiar, so none of the others may
    // end at attempted.
    expect(final.skillLevelChanges.slice(1).every((change) => change.currentMasteryLevel !== 'attempted')).toBe(true);
  });

  it('answers a route otherwise for as many requests as a fault says, then as usual', async () => {
    const engine = await loadEngine();
    const arithmetic = course('math', 'arithmetic');
    setTaskRouteFault(engine.running, 'subject_challenge', { reply: { status: 503, text: 'Busy' }, times: 1 });
    setTaskRouteFault(engine.running, 'fetchTopics', { reply: { status: 500, text: 'down' }, times: 1 });
    // The app logs the failed reply with console.error; the spy keeps that out of the test output
    // and lets the call be checked below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(engine.api.loadCourseChallenge(arithmetic.id)).rejects.toThrow('Unexpected API response: Busy');
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ status: 503 }));
    // The fault was set for one request and is used up, so the same call now reaches the real
    // handler.
    await expect(engine.api.loadCourseChallenge(arithmetic.id)).resolves.toMatchObject({ taskJson: { completionCriteria: { name: 'num_problems_30' } } });
    const lessons = arithmetic.childTopics()[0]!.childTopics();
    await expect(engine.queries.fetchTutorialData(lessons)).rejects.toThrow('Invalid server response');
    // The service answers null for the unknown id in the middle, and the app drops it while
    // keeping the order asked for.
    await expect(engine.queries.fetchTutorialData([lessons[2]!, { id: 'xnone' }, lessons[0]!])).resolves.toEqual([
      { id: lessons[2]!.id, translatedTitle: lessons[2]!.translatedTitle },
      { id: lessons[0]!.id, translatedTitle: lessons[0]!.translatedTitle },
    ]);
  });

  it('answers the course challenge and the mastery flag from the catalogue', async () => {
    const engine = await loadEngine();
    const biology = course('science', 'biology');
    await expect(engine.queries.runCourseChallengeQuery(biology.id)).resolves.toEqual({
      ...biology.courseChallenge,
      coveredUnits: biology.childTopics().map((unit) => unit.id),
    });
    await expect(engine.caches.checkIsMasteryEnabled(biology.childTopics()[0]!.id)).resolves.toBe(false);
    await expect(engine.caches.checkIsMasteryEnabled(course('math', 'arithmetic').childTopics()[0]!.id)).resolves.toBe(true);
  });
});
