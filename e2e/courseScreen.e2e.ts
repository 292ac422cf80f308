/*
 * Drives the course screen in a real browser page and reads the outcome both from what is drawn
 * and from the host's own record, `window.quorvelHost`. The first two tests run on each pairing of
 * platform and device: one walks from the domain screen to a unit, the other enters by deep link.
 * One more test per platform drops the mastery challenge flag, and a last one starves the page of
 * idle time. Each test first waits for a unit card, and those that go on to pictures then dismiss
 * the new content alert.
 */
import { domainProps, topicTitled } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

type Platform = 'android' | 'ios';
type Device = 'phone' | 'tablet';

/**
 * The up-next test opens the same learner without `flags` and expects no challenge card, so the
 * flag decides whether the challenge appears.
 */
const AS_ADA = { learner: 'ada_okafor', flags: 'mobile_spiral_review' };

/**
 * `evaluate` returns a serialised snapshot, so call this again after each navigation.
 */
const top = (ctx: E2EContext) => ctx.page.evaluate(() => window.quorvelHost.stack().at(-1)!);

const unitCard = (ctx: E2EContext, title: string) => ctx.page.getByTestId(`unit-card-header-${topicTitled('unit', title).id}`);

/**
 * Matches only the fixed end of the sentence, so the text still matches as the remaining time
 * changes.
 */
const COUNTDOWN = /left to finish this Mastery challenge\./;

async function closeNewContentAlert(ctx: E2EContext) {
  // The alert is found by title and pressed by id, so another open alert is not answered instead.
  // The wait guarantees that the second lookup finds it.
  await ctx.page.waitForFunction(() => window.quorvelHost.alerts().some((a) => a.title === 'New content added!'));
  await ctx.page.evaluate(() => window.quorvelHost.pressAlert('OK', window.quorvelHost.alerts().find((a) => a.title === 'New content added!')!.id));
}

/** Whether the element lies inside the device's screen. */
async function isOnScreen(ctx: E2EContext, box: { y: number; height: number } | null) {
  // Both boxes are measured from the same viewport origin, and only the vertical extent counts.
  // With a device at y 20 and 800 high, a card at y 700 and 150 high ends at 850, past 820, so the
  // result is false. An element without a box also gives false.
  const device = (await ctx.page.getByTestId('device').boundingBox())!;
  return box !== null && box.y >= device.y && box.y + box.height <= device.y + device.height;
}

/**
 * `extra` is spread last, so a caller can add a property or replace a default.
 */
function courseProps(extra: Record<string, unknown> = {}) {
  return {
    domainId: topicTitled('domain', 'Math').id,
    courseId: topicTitled('course', 'Arithmetic').id,
    parentTitle: 'Math',
    translatedCourseTitle: 'Arithmetic',
    ...extra,
  };
}

for (const platform of ['android', 'ios'] as Platform[]) {
  for (const device of ['phone', 'tablet'] as Device[]) {
    const variant = `${platform}-${device}`;

    test(`course screen (${variant}): from the domain screen, units, the countdown, and a unit opened through the host`, async (ctx) => {
      const { page } = ctx;
      // As a production build runs, without the development overlay of the API host name.
      await ctx.openHost({ ...AS_ADA, prod: '1', platform, device, screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
      await page.getByRole('button', { name: 'Arithmetic', exact: true }).click();
      await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'SubjectViewController');
      await unitCard(ctx, 'Addition and subtraction').waitFor({ timeout: 15000 });
      await closeNewContentAlert(ctx);

      // The resumable challenge counts down, second by second.
      const countdown = page.getByText(COUNTDOWN);
      await countdown.waitFor();
      const first = await countdown.textContent();
      // Page functions cannot see this module's constants, so the pattern travels as source text
      // and is rebuilt there. A node must both match the pattern and differ from the first
      // reading; without the pattern, any other text on the page would end the wait at once.
      await page.waitForFunction(
        ([pattern, before]) => [...document.querySelectorAll('#device [dir="auto"]')].some((n) => new RegExp(pattern).test(n.textContent ?? '') && n.textContent !== before),
        [COUNTDOWN.source, first] as const,
      );
      await page.getByText('80/400 possible mastery points').waitFor();
      if (device === 'tablet') await page.getByText('Course summary').waitFor();
      await page.waitForTimeout(300);
      await deviceShot(ctx, `course-${variant}`);
      await ctx.expectAccessible(`course screen (${variant})`);

      await unitCard(ctx, 'Multiplication and division').click();
      // Until the host has pushed the unit's screen, `top` would still return the course screen,
      // which was opened without a `unitId`.
      await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'TopicViewController');
      const opened = await top(ctx);
      expectEqual(opened.props.unitId, topicTitled('unit', 'Multiplication and division').id, 'unit opened');
    });

    test(`course screen (${variant}): a deep link to the Fractions unit opens scrolled to its card`, async (ctx) => {
      const { page } = ctx;
      const fractions = topicTitled('unit', 'Fractions');
      await ctx.openHost({ ...AS_ADA, platform, device, screen: 'SubjectViewController', props: JSON.stringify(courseProps({ deepLinkingID: fractions.id })) });
      const card = unitCard(ctx, 'Fractions');
      await card.waitFor({ timeout: 15000 });
      await closeNewContentAlert(ctx);
      // `waitFor` accepts a card scrolled out of sight, so this polls its position until it lies
      // wholly within the device. A card not in the document yet counts as not there.
      await page.waitForFunction(
        (id) => {
          const box = document.querySelector(`[data-testid="unit-card-header-${id}"]`)?.getBoundingClientRect();
          const screenBox = document.getElementById('device')!.getBoundingClientRect();
          return box !== undefined && box.top >= screenBox.top && box.bottom <= screenBox.bottom;
        },
        fractions.id,
        { timeout: 10000 },
      );
      expectEqual(await isOnScreen(ctx, await card.boundingBox()), true, 'Fractions card in view');
      await page.waitForTimeout(600);
      await deviceShot(ctx, `course-deep-link-${variant}`);
    });
  }

  test(`course screen (${platform}): without the mastery challenge, the first weak unit carries the up-next mark`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ learner: 'ada_okafor', platform, screen: 'SubjectViewController', props: JSON.stringify(courseProps()) });
    await unitCard(ctx, 'Addition and subtraction').waitFor({ timeout: 15000 });
    await closeNewContentAlert(ctx);
    await page.getByText('Up next for you').waitFor();
    // `count()` does not wait, so it follows the up-next mark; earlier, zero could just mean that
    // nothing was drawn yet.
    expectEqual(await page.getByText('Mastery Challenge').count(), 0, 'mastery challenge cards');
    await page.waitForTimeout(300);
    await deviceShot(ctx, `course-up-next-${platform}`);
  });
}

// A quiet page in a headless browser may be granted no idle time at all. The lists draw their
// rows in a deferred step that must not wait for it, as on a phone.
test('course screen (android): its rows and the mastery challenge draw while the browser grants no idle time', async (ctx) => {
  const { page } = ctx;
  // Init scripts run only in documents loaded afterwards, so this must come before `openHost`. The
  // replacement never runs its callback, so rows that depended on one would make the waits below
  // time out.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await ctx.openHost({ ...AS_ADA, platform: 'android', screen: 'SubjectViewController', props: JSON.stringify(courseProps()) });
  await unitCard(ctx, 'Addition and subtraction').waitFor({ timeout: 15000 });
  await page.getByTestId('mastery-challenge-card').getByRole('button', { name: 'Resume', exact: true }).waitFor();
});
