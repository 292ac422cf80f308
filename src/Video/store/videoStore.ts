// The private store of one video's page: the player's status and times, fullscreen, captions,
// the transcript, speed, picture in picture, description, subtitles and up-next entries, and the
// watch record being built. Its reducer is not pure: the actions that end a record hand it to the
// watch-progress queue, the end of the video starts the completion check, and failures are logged.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { Dimensions, Platform, Share } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { VIDEO_HOST } from '#/services/articleWebSettings';
import type { LaidOutSubtitle } from '#/data/subtitles/subtitlesStore';
import subtitlesStore from '#/data/subtitles/subtitlesStore';
import { textMeasurement } from '#/services/host/textMeasurement';
import { clampCurrentTime } from '#/data/subtitles/videoUtils';
import type { ContentItem, Lesson, Video } from '#/data/topicTree/course';
import { fullscreenModule } from '#/services/host/fullscreenNativeModule';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { withinLoadDeadline } from '#/shared/components/loadDeadline';
import { getIsTabletFromDimensions, getSizeClass, type SizeClass } from '#/shared/constants/sizeClass';
import type { PlainAction } from '#/store/actions';
import { asyncActionMiddleware, type StoreAsyncAction, type StoreDispatch } from '#/store/asyncActions';
import { descriptionFont, descriptionHeaderWidthInWindow } from './descriptionMeasures';
import { DEFAULT_PLAYBACK_SPEED, type PlaybackSpeed } from './playbackSpeed';
import { maybeMarkVideoAsCompleted, sendVideoStartedActionToGlobalStore } from '../progress/progressBridges';
import { processPendingVideoProgress, type PendingVideoProgress } from '../progress/videoProgress';
import { pendingVideoProgressManager } from '../progress/watchProgress';
import { queryTranslatedVideoDescription } from './videoDescriptionQuery';
import { setCachedFullscreenCaptionsPreference, setCachedSpeedPreference } from './videoPreferences';

export type VideoStatus = 'Buffering' | 'ReadyToPlay' | 'Ended' | 'Failed';

/** The description text and its line count in the description header at a size class. */
export type VideoDescription = Readonly<{
  translatedDescription: string;
  getNumberOfLines: (sizeClass: SizeClass) => number;
}>;

export type DescriptionState =
  | Readonly<{ type: 'loading'; promise: null }>
  | Readonly<{ type: 'loaded'; data: VideoDescription; fetchTime: number; refreshing: null }>
  | Readonly<{ type: 'failed'; error: Error }>;

export type SubtitlesState =
  | Readonly<{ type: 'loading'; promise: Promise<readonly LaidOutSubtitle[]> }>
  | Readonly<{ type: 'loaded'; data: readonly LaidOutSubtitle[]; refreshing: null }>
  | Readonly<{ type: 'failed'; error: Error }>;

/** One row of the page's up-next list: the lesson, then each of its items. */
export type UpNextListEntry = Readonly<{ type: 'Lesson'; data: Lesson }> | Readonly<{ type: 'ContentItem'; data: ContentItem }>;

/** A progress report of the native view: the time and how far the video is buffered, in seconds. */
export type VideoTimeState = Readonly<{ currentTime: number; playableDuration: number; [field: string]: unknown }>;

/** What the video screen's host gives a new store. */
export type VideoStoreInput = Readonly<{
  video: Video;
  navigationContext: string;
  videoUrl: string;
  fallbackVideoUrl: string | null;
  youtubeId: string;
  isScreenVisible: boolean;
  upNextDataArray: readonly UpNextListEntry[];
  /** The subtitles fetch the host started for this video. */
  subtitlesLoadingPromise: Promise<readonly LaidOutSubtitle[]>;
  /** When the video's load began (see loadStartTime); now when not given. */
  loadStartedAt?: number;
}>;

