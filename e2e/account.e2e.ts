// The account screens in Chromium, on both platforms: signing in and out, signing up, and a
// learner's teachers. The service is shared by the whole run: what a test changes of a fixture
// learner (Ada's teachers) it puts back.
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

/**
 * The user name the service reports for this learner equals the identifier typed here, and
 * signInAsAda waits for that name.
 */
const ADA = { identifier: 'ada_okafor', password: 'correct horse battery' };
type Platform = 'android' | 'ios';

/** The host page pushes a registered screen, as the panel's "Open screen" does, or presents it as the host presents log-in and sign-up. */
async function openFromPanel(ctx: E2EContext, screen: string, props: Record<string, unknown> = {}, modal = false) {
  // `evaluate` hands a single argument to the page, so the three values travel as one tuple. `as
  // const` keeps the type of each position, which would otherwise widen to a union of all three.
  await ctx.page.evaluate(([name, own, asModal]) => window.quorvelHost.open(name, own, asModal), [screen, props, modal] as const);
}

/**
 * From the bottom of the stack to the top, so the screen in front is the last name.
 */
const stackNames = (ctx: E2EContext) => ctx.page.evaluate(() => window.quorvelHost.stack().map((s) => s.name));

/** The user the app last told the host of. */
const mirroredUser = (ctx: E2EContext, platform: Platform) =>
  ctx.page.evaluate((module) => {
    // The host keeps the calls in order, so the last one holds the current user. Before the first
    // call there is none, and the result is null.
    const call = window.quorvelHost.calls(module, 'setUser').at(-1);
    return (call?.args[0] as { user?: { isPhantom: boolean; username: string | null; nickname: string | null } } | undefined)?.user ?? null;
  }, platform === 'ios' ? 'UserIOS' : 'UserAndroid');

/**
 * Waits until the latest setUser call agrees with `expected` on the keys given there. Keys left
 * out are not compared: `{ isPhantom: true }` accepts whatever the user name is.
 */
async function waitForUser(ctx: E2EContext, platform: Platform, expected: { isPhantom: boolean; username?: string | null; nickname?: string | null }) {
  await ctx.page.waitForFunction(
    ({ module, expected }) => {
      // Read again at each poll, so a call that arrives during the wait replaces the one before
      // it.
      const user = (window.quorvelHost.calls(module, 'setUser').at(-1)?.args[0] as { user?: Record<string, unknown> } | undefined)?.user;
      return user !== undefined && Object.entries(expected).every(([key, value]) => user[key] === value);
    },
    { module: platform === 'ios' ? 'UserIOS' : 'UserAndroid', expected },
  );
}

/** Signs Ada in through the log-in screen opened over the first screen. */
async function signInAsAda(ctx: E2EContext, platform: Platform, shot?: string) {
  const { page } = ctx;
  // Opened as a modal, the way the host presents log-in, which puts it on top of the first screen.
  // The wait at the end relies on that.
  await openFromPanel(ctx, 'LogInViewController', { isTablet: false }, true);
  await page.getByLabel('Enter an e-mail address or username').fill(ADA.identifier);
  // `exact` keeps out longer labels that merely contain the word.
  await page.getByLabel('Password', { exact: true }).fill(ADA.password);
  // The picture has to come before the press, since a successful log-in closes the screen.
  if (shot) {
    await page.waitForTimeout(300);
    await deviceShot(ctx, shot);
  }
  await page.getByTestId('password-log-in').click();
  await waitForUser(ctx, platform, { isPhantom: false, username: 'ada_okafor' });
  // The user changing and the screen closing are separate events. Waiting for both means a caller
  // can open its next screen straight over the first one.
  await page.waitForFunction(() => window.quorvelHost.stack().length === 1);
}

/**
 * Waits for an alert with this title and then presses its button by the alert's id. If two alerts
 * had the same title, the first in the host's list would be pressed.
 */
async function pressAlert(ctx: E2EContext, title: string, button: string) {
  await ctx.page.waitForFunction((t) => window.quorvelHost.alerts().some((a) => a.title === t), title);
  await ctx.page.evaluate(([t, b]) => window.quorvelHost.pressAlert(b!, window.quorvelHost.alerts().find((a) => a.title === t)!.id), [title, button]);
}

