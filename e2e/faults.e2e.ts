// Faults of the service and the host, as a learner would meet them in the browser host.
import type { Route } from 'playwright-core';
import { articleProps, courseTaskScreenProps, domainProps, exerciseScreenProps, topicTitled, unitTaskScreenProps, videoProps } from './fixtureProps';
import { expectEqual, test, deviceShot, visibleScreen } from './harness';

// No domain list ships for Portuguese, so the domain screen waits for the service.
const UNSHIPPED_LANGUAGE = 'pt';

test('faults: a domain list that never answers ends in the error view, and Try again loads it', async (ctx) => {
  const { page } = ctx;
  // Holds a closure for each caught request. The test only counts them and calls none, so the
  // service stays silent for as long as the route is in place.
  const held: Array<() => Promise<void>> = [];
  await page.route('**/api/internal/graphql/DomainsQueryV4*', (route) => {
    held.push(() => route.continue());
  });
  // The fake clock has to be in place before the page loads, so that the screen's time-out is set
  // on it and can be skipped forward.
  await page.clock.install();
  await ctx.openHost({ lang: UNSHIPPED_LANGUAGE, screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
  await page.getByText('Loading your content...').waitFor();
  // Polls in real time, up to 10 s, until the request has left the page. Moving the clock earlier
  // could skip ahead before the request's time-out had started.
  for (let waited = 0; held.length === 0 && waited < 10_000; waited += 100) await page.waitForTimeout(100);
  expectEqual(held.length, 1, 'requests held');
  // The two jumps bracket the time-out: 14 s on, the screen must still be loading, and after 2 s
  // more, 16 s in all, the error view must come.
  await page.clock.fastForward(14_000);
  await page.getByText('Loading your content...').waitFor();
  await page.clock.fastForward(2_000);

  await page.getByText('Content isn’t loading right now.').waitFor();
  await deviceShot(ctx, 'faults-domain-list-timed-out');
  // Without the route the retry reaches the real service. The first request stays unanswered, so
  // the list that appears comes from the second one.
  await page.unroute('**/api/internal/graphql/DomainsQueryV4*');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
});

test('faults: the language screen without a domain list asks for it, shows the error view when it fails, and Try again loads it', async (ctx) => {
  const { page } = ctx;
  // Here the service answers at once with a failure, so the error view comes without any clock
  // being moved.
  await page.route('**/api/internal/graphql/DomainsQueryV4*', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' }),
  );
  await ctx.openHost({ lang: UNSHIPPED_LANGUAGE, screen: 'LanguageViewController' });
  await page.getByText('Content isn’t loading right now.').waitFor();
  await deviceShot(ctx, 'faults-language-regions-failed');
  await page.unroute('**/api/internal/graphql/DomainsQueryV4*');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('curriculum-list').waitFor();
  await deviceShot(ctx, 'faults-language-regions-loaded');
});

test('faults: a service that cannot create a guest for a few seconds at start still gives the learner one', async (ctx) => {
  const { page } = ctx;
  // Arrival times in milliseconds since the start of the test. The length doubles as the attempt
  // counter that decides which replies are refused.
  const phantomQueries: number[] = [];
  const started = Date.now();
  await page.route('**/api/internal/graphql/PhantomUserQuery*', async (route) => {
    phantomQueries.push(Date.now() - started);
    // The time is pushed before this check, so attempts 1, 2 and 3 get the 503 and the fourth goes
    // through.
    if (phantomQueries.length <= 3) await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' });
    else await route.continue();
  });
  await ctx.openHost({ lang: UNSHIPPED_LANGUAGE, screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
  await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor({ timeout: 15_000 });

  expectEqual(phantomQueries.length, 4, 'guest queries');
  // The attempts waited 0.5, 1 and 2 s after their failures.
  const gaps = phantomQueries.slice(1).map((at, i) => at - phantomQueries[i]!);
  // The lower bound doubles with each gap: 500 ms for i = 0, 1000 for i = 1, 2000 for i = 2. Gaps
  // run from request to request and so include the reply time, which is why only a minimum is
  // checked.
  gaps.forEach((gap, i) => {
    if (gap < 500 * 2 ** i) throw new Error(`Attempt ${i + 2} came ${gap} ms after the one before: ${JSON.stringify(phantomQueries)}`);
  });
  // Three failed attempts must not hand over a user of their own: the host is told once, after the
  // attempt that succeeded.
  const user = await page.evaluate(() => window.quorvelHost.calls('UserAndroid', 'setUser').length);
  expectEqual(user, 1, 'users handed to the host');
});

test('faults: an unknown screen name in the address says so on the host page', async (ctx) => {
  const { page } = ctx;
  await ctx.openHost({ screen: 'NoSuchViewController' });
  await page.locator('#host-message', { hasText: 'No screen is registered as "NoSuchViewController".' }).waitFor();
  // The refused name must leave the stack empty, not push a blank screen.
  expectEqual(await page.evaluate(() => window.quorvelHost.stack().length), 0, 'screens opened');
  await deviceShot(ctx, 'faults-unknown-screen');
  // The panel still opens a registered screen.
  await page.locator('#screen-picker').selectOption('AboutUsViewController');
  await page.locator('#open-screen').click();
  await page.getByTestId('about-screen').waitFor();
});

for (const [platform, device] of [['android', 'phone'], ['ios', 'phone'], ['android', 'tablet'], ['ios', 'tablet']] as const) {
  test(`faults: a launch property of the wrong type gives the error view and one report (${platform} ${device})`, async (ctx) => {
    const { page } = ctx;
    // The override comes after the spread, so a record replaces the valid title while the other
    // properties stay usable. That pins the report to this one property.
    await ctx.openHost({ platform, device, screen: 'DomainViewController', props: JSON.stringify({ ...domainProps('Math'), translatedTitle: { en: 'Math' } }) });
    await page.getByTestId('invalid-launch-props').waitFor();
    await page.getByText('Sorry, we saw an unexpected error! Please try again later.').waitFor();
    // The report may arrive after the error view is drawn, so the test waits for it before reading
    // the list.
    await page.waitForFunction(() => window.quorvelHost.crashEvents().some((e) => e.exception?.values?.[0]?.value?.includes('launched with')));
    const reports = await page.evaluate(() => window.quorvelHost.crashEvents().map((e) => e.exception?.values?.[0]?.value ?? ''));
    // Comparing the whole filtered list checks the wording and the count together: a second report
    // naming this screen would fail it.
    expectEqual(
      reports.filter((message) => message.includes('DomainViewController')),
      ['DomainViewController was launched with unusable properties: translatedTitle is a record, not a text'],
      'reports',
    );
    await deviceShot(ctx, `faults-invalid-launch-props-${platform}-${device}`);
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`faults: the article screen offers Try again after its course failed to load (${platform})`, async (ctx) => {
    const { page } = ctx;
    let refusals = 1;
    await page.route('**/api/internal/mobile/graphql/course*', async (route) => {
      // The decrement happens after the comparison: the first request sees 1 and is refused, the
      // second sees 0 and goes through, and later ones see negative numbers and pass as well.
      if (refusals-- > 0) await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' });
      else await route.continue();
    });
    const props = articleProps(ctx.baseUrl, 'Subtracting within 100', 'Checking subtraction with addition');
    await ctx.openHost({ platform, screen: 'ArticleViewController', props: JSON.stringify(props) });
    await page.getByText('Unable to load article').waitFor();
    await deviceShot(ctx, `faults-article-try-again-${platform}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The article's frame is the sign of success, since the page text lives inside it.
    await page.locator('#device iframe').waitFor();
  });
}

test('faults: a video screen opened with a 200 kB course id answers with its error view, and the host page stays quick', async (ctx) => {
  const { page } = ctx;
  await ctx.openHost({ screen: 'AboutUsViewController' });
  // One letter plus 100,000 pairs gives 200,001 characters.
  const courseId = `x${'ab'.repeat(100_000)}`;
  // The host is already running with another screen, so the long id is handed over as an argument
  // of the call and does not travel through the launch options.
  await page.evaluate(
    ({ props }) => window.quorvelHost.open('VideoViewController', props),
    { props: { ...videoProps('Adding within 100', 'Adding two-digit numbers'), courseId } },
  );
  await visibleScreen(page).getByText('Unable to load video.', { exact: false }).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.quorvelHost.crashEvents().length > 0);
  // The page answers at once, its panel listing the report and the screen cut short.
  const answered = Date.now();
  // Only the lengths come back from the page, not the texts. The round trip is timed too, since a
  // page busy with the long id would answer late.
  const lines = await page.evaluate(() => [...document.querySelectorAll('#stack, #crash-reports')].map((pre) => pre.textContent?.length ?? 0));
  if (Date.now() - answered > 2000) throw new Error(`The host page took ${Date.now() - answered} ms to answer`);
  for (const length of lines) if (length > 2000) throw new Error(`A panel list holds ${length} characters`);
  const reported = await page.evaluate(() => window.quorvelHost.crashEvents().map((e) => e.exception?.values?.[0]?.value ?? e.message ?? ''));
  // The id alone is over twenty times this limit, so a report that quoted it whole would fail.
  for (const message of reported) if (message.length > 9000) throw new Error(`A report of ${message.length} characters was sent`);
  await deviceShot(ctx, 'faults-video-long-course-id');
});

test('faults: an article screen given a page that is not the article page runs none of it and shows its error view with one report', async (ctx) => {
  const { page } = ctx;
  // The address is swapped for a small page whose script would post a message to its parent and
  // set a flag on the top window. The flag is what the test looks for later.
  const props = {
    ...articleProps(ctx.baseUrl, 'Subtracting within 100', 'Checking subtraction with addition'),
    webViewUri: 'data:text/html,<script>parent.postMessage(JSON.stringify({type:"deep-link",href:"https://www.quorvel.org/x"}),"*");window.top.ranInArticleView=true</script>',
  };
  await ctx.openHost({ screen: 'ArticleViewController', props: JSON.stringify(props) });
  await visibleScreen(page).getByText('Unable to load article').waitFor();
  await page.waitForFunction(() => window.quorvelHost.crashEvents().some((e) => e.exception?.values?.[0]?.value?.startsWith('Refused to load an article page')));
  // The checks below expect things to be absent, so a late frame, script or second report gets
  // half a second to show itself.
  await page.waitForTimeout(500);
  expectEqual(await page.locator('#device iframe').count(), 0, 'web views');
  expectEqual(await page.evaluate(() => (window as unknown as { ranInArticleView?: boolean }).ranInArticleView ?? false), false, 'page script ran');
  const refused = await page.evaluate(() => window.quorvelHost.crashEvents().filter((e) => e.exception?.values?.[0]?.value?.startsWith('Refused')).length);
  expectEqual(refused, 1, 'reports');
  await deviceShot(ctx, 'faults-article-refused-page');
});

test('faults: a corrupt watch-progress record costs no watch time: what the learner watches is posted, and the record is replaced', async (ctx) => {
  const { page } = ctx;
  const corrupt = 'garbage{"kind":';
  // An init script runs again on each page load, before the page's own scripts. The session mark
  // limits the seeding to the first load, so a later load would not overwrite what the app has
  // stored since.
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded') === null) localStorage.setItem('videoPendingProgress', text);
    sessionStorage.setItem('seeded', 'yes');
  }, corrupt);
  const posted: string[] = [];
  // The listener is attached before the screen opens so that the first post cannot be missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/internal\/_mt\/user\/videos\/[^/]+\/log\?/.test(request.url())) posted.push(request.url());
  });
  await ctx.openHost({ screen: 'VideoViewController', props: JSON.stringify(videoProps('Adding within 100', 'Adding two-digit numbers')) });
  // About ten seconds watched make a watch record, which the queue stores and posts.
  for (let waited = 0; posted.length === 0 && waited < 40_000; waited += 250) await page.waitForTimeout(250);
  if (posted.length === 0) throw new Error('No watch time was posted');
  expectEqual(new URL(posted[0]!).searchParams.get('seconds_watched') !== '0', true, 'seconds watched posted');
  // A record that starts as the queue's own JSON shows that the corrupt text has been replaced and
  // not merely skipped.
  await page.waitForFunction(() => {
    const text = localStorage.getItem('videoPendingProgress');
    return text !== null && text.startsWith('{"kind":"cache"');
  });
  // The unreadable text must survive unchanged under a separate key, listed once together with the
  // key it came from.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('unusableValues') ?? 'null') as { value: Array<{ key: string; text: string }> } | null);
  expectEqual(kept?.value.map(({ key, text }) => [key, text]), [['videoPendingProgress', corrupt]], 'kept aside');
  const reports = await page.evaluate(() => window.quorvelHost.crashEvents().map((e) => e.exception?.values?.[0]?.value ?? '').filter((m) => m.includes('videoPendingProgress')));
  expectEqual(reports.length, 1, 'reports of the corrupt record');
});

// Each request of the service answers 14 s late, just inside its own time-out, so that a screen
// whose load chains requests would wait for each in turn.
const SLOW_REPLY_MS = 14_000;
/**
 * Climbs from a unit to its course and from there to the domain, so a case needs only the unit's
 * title.
 */
const courseOf = (unitTitle: string) => {
  const unit = topicTitled('unit', unitTitle);
  return { domainId: unit.parent()!.parent()!.id, courseId: unit.parent()!.id };
};
/**
 * The props are functions because the server's base address is known only once a test has its
 * context. The chain text serves the test's title alone. A fresh device has its account requests
 * delayed too, and flags are passed on to the host.
 */
const CHAINS: ReadonlyArray<Readonly<{ screen: string; chain: string; props: (baseUrl: string) => Record<string, unknown>; freshDevice?: boolean; flags?: string }>> = [
  { screen: 'ExerciseViewController', chain: 'course, task, problems', props: (b) => exerciseScreenProps(b, 'Subtracting within 100', 'Subtract within 100') },
  { screen: 'QuizViewController', chain: 'course, task, problems', props: (b) => unitTaskScreenProps(b, 'Arithmetic', 'Addition and subtraction', 'quiz') },
  { screen: 'MasteryChallengeViewController', chain: 'course, task, problems', props: (b) => courseTaskScreenProps(b, 'Arithmetic', 'Mastery challenge'), flags: 'mobile_spiral_review' },
  { screen: 'VideoViewController', chain: 'course, description and subtitles', props: () => videoProps('Adding within 100', 'Adding two-digit numbers') },
  { screen: 'ArticleViewController', chain: 'course, article', props: (b) => articleProps(b, 'Subtracting within 100', 'Checking subtraction with addition') },
  { screen: 'SubjectViewController', chain: 'course, course challenge attempt', props: () => ({ ...courseOf('Fractions'), parentTitle: 'Math', translatedCourseTitle: 'Arithmetic' }) },
  { screen: 'AssignmentsViewController', chain: 'guest account (four requests), assignments', props: () => ({ flavor: 'ASSIGNED_CONTENT_ITEMS' }), freshDevice: true },
  { screen: 'ManageCoachesViewController', chain: 'guest account (four requests), teachers', props: () => ({}), freshDevice: true },
];

for (const { screen, chain, props, freshDevice = false, flags } of CHAINS) {
  test(`faults: ${screen} (${chain}) answers within 20 s of the tap when every reply comes 14 s late`, async (ctx) => {
    const { page } = ctx;
    await page.clock.install();
    // The test's own count of simulated milliseconds. It is declared outside the loop because the
    // route handler stamps each request with its current value.
    let now = 0;
    const held: Array<{ since: number; route: Route }> = [];
    const holdEach = (route: Route) => void held.push({ since: now, route });
    const host: Record<string, string> = flags ? { flags } : {};
    // On a fresh device the route comes before the host opens, so creating the guest is held up as
    // well. Otherwise a plain screen opens first and the user is set at normal speed, which leaves
    // only the tested screen's requests to be delayed.
    if (freshDevice) {
      await page.route('**/api/**', holdEach);
      await ctx.openHost({ ...host, screen, props: JSON.stringify(props(ctx.baseUrl)) });
    } else {
      await ctx.openHost({ ...host, screen: 'AboutUsViewController' });
      await page.waitForFunction(() => window.quorvelHost.calls('UserAndroid', 'setUser').length > 0);
      await page.route('**/api/**', holdEach);
      await page.evaluate(([name, own]) => window.quorvelHost.open(name, own), [screen, props(ctx.baseUrl)] as const);
    }
    const spinners = () => visibleScreen(page).getByRole('progressbar').count();
    for (now = 1000; now <= 20_000; now += 1000) {
      // A request made at the tap has since 0 and is released when now reaches 14,000. A request
      // that its reply sets off is stamped 14,000 and would be due at 28,000, past the end of the
      // loop, so a screen that waits for both is still loading at 20 s. The filter makes a copy,
      // which lets the body splice held while looping.
      for (const waiting of held.filter(({ since }) => now - since >= SLOW_REPLY_MS)) {
        held.splice(held.indexOf(waiting), 1);
        // The page may have given up on the request by now, and continuing it would then reject.
        // That must not fail the test.
        await waiting.route.continue().catch(() => undefined);
      }
      // Unlike a jump, runFor fires the timers that fall due on the way. The short real pause
      // after it lets network traffic, which does not follow the fake clock, reach the page.
      await page.clock.runFor(1000);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(200);
    // Content and an error view both count as an answer. What fails is a progress indicator that
    // is still on the visible screen.
    expectEqual(await spinners(), 0, `spinners 20 s after the tap on ${screen}`);
    await deviceShot(ctx, `faults-slow-replies-${screen}`);
  });
}
