import { refreshMasteryEnabledCourses } from '#/data/tasks/masteryEnabledCourses';
import { markStartupStep } from './startupTrace';

/** The one-shot start-up routine, called once before the screens are registered. */
export function startupInitializer(): void {
  // The exercise engine's list of mastery-enabled courses is loaded once when the app starts.
  void refreshMasteryEnabledCourses();
  markStartupStep('startupInitializer');
}
