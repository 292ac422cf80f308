// Every built screen, on both platforms, checked by axe over the whole page: the host page's own
// controls and the article page in its web view count too. Screens join the table as they are built.
import type { Page } from 'playwright-core';
import { articleProps, domainProps, taskShowcaseProps, topicTitled, videoProps } from './fixtureProps';
import { test } from './harness';

/**
 * `name` only labels the test and its check, while `screen` is the name the host opens. Several
 * rows can therefore share a screen and differ in their props, as the three rows on
 * FixtureDemosViewController do.
 */
type Screen = {
  name: string;
  screen: string;
  /**
   * A function, because the base URL is known only once a test has its context. The result goes
   * through JSON.stringify, so it must hold plain JSON values: a function or an undefined property
   * would be dropped on the way.
   */
  props: (baseUrl: string) => Record<string, unknown>;
  /**
   * Must resolve only when the content that marks the screen as loaded is there. If it resolved
   * earlier, axe would check a half-loaded page and could miss violations. If the content never
   * comes, the wait times out and fails the test.
   */
  ready: (page: Page) => Promise<void>;
  /**
   * Each device listed gives two tests, one for each platform: a row with phone and tablet runs
   * four times, a phone-only row twice.
   */
  devices: readonly ('phone' | 'tablet')[];
};

const screens: Screen[] = [
  {
    name: 'domain screen',
    screen: 'DomainViewController',
    props: () => domainProps('Math'),
    // Without `exact` the name would match as a substring. A longer button name containing
    // "Arithmetic" would then match too, and waiting on several matches fails.
    ready: (page) => page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'article',
    screen: 'ArticleViewController',
    props: (baseUrl) => articleProps(baseUrl, 'Subtracting within 100', 'Checking subtraction with addition'),
    // Page locators do not look inside frames, so the wait has to enter the web view's iframe
    // first.
    ready: (page) => page.frameLocator('iframe[data-web-view]').locator('#up-next-button').waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'bookmarks screen',
    screen: 'BookmarksViewController',
    props: () => ({}),
    ready: (page) => page.getByText('You have no bookmarks.').waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'download settings screen',
    screen: 'DownloadSettingsViewController',
    props: () => ({}),
    ready: (page) => page.getByRole('switch', { name: 'Prefer HD-quality downloads' }).waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'kit gallery',
    screen: 'TessalyViewController',
    props: () => ({}),
    ready: (page) => page.getByTestId('tessaly-gallery').waitFor(),
    devices: ['phone'],
  },
  {
    name: 'shared components page',
    screen: 'FixtureDemosViewController',
    // The `demo` property makes the difference from the "fixture browser" row, which opens the
    // same screen with no properties and waits for its tree.
    props: () => ({ demo: 'kit', topicId: topicTitled('course', 'Arithmetic').id }),
    ready: (page) => page.getByTestId('kit-showcase').waitFor(),
    devices: ['phone'],
  },
  {
    name: 'Explore card demo',
    screen: 'ExploreDemoViewController',
    props: () => ({}),
    ready: (page) => page.getByText('Explore Card Demos').waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'fixture browser',
    screen: 'FixtureDemosViewController',
    props: () => ({}),
    ready: (page) => page.getByTestId('fixture-tree').waitFor(),
    devices: ['phone'],
  },
  {
    name: 'log-in screen',
    screen: 'LogInViewController',
    props: () => ({ isTablet: false }),
    ready: (page) => page.getByTestId('password-log-in').waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'sign-up screen',
    screen: 'SignUp',
    props: () => ({ isTablet: false }),
    ready: (page) => page.getByTestId('birthday-field').waitFor(),
    devices: ['phone'],
  },
  {
    name: 'teachers screen',
    screen: 'ManageCoachesViewController',
    props: () => ({}),
    ready: (page) => page.getByText('No teachers').waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'add-teacher screen',
    screen: 'AddCoachesViewController',
    props: () => ({}),
    ready: (page) => page.getByText("Enter a class code or your teacher's email address").waitFor(),
    devices: ['phone'],
  },
  {
    name: 'course page under its collapsing header',
    screen: 'SubjectViewController',
    props: () => ({ domainId: topicTitled('domain', 'Math').id, courseId: topicTitled('course', 'Arithmetic').id, parentTitle: 'Math', translatedCourseTitle: 'Arithmetic' }),
    // The text may stand more than once on the page, and `first` keeps the wait to one match. This
    // row also sets its own limit of 15 seconds.
    ready: (page) => page.getByText('Course challenge').first().waitFor({ timeout: 15_000 }),
    devices: ['phone'],
  },
  {
    name: 'developer task page',
    screen: 'FixtureDemosViewController',
    props: () => taskShowcaseProps('Adding within 100', 'Add within 100'),
    // The question element alone is not enough: the filter holds the wait until its text contains
    // "What is", so an element still empty does not count as ready.
    ready: (page) => page.frameLocator('iframe[data-web-view]').locator('#question').filter({ hasText: /What is/ }).waitFor(),
    devices: ['phone', 'tablet'],
  },
  {
    name: 'video screen',
    screen: 'VideoViewController',
    props: () => videoProps('Adding within 100', 'Adding two-digit numbers'),
    // Playing, with its controls shown and its detail pane loaded.
    ready: (page) => page.getByRole('button', { name: 'Pause', exact: true }).and(page.locator(':visible')).waitFor(),
    devices: ['phone', 'tablet'],
  },
];

// The tests are registered while the module loads, one for each screen, platform and device, so a
// failure names the exact combination.
for (const { name, screen, props, ready, devices } of screens) {
  for (const platform of ['android', 'ios'] as const) {
    for (const device of devices) {
      test(`accessibility: the ${name} on an ${platform} ${device} has no serious or critical violation`, async (ctx) => {
        // As a production build runs, without the development overlay of the API host name.
        await ctx.openHost({ prod: '1', platform, device, screen, props: JSON.stringify(props(ctx.baseUrl)) });
        await ready(ctx.page);
        // A short pause after the ready mark, so that a transition still running does not affect
        // what axe measures.
        await ctx.page.waitForTimeout(300);
        await ctx.expectAccessible(`${name}, ${platform} ${device}`);
      });
    }
  }
}
