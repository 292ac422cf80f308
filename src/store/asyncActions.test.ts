/*
 * Runs the middleware and its helpers in a real Redux store whose state holds a counter and one
 * loading state. Tests dispatch a function that starts a wait or a fetch, then move the state on
 * with plain actions and look at how the returned promise settles. The counter exercises waitFor
 * with simple values; the course exercises the loading-state helpers. Each test makes its own
 * store, so no waiter or state carries over.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { asyncActionMiddleware, fetchAndEnsure, waitForLoadingState, type StoreAsyncAction, type StoreDispatch, type WaitFor } from './asyncActions';
import { failed, loaded, loading, notLoaded, type LoadingState } from './loadingState';

type State = { count: number; course: LoadingState<string> };
type Action = { type: 'INC' } | { type: 'SET_COURSE'; course: LoadingState<string> };

function makeStore() {
  const reducer = (state: State = { count: 0, course: notLoaded }, action: Action | { type: string }): State => {
    switch (action.type) {
      case 'INC':
        return { ...state, count: state.count + 1 };
      case 'SET_COURSE':
        return { ...state, course: (action as { course: LoadingState<string> }).course };
      default:
        return state;
    }
  };
  const store = createStore(reducer, applyMiddleware(asyncActionMiddleware<State>()));
  // Redux types dispatch for plain actions, while the middleware also takes functions and returns
  // their result; the cast exposes that wider signature.
  return { getState: store.getState, dispatch: store.dispatch as unknown as StoreDispatch<State> };
}

const setCourse = (course: LoadingState<string>) => ({ type: 'SET_COURSE', course }) as const;

describe('async action middleware', () => {
  it('runs a dispatched function at once with dispatch, getState and waitFor, and returns its result', () => {
    const store = makeStore();
    // No await is needed: the function runs inside dispatch, the INC takes count from 0 to 1, and
    // 1 * 10 comes straight back.
    const result = store.dispatch((dispatch, getState, waitFor) => {
      dispatch({ type: 'INC' });
      expect(typeof waitFor).toBe('function');
      return getState().count * 10;
    });
    expect(result).toBe(10);
  });

  describe('waitFor', () => {
    const waitForCount = (target: number): StoreAsyncAction<State, Promise<number>> => (_d, _g, waitFor) =>
      waitFor((s) => (s.count >= target ? s.count : null), 'never');

    // No action follows the wait, so it can only resolve by testing the state it starts with.
    it('yields at once when the current state already has the value', async () => {
      const store = makeStore();
      store.dispatch({ type: 'INC' });
      await expect(store.dispatch(waitForCount(1))).resolves.toBe(1);
    });

    it('yields the first value after the state changes, and only once', async () => {
      const store = makeStore();
      const selector = vi.fn((s: State) => (s.count >= 2 ? s.count : undefined));
      const waiting = store.dispatch((_d, _g, waitFor) => waitFor(selector, 'never'));
      store.dispatch({ type: 'INC' });
      store.dispatch({ type: 'INC' });
      store.dispatch({ type: 'INC' });
      await expect(waiting).resolves.toBe(2);
      // The calls see counts 0, 1 and 2. The third one yields a value and removes the waiter, so
      // the last INC no longer reaches the selector.
      expect(selector).toHaveBeenCalledTimes(3);
    });

    // Only null and undefined mean "not yet". A truthiness test would leave both waits pending,
    // since no later action arrives.
    it('counts false and 0 as values', async () => {
      const store = makeStore();
      await expect(store.dispatch((_d, _g, waitFor: WaitFor<State>) => waitFor(() => 0, 'never'))).resolves.toBe(0);
      await expect(store.dispatch((_d, _g, waitFor: WaitFor<State>) => waitFor(() => false, 'never'))).resolves.toBe(false);
    });
  });

  describe('waitForLoadingState', () => {
    const waitCourse = (store: ReturnType<typeof makeStore>) =>
      store.dispatch((_d, _g, waitFor) => waitFor(waitForLoadingState((s: State) => s.course), 'Unable to load course c1'));

    it('waits through not-loaded and loading and yields the loaded data', async () => {
      const store = makeStore();
      const waiting = waitCourse(store);
      store.dispatch(setCourse(loading));
      store.dispatch(setCourse(loaded('the course')));
      await expect(waiting).resolves.toBe('the course');
    });

    // The stored error says "offline", but the caller sees the message given to waitFor; the
    // original error becomes its cause.
    it("fails with the wait's message when the state fails", async () => {
      const store = makeStore();
      const waiting = waitCourse(store);
      store.dispatch(setCourse(failed(new Error('offline'))));
      await expect(waiting).rejects.toThrow('Unable to load course c1');
    });
  });

  describe('fetchAndEnsure', () => {
    // The state is set only after a microtask, so fetchAndEnsure must await the action before it
    // selects; an earlier look would find the course not loaded.
    const fetchTo =
      (course: LoadingState<string>): StoreAsyncAction<State, Promise<void>> =>
      async (dispatch) => {
        await Promise.resolve();
        dispatch(setCourse(course));
      };

    // Unlike waitFor, fetchAndEnsure passes on the state's own error. The message "stuck" is used
    // only when the action has finished and the state is still loading or not loaded.
    it.each([
      ['loaded: yields the data', loaded('c'), { resolves: 'c' }],
      ['failed: fails with its error', failed(new Error('offline')), { rejects: 'offline' }],
      ['still loading: fails with the message', loading, { rejects: 'stuck' }],
      ['still not loaded: fails with the message', notLoaded, { rejects: 'stuck' }],
    ] as const)('%s', async (_name, after, outcome) => {
      const store = makeStore();
      const result = store.dispatch(fetchAndEnsure(fetchTo(after), (s: State) => s.course, 'stuck'));
      if ('resolves' in outcome) await expect(result).resolves.toBe(outcome.resolves);
      else await expect(result).rejects.toThrow(outcome.rejects);
    });
  });
});
