// The body of the video page: it drives the native video view from the video store, filters its
// time reports and serialises seeks (playbackTimeline), resumes where the learner stopped, reacts
// to the app going to the background, the window turning, the connection returning and the
// screen being covered, handles picture in picture, and lays out the page: the video with its
// controls, the detail pane with the transcript over it, and on landscape tablets the up-next
// column. One player exists per video store; another video of the lesson gets a new one.
import NetInfo from '@react-native-community/netinfo';
import { Component } from 'react';
import { AppState, Dimensions, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeEventSubscription } from 'react-native';
import Video, { type OnLoadData, type OnPictureInPictureStatusChangedData, type OnPlaybackRateChangeData, type OnProgressData, type VideoErrorData } from 'react-native-video';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import { addVisibleScreenListener, type VisibleScreenEvent } from '#/analytics/visibleScreenEvents';
import navigation from '#/data/navigation/navigation';
import { getTopicPathLocationInformation } from '#/data/subtitles/videoUtils';
import type { Video as VideoItem } from '#/data/topicTree/course';
import { pictureInPictureModule } from '#/services/host/pictureInPictureNativeModule';
import { logException } from '#/logging/logException';
import AndroidTabletNavBar from '#/shared/components/AndroidTabletNavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { topBarHeight, videoHeightForWidth } from '#/shared/constants/legacyStyleConstants';
import { isIphoneX, TOP_NOTCH_SAFE_INSET } from '#/shared/constants/safeAreaInsets';
import { getSizeClass } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyColor';
import VideoPlayerControls from './controls/VideoPlayerControls';
import VideoDetails from './details/VideoDetails';
import { pictureInPictureManager } from './pictureInPictureManager';
import { PlaybackTimeline, type SeekRequest } from './playbackTimeline';
import { MASTER_VIEW_WIDTH } from './shared/playerConstants';
import { videoProgressStorage } from './progress/watchProgress';
import TranscriptView from './transcript/TranscriptView';
import UpNextList from './upNext/UpNextList';
import {
  enterFullscreen,
  exitFullscreen,
  fetchTranslatedVideoDescription,
  getCourseId,
  pauseVideo,
  playVideo,
  reloadTranscriptsIfFailed,
  setSizeClass,
  setSpeed,
  toggleFullscreenCaptions,
  videoIsReadyToPlay,
  type VideoAsyncAction,
  type VideoDispatch,
  type VideoState,
} from './store/videoStore';
import { connectWithVideoContext } from './store/videoStoreContext';
import { retrieveCachedFullscreenCaptionsPreference, retrieveCachedSpeedPreference } from './store/videoPreferences';

/** What the video screen's host gives the player. */
export type VideoPlayerHostProps = Readonly<{
  /**
   * The detail pane calls this directly. The up-next column goes through replaceFromMasterColumn,
   * which ends picture in picture first.
   */
  replaceWithVideo: (video: VideoItem) => void;
  /**
   * Tells this screen from other video screens: it selects the visibility events meant for this
   * player, names the owner of a picture in picture session and tells the host which screen to
   * restore.
   */
  screenInstanceId: string;
  /** Switches the store to a downloaded file of the video when there is one now. */
  reloadVideo: () => Promise<void>;
  /** The screen's own visibility flag. */
  isScreenVisible: boolean;
  /**
   * Called together with the store's own visibility action in setVisibility; the new value comes
   * back as isScreenVisible.
   */
  setIsScreenVisible: (visible: boolean) => void;
}>;

/**
 * These values serve rendering. Handlers that must decide on the present state read the store
 * through getState instead, because props change only with the next render.
 */
type StateProps = Readonly<
  Pick<
    VideoState,
    | 'videoUrl'
    | 'fallbackVideoUrl'
    | 'shouldUseFallbackUrl'
    | 'video'
    | 'youtubeId'
    | 'isPaused'
    | 'isFullscreen'
    | 'speed'
    | 'upNextDataArray'
    | 'navigationContext'
    | 'videoStatus'
    | 'isPictureInPictureActive'
    | 'learningTimeInfo'
    | 'sizeClass'
  > & { descriptionIsLoading: boolean; showFullscreenCaptions: boolean }
