// The rows of the up-next list: the lesson, and each content item with its progress icon. Unlike
// the rest of the video page they read the main store (bookmarks and offline files).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BookmarkToggle from '#/shared/components/BookmarkToggle';
import { isContentItemAvailableOffline } from '#/data/bookmarks/downloadBookkeeping';
import { navigateToContentItem } from '#/data/navigation/navigation';
import navigation from '#/data/navigation/navigation';
import { formatTime } from '#/data/subtitles/videoUtils';
import { contentItemToContentItemPreview, lessonToTopicPreview } from '#/data/topicPaths/previews';
import type { ContentItem, Lesson, Video } from '#/data/topicTree/course';
import { getLanguageCode, strings } from '#/i18n/i18n';
import { AppImage } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import { unavailableContentAlpha } from '#/shared/constants/legacyStyleConstants';
import { connect, type RootState } from '#/store/mainStore';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge, LabelMedium } from '#/tessaly/tessalyTypography';
import { bookmarkImage, bookmarkSavedImage, videoImage } from '../shared/videoImages';
import { getIconFromAbbreviationAndProgress } from './upNextProgress';

/**
 * A short name for the control colours, used by the components and by the styles at the end.
 */
const controls = SemanticColor.controls;
const caretRight = videoImage('caret_right');

/** The lesson's bookmark: filled and in the primary colour when bookmarked. */
function LessonBookmarkIconButton({ lesson }: { lesson: Lesson }) {
  // The toggle hands over whether the lesson is bookmarked and the function to change that. The
  // image, the label and the tint are all chosen from that one value, so they change together.
  return (
    <BookmarkToggle
      content={{ type: 'l', lesson }}
      render={(isBookmarked, toggle) => (
        <Pressable
          onPress={toggle}
          hitSlop={getHitSlop(24, 24)}
          accessibilityRole="button"
          accessibilityLabel={isBookmarked ? strings.bookmark_a11y_remove : strings.bookmark_a11y_add}
          style={styles.lessonBookmark}
        >
          {({ pressed }) => {
            // The bookmarked state picks primary or secondary, and the touch picks the pressed
            // shade of it, which makes four cases. The children are a function because that is how
            // Pressable passes on its pressed state.
            const tint = isBookmarked
              ? pressed
                ? controls.controlPrimaryPressed
                : controls.controlPrimary
              : pressed
                ? controls.controlSecondaryPressed
                : controls.controlSecondary;
            return <AppImage source={isBookmarked ? bookmarkSavedImage : bookmarkImage} width={24} height={24} tintColor={tint} />;
          }}
        </Pressable>
      )}
    />
  );
}

/**
 * The last two fields are not shown in the row; they are passed on to navigateToTopic when the
 * lesson is opened.
 */
export type UpNextLessonCellProps = {
  lesson: Lesson;
  isOnline: boolean;
  topicPathLocationInformation: string;
  navigationContext: string;
};

/**
 * Offline the row is dimmed and its touchable part disabled, while the bookmark beside it can
 * still be pressed.
 */
