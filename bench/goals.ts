// The start-up and slow-path goals, one row each: the figure, the baseline it is measured against
// in the same run, their ratio and the goal. The browser benchmarks each give their rows, and
// `npm run bench` prints them all together at its end.

export interface GoalRow {
  /** What is measured, as the goals table names it. */
  figure: string;
  /** The figure as measured, with its unit. */
  measured: string;
  /** The baseline from the same run, named. */
  baseline: string;
  /** The figure over the baseline, where that ratio is the goal's measure or says something. */
  ratio?: number;
  goal: string;
  met: boolean;
}

export const ratioText = (ratio: number) => `${ratio.toFixed(2)}x`;

/** A row whose goal is an upper bound on the figure over its baseline. */
export function ratioGoalRow(figure: string, measured: { value: number; text: string }, baseline: { value: number; text: string }, atMost: number): GoalRow {
  const ratio = measured.value / baseline.value;
  return { figure, measured: measured.text, baseline: baseline.text, ratio, goal: `≤ ${atMost.toFixed(1)}x`, met: ratio <= atMost };
}

export function goalRowText(row: GoalRow): string {
  const ratio = row.ratio === undefined ? '' : ` | ratio ${ratioText(row.ratio)}`;
  return `${row.figure}: ${row.measured} | ${row.baseline}${ratio} | goal ${row.goal}: ${row.met ? 'met' : 'NOT met'}`;
}

export function printGoalRows(title: string, rows: readonly GoalRow[]): void {
  console.log(`\n${title}`);
  for (const row of rows) console.log(`  ${goalRowText(row)}`);
}
