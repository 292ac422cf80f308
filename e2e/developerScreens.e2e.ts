// The developer screens in Chromium, on both platforms, phone and tablet: the design-kit
// gallery, the Explore card demo and the fixture browser, each opened over Explore and closed
// again.
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

type Platform = 'android' | 'ios';
type Device = 'phone' | 'tablet';

/**
 * Each of the three loops below registers one test per pair, so these four pairs make twelve
 * tests.
 */
const CONFIGURATIONS: ReadonlyArray<readonly [Platform, Device]> = [
  ['android', 'phone'],
  ['android', 'tablet'],
  ['ios', 'phone'],
  ['ios', 'tablet'],
];

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const stackNames = (ctx: E2EContext) => ctx.page.evaluate(() => window.quorvelHost.stack().map((s) => s.name));

/** Opens a developer screen over the first screen, as the host does when the developer button asks. */
async function openDeveloperScreen(ctx: E2EContext, platform: Platform, device: Device, screen: string) {
  await ctx.openHost({ platform, device });
  // The screen's name is passed as an argument because the function runs in the page, where this
  // file's variables do not exist. The wait that follows keeps callers from querying the screen
  // before it is on top.
  await ctx.page.evaluate((name) => window.quorvelHost.open(name, {}), screen);
  await ctx.page.waitForFunction((name) => window.quorvelHost.stack().at(-1)?.name === name, screen);
}

/** Closes the developer screen with its own button; the host's stack is back to the first screen. */
async function closeWith(ctx: E2EContext, button: string, header = 'demo-header') {
  // The depth is taken before the click, and the wait is for exactly one screen fewer, for example
  // from 2 to 1. The search is limited to the host screen that is not hidden, and `first()` is
  // needed because Playwright refuses to click a locator with several matches. `header` is the
  // test id of the part that holds the button.
  const before = (await stackNames(ctx)).length;
  await ctx.page.locator('.host-screen:not([hidden])').getByTestId(header).getByRole('button', { name: button, exact: true }).first().click();
  await ctx.page.waitForFunction((n) => window.quorvelHost.stack().length === n - 1, before);
}

/**
 * Order matters here: the gallery must show these titles in this sequence, spelled exactly so.
 */
const GALLERY_SECTIONS = [
  'Typography', 'Button', 'Buttons (Hit Slop Comparison)', 'Icon', 'Icon (In-Line Aspect)', 'IconButton',
  'IconButton (Aspect Comparison)', 'Spinner', 'Cards', 'Shadow', 'ProgressBar', 'Selection Indicator', 'Warning Banner',
];

for (const [platform, device] of CONFIGURATIONS) {
  test(`developer screens: the kit gallery on an ${platform} ${device}, paged through and dismissed`, async (ctx) => {
    const { page } = ctx;
    await openDeveloperScreen(ctx, platform, device, 'TessalyViewController');
    const gallery = page.getByTestId('tessaly-gallery');
    // The last title stands in for the whole gallery being in the document. `attached` asks only
    // for presence, not for visibility.
    await gallery.getByText('Warning Banner', { exact: true }).waitFor({ state: 'attached' });
    const headings = await gallery.evaluate((el, titles) => {
      const texts = [...el.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);
      return texts.filter((t) => titles.includes(t ?? ''));
    }, GALLERY_SECTIONS);
    // A title's text can occur again inside the samples, so only first occurrences are compared:
    // Button, Icon, Button becomes Button, Icon. A missing title or a changed order still fails.
    expectEqual(headings.filter((t, i) => headings.indexOf(t) === i), GALLERY_SECTIONS, 'section titles');

    // Page through the whole gallery, a screenful at a time.
    const { scrollHeight, clientHeight } = await gallery.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    // A height of 2500 in a view of 800 gives 4 pages, at 0, 800, 1600 and 1700. The last one is
    // capped because the browser cannot scroll past 1700, and a wait for 2400 would never end.
    const pages = Math.ceil(scrollHeight / clientHeight);
    for (let i = 0; i < pages; i += 1) {
      const top = Math.min(i * clientHeight, scrollHeight - clientHeight);
      await gallery.evaluate((el, y) => {
        el.scrollTop = y;
      }, top);
      // The browser may round the scroll position, so a difference under 2 pixels counts as
      // arrived.
      await page.waitForFunction(
        ([y]) => Math.abs(document.querySelector('[data-testid="tessaly-gallery"]')!.scrollTop - y!) < 2,
        [top],
      );
      // Phones get a picture of every page, tablets only of the first.
      if (device === 'phone' || i === 0) await deviceShot(ctx, `gallery-${platform}-${device}-${i + 1}`);
    }
    await closeWith(ctx, 'Dismiss');
  });
}

