// The host's exercise module, ExerciseModule on Android and ExerciseModuleIOS on iOS: told when
// the learner starts an exercise and when a practice task ends. A host keeps its own records of
// these; here every call is recorded for the host page and tests, and nothing is answered.
import type { ExerciseModule } from '#/services/host';
import { defineStandInModule, type StandInSpec } from './standIn';

for (const [name, platform] of [
  ['ExerciseModule', 'android'],
  ['ExerciseModuleIOS', 'ios'],
] as const) {
  defineStandInModule(name, {
    platforms: [platform],
    methods: {
      markExerciseAsStarted: () => undefined,
      maybeMarkExerciseAsPracticed: () => undefined,
    },
  } satisfies StandInSpec<ExerciseModule>);
}
