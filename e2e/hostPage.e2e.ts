/*
 * Drives the host page in a browser and checks the shell around the screens: how device and panel
 * share the window, the bars of an iPhone in landscape, leaving and reopening the Android app, and
 * the iOS tab stacks with a modal on top. Each test loads the page through `openHost`, which
 * returns once the host reports ready; a screen's content can come later, so the tests wait for a
 * button or text before they measure. Results are read from the DOM and from `window.quorvelHost`,
 * whose `open` also pushes screens without a tap.
 */
import { articleProps, domainProps } from './fixtureProps';
import { expectEqual, test, type E2EContext } from './harness';

/** What a window of the page's width would have to scroll or clip, measured in the page. */
const layoutOf = (ctx: E2EContext) =>
  ctx.page.evaluate(() => {
    // No helper functions in here: the page does not have the names the test runner adds to them.
    const device = document.getElementById('device')!.getBoundingClientRect();
    const panel = document.getElementById('panel')!.getBoundingClientRect();
    // Both widths are rounded to whole pixels, so a difference of one is tolerated: a `pre` 400
    // wide with 401 of content passes, one with 402 is reported by its id.
    const clipped = [...document.querySelectorAll<HTMLElement>('#panel pre')].filter((pre) => pre.scrollWidth > pre.clientWidth + 1).map((pre) => pre.id);
    // `panelBelowDevice` compares the panel's top edge with the device's bottom edge, so a panel
    // standing beside the device gives false.
    return {
      sidewaysScroll: document.documentElement.scrollWidth > window.innerWidth,
      deviceInside: device.left >= 0 && device.right <= window.innerWidth,
      panelBelowDevice: panel.top >= device.bottom,
      clipped,
    };
  });

/** Fills the stack and host-call logs with long lines, as a day of use does. */
async function longLines(ctx: E2EContext) {
  // A run of 200 letters has no space to break at, so a `pre` that wraps only between words would
  // overflow and turn up in `clipped`.
  await ctx.page.evaluate(() => window.quorvelHost.open('SearchViewController', { translatedTitle: 'Search', query: 'x'.repeat(200) }));
  // Measuring before the log names the new screen could miss the long lines altogether.
  await ctx.page.locator('#stack', { hasText: 'SearchViewController' }).waitFor();
}

