/*
 * Exercises the video reducer and the stores built on it, checking the resulting state, the watch
 * records handed over, the conversions marked and the exceptions reported. The first group feeds
 * single actions to the bare reducer from a frozen state; the later groups dispatch actions and
 * thunks to a full store and look at what reaches the main store, the storage and the native host.
 * The conversions and the description query are replaced for the whole file, while the handover of
 * records and the completion check are spied on afresh before each test. Subtitles for yt-v1 are
 * put into the process-wide store once, and the tests that look up a line depend on them.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { hostCalls, overrideHostMethod, setDevice, setUpHost, sharedItems, TABLET } from '../../../test/host';
import { makeVideoStoreInput, span, T0 } from '../../../test/videoFixtures';
import subtitlesStore from '#/data/subtitles/subtitlesStore';
import { completedVideoAction, loadProgressAction, selectCourseProgress } from '#/data/contentProgress/contentProgressSlice';
import { getPlainValue, videoSpeedPreference, fullScreenCaptionsEnabled } from '#/services/storage';
import { buildMainStore as getMainStore } from '#/app/boot/buildMainStore';
import { loaded } from '#/store/loadingState';
import type { PlainAction } from '#/store/actions';
import type { CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { MockInstance } from 'vitest';
import { pendingVideoProgressManager, videoProgressStorage } from '../progress/watchProgress';
import {
  areSubtitlesUnavailable,
  createVideoStore,
  enterFullscreen,
  exitFullscreen,
  fetchTranslatedVideoDescription,
  getInitialState,
  logConversion,
  logTranscriptNavigationToSubtitleAtTime,
  onVideoTimeStateUpdate,
  pauseVideo,
  playVideo,
  reducerWithInitialState,
  reloadTranscriptsIfFailed,
  setSpeed,
  shareVideo,
  toggleFullscreenCaptions,
  type SubtitlesState,
  type VideoAction,
  type VideoState,
} from './videoStore';
import { reportedExceptions, settledReports } from '../../../test/reportedExceptions';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  // The helper is imported dynamically because this block runs before the static imports above.
  // Awaiting it here puts the learner in place before the store modules load.
  const users = await import('../../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});
/**
 * Hoisted because the mock factory below is lifted above the imports and could not reach an
 * ordinary constant. The functions return promises, so callers can await them or chain on them.
 */
const conversions = vi.hoisted(() => ({
  markConversion: vi.fn(async (_id: string, _extra?: unknown, _info?: unknown) => undefined),
  markConversions: vi.fn(async () => undefined),
  markMinorConversions: vi.fn(async () => undefined),
}));
// The factory replaces the whole module, so these three functions are its only exports during the
// tests. Code under test that starts using another export of it needs that export added here as
// well.
vi.mock('#/analytics/conversions', () => conversions);
/**
 * The query has no result of its own: until a test supplies one, a call returns undefined rather
 * than a promise. Tests that load the description set the result before they dispatch.
 */
const description = vi.hoisted(() => ({ query: vi.fn<(contentId: string) => Promise<string>>() }));
vi.mock('./videoDescriptionQuery', () => ({ queryTranslatedVideoDescription: description.query }));

/**
 * Start times in seconds. A time belongs to the last line that starts at or before it: 13 and
 * 15.25 fall in the line starting at 12, index 2, and 21 falls in the last one, index 3. The
 * expected subtitle indexes below rest on these numbers.
 */
const LINES = [0, 5, 12, 20].map((time) => ({ time, text: `Line at ${time}` }));
const record = span(10, 15, { youtubeId: 'yt-v1' });

/**
 * Holds the spy of the current test; it is assigned anew before each one, so its call count starts
 * at zero.
 */
let handedOver: MockInstance<typeof pendingVideoProgressManager.enqueuePendingVideoProgress>;

beforeAll(async () => {
  // The store finds the line at a time through the process's subtitles, once they hold the video's.
  await vi.waitFor(() => {
    // The lines are set again on each attempt, since vi.waitFor repeats the whole callback until
    // it stops throwing. The check compares with null because a found line can have index 0, which
    // is the answer expected for time 0.
    subtitlesStore.setSubtitlesForYouTubeId('yt-v1', LINES);
    if (subtitlesStore.subtitleIndexForTime(0, 'yt-v1') === null) throw new Error('not yet held');
  });
});

