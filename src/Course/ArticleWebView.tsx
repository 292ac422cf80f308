// The article page in a web view: once the page has loaded, the article is fetched and handed
// to it with one `showArticle(...)` call; the page answers with up-next and deep-link messages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type ShouldStartLoadRequest, type WebViewErrorEvent, type WebViewMessageEvent } from 'react-native-webview';
import type { MarkConversion } from '#/analytics/conversionContext';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import { handleDeepLink } from '#/data/deepLinks/deepLinks';
import { navigateToContentItem } from '#/data/navigation/navigation';
import type { ContentItem } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { createTimeoutError } from '#/services/requestErrors';
import { LOAD_GAVE_UP, useLoadDeadline } from '#/shared/components/loadDeadline';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { failed, loading, type LoadingState } from '#/store/loadingState';
import Button from '#/tessaly/Button';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body } from '#/tessaly/tessalyTypography';
import { fetchArticleData } from './articleApi';
import {
  ARTICLE_ORIGIN_ALLOW_LIST,
  decideArticleNavigation,
  describeRefusedAddress,
  isArticlePageAddress,
  isFromArticlePage,
  parseArticlePageMessage,
} from './articleNavigation';

/** The screen type of the article screen in the host's visible-screen events. */
export const ARTICLE_SCREEN_TYPE = 'Article';

export type ArticleWebViewProps = {
  webViewUri: string;
  articleId: string;
  /** The item offered after the article, if any. */
  upNext: ContentItem | null;
  navigationContext: string;
  screenInstanceId: string;
  markConversion: MarkConversion;
  /** When the screen's load began (the learner's tap): the article gives up at the load's deadline. */
  loadStartedAt?: number;
};

/** What the page's `showArticle` receives. */
export type PageArticle = Readonly<{
  id: string;
  /** The article's content as JSON text. */
  lyrantContent: string;
  upNext: Readonly<{ label: string; title: string }> | null;
}>;

export function pageArticle(articleId: string, lyrantJson: unknown, upNext: ContentItem | null): PageArticle {
  return {
    id: articleId,
    lyrantContent: JSON.stringify(lyrantJson),
    upNext: upNext ? { label: strings.up_next, title: upNext.translatedTitle } : null,
  };
}

/** The article screen's error view: the article cannot be shown; Try again when loading it again may help. */
export function ArticleUnavailable({ retry }: { retry?: () => void }) {
  return (
    <View style={styles.centred} testID="article-unavailable">
      <Body textAlign="center">Unable to load article</Body>
      {retry ? (
        <View style={styles.tryAgain}>
          <Button title={strings.explore_base_card_error_try_again} kind="primary" size="small" onPress={retry} />
        </View>
      ) : null}
    </View>
  );
}

