// The card under the video: the title, the collapsible description, and the bookmark, share and
// transcript buttons.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import BookmarkToggle from '#/shared/components/BookmarkToggle';
import { showSubtitlesFailedAlert } from '#/data/subtitles/videoUtils';
import type { Video } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { getIsTablet, getSizeClass } from '#/shared/constants/sizeClass';
import Card from '#/tessaly/Card';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingMedium } from '#/tessaly/tessalyTypography';
import { getDescriptionHeaderWidth } from '../store/descriptionMeasures';
import { bookmarkImage, bookmarkSavedImage, videoImage } from '../shared/videoImages';
import type { VideoDescription } from '../store/videoStore';
import CollapsibleDescription from './CollapsibleDescription';
import VideoActionButton from './VideoActionButton';

/**
 * The card fetches nothing itself: the description may be null while it loads, and the three
 * callbacks carry the share, transcript and reload presses to the parent.
 */
export type VideoDescriptionCardProps = {
  video: Video;
  description: VideoDescription | null;
  subtitlesUnavailable: boolean;
  onShare: () => void;
  onShowTranscript: () => void;
  onReloadTranscripts: () => void;
};

const controls = SemanticColor.controls;

/**
 * The window size comes from a hook, so a rotation or resize renders the card again with a new
 * size class, header width and button layout.
 */
export default function VideoDescriptionCard({ video, description, subtitlesUnavailable, onShare, onShowTranscript, onReloadTranscripts }: VideoDescriptionCardProps) {
  const window = useWindowDimensions();
  const sizeClass = getSizeClass(window);
  // The same size class picks this width and, inside CollapsibleDescription, the line count. Both
  // have to come from one value, or the expanded height could belong to a different layout than
  // the one drawn.
  const headerWidth = getDescriptionHeaderWidth(sizeClass);
  // The transcript button stays pressable when subtitles are unavailable, although its colours
  // look disabled. A press then explains the failure and asks for another load instead of opening
  // the transcript.
  const onTranscript = () => {
    if (!subtitlesUnavailable) {
      onShowTranscript();
      return;
    }
    // The alert isn't awaited, so the reload below starts without waiting for it to be dismissed.
    // The catch logs a rejection that would otherwise go unhandled.
    showSubtitlesFailedAlert().catch((error: unknown) => logException(error));
    // This press doesn't open the transcript even if the reload succeeds: the learner presses
    // again once `subtitlesUnavailable` has turned false.
    onReloadTranscripts();
  };
  return (
    <Card
      cardStyle="full-width"
      renderHeader={() => (
        <View style={styles.header}>
          <View style={{ width: headerWidth }}>
            <HeadingMedium>{video.translatedTitle}</HeadingMedium>
            <CollapsibleDescription description={description} sizeClass={sizeClass} width={headerWidth} />
          </View>
        </View>
      )}
      renderBody={() => (
        <View style={[styles.buttons, getIsTablet(window) ? styles.centred : styles.spread]}>
          <BookmarkToggle
            content={{ type: 'v', video }}
            render={(isBookmarked, toggle) => (
              <VideoActionButton
                text={strings.bookmark}
                imageSource={isBookmarked ? bookmarkSavedImage : bookmarkImage}
                imageTintColor={isBookmarked ? controls.controlPrimary : null}
                imageTintColorPressed={isBookmarked ? controls.controlPrimaryPressed : null}
                onPress={toggle}
                testID="video-bookmark-button"
              />
            )}
          />
          <VideoActionButton text={strings.share} imageSource={videoImage('share')} onPress={onShare} testID="video-share-button" />
          <VideoActionButton
            text={strings.transcript}
            imageSource={videoImage('transcript')}
            onPress={onTranscript}
            imageTintColor={subtitlesUnavailable ? controls.controlTertiaryPressed : null}
            imageTintColorPressed={subtitlesUnavailable ? controls.controlTertiaryPressed : null}
            textColor={subtitlesUnavailable ? controls.controlDisabled : null}
            textColorPressed={subtitlesUnavailable ? controls.controlDisabled : null}
            testID="video-transcript-button"
          />
        </View>
      )}
    />
  );
}

/**
 * The body takes `centred` on tablets, which keeps the three buttons together in the middle, and
 * `spread` elsewhere, which shares the row's free width among them.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: Spacing.medium, paddingLeft: Spacing.medium },
  buttons: { flexDirection: 'row', paddingVertical: Spacing.xxSmall },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-around' },
});
