// The one main store of the process, built once, asynchronously, from the persisted state.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { installDeepLinkResolver } from '#/data/deepLinks/deepLinks';
import { dateLocaleReady } from '#/i18n/i18n';
import { maybeInferCurriculum } from '#/i18n/languageChange';
import { logException } from '#/services/logException';
import type { PlainAction } from './actions';
import { asyncActionMiddleware, type StoreAsyncAction, type StoreDispatch } from './asyncActions';
import { assembleRootReducer, type RootReducer, type RootState } from './rootReducer';

export { connect, connectFunctionComponent } from './storeConnect';
export { fetchAndEnsure, waitForLoadingState } from './asyncActions';
export type { RootState } from './rootReducer';

export type AsyncAction<R = Promise<void>> = StoreAsyncAction<RootState, R>;
export type MainDispatch = StoreDispatch<RootState>;

export type MainStore = Omit<Store<RootState, PlainAction>, 'dispatch'> & { dispatch: MainDispatch };

/** A store over the reducer, with the middleware that runs asynchronous actions. */
export function makeMainStore(reducer: RootReducer): MainStore {
  return createStore(reducer, applyMiddleware(asyncActionMiddleware<RootState>())) as unknown as MainStore;
}

let mainStore: Promise<MainStore> | null = null;

async function createMainStore(): Promise<MainStore> {
  // Screens format dates as they draw: the date locale is in before the store is.
  const [{ reducer, initialDomainData }] = await Promise.all([assembleRootReducer(), dateLocaleReady]);
  const store = makeMainStore(reducer);
  installDeepLinkResolver(store);
  // A failed inference changes nothing this start; it is reported, and the next start tries again.
  store.dispatch(maybeInferCurriculum(initialDomainData)).catch((error: unknown) => logException(error));
  return store;
}

/** The one main store; every call yields the same store, also calls made before it exists. */
export default function getMainStore(): Promise<MainStore> {
  mainStore ??= createMainStore();
  return mainStore;
}
