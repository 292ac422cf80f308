// Watch records and server copies for tests of the video progress sync. Each builder fills the
// dull fields; tests spell out the span and whatever else they care about.
import type { Lesson, Video } from '#/data/topicTree/course';
import type { PendingVideoProgress, ServerVideoProgress } from '#/Video/progress/videoProgress';
import type { VideoStoreInput } from '#/Video/store/videoStore';
import { makeCourse } from './catalogueFixtures';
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

/** The first video of the fixture course (v1 of lesson l1, 300 s) and its lesson. */
export function fixtureVideo(): { video: Video; lesson: Lesson } {
  const lesson = makeCourse().children[0]!.children[0]!;
  const video = lesson.children[0]!;
  if (video.__kind !== 'Video') throw new Error('The fixture course starts with a video');
  return { video, lesson };
}

/** What the video screen's host gives a store for the fixture video; subtitles still loading. */
export function makeVideoStoreInput(extra: Partial<VideoStoreInput> = {}): VideoStoreInput {
  const { video, lesson } = fixtureVideo();
  return {
    video,
    navigationContext: 'nav-1',
    videoUrl: 'https://cdn.test/v1.m3u8',
    fallbackVideoUrl: 'https://cdn.test/v1-low.mp4',
    youtubeId: video.translatedYoutubeId,
    isScreenVisible: true,
    upNextDataArray: [{ type: 'Lesson', data: lesson }, ...lesson.children.map((item) => ({ type: 'ContentItem' as const, data: item }))],
    subtitlesLoadingPromise: new Promise(() => undefined),
    ...extra,
  };
}
