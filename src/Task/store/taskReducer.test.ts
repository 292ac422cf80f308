/*
 * Runs the task reducer on hand-built states and compares what comes back, with no store, page or
 * service involved. A table drives one step per action and states either the fields that change or
 * that the very same record returns. The later groups follow the rules that depend on several
 * fields at once: which result counts for the problem on screen, and which parts of a page message
 * are taken. Each case builds its own starting state from the fixtures, so the cases share no
 * changing state and can run in any order.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { makePageState, makeProblem, makeTaskData, makeTaskState, makeUserExercise } from '../../../test/taskFixtures';
import { configureKeypad, dismissKeypad, setKeypadCursor, type TaskAction } from './taskActions';
import { initialState, reducerWithInitialState } from './taskReducer';
import type { TaskState } from './taskTypes';

/**
 * One reducer serves the whole suite. The state it is made with only stands in when a call passes
 * undefined, and the cases that use this reducer pass a state of their own.
 */
const reducer = reducerWithInitialState(makeTaskState());

/**
 * Shared by the configure, cursor and dismiss rows. The `as const` keeps the keypad type a
 * literal, since this object is declared outside the typed table and would otherwise widen to a
 * plain string.
 */
const keypad = { config: { keypadType: 'EXPRESSION' as const, extraKeys: ['PI'] }, cursor: { context: null } };
/**
 * Used both as the payload and as the expected field in the FINAL_MASTERY_LOAD_SUCCESS row, so the
 * data must be stored with nothing added or dropped.
 */
const finalMastery = { type: 'exercise' as const, previousMasteryLevel: 'unfamiliar' as const, currentMasteryLevel: 'familiar' as const };

