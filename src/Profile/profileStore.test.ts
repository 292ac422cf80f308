/*
 * Checks the profile reducer as a pure function, without creating a Redux store. Each case lays a
 * few fields over a common base state, runs one action and compares the whole result, so a field
 * changed by accident fails the case too.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { initialProfileStoreState, makeReducer, type ProfileAction, type ProfileStoreState } from './profileStore';

/**
 * One reducer can serve all the cases because it keeps nothing between calls except its initial
 * state.
 */
const reducer = makeReducer({ status: 'loggedOut' });
const base = initialProfileStoreState({ status: 'loggedOut' });
/**
 * The state is frozen so that a reducer writing to its input, instead of copying it, would throw.
 */
const state = (o: Partial<ProfileStoreState> = {}): ProfileStoreState => deepFreeze({ ...base, ...o });

describe('profile store', () => {
  it('starts from the given profile state, online, idle and without an error', () => {
    // An undefined state makes the default parameter supply the initial state, and the unknown
    // action type then returns it unchanged.
    expect(makeReducer({ status: 'failed' })(undefined, { type: '@@INIT' })).toEqual({
      profileState: { status: 'failed' },
      showingOfflineBanner: false,
      isOnline: true,
      isLoading: false,
      errorMessage: null,
    });
  });

  // CLEAR_ERROR and CANCEL start from the same state to show their difference: the first leaves
  // isLoading true, the second ends it as well.
  const cases: ReadonlyArray<{ action: ProfileAction; prev: Partial<ProfileStoreState>; next: Partial<ProfileStoreState> }> = [
    { action: { type: 'LOAD_USER' }, prev: {}, next: { isLoading: true } },
    { action: { type: 'USER_LOADED' }, prev: { isLoading: true }, next: { isLoading: false } },
    { action: { type: 'PROFILE_STATE_CHANGE', profileState: { status: 'loading' } }, prev: {}, next: { profileState: { status: 'loading' } } },
    { action: { type: 'UPDATE_CONNECTION_STATUS', isConnected: false }, prev: {}, next: { showingOfflineBanner: true, isOnline: false } },
    { action: { type: 'UPDATE_CONNECTION_STATUS', isConnected: true }, prev: { showingOfflineBanner: true, isOnline: false }, next: { showingOfflineBanner: false, isOnline: true } },
    // Hiding the banner says nothing of the connection.
    { action: { type: 'HIDE_OFFLINE_BANNER' }, prev: { showingOfflineBanner: true, isOnline: false }, next: { showingOfflineBanner: false, isOnline: false } },
    { action: { type: 'LOG_IN_FAILED', errorMessage: 'Offline' }, prev: { isLoading: true }, next: { isLoading: false, errorMessage: 'Offline' } },
    { action: { type: 'CLEAR_ERROR' }, prev: { errorMessage: 'Offline', isLoading: true }, next: { errorMessage: null, isLoading: true } },
    { action: { type: 'CANCEL' }, prev: { errorMessage: 'Offline', isLoading: true }, next: { errorMessage: null, isLoading: false } },
  ];

  it.each(cases)('$action.type', ({ action, prev, next }) => {
    // Later spreads win, so next overrides prev and prev overrides base; any field next leaves out
    // is expected to keep its earlier value.
    expect(reducer(state(prev), action)).toEqual({ ...base, ...prev, ...next });
  });

  it('hands back the same state for an action of another store', () => {
    const before = state({ errorMessage: 'x' });
    // toBe compares identity: an equal copy would fail here, and would make subscribers that
    // compare references see a change.
    expect(reducer(before, { type: 'SET_EXERCISE_SOUND_EFFECTS' })).toBe(before);
  });
});
