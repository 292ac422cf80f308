// A main store of a test's own, built as start-up builds the one main store (from what the device
// holds), without loading any module afresh.
import { makeMainStore, type MainStore } from '#/store/mainStore';
import { buildInitialState, makeRootReducer } from '#/store/rootReducer';

export async function makeTestMainStore(): Promise<MainStore> {
  const { state } = await buildInitialState();
  return makeMainStore(makeRootReducer(state));
}
