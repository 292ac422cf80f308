// The bottom bar of the player's controls: elapsed time, the scrubber, remaining time, and the
// captions, speed, picture-in-picture and fullscreen buttons.
import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { formatTime, showSubtitlesFailedAlert } from '#/data/subtitles/videoUtils';
import { interpolate, strings } from '#/i18n/i18n';
import { isTablet } from '#/services/host/deviceInfo';
import { logException } from '#/logging/logException';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmallBold } from '#/tessaly/tessalyTypography';
import type { SeekRequest } from '../playbackTimeline';
import { getNextSpeed, speedToSource, type PlaybackSpeed } from '../store/playbackSpeed';
import { videoImage } from '../shared/videoImages';
import { areSubtitlesUnavailable, setSpeed, toggleFullscreenCaptions, type VideoDispatch, type VideoState } from '../store/videoStore';
import { connectWithVideoContext } from '../store/videoStoreContext';
import ControlButton from './ControlButton';
import VideoScrubber from './VideoScrubber';

export type VideoBottomControlsProps = {
  isFullscreen: boolean;
  /**
   * Chooses the icon alone. A press toggles the setting in the store, not this prop.
   */
  fullscreenCaptionsVisible: boolean;
  /**
   * Called after a captions toggle, a speed change or a fullscreen press, and handed to the
   * scrubber. The picture-in-picture button does not call it.
   */
  resetAutoHideControlsTimer: () => void;
  sendSeekRequest: (request: SeekRequest) => void;
  onEnterFullscreen: () => void;
  onExitFullscreen: () => void;
  startPictureInPicture: () => void;
  stopPictureInPicture: () => void;
};

// The bar reads the times itself: it alone of the controls draws again on every report.
type StateProps = {
  /**
   * In seconds, or null while the store has no time; the label then follows the scrubber.
   */
  currentTime: number | null;
  playableDuration: number;
  duration: number;
  speed: PlaybackSpeed;
  subtitlesUnavailable: boolean;
  isEnded: boolean;
  isPictureInPictureActive: boolean;
};

type Props = VideoBottomControlsProps & StateProps & { dispatch: VideoDispatch };

/**
 * The time of the latest seek that passed through the bar. It is kept even while the store has a
 * time, but shown just when that time is null.
 */
type State = { currentTimeFromScrubber: number };

const disabledTint = SemanticColor.controls.controlLightDisabled;

/** The remaining-time label: "-" and the time left, never below zero. */
export function remainingTimeLabel(duration: number, shownTime: number): string {
  // Capping the shown time at the duration keeps the difference from going negative: 700 seconds
  // into a 605-second video gives 605 - 605, shown as "-00:00".
  return `-${formatTime(duration - Math.min(duration, shownTime))}`;
}

export class RawVideoBottomControls extends Component<Props, State> {
  override state: State = { currentTimeFromScrubber: 0 };

  /**
   * Stands between the scrubber and the player: it notes the time for the label, then passes the
   * request on unchanged.
   */
  private readonly sendSeekRequest = (request: SeekRequest): void => {
    // The start of a drag carries no time, and its end needs no update because the last position
    // was already noted.
    if (request.type === 'singleSeek' || request.type === 'scrubbing') this.setState({ currentTimeFromScrubber: request.time });
    this.props.sendSeekRequest(request);
  };

  private readonly onCaptionsPressed = (): void => {
    // Explains instead of toggling, and leaves the countdown alone. On Android the button is
    // disabled in this case, so the alert is for other platforms.
    if (this.props.subtitlesUnavailable) {
      showSubtitlesFailedAlert().catch((error: unknown) => logException(error));
      return;
    }
    this.props.dispatch(toggleFullscreenCaptions);
    this.props.resetAutoHideControlsTimer();
  };

  private readonly onSpeedPressed = (): void => {
    let next: PlaybackSpeed;
    // An unknown speed makes getNextSpeed throw. The error is logged and the current speed kept,
    // with the countdown not restarted.
    try {
      next = getNextSpeed(this.props.speed);
    } catch (error) {
      logException(error, { speed: this.props.speed });
      return;
    }
    this.props.dispatch(setSpeed(next));
    this.props.resetAutoHideControlsTimer();
  };

  private readonly onPictureInPicturePressed = (): void => {
    const { isPictureInPictureActive, isFullscreen, onExitFullscreen, startPictureInPicture, stopPictureInPicture } = this.props;
    // While picture in picture is active the same button ends it, and fullscreen is left as it is.
    if (isPictureInPictureActive) {
      stopPictureInPicture();
      return;
    }
    // Fullscreen has to be left before picture in picture starts; the order of these two calls
    // matters.
    if (isFullscreen) onExitFullscreen();
    startPictureInPicture();
  };

