// A main store of a test's own, built as start-up builds the one main store (from what the device
// holds), without loading any module afresh.
import type { PlainAction } from '#/store/actions';
import { makeMainStore, type MainStore } from '#/store/mainStore';
import { buildInitialState, makeRootReducer, type RootState } from '#/app/boot/rootReducer';

export async function makeTestMainStore(): Promise<MainStore> {
  const { state } = await buildInitialState();
  return makeMainStore(makeRootReducer(state));
}

/**
 * One slice of a fresh main store before and after the last of the actions, each dispatched in
 * turn: what the root reducer makes of them, routing included.
 */
export async function sliceThroughMainStore<K extends keyof RootState>(
  slice: K,
  actions: readonly PlainAction[],
): Promise<Readonly<{ before: RootState[K]; after: RootState[K] }>> {
  const store = await makeTestMainStore();
  for (const action of actions.slice(0, -1)) store.dispatch(action);
  const before = store.getState()[slice];
  const last = actions.at(-1);
  if (last) store.dispatch(last);
  return { before, after: store.getState()[slice] };
}
