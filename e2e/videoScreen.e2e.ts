/*
 * Drives the host page's video screen through its visible controls and checks the outcome in the
 * player state that window.quorvelHost reports. The helpers work on the newest video view and the
 * screen on top, so they follow whichever video screen was opened last. Steps that depend on
 * playback first wait for it in the page, since a position read too early would belong to the step
 * before. Two long scenarios run on an Android phone and an iOS tablet; three short ones cover the
 * landscape tablet, the iOS phone and a deep link.
 */
import type { Page } from 'playwright-core';
import { catalogueFor, type ItemNode } from '../host/server/fixtures/catalogue/catalogue';
import { videoProps } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

/**
 * Titles looked up in the fixture catalogue. The 418 s of SECOND are repeated as numbers below, so
 * another fixture video there also means changing the scrub share and the duration check.
 */
const LESSON = 'Adding within 100';
const FIRST = 'Adding two-digit numbers'; // 312 s
const SECOND = 'Regrouping when adding'; // 418 s

/**
 * Times are in seconds. The host's own type is cast to this one by way of unknown, so the compiler
 * does not notice when the two drift apart; a renamed field shows up as a failed wait or
 * comparison.
 */
type ViewState = { source: string; loaded: boolean; currentTime: number; duration: number; paused: boolean; rate: number };

/**
 * Gives a snapshot copied out of the page, which does not follow the player afterwards. Waits
 * therefore read videoViews() inside the page instead.
 */
const views = (page: Page) => page.evaluate(() => window.quorvelHost.videoViews() as unknown as ViewState[]);
/** The view of the screen on top: the newest one. */
const view = async (page: Page) => (await views(page)).at(-1)!;
const onTop = (page: Page) => page.locator('.host-screen:not([hidden])');

/**
 * The screen and its props come after the spread, so params cannot replace them.
 */
async function openVideo(ctx: E2EContext, params: Record<string, string>, title = FIRST) {
  await ctx.openHost({ ...params, screen: 'VideoViewController', props: JSON.stringify(videoProps(LESSON, title)) });
}

/** Waits until the video plays past `seconds`. */
async function playingPast(page: Page, seconds: number) {
  // The predicate runs in the browser and cannot see this function's variables, so the limit is
  // handed over as an argument. A paused video never passes, even when a seek has put it beyond
  // the limit.
  await page.waitForFunction(
    (at) => {
      const shown = window.quorvelHost.videoViews().at(-1) as unknown as ViewState | undefined;
      return shown !== undefined && shown.loaded && !shown.paused && shown.currentTime > at;
    },
    seconds,
    { timeout: 15_000 },
  );
}

/** The controls fade out while the video plays: a tap on the video brings them back. */
async function showControls(page: Page) {
  // isVisible answers at once without waiting, so the tap is skipped when the controls are already
  // showing. The wait for the fullscreen button then covers both cases.
  const toggle = onTop(page).getByRole('button', { name: 'Toggle control visibility' });
  if (await toggle.isVisible()) await toggle.click();
  await onTop(page).getByRole('button', { name: 'Toggle fullscreen' }).waitFor();
}

async function press(page: Page, name: string) {
  await showControls(page);
  // Without exact, a name matches as a case-insensitive substring, and "Play" could pick out more
  // than one button.
  await onTop(page).getByRole('button', { name, exact: true }).click();
}

/**
 * Waits for the pause before reading the time: the reading is a second trip to the page, and a
 * playing video would have moved on by then. A view must already exist.
 */
async function pausedAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window.quorvelHost.videoViews().at(-1) as unknown as ViewState).paused);
  return (await view(page)).currentTime;
}

