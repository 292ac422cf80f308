// The search screen in Chromium on both platforms, phone and tablet: a query with results of
// every kind, a filter that leaves none, clearing it, paging a long query to its end, the Android
// back button, and opening a result.
import type { Page } from 'playwright-core';
import { expectEqual, test, type E2EContext, deviceShot, DEVICE_COMBINATIONS, visibleScreen as visible, type Device, type Platform } from './harness';

const rows = (page: Page) => visible(page).getByTestId('searchResultCell');
const field = (page: Page) => visible(page).getByRole('textbox', { name: 'Search' });
const settle = (page: Page) => page.waitForTimeout(400);

/** Requests of the search operation so far. */
function countSearches(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/graphql/SearchQueryV3')) count += 1;
  });
  return () => count;
}

async function openSearch(ctx: E2EContext, platform: Platform, device: Device) {
  const { page } = ctx;
  await ctx.openHost({ prod: '1', platform, device, screen: 'AboutUsViewController' });
  if (platform === 'ios') {
    // The iOS host's tab bar.
    await visible(page).locator('.ios-tabs').getByRole('button', { name: 'Search' }).click();
  } else {
    // The host page opens it, as a phone host opens a screen.
    await page.evaluate(() => window.quorvelHost.open('SearchViewController'));
  }
  await visible(page).getByTestId('search-screen').waitFor();
  await visible(page).getByText('You can learn anything.').waitFor();
}

async function search(page: Page, text: string, expectedRows: number) {
  await field(page).fill(text);
  await page.waitForFunction(
    ([count]) => document.querySelectorAll('.host-screen:not([hidden]) [data-testid="searchResultCell"]').length >= count,
    [expectedRows] as const,
    { timeout: 15_000 },
  );
  await settle(page);
}

/** Scrolls the results down until the paging spinner has gone, the server's last page in. */
async function scrollToEnd(page: Page) {
  const list = rows(page).first();
  const box = await list.boundingBox();
  if (!box) throw new Error('No result rows to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
    if ((await visible(page).getByTestId('search-paging-spinner').count()) === 0) return;
  }
  throw new Error('The paging spinner never went away');
}

for (const [platform, device] of DEVICE_COMBINATIONS) {
  const name = `${platform}-${device}`;
  const filterLabel = (text: string) => (platform === 'android' ? text.toUpperCase() : text);

  test(`search (${name}): results of every kind, a filter and clearing it, paging to the end, and a result opens`, async (ctx) => {
    const { page } = ctx;
    const searches = countSearches(page);
    await openSearch(ctx, platform, device);
    await settle(page);
    await deviceShot(ctx, `search-empty-${name}`);
    await ctx.expectAccessible(`search empty state (${name})`);

    // One search for the whole burst of typing: the text once still for 250 ms.
    await field(page).pressSequentially('fraction', { delay: 20 });
    await page.waitForFunction(() => document.querySelectorAll('.host-screen:not([hidden]) [data-testid="searchResultCell"]').length === 8, undefined, { timeout: 15_000 });
    expectEqual(searches(), 1, 'searches for one burst of typing');
    const labels = await rows(page).evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ''));
    for (const kind of ['Article', 'Exercise']) {
      if (!labels.some((label) => label.includes(kind))) throw new Error(`No ${kind} among the results: ${labels.join(' | ')}`);
    }
    if (!labels.some((label) => /\d+:\d\d/.test(label))) throw new Error(`No video among the results: ${labels.join(' | ')}`);
    // Web-only hits of the service are not shown.
    if (labels.some((label) => label.includes('SAT'))) throw new Error('A result the app cannot open is shown');
    await settle(page);
    await deviceShot(ctx, `search-results-${name}`);
    await ctx.expectAccessible(`search results (${name})`);

    // A filter that leaves nothing: the panel, then no results with the clear-filters bar.
    await visible(page).getByRole('button', { name: filterLabel('Filter'), exact: true }).click();
    await visible(page).getByRole('checkbox', { name: 'Science' }).click();
    await visible(page).getByRole('button', { name: filterLabel('Apply'), exact: true }).waitFor();
    await settle(page);
    await deviceShot(ctx, `search-filters-${name}`);
    await visible(page).getByRole('button', { name: filterLabel('Apply'), exact: true }).click();
    await visible(page).getByText('Try a different search?', { exact: false }).waitFor({ timeout: 15_000 });
    await visible(page).getByRole('button', { name: filterLabel('Filter (1)'), exact: true }).waitFor();
    await settle(page);
    await deviceShot(ctx, `search-no-results-${name}`);
    await visible(page).getByRole('button', { name: 'Clear filter', exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('.host-screen:not([hidden]) [data-testid="searchResultCell"]').length === 8, undefined, { timeout: 15_000 });
    expectEqual(searches(), 3, 'searches after applying and clearing the filter');

    // A long query, paged 13 at a time to its end.
    await search(page, 'key', 13);
    await scrollToEnd(page);
    expectEqual(searches(), 7, 'searches after paging "key" to its end (four pages)');
    await settle(page);
    await deviceShot(ctx, `search-paged-${name}`);

    if (platform === 'android') {
      // Back clears the search and stays; back again, with nothing to clear, leaves the screen.
      const depth = await page.evaluate(() => window.quorvelHost.stack().length);
      await page.locator('#host-back').click();
      await visible(page).getByText('You can learn anything.').waitFor();
      expectEqual(await field(page).inputValue(), '', 'the field after back');
      expectEqual(await page.evaluate(() => window.quorvelHost.stack().length), depth, 'screens after the first back');
      await page.locator('#host-back').click();
      await page.waitForFunction((d) => window.quorvelHost.stack().length === d - 1, depth);
      await page.evaluate(() => window.quorvelHost.open('SearchViewController'));
      await visible(page).getByText('You can learn anything.').waitFor();
    }

    // Offline: the results stay, dimmed (nothing is downloaded); emptied, the offline view stays
    // whatever is typed.
    await search(page, 'fraction', 8);
    await page.evaluate(() => window.quorvelHost.setConnectionType('none'));
    await page.waitForFunction(() => {
      const cell = document.querySelector('.host-screen:not([hidden]) [data-testid="searchResultCell"] > div');
      return cell !== null && getComputedStyle(cell).opacity === '0.5';
    });
    await settle(page);
    await deviceShot(ctx, `search-offline-results-${name}`);
    await field(page).fill('');
    await visible(page).getByText('Connect to Wi-Fi or cellular to go online.').waitFor();
    const before = searches();
    await field(page).pressSequentially('cells');
    await page.waitForTimeout(600);
    expectEqual(searches(), before, 'searches typed offline');
    await deviceShot(ctx, `search-offline-${name}`);
    await page.evaluate(() => window.quorvelHost.setConnectionType('wifi'));

    // Opening a result: the host opens the item's screen with its title.
    await search(page, 'fraction', 8);
    const first = rows(page).first();
    const label = (await first.textContent()) ?? '';
    await first.click();
    await page.waitForFunction(() => window.quorvelHost.stack().at(-1)?.name !== 'SearchViewController');
    const opened = await page.evaluate(() => window.quorvelHost.stack().at(-1)!);
    if (!['VideoViewController', 'ArticleViewController', 'ExerciseViewController'].includes(opened.name)) throw new Error(`The result opened ${opened.name}`);
    if (typeof opened.props.translatedTitle !== 'string' || !label.includes(opened.props.translatedTitle)) {
      throw new Error(`Opened ${String(opened.props.translatedTitle)} for the row ${label}`);
    }
  });
}