export default function ArticleWebView(props: ArticleWebViewProps) {
  // Only the host's article page is loaded; its address is handed over once.
  const [isArticlePage] = useState(() => isArticlePageAddress(props.webViewUri));
  const webView = useRef<WebView>(null);
  // Each event is answered with the properties of the latest draw.
  const latest = useRef(props);
  latest.current = props;
  const hasSeenFirstLoad = useRef(false);
  const removeVisibilityListener = useRef<(() => void) | null>(null);
  const isMounted = useRef(true);
  // Drawn over the page after a failure, and while trying again; the first fetch shows the page.
  const [overlay, setOverlay] = useState<LoadingState<null> | null>(null);
  const [isArticleShown, setIsArticleShown] = useState(false);
  // Only the latest fetch tells of its failure; the first to succeed hands the article over.
  const fetches = useRef(0);
  const deadline = useLoadDeadline(isArticlePage && !isArticleShown && (overlay === null || overlay.type === 'loading'), props.loadStartedAt);

  useEffect(() => {
    if (!isArticlePage) logException(new Error(`Refused to load an article page from ${describeRefusedAddress(latest.current.webViewUri)}`));
  }, [isArticlePage]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      removeVisibilityListener.current?.();
      removeVisibilityListener.current = null;
    };
  }, []);

  const loadArticle = useCallback(async (isRetry: boolean) => {
    setOverlay(isRetry ? loading : null);
    const attempt = (fetches.current += 1);
    const { articleId } = latest.current;
    try {
      const { lyrantJson } = await fetchArticleData(articleId);
      if (!isMounted.current || fetches.current < 0) return;
      const view = webView.current;
      if (!view) throw new Error('loadArticle called before webview was rendered');
      const { upNext, screenInstanceId } = latest.current;
      view.injectJavaScript(`showArticle(${JSON.stringify(pageArticle(articleId, lyrantJson, upNext))})`);
      fetches.current = -1;
      setIsArticleShown(true);
      setOverlay(null);
      latest.current.markConversion({ id: 'article_view' });
      removeVisibilityListener.current ??= addVisibleScreenListener(ARTICLE_SCREEN_TYPE, screenInstanceId, (event) => {
        if (event.isVisible && !event.isInitialAppearance) latest.current.markConversion({ id: 'article_view' });
      });
    } catch (error) {
      logException(error, { articleId });
      if (isMounted.current && attempt === fetches.current) setOverlay(failed(error instanceof Error ? error : new Error(String(error))));
    }
  }, []);

  const onLoad = useCallback(() => {
    if (hasSeenFirstLoad.current) return;
    hasSeenFirstLoad.current = true;
    void loadArticle(false);
  }, [loadArticle]);

  const onShouldStartLoadWithRequest = useCallback(({ url }: ShouldStartLoadRequest) => {
    const decision = decideArticleNavigation(url, latest.current.webViewUri);
    if (decision === 'deep-link') handleDeepLink(url);
    return decision === 'load';
  }, []);

  const onMessage = useCallback(({ nativeEvent }: WebViewMessageEvent) => {
    const { webViewUri, upNext, navigationContext } = latest.current;
    if (!isFromArticlePage(nativeEvent.url, webViewUri)) {
      console.warn(`Ignored a message from ${nativeEvent.url}, which is not the article page`);
      return;
    }
    const message = parseArticlePageMessage(nativeEvent.data);
    if (message?.type === 'up-next') {
      if (upNext) navigateToContentItem(upNext, navigationContext);
    } else if (message?.type === 'deep-link') {
      handleDeepLink(message.href);
    }
  }, []);

  const leavesTabBarFree = Platform.OS === 'ios' && !getIsTabletFromDimensions();
  if (!isArticlePage) return <ArticleUnavailable />;
  // Past the load's deadline the page gives way to the error view.
  const shownOverlay = deadline.hasGivenUp ? failed<null>(createTimeoutError(LOAD_GAVE_UP)) : overlay;

  return (
    <View style={[styles.fill, leavesTabBarFree && styles.aboveTabBar]}>
      <WebView
        ref={webView}
        source={{ uri: props.webViewUri }}
        style={styles.fill}
        allowFileAccess
        allowUniversalAccessFromFileURLs
        useWebKit
        originWhitelist={ARTICLE_ORIGIN_ALLOW_LIST}
        onLoad={onLoad}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        onError={onError}
        renderError={renderError}
        testID="article-web-view"
      />
      {shownOverlay && (
        <View style={styles.overlay} testID="article-overlay">
          <LoadingStateWrapper
            loadingState={shownOverlay}
            renderLoaded={() => null}
            tryAgainAction={() => {
              deadline.restart();
              void loadArticle(true);
            }}
          />
        </View>
      )}
    </View>
  );
}

function onError({ nativeEvent }: WebViewErrorEvent): void {
  console.log('onerror', nativeEvent);
}

function renderError(errorDomain: string | undefined, errorCode: number, errorDesc: string) {
  console.log('render error', { errorDomain, errorCode, errorDesc });
  return <View />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tryAgain: { marginTop: Spacing.medium },
  aboveTabBar: { marginBottom: bottomTabBarHeight },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SemanticColor.chrome.backgroundPrimary },
});
