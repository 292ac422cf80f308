// Watch time from the video page to the stand-in service and back, over loopback HTTP: a
// learner watches five minutes, half of them offline and with the app restarted in between, and
// a second device reads the resume point back.
import { catalogueFor, type ItemNode, type TopicNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { watchRecordsOf } from '../../../host/server/routes/videoProgress';
import { loadFresh, setConnectionType, useStandInService } from '../../../test/host';
import type { Video } from '#/data/topicTree/course';

const service = useStandInService();
const ADA = { identifier: 'ada_okafor', password: 'correct horse battery', qvid: 'qvid_ada_okafor' };

/** The catalogue's video of that title, as the topic tree gives it to the video screen. */
function catalogueVideo(title: string): Video {
  const catalogue = catalogueFor(new URL(service.current().baseUrl).origin);
  for (const lesson of catalogue.topics.values()) {
    if (lesson.role !== 'lesson') continue;
    const item = lesson.children().find((child): child is ItemNode => child.__typename === 'Video' && child.translatedTitle === title);
    if (!item) continue;
    const path: string[] = [];
    for (let topic: TopicNode | null = lesson; topic && topic.role !== 'root'; topic = topic.parent()) path.unshift(topic.id);
    return {
      __kind: 'Video',
      id: item.id,
      contentId: item.contentId,
      translatedTitle: item.translatedTitle,
      translatedDescription: item.translatedDescription,
      thumbnailUrl: item.thumbnailUrl,
      iconUrl: lesson.largeIconPath,
      parentTitle: lesson.translatedTitle,
      contentCommitSha: 'sha',
      topicPath: [...path, item.id],
      qvUrl: item.qvUrl ?? '',
      duration: item.duration ?? 0,
      translatedYoutubeId: item.translatedYoutubeId ?? '',
      downloadUrls: JSON.parse(item.downloadUrls ?? '{}') as Record<string, string>,
      downloadSizes: {},
    };
  }
  throw new Error(`No video "${title}" in the catalogue`);
}

/** One start of the app: the session, the sync installed as start-up installs it, and the video page's store. */
async function startApp() {
  service.current();
  const app = await loadFresh(async () => ({
    userManager: (await import('#/services/user/userManager')).userManager,
    sync: await import('./watchProgress'),
    videoStore: await import('#/Video/store/videoStore'),
  }));
  const uninstall = app.sync.installWatchProgressSync();
  return { ...app, uninstall };
}

/** The video page playing from `from` to `to` seconds: a progress report every 250 ms of video time, then a pause. */
function watch(app: Awaited<ReturnType<typeof startApp>>, video: Video, from: number, to: number) {
  const { createVideoStore, onVideoTimeStateUpdate, playVideo, pauseVideo } = app.videoStore;
  const store = createVideoStore({
    video,
    navigationContext: 'nav',
    videoUrl: video.downloadUrls.m3u8 ?? '',
    fallbackVideoUrl: null,
    youtubeId: video.translatedYoutubeId,
    isScreenVisible: true,
    upNextDataArray: [],
    subtitlesLoadingPromise: new Promise(() => undefined),
  });
  store.dispatch({ type: 'SET_DURATION', duration: video.duration });
  store.dispatch({ type: 'READY_TO_PLAY' });
  store.dispatch(playVideo);
  for (let step = 0; from + step * 0.25 <= to; step += 1) {
    store.dispatch(onVideoTimeStateUpdate({ currentTime: from + step * 0.25, playableDuration: video.duration }, true));
  }
  store.dispatch(pauseVideo);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('watch time over loopback', () => {
  it('reaches the service from a watch that outlived a restart, and gives a second device the resume point', async () => {
    const video = catalogueVideo('Regrouping when adding');
    expect(video.duration).toBeGreaterThan(300);

    const first = await startApp();
    await first.userManager.logInWithUsernameAndPassword(ADA.identifier, ADA.password);
    setConnectionType('none');
    watch(first, video, 0, 150);
    await first.sync.pendingVideoProgressManager.attemptToProcessQueue();
    expect(watchRecordsOf(service.current().service, ADA.qvid)).toEqual([]);
    expect(await first.sync.videoProgressStorage.lastWatchedSecondForCurrentUserWithVideoId(video.id)).toBe(150);
    first.uninstall();

    // The app starts again with the same storage, online: what the first run stored is posted.
    setConnectionType('wifi');
    const second = await startApp();
    await vi.waitFor(() => expect(watchRecordsOf(service.current().service, ADA.qvid)).toMatchObject([{ videoId: video.id, secondsWatched: 150 }]));
    expect(await second.sync.videoProgressStorage.lastWatchedSecondForCurrentUserWithVideoId(video.id)).toBe(150);
    watch(second, video, 150, 300);
    await vi.waitFor(() =>
      expect(watchRecordsOf(service.current().service, ADA.qvid)).toMatchObject([{ videoId: video.id, secondsWatched: 300, lastSecondWatched: 300 }]),
    );
    await second.sync.pendingVideoProgressManager.attemptToProcessQueue();
    second.uninstall();

    // Another device: nothing stored, the same learner signs in and the server copy is fetched.
    localStorage.clear();
    const other = await startApp();
    await other.userManager.logInWithUsernameAndPassword(ADA.identifier, ADA.password);
    await vi.waitFor(async () => expect(await other.sync.videoProgressStorage.lastWatchedSecondForCurrentUserWithVideoId(video.id)).toBe(300));
    expect(await other.sync.videoProgressStorage.isVideoCompletedForCurrentUser(video.id)).toBe(false);
    other.uninstall();
  });
});