/**
 * Serves twice: as the expected menu, in order, and as the list of samples to open one by one.
 */
const EXPLORE_SAMPLES = [
  'Welcome Card', 'Sprindle Card', 'Curriculum Picker Card', 'Assn Card Loading States', 'Assn Card Test Counts',
  'Assn Card Zero Data', 'Assn Card Default Error', 'Assn Mastery Loading States', 'Assn Mastery Zero Data',
  'Assn Qvmap Loading States', 'Domain Card Loading States', 'Domain Card Loaded', 'Bookmarks Card Loading States',
  'My Courses Card Loading States', 'My Courses Card Zero Data', 'RecLess Card Loading States', 'RecLess Card Zero Data',
];

for (const [platform, device] of CONFIGURATIONS) {
  test(`developer screens: the Explore card demo on an ${platform} ${device} opens each sample and goes back`, async (ctx) => {
    const { page } = ctx;
    await openDeveloperScreen(ctx, platform, device, 'ExploreDemoViewController');
    const demo = page.getByTestId('explore-demo');
    const header = demo.getByTestId('demo-header');
    await header.getByText('Explore Card Demos').waitFor();
    // `allTextContents` reads at once without retrying, which is why the header is awaited first.
    const menu = await demo.getByTestId('explore-demo-scroll').getByRole('button').allTextContents();
    expectEqual(menu, EXPLORE_SAMPLES, 'menu');
    if (device === 'phone') await deviceShot(ctx, `explore-demo-${platform}-menu`);

    for (const title of EXPLORE_SAMPLES) {
      await demo.getByRole('button', { name: title, exact: true }).click();
      await header.getByText(title, { exact: true }).waitFor();
      if (title === 'Assn Card Loading States') {
        // Every case between its labels, the loaded ones with their items.
        await demo.getByText('↑ END ↑ failedWithNoCache ↑ END ↑').waitFor();
        await demo.getByText('1 Intro to place value').first().scrollIntoViewIfNeeded();
        await deviceShot(ctx, `explore-demo-${platform}-${device}-assignments`);
      }
      if (title === 'Assn Card Default Error') {
        // This count is not retried either, so all eight error views must be drawn by the time the
        // title shows.
        expectEqual(await demo.getByRole('button', { name: 'Try again' }).count(), 8, 'error views');
        await deviceShot(ctx, `explore-demo-${platform}-${device}-default-error`);
      }
      if (title === 'Assn Qvmap Loading States') await demo.getByText('↓ START ↓ loadedEmptyNoPromiseWaiting ↓ START ↓').waitFor();
      if (title === 'Bookmarks Card Loading States') await demo.getByText('TBD', { exact: true }).waitFor();
      await header.getByRole('button', { name: 'Back', exact: true }).click();
      // The menu's title must be back before the next round looks for its button.
      await header.getByText('Explore Card Demos').waitFor();
    }
    await closeWith(ctx, 'Dismiss');
  });
}

