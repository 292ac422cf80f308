// The stand-in host behaves as a phone's host, on both platforms, phone and tablet: the Android
// phone's tab bar with a stack per tab, alerts drawn over the device and answered there, the
// Android language picker, the host's texts in the device language, a kept curriculum, a device
// switch that keeps the stack, every registered screen opened from the panel with the example it
// fills in, and no browser scrollbars or shadowless menus on the device.
import type { Page } from 'playwright-core';
import { domainProps, videoProps } from './fixtureProps';
import { DEVICE_COMBINATIONS, deviceShot, expectEqual, scrollbarsOnDevice, test, visibleScreen, type E2EContext } from './harness';

/**
 * Names run from the bottom of the stack to its top, so the last one is the screen in front. On a
 * host with tabs this is the stack of the selected tab alone, which is why the tab tests can
 * compare it with a single root.
 */
const stackNames = (page: Page) => page.evaluate(() => window.quorvelHost.stack().map((s) => s.name));
/**
 * The name goes in as an argument because the callback runs in the browser and can't see this
 * module's variables. An empty stack gives undefined and simply keeps the poll going, until the 20
 * seconds run out.
 */
const waitForTop = (page: Page, name: string) => page.waitForFunction((n) => window.quorvelHost.stack().at(-1)?.name === n, name, { timeout: 20_000 });
/**
 * Called before screenshots and measurements of looks: a fixed pause for movement to end, then the
 * fonts. The promise is mapped to undefined because the font set it resolves to can't usefully be
 * sent back from the browser.
 */
const settle = async (page: Page) => {
  await page.waitForTimeout(400);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
};
/**
 * Measures the first match in viewport pixels. The rectangle is turned into a plain object in the
 * page so that its fields survive the trip to Node. Values may be fractional, hence the rounding
 * wherever edges are compared.
 */
const box = (page: Page, selector: string) => page.locator(selector).first().evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);

/** The host's bottom tab bar of the visible screen, where the host draws one. */
const tabBarOf = (page: Page, platform: string) => visibleScreen(page).locator(platform === 'ios' ? '.ios-tabs' : '.android-tabs');