beforeEach(() => {
  // Faking Date alone pins timestamps to T0 but leaves setTimeout real. The completion test waits
  // on a real zero-delay timer and would hang if that were faked too.
  vi.useFakeTimers({ now: T0, toFake: ['Date'] });
  // The stub keeps handed-over records out of the pending queue, so tests count handovers without
  // any of them being saved or sent.
  handedOver = vi.spyOn(pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
  // By default the completion check answers null, so ending a video completes nothing. The test
  // that needs the real check restores it.
  vi.spyOn(videoProgressStorage, 'isVideoCompletedForCurrentUser').mockResolvedValue(null);
  // These mocks live as long as the file, so their recorded calls would otherwise add up from test
  // to test. Clearing removes the calls but keeps the implementations.
  for (const fn of [...Object.values(conversions), description.query]) fn.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a starting state with some fields replaced. It is deeply frozen, so a reducer that writes
 * into its input throws instead of quietly passing.
 */
const initial = (changes: Partial<VideoState> = {}): VideoState =>
  deepFreeze({ ...getInitialState(makeVideoStoreInput({ subtitlesLoadingPromise: Promise.resolve([]) })), ...changes });

function reduce(state: VideoState, action: VideoAction | PlainAction): VideoState {
  // The given state serves both as the reducer's initial state and as the current one, so a single
  // call shows the effect of a single action.
  return reducerWithInitialState(state)(state, action);
}

const failure = new Error('no lines');
const subtitlesPromise = Promise.resolve([]);
/**
 * Subtitles as the layout delivers them: one text line apiece and offsets of 0, 30, 60 and 90.
 */
const laidOut = LINES.map((line, i) => ({ ...line, numLines: 1, offset: i * 30 }));
/**
 * A video in the middle of playback with a record under construction. Time 13 lies in the line at
 * index 2, which is why rows that start from this state and look the line up expect 2. The const
 * assertion keeps the status a literal, as the state's type requires.
 */
const playing = { videoStatus: 'ReadyToPlay', isPaused: false, duration: 100, currentTime: 13, currentPendingVideoProgress: record } as const;
const timeState = { currentTime: 13, playableDuration: 40 };
/**
 * Fills in the other parts of a course's progress with empty values, so a test names just its
 * videos.
 */
const courseProgress = (video: CourseProgress['video']): CourseProgress => ({
  contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
  article: {},
  video,
  exercise: {},
});

describe('the video reducer', () => {
  // Each row lists only the fields an action changes; the rest must stay as they were. A row
  // without a handed count also asserts that no record was handed over. Seeks are clamped to the
  // video: with a duration of 100, -3 becomes 0 and 140 becomes 100, while null stays null. The
  // line is looked up when the transcript is open, or in fullscreen with captions on.
  it.each<{ name: string; state?: Partial<VideoState>; action: VideoAction; changes: Partial<VideoState>; handed?: number }>([
    { name: 'PLAY_VIDEO from "Ended" is ready to play again', state: { videoStatus: 'Ended' }, action: { type: 'PLAY_VIDEO' }, changes: { isPaused: false, videoStatus: 'ReadyToPlay' } },
    { name: 'PLAY_VIDEO while "Failed" stays failed', state: { videoStatus: 'Failed' }, action: { type: 'PLAY_VIDEO' }, changes: { isPaused: false } },
    { name: 'PLAY_VIDEO while "Buffering" stays buffering', action: { type: 'PLAY_VIDEO' }, changes: { isPaused: false } },
    { name: 'PAUSE_VIDEO hands the record over', state: playing, action: { type: 'PAUSE_VIDEO' }, changes: { isPaused: true, currentPendingVideoProgress: null }, handed: 1 },
    { name: 'PAUSE_VIDEO without a record hands nothing over', state: { isPaused: false }, action: { type: 'PAUSE_VIDEO' }, changes: { isPaused: true } },
    { name: 'BUFFERING_STARTED', state: playing, action: { type: 'BUFFERING_STARTED' }, changes: { videoStatus: 'Buffering' } },
    { name: 'READY_TO_PLAY', state: { videoStatus: 'Failed' }, action: { type: 'READY_TO_PLAY' }, changes: { videoStatus: 'ReadyToPlay' } },
    { name: 'VIDEO_ENDED hands the record over and pauses', state: playing, action: { type: 'VIDEO_ENDED' }, changes: { videoStatus: 'Ended', isPaused: true, currentPendingVideoProgress: null }, handed: 1 },
    {
      name: 'UPDATE_VIDEO_TIME_STATE starts a record, and keeps no line while neither captions nor the transcript show',
      state: { duration: 100, isFullscreen: false, fullscreenCaptionsEnabled: true },
      action: { type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: timeState },
      changes: { currentTime: 13, playableDuration: 40, currentPendingVideoProgress: span(13, 13, { videoDuration: 100 }) },
    },
    {
      name: 'UPDATE_VIDEO_TIME_STATE extends the record and finds the line while the transcript is open',
      state: { ...playing, currentTime: 15, areTranscriptsVisible: true, currentPendingVideoProgress: span(10, 15) },
      action: { type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: { currentTime: 15.25, playableDuration: 40 } },
      changes: { currentTime: 15.25, playableDuration: 40, currentPendingVideoProgress: span(10, 15.25), currentSubtitleIndex: 2 },
    },
    { name: 'SET_CURRENT_TIME below 0 gives 0 and hands the record over', state: playing, action: { type: 'SET_CURRENT_TIME', currentTime: -3 }, changes: { currentTime: 0, currentPendingVideoProgress: null }, handed: 1 },
    { name: 'SET_CURRENT_TIME past the end gives the duration', state: { duration: 100 }, action: { type: 'SET_CURRENT_TIME', currentTime: 140 }, changes: { currentTime: 100 } },
    { name: 'SET_CURRENT_TIME with none stays none', state: playing, action: { type: 'SET_CURRENT_TIME', currentTime: null }, changes: { currentTime: null, currentPendingVideoProgress: null }, handed: 1 },
    { name: 'SET_CURRENT_TIME finds the line at the new time in fullscreen with captions', state: { duration: 100, isFullscreen: true, fullscreenCaptionsEnabled: true }, action: { type: 'SET_CURRENT_TIME', currentTime: 21 }, changes: { currentTime: 21, currentSubtitleIndex: 3 } },
    { name: 'SET_DURATION', action: { type: 'SET_DURATION', duration: 312 }, changes: { duration: 312 } },
    { name: 'CLEAR_PENDING_VIDEO_PROGRESS hands the record over', state: playing, action: { type: 'CLEAR_PENDING_VIDEO_PROGRESS' }, changes: { currentPendingVideoProgress: null }, handed: 1 },
    { name: 'ENTER_FULLSCREEN with captions on finds the line', state: { ...playing, fullscreenCaptionsEnabled: true }, action: { type: 'ENTER_FULLSCREEN' }, changes: { isFullscreen: true, currentSubtitleIndex: 2 } },
    { name: 'EXIT_FULLSCREEN keeps the line until the next update', state: { ...playing, isFullscreen: true, fullscreenCaptionsEnabled: true, currentSubtitleIndex: 2 }, action: { type: 'EXIT_FULLSCREEN' }, changes: { isFullscreen: false } },
    { name: 'TOGGLE_FULLSCREEN_CAPTIONS in fullscreen finds the line', state: { ...playing, isFullscreen: true }, action: { type: 'TOGGLE_FULLSCREEN_CAPTIONS' }, changes: { fullscreenCaptionsEnabled: true, currentSubtitleIndex: 2 } },
    { name: 'TOGGLE_FULLSCREEN_CAPTIONS off drops the line', state: { ...playing, isFullscreen: true, fullscreenCaptionsEnabled: true, currentSubtitleIndex: 2 }, action: { type: 'TOGGLE_FULLSCREEN_CAPTIONS' }, changes: { fullscreenCaptionsEnabled: false, currentSubtitleIndex: null } },
    { name: 'SCREEN_VISIBLITY_CHANGED', action: { type: 'SCREEN_VISIBLITY_CHANGED', visible: false }, changes: { isScreenVisible: false } },
    { name: 'VIDEO_DESCRIPTION_FAILED', action: { type: 'VIDEO_DESCRIPTION_FAILED', error: failure }, changes: { description: { type: 'failed', error: failure } } },
    { name: 'SHOW_TRANSCRIPT finds the line', state: playing, action: { type: 'SHOW_TRANSCRIPT' }, changes: { areTranscriptsVisible: true, currentSubtitleIndex: 2 } },
    { name: 'HIDE_TRANSCRIPT drops it', state: { ...playing, areTranscriptsVisible: true, currentSubtitleIndex: 2 }, action: { type: 'HIDE_TRANSCRIPT' }, changes: { areTranscriptsVisible: false, currentSubtitleIndex: null } },
    { name: 'SUBTITLES_LOADED', action: { type: 'SUBTITLES_LOADED', subtitles: laidOut }, changes: { subtitles: { type: 'loaded', data: laidOut, refreshing: null } } },
    { name: 'SUBTITLES_FAILED', action: { type: 'SUBTITLES_FAILED', error: failure }, changes: { subtitles: { type: 'failed', error: failure } } },
    { name: 'RELOAD_SUBTITLES', state: { subtitles: { type: 'failed', error: failure } }, action: { type: 'RELOAD_SUBTITLES', promise: subtitlesPromise }, changes: { subtitles: { type: 'loading', promise: subtitlesPromise } } },
    { name: 'SET_SPEED', action: { type: 'SET_SPEED', speed: '1.5' }, changes: { speed: '1.5' } },
    { name: 'SET_IS_PIP_ACTIVE', action: { type: 'SET_IS_PIP_ACTIVE', isPictureInPictureActive: true }, changes: { isPictureInPictureActive: true } },
    { name: 'REPLACE_VIDEO_URLS', action: { type: 'REPLACE_VIDEO_URLS', videoUrl: '/files/v1.mp4', fallbackVideoUrl: null }, changes: { videoUrl: '/files/v1.mp4', fallbackVideoUrl: null } },
    { name: 'SET_SIZE_CLASS "phoneLandscape" turns fullscreen on', action: { type: 'SET_SIZE_CLASS', sizeClass: 'phoneLandscape' }, changes: { sizeClass: 'phoneLandscape', isFullscreen: true } },
    { name: 'SET_SIZE_CLASS "phonePortrait" afterwards leaves fullscreen on', state: { sizeClass: 'phoneLandscape', isFullscreen: true }, action: { type: 'SET_SIZE_CLASS', sizeClass: 'phonePortrait' }, changes: { sizeClass: 'phonePortrait' } },
    { name: 'SET_SIZE_CLASS "tabletLandscape" leaves fullscreen off', state: { sizeClass: 'tabletPortrait' }, action: { type: 'SET_SIZE_CLASS', sizeClass: 'tabletLandscape' }, changes: { sizeClass: 'tabletLandscape' } },
  ])('$name', ({ state, action, changes, handed = 0 }) => {
    const before = initial(state);
    expect(reduce(before, action)).toEqual({ ...before, ...changes });
    expect(handedOver).toHaveBeenCalledTimes(handed);
    // Compares with the shared record, so a row that expects a handover has to start from the
    // playing state. The learning time must be the one the state held before the action.
    if (handed) expect(handedOver).toHaveBeenCalledWith(record, before.learningTimeInfo);
  });

  // The action carries no time: the reducer reads the clock itself, and the pinned Date makes that
  // T0.
  it('marks a loaded description with the time it loaded', () => {
    const loadedDescription = { translatedDescription: 'About arrays', getNumberOfLines: () => 2 };
    expect(reduce(initial(), { type: 'VIDEO_DESCRIPTION_LOADED', description: loadedDescription }).description).toEqual({
      type: 'loaded',
      data: loadedDescription,
      fetchTime: T0,
      refreshing: null,
    });
  });

  // The size class row starts in fullscreen because phoneLandscape switches fullscreen on; from a
  // state without it, the same action would be a change.
  it.each<{ name: string; action: VideoAction | PlainAction; state?: Partial<VideoState> }>([
    { name: 'an action of another store', action: { type: 'PROGRESS_STARTED_VIDEO' } },
    { name: 'a speed it already has', action: { type: 'SET_SPEED', speed: '1.0' } },
    { name: 'a pause while paused with no record', action: { type: 'PAUSE_VIDEO' } },
    { name: 'a size class it already has, in fullscreen', state: { sizeClass: 'phoneLandscape', isFullscreen: true }, action: { type: 'SET_SIZE_CLASS', sizeClass: 'phoneLandscape' } },
  ])('gives back the same state for $name', ({ action, state }) => {
    const before = initial(state);
    // Identity is checked rather than equality, so a reducer that copies its state without
    // changing anything fails here.
    expect(reduce(before, action)).toBe(before);
  });

  // The check gets the video's id and the record itself, with its end still at 99.4. It cannot
  // wait for the record to turn up in storage, because the handover and the check start from the
  // same action.
  it('starts the completion check with the record it hands over at the end', () => {
    const before = initial({ ...playing, currentPendingVideoProgress: span(80, 99.4) });
    reduce(before, { type: 'VIDEO_ENDED' });
    expect(videoProgressStorage.isVideoCompletedForCurrentUser).toHaveBeenCalledWith('v1', span(80, 99.4));
  });

  // Three outcomes of a playback failure. A first failure with a fallback available switches to
  // the fallback silently. If the fallback was already in use, it stays selected and the error
  // goes to the report that depends on being online. A downloaded file has no fallback, so its
  // error is logged directly. In all three the status becomes Failed and the open record is handed
  // over once.
  it.each([
    {
      name: 'the fallback failing as well logs "Loading video failed." when online',
      state: { shouldUseFallbackUrl: true },
      online: { error: new Error('Loading video failed.'), extras: { id: 'v1', videoUrl: 'https://cdn.test/v1.m3u8', fallbackVideoUrl: 'https://cdn.test/v1-low.mp4', error: failure }, ifOnline: true },
      logged: undefined,
      fallback: true,
    },
    {
      name: 'a downloaded file failing logs "Loading offline video failed."',
      state: { videoUrl: '/files/v1.mp4', fallbackVideoUrl: null },
      online: undefined,
      logged: { error: new Error('Loading offline video failed.'), extras: { id: 'v1', videoUrl: '/files/v1.mp4', youtubeId: 'yt-v1', error: failure } },
      fallback: false,
    },
    { name: 'the first failure with a fallback logs nothing and switches to it', state: {}, online: undefined, logged: undefined, fallback: true },
  ])('VIDEO_FAILED: $name', async ({ state, online, logged, fallback }) => {
    const before = initial({ ...playing, ...state });
    const after = reduce(before, { type: 'VIDEO_FAILED', error: failure });
    expect(after).toEqual({ ...before, videoStatus: 'Failed', currentPendingVideoProgress: null, shouldUseFallbackUrl: fallback });
    expect(reportedExceptions('logException')).toEqual(logged ? [logged] : []);
    expect(await settledReports('logExceptionIfOnline')).toEqual(online ? [online] : []);
    expect(handedOver).toHaveBeenCalledTimes(1);
  });
});

describe('a video store', () => {
  const store = (extra: Parameters<typeof makeVideoStoreInput>[0] = {}) => createVideoStore(makeVideoStoreInput(extra));
  /** Progress reports every 250 ms of video time, as the player passes them on. */
  const playFrom = (videoStore: ReturnType<typeof store>, from: number, to: number) => {
    // Both ends are included, so playing from 0 to 25 sends a report at 25 as well. Steps of 0.25
    // are exact in binary floating point, so the loop lands on the end without drifting.
    for (let time = from; time <= to; time += 0.25) videoStore.dispatch(onVideoTimeStateUpdate({ currentTime: time, playableDuration: to }, true));
  };
  // A record stores its end and its length, so the start is their difference: an end of 20 with 10
  // seconds watched gives [10, 20].
  const handedSpans = () => handedOver.mock.calls.map(([r]) => [r.lastSecondWatched - r.secondsWatched, r.lastSecondWatched]);

  it('starts as the host gave it, buffering and paused, with the learning time of the video', () => {
    // The device is set before the store is created because the initial size class comes from it;
    // 1366 by 1024 gives tabletLandscape. The description starts as loading with a null promise,
    // since fetching it is a separate dispatch.
    setDevice({ ...TABLET, width: 1366, height: 1024 });
    const pending = Promise.resolve([]);
    const state = store({ subtitlesLoadingPromise: pending, isScreenVisible: false }).getState();
    expect(state).toMatchObject({
      videoStatus: 'Buffering',
      isPaused: true,
      isScreenVisible: false,
      speed: '1.0',
      currentTime: null,
      description: { type: 'loading', promise: null },
      subtitles: { type: 'loading', promise: pending },
      sizeClass: 'tabletLandscape',
    });
    expect(state.learningTimeInfo).toEqual({
      product: 'OTHER_PRODUCT',
      activity: 'WATCHING',
      content: { contentCommitSha: 'sha-1', kind: 'Video', contentId: 'v1', domainId: 'd', courseId: 'c', unitId: 'u1', lessonId: 'l1', contentTitle: 'Title v1' },
    });
  });

  // A record is cut after 10 seconds, so playing 0 to 25 hands over [0, 10] and [10, 20] along the
  // way, and the pause hands over the remaining [20, 25]. The seek ends [25, 27] and the failure
  // ends [100, 101]. The second pause, the second seek, the clear and the final end find no open
  // record and must add nothing. Records grow from the time reports alone: no play action is sent
  // here.
  it('hands every watch record over exactly once, whichever action ends it', () => {
    const videoStore = store();
    videoStore.dispatch({ type: 'SET_DURATION', duration: 300 });
    playFrom(videoStore, 0, 25);
    videoStore.dispatch(pauseVideo);
    videoStore.dispatch(pauseVideo);
    playFrom(videoStore, 25, 27);
    videoStore.dispatch({ type: 'SET_CURRENT_TIME', currentTime: 100 });
    videoStore.dispatch({ type: 'SET_CURRENT_TIME', currentTime: 100 });
    playFrom(videoStore, 100, 101);
    videoStore.dispatch({ type: 'VIDEO_FAILED', error: failure });
    videoStore.dispatch({ type: 'CLEAR_PENDING_VIDEO_PROGRESS' });
    videoStore.dispatch({ type: 'VIDEO_ENDED' });
    expect(handedSpans()).toEqual([
      [0, 10],
      [10, 20],
      [20, 25],
      [25, 27],
      [100, 101],
    ]);
  });

  it('clamps a reported time to the duration, and marks the video started in the main store on the first report', async () => {
    const mainStore = await getMainStore();
    // The course's progress has to be loaded first, so that there is an entry in which the video
    // can be marked as started.
    mainStore.dispatch(loadProgressAction('c', loaded(courseProgress({}))));
    const videoStore = store();
    videoStore.dispatch({ type: 'SET_DURATION', duration: 300 });
    videoStore.dispatch(onVideoTimeStateUpdate({ currentTime: 301.2, playableDuration: 300 }, false));
    expect(videoStore.getState().currentTime).toBe(300);
    // The mark reaches the main store after the dispatch has returned, hence the wait. While
    // progress is not loaded the expression is false, which fails the comparison and leads to
    // another attempt.
    await vi.waitFor(() => {
      const progress = selectCourseProgress(mainStore.getState().contentProgress, 'c');
      expect(progress.type === 'loaded' && progress.data.video.v1).toBe('STARTED');
    });
  });

  it('marks the video completed in the main store when the record handed over at the end completes it', async () => {
    // Brings back the real completion check, which reads the learner's stored spans. The handover
    // stays stubbed, so storage holds just the span written below and the final record reaches the
    // check directly.
    vi.mocked(videoProgressStorage.isVideoCompletedForCurrentUser).mockRestore();
    const mainStore = await getMainStore();
    mainStore.dispatch(loadProgressAction('c', loaded(courseProgress({ v1: 'STARTED' }))));
    // Spied on after the progress was loaded, so the setup does not count and the first half can
    // expect no dispatch at all.
    const dispatched = vi.spyOn(mainStore, 'dispatch');
    const endAfterWatching = async (storedUntil: number) => {
      await videoProgressStorage.setUserPendingProgressForUser('q1', { v1: [span(0, storedUntil, { videoDuration: 300 })] });
      const videoStore = store();
      videoStore.dispatch({ type: 'SET_DURATION', duration: 300 });
      // 9.5 s of watching, still being built when the video ends: rounded up, it ends at 272.
      playFrom(videoStore, 262, 271.5);
      videoStore.dispatch({ type: 'VIDEO_ENDED' });
      // Lets the promise chain of the completion check run before the caller asserts that nothing
      // was dispatched; without this turn, that assertion could pass simply by being early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // [0, 250] stored and [262, 272] handed over: no span covers 90 % of the video.
    await endAfterWatching(250);
    expect(dispatched).not.toHaveBeenCalled();
    // [0, 262] stored: merged with the handed-over record, [0, 272] covers 90.7 %.
    await endAfterWatching(262);
    await vi.waitFor(() => expect(dispatched).toHaveBeenCalledWith(completedVideoAction('c', 'v1')));
  });
});

describe('the video page’s conversions', () => {
  const store = (extra: Parameters<typeof makeVideoStoreInput>[0] = {}) => createVideoStore(makeVideoStoreInput(extra));
  // Leaves out the third argument, the learning time, which the first test of this group checks on
  // the complete calls.
  const marked = () => conversions.markConversion.mock.calls.map(([id, extra]) => [id, extra]);

  // The page stays hidden throughout, so it is picture in picture alone that lets the second
  // conversion through. An extra passed by the caller wins over the store's own value: youtube_id
  // ends up as given, not yt-v1.
  it('marks them with the video’s id and learning time while the page is visible or in picture in picture', () => {
    const videoStore = store({ isScreenVisible: false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    videoStore.dispatch(playVideo);
    expect(log).toHaveBeenCalledWith("[logConversionWithVideoParams] Ignoring 'video_play' conversion because video screen is not visible.");
    videoStore.dispatch({ type: 'SET_IS_PIP_ACTIVE', isPictureInPictureActive: true });
    videoStore.dispatch(logConversion('video_controls', { showing: true, youtube_id: 'given' }));
    expect(conversions.markConversion.mock.calls).toEqual([['video_controls', { youtube_id: 'given', showing: true }, videoStore.getState().learningTimeInfo]]);
  });

  it('marks fullscreen changes, the speed and transcript navigation with their extras', () => {
    const videoStore = store();
    videoStore.dispatch(enterFullscreen);
    videoStore.dispatch(exitFullscreen);
    videoStore.dispatch(setSpeed('1.5'));
    // The duration is set before the seek because seeks are clamped to it. The navigation then
    // takes from_time from the store's current time, 42, and to_time from its argument.
    videoStore.dispatch({ type: 'SET_DURATION', duration: 300 });
    videoStore.dispatch({ type: 'SET_CURRENT_TIME', currentTime: 42 });
    videoStore.dispatch(logTranscriptNavigationToSubtitleAtTime(12));
    expect(marked()).toEqual([
      ['video_fullscreen', { youtube_id: 'yt-v1', previous_state: 'Minimized', new_state: 'FullScreen' }],
      ['video_fullscreen', { youtube_id: 'yt-v1', previous_state: 'FullScreen', new_state: 'Minimized' }],
      ['video_playback_speed_change', { youtube_id: 'yt-v1', speed: '1.5' }],
      ['transcript_navigation', { youtube_id: 'yt-v1', from_time: 42, to_time: 12 }],
    ]);
    expect(videoStore.getState()).toMatchObject({ isFullscreen: false, speed: '1.5' });
    // Android's host is not told of fullscreen changes.
    expect(hostCalls('FullscreenModuleAndroid')).toEqual([]);
  });

  // Visibility holds back the conversion but not the choice itself. The first toggle turns
  // captions on unmarked; after the page becomes visible, the second turns them off, so the one
  // conversion marked is the disabled one.
  it('toggles and stores the captions choice while the page is hidden, and marks nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const videoStore = store({ isScreenVisible: false });
    videoStore.dispatch(toggleFullscreenCaptions);
    expect(videoStore.getState().fullscreenCaptionsEnabled).toBe(true);
    await vi.waitFor(async () => expect(await getPlainValue(fullScreenCaptionsEnabled)).toBe(true));
    expect(conversions.markConversion).not.toHaveBeenCalled();
    videoStore.dispatch({ type: 'SCREEN_VISIBLITY_CHANGED', visible: true });
    videoStore.dispatch(toggleFullscreenCaptions);
    expect(marked()).toEqual([['video_fullscreen_captions_disabled', { youtube_id: 'yt-v1' }]]);
  });

  it('stores the chosen speed', async () => {
    store().dispatch(setSpeed('2.0'));
    // The dispatch does not wait for the write, so the stored value is polled for.
    await vi.waitFor(async () => expect(await getPlainValue(videoSpeedPreference)).toBe('2.0'));
  });

  it.each([
    { name: 'on iOS the video’s own page', platform: 'ios', qvUrl: 'https://www.test/v/v1', shared: { url: 'https://www.test/v/v1' } },
    { name: 'on iOS without a page of its own, the video host’s watch page', platform: 'ios', qvUrl: '', shared: { message: 'https://videohost.example/watch?v=yt-v1' } },
    { name: 'on Android the video host’s watch page', platform: 'android', qvUrl: 'https://www.test/v/v1', shared: { message: 'https://videohost.example/watch?v=yt-v1' } },
  ] as const)('shares $name, then pauses and marks the share', ({ platform, qvUrl, shared }) => {
    setUpHost({ platform });
    const input = makeVideoStoreInput();
    const videoStore = createVideoStore({ ...input, video: { ...input.video, qvUrl } });
    // Starts playback with the plain action, because the playVideo thunk would mark a conversion
    // of its own. The store begins paused, so without this step the later check would not show
    // that sharing pauses the video.
    videoStore.dispatch({ type: 'PLAY_VIDEO' });
    videoStore.dispatch(shareVideo);
    expect(sharedItems()).toEqual([shared]);
    expect(videoStore.getState().isPaused).toBe(true);
    expect(marked()).toEqual([['video_share_tapped', { youtube_id: 'yt-v1' }]]);
  });
});

describe('loading the description', () => {
  // The fifth argument of the native call is the width the text is measured at.
  const widths = () => hostCalls('TextAndroid', 'getNumberOfLinesFor').map(({ args }) => args[4]);

  beforeEach(() => {
    // The line count depends on the width, so the result reveals which measurement a size class
    // uses: 992 gives 4 lines and 1014 gives 3.
    overrideHostMethod('TextAndroid', 'getNumberOfLinesFor', async (_text: string, _size: number, _family: string, _lineHeight: number, width: number) => (width < 1000 ? 4 : 3));
  });

  // Widths follow from the header width, the window less the margins of 32 in total and, on a
  // landscape tablet, less the 320 column. That is 1024 - 32 = 992 in portrait and 1366 - 320 - 32
  // = 1014 in landscape, in that order whichever way the tablet is held. The phone is held
  // sideways, yet its shorter side counts: 390 - 32 = 358.
  it.each([
    { name: 'a portrait tablet measures both orientations at their header widths', device: { ...TABLET }, widths: [992, 1014], lines: { tabletPortrait: 4, tabletLandscape: 3, phonePortrait: 4 } },
    { name: 'a landscape tablet likewise', device: { ...TABLET, width: 1366, height: 1024 }, widths: [992, 1014], lines: { tabletPortrait: 4, tabletLandscape: 3, phonePortrait: 4 } },
    { name: 'a phone measures once, at its portrait header width', device: { width: 844, height: 390, isTablet: false }, widths: [358], lines: { tabletPortrait: 4, tabletLandscape: 4, phonePortrait: 4 } },
  ])('$name', async ({ device, widths: measuredAt, lines }) => {
    setDevice(device);
    description.query.mockResolvedValue('Rows and columns show why 3 × 4 equals 4 × 3.');
    const videoStore = createVideoStore(makeVideoStoreInput());
    await videoStore.dispatch(fetchTranslatedVideoDescription);
    const state = videoStore.getState().description;
    if (state.type !== 'loaded') throw new Error(`The description is ${state.type}`);
    expect(state.data.translatedDescription).toBe('Rows and columns show why 3 × 4 equals 4 × 3.');
    expect(widths()).toEqual(measuredAt);
    expect(Object.fromEntries(Object.keys(lines).map((sizeClass) => [sizeClass, state.data.getNumberOfLines(sizeClass as never)]))).toEqual(lines);
    // The query takes the content id, c-v1, not the video's id, v1.
    expect(description.query).toHaveBeenCalledWith('c-v1');
  });

  // The native text module is not called at all here, so the counts of 0 cannot come from the
  // override above, which answers 3 or 4.
  it('counts an empty description as no lines at every size class without measuring', async () => {
    setDevice({ ...TABLET });
    description.query.mockResolvedValue('');
    const videoStore = createVideoStore(makeVideoStoreInput());
    await videoStore.dispatch(fetchTranslatedVideoDescription);
    const state = videoStore.getState().description;
    expect(state.type === 'loaded' && ['tabletPortrait', 'tabletLandscape'].map((c) => state.data.getNumberOfLines(c as never))).toEqual([0, 0]);
    expect(widths()).toEqual([]);
  });

  // Both failures end in the state: the awaited dispatch resolves instead of rejecting, and the
  // page learns of the problem from the failed type. A row without a measure keeps the working one
  // set before each test.
  it.each([
    { name: 'the query fails', query: () => Promise.reject(new Error('Failed to load description for video with content id: c-v1')), measure: undefined },
    { name: 'a measurement fails', query: () => Promise.resolve('About arrays'), measure: async () => Promise.reject(new Error('no text module')) },
  ])('fails the description, logging nothing, when $name', async ({ query, measure }) => {
    if (measure) overrideHostMethod('TextAndroid', 'getNumberOfLinesFor', measure);
    description.query.mockImplementation(query);
    const videoStore = createVideoStore(makeVideoStoreInput());
    await videoStore.dispatch(fetchTranslatedVideoDescription);
    expect(videoStore.getState().description.type).toBe('failed');
    expect(await settledReports()).toEqual([]);
  });
});

describe('subtitles', () => {
  // An empty list counts as unavailable just like a failure, while subtitles still loading do not.
  it.each<{ state: SubtitlesState; unavailable: boolean }>([
    { state: { type: 'loading', promise: Promise.resolve([]) }, unavailable: false },
    { state: { type: 'loaded', data: [], refreshing: null }, unavailable: true },
    { state: { type: 'loaded', data: laidOut, refreshing: null }, unavailable: false },
    { state: { type: 'failed', error: failure }, unavailable: true },
  ])('areSubtitlesUnavailable of $state.type with $state.data.length lines is $unavailable', ({ state, unavailable }) => {
    expect(areSubtitlesUnavailable(state)).toBe(unavailable);
  });

  it('loads failed subtitles again, and only failed ones', async () => {
    const fetch = vi.spyOn(subtitlesStore, 'fetchSubtitles').mockResolvedValue(laidOut);
    const videoStore = createVideoStore(makeVideoStoreInput());
    // A new store's subtitles are still loading, so this first call must not fetch.
    await videoStore.dispatch(reloadTranscriptsIfFailed);
    expect(fetch).not.toHaveBeenCalled();
    videoStore.dispatch({ type: 'SUBTITLES_FAILED', error: failure });
    const states: string[] = [];
    // Subscribed after the failure was dispatched, so the list holds just the reload's own steps:
    // back to loading, then loaded.
    videoStore.subscribe(() => states.push(videoStore.getState().subtitles.type));
    await videoStore.dispatch(reloadTranscriptsIfFailed);
    expect(fetch).toHaveBeenCalledWith('yt-v1', 'c-v1');
    expect(states).toEqual(['loading', 'loaded']);
    expect(videoStore.getState().subtitles).toEqual({ type: 'loaded', data: laidOut, refreshing: null });
  });

  // The new error replaces the first one, and the dispatch itself resolves, so callers need not
  // catch anything.
  it('takes a failed reload as failed again', async () => {
    vi.spyOn(subtitlesStore, 'fetchSubtitles').mockRejectedValue(failure);
    const videoStore = createVideoStore(makeVideoStoreInput());
    videoStore.dispatch({ type: 'SUBTITLES_FAILED', error: new Error('first') });
    await videoStore.dispatch(reloadTranscriptsIfFailed);
    expect(videoStore.getState().subtitles).toEqual({ type: 'failed', error: failure });
  });
});
