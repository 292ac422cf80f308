/*
 * Renders the problem renderer against a recording task store and a page script that only notes
 * the calls injected into it. Control runs both ways: store changes and renderer methods end as
 * calls in the page, and messages posted from the page end as actions and state in the store, so a
 * test compares one side with what it did on the other. `renderRenderer` ties the two together and
 * returns the helpers that the tests share. A recording page has to be loaded before anything is
 * posted, and the problem, padding and credentials reach it only after it posts `initialized`.
 * Saves and conversion marks are mocked, so a save settles just as its test says.
 */
import { act, render } from '@testing-library/react';
import { shownAlerts } from '../../../test/host';
import { fakeUserManager, normalUser, phantomUser } from '../../../test/fakeUserManager';
import { withSession } from '../../../test/sessionWrapper';
import { makePageState, makeProblem, makeTaskData, makeTaskState, makeUserExercise, quizRequest, recordingTaskStore } from '../../../test/taskFixtures';
import { loadPage, onlyWebViewFrame, pageWindow, postFromPage, type PageWindow } from '../../../test/webView';
import { markConversion } from '#/analytics/conversions';
import type { UserConfig } from '#/services/userConfig';
import { saveAttempt, saveHintAttempt } from '#/Task/store/attemptSaving';
import { currentWebview } from '#/Task/store/itemRendererRegistry';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import type { ProblemDataAndUserExercise, TaskState } from '#/Task/store/taskTypes';
import { WEBVIEW_START_TIMEOUT_MS } from './LoadableStateMachine';
import ProblemRenderer from './ProblemRenderer';
import { reportedExceptions } from '../../../test/reportedExceptions';

// Vitest hoists `vi.mock` calls above the imports, so the renderer gets these mocks although the
// imports stand first.
vi.mock('#/analytics/conversions', () => ({ markConversion: vi.fn(async () => undefined) }));
// The two save mocks have no result of their own. The renderer calls `then` on what a save
// returns, so a test that lets a save through must first give the mock a promise.
vi.mock('#/Task/store/attemptSaving', () => ({ saveAttempt: vi.fn(), saveHintAttempt: vi.fn(), savesSettled: async () => undefined }));
// Both work in two steps: the call returns a function, and that function resolves to null, so a
// task finished in these tests gets no final mastery.
vi.mock('#/Task/store/masteryData', () => ({ finalMasteryFromCourseProgress: () => async () => null, finalMasteryOfMasteryChallenge: () => async () => null }));

/**
 * The address already has a query, so the user's flags are expected behind it with `&`. Its path
 * matters too: messages are taken only while the frame's location is still this page.
 */
const PAGE_URI = 'http://127.0.0.1:9/mobile/problem?lang=en';

// A page that only records the calls it is given, in order.
const RECORDING_PAGE = `
  window.calls = [];
  function record(name) { return function () { calls.push([name].concat(Array.prototype.slice.call(arguments))); }; }
  window.Sentry = { wrap: function (run) { return run(); } };
  window.QV = {};
  Object.defineProperty(window.QV, 'language', { set: function (value) { calls.push(['QV.language', value]); } });
  window.problemAPI = {
    setupOAuth: record('setupOAuth'), loadNewExercise: record('loadNewExercise'), showNextProblem: record('showNextProblem'), setPadding: record('setPadding'),
    problemViewController: {
      showHint: record('showHint'), checkAnswer: record('checkAnswer'), focusFirstInput: record('focusFirstInput'),
      ensureInputVisible: record('ensureInputVisible'), skipProblem: record('skipProblem'), forTestingAutofillAnswer: record('forTestingAutofillAnswer'),
    },
  };
  window.customKeypadAPI = { sendKey: record('sendKey'), blur: record('blur') };
  window.scrollTo = function () {};
`;

/**
 * The renderer compares exercise records by identity. The practice problems must share this very
 * object, because an equal copy would be loaded anew instead of going through `showNextProblem`.
 */
const practiceExercise = makeUserExercise('add-within-100', { totalDone: 3 });
const entry = (contentId: string, userExercise = practiceExercise): ProblemDataAndUserExercise => ({ problemData: makeProblem(contentId), userExercise });

/** A practice task of five problems whose first two have loaded. */
const practiceState = (overrides: Partial<TaskState> = {}) =>
  makeTaskState({ activeTask: makeTaskData(), problemDataAndUserExercises: [entry('p1'), entry('p2')], ...overrides });

