// The one main store of the process. The boot place (app/boot/) builds it from the persisted state
// and hands it over here; every module below reaches it through the store request.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import type { RootReducer, RootState } from '#/app/boot/rootReducer';
import type { PlainAction } from './actions';
import { asyncActionMiddleware, type StoreAsyncAction, type StoreDispatch } from './asyncActions';

export { connect, connectFunctionComponent } from './storeConnect';
export { fetchAndEnsure, waitForLoadingState } from './asyncActions';
export type { RootReducer, RootState } from '#/app/boot/rootReducer';

export type AsyncAction<R = Promise<void>> = StoreAsyncAction<RootState, R>;
export type MainDispatch = StoreDispatch<RootState>;

export type MainStore = Omit<Store<RootState, PlainAction>, 'dispatch'> & { dispatch: MainDispatch };

/** A store over the reducer, with the middleware that runs asynchronous actions. */
export function makeMainStore(reducer: RootReducer): MainStore {
  return createStore(reducer, applyMiddleware(asyncActionMiddleware<RootState>()));
}

let handOver: ((store: Promise<MainStore>) => void) | null = null;
const mainStore = new Promise<MainStore>((resolve) => {
  handOver = resolve;
});

/**
 * Takes the main store the boot place builds: the store request yields it once it is built, or
 * fails as its building failed. Start-up hands it over once per process.
 */
export function handOverMainStore(store: Promise<MainStore>): void {
  if (!handOver) throw new Error('The main store was handed over already');
  handOver(store);
  handOver = null;
}

/** The one main store; every call yields the same store, also calls made before it exists. */
export default function getMainStore(): Promise<MainStore> {
  return mainStore;
}
