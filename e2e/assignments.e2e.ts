// The assignments screen in Chromium, opened by the host as a coached fixture learner with the
// small page size of the debug flag: phones and tablets, Android and iOS.
import type { Page } from 'playwright-core';
import { expectEqual, test, type E2EContext, deviceShot, DEVICE_COMBINATIONS, visibleScreen as visible, type Device, type Platform } from './harness';

/**
 * `flavor` chooses which kind of assignment the screen lists, and `learner` whose they are. The
 * expected titles in the tests depend on that pair.
 */
async function openAssignments(ctx: E2EContext, learner: string, flavor: string, platform: Platform, device: Device) {
  // As a production build runs: without the host-name line of test builds.
  await ctx.openHost({
    prod: '1',
    learner,
    platform,
    device,
    debugFlags: 'smallerAssignmentsPageSize',
    screen: 'AssignmentsViewController',
    props: JSON.stringify({ flavor }),
  });
}

/**
 * The title becomes a regular expression, so it matches anywhere in the button's name, which may
 * hold more than the title. Characters such as "?" or "(" would act as pattern syntax and need
 * escaping; the titles passed here have none.
 */
const row = (page: Page, title: string) => visible(page).getByRole('button', { name: new RegExp(title) }).first();

/**
 * Matches the whole text of an element within the visible screen, and takes the first if the text
 * occurs more than once.
 */
async function waitForText(page: Page, text: string) {
  await visible(page).getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** Lets a tab's slide and the rows' icons settle before a picture. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Returns only after the slide has settled, so a caller can take its picture or press a row
 * straight away.
 */
async function selectTab(page: Page, title: string) {
  await visible(page).getByRole('tab', { name: title, exact: true }).click();
  await settle(page);
}

/** Requests of the first page of assignments the page has made so far. */
function countFirstPages(page: Page): () => number {
  // The count lives in the test's process and goes on rising after this returns; calling the
  // returned function reads its current value. Call this before opening the screen, or the first
  // request is missed.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('getAllAssignmentsWithLimitV11')) count += 1;
  });
  return () => count;
}