for (const platform of ['android', 'ios'] as const) {
  test(`account: on ${platform}, the log-in screen signs ada_okafor in and the host's log-out request signs her out`, async (ctx) => {
    await ctx.openHost({ platform });
    // The app tells the host of a user at start-up as well. Waiting for that call first keeps it
    // from arriving in the middle of the sign-in.
    await ctx.page.waitForFunction(() => window.quorvelHost.calls().some((c) => c.method === 'setUser'));
    await signInAsAda(ctx, platform, `login-${platform}-phone`);
    expectEqual(await stackNames(ctx), ['ExploreViewController'], 'screens after the log-in closed');

    await ctx.page.evaluate(() => window.quorvelHost.emit('quorvelLogOutRequest'));
    // Until the app answers the request, the last setUser call still names ada_okafor, so the test
    // has to wait for the change rather than read it at once.
    await waitForUser(ctx, platform, { isPhantom: true });
    expectEqual((await mirroredUser(ctx, platform))?.username, null, 'user name after the log-out');
  });

  test(`account: on an ${platform} tablet the log-in screen has the popover bar`, async (ctx) => {
    // Here log-in is the screen the host starts with, not one opened over another. The tablet
    // frame and the screen's own `isTablet` are separate settings, so both are given.
    await ctx.openHost({ platform, device: 'tablet', screen: 'LogInViewController', props: JSON.stringify({ isTablet: true }) });
    await ctx.page.getByTestId('password-log-in').waitFor();
    await ctx.page.waitForTimeout(300);
    await deviceShot(ctx, `login-${platform}-tablet`);
  });

  test(`account: on ${platform}, a new learner signs up and is signed in`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform });
    await openFromPanel(ctx, 'SignUp', { isTablet: false }, true);
    await page.getByLabel('First name').fill('Grace');
    await page.getByLabel('Last name').fill('Hopper');
    await page.getByTestId('birthday-field').click();
    // The two platforms show different pickers: Android a dialog confirmed with OK, iOS a sheet
    // closed with Done. The choice of year is the same in both.
    if (platform === 'android') {
      const dialog = page.locator('[data-date-picker]');
      await dialog.getByLabel('Year').selectOption('2001');
      await page.waitForTimeout(200);
      await deviceShot(ctx, 'sign-up-android-date-dialog');
      await dialog.getByRole('button', { name: 'OK' }).click();
    } else {
      await page.getByTestId('date-picker-sheet').getByLabel('Year').selectOption('2001');
      await page.waitForTimeout(400);
      await deviceShot(ctx, 'sign-up-ios-date-sheet');
      await page.getByRole('button', { name: 'Done' }).click();
    }
    // Only the year was chosen above, so June 1 is the month and day the picker already held.
    // Waiting for this button shows that the choice reached the form.
    await page.getByRole('button', { name: 'Birthday June 1, 2001' }).waitFor();
    // The service is shared by the whole run and this test signs up once on each platform. The
    // platform name and the time keep the addresses of those accounts apart.
    await page.getByLabel('Email address').fill(`grace.${platform}.${Date.now()}@example.org`);
    await page.getByLabel('Password', { exact: true }).fill('c0b0l-rules!');
    await page.waitForTimeout(200);
    await deviceShot(ctx, `sign-up-${platform}-phone`);
    await page.getByRole('button', { name: 'Create' }).click();

    // The nickname is the first and last name typed above, joined by a space.
    await waitForUser(ctx, platform, { isPhantom: false, nickname: 'Grace Hopper' });
    await page.waitForFunction(() => window.quorvelHost.stack().length === 1);
  });

  test(`account: on ${platform}, ada_okafor adds a class by its code and removes its teacher`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ platform });
    await signInAsAda(ctx, platform);
    await openFromPanel(ctx, 'ManageCoachesViewController');
    await page.getByText('Mr Diallo', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await deviceShot(ctx, `teachers-${platform}-phone`);

    // Mr Diallo teaches her through the school district.
    await page.getByRole('button', { name: 'Remove teacher' }).first().click();
    // This alert refuses the removal, so he stays in the list, which the later steps count on.
    await pressAlert(ctx, 'Cannot remove teacher', 'Dismiss');

    await page.getByRole('button', { name: 'Add teacher' }).click();
    const field = page.getByLabel('Class code (ABC123) or teacher@example.com');
    await field.fill('haddad05');
    await page.waitForTimeout(200);
    await deviceShot(ctx, `add-teacher-${platform}-phone`);
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    // Adding the class closes the form by itself, and the teachers screen is in front again.
    await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'ManageCoachesViewController');
    await page.getByText('Ms Haddad').waitFor();
    await page.waitForTimeout(300);
    await deviceShot(ctx, `teachers-${platform}-two`);
    // Indexes start at 0, so this is the second row's button. It is Ms Haddad's only while she is
    // listed after Mr Diallo. Removing her also puts the shared learner back as she was for the
    // next platform's run.
    await page.getByRole('button', { name: 'Remove teacher' }).nth(1).click();
    await pressAlert(ctx, 'Remove teacher?', 'Remove');
    await page.getByText('Ms Haddad').waitFor({ state: 'detached' });
    // The service removed her too: the next appearance's load does not bring her back.
    await page.evaluate(() => window.quorvelHost.pop());
    // The wait starts before the screen opens and is awaited afterwards. Started later, it could
    // miss a quick response and then run into its timeout.
    const reload = page.waitForResponse((response) => response.url().includes('/graphql/getUserCoaches'));
    await openFromPanel(ctx, 'ManageCoachesViewController');
    await reload;
    await page.getByText('Mr Diallo', { exact: true }).waitFor();
    // `count` does not wait, so an empty list would also give 0. The waits for the response and
    // for Mr Diallo's row make sure the reloaded list is what gets counted.
    expectEqual(await page.getByText('Ms Haddad').count(), 0, 'Ms Haddad after reopening');
  });
}
