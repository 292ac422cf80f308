/*
 * Plays whole tasks in the browser, from the start card through the problems to the end card, and
 * checks the texts, the counts and what reaches the host. The helpers follow that path and each
 * relies on the state the previous one left: the start card must be passed before the autofill
 * button is pressed, and the end card must show before it is shot. Most tests use the in-house
 * build for its autofill buttons, while the accessibility and deep link tests open the host
 * without it. The remaining ones cover a failed load and the landscape layout.
 */
import { courseTaskScreenProps, exerciseScreenProps, unitTaskScreenProps } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

// The in-house test build's autofill buttons answer a whole task; production-like otherwise.
const TASK_BUILD = { prod: '1', build: 'inhouse', uiTesting: '1' };

type Device = 'phone' | 'tablet';
type Platform = 'android' | 'ios';

/**
 * The props travel as JSON text, so only plain data gets through; a function or an undefined value
 * would be dropped.
 */
async function openTaskScreen(ctx: E2EContext, screen: string, props: object, platform: Platform, device: Device) {
  await ctx.openHost({ ...TASK_BUILD, platform, device, screen, props: JSON.stringify(props) });
}

/** The problem page has drawn its first problem and no overlay covers the task. */
async function taskInView(ctx: E2EContext) {
  // The problem is drawn inside an iframe, which locators on the page itself do not look into.
  const problem = ctx.page.frameLocator('[data-testid="device"] iframe[data-web-view]');
  // The question element may exist while still empty, so the wait is for a character that is not
  // white space.
  await problem.locator('#question').filter({ hasText: /\S/ }).waitFor();
  // `detached` is also met by an element that has not appeared yet. Waiting for the question first
  // keeps these two checks from passing before anything is drawn.
  await ctx.page.getByTestId('task-loading').waitFor({ state: 'detached' });
  await ctx.page.getByTestId('task-start-card').waitFor({ state: 'detached' });
}

/** Waits for the start card with its texts, shoots it and presses "Let's go". */
async function passStartCard(ctx: E2EContext, shot: string, title: string) {
  const card = ctx.page.getByTestId('task-start-card');
  await card.getByText(title).waitFor();
  await ctx.page.getByTestId('task-loading').waitFor({ state: 'detached' });
  // Gives the card time to come to rest, so that the screenshot does not catch it in motion.
  await ctx.page.waitForTimeout(300);
  await deviceShot(ctx, shot);
  await card.getByTestId('simpleTaskCardContinueButton').click();
  // On return the first problem is in view, so a caller can go straight on to `answerAll`.
  await taskInView(ctx);
}

/** Answers every problem right through the autofill button and waits for the end card. */
async function answerAll(ctx: E2EContext) {
  await ctx.page.getByTestId('autofill-all-correct').click();
  // One click answers the whole task, up to 20 problems in the tests below, hence the long limit.
  await ctx.page.getByTestId('task-end-card').waitFor({ timeout: 120_000 });
}

/**
 * Leaves the end card open, unlike `passStartCard`, so the caller can still press its buttons. The
 * caller should have waited for the card's texts first, since the short pause here does not check
 * for them.
 */
async function finishOnEndCard(ctx: E2EContext, shot: string) {
  await ctx.page.waitForTimeout(400);
  await deviceShot(ctx, shot);
}

// Two platforms and two devices give four combinations, each with a practice and a quiz. `on`
// keeps the test names apart and `tag` the screenshot names.
for (const platform of ['android', 'ios'] as const) {
  for (const device of ['phone', 'tablet'] as const) {
    const on = `${platform} ${device}`;
    const tag = `${platform}-${device}`;

    test(`task screens: practice on an ${on} goes from its start card through the problems to its end card with the level change`, async (ctx) => {
      const props = exerciseScreenProps(ctx.baseUrl, 'Subtracting within 100', 'Subtract within 100');
      await openTaskScreen(ctx, 'ExerciseViewController', props, platform, device);
      await passStartCard(ctx, `task-practice-start-${tag}`, 'Ready to practice?');
      await answerAll(ctx);
      const end = ctx.page.getByTestId('task-end-card');
      await end.getByText('🔥 Awesome! You leveled up! 🔥').waitFor();
      // The score is fixed but the points are left open: `\d[\d,]*` accepts both 750 and 1,250.
      // The anchors make the pattern cover the whole line.
      await end.getByText(/^5\/5 correct · \d[\d,]* energy pts$/).waitFor();
      await finishOnEndCard(ctx, `task-practice-end-${tag}`);
      // The start card's button has the same test id, so the lookup stays within the end card.
      await end.getByTestId('simpleTaskCardContinueButton').click();
      // "Done" leaves the screen through the host.
      await ctx.page.waitForFunction(() => window.quorvelHost.calls(undefined, 'navigateBack').length > 0);
    });

    test(`task screens: a quiz on an ${on} goes from its start card to the skills list`, async (ctx) => {
      const props = unitTaskScreenProps(ctx.baseUrl, 'Arithmetic', 'Addition and subtraction', 'quiz');
      await openTaskScreen(ctx, 'QuizViewController', props, platform, device);
      await passStartCard(ctx, `task-quiz-start-${tag}`, 'Time for a quiz?');
      await answerAll(ctx);
      const end = ctx.page.getByTestId('task-end-card');
      await end.getByText('Skill level changes').waitFor();
      await end.getByTestId('skills-summary-overall').getByText('4/4 correct').waitFor();
      await finishOnEndCard(ctx, `task-quiz-skills-list-${tag}`);
    });
  }
}