// One row per action type: the state it meets (over the initial state) and the fields it changes;
// `same` when it must hand back the very same record.
const actionCases: ReadonlyArray<{ action: TaskAction; from?: Partial<TaskState>; changes: Partial<TaskState> | 'same' }> = [
  { action: { type: 'TASK_LOAD_BEGAN' }, changes: 'same' },
  {
    action: { type: 'TASK_LOAD_SUCCESS', taskData: makeTaskData({ taskAttemptHistory: [{ correct: true }, { correct: false }] }) },
    from: { problemResults: ['Correct', 'Correct', 'Correct'] },
    changes: { activeTask: makeTaskData({ taskAttemptHistory: [{ correct: true }, { correct: false }] }), problemResults: ['Correct', 'Incorrect'] },
  },
  { action: { type: 'TASK_LOAD_FAILED' }, changes: 'same' },
  { action: { type: 'PROBLEM_LOAD_BEGAN', problemIndex: 0 }, changes: 'same' },
  {
    action: { type: 'PROBLEM_LOAD_SUCCESS', problemIndex: 1, problemData: makeProblem('p1'), userExercise: makeUserExercise() },
    changes: { problemDataAndUserExercises: [undefined, { problemData: makeProblem('p1'), userExercise: makeUserExercise() }] },
  },
  { action: { type: 'PROBLEM_LOAD_FAILED' }, changes: 'same' },
  {
    action: { type: 'SHOW_NEXT_PROBLEM' },
    from: {
      problemDataIndex: 2,
      currentProblemCorrectlyAnswered: true,
      allRequiredFieldsHaveInput: true,
      isHelpAreaOpen: true,
      currentProblemHasRequestedHint: true,
      isScratchpadOpen: true,
      popoverState: { type: 'Incorrect' },
      needsCorrection: true,
    },
    changes: {
      problemDataIndex: 3,
      currentProblemCorrectlyAnswered: false,
      allRequiredFieldsHaveInput: false,
      isHelpAreaOpen: false,
      currentProblemHasRequestedHint: false,
      isScratchpadOpen: false,
      popoverState: null,
    },
  },
  {
    action: { type: 'RECORD_PROBLEM_RESULT', outcome: 'Correct', problemIndex: 0 },
    from: { isCheckingAnswer: true },
    changes: { problemResults: ['Correct'], currentProblemCorrectlyAnswered: true, popoverState: { type: 'CorrectOnFirstTry' }, isCheckingAnswer: false },
  },
  {
    action: { type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: makePageState({ allRequiredFieldsHaveInput: true }) },
    changes: { exerciseProblemState: makePageState({ allRequiredFieldsHaveInput: true }), allRequiredFieldsHaveInput: true },
  },
  { action: { type: 'REQUEST_CHECK_ANSWER' }, changes: { isCheckingAnswer: true } },
  { action: { type: 'REQUEST_CHECK_ANSWER' }, from: { isCheckingAnswer: true }, changes: 'same' },
  { action: { type: 'REQUEST_HINT' }, from: { isHelpAreaOpen: true }, changes: { currentProblemHasRequestedHint: true, isHelpAreaOpen: false } },
  { action: { type: 'CLOSE_POPOVER' }, from: { popoverState: { type: 'Incorrect' } }, changes: { popoverState: null } },
  { action: { type: 'CLOSE_POPOVER' }, changes: 'same' },
  { action: { type: 'OPEN_HELP_AREA' }, changes: { isHelpAreaOpen: true } },
  { action: { type: 'CLOSE_HELP_AREA' }, from: { isHelpAreaOpen: true }, changes: { isHelpAreaOpen: false } },
  { action: { type: 'CLOSE_HELP_AREA' }, changes: 'same' },
  { action: { type: 'OPEN_SCRATCHPAD' }, changes: { isScratchpadOpen: true } },
  { action: { type: 'CLOSE_SCRATCHPAD' }, from: { isScratchpadOpen: true }, changes: { isScratchpadOpen: false } },
  { action: configureKeypad(keypad.config, keypad.cursor), changes: { activeKeypad: keypad } },
  {
    action: setKeypadCursor({ context: 'IN_NUMERATOR' }),
    from: { activeKeypad: keypad },
    changes: { activeKeypad: { config: keypad.config, cursor: { context: 'IN_NUMERATOR' } } },
  },
  { action: setKeypadCursor({ context: 'IN_NUMERATOR' }), changes: 'same' },
  { action: dismissKeypad(), from: { activeKeypad: keypad }, changes: { activeKeypad: null } },
  { action: { type: 'PENDING_REQUESTS', num: 2 }, changes: { pendingRequests: 2 } },
  { action: { type: 'PENDING_REQUESTS', num: 2 }, from: { pendingRequests: 2 }, changes: 'same' },
  { action: { type: 'PENDING_FINAL_MASTERY' }, changes: { waitingForFinalMastery: true } },
  { action: { type: 'TASK_FINISHED' }, changes: { taskIsFinished: true } },
  { action: { type: 'TASK_FINISHED' }, from: { taskIsFinished: true }, changes: 'same' },
  { action: { type: 'TASK_COMPLETION_DATA_LOAD_BEGAN' }, changes: { isLoadingCompletionData: true } },
  {
    action: {
      type: 'TASK_COMPLETION_DATA_LOAD_SUCCESS',
      taskCompletionData: makeTaskData({ pointsEarned: 120, pointBounty: 30, badgesAwarded: [{ points: 50, name: 'b' }] }),
    },
    from: { isLoadingCompletionData: true },
    changes: { taskCompletionData: { pointsEarned: 120, pointBounty: 30, badgesAwarded: [{ points: 50, name: 'b' }] }, isLoadingCompletionData: false },
  },
  { action: { type: 'TASK_COMPLETION_DATA_LOAD_FAILED' }, from: { isLoadingCompletionData: true }, changes: { isLoadingCompletionData: false } },
  {
    action: { type: 'INITIAL_MASTERY_LOAD_SUCCESS', masteryEnabledForThisUnit: true, initialMasteryData: { type: 'exercise', masteryLevel: 'familiar' } },
    changes: { masteryEnabledForThisUnit: true, initialMasteryData: { type: 'exercise', masteryLevel: 'familiar' } },
  },
  {
    action: { type: 'FINAL_MASTERY_LOAD_BEGAN' },
    from: { waitingForFinalMastery: true },
    changes: { isLoadingFinalMasteryData: true, waitingForFinalMastery: false },
  },
  {
    action: { type: 'FINAL_MASTERY_LOAD_SUCCESS', finalMasteryData: finalMastery },
    from: { isLoadingFinalMasteryData: true },
    changes: { finalMasteryData: finalMastery, isLoadingFinalMasteryData: false },
  },
  { action: { type: 'SOMETHING_ELSE' } as unknown as TaskAction, changes: 'same' },
];

