// The home tab in Chromium as the host page opens it, on both platforms, phone and tablet: for a
// new (phantom) learner and for ada_okafor, a pull to refresh, and ada_okafor changing her
// courses through both steps of the courses picker. The service is shared by the whole run:
// each picker run flips the same two courses, so that an even number of runs puts them back.
import type { Page } from 'playwright-core';
import { expectEqual, test, deviceShot, DEVICE_COMBINATIONS, visibleScreen as visible } from './harness';

async function waitForText(page: Page, text: string, timeout = 15_000) {
  await visible(page).getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** Lets images and layout settle before a picture. */
const settle = (page: Page) => page.waitForTimeout(500);

const stackNames = (page: Page) => page.evaluate(() => window.quorvelHost.stack().map((screen) => screen.name));

/** Scrolls the Explore list to its `top`, its `bottom`, or the cell with the given text. */
async function scrollExplore(page: Page, to: string) {
  const scroll = visible(page).getByTestId('explore-scroll');
  if (to === 'top' || to === 'bottom') {
    await scroll.evaluate((element, where) => element.scrollTo({ top: where === 'top' ? 0 : element.scrollHeight }), to);
  } else {
    // Within the list only: scrolling the page itself would shift the device frame.
    await scroll.evaluate((element, text) => {
      const target = [...element.querySelectorAll('*')].find((node) => node.textContent === text && node.children.length === 0);
      if (!target) throw new Error(`No "${text}" in the list`);
      element.scrollTop += target.getBoundingClientRect().top - element.getBoundingClientRect().top - 12;
    }, to);
  }
  await settle(page);
}

/** Texts of the my-courses card's rows or tiles, in order. */
async function myCourses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('.host-screen:not([hidden])')!;
    const header = [...screen.querySelectorAll('h1, h2, [role="heading"]')].find((element) => element.textContent === 'My courses');
    // The card is the heading's nearest ancestor that also holds its body's buttons.
    let card: Element | null = header ?? null;
    while (card && card.querySelectorAll('button, [role="button"]').length < 2) card = card.parentElement;
    return card ? [...card.querySelectorAll('button, [role="button"]')].map((element) => element.getAttribute('aria-label') ?? '').filter((label) => label && label !== 'Edit') : [];
  });
}

function countRequests(page: Page, operation: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(operation)) count += 1;
  });
  return () => count;
}

for (const [platform, device] of DEVICE_COMBINATIONS) {
  const name = `${platform}-${device}`;

  test(`explore (${name}): a new learner sees the welcome, recent lessons and domains cards; a pull refreshes them`, async (ctx) => {
    const { page } = ctx;
    const recentLessonReads = countRequests(page, 'getRecentLessonsQueryV2');
    await ctx.openHost({ prod: '1', platform, device });
    expectEqual(await stackNames(page), ['ExploreViewController'], 'the first screen');
    await waitForText(page, 'Ready to start learning?');
    await waitForText(page, 'No recent lessons');
    await waitForText(page, 'Math');
    expectEqual(await visible(page).getByText('My courses', { exact: true }).count(), 0, 'my-courses cards for a new learner');
    await settle(page);
    await deviceShot(ctx, `explore-phantom-${name}`);
    await ctx.expectAccessible(`explore, a new learner (${name})`);

    const before = recentLessonReads();
    await page.evaluate(() => window.quorvelHost.pullToRefresh());
    await visible(page).getByLabel('Refreshing').waitFor();
    await deviceShot(ctx, `explore-pulled-${name}`);
    await page.waitForFunction((count) => count > 0, recentLessonReads() - before, { timeout: 10_000 }).catch(() => undefined);
    // The indicator stays 1500 ms, then goes whatever the fetches did.
    await visible(page).getByLabel('Refreshing').waitFor({ state: 'detached', timeout: 5_000 });
    if (recentLessonReads() <= before) throw new Error('The pull fetched no recent lessons');

    await scrollExplore(page, 'bottom');
    await waitForText(page, 'Sprindle');
    await deviceShot(ctx, `explore-phantom-bottom-${name}`);
  });

  test(`explore (${name}): ada_okafor's cards, and her courses changed through the grade and course steps of the picker`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ prod: '1', platform, device, learner: 'ada_okafor' });
    await waitForText(page, 'My assignments');
    await waitForText(page, 'Equivalent fractions');
    await waitForText(page, 'My courses');
    expectEqual(await visible(page).getByText('Ready to start learning?', { exact: true }).count(), 0, 'welcome cards for a signed-in learner');
    await settle(page);
    await deviceShot(ctx, `explore-ada-${name}`);
    await scrollExplore(page, 'My courses');
    await waitForText(page, 'Arithmetic');
    const startCourses = await myCourses(page);
    await deviceShot(ctx, `explore-ada-courses-${name}`);
    await ctx.expectAccessible(`explore, ada_okafor (${name})`);

    // She chose a grade before: the picker opens at the course step, the grade step behind it.
    await visible(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await waitForText(page, 'What courses can we help you learn?');
    expectEqual(await stackNames(page), ['ExploreViewController', 'CoursesPickerViewController', 'CoursesPickerSelectCoursesViewController'], 'the picker’s screens');
    await settle(page);
    await deviceShot(ctx, `picker-courses-grade5-${name}`);

    await visible(page).getByRole('button', { name: platform === 'ios' ? 'Host back' : 'Back', exact: true }).click();
    await waitForText(page, 'What grade are you in?');
    await settle(page);
    await deviceShot(ctx, `picker-grades-${name}`);
    await visible(page).getByRole('button', { name: '8th grade', exact: true }).click();
    await waitForText(page, 'What courses can we help you learn?');

    const row = (title: string) => visible(page).getByRole('checkbox', { name: title, exact: true });
    const isChecked = async (title: string) => (await row(title).count()) > 0 && (await row(title).getAttribute('aria-checked')) === 'true';
    const addsPhysics = !(await isChecked('Physics'));
    if (addsPhysics) {
      await row('Physics').click();
      await row('World history').click();
    } else {
      await row('Physics').click();
      // World history is in no grade 8 list: it shows once its domain is expanded.
      await visible(page).getByTestId('courses-section:Arts and humanities').getByRole('button', { name: /^See All/ }).click();
      await row('World history').click();
    }
    expectEqual([await isChecked('Physics'), await isChecked('World history')], [addsPhysics, !addsPhysics], 'the two flipped courses');
    await settle(page);
    await deviceShot(ctx, `picker-courses-grade8-${name}`);

    await visible(page).getByRole('button', { name: 'Done', exact: true }).click();
    await page.waitForFunction(() => window.quorvelHost.stack().length === 1, undefined, { timeout: 15_000 });
    const expected = addsPhysics
      ? [...startCourses.filter((title) => title !== 'World history'), 'Physics']
      : [...startCourses.filter((title) => title !== 'Physics'), 'World history'];
    await page.waitForFunction(
      (wanted) => {
        const screen = document.querySelector('.host-screen:not([hidden])')!;
        const labels = [...screen.querySelectorAll('button, [role="button"]')].map((element) => element.getAttribute('aria-label'));
        return wanted.every((title) => labels.includes(title)) && !labels.includes(wanted.includes('Physics') ? 'World history' : 'Physics');
      },
      expected,
      { timeout: 15_000 },
    );
    expectEqual((await myCourses(page)).sort(), [...expected].sort(), 'the courses on the home tab');
    await scrollExplore(page, 'My courses');
    await deviceShot(ctx, `explore-ada-courses-after-${name}`);
  });
}