>;

type Props = VideoPlayerHostProps & StateProps & { dispatch: VideoDispatch };

/**
 * Local state holds what concerns only the mounted view and its layout; everything about playback
 * that others need lives in the store.
 */
type State = Readonly<{
  /**
   * Serves as the key of the native view, so raising it replaces that view. onLoad also compares
   * it before and after its wait to notice that its view has been replaced.
   */
  counterToForceReload: number;
  /**
   * Becomes true only after the resume seek has been sent, and false again on a reload. It differs
   * from hasLoaded, which is set before the resume point is awaited.
   */
  videoHasLoaded: boolean;
  detailViewHeight: number;
  /**
   * While true, the view gets no progress handler, and on iOS its rate is 0, so reports of the old
   * position cannot move the scrubber under the finger.
   */
  scrubberIsBeingDragged: boolean;
}>;

/** Larger than any delay a timer takes: the view then sends no progress reports. */
const NO_PROGRESS_REPORTS_MS = 2 ** 31;
/**
 * Gives four progress reports per second while the scrubber is at rest.
 */
const PROGRESS_INTERVAL_MS = 250;

/**
 * Dispatching this returns the store's current state, which lets the component read the store with
 * nothing but dispatch.
 */
const readState: VideoAsyncAction<VideoState> = (_dispatch, getState) => getState();

/**
 * Control runs in a circle: events of the native view arrive at the handlers below, which dispatch
 * actions or pass times to the timeline, and the changed store state returns as props that set the
 * view's source, pause, rate and picture in picture. Handlers are arrow fields so that they keep
 * their identity and their this when handed to children and listeners.
 */
export class RawVideoPlayer extends Component<Props, State> {
  override state: State = {
    counterToForceReload: 0,
    videoHasLoaded: false,
    detailViewHeight: Dimensions.get('window').height,
    scrubberIsBeingDragged: false,
  };