describe('task reducer', () => {
  // Guards against a row being deleted or a type being left out by accident. Several types have
  // two rows, one that changes the state and one that does not, so the types are counted through a
  // set and not by rows.
  it('covers every action type in its table', () => {
    // The 29 include the made-up SOMETHING_ELSE, which leaves 28 real action types. A new action
    // type needs its own row and a higher number here.
    expect(new Set(actionCases.map(({ action }) => action.type)).size).toBe(29);
  });

  // The suffix tells apart rows that share a type: PENDING_REQUESTS with 2 over the initial state
  // changes the count, while the same action over a count of 2 is listed as "PENDING_REQUESTS (no
  // change)".
  it.each(actionCases.map((entry) => ({ ...entry, name: `${entry.action.type}${entry.changes === 'same' ? ' (no change)' : ''}` })))(
    '$name',
    ({ action, from, changes }) => {
      const before = makeTaskState(from);
      const after = reducer(before, action);
      // Identity matters for `same` rows, because an equal copy would look like a change to code
      // that compares states by reference. In the other rows the expected record is the state
      // before plus `changes`, so a field that moves without being listed fails the row. In the
      // TASK_LOAD_SUCCESS row three old results give way to the two from the attempt history; they
      // are replaced, not appended to.
      if (changes === 'same') expect(after).toBe(before);
      else expect(after).toEqual({ ...before, ...changes });
    },
  );

  it('starts from the initial state it was made with, taking only the input fields', () => {
    // The progress fields and the stray key are planted to be dropped. The cast is needed because
    // such an object does not fit the parameter type.
    const input = { ...makeTaskState(), pendingRequests: 7, problemResults: ['Correct'], stray: 'x' } as unknown as Parameters<typeof initialState>[0];
    const initial = initialState(input);
    expect(initial).toEqual(makeTaskState());
    // With no state yet, the reducer must hand back the very object it was made with, not a
    // rebuilt equal one.
    expect(reducerWithInitialState(initial)(undefined, { type: '@@INIT' })).toBe(initial);
  });

  // Problems are requested side by side, so their replies can land in any order and each must go
  // to its own position.
  it('keeps earlier problems when later ones arrive first, and the one on screen missing until its own entry', () => {
    // Position 2 is filled first and position 0 second, while position 1 never arrives. The second
    // step must not shorten the list or shift the entry already there.
    const loaded = [2, 0].reduce(
      (state, problemIndex) =>
        reducer(state, { type: 'PROBLEM_LOAD_SUCCESS', problemIndex, problemData: makeProblem(`p${problemIndex}`), userExercise: makeUserExercise() }),
      makeTaskState(),
    );
    // The gap has to stay as a gap: closing it up would put p2 at position 1 and show the wrong
    // problem. `toEqual` accepts an empty slot as undefined.
    expect(loaded.problemDataAndUserExercises.map((entry) => entry?.problemData.contentId)).toEqual(['p0', undefined, 'p2']);
    const onSecond = reducer(loaded, { type: 'SHOW_NEXT_PROBLEM' });
    // Moving on from position 0 to 1 is allowed before that problem has loaded; the lookup then
    // finds nothing instead of a neighbour's problem.
    expect(onSecond.problemDataAndUserExercises[onSecond.problemDataIndex]).toBeUndefined();
  });
});

