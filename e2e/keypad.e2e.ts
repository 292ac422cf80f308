import type { FrameLocator, Page } from 'playwright-core';
import { taskShowcaseProps } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

async function openTask(ctx: E2EContext, lesson: string, exercise: string, params: Record<string, string> = {}) {
  // As a production build runs: no development overlay over the action bar.
  await ctx.openHost({ ...params, prod: '1', screen: 'FixtureDemosViewController', props: JSON.stringify(taskShowcaseProps(lesson, exercise)) });
  const problem = ctx.page.frameLocator('[data-testid="device"] iframe[data-web-view]');
  await problem.locator('#question').filter({ hasText: /\S/ }).waitFor();
  // The task view's loading overlay gives way once the problem has rendered.
  await ctx.page.getByTestId('task-loading').waitFor({ state: 'detached' });
  return problem;
}

const key = (page: Page, name: string) => page.getByTestId(`keypad-key-${name}`);
const answerOf = (problem: FrameLocator) => problem.locator('#answer-input').inputValue();

/** The line the point-slope question asks for, as y = mx + b with the page's spelling. */
async function lineAsked(problem: FrameLocator): Promise<string> {
  const question = await problem.locator('#question').innerText();
  const [, x1, y1, m] = /through \((-?\d+), (-?\d+)\) with slope (-?\d+)/.exec(question) ?? [];
  if (x1 === undefined || y1 === undefined || m === undefined) throw new Error(`Not a point-slope question: ${question}`);
  const slope = Number(m);
  const b = Number(y1) - slope * Number(x1);
  return `y=${slope === 1 ? '' : slope === -1 ? '-' : slope}x${b === 0 ? '' : b > 0 ? `+${b}` : b}`;
}

/** Holds a key until its column opens, slides onto `entry` and lifts there. */
async function longPressOnto(page: Page, base: string, entry: string) {
  const from = (await key(page, base).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const target = page.getByTestId(`keypad-popover-entry-${entry}`);
  await target.waitFor();
  const to = (await target.boundingBox())!;
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 4, { steps: 2 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 2 });
  await page.mouse.up();
  await target.waitFor({ state: 'detached' });
}

/** Scrolls the narrow expression keypad to a page and waits until its dot says so. */
async function showPage(page: Page, index: 0 | 1) {
  await page.getByTestId('keypad-pages').evaluate((scroller, to) => {
    scroller.scrollLeft = to * scroller.clientWidth;
  }, index);
  await page.waitForFunction(
    (to) => {
      const dots = [...document.querySelectorAll('[data-testid="keypad-paging-dots"] > div')];
      return dots[to]?.getAttribute('data-testid') === 'keypad-page-dot-current';
    },
    index,
  );
}

