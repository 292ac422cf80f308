// Where the video page tells the main store that the learner started or completed a video, so
// course progress shows it at once.
import { completedVideoAction, startedVideoAction } from '#/data/contentProgress/contentProgressSlice';
import getMainStore from '#/store/mainStore';
import type { PendingVideoProgress } from './videoProgress';
import { videoProgressStorage } from './watchProgress';

export async function sendVideoStartedActionToGlobalStore(courseId: string, videoId: string): Promise<void> {
  const store = await getMainStore();
  store.dispatch(startedVideoAction(courseId, videoId));
}

/**
 * Marks the video completed in the main store when the learner's progress says so. `handedOver`
 * is the record given to the queue in the same step, which counts although it may still be on
 * its way into storage.
 */
export async function maybeMarkVideoAsCompleted(
  courseId: string,
  videoId: string,
  handedOver: PendingVideoProgress | null = null,
): Promise<void> {
  const completed = await videoProgressStorage.isVideoCompletedForCurrentUser(videoId, handedOver);
  if (completed !== true) return;
  const store = await getMainStore();
  store.dispatch(completedVideoAction(courseId, videoId));
}