test('phone host: the Android phone’s tab bar reaches each of the four tabs, each keeping its stack, above which screens and toasts stand', async (ctx) => {
  const { page } = ctx;
  await ctx.openHost({ platform: 'android' });
  const bar = tabBarOf(page, 'android');
  // Locators are looked up afresh at each use, so this one keeps working after a tab change: it
  // finds the button in the bar of whichever screen is visible at that moment. The exact match
  // keeps a label from matching longer button names.
  const tab = (label: string) => bar.getByRole('button', { name: label, exact: true });
  await waitForTop(page, 'ExploreViewController');
  expectEqual(await bar.evaluate((node) => node.getBoundingClientRect().height), 48, 'height of the tab bar');
  expectEqual(await bar.getByRole('button').allInnerTexts(), ['Explore', 'Search', 'Bookmarks', 'Profile'], 'tabs');
  expectEqual(await bar.locator('svg').count(), 4, 'an icon over each label');
  // The Explore screen leaves the bar's height and a little more free: its list ends above the bar.
  await visibleScreen(page).getByRole('button', { name: 'Math', exact: true }).click();
  await waitForTop(page, 'DomainViewController');
  await visibleScreen(page).getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
  // Taken with DomainViewController on top, so the stack is deeper than its root. Without that
  // depth the later return to Explore couldn't tell a kept stack from one that was reset.
  const exploreTab = await stackNames(page);

  for (const [label, root] of [
    ['Search', 'SearchViewController'],
    ['Bookmarks', 'BookmarksViewController'],
    ['Profile', 'ProfileViewController'],
  ] as const) {
    // Wait for the root before reading the stack: the read itself doesn't wait. These tabs haven't
    // been opened before in this test, so each must hold its root and nothing from Explore.
    await tab(label).click();
    await waitForTop(page, root);
    expectEqual(await stackNames(page), [root], `the ${label} tab`);
    expectEqual(await tab(label).getAttribute('aria-current'), 'page', `the ${label} tab marked`);
    // A screen of a tab ends where the bar begins.
    const [screen, tabs] = await Promise.all([box(page, '.host-screen:not([hidden]) .host-root'), box(page, '.host-screen:not([hidden]) .android-tabs')]);
    expectEqual(Math.round(screen.bottom), Math.round(tabs.top), `bottom of the ${label} screen`);
  }
  await settle(page);
  await deviceShot(ctx, 'phone-host-android-tabs-profile');

  // Back on Explore its stack is as it was left; a second tap takes it to its root.
  await tab('Explore').click();
  // Read straight after the tap, with no wait between, so the host must have changed its stack by
  // the time the click returns. A wait for ExploreViewController would be wrong here, since the
  // kept stack has DomainViewController on top.
  expectEqual(await stackNames(page), exploreTab, 'the Explore tab again');
  // This tap falls on the tab that is already selected, which is the case that empties the stack
  // down to its root. The tap before it only selected the tab.
  await tab('Explore').click();
  await waitForTop(page, 'ExploreViewController');
  expectEqual(await stackNames(page), ['ExploreViewController'], 'the Explore tab at its root');
  const [list, tabs] = await Promise.all([box(page, '.host-screen:not([hidden]) [data-testid="explore-scroll"]'), box(page, '.host-screen:not([hidden]) .android-tabs')]);
  // Positive means the list ends above the bar. A list running under the bar would give a negative
  // number, and one that ends flush with it would give 0.
  expectEqual(Math.round(tabs.top - list.bottom), 8, 'room between the Explore list and the bar over it');

  // The app's toast stands above the bar: 48 and 16 from the screen's bottom.
  await page.evaluate((props) => window.quorvelHost.open('VideoViewController', props), videoProps('Subtracting within 100', 'Subtracting two-digit numbers'));
  await waitForTop(page, 'VideoViewController');
  const bookmark = visibleScreen(page).getByTestId('video-bookmark-button');
  // The first tap adds the bookmark and raises an alert, which has to be answered before the
  // button can be tapped again, as the screen behind an alert is inert. The second tap removes the
  // bookmark, and that is what brings up the toast.
  await bookmark.click();
  await page.getByTestId('device').getByRole('alertdialog', { name: 'You added a video to Bookmarks!' }).getByRole('button', { name: 'Got it' }).click();
  await bookmark.click();
  const toast = page.locator('#device .toast', { hasText: 'Removed "Subtracting two-digit numbers" from Bookmarks' });
  await toast.waitFor();
  const [shown, device] = await Promise.all([toast.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect), box(page, '#device')]);
  // The sum takes 10 off the bottom of the device's box before measuring down from the toast. With
  // a device bottom at 900 and a toast bottom at 826, 900 - 10 - 826 leaves 64, which is the bar's
  // 48 plus 16.
  expectEqual(Math.round(device.bottom - 10 - shown.bottom), 64, 'toast above the bottom of the screen');
  await deviceShot(ctx, 'phone-host-android-toast');
});

test('phone host: an Android tablet keeps the app’s own bar, with search and the overflow menu raised by its shadow', async (ctx) => {
  const { page } = ctx;
  await ctx.openHost({ platform: 'android', device: 'tablet' });
  await waitForTop(page, 'ExploreViewController');
  // A count doesn't wait, so it comes after Explore is on top. Asked earlier, it would find 0 on a
  // page that had drawn nothing yet and prove nothing.
  expectEqual(await page.locator('.android-tabs, .ios-tabs').count(), 0, 'host tab bars');
  await visibleScreen(page).getByTestId('nav-bar-search').waitFor();
  await visibleScreen(page).getByTestId('nav-bar-overflow').click();
  const shadow = await visibleScreen(page).getByTestId('overflow-menu').evaluate((menu) => getComputedStyle(menu).boxShadow);
  // The computed value may list several shadows with their offsets, so one colour is looked for
  // inside it instead of comparing the whole string. A menu without a shadow computes to "none"
  // and fails here.
  if (!shadow.includes('rgba(0, 0, 0, 0.24)')) throw new Error(`The overflow menu has no elevation shadow: ${shadow}`);
  await settle(page);
  await deviceShot(ctx, 'phone-host-android-tablet-menu');
  await visibleScreen(page).getByTestId('overflow-menu-bookmarks').click();
  await waitForTop(page, 'BookmarksViewController');
});

