// The open help panel: the hint row when a hint is on offer, and the exercise's related videos.
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ContentItemPreview } from '#/data/topicPaths/previews';
import { strings } from '#/i18n/i18n';
import ContentThumbnail from '#/shared/components/ContentThumbnail';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { getSizeClass, type SizeClass } from '#/shared/constants/sizeClass';
import PopoverCloseButton from '#/Task/Exercise/ExerciseFeedback/PopoverCloseButton';
import { useTaskSelector } from '#/Task/store/taskStoreContext';
import { LabelLarge, LabelSmall, SemanticColor } from '#/tessaly/tessalyKit';
import GetHintRow from './GetHintRow';
import { getRelatedVideos, navigateToVideo } from './relatedVideos';

/**
 * The fixed width of the panel on a tablet in landscape, where it is centred; elsewhere it takes
 * the full width.
 */
const TABLET_LANDSCAPE_WIDTH = 767;

/** One related video: its thumbnail and title; a tap opens it. */
export function VideoItem({ contentItem }: { contentItem: ContentItemPreview }) {
  // Opening is asynchronous, and `void` marks that the tap handler does not wait for it.
  const open = () =>
    void navigateToVideo(contentItem.title, contentItem.contentId, contentItem.parentTitle, contentItem.topicPathLocationInformation);
  return (
    <Pressable onPress={open} style={({ pressed }) => [styles.video, pressed && styles.videoPressed]} accessibilityRole="button" testID={`related-video-${contentItem.contentId}`}>
      <ContentThumbnail item={contentItem} size={{ width: 128, height: 72 }} backgroundColor={colors.clear} />
      <LabelSmall color={SemanticColor.controls.controlPrimary} numberOfLines={2} containerStyle={styles.videoTitle}>
        {contentItem.title}
      </LabelSmall>
    </Pressable>
  );
}

/**
 * Plain values, so the panel can be rendered without the task store as long as the hint row is not
 * shown.
 */
export type VideoHelpPromptProps = {
  videos: readonly ContentItemPreview[];
  hasHintsLeft: boolean;
  hasRequestedHint: boolean;
  onClose: () => void;
};

/**
 * Follows the window's size class, so that the panel changes its width when the device is turned
 * or the window resized.
 */
function useSizeClass(): SizeClass {
  const [sizeClass, setSizeClass] = useState(() => getSizeClass(Dimensions.get('window')));
  useEffect(() => {
    // Reads the size again because it may have changed between the first render and this effect,
    // before the listener existed. An unchanged class causes no further update.
    setSizeClass(getSizeClass(Dimensions.get('window')));
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSizeClass(getSizeClass(window)));
    // Without this the listener would go on setting state after the panel is gone.
    return () => subscription.remove();
  }, []);
  return sizeClass;
}

/**
 * The hint row needs both a hint left and none requested yet on this problem. The videos are
 * listed in the order given, and their `contentId` serves as the key, so it must be unique within
 * the list.
 */
export function VideoHelpPrompt({ videos, hasHintsLeft, hasRequestedHint, onClose }: VideoHelpPromptProps) {
  const sizeClass = useSizeClass();
  return (
    <View style={[styles.prompt, sizeClass === 'tabletLandscape' && styles.promptTabletLandscape]} testID="video-help-prompt">
      {hasHintsLeft && !hasRequestedHint && <GetHintRow />}
      <View style={styles.panel}>
        <LabelLarge color={colors.text.text3} containerStyle={styles.heading}>
          {strings.exercise_watch_a_video}
        </LabelLarge>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
          {videos.map((video) => (
            <VideoItem key={video.contentId} contentItem={video} />
          ))}
        </ScrollView>
        <View style={styles.close}>
          <PopoverCloseButton onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

/** The panel of the task on screen. */
export default function BoundVideoHelpPrompt({ onClose }: { onClose: () => void }) {
  // Null when there is no active task; `getRelatedVideos` is called with it all the same.
  const userExercises = useTaskSelector((state) => state.activeTask?.userExercises ?? null);
  const topicPath = useTaskSelector((state) => state.topicPathLocationInformationForNavigating);
  // A page that has not reported its state counts as having no hints, so the row stays away until
  // it does.
  const hasHintsLeft = useTaskSelector((state) => (state.exerciseProblemState?.hintsLeft ?? 0) > 0);
  const hasRequestedHint = useTaskSelector((state) => state.currentProblemHasRequestedHint);
  // Rebuilds the list only when the exercises or the path change, not on each store update. The
  // path is passed along because a tap on a video needs it to find the lesson to open.
  const videos = useMemo(() => getRelatedVideos(userExercises, topicPath), [userExercises, topicPath]);
  return <VideoHelpPrompt videos={videos} hasHintsLeft={hasHintsLeft} hasRequestedHint={hasRequestedHint} onClose={onClose} />;
}

/**
 * The video's width of 128 matches its thumbnail, so titles wrap at the picture's edge. The close
 * button is positioned absolutely, so it takes no room from the heading or the list.
 */
const styles = StyleSheet.create({
  prompt: { width: '100%' },
  promptTabletLandscape: { width: TABLET_LANDSCAPE_WIDTH, alignSelf: 'center' },
  panel: { backgroundColor: colors.chrome.pageBackground1, paddingVertical: 16 },
  heading: { marginLeft: 16, marginBottom: 16 },
  list: { minHeight: 100, marginLeft: 16 },
  listContent: { alignItems: 'flex-start' },
  video: { width: 128, marginRight: 16 },
  videoPressed: { opacity: 0.5 },
  videoTitle: { marginTop: 6 },
  close: { position: 'absolute', top: 16, right: 12 },
});