describe('recording a result', () => {
  // Two answers from an earlier visit. Positions on screen start again at 0, while results keep
  // counting from the history, so the first problem shown here has its result at 2 + 0 = 2.
  const resumed = makeTaskData({ taskAttemptHistory: [{ correct: true }, { correct: false }] });

  // The rows separate three things that one report can move independently: the stored result,
  // permission to go on, and the popover. A right answer after a wrong one keeps `Incorrect` in
  // the results, yet sets the flag that lets the learner continue.
  it.each([
    {
      name: 'a first result is stored after those of the problems before',
      from: { problemResults: ['Correct'] as const, problemDataIndex: 1 },
      outcome: 'Incorrect' as const,
      results: ['Correct', 'Incorrect'],
      correctlyAnswered: false,
      popover: { type: 'Incorrect' },
    },
    {
      name: 'a first result of a resumed task is stored after the earlier visit’s answers',
      from: { activeTask: resumed, problemResults: ['Correct', 'Incorrect'] as const },
      outcome: 'Correct' as const,
      results: ['Correct', 'Incorrect', 'Correct'],
      correctlyAnswered: true,
      popover: { type: 'CorrectOnFirstTry' },
    },
    {
      name: 'a first result that the page’s view data already flags is still stored',
      from: { exerciseProblemState: makePageState({ hasProblemResult: true, checkNumber: 1 }) },
      outcome: 'Correct' as const,
      results: ['Correct'],
      correctlyAnswered: true,
      popover: { type: 'CorrectOnFirstTry' },
    },
    {
      name: 'a wrong answer after a hint turns the hinted result wrong',
      from: { problemResults: ['IncorrectHinted'] as const },
      outcome: 'Incorrect' as const,
      results: ['Incorrect'],
      correctlyAnswered: false,
      popover: { type: 'Incorrect' },
    },
    {
      name: 'a right answer after a hint leaves the hinted result, and lets the learner go on',
      from: { problemResults: ['IncorrectHinted'] as const },
      outcome: 'Correct' as const,
      results: ['IncorrectHinted'],
      correctlyAnswered: true,
      popover: { type: 'CorrectOnFirstTry' },
    },
    {
      name: 'a right answer after a wrong one leaves the wrong result',
      from: { problemResults: ['Incorrect'] as const },
      outcome: 'Correct' as const,
      results: ['Incorrect'],
      correctlyAnswered: true,
      popover: { type: 'CorrectOnFirstTry' },
    },
    {
      name: 'a later wrong answer leaves a hinted result of an earlier problem alone',
      from: { problemResults: ['IncorrectHinted', 'Correct'] as const, problemDataIndex: 1 },
      outcome: 'Incorrect' as const,
      results: ['IncorrectHinted', 'Correct'],
      correctlyAnswered: false,
      popover: { type: 'Incorrect' },
    },
    {
      name: 'a hint taken on an unanswered problem records the hinted result and shows no popover',
      from: { popoverState: { type: 'Incorrect' } as const },
      outcome: 'IncorrectHinted' as const,
      results: ['IncorrectHinted'],
      correctlyAnswered: false,
      popover: null,
    },
  ])('$name', ({ from, outcome, results, correctlyAnswered, popover }) => {
    const before = makeTaskState({ ...from, isCheckingAnswer: true });
    // The index is the length of the results list, as `recordProblemResultForCurrentProblem` sends
    // it. It therefore does not say whether the problem already has a result: in the hinted rows
    // with one stored result it is 1, though the result concerned sits at 0. The reducer has to
    // work that out from the state.
    const after = reducer(before, { type: 'RECORD_PROBLEM_RESULT', outcome, problemIndex: before.problemResults.length });
    expect(after.problemResults).toEqual(results);
    expect(after.currentProblemCorrectlyAnswered).toBe(correctlyAnswered);
    // The hint row starts with an `Incorrect` popover and expects null, so taking a hint must
    // clear an old popover and not merely avoid opening one.
    expect(after.popoverState).toEqual(popover);
    expect(after.isCheckingAnswer).toBe(false);
  });

  it('keeps the very same results list when a later result changes nothing', () => {
    const before = makeTaskState({ problemResults: ['Incorrect'] });
    // Only the list keeps its identity here. The state around it still changes, since a right
    // answer after a wrong one lets the learner go on.
    expect(reducer(before, { type: 'RECORD_PROBLEM_RESULT', outcome: 'Correct', problemIndex: 1 }).problemResults).toBe(before.problemResults);
  });

  // The page may repeat its report, so taking the same pair of actions again must leave the
  // outcome as it was after the first pair.
  it('ends a graded check with the result’s popover and one result, however often the page reports it', () => {
    const graded = makePageState({ checkNumber: 1, hasProblemResult: true, lastCheckResult: { isComplete: true, correct: false, attemptMessage: 'Not quite' } });
    let state = makeTaskState({ exerciseProblemState: makePageState() });
    for (let report = 0; report < 3; report += 1) {
      // The view data comes first and already says the problem has a result. The reducer must not
      // trust that flag when the result follows, or the first answer would never be stored.
      state = reducer(state, { type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: graded });
      // The index is read from the current state on each pass: 0 the first time, then 1 and 1,
      // because the repeats add nothing.
      state = reducer(state, { type: 'RECORD_PROBLEM_RESULT', outcome: 'Incorrect', problemIndex: state.problemResults.length });
    }
    expect(state.problemResults).toEqual(['Incorrect']);
    expect(state.popoverState).toEqual({ type: 'Incorrect' });
  });
});

