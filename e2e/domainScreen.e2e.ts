/*
 * Opens the domain screen in the browser host, on an Android phone, an Android tablet and an
 * iPhone, and waits for its courses by their button names. The Android tests also tap a course and
 * compare the screen on top of the host's stack with the ids that the fixtures hold for the same
 * titles. That check counts on the domain screen being alone on the stack before the tap. The
 * iPhone test ends with the picture and taps nothing.
 */
import { domainProps, topicTitled as topic } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

async function openDomain(ctx: E2EContext, title: string, params: Record<string, string> = {}) {
  // The spread comes first, so params can add host options such as device or platform but cannot
  // replace the screen or its properties.
  await ctx.openHost({ ...params, screen: 'DomainViewController', props: JSON.stringify(domainProps(title)) });
}

/** The launch properties of the screen on top of the host's stack. */
const topOfStack = (ctx: E2EContext) =>
  ctx.page.evaluate(() => {
    const top = window.quorvelHost.stack().at(-1)!;
    return { name: top.name, props: top.props };
  });

async function expectCourseScreen(ctx: E2EContext, course: string, domain: string) {
  // The domain screen plus the pushed one make two. Without this wait, the read below could still
  // find the domain screen on top.
  await ctx.page.waitForFunction(() => window.quorvelHost.stack().length === 2);
  const { name, props } = await topOfStack(ctx);
  expectEqual(name, 'SubjectViewController', 'pushed screen');
  expectEqual(
    [props.domainId, props.courseId, props.parentTitle, props.translatedCourseTitle, props.navigationContext],
    [topic('domain', domain).id, topic('course', course).id, domain, course, 'hostPage'],
    'launch properties of the course screen',
  );
}

test('domain screen: an Android phone lists the courses and a tap opens the course screen', async (ctx) => {
  const { page } = ctx;
  await openDomain(ctx, 'Math');
  const cell = page.getByRole('button', { name: 'Arithmetic', exact: true });
  await cell.waitFor();
  await page.getByRole('button', { name: 'Algebra 1', exact: true }).waitFor();
  // Let the icons of the refreshed list arrive before the picture.
  await page.waitForFunction(() => [...document.querySelectorAll('#device img')].every((img) => (img as HTMLImageElement).complete));
  await page.waitForTimeout(300);
  await deviceShot(ctx, 'domain-phone');
  // Math has more courses than the phone shows: the last one is reached by scrolling the list.
  const last = page.getByRole('button', { name: 'Differential equations', exact: true });
  const device = (await page.getByTestId('device').boundingBox())!;
  // A missing box counts as y 0, which is not below the device, so an unrendered button fails this
  // check. It has to run before the scroll, which moves the button into view.
  expectEqual(((await last.boundingBox())?.y ?? 0) > device.y + device.height, true, 'last course below the fold');
  await last.scrollIntoViewIfNeeded();
  const shown = (await last.boundingBox())!;
  expectEqual(shown.y + shown.height <= device.y + device.height, true, 'last course scrolled into view');
  await cell.click();
  await expectCourseScreen(ctx, 'Arithmetic', 'Math');
});

test('domain screen: an Android tablet shows tiles and a tap opens the course screen', async (ctx) => {
  const { page } = ctx;
  await openDomain(ctx, 'Science', { device: 'tablet' });
  const tile = page.getByRole('button', { name: 'Physics', exact: true });
  await tile.waitFor();
  await page.getByTestId('nav-bar-search').waitFor();
  await page.waitForTimeout(500);
  await deviceShot(ctx, 'domain-tablet');
  await tile.click();
  await expectCourseScreen(ctx, 'Physics', 'Science');
});

test('domain screen: on an iPhone the courses sit between the host bars', async (ctx) => {
  const { page } = ctx;
  await openDomain(ctx, 'Arts and humanities', { platform: 'ios' });
  await page.getByRole('button', { name: 'World history', exact: true }).waitFor();
  await page.waitForTimeout(500);
  await deviceShot(ctx, 'domain-iphone');
});
