// The one main store of the process, built once, asynchronously, from the persisted state.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { handMainStoreToDeepLinks } from '#/data/deepLinks/deepLinkResolverRegistration';
import type { PlainAction } from './actions';
import {
  asyncActionMiddleware,
  type StoreAsyncAction,
  type StoreDispatch,
  type WaitFor,
} from './asyncActions';
import { getRootReducer, type RootState } from './rootReducer';

export { connect, connectFunctionComponent } from './storeConnect';
export { fetchAndEnsure, waitForLoadingState } from './asyncActions';
export type { RootState } from './rootReducer';

export type AsyncAction<R = Promise<void>> = StoreAsyncAction<RootState, R>;
export type MainDispatch = StoreDispatch<RootState>;
export type MainWaitFor = WaitFor<RootState>;

export type MainStore = Omit<Store<RootState, PlainAction>, 'dispatch'> & { dispatch: MainDispatch };

let mainStore: Promise<MainStore> | null = null;

async function createMainStore(): Promise<MainStore> {
  const rootReducer = await getRootReducer();
  const store = createStore(rootReducer, applyMiddleware(asyncActionMiddleware<RootState>())) as unknown as MainStore;
  handMainStoreToDeepLinks(store);
  return store;
}

/** The one main store; every call yields the same store, also calls made before it exists. */
export default function getMainStore(): Promise<MainStore> {
  mainStore ??= createMainStore();
  return mainStore;
}