for (const [platform, device] of CONFIGURATIONS) {
  test(`developer screens: the fixture browser on an ${platform} ${device} browses the tree and opens files`, async (ctx) => {
    const { page } = ctx;
    await openDeveloperScreen(ctx, platform, device, 'FixtureDemosViewController');
    const browser = page.getByTestId('fixture-browser');
    const tree = browser.getByTestId('fixture-tree');
    // The arrow is part of the label: ▾ marks an open folder and ▸ a closed one, so waiting for a
    // label also checks the folder's state.
    await tree.getByText('▾   Explore').waitFor();
    if (device === 'phone') await deviceShot(ctx, `fixtures-${platform}-tree`);

    // Closing a folder hides what it holds; every folder is open again after a file.
    await tree.getByText('▾   Sections').click();
    await tree.getByText('▸   Sections').waitFor();
    expectEqual(await tree.getByText('AssignmentsCard', { exact: true }).count(), 0, 'files of a closed folder');

    // Sections is still closed here, so this file has to be listed outside it.
    await tree.getByText('NavBar', { exact: true }).click();
    const file = browser.getByTestId('fixture-file');
    await file.getByText('without backTitle', { exact: true }).waitFor();
    await file.getByText('with backTitle', { exact: true }).waitFor();
    await file.getByTestId('fixture-file-back').click();
    // Confirms that the folder closed above is open again; the next click needs a file inside it.
    await tree.getByText('▾   Sections').waitFor();

    await tree.getByText('AssignmentsCard', { exact: true }).click();
    await file.getByText('loadedNoPromisetablet', { exact: true }).waitFor();
    await file.getByText('1 Intro to place value').first().scrollIntoViewIfNeeded();
    await deviceShot(ctx, `fixtures-${platform}-${device}-assignments-card`);
    await file.getByTestId('fixture-file-back').click();

    await tree.getByText('Popover', { exact: true }).click();
    await file.getByText('for answer state: CriteriaNotMet', { exact: true }).waitFor();
    await file.getByText('Please fill in all inputs').waitFor();
    await deviceShot(ctx, `fixtures-${platform}-${device}-popover`);
    await file.getByTestId('fixture-file-back').click();

    await tree.getByText('ContentListItem', { exact: true }).click();
    await file.getByText('renders a/an Video correctly', { exact: true }).waitFor();
    // Without `exact`, this also counts longer texts that contain the phrase.
    expectEqual(await file.getByText('Adding Fractions').count(), 3, 'search cells');
    if (device === 'phone') await deviceShot(ctx, `fixtures-${platform}-search-cells`);
    await file.getByTestId('fixture-file-back').click();

    // A full-size file: one example at a time under the pager.
    await tree.getByText('LoadFailed', { exact: true }).click();
    const pager = file.getByTestId('fixture-pager');
    await pager.getByText('1/2', { exact: true }).waitFor();
    await file.getByText('Could not load profile').waitFor();
    await deviceShot(ctx, `fixtures-${platform}-${device}-profile-failed`);
    await pager.getByRole('button', { name: 'Next example' }).click();
    // Both examples show the same message, so the pager's number is what proves that the second
    // one is in front.
    await pager.getByText('2/2', { exact: true }).waitFor();
    await file.getByText('Could not load profile').waitFor();
    // Files shown under the pager are left by its own lower-case "back" button, not by
    // `fixture-file-back`. With `exact`, the case of the name matters.
    await pager.getByRole('button', { name: 'back', exact: true }).click();

    // The course page body over the fake course, alone: no arrows.
    await tree.getByText('CourseScreen', { exact: true }).click();
    await pager.getByText('1/1', { exact: true }).waitFor();
    // The full list of buttons is compared, so a next or previous arrow would fail the check.
    expectEqual(await pager.getByRole('button').allTextContents(), ['back'], 'pager of one example');
    await deviceShot(ctx, `fixtures-${platform}-${device}-course-page`);
    // `exact` leaves out titles that merely contain the word, such as "Adding Fractions".
    expectEqual(await file.getByText('Fractions', { exact: true }).count(), 10, 'course, unit and lesson titles');
    await pager.getByRole('button', { name: 'back', exact: true }).click();

    await tree.getByText('MasteryChallengeCard', { exact: true }).click();
    await file.getByText('phoneResumingInexact', { exact: true }).waitFor();
    if (device === 'phone') await deviceShot(ctx, `fixtures-${platform}-mastery-challenge-card`);
    await file.getByTestId('fixture-file-back').click();

    // This screen's closing button is looked up under `fixture-browser` instead of the default
    // `demo-header`.
    await closeWith(ctx, 'Back', 'fixture-browser');
  });
}
