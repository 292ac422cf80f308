/*
 * Checks how completion criteria names become problem counts and text, and what the task selectors
 * derive from a task state. The selectors are plain functions of the state, so each case builds
 * one with the fields it cares about and compares the returned values; no action is dispatched.
 * Most expectations turn on the length of `problemResults` set against the count parsed from the
 * criteria.
 */
import { makePageState, makeTaskData, makeTaskState, quizRequest } from '../../../test/taskFixtures';
import { humanFormattedCompletionCriteria, numQuestionsFromCompletionCriteria } from './completionCriteria';
import {
  getActiveProblemIndex,
  getCompletedQuestionCount,
  getCurrentProblemResult,
  getPromotionPercent,
  isLastQuestion,
  isPerformingInitialLoad,
  nextAnswerWillFinishTask,
  practicedParamsFromState,
} from './taskSelectors';
import type { ProblemOutcome } from './taskTypes';

describe('completion criteria', () => {
  it.each([
    { name: 'num_problems_5', num: 5 },
    { name: 'num_problems_12', num: 12 },
    { name: 'num_problems_7_with_review', num: 7 },
    { name: 'num_problems_0', num: 0 },
  ])('$name gives $num', ({ name, num }) => {
    expect(numQuestionsFromCompletionCriteria(name)).toBe(num);
  });

  // The digits must directly follow the lower-case prefix, though text may follow them, as in
  // `num_problems_7_with_review`. Values that are not strings must fail with the same message,
  // since the selectors pass on an undefined name when the task has no criteria.
  it.each(['num_problems_', 'problems_5', 'num_problems_x5', 'NUM_PROBLEMS_5', '', undefined, 5])('%s does not parse', (name) => {
    expect(() => numQuestionsFromCompletionCriteria(name)).toThrow(`Invalid completion criteria: ${String(name)}`);
  });

  it.each([
    { name: 'num_problems_1', text: 'Do 1 problem' },
    { name: 'num_problems_4', text: 'Do 4 problems' },
  ])('reads $name as "$text"', ({ name, text }) => {
    expect(humanFormattedCompletionCriteria(name)).toBe(text);
  });
});

/**
 * Right answers come first, so the last result is wrong whenever `wrong` is above 0. `fill`
 * matters: a bare `Array(n)` has only holes, which count towards the length but are skipped by
 * `filter`.
 */
const results = (correct: number, wrong: number): ProblemOutcome[] => [
  ...Array<ProblemOutcome>(correct).fill('Correct'),
  ...Array<ProblemOutcome>(wrong).fill('Incorrect'),
];

describe('task selectors', () => {
  // `params` holds right answers, attempts and the minimum score, which rounds up: 80 % of 9 is
  // 7.2, so 8 are needed. A criterion of another name is ignored with its value, leaving the
  // default 70.
  it.each([
    { name: 'without criteria', promotionCriteria: undefined, percent: 70, results: results(7, 3), params: [7, 10, 7] },
    { name: 'with 80 % to pass', promotionCriteria: { name: 'percent_correct', value: 80 }, percent: 80, results: results(5, 4), params: [5, 9, 8] },
    { name: 'with criteria of another kind', promotionCriteria: { name: 'streak', value: 5 }, percent: 70, results: results(1, 0), params: [1, 1, 1] },
    { name: 'with no answers', promotionCriteria: { name: 'percent_correct', value: 80 }, percent: 80, results: [], params: [0, 0, 0] },
  ])('reads the promotion percent and the practised parameters $name', ({ promotionCriteria, percent, results: answers, params }) => {
    const state = makeTaskState({ activeTask: makeTaskData({ promotionCriteria }), problemResults: answers });
    expect(getPromotionPercent(state)).toBe(percent);
    const { numCorrect, numAttempted, minimumScore, exerciseId } = practicedParamsFromState(state);
    expect([numCorrect, numAttempted, minimumScore, exerciseId]).toEqual([...params, 'ex1']);
  });

  it('refuses the practised parameters of a quiz', () => {
    expect(() => practicedParamsFromState(makeTaskState({}, quizRequest))).toThrow('wrong thing for quizzes');
  });

  // The next-answer check uses "at least" and the last-question check uses equality. With 4
  // results, 4 + 1 reaches 5; with 5, the first stays true and the second becomes true.
  it.each([
    { results: 3, next: false, last: false },
    { results: 4, next: true, last: false },
    { results: 5, next: true, last: true },
  ])('with $results of 5 answers: the next finishes $next, the last question $last', ({ results: count, next, last }) => {
    const state = makeTaskState({ activeTask: makeTaskData(), problemResults: results(count, 0) });
    expect([nextAnswerWillFinishTask(state), isLastQuestion(state)]).toEqual([next, last]);
  });

  it('knows no last question before the task or with criteria that do not parse', () => {
    expect([nextAnswerWillFinishTask(makeTaskState()), isLastQuestion(makeTaskState())]).toEqual([false, false]);
    // Five results would satisfy both checks if the name were read as 5. The failed parse gives
    // NaN instead, and every comparison with NaN is false.
    const broken = makeTaskState({ activeTask: makeTaskData({ completionCriteria: { name: 'problems_5' } }), problemResults: results(5, 0) });
    expect([nextAnswerWillFinishTask(broken), isLastQuestion(broken)]).toEqual([false, false]);
  });

  it('performs the initial load until both the task and the problem on screen are there', () => {
    expect(isPerformingInitialLoad(makeTaskState({ activeTask: makeTaskData() }))).toBe(true);
  });

  // Two results are fixed, so index 1 is the latest and 2 the next. A hint or a page result
  // selects 1. The completed count drops to 1 only when a page state exists and reports no result,
  // hence the differing last row.
  it.each([
    { name: 'a problem without result or hint', hinted: false, page: makePageState(), active: 2, completed: 2, current: null },
    { name: 'a hint before any result', hinted: true, page: makePageState(), active: 1, completed: 1, current: null },
    { name: 'a result', hinted: false, page: makePageState({ hasProblemResult: true }), active: 1, completed: 2, current: 'Incorrect' },
    { name: 'a hint and a result', hinted: true, page: makePageState({ hasProblemResult: true }), active: 1, completed: 2, current: 'Incorrect' },
    { name: 'a hint with no page state yet', hinted: true, page: null, active: 1, completed: 2, current: null },
  ])('places the problem on screen after $name', ({ hinted, page, active, completed, current }) => {
    const state = makeTaskState({ problemResults: ['Correct', 'Incorrect'], currentProblemHasRequestedHint: hinted, exerciseProblemState: page });
    expect([getActiveProblemIndex(state), getCompletedQuestionCount(state), getCurrentProblemResult(state)]).toEqual([active, completed, current]);
  });
});
