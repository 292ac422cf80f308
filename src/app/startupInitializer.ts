import { refreshMasteryEnabledCourses } from '#/data/tasks/masteryEnabledCourses';
import { afterFirstFrame } from '#/utils/afterFirstFrame';
import { markStartupStep } from './startupTrace';

/** The one-shot start-up routine, called once before the screens are registered. */
export function startupInitializer(): void {
  // The exercise engine's list of mastery-enabled courses is loaded once when the app starts,
  // after the first screen has drawn: no screen draws from it.
  void afterFirstFrame('masteryEnabledCourses').then(() => refreshMasteryEnabledCourses());
  markStartupStep('startupInitializer');
}