for (const platform of ['android', 'ios'] as const) {
  test(`keypad: on an ${platform} phone, an expression answer is typed on the keypad, over both pages and through a long-press column`, async (ctx) => {
    const { page } = ctx;
    const problem = await openTask(ctx, 'Point-slope form', 'Point-slope form', { platform });
    const line = await lineAsked(problem);

    await problem.locator('#answer-input').click();
    await page.getByTestId('keypad').waitFor();
    // It opens on the digits, the second page, with the dots of a narrow screen.
    await page.getByTestId('keypad-paging-dots').waitFor();
    await page.waitForTimeout(500);
    await deviceShot(ctx, `keypad-${platform}-phone`);

    for (const character of line) {
      if (character === 'y') await key(page, 'y').click();
      else if (character === 'x') await longPressOnto(page, 'y', 'x');
      else if (character === '=') {
        await showPage(page, 0);
        await key(page, 'EQUAL').click();
        await showPage(page, 1);
      } else if (character === '+') await key(page, 'PLUS').click();
      else if (character === '-') await key(page, 'MINUS').click();
      else await key(page, `NUM_${character}`).click();
    }
    expectEqual(await answerOf(problem), line, 'typed answer');

    // The answer checks as right; the keypad stays out of the way while it is checked.
    await page.getByTestId('action-bar-button').click();
    await page.getByTestId('answer-popover').getByText(/^(Nice work!|Good work!|Great work!)$/).waitFor();
    await page.waitForTimeout(300);
    await deviceShot(ctx, `keypad-${platform}-phone-checked`);
  });

  test(`keypad: on an ${platform} tablet, the directional pad moves the cursor, the scratchpad takes a drawing, and the help area opens a hint and a related video`, async (ctx) => {
    const { page } = ctx;
    const problem = await openTask(ctx, 'Point-slope form', 'Point-slope form', { platform, device: 'tablet' });

    // Both pages side by side and the directional pad to their left; no dots.
    await problem.locator('#answer-input').click();
    await page.getByTestId('directional-pad').waitFor();
    expectEqual(await page.getByTestId('keypad-paging-dots').count(), 0, 'paging dots on a tablet');
    for (const name of ['NUM_1', 'NUM_2']) await key(page, name).click();
    await page.getByTestId('directional-pad-LEFT').click();
    await key(page, 'NUM_3').click();
    expectEqual(await answerOf(problem), '132', 'answer after moving the cursor left');
    await page.waitForTimeout(300);
    await deviceShot(ctx, `keypad-${platform}-tablet`);

    // The dismiss key takes the focus from the answer; the page then puts the keypad away.
    await key(page, 'DISMISS').click();
    await page.getByTestId('keypad').waitFor({ state: 'detached' });

    // The scratchpad: open, draw, close.
    await page.getByTestId('scratchpad-toggle').click();
    await page.getByTestId('scratchpad-toolbar').waitFor();
    await page.getByTestId('scratchpad-pen-BluePen').click();
    const canvas = (await page.getByTestId('scratchpad-canvas').boundingBox())!;
    await page.mouse.move(canvas.x + 300, canvas.y + 420);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(canvas.x + 300 + step * 25, canvas.y + 420 + Math.sin(step / 2) * 40);
    await page.mouse.up();
    const inked = await page.locator('[data-sketch-canvas]').evaluate((element) => {
      const drawing = element as HTMLCanvasElement;
      const pixels = drawing.getContext('2d')!.getImageData(0, 0, drawing.width, drawing.height).data;
      let count = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) count += 1;
      return count;
    });
    if (inked < 100) throw new Error(`The stroke left ${inked} pixels`);
    await deviceShot(ctx, `keypad-scratchpad-${platform}-tablet`);
    await page.getByTestId('scratchpad-close').click();
    await page.getByTestId('scratchpad-toolbar').waitFor({ state: 'detached' });

    // The help area: the panel with the hint row and the lesson's video.
    await page.getByTestId('help-button').click();
    await page.getByText('Watch a video').waitFor();
    await page.waitForTimeout(400);
    await deviceShot(ctx, `keypad-help-area-${platform}-tablet`);
    await page.getByText('Stuck? Use a hint.').click();
    await page.waitForFunction(() => window.quorvelHost.alerts().some((alert) => alert.title === 'Use hint?'));
    await page.evaluate(() => window.quorvelHost.pressAlert('Use hint'));
    await problem.locator('.hint-text').first().waitFor();

    // The help button again, now without the hint row; a related video opens the video screen.
    await page.getByTestId('help-button').click();
    await page.getByText('Watch a video').waitFor();
    expectEqual(await page.getByText('Stuck? Use a hint.').count(), 0, 'hint rows after the hint');
    await page.locator('[data-testid^="related-video-"]').first().click();
    await page.waitForFunction(() => window.quorvelHost.stack().length === 2);
    const top = await page.evaluate(() => window.quorvelHost.stack().at(-1)!);
    expectEqual(top.name, 'VideoViewController', 'screen opened by the related video');
  });
}
