// Start-up builds the one main store here, above every slice it composes, and hands it to the
// store request (store/mainStore.ts), where the modules below reach it.
import { installDeepLinkResolver } from '#/data/deepLinks/deepLinks';
import { maybeInferCurriculum } from '#/data/reloads/languageChange';
import { dateLocaleReady } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { handOverMainStore, makeMainStore, type MainStore } from '#/store/mainStore';
import { assembleRootReducer } from './rootReducer';

async function createMainStore(): Promise<MainStore> {
  // Screens format dates as they draw: the date locale is in before the store is.
  const [{ reducer, initialDomainData }] = await Promise.all([assembleRootReducer(), dateLocaleReady]);
  const store = makeMainStore(reducer);
  installDeepLinkResolver(store);
  // A failed inference changes nothing this start; it is reported, and the next start tries again.
  store.dispatch(maybeInferCurriculum(initialDomainData)).catch((error: unknown) => logException(error));
  return store;
}

let built: Promise<MainStore> | null = null;

/** Builds the main store and hands it over, once per process; every call yields that store. */
export function buildMainStore(): Promise<MainStore> {
  if (!built) {
    built = createMainStore();
    handOverMainStore(built);
  }
  return built;
}
