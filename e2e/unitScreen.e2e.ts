// The unit screen in Chromium, as the fixture learner Ada, on both platforms, phone and tablet:
// opened from the course page, its lessons, the quiz shelf, the unit test and the level bar; an
// exercise opened and the level raised while it was open; a deep link to a lesson.
import type { Page } from 'playwright-core';
import { topicTitled } from './fixtureProps';
import { expectEqual, test, deviceShot, DEVICE_COMBINATIONS, visibleScreen as visible, type Platform } from './harness';

const unitProps = () => {
  const unit = topicTitled('unit', 'Fractions');
  const course = unit.parent()!;
  return { domainId: course.parent()!.id, courseId: course.id, unitId: unit.id, parentTitle: 'Arithmetic', translatedTitle: 'Fractions' };
};

const courseProps = () => {
  const { domainId, courseId } = unitProps();
  return { domainId, courseId, parentTitle: 'Math', translatedCourseTitle: 'Arithmetic' };
};

/** The course page tells Ada of new content in Arithmetic once; the alert waits for her. */
async function closeNewContentAlert(page: Page) {
  await page.waitForFunction(() => window.quorvelHost.alerts().some((a) => a.title === 'New content added!'));
  await page.evaluate(() => window.quorvelHost.pressAlert('OK', window.quorvelHost.alerts().find((a) => a.title === 'New content added!')!.id));
}

const EXERCISE = () => topicTitled('lesson', 'Equivalent fractions').children().find((child) => child.__typename === 'Exercise')!;

/** Sets Ada's level in the Equivalent fractions exercise, as a saved practice attempt would. */
async function setAdasLevel(page: Page, masteryLevel: string) {
  const status = await page.evaluate(
    async (body) => (await fetch('/api/_standin/mastery', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).status,
    JSON.stringify({ learner: 'ada_okafor', exerciseId: EXERCISE().id, masteryLevel }),
  );
  expectEqual(status, 200, 'the stand-in mastery route');
}

/** The practice cell of an exercise showing `points` of 100. */
const practiceCell = (scope: ReturnType<typeof visible>, title: string, points: number) =>
  scope.getByTestId('PracticeItemCell').filter({ hasText: title }).filter({ hasText: `${points}/100 points` }).first();

const topOfStack = (page: Page) => page.evaluate(() => window.quorvelHost.stack().map((screen) => screen.name));

async function goBack(page: Page, platform: Platform) {
  if (platform === 'android') await page.locator('#host-back').click();
  // Task screens draw their own bar, with its own back button, where the iOS host shows none.
  else await visible(page).getByRole('button', { name: /^(Host back|Back)$/ }).first().click();
}

for (const [platform, device] of DEVICE_COMBINATIONS) {
  const name = `${platform}-${device}`;
  test(`unit screen: ${name}: from the course page, lessons, quiz, unit test and level bar; an exercise raised while open celebrates on return`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ prod: '1', learner: 'ada_okafor', flags: 'mobile_spiral_review', platform, device, screen: 'SubjectViewController', props: JSON.stringify(courseProps()) });
    await setAdasLevel(page, 'unfamiliar');
    const fractions = visible(page).getByTestId(`unit-card-header-${unitProps().unitId}`);
    await fractions.waitFor({ timeout: 15_000 });
    await closeNewContentAlert(page);
    await fractions.click();
    await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'TopicViewController');
    const opened = await page.evaluate(() => window.quorvelHost.stack().at(-1)!.props);
    expectEqual([opened.unitId, opened.translatedTitle, opened.parentTitle], [unitProps().unitId, 'Fractions', 'Arithmetic'], 'the unit opened');
    const screen = visible(page);
    await screen.getByText('Understanding fractions', { exact: true }).first().waitFor({ timeout: 15_000 });
    await screen.getByText('Quiz 1', { exact: true }).first().waitFor();
    await screen.getByTestId('unitScreenStartUnitTestButton').first().waitFor();
    await screen.getByText('Level 2', { exact: true }).first().waitFor();
    await screen.getByText('100/300 Mastery Points', { exact: true }).first().waitFor();
    await page.waitForTimeout(800);
    await deviceShot(ctx, `unit-${name}`);
    await ctx.expectAccessible(`the unit screen (${name})`);

    await practiceCell(screen, 'Equivalent fractions', 0).click();
    await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'ExerciseViewController');
    const exercise = await page.evaluate(() => window.quorvelHost.stack().at(-1)!.props);
    expectEqual([exercise.exerciseId, exercise.unitId], [EXERCISE().id, unitProps().unitId], 'the exercise opened');

    // The exercise's attempts were saved while it was open.
    await setAdasLevel(page, 'mastered');
    await goBack(page, platform);
    await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'TopicViewController');
    const back = visible(page);
    await back.getByTestId('level-up-celebration').waitFor({ timeout: 15_000 });
    await back.getByText('Leveled up to Level 3!', { exact: true }).waitFor();
    await back.getByText('200/300 Mastery Points', { exact: true }).first().waitFor();
    await practiceCell(back, 'Equivalent fractions', 100).waitFor();
    // The bar fills over a second.
    await page.waitForTimeout(1500);
    await deviceShot(ctx, `unit-celebration-${name}`);
    await back.getByTestId('level-up-celebration').getByRole('button').click();
    await back.getByTestId('level-up-celebration').waitFor({ state: 'detached' });
    expectEqual((await topOfStack(page)).at(-1), 'TopicViewController', 'screen on top');
    await setAdasLevel(page, 'unfamiliar');
  });

  test(`unit screen: ${name}: a deep link to a lesson opens the unit scrolled to it`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ prod: '1', learner: 'ada_okafor', platform, device, screen: 'AboutUsViewController' });
    await page.locator('#deep-link-url').fill('https://www.quorvel.org/math/arithmetic/fractions/comparing-fractions');
    await page.locator('#send-deep-link').click();
    await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name === 'TopicViewController', undefined, { timeout: 15_000 });
    const top = await page.evaluate(() => window.quorvelHost.stack().at(-1)!.props);
    expectEqual([top.unitId, top.deepLinkingTutorialID], [unitProps().unitId, topicTitled('lesson', 'Comparing fractions').id], 'launch properties');
    const header = visible(page).getByRole('heading', { name: 'Comparing fractions' }).first();
    await header.waitFor({ timeout: 15_000 });
    const frame = (await page.getByTestId('device').boundingBox())!;
    // Scrolled away from the top until the lesson's header shows whole (the unit's end may stop it
    // lower); a tablet shows the whole unit without scrolling.
    const list = visible(page).getByTestId('unit-screen-list');
    await page.waitForFunction(
      (element) => element !== null && (element.scrollTop > 0 || element.scrollHeight <= element.clientHeight),
      await list.elementHandle(),
      { timeout: 10_000 },
    );
    await page.waitForTimeout(800);
    const box = (await header.boundingBox())!;
    expectEqual(box.y >= frame.y && box.y + box.height <= frame.y + frame.height, true, 'the lesson header in view');
    await page.waitForTimeout(500);
    await deviceShot(ctx, `unit-deep-link-${name}`);
  });
}
