// The three watch-progress singletons of the process, and the installer of their reactions to
// user changes, connectivity and the app coming to the foreground (called once at start-up).
// Their requests wait for the first screen's first frame: start-up's first fetch of the server
// copy and its post of what an earlier run left stored.
import { AppState } from 'react-native';
import { getIsConnected, onComingOnline } from '#/analytics/connectivity';
import { markConversion } from '#/analytics/conversions';
import userManager from '#/services/user/userManager';
import { afterFirstFrame } from '#/utils/afterFirstFrame';
import { PendingVideoProgressManager } from './PendingVideoProgressManager';
import { ServerVideoProgressManager } from './ServerVideoProgressManager';
import { fetchUserServerVideoProgress, postVideoProgressForVideo } from './videoProgressApi';
import { VideoProgressStorage } from './VideoProgressStorage';

export const videoProgressStorage = new VideoProgressStorage({ getCurrentUser: () => userManager.currentPromise() });

export const serverVideoProgressManager = new ServerVideoProgressManager({
  storage: videoProgressStorage,
  users: userManager,
  fetchUserServerVideoProgress: async (user) => {
    await afterFirstFrame('watchProgress');
    return fetchUserServerVideoProgress(user);
  },
});

export const pendingVideoProgressManager = new PendingVideoProgressManager({
  storage: videoProgressStorage,
  server: serverVideoProgressManager,
  users: userManager,
  getIsConnected,
  postVideoProgressForVideo,
  markConversion,
});

function fetchServerProgressIfDue(): void {
  if (serverVideoProgressManager.getHasFetchedInThePastHour()) void serverVideoProgressManager.fetchServerProgressForCurrentUser();
}

/**
 * Installs the sync's reactions and wakes the queue, which posts what earlier runs left stored.
 * Returns the removal of every reaction.
 */
export function installWatchProgressSync(): () => void {
  const removals = [
    pendingVideoProgressManager.followUsers(),
    serverVideoProgressManager.followUsers(),
    onComingOnline(() => {
      void pendingVideoProgressManager.attemptToProcessQueue();
      fetchServerProgressIfDue();
    }),
  ];
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') fetchServerProgressIfDue();
  });
  void afterFirstFrame('watchProgress').then(() => pendingVideoProgressManager.attemptToProcessQueue());
  return () => {
    removals.forEach((remove) => remove());
    appState.remove();
  };
}
