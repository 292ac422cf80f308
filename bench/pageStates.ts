import type { ProblemRendererSuggestedState } from '#/Task/store/taskTypes';

/**
 * The problem page's state in its i-th report of a run: a new check every tenth report and a new
 * item every hundredth, most checks graded, some asking for a correction or carrying a message.
 */
export function pageStateOfReport(i: number): ProblemRendererSuggestedState {
  return {
    itemId: Math.floor(i / 100),
    checkNumber: Math.floor(i / 10),
    hasProblemResult: i % 10 > 4,
    hintsLeft: 3 - (Math.floor(i / 10) % 4),
    hasTakenHint: i % 7 === 0,
    allRequiredFieldsHaveInput: i % 3 !== 0,
    needsCorrection: i % 10 > 7,
    focusedInput: i % 2 === 0 ? { id: `input-${i % 5}` } : null,
    lastCheckResult: i % 10 > 4 ? { isComplete: true, correct: i % 20 > 9, attemptMessage: i % 10 === 9 ? 'Simplify your answer' : null } : null,
  };
}
