// The seek slider of the bottom bar: the buffered part of the video on the track, the thumb at
// the play position, and the seek requests of a drag.
import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { formatTime } from '#/data/subtitles/videoUtils';
import { strings } from '#/i18n/i18n';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import type { SeekRequest } from '../playbackTimeline';
import { videoImage } from '../shared/videoImages';
import ScrubberSlider from './ScrubberSlider';

export type VideoScrubberProps = {
  currentTime: number | null;
  playableDuration: number;
  duration: number;
  resetAutoHideControlsTimer: () => void;
  sendSeekRequest: (request: SeekRequest) => void;
};

type State = { lastValueFromScrubbing: number; scrubberIsBeingDragged: boolean };

const THUMB_SIZE = 24;
const scrubberImage = videoImage('video_scrubber');

const fraction = (part: number, whole: number) => Math.min(1, Math.max(0, part / whole));

/** How much of the video is buffered, 0 to 1. */
export function bufferedFraction(playableDuration: number, duration: number): number {
  return duration > 0 ? fraction(playableDuration, duration) : 0;
}

/** How much has been played, 0 to 1; none without a duration or a current time. */
export function playedFraction(currentTime: number | null, duration: number): number | null {
  return duration > 0 && currentTime !== null ? fraction(currentTime, duration) : null;
}

export default class VideoScrubber extends Component<VideoScrubberProps, State> {
  override state: State = { lastValueFromScrubbing: 0, scrubberIsBeingDragged: false };

  // On iOS the native slider is not pulled back under the learner's finger by a redraw.
  override shouldComponentUpdate(_next: VideoScrubberProps, nextState: State): boolean {
    if (Platform.OS !== 'ios' || !this.state.scrubberIsBeingDragged || !nextState.scrubberIsBeingDragged) return true;
    return nextState.lastValueFromScrubbing !== this.state.lastValueFromScrubbing;
  }

  // The drag as the handlers see it; the state follows for drawing.
  private dragging = false;
  private lastValue = 0;

  private readonly onValueChange = (value: number): void => {
    const { duration, resetAutoHideControlsTimer, sendSeekRequest } = this.props;
    if (!this.dragging) {
      this.dragging = true;
      resetAutoHideControlsTimer();
      sendSeekRequest({ type: 'scrubbingStarted' });
    }
    this.lastValue = value;
    this.setState({ scrubberIsBeingDragged: true, lastValueFromScrubbing: value });
    sendSeekRequest({ type: 'scrubbing', time: duration * value });
  };

  private readonly onSlidingComplete = (): void => {
    if (!this.dragging) return;
    this.dragging = false;
    this.setState({ scrubberIsBeingDragged: false });
    this.props.sendSeekRequest({ type: 'scrubbingEnded', lastTime: this.lastValue * this.props.duration });
  };

  override render() {
    const { currentTime, playableDuration, duration } = this.props;
    const position = playedFraction(currentTime, duration) ?? this.state.lastValueFromScrubbing;
    const buffered = bufferedFraction(playableDuration, duration);
    return (
      <View style={styles.row}>
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.buffered, { flex: buffered }]} />
          <View style={[styles.rest, { flex: 1 - buffered }]} />
        </View>
        <ScrubberSlider
          value={position}
          thumbImage={scrubberImage}
          thumbSize={THUMB_SIZE}
          onValueChange={this.onValueChange}
          onSlidingComplete={this.onSlidingComplete}
          accessibilityLabel={strings.video_position}
          accessibilityValueText={formatTime(position * duration)}
          testID="video-scrubber"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, marginHorizontal: Spacing.small, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB_SIZE / 2,
    right: THUMB_SIZE / 2,
    height: 2,
    borderRadius: 1,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  buffered: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  rest: { backgroundColor: Color.white50 },
});