  private readonly onFullscreenPressed = (): void => {
    if (this.props.isFullscreen) this.props.onExitFullscreen();
    else this.props.onEnterFullscreen();
    // Runs for both directions, after the callback.
    this.props.resetAutoHideControlsTimer();
  };

  /**
   * Shows the current speed as its icon but names the next one in its label, since that is what a
   * press will set: at 1.0 the label offers 1.3.
   */
  private renderSpeedButton() {
    const { speed } = this.props;
    const image = speedToSource(speed);
    let next: string;
    // Drawing must survive an unknown speed, so the label falls back on the current one and the
    // icon on 'speed1x'. Nothing is logged here, as the bar draws often; a press logs the error.
    try {
      next = getNextSpeed(speed);
    } catch {
      next = speed;
    }
    return (
      <ControlButton
        image={videoImage(image ?? 'speed1x')}
        width={36}
        height={24}
        accessibilityLabel={interpolate(strings.change_speed, { num: next })}
        onPress={this.onSpeedPressed}
        style={styles.gap}
        testID="video-speed-button"
      />
    );
  }

  override render() {
    const { currentTime, playableDuration, duration, isFullscreen, fullscreenCaptionsVisible, subtitlesUnavailable, isEnded } = this.props;
    // Uses ?? so that a time of 0 counts as a time. With || the start of the video would show the
    // scrubber's old position.
    const shownTime = currentTime ?? this.state.currentTimeFromScrubber;
    // Elsewhere the button looks disabled through its tint but still takes presses, because the
    // press is what brings up the explanation.
    const captionsDisabledOnAndroid = subtitlesUnavailable && Platform.OS === 'android';
    return (
      <View style={styles.bar}>
        <LabelSmallBold color={SemanticColor.controls.controlLight} textAlign="right" allowFontScaling={false} containerStyle={styles.elapsed}>
          {formatTime(shownTime)}
        </LabelSmallBold>
        <VideoScrubber
          currentTime={currentTime}
          playableDuration={playableDuration}
          duration={duration}
          resetAutoHideControlsTimer={this.props.resetAutoHideControlsTimer}
          sendSeekRequest={this.sendSeekRequest}
        />
        <LabelSmallBold color={SemanticColor.controls.controlLight} textAlign="left" allowFontScaling={false} containerStyle={styles.remaining}>
          {remainingTimeLabel(duration, shownTime)}
        </LabelSmallBold>
        {isFullscreen && (
          <ControlButton
            image={videoImage(fullscreenCaptionsVisible && !subtitlesUnavailable ? 'captionsOn' : 'captions')}
            width={24}
            height={23}
            accessibilityLabel={strings.toggle_captions}
            onPress={this.onCaptionsPressed}
            disabled={captionsDisabledOnAndroid}
            tintColor={subtitlesUnavailable ? disabledTint : undefined}
            style={styles.gap}
            testID="video-captions-button"
          />
        )}
        {this.renderSpeedButton()}
        {Platform.OS === 'ios' && isTablet() && (
          <ControlButton
            image={videoImage('picture_in_picture')}
            width={24}
            height={24}
            accessibilityLabel={strings.toggle_picture_in_picture}
            onPress={this.onPictureInPicturePressed}
            disabled={isEnded}
            tintColor={isEnded ? disabledTint : undefined}
            style={styles.gap}
          />
        )}
        <ControlButton
          image={videoImage(isFullscreen ? 'fullscreen_exit' : 'fullscreen_enter')}
          width={24}
          height={24}
          accessibilityLabel={strings.toggle_fullscreen}
          onPress={this.onFullscreenPressed}
          testID="video-fullscreen-button"
        />
      </View>
    );
  }
}

/**
 * Reduces the subtitles and the status to booleans, so the bar needs to know neither the loading
 * states nor the other statuses.
 */
const mapStateToProps = (state: VideoState): StateProps => ({
  currentTime: state.currentTime,
  playableDuration: state.playableDuration,
  duration: state.duration,
  speed: state.speed,
  subtitlesUnavailable: areSubtitlesUnavailable(state.subtitles),
  isEnded: state.videoStatus === 'Ended',
  isPictureInPictureActive: state.isPictureInPictureActive,
});

/**
 * Supplies the store's values and dispatch, leaving the parent to pass just
 * VideoBottomControlsProps.
 */
const VideoBottomControls = connectWithVideoContext<StateProps, { dispatch: VideoDispatch }, VideoBottomControlsProps>(mapStateToProps)(RawVideoBottomControls);

export default VideoBottomControls;

/**
 * The minimum widths keep the bar from shifting as the digits change, while a longer label with
 * hours can still grow.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium },
  elapsed: { marginRight: Spacing.xxxSmall, minWidth: 40 },
  remaining: { marginLeft: Spacing.xxxSmall, marginRight: Spacing.medium, minWidth: 44 },
  gap: { marginRight: Spacing.medium },
});
