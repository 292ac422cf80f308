/*
 * Draws the article's web view alone, without the screen around it, and plays the part of the
 * browser and the page. openArticle renders it with a recording presenter, a conversion mock and a
 * spy on script injection; loadArticlePage then fires the page's load, which is what makes the
 * view fetch the article and hand it over. Tests of messages and links therefore wait for the
 * first injection before they act. Replies replaced on the service are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articlePageUri } from '../../host/native/navigation';
import { installScreenPresenter, type LaunchRequest } from '../../host/native/screenPresenter';
import { articleContent } from '../../host/server/fixtures/catalogue/articleContent';
import { catalogueFor, type ItemNode } from '../../host/server/fixtures/catalogue/catalogue';
import { issueToken } from '../../host/server/oauth';
import { replaceArticleReply } from '../../host/server/routes/articles';
import { emitHostEvent, shownAlerts, useStandInService } from '../../test/host';
import { articlePage, clickInPage, clickLinkInPage, loadPage, onlyWebViewFrame, postFromPage, type PageWindow } from '../../test/webView';
import type { ContentItem } from '#/data/topicTree/course';
import type { UserConfig } from '#/services/userConfig';
import { clearReportedExceptions, reportedExceptions } from '../../test/reportedExceptions';

const stand = useStandInService();

const TITLE = 'Checking subtraction with addition';
/**
 * Looked up at each call, not at import, because it needs the address of the currently running
 * service.
 */
const article = () =>
  [...catalogueFor(stand.current().baseUrl.replace(/\/$/, '')).learnables.values()].find((item) => item.translatedTitle === TITLE) as ItemNode;

/**
 * The topic path ends with the item's own id. Opening the item passes on only the part before it,
 * as the up-next test shows, and uses `id`, not `contentId`, as the exercise id.
 */
const UP_NEXT: ContentItem = {
  __kind: 'Exercise',
  id: 'x-up-next',
  contentId: 'c-up-next',
  translatedTitle: 'Subtract within 100',
  translatedDescription: '',
  thumbnailUrl: '',
  iconUrl: '',
  parentTitle: 'Subtracting within 100',
  contentCommitSha: 'sha',
  topicPath: ['d1', 'c1', 'u1', 'l1', 'x-up-next'],
};

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the defaults: the parameter takes its type from them
async function openArticle({ upNext = UP_NEXT as ContentItem | null, pageUri = undefined as string | undefined } = {}) {
  // A test passes upNext: null to mean "no next item"; the default does not interfere, since
  // defaults replace only undefined.
  const { service } = stand.current();
  const token = issueToken(service, 'access', 'qv-reader');
  const reader: UserConfig = { type: 'phantom', qvid: 'qv-reader', token: { key: token.key, secret: token.secret }, plimboid: 'p', avatarUrl: '' };
  const launches: LaunchRequest[] = [];
  // Nothing is really opened: each request to show a screen lands in `launches`, which the tests
  // inspect.
  installScreenPresenter({ push: (request) => launches.push(request), pop: () => undefined, dismissModal: () => undefined, openBrowserTab: () => undefined });
  const m = {
    view: await import('./ArticleWebView'),
    users: await import('#/services/user/userManager'),
    webView: await import('react-native-webview'),
    store: { default: (await import('#/app/boot/buildMainStore')).buildMainStore },
  };
  vi.spyOn(m.users.userManager, 'currentPromise').mockResolvedValue(reader);
  // Deep links open once the main store exists.
  await m.store.default();
  clearReportedExceptions();
  // Set on the prototype before rendering, so the instance created by render is covered. The spy
  // still calls the real method, which is why the page really shows the article.
  const inject = vi.spyOn(m.webView.WebView.prototype, 'injectJavaScript');
  const markConversion = vi.fn();
  const ArticleWebView = m.view.default;
  const webViewUri = pageUri ?? articlePageUri();
  const view = render(
    <ArticleWebView
      webViewUri={webViewUri}
      articleId={article().id}
      upNext={upNext}
      navigationContext="unit"
      screenInstanceId="screen-3"
      markConversion={markConversion}
    />,
  );
  // A refused address draws no web view at all.
  const frame = (webViewUri === articlePageUri() ? onlyWebViewFrame() : null) as HTMLIFrameElement;
  /** Plays the article page's load, as the browser does once the page arrived. */
  const loadArticlePage = (): PageWindow => {
    const { bodyHtml, script } = articlePage();
    return loadPage(frame, bodyHtml, script);
  };
  return { view, frame, webViewUri, launches, markConversion, inject, loadArticlePage };
}