for (const [platform, device] of DEVICE_COMBINATIONS) {
  const tag = `${platform}-${device}`;
  // False for one pair alone, the Android tablet. An iOS tablet has the host's bar, so testing the
  // device by itself would pick the wrong expectations below.
  const tabBar = platform === 'ios' || device === 'phone';

  test(`phone host: on an ${platform} ${device} an alert is drawn over the device, modal, and answered there`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform, device, screen: 'VideoViewController', props: JSON.stringify(videoProps('Subtracting within 100', 'Subtracting two-digit numbers')) });
    const bookmark = visibleScreen(page).getByTestId('video-bookmark-button');
    await bookmark.click();
    // Looked up under the device and not under the visible screen, because the host draws the
    // alert over the screens.
    const dialog = page.getByTestId('device').getByRole('alertdialog', { name: 'You added a video to Bookmarks!' });
    await dialog.waitFor();
    // The texts are read without waiting, so the dialog must already be visible. Comparing the
    // list as a whole checks the order too, not just that both buttons exist.
    expectEqual(await dialog.getByRole('button').allInnerTexts(), ['Got it', 'Go to Bookmarks'], 'buttons, in the platform’s order');
    expectEqual(await visibleScreen(page).evaluate((screen) => (screen as HTMLElement).inert), true, 'the screen behind the alert inert');
    // A tap beside the dialog falls on its scrim, not on the screen.
    const layer = await box(page, '#device .host-dialog-layer');
    // A raw mouse click goes to whatever lies on top at that point, which is what is being tested.
    // A locator's click would first insist that its own target receives the event. The 5 pixels
    // keep it in the layer's corner, away from the dialog.
    await page.mouse.click(layer.left + 5, layer.top + 5);
    expectEqual(await dialog.count(), 1, 'alerts after a tap beside the dialog');
    await settle(page);
    await deviceShot(ctx, `phone-host-alert-${tag}`);

    await dialog.getByRole('button', { name: 'Go to Bookmarks' }).click();
    await waitForTop(page, 'BookmarksViewController');
    // The video's title in the list shows that the tap on the bookmark button was stored before
    // the alert was answered, and not only announced by it.
    await visibleScreen(page).getByTestId('bookmarks-list').getByText('Subtracting two-digit numbers', { exact: true }).waitFor();
    expectEqual(await page.evaluate(() => window.quorvelHost.alerts().length), 0, 'alerts once answered');
    if (tabBar) {
      // The host with a tab bar shows its Bookmarks tab; the video stays on the tab it was opened on.
      expectEqual(await stackNames(page), ['BookmarksViewController'], 'the Bookmarks tab');
      expectEqual(await tabBarOf(page, platform).getByRole('button', { name: 'Bookmarks' }).getAttribute('aria-current'), 'page', 'the tab marked');
    } else {
      // With no tabs to switch to, Bookmarks is pushed over the video, so both names are on the
      // one stack.
      expectEqual(await stackNames(page), ['VideoViewController', 'BookmarksViewController'], 'the stack');
    }
  });

  test(`phone host: on an ${platform} ${device} the host's texts are Spanish under lang=es`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform, device, lang: 'es', learner: 'ada_okafor', screen: 'ProfileViewController', props: JSON.stringify({ isTablet: device === 'tablet' }) });
    await visibleScreen(page).getByTestId('profile-settings').click();
    await waitForTop(page, 'HostSettings');
    expectEqual(await visibleScreen(page).getByRole('listitem').allInnerTexts(), ['Idioma y región', 'Configuración de los ejercicios', 'Acerca de', 'Maestros'], 'settings list');
    await visibleScreen(page).getByText('Configuración', { exact: true }).first().waitFor();
    if (tabBar) {
      // The app's tables have no name for the home tab.
      expectEqual(await tabBarOf(page, platform).getByRole('button').allInnerTexts(), ['Explore', 'Buscar', 'Marcadores', 'Perfil'], 'tab labels');
    }
    // The back label and the bar title are looked for only where the host draws its own navigation
    // bar. Assignments is opened as a second screen to see a title as well as the back button.
    if (platform === 'ios') {
      expectEqual(await visibleScreen(page).locator('.ios-nav button').innerText(), '‹ Atrás', 'back button');
      await page.evaluate(() => window.quorvelHost.open('AssignmentsViewController', { flavor: 'ASSIGNED_CONTENT_ITEMS' }));
      await waitForTop(page, 'AssignmentsViewController');
      expectEqual(await visibleScreen(page).locator('.ios-title').innerText(), 'Mis tareas', 'bar title');
    }
    await settle(page);
    await deviceShot(ctx, `phone-host-spanish-${tag}`);
  });

  test(`phone host: on an ${platform} ${device} a chosen curriculum survives a reload`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform, device, screen: 'LanguageViewController', props: JSON.stringify({ displayModal: false }) });
    await visibleScreen(page).getByLabel('CBSE, English • India').click();
    // The checked state must show before the reload. Reloading straight after the click could cut
    // the choice off before the app had taken it in.
    await visibleScreen(page).getByRole('checkbox', { name: 'CBSE, English • India', checked: true }).waitFor();
    await page.reload();
    // The optional chaining matters: just after a reload the global may not exist yet, and reading
    // a property of undefined would throw instead of polling on.
    await page.waitForFunction(() => window.quorvelHost?.ready === true);
    await visibleScreen(page).getByRole('checkbox', { name: 'CBSE, English • India', checked: true }).waitFor();
    // A ticked checkbox alone could be only the picker's own state. Opening a domain of the chosen
    // curriculum and finding its course shows that the content follows the choice after the reload
    // too.
    await page.evaluate((props) => window.quorvelHost.open('DomainViewController', props), domainProps('Class 9 (CBSE)'));
    await visibleScreen(page).getByText('Class 9 Maths').first().waitFor();
  });

  test(`phone host: on an ${platform} ${device} a device switch keeps the whole stack`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform, device, learner: 'ada_okafor' });
    await waitForTop(page, 'ExploreViewController');
    await visibleScreen(page).getByRole('button', { name: 'Math', exact: true }).click();
    await waitForTop(page, 'DomainViewController');
    await visibleScreen(page).getByRole('button', { name: 'Arithmetic', exact: true }).click();
    await waitForTop(page, 'SubjectViewController');
    // The last argument asks for a modal presentation, which makes this stack mix pushed and modal
    // screens. Both kinds have to come through the switch.
    await page.evaluate(() => window.quorvelHost.open('CoursesPickerViewController', { gradePickerNavigationStatus: 'show' }, true));
    await waitForTop(page, 'CoursesPickerViewController');
    // The three props dropped here belong to one launch of a screen and may differ once the page
    // has loaded again. Everything else must be equal on both sides of the switch, in the same
    // order of screens.
    const own = () =>
      page.evaluate(() =>
        window.quorvelHost.stack().map(({ name, props }) => {
          const { screenInstanceId: _i, navigationContext: _n, initializedTimestampMillis: _t, ...rest } = props;
          return { name, rest };
        }),
      );
    const before = await own();
    const other = platform === 'ios' ? 'Android' : 'iOS';
    // Anchored at both ends so that only a link whose whole text is the platform's name matches. A
    // plain string would match any link containing it, whatever its case.
    await page.locator('#panel a', { hasText: new RegExp(`^${other}$`) }).click();
    await page.waitForURL((url) => url.searchParams.get('platform') === other.toLowerCase());
    // The order of these waits counts. The old page is ready too, so waiting for readiness alone
    // could succeed before the navigation starts; the new address shows first that the switch has
    // happened.
    await page.waitForFunction(() => window.quorvelHost?.ready === true);
    await waitForTop(page, 'CoursesPickerViewController');
    expectEqual(await own(), before, 'the stack after the switch');
    // The picker is still a modal presentation: its own close control leaves it for the course.
    await page.evaluate(() => window.quorvelHost.pop());
    await waitForTop(page, 'SubjectViewController');
    // The course content has to load in a screen that lay under the picker when the page was
    // rebuilt, so the restored entries are working screens and not only names in a list.
    await visibleScreen(page).getByText('Addition and subtraction').first().waitFor();
  });
}

