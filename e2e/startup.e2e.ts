/*
 * Drives the host page in the browser and compares what the page recorded about itself with what
 * start-up should have done: the screen stack, the crash reports, the performance marks and the
 * requests sent. Tests that must watch the start from its beginning add an init script before they
 * open the host, since it has to run ahead of the page's own code. Those scripts leave their
 * findings on `window`. The tests then wait for a late event, such as the last expected mark or
 * request, before they read anything back, because an earlier read would find the record
 * incomplete.
 */
import { domainProps } from './fixtureProps';
import { expectEqual, test, type E2EContext } from './harness';

test('the host page opens a registered screen inside the app wrapper', async ({ page, openHost, screenshot }) => {
  await openHost({ screen: 'AboutUsViewController' });
  await page.getByTestId('about-screen').waitFor();
  // `last` narrows the locator to one element; `waitFor` and `textContent` fail when several
  // match.
  const hostLine = page.getByTestId('non-prod-host').last();
  await hostLine.waitFor();
  const text = await hostLine.textContent();
  // Only the beginning is compared, because the port after it can differ from run to run.
  if (!text?.startsWith('Non-prod webapp host: http://127.0.0.1')) throw new Error(`Unexpected overlay: ${text}`);

  await page.locator('#screen-picker').selectOption('SearchViewController');
  await page.locator('#launch-props').fill('{"translatedTitle": "Search"}');
  await page.locator('#open-screen').click();
  await page.getByTestId('search-screen').waitFor();
  // The first screen was opened without a title, and `?? null` gives it the value the expected
  // list holds.
  const stack = await page.evaluate(() => window.quorvelHost.stack().map((s) => [s.name, s.props.translatedTitle ?? null]));
  expectEqual(stack, [['AboutUsViewController', null], ['SearchViewController', 'Search']], 'screen stack');
  await screenshot('startup-search');
});

test('a screen that fails while rendering reaches the crash transport with its tags', async ({ page, openHost, screenshot }) => {
  await openHost({ screen: 'AboutUsViewController' });
  await page.locator('#open-failing-screen').click();
  // The report arrives some time after the click, so the test polls for it instead of reading at
  // once.
  await page.waitForFunction(() => window.quorvelHost.crashEvents().length > 0);
  const report = await page.evaluate(() => {
    const event = window.quorvelHost.crashEvents().at(-1)!;
    return { message: event.exception?.values?.[0]?.value, tags: event.tags ?? {} };
  });
  expectEqual(report.message, 'Deliberate failure from the host page', 'reported error');
  // Only the presence of each key is checked, not its value.
  for (const tag of ['platformOS', 'appVersion', 'deviceLocale', 'curriculumKey']) {
    if (!(tag in report.tags)) throw new Error(`crash report lacks the ${tag} tag: ${JSON.stringify(report.tags)}`);
  }
  await page.locator('#crash-reports', { hasText: 'Deliberate failure from the host page' }).waitFor();
  await screenshot('crash-report-panel');
});

/**
 * The names are the part of a mark after `startup:`, in the order expected. A step added to
 * start-up, moved or renamed needs the same change here, since the whole list is compared.
 */
const STARTUP_STEPS = ['toolkit', 'crashReporting', 'rootWrapper', 'screenModules', 'pushTokenListener', 'startupInitializer', 'warningFilter',
  'wrapperProvider', 'screensRegistered', 'sessionEventsListener', 'analyticsListener'];
// What the first screen does not draw from, started once it has drawn its first frame.
const AFTER_FIRST_FRAME = ['firstFrame', 'crashClient', 'serverClock', 'curriculumInference', 'masteryEnabledCourses', 'watchProgress', 'quizProgress'];

/**
 * Returns the `startup:` marks in order of time, without the prefix: a mark `startup:firstFrame`
 * at 412.5 becomes `{ step: 'firstFrame', at: 412.5 }`. Other marks map to an empty array, which
 * `flatMap` drops.
 */
const startupMarks = (page: E2EContext['page']) =>
  page.evaluate(() => performance.getEntriesByType('mark').flatMap((mark) => (mark.name.startsWith('startup:') ? [{ step: mark.name.slice('startup:'.length), at: mark.startTime }] : [])));

test('the built app runs start-up’s steps in their order', async ({ page, openHost }) => {
  // The production build groups the start-up modules into a few files; their order must survive it.
  await openHost({ screen: 'AboutUsViewController', prod: '1' });
  await page.getByTestId('about-screen').waitFor();
  // `quizProgress` is the last step expected, so the list should be complete once its mark exists.
  // A step still missing at that point makes the comparison below fail.
  await page.waitForFunction(() => performance.getEntriesByName('startup:quizProgress').length > 0);
  expectEqual((await startupMarks(page)).map(({ step }) => step), [...STARTUP_STEPS, ...AFTER_FIRST_FRAME], 'start-up steps');
});

// The requests start-up sends that the first screen does not draw from, in the order they leave.
const DEFERRED_REQUESTS: ReadonlyArray<readonly [string, RegExp]> = [
  ['server clock', /^HEAD \/$/],
  ['inferred country', /^GET \/api\/internal\/inferred_country$/],
  ['mastery-enabled courses', /^GET \/api\/internal\/mobile\/mastery_enabled_courses\?/],
  ['video progress', /^GET \/api\/internal\/user\/videos$/],
  ['quiz progress', /^POST \/api\/internal\/graphql\/fetchAllProgress\?/],
];

