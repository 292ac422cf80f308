// A developer page for bookmarks and downloads before any content screen draws a bookmark
// button: one lesson of the catalogue with its bookmark button, the three download settings,
// and that bookmark's download state and progress as the slice records them.
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import BookmarkToggle from '#/shared/components/BookmarkToggle';
import { allPreferenceTypes } from '#/Bookmarks/bookmarksPersistence';
import { valueForDownloadSettingsPreference } from '#/data/bookmarks/bookmarkHelpers';
import type { Bookmark, DownloadSettingsPreferences, DownloadSettingsPreferenceType } from '#/data/bookmarks/bookmarksSlice';
import { setDownloadSettingsPreference } from '#/shared/components/bookmarkToggling';
import { formatSize } from '#/data/bookmarks/bookmarkUtils';
import { getDownloadProgressForBookmark } from '#/data/bookmarks/downloadBookkeeping';
import { inBackground } from '#/data/bookmarks/downloadEngine';
import DownloadSettingsRow from '#/Bookmarks/DownloadSettingsRow';
import InsetSeparator from '#/Bookmarks/InsetSeparator';
import { parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import type { Lesson } from '#/data/topicTree/course';
import { selectLesson } from '#/data/topicTree/topicTreeSelectors';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { getLanguageCode } from '#/i18n/i18n';
import { getFreeDiskStorage } from '#/services/host/deviceInfo';
import BookmarkButton from '#/shared/components/BookmarkButton';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import ProgressBar from '#/shared/components/ProgressBar';
import ThumbnailWithDetail from '#/shared/components/ThumbnailWithDetail';
import { bottomTabBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import type { LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { Caption, HeadingXSmall, LabelLarge, LabelMedium, LabelSmall, SemanticColor, Spacing } from '#/tessaly/tessalyKit';

/**
 * The path is split into ids: the first is the domain, the second the course and the fourth the
 * lesson, which is also the id a lesson's bookmark carries.
 */
export type DownloadsShowcaseProps = { topicPath: string };

/**
 * Everything here is derived from the store by mapStateToProps. The page keeps no copy of its own,
 * so a change made by the bookmark button or a settings row shows up only once it reaches the
 * store.
 */
type StateProps = {
  lesson: LoadingState<Lesson>;
  preferences: DownloadSettingsPreferences;
  bookmark: Bookmark | undefined;
  progress: number;
};

/**
 * Progress is a fraction, so 0.456 reads "Downloading, 46 %". It is used only while downloading;
 * the other states ignore it. The switch has no default: under strict null checks, a further
 * download state fails to compile until it gets a text here.
 */
function downloadStateText(bookmark: Bookmark | undefined, progress: number): string {
  if (!bookmark) return 'Not bookmarked';
  switch (bookmark.downloadState.type) {
    case 'notDownloaded':
      return 'Not downloaded';
    case 'downloading':
      return `Downloading, ${Math.round(progress * 100)} %`;
    case 'downloaded':
      return 'Downloaded';
  }
}

/** The size on the device once downloaded, else what the preferred quality would take. */
function sizeText(bookmark: Bookmark | undefined, preferHD: boolean): string {
  // Both the estimated and the actual sizes live on the bookmark, so without one there is nothing
  // to show.
  if (!bookmark) return '';
  // This comes before the preference is looked at: once the files are on the device, switching the
  // HD setting must not change the size shown for them.
  if (bookmark.downloadState.type === 'downloaded') return formatSize(bookmark.downloadState.size);
  return formatSize(preferHD ? bookmark.downloadSizes.HD : bookmark.downloadSizes.regular);
}

/**
 * A heading over a panel. The heading lies outside the panel's background, and the children bring
 * their own padding so that separators and rows can decide how far they reach.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <HeadingXSmall color={SemanticColor.text.textSecondary} containerStyle={styles.sectionTitle}>
        {title}
      </HeadingXSmall>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * BookmarkToggle works out whether this lesson is bookmarked and supplies the toggle;
 * BookmarkButton only draws that state and reports the press. The row itself dispatches nothing.
 * The video count includes only children of kind Video, so a lesson of three videos and two
 * exercises reads "3 videos".
 */
function LessonRow({ lesson }: { lesson: Lesson }) {
  return (
    <View style={styles.lessonRow}>
      <ThumbnailWithDetail thumbnailUrl={lesson.iconPath} contentType="l" />
      <View style={styles.lessonTexts}>
        <LabelMedium color={SemanticColor.text.textSecondary} numberOfLines={1}>
          {lesson.parentTitle}
        </LabelMedium>
        <LabelLarge numberOfLines={2}>{lesson.translatedTitle}</LabelLarge>
        <LabelSmall color={SemanticColor.text.textSecondary}>
          {`${lesson.children.filter((item) => item.__kind === 'Video').length} videos`}
        </LabelSmall>
      </View>
      <BookmarkToggle
        content={{ type: 'l', lesson }}
        render={(isBookmarked, toggle) => (
          <BookmarkButton
            isBookmarked={isBookmarked}
            onPress={toggle}
            position="relative"
            normalTintColor={SemanticColor.controls.controlSecondary}
            activeTintColor={SemanticColor.controls.controlPrimary}
          />
        )}
      />
    </View>
  );
}

/**
 * Data runs in a circle: the effect asks for the course, the store fills in, mapStateToProps picks
 * the lesson out of it, and LoadingStateWrapper then draws the three sections. Trying again after
 * a failure dispatches the same fetch with true as its third argument, which the first request
 * leaves out.
 */
function RawDownloadsShowcase({ topicPath, lesson, preferences, bookmark, progress, dispatch }: DownloadsShowcaseProps & StateProps & { dispatch: MainDispatch }) {
  // A path with too few parts yields empty ids instead of undefined, which keeps both typed as
  // strings. The fetch is still dispatched in that case.
  const [domainId = '', courseId = ''] = parseTopicPathLocationInformation(topicPath);
  // Runs after the first render and again when either id changes. The path is parsed anew on every
  // render, but the ids are compared as strings, so equal ids do not start another fetch.
  useEffect(() => {
    // The braces keep the effect from returning a value, as React takes whatever an effect returns
    // for its cleanup function.
    inBackground(dispatch(fetchCourse(domainId, courseId)));
  }, [dispatch, domainId, courseId]);
  // The rows show the values from the store's preferences, so a switch follows the dispatched
  // change and not a local state of the row.
  const setPreference = (type: DownloadSettingsPreferenceType, value: boolean) => inBackground(dispatch(setDownloadSettingsPreference(type, value)));
  // Only on iOS does the content get padding for the top bar and the bottom tab bar; without it
  // the first section would start under the top bar there. Elsewhere the style entry is false,
  // which React Native ignores.
  const isIOS = Platform.OS === 'ios';

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, isIOS && { paddingTop: topBarHeight, paddingBottom: bottomTabBarHeight }]}
      testID="downloads-showcase"
    >
      <LoadingStateWrapper
        loadingState={lesson}
        tryAgainAction={() => inBackground(dispatch(fetchCourse(domainId, courseId, true)))}
        renderLoaded={(loaded: Lesson) => (
          <>
            <Section title="Lesson">
              <LessonRow lesson={loaded} />
            </Section>
            <Section title="Download settings">
              {allPreferenceTypes.map((type) => (
                <DownloadSettingsRow
                  key={type}
                  type={type}
                  isEnabled={valueForDownloadSettingsPreference(preferences, type)}
                  onSetNewValue={(value) => setPreference(type, value)}
                />
              ))}
            </Section>
            <Section title="This bookmark on the device">
              <View style={styles.stateRow} testID="bookmark-download-state">
                <LabelMedium containerStyle={styles.grow}>{downloadStateText(bookmark, progress)}</LabelMedium>
                <LabelSmall color={SemanticColor.text.textSecondary}>{sizeText(bookmark, valueForDownloadSettingsPreference(preferences, 'prefer-HD'))}</LabelSmall>
              </View>
              {bookmark && (
                <View style={styles.progress}>
                  <ProgressBar progress={progress} />
                </View>
              )}
              <InsetSeparator />
              <View style={styles.stateRow}>
                <LabelMedium containerStyle={styles.grow}>Available space</LabelMedium>
                <LabelSmall color={SemanticColor.text.textSecondary}>{formatSize(getFreeDiskStorage())}</LabelSmall>
              </View>
              <Caption color={SemanticColor.text.textSecondary} containerStyle={styles.caption}>
                {`${loaded.children.length} items, ${loaded.children.filter((item) => item.__kind === 'Video').length} of them videos to download. The bookmark is made in "${getLanguageCode()}".`}
              </Caption>
            </Section>
          </>
        )}
      />
    </ScrollView>
  );
}

