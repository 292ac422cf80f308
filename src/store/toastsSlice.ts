// At most one pending toast message per screen; not stored.
import { actionPicker } from './actions';

/** Screen name to its pending message, or null once cleared. */
export type ToastsState = Readonly<Record<string, string | null>>;

export const initialState: ToastsState = Object.freeze({});

export type SetToastMessage = Readonly<{ type: 'SET_TOAST_MESSAGE'; screen: string; toastMessage: string }>;
export type ClearToastMessage = Readonly<{ type: 'CLEAR_TOAST_MESSAGE'; screen: string }>;
export type ToastsAction = SetToastMessage | ClearToastMessage;

export function setToastMessage(screen: string, toastMessage: string): SetToastMessage {
  return { type: 'SET_TOAST_MESSAGE', screen, toastMessage };
}

export function clearToastForScreen(screen: string): ClearToastMessage {
  return { type: 'CLEAR_TOAST_MESSAGE', screen };
}

export const getAction = actionPicker<ToastsAction>(['SET_TOAST_MESSAGE', 'CLEAR_TOAST_MESSAGE']);

export function reducer(state: ToastsState, action: ToastsAction): ToastsState {
  switch (action.type) {
    case 'SET_TOAST_MESSAGE':
      return { ...state, [action.screen]: action.toastMessage };
    case 'CLEAR_TOAST_MESSAGE':
      return { ...state, [action.screen]: null };
    default:
      return state;
  }
}

/** The screen's pending message; null when it has none, was cleared, or the message is empty. */
export function getToastMessageForScreen(state: ToastsState, screen: string): string | null {
  return Object.prototype.hasOwnProperty.call(state, screen) ? state[screen] || null : null;
}
