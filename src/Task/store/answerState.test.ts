/*
 * Checks which feedback the popover gives, as a table of inputs and expected states. Eight rows
 * pair four recorded results, one of them undefined, with both values of `correctlyAnswered` for a
 * complete check. The other four cover incomplete checks, where the message decides.
 */
import { getPopoverAnswerState } from './answerState';

describe('getPopoverAnswerState', () => {
  // The two 'IncorrectHinted' rows differ in `correctlyAnswered` alone and so separate its two
  // outcomes. 'Try again' on a complete check must leave no trace in the state, and an empty
  // message counts as none, just like null. The const assertion keeps the results as literal
  // types, which the function's parameter requires.
  it.each([
    // A complete check: the result and whether the problem is now answered right decide.
    { result: 'Correct', correctlyAnswered: true, isComplete: true, message: null, state: { type: 'CorrectOnFirstTry' } },
    { result: 'Correct', correctlyAnswered: false, isComplete: true, message: null, state: { type: 'CorrectOnFirstTry' } },
    { result: 'IncorrectHinted', correctlyAnswered: true, isComplete: true, message: null, state: { type: 'CorrectOnFirstTry' } },
    { result: 'IncorrectHinted', correctlyAnswered: false, isComplete: true, message: null, state: { type: 'Incorrect' } },
    { result: 'Incorrect', correctlyAnswered: true, isComplete: true, message: null, state: { type: 'CorrectEventually' } },
    { result: 'Incorrect', correctlyAnswered: false, isComplete: true, message: 'Try again', state: { type: 'Incorrect' } },
    { result: undefined, correctlyAnswered: true, isComplete: true, message: null, state: { type: 'CorrectEventually' } },
    { result: undefined, correctlyAnswered: false, isComplete: true, message: null, state: { type: 'Incorrect' } },
    // An incomplete check: only the page's message shows, whatever the result.
    { result: 'Correct', correctlyAnswered: true, isComplete: false, message: 'Simplify', state: { type: 'CriteriaNotMet', attemptMessage: 'Simplify' } },
    { result: undefined, correctlyAnswered: false, isComplete: false, message: 'Simplify', state: { type: 'CriteriaNotMet', attemptMessage: 'Simplify' } },
    { result: 'Incorrect', correctlyAnswered: false, isComplete: false, message: null, state: null },
    { result: 'Incorrect', correctlyAnswered: false, isComplete: false, message: '', state: null },
  ] as const)('$result, answered right $correctlyAnswered, complete $isComplete, message "$message"', ({ result, correctlyAnswered, isComplete, message, state }) => {
    // Compares by content, since the function may return a shared frozen object or a newly built
    // one.
    expect(getPopoverAnswerState(result, correctlyAnswered, isComplete, message)).toEqual(state);
  });
});
