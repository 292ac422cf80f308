// The middle of the player's controls: play, pause, play again or retry between the skip
// buttons, or a spinner while the video buffers.
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import Spinner from '#/tessaly/Spinner';
import type { VideoStatus } from '../store/videoStore';
import { videoImage } from '../shared/videoImages';
import ControlButton from './ControlButton';

export type CenterControlsProps = {
  videoHasLoaded: boolean;
  videoStatus: VideoStatus;
  isPaused: boolean;
  /**
   * Applies to the centre button and both skip buttons alike; the spinner takes no presses and
   * ignores it.
   */
  disabled: boolean;
  /**
   * One handler serves retry, replay, play and pause. It gets no argument, so the receiver has to
   * tell from its own state which of them was meant.
   */
  onCenterButtonPressed: () => void;
  onRewindPressed: () => void;
  onForwardPressed: () => void;
};

/**
 * Shared by the buttons and the spinner's box, so the row keeps its width when one replaces the
 * other.
 */
const SIZE = 48;

type CenterButton = Readonly<{ image: string; label: string }> | null;

/** The centre button for the state, or none while a spinner stands in its place. */
export function centerButtonFor(videoStatus: VideoStatus, isPaused: boolean, videoHasLoaded: boolean): CenterButton {
  // Failure is tested before loading: a video that fails before it has loaded gets a retry button
  // instead of a spinner that would not end.
  if (videoStatus === 'Failed') return { image: 'retry', label: strings.retry };
  if (!videoHasLoaded || videoStatus === 'Buffering') return null;
  // Comes before the pause test, so an ended video offers replay whatever isPaused says.
  if (videoStatus === 'Ended') return { image: 'replay', label: strings.replay };
  return isPaused ? { image: 'play', label: strings.play } : { image: 'pause', label: strings.pause };
}

export default function CenterControls({ videoHasLoaded, videoStatus, isPaused, disabled, onCenterButtonPressed, onRewindPressed, onForwardPressed }: CenterControlsProps) {
  const center = centerButtonFor(videoStatus, isPaused, videoHasLoaded);
  // Buffering does not hide the skips, so a loaded video that buffers shows the spinner between
  // them. A video that failed before loading shows retry alone.
  const showsSkips = videoHasLoaded && videoStatus !== 'Ended';
  return (
    <View style={styles.row}>
      {showsSkips && (
        <ControlButton image={videoImage('skip_back')} width={SIZE} height={SIZE} accessibilityLabel={strings.rewind_ten} onPress={onRewindPressed} disabled={disabled} style={styles.gap} />
      )}
      {center ? (
        <ControlButton image={videoImage(center.image)} width={SIZE} height={SIZE} accessibilityLabel={center.label} onPress={onCenterButtonPressed} disabled={disabled} testID="video-center-button" />
      ) : (
        <View style={styles.spinner}>
          <Spinner size="medium" color="light" />
        </View>
      )}
      {showsSkips && (
        <ControlButton image={videoImage('skip_forward')} width={SIZE} height={SIZE} accessibilityLabel={strings.forward_ten} onPress={onForwardPressed} disabled={disabled} style={styles.gapBefore} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 20 },
  gapBefore: { marginLeft: 20 },
  spinner: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
