/*
 * Opens the article screen in the host page and checks it on two levels: the article page inside
 * the web view's iframe, and the stack of screens the host keeps around it. The tests begin with
 * openArticle, which returns the launch properties and a locator into the frame. A tap is then
 * judged by its effect on the stack, which changes some time after the click, so a test that
 * expects a new screen waits for the depth before it calls stackTop. The last test makes the
 * article request fail first and then lets it through.
 */
import { articleProps } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

/**
 * `params` is spread first, so a caller can set the device or platform but cannot replace the
 * screen or its properties. `waitForText` is turned off where the article is expected not to load,
 * since the wait could then only time out.
 */
async function openArticle(ctx: E2EContext, params: Record<string, string> = {}, { waitForText = true } = {}) {
  const props = articleProps(ctx.baseUrl, 'Subtracting within 100', 'Checking subtraction with addition');
  await ctx.openHost({ ...params, screen: 'ArticleViewController', props: JSON.stringify(props) });
  // A frame locator is looked up anew at each use, so it can be returned before the frame exists
  // and still works after the article has been loaded again.
  const article = ctx.page.frameLocator('iframe[data-web-view]');
  if (waitForText) await article.getByText('Subtraction and addition undo each other.', { exact: false }).waitFor();
  return { props, article };
}

/**
 * Name, properties and depth are read in one call and so belong to the same moment. The result is
 * a snapshot: call it again to see later changes.
 */
const stackTop = (ctx: E2EContext) =>
  ctx.page.evaluate(() => {
    const top = window.quorvelHost.stack().at(-1)!;
    return { name: top.name, props: top.props, depth: window.quorvelHost.stack().length };
  });

test('article: a phone shows the article text and its up-next item, which opens the next item', async (ctx) => {
  const { page } = ctx;
  const posts: string[] = [];
  // Registered before the article opens, because the visit may be logged during loading. Only the
  // path is kept, which leaves the origin out of the comparison.
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });
  const { article, props } = await openArticle(ctx);
  await article.getByText('An example').waitFor();
  const upNext = article.locator('#up-next-button');
  // `innerText` gives the text as rendered, with the line break between the heading and the title.
  expectEqual(await upNext.innerText(), 'UP NEXT\nSubtract within 100', 'up-next item');
  await page.waitForTimeout(300);
  await deviceShot(ctx, 'article-phone');

  await upNext.click();
  await page.waitForFunction(() => window.quorvelHost.stack().length === 2);
  const top = await stackTop(ctx);
  expectEqual(top.name, 'ExerciseViewController', 'screen of the up-next item');
  // The next item belongs to the same lesson, so its unit and lesson ids must equal those the
  // article was opened with.
  expectEqual([top.props.translatedTitle, top.props.unitId, top.props.lessonId], ['Subtract within 100', props.unitId, props.lessonId], 'up-next launch properties');

  // The visit was logged with the service, once.
  expectEqual(posts.filter((p) => p.startsWith('/api/internal/user/article/')), [`/api/internal/user/article/${props.articleId}/log`], 'visit logs');
});

test('article: a link in the article page reaches the deep-link handler, which opens its screen', async (ctx) => {
  const { page } = ctx;
  const { article } = await openArticle(ctx);
  await article.getByRole('link', { name: 'addition and subtraction unit' }).click();
  await page.waitForFunction(() => window.quorvelHost.stack().length === 2);
  const top = await stackTop(ctx);
  expectEqual([top.name, top.props.translatedTitle, top.props.navigationContext], ['TopicViewController', 'Addition and subtraction', 'deepLink'], 'screen of the deep link');

  // One screen for one tap, and the article stays where it was: the web view did not follow the link.
  await page.waitForTimeout(300);
  expectEqual(top.depth, 2, 'screens on the stack after the tap');
  // `top` was read before the pause, so the stack is read afresh here to catch a second screen
  // pushed late by the same tap.
  expectEqual((await stackTop(ctx)).depth, 2, 'screens on the stack a moment later');
  await page.evaluate(() => window.quorvelHost.pop());
  await article.getByText('Subtraction and addition undo each other.', { exact: false }).waitFor();
  // Reads where the frame is now, as its `src` attribute would stay the same after a link was
  // followed. The host page can read this only while the frame is on its own origin; after a move
  // to another site the read would throw and fail the test.
  const src = await page.locator('iframe[data-web-view]').evaluate((frame) => (frame as HTMLIFrameElement).contentWindow!.location.pathname);
  expectEqual(src, '/mobile/article.html', 'page in the web view');
});

test('article: a link to another site is not followed', async (ctx) => {
  const { page } = ctx;
  const { article } = await openArticle(ctx);
  // A link outside the article's own text, which the page leaves to the web view.
  await article.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = 'https://elsewhere.test/';
    link.textContent = 'Somewhere else';
    link.id = 'elsewhere';
    body.append(link);
  });
  await article.locator('#elsewhere').click();
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
  // navigation time to show before the checks.
  await page.waitForTimeout(500);
  const src = await page.locator('iframe[data-web-view]').evaluate((frame) => (frame as HTMLIFrameElement).contentWindow!.location.pathname);
  expectEqual(src, '/mobile/article.html', 'page in the web view');
  expectEqual((await stackTop(ctx)).depth, 1, 'screens on the stack');
});

test('article: a tablet shows the article page across the screen', async (ctx) => {
  const { page } = ctx;
  const { article } = await openArticle(ctx, { device: 'tablet' });
  await article.locator('#up-next-button').waitFor();
  await page.waitForTimeout(300);
  await deviceShot(ctx, 'article-tablet');
});

test('article: on an iPhone the article page leaves the tab bar free', async (ctx) => {
  const { page } = ctx;
  const { article } = await openArticle(ctx, { platform: 'ios' });
  await article.locator('#up-next-button').waitFor();
  await page.waitForTimeout(300);
  await deviceShot(ctx, 'article-iphone');
});

test('article: when the article cannot be fetched, the error view\'s "Try again" shows it', async (ctx) => {
  const { page } = ctx;
  // Kept in a constant because `unroute` needs the same function to remove the handler again.
  const refuse = (route: import('playwright-core').Route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service unavailable</h1>' });
  await page.route('**/api/internal/articles/**', refuse);
  // The handler above has to be in place by now, or the first request would reach the service and
  // the error view would not appear.
  const { article } = await openArticle(ctx, {}, { waitForText: false });
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await tryAgain.waitFor();
  await page.getByText('Content isn’t loading right now.').waitFor();
  await deviceShot(ctx, 'article-error');

  // The refusal is lifted before the press, otherwise the new attempt would get the 503 as well.
  await page.unroute('**/api/internal/articles/**', refuse);
  await tryAgain.click();
  await article.getByText('Subtraction and addition undo each other.', { exact: false }).waitFor();
  await page.getByText('Content isn’t loading right now.').waitFor({ state: 'detached' });
});