// `below` is the expected `panelBelowDevice`: under the device in the narrow window, not under it
// in the wide one.
for (const { width, below } of [
  { width: 430, below: true },
  { width: 1280, below: false },
]) {
  test(`host page: a ${width}-pixel window shows the whole device and wraps the panel's long lines`, async (ctx) => {
    const { page } = ctx;
    const failed: string[] = [];
    // Listening has to start before `openHost`, or failures during the page load would be missed.
    // An entry reads like `404 /some/path`.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.setViewportSize({ width, height: 900 });
    await ctx.openHost({ screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
    await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
    await longLines(ctx);
    const layout = await layoutOf(ctx);
    expectEqual(layout, { sidewaysScroll: false, deviceInside: true, panelBelowDevice: below, clipped: [] }, `layout at ${width} pixels`);
    // An icon held in a data address needs no request of its own. A page without the link yields
    // false here instead of throwing.
    expectEqual(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href.startsWith('data:image/svg+xml') ?? false), true, 'favicon');
    expectEqual(failed, [], 'failed requests');
    await ctx.screenshot(`host-page-${width}`);
  });
}

test('host page: an iPhone in landscape gets compact host bars, which leave the article uncovered', async (ctx) => {
  const { page } = ctx;
  const props = articleProps(ctx.baseUrl, 'Subtracting within 100', 'Checking subtraction with addition');
  await ctx.openHost({ platform: 'ios', orientation: 'landscape', screen: 'ArticleViewController', props: JSON.stringify(props) });
  const article = page.frameLocator('iframe[data-web-view]');
  await article.getByText('Subtraction and addition undo each other.', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId('device').screenshot({ path: 'test-results/screenshots/article-iphone-landscape.png' });
  // The article draws its own top bar, so the host lays only its tab bar over the screen: compact,
  // above the home indicator, and below the article's last line.
  expectEqual(await page.locator('.host-screen:not([hidden]) .ios-nav').count(), 0, 'host navigation bars over the article');
  // The rectangle is that of the iframe element, not of the document inside it, so both are in the
  // host page's coordinates and can be compared. `toJSON` makes each a plain object that can be
  // returned from the page.
  const [tabs, frame] = await Promise.all(
    ['.host-screen:not([hidden]) .ios-tabs', 'iframe[data-web-view]'].map((selector) => page.locator(selector).evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect)),
  );
  // Touching edges count as uncovered: with the tab bar's top at 300, a frame ending at 300 passes
  // and one ending at 301 fails.
  expectEqual([tabs!.height, frame!.bottom <= tabs!.top], [53, true], 'tab bar height, and the article above it');

  // A screen under the host's own navigation bar gets the compact one, without the notch's inset.
  await ctx.openHost({ platform: 'ios', orientation: 'landscape', screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
  await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
  // `evaluate` on a locator fails if several elements match, so this also requires a single
  // navigation bar among the mounted screens.
  const nav = await page.locator('.host-screen .ios-nav').evaluate((bar) => [bar.getBoundingClientRect().height, getComputedStyle(bar).paddingTop]);
  expectEqual(nav, [32, '0px'], 'compact navigation bar');
  await page.waitForTimeout(300);
  await page.getByTestId('device').screenshot({ path: 'test-results/screenshots/domain-iphone-landscape.png' });
});

test('host page: back on the bottom-most Android screen leaves the app, and the launcher opens it again', async (ctx) => {
  const { page } = ctx;
  await ctx.openHost({ screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
  await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const reopen = page.getByRole('button', { name: 'Open Quorvel' });
  await reopen.waitFor();
  await page.getByTestId('device').screenshot({ path: 'test-results/screenshots/android-left-app.png' });
  // The element is looked up without a fallback, so the screen must stay mounted, merely hidden,
  // while the launcher shows; a removed one would throw.
  const shown = () => page.evaluate(() => !document.querySelector('.host-screen')!.hasAttribute('hidden'));
  expectEqual(await shown(), false, 'the app behind the launcher');
  await reopen.click();
  await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
  expectEqual(await shown(), true, 'the app again');
  // Reopening has to bring back the screen that was left; pushing a second one would make this 2.
  expectEqual(await page.evaluate(() => window.quorvelHost.stack().length), 1, 'screens on the stack');
});

test('host page: the iOS tab bar keeps a stack per tab, and a modal presentation closes from its first screen', async (ctx) => {
  const { page } = ctx;
  await ctx.openHost({ platform: 'ios' });
  // Locators are resolved anew at each use, so this one and those built on it follow whichever
  // screen is visible after a tab change, a push or a close.
  const shown = page.locator('.host-screen:not([hidden])');
  const tab = (name: string) => shown.locator('.ios-tabs').getByRole('button', { name, exact: true });
  const hostBack = shown.getByRole('button', { name: 'Host back' });
  // The instance id is part of each entry, so equal lists mean the very same screens and not new
  // ones with the same names.
  const stack = () => page.evaluate(() => window.quorvelHost.stack().map((s) => `${s.name} ${String(s.props.screenInstanceId)}`));
  const names = async () => (await stack()).map((entry) => entry.split(' ')[0]);
  // No screen was asked for in the address, so the test waits for the host to put its own first
  // screen on the stack.
  await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'ExploreViewController');
  const [explore] = await stack();

  await page.evaluate((props) => window.quorvelHost.open('DomainViewController', props), domainProps('Math'));
  await shown.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
  // Kept to compare with later: the Explore root and the Domain screen pushed on it.
  const exploreTab = await stack();
  expectEqual(await hostBack.count(), 1, 'back over a screen pushed on the Explore tab');

  // Another tab has a stack of its own, its root without back; the Explore tab's screens stay mounted behind it.
  await tab('Search').click();
  expectEqual(await names(), ['SearchViewController'], 'the Search tab');
  expectEqual(await hostBack.count(), 0, 'back on a tab root');
  expectEqual(await tab('Search').getAttribute('aria-current'), 'page', 'the tab shown');
  // The three are the Explore root, the Domain screen and the Search root, though `stack()` lists
  // just the last while its tab is shown.
  expectEqual(await page.locator('.host-screen').count(), 3, 'screens kept mounted');

  // Back on Explore its stack is as it was left; a second tap takes it to its root.
  await tab('Explore').click();
  expectEqual(await stack(), exploreTab, 'the Explore tab again');
  // The tab is already showing, so this tap empties it down to its root, where the tap before only
  // switched to it.
  await tab('Explore').click();
  expectEqual(await stack(), [explore], 'the Explore tab at its root');
  expectEqual(await hostBack.count(), 0, 'back on the Explore root');
  // The Explore and Search roots remain; the Domain screen is unmounted, not hidden.
  expectEqual(await page.locator('.host-screen').count(), 2, 'screens after the Domain screen closed');

  // A modal presentation's first screen closes it; a screen pushed inside goes back to it.
  await page.evaluate(() => window.quorvelHost.open('CoursesPickerViewController', { gradePickerNavigationStatus: 'show' }, true));
  const close = shown.getByRole('button', { name: 'Host close' });
  await close.waitFor();
  expectEqual([await close.textContent(), await hostBack.count(), await shown.locator('.ios-tabs').count()], ['Close', 0, 0], 'the picker: Close, no back, no tab bar');
  await page.evaluate(() => window.quorvelHost.open('CoursesPickerSelectCoursesViewController'));
  // Explore, the picker and the course step make three: a modal's screens are listed on top of the
  // tab's stack.
  await page.waitForFunction(() => window.quorvelHost.stack().length === 3);
  expectEqual([await hostBack.count(), await close.count()], [1, 0], 'the course step inside the picker: back, not Close');
  await hostBack.click();
  // The course step shows no Close, so this click waits until going back has made the picker
  // visible again.
  await close.click();
  expectEqual(await stack(), [explore], 'the stack once the picker closed');
});
