// The teachers screen's own store, one for the whole process: a teachers screen opened again
// first shows the list of the last visit, then refreshes it.
import { Alert } from 'react-native';
import { applyMiddleware, compose, legacy_createStore as createStore, type Store } from 'redux';
import { strings } from '#/i18n/i18n';
import { asyncActionMiddleware, type StoreDispatch } from '#/store/asyncActions';
import { getCoaches, removeCoach, type Coach } from './coachQueries';
import { showNetworkErrorAlert } from './showNetworkErrorAlert';

export type { Coach } from './coachQueries';

export type ManageCoachesState = Readonly<{
  /** A load of the list runs. */
  isLoading: boolean;
  /** As the last successful load reported it. */
  isChildAccount: boolean;
  /** In the service's order; null until the first successful load. */
  coaches: readonly Coach[] | null;
  /** The failure of the last load; cleared when a load begins or succeeds. */
  error: Error | null;
}>;

export const INITIAL_STATE: ManageCoachesState = Object.freeze({ isLoading: false, isChildAccount: false, coaches: null, error: null });

export const COACH_LIST_UPDATE_BEGAN = 'COACH_LIST_UPDATE_BEGAN';
export const COACH_LIST_UPDATE_COMPLETE = 'COACH_LIST_UPDATE_COMPLETE';
export const COACH_LIST_UPDATE_FAILED = 'COACH_LIST_UPDATE_FAILED';
export const REMOVE_COACH = 'REMOVE_COACH';
export const RESTORE_COACH_LIST_STATE = 'RESTORE_COACH_LIST_STATE';

export type ManageCoachesAction =
  | Readonly<{ type: typeof COACH_LIST_UPDATE_BEGAN }>
  | Readonly<{ type: typeof COACH_LIST_UPDATE_COMPLETE; coaches: readonly Coach[]; isChildAccount: boolean }>
  | Readonly<{ type: typeof COACH_LIST_UPDATE_FAILED; error: Error }>
  | Readonly<{ type: typeof REMOVE_COACH; coachQvid: string }>
  | Readonly<{ type: typeof RESTORE_COACH_LIST_STATE; state: ManageCoachesState }>;

export function reducer(state: ManageCoachesState = INITIAL_STATE, action: ManageCoachesAction | { type: string }): ManageCoachesState {
  const a = action as ManageCoachesAction;
  switch (a.type) {
    case COACH_LIST_UPDATE_BEGAN:
      return { ...state, isLoading: true, error: null };
    case COACH_LIST_UPDATE_COMPLETE:
      return { ...state, isLoading: false, error: null, coaches: a.coaches, isChildAccount: a.isChildAccount };
    case COACH_LIST_UPDATE_FAILED:
      return { ...state, isLoading: false, error: a.error };
    case REMOVE_COACH: {
      if (state.coaches === null) return state;
      const kept = state.coaches.filter((coach) => coach.qvid !== a.coachQvid);
      return kept.length === state.coaches.length ? state : { ...state, coaches: kept };
    }
    case RESTORE_COACH_LIST_STATE:
      return a.state;
    default:
      return state;
  }
}

/**
 * The current state with the teacher `coachQvid` of `before` (taken when its removal began) put
 * back, before the first teacher that followed it then and is still listed, else at the end.
 * Changes made since (another removal, a load) stay; a list that has the teacher again stays too.
 */
export function withCoachPutBack(current: ManageCoachesState, before: ManageCoachesState, coachQvid: string): ManageCoachesState {
  const removed = before.coaches?.filter((coach) => coach.qvid === coachQvid) ?? [];
  if (current.coaches === null || removed.length === 0 || current.coaches.some((coach) => coach.qvid === coachQvid)) return current;
  const listed = new Set(current.coaches.map((coach) => coach.qvid));
  const followers = before.coaches!.slice(before.coaches!.findIndex((coach) => coach.qvid === coachQvid) + 1);
  const follower = followers.find((coach) => listed.has(coach.qvid));
  const at = follower ? current.coaches.findIndex((coach) => coach.qvid === follower.qvid) : current.coaches.length;
  return { ...current, coaches: [...current.coaches.slice(0, at), ...removed, ...current.coaches.slice(at)] };
}

export type ManageCoachesDispatch = StoreDispatch<ManageCoachesState>;
export type ManageCoachesAsyncAction = (dispatch: ManageCoachesDispatch, getState: () => ManageCoachesState) => Promise<void>;
export type ManageCoachesStore = Omit<Store<ManageCoachesState, ManageCoachesAction>, 'dispatch'> & { dispatch: ManageCoachesDispatch };

/** Loads the list, unless a load runs already: a request during a load is dropped. */
export function UpdateCoachInfo(): ManageCoachesAsyncAction {
  return async (dispatch, getState) => {
    if (getState().isLoading) return;
    dispatch({ type: COACH_LIST_UPDATE_BEGAN });
    try {
      const { coaches, isChildAccount } = await getCoaches();
      dispatch({ type: COACH_LIST_UPDATE_COMPLETE, coaches, isChildAccount });
    } catch (error) {
      dispatch({ type: COACH_LIST_UPDATE_FAILED, error: error instanceof Error ? error : new Error(String(error)) });
      Alert.alert(strings.error_loading_teachers_header, strings.error_loading_teacher_description);
    }
  };
}

/** Takes the teacher off the list at once; a removal the service refuses or that fails puts that teacher back. */
export function RemoveCoach(coachQvid: string): ManageCoachesAsyncAction {
  return async (dispatch, getState) => {
    const before = getState();
    dispatch({ type: REMOVE_COACH, coachQvid });
    try {
      if (!(await removeCoach(coachQvid))) throw new Error('Failed to remove coach');
    } catch {
      dispatch({ type: RESTORE_COACH_LIST_STATE, state: withCoachPutBack(getState(), before, coachQvid) });
      showNetworkErrorAlert();
    }
  };
}

type DevToolsCompose = (options: { name: string }) => typeof compose;

function devToolsCompose(): typeof compose {
  const devTools =
    typeof __DEV__ !== 'undefined' && __DEV__
      ? (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  return devTools ? devTools({ name: 'Manage Coaches' }) : compose;
}

export function createManageCoachesStore(): ManageCoachesStore {
  return createStore(reducer, devToolsCompose()(applyMiddleware(asyncActionMiddleware<ManageCoachesState>()))) as unknown as ManageCoachesStore;
}

/** The one teachers store of the process. */
export const manageCoachesStore = createManageCoachesStore();