/** A quiz of three problems, each with its own exercise record. */
const quizState = () => {
  // Three separate records with totals 0, 1 and 2. The first and third share the name `add` but
  // are different objects, and the object is what the renderer compares.
  const records = ['add', 'subtract', 'add'].map((name, i) => makeUserExercise(name, { totalDone: i }));
  return makeTaskState(
    {
      activeTask: makeTaskData({ completionCriteria: { name: 'num_problems_3' } }, records),
      problemDataAndUserExercises: records.map((record, i) => entry(`q${i + 1}`, record)),
    },
    quizRequest,
  );
};

/**
 * The name of the page function, then its arguments in the order the page received them.
 */
type Call = [string, ...unknown[]];

/**
 * The user is announced before the render because the page's address and the credentials both come
 * from the user record. The page itself is not loaded here, so a test can look at the frame, or
 * let time pass, before the page starts.
 */
function renderRenderer(state: TaskState, user: UserConfig = phantomUser('qv1')) {
  fakeUserManager.reset();
  fakeUserManager.announce(user);
  const { store, actions } = recordingTaskStore(state);
  const onRendered = vi.fn();
  const view = render(
    <TaskStoreProvider store={store}>
      <ProblemRenderer webViewUri={PAGE_URI} userAgent="QuorvelStandInHost/1.0" onRendered={onRendered} />
    </TaskStoreProvider>,
    { wrapper: withSession() },
  );
  const frame = onlyWebViewFrame();
  // Null until `loadRecordingPage` has run. Until then `calls` gives an empty list, and `post`
  // must not be used.
  let page: PageWindow | null = null;
  // The JSON round trip takes a snapshot, so later calls in the page do not change a list a test
  // already holds. An undefined argument would read as null in it.
  const calls = (): Call[] => JSON.parse(JSON.stringify(page?.calls ?? [])) as Call[];
  /** The calls since the last look. */
  let seen = 0;
  // Returns what lies behind the `seen` mark and moves the mark to the end. After a start-up of
  // four calls the mark is 4, so the next look begins with the fifth call.
  const newCalls = () => {
    const all = calls();
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };
  // The script begins a new, empty call list with each load, so the mark must return to 0. With an
  // old mark of 4 the first four calls of the reloaded page would be passed over.
  const loadRecordingPage = () => {
    page = loadPage(frame, '', RECORDING_PAGE);
    seen = 0;
    return page;
  };
  // Wraps its arguments in the JSON envelope the renderer parses. Tests of malformed messages
  // bypass it and post their raw text.
  const post = (category: string, action: string, params: unknown = {}) => postFromPage(page!, JSON.stringify({ category, action, params }));
  // `act` flushes the render and its effects, so whatever a state change injects is there when the
  // call returns. The `void` keeps a promise from reaching `act`, which would otherwise turn
  // asynchronous.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action as never));
  return { store, actions, onRendered, view, frame, calls, newCalls, loadRecordingPage, post, dispatch };
}

/**
 * The eleven values that describe one problem to the page, in the page's argument order.
 * `loadNewExercise` takes all of them plus the reservation flag and the content key, 13 in total;
 * `showNextProblem` takes those from index 5 on, which makes 6. The problem itself is at index 6,
 * where the renderer reads its content id.
 */
const problemList = (contentId: string, options: { userExercise?: unknown; finishes?: boolean; lessonOrTopic?: string; topicBased?: boolean } = {}) => [
  { userExercise: options.userExercise ?? practiceExercise },
  'task1',
  null,
  options.lessonOrTopic ?? 'lesson1',
  null,
  0,
  { contentId, id: contentId, itemData: '{}', problemType: 'numeric', sha: 'sha' },
  options.finishes ?? false,
  options.finishes ?? false,
  'keypad',
  options.topicBased ?? false,
];

beforeEach(() => {
  vi.mocked(saveAttempt).mockReset();
  vi.mocked(saveHintAttempt).mockReset();
  // Cleared, not reset: this mock must keep its implementation, which returns a promise. The two
  // saves above are reset so that no test inherits another's outcome.
  vi.mocked(markConversion).mockClear();
});

