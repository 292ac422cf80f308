import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { phantomUser, storeDeviceUser } from '../../test/fakeUserManager';
import {
  emitHostEvent,
  hostCalls,
  sendVideoViewEvent,
  setAppState,
  setDevice,
  loadFresh,
  setUpHost,
  TABLET,
  videoViewStates,
  type VideoViewEvent,
} from '../../test/host';
import { T0 } from '../../test/videoFixtures';
import { advance, placeVideoFile, quietMockAnimations, renderInVideoPage, waitUntil } from '../../test/videoPage';
import { pictureInPictureManager } from './pictureInPictureManager';
import { pendingVideoProgressManager, videoProgressStorage } from './progress/watchProgress';
import VideoPlayer from './VideoPlayer';
import type { VideoState, VideoStoreInput } from './store/videoStore';
import { onExceptionReported, reportedExceptions } from '../../test/reportedExceptions';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  const users = await import('../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});
const conversions = vi.hoisted(() => ({ markConversion: vi.fn(async (_id: string, _extra?: unknown, _info?: unknown) => undefined), markConversions: vi.fn(async () => undefined) }));
vi.mock('#/analytics/conversions', () => conversions);
vi.mock('./store/videoDescriptionQuery', () => ({ queryTranslatedVideoDescription: async () => 'A short description.' }));
const order = vi.hoisted(() => [] as string[]);
vi.mock('./store/videoPreferences', async (importActual) => {
  const actual = await importActual<typeof import('./store/videoPreferences')>();
  return {
    ...actual,
    retrieveCachedFullscreenCaptionsPreference: (...args: Parameters<typeof actual.retrieveCachedFullscreenCaptionsPreference>) => {
      order.push('captions preference');
      return actual.retrieveCachedFullscreenCaptionsPreference(...args);
    },
    retrieveCachedSpeedPreference: (...args: Parameters<typeof actual.retrieveCachedSpeedPreference>) => {
      order.push('speed preference');
      return actual.retrieveCachedSpeedPreference(...args);
    },
  };
});

const DURATION = 300;
const UNREACHABLE = 'http://127.0.0.1:2/cdn/videos/v1/video.m3u8';

let resumeAt: number | null;
const reloads = vi.fn(async () => undefined);

type Modules = { Player: typeof VideoPlayer; render: typeof renderInVideoPage };

function Screen({ Player }: { Player: typeof VideoPlayer }) {
  const [visible, setVisible] = useState(true);
  return <Player replaceWithVideo={() => undefined} screenInstanceId="screen-1" reloadVideo={reloads} isScreenVisible={visible} setIsScreenVisible={setVisible} />;
}

async function openPlayer(input: Partial<VideoStoreInput> = {}, { Player, render }: Modules = { Player: VideoPlayer, render: renderInVideoPage }) {
  const file = await placeVideoFile('v1', DURATION);
  const page = await render(<Screen Player={Player} />, { videoUrl: file, fallbackVideoUrl: null, ...input });
  return { ...page, file, state: (): VideoState => page.store.getState() };
}

/** Lets the view read its source and the player handle the load. */
async function untilLoaded(state: () => VideoState) {
  await waitUntil(() => state().videoStatus === 'ReadyToPlay', 'the video is ready to play');
}

const view = () => videoViewStates()[0]!;

beforeEach(async () => {
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quietMockAnimations();
  // For the modules a test loads afresh.
  await storeDeviceUser(phantomUser('q1'));
  order.length = 0;
  resumeAt = null;
  reloads.mockClear();
  conversions.markConversion.mockClear();
  vi.spyOn(videoProgressStorage, 'lastWatchedSecondForCurrentUserWithVideoId').mockImplementation(async () => resumeAt);
  vi.spyOn(videoProgressStorage, 'isVideoCompletedForCurrentUser').mockResolvedValue(null);
  vi.spyOn(pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the video player', () => {
  it.each<{ name: string; resume: number | null; startsAt: number; seeks: boolean }>([
    { name: 'without a resume point starts at the beginning without a seek', resume: null, startsAt: 0, seeks: false },
    { name: 'resumes where the learner stopped', resume: 40, startsAt: 40, seeks: true },
    { name: 'starts again at 0 from a resume point less than a second before the end', resume: DURATION - 0.8, startsAt: 0, seeks: true },
    { name: 'starts again at 0 from a resume point at the end', resume: DURATION, startsAt: 0, seeks: true },
  ])('$name, and plays on its own', async ({ resume, startsAt, seeks }) => {
    resumeAt = resume;
    const { state } = await openPlayer();
    await untilLoaded(state);
    expect(state()).toMatchObject({ duration: DURATION, isPaused: false, currentTime: seeks ? startsAt : null });
    expect(view()).toMatchObject({ currentTime: startsAt, paused: false, controls: false, allowsExternalPlayback: false, ignoreSilentSwitch: 'ignore' });
    // Then the reports of the playing view reach the store.
    await advance(1500);
    expect(state().currentTime).toBeCloseTo(startsAt + 1.5, 0);
  });

  it('is created in order: the missing address is logged, another screen\'s picture in picture stops, the resume point is asked, then the preferences', async () => {
    const stop = vi.spyOn(pictureInPictureManager, 'stopPictureInPictureIfDifferentVideoScreen').mockImplementation(() => order.push('stop picture in picture'));
    onExceptionReported(() => order.push('log'));
    vi.mocked(videoProgressStorage.lastWatchedSecondForCurrentUserWithVideoId).mockImplementation(async () => {
      order.push('resume point');
      return null;
    });
    await renderInVideoPage(<Screen Player={VideoPlayer} />, { videoUrl: '', fallbackVideoUrl: null });
    // (The view then fails to play the empty address, which is logged as well.)
    expect(order.slice(0, 5)).toEqual(['log', 'stop picture in picture', 'resume point', 'captions preference', 'speed preference']);
    expect(reportedExceptions('logException')).toContainEqual({ error: new Error('The video does not have a videoUrl or a fallbackVideoUrl'), extras: { id: 'v1' } });
    expect(stop).toHaveBeenCalledWith('screen-1');
  });

  it('plays the fallback after the first failure of the stream, logging nothing', async () => {
    const fallback = await placeVideoFile('v1-low', DURATION);
    const { state } = await openPlayer({ videoUrl: UNREACHABLE, fallbackVideoUrl: fallback });
    await waitUntil(() => view()?.source === fallback, 'the fallback plays');
    await untilLoaded(state);
    expect(state()).toMatchObject({ shouldUseFallbackUrl: true, isPaused: false });
    expect(reportedExceptions()).toEqual([]);
  });

  it.each<{ event: VideoViewEvent; status?: VideoState['videoStatus']; paused?: boolean }>([
    { event: 'stall', status: 'Buffering' },
    { event: 'noisy', paused: true },
  ])('takes the view\'s "$event" to the store', async ({ event, status, paused }) => {
    const { state } = await openPlayer();
    await untilLoaded(state);
    act(() => void sendVideoViewEvent(event));
    if (status) expect(state().videoStatus).toBe(status);
    if (paused !== undefined) expect(state().isPaused).toBe(paused);
    if (event === 'stall') {
      act(() => void sendVideoViewEvent('resume'));
      expect(state().videoStatus).toBe('ReadyToPlay');
    }
  });

  it('pauses when the app leaves the foreground', async () => {
    const { state } = await openPlayer();
    await untilLoaded(state);
    act(() => setAppState('background'));
    expect(state().isPaused).toBe(true);
  });

  it('pauses when its screen is covered, and reloads a failed video when it shows again', async () => {
    const { state, store } = await openPlayer();
    await untilLoaded(state);
    const visible = (isVisible: boolean) =>
      act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Video', instanceId: 'screen-1', isVisible, isInitialAppearance: false }));
    visible(false);
    expect(state()).toMatchObject({ isPaused: true, isScreenVisible: false });
    act(() => void store.dispatch({ type: 'VIDEO_FAILED', error: new Error('gone') }));
    visible(true);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ isScreenVisible: true, isPaused: false });
    // The reloaded view is a new one, which loads again and plays.
    await untilLoaded(state);
  });

  it('enters fullscreen when a phone turns to landscape, and leaves it when it turns back', async () => {
    const { state } = await openPlayer();
    await untilLoaded(state);
    act(() => setDevice({ width: 844, height: 390 }));
    expect(state()).toMatchObject({ sizeClass: 'phoneLandscape', isFullscreen: true });
    expect(conversions.markConversion).toHaveBeenCalledWith('video_fullscreen', expect.objectContaining({ new_state: 'FullScreen' }), expect.anything());
    act(() => setDevice({ width: 390, height: 844 }));
    expect(state()).toMatchObject({ sizeClass: 'phonePortrait', isFullscreen: false });
  });

  it('ends the video when the view reaches the end', async () => {
    const { state } = await openPlayer();
    await untilLoaded(state);
    const handOver = vi.mocked(pendingVideoProgressManager.enqueuePendingVideoProgress);
    await advance((DURATION + 1) * 1000);
    expect(state()).toMatchObject({ videoStatus: 'Ended', isPaused: true });
    expect(handOver).toHaveBeenCalled();
    expect(view()).toMatchObject({ ended: true, paused: true });
  });
});

