// The host of the video page: one video store per video shown, the subtitles fetch of each, and
// switching to another video of the lesson without leaving the screen. The page is keyed by the
// current video, so a switch builds the whole page, player included, anew for the new store.
import { Component } from 'react';
import { Platform } from 'react-native';
import { storePerformanceData } from '#/analytics/perfLogQueue';
import { getLowMp4Format } from '#/data/bookmarks/bookmarkUtils';
import { getDownloadedUrlForVideo } from '#/data/bookmarks/bookmarksSlice';
import type { LaidOutSubtitle } from '#/data/subtitles/subtitlesStore';
import subtitlesStore from '#/data/subtitles/subtitlesStore';
import type { Video } from '#/data/topicTree/course';
import { getLanguageCode } from '#/i18n/i18n';
import { videoScreenModule } from '#/services/host/videoScreenNativeModule';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { loadStartTime, withinLoadDeadline } from '#/shared/components/loadDeadline';
import getMainStore from '#/store/mainStore';
import VideoPlayer from './VideoPlayer';
import { createVideoStore, type UpNextListEntry, type VideoStore, type VideoStoreInput } from './store/videoStore';
import { VideoStoreProvider } from './store/videoStoreContext';

export type VideoScreenHostProps = Readonly<{
  video: Video;
  navigationContext: string;
  initializedTimestampMillis: number;
  youtubeId: string;
  screenInstanceId: string;
  videoUrl: string;
  fallbackVideoUrl: string | null;
  upNextDataArray: readonly UpNextListEntry[];
  isScreenVisible: boolean;
  setIsScreenVisible: (visible: boolean) => void;
}>;

type State = Readonly<{ currentVideoId: string; store: VideoStore }>;

export type VideoUrls = Readonly<{ videoUrl: string | undefined; fallbackVideoUrl: string | null }>;

/** A downloaded file with no fallback, else the stream with the platform's low-quality file as fallback. */
export function chooseVideoUrls(video: Video, downloadedPath: string | undefined): VideoUrls {
  if (downloadedPath) return { videoUrl: downloadedPath, fallbackVideoUrl: null };
  return { videoUrl: video.downloadUrls.m3u8, fallbackVideoUrl: video.downloadUrls[getLowMp4Format(Platform.OS)] ?? null };
}

async function downloadedPathOf(videoId: string): Promise<string | undefined> {
  const store = await getMainStore();
  return getDownloadedUrlForVideo(videoId, getLanguageCode(), store.getState().bookmarks);
}

export default class VideoScreenHost extends Component<VideoScreenHostProps, State> {
  private readonly createdAt = Date.now();
  private mounted = false;

  constructor(props: VideoScreenHostProps) {
    super(props);
    const { video, navigationContext, youtubeId, videoUrl, fallbackVideoUrl, isScreenVisible, upNextDataArray } = props;
    // The video's subtitles and description are part of the load the learner's tap began.
    const loadStartedAt = loadStartTime(props.initializedTimestampMillis);
    const subtitlesLoadingPromise = withinLoadDeadline(subtitlesStore.fetchSubtitles(youtubeId, video.contentId), loadStartedAt);
    this.state = this.createScreenWithProps({
      loadStartedAt,
      video,
      navigationContext,
      videoUrl,
      fallbackVideoUrl,
      youtubeId,
      isScreenVisible,
      upNextDataArray,
      subtitlesLoadingPromise,
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    const shownAt = Date.now();
    storePerformanceData('Video', this.createdAt - this.props.initializedTimestampMillis, shownAt - this.createdAt).catch((error: unknown) =>
      logException(error, { screenName: 'Video' }),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A new store for one video; its subtitles, whenever they settle, reach that store only. */
  createScreenWithProps(input: VideoStoreInput): State {
    const store = createVideoStore(input);
    input.subtitlesLoadingPromise.then(
      (subtitles: readonly LaidOutSubtitle[]) => store.dispatch({ type: 'SUBTITLES_LOADED', subtitles }),
      (error: unknown) => {
        store.dispatch({ type: 'SUBTITLES_FAILED', error: error instanceof Error ? error : new Error(String(error)) });
        logExceptionIfOnline(error, { message: `Subtitles failed to load for video with id: ${input.video.id}` });
      },
    );
    return { currentVideoId: input.video.id, store };
  }

  /** Shows another video of the lesson in place, with a store of its own. */
  readonly replaceWithVideo = async (video: Video): Promise<void> => {
    const { videoUrl, fallbackVideoUrl } = chooseVideoUrls(video, await downloadedPathOf(video.id));
    if (!this.mounted) return;
    const loadStartedAt = Date.now();
    const subtitlesLoadingPromise = withinLoadDeadline(subtitlesStore.fetchSubtitles(video.translatedYoutubeId, video.contentId), loadStartedAt);
    // The record being built for the video shown so far is kept, as a pause keeps it.
    this.state.store.dispatch({ type: 'CLEAR_PENDING_VIDEO_PROGRESS' });
    this.setState(
      this.createScreenWithProps({
        video,
        navigationContext: this.props.navigationContext,
        videoUrl: videoUrl ?? '',
        fallbackVideoUrl,
        youtubeId: video.translatedYoutubeId,
        isScreenVisible: this.props.isScreenVisible,
        upNextDataArray: this.props.upNextDataArray,
        subtitlesLoadingPromise,
        loadStartedAt,
      }),
    );
    videoScreenModule.setTitle(video.translatedTitle);
  };

  /** Plays the downloaded file of the current video, when there is one now. */
  readonly reloadVideo = async (): Promise<void> => {
    const { currentVideoId } = this.state;
    const path = await downloadedPathOf(currentVideoId);
    if (!path || !this.mounted || this.state.currentVideoId !== currentVideoId) return;
    this.state.store.dispatch({ type: 'REPLACE_VIDEO_URLS', videoUrl: path, fallbackVideoUrl: null });
  };

  private readonly replaceFromPage = (video: Video): void => {
    this.replaceWithVideo(video).catch((error: unknown) => logException(error, { videoId: video.id }));
  };

  override render() {
    const { store, currentVideoId } = this.state;
    return (
      <VideoStoreProvider key={currentVideoId} store={store}>
        <VideoPlayer
          replaceWithVideo={this.replaceFromPage}
          screenInstanceId={this.props.screenInstanceId}
          reloadVideo={this.reloadVideo}
          isScreenVisible={this.props.isScreenVisible}
          setIsScreenVisible={this.props.setIsScreenVisible}
        />
      </VideoStoreProvider>
    );
  }
}
