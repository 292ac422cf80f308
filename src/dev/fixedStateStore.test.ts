/*
 * Checks that the fixed store hands back the very state object it was given while recording plain
 * actions, including one sent from inside an asynchronous action.
 */
import { describe, expect, it } from 'vitest';
import { makeFixedStateStore } from './fixedStateStore';

describe('makeFixedStateStore', () => {
  it('keeps its state through any action, records the actions, and runs asynchronous ones', async () => {
    const state = { count: 1 };
    const { store, dispatched } = makeFixedStateStore(state);
    store.dispatch({ type: 'INCREMENT' });
    // The cast is needed because the store's `dispatch` is typed for plain actions, not functions.
    const seen = await (store.dispatch as unknown as (a: (dispatch: (a: { type: string }) => void, getState: () => unknown) => Promise<unknown>) => Promise<unknown>)(
      async (dispatch, getState) => {
        dispatch({ type: 'FROM_ASYNC' });
        return getState();
      },
    );
    expect(store.getState()).toBe(state);
    expect(seen).toBe(state);
    expect(dispatched).toEqual([{ type: 'INCREMENT' }, { type: 'FROM_ASYNC' }]);
  });
});