  /**
   * Null while no native view is mounted, so each use goes through an optional call and is dropped
   * in that gap.
   */
  private readonly videoView: { current: Video | null } = { current: null };
  private readonly timeline: PlaybackTimeline;
  /**
   * Asked once, at creation, and awaited by the first load of each view; a view made by a reload
   * therefore gets the same answer. It never rejects, because the constructor turns a failure into
   * null.
   */
  private readonly initialLastWatchedSecond: Promise<number | null>;
  /** Set once the first load since creation or since the last reload has been handled. */
  private hasLoaded = false;
  /**
   * Filled on mounting and emptied on unmounting. A listener added without an entry here would
   * outlive the player.
   */
  private removals: Array<() => void> = [];
  /**
   * Null until the first report, so that report cannot pass for a returning connection.
   */
  private wasConnected: boolean | null = null;
  /**
   * Guards setState in callbacks that may run before mounting or after unmounting, such as the
   * timeline's and the wait in onLoad.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const { video, videoUrl, fallbackVideoUrl, screenInstanceId, dispatch } = props;
    this.timeline = new PlaybackTimeline({
      dispatch,
      getState: this.getState,
      // Looks the view up at the moment of the seek, so that after a reload the seek reaches the
      // new view.
      seekNativeView: (time) => this.videoView.current?.seek(time),
      onScrubbingChange: (dragged) => {
        if (this.mounted) this.setState({ scrubberIsBeingDragged: dragged });
      },
    });
    // Only logs. The player is still built, and the failure of the empty address then arrives
    // through onError like any other.
    if (videoUrl === '' && !fallbackVideoUrl) {
      logException(new Error('The video does not have a videoUrl or a fallbackVideoUrl'), { id: video.id });
    }
    pictureInPictureManager.stopPictureInPictureIfDifferentVideoScreen(screenInstanceId);
    // A failed lookup counts as having no resume point. If the rejection went through, the await
    // in onLoad would throw and the video would never be marked as ready.
    this.initialLastWatchedSecond = videoProgressStorage.lastWatchedSecondForCurrentUserWithVideoId(video.id).catch((error: unknown) => {
      logException(error, { videoId: video.id });
      return null;
    });
    const state = this.getState();
    // The captions callback toggles instead of setting a value, so it must run only when the
    // stored preference differs from the value passed in; a second run would undo the first. The
    // speed callback sets its value outright.
    void retrieveCachedFullscreenCaptionsPreference(state.fullscreenCaptionsEnabled, () => dispatch(toggleFullscreenCaptions));
    void retrieveCachedSpeedPreference(state.speed, (speed) => dispatch(setSpeed(speed)));
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch, screenInstanceId } = this.props;
    const appState: NativeEventSubscription = AppState.addEventListener('change', this.onAppStateChange);
    const dimensions = Dimensions.addEventListener('change', this.onWindowChange);
    // NetInfo can report null for an unknown connection. That counts as not connected here, so a
    // change from unknown to connected is treated as a return.
    const connectivity = NetInfo.addEventListener((netState) => this.onConnectivity(netState.isConnected === true));
    const visibility = addVisibleScreenListener('Video', screenInstanceId, this.onVisibleScreenEvent);
    // React Native's subscriptions are objects with a remove method and need wrapping, while the
    // other two calls already return the function that removes them.
    this.removals = [() => appState.remove(), () => dimensions.remove(), connectivity, visibility];
    // A description that is no longer loading is not fetched again.
    if (this.props.descriptionIsLoading) void dispatch(fetchTranslatedVideoDescription);
  }

  override componentWillUnmount(): void {
    // Cleared first, so that anything set off by the clean-up below no longer touches the
    // component's state.
    this.mounted = false;
    this.removals.forEach((remove) => remove());
    this.removals = [];
    this.timeline.dispose();
  }

  private readonly getState = (): VideoState => this.props.dispatch(readState);

  /**
   * Every seek, whether from the controls, the transcript or the resume point, goes through the
   * timeline, which keeps them in order. Calling seek on the view directly would bypass that.
   */
  readonly sendSeekRequest = (request: SeekRequest): void => this.timeline.sendSeekRequest(request);

  /** The transcript's seek; Android applies a seek of a paused video only when asked twice. */
  private readonly seekFromTranscript = (time: number): void => {
    const request: SeekRequest = { type: 'singleSeek', time };
    this.sendSeekRequest(request);
    if (Platform.OS === 'android' && this.getState().isPaused) this.sendSeekRequest(request);
  };

  /** Retries a failed video: a downloaded file if there is one now, in a new native view. */
  readonly reloadVideo = (): void => {
    // Not awaited: the new view mounts at once with the address known now, and a changed address
    // follows through the props. If this fails, the error is logged and the retry goes on with the
    // old address.
    this.props.reloadVideo().catch((error: unknown) => logException(error, { videoId: this.props.video.id }));
    // Sends the next load down the full path of onLoad again. Without this, videoHasLoaded would
    // stay false after the reload.
    this.hasLoaded = false;
    // The updater form makes two reloads before one render count as two.
    this.setState((state) => ({ counterToForceReload: state.counterToForceReload + 1, videoHasLoaded: false }));
    this.props.dispatch(playVideo);
  };

  private setIsPictureInPictureActive(active: boolean): void {
    try {
      // The host is asked before the store is told. If the host throws, the store keeps its old
      // value and does not claim a state that was never reached.
      pictureInPictureModule.setIsPictureInPictureActive(active);
    } catch (error) {
      logException(error);
      return;
    }
    this.props.dispatch({ type: 'SET_IS_PIP_ACTIVE', isPictureInPictureActive: active });
  }

  readonly startPictureInPicture = (): void => {
    this.setIsPictureInPictureActive(true);
    // The callback pauses before it stops, because stopPictureInPicture leaves the pause state as
    // it is.
    pictureInPictureManager.pictureInPictureDidStart(this.props.screenInstanceId, () => {
      this.props.dispatch(pauseVideo);
      this.stopPictureInPicture();
    });
  };

