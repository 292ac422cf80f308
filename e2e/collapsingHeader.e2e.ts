import { topicTitled } from './fixtureProps';
import { expectEqual, test } from './harness';

/** The header's vertical shift and the two titles' opacities, as the page draws them. */
async function headerState(page: import('playwright-core').Page) {
  // Computed styles of the page, read without helper functions of this file (the test runner's
  // compiler would name them, and the page has no naming helper).
  const [transform, expanded, condensed] = await page.evaluate((ids) =>
    ids.map((id) => {
      const style = getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
      return id === 'collapsing-header' ? style.transform : style.opacity;
    }),
  ['collapsing-header', 'collapsing-header-expanded', 'collapsing-header-condensed']);
  const shift = transform === 'none' ? 0 : Number(/matrix\(([^)]*)\)/.exec(transform!)?.[1]?.split(',')[5] ?? NaN);
  return { shift: Math.round(shift) || 0, expanded: Number(expanded), condensed: Number(condensed) };
}

const arithmetic = {
  domainId: topicTitled('domain', 'Math').id,
  courseId: topicTitled('course', 'Arithmetic').id,
  parentTitle: 'Math',
  translatedCourseTitle: 'Arithmetic',
};

test('the course page\'s collapsing header collapses as its list scrolls', async ({ page, openHost, screenshot }) => {
  await openHost({ screen: 'SubjectViewController', props: JSON.stringify(arithmetic) });
  const list = page.getByTestId('course-list');
  await list.waitFor();
  await page.getByTestId(`unit-card-header-${topicTitled('unit', 'Addition and subtraction').id}`).waitFor({ timeout: 15_000 });
  // Android phone: 149 high, collapsing to 56, so the collapse distance is 93.
  expectEqual(await headerState(page), { shift: 0, expanded: 1, condensed: 0 }, 'header at rest');
  await screenshot('collapsing-header-top');

  // Scroll as a finger would, in small steps, stopping halfway through the collapse first.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 15);
  await page.waitForFunction(() => document.querySelector('[data-testid="course-list"]')!.scrollTop >= 45);
  await page.waitForTimeout(200);
  const halfway = await headerState(page);
  if (!(halfway.shift <= -45 && halfway.shift > -93 && halfway.expanded < 0.1 && halfway.condensed === 0)) {
    throw new Error(`Unexpected header halfway: ${JSON.stringify(halfway)}`);
  }

  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 60);
  await page.waitForFunction(() => document.querySelector('[data-testid="course-list"]')!.scrollTop >= 200);
  await page.waitForTimeout(200);
  expectEqual(await headerState(page), { shift: -93, expanded: 0, condensed: 1 }, 'header collapsed');
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
  await screenshot('collapsing-header-scrolled');
});
