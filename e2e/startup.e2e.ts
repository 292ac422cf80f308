import { expectEqual, test, type E2EContext } from './harness';

test('the host page opens a registered screen inside the app wrapper', async ({ page, openHost, screenshot }) => {
  await openHost({ screen: 'AboutUsViewController' });
  await page.getByTestId('about-screen').waitFor();
  const hostLine = page.getByTestId('non-prod-host').last();
  await hostLine.waitFor();
  const text = await hostLine.textContent();
  if (!text?.startsWith('Non-prod webapp host: http://127.0.0.1')) throw new Error(`Unexpected overlay: ${text}`);

  await page.locator('#screen-picker').selectOption('SearchViewController');
  await page.locator('#launch-props').fill('{"translatedTitle": "Search"}');
  await page.locator('#open-screen').click();
  await page.getByTestId('search-screen').waitFor();
  const stack = await page.evaluate(() => window.quorvelHost.stack().map((s) => [s.name, s.props.translatedTitle ?? null]));
  expectEqual(stack, [['AboutUsViewController', null], ['SearchViewController', 'Search']], 'screen stack');
  await screenshot('startup-search');
});

test('a screen that fails while rendering reaches the crash transport with its tags', async ({ page, openHost, screenshot }) => {
  await openHost({ screen: 'AboutUsViewController' });
  await page.locator('#open-failing-screen').click();
  await page.waitForFunction(() => window.quorvelHost.crashEvents().length > 0);
  const report = await page.evaluate(() => {
    const event = window.quorvelHost.crashEvents().at(-1)!;
    return { message: event.exception?.values?.[0]?.value, tags: event.tags ?? {} };
  });
  expectEqual(report.message, 'Deliberate failure from the host page', 'reported error');
  for (const tag of ['platformOS', 'appVersion', 'deviceLocale', 'curriculumKey']) {
    if (!(tag in report.tags)) throw new Error(`crash report lacks the ${tag} tag: ${JSON.stringify(report.tags)}`);
  }
  await page.locator('#crash-reports', { hasText: 'Deliberate failure from the host page' }).waitFor();
  await screenshot('crash-report-panel');
});

const STARTUP_STEPS = ['toolkit', 'crashReporting', 'rootWrapper', 'screenModules', 'pushTokenListener', 'startupInitializer', 'warningFilter',
  'wrapperProvider', 'screensRegistered', 'sessionEventsListener', 'analyticsListener'];
// What the first screen does not draw from, started once it has drawn its first frame.
const AFTER_FIRST_FRAME = ['firstFrame', 'crashClient', 'serverClock', 'curriculumInference', 'masteryEnabledCourses', 'watchProgress', 'quizProgress'];

const startupMarks = (page: E2EContext['page']) =>
  page.evaluate(() => performance.getEntriesByType('mark').flatMap((mark) => (mark.name.startsWith('startup:') ? [{ step: mark.name.slice('startup:'.length), at: mark.startTime }] : [])));

test('the built app runs start-up’s steps in their order', async ({ page, openHost }) => {
  // The production build groups the start-up modules into a few files; their order must survive it.
  await openHost({ screen: 'AboutUsViewController', prod: '1' });
  await page.getByTestId('about-screen').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('startup:quizProgress').length > 0);
  expectEqual((await startupMarks(page)).map(({ step }) => step), [...STARTUP_STEPS, ...AFTER_FIRST_FRAME], 'start-up steps');
});