// Each combination runs the three tests below, and `name` keeps their titles and pictures apart.
for (const [platform, device] of DEVICE_COMBINATIONS) {
  const name = `${platform}-${device}`;

  test(`assignments screen (${name}): ada_okafor's items page with "See more", refresh on coming back, and an exercise opens`, async (ctx) => {
    const { page } = ctx;
    const firstPages = countFirstPages(page);
    await openAssignments(ctx, 'ada_okafor', 'ASSIGNED_CONTENT_ITEMS', platform, device);
    await waitForText(page, 'What is a fraction?');
    await waitForText(page, 'Making equivalent fractions');
    await settle(page);
    await deviceShot(ctx, `assignments-upcoming-${name}`);
    await ctx.expectAccessible(`assignments (${name})`);

    // Three a page: the fourth upcoming item comes with the next page.
    await visible(page).getByRole('button', { name: 'See more' }).first().click();
    // Quiz 1 is the item that was not on the first page, so its appearance proves that the next
    // page was loaded and added.
    await waitForText(page, 'Quiz 1');
    await settle(page);

    await selectTab(page, 'Past');
    await waitForText(page, 'Add within 100');
    // `last` takes the button latest in the document, where the Upcoming tab used `first`. If both
    // lists have a button, this relies on the Past list coming second.
    await visible(page).getByRole('button', { name: 'See more' }).last().click();
    await waitForText(page, 'Unit test');
    await settle(page);
    await deviceShot(ctx, `assignments-past-${name}`);

    // Coming back to the screen (a visible-screen event) refreshes it.
    await selectTab(page, 'Upcoming');
    // Taken just before leaving, so that only requests made from here on count as a refresh.
    const before = firstPages();
    await page.evaluate(() => window.quorvelHost.open('AboutUsViewController'));
    // The other screen must really be on the stack before it is popped, or there would be no
    // coming back to test.
    await page.waitForFunction(() => window.quorvelHost.stack().length === 2);
    await page.evaluate(() => window.quorvelHost.pop());
    await page.waitForFunction(() => window.quorvelHost.stack().length === 1);
    const deadline = Date.now() + 10_000;
    // The counter is outside the page, so `waitForFunction` cannot see it and the test polls
    // instead: every 100 ms, for at most 10 seconds.
    while (firstPages() === before && Date.now() < deadline) await page.waitForTimeout(100);
    // The loop ends either on a new request or on the deadline. This second comparison tells the
    // two apart and gives the timeout a clear message.
    if (firstPages() === before) throw new Error('Coming back to the screen did not refresh the assignments');
    await waitForText(page, 'Identify fractions');

    await row(page, 'Identify fractions').click();
    await page.waitForFunction(() => window.quorvelHost.stack().length === 2);
    const top = await page.evaluate(() => window.quorvelHost.stack().at(-1)!.name);
    expectEqual(top, 'ExerciseViewController', 'screen the host opened');
    // The call is recorded under a different module name on each platform.
    const module = platform === 'ios' ? 'AssignmentNavigationIOS' : 'AssignmentNavigationAndroid';
    const calls = await page.evaluate(
      (m) => window.quorvelHost.calls(m, 'navigateToAssignedContentItem').map((call) => [call.args[0], call.args[2], call.args[5], call.args[7]]),
      module,
    );
    // The whole list is compared, so one tap must have made exactly one call. Of its arguments
    // only the four picked above are checked.
    expectEqual(calls, [['Identify fractions', 'e', 'hostPage', 'asgn_identify_fractions']], `${module} calls`);
  });

  test(`assignments screen (${name}): ada_okafor's course-mastery goals, the past one explained`, async (ctx) => {
    const { page } = ctx;
    await openAssignments(ctx, 'ada_okafor', 'ASSIGNED_COURSE_MASTERY', platform, device);
    await waitForText(page, 'Arithmetic');
    await settle(page);
    await deviceShot(ctx, `assignments-course-mastery-active-${name}`);
    await selectTab(page, 'Past');
    await waitForText(page, 'Algebra 1');
    await deviceShot(ctx, `assignments-course-mastery-past-${name}`);
    await ctx.expectAccessible(`past course-mastery goals (${name})`);

    await visible(page).getByRole('button', { name: 'Info' }).last().click();
    // Exactly one alert is required, which makes reading index 0 below sure to give this one.
    await page.waitForFunction(() => window.quorvelHost.alerts().length === 1);
    const alert = await page.evaluate(() => window.quorvelHost.alerts()[0]!.title);
    expectEqual(alert, 'Why is this goal incomplete?', 'alert of the past goal');
    // The info button belongs to a row that opens a screen when tapped. A depth still at 1 shows
    // that pressing the button did not open the row as well.
    expectEqual(await page.evaluate(() => window.quorvelHost.stack().length), 1, 'screens after the info button');
    // The alert is modal, as on a phone: the learner answers it before tapping the row.
    await page.getByTestId('device').getByRole('alertdialog', { name: alert }).getByRole('button', { name: 'OK' }).click();

    await row(page, 'Algebra 1').click();
    await page.waitForFunction(() => window.quorvelHost.stack().length === 2);
    // The entry is read whole, so the name and the properties compared below are those of the same
    // screen.
    const opened = await page.evaluate(() => window.quorvelHost.stack().at(-1)!);
    expectEqual([opened.name, opened.props.translatedCourseTitle], ['SubjectViewController', 'Algebra 1'], 'screen the goal opened');
  });

  test(`assignments screen (${name}): chen_wei's placements, current and archived`, async (ctx) => {
    const { page } = ctx;
    await openAssignments(ctx, 'chen_wei', 'ASSIGNED_QVMAP', platform, device);
    await waitForText(page, 'Number and operations');
    // The placement text is checked along with the title, so a row that shows its title but no
    // placement fails here.
    await waitForText(page, 'Current placement: Grades 3-5');
    await settle(page);
    await deviceShot(ctx, `assignments-qvmap-active-${name}`);
    await selectTab(page, 'Past');
    await waitForText(page, 'Addition and subtraction');
    await deviceShot(ctx, `assignments-qvmap-past-${name}`);
    await ctx.expectAccessible(`past placements (${name})`);
  });
}
