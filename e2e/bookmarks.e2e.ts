import type { Locator, Page } from 'playwright-core';
import { catalogueFor, type ItemNode, type TopicNode } from '../host/server/fixtures/catalogue/catalogue';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

// Ids are derived from the catalogue's paths, the same on every origin.
const catalogue = catalogueFor('http://ids.test');
const lessonTitled = (title: string) => [...catalogue.topics.values()].find((t) => t.role === 'lesson' && t.translatedTitle === title)!;
const pathOf = (node: TopicNode): string[] => {
  const parent = node.parent();
  return parent && parent.role !== 'root' ? [...pathOf(parent), node.id] : [node.id];
};
const videosOf = (lesson: TopicNode) => lesson.children().filter((item): item is ItemNode => item.__typename === 'Video');

const adding = lessonTitled('Adding within 100');
const wordProblems = lessonTitled('Addition and subtraction word problems');
const subtracting = lessonTitled('Subtracting within 100');
const unit = adding.parent()!;
const subtractingVideo = videosOf(subtracting)[0]!;

/** What an older app version left: four bookmarks, and the file of one video on the device. */
const olderBookmarks = {
  locale: 'en',
  bookmarks: [
    { type: 'Unit', id: unit.id, serializedTopicPath: pathOf(unit).join('\n'), createdUnixTimestampMillis: '1600000000000' },
    { type: 'Lesson', id: adding.id, serializedTopicPath: pathOf(adding).join('\n'), createdUnixTimestampMillis: '1600000000001' },
    { type: 'Video', id: subtractingVideo.id, serializedTopicPath: [...pathOf(subtracting), subtractingVideo.id].join('\n'), createdUnixTimestampMillis: '1600000000002' },
    { type: 'Lesson', id: wordProblems.id, serializedTopicPath: pathOf(wordProblems).join('\n'), createdUnixTimestampMillis: '1600000000003' },
  ],
  downloads: { type: 'android', data: [{ id: subtractingVideo.id, bookmarkIds: [subtractingVideo.id], videoSubPath: 'older/subtracting.mp4', subtitlesSubPath: null }] },
  downloadAutomatically: false,
  downloadOverWifiOnly: true,
  files: { 'older/subtracting.mp4': 'an older download' },
};

const FREE_SPACE = 2_500_000_000;

/** The size text of the lesson's two videos in the low format the platform downloads. */
const addingSizeText = (platform: 'android' | 'ios') => {
  const format = platform === 'ios' ? 'mp4-low-ios' : 'mp4-low';
  const bytes = videosOf(adding).reduce((sum, video) => sum + (JSON.parse(video.downloadSizes!) as Record<string, number>)[format]!, 0);
  return `${Math.round(bytes / 1_000_000)} MB`;
};

/** The row of a bookmark, by its title. */
const row = (page: Page, title: string): Locator =>
  page.getByTestId('bookmarks-list').getByTestId('bookmark-row').filter({ has: page.getByTestId('bookmark_title').getByText(title, { exact: true }) });
const control = (page: Page, title: string) => row(page, title).getByTestId('download-and-pause-button');

