// The exercise sound preference; written on every change.
import { Platform } from 'react-native';
import { cacheKind, exerciseSettings as exerciseSettingsKey, getUsableValue, setPlainValue, UnusableValueError } from '#/services/storage';
import { actionPicker } from './actions';

export type ExerciseSettingsState = Readonly<{ soundEffectsEnabled: boolean }>;

export type SetExerciseSoundEffects = Readonly<{ type: 'SET_EXERCISE_SOUND_EFFECTS'; isEnabled: boolean }>;

export type ExerciseSettingsAction = SetExerciseSoundEffects;

/** What a learner who never chose starts with: sounds off on Android, on on iOS. */
export function defaultExerciseSettings(): ExerciseSettingsState {
  return { soundEffectsEnabled: Platform.OS === 'ios' };
}

export const getAction = actionPicker<ExerciseSettingsAction>(['SET_EXERCISE_SOUND_EFFECTS']);

export function reducer(state: ExerciseSettingsState, action: ExerciseSettingsAction): ExerciseSettingsState {
  switch (action.type) {
    case 'SET_EXERCISE_SOUND_EFFECTS': {
      const next = { ...state, soundEffectsEnabled: action.isEnabled };
      // Not awaited; a failed write is left to the tracking of unhandled failures.
      void setPlainValue(exerciseSettingsKey, next, cacheKind);
      return next;
    }
    default:
      return state;
  }
}

/** The stored preference; the default when none is stored, and when what is stored is not one (set aside). */
export async function getPersistedExerciseSettings(): Promise<ExerciseSettingsState> {
  const stored = await getUsableValue(exerciseSettingsKey, (value) => {
    if (typeof value === 'object' && value !== null && typeof (value as { soundEffectsEnabled?: unknown }).soundEffectsEnabled === 'boolean') {
      return value as ExerciseSettingsState;
    }
    throw new UnusableValueError('not a sound preference');
  });
  return stored ?? defaultExerciseSettings();
}
