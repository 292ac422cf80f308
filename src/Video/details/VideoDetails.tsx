// The detail pane under the video: the description card and, except beside the video on landscape
// tablets, the up-next list, in one scroll area.
import { Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { getTopicPathLocationInformation } from '#/data/subtitles/videoUtils';
import type { Video } from '#/data/topicTree/course';
import { bottomTabBarHeightiOS } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions, type SizeClass } from '#/shared/constants/sizeClass';
import { isScreenshotModeActive } from '#/store/screenshotMode';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import UpNextList from '../upNext/UpNextList';
import {
  areSubtitlesUnavailable,
  getCourseId,
  reloadTranscriptsIfFailed,
  shareVideo,
  type UpNextListEntry,
  type VideoDescription,
  type VideoDispatch,
  type VideoState,
} from '../store/videoStore';
import { connectWithVideoContext } from '../store/videoStoreContext';
import VideoDescriptionCard from './VideoDescriptionCard';

export type VideoDetailsProps = {
  sizeClass: SizeClass;
  replaceWithVideo: (video: Video) => void;
};

/**
 * What the pane reads from the video store. The parent supplies the size class and the callback
 * that replaces the video, so neither is part of the store's state here.
 */
type StateProps = Readonly<{
  video: Video;
  upNextDataArray: readonly UpNextListEntry[];
  navigationContext: string;
  topicPathLocationInformation: string;
  /** None while it loads; a failed one shows as an empty description. */
  description: VideoDescription | null;
  subtitlesUnavailable: boolean;
}>;

/**
 * One frozen object serves every failed load, so the prop keeps its identity between state
 * changes. Its empty text makes CollapsibleDescription draw nothing, before it asks for a line
 * count.
 */
const EMPTY_DESCRIPTION: VideoDescription = Object.freeze({ translatedDescription: '', getNumberOfLines: () => 0 });

/**
 * Keeps a failure apart from a load still under way: a failed description becomes the empty one
 * and lets the card appear, while other states give null and keep the spinner up.
 */
export function descriptionForCard(description: VideoState['description']): VideoDescription | null {
  if (description.type === 'loaded') return description.data;
  return description.type === 'failed' ? EMPTY_DESCRIPTION : null;
}

// On an iPhone the host's tab bar lies over the bottom of the screen.
const tabBarMargin = () => (Platform.OS === 'ios' && !getIsTabletFromDimensions() ? { marginBottom: bottomTabBarHeightiOS } : null);

/**
 * Works from props alone and sends its changes through `dispatch`, which takes plain actions such
 * as SHOW_TRANSCRIPT as well as the functions `shareVideo` and `reloadTranscriptsIfFailed`. The
 * `void` drops the reload's result, since nothing here waits for it.
 */
export function RawVideoDetails({ sizeClass, replaceWithVideo, video, upNextDataArray, navigationContext, topicPathLocationInformation, description, subtitlesUnavailable, dispatch }: VideoDetailsProps & StateProps & { dispatch: VideoDispatch }) {
  // The whole pane waits for the description, the up-next list included. An empty description
  // isn't null and passes on to the card.
  if (description === null) {
    return (
      <View style={[styles.loading, tabBarMargin()]} testID="video-details-loading">
        <Spinner size="medium" />
      </View>
    );
  }
  // The backdrop is one window tall and ends one unit below the top of the content. With a height
  // of 800 its top is at -799 and its bottom at 1, so it overlaps the card by 1 and leaves no gap
  // between them.
  const windowHeight = Dimensions.get('window').height;
  return (
    <ScrollView style={[styles.scroll, tabBarMargin()]} testID="video-details">
      {/* Pulled down past its top, the pane shows the card's colour above the card. */}
      <View style={[styles.backdrop, { height: windowHeight, top: 1 - windowHeight }]} />
      <VideoDescriptionCard
        video={video}
        description={description}
        subtitlesUnavailable={subtitlesUnavailable}
        onShare={() => dispatch(shareVideo)}
        onShowTranscript={() => dispatch({ type: 'SHOW_TRANSCRIPT' })}
        onReloadTranscripts={() => void dispatch(reloadTranscriptsIfFailed)}
      />
      <View style={styles.gap} />
      {sizeClass !== 'tabletLandscape' && (
        <UpNextList
          courseId={getCourseId(video)}
          videoId={video.id}
          data={upNextDataArray}
          topicPathLocationInformation={topicPathLocationInformation}
          navigationContext={navigationContext}
          replaceWithVideo={replaceWithVideo}
        />
      )}
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * Turns the store's state into the pane's props. Screenshot mode forces `subtitlesUnavailable` to
 * false, so the transcript button keeps its ordinary colours and opens the transcript there even
 * if the subtitles failed.
 */
const mapStateToProps = (state: VideoState): StateProps => ({
  video: state.video,
  upNextDataArray: state.upNextDataArray,
  navigationContext: state.navigationContext,
  topicPathLocationInformation: getTopicPathLocationInformation(state.video.topicPath),
  description: descriptionForCard(state.description),
  subtitlesUnavailable: !isScreenshotModeActive && areSubtitlesUnavailable(state.subtitles),
});

/**
 * Supplies the state props and `dispatch` from the video context, which leaves `sizeClass` and
 * `replaceWithVideo` for the parent to pass.
 */
const VideoDetails = connectWithVideoContext<StateProps, { dispatch: VideoDispatch }, VideoDetailsProps>(mapStateToProps)(RawVideoDetails);

export default VideoDetails;

/**
 * The spinner view and the scroll area share the secondary background, so the pane's ground stays
 * the same colour when loading ends. The primary colour belongs to the backdrop.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SemanticColor.chrome.backgroundSecondary },
  scroll: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  backdrop: { position: 'absolute', left: 0, right: 0, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  gap: { height: Spacing.medium },
});
