import { markStartupStep } from './startupTrace';

/** The one-shot start-up routine, called once before the screens are registered. */
export function startupInitializer(): void {
  markStartupStep('startupInitializer');
}
