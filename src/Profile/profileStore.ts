// The profile screen's own store, one per screen instance: the user manager's profile state as
// the screen last heard it, and the screen's flags (connectivity, a running outside sign-in, the
// last sign-in error).
import { legacy_createStore as createStore, type Store } from 'redux';
import type { ProfileData } from '#/services/userConfig';

export type ProfileState =
  | Readonly<{ status: 'loggedOut' }>
  | Readonly<{ status: 'loaded'; profileData: ProfileData }>
  | Readonly<{ status: 'failed' }>
  | Readonly<{ status: 'loading' }>;

export type ProfileStoreState = Readonly<{
  profileState: ProfileState;
  /** The device went offline: the signed-in view's content moves down by the banner's height. */
  showingOfflineBanner: boolean;
  isOnline: boolean;
  /** An outside sign-in started from the logged-out view runs. */
  isLoading: boolean;
  /** The text of the last failed sign-in. */
  errorMessage: string | null;
}>;

export type ProfileAction =
  | Readonly<{ type: 'LOAD_USER' }>
  | Readonly<{ type: 'USER_LOADED' }>
  | Readonly<{ type: 'PROFILE_STATE_CHANGE'; profileState: ProfileState }>
  | Readonly<{ type: 'UPDATE_CONNECTION_STATUS'; isConnected: boolean }>
  | Readonly<{ type: 'HIDE_OFFLINE_BANNER' }>
  | Readonly<{ type: 'LOG_IN_FAILED'; errorMessage: string }>
  | Readonly<{ type: 'CLEAR_ERROR' }>
  | Readonly<{ type: 'CANCEL' }>;

export function initialProfileStoreState(profileState: ProfileState): ProfileStoreState {
  return { profileState, showingOfflineBanner: false, isOnline: true, isLoading: false, errorMessage: null };
}

/** The profile store's reducer, starting from `initialProfileState`. */
export function makeReducer(initialProfileState: ProfileState) {
  const initial = initialProfileStoreState(initialProfileState);
  return function profileReducer(state: ProfileStoreState = initial, action: ProfileAction | { type: string }): ProfileStoreState {
    const a = action as ProfileAction;
    switch (a.type) {
      case 'LOAD_USER':
        return { ...state, isLoading: true };
      case 'USER_LOADED':
        return { ...state, isLoading: false };
      case 'PROFILE_STATE_CHANGE':
        return { ...state, profileState: a.profileState };
      case 'UPDATE_CONNECTION_STATUS':
        return { ...state, showingOfflineBanner: !a.isConnected, isOnline: a.isConnected };
      case 'HIDE_OFFLINE_BANNER':
        return { ...state, showingOfflineBanner: false };
      case 'LOG_IN_FAILED':
        return { ...state, isLoading: false, errorMessage: a.errorMessage };
      case 'CLEAR_ERROR':
        return { ...state, errorMessage: null };
      case 'CANCEL':
        return { ...state, errorMessage: null, isLoading: false };
      default:
        return state;
    }
  };
}

export type ProfileStore = Store<ProfileStoreState, ProfileAction>;

export function makeProfileStore(initialProfileState: ProfileState): ProfileStore {
  return createStore(makeReducer(initialProfileState));
}
