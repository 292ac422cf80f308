// One-time cards of the home screen that the learner dismissed; written on every change.
import { cacheKind, flags as flagsKey, getUsableValue, setPlainValue, UnusableValueError } from '#/services/storage';
import { actionPicker } from './actions';

export type FlagsState = Readonly<{
  dismissedSprindleBanner: boolean;
  dismissedCurriculumBanner: boolean;
}>;

export const initialState: FlagsState = Object.freeze({
  dismissedSprindleBanner: false,
  dismissedCurriculumBanner: false,
});

export const dismissSprindleAction = Object.freeze({ type: 'FLAGS_DISMISS_SPRINDLE_BANNER' } as const);
export const dismissCurriculumPickerAction = Object.freeze({ type: 'FLAGS_DISMISS_CURRICULUM_PICKER_BANNER' } as const);

export type FlagsAction = typeof dismissSprindleAction | typeof dismissCurriculumPickerAction;

export const getAction = actionPicker<FlagsAction>([dismissSprindleAction.type, dismissCurriculumPickerAction.type]);

export function reducer(state: FlagsState, action: FlagsAction): FlagsState {
  let next: FlagsState;
  switch (action.type) {
    case 'FLAGS_DISMISS_SPRINDLE_BANNER':
      next = { ...state, dismissedSprindleBanner: true };
      break;
    case 'FLAGS_DISMISS_CURRICULUM_PICKER_BANNER':
      next = { ...state, dismissedCurriculumBanner: true };
      break;
    default:
      return state;
  }
  // Not awaited; a failed write is left to the tracking of unhandled failures.
  void setPlainValue(flagsKey, next, cacheKind);
  return next;
}

/** The stored flags over the defaults; stored fields that are not flags are dropped, a value that is no record set aside. */
export async function getPersistedFlags(): Promise<FlagsState> {
  const stored = await getUsableValue(flagsKey, (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnusableValueError('not a record of flags');
    return value as Record<string, unknown>;
  });
  if (stored === null) return initialState;
  const result: Record<string, unknown> = { ...initialState };
  for (const field of Object.keys(initialState)) {
    if (Object.prototype.hasOwnProperty.call(stored, field)) result[field] = stored[field];
  }
  return result as FlagsState;
}
