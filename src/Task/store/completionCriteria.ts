// A task's completion criteria name, "num_problems_" and the number of problems that finish it.
import { pluralStrings } from '#/i18n/i18n';

const PREFIX = 'num_problems_';

/** The number of problems; anything but the prefix followed by digits fails. */
export function numQuestionsFromCompletionCriteria(name: unknown): number {
  const digits = typeof name === 'string' && name.startsWith(PREFIX) ? /^\d+/.exec(name.slice(PREFIX.length)) : null;
  if (!digits) throw new Error(`Invalid completion criteria: ${String(name)}`);
  return Number(digits[0]);
}

/** "Do 5 problems". */
export function humanFormattedCompletionCriteria(name: string): string {
  const num = numQuestionsFromCompletionCriteria(name);
  return pluralStrings.do_n_problems(num, { num });
}