export function UpNextLessonCell({ lesson, isOnline, topicPathLocationInformation, navigationContext }: UpNextLessonCellProps) {
  // The preview supplies the name shown as well as the title, parent title and id used to open the
  // topic.
  const preview = lessonToTopicPreview(lesson);
  // The touch is kept in state because the highlight belongs to the whole row, including the
  // bookmark's side. The Pressable's own style function could colour only the part it covers.
  const [pressed, setPressed] = useState(false);
  // The bookmark is a button of its own beside the row's touchable part, not inside it.
  return (
    <View style={[styles.lessonRow, pressed && styles.pressed, !isOnline && styles.unavailable]} testID="up-next-lesson">
      <LessonBookmarkIconButton lesson={lesson} />
      <Pressable
        disabled={!isOnline}
        onPress={() =>
          navigation.navigateToTopic(preview.localizedName, preview.parentTitle, preview.topicId, topicPathLocationInformation, navigationContext)
        }
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isOnline }}
        style={styles.lessonTouchable}
      >
        <View style={styles.lessonText}>
          <LabelMedium color={SemanticColor.text.textSecondary}>{strings.part_of_lesson}</LabelMedium>
          <LabelLarge color={SemanticColor.text.textPrimary}>{preview.localizedName}</LabelLarge>
        </View>
        <AppImage source={caretRight} width={10} height={10} tintColor={controls.controlSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * isActive marks the video now playing. contentItemProgress is an index: 0 for not started, 1 for
 * started and 2 for complete. replaceWithVideo is called for a video only; other kinds are opened
 * by navigation.
 */
export type UpNextContentItemCellProps = {
  contentItem: ContentItem;
  isActive: boolean;
  contentItemProgress: number;
  isOnline: boolean;
  topicPathLocationInformation: string;
  navigationContext: string;
  replaceWithVideo: (video: Video) => void;
  /** Screenshot mode: the current video shows as completed. */
  showsActiveAsCompleted?: boolean;
};

/**
 * Kept apart from the cell's own props because the store supplies it; whoever renders the
 * connected cell does not pass it.
 */
type ContentItemStateProps = { isAvailableOffline: boolean };

/**
 * Draws one item from its props alone. The video on screen cannot be pressed but keeps its full
 * strength, whereas an item that cannot be reached offline is both disabled and dimmed.
 */
export function RawUpNextContentItemCell({
  contentItem,
  isActive,
  contentItemProgress,
  isOnline,
  navigationContext,
  replaceWithVideo,
  isAvailableOffline,
  showsActiveAsCompleted = false,
}: UpNextContentItemCellProps & ContentItemStateProps) {
  const preview = contentItemToContentItemPreview(contentItem, isAvailableOffline);
  // All three conditions must hold. Offline, an article is unavailable, a downloaded video is not,
  // and neither is the current video even when it was not downloaded.
  const unavailable = !isOnline && !isAvailableOffline && !isActive;
  // In screenshot mode the active row is given index 2, complete, whatever its real progress;
  // other rows keep theirs. The icon may be null for an unknown kind, and its box is still drawn
  // below so that the titles stay aligned.
  const icon = getIconFromAbbreviationAndProgress(preview.contentTypeAbbreviation, isActive && showsActiveAsCompleted ? 2 : contentItemProgress);
  const onPress = () => {
    // A video takes the place of the current one within the page, so no new screen is opened for
    // it. This check also narrows the type for replaceWithVideo.
    if (contentItem.__kind === 'Video') replaceWithVideo(contentItem);
    else navigateToContentItem(contentItem, navigationContext);
  };
  // The active background is chosen before the pressed one, and the dimming is added on top
  // independently. The duration is shown for videos only.
  return (
    <Pressable
      disabled={unavailable || isActive}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: unavailable || isActive }}
      style={({ pressed }) => [styles.itemRow, isActive ? styles.activeRow : pressed && styles.pressed, unavailable && styles.unavailable]}
      testID={`up-next-item-${contentItem.id}`}
    >
      {isActive && <View style={styles.activeBar} />}
      <View style={styles.icon}>{icon && <AppImage source={icon} width={30} height={36} />}</View>
      <LabelLarge color={isActive ? controls.controlPrimary : SemanticColor.text.textPrimary} numberOfLines={2} containerStyle={styles.title}>
        {preview.title}
      </LabelLarge>
      {contentItem.__kind === 'Video' && (
        <LabelMedium color={SemanticColor.text.textSecondary} containerStyle={styles.duration}>
          {formatTime(preview.videoDuration)}
        </LabelMedium>
      )}
    </Pressable>
  );
}

// Downloads are kept under the video's id: the descriptor of a downloaded video carries its id.
const mapContentItemState = (state: RootState, { contentItem }: UpNextContentItemCellProps): ContentItemStateProps => ({
  isAvailableOffline:
    contentItem.__kind === 'Video' &&
    isContentItemAvailableOffline(state.bookmarks.offlineItems, getLanguageCode(), { contentTypeAbbreviation: 'v', contentId: contentItem.id }),
});

/**
 * For kinds other than videos the mapped value is false, so those rows become unavailable as soon
 * as the device is offline. For videos it is looked up with the current language code, and as a
 * plain boolean it stays equal when some other download changes.
 */
export const UpNextContentItemCell = connect<RootState, ContentItemStateProps, UpNextContentItemCellProps>(mapContentItemState)(RawUpNextContentItemCell);

/**
 * The bar is 4 wide and lies over the row's left edge, so the active row's left padding is those 4
 * plus a small space. That padding takes effect because activeRow comes after itemRow in the style
 * array. Change the bar's width and the 4 in the padding together.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: SemanticColor.chrome.touchHighlight },
  unavailable: { opacity: unavailableContentAlpha },
  lessonRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.medium,
    paddingVertical: Spacing.small,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
  lessonBookmark: { marginRight: Spacing.medium },
  lessonTouchable: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  lessonText: { flex: 1 },
  itemRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.small,
    paddingLeft: Spacing.medium,
    paddingRight: Spacing.medium,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
  activeRow: { backgroundColor: SemanticColor.chrome.backgroundSecondary, paddingLeft: 4 + Spacing.small },
  activeBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    backgroundColor: controls.controlPrimary,
  },
  icon: { width: 30, height: 36, marginRight: 10 },
  title: { flex: 1 },
  duration: { marginLeft: Spacing.xSmall },
});