export type VideoState = Readonly<{
  video: Video;
  navigationContext: string;
  /** The URL or local file played. */
  videoUrl: string;
  /** The lower-quality URL tried after a failure. */
  fallbackVideoUrl: string | null;
  shouldUseFallbackUrl: boolean;
  youtubeId: string;
  description: DescriptionState;
  subtitles: SubtitlesState;
  upNextDataArray: readonly UpNextListEntry[];
  videoStatus: VideoStatus;
  isPaused: boolean;
  /** Seconds. */
  duration: number;
  /** Seconds; none while the scrubber is dragged or before the first report. */
  currentTime: number | null;
  playableDuration: number;
  isFullscreen: boolean;
  isScreenVisible: boolean;
  fullscreenCaptionsEnabled: boolean;
  /** Kept only while captions show in fullscreen or the transcript is open. */
  currentSubtitleIndex: number | null;
  areTranscriptsVisible: boolean;
  speed: PlaybackSpeed;
  /** The watch record being built; handed to the queue when it ends. */
  currentPendingVideoProgress: PendingVideoProgress | null;
  isPictureInPictureActive: boolean;
  learningTimeInfo: LearningTimeInfo;
  sizeClass: SizeClass;
  /** When the video's load began: its description gives up at the load's deadline. */
  loadStartedAt: number;
}>;

type Action<T extends string, Payload = object> = Readonly<{ type: T } & Payload>;

export type VideoAction =
  | Action<'PLAY_VIDEO'>
  | Action<'PAUSE_VIDEO'>
  | Action<'BUFFERING_STARTED'>
  | Action<'READY_TO_PLAY'>
  | Action<'VIDEO_ENDED'>
  | Action<'VIDEO_FAILED', { error: unknown }>
  | Action<'UPDATE_VIDEO_TIME_STATE', { videoTimeState: VideoTimeState }>
  | Action<'SET_CURRENT_TIME', { currentTime: number | null }>
  | Action<'SET_DURATION', { duration: number }>
  | Action<'CLEAR_PENDING_VIDEO_PROGRESS'>
  | Action<'ENTER_FULLSCREEN'>
  | Action<'EXIT_FULLSCREEN'>
  | Action<'TOGGLE_FULLSCREEN_CAPTIONS'>
  // The spelling is the action's name as the page's components dispatch it.
  | Action<'SCREEN_VISIBLITY_CHANGED', { visible: boolean }>
  | Action<'VIDEO_DESCRIPTION_LOADED', { description: VideoDescription }>
  | Action<'VIDEO_DESCRIPTION_FAILED', { error: Error }>
  | Action<'SHOW_TRANSCRIPT'>
  | Action<'HIDE_TRANSCRIPT'>
  | Action<'SUBTITLES_LOADED', { subtitles: readonly LaidOutSubtitle[] }>
  | Action<'SUBTITLES_FAILED', { error: Error }>
  | Action<'RELOAD_SUBTITLES', { promise: Promise<readonly LaidOutSubtitle[]> }>
  | Action<'SET_SPEED', { speed: PlaybackSpeed }>
  | Action<'SET_IS_PIP_ACTIVE', { isPictureInPictureActive: boolean }>
  | Action<'REPLACE_VIDEO_URLS', { videoUrl: string; fallbackVideoUrl: string | null }>
  | Action<'SET_SIZE_CLASS', { sizeClass: SizeClass }>;

export type VideoDispatch = StoreDispatch<VideoState>;
export type VideoAsyncAction<R = void> = StoreAsyncAction<VideoState, R>;
export type VideoStore = Omit<Store<VideoState, PlainAction>, 'dispatch'> & { dispatch: VideoDispatch };

/** The course of the video: element 1 of its topic path. */
export const getCourseId = (video: Video): string => video.topicPath[1] ?? '';

function videoLearningTimeInfo(video: Video): LearningTimeInfo {
  const [domainId, courseId, unitId, lessonId] = video.topicPath;
  return {
    product: 'OTHER_PRODUCT',
    activity: 'WATCHING',
    content: {
      contentCommitSha: video.contentCommitSha,
      kind: 'Video',
      contentId: video.id,
      domainId,
      courseId,
      unitId,
      lessonId,
      contentTitle: video.translatedTitle,
    },
  };
}