describe('ProblemRenderer', () => {
  describe('start-up', () => {
    it('loads the page for the user, and on its "initialized" hands it the problem, its padding and then the credentials', () => {
      const { frame, loadRecordingPage, post, newCalls, onRendered } = renderRenderer(practiceState());
      expect(frame.getAttribute('src')).toBe(`${PAGE_URI}&isLoggedIn=false&isChildAccount=false`);
      expect(frame.dataset.userAgent).toBe('QuorvelStandInHost/1.0');
      loadRecordingPage();
      // A loaded page gets nothing yet. The renderer follows problem changes and hands over
      // credentials only after the page's own message.
      expect(newCalls()).toEqual([]);
      post('exerciseManager', 'initialized');
      // The comparison covers the order as well as the values. The `false` after the problem list
      // is the reservation flag, and 60 is the bottom padding.
      expect(newCalls()).toEqual([
        ['QV.language', 'en'],
        ['loadNewExercise', ...problemList('p1'), false, 'content-key'],
        ['setPadding', 0, 0, 60, 0],
        ['setupOAuth', 'http://127.0.0.1:2/', { consumerKey: 'qv-standin-consumer', consumerSecret: 'qv-standin-consumer-secret', tokenKey: 'key-qv1', tokenSecret: 'secret-qv1' }],
      ]);
      // Handing over the credentials marks the page as started. The problem is already in the
      // store, so both conditions for `onRendered` hold at once.
      expect(onRendered).toHaveBeenCalledTimes(1);

      // The same page saying so again changes nothing.
      post('exerciseManager', 'initialized');
      expect(newCalls()).toEqual([]);
    });

    it('starts a page that is ready before the problem, and gives it the problem (and onRendered) when it arrives', () => {
      const { loadRecordingPage, post, newCalls, onRendered, dispatch } = renderRenderer(practiceState({ problemDataAndUserExercises: [] }));
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      // Without a problem the start-up skips the language and the load, but still sets the padding
      // and hands over the credentials.
      expect(newCalls().map(([name]) => name)).toEqual(['setPadding', 'setupOAuth']);
      expect(onRendered).not.toHaveBeenCalled();
      dispatch({ type: 'PROBLEM_LOAD_SUCCESS', problemIndex: 0, problemData: makeProblem('p1'), userExercise: practiceExercise });
      // No load had been attempted, so the arriving problem is loaded in full rather than shown as
      // a next one. Padding and credentials are not sent a second time.
      expect(newCalls()).toEqual([
        ['QV.language', 'en'],
        ['loadNewExercise', ...problemList('p1'), false, 'content-key'],
      ]);
      expect(onRendered).toHaveBeenCalledTimes(1);
    });

    it('starts a reloaded page over with the problem on screen', () => {
      const { loadRecordingPage, post, newCalls, dispatch } = renderRenderer(practiceState());
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      dispatch({ type: 'SHOW_NEXT_PROBLEM' });
      // The second load counts as a new document, so its `initialized` is not mistaken for a
      // repeat of the first one.
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      // p2 shares its record with p1 and would normally follow through `showNextProblem`. The new
      // document has no exercise loaded, so it gets a full load. With the name split off,
      // `args[6]` is the problem.
      expect(newCalls().map(([name, ...args]) => (name === 'loadNewExercise' ? [name, (args[6] as { contentId: string }).contentId] : [name]))).toEqual([
        ['QV.language'],
        ['loadNewExercise', 'p2'],
        ['setPadding'],
        ['setupOAuth'],
      ]);
    });

    it.each([
      ['a phantom learner', phantomUser('qv1'), 'false'],
      ['a signed-in learner', normalUser('qv2'), 'true'],
    ])('tells the page whether %s is signed in', (_who, user, loggedIn) => {
      const { frame } = renderRenderer(practiceState(), user);
      expect(frame.getAttribute('src')).toBe(`${PAGE_URI}&isLoggedIn=${loggedIn}&isChildAccount=false`);
    });

    // With no token the hand-over throws. The renderer reports the error and remembers that it is
    // waiting, while the problem and the padding have already gone to the page.
    it('waits with the credentials (and onRendered) for a user record that has a token', () => {
      const { loadRecordingPage, post, newCalls, onRendered } = renderRenderer(practiceState(), { type: 'uninitialized' });
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      expect(newCalls().map(([name]) => name)).toEqual(['QV.language', 'loadNewExercise', 'setPadding']);
      expect(reportedExceptions('logException')[0]?.error).toEqual(new Error('UserManager does not know about a user, not even a phantom one.'));
      expect(onRendered).not.toHaveBeenCalled();
      // The new token is noticed in `componentDidUpdate`, which runs only the last part of the
      // start-up again. That is why a single `setupOAuth` follows and the exercise is not loaded
      // twice.
      act(() => fakeUserManager.announce(phantomUser('qv3')));
      expect(newCalls()).toEqual([['setupOAuth', 'http://127.0.0.1:2/', expect.objectContaining({ tokenKey: 'key-qv3' })]]);
      expect(onRendered).toHaveBeenCalledTimes(1);
    });

    it('hands no credentials to a page that is not the problem page, and drops its messages', () => {
      const { loadRecordingPage, post, newCalls, actions } = renderRenderer(practiceState());
      const page = loadRecordingPage();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `pushState` changes the frame's path without loading a document, so the recording script
      // stays in place and would show any call that was injected.
      page.history.pushState({}, '', '/mobile/elsewhere.html');
      post('exerciseManager', 'initialized');
      post('exerciseManager', 'skipAndAdvanceToNextProblem');
      // An accepted `initialized` would have injected the problem and the credentials, and an
      // accepted skip would have moved the task on. Both lists stay empty because the location is
      // compared before the message is parsed.
      expect(newCalls()).toEqual([]);
      expect(actions).toEqual([]);
      expect(warn).toHaveBeenCalledWith('Ignored a message from http://127.0.0.1:9/mobile/elsewhere.html, which is not the problem page');
    });
  });

  describe('the problem-change rule', () => {
    it('moves a practice task on with showNextProblem and its 6 arguments, and injects nothing while the problem stays', () => {
      const { loadRecordingPage, post, newCalls, dispatch } = renderRenderer(practiceState());
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      // Takes the start-up calls out of the way, so the next look shows only what the later
      // actions cause.
      newCalls();
      dispatch({ type: 'OPEN_HELP_AREA' });
      // The place in the task (0) and the content id (p1) are still those last shown, so there is
      // nothing to tell the page.
      expect(newCalls()).toEqual([]);
      dispatch({ type: 'SHOW_NEXT_PROBLEM' });
      expect(newCalls()).toEqual([['showNextProblem', ...problemList('p2').slice(5)]]);
    });

    it('loads each problem of a quiz anew, with the language and all 13 arguments', () => {
      const state = quizState();
      const { loadRecordingPage, post, newCalls, dispatch } = renderRenderer(state);
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      newCalls();
      dispatch({ type: 'SHOW_NEXT_PROBLEM' });
      // Taken from the state itself, since the new record is what makes the renderer choose a full
      // load for this problem.
      const second = state.problemDataAndUserExercises[1]!.userExercise;
      expect(newCalls()).toEqual([
        ['QV.language', 'en'],
        ['loadNewExercise', ...problemList('q2', { userExercise: second, lessonOrTopic: 'unit1', topicBased: true }), false, 'content-key'],
      ]);
    });

    it('shows a problem that loads only after the learner reached it, and the same item twice in a row', () => {
      const { loadRecordingPage, post, newCalls, dispatch } = renderRenderer(practiceState({ problemDataAndUserExercises: [entry('p1')] }));
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      newCalls();
      dispatch({ type: 'SHOW_NEXT_PROBLEM' });
      // The task is at place 1 but no problem is there yet. The renderer leaves its note of the
      // shown problem at place 0, which lets it see the difference later.
      expect(newCalls()).toEqual([]);
      // The content id is p1 again, so only the place tells the two apart: 0 was shown and 1 is
      // current. The record is the same object, so the problem goes through `showNextProblem`.
      dispatch({ type: 'PROBLEM_LOAD_SUCCESS', problemIndex: 1, problemData: makeProblem('p1'), userExercise: practiceExercise });
      // The arguments of `showNextProblem` start at index 5 of the full list, so the problem moves
      // from index 6 to index 1.
      expect(newCalls().map(([name, ...args]) => [name, (args[1] as { contentId: string }).contentId])).toEqual([['showNextProblem', 'p1']]);
    });
  });

  describe('the page messages', () => {
    const keypad = { keypadType: 'EXPRESSION', extraKeys: ['x'] };
    // A keypad is open from the start, so a dismissal or a new configuration shows up as a change
    // in the state.
    const withKeypad = () => practiceState({ activeKeypad: { config: { keypadType: 'FRACTION' }, cursor: { context: null } } });

    // Each row gives category, action and params, then the action types expected in order and the
    // part of the state they leave. No row posts `initialized` first, because messages are handled
    // whether or not the start-up has run. A cursor context the app does not know, `IN_ORBIT`,
    // still dispatches and leaves the context null.
    it.each([
      ['customKeypad', 'setCursor', { context: 'IN_PARENS' }, ['KEYPAD_CURSOR'], { activeKeypad: { config: { keypadType: 'FRACTION' }, cursor: { context: 'IN_PARENS' } } }],
      ['customKeypad', 'setCursor', { context: 'IN_ORBIT' }, ['KEYPAD_CURSOR'], { activeKeypad: { config: { keypadType: 'FRACTION' }, cursor: { context: null } } }],
      ['customKeypad', 'dismiss', {}, ['KEYPAD_DISMISS'], { activeKeypad: null }],
      ['customKeypad', 'configure', { config: keypad, currentCursor: { context: 'IN_DENOMINATOR' } }, ['KEYPAD_CONFIG'], { activeKeypad: { config: keypad, cursor: { context: 'IN_DENOMINATOR' } } }],
      ['exerciseManager', 'handleServerRequestUpdated', { numPendingRequests: 2 }, ['PENDING_REQUESTS'], { pendingRequests: 2 }],
      ['exerciseManager', 'setProblemResult', { status: 'correct' }, ['RECORD_PROBLEM_RESULT'], { problemResults: ['Correct'] }],
      ['exerciseManager', 'setProblemResult', { status: 'hinted' }, ['RECORD_PROBLEM_RESULT'], { problemResults: ['IncorrectHinted'] }],
      ['exerciseManager', 'setProblemResult', { status: 'wrong' }, ['RECORD_PROBLEM_RESULT'], { problemResults: ['Incorrect'] }],
      ['exerciseManager', 'skipAndAdvanceToNextProblem', {}, ['SHOW_NEXT_PROBLEM'], { problemDataIndex: 1 }],
      ['exerciseManager', 'skipAndAdvanceToFinishTask', {}, ['FINAL_MASTERY_LOAD_BEGAN', 'TASK_FINISHED'], { taskIsFinished: true }],
      ['exerciseManager', 'updateViewData', { state: makePageState({ allRequiredFieldsHaveInput: true }) }, ['UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER'], { allRequiredFieldsHaveInput: true }],
      ['anyCategory', 'setUpNewProblem', { ignored: true }, [], {}],
    ])('%s %s %j dispatches %j', (category, action, params, types, changes) => {
      const { loadRecordingPage, post, actions, store } = renderRenderer(withKeypad());
      loadRecordingPage();
      const before = store.getState();
      post(category, action, params);
      expect(actions).toEqual(types);
      expect(store.getState()).toMatchObject(changes);
      // `toMatchObject` with an empty object would accept any state, so a row without actions is
      // held to the identical state object instead.
      if (types.length === 0) expect(store.getState()).toBe(before);
    });

    it('marks a new problem when the page sets one up', () => {
      const { loadRecordingPage, post } = renderRenderer(practiceState());
      loadRecordingPage();
      post('exerciseManager', 'setUpNewProblem');
      // The mark is the only effect of this message; the table above has a row showing that it
      // dispatches nothing.
      expect(vi.mocked(markConversion).mock.calls.map(([id]) => id)).toEqual(['exercise_item_start']);
    });

    it('ends the task when the page could not start', () => {
      const { loadRecordingPage, post } = renderRenderer(practiceState());
      loadRecordingPage();
      post('exerciseManager', 'initializationFailed', { message: 'No item renderer' });
      // The page's own text becomes the error, and the task ends through the same path as other
      // irrecoverable errors: one alert and one report with its source.
      expect(shownAlerts()).toHaveLength(1);
      expect(reportedExceptions('logException')).toEqual([{ error: new Error('No item renderer'), extras: expect.objectContaining({ source: 'WebView initialization failed' }) }]);
    });

    it('writes the page’s console errors to the app’s console', () => {
      const { loadRecordingPage, post } = renderRenderer(practiceState());
      loadRecordingPage();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      post('exerciseManager', 'consoleErrorWritten', { args: ['TypeError: x is undefined'] });
      expect(log).toHaveBeenCalledWith('[WEBVIEW]', ['TypeError: x is undefined']);
    });

    // Each of these is turned down with a console warning, without an action and without a
    // reported exception being part of the expectation. They run from text that cannot be parsed,
    // through unknown actions, to known actions with a wrong field.
    it.each([
      ['not JSON', '{"category":', 'Ignored a message of the problem page that is not JSON'],
      ['no action', JSON.stringify({ category: 'exerciseManager' }), 'Ignored a message of the problem page without a category and an action'],
      ['an unknown action', JSON.stringify({ category: 'exerciseManager', action: 'explode', params: {} }), 'Unhandled webview event. Category: exerciseManager Action: explode'],
      ['an unknown keypad action', JSON.stringify({ category: 'customKeypad', action: 'spin', params: {} }), 'ignored keypad message'],
      ['an unknown network action', JSON.stringify({ category: 'network', action: 'deleteAccount', params: {} }), 'Unhandled webview event. Category: network Action: deleteAccount'],
      ['view data without an item id', JSON.stringify({ category: 'exerciseManager', action: 'updateViewData', params: { state: { checkNumber: 1 } } }), 'Ignored a malformed exerciseManager message updateViewData: itemId is not a number'],
      ['a pending count that is no count', JSON.stringify({ category: 'exerciseManager', action: 'handleServerRequestUpdated', params: { numPendingRequests: -1 } }), 'Ignored a malformed exerciseManager message handleServerRequestUpdated: numPendingRequests is not a count'],
    ])('ignores a message with %s, with a warning', (_case, data, warning) => {
      const { loadRecordingPage, actions, store } = renderRenderer(withKeypad());
      const page = loadRecordingPage();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const before = store.getState();
      // Posted as raw text, since `post` would build a well-formed envelope around it.
      postFromPage(page, data);
      expect(actions).toEqual([]);
      expect(store.getState()).toBe(before);
      // Only the first argument of the warning is compared, so a warning may carry further details
      // behind its text.
      expect(warn.mock.calls[0]![0]).toBe(warning);
    });

    // Unlike the malformed messages above, these are reported as exceptions. The values are
    // checked while the message is parsed, before a save is counted: 1.5 is a number but not a
    // whole one, and the text `1/attempt?x=` is not converted.
    it.each([
      ['an exercise name that is a path', { exerciseName: '../../user/profile', problemNum: 1 }, 'Invalid exercise name "../../user/profile"'],
      ['a problem number that is text', { exerciseName: 'add-within-100', problemNum: '1/attempt?x=' }, 'Invalid problem number "1/attempt?x="'],
      ['a fractional problem number', { exerciseName: 'add-within-100', problemNum: 1.5 }, 'Invalid problem number 1.5'],
      ['an item id with a slash', { exerciseName: 'add-within-100', problemNum: 1, itemId: 'x1/../../y' }, 'Invalid item id "x1/../../y"'],
    ])('queues no save for %s: the message is reported and nothing else happens', (_case, urlParams, message) => {
      const { loadRecordingPage, post, actions } = renderRenderer(practiceState());
      loadRecordingPage();
      post('network', 'saveAttempt', { urlParams, attemptData: { complete: 1 } });
      expect(saveAttempt).not.toHaveBeenCalled();
      // An empty list also shows that the pending count was never raised; a counted save would
      // have dispatched `PENDING_REQUESTS`.
      expect(actions).toEqual([]);
      expect(reportedExceptions('logException')).toEqual([{ error: new Error(message), extras: { category: 'network', action: 'saveAttempt' } }]);
    });
  });

  describe('results and saves', () => {
    // Builds a page state that meets the conditions for a result: a complete check and a problem
    // result. Whether it is taken then depends on the check number alone.
    const graded = (checkNumber: number, correct: boolean) =>
      makePageState({ checkNumber, hasProblemResult: true, needsCorrection: !correct, lastCheckResult: { isComplete: true, correct } });

    it('records a graded check once, however often the page reports it, and a new check again', () => {
      const { loadRecordingPage, post, store } = renderRenderer(practiceState());
      loadRecordingPage();
      // The first report stores 1 as the last check taken. The two repeats carry the same number,
      // so they update the view data but record no result.
      for (let i = 0; i < 3; i += 1) post('exerciseManager', 'updateViewData', { state: graded(1, false) });
      expect(store.getState().problemResults).toEqual(['Incorrect']);
      expect(store.getState().popoverState).toEqual({ type: 'Incorrect' });
      // Check 2 differs from the stored 1, so this result is dispatched as well; the store decides
      // what a second result of the same problem changes.
      post('exerciseManager', 'updateViewData', { state: graded(2, true) });
      // Only the first result of a problem counts; the right answer lets the learner go on.
      expect(store.getState()).toMatchObject({ problemResults: ['Incorrect'], currentProblemCorrectlyAnswered: true, popoverState: { type: 'CorrectOnFirstTry' } });
      // Two results were dispatched, but the attempt is marked just once for the problem.
      expect(vi.mocked(markConversion).mock.calls.map(([id]) => id)).toEqual(['exercise_item_attempt']);
    });

    it('does not take a result from a check that was not complete, or from a page state without one', () => {
      const { loadRecordingPage, post, store } = renderRenderer(practiceState());
      loadRecordingPage();
      // An incomplete check gives no result, yet its message still reaches the learner through the
      // view data.
      post('exerciseManager', 'updateViewData', { state: makePageState({ checkNumber: 1, lastCheckResult: { isComplete: false, correct: false, attemptMessage: 'Give a number.' } }) });
      // The check is complete and correct, but without `hasProblemResult` it is not taken. The
      // popover of the state before it stays, as the last expectation shows.
      post('exerciseManager', 'updateViewData', { state: makePageState({ checkNumber: 2, hasProblemResult: false, lastCheckResult: { isComplete: true, correct: true } }) });
      expect(store.getState().problemResults).toEqual([]);
      expect(store.getState().popoverState).toEqual({ type: 'CriteriaNotMet', attemptMessage: 'Give a number.' });
    });

    it('counts its saves in flight through the pending-requests action until each has succeeded', async () => {
      // Holds one resolver for each save, in the order the saves started, so the test can finish
      // them one at a time.
      const settle: Array<() => void> = [];
      vi.mocked(saveAttempt).mockImplementation(() => new Promise((resolve) => settle.push(() => resolve({}))));
      vi.mocked(saveHintAttempt).mockImplementation(() => new Promise((resolve) => settle.push(() => resolve({}))));
      const { loadRecordingPage, post, store } = renderRenderer(practiceState());
      loadRecordingPage();
      const counts: number[] = [];
      // Notes the count at every store change, which captures the passing values as well as the
      // last one.
      store.subscribe(() => counts.push(store.getState().pendingRequests));
      const urlParams = { exerciseName: 'add-within-100', problemNum: 4, itemId: 'p1', useMultithreadedModule: true };
      post('network', 'saveAttempt', { urlParams, attemptData: { complete: 1, correct: 0, ignored: null } });
      post('network', 'saveHintAttempt', { urlParams: { exerciseName: 'add-within-100', problemNum: 4 }, attemptData: { hint_number: 1 } });
      expect(counts).toEqual([1, 2]);
      // The null field `ignored` is dropped before the save. The final `false` says that this task
      // does not reserve its items; a hint save takes no such argument.
      expect(vi.mocked(saveAttempt).mock.calls).toEqual([[urlParams, { complete: 1, correct: 0 }, false]]);
      expect(vi.mocked(saveHintAttempt).mock.calls).toEqual([[{ exerciseName: 'add-within-100', problemNum: 4 }, { hint_number: 1 }]]);
      // The count falls in a promise callback, so an asynchronous `act` is needed for it to run
      // before the next line. One of two saves is done: 2 becomes 1.
      await act(async () => settle[0]!());
      expect(counts).toEqual([1, 2, 1]);
      await act(async () => settle[1]!());
      expect(counts).toEqual([1, 2, 1, 0]);
    });

    it('saves by item in a task that reserves its items, and ends the task when a save fails, keeping the count', async () => {
      vi.mocked(saveAttempt).mockRejectedValue(new Error('Save failed with status 500: down'));
      // A task with reserved items turns the reservation flag on, which the save then receives as
      // its third argument.
      const state = practiceState({ activeTask: makeTaskData({ reservedItems: ['ex1|p1'] }) });
      const { loadRecordingPage, post, store } = renderRenderer(state);
      loadRecordingPage();
      await act(async () => post('network', 'saveAttempt', { urlParams: { exerciseName: 'add-within-100', problemNum: 4, itemId: 'p1' }, attemptData: {} }));
      expect(vi.mocked(saveAttempt).mock.calls[0]![2]).toBe(true);
      // A failed save never lowers the count. It stays at 1, so the task cannot go on as though
      // the answer had been stored.
      expect(store.getState().pendingRequests).toBe(1);
      expect(shownAlerts()).toHaveLength(1);
      expect(reportedExceptions('logException')[0]?.extras).toMatchObject({ source: 'Network' });
    });
  });

  describe('the renderer in the slot', () => {
    it('is in the slot while it is shown, numbers its checks across problems and sends keys as names', () => {
      const { loadRecordingPage, post, newCalls, view } = renderRenderer(practiceState());
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      newCalls();
      // Taken from the registry slot, the same way the task flow and the keypad reach the
      // renderer.
      const renderer = currentWebview()!;
      renderer.checkAnswer(7);
      renderer.checkAnswer(8);
      renderer.requestHint(8, 2);
      renderer.sendKey!('NUM_4');
      renderer.ensureInputVisible!(8, 'answer-input');
      renderer.blurFocusedInput();
      renderer.focusFirstInput();
      renderer.skipProblem(8);
      renderer.forTestingAutofillAnswer!(8, true);
      renderer.checkAnswer(9);
      // The check number is the second argument and counts calls, not problems: items 7, 8 and 9
      // get 1, 2 and 3. A hint request reaches the page as `showHint`, and blurring goes to the
      // keypad's `blur`.
      expect(newCalls()).toEqual([
        ['checkAnswer', 7, 1],
        ['checkAnswer', 8, 2],
        ['showHint', 8, 2],
        ['sendKey', 'NUM_4'],
        ['ensureInputVisible', 8, 'answer-input'],
        ['blur'],
        ['focusFirstInput'],
        ['skipProblem', 8],
        ['forTestingAutofillAnswer', 8, true],
        ['checkAnswer', 9, 3],
      ]);
      view.unmount();
      expect(currentWebview()).toBeNull();
    });

    it('keeps a call that throws in the page: the page writes it to its console', () => {
      const { loadRecordingPage } = renderRenderer(practiceState());
      const page = loadRecordingPage();
      // The frame has a console of its own, so the spy must be set on that one; the test's console
      // would not see the error.
      const pageConsole = vi.spyOn((pageWindow(onlyWebViewFrame()) as unknown as typeof globalThis).console, 'error').mockImplementation(() => undefined);
      // Replaced after the page has loaded. The injected statement looks the function up when it
      // runs, so it finds this one.
      (page.problemAPI as { problemViewController: Record<string, unknown> }).problemViewController.checkAnswer = () => {
        throw new Error('no item 5');
      };
      expect(() => currentWebview()!.checkAnswer(5)).not.toThrow();
      expect(pageConsole.mock.calls[0]![0]).toBe('Error executing command from host. ');
    });
  });

  describe('watching the start-up', () => {
    afterEach(() => {
      // Done after each test, so a failed expectation cannot leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    });

    it('ends the task when the page has not started within 20 seconds, and only then', () => {
      // The fake clock must be in place before the render, because the watchdog's timer is set as
      // the component mounts.
      vi.useFakeTimers();
      renderRenderer(practiceState());
      act(() => {
        // At 19,999 ms the task still runs; the single millisecond further down reaches the limit
        // of 20,000.
        vi.advanceTimersByTime(WEBVIEW_START_TIMEOUT_MS - 1);
      });
      expect(shownAlerts()).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(shownAlerts()).toHaveLength(1);
      expect(reportedExceptions('logException')).toEqual([{ error: new Error('Webview failed to initialize'), extras: expect.objectContaining({ source: 'Unknown webview error' }) }]);
      act(() => {
        // A second full period brings no second alert: the watchdog is one timeout, and nothing
        // sets it again while the page remains unstarted.
        vi.advanceTimersByTime(WEBVIEW_START_TIMEOUT_MS);
      });
      expect(shownAlerts()).toHaveLength(1);
    });

    it('lets a page that starts at 19 seconds go on', () => {
      vi.useFakeTimers();
      const { loadRecordingPage, post } = renderRenderer(practiceState());
      act(() => {
        vi.advanceTimersByTime(19_000);
      });
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      act(() => {
        // The clock now stands at 39,000 ms, well past the limit counted from the mount. The start
        // at 19,000 cleared the watchdog, so nothing fires.
        vi.advanceTimersByTime(WEBVIEW_START_TIMEOUT_MS);
      });
      expect(shownAlerts()).toEqual([]);
    });

    it('calls onRendered again after a stretch in which the problem on screen was missing', () => {
      const { loadRecordingPage, post, onRendered, dispatch } = renderRenderer(practiceState({ problemDataAndUserExercises: [entry('p1')] }));
      loadRecordingPage();
      post('exerciseManager', 'initialized');
      dispatch({ type: 'SHOW_NEXT_PROBLEM' });
      dispatch({ type: 'OPEN_HELP_AREA' });
      // Still the one call from the start-up. The problem at place 1 is missing, and an unrelated
      // action during the wait does not count as a rendering.
      expect(onRendered).toHaveBeenCalledTimes(1);
      dispatch({ type: 'PROBLEM_LOAD_SUCCESS', problemIndex: 1, problemData: makeProblem('p2'), userExercise: practiceExercise });
      // The arrival ends the loading state, and that change runs the effect a second time.
      expect(onRendered).toHaveBeenCalledTimes(2);
    });

    it('dims the page while an answer is checked or the popover shows', () => {
      const { dispatch, view } = renderRenderer(practiceState({ exerciseProblemState: makePageState() }));
      const dimmed = () => view.queryByTestId('problem-page-dim') !== null;
      expect(dimmed()).toBe(false);
      dispatch({ type: 'REQUEST_CHECK_ANSWER' });
      expect(dimmed()).toBe(true);
      // The result ends the check and opens the popover, so the dimming passes from one reason to
      // the other without a gap.
      dispatch({ type: 'RECORD_PROBLEM_RESULT', outcome: 'Incorrect', problemIndex: 0 });
      expect(dimmed()).toBe(true);
      dispatch({ type: 'CLOSE_POPOVER' });
      expect(dimmed()).toBe(false);
    });
  });

  it.each([
    ['an address it cannot load', 'javascript:alert(1)', 'Webview error'],
  ])('ends the task once for %s', (_case, uri, source) => {
    // Rendered by hand, since `renderRenderer` always uses the fixed page address.
    fakeUserManager.reset();
    fakeUserManager.announce(phantomUser('qv1'));
    const { store } = recordingTaskStore(practiceState());
    render(
      <TaskStoreProvider store={store}>
        <ProblemRenderer webViewUri={uri} userAgent="" onRendered={() => undefined} />
      </TaskStoreProvider>,
      { wrapper: withSession() },
    );
    expect(shownAlerts()).toHaveLength(1);
    // The view can tell the same failure through its error event and through drawing its error
    // view. The renderer lets only the first through, so one source is reported.
    expect(reportedExceptions('logException').map(({ extras }) => (extras as { source: string }).source)).toEqual([source]);
  });
});