// Every request the page's script sends, and when the first course cell and the panel appear.
const RECORD_START = `(() => {
  if (window.top !== window) return;
  const log = (window.__startLog = { requests: [], cellAt: undefined, panelAt: undefined });
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    log.requests.push({ at: performance.now(), what: ((init && init.method) || 'GET') + ' ' + url.pathname + url.search.replace(/^\\?.*/, (q) => (q ? '?' : '')) });
    return send.apply(this, arguments);
  };
  new MutationObserver(() => {
    if (log.cellAt === undefined && document.querySelector('[data-testid="Arithmetic"]')) log.cellAt = performance.now();
    if (log.panelAt === undefined && document.querySelector('#panel section')) log.panelAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * What `RECORD_START` leaves in the page. The times come from `performance.now()`, which counts
 * from the same origin as the marks' start times, so the two can be compared directly. `what` is
 * the method and path with the query cut to its question mark: a GET of `/a?x=1` is logged as `GET
 * /a?`. The two optional times stay undefined until the element is first seen.
 */
interface StartLog {
  requests: Array<{ at: number; what: string }>;
  cellAt?: number;
  panelAt?: number;
}

/**
 * Optional because the log exists only in pages that ran the init script.
 */
declare global {
  interface Window {
    __startLog?: StartLog;
  }
}

test('start-up’s requests the first screen does not draw from leave after its first frame, in their order, and so do the crash client and the panel', async (ctx) => {
  const { page } = ctx;
  // An init script runs again on every navigation, so the reload below starts with a fresh log and
  // a newly wrapped `fetch`.
  await page.addInitScript(RECORD_START);
  // The warm start reuses the browser context, so it runs with whatever the first start left in
  // cache and storage.
  for (const start of ['first', 'warm']) {
    if (start === 'first') await ctx.openHost({ screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')), prod: '1' });
    else {
      await page.reload();
      // The reload does not go through `openHost`, so readiness is awaited here. The `?.` covers
      // the time before the host object exists.
      await page.waitForFunction(() => window.quorvelHost?.ready === true);
    }
    // This is the last request in `DEFERRED_REQUESTS`; once it has left, the ones before it should
    // be in the log.
    await page.waitForFunction(() => window.__startLog?.requests.some(({ what }) => what.includes('fetchAllProgress')) === true);
    const log = (await page.evaluate(() => window.__startLog))!;
    const marks = await startupMarks(page);
    const firstFrame = marks.find(({ step }) => step === 'firstFrame')!.at;
    const deferred = log.requests.filter(({ what }) => DEFERRED_REQUESTS.some(([, pattern]) => pattern.test(what)));
    // Each request is turned back into its name, so `GET /api/internal/user/videos` becomes `video
    // progress`. Comparing whole lists catches a missing request, a repeated one and a wrong order
    // alike.
    expectEqual(
      deferred.map(({ what }) => DEFERRED_REQUESTS.find(([, pattern]) => pattern.test(what))![0]),
      DEFERRED_REQUESTS.map(([name]) => name),
      `${start} start: the requests after the first frame`,
    );
    const early = deferred.filter(({ at }) => at < firstFrame);
    if (early.length > 0) throw new Error(`${start} start: sent before the first frame (${firstFrame} ms): ${JSON.stringify(early)}`);
    if (log.cellAt === undefined || log.cellAt > firstFrame) throw new Error(`${start} start: the first cell (${log.cellAt} ms) came after the first frame (${firstFrame} ms)`);
    // The crash client is a script and does not pass through the wrapped `fetch`, so its start is
    // taken from the resource timings. The pattern leaves room for the part the build puts between
    // the name and `.js`.
    const crashClient = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => /\/crashSdk-[^/]*\.js$/.test(entry.name))?.startTime,
    );
    if (crashClient === undefined || crashClient < firstFrame) throw new Error(`${start} start: the crash client loaded at ${crashClient} ms, before the first frame (${firstFrame} ms)`);
    // The log was copied when the last deferred request had left, so a panel not yet built by then
    // fails here too.
    if (log.panelAt === undefined || log.panelAt < log.cellAt) throw new Error(`${start} start: the panel was built at ${log.panelAt} ms, before the first cell (${log.cellAt} ms)`);
  }
});

// A failure nobody handles, raised by start-up's last step: before the crash client and the panel exist.
const REJECT_DURING_STARTUP = `(() => {
  if (window.top !== window) return;
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    if (name === 'startup:analyticsListener') {
      window.__rejectedWhile = document.querySelector('#panel section') === null && performance.getEntriesByName('startup:firstFrame').length === 0 ? 'before the first frame and the panel' : 'later';
      Promise.reject(new Error('Raised during start-up'));
    }
    return mark(name, options);
  };
})();`;

/**
 * Merges with the `Window` declaration above. The value stays undefined if the `analyticsListener`
 * mark was never made.
 */
declare global {
  interface Window {
    __rejectedWhile?: string;
  }
}

test('a failure nobody handles during start-up is reported once the crash client has loaded, and the panel lists it', async ({ page, openHost, screenshot }) => {
  await page.addInitScript(REJECT_DURING_STARTUP);
  await openHost({ screen: 'AboutUsViewController' });
  // Proves that the failure was raised in the intended gap. Raised later, it could be reported in
  // the ordinary way and the rest of the test would say nothing about start-up.
  expectEqual(await page.evaluate(() => window.__rejectedWhile), 'before the first frame and the panel', 'when the failure was raised');
  await page.waitForFunction(() => window.quorvelHost.crashEvents().length > 0);
  const reports = await page.evaluate(() => window.quorvelHost.crashEvents().map((event) => [event.exception?.values?.[0]?.value, event.extra?.source]));
  // The whole list is compared, so a second report of the same failure, if present by now, fails
  // the test.
  expectEqual(reports, [['Raised during start-up', 'unhandledpromiserejection']], 'reports');
  await page.locator('#crash-reports', { hasText: 'Raised during start-up' }).waitFor();
  await screenshot('crash-report-from-start-up');
});