describe('taking the page state', () => {
  // Fields not given in `suggested` come from the fixture, so each case names just the ones it is
  // about.
  const update = (state: TaskState, suggested: Parameters<typeof makePageState>[0]) =>
    reducer(state, { type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: makePageState(suggested) });

  it('keeps the stored state of the same check but takes the input, correction and hint flags of every message', () => {
    const stored = makePageState({ checkNumber: 3, hintsLeft: 2 });
    const after = update(makeTaskState({ exerciseProblemState: stored }), {
      checkNumber: 3,
      hintsLeft: 0,
      allRequiredFieldsHaveInput: true,
      needsCorrection: true,
      hasTakenHint: true,
    });
    // The message says 0 hints left but the stored state says 2. With item and check number
    // unchanged the stored object itself must stay, while the three flags beside it follow the
    // message.
    expect(after.exerciseProblemState).toBe(stored);
    expect([after.allRequiredFieldsHaveInput, after.needsCorrection, after.currentProblemHasRequestedHint]).toEqual([true, true, true]);
  });

  it.each([
    { name: 'a new check number', change: { checkNumber: 4 } },
    { name: 'a new item', change: { itemId: 2 } },
  ])('takes a copy of the state on $name', ({ change }) => {
    // `change` is spread after the check number, so the first row sends 4 and the second keeps 3
    // with another item. Either difference alone is enough for the new state, with its 0 hints, to
    // be taken.
    const after = update(makeTaskState({ exerciseProblemState: makePageState({ checkNumber: 3 }) }), { checkNumber: 3, ...change, hintsLeft: 0 });
    expect(after.exerciseProblemState).toEqual(makePageState({ checkNumber: 3, ...change, hintsLeft: 0 }));
  });

  it.each([
    { name: 'an incomplete check with a message shows that message', lastCheckResult: { isComplete: false, correct: false, attemptMessage: 'Simplify' }, popover: { type: 'CriteriaNotMet', attemptMessage: 'Simplify' } },
    { name: 'a complete check with a message shows the recorded result', lastCheckResult: { isComplete: true, correct: true, attemptMessage: 'Nice' }, popover: { type: 'Incorrect' } },
    { name: 'a check without a message leaves the popover', lastCheckResult: { isComplete: false, correct: false, attemptMessage: '' }, popover: { type: 'CorrectEventually' } },
  ])('$name', ({ lastCheckResult, popover }) => {
    // The recorded result and the starting popover differ on purpose. In the complete row the
    // message claims a correct answer, yet `Incorrect` is expected, which shows that the popover
    // comes from the recorded result and not from the message.
    const before = makeTaskState({ problemResults: ['Incorrect'], popoverState: { type: 'CorrectEventually' } });
    expect(update(before, { checkNumber: 1, lastCheckResult }).popoverState).toEqual(popover);
  });

  // A popover the learner has closed is null in the state. Further messages about the same check
  // must not open it again.
  it('leaves the popover alone on a later message of the same check', () => {
    const checked = makePageState({ checkNumber: 1, lastCheckResult: { isComplete: false, correct: false, attemptMessage: 'Simplify' } });
    const before = makeTaskState({ exerciseProblemState: checked, popoverState: null });
    expect(update(before, { checkNumber: 1, lastCheckResult: checked.lastCheckResult }).popoverState).toBeNull();
  });

  it.each([
    { pendingRequests: 0, checking: false },
    { pendingRequests: 1, checking: true },
  ])('with $pendingRequests saves in flight the check is still running: $checking', ({ pendingRequests, checking }) => {
    // The page message carries nothing about saves. The check ends on such a message only when the
    // count kept by PENDING_REQUESTS is 0; with one save in flight it goes on.
    expect(update(makeTaskState({ isCheckingAnswer: true, pendingRequests }), {}).isCheckingAnswer).toBe(checking);
  });

  it('counts flags missing from a partial state as false', () => {
    const partial = deepFreeze({ itemId: 1, checkNumber: 0 }) as unknown as ReturnType<typeof makePageState>;
    // All three flags start true, so a reducer that kept the old value for a missing flag would
    // fail.
    const before = makeTaskState({ allRequiredFieldsHaveInput: true, needsCorrection: true, currentProblemHasRequestedHint: true });
    const after = reducer(before, { type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: partial });
    // A missing flag has to become false itself: inside an array, `toEqual` does not accept
    // undefined in its place.
    expect([after.allRequiredFieldsHaveInput, after.needsCorrection, after.currentProblemHasRequestedHint]).toEqual([false, false, false]);
  });
});
