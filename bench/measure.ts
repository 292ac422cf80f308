// Benchmarks print their figure beside a baseline measured in the same run, as a ratio, because
// absolute times on shared machines mean little. Each ratio is printed beside its goal.

export interface Measurement {
  /** Median time of one run, in milliseconds. */
  medianMs: number;
  runs: number;
}

/** A ratio's goal: the figure at most so many times the baseline, or at least so many times faster. */
export type Goal = { atMost: number } | { fasterBy: number };

/** The middle value of `values` (the upper of the two middle ones for an even count). */
export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;

export async function measure(run: () => unknown, { runs = 30, warmup = 5 } = {}): Promise<Measurement> {
  for (let i = 0; i < warmup; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return { medianMs: median(times), runs };
}

/** The median time of one call of `run`, from timed batches of `batch` calls. */
export async function measurePerCall(run: () => unknown, batch: number, options: { runs?: number; warmup?: number } = {}): Promise<Measurement> {
  const batched = await measure(() => {
    for (let i = 0; i < batch; i += 1) run();
  }, options);
  return { medianMs: batched.medianMs / batch, runs: batched.runs };
}

/** "goal ≤ 2x: met" or "goal ≥ 100x faster: NOT met", for a figure/baseline ratio. */
export function goalText(ratio: number, goal: Goal): string {
  if ('atMost' in goal) return `goal ≤ ${goal.atMost}x: ${ratio <= goal.atMost ? 'met' : 'NOT met'}`;
  const speedUp = 1 / ratio;
  return `${speedUp.toFixed(0)}x faster, goal ≥ ${goal.fasterBy}x faster: ${speedUp >= goal.fasterBy ? 'met' : 'NOT met'}`;
}

const formatMs = (ms: number) => (ms < 0.001 ? `${(ms * 1e6).toFixed(1)} ns` : ms < 1 ? `${(ms * 1e3).toFixed(2)} µs` : `${ms.toFixed(2)} ms`);

export function report(name: string, figure: Measurement, baselineName: string, baseline: Measurement, goal?: Goal): void {
  const ratio = figure.medianMs / baseline.medianMs;
  const ratioText = goal && 'fasterBy' in goal ? '' : ` | ratio ${ratio.toFixed(2)}x`;
  console.log(
    `${name}: ${formatMs(figure.medianMs)} (median of ${figure.runs}) | baseline ${baselineName}: ${formatMs(baseline.medianMs)}${ratioText}` +
      (goal ? ` | ${goalText(ratio, goal)}` : ''),
  );
}