describe('picture in picture on an iPad', () => {
  let modules: Modules;
  let opened: { unmount: () => void } | null = null;
  afterEach(() => {
    act(() => opened?.unmount());
    opened = null;
  });
  // The host modules are picked when their adapters load: the player is loaded afresh on the iPad.
  beforeEach(async () => {
    setUpHost({ platform: 'ios', device: TABLET });
    const fresh = await loadFresh(async () => ({
      player: await import('./VideoPlayer'),
      page: await import('../../test/videoPage'),
      progress: await import('./progress/watchProgress'),
    }));
    vi.spyOn(fresh.progress.videoProgressStorage, 'lastWatchedSecondForCurrentUserWithVideoId').mockResolvedValue(null);
    vi.spyOn(fresh.progress.pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
    modules = { Player: fresh.player.default, render: fresh.page.renderInVideoPage };
  });

  it('starts from the bottom bar, and the floating window\'s restore asks the host and answers the view', async () => {
    const { state, unmount } = await openPlayer({}, modules);
    opened = { unmount };
    await untilLoaded(state);
    fireEvent.click(screen.getByRole('button', { name: 'Toggle Picture in Picture' }));
    expect(hostCalls('PictureInPictureIOS', 'setIsPictureInPictureActive').map((c) => c.args)).toEqual([[true]]);
    expect(state().isPictureInPictureActive).toBe(true);
    await advance(0);
    expect(view()).toMatchObject({ pictureInPicture: true, repeat: true });

    // Covering the screen does not pause a video in picture in picture.
    act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Video', instanceId: 'screen-1', isVisible: false, isInitialAppearance: false }));
    expect(state().isPaused).toBe(false);

    act(() => void sendVideoViewEvent('pictureInPictureRestore'));
    await waitUntil(() => view().restoredInterface.length > 0, 'the view hears the answer');
    expect(view().restoredInterface).toEqual([true]);
    expect(hostCalls('PictureInPictureIOS', 'restoreUserInterfaceForPictureInPictureStop').map((c) => c.args)).toEqual([['screen-1']]);
    // The window closed: the player pauses and notes that picture in picture ended.
    expect(state()).toMatchObject({ isPictureInPictureActive: false, isPaused: true });
  });

  it('plays from the floating window\'s play button', async () => {
    const { state, store, unmount } = await openPlayer({}, modules);
    opened = { unmount };
    await untilLoaded(state);
    fireEvent.click(screen.getByRole('button', { name: 'Toggle Picture in Picture' }));
    await advance(0);
    act(() => void store.dispatch({ type: 'PAUSE_VIDEO' }));
    act(() => void sendVideoViewEvent('pictureInPicturePlay'));
    expect(state().isPaused).toBe(false);
  });
});
