// Start-up steps as they complete, with their times, for diagnosing and measuring start-up.
export interface StartupStep {
  step: string;
  at: number;
}

const steps: StartupStep[] = [];

export function markStartupStep(step: string): void {
  steps.push({ step, at: performance.now() });
  // Also on the platform's timeline, where a profiler or a benchmark outside the app reads it.
  performance.mark?.(`startup:${step}`);
}

export function startupSteps(): readonly StartupStep[] {
  return steps;
}
