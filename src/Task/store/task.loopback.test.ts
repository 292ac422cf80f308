// Tasks run headless against the stand-in service over loopback: the real transport, main store,
// save queue and mastery loads, with a fake problem page in the renderer slot that answers as
// the learner planned and posts each attempt as the page's bridge does.
import { catalogueFor, type Catalogue, type TopicNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { recordedSaves } from '../../../host/server/routes/tasks';
import { startFreshApp } from '../../../test/freshApp';
import { setUpHost, shownAlerts, useStandInService } from '../../../test/host';
import type { ItemRenderer } from './itemRendererRegistry';
import type { TaskStore } from './taskStore';
import type { ProblemRendererSuggestedState, TaskRequestData, TaskState } from './taskTypes';

/**
 * The running service is asked for with current() inside each test and in savesOf, not once at
 * module level.
 */
const service = useStandInService();

beforeEach(() => {
  // The session's own notes of user changes.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function start() {
  // A curriculum the catalogue offers: no inference changes the language under the test.
  setUpHost({ curriculumKey: 'us-cc' });
  // The app's modules are imported inside this callback, while the top of the file takes only
  // types from them. A plain import there would load them before setUpHost had prepared the host.
  const app = await startFreshApp(async () => ({
    getMainStore: (await import('#/store/mainStore')).default,
    userManager: (await import('#/services/user/userManager')).userManager,
    quizProgressManager: (await import('#/data/quizProgress/quizProgressManager')).quizProgressManager,
    taskStore: await import('./taskStore'),
    flow: await import('./taskFlow'),
    mastery: await import('./masteryData'),
    registry: await import('./itemRendererRegistry'),
    selectors: await import('./taskSelectors'),
    saving: await import('./attemptSaving'),
  }));
  await app.getMainStore();
  const user = await app.userManager.currentPromise();
  // This narrows the user type so that qvid can be read, and stops the test at once when no
  // learner is there.
  if (user.type === 'uninitialized') throw new Error('No learner');
  return { ...app, qvid: user.qvid };
}

type App = Awaited<ReturnType<typeof start>>;

/**
 * The assertion hides a missing slug from the type checker, so a renamed topic shows up as an
 * undefined value at its next use.
 */
const child = (topic: TopicNode, slug: string) => topic.childTopics().find((candidate) => candidate.slug === slug)!;

function arithmetic(catalogue: Catalogue) {
  const domain = child(catalogue.root, 'math');
  const course = child(domain, 'arithmetic');
  const unit = child(course, 'addition-subtraction');
  // The lessons are taken by position: the first child topic must be the adding lesson and the
  // second the subtracting one, as the expected titles and exercise names below rely on.
  const [adding, subtracting] = unit.childTopics();
  const exercise = (lesson: TopicNode) => lesson.children().find((item) => item.__typename === 'Exercise')!;
  return { domain, course, unit, adding: adding!, subtracting: subtracting!, addExercise: exercise(adding!), subtractExercise: exercise(subtracting!) };
}

/**
 * Opens a task as the task screen would. An exercise request carries its unit in unitId and the
 * others carry a topicId, hence the choice below; the location is the ids of domain, course and
 * unit, one to a line.
 */
function taskStoreOf(app: App, request: TaskRequestData, place: { domain: TopicNode; course: TopicNode; unit: TopicNode }): TaskStore {
  return app.taskStore.createTaskStore({
    navigationContext: 'task-screen',
    taskRequestData: request,
    topicPathLocationInformationForNavigating: [place.domain.id, place.course.id, place.unit.id].join('\n'),
    topicId: request.type === 'exercise' ? request.unitId : request.topicId,
    courseId: place.course.id,
    domainId: place.domain.id,
    assignmentKey: null,
    contentCommitSha: 'fixture-sha',
  });
}

/**
 * The problem page: it shows the problem on screen, and on a check grades it as `plan` says
 * (right or wrong, by the problem's position and attempt), posts the attempt through the save
 * queue with the count of saves in flight, and reports its view data, from which the result is
 * recorded.
 */
class FakeProblemPage implements ItemRenderer {
  /**
   * Counts the checks over the page's whole life, unlike attempts, which starts again at 0 with
   * each problem shown.
   */
  private checks = 0;
  private pending = 0;
  private attempts = 0;
  /**
   * Failures are collected because checkAnswer does not return the save's promise; the first test
   * then asserts that the list is empty.
   */
  readonly saveFailures: unknown[] = [];

  constructor(
    private readonly app: App,
    private readonly store: TaskStore,
    private readonly plan: (problemIndex: number, attempt: number) => boolean,
  ) {}

  /**
   * The defaults describe a problem not yet graded, and the changes are spread last so that they
   * win. The itemId is one more than the problem's index, so the first problem reports 1.
   */
  private pageState(changes: Partial<ProblemRendererSuggestedState>): ProblemRendererSuggestedState {
    return {
      itemId: this.store.getState().problemDataIndex + 1,
      checkNumber: this.checks,
      hasProblemResult: false,
      hintsLeft: 2,
      hasTakenHint: false,
      allRequiredFieldsHaveInput: true,
      needsCorrection: false,
      focusedInput: null,
      lastCheckResult: null,
      ...changes,
    };
  }

  showProblem(): void {
    // Without this reset the plan would see the attempts of earlier problems, and a rule such as
    // "wrong at the first try" would not hold for later ones.
    this.attempts = 0;
    this.store.dispatch(this.app.flow.onSetUpNewProblem());
    this.store.dispatch(this.app.flow.updateViewDataFromWebviewRenderer(this.pageState({})));
  }

  private reportPending(change: number): void {
    // The store is sent the new total, not the change: one save started gives 1, and its end gives
    // 0.
    this.pending += change;
    void this.store.dispatch(this.app.flow.numPendingRequestsAction(this.pending));
  }

  checkAnswer(): void {
    const state = this.store.getState();
    const current = this.app.selectors.getCurrentProblemDataAndUserExercise(state)!;
    // The increment comes after the read, so the plan gets attempt 0 for the first check of a
    // problem and 1 for the second.
    const correct = this.plan(state.problemDataIndex, this.attempts++);
    this.checks += 1;
    const practice = state.taskRequestData.type === 'exercise';
    // Practice entries share one totalDone, so the index is added: with 0 done, the problem at
    // index 1 is number 2 on both tries. Quiz entries already count the problems before them:
    // totals of 5 and 6 give numbers 6 and 7.
    const problemNum = current.userExercise.totalDone + 1 + (practice ? state.problemDataIndex : 0);
    // The count goes up before the save starts, so it cannot drop to zero while this save is in
    // flight.
    this.reportPending(+1);
    // The save is not awaited: grading goes on below while it runs, and the count is lowered when
    // it succeeds.
    this.app.saving
      .saveAttempt(
        { exerciseName: current.userExercise.exercise, problemNum, itemId: current.problemData.contentId, useMultithreadedModule: true },
        { complete: '1', correct: correct ? '1' : '0', count_hints: '0', task_id: state.activeTask!.taskJson.id },
        false,
      )
      .then(
        () => this.reportPending(-1),
        (error: unknown) => this.saveFailures.push(error),
      );
    // A wrong answer still counts as a complete check with a result, but asks for a correction; a
    // right one does not.
    const graded = this.pageState({ hasProblemResult: true, needsCorrection: !correct, lastCheckResult: { isComplete: true, correct } });
    this.store.dispatch(this.app.flow.updateViewDataFromWebviewRenderer(graded));
    // This is dispatched for the second try too, yet the first test expects the retried problem to
    // stay Incorrect.
    this.store.dispatch(this.app.flow.recordProblemResultForCurrentProblem(correct ? 'Correct' : 'Incorrect'));
  }

  /**
   * The planned learner takes no hints, in line with the fixed hint count of '0' in each save.
   */
  requestHint(): void {}
  blurFocusedInput(): void {}
  /** The learner corrects the answer: the page no longer asks for a correction. */
  focusFirstInput(): void {
    // The result stays, while needsCorrection falls back to its default of false, so the next tap
    // of the main button can check again.
    this.store.dispatch(this.app.flow.updateViewDataFromWebviewRenderer(this.pageState({ hasProblemResult: true })));
  }
  skipProblem(): void {
    this.store.dispatch({ type: 'SHOW_NEXT_PROBLEM' });
  }
}

/**
 * Polls the store until select gives a value and resolves with it. Only null, undefined and false
 * mean "not yet", so 0 would count as ready. waitFor tries again when the callback throws, here
 * every 20 ms, and rejects after 10 seconds.
 */
const waitUntil = <T>(store: TaskStore, select: (state: TaskState) => T | null | undefined | false): Promise<T> =>
  vi.waitFor(
    () => {
      const value = select(store.getState());
      if (value === null || value === undefined || value === false) throw new Error('not yet');
      return value;
    },
    { timeout: 10_000, interval: 20 },
  );

/**
 * The learner works through the task on `page`: each problem is checked once, and again after
 * a wrong answer when `retry` says so (else skipped, as the popover's link does), until the
 * task is finished.
 */
async function workThrough(app: App, store: TaskStore, page: FakeProblemPage, retry: (problemIndex: number) => boolean) {
  // The guard ends the loop after 40 rounds, so a task that never finishes leads to failed
  // expectations and not to an endless loop. Both tasks here need far fewer rounds.
  for (let guard = 0; guard < 40 && !store.getState().taskIsFinished; guard += 1) {
    // Read before the taps, so that retry is asked about the problem just checked and not a later
    // one.
    const index = store.getState().problemDataIndex;
    // A problem may still be loading when the learner reaches it, and the page needs its data to
    // grade and save.
    await waitUntil(store, (state) => app.selectors.getCurrentProblemDataAndUserExercise(state));
    page.showProblem();
    await store.dispatch(app.flow.actionBarButtonTappedAction());
    if (!store.getState().currentProblemCorrectlyAnswered) {
      if (!retry(index)) {
        page.skipProblem();
        // Skipping has already moved on, so the last tap below must not follow: it would act on
        // the next problem.
        continue;
      }
      // The main button first closes the popover and focuses the input, then checks again.
      await store.dispatch(app.flow.actionBarButtonTappedAction());
      // This second check reaches the plan with attempt 1, which is why a problem planned wrong
      // only at attempt 0 now passes.
      await store.dispatch(app.flow.actionBarButtonTappedAction());
    }
    // With the problem answered, this tap leaves it, and the loop condition then looks at whether
    // the task is finished.
    await store.dispatch(app.flow.actionBarButtonTappedAction());
  }
}

/**
 * Reduces each recorded save to the parts the tests compare. The last entry says whether the
 * service counted the attempt towards something.
 */
const savesOf = (qvid: string) =>
  recordedSaves(service.current().service, qvid).map((save) => [save.kind, save.exerciseName, save.problemNum, save.fields.correct, save.countedFor !== null]);

describe('tasks against the stand-in service', () => {
  // Both tasks use the same app and learner, so the quiz builds on the practice: its starting
  // levels, problem numbers and list of saves all carry on from there.
  it('runs a practice task and then a quiz of a new learner from their loads to their final mastery, every attempt saved in order', async () => {
    const { baseUrl } = service.current();
    const place = arithmetic(catalogueFor(new URL(baseUrl).origin));
    const app = await start();

    // Practice: five problems, the second right only at the second try.
    const practice: TaskRequestData = {
      type: 'exercise',
      exerciseId: place.addExercise.id,
      translatedTitle: place.addExercise.translatedTitle,
      lessonId: place.adding.id,
      unitId: place.unit.id,
    };
    const store = taskStoreOf(app, practice, place);
    // Only index 1 with attempt 0 gives false, so the second problem is wrong once and right when
    // retried.
    const page = new FakeProblemPage(app, store, (index, attempt) => index !== 1 || attempt > 0);
    app.registry.registerItemRenderer(page);
    // The two loads run side by side, so neither may rely on the other having finished. Both are
    // done before the state is checked.
    await Promise.all([store.dispatch(app.flow.loadTaskAction()), store.dispatch(app.mastery.loadInitialMasteryActionForExercise())]);
    expect(store.getState()).toMatchObject({
      masteryEnabledForThisUnit: true,
      initialMasteryData: { type: 'exercise', masteryLevel: 'unfamiliar' },
      activeTask: { taskJson: { completionCriteria: { name: 'num_problems_5' } } },
    });
    // One problem more than the five still needed.
    await waitUntil(store, (state) => state.problemDataAndUserExercises.filter(Boolean).length === 6);

    // Retrying is allowed for every problem, but only the second one needs it.
    await workThrough(app, store, page, () => true);
    // The second problem stays Incorrect although its retry was right: the first answer decides
    // the result.
    expect(store.getState().problemResults).toEqual(['Correct', 'Incorrect', 'Correct', 'Correct', 'Correct']);
    // The practice test asks for the end of the task itself before waiting for the final mastery;
    // the quiz below gets there through workThrough alone.
    await store.dispatch(app.flow.beginEndOfTaskTransition());
    const finalMastery = await waitUntil(store, (state) => state.finalMasteryData.type !== 'none' && state.finalMasteryData);
    // Four of the five problems were right at the first try, which here lifts the skill from
    // unfamiliar to familiar.
    expect(finalMastery).toEqual({ type: 'exercise', previousMasteryLevel: 'unfamiliar', currentMasteryLevel: 'familiar' });
    expect(store.getState().taskCompletionData).toEqual({ pointsEarned: 40, pointBounty: 25, badgesAwarded: [] });
    expect(page.saveFailures).toEqual([]);
    // Five problems give six saves, because problem 2 was sent twice. Its wrong first try is the
    // one that counts, and the right retry keeps the same number but is marked as not counted.
    expect(savesOf(app.qvid)).toEqual([
      ['attempt', 'add-within-100', 1, '1', true],
      ['attempt', 'add-within-100', 2, '0', true],
      ['attempt', 'add-within-100', 2, '1', false],
      ['attempt', 'add-within-100', 3, '1', true],
      ['attempt', 'add-within-100', 4, '1', true],
      ['attempt', 'add-within-100', 5, '1', true],
    ]);
    // The practice page leaves the slot before the quiz page is registered, as the two are bound
    // to different stores.
    app.registry.deregisterProblemRenderer();

    // Quiz 1 of the unit covers its first two lessons: four problems, adding and subtracting in
    // turn; the second is answered wrong and skipped.
    const quizNode = place.unit.children().find((item) => item.__typename === 'TopicQuiz')!;
    // The quiz is named by its unit and by a position key, here the key of the subtracting lesson,
    // the second of the two it covers.
    const quiz: TaskRequestData = {
      type: 'quiz',
      topicId: place.unit.id,
      positionKey: place.subtracting.key,
      contentId: quizNode.id,
      translatedTitle: quizNode.translatedTitle,
    };
    const quizStore = taskStoreOf(app, quiz, place);
    // The plan ignores the attempt, so the problem at index 1 would stay wrong however often it
    // was checked.
    const quizPage = new FakeProblemPage(app, quizStore, (index) => index !== 1);
    app.registry.registerItemRenderer(quizPage);
    await Promise.all([quizStore.dispatch(app.flow.loadTaskAction()), quizStore.dispatch(app.mastery.loadInitialMasteryActionForCoveredSkills())]);
    // Adding starts at familiar, the level reached in the practice, which shows that the quiz
    // loads progress that includes it. The skills stand in course order, adding first.
    expect(quizStore.getState().initialMasteryData).toEqual({
      type: 'coveredSkills',
      data: [
        { id: place.addExercise.id, translatedTitle: 'Add within 100', masteryLevel: 'familiar' },
        { id: place.subtractExercise.id, translatedTitle: 'Subtract within 100', masteryLevel: 'unfamiliar' },
      ],
    });

    // No retries: the wrong problem is skipped after one check, so the quiz makes exactly four
    // saves for four problems.
    await workThrough(app, quizStore, quizPage, () => false);
    expect(quizStore.getState().problemResults).toEqual(['Correct', 'Incorrect', 'Correct', 'Correct']);
    const quizMastery = await waitUntil(quizStore, (state) => state.finalMasteryData.type !== 'none' && state.finalMasteryData);
    // Both adding problems were right, and the skill rises from familiar to proficient. One of the
    // two subtracting problems was right, and that skill goes from unfamiliar to attempted.
    expect(quizMastery).toEqual({
      type: 'coveredSkills',
      data: [
        { id: place.addExercise.id, translatedTitle: 'Add within 100', previousMasteryLevel: 'familiar', currentMasteryLevel: 'proficient' },
        { id: place.subtractExercise.id, translatedTitle: 'Subtract within 100', previousMasteryLevel: 'unfamiliar', currentMasteryLevel: 'attempted' },
      ],
    });
    // Each exercise's problems are numbered on from those the learner did before.
    expect(savesOf(app.qvid).slice(6)).toEqual([
      ['attempt', 'add-within-100', 6, '1', true],
      ['attempt', 'subtract-within-100', 1, '0', true],
      ['attempt', 'add-within-100', 7, '1', true],
      ['attempt', 'subtract-within-100', 2, '1', true],
    ]);
    expect(quizPage.saveFailures).toEqual([]);
    // Quiz progress is kept under the unit's id and the position key joined by a colon. The
    // skipped problem counts as attempted but not as correct: 4 and 3.
    expect(app.quizProgressManager.get().quizzes[`${place.unit.id}:${place.subtracting.key}`]).toMatchObject({ numAttempted: 4, numCorrect: 3 });
    // An error shown to the learner during either task would appear here, even if the results had
    // come out right.
    expect(shownAlerts()).toEqual([]);
    app.registry.deregisterProblemRenderer();
  });

  it('resumes a task with the answers of the earlier visit and loads only the problems still to do', async () => {
    const { baseUrl } = service.current();
    const place = arithmetic(catalogueFor(new URL(baseUrl).origin));
    const app = await start();
    const request: TaskRequestData = {
      type: 'exercise',
      exerciseId: place.subtractExercise.id,
      translatedTitle: place.subtractExercise.translatedTitle,
      lessonId: place.subtracting.id,
      unitId: place.unit.id,
    };
    const first = taskStoreOf(app, request, place);
    const page = new FakeProblemPage(app, first, () => true);
    app.registry.registerItemRenderer(page);
    await first.dispatch(app.flow.loadTaskAction());
    // Taken before the answer, so that the reopened task can be compared with the total from
    // before this visit.
    const doneBefore = first.getState().activeTask!.userExercises[0]!.totalDone;
    await waitUntil(first, (state) => app.selectors.getCurrentProblemDataAndUserExercise(state));
    page.showProblem();
    // One tap checks the first problem and nothing moves on from it, so the visit ends with a
    // single answer in a task of several problems.
    await first.dispatch(app.flow.actionBarButtonTappedAction());
    // The save has to finish before the task is opened again; otherwise the second load could
    // reach the service before the answer did.
    await vi.waitFor(() => expect(first.getState().pendingRequests).toBe(0));

    // The screen closes; a new one opens the same practice.
    const again = taskStoreOf(app, request, place);
    // The new store shares nothing with the first, so the answer expected next can only come from
    // what the load brings back.
    await again.dispatch(app.flow.loadTaskAction());
    expect(again.getState().problemResults).toEqual(['Correct']);
    // A new practice of five loads six problems, one more than needed. With one answered, four
    // remain, and one more makes five.
    await waitUntil(again, (state) => state.problemDataAndUserExercises.filter(Boolean).length === 5);
    // The list has no gap for the answered problem: all five entries are filled, and each carries
    // a total one higher than before the first visit.
    expect(again.getState().problemDataAndUserExercises.map((entry) => entry?.userExercise.totalDone)).toEqual(Array(5).fill(doneBefore + 1));
    app.registry.deregisterProblemRenderer();
  });
});
