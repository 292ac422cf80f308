/*
 * Runs the task flow's asynchronous actions against a recording store and checks the order of
 * dispatched actions, the resulting state and the calls made to its neighbours. Server calls,
 * mastery loads, the main store, analytics and quiz progress are mocked; the host, its alerts and
 * its sounds are test doubles. A test begins with loadFlow, which resets these and registers a
 * mock renderer, then builds a state, dispatches and compares. Work that an action starts without
 * awaiting needs settle, or advanced fake timers, before it can be checked.
 */
import type { FinalMasteryData } from './taskTypes';
import { fakeFetch, jsonReply } from '../../../test/fakeFetch';
import { hostCalls, playedSounds, pressAlertButton, setUpHost, shownAlerts } from '../../../test/host';
import {
  courseChallengeRequest,
  makePageState,
  makeProblem,
  makeTaskData,
  makeTaskState,
  makeUserExercise,
  masteryChallengeRequest,
  practiceRequest,
  quizRequest,
  recordingTaskStore,
  unitTestRequest,
} from '../../../test/taskFixtures';
import type { ItemRenderer } from './itemRendererRegistry';
import type { TaskRequestData, TaskState } from './taskTypes';
import { clearReportedExceptions, reportedExceptions } from '../../../test/reportedExceptions';

// The flow's neighbours: the server calls, the mastery loads, the main store and the analytics.
const main = vi.hoisted(() => ({ actions: [] as unknown[], soundEffectsEnabled: false }));
// vi.mock is moved above the imports, so `main` has to come from vi.hoisted to exist by then. Both
// functions read `main` when called, which lets a test switch sounds on, or loadFlow replace the
// list, after the mock is made.
vi.mock('#/store/mainStore', () => ({
  default: async () => ({
    getState: () => ({ exerciseSettings: { soundEffectsEnabled: main.soundEffectsEnabled } }),
    dispatch: (action: unknown) => main.actions.push(action),
  }),
}));
// The loaders have no reply of their own, so a test must give one to the loader its request leads
// to.
vi.mock('#/data/tasks/taskApi', () => ({
  loadExercise: vi.fn(),
  loadQuiz: vi.fn(),
  loadUnitTest: vi.fn(),
  loadCourseChallenge: vi.fn(),
  loadMasteryChallenge: vi.fn(),
  loadProblem: vi.fn(),
  loadTaskCompletionData: vi.fn(),
}));
vi.mock('#/data/tasks/taskQueries', () => ({ fetchAssessmentItems: vi.fn() }));
vi.mock('./masteryData', () => ({ finalMasteryFromCourseProgress: vi.fn(), finalMasteryOfMasteryChallenge: vi.fn() }));
vi.mock('#/analytics/conversions', () => ({ markConversion: vi.fn(async () => undefined) }));
vi.mock('#/data/quizProgress/quizProgressManager', () => ({
  quizProgressManager: { updateCompletedQuiz: vi.fn(), updateCompletedUnitTest: vi.fn() },
}));

const FINAL: FinalMasteryData = { type: 'exercise', previousMasteryLevel: 'unfamiliar', currentMasteryLevel: 'familiar' };

/**
 * Prepares the host and the network before importing the flow, then clears what an earlier test
 * left in the mocks. A test changes replies or settings after this call, because the call itself
 * would overwrite them.
 */
