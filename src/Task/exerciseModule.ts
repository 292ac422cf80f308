// The host's exercise module (ExerciseModule on Android, ExerciseModuleIOS on iOS): told when a
// learner starts an exercise and when a practice task ends. Nothing it returns is used; without
// the module the calls do nothing.
import { NativeModules, Platform } from 'react-native';

export interface ExerciseNativeModule {
  markExerciseAsStarted(exerciseId: string): void;
  maybeMarkExerciseAsPracticed(numCorrect: number, numAttempted: number, minimumScore: number, exerciseId: string): void;
}

const nativeModule = NativeModules[Platform.OS === 'ios' ? 'ExerciseModuleIOS' : 'ExerciseModule'] as ExerciseNativeModule | undefined;

/** Exercise ids already reported as started in this process. */
const markedAsStarted = new Set<string>();

export const ExerciseModule = {
  /** Tells the host the first time in the process that the learner starts this exercise. */
  maybeMarkExerciseAsStarted(exerciseId: string): void {
    if (markedAsStarted.has(exerciseId)) return;
    markedAsStarted.add(exerciseId);
    nativeModule?.markExerciseAsStarted(exerciseId);
  },

  maybeMarkExerciseAsPracticed(numCorrect: number, numAttempted: number, minimumScore: number, exerciseId: string): void {
    nativeModule?.maybeMarkExerciseAsPracticed(numCorrect, numAttempted, minimumScore, exerciseId);
  },
};