/** Drags the scrubber's thumb to a share of the video. */
async function scrubTo(page: Page, share: number) {
  await showControls(page);
  const slider = onTop(page).getByRole('slider', { name: 'Video position' });
  const box = (await slider.boundingBox())!;
  const thumb = 12; // half the thumb: the thumb's centre runs between the slider's ends less it
  // Share 0 gives the thumb's centre at the left end, 1 at the right. On a slider 424 wide, 400
  // are left to travel, so 0.5 lands at 12 + 200 = 212, the middle.
  const x = (at: number) => box.x + thumb + (box.width - 2 * thumb) * at;
  const y = box.y + box.height / 2;
  // The press lands at a tenth of the track, wherever playback stands. For a share of 0.5 the
  // pointer then goes by way of 0.3, in four moves for each half, so the slider sees a drag and
  // not one jump.
  await page.mouse.move(x(0.1), y);
  await page.mouse.down();
  await page.mouse.move(x((0.1 + share) / 2), y, { steps: 4 });
  await page.mouse.move(x(share), y, { steps: 4 });
  await page.mouse.up();
}

/** Waits until a video file is on the device. */
async function downloaded(page: Page) {
  // Counts only the pauses, 150 of 200 ms, so the real limit is a little over 30 s. Any .mp4 ends
  // the wait, so the device must hold none beforehand.
  for (let waited = 0; waited < 30_000; waited += 200) {
    const files = await page.evaluate(() => window.quorvelHost.deviceFiles());
    if (Object.keys(files).some((file) => file.endsWith('.mp4'))) return;
    await page.waitForTimeout(200);
  }
  throw new Error('No video was downloaded');
}

/**
 * Looks at the row's own opacity; dimming set on a parent element would read as false.
 */
const isDimmed = (page: Page, testId: string) => onTop(page).getByTestId(testId).evaluate((row) => getComputedStyle(row).opacity === '0.5');