for (const device of ['phone', 'tablet'] as const) {
  test(`phone host: on an android ${device} the language picker restarts the app in the language chosen`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform: 'android', device, screen: 'LanguageViewController', props: JSON.stringify({ displayModal: false }) });
    await visibleScreen(page).getByText('Language & region').first().waitFor();
    await visibleScreen(page).getByRole('button', { name: 'English', exact: true }).click();
    const picker = page.getByTestId('device').getByRole('dialog', { name: 'Language' });
    // Reads the radios' values, which are language codes, and not their labels, which are written
    // in each language. The comparison fixes the order as well.
    expectEqual(await picker.getByRole('radio').evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).value)), ['en', 'es', 'fr', 'hi'], 'languages');
    expectEqual(await picker.getByRole('radio', { name: 'English' }).isChecked(), true, 'the language marked');
    await settle(page);
    // Hindi is named in Devanagari, which the host's texts take from a face of their own: the browser's faces lack it.
    expectEqual(await page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'QuorvelHostDevanagari' && face.status === 'loaded')), true, 'the host’s Devanagari face');
    await deviceShot(ctx, `phone-host-language-picker-android-${device}`);
    await picker.getByRole('radio', { name: 'español' }).click();
    await page.waitForURL((url) => url.searchParams.get('lang') === 'es');
    await page.waitForFunction(() => window.quorvelHost?.ready === true);
    await waitForTop(page, 'LanguageViewController');
    await visibleScreen(page).getByText('Idioma y región').first().waitFor();
    // The button that read "English" now carries the chosen language's own name, so the restarted
    // app has taken the choice over and hasn't merely translated its headings.
    await visibleScreen(page).getByRole('button', { name: 'español', exact: true }).waitFor();
  });
}

