import { parse } from 'graphql';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articlePageUri } from '../../host/native/navigation';
import { installScreenPresenter } from '../../host/native/screenPresenter';
import { catalogueFor, type TopicNode } from '../../host/server/fixtures/catalogue/catalogue';
import { executeCatalogueDocument } from '../../host/server/fixtures/catalogue/catalogueSchema';
import { COURSE_QUERY_V6_PRINTED } from '../../host/server/fixtures/catalogue/persistedDocuments';
import { HttpError } from '../../host/server/index';
import { issueToken } from '../../host/server/oauth';
import { loggedArticleVisits } from '../../host/server/routes/articles';
import { registerCacheableOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { heldReplies } from '../../test/heldReplies';
import { emitHostEvent, loadFresh, useStandInService } from '../../test/host';
import { articlePage, loadPage, onlyWebViewFrame, webViewFrames } from '../../test/webView';
import type { UserConfig } from '#/services/userConfig';
import { clearReportedExceptions, reportedExceptions } from '../../test/reportedExceptions';

const stand = useStandInService();

const COURSE_DOCUMENT = parse(COURSE_QUERY_V6_PRINTED);
/**
 * Runs the real course query over the fixture catalogue, so the ids in the answer agree with those
 * articlePlace reads from the same catalogue.
 */
const answerCourse = (call: GraphQLCall) => executeCatalogueDocument(catalogueFor(call.request.url.origin), COURSE_DOCUMENT, call.variables);

/**
 * The trailing slash is cut because answerCourse passes a URL origin, which has none; both then
 * ask for the catalogue with the same text.
 */
const catalogue = () => catalogueFor(stand.current().baseUrl.replace(/\/$/, ''));

/** The place of the fixture article "Checking subtraction with addition". */
function articlePlace() {
  const topics = [...catalogue().topics.values()];
  const lesson = topics.find((topic) => topic.translatedTitle === 'Subtracting within 100')!;
  const chain: TopicNode[] = [];
  // Climbs from the lesson to just below the root, putting each parent in front, so the chain
  // reads domain, course, unit, lesson. The first three entries are then taken by position, which
  // holds only while the lesson sits at that depth.
  for (let node: TopicNode | null = lesson; node && node.role !== 'root'; node = node.parent()) chain.unshift(node);
  const [domain, course, unit] = chain;
  const item = lesson.children().find((child) => child.translatedTitle === 'Checking subtraction with addition')!;
  return { domainId: domain!.id, courseId: course!.id, unitId: unit!.id, lessonId: lesson.id, articleId: item.id };
}

async function openArticleScreen(changes: Partial<ReturnType<typeof articlePlace>> = {}) {
  const { service } = stand.current();
  const token = issueToken(service, 'access', 'qv-reader');
  const reader: UserConfig = { type: 'phantom', qvid: 'qv-reader', token: { key: token.key, secret: token.secret }, plimboid: 'p', avatarUrl: '' };
  // Counted in a local variable and returned as a function, since a plain number in the result
  // would stay at 0.
  let pops = 0;
  installScreenPresenter({ push: () => undefined, pop: () => (pops += 1), dismissModal: () => undefined, openBrowserTab: () => undefined });
  // The modules are imported inside the callback and handed back, so the spy and the queue checks
  // work on the module instances this screen uses.
  const m = await loadFresh(async () => ({
    wrapper: await import('#/app/AppWrapper'),
    screen: await import('./ArticleViewController'),
    users: await import('#/services/user/userManager'),
    conversions: await import('#/analytics/conversionQueue'),
    performance: await import('#/analytics/perfLogQueue'),
  }));
  // Must be in place before render, because the screen sends the article's progress as soon as it
  // mounts.
  vi.spyOn(m.users.userManager, 'currentPromise').mockResolvedValue(reader);
  clearReportedExceptions();
  const { AppWrapper } = m.wrapper;
  const ArticleViewController = m.screen.default;
  // The start time lies 1000 ms in the past, which gives the performance test a known lower bound.
  // The changes are spread last so that a test can replace a single id of the real place.
  const props = {
    screenInstanceId: 'screen-5',
    navigationContext: 'unit',
    initializedTimestampMillis: Date.now() - 1000,
    translatedTitle: 'Checking subtraction with addition',
    webViewUri: articlePageUri(),
    ...articlePlace(),
    ...changes,
  };
  render(
    <AppWrapper>
      <ArticleViewController {...props} />
    </AppWrapper>,
  );
  return { ...m, props, pops: () => pops };
}

/**
 * Swaps the course handler for one that keeps requests waiting until the test calls answer or
 * fail; requests() tells how many came in.
 */
function holdCourse() {
  const held = heldReplies();
  registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, held.handler);
  return held;
}

const UNABLE = 'Unable to load article';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  installScreenPresenter(null);
  registerCacheableOperation(stand.current().service, 'course', COURSE_QUERY_V6_PRINTED, answerCourse);
});

