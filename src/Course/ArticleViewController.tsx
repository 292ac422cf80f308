// The article screen: the bar with the article's title, and the article page below it once the
// article's course is loaded.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import navigation from '#/data/navigation/navigation';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useLoadingStateDeadline } from '#/shared/components/loadDeadline';
import NavBar from '#/shared/components/NavBar';
import { getLoaded, type LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import type { StoreDispatch } from '#/store/asyncActions';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { sendProgress } from './articleApi';
import ArticleWebView, { ArticleUnavailable } from './ArticleWebView';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import { selectUpNextAndArticle, type ArticlePlace, type UpNextAndArticle } from './upNext';

/**
 * These types are gone at run time, so the seven text props the screen relies on are named again
 * in the withLaunchPropsCheck call at the end; keep the two in step.
 */
export type ArticleLaunchProps = NativeScreenProps &
  ArticlePlace &
  Readonly<{
    translatedTitle: string;
    /** The article page to load. */
    webViewUri: string;
  }>;

/**
 * The loaded value is a pair: the up-next item at index 0, which may be null after the last item,
 * and the article at index 1.
 */
type StateProps = { upNextAndArticle: LoadingState<UpNextAndArticle> };
type DispatchProps = { onMount: () => void; retry: () => void };
type ScreenProps = ArticleLaunchProps & StateProps & DispatchProps;

/**
 * Builds the description attached to this screen's conversions. It reads the store's state
 * directly, so it also works before the course is there, with 'not-loaded' in place of the commit
 * hash. ArticleWebView, which marks article_view, is drawn only with loaded data.
 */
function articleLearningTimeInfo({ upNextAndArticle, domainId, courseId, unitId, lessonId, articleId, translatedTitle }: ScreenProps): LearningTimeInfo {
  const loaded = getLoaded(upNextAndArticle);
  return {
    product: enums.Product.OTHER_PRODUCT,
    activity: enums.Activity.READING,
    content: {
      kind: enums.ContentKind.Article,
      contentCommitSha: loaded ? loaded.data[1].contentCommitSha : 'not-loaded',
      domainId,
      courseId,
      unitId,
      lessonId,
      contentId: articleId,
      contentTitle: translatedTitle,
    },
  };
}

function ArticleScreen(props: ScreenProps & { markConversion: MarkConversion }) {
  const { upNextAndArticle, translatedTitle, navigationContext, articleId } = props;
  useMountWithPerformanceRecord('Article', props.initializedTimestampMillis, props.onMount);

  // A ref survives re-renders, so a mounted screen sends progress once, even if the effect runs
  // again for another articleId. It is set before the request goes out, so a failed request is
  // reported and not repeated. None of this waits for the course.
  const isProgressSent = useRef(false);
  useEffect(() => {
    if (isProgressSent.current) return;
    isProgressSent.current = true;
    sendProgress(articleId).catch((cause: unknown) => logExceptionIfOnline(new Error('Unable to log article progress', { cause })));
  }, [articleId]);

  // The body below follows `shown`, the deadline hook's view of the state, and not
  // upNextAndArticle itself. Loaded data is looked for first; the error view and the spinner are
  // reached only without it.
  const { shown, restart } = useLoadingStateDeadline(upNextAndArticle, props.initializedTimestampMillis);
  const loaded = getLoaded(shown);
  let body;
  if (loaded) {
    body = (
      <ArticleWebView
        webViewUri={props.webViewUri}
        articleId={articleId}
        upNext={loaded.data[0]}
        navigationContext={navigationContext}
        screenInstanceId={props.screenInstanceId}
        markConversion={props.markConversion}
        loadStartedAt={props.initializedTimestampMillis}
      />
    );
  } else if (shown.type === 'failed') {
    // A course that failed to load (a time-out, a server failure) may load when asked again.
    body = (
      <ArticleUnavailable
        retry={() => {
          // The deadline belongs to the hook and the course to the store, so a retry has to
          // restart the one and request the other.
          restart();
          props.retry();
        }}
      />
    );
  } else {
    body = (
      <View style={styles.centred} testID="article-loading">
        <Spinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <NavBar
        title={translatedTitle}
        buttonTint="Light"
        onButtonPress={() => navigation.navigateBack(navigationContext)}
        backgroundColor={SemanticColor.chrome.navBarBackground}
        titleColor={SemanticColor.text.textPrimaryLight}
        plainStyle
        useWhiteShadowColor
      />
      {body}
    </View>
  );
}

const mapStateToProps = (state: RootState, own: ArticleLaunchProps): StateProps => ({
  upNextAndArticle: selectUpNextAndArticle(state.topicTree, own),
});

const mapDispatchToProps = (dispatch: StoreDispatch<RootState>, { domainId, courseId }: ArticleLaunchProps): DispatchProps => {
  // Returns nothing to its callers: a rejected fetch is logged here with the course id, and the
  // screen learns the outcome from the store through mapStateToProps.
  const load = (forceRefresh: boolean) => {
    dispatch(fetchCourse(domainId, courseId, forceRefresh)).catch((error: unknown) => logException(error, { courseId }));
  };
  // Mounting does not force a refresh, while a retry does, so that it really asks again after a
  // failure.
  return { onMount: () => load(false), retry: () => load(true) };
};

/**
 * The order of wrapping matters. The launch props are checked outermost, before the selector and
 * the fetch use their ids. The conversion context sits inside connect, because
 * articleLearningTimeInfo needs the upNextAndArticle prop that connect supplies.
 */
const ArticleViewController = withLaunchPropsCheck(
  'ArticleViewController',
  { domainId: 'text', courseId: 'text', unitId: 'text', lessonId: 'text', articleId: 'text', translatedTitle: 'text', webViewUri: 'text' },
  connect(mapStateToProps, mapDispatchToProps)(withConversionContext(ArticleScreen, articleLearningTimeInfo)),
);

export default ArticleViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