/** What each screen shows once its content has loaded, opened from the panel with its example. */
const LOADED: Record<string, (ctx: E2EContext) => Promise<unknown>> = {
  AddCoachesViewController: ({ page }) => visibleScreen(page).getByLabel('Class code (ABC123) or teacher@example.com').waitFor(),
  AboutUsViewController: ({ page }) => visibleScreen(page).getByText('Our Engineers').first().waitFor(),
  LanguageViewController: ({ page }) => visibleScreen(page).getByRole('checkbox', { name: 'Common Core, English • United States', checked: true }).waitFor(),
  ExerciseSettingsViewController: ({ page }) => visibleScreen(page).getByRole('switch', { name: 'Exercise Sound Effects' }).waitFor(),
  // The app presents it at its next start, which the panel makes: the update check then finds an update.
  AppUpdateViewController: async ({ page }) => {
    // The restart is recognised by its address before readiness is asked for, since the page being
    // left is ready as well.
    await page.waitForURL((url) => url.searchParams.get('debugFlags') === 'forceRecommendedUpgrade');
    await page.waitForFunction(() => window.quorvelHost?.ready === true);
    await waitForTop(page, 'AppUpdateViewController');
    await visibleScreen(page).getByTestId('app-update-recommended').waitFor();
  },
  // The text sits in a web view, so it's looked up inside the frame. Its appearance means the
  // framed document has rendered, which the native part of the screen can't tell.
  ArticleViewController: ({ page }) => visibleScreen(page).frameLocator('iframe[data-web-view]').getByText('Subtraction and addition undo each other.', { exact: false }).waitFor(),
  AssignmentsViewController: ({ page }) => visibleScreen(page).getByText('What is a fraction?').first().waitFor(),
  BookmarksViewController: ({ page }) => visibleScreen(page).getByTestId('download-settings-cell').waitFor(),
  CourseChallengeViewController: ({ page }) => startCard(page, 'Are you ready for a challenge?'),
  DomainViewController: ({ page }) => visibleScreen(page).getByRole('button', { name: 'Arithmetic', exact: true }).waitFor(),
  DownloadSettingsViewController: ({ page }) => visibleScreen(page).getByText('Available space').first().waitFor(),
  ExerciseViewController: ({ page }) => startCard(page, 'Ready to practice?'),
  ExploreViewController: ({ page }) => visibleScreen(page).getByTestId('explore-card-assignments').getByText('What is a fraction?').waitFor(),
  QuizViewController: ({ page }) => startCard(page, 'Time for a quiz?'),
  UnitTestViewController: ({ page }) => startCard(page, 'All set for the unit test?'),
  TessalyViewController: ({ page }) => visibleScreen(page).getByTestId('gallery-typography').getByText('Typography', { exact: true }).waitFor(),
  ExploreDemoViewController: ({ page }) => visibleScreen(page).getByText('RecLess Card Zero Data').first().waitFor(),
  FixtureDemosViewController: ({ page }) => visibleScreen(page).getByTestId('fixture-tree').getByText('NavBar', { exact: true }).waitFor(),
  LogInViewController: ({ page }) => visibleScreen(page).getByLabel('Enter an e-mail address or username').waitFor(),
  ManageCoachesViewController: ({ page }) => visibleScreen(page).getByText('Mr Diallo').first().waitFor(),
  MasteryChallengeViewController: async ({ page }) => {
    // This task is checked on a question and not on a start card. The pattern asks for at least
    // one character that isn't a space, because the element may be in the document while still
    // empty.
    await visibleScreen(page).frameLocator('iframe[data-web-view]').locator('#question').filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 });
    await visibleScreen(page).getByTestId('task-loading').waitFor({ state: 'detached' });
  },
  CoursesPickerViewController: ({ page }) => visibleScreen(page).getByRole('button', { name: '5th grade', exact: true }).waitFor(),
  CoursesPickerSelectCoursesViewController: ({ page }) => visibleScreen(page).getByRole('checkbox', { name: 'Arithmetic', checked: true, exact: true }).waitFor(),
  ProfileViewController: ({ page }) => visibleScreen(page).getByText('@ada_okafor').first().waitFor(),
  SearchViewController: ({ page }) => visibleScreen(page).getByRole('textbox', { name: 'Search' }).waitFor(),
  SignUp: ({ page }) => visibleScreen(page).getByLabel('First name').waitFor(),
  SubjectViewController: ({ page }) => visibleScreen(page).getByText('Addition and subtraction').first().waitFor(),
  TopicViewController: ({ page }) => visibleScreen(page).getByText('Subtracting within 100').first().waitFor(),
  VideoViewController: ({ page }) => visibleScreen(page).getByTestId('video-details').getByText('Subtracting two-digit numbers').first().waitFor(),
};