  /**
   * Once the host call succeeds, the store's flag is already false when the view reports the
   * closed window. onPictureInPictureStatusChanged then does not pause, and the video plays on in
   * the page.
   */
  readonly stopPictureInPicture = (): void => {
    pictureInPictureManager.pictureInPictureDidStop();
    this.setIsPictureInPictureActive(false);
  };

  private setVisibility(visible: boolean): void {
    this.props.dispatch({ type: 'SCREEN_VISIBLITY_CHANGED', visible });
    this.props.setIsScreenVisible(visible);
  }

  private readonly onVisibleScreenEvent = (event: VisibleScreenEvent): void => {
    const { dispatch, isScreenVisible, screenInstanceId } = this.props;
    const { isPictureInPictureActive, videoStatus } = this.getState();
    // Compares the former flag with the event, so a repeated report of a hidden screen does
    // nothing here. In statuses other than ready the store's pause flag is left alone, and the
    // view is held by its paused prop, which also counts a hidden screen.
    if (isScreenVisible && !event.isVisible && !isPictureInPictureActive && videoStatus === 'ReadyToPlay') dispatch(pauseVideo);
    if (!isScreenVisible && event.isVisible) {
      // Only a change from hidden to visible retries, so repeated reports of a visible screen do
      // not reload again.
      if (videoStatus === 'Failed') this.reloadVideo();
      void dispatch(reloadTranscriptsIfFailed);
    }
    this.setVisibility(event.isVisible);
    if (!this.getState().isPictureInPictureActive) pictureInPictureManager.stopPictureInPictureIfDifferentVideoScreen(screenInstanceId);
  };

  private readonly onAppStateChange = (appState: string): void => {
    // Anything other than 'active' pauses, so iOS's 'inactive' does as well as 'background'.
    // Coming back to the foreground does not start the video again here.
    if (appState !== 'active' && !this.getState().isPictureInPictureActive) this.props.dispatch(pauseVideo);
  };

  private readonly onWindowChange = ({ window }: { window: { width: number; height: number } }): void => {
    const { dispatch } = this.props;
    // Must be read before setSizeClass is dispatched; afterwards the old and the new class would
    // be equal and fullscreen would never follow a turn.
    const previous = this.getState().sizeClass;
    const next = getSizeClass(window);
    dispatch(setSizeClass(next));
    if (next === previous) return;
    // A phone going from 390 by 844 to 844 by 390 enters fullscreen, and turning back leaves it. A
    // tablet that turns has phoneLandscape on neither side, so its fullscreen state stays as it
    // is.
    if (next === 'phoneLandscape') dispatch(enterFullscreen);
    else if (previous === 'phoneLandscape') dispatch(exitFullscreen);
  };

  private onConnectivity(connected: boolean): void {
    // The reports false, true reload once; true, true or a first true do not.
    if (connected && this.wasConnected === false) void this.props.dispatch(reloadTranscriptsIfFailed);
    this.wasConnected = connected;
  }

  // Events of the native view.

  private readonly onLoad = async ({ duration }: OnLoadData): Promise<void> => {
    const { dispatch } = this.props;
    dispatch({ type: 'SET_DURATION', duration });
    // If the main stream fails before it ever loads, hasLoaded is still false, and the fallback
    // takes the full path below, including the resume seek.
    if (this.hasLoaded) {
      // The fallback source, or a reloaded view, has loaded after a failure.
      if (this.getState().videoStatus === 'Failed') dispatch(videoIsReadyToPlay);
      return;
    }
    // Set before the wait, so that a second load arriving meanwhile takes the short path above and
    // the resume seek is not sent twice.
    this.hasLoaded = true;
    // Remembers which view this load belongs to, for the check after the wait.
    const view = this.state.counterToForceReload;
    const resume = await this.initialLastWatchedSecond;
    // A reload during the wait has brought a new view whose own load does the remaining steps;
    // going on here would mark that view as ready too early.
    if (!this.mounted || view !== this.state.counterToForceReload) return;
    // A resume point at the very end starts the video again from the beginning.
    if (resume !== null) this.sendSeekRequest({ type: 'singleSeek', time: Math.abs(duration - resume) < 1 ? 0 : resume });
    // In a video of 300 seconds, a resume point of 40 has been sent as a seek to 40 by now, and
    // one of 299.2 as a seek to 0, since the 0.8 left is under one second. Null sends no seek, and
    // the video starts where the view stands.
    this.setState({ videoHasLoaded: true });
    dispatch(videoIsReadyToPlay);
    dispatch(playVideo);
  };

