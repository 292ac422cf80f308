import path from 'node:path';
import { catalogueFor } from '../host/server/fixtures/catalogue/catalogue';
import { expectEqual, screenshotDir, test } from './harness';

const arithmetic = [...catalogueFor('http://fixture').topics.values()].find((t) => t.slug === 'arithmetic')!;

const SECTIONS = ['showcase-buttons', 'showcase-cards', 'showcase-cells', 'showcase-status'] as const;
// Sections longer than a screenful get further pictures, scrolled down by this much each.
const FURTHER_PICTURES: Readonly<Record<string, number>> = { 'showcase-cells': 1, 'showcase-status': 2 };
const SCROLL_STEP = 700;

test('components: the developer page of shared components shows buttons, cards, cells and status screens', async ({ page, openHost, screenshot }) => {
  await openHost({ screen: 'FixtureDemosViewController', props: JSON.stringify({ demo: 'kit', topicId: arithmetic.id }) });
  await page.getByTestId('kit-showcase').waitFor();

  // One picture per part of the page, each section scrolled to the top of the device.
  const device = page.getByTestId('device');
  for (const section of SECTIONS) {
    const name = `components-${section.replace('showcase-', '')}`;
    await page.getByTestId(section).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await device.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    for (let part = 2; part <= (FURTHER_PICTURES[section] ?? 0) + 1; part += 1) {
      await page.getByTestId('kit-showcase').evaluate((el, top) => el.scrollBy({ top }), SCROLL_STEP);
      await page.waitForTimeout(300);
      await device.screenshot({ path: path.join(screenshotDir, `${name}-${part}.png`) });
    }
  }
  await screenshot('components-page');

  // Thumbnails that load replace their placeholder colour.
  const images = await page.locator('[data-testid="kit-showcase"] img').count();
  if (images === 0) throw new Error('No thumbnail images were drawn');

  // "Try again" in the wrapper's error view repeats the load: loading, then the loaded rows.
  const status = page.getByTestId('showcase-status');
  const wrapper = page.getByTestId('showcase-wrapper');
  await wrapper.getByRole('button', { name: 'Try again' }).click();
  await wrapper.getByText('Loading your content...').waitFor();
  await wrapper.getByTestId('showcase-loaded').waitFor();
  const rows = await page.getByTestId('showcase-loaded').getByText(/^Unit \d/).allTextContents();
  expectEqual(rows, ['Unit 1: Place value', 'Unit 2: Addition'], 'loaded rows');

  // A tap anywhere on the error screen retries as well.
  await status.getByText('Unable to load video.', { exact: false }).click();
  await page.getByText('Loading-state wrapper (tries: 2)').waitFor();

  // "Open in browser" asks the service for the topic's address and hands it to the host.
  await status.getByRole('button', { name: 'Open in browser' }).click();
  await page.waitForFunction(() => window.quorvelHost.calls().some((c) => c.method === 'puntToBrowser'));
  const punted = await page.evaluate(() => window.quorvelHost.calls().find((c) => c.method === 'puntToBrowser')!.args[0]);
  if (typeof punted !== 'string' || !punted.endsWith('/math/arithmetic')) throw new Error(`Opened ${JSON.stringify(punted)}`);
});

test('components: the unit screen shows a unit its course lacks as unavailable, with the way to the browser', async ({ page, openHost, screenshot }) => {
  const math = [...catalogueFor('http://fixture').topics.values()].find((t) => t.slug === 'math')!;
  await openHost({
    screen: 'TopicViewController',
    props: JSON.stringify({ domainId: math.id, courseId: arithmetic.id, unitId: 'x-not-in-the-course', translatedTitle: 'Missing', parentTitle: 'Arithmetic' }),
  });
  await page.getByText("This content isn't available in our app.").waitFor({ timeout: 15_000 });
  await screenshot('components-unit-unavailable');
  // The service knows no such topic: the learner is told, and nothing opens.
  await page.getByRole('button', { name: 'Open in browser' }).click();
  await page.waitForFunction(() => window.quorvelHost.alerts().length > 0);
  const opened = await page.evaluate(() => window.quorvelHost.calls().filter((c) => c.method === 'puntToBrowser').length);
  expectEqual(opened, 0, 'browser openings');
});
