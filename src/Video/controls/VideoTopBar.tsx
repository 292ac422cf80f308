// The top bar over the video: back, the title in fullscreen, the video's bookmark and share.
import { Pressable, StyleSheet, View } from 'react-native';
import BookmarkToggle from '#/shared/components/BookmarkToggle';
import navigation from '#/data/navigation/navigation';
import type { Video } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import { AppImage } from '#/shared/components/appImages';
import BackButton, { backButtonHeight, backButtonTop, backButtonWidth } from '#/shared/components/BackButton';
import BookmarkButton from '#/shared/components/BookmarkButton';
import NavBarLayout from '#/shared/components/NavBarLayout';
import { isIphoneX } from '#/shared/constants/safeAreaInsets';
import type { SizeClass } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge } from '#/tessaly/tessalyTypography';
import { videoImage } from '../shared/videoImages';
import { getControlButtonColor } from './controlColors';

export type VideoTopBarProps = {
  video: Video;
  navigationContext: string;
  isFullscreen: boolean;
  sizeClass: SizeClass;
  isPictureInPictureActive: boolean;
  pauseVideo: () => void;
  shareVideo: () => void;
  resetAutoHideControlsTimer: () => void;
};

const BAR_HEIGHT = 48;
/**
 * Used for both tints of the bookmark button, so its colour does not change with the bookmark.
 */
const light = SemanticColor.controls.controlLight;

/** Clears the status bar: notch iPhones have the safe area instead. */
export const topBarOffset = () => 8 + (isIphoneX() ? 0 : backButtonTop(false, false));

/**
 * Keeps no state and knows nothing of fading: VideoPlayerControls removes the whole bar when the
 * controls are hidden. The three parts are built first and then handed to NavBarLayout, where an
 * undefined part means that there is nothing to draw on that side.
 */
export default function VideoTopBar({ video, navigationContext, isFullscreen, sizeClass, isPictureInPictureActive, pauseVideo, shareVideo, resetAutoHideControlsTimer }: VideoTopBarProps) {
  // In phone landscape there is no back button here, so leaving the page by this bar is possible
  // only in the other size classes.
  const back =
    sizeClass === 'phoneLandscape' ? undefined : (
      <BackButton
        position="relative"
        width={backButtonWidth}
        height={backButtonHeight}
        tintColor={light}
        onPress={() => {
          // Paused before the page is left. In picture in picture the video is meant to go on in
          // its own window, so it is not paused.
          if (!isPictureInPictureActive) pauseVideo();
          navigation.navigateBack(navigationContext);
        }}
      />
    );
  // Outside fullscreen the middle stays empty.
  const title = isFullscreen ? (
    <LabelLarge color={SemanticColor.text.textPrimaryLight} numberOfLines={1} textAlign="center">
      {video.translatedTitle}
    </LabelLarge>
  ) : undefined;
  const right = (
    <View style={styles.right}>
      <BookmarkToggle
        content={{ type: 'v', video }}
        render={(isBookmarked, toggle) => (
          <BookmarkButton
            isBookmarked={isBookmarked}
            position="relative"
            normalTintColor={light}
            activeTintColor={light}
            marginRight={Spacing.small}
            onPress={() => {
              toggle();
              // Using the button counts as activity: a press 1500 ms into a countdown of 2000
              // moves the hiding to 3500. While no countdown is pending, as on a paused video, the
              // call does nothing.
              resetAutoHideControlsTimer();
            }}
          />
        )}
      />
      <Pressable onPress={shareVideo} style={styles.share} accessibilityRole="button" accessibilityLabel={strings.share}>
        {({ pressed }) => <AppImage source={videoImage('share')} width={24} height={24} tintColor={getControlButtonColor(pressed)} />}
      </Pressable>
    </View>
  );
  return (
    <View style={{ marginTop: topBarOffset() }}>
      <NavBarLayout height={BAR_HEIGHT} paddingHorizontal={Spacing.medium} centerMiddleNode leftNode={back} middleNode={title} rightNode={right} />
    </View>
  );
}

/**
 * The share button is a 48 point touch area around a 24 point icon, which leaves 12 points on each
 * side. The negative margin takes back some of that, so that the icon rather than its touch area
 * sits near the edge.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  share: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: -Spacing.small },
});