async function loadFlow() {
  setUpHost();
  fakeFetch(() => jsonReply({}));
  main.actions = [];
  main.soundEffectsEnabled = false;
  const modules = {
    flow: await import('./taskFlow'),
    registry: await import('./itemRendererRegistry'),
    api: vi.mocked(await import('#/data/tasks/taskApi')),
    queries: vi.mocked(await import('#/data/tasks/taskQueries')),
    mastery: vi.mocked(await import('./masteryData')),
    conversions: vi.mocked(await import('#/analytics/conversions')),
    quizProgress: vi.mocked((await import('#/data/quizProgress/quizProgressManager')).quizProgressManager),
  };
  const { api, queries, mastery, conversions, quizProgress } = modules;
  const loaders = [api.loadExercise, api.loadQuiz, api.loadUnitTest, api.loadCourseChallenge, api.loadMasteryChallenge, api.loadProblem, api.loadTaskCompletionData];
  // The mocks are shared by the tests of this file, so leftover calls would upset the exact call
  // lists compared below. Default replies are set after this loop, since a reset would drop them.
  for (const mock of [...loaders, queries.fetchAssessmentItems, conversions.markConversion, quizProgress.updateCompletedQuiz, quizProgress.updateCompletedUnitTest]) {
    mock.mockReset();
  }
  // Must give a promise, because the code that marks a conversion chains a catch onto the result.
  conversions.markConversion.mockResolvedValue(undefined);
  // Puts the exercise name and problem number into the content id, so 'add-11' in the state shows
  // which request filled that position.
  api.loadProblem.mockImplementation(async (name, number) => makeProblem(`${name}-${number}`));
  // The mastery functions return another function that does the loading, hence a mock that returns
  // an async function rather than the data.
  mastery.finalMasteryFromCourseProgress.mockReset().mockReturnValue(async () => FINAL);
  mastery.finalMasteryOfMasteryChallenge.mockReset().mockReturnValue(async () => FINAL);
  clearReportedExceptions();
  // Required and the mapped type demand a mock for each renderer operation, optional ones
  // included, so a new operation fails to compile until it is added here.
  const renderer: { [K in keyof Required<ItemRenderer>]: ReturnType<typeof vi.fn> } = {
    checkAnswer: vi.fn(),
    requestHint: vi.fn(),
    blurFocusedInput: vi.fn(),
    focusFirstInput: vi.fn(),
    skipProblem: vi.fn(),
    sendKey: vi.fn(),
    ensureInputVisible: vi.fn(),
    forTestingAutofillAnswer: vi.fn(),
  };
  modules.registry.registerItemRenderer(renderer as unknown as ItemRenderer);
  // Keeps the id and the extra and drops the third argument, the learning-time information. A
  // conversion marked without an extra therefore appears as its id and undefined.
  const conversionsMarked = () => conversions.markConversion.mock.calls.map(([id, extra]) => [id, extra]);
  return { ...modules, renderer, conversionsMarked };
}