export function getInitialState(input: VideoStoreInput): VideoState {
  return {
    video: input.video,
    navigationContext: input.navigationContext,
    videoUrl: input.videoUrl,
    fallbackVideoUrl: input.fallbackVideoUrl,
    shouldUseFallbackUrl: false,
    youtubeId: input.youtubeId,
    description: { type: 'loading', promise: null },
    subtitles: { type: 'loading', promise: input.subtitlesLoadingPromise },
    loadStartedAt: input.loadStartedAt ?? Date.now(),
    upNextDataArray: input.upNextDataArray,
    videoStatus: 'Buffering',
    isPaused: true,
    duration: 0,
    currentTime: null,
    playableDuration: 0,
    isFullscreen: false,
    isScreenVisible: input.isScreenVisible,
    fullscreenCaptionsEnabled: false,
    currentSubtitleIndex: null,
    areTranscriptsVisible: false,
    speed: DEFAULT_PLAYBACK_SPEED,
    currentPendingVideoProgress: null,
    isPictureInPictureActive: false,
    learningTimeInfo: videoLearningTimeInfo(input.video),
    sizeClass: getSizeClass(Dimensions.get('window')),
  };
}

/** The line shown at the current time, kept only while captions show in fullscreen or the transcript is open. */
function subtitleIndexFor(state: VideoState): number | null {
  const showsLines = (state.isFullscreen && state.fullscreenCaptionsEnabled) || state.areTranscriptsVisible;
  if (!showsLines || state.currentTime === null) return null;
  return subtitlesStore.subtitleIndexForTime(state.currentTime, state.youtubeId);
}

/** The state with `changes`; the same object when nothing changes. */
function withChanges(state: VideoState, changes: Partial<VideoState>): VideoState {
  const changed = (Object.keys(changes) as (keyof VideoState)[]).some((key) => !Object.is(state[key], changes[key]));
  return changed ? { ...state, ...changes } : state;
}

/** `changes`, then the subtitle index recomputed from the values they leave. */
function withIndex(state: VideoState, changes: Partial<VideoState>): VideoState {
  const next = withChanges(state, changes);
  return withChanges(next, { currentSubtitleIndex: subtitleIndexFor(next) });
}

const handOver = (record: PendingVideoProgress, learningTimeInfo: LearningTimeInfo) =>
  pendingVideoProgressManager.enqueuePendingVideoProgress(record, learningTimeInfo);

/** Hands the current record, if any, to the queue; every caller clears it in the same step. */
function handOverCurrent(state: VideoState): PendingVideoProgress | null {
  const record = state.currentPendingVideoProgress;
  if (record) handOver(record, state.learningTimeInfo);
  return record;
}

function logVideoFailure(state: VideoState, error: unknown): void {
  const { video, videoUrl, fallbackVideoUrl, youtubeId } = state;
  if (state.shouldUseFallbackUrl) {
    logExceptionIfOnline(new Error('Loading video failed.'), { id: video.id, videoUrl, fallbackVideoUrl, error });
  } else if (!fallbackVideoUrl) {
    logException(new Error('Loading offline video failed.'), { id: video.id, videoUrl, youtubeId, error });
  }
  // The first failure with a fallback is not logged: the player switches to the fallback.
}

