// The profile tab and the settings behind its gear in Chromium, on both platforms, phone and
// tablet: the invitation to sign in, ada_okafor's collapsing profile, the host's settings list
// with the language and curriculum, exercise sounds and the team, and the update screen of a
// start whose version the service no longer supports. The service is shared by the whole run:
// the minimum version a test raises it puts back.
import path from 'node:path';
import { domainProps } from './fixtureProps';
import { expectEqual, screenshotDir, test, type E2EContext } from './harness';

type Platform = 'android' | 'ios';
type Device = 'phone' | 'tablet';

const DEVICES: ReadonlyArray<readonly [Platform, Device]> = [
  ['android', 'phone'],
  ['ios', 'phone'],
  ['android', 'tablet'],
  ['ios', 'tablet'],
];

const deviceShot = async (ctx: E2EContext, name: string) => {
  // Images and fonts settle first.
  await ctx.page.waitForTimeout(300);
  await ctx.page.getByTestId('device').screenshot({ path: path.join(screenshotDir, `${name}.png`) });
};

const topScreen = (ctx: E2EContext) => ctx.page.evaluate(() => window.quorvelHost.stack().at(-1)?.name ?? null);
const waitForTop = (ctx: E2EContext, name: string) => ctx.page.waitForFunction((n) => window.quorvelHost.stack().at(-1)?.name === n, name);

/** The profile as each host reaches it: the iOS host's Profile tab, the Android host's navigateToProfile. */
async function openProfile(ctx: E2EContext, platform: Platform, device: Device) {
  if (platform === 'ios') await ctx.page.locator('.host-screen:not([hidden]) .ios-tabs button', { hasText: 'Profile' }).click();
  else await ctx.page.evaluate((isTablet) => window.quorvelHost.open('ProfileViewController', { isTablet }), device === 'tablet');
  await waitForTop(ctx, 'ProfileViewController');
}

/** The visible screen's element of the host page. */
const visible = (ctx: E2EContext) => ctx.page.locator('.host-screen:not([hidden])');

async function setMinimumVersion(ctx: E2EContext, version: string | null) {
  const body = version === null ? {} : { androidMinimumSupportedVersion: version, iosMinimumSupportedVersion: version, recommended: { android: version, ios: version } };
  const reply = await ctx.page.request.post(`${ctx.baseUrl}api/_standin/minimumVersions`, { data: body });
  if (!reply.ok()) throw new Error(`Setting the minimum version failed: ${reply.status()}`);
}