test('task screens: a unit test on an android phone goes from its start card to the skills list', async (ctx) => {
  const props = unitTaskScreenProps(ctx.baseUrl, 'Pre-algebra', 'Negative numbers', 'unitTest');
  await openTaskScreen(ctx, 'UnitTestViewController', props, 'android', 'phone');
  await passStartCard(ctx, 'task-unit-test-start-android-phone', 'All set for the unit test?');
  await answerAll(ctx);
  await ctx.page.getByTestId('task-end-card').getByText('Skill level changes').waitFor();
  await finishOnEndCard(ctx, 'task-unit-test-skills-list-android-phone');
});

test('task screens: a course challenge without mastery on an ios phone ends on the plain end card without points', async (ctx) => {
  const props = courseTaskScreenProps(ctx.baseUrl, 'Physics', 'Course challenge');
  await openTaskScreen(ctx, 'CourseChallengeViewController', props, 'ios', 'phone');
  const card = ctx.page.getByTestId('task-start-card');
  // Checked before `passStartCard`, which presses the button and waits until the card has gone.
  await card.getByText('20 questions • 24–40 minutes').waitFor();
  await passStartCard(ctx, 'task-course-challenge-start-ios-phone', 'Are you ready for a challenge?');
  await answerAll(ctx);
  const end = ctx.page.getByTestId('task-end-card');
  await end.getByText('Keep going. Keep growing. 💪').waitFor();
  // An exact comparison, so a points part after the count, as in the practice test, would fail it.
  expectEqual(await end.getByTestId('task-card-metadata').innerText(), '20/20 correct', 'end card counts');
  await finishOnEndCard(ctx, 'task-course-challenge-end-ios-phone');
});

test('task screens: a mastery challenge on an android phone starts without a start card, ends on the skills list with confetti and the help link, and greets the course page opened next with its toast', async (ctx) => {
  const props = courseTaskScreenProps(ctx.baseUrl, 'Arithmetic', 'Mastery challenge');
  // Calls `openHost` directly because `openTaskScreen` has no parameter for flags.
  await ctx.openHost({ ...TASK_BUILD, flags: 'mobile_spiral_review', platform: 'android', device: 'phone', screen: 'MasteryChallengeViewController', props: JSON.stringify(props) });
  await taskInView(ctx);
  // `count` does not wait, so it has to come after `taskInView`. Read earlier, a zero could just
  // mean that nothing had been drawn yet.
  expectEqual(await ctx.page.getByTestId('simple-task-card').count(), 0, 'start cards');
  await answerAll(ctx);
  const end = ctx.page.getByTestId('task-end-card');
  await end.getByTestId('skills-summary-overall').getByText(/^6\/6 correct · \d[\d,]* energy pts$/).waitFor();
  await finishOnEndCard(ctx, 'task-mastery-challenge-skills-list-android-phone');
  await end.getByTestId('mastery-challenge-learn-more').click();
  // The link is looked for in the host's record of links, and matching the article's path alone
  // leaves the rest of the address open.
  await ctx.page.waitForFunction(() => window.quorvelHost.links().some((link) => link.includes('articles/360037494231')));

  // The toast waits in the store for the course page, which shows it when it first appears.
  const course = { domainId: props.domainId, courseId: props.courseId, parentTitle: 'Math', translatedCourseTitle: 'Arithmetic' };
  // The function runs inside the page and cannot see the test's variables, so `course` is handed
  // over as an argument.
  await ctx.page.evaluate((own) => window.quorvelHost.open('SubjectViewController', own), course);
  // The toast is checked through the recorded `ToastAndroid` calls, not through an element on the
  // page.
  await ctx.page.waitForFunction(() =>
    window.quorvelHost.calls('ToastAndroid').some(({ args }) => args[0] === 'Challenge complete! 💪 Keep learning to unlock the next one.'),
  );
});

test('task screens: a course that fails to load shows the error view, and a tap loads it again', async (ctx) => {
  const { page } = ctx;
  let refused = 0;
  // Has to be in place before the screen opens, or the first course request would slip past it.
  // Only that first request is refused; the counter then stands at 1 and later ones go through.
  await page.route('**/api/internal/mobile/graphql/course*', async (route) => {
    if (refused < 1) {
      refused += 1;
      await route.abort('connectionrefused');
    } else await route.continue();
  });
  const props = unitTaskScreenProps(ctx.baseUrl, 'Arithmetic', 'Addition and subtraction', 'unitTest');
  await openTaskScreen(ctx, 'UnitTestViewController', props, 'android', 'phone');
  const error = page.getByText('Unable to load this unit test.', { exact: false });
  await error.waitFor();
  await deviceShot(ctx, 'task-unit-test-error-android-phone');
  // The tap sends a new course request, which the route now lets pass, so the start card can
  // appear.
  await error.click();
  await page.getByTestId('task-start-card').getByText('All set for the unit test?').waitFor();
});