function reduce(state: VideoState, action: VideoAction): VideoState {
  switch (action.type) {
    case 'PLAY_VIDEO':
      return withChanges(state, { isPaused: false, videoStatus: state.videoStatus === 'Ended' ? 'ReadyToPlay' : state.videoStatus });
    case 'PAUSE_VIDEO':
      handOverCurrent(state);
      return withChanges(state, { isPaused: true, currentPendingVideoProgress: null });
    case 'BUFFERING_STARTED':
      return withChanges(state, { videoStatus: 'Buffering' });
    case 'READY_TO_PLAY':
      return withChanges(state, { videoStatus: 'ReadyToPlay' });
    case 'VIDEO_ENDED': {
      const record = handOverCurrent(state);
      // Counts the record just handed over, which may still be on its way into storage.
      maybeMarkVideoAsCompleted(getCourseId(state.video), state.video.id, record).catch(() => undefined);
      return withChanges(state, { videoStatus: 'Ended', currentPendingVideoProgress: null, isPaused: true });
    }
    case 'VIDEO_FAILED':
      handOverCurrent(state);
      logVideoFailure(state, action.error);
      return withChanges(state, { videoStatus: 'Failed', currentPendingVideoProgress: null, shouldUseFallbackUrl: Boolean(state.fallbackVideoUrl) });
    case 'UPDATE_VIDEO_TIME_STATE': {
      const { currentTime, playableDuration } = action.videoTimeState;
      const { video, youtubeId, duration, speed, learningTimeInfo } = state;
      const record = processPendingVideoProgress(state.currentPendingVideoProgress, currentTime, video.id, youtubeId, duration, speed, (old) =>
        handOver(old, learningTimeInfo),
      );
      return withIndex(state, { currentTime, playableDuration, currentPendingVideoProgress: record });
    }
    case 'SET_CURRENT_TIME':
      handOverCurrent(state);
      return withIndex(state, {
        currentTime: action.currentTime === null ? null : clampCurrentTime(action.currentTime, state.duration),
        currentPendingVideoProgress: null,
      });
    case 'SET_DURATION':
      return withChanges(state, { duration: action.duration });
    case 'CLEAR_PENDING_VIDEO_PROGRESS':
      handOverCurrent(state);
      return withChanges(state, { currentPendingVideoProgress: null });
    case 'ENTER_FULLSCREEN':
      return withIndex(state, { isFullscreen: true });
    case 'EXIT_FULLSCREEN':
      // The index stays as it was until the next time update.
      return withChanges(state, { isFullscreen: false });
    case 'TOGGLE_FULLSCREEN_CAPTIONS':
      return withIndex(state, { fullscreenCaptionsEnabled: !state.fullscreenCaptionsEnabled });
    case 'SCREEN_VISIBLITY_CHANGED':
      return withChanges(state, { isScreenVisible: action.visible });
    case 'VIDEO_DESCRIPTION_LOADED':
      return { ...state, description: { type: 'loaded', data: action.description, fetchTime: Date.now(), refreshing: null } };
    case 'VIDEO_DESCRIPTION_FAILED':
      return { ...state, description: { type: 'failed', error: action.error } };
    case 'SHOW_TRANSCRIPT':
      return withIndex(state, { areTranscriptsVisible: true });
    case 'HIDE_TRANSCRIPT':
      return withIndex(state, { areTranscriptsVisible: false });
    case 'SUBTITLES_LOADED':
      return { ...state, subtitles: { type: 'loaded', data: action.subtitles, refreshing: null } };
    case 'SUBTITLES_FAILED':
      return { ...state, subtitles: { type: 'failed', error: action.error } };
    case 'RELOAD_SUBTITLES':
      return { ...state, subtitles: { type: 'loading', promise: action.promise } };
    case 'SET_SPEED':
      return withChanges(state, { speed: action.speed });
    case 'SET_IS_PIP_ACTIVE':
      return withChanges(state, { isPictureInPictureActive: action.isPictureInPictureActive });
    case 'REPLACE_VIDEO_URLS':
      return withChanges(state, { videoUrl: action.videoUrl, fallbackVideoUrl: action.fallbackVideoUrl });
    case 'SET_SIZE_CLASS':
      return withChanges(state, { sizeClass: action.sizeClass, isFullscreen: action.sizeClass === 'phoneLandscape' || state.isFullscreen });
    default:
      return state;
  }
}

