// The video screen the host opens for a video: it loads the video's course, finds the video and
// its lesson, records the lesson as recently opened, and plays a downloaded file when the video
// is on the device, else the stream with a lower-quality file as fallback. Without the video it
// shows an error view that loads the course again.
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { getDownloadedUrlForVideo } from '#/data/bookmarks/bookmarksSlice';
import navigation from '#/data/navigation/navigation';
import type { Lesson, Unit, Video } from '#/data/topicTree/course';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { selectUnit } from '#/data/topicTree/topicTreeSelectors';
import { addRecentLessonAction } from '#/data/userData/userDataSlice';
import { getLanguageCode, strings } from '#/i18n/i18n';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import NavBar from '#/shared/components/NavBar';
import { useLoadingStateDeadline } from '#/shared/components/loadDeadline';
import { useMountEffect } from '#/shared/components/screenLifecycle';
import { ErrorScreen, SimpleLoading } from '#/shared/components/screenStates';
import { getSizeClass } from '#/shared/constants/sizeClass';
import { getLoaded, type LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { SemanticColor } from '#/tessaly/tessalyColor';
import VideoScreenHost, { chooseVideoUrls } from './VideoScreenHost';
import type { UpNextListEntry } from './store/videoStore';

export type VideoLaunchProps = Readonly<{
  screenInstanceId: string;
  navigationContext: string;
  initializedTimestampMillis: number;
  domainId: string;
  courseId: string;
  unitId: string;
  lessonId: string;
  /** The content item id of the video. */
  videoId: string;
  /** Shown in the error view's bar. */
  translatedTitle: string;
}>;

type StateProps = Readonly<{ unit: LoadingState<Unit>; downloadedPath: string | undefined }>;
type DispatchProps = Readonly<{ load: (forceRefresh: boolean) => void }>;
type Props = VideoLaunchProps & StateProps & DispatchProps;

export type FoundVideo = Readonly<{ video: Video; lesson: Lesson }>;

/** The video of that id and its lesson, in the unit's data (a failed load's earlier data too). */
export function findVideo(unit: LoadingState<Unit>, videoId: string): FoundVideo | null {
  const data = getLoaded(unit)?.data;
  for (const lesson of data?.children ?? []) {
    const video = lesson.children.find((item): item is Video => item.__kind === 'Video' && item.id === videoId);
    if (video) return { video, lesson };
  }
  return null;
}

/** The lesson, then each of its items in order, the current video among them. */
export function upNextEntriesOf(lesson: Lesson): UpNextListEntry[] {
  return [{ type: 'Lesson', data: lesson }, ...lesson.children.map((item) => ({ type: 'ContentItem' as const, data: item }))];
}

function VideoErrorView({ translatedTitle, navigationContext, retry }: { translatedTitle: string; navigationContext: string; retry: () => void }) {
  const window = useWindowDimensions();
  return (
    <View style={styles.screen}>
      {getSizeClass(window) !== 'tabletLandscape' && (
        <NavBar
          title={translatedTitle}
          buttonTint="Light"
          onButtonPress={() => navigation.navigateBack(navigationContext)}
          backgroundColor={SemanticColor.chrome.navBarBackground}
          titleColor={SemanticColor.text.textPrimaryLight}
          plainStyle
          useWhiteShadowColor
        />
      )}
      <ErrorScreen message={strings.video_error} refetch={retry} />
    </View>
  );
}

function VideoScreen(props: Props) {
  const { downloadedPath, videoId, load } = props;
  const { shown: unit, restart } = useLoadingStateDeadline(props.unit, props.initializedTimestampMillis);
  const [isScreenVisible, setIsScreenVisible] = useState(true);
  const reportedMissingUrl = useRef<string | null>(null);
  const found = findVideo(unit, videoId);
  // The host takes the addresses it is first given; a file downloaded later is the reload's business.
  const urls = found ? chooseVideoUrls(found.video, downloadedPath) : null;

  useMountEffect(() => {
    load(false);
  });

  const retry = () => {
    restart();
    load(true);
  };
  const errorView = <VideoErrorView translatedTitle={props.translatedTitle} navigationContext={props.navigationContext} retry={retry} />;

  if (!found) {
    // A loaded unit without the video cannot come to hold it by waiting.
    return unit.type === 'failed' || unit.type === 'loaded' ? errorView : <SimpleLoading />;
  }
  if (!urls?.videoUrl) {
    if (reportedMissingUrl.current !== found.video.id) {
      reportedMissingUrl.current = found.video.id;
      logException(new Error(`Graphql endpoint provided no url for ${found.video.id}`));
    }
    return errorView;
  }
  return (
    <VideoScreenHost
      video={found.video}
      navigationContext={props.navigationContext}
      initializedTimestampMillis={props.initializedTimestampMillis}
      youtubeId={found.video.translatedYoutubeId}
      screenInstanceId={props.screenInstanceId}
      videoUrl={urls.videoUrl}
      fallbackVideoUrl={urls.fallbackVideoUrl}
      upNextDataArray={upNextEntriesOf(found.lesson)}
      isScreenVisible={isScreenVisible}
      setIsScreenVisible={setIsScreenVisible}
    />
  );
}

const mapStateToProps = (state: RootState, { domainId, courseId, unitId, videoId }: VideoLaunchProps): StateProps => ({
  unit: selectUnit(state.topicTree, [domainId, courseId, unitId]),
  downloadedPath: getDownloadedUrlForVideo(videoId, getLanguageCode(), state.bookmarks),
});

const mapDispatchToProps = (dispatch: MainDispatch, { domainId, courseId, unitId, lessonId }: VideoLaunchProps): DispatchProps => ({
  load: (forceRefresh) => {
    dispatch(fetchCourse(domainId, courseId, forceRefresh)).catch((error: unknown) => logException(error, { courseId }));
    if (forceRefresh) return;
    dispatch(addRecentLessonAction([domainId, courseId, unitId, lessonId])).catch((error: unknown) => logExceptionIfOnline(error, { lessonId }));
  },
});

const VideoViewController = withLaunchPropsCheck(
  'VideoViewController',
  { domainId: 'text', courseId: 'text', unitId: 'text', lessonId: 'text', videoId: 'text', translatedTitle: 'text' },
  connect(mapStateToProps, mapDispatchToProps)(VideoScreen),
);

export default VideoViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
});
