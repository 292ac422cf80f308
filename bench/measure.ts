// Benchmarks print their figure beside a baseline measured in the same run, as a ratio, because
// absolute times on shared machines mean little.

export interface Measurement {
  /** Median time of one run, in milliseconds. */
  medianMs: number;
  runs: number;
}

export async function measure(run: () => unknown, { runs = 30, warmup = 5 } = {}): Promise<Measurement> {
  for (let i = 0; i < warmup; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)]!, runs };
}

export function report(name: string, figure: Measurement, baselineName: string, baseline: Measurement): void {
  const ratio = figure.medianMs / baseline.medianMs;
  console.log(
    `${name}: ${figure.medianMs.toFixed(3)} ms (median of ${figure.runs}) | baseline ${baselineName}: ${baseline.medianMs.toFixed(3)} ms | ratio ${ratio.toFixed(2)}x`,
  );
}