  private readonly onProgress = (data: OnProgressData): void => this.timeline.onProgress(data);

  private readonly onEnd = (): void => {
    // In picture in picture the view repeats the video: the record ends, the video does not.
    if (this.getState().isPictureInPictureActive) this.props.dispatch({ type: 'CLEAR_PENDING_VIDEO_PROGRESS' });
    else this.props.dispatch({ type: 'VIDEO_ENDED' });
  };

  private readonly onSeek = (): void => {
    // Seeks matter here only after the end: moving away from it makes the video ready and plays it
    // again, unless the learner is still dragging the scrubber.
    if (this.getState().videoStatus !== 'Ended') return;
    this.props.dispatch(videoIsReadyToPlay);
    if (!this.timeline.isScrubbing) this.props.dispatch(playVideo);
  };

  private readonly onError = (data: VideoErrorData): void => {
    // What follows is the store's decision. When it sets shouldUseFallbackUrl, the next render
    // gives the view the other source.
    this.props.dispatch({ type: 'VIDEO_FAILED', error: data.error });
  };

  /**
   * Pairs with onResume, which takes the store from buffering back to ready.
   */
  private readonly onStalled = (): void => {
    this.props.dispatch({ type: 'BUFFERING_STARTED' });
  };

  private readonly onResume = (): void => {
    this.props.dispatch(videoIsReadyToPlay);
  };

  private readonly onAudioBecomingNoisy = (): void => {
    // Sent when the sound is about to move to the loudspeaker, as when headphones are unplugged.
    if (!this.getState().isPictureInPictureActive) this.props.dispatch(pauseVideo);
  };

  private readonly onPictureInPictureStatusChanged = ({ isActive }: OnPictureInPictureStatusChangedData): void => {
    // The flag is read before it is changed below. If it is still true, the window was closed from
    // outside stopPictureInPicture, and the video pauses.
    if (this.getState().isPictureInPictureActive && !isActive) this.props.dispatch(pauseVideo);
    this.setIsPictureInPictureActive(isActive);
  };

  /**
   * The view waits for an answer, so each path gives one: false without a session or after an
   * error, otherwise what the host reports.
   */
  private readonly onRestoreUserInterface = (): void => {
    if (!pictureInPictureManager.hasActivePictureInPicture()) {
      this.videoView.current?.restoreUserInterfaceForPictureInPictureStopCompleted(false);
      return;
    }
    // Only the manager is told here. The store's flag stays true until the view reports the closed
    // window, which is why the video pauses after a restore.
    pictureInPictureManager.pictureInPictureDidStop();
    pictureInPictureModule.restoreUserInterfaceForPictureInPictureStop(this.props.screenInstanceId).then(
      (restored) => this.videoView.current?.restoreUserInterfaceForPictureInPictureStopCompleted(restored),
      (error: unknown) => {
        logException(error);
        this.videoView.current?.restoreUserInterfaceForPictureInPictureStopCompleted(false);
      },
    );
  };

  /** The play button of the floating window. */
  private readonly onPlaybackRateChange = ({ playbackRate }: OnPlaybackRateChangeData): void => {
    const { isPictureInPictureActive, isPaused } = this.getState();
    // Handles only the start of play: a rate above 0 while the store says paused. A rate of 0
    // changes nothing here.
    if (isPictureInPictureActive && isPaused && playbackRate > 0) this.props.dispatch(playVideo);
  };

  /** Switching from the up-next column first ends picture in picture. */
  private readonly replaceFromMasterColumn = (video: VideoItem): void => {
    if (this.getState().isPictureInPictureActive) this.stopPictureInPicture();
    this.props.replaceWithVideo(video);
  };

