// The host's exercise module (ExerciseModule on Android, ExerciseModuleIOS on iOS): told when a
// learner starts an exercise and when a practice task ends. Nothing it returns is used; without
// the module the calls do nothing.
import { pickHostModule } from './hostModule';

export interface ExerciseModule {
  markExerciseAsStarted(exerciseId: string): void;
  maybeMarkExerciseAsPracticed(numCorrect: number, numAttempted: number, minimumScore: number, exerciseId: string): void;
}

const native = pickHostModule<ExerciseModule>({ android: 'ExerciseModule', ios: 'ExerciseModuleIOS' });

export const exerciseNativeModule = {
  markExerciseAsStarted(exerciseId: string): void {
    if (typeof native.markExerciseAsStarted === 'function') native.markExerciseAsStarted(exerciseId);
  },
  maybeMarkExerciseAsPracticed(numCorrect: number, numAttempted: number, minimumScore: number, exerciseId: string): void {
    if (typeof native.maybeMarkExerciseAsPracticed === 'function') {
      native.maybeMarkExerciseAsPracticed(numCorrect, numAttempted, minimumScore, exerciseId);
    }
  },
};