// The in-house autofill buttons are a test aid, and Android's UI-testing mode labels views by
// their test ids on purpose: accessibility is checked in the build learners get.
for (const platform of ['android', 'ios'] as const) {
test(`task screens: on an ${platform} phone, the quiz start card and a problem with its keypad pass the accessibility check`, async (ctx) => {
  const props = unitTaskScreenProps(ctx.baseUrl, 'Arithmetic', 'Addition and subtraction', 'quiz');
  // Without `TASK_BUILD` there are no autofill buttons, so this test stops at the first problem
  // and does not play the quiz to its end.
  await ctx.openHost({ prod: '1', platform, screen: 'QuizViewController', props: JSON.stringify(props) });
  const card = ctx.page.getByTestId('task-start-card');
  await card.getByText('Time for a quiz?').waitFor();
  // With the loading view gone, the check examines the card itself and not a passing state.
  await ctx.page.getByTestId('task-loading').waitFor({ state: 'detached' });
  await ctx.expectAccessible('quiz start card');
  await card.getByTestId('simpleTaskCardContinueButton').click();
  await taskInView(ctx);
  const problem = ctx.page.frameLocator('[data-testid="device"] iframe[data-web-view]');
  // The input is inside the problem's iframe, but the keypad it brings up belongs to the page
  // around it, so the next line looks for it there.
  await problem.locator('#answer-input').click();
  await ctx.page.getByTestId('keypad').waitFor();
  await ctx.expectAccessible('quiz problem with its keypad');
});
}

test('task screens: a deep link to an exercise opens its practice on the start card', async (ctx) => {
  const { page } = ctx;
  // Starts on an unrelated screen, so an exercise on top of the stack can only have come from the
  // deep link.
  await ctx.openHost({ prod: '1', platform: 'android', screen: 'AboutUsViewController' });
  await page.locator('#deep-link-url').fill('https://www.quorvel.org/math/arithmetic/addition-and-subtraction/subtracting-within-100/e/subtract-within-100');
  await page.locator('#send-deep-link').click();
  await page.getByTestId('task-start-card').getByText('Ready to practice?').waitFor({ timeout: 20_000 });
  // Read after the start card is visible, when the new screen is on the stack.
  const top = await page.evaluate(() => window.quorvelHost.stack().at(-1)!);
  expectEqual([top.name, top.props.translatedTitle], ['ExerciseViewController', 'Subtract within 100'], 'screen of the deep link');
});

for (const platform of ['android', 'ios'] as const) {
  for (const device of ['phone', 'tablet'] as const) {
    test(`task screens: on an ${platform} ${device} turned sideways the start card keeps its texts readable above its button`, async (ctx) => {
      const props = exerciseScreenProps(ctx.baseUrl, 'Subtracting within 100', 'Subtract within 100');
      // Calls `openHost` directly because `openTaskScreen` has no parameter for the orientation.
      await ctx.openHost({ ...TASK_BUILD, platform, device, orientation: 'landscape', screen: 'ExerciseViewController', props: JSON.stringify(props) });
      const card = ctx.page.getByTestId('task-start-card');
      await card.getByText('Ready to practice?').waitFor();
      await ctx.page.getByTestId('task-loading').waitFor({ state: 'detached' });
      await ctx.page.waitForTimeout(300);
      const rect = async (testId: string) => (await card.getByTestId(testId).boundingBox())!;
      // The boxes are measured one after another, so the card must be still by now; the pause
      // above is there for that. All of them are relative to the same viewport, which makes their
      // `y` values comparable.
      const [button, texts, metadata] = [await rect('simpleTaskCardContinueButton'), await rect('task-card-texts'), await rect('task-card-metadata')];
      expectEqual(await card.getByTestId('task-card-metadata').innerText(), '5 questions • 4–10 minutes', 'the counts line');
      // The texts lie in their scroll area, which ends above the button, and the counts line shows whole in it.
      if (texts.y + texts.height > button.y + 0.5) throw new Error(`The texts reach under the button: ${texts.y + texts.height} > ${button.y}`);
      // An element's box is reported even where its scroll area clips it, so being visible is not
      // proof enough. Half a pixel is allowed for rounding: with an area ending at 300, a line
      // ending at 300.4 passes and one ending at 301 fails.
      if (metadata.y + metadata.height > texts.y + texts.height + 0.5) throw new Error(`"5 questions" is hidden below the texts' area: ${metadata.y + metadata.height} > ${texts.y + texts.height}`);
      await deviceShot(ctx, `task-start-card-landscape-${platform}-${device}`);
    });
  }
}
