// Watch records and server copies for tests of the video progress sync. Each builder fills the
// dull fields; tests spell out the span and whatever else they care about.
import type { PendingVideoProgress, ServerVideoProgress } from '#/Video/progress/videoProgress';
import { deepFreeze } from './deepFreeze';

export const T0 = Date.parse('2026-03-02T10:00:00.000Z');

/** A frozen record of the span [from, to] of video `videoId`. */
export function span(from: number, to: number, extra: Partial<PendingVideoProgress> = {}): PendingVideoProgress {
  return deepFreeze({
    lastSecondWatched: to,
    secondsWatched: to - from,
    creationTimeStamp: new Date(T0).toISOString(),
    numOfAttemptsToSendToServer: { timeouts: 0, nonTimeouts: 0 },
    videoDuration: 100,
    youtubeId: 'yt-v1',
    videoId: 'v1',
    ...extra,
  });
}

/** The spans of a list as [from, to] pairs, to compare lists at a glance. */
export const spans = (list: readonly PendingVideoProgress[]) => list.map((r) => [r.lastSecondWatched - r.secondsWatched, r.lastSecondWatched]);

export function serverProgress(extra: Partial<ServerVideoProgress> = {}): ServerVideoProgress {
  return deepFreeze({
    completed: false,
    lastSecondWatched: 40,
    points: 0,
    lastWatchedDate: new Date(T0),
    secondsWatched: 40,
    videoId: 'v1',
    ...extra,
  });
}
