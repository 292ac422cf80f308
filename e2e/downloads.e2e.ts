/*
 * Follows one bookmarked lesson through the downloads demo, from automatic download to a reload,
 * and through a refused video that ends in the retry alert. The lesson, its topic path and its
 * videos are read once from the fixture catalogue and shared by the tests, so expected sizes and
 * refused addresses come from the same data. Progress is read from texts on the page, alerts and
 * stored files through the host object. The last tests picture the page on each platform and
 * device.
 */
import { catalogueFor, type ItemNode, type TopicNode } from '../host/server/fixtures/catalogue/catalogue';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

// Ids are derived from the catalogue's paths, the same on every origin.
const catalogue = catalogueFor('http://ids.test');
const lesson = [...catalogue.topics.values()].find((t) => t.role === 'lesson' && t.translatedTitle === 'Adding within 100')!;
/**
 * Collects ids from the outermost topic down to the node, by recursing to the parent first. It
 * stops below the root, whose id is left out: for a lesson under unit, course and domain the
 * result is domain, course, unit, lesson.
 */
const lessonPath = (node: TopicNode): string[] => {
  const parent = node.parent();
  return parent && parent.role !== 'root' ? [...lessonPath(parent), node.id] : [node.id];
};
const topicPath = lessonPath(lesson).join('\n');
const videos = lesson.children().filter((item): item is ItemNode => item.__typename === 'Video');

async function openShowcase(ctx: E2EContext, params: Record<string, string> = {}) {
  await ctx.openHost({ ...params, screen: 'FixtureDemosViewController', props: JSON.stringify({ demo: 'downloads', topicPath, translatedTitle: 'Downloads' }) });
  await ctx.page.getByText('Adding within 100').first().waitFor();
}

const alertTitles = (ctx: E2EContext) => ctx.page.evaluate(() => window.quorvelHost.alerts().map((a) => a.title));

test('downloads: with automatic downloads on, a bookmarked lesson downloads and is still downloaded after a reload', async (ctx) => {
  const { page } = ctx;
  await openShowcase(ctx);
  await page.getByText('Not bookmarked').waitFor();

  await page.getByRole('switch', { name: 'Download automatically' }).click();
  await page.getByText('Bookmarks will automatically download when you add them.').waitFor();
  await page.getByRole('button', { name: 'Add Bookmark' }).click();
  await page.getByRole('button', { name: 'Remove Bookmark' }).waitFor();
  await page.waitForFunction(() => window.quorvelHost.alerts().some((a) => a.title === 'You added a topic to Bookmarks!'));

  // The service sends each file in pieces: the state passes through downloading on its way.
  await page.getByText(/^Downloading, \d+ %$/).waitFor();
  await deviceShot(ctx, 'downloads-downloading');
  // The exact match matters: a loose one ignores case and accepts substrings, so "Not downloaded"
  // would satisfy it too.
  await page.getByText('Downloaded', { exact: true }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.quorvelHost.pressAlert('Got it'));
  await page.waitForTimeout(200);
  await deviceShot(ctx, 'downloads-downloaded');
  await ctx.screenshot('downloads-page');

  const files = await page.evaluate(() => window.quorvelHost.deviceFiles());
  // The sizes are JSON text keyed by format. This test leaves the HD switch alone and expects the
  // low format on the device.
  const sizes = videos.map((video) => (JSON.parse(video.downloadSizes!) as Record<string, number>)['mp4-low']);
  // Files are listed in no promised order, so both sides are sorted. The default sort compares
  // numbers as text, which does no harm here because both lists go through the same sort.
  expectEqual(
    Object.entries(files).filter(([file]) => file.endsWith('.mp4')).map(([, size]) => size).sort(),
    [...sizes].sort(),
    'sizes of the downloaded files',
  );

  await page.reload();
  // After the reload the host object does not exist until the page's scripts have run, hence the
  // optional chaining. The checks that follow can pass only on state that outlived the page.
  await page.waitForFunction(() => window.quorvelHost?.ready === true);
  await page.getByText('Downloaded', { exact: true }).waitFor();
  await page.getByText('15 MB').waitFor();
  await page.getByRole('button', { name: 'Remove Bookmark' }).waitFor();
  expectEqual((await page.getByRole('switch', { name: 'Download automatically' }).isChecked()), true, 'automatic downloads after the reload');
});

test('downloads: a refused video asks to retry, and Dismiss leaves the lesson not downloaded', async (ctx) => {
  const { page } = ctx;
  // Only the second video is refused, so the first can succeed and the lesson fails as a partly
  // downloaded one.
  await page.route(`**/cdn/videos/${videos[1]!.translatedYoutubeId}/**`, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await openShowcase(ctx);
  await page.getByRole('switch', { name: 'Download automatically' }).click();
  await page.getByRole('button', { name: 'Add Bookmark' }).click();
  await page.waitForFunction(() => window.quorvelHost.alerts().some((a) => a.title === 'Error downloading bookmark'));
  expectEqual(await alertTitles(ctx), ['You added a topic to Bookmarks!', 'Error downloading bookmark'], 'alerts shown');
  const retry = await page.evaluate(() => window.quorvelHost.alerts().find((a) => a.title === 'Error downloading bookmark')!);
  expectEqual([retry.message, retry.buttons.map((b) => b.text)], ['Want to retry the download?', ['Dismiss', 'Retry']], 'retry alert');
  // Two alerts have been shown by now, so the id says which of them Dismiss is meant for.
  await page.evaluate((id) => window.quorvelHost.pressAlert('Dismiss', id), retry.id);
  await page.getByText('Not downloaded').waitFor();
  // The other video may have arrived meanwhile; nothing of the lesson stays on the device.
  await page.waitForFunction(() => window.quorvelHost.deviceFiles().then((files) => !Object.keys(files).some((f) => f.endsWith('.mp4'))));
});

for (const [platform, device] of [
  ['android', 'phone'],
  ['android', 'tablet'],
  ['ios', 'phone'],
  ['ios', 'tablet'],
] as const) {
  test(`downloads: the developer page on an ${platform} ${device}`, async (ctx) => {
    await openShowcase(ctx, { platform, device });
    await ctx.page.getByRole('switch', { name: 'Prefer HD-quality downloads' }).waitFor();
    await ctx.page.waitForFunction(() => [...document.querySelectorAll('#device img')].every((img) => (img as HTMLImageElement).complete));
    await deviceShot(ctx, `downloads-${platform}-${device}`);
  });
}
