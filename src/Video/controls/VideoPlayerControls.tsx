// The layer over the video: a scrim that dims the picture and three bands of controls (the top
// bar, the centre controls, the captions and the bottom bar). A tap on the video shows or hides
// the controls; while the video plays they fade out by themselves after a short delay (longer
// with a screen reader), and anything that stops playback brings them back. On iOS the status
// bar hides and shows with them.
import { Component } from 'react';
import { AccessibilityInfo, Animated, Dimensions, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import BookmarkStateSubscriber from '#/shared/components/BookmarkStateSubscriber';
import type { Video } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import { fullscreenModule } from '#/services/host/fullscreenNativeModule';
import { statusBarModule } from '#/services/host/statusBarNativeModule';
import GradientView from '#/shared/components/GradientView';
import { isIphoneX } from '#/shared/constants/safeAreaInsets';
import { getIsTabletFromDimensions, type SizeClass } from '#/shared/constants/sizeClass';
import Spacing from '#/tessaly/tessalySpacing';
import type { SeekRequest } from '../playbackTimeline';
import {
  enterFullscreen,
  exitFullscreen,
  logConversion,
  pauseVideo,
  playVideo,
  shareVideo,
  videoIsReadyToPlay,
  type VideoAsyncAction,
  type VideoDispatch,
  type VideoState,
  type VideoStatus,
} from '../store/videoStore';
import { connectWithVideoContext } from '../store/videoStoreContext';
import CenterControls from './CenterControls';
import FullscreenCaptions from './FullscreenCaptions';
import VideoBottomControls from './VideoBottomControls';
import VideoTopBar from './VideoTopBar';

export const AUTO_HIDE_DELAY_MS = 2000;
/**
 * Also used until the platform has answered, since the state starts with the screen reader counted
 * as on.
 */
export const SCREEN_READER_AUTO_HIDE_DELAY_MS = 5000;
/**
 * Must stay shorter than both delays. When a fade-out starts, isHidden is still false, so the
 * update that follows starts a new countdown. With the controls going at 2000, the fade ends at
 * 2250 and isHidden cancels that countdown, which was due at 4000. With a longer fade it would
 * fire first and begin the fade-out again, and the controls would not reach the hidden state.
 */
export const CONTROLS_FADE_DURATION_MS = 250;
export const SKIP_INTERVAL_SECONDS = 10;

export type VideoPlayerControlsProps = {
  videoHeight: number;
  /**
   * Gates taps on the video, the skips, the countdown and the bottom bar. Retrying a failed video
   * does not depend on it.
   */
  videoHasLoaded: boolean;
  /**
   * While true the top bar is left out, and turning it on brings the status bar back.
   */
  showsTabletMasterView: boolean;
  showFullscreenCaptions: boolean;
  sendSeekRequest: (request: SeekRequest) => void;
  reloadVideo: () => void;
  startPictureInPicture: () => void;
  stopPictureInPicture: () => void;
};

type StateProps = Readonly<{
  video: Video;
  navigationContext: string;
  videoStatus: VideoStatus;
  isPaused: boolean;
  duration: number;
  isFullscreen: boolean;
  isPictureInPictureActive: boolean;
  sizeClass: SizeClass;
}>;

type Props = VideoPlayerControlsProps & StateProps & { dispatch: VideoDispatch };

/**
 * The first two flags give the phases: false and false is shown or fading in, isHidden false with
 * controlsDisabled true is fading out, and true and true is hidden. isHidden without
 * controlsDisabled does not occur.
 */
type State = Readonly<{
  /** True only once a fade-out has ended. */
  isHidden: boolean;
  /** True from the start of a fade-out to the start of the next fade-in. */
  controlsDisabled: boolean;
  screenReaderEnabled: boolean;
}>;

const SCRIM_COLORS = ['rgba(0, 0, 0, 0.25)', 'rgba(0, 0, 0, 0.5)'];

/**
 * Dispatching this changes nothing. It is a way to get at getState from a component that holds
 * only dispatch, and dispatch hands back what it returns.
 */
const readCurrentTime: VideoAsyncAction<number | null> = (_dispatch, getState) => getState().currentTime;

/** The safe area of a notch iPhone: the sides in landscape, the top and bottom in portrait fullscreen. */
function safeArea(isFullscreen: boolean): ViewStyle {
  if (!isIphoneX()) return {};
  // Read at each draw, so a rotation counts from the next render on. A window of 844 by 390 is
  // landscape and gets the side padding whether or not the video is fullscreen; 390 by 844 gets
  // padding only in fullscreen.
  const { width, height } = Dimensions.get('window');
  if (width > height) return { paddingHorizontal: 44, paddingBottom: 21 };
  return isFullscreen ? { paddingTop: 44, paddingBottom: 34 } : {};
}

/**
 * Visibility changes in one place, fade, which is a toggle: the countdown, a tap and a stop in
 * playback all call it. The countdown follows from props and state after every update through
 * updateAutoHide, so handlers that change the store need not start or stop it. Child bars get
 * resetAutoHideControlsTimer to prolong it when they are used.
 */
export class RawVideoPlayerControls extends Component<Props, State> {
  // Until the platform answers, the screen reader counts as on: a countdown then waits longer.
  override state: State = { isHidden: false, controlsDisabled: false, screenReaderEnabled: true };

  /**
   * One value drives the scrim and the faded bars, so they move in step. It starts at 1 to agree
   * with isHidden being false.
   */
  private readonly opacityAnimator = new Animated.Value(1);
  private animation: Animated.CompositeAnimation | null = null;
  /**
   * Null exactly when no countdown is pending; the other methods test it for that, so the callback
   * and cancelAutoHide both have to clear it.
   */
  private autoHideControlsTimeout: ReturnType<typeof setTimeout> | null = null;
  private screenReaderSubscription: { remove(): void } | null = null;
  /**
   * Guards against the platform's answer or the end of an animation arriving after the unmount.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.screenReaderSubscription = AccessibilityInfo.addEventListener('screenReaderChanged', this.setScreenReaderEnabled);
    // A rejected query is swallowed and leaves the longer delay in force.
    AccessibilityInfo.isScreenReaderEnabled().then(this.setScreenReaderEnabled, () => undefined);
    // componentDidUpdate does not run for the first render, so a video already playing at mount
    // gets its countdown here.
    this.updateAutoHide();
  }

  override componentDidUpdate(previous: Props): void {
    this.updateAutoHide();
    const { videoStatus, isPaused, showsTabletMasterView } = this.props;
    // Compared with the previous props so that the controls come back once, at the change, and a
    // tap can hide them again while the video stays paused or ended.
    const leftReadyToPlay = previous.videoStatus === 'ReadyToPlay' && videoStatus !== 'ReadyToPlay';
    // The isHidden test is essential because fade toggles: called with the controls shown, it
    // would hide them.
    if (this.state.isHidden && (leftReadyToPlay || (!previous.isPaused && isPaused))) this.fade();
    if (previous.showsTabletMasterView && !showsTabletMasterView) {
      // With the master view gone the status bar has to agree with the controls again, which may
      // have been hidden in the meantime.
      if (this.state.isHidden) statusBarModule.hideStatusBar();
      else statusBarModule.showStatusBar();
    } else if (!previous.showsTabletMasterView && showsTabletMasterView) {
      statusBarModule.showStatusBar();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Stopping runs the animation's callback with finished false, so it neither sets state nor
    // logs.
    this.animation?.stop();
    this.cancelAutoHide();
    this.screenReaderSubscription?.remove();
  }

  private readonly setScreenReaderEnabled = (enabled: boolean): void => {
    if (this.mounted) this.setState({ screenReaderEnabled: enabled });
  };

  private autoHideDelay(): number {
    // Read when a countdown starts. A change of the screen reader leaves a running countdown at
    // its old length and counts from the next one.
    return this.state.screenReaderEnabled ? SCREEN_READER_AUTO_HIDE_DELAY_MS : AUTO_HIDE_DELAY_MS;
  }

  private startAutoHide(): void {
    this.autoHideControlsTimeout = setTimeout(() => {
      // Cleared first, so that the field is null once the timer has fired and a later update can
      // start a new countdown.
      this.autoHideControlsTimeout = null;
      this.fade();
    }, this.autoHideDelay());
  }

  private cancelAutoHide(): void {
    if (this.autoHideControlsTimeout !== null) clearTimeout(this.autoHideControlsTimeout);
    this.autoHideControlsTimeout = null;
  }

  /** A countdown runs exactly while the video plays with the controls shown. */
  private updateAutoHide(): void {
    const { videoStatus, isPaused, videoHasLoaded } = this.props;
    const eligible = videoStatus === 'ReadyToPlay' && !isPaused && !this.state.isHidden && videoHasLoaded;
    // An eligible video with a countdown already pending is left alone, so redraws neither prolong
    // nor double it.
    if (!eligible) this.cancelAutoHide();
    else if (this.autoHideControlsTimeout === null) this.startAutoHide();
  }

  /** Starts a pending countdown again from zero; without one, nothing. */
  readonly resetAutoHideControlsTimer = (): void => {
    // Without this test a press on a paused video would start a countdown, and the controls would
    // vanish although nothing plays.
    if (this.autoHideControlsTimeout === null) return;
    this.cancelAutoHide();
    this.startAutoHide();
  };

  /**
   * Called when a fade-in starts but only when a fade-out ends, so a fade-out that is interrupted
   * logs nothing.
   */
  private logControlsHidden(hidden: boolean): void {
    this.props.dispatch(logConversion('video_controls', { showing: !hidden }));
  }

  /** Shows hidden controls or hides shown ones; a tap during a fade-out starts it again. */
  readonly fade = (): void => {
    // The old animation ends with finished false before the new one starts, so an interrupted
    // fade-out cannot set isHidden later.
    this.animation?.stop();
    this.cancelAutoHide();
    // During a fade-in isHidden is already false, so a tap then turns it round and hides the
    // controls from the opacity reached.
    const hide = !this.state.isHidden;
    // In tablet landscape outside fullscreen the status bar is left as it is.
    const statusBarFollows = this.props.sizeClass !== 'tabletLandscape' || this.props.isFullscreen;
    if (hide) {
      if (statusBarFollows) statusBarModule.hideStatusBar();
      this.setState({ controlsDisabled: true });
    } else {
      // Both flags drop before the animation: the bars have to be drawn again to be seen fading
      // in, and they take touches from its first frame.
      this.setState({ controlsDisabled: false, isHidden: false });
      this.logControlsHidden(false);
      if (statusBarFollows) statusBarModule.showStatusBar();
    }
    const animation = Animated.timing(this.opacityAnimator, { toValue: hide ? 0 : 1, duration: CONTROLS_FADE_DURATION_MS, useNativeDriver: true });
    this.animation = animation;
    animation.start(({ finished }) => {
      // Only the current animation may clear the field; a late callback of an older one must not
      // drop its successor.
      if (this.animation === animation) this.animation = null;
      if (!finished || !hide || !this.mounted) return;
      // The bars leave the tree only now, so they stay drawn while they fade. This also makes the
      // next update cancel the countdown.
      this.setState({ isHidden: true });
      this.logControlsHidden(true);
    });
  };

  private readonly onOverlayPress = (): void => {
    if (this.props.videoHasLoaded) this.fade();
  };

  /**
   * The VoiceOver gesture of a double tap with two fingers. It looks at isPaused alone and leaves
   * the visibility of the controls to componentDidUpdate.
   */
  private readonly onMagicTap = (): void => {
    this.props.dispatch(this.props.isPaused ? playVideo : pauseVideo);
  };

  readonly onCenterButtonPressed = (): void => {
    const { videoStatus, videoHasLoaded, isPaused, dispatch, sendSeekRequest, reloadVideo } = this.props;
    // Comes before the videoHasLoaded test, so a video that failed while loading can still be
    // retried.
    if (videoStatus === 'Failed') {
      reloadVideo();
      return;
    }
    if (!videoHasLoaded) return;
    // In a status other than Failed, ReadyToPlay and Ended, such as while buffering, a press does
    // nothing.
    if (videoStatus === 'ReadyToPlay') {
      dispatch(isPaused ? playVideo : pauseVideo);
    } else if (videoStatus === 'Ended') {
      // Both dispatches come before the seek, so the receiver of the request already finds the
      // status ReadyToPlay and isPaused false. On other platforms the status is still Ended at
      // that point.
      if (Platform.OS === 'ios') {
        dispatch(videoIsReadyToPlay);
        dispatch(playVideo);
      }
      // The player plays an ended video again once this seek completes.
      sendSeekRequest({ type: 'singleSeek', time: 0 });
    }
  };

  // The time is read when a skip is pressed: the overlay does not draw again on every report.
  private currentTime(): number {
    return this.props.dispatch(readCurrentTime) ?? 0;
  }

  readonly onRewindPressed = (): void => {
    this.resetAutoHideControlsTimer();
    if (!this.props.videoHasLoaded) return;
    // Kept at 0 or above: from 4 s the result is 0, not -6.
    this.props.sendSeekRequest({ type: 'singleSeek', time: Math.max(0, this.currentTime() - SKIP_INTERVAL_SECONDS) });
  };

  readonly onForwardPressed = (): void => {
    this.resetAutoHideControlsTimer();
    const { videoHasLoaded, videoStatus, duration } = this.props;
    // An ended video has nothing ahead of it, while onRewindPressed still accepts a press in that
    // status.
    if (!videoHasLoaded || videoStatus === 'Ended') return;
    // Capped at the duration: with 200 s, a skip from 197 asks for 200.
    this.props.sendSeekRequest({ type: 'singleSeek', time: Math.min(duration, this.currentTime() + SKIP_INTERVAL_SECONDS) });
  };

  // Phones turn to landscape for fullscreen; tablets stay as they are.
  readonly onEnterFullscreen = (): void => {
    this.props.dispatch(enterFullscreen);
    if (!getIsTabletFromDimensions()) fullscreenModule.enterForcedFullscreen();
  };

  readonly onExitFullscreen = (): void => {
    this.props.dispatch(exitFullscreen);
    // The same test as on entry, so a phone that was forced to landscape is released and a tablet
    // is not touched.
    if (!getIsTabletFromDimensions()) fullscreenModule.exitForcedFullscreen();
  };

  /**
   * The wrapper takes no touches itself, so a tap between the buttons falls through to the tap
   * layer. On Android its content is withdrawn from the screen reader as soon as a fade-out
   * starts, before the bars are gone.
   */
  private renderFaded(children: React.ReactNode) {
    const { controlsDisabled } = this.state;
    return (
      <Animated.View
        style={{ opacity: this.opacityAnimator }}
        pointerEvents="box-none"
        importantForAccessibility={controlsDisabled ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </Animated.View>
    );
  }

  /**
   * The order of the siblings matters: the scrim lies lowest, then the tap layer, then the bands,
   * so buttons get a touch before the tap layer does. Once controlsDisabled is true the bands let
   * every touch through, and the tap layer turns into a labelled button, which gives screen reader
   * users a way to bring the controls back.
   */
  override render() {
    const props = this.props;
    const { isHidden, controlsDisabled } = this.state;
    const { videoHeight, videoHasLoaded, video, isPictureInPictureActive, dispatch } = props;
    // When the bar is absent a small spacer takes its place, so captions keep a gap to the lower
    // edge.
    const showsBottomBar = !isHidden && videoHasLoaded && !isPictureInPictureActive;
    return (
      <View style={[styles.overlay, { height: videoHeight }]} onMagicTap={this.onMagicTap}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.opacityAnimator }]} pointerEvents="none">
          <GradientView colors={SCRIM_COLORS} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.onOverlayPress}
          accessible={controlsDisabled}
          focusable={controlsDisabled}
          accessibilityRole={controlsDisabled ? 'button' : undefined}
          accessibilityLabel={controlsDisabled ? strings.toggle_controls : undefined}
          testID="video-controls-overlay"
        />
        <View style={[StyleSheet.absoluteFill, safeArea(props.isFullscreen)]} pointerEvents={controlsDisabled ? 'none' : 'box-none'}>
          <View style={[styles.band, styles.top]} pointerEvents="box-none">
            {!props.showsTabletMasterView &&
              !isHidden &&
              this.renderFaded(
                <BookmarkStateSubscriber
                  type="videos"
                  ids={[video.id]}
                  render={() => (
                    <VideoTopBar
                      video={video}
                      navigationContext={props.navigationContext}
                      isFullscreen={props.isFullscreen}
                      sizeClass={props.sizeClass}
                      isPictureInPictureActive={isPictureInPictureActive}
                      pauseVideo={() => dispatch(pauseVideo)}
                      shareVideo={() => dispatch(shareVideo)}
                      resetAutoHideControlsTimer={this.resetAutoHideControlsTimer}
                    />
                  )}
                />,
              )}
          </View>
          <View style={[styles.band, styles.centre]} pointerEvents="box-none">
            {!isPictureInPictureActive &&
              !isHidden &&
              this.renderFaded(
                <CenterControls
                  videoHasLoaded={videoHasLoaded}
                  videoStatus={props.videoStatus}
                  isPaused={props.isPaused}
                  disabled={controlsDisabled}
                  onCenterButtonPressed={this.onCenterButtonPressed}
                  onRewindPressed={this.onRewindPressed}
                  onForwardPressed={this.onForwardPressed}
                />,
              )}
          </View>
          <View style={[styles.band, styles.bottom]} pointerEvents="box-none">
            {props.showFullscreenCaptions && <FullscreenCaptions />}
            {showsBottomBar ? (
              this.renderFaded(
                <VideoBottomControls
                  isFullscreen={props.isFullscreen}
                  fullscreenCaptionsVisible={props.showFullscreenCaptions}
                  resetAutoHideControlsTimer={this.resetAutoHideControlsTimer}
                  sendSeekRequest={props.sendSeekRequest}
                  onEnterFullscreen={this.onEnterFullscreen}
                  onExitFullscreen={this.onExitFullscreen}
                  startPictureInPicture={props.startPictureInPicture}
                  stopPictureInPicture={props.stopPictureInPicture}
                />,
              )
            ) : (
              <View style={styles.spacer} />
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * A change to one of these fields redraws the whole overlay, so add only what render or the
 * handlers need.
 */
const mapStateToProps = (state: VideoState): StateProps => ({
  video: state.video,
  navigationContext: state.navigationContext,
  videoStatus: state.videoStatus,
  isPaused: state.isPaused,
  duration: state.duration,
  isFullscreen: state.isFullscreen,
  isPictureInPictureActive: state.isPictureInPictureActive,
  sizeClass: state.sizeClass,
});

const VideoPlayerControls = connectWithVideoContext<StateProps, { dispatch: VideoDispatch }, VideoPlayerControlsProps>(mapStateToProps)(RawVideoPlayerControls);

export default VideoPlayerControls;

/**
 * The bands have equal flex and split the height into thirds, so the centre controls stay in the
 * middle whether or not the other bars are drawn.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { flex: 1 },
  top: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  spacer: { height: Spacing.small },
});
