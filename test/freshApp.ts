// A fresh process of the app, for tests that follow it across starts: every module loaded afresh,
// with the data layer's reactions wired and the main store built, as start-up does.
import { loadFresh } from './host';

export async function startFreshApp<T>(importer: () => Promise<T>): Promise<T> {
  return loadFresh(async () => {
    const loaded = await importer();
    (await import('#/app/reactions')).installReactions();
    void (await import('#/app/boot/buildMainStore')).buildMainStore();
    return loaded;
  });
}