for (const [platform, device] of DEVICES) {
  const tag = `${platform}-${device}`;
  const launch = { platform, device };

  test(`profile: a phantom learner on ${platform} ${device} is invited to sign in`, async (ctx) => {
    await ctx.openHost({ ...launch, screen: 'ProfileViewController', props: JSON.stringify({ isTablet: device === 'tablet' }) });
    await ctx.page.getByTestId('profile-logged-out').waitFor();
    await ctx.page.getByText('Continue with Google').waitFor();
    await deviceShot(ctx, `profile-logged-out-${tag}`);
  });

  test(`profile: ada_okafor's profile on ${platform} ${device} collapses as it scrolls`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ ...launch, learner: 'ada_okafor' });
    await openProfile(ctx, platform, device);
    const profile = visible(ctx);
    await profile.getByTestId('profile-logged-in').waitFor();
    expectEqual(await profile.getByTestId('energy-points').textContent(), ' 125,400', 'energy points');
    await profile.getByText('@ada_okafor').waitFor();
    await deviceShot(ctx, `profile-ada-${tag}`);

    // The header moves up with the first scroll and stops at the condensed bar.
    await profile.getByTestId('profile-scroll').evaluate((scroller) => {
      scroller.scrollTop = 2000;
    });
    await page.waitForFunction(() => {
      const header = document.querySelector('.host-screen:not([hidden]) [data-testid="profile-header"]');
      const frame = document.querySelector('[data-testid="device"]');
      return header !== null && frame !== null && header.getBoundingClientRect().top < frame.getBoundingClientRect().top - 1;
    });
    await deviceShot(ctx, `profile-ada-collapsed-${tag}`);
    const { top, bottom } = await profile.getByTestId('profile-header').evaluate((header) => {
      const frame = document.querySelector('[data-testid="device"]')!.getBoundingClientRect();
      const box = header.getBoundingClientRect();
      return { top: box.top - frame.top, bottom: box.bottom - frame.top };
    });
    if (top >= 0 || bottom <= 0) throw new Error(`The collapsed header should leave only its bar: top ${top}, bottom ${bottom}`);
  });

  test(`settings: on ${platform} ${device} the gear's settings change the curriculum, sounds and show the team`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ ...launch, learner: 'ada_okafor' });
    await openProfile(ctx, platform, device);
    await visible(ctx).getByTestId('profile-settings').click();
    await waitForTop(ctx, 'HostSettings');
    await deviceShot(ctx, `host-settings-${tag}`);

    // Language and region: the Indian curriculum brings its own domain to Explore.
    await visible(ctx).getByRole('listitem').filter({ hasText: 'Language' }).click();
    await waitForTop(ctx, 'LanguageViewController');
    await visible(ctx).getByTestId('curriculum-list').waitFor();
    await deviceShot(ctx, `language-${tag}`);
    await visible(ctx).getByLabel('CBSE, English • India').click();
    await page.waitForFunction(() => window.quorvelHost.calls(undefined, 'resetContentTabs').length === 1);
    await visible(ctx).getByRole('checkbox', { name: 'CBSE, English • India', checked: true }).waitFor();
    await deviceShot(ctx, `language-changed-${tag}`);
    expectEqual(
      await page.evaluate(() => window.quorvelHost.calls(undefined, 'setUserContentLocale').map((c) => c.args)),
      [['en', 'in-cbse']],
      'content locale told the host',
    );
    await page.evaluate(() => window.quorvelHost.pop());

    // Exercise sounds: the switch follows each flip.
    await visible(ctx).getByRole('listitem').filter({ hasText: 'Exercise settings' }).click();
    await waitForTop(ctx, 'ExerciseSettingsViewController');
    const sounds = visible(ctx).getByRole('switch', { name: 'Exercise Sound Effects' });
    const before = await sounds.isChecked();
    expectEqual(before, platform === 'ios', 'sound effects before any choice');
    await sounds.click();
    await page.waitForFunction((was) => {
      const input = document.querySelector<HTMLInputElement>('.host-screen:not([hidden]) [role="switch"]');
      return input !== null && input.checked !== was;
    }, before);
    await deviceShot(ctx, `exercise-settings-${tag}`);
    await page.evaluate(() => window.quorvelHost.pop());

    // About: the team, and the team page of the web site, signed in.
    await visible(ctx).getByRole('listitem').filter({ hasText: 'About' }).click();
    await waitForTop(ctx, 'AboutUsViewController');
    await visible(ctx).getByText('Our Engineers').first().waitFor();
    await deviceShot(ctx, `about-${tag}`);
    await visible(ctx).getByTestId('team-page-link').scrollIntoViewIfNeeded();
    await visible(ctx).getByTestId('team-page-link').click();
    await page.waitForFunction(() => window.quorvelHost.links().some((link) => link.includes('token_to_session')));
    const link = new URL(await page.evaluate(() => window.quorvelHost.links().find((l) => l.includes('token_to_session'))!));
    expectEqual(new URL(link.searchParams.get('continue')!).pathname, '/about/the-team', 'the team page');

    // The catalogue follows: the CBSE domain shows its course, which the US curriculum hides.
    // The iOS host keeps the profile on its own tab; Explore is a tap on the tab bar away.
    if (platform === 'ios') await visible(ctx).locator('.ios-tabs').getByRole('button', { name: 'Explore', exact: true }).click();
    while ((await topScreen(ctx)) !== 'ExploreViewController') await page.evaluate(() => window.quorvelHost.pop());
    await page.evaluate((props) => window.quorvelHost.open('DomainViewController', props), domainProps('Class 9 (CBSE)'));
    await visible(ctx).getByText('Class 9 Maths').first().waitFor();
    await deviceShot(ctx, `domain-after-curriculum-${tag}`);
  });

  test(`app update: on ${platform} ${device} a start below the supported version shows the required update`, async (ctx) => {
    const { page } = ctx;
    await setMinimumVersion(ctx, '2.0.0');
    try {
      // The host's app is 1.0.0; the page's load is the app's start.
      await ctx.openHost(launch);
      await visible(ctx).getByTestId('app-update-required').waitFor();
      await visible(ctx).getByText('Update Required').waitFor();
      await deviceShot(ctx, `app-update-required-${tag}`);
      if (platform === 'android') {
        // The back button does nothing while the update is required.
        await page.locator('#host-back').click();
        expectEqual(await topScreen(ctx), 'AppUpdateViewController', 'screen after System back');
      }
      await visible(ctx).getByTestId('whatsNewScreenUpdateButton').click();
      await page.waitForFunction(() => window.quorvelHost.links().length > 0);
      expectEqual(await topScreen(ctx), 'AppUpdateViewController', 'screen after Update now');
    } finally {
      await setMinimumVersion(ctx, null);
    }
  });
}

test('app update: a recommended update can be put off', async (ctx) => {
  await ctx.openHost({ debugFlags: 'forceRecommendedUpgrade' });
  await visible(ctx).getByTestId('app-update-recommended').waitFor();
  await deviceShot(ctx, 'app-update-recommended-android-phone');
  await visible(ctx).getByText('No thanks, I’ll update later').click();
  await waitForTop(ctx, 'ExploreViewController');
});
