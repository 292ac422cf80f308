import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { phantomUser, storeDeviceUser } from '../../test/fakeUserManager';
import { replyCourse, replyExercise, replyLesson, replyUnit, replyVideo } from '../../test/catalogueFixtures';
import { hostCalls, loadFresh, setUpHost, TABLET, videoViewStates } from '../../test/host';
import { laidOutLines, quietMockAnimations, quietUpdatesOutsideAct, waitUntil } from '../../test/videoPage';
import type { LaidOutSubtitle } from '#/data/subtitles/subtitlesStore';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course, Video } from '#/data/topicTree/course';
import { failed, loaded, type LoadingState } from '#/store/loadingState';
import { chooseVideoUrls } from './VideoScreenHost';
import { reportedExceptions } from '../../test/reportedExceptions';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  const users = await import('../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});
vi.mock('#/Video/store/videoDescriptionQuery', () => ({ queryTranslatedVideoDescription: async () => '' }));
// A course asked for again fails at once, as offline.
vi.mock('#/data/topicTree/courseQuery', async (importActual) => ({
  ...(await importActual<typeof import('#/data/topicTree/courseQuery')>()),
  runCourseQuery: async () => {
    throw new Error('offline');
  },
}));

const STREAM = 'http://127.0.0.1:2/cdn/videos';
const urls = (id: string) => JSON.stringify({ m3u8: `${STREAM}/${id}/video.m3u8`, 'mp4-low': `${STREAM}/${id}/video-low.mp4`, 'mp4-low-ios': `${STREAM}/${id}/video-low-ios.mp4` });

/** Course c of domain d: lesson l1 of unit u1 holds videos v1 and v2, an exercise e1 and v3 without a stream. */
function course(): Course {
  return buildCourse(
    replyCourse('c', [
      replyUnit('u1', [
        replyLesson('l1', [replyVideo('v1', { downloadUrls: urls('v1') }), replyVideo('v2', { downloadUrls: urls('v2') }), replyExercise('e1'), replyVideo('v3', { downloadUrls: JSON.stringify({ mp4: `${STREAM}/v3/video.mp4` }) })]),
      ]),
    ]),
    'd',
    'c',
  );
}

const videoOf = (id: string) => course().children[0]!.children[0]!.children.find((item) => item.id === id) as Video;

const launch = (videoId = 'v1') => ({
  screenInstanceId: 'screen-1',
  navigationContext: 'lesson',
  initializedTimestampMillis: Date.now() - 50,
  domainId: 'd',
  courseId: 'c',
  unitId: 'u1',
  lessonId: 'l1',
  videoId,
  translatedTitle: `Title ${videoId}`,
});

async function loadApp() {
  const m = await loadFresh(async () => ({
    screen: await import('./VideoViewController'),
    host: await import('./VideoScreenHost'),
    mainStore: { default: (await import('#/app/boot/buildMainStore')).buildMainStore },
    topicTree: await import('#/data/topicTree/topicTreeSlice'),
    subtitles: await import('#/data/subtitles/subtitlesStore'),
    progress: await import('./progress/watchProgress'),
  }));
  const store = await m.mainStore.default();
  vi.spyOn(m.progress.videoProgressStorage, 'lastWatchedSecondForCurrentUserWithVideoId').mockResolvedValue(null);
  const handedOver = vi.spyOn(m.progress.pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
  const pending = new Map<string, { resolve: (lines: LaidOutSubtitle[]) => void; reject: (error: Error) => void }>();
  const fetchSubtitles = vi.spyOn(m.subtitles.default, 'fetchSubtitles').mockImplementation(
    (youtubeId) =>
      new Promise((resolve, reject) => {
        pending.set(youtubeId, { resolve, reject });
      }),
  );
  const download = (videoId: string) =>
    act(() => {
      store.dispatch({ type: 'ADD_MIGRATION_DOWNLOAD', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId: videoId }, subPath: `en-${videoId}.mp4`, bookmarkIds: [], size: 1000 });
    });
  return { ...m, store, handedOver, pending, fetchSubtitles, download };
}

type App = Awaited<ReturnType<typeof loadApp>>;

function showScreen(app: App, videoId = 'v1', unitState: LoadingState<Course> = loaded(course())) {
  act(() => void app.store.dispatch(app.topicTree.loadCourseAction('c', unitState)));
  const Screen = app.screen.default;
  return render(
    <Provider store={app.store as never}>
      <Screen {...launch(videoId)} />
    </Provider>,
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quietMockAnimations();
  quietUpdatesOutsideAct();
  // For the modules a test loads afresh.
  await storeDeviceUser(phantomUser('q1'));
});

describe('choosing what to play', () => {
  it.each<{ name: string; platform: 'android' | 'ios'; downloaded?: string; downloadUrls: Record<string, string>; expected: ReturnType<typeof chooseVideoUrls> }>([
    { name: 'a downloaded file, with no fallback', platform: 'android', downloaded: '/files/v1.mp4', downloadUrls: { m3u8: 'm.m3u8', 'mp4-low': 'low.mp4' }, expected: { videoUrl: '/files/v1.mp4', fallbackVideoUrl: null } },
    { name: 'the stream with the Android low file', platform: 'android', downloadUrls: { m3u8: 'm.m3u8', 'mp4-low': 'low.mp4', 'mp4-low-ios': 'ios.mp4' }, expected: { videoUrl: 'm.m3u8', fallbackVideoUrl: 'low.mp4' } },
    { name: 'the stream with the iOS low file', platform: 'ios', downloadUrls: { m3u8: 'm.m3u8', 'mp4-low': 'low.mp4', 'mp4-low-ios': 'ios.mp4' }, expected: { videoUrl: 'm.m3u8', fallbackVideoUrl: 'ios.mp4' } },
    { name: 'the stream without a fallback when the low file is missing', platform: 'android', downloadUrls: { m3u8: 'm.m3u8' }, expected: { videoUrl: 'm.m3u8', fallbackVideoUrl: null } },
    { name: 'nothing without a stream', platform: 'android', downloadUrls: { mp4: 'hd.mp4' }, expected: { videoUrl: undefined, fallbackVideoUrl: null } },
  ])('$name', ({ platform, downloaded, downloadUrls, expected }) => {
    setUpHost({ platform });
    expect(chooseVideoUrls({ ...videoOf('v1'), downloadUrls }, downloaded)).toEqual(expected);
  });
});

describe('the video screen', () => {
  it('loads the course and records the lesson as recent, then streams the video with its fallback', async () => {
    const app = await loadApp();
    act(() => void app.store.dispatch({ type: 'LOAD_RECENT_LESSONS', recentLessons: loaded([]) }));
    showScreen(app);
    await waitUntil(() => videoViewStates().length === 1, 'the player shows');
    expect(videoViewStates()[0]!.source).toBe(`${STREAM}/v1/video.m3u8`);
    await waitUntil(() => app.store.getState().userData.recentLessons.type === 'loaded', 'the lesson is recent');
    const recent = app.store.getState().userData.recentLessons;
    expect(recent.type === 'loaded' && recent.data.map((lesson) => lesson.id)).toEqual(['l1']);
    // The stream fails here; the player then tries the low-quality file.
    await waitUntil(() => videoViewStates()[0]!.source === `${STREAM}/v1/video-low.mp4`, 'the fallback is tried');
  });

  it('plays the downloaded file when the video is on the device', async () => {
    const app = await loadApp();
    app.download('v1');
    showScreen(app);
    await waitUntil(() => videoViewStates().length === 1, 'the player shows');
    expect(videoViewStates()[0]!.source).toBe('/standin/external/files/en-v1.mp4');
  });

  it.each<{ name: string; videoId: string; state?: () => LoadingState<Course>; logged?: string }>([
    { name: 'a video without a stream, logged', videoId: 'v3', logged: 'Graphql endpoint provided no url for v3' },
    { name: 'a loaded unit without the video, instead of loading for ever', videoId: 'v9' },
    { name: 'a course that failed to load', videoId: 'v1', state: () => failed(new Error('offline')) },
  ])('shows the error view for $name', async ({ videoId, state, logged }) => {
    const app = await loadApp();
    showScreen(app, videoId, state?.() ?? loaded(course()));
    // A failed course is asked for again, which fails here too.
    expect(await screen.findByText('Unable to load video. Check your connection and tap to try again.', { normalizer: (text) => text.replace(/\s+/g, ' ') }, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(videoViewStates()).toHaveLength(0);
    if (logged) expect(reportedExceptions()).toContainEqual({ error: new Error(logged) });
  });

  it('leaves the error view\'s bar out on a landscape tablet', async () => {
    setUpHost({ device: { ...TABLET, width: TABLET.height, height: TABLET.width } });
    const app = await loadApp();
    showScreen(app, 'v1', failed(new Error('offline')));
    fireEvent.click(await screen.findByText(/Unable to load video/));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('the screen host', () => {
  async function showHost(app: App) {
    const Host = app.host.default;
    const ref = createRef<InstanceType<typeof Host>>();
    const video = videoOf('v1');
    render(
      <Provider store={app.store as never}>
        <Host
          ref={ref}
          video={video}
          navigationContext="lesson"
          initializedTimestampMillis={Date.now()}
          youtubeId={video.translatedYoutubeId}
          screenInstanceId="screen-1"
          videoUrl={video.downloadUrls.m3u8!}
          fallbackVideoUrl={video.downloadUrls['mp4-low']!}
          upNextDataArray={[{ type: 'Lesson', data: course().children[0]!.children[0]! }]}
          isScreenVisible
          setIsScreenVisible={() => undefined}
        />
      </Provider>,
    );
    await waitUntil(() => ref.current !== null, 'the host shows');
    return ref.current!;
  }

  it('switches in place: the record being built is kept, a new store and subtitles fetch, and late subtitles reach only their own store', async () => {
    const app = await loadApp();
    const host = await showHost(app);
    const first = host.state.store;
    act(() => void first.dispatch({ type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: { currentTime: 10, playableDuration: 20 } }));
    const building = first.getState().currentPendingVideoProgress;
    expect(building).not.toBeNull();
    await act(() => host.replaceWithVideo(videoOf('v2')));
    const second = host.state.store;
    expect(second).not.toBe(first);
    expect(second.getState()).toMatchObject({ video: { id: 'v2' }, videoUrl: `${STREAM}/v2/video.m3u8`, fallbackVideoUrl: `${STREAM}/v2/video-low.mp4`, youtubeId: 'yt-v2' });
    expect(app.handedOver).toHaveBeenCalledWith(building, expect.anything());
    expect(app.fetchSubtitles.mock.calls.map(([youtubeId, contentId]) => [youtubeId, contentId])).toEqual([
      ['yt-v1', 'c-v1'],
      ['yt-v2', 'c-v2'],
    ]);
    await act(async () => app.pending.get('yt-v1')!.resolve(laidOutLines(3)));
    expect(first.getState().subtitles.type).toBe('loaded');
    expect(second.getState().subtitles.type).toBe('loading');
    await act(async () => app.pending.get('yt-v2')!.reject(new Error('no lines')));
    expect(second.getState().subtitles.type).toBe('failed');
    expect(reportedExceptions()).toContainEqual({ error: new Error('no lines'), extras: { message: 'Subtitles failed to load for video with id: v2' }, ifOnline: true });
  });

  it('reloads into the downloaded file of the video shown now', async () => {
    const app = await loadApp();
    const host = await showHost(app);
    await act(() => host.replaceWithVideo(videoOf('v2')));
    await act(() => host.reloadVideo());
    expect(host.state.store.getState().videoUrl).toBe(`${STREAM}/v2/video.m3u8`);
    app.download('v2');
    await act(() => host.reloadVideo());
    expect(host.state.store.getState()).toMatchObject({ videoUrl: '/standin/external/files/en-v2.mp4', fallbackVideoUrl: null });
  });

  it('tells the iOS host the title of the video it switched to', async () => {
    setUpHost({ platform: 'ios' });
    const app = await loadApp();
    const host = await showHost(app);
    await act(() => host.replaceWithVideo(videoOf('v2')));
    expect(hostCalls('VideoScreenIOS', 'setTitle').map((call) => call.args)).toEqual([['Title v2']]);
  });
});
