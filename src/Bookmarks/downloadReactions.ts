// What the bookmarks do at start-up, once the main store exists: finish the migration of an
// older host without bookmarks, resume the downloads the previous process left, and follow the
// connection for the over-Wi-Fi-only rule.
import type { MainStore } from '#/store/mainStore';
import { maybeUpdateMigrationStatus } from '#/shared/components/bookmarkToggling';
import { inBackground, restartActiveDownloads, updateDownloadsDueToConnectionChange } from '#/data/bookmarks/downloadEngine';
import { onCellularChange } from '#/data/bookmarks/downloadFormats';

/** Starts the reactions; the returned function stops following the connection. */
export function installBookmarkDownloadReactions(store: MainStore): () => void {
  const { migrationStatus } = store.getState().bookmarks;
  if (migrationStatus.type === 'NOT_MIGRATED') {
    inBackground(store.dispatch(maybeUpdateMigrationStatus(migrationStatus.nativeMigrationDataPromise)));
  }
  inBackground(store.dispatch(restartActiveDownloads()));
  return onCellularChange((isCellular) => store.dispatch(updateDownloadsDueToConnectionChange(isCellular)));
}
