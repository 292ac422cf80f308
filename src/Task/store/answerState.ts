// What kind of feedback the answer popover gives after a check.
import type { ProblemOutcome } from './taskTypes';

export type PopoverAnswerState =
  | Readonly<{ type: 'CorrectOnFirstTry' }>
  | Readonly<{ type: 'CorrectEventually' }>
  | Readonly<{ type: 'Incorrect' }>
  | Readonly<{ type: 'CriteriaNotMet'; attemptMessage: string }>;

const CORRECT_ON_FIRST_TRY: PopoverAnswerState = Object.freeze({ type: 'CorrectOnFirstTry' });
const CORRECT_EVENTUALLY: PopoverAnswerState = Object.freeze({ type: 'CorrectEventually' });
const INCORRECT: PopoverAnswerState = Object.freeze({ type: 'Incorrect' });

/**
 * The feedback for a check. `result` is the problem's recorded result; a hinted problem that
 * is now answered counts as right at once, because the hint already cost it its first try.
 * An incomplete check shows the page's message, or nothing when it gave none.
 */
export function getPopoverAnswerState(
  result: ProblemOutcome | null | undefined,
  correctlyAnswered: boolean,
  isComplete: boolean,
  attemptMessage: string | null | undefined,
): PopoverAnswerState | null {
  if (!isComplete) return attemptMessage ? { type: 'CriteriaNotMet', attemptMessage } : null;
  if (result === 'Correct') return CORRECT_ON_FIRST_TRY;
  if (result === 'IncorrectHinted') return correctlyAnswered ? CORRECT_ON_FIRST_TRY : INCORRECT;
  return correctlyAnswered ? CORRECT_EVENTUALLY : INCORRECT;
}