for (const [platform, device] of [
  ['android', 'phone'],
  ['ios', 'tablet'],
] as const) {
  test(`video screen: on an ${platform} ${device}, plays, pauses, skips, scrubs, changes speed, shows captions in fullscreen and the transcript`, async (ctx) => {
    const { page } = ctx;
    // A tablet frame shown at its own size, so the mouse drags the scrubber by layout points.
    if (device === 'tablet') await page.setViewportSize({ width: 1700, height: 1500 });
    // A production build's page, without the development overlay of the API host name.
    await openVideo(ctx, { platform, device, prod: '1' });
    await playingPast(page, 0.5);
    // Once the controls have faded out, the video is one control that brings them back.
    await onTop(page).getByRole('button', { name: 'Toggle control visibility' }).waitFor({ timeout: 5000 });
    await ctx.expectAccessible(`video screen with its controls hidden, ${platform} ${device}`);

    await press(page, 'Pause');
    const at = await pausedAt(page);
    await page.waitForTimeout(300);
    await deviceShot(ctx, `video-player-${platform}-${device}`);

    await press(page, 'Go forward ten seconds');
    // Leaves 0.1 s for rounding: paused at 1.2, the skip must reach 11.1. The later wait for 11.4
    // lies past the landing point of about 11.2, so it needs playback to have resumed.
    await page.waitForFunction((from) => (window.quorvelHost.videoViews().at(-1) as unknown as ViewState).currentTime >= from + 9.9, at);
    await press(page, 'Play');
    await playingPast(page, at + 10.2);

    await scrubTo(page, 0.5);
    // For the 312 s video the middle is 156, and anything between 141 and 171 passes, which leaves
    // room for the drag's coarseness and for playback going on meanwhile.
    await page.waitForFunction(() => {
      const shown = window.quorvelHost.videoViews().at(-1) as unknown as ViewState;
      return !shown.paused && Math.abs(shown.currentTime - shown.duration / 2) < 15;
    });

    // The button is named after the speed it will set, so the name to press changes from one press
    // to the next.
    await press(page, 'Change speed to 1.3');
    expectEqual((await view(page)).rate, 1.3, 'rate after one press of the speed button');
    await press(page, 'Change speed to 1.5');
    expectEqual((await view(page)).rate, 1.5, 'rate after two presses');

    await press(page, 'Pause');
    await pausedAt(page);
    await press(page, 'Toggle fullscreen');
    await press(page, 'Toggle captions');
    await page.getByTestId('fullscreen-captions').waitFor();
    await page.waitForTimeout(300);
    await deviceShot(ctx, `video-fullscreen-captions-${platform}-${device}`);
    await ctx.expectAccessible(`video screen in fullscreen with captions, ${platform} ${device}`);
    await press(page, 'Toggle fullscreen');
    await page.getByTestId('video-details').waitFor();

    await page.getByTestId('video-transcript-button').click();
    await page.getByTestId('transcript-spinner').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await deviceShot(ctx, `video-transcript-${platform}-${device}`);
    await ctx.expectAccessible(`video screen with its transcript, ${platform} ${device}`);
    const line = page.getByTestId('transcript-list').getByRole('button').nth(2);
    // A line showing 01:05 gives 65. Without a time in the text both parts become NaN, and the
    // wait below times out.
    const [, minutes, seconds] = /(\d\d):(\d\d)/.exec(await line.innerText()) ?? [];
    const lineTime = Number(minutes) * 60 + Number(seconds);
    await line.click();
    await page.waitForFunction((t) => Math.abs((window.quorvelHost.videoViews().at(-1) as unknown as ViewState).currentTime - t) < 1.5, lineTime);
    await page.getByRole('button', { name: 'Close transcript' }).click();
    await page.getByTestId('transcript').waitFor({ state: 'detached' });
  });

  test(`video screen: on an ${platform} ${device}, plays the next video in place, dims what cannot play offline, plays a downloaded video offline and resumes where the learner stopped`, async (ctx) => {
    const { page } = ctx;
    if (device === 'tablet') await page.setViewportSize({ width: 1700, height: 1500 });
    // Automatic downloads on, in the downloads demo.
    const { domainId, courseId, unitId, lessonId } = videoProps(LESSON, FIRST);
    const topicPath = [domainId, courseId, unitId, lessonId].join('\n');
    await ctx.openHost({ platform, device, screen: 'FixtureDemosViewController', props: JSON.stringify({ demo: 'downloads', topicPath }) });
    await page.getByRole('switch', { name: 'Download automatically' }).click();
    await page.evaluate((props) => window.quorvelHost.open('VideoViewController', props), videoProps(LESSON, FIRST));
    await playingPast(page, 0.5);
    const upNext = onTop(page).getByTestId('up-next-list');
    await upNext.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await deviceShot(ctx, `video-up-next-${platform}-${device}`);

    // The next video plays in place, on the same screen.
    await upNext.getByText(SECOND).click();
    // The first video has already played past 0.5 and could satisfy the next wait, so the new
    // title is awaited first.
    await page.waitForFunction((title) => document.querySelector('[data-testid="video-details"]')?.textContent?.includes(title) === true, SECOND);
    await playingPast(page, 0.5);
    // The demo and one video screen; a next video opened on a screen of its own would make three.
    expectEqual(await page.evaluate(() => window.quorvelHost.stack().length), 2, 'screens on the stack after switching');
    expectEqual((await view(page)).duration, 418, 'duration of the video switched to');

    // Bookmarked with automatic downloads on, it downloads.
    await onTop(page).getByTestId('video-bookmark-button').click();
    await downloaded(page);
    await page.waitForFunction(() => window.quorvelHost.alerts().length > 0);
    for (const alert of await page.evaluate(() => window.quorvelHost.alerts())) {
      await page.evaluate((id) => window.quorvelHost.pressAlert(0, id), alert.id);
    }

    // Watched from 2:00 for a few seconds, then left: what was watched sets the resume point.
    await scrubTo(page, 120 / 418);
    // The drag lands near 120 s, so passing 124 takes about four seconds of real playback.
    await playingPast(page, 124);
    await press(page, 'Pause');
    const stoppedAt = await pausedAt(page);

    // Offline: only the current video and the one on the device stay playable.
    await page.context().setOffline(true);
    // A new screen makes FIRST the current video again, with SECOND as a row in its list.
    await page.evaluate((props) => window.quorvelHost.open('VideoViewController', props), videoProps(LESSON, FIRST));
    await onTop(page).getByTestId('up-next-list').waitFor();
    const items = await onTop(page).getByTestId('up-next-list').locator('[data-testid^="up-next-item-"]').evaluateAll((rows) =>
      rows.map((row) => [row.textContent ?? '', getComputedStyle(row).opacity === '0.5']),
    );
    // The duration at the end of a row's text is cut off, so "05:12" after a title does not count.
    // The order of the rows is compared too.
    expectEqual(
      items.map(([text, dimmed]) => [String(text).replace(/\d\d:\d\d$/, ''), dimmed]),
      [
        [FIRST, false],
        [SECOND, false],
        ['Add within 100', true],
      ],
      'offline rows: title and dimmed',
    );
    expectEqual(await isDimmed(page, 'up-next-lesson'), true, 'the lesson row dimmed offline');
    await page.waitForTimeout(300);
    await deviceShot(ctx, `video-offline-${platform}-${device}`);

    // The downloaded video plays offline from the device, from where the learner stopped.
    await onTop(page).getByTestId('up-next-list').getByText(SECOND).click();
    // A source that does not start with http is the file on the device. Starting again from 0
    // could not pass: the stopping point lies beyond 124 s, out of reach within the 15 s allowed.
    await page.waitForFunction(
      (at) => {
        const shown = window.quorvelHost.videoViews().at(-1) as unknown as ViewState | undefined;
        return shown !== undefined && !shown.source.startsWith('http') && shown.loaded && !shown.paused && Math.abs(shown.currentTime - at) < 5;
      },
      stoppedAt,
      { timeout: 15_000 },
    );
    await page.context().setOffline(false);
  });
}

