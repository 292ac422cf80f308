// What the task flow tells the host's exercise module.
import { exerciseNativeModule } from '#/services/host/exerciseNativeModule';

/** Exercise ids already reported as started in this process. */
const markedAsStarted = new Set<string>();

export const ExerciseModule = {
  /** Tells the host the first time in the process that the learner starts this exercise. */
  maybeMarkExerciseAsStarted(exerciseId: string): void {
    if (markedAsStarted.has(exerciseId)) return;
    markedAsStarted.add(exerciseId);
    exerciseNativeModule.markExerciseAsStarted(exerciseId);
  },

  /** Once per finished practice task. */
  maybeMarkExerciseAsPracticed(numCorrect: number, numAttempted: number, minimumScore: number, exerciseId: string): void {
    exerciseNativeModule.maybeMarkExerciseAsPracticed(numCorrect, numAttempted, minimumScore, exerciseId);
  },
};