const shownText = (page: PageWindow) => page.document.getElementById('article')?.textContent ?? '';

/**
 * The instanceId repeats the screenInstanceId given in openArticle, so the event is meant for this
 * very view. Wrapped in act so that React finishes any resulting updates before the next
 * expectation.
 */
const appearance = (isVisible: boolean, isInitialAppearance: boolean) =>
  act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Article', instanceId: 'screen-3', isVisible, isInitialAppearance }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Passing null removes a replaced reply, so an error set up by one test does not reach the next.
afterEach(() => {
  installScreenPresenter(null);
  replaceArticleReply(stand.current().service, article().id, null);
});

describe('ArticleWebView', () => {
  describe('loading the article', () => {
    it('loads the page, and once it has loaded hands it the article with one showArticle call', async () => {
      const { frame, webViewUri, inject, loadArticlePage, markConversion } = await openArticle();
      expect(frame.getAttribute('src')).toBe(webViewUri);
      // Being drawn is not enough: a script injected before the page has loaded would find no
      // showArticle to call.
      expect(inject).not.toHaveBeenCalled();
      const page = loadArticlePage();
      await waitFor(() => expect(shownText(page)).toContain('Subtraction and addition undo each other.'));

      expect(inject).toHaveBeenCalledTimes(1);
      const script = inject.mock.calls[0]![0];
      expect(script.startsWith('showArticle(') && script.endsWith(')')).toBe(true);
      // The script is a single call with a JSON argument, so dropping the 12 characters of
      // 'showArticle(' and the closing bracket leaves text that parses. The content inside is
      // itself a JSON string, hence the JSON.stringify in the expected value.
      const handed = JSON.parse(script.slice('showArticle('.length, -1)) as Record<string, unknown>;
      expect(handed).toEqual({ id: article().id, lyrantContent: JSON.stringify(articleContent[TITLE]), upNext: { label: 'Up next', title: 'Subtract within 100' } });
      // Label and title are separate pieces of the page; textContent joins them without a space.
      expect(page.document.getElementById('up-next')!.textContent).toBe('Up nextSubtract within 100');
      expect(markConversion.mock.calls).toEqual([[{ id: 'article_view' }]]);
    });

    it('hands the page no up-next item after the last item, and then an up-next message does nothing', async () => {
      const { inject, loadArticlePage, launches } = await openArticle({ upNext: null });
      const page = loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      // The key must be present with the value null, which the page takes as the sign to hide its
      // up-next part.
      expect(JSON.parse(inject.mock.calls[0]![0].slice('showArticle('.length, -1)).upNext).toBeNull();
      expect(page.document.getElementById('up-next')!.hidden).toBe(true);
      // Posted directly because the hidden part offers no button; the view itself must ignore the
      // request when it has no next item.
      postFromPage(page, '{"type":"up-next"}');
      expect(launches).toEqual([]);
    });

    it('fetches the article once: later loads of the page are ignored', async () => {
      const { frame, inject, loadArticlePage } = await openArticle();
      loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      // Fires a bare load event on the same frame, as a reload would. The pause afterwards gives a
      // second fetch time to end in an injection, which must not happen.
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(inject).toHaveBeenCalledTimes(1);
    });

    it('shows the error view when the article cannot be fetched, without a conversion, and "Try again" shows it', async () => {
      const { inject, loadArticlePage, markConversion } = await openArticle();
      // Has to come before the page's load, since that load starts the fetch. The plain text body
      // is what leads to the "not JSON" report.
      replaceArticleReply(stand.current().service, article().id, { status: 500, text: 'Internal error' });
      const page = loadArticlePage();
      expect(await screen.findByText('Content isn’t loading right now.')).toBeTruthy();
      expect(reportedExceptions('logException')).toContainEqual({ error: expect.objectContaining({ message: expect.stringMatching(/reply is not JSON/) }), extras: { articleId: article().id } });
      expect(inject).not.toHaveBeenCalled();
      expect(markConversion).not.toHaveBeenCalled();

      // The service answers normally again before the click. The page loaded earlier is still in
      // use: no second load is played, and the article appears in the same window.
      replaceArticleReply(stand.current().service, article().id, null);
      fireEvent.click(screen.getByText('Try again'));
      await waitFor(() => expect(shownText(page)).toContain('Subtraction and addition undo each other.'));
      expect(screen.queryByText('Content isn’t loading right now.')).toBeNull();
      // One conversion in total, so the failed attempt added none.
      expect(markConversion.mock.calls).toEqual([[{ id: 'article_view' }]]);
    });
  });

  describe('the page address', () => {
    // The last column is the address as the report gives it: without its query, so '?lang=en' is
    // missing there, while the data: address has no query and is reported whole.
    it.each([
      ['a data: page with a script', 'data:text/html,<script>parent.postMessage("{}", "*")</script>', 'data:text/html,<script>parent.postMessage("{}", "*")</script>'],
      ['a page of another site', 'https://elsewhere.test/mobile/article.html?lang=en', 'https://elsewhere.test/mobile/article.html'],
      ['the problem page of the service', 'http://127.0.0.1:9/mobile/problem?lang=en', 'http://127.0.0.1:9/mobile/problem'],
    ])('refuses %s: nothing is loaded or fetched, the error view shows, with one report', async (_name, pageUri, reported) => {
      // Only log lines added from here on are searched for article requests, so earlier traffic
      // cannot disturb the check.
      const requestsBefore = stand.current().service.log.length;
      const { inject, markConversion } = await openArticle({ pageUri });
      expect(await screen.findByText('Unable to load article')).toBeTruthy();
      expect(document.querySelector('iframe')).toBeNull();
      // Unlike a failed fetch, a refused address offers no retry, as the same address would be
      // refused again.
      expect(screen.queryByText('Try again')).toBeNull();
      // Gives a stray request or a second report time to turn up before the checks for their
      // absence.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(reportedExceptions('logException').map(({ error }) => String(error))).toEqual([`Error: Refused to load an article page from ${reported}`]);
      expect(stand.current().service.log.slice(requestsBefore).filter((line) => line.includes('/api/internal/articles/'))).toEqual([]);
      expect([inject.mock.calls, markConversion.mock.calls]).toEqual([[], []]);
    });
  });

  describe('article_view at later appearances', () => {
    // The count runs like this: an appearance before the article is handed over adds nothing, the
    // handover makes it 1, the initial appearance and the disappearance leave it there, and the
    // later visible appearance makes it 2. After unmounting it stays at 2.
    it('marks again at each visible appearance that is not the first, until unmounted', async () => {
      const { inject, loadArticlePage, markConversion, view } = await openArticle();
      appearance(true, false);
      expect(markConversion).not.toHaveBeenCalled();
      loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      appearance(true, true);
      appearance(false, false);
      appearance(true, false);
      expect(markConversion).toHaveBeenCalledTimes(2);
      view.unmount();
      appearance(true, false);
      expect(markConversion).toHaveBeenCalledTimes(2);
    });
  });

  describe("the page's messages", () => {
    it('opens the up-next item through the host when the page asks for it', async () => {
      const { inject, loadArticlePage, launches } = await openArticle();
      const page = loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      // Goes through the page's own button and script, so it also checks that the page sends the
      // message the view understands.
      clickInPage(page, page.document.getElementById('up-next-button')!);
      expect(launches).toEqual([
        expect.objectContaining({
          name: 'ExerciseViewController',
          props: expect.objectContaining({ exerciseId: 'x-up-next', translatedTitle: 'Subtract within 100', topicPathLocationInformation: 'd1\nc1\nu1\nl1', navigationContext: 'unit' }),
        }),
      ]);
    });

    it('hands a deep link of the page to the deep-link handling, which opens the linked article', async () => {
      const { inject, loadArticlePage, launches } = await openArticle();
      const page = loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      // The message only carries an address; finding the article behind it is asynchronous, so the
      // launch is waited for, unlike that of the up-next item.
      postFromPage(page, JSON.stringify({ type: 'deep-link', href: 'https://www.quorvel.org/a/the-cell-cycle' }));
      await waitFor(() => expect(launches).toHaveLength(1));
      expect(launches[0]).toMatchObject({ name: 'ArticleViewController', props: { translatedTitle: 'The cell cycle', navigationContext: 'deepLink' } });
    });

    it.each([
      { name: 'text that is not JSON', data: 'up-next' },
      { name: 'a message of an unknown kind', data: '{"type":"close"}' },
      { name: 'a deep link without an address', data: '{"type":"deep-link"}' },
    ])('ignores $name, with a warning', async ({ data }) => {
      const { inject, loadArticlePage, launches } = await openArticle();
      const page = loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      // Spied on only after the article has been handed over, so that a warning from loading would
      // not count towards the single one expected.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      postFromPage(page, data);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(launches).toEqual([]);
    });

    it('acts only on messages of the article page, not of another page in the web view', async () => {
      const { inject, loadArticlePage, launches } = await openArticle();
      const page = loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Changes the address without loading anything. Window and message are the same as when
      // up-next works, so only the path can be the reason for ignoring it.
      page.history.pushState({}, '', '/mobile/other.html');
      postFromPage(page, '{"type":"up-next"}');
      expect(launches).toEqual([]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('/mobile/other.html'));
    });
  });

  describe('navigations the page starts', () => {
    // clickLinkInPage returns whether the web view may follow the link itself. A link to an
    // article of the service gives false because the app opens it as a screen instead; the two
    // embedded video addresses give true and stay in the page.
    it('opens links of the service in the app, plays embedded videos and follows nothing else', async () => {
      const { inject, loadArticlePage, launches } = await openArticle();
      const page = loadArticlePage();
      await waitFor(() => expect(inject).toHaveBeenCalledTimes(1));
      vi.spyOn(console, 'info').mockImplementation(() => undefined);

      expect(clickLinkInPage(page, 'https://www.quorvel.org/a/the-cell-cycle')).toBe(false);
      await waitFor(() => expect(launches).toHaveLength(1));
      expect(launches[0]).toMatchObject({ name: 'ArticleViewController', props: { translatedTitle: 'The cell cycle' } });

      expect(clickLinkInPage(page, 'https://videohost.example/embed/abc')).toBe(true);
      expect(clickLinkInPage(page, 'https://www.quorvel.org/embed_video?v=abc')).toBe(true);
      // The host here only begins with the service's name and belongs to another domain, so a
      // comparison by prefix would wrongly accept it.
      expect(clickLinkInPage(page, 'https://www.quorvel.org.elsewhere.test/a/the-cell-cycle')).toBe(false);
      expect(clickLinkInPage(page, 'https://elsewhere.test/')).toBe(false);
      // Opening a link takes a moment, so the pause comes before checking that the first launch is
      // still the only one and that the refused links raised no alert.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(launches).toHaveLength(1);
      expect(shownAlerts()).toEqual([]);
    });
  });
});