/**
 * The title is awaited first because waiting for a detached element succeeds at once if the
 * element hasn't appeared yet. With the card there, the loading cover's absence means it has
 * really gone.
 */
async function startCard(page: Page, title: string): Promise<void> {
  await visibleScreen(page).getByTestId('task-start-card').getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
  await visibleScreen(page).getByTestId('task-loading').waitFor({ state: 'detached' });
}

// What no loaded screen shows: the loading view, the error views.
const NOT_LOADED = ['Loading your content...', 'Content isn’t loading right now.', 'Sorry, we saw an unexpected error! Please try again later.'];

for (const [platform, device] of DEVICE_COMBINATIONS) {
  test(`phone host: on an ${platform} ${device} every registered screen opens from the panel with its filled-in properties and shows loaded content`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform, device, learner: 'ada_okafor', prod: '1', build: 'inhouse', uiTesting: '1', flags: 'mobile_spiral_review' });
    await waitForTop(page, 'ExploreViewController');
    const names = await page.locator('#screen-picker option').evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    // Ties LOADED to the panel: a screen registered without an entry there fails here, as does an
    // entry for a screen no longer listed. The names are copied before sorting, since sort works
    // in place and the loop below follows the panel's order.
    expectEqual([...names].sort(), Object.keys(LOADED).sort(), 'screens in the panel');
    // Flaws of a screen that did load are collected, so one run reports them for all screens. A
    // screen that doesn't load ends the test at once, in the catch below.
    const problems: string[] = [];
    for (const name of names) {
      await page.locator('#screen-picker').selectOption(name);
      const filled = await page.locator('#launch-props').inputValue();
      // The result isn't used; the call is there to throw when the example filled in isn't valid
      // JSON, before the screen is opened with it.
      JSON.parse(filled);
      await page.locator('#open-screen').click();
      try {
        // Opening the update screen restarts the page, so its entry in LOADED does its own
        // waiting, in the order a restart needs.
        if (name !== 'AppUpdateViewController') await waitForTop(page, name);
        await LOADED[name]!(ctx);
        // Counted only after the loaded content has shown, because the loading text is legitimate
        // before that and a count doesn't wait for it to go.
        for (const text of NOT_LOADED) if (await visibleScreen(page).getByText(text).count()) problems.push(`${name}: "${text}"`);
        const scrollbars = await scrollbarsOnDevice(page);
        if (scrollbars.length > 0) problems.push(`${name}: scrollbars on ${scrollbars.join(', ')}`);
        if (await page.locator('#open-screen-error').innerText()) problems.push(`${name}: ${await page.locator('#open-screen-error').innerText()}`);
      } catch (error) {
        // The picture is taken before the error is thrown on, while the screen is still in its
        // failed state. The new message adds the screen's name and props, and the cause keeps the
        // original stack trace.
        await deviceShot(ctx, `phone-host-panel-failed-${platform}-${device}-${name}`);
        throw new Error(`${name} with ${filled}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      }
      // Back to the tab's root for the next screen.
      while ((await stackNames(page)).length > 1) await page.evaluate(() => window.quorvelHost.pop());
      // Several alerts may be waiting, so the first button is pressed until none is left. One left
      // over would cover the next screen and make it inert.
      while ((await page.evaluate(() => window.quorvelHost.alerts().length)) > 0) await page.evaluate(() => window.quorvelHost.pressAlert(0));
    }
    expectEqual(problems, [], 'screens opened from the panel');
  });
}
