// The host's exercise module, ExerciseModule on Android and ExerciseModuleIOS on iOS: told when
// the learner starts an exercise and when a practice task ends. A host keeps its own records of
// these; here every call is recorded for the host page and tests, and nothing is answered.
import { defineStandInModule } from './standIn';

const methods = {
  markExerciseAsStarted: (_exerciseId: string) => undefined,
  maybeMarkExerciseAsPracticed: (_numCorrect: number, _numAttempted: number, _minimumScore: number, _exerciseId: string) => undefined,
};

defineStandInModule('ExerciseModule', { platforms: ['android'], methods });
defineStandInModule('ExerciseModuleIOS', { platforms: ['ios'], methods });