  private readonly goBack = (): void => {
    // A video in picture in picture keeps playing after the learner leaves the page.
    if (!this.getState().isPictureInPictureActive) this.props.dispatch(pauseVideo);
    navigation.navigateBack(this.props.navigationContext);
  };

  private readonly onDetailLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // Skipping equal heights avoids a needless render after each layout pass.
    if (height !== this.state.detailViewHeight) this.setState({ detailViewHeight: height });
  };

  private renderVideo(videoHeight: number, showsTabletMasterView: boolean) {
    const props = this.props;
    const { scrubberIsBeingDragged } = this.state;
    // The fallback needs both the store's flag and an address; otherwise the main address stays in
    // use.
    const source = props.shouldUseFallbackUrl && props.fallbackVideoUrl ? props.fallbackVideoUrl : props.videoUrl;
    // A covered screen holds the video even when the store says it plays, except in picture in
    // picture. A pause in the store holds it in either case.
    const paused = (!props.isScreenVisible && !props.isPictureInPictureActive) || props.isPaused;
    return (
      <View style={[styles.videoBox, { height: videoHeight }]}>
        <Video
          key={this.state.counterToForceReload}
          ref={(view) => {
            // React calls this with null as the old view goes and with the new one after a reload,
            // so later seeks reach the view on screen.
            this.videoView.current = view;
          }}
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          paused={paused}
          rate={Platform.OS === 'ios' && scrubberIsBeingDragged ? 0 : Number(props.speed)}
          repeat={props.isPictureInPictureActive}
          progressUpdateInterval={scrubberIsBeingDragged ? NO_PROGRESS_REPORTS_MS : PROGRESS_INTERVAL_MS}
          controls={false}
          allowsExternalPlayback={false}
          ignoreSilentSwitch="ignore"
          pictureInPicture={props.isPictureInPictureActive}
          onLoad={(data) => void this.onLoad(data)}
          onProgress={scrubberIsBeingDragged ? undefined : this.onProgress}
          onEnd={this.onEnd}
          onError={this.onError}
          onPlaybackStalled={this.onStalled}
          onPlaybackResume={this.onResume}
          onSeek={this.onSeek}
          onPlaybackRateChange={props.isPictureInPictureActive ? this.onPlaybackRateChange : undefined}
          onAudioBecomingNoisy={this.onAudioBecomingNoisy}
          onPictureInPictureStatusChanged={this.onPictureInPictureStatusChanged}
          onRestoreUserInterfaceForPictureInPictureStop={this.onRestoreUserInterface}
        />
        <VideoPlayerControls
          videoHeight={videoHeight}
          videoHasLoaded={this.state.videoHasLoaded}
          showsTabletMasterView={showsTabletMasterView}
          showFullscreenCaptions={props.showFullscreenCaptions}
          sendSeekRequest={this.sendSeekRequest}
          reloadVideo={this.reloadVideo}
          startPictureInPicture={this.startPictureInPicture}
          stopPictureInPicture={this.stopPictureInPicture}
        />
      </View>
    );
  }

  override render() {
    const props = this.props;
    const { isFullscreen, sizeClass, video } = props;
    const window = Dimensions.get('window');
    const showsTabletMasterView = sizeClass === 'tabletLandscape' && !isFullscreen;
    // The height follows from the width left beside the up-next column, so the column has to be
    // subtracted before videoHeightForWidth is asked.
    const videoWidth = window.width - (showsTabletMasterView ? MASTER_VIEW_WIDTH : 0);
    const videoHeight = isFullscreen ? window.height : videoHeightForWidth(videoWidth);
    const topPathLocation = getTopicPathLocationInformation(video.topicPath);
    // In fullscreen the video covers the whole window, so the inset is dropped there.
    const notchInset = isIphoneX() && !isFullscreen ? TOP_NOTCH_SAFE_INSET : 0;
    // Absent parts leave false in their place, so the video column keeps its position among the
    // children. React then keeps the same native view when the tablet turns or fullscreen changes,
    // and playback is not cut off.
    const page = (
      <View style={[styles.page, Platform.OS === 'ios' && showsTabletMasterView && { paddingTop: topBarHeight }]}>
        {showsTabletMasterView && (
          <ScrollView style={styles.masterColumn} contentContainerStyle={styles.masterContent}>
            <UpNextList
              courseId={getCourseId(video)}
              videoId={video.id}
              data={props.upNextDataArray}
              topicPathLocationInformation={topPathLocation}
              navigationContext={props.navigationContext}
              replaceWithVideo={this.replaceFromMasterColumn}
            />
          </ScrollView>
        )}
        {showsTabletMasterView && <View style={styles.hairline} />}
        <View style={[styles.videoColumn, { paddingTop: notchInset }]}>
          {this.renderVideo(videoHeight, showsTabletMasterView)}
          {!isFullscreen && (
            <View style={styles.detailArea} onLayout={this.onDetailLayout}>
              <OfflineBanner />
              <VideoDetails sizeClass={sizeClass} replaceWithVideo={props.replaceWithVideo} />
              <TranscriptView height={this.state.detailViewHeight} onSeek={this.seekFromTranscript} />
            </View>
          )}
        </View>
      </View>
    );
    // On Android the bar wraps the page even while hidden. Leaving the wrapper out in some layouts
    // would change the tree and mount the video anew at each switch.
    if (Platform.OS !== 'android') return page;
    return (
      <AndroidTabletNavBar title={video.translatedTitle} onBack={this.goBack} isNavBarHidden={!showsTabletMasterView}>
        {page}
      </AndroidTabletNavBar>
    );
  }
}

