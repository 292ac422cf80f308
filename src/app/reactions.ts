// Every reaction of the data layer, wired in one place, once, at start-up: while the root wrapper
// and the data layer load (step 3), before the main store exists. No module of src/ wires one of
// these when it is imported; reactions that dispatch wait for the store through the store request.
import { installBookmarkDownloadReactions } from '#/Bookmarks/downloadReactions';
import { setConversionToastPresenter } from '#/analytics/conversionFormatter';
import { conversionQueue } from '#/analytics/conversionQueue';
import recommendationsManager from '#/Course/Unit/RecommendationsManager';
import { followAssignmentEvents } from '#/data/assignments/assignmentsSlice';
import { listenForDeepLinks } from '#/data/deepLinks/deepLinks';
import { quizProgressManager } from '#/data/quizProgress/quizProgressManager';
import { followSessionUser } from '#/data/reloads/followSessionUser';
import { logException } from '#/logging/logException';
import userManager from '#/services/user/userManager';
import { showToast } from '#/shared/components/toast';
import getMainStore from '#/store/mainStore';
import { installWatchProgressSync } from '#/Video/progress/watchProgress';

let installed = false;

/** Installs the data layer's reactions; runs once per process. */
export function installReactions(): void {
  if (installed) return;
  installed = true;
  // The navigation bridge hears deep links from the start; they wait until the store exists.
  listenForDeepLinks();
  // A change of user reaches the main store, the quiz progress, the conversion queue and the
  // unit recommendations.
  followSessionUser(userManager, getMainStore);
  quizProgressManager.followUsers(userManager);
  conversionQueue.followUsers(userManager);
  recommendationsManager.followUsers(userManager);
  conversionQueue.sendOnReconnection();
  // Completed assignments and quiz progress keep the assignments current.
  followAssignmentEvents(quizProgressManager, getMainStore);
  // The debug conversion toast is drawn by the design kit.
  setConversionToastPresenter(showToast);
  // Once the store exists: a migration without older bookmarks finishes, the downloads the
  // previous process left resume, and cellular changes follow the over-Wi-Fi-only rule.
  getMainStore()
    .then(installBookmarkDownloadReactions)
    .catch((error: unknown) => logException(error));
  // The watch-progress queue follows the user, connectivity and the app's state, and posts what
  // an earlier run left stored.
  installWatchProgressSync();
}
