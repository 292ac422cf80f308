/*
 * Plays one round of a practice task as a learner would: a wrong answer, a correction, then the
 * next question. The question and its input live in a web view's frame, while the button, popover
 * and progress row belong to the page around it, so each step goes back and forth between the two.
 * The same button checks, retries and moves on, and its label is awaited before most presses to be
 * sure the task has reached that stage.
 */
import { taskShowcaseProps } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

/**
 * The popover may use any header of its list, so the tests accept each of them. The anchors demand
 * the whole text, and the two lists share no entry, so a match tells right from wrong.
 */
const CORRECT_HEADERS = /^(Nice work!|Good work!|Great work!)$/;
const INCORRECT_HEADERS = /^(Not quite!|Give it another shot!|Not quite yet\.\.\.)$/;

/**
 * The caller's parameters are spread first, so they can't replace the production setting, screen
 * or props given here. It returns once a question is shown, which lets callers read it without a
 * wait of their own.
 */
async function openPractice(ctx: E2EContext, params: Record<string, string> = {}) {
  const props = taskShowcaseProps('Adding within 100', 'Add within 100');
  // As a production build runs: no development overlay over the action bar.
  await ctx.openHost({ ...params, prod: '1', screen: 'FixtureDemosViewController', props: JSON.stringify(props) });
  const problem = ctx.page.frameLocator('[data-testid="device"] iframe[data-web-view]');
  await problem.locator('#question').filter({ hasText: /What is/ }).waitFor();
  return { problem, button: ctx.page.getByTestId('action-bar-button') };
}

/** The sum the fixture question asks for. */
async function sumAsked(problem: ReturnType<E2EContext['page']['frameLocator']>): Promise<number> {
  const question = await problem.locator('#question').innerText();
  // "What is 23 + 45?" gives "23" and "45", and so 68. The empty array stands in for a failed
  // match, leaving both undefined for the check below. An operand of 0 still passes it, as the
  // string "0" is truthy.
  const [, a, b] = /What is (\d+) \+ (\d+)\?/.exec(question) ?? [];
  if (!a || !b) throw new Error(`Not a sum: ${question}`);
  return Number(a) + Number(b);
}

async function answerWrongThenRight(ctx: E2EContext, platform: 'android' | 'ios', device: 'phone' | 'tablet') {
  const { page } = ctx;
  const { problem, button } = await openPractice(ctx, { platform, ...(device === 'tablet' ? { device } : {}) });
  await page.getByText('Do 5 problems').waitFor();
  const sum = await sumAsked(problem);
  // Kept from before any answer, to recognise later that the question has changed.
  const firstQuestion = await problem.locator('#question').innerText();

  // One more than the sum is wrong whatever numbers the question has: for 23 + 45 it enters 69.
  await problem.locator('#answer-input').fill(String(sum + 1));
  await page.getByText('Check', { exact: true }).waitFor();
  // The label can read "Check" while the button is still disabled, so its state is awaited
  // separately.
  await page.waitForFunction(() => document.querySelector('[data-testid="action-bar-button"]')?.getAttribute('aria-disabled') !== 'true');
  await button.click();

  // The wrong answer: the popover encourages, offers help and a skip, and the button asks for a correction.
  const popover = page.getByTestId('answer-popover');
  await popover.waitFor();
  const header = await popover.getByText(INCORRECT_HEADERS).innerText();
  if (!INCORRECT_HEADERS.test(header)) throw new Error(`Header ${header}`);
  await popover.getByRole('link', { name: 'Get help.' }).waitFor();
  await page.getByTestId('action-bar-button').getByText('Try again').waitFor();
  await page.waitForTimeout(400);
  await deviceShot(ctx, `problem-page-popover-incorrect-${platform}-${device}`);
  await ctx.expectAccessible(`the answer popover, ${platform} ${device}`);

  // "Try again" closes the popover and puts the learner back in the answer.
  await button.click();
  await popover.waitFor({ state: 'detached' });
  await problem.locator('#answer-input').fill(String(sum));
  await page.getByTestId('action-bar-button').getByText('Check again').waitFor();
  await button.click();
  await popover.waitFor();
  await popover.getByText(CORRECT_HEADERS).waitFor();
  await page.getByTestId('action-bar-button').getByText('Next question').waitFor();
  await page.waitForTimeout(400);
  await deviceShot(ctx, `problem-page-popover-correct-${platform}-${device}`);

  // On to the next problem: a new question, the first problem's result in the progress row.
  await button.click();
  await popover.waitFor({ state: 'detached' });
  // The frame stays in place between problems, so a question being present proves nothing; it must
  // differ from the first.
  await problem.locator('#question').filter({ hasNotText: firstQuestion }).waitFor();
  await page.getByTestId('progress-indicator-row').waitFor();
  // The first problem still counts as incorrect although it was put right, because the row records
  // the first attempt.
  expectEqual(await page.getByTestId('progress-bubble-Incorrect').count(), 1, 'bubbles of wrong first answers');
  await deviceShot(ctx, `problem-page-next-${platform}-${device}`);
}

for (const platform of ['android', 'ios'] as const) {
  test(`problem page: on a ${platform} phone, a wrong answer shows the popover, then the right one, and the task moves on`, async (ctx) => {
    await answerWrongThenRight(ctx, platform, 'phone');
  });

  test(`problem page: on a ${platform} tablet, a wrong answer shows the popover, then the right one, and the task moves on`, async (ctx) => {
    await answerWrongThenRight(ctx, platform, 'tablet');
    // The tablet's bar has the scratchpad toggle at its left end.
    await ctx.page.getByTestId('scratchpad-toggle').waitFor();
  });
}