/** Drags a row leftwards with the mouse, as a finger swipes it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6 - 160, y, { steps: 12 });
  await page.mouse.up();
}

async function openBookmarks(ctx: E2EContext, platform: 'android' | 'ios', device: 'phone' | 'tablet', seed = true) {
  // As a production build runs, without the development overlay of the API host name.
  await ctx.openHost({
    prod: '1',
    platform,
    device,
    freeSpace: String(FREE_SPACE),
    screen: 'BookmarksViewController',
    ...(seed && { olderBookmarks: JSON.stringify(olderBookmarks) }),
  });
}

const DEVICES = [
  ['android', 'phone'],
  ['android', 'tablet'],
  ['ios', 'phone'],
  ['ios', 'tablet'],
] as const;

for (const [platform, device] of DEVICES) {
  test(`bookmarks: on an ${platform} ${device}, the older bookmarks are taken over, downloaded, swiped, deleted in bulk, and the settings show the free space`, async (ctx) => {
    const { page } = ctx;
    const app = page.getByTestId('device');
    const shot = (state: string) => deviceShot(ctx, `bookmarks-${platform}-${device}-${state}`);
    await openBookmarks(ctx, platform, device);

    await app.getByText('Welcome back!').waitFor();
    await shot('prompt');
    await app.getByRole('button', { name: 'Start', exact: true }).click();
    await row(page, 'Adding within 100').waitFor();
    expectEqual(await app.getByTestId('bookmarks-list').getByTestId('bookmark_title').allTextContents(), [unit.translatedTitle, 'Adding within 100', subtractingVideo.translatedTitle, wordProblems.translatedTitle], 'the rebuilt list');
    // The older file made its video downloaded; the rest wait.
    await row(page, subtractingVideo.translatedTitle).getByText('< 1 MB').waitFor();
    expectEqual(await control(page, 'Adding within 100').getAttribute('aria-label'), 'Download bookmark', 'the lesson before its download');

    // The ring fills as the service sends the two files, then turns into the check.
    await control(page, 'Adding within 100').click();
    const ring = control(page, 'Adding within 100').getByTestId('download-progress-ring');
    await ring.waitFor();
    // The filled arc is the ring's second circle; it appears once the first bytes arrive.
    await page.waitForFunction(
      (el) => Number.parseFloat(el?.querySelectorAll('circle')[1]?.getAttribute('stroke-dasharray') ?? '0') > 0,
      await ring.elementHandle(),
    );
    await shot('downloading');
    await control(page, 'Adding within 100').getByTestId('downloaded-check').waitFor({ timeout: 30_000 });
    expectEqual(await control(page, 'Adding within 100').getAttribute('aria-disabled'), 'true', 'the control of a downloaded lesson');
    // What is on the device: the two files in the platform's low format.
    await row(page, 'Adding within 100').getByText(addingSizeText(platform)).waitFor();

    // A mouse drag through the responder system reveals Undownload.
    await swipeLeft(page, row(page, 'Adding within 100'));
    await app.getByRole('button', { name: 'Undownload bookmark' }).waitFor();
    await app.getByRole('button', { name: 'Done', exact: true }).waitFor();
    // A trial click waits until the row has stopped sliding.
    await app.getByRole('button', { name: 'Undownload bookmark' }).click({ trial: true });
    await shot('swiped');
    await app.getByRole('button', { name: 'Undownload bookmark' }).click();
    await app.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    await control(page, 'Adding within 100').and(app.getByRole('button', { name: 'Download bookmark' })).waitFor();

    // Bulk editing: select two, delete them.
    await app.getByRole('button', { name: 'Edit', exact: true }).click();
    await app.getByTestId('bulk-editing-bar').waitFor();
    await row(page, unit.translatedTitle).getByRole('checkbox').click();
    await control(page, wordProblems.translatedTitle).click();
    await row(page, wordProblems.translatedTitle).getByRole('checkbox', { checked: true }).waitFor();
    await shot('bulk');
    await app.getByTestId('bulk-editing-bar').getByRole('button', { name: 'Delete' }).click();
    await app.getByTestId('bulk-editing-bar').waitFor({ state: 'detached' });
    expectEqual(await app.getByTestId('bookmarks-list').getByTestId('bookmark_title').allTextContents(), ['Adding within 100', subtractingVideo.translatedTitle], 'the list after the bulk delete');
    await ctx.expectAccessible(`bookmarks list, ${platform} ${device}`);

    // The download settings, from the cell above the list.
    await app.getByTestId('download-settings-cell').click();
    await app.getByText('Download Settings', { exact: true }).waitFor();
    await app.getByText('Available space').waitFor();
    expectEqual(await app.getByTestId('available-space').textContent(), '2.5 GB', 'the free space');
    await app.getByRole('switch', { name: 'Download automatically' }).click();
    await app.getByText('Bookmarks will automatically download when you add them.').waitFor();
    expectEqual(await app.getByRole('switch', { name: 'Download automatically' }).isChecked(), true, 'automatic downloads');
    await shot('settings');
    await ctx.expectAccessible(`download settings, ${platform} ${device}`);
  });
}

for (const [platform, device] of DEVICES) {
  test(`bookmarks: the empty state on an ${platform} ${device}`, async (ctx) => {
    await openBookmarks(ctx, platform, device, false);
    await ctx.page.getByText('You have no bookmarks.').waitFor();
    await ctx.page.getByText('Download settings', { exact: true }).waitFor();
    await deviceShot(ctx, `bookmarks-${platform}-${device}-empty`);
  });
}
