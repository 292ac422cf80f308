// Start-up steps as they complete, with their times, for diagnosing and measuring start-up.
export interface StartupStep {
  step: string;
  at: number;
}

const steps: StartupStep[] = [];

export function markStartupStep(step: string): void {
  steps.push({ step, at: performance.now() });
}

export function startupSteps(): readonly StartupStep[] {
  return steps;
}