export function reducerWithInitialState(initialState: VideoState): (state: VideoState | undefined, action: PlainAction) => VideoState {
  return (state = initialState, action) => reduce(state, action as VideoAction);
}

export function createVideoStore(input: VideoStoreInput): VideoStore {
  const initialState = getInitialState(input);
  return createStore(reducerWithInitialState(initialState), applyMiddleware(asyncActionMiddleware<VideoState>()));
}

/** True when there are no lines to show: the subtitles failed, or loaded empty. */
export function areSubtitlesUnavailable(subtitles: SubtitlesState): boolean {
  return subtitles.type === 'failed' || (subtitles.type === 'loaded' && subtitles.data.length === 0);
}

/**
 * Marks a conversion of the video page, with the video's id and learning time, while the page is
 * visible or plays in picture in picture; otherwise the conversion is dropped.
 */
export function logConversionWithVideoParams(id: string, state: VideoState, extras: Readonly<Record<string, unknown>> = {}): void {
  if (!state.isScreenVisible && !state.isPictureInPictureActive) {
    console.log(`[logConversionWithVideoParams] Ignoring '${id}' conversion because video screen is not visible.`);
    return;
  }
  void markConversion(id, { youtube_id: state.youtubeId, ...extras }, state.learningTimeInfo).catch(() => undefined);
}

// Asynchronous actions.

/** Passes an accepted progress report on, its time clamped to the video; marks the video started on the first. */
export const onVideoTimeStateUpdate =
  (videoTimeState: VideoTimeState, didSendTheFirstVideoProgress: boolean): VideoAsyncAction =>
  (dispatch, getState) => {
    const { duration, video } = getState();
    dispatch({ type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: { ...videoTimeState, currentTime: clampCurrentTime(videoTimeState.currentTime, duration) } });
    if (!didSendTheFirstVideoProgress) sendVideoStartedActionToGlobalStore(getCourseId(video), video.id).catch(() => undefined);
  };

/** The video host's watch page of the video. */
export const watchPageUrl = (youtubeId: string) => `https://${VIDEO_HOST}/watch?v=${encodeURIComponent(youtubeId)}`;

export const shareVideo: VideoAsyncAction = (dispatch, getState) => {
  const { video, youtubeId } = getState();
  const content = Platform.OS === 'ios' && video.qvUrl ? { url: video.qvUrl } : { message: watchPageUrl(youtubeId) };
  Share.share(content).catch(() => undefined);
  dispatch({ type: 'PAUSE_VIDEO' });
  logConversionWithVideoParams('video_share_tapped', getState());
};

export const enterFullscreen: VideoAsyncAction = (dispatch, getState) => {
  dispatch({ type: 'ENTER_FULLSCREEN' });
  fullscreenModule.fullscreenStateChanged(true);
  logConversionWithVideoParams('video_fullscreen', getState(), { previous_state: 'Minimized', new_state: 'FullScreen' });
};

export const exitFullscreen: VideoAsyncAction = (dispatch, getState) => {
  dispatch({ type: 'EXIT_FULLSCREEN' });
  fullscreenModule.fullscreenStateChanged(false);
  logConversionWithVideoParams('video_fullscreen', getState(), { previous_state: 'FullScreen', new_state: 'Minimized' });
};

export const setSpeed =
  (speed: PlaybackSpeed): VideoAsyncAction =>
  (dispatch, getState) => {
    dispatch({ type: 'SET_SPEED', speed });
    void setCachedSpeedPreference(speed);
    logConversionWithVideoParams('video_playback_speed_change', getState(), { speed });
  };

export const toggleFullscreenCaptions: VideoAsyncAction = (dispatch, getState) => {
  const enabled = !getState().fullscreenCaptionsEnabled;
  dispatch({ type: 'TOGGLE_FULLSCREEN_CAPTIONS' });
  void setCachedFullscreenCaptionsPreference(enabled);
  logConversionWithVideoParams(enabled ? 'video_fullscreen_captions_enabled' : 'video_fullscreen_captions_disabled', getState());
};