/** Lets the flow's awaited work finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Runs even when a test fails. Fake timers left in place would keep settle, which waits on
  // setTimeout, from ever resolving in later tests.
  vi.useRealTimers();
});

describe('loading the task', () => {
  // Each kind of request has its own loader and arguments. The assignment key is in the state for
  // all the rows, but only the exercise loader is expected to receive it.
  it.each<{ request: TaskRequestData; loader: string; args: unknown[] }>([
    { request: practiceRequest, loader: 'loadExercise', args: ['ex1', 'assignment-9'] },
    { request: quizRequest, loader: 'loadQuiz', args: ['unit1', 'pk2'] },
    { request: unitTestRequest, loader: 'loadUnitTest', args: ['unit1'] },
    { request: courseChallengeRequest, loader: 'loadCourseChallenge', args: ['course1'] },
    { request: masteryChallengeRequest, loader: 'loadMasteryChallenge', args: ['course1'] },
  ])('loads a $request.type task with $loader, once', async ({ request, loader, args }) => {
    const { flow, api } = await loadFlow();
    const task = makeTaskData({ completionCriteria: { name: 'num_problems_1' } });
    // The loader's name is a plain string in the table, so the cast picks one loader's type to
    // satisfy the compiler; the mock used is still the one named.
    vi.mocked(api[loader as 'loadQuiz']).mockResolvedValue(task);
    const { store, actions } = recordingTaskStore(makeTaskState({ assignmentKey: 'assignment-9' }, request));
    await store.dispatch(flow.loadTaskAction());
    expect(api[loader as 'loadQuiz']).toHaveBeenCalledWith(...args);
    expect(store.getState().activeTask).toBe(task);
    // Only the first two are compared, because problem loads start after the task has loaded and
    // add actions of their own.
    expect(actions.slice(0, 2)).toEqual(['TASK_LOAD_BEGAN', 'TASK_LOAD_SUCCESS']);

    // Empties the recorder's own array in place, so that the next check sees only what the second
    // load dispatches.
    actions.length = 0;
    // The second load is refused before TASK_LOAD_BEGAN, so the running task's state is not
    // touched.
    await expect(store.dispatch(flow.loadTaskAction())).rejects.toThrow('already have an active task');
    expect(actions).toEqual([]);
  });

  // The number of problems is read from the end of the criteria's name, as in 'num_problems_5'.
  // These rows cover a prefix without a number, another prefix, and no criteria at all.
  it.each([
    { name: 'num_problems_ (no number)', criteria: { name: 'num_problems_' } },
    { name: 'problems_5', criteria: { name: 'problems_5' } },
    { name: 'missing criteria', criteria: undefined },
  ])('ends a task whose criteria are $name with the alert that it is not available here', async ({ criteria }) => {
    const { flow, api } = await loadFlow();
    api.loadExercise.mockResolvedValue(makeTaskData({ completionCriteria: criteria }));
    const { store, actions } = recordingTaskStore(makeTaskState());
    // The action resolves, since the learner is told by the alert. Neither success nor failure
    // follows TASK_LOAD_BEGAN, unlike a failed request, which rejects.
    await expect(store.dispatch(flow.loadTaskAction())).resolves.toBeUndefined();
    expect(actions).toEqual(['TASK_LOAD_BEGAN']);
    expect(shownAlerts().map((alert) => alert.message)).toEqual(['This exercise is not available in our app; please complete it on the web.']);
  });

  it('fails after "TASK_LOAD_FAILED" when the task cannot be loaded, and may be tried again', async () => {
    const { flow, api } = await loadFlow();
    // The first call fails and later ones succeed, so one store can go through the failure and the
    // retry.
    api.loadQuiz.mockRejectedValueOnce(new Error('Network request failed: offline')).mockResolvedValue(makeTaskData());
    const { store, actions } = recordingTaskStore(makeTaskState({}, quizRequest));
    await expect(store.dispatch(flow.loadTaskAction())).rejects.toThrow('Network request failed: offline');
    expect(actions).toEqual(['TASK_LOAD_BEGAN', 'TASK_LOAD_FAILED']);
    // The failure left no active task, so the guard against loading twice lets this attempt
    // through.
    await store.dispatch(flow.loadTaskAction());
    expect(store.getState().activeTask).not.toBeNull();
  });
});

describe('the problems of a task', () => {
  // Reduces each entry to its content id and the count it was numbered from. A position not yet
  // filled stays undefined, so gaps remain visible.
  const loadedProblems = (state: TaskState) =>
    state.problemDataAndUserExercises.map((entry) => entry && [entry.problemData.contentId, entry.userExercise.totalDone]);

  it('loads one practice problem more than the answers still needed, numbered on from those done', async () => {
    const { flow, api } = await loadFlow();
    api.loadExercise.mockResolvedValue(
      makeTaskData({ completionCriteria: { name: 'num_problems_5' }, taskAttemptHistory: [{ correct: true }, { correct: false }] }, [
        makeUserExercise('add', { totalDone: 10 }),
      ]),
    );
    const { store } = recordingTaskStore(makeTaskState());
    await store.dispatch(flow.loadTaskAction());
    await settle();
    // Five problems are needed and two are answered, which leaves three, plus one extra makes
    // four. The exercise has 10 done, so the numbers run from 11 to 14.
    expect(api.loadProblem.mock.calls).toEqual([
      ['add', 11],
      ['add', 12],
      ['add', 13],
      ['add', 14],
    ]);
    // All four carry the same exercise count of 10, unlike repeated exercises in a topic-based
    // task, whose count rises.
    expect(loadedProblems(store.getState())).toEqual([
      ['add-11', 10],
      ['add-12', 10],
      ['add-13', 10],
      ['add-14', 10],
    ]);
  });

  it('fetches the reserved items not done yet and files each under every position that names it', async () => {
    const { flow, api, queries } = await loadFlow();
    api.loadExercise.mockResolvedValue(
      makeTaskData({ reservedItems: ['ex1|i1', 'ex1|i2', 'ex1|i1', 'ex1|i3'], reservedItemsCompleted: ['ex1|i1', 'ex1|i9'] }),
    );
    // The server's item has no `id`; the expected state below shows that the flow adds one equal
    // to contentId.
    const item = (contentId: string) => ({ contentId, itemData: '{}', problemType: 'numeric', sha: 's' });
    // The reply is deliberately in another order than the request, so filing by arrival would fail
    // the test.
    queries.fetchAssessmentItems.mockResolvedValue([item('i3'), item('i1'), item('i2')]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = recordingTaskStore(makeTaskState());
    await store.dispatch(flow.loadTaskAction());
    await settle();
    // One completed i1 cancels only the first of the two reserved, so i2, i1 and i3 remain in
    // order. The completed i9 was never reserved and has no effect.
    expect(queries.fetchAssessmentItems).toHaveBeenCalledWith(['ex1|i2', 'ex1|i1', 'ex1|i3']);
    // Reserved items replace numbered problems altogether, so the single-problem loader stays
    // idle.
    expect(api.loadProblem).not.toHaveBeenCalled();
    expect(store.getState().problemDataAndUserExercises.map((entry) => entry?.problemData)).toEqual([
      { ...item('i2'), id: 'i2' },
      { ...item('i1'), id: 'i1' },
      { ...item('i3'), id: 'i3' },
    ]);
    expect(console.log).toHaveBeenCalledWith('3 reserved items to load');
  });

  // In the first row the only reserved item is already completed. In the second, i2 remains, so
  // the query is made and its rejection ends the task.
  it.each([
    { name: 'no reserved items remain', reserved: ['ex1|i1'], fails: false, message: 'No assessment items to load.' },
    { name: 'their query fails', reserved: ['ex1|i1', 'ex1|i2'], fails: true, message: 'Invalid server response' },
  ])('ends the task with its alert when $name', async ({ reserved, fails, message }) => {
    const { flow, api, queries } = await loadFlow();
    api.loadExercise.mockResolvedValue(makeTaskData({ reservedItems: reserved, reservedItemsCompleted: ['ex1|i1'] }));
    queries.fetchAssessmentItems.mockImplementation(async () => (fails ? Promise.reject(new Error(message)) : []));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = recordingTaskStore(makeTaskState());
    await store.dispatch(flow.loadTaskAction());
    await settle();
    // Both causes are logged under the same source, with the navigation context that links the
    // report to this task.
    expect(reportedExceptions('logException')).toContainEqual({ error: new Error(message), extras: { source: 'Loading assessment items', navigationContext: 'nav-1' } });
    expect(shownAlerts()).toHaveLength(1);
  });

  // Four problems less one answered leaves three, with no extra one as in practice. The answered
  // position, w, is skipped.
  it('numbers the problems of a topic-based task on from each exercise’s own count, skipping those answered', async () => {
    const { flow, api } = await loadFlow();
    api.loadQuiz.mockResolvedValue(
      makeTaskData({ completionCriteria: { name: 'num_problems_4' }, taskAttemptHistory: [{ correct: true }] }, [
        makeUserExercise('w', { totalDone: 1 }),
        makeUserExercise('x', { totalDone: 7 }),
        makeUserExercise('y', { totalDone: 3 }),
        makeUserExercise('x', { totalDone: 7 }),
      ]),
    );
    const { store } = recordingTaskStore(makeTaskState({}, quizRequest));
    await store.dispatch(flow.loadTaskAction());
    await settle();
    // Exercise x has 7 done, so its first problem is number 8 and its second number 9; y has 3
    // done and gets number 4.
    expect(api.loadProblem.mock.calls).toEqual([
      ['x', 8],
      ['y', 4],
      ['x', 9],
    ]);
    // The second x carries a count of 8, one more than the stored 7, because the earlier x problem
    // will have been done by then.
    expect(loadedProblems(store.getState())).toEqual([
      ['x-8', 7],
      ['y-4', 3],
      ['x-9', 8],
    ]);
  });

  it('keeps problems that arrive out of order at their own positions, and ends the task when one fails', async () => {
    const { flow, api } = await loadFlow();
    api.loadExercise.mockResolvedValue(makeTaskData({ completionCriteria: { name: 'num_problems_2' } }, [makeUserExercise('add')]));
    // Starts as a function that does nothing, so it can be called by type before the mock swaps in
    // the resolver that releases problem 1.
    let answerFirst: () => void = () => undefined;
    api.loadProblem.mockImplementation(async (name, number) => {
      // Two problems plus the extra one give numbers 1 to 3. Number 1 waits for answerFirst, 2
      // arrives at once and 3 fails.
      if (number === 1) await new Promise<void>((resolve) => (answerFirst = resolve));
      if (number === 3) throw new Error('Unexpected API response: gone');
      return makeProblem(`${name}-${number}`);
    });
    const { store, actions } = recordingTaskStore(makeTaskState());
    await store.dispatch(flow.loadTaskAction());
    await settle();
    // Problem 2 is stored at position 1 while position 0 is still empty; the failed third adds no
    // entry.
    expect(loadedProblems(store.getState())).toEqual([undefined, ['add-2', 0]]);
    answerFirst();
    await settle();
    expect(loadedProblems(store.getState())).toEqual([
      ['add-1', 0],
      ['add-2', 0],
    ]);
    // All three loads begin before any reply is handled. The failure of the third does not stop
    // the first, released later, from being stored.
    expect(actions.filter((type) => type.startsWith('PROBLEM_LOAD'))).toEqual([
      'PROBLEM_LOAD_BEGAN',
      'PROBLEM_LOAD_BEGAN',
      'PROBLEM_LOAD_BEGAN',
      'PROBLEM_LOAD_SUCCESS',
      'PROBLEM_LOAD_FAILED',
      'PROBLEM_LOAD_SUCCESS',
    ]);
    expect(reportedExceptions('logException')).toContainEqual({ error: new Error('Unexpected API response: gone'), extras: { source: 'Loading problem', navigationContext: 'nav-1' } });
  });
});

describe('the action bar’s main button', () => {
  // Gives a task with its page on screen. The item id 42 is what checkAnswer must later receive,
  // which proves that it comes from the page's state.
  const onScreen = (overrides: Partial<TaskState> = {}) =>
    makeTaskState({ activeTask: makeTaskData(), exerciseProblemState: makePageState({ itemId: 42 }), ...overrides });

  // A wrong answer still has to be corrected, so this tap only returns the learner to the input.
  // Blurring or checking here would send the same answer again.
  it('with an answer to correct, only closes the popover and focuses the first input', async () => {
    const { flow, renderer } = await loadFlow();
    const { store, actions } = recordingTaskStore(onScreen({ needsCorrection: true, popoverState: { type: 'Incorrect' } }));
    await store.dispatch(flow.actionBarButtonTappedAction());
    expect(actions).toEqual(['CLOSE_POPOVER']);
    expect(renderer.focusFirstInput).toHaveBeenCalledTimes(1);
    expect([renderer.blurFocusedInput, renderer.checkAnswer].map((operation) => operation.mock.calls.length)).toEqual([0, 0]);
  });

  it('before a right answer, blurs the input and checks 300 ms later', async () => {
    const { flow, renderer } = await loadFlow();
    // Fakes only the timeout functions. The dispatch below is not awaited at once, as its promise
    // waits on a timer that moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, actions } = recordingTaskStore(onScreen());
    const tapped = store.dispatch(flow.actionBarButtonTappedAction());
    // The blur happens during the dispatch itself, before any waiting, and the check follows after
    // the pause.
    expect(renderer.blurFocusedInput).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay; the next advance of 1 reaches exactly 300, so a
    // shorter or longer delay would fail.
    await vi.advanceTimersByTimeAsync(299);
    expect(renderer.checkAnswer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tapped;
    expect(renderer.checkAnswer).toHaveBeenCalledWith(42);
    expect(actions).toEqual(['REQUEST_CHECK_ANSWER']);
    expect(store.getState().isCheckingAnswer).toBe(true);
  });

  // Two results leave questions to answer, so the tap shows the next one; five reach the end of
  // the task and finish it instead.
  it.each([
    { name: 'goes on to the next problem', results: 2, after: ['SHOW_NEXT_PROBLEM'] },
    { name: 'on the last question, finishes the task', results: 5, after: ['FINAL_MASTERY_LOAD_BEGAN', 'TASK_FINISHED'] },
  ])('after a right answer, marks the item finished and $name', async ({ results, after }) => {
    const { flow, renderer, conversionsMarked } = await loadFlow();
    const { store, actions } = recordingTaskStore(
      onScreen({ currentProblemCorrectlyAnswered: true, problemResults: Array(results).fill('Correct') }),
    );
    await store.dispatch(flow.actionBarButtonTappedAction());
    expect(renderer.blurFocusedInput).toHaveBeenCalledTimes(1);
    // Compares only the leading actions, since the mastery load can add its success after them.
    expect(actions.slice(0, after.length)).toEqual(after);
    expect(conversionsMarked()).toEqual([['exercise_item_finish_item', { id: 'ex1', slug: 'add-within-100', taskType: 'exercise' }]]);
  });

  it('checks nothing while no renderer is registered, with a warning', async () => {
    const { flow, registry } = await loadFlow();
    // loadFlow has just registered a renderer, so it has to be removed here, after that call.
    registry.deregisterProblemRenderer();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, actions } = recordingTaskStore(onScreen());
    store.dispatch(flow.checkAnswerAction());
    // REQUEST_CHECK_ANSWER must not be dispatched without a renderer: it sets isCheckingAnswer,
    // and no page would be there to answer.
    expect(actions).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith("Webview isn't initialized.  Can't check answer");
  });
});

describe('results and hints', () => {
  it('records a first result with its conversion, a later one without, and plays the correct sound each time', async () => {
    const { flow, conversionsMarked } = await loadFlow();
    // Sounds are off by default in loadFlow. The setting comes from the main store, which is
    // obtained asynchronously, hence the settle before the sounds are compared.
    main.soundEffectsEnabled = true;
    const { store } = recordingTaskStore(makeTaskState({ activeTask: makeTaskData() }));
    store.dispatch(flow.recordProblemResultForCurrentProblem('Incorrect'));
    store.dispatch(flow.recordProblemResultForCurrentProblem('Correct'));
    await settle();
    // Both results concern the same problem, and only the first counts: the later Correct does not
    // replace Incorrect or add an entry.
    expect(store.getState().problemResults).toEqual(['Incorrect']);
    expect(conversionsMarked()).toEqual([['exercise_item_attempt', { id: 'ex1', slug: 'add-within-100', taskType: 'exercise', result: 'Incorrect' }]]);
    // Just one sound is heard for the two results, the one for a correct answer, so a repeated
    // answer can still play it although it is not recorded.
    expect(playedSounds().map((play) => play.file)).toEqual(['questioncorrect.wav']);
    // The host is told once that the exercise has started, although two results were given.
    expect(hostCalls('ExerciseModule', 'markExerciseAsStarted').map((call) => call.args)).toEqual([['ex1']]);
  });

  it('asks for every hint left, 400 ms apart, counting down', async () => {
    const { flow, renderer } = await loadFlow();
    // Date is faked as well, so Date.now moves with the timers and the measured gaps are exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    renderer.requestHint.mockImplementation(() => undefined);
    const asked: Array<[number, number]> = [];
    // Notes the count passed to the renderer and the milliseconds since the start, which shows
    // both the countdown and the spacing.
    renderer.requestHint.mockImplementation((_item: number, count: number) => asked.push([count, Date.now() - start]));
    const { store } = recordingTaskStore(makeTaskState({ exerciseProblemState: makePageState({ itemId: 5, hintsLeft: 3 }) }));
    const all = store.dispatch(flow.RequestAllHintsAction());
    await vi.advanceTimersByTimeAsync(1000);
    await all;
    // Three hints left give requests with 3, 2 and 1, at 0, 400 and 800 ms; the first goes out
    // without a pause.
    expect(asked).toEqual([
      [3, 0],
      [2, 400],
      [1, 800],
    ]);
    expect(store.getState().currentProblemHasRequestedHint).toBe(true);
  });

  it('stops asking for hints when the learner moves to the next problem', async () => {
    const { flow, renderer } = await loadFlow();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = recordingTaskStore(makeTaskState({ exerciseProblemState: makePageState({ hintsLeft: 3 }) }));
    const all = store.dispatch(flow.RequestAllHintsAction());
    // Dispatched during the first pause, after one hint has been asked for. The loop must notice
    // the change when it wakes, or it would open hints on the new problem.
    store.dispatch({ type: 'SHOW_NEXT_PROBLEM' });
    await vi.advanceTimersByTimeAsync(1000);
    await all;
    expect(renderer.requestHint.mock.calls.map(([, count]) => count)).toEqual([3]);
  });
});

describe('finishing the task', () => {
  // Three results, two of them Correct, give the numAttempted of 3 and numCorrect of 2 expected by
  // the quiz and unit test checks.
  const answered = { activeTask: makeTaskData({ id: 'task7' }), problemResults: ['Correct', 'Incorrect', 'Correct'] as const };

  // Final mastery read while a save is in flight could miss the last answer, so the load is put
  // off until the pending count reaches zero.
  it('of a quiz with a save in flight: records the quiz, waits, then loads the final mastery once', async () => {
    const { flow, quizProgress, mastery, conversionsMarked } = await loadFlow();
    const { store, actions } = recordingTaskStore(makeTaskState({ ...answered, pendingRequests: 1 }, quizRequest));
    await store.dispatch(flow.finishTask());
    // The task is finished at once even though its mastery is not loading yet; the pending mark
    // remembers that the load is still owed.
    expect(actions).toEqual(['PENDING_FINAL_MASTERY', 'TASK_FINISHED']);
    expect(quizProgress.updateCompletedQuiz).toHaveBeenCalledWith({ topicId: 'unit1', positionKey: 'pk2', numAttempted: 3, numCorrect: 2 });
    expect(mastery.finalMasteryFromCourseProgress).not.toHaveBeenCalled();

    // The first zero starts the postponed load. The second repeats the same count and must not
    // start another.
    await store.dispatch(flow.numPendingRequestsAction(0));
    await store.dispatch(flow.numPendingRequestsAction(0));
    await settle();
    // The load's success comes before the second PENDING_REQUESTS, so awaiting the first dispatch
    // covers the load it starts.
    expect(actions.slice(2)).toEqual(['PENDING_REQUESTS', 'FINAL_MASTERY_LOAD_BEGAN', 'FINAL_MASTERY_LOAD_SUCCESS', 'PENDING_REQUESTS']);
    expect(mastery.finalMasteryFromCourseProgress).toHaveBeenCalledTimes(1);
    expect(store.getState().finalMasteryData).toEqual(FINAL);
    // A quiz is identified by its topic and position together, 'unit1' and 'pk2', since a topic
    // can hold more than one quiz.
    expect(conversionsMarked()).toEqual([['topic_quiz_completed', { id: 'unit1:pk2' }]]);
  });

  // Each row lists the side effects of one kind of task: a unit test updates its progress and
  // marks a conversion, a mastery challenge sends a toast to the main store, and the last two do
  // neither.
  it.each<{ request: TaskRequestData; quiz: boolean; unitTest: boolean; conversions: unknown[]; toasts: unknown[] }>([
    { request: unitTestRequest, quiz: false, unitTest: true, conversions: [['unit_test_completed', undefined]], toasts: [] },
    {
      request: masteryChallengeRequest,
      quiz: false,
      unitTest: false,
      conversions: [],
      toasts: [{ type: 'SET_TOAST_MESSAGE', screen: 'Course', toastMessage: 'Challenge complete! 💪 Keep learning to unlock the next one.' }],
    },
    { request: courseChallengeRequest, quiz: false, unitTest: false, conversions: [], toasts: [] },
    { request: practiceRequest, quiz: false, unitTest: false, conversions: [], toasts: [] },
  ])('of a $request.type with no save in flight: loads the final mastery at once', async ({ request, unitTest, conversions, toasts }) => {
    const { flow, quizProgress, conversionsMarked } = await loadFlow();
    const { store, actions } = recordingTaskStore(makeTaskState(answered, request));
    await store.dispatch(flow.finishTask());
    await settle();
    // With nothing pending, the load begins before TASK_FINISHED, so the finished state already
    // shows mastery as loading. Its success arrives afterwards.
    expect(actions).toEqual(['FINAL_MASTERY_LOAD_BEGAN', 'TASK_FINISHED', 'FINAL_MASTERY_LOAD_SUCCESS']);
    expect(quizProgress.updateCompletedQuiz).not.toHaveBeenCalled();
    expect(quizProgress.updateCompletedUnitTest.mock.calls).toEqual(unitTest ? [[{ topicId: 'unit1', numAttempted: 3, numCorrect: 2 }]] : []);
    expect(conversionsMarked()).toEqual(conversions);
    expect(main.actions).toEqual(toasts);
  });

  it('loads a mastery challenge’s final data by its task, and finishes a task only once', async () => {
    const { flow, mastery } = await loadFlow();
    const { store, actions } = recordingTaskStore(makeTaskState(answered, masteryChallengeRequest));
    await store.dispatch(flow.finishTask());
    await store.dispatch(flow.finishTask());
    await settle();
    // The mastery challenge passes the loaded task's id, whereas the other kinds go through the
    // course progress.
    expect(mastery.finalMasteryOfMasteryChallenge).toHaveBeenCalledWith('task7');
    // The second finishTask finds the task already finished and dispatches no further
    // TASK_FINISHED.
    expect(actions.filter((type) => type === 'TASK_FINISHED')).toHaveLength(1);
  });

  it('leaves the end of a practice task at its final step when the final mastery comes back empty', async () => {
    const { flow, mastery } = await loadFlow();
    // A null result counts as empty, not as an error: the load resolves without data to store.
    mastery.finalMasteryFromCourseProgress.mockReturnValue(async () => null);
    const { store, actions } = recordingTaskStore(makeTaskState(answered));
    await store.dispatch(flow.finishTask());
    await settle();
    expect(actions).toEqual(['FINAL_MASTERY_LOAD_BEGAN', 'TASK_FINISHED']);
    // No success action follows, so the loading flag set by FINAL_MASTERY_LOAD_BEGAN stays true.
    // Code that reads the flag must allow for this state.
    expect(store.getState().isLoadingFinalMasteryData).toBe(true);
  });

  it('ends a practice task with its points, the host’s report and the end sound', async () => {
    const { flow, api } = await loadFlow();
    main.soundEffectsEnabled = true;
    api.loadTaskCompletionData.mockResolvedValue(makeTaskData({ pointsEarned: 75, pointBounty: 25, badgesAwarded: [] }));
    // The activeTask here replaces the one spread from `answered`, so the id has to be repeated
    // for the completion request to ask for 'task7'.
    const state = makeTaskState({ ...answered, activeTask: makeTaskData({ id: 'task7', promotionCriteria: { name: 'percent_correct', value: 80 } }) });
    const { store, actions } = recordingTaskStore(state);
    await store.dispatch(flow.beginEndOfTaskTransition());
    expect(api.loadTaskCompletionData).toHaveBeenCalledWith('task7');
    expect(actions).toEqual(['TASK_COMPLETION_DATA_LOAD_BEGAN', 'TASK_COMPLETION_DATA_LOAD_SUCCESS']);
    // The reply is a whole task, but the store keeps only its points, bounty and badges.
    expect(store.getState().taskCompletionData).toEqual({ pointsEarned: 75, pointBounty: 25, badgesAwarded: [] });
    // The leading 2 is the number of Correct results among the three, and the last argument is the
    // exercise's id from the request.
    expect(hostCalls('ExerciseModule', 'maybeMarkExerciseAsPracticed').map((call) => call.args)).toEqual([[2, 3, 3, 'ex1']]);
    expect(playedSounds().map((play) => play.file)).toEqual(['endoftask.wav']);
  });

  it('ends the practice task with its alert when the points cannot be loaded', async () => {
    const { flow, api } = await loadFlow();
    api.loadTaskCompletionData.mockRejectedValue(new Error('Timeout after 3 tries and 15000ms'));
    const { store, actions } = recordingTaskStore(makeTaskState(answered));
    // The await would fail the test if the action rejected, so the error has to end in the failed
    // action and the alert.
    await store.dispatch(flow.beginEndOfTaskTransition());
    expect(actions).toEqual(['TASK_COMPLETION_DATA_LOAD_BEGAN', 'TASK_COMPLETION_DATA_LOAD_FAILED']);
    // Pressing the alert's button is what leaves the screen; the host must receive exactly one
    // navigateBack for it.
    pressAlertButton('Okay');
    expect(hostCalls('NavigationAndroid', 'navigateBack')).toHaveLength(1);
  });
});