test('video screen: on an Android tablet in landscape, the up-next column stands beside the video', async (ctx) => {
  const { page } = ctx;
  await page.setViewportSize({ width: 1700, height: 1200 });
  await openVideo(ctx, { platform: 'android', device: 'tablet', orientation: 'landscape' });
  await playingPast(page, 0.5);
  await press(page, 'Pause');
  await page.getByText('Up next').waitFor();
  await page.waitForTimeout(300);
  await deviceShot(ctx, 'video-tablet-landscape-android');
});

test('video screen: on an iPhone, the player clears the notch and the host shows no bar over it', async (ctx) => {
  const { page } = ctx;
  await openVideo(ctx, { platform: 'ios', device: 'phone' });
  await playingPast(page, 0.5);
  await press(page, 'Pause');
  await page.waitForTimeout(300);
  await deviceShot(ctx, 'video-player-ios-phone');
  // Counts bars in the whole page, so one on a hidden screen would fail this as well.
  expectEqual(await page.locator('.ios-nav').count(), 0, 'host bars over the video screen');
});

test('video screen: a deep link to a video of the site opens the screen, which plays it', async (ctx) => {
  const { page } = ctx;
  const video = [...catalogueFor('https://www.quorvel.org').learnables.values()].find((item): item is ItemNode => item.translatedTitle === FIRST)!;
  await ctx.openHost({ screen: 'AboutUsViewController' });
  await page.locator('#deep-link-url').fill(video.qvUrl!);
  await page.locator('#send-deep-link').click();
  await playingPast(page, 0.5);
  // Read after playback has begun, when the link has surely been handled; the tour started on
  // another screen, so the video screen on top comes from the link.
  const top = await page.evaluate(() => window.quorvelHost.stack().at(-1)!);
  expectEqual([top.name, top.props.videoId, top.props.navigationContext], ['VideoViewController', videoProps(LESSON, FIRST).videoId, 'deepLink'], 'screen of the link');
});