export const playVideo: VideoAsyncAction = (dispatch, getState) => {
  dispatch({ type: 'PLAY_VIDEO' });
  logConversionWithVideoParams('video_play', getState());
};

export const pauseVideo: VideoAsyncAction = (dispatch) => {
  dispatch({ type: 'PAUSE_VIDEO' });
};

export const videoIsReadyToPlay: VideoAsyncAction = (dispatch) => {
  dispatch({ type: 'READY_TO_PLAY' });
};

/** Loads the subtitles again when the last load failed. */
export const reloadTranscriptsIfFailed: VideoAsyncAction<Promise<void>> = async (dispatch, getState) => {
  const { subtitles, youtubeId, video } = getState();
  if (subtitles.type !== 'failed') return;
  const promise = subtitlesStore.fetchSubtitles(youtubeId, video.contentId);
  dispatch({ type: 'RELOAD_SUBTITLES', promise });
  try {
    dispatch({ type: 'SUBTITLES_LOADED', subtitles: await promise });
  } catch (error) {
    dispatch({ type: 'SUBTITLES_FAILED', error: error instanceof Error ? error : new Error(String(error)) });
  }
};

function measureDescription(text: string, headerWidth: number): Promise<number> {
  if (text === '') return Promise.resolve(0);
  const { fontSize, fontFamily, lineHeight } = descriptionFont;
  return textMeasurement.getNumberOfLinesFor(text, fontSize, fontFamily, lineHeight, headerWidth);
}

/** Loads the translated description and counts its lines at the header widths this device shows. */
export const fetchTranslatedVideoDescription: VideoAsyncAction<Promise<void>> = async (dispatch, getState) => {
  try {
    const { video, loadStartedAt } = getState();
    const translatedDescription = await withinLoadDeadline(queryTranslatedVideoDescription(video.contentId), loadStartedAt);
    let getNumberOfLines: (sizeClass: SizeClass) => number;
    if (getIsTabletFromDimensions()) {
      // Each orientation is measured at the width its header will have: a turned tablet's window
      // is as wide as it is high now.
      const { width, height } = Dimensions.get('window');
      const [portrait, landscape] = await Promise.all([
        measureDescription(translatedDescription, descriptionHeaderWidthInWindow('tabletPortrait', Math.min(width, height))),
        measureDescription(translatedDescription, descriptionHeaderWidthInWindow('tabletLandscape', Math.max(width, height))),
      ]);
      getNumberOfLines = (sizeClass) => (sizeClass === 'tabletLandscape' ? landscape : portrait);
    } else {
      // A phone shows the description in portrait only.
      const { width, height } = Dimensions.get('window');
      const lines = await measureDescription(translatedDescription, descriptionHeaderWidthInWindow('phonePortrait', Math.min(width, height)));
      getNumberOfLines = () => lines;
    }
    dispatch({ type: 'VIDEO_DESCRIPTION_LOADED', description: { translatedDescription, getNumberOfLines } });
  } catch (error) {
    dispatch({ type: 'VIDEO_DESCRIPTION_FAILED', error: error instanceof Error ? error : new Error(String(error)) });
  }
};

export const setSizeClass =
  (sizeClass: SizeClass): VideoAsyncAction =>
  (dispatch) => {
    dispatch({ type: 'SET_SIZE_CLASS', sizeClass });
  };

/** Marks a conversion by the video page's rule. */
export const logConversion =
  (id: string, extras?: Readonly<Record<string, unknown>>): VideoAsyncAction =>
  (_dispatch, getState) => {
    logConversionWithVideoParams(id, getState(), extras);
  };

export const logTranscriptNavigationToSubtitleAtTime =
  (time: number): VideoAsyncAction =>
  (_dispatch, getState) => {
    logConversionWithVideoParams('transcript_navigation', getState(), { from_time: getState().currentTime, to_time: time });
  };