/**
 * Two values are derived: the description is reduced to whether it is loading, so its text does
 * not reach the player, and the captions show only when fullscreen and the preference are both on.
 */
const mapStateToProps = (state: VideoState): StateProps => ({
  videoUrl: state.videoUrl,
  fallbackVideoUrl: state.fallbackVideoUrl,
  shouldUseFallbackUrl: state.shouldUseFallbackUrl,
  video: state.video,
  youtubeId: state.youtubeId,
  isPaused: state.isPaused,
  isFullscreen: state.isFullscreen,
  speed: state.speed,
  upNextDataArray: state.upNextDataArray,
  navigationContext: state.navigationContext,
  videoStatus: state.videoStatus,
  isPictureInPictureActive: state.isPictureInPictureActive,
  learningTimeInfo: state.learningTimeInfo,
  sizeClass: state.sizeClass,
  descriptionIsLoading: state.description.type === 'loading',
  showFullscreenCaptions: state.isFullscreen && state.fullscreenCaptionsEnabled,
});

// The page view is marked when the player is first shown and at every later appearance of the
// screen, whatever the page's conversion rule says.
const TrackedVideoPlayer = withVisibilityConversionTracking(RawVideoPlayer, (props: Props) => ({
  screen: { type: 'Video', instanceId: props.screenInstanceId },
  conversionName: 'video_pageview',
  learningTimeInfo: props.learningTimeInfo,
}));

/**
 * The connection is the outer wrapper, so the visibility tracking inside it receives
 * learningTimeInfo from the store, and a host passes only VideoPlayerHostProps.
 */
const VideoPlayer = connectWithVideoContext<StateProps, { dispatch: VideoDispatch }, VideoPlayerHostProps>(mapStateToProps)(TrackedVideoPlayer);

export default VideoPlayer;

/**
 * The up-next column's width is the same constant that render subtracts from the window. Its
 * flexGrow of 0 keeps the ScrollView from spreading, and the video column takes the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: SemanticColor.chrome.backgroundSecondary },
  masterColumn: { width: MASTER_VIEW_WIDTH, flexGrow: 0, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  masterContent: { paddingTop: 16 },
  hairline: { width: StyleSheet.hairlineWidth, backgroundColor: SemanticColor.chrome.hairline },
  videoColumn: { flex: 1, backgroundColor: '#000000' },
  videoBox: { backgroundColor: '#000000', overflow: 'hidden' },
  detailArea: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
});
