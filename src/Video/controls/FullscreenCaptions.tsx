// The current subtitle line over the picture in fullscreen, when captions are on.
import { StyleSheet, View } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import type { VideoState } from '../store/videoStore';
import { connectWithVideoContext } from '../store/videoStoreContext';

type StateProps = { currentSubtitleText: string | null };

/** The line at the current index, as delivered; none while subtitles load, after a failure, or off the list. */
export function currentSubtitleText(state: VideoState): string | null {
  const { subtitles, currentSubtitleIndex } = state;
  if (subtitles.type !== 'loaded' || currentSubtitleIndex === null) return null;
  return subtitles.data[currentSubtitleIndex]?.text ?? null;
}

export function RawFullscreenCaptions({ currentSubtitleText: text }: StateProps) {
  if (text === null) return null;
  return (
    <View style={styles.box} testID="fullscreen-captions">
      <LabelMedium color={SemanticColor.text.textPrimaryLight} textAlign="center">
        {text}
      </LabelMedium>
    </View>
  );
}

const FullscreenCaptions = connectWithVideoContext<StateProps, object, object>((state) => ({ currentSubtitleText: currentSubtitleText(state) }))(RawFullscreenCaptions);

export default FullscreenCaptions;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: SemanticColor.chrome.overlay,
    borderRadius: 4,
    paddingHorizontal: Spacing.medium,
    paddingVertical: Spacing.xSmall,
    marginHorizontal: Spacing.medium,
    marginBottom: Spacing.xSmall,
  },
});