/**
 * Ties the topic tree and the bookmarks slice together for one path. The lesson is looked up by
 * the whole path, the bookmark by the lesson's id alone.
 */
const mapStateToProps = (state: RootState, { topicPath }: DownloadsShowcaseProps): StateProps => {
  const path = parseTopicPathLocationInformation(topicPath);
  const lesson = selectLesson(state.topicTree, path);
  const { bookmarks, activeDownloads, offlineItems, downloadSettingsPreferences } = state.bookmarks;
  // All three conditions count. Ids are compared together with the type, so that content of
  // another type with an equal id does not match, and with the current language, so a bookmark of
  // the same lesson made in another language shows as "Not bookmarked".
  const bookmark = bookmarks.find((b) => b.id === path[3] && b.type === 'l' && b.locale === getLanguageCode());
  // Progress is computed from the active downloads and the offline items and not read from the
  // bookmark; without a bookmark it is 0, and the page then draws no bar.
  return {
    lesson,
    preferences: downloadSettingsPreferences,
    bookmark,
    progress: bookmark ? getDownloadProgressForBookmark(bookmark, activeDownloads, offlineItems) : 0,
  };
};

/**
 * The connection supplies the state props and dispatch, so a caller passes only the topic path.
 */
const DownloadsShowcase = connect<RootState, StateProps, DownloadsShowcaseProps>(mapStateToProps)(RawDownloadsShowcase);

export default DownloadsShowcase;

/**
 * The flexible entries share out the rows: lessonTexts takes the width left between thumbnail and
 * button, so long titles are cut off instead of pushing the button out, and grow pushes the size
 * text to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  // A settings column on tablets, as wide as a phone's screen and a half.
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  section: { marginTop: Spacing.large },
  sectionTitle: { paddingHorizontal: Spacing.medium, paddingBottom: Spacing.xSmall },
  sectionBody: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  lessonRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.medium, minHeight: 88 },
  lessonTexts: { flex: 1, marginLeft: Spacing.medium, marginRight: Spacing.medium, gap: 2 },
  stateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium, paddingVertical: 14 },
  grow: { flex: 1 },
  progress: { paddingHorizontal: Spacing.medium, paddingBottom: Spacing.medium },
  caption: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small },
});