describe('ArticleViewController', () => {
  describe('drawing', () => {
    it('shows a spinner under the titled bar while the course loads, then the article page', async () => {
      const course = holdCourse();
      const { props, pops } = await openArticleScreen();
      expect(await screen.findByText(props.translatedTitle)).toBeTruthy();
      expect(screen.getByTestId('article-loading')).toBeTruthy();
      expect(webViewFrames()).toEqual([]);
      // Until this answer the spinner stood alone without any frame; afterwards the two have
      // changed places.
      await course.answer(answerCourse);
      expect(screen.queryByTestId('article-loading')).toBeNull();
      expect(onlyWebViewFrame().getAttribute('src')).toBe(props.webViewUri);
      fireEvent.click(screen.getByLabelText('Back'));
      expect(pops()).toBe(1);
    });

    // Only the first case fails the request. In the other three the course arrives intact and a
    // single wrong id keeps the article from being found, yet the reader sees the same message.
    it.each([
      { name: 'the course cannot be loaded', fails: true, changes: {} },
      { name: 'the unit has no such lesson', fails: false, changes: { lessonId: 'x-no-lesson' } },
      { name: 'the lesson has no such article', fails: false, changes: { articleId: 'x-no-article' } },
      { name: 'the course has no such unit', fails: false, changes: { unitId: 'x-no-unit' } },
    ])('says "Unable to load article" when $name', async ({ fails, changes }) => {
      const course = holdCourse();
      await openArticleScreen(changes);
      if (fails) await course.fail(new HttpError(503, 'Service unavailable'));
      else await course.answer(answerCourse);
      expect(screen.getByText(UNABLE)).toBeTruthy();
      expect(webViewFrames()).toEqual([]);
    });

    it('asks for the course again from "Try again" after a failed load, and shows the article once it comes', async () => {
      const course = holdCourse();
      const { props } = await openArticleScreen();
      await course.fail(new HttpError(503, 'Service unavailable'));
      expect(course.requests()).toBe(1);

      // The retry must send a second request instead of reusing the failed result, hence the count
      // going from 1 to 2.
      fireEvent.click(screen.getByText('Try again'));
      await course.answer(answerCourse);

      expect(course.requests()).toBe(2);
      expect(screen.queryByText(UNABLE)).toBeNull();
      expect(onlyWebViewFrame().getAttribute('src')).toBe(props.webViewUri);
    });
  });

  describe('when it mounts', () => {
    it('logs the visit once and stores one performance record "Article", before the course arrives', async () => {
      const course = holdCourse();
      // Visits are compared from this count onwards, so entries already in the service's log do
      // not matter.
      const before = loggedArticleVisits(stand.current().service).length;
      const { performance, props } = await openArticleScreen();
      const records = () => performance.performanceDataQueue.queuedRecords.filter((r) => r.screenName === 'Article');
      await waitFor(() => expect(records()).toHaveLength(1));
      await waitFor(() => expect(loggedArticleVisits(stand.current().service).slice(before)).toEqual([{ qvid: 'qv-reader', articleId: props.articleId }]));
      // The props put the start 1000 ms before rendering, so a first paint measured from it cannot
      // be shorter.
      expect(records()[0]!.firstPaintTimeMs).toBeGreaterThanOrEqual(1000);
      expect(records()[0]!.fullyRenderedTimeMs).toBeGreaterThanOrEqual(0);
      await course.answer(answerCourse);
      // The course's arrival draws the screen again; the pause gives a wrongly repeated visit time
      // to reach the log before the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loggedArticleVisits(stand.current().service)).toHaveLength(before + 1);
    });

    it('reports a failed progress log with logExceptionIfOnline and shows nothing of it', async () => {
      await openArticleScreen({ articleId: 'x-no-article' });
      await waitFor(() => expect(reportedExceptions('logExceptionIfOnline')).toHaveLength(1));
      const reported = reportedExceptions('logExceptionIfOnline')[0]!.error as Error;
      // The outer message is fixed, and the service's own reply text is kept in the cause, so both
      // levels are checked.
      expect(reported.message).toBe('Unable to log article progress');
      expect((reported.cause as Error).message).toBe('{"error":"No such article"}');
    });
  });

  describe('article_view', () => {
    it('is stored with the screen\'s learning-time info once the article is handed to the page, and again on return', async () => {
      const { conversions, props } = await openArticleScreen();
      const frame = await waitFor(() => onlyWebViewFrame());
      const marked = () => conversions.conversionQueue.queuedConversions.filter((c) => c.conversion === 'android_article_view');
      // The frame is already there, but its load has not been played, so no article was handed
      // over and no view may be stored yet.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(marked()).toEqual([]);

      const { bodyHtml, script } = articlePage();
      loadPage(frame, bodyHtml, script);
      await waitFor(() => expect(marked()).toHaveLength(1));
      const { domainId, courseId, unitId, lessonId, articleId, translatedTitle } = props;
      // The 40 hex digits matter: before the course is loaded the screen fills this field with
      // 'not-loaded', which would not match.
      expect(marked()[0]!.learningTimeInfo).toMatchObject({
        product: 'OTHER_PRODUCT',
        activity: 'READING',
        content: { domainId, courseId, unitId, lessonId, contentId: articleId, contentTitle: translatedTitle, contentCommitSha: expect.stringMatching(/^[0-9a-f]{40}$/) },
      });

      // The instanceId equals the screenInstanceId in the props, and the appearance is not the
      // initial one; this is what a return to the screen looks like.
      emitHostEvent('quorvelVisibleScreen', { type: 'Article', instanceId: 'screen-5', isVisible: true, isInitialAppearance: false });
      await waitFor(() => expect(marked()).toHaveLength(2));
    });
  });
});
