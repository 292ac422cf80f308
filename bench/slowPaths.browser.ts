// Two paths after start-up, in headless Chromium on the production build, each against a baseline
// measured in the same run, interleaved:
// - Scrolling the domain list of 500 and of 5000 courses (large domains the stand-in service adds
//   for the run): the share of frames that take over 33 ms while the list scrolls at a steady
//   speed, beside the same scroll of the course page, which has none.
// - A check in a practice exercise: from the tap on Check to the answer popover drawn, beyond
//   the 300 ms the task flow waits between blurring the answer and checking it. The problem page
//   notes when the blur and the check reach it, which splits that time into the action bar's fade
//   before it acts on a tap and the check's round trip through the page and the task store.
//   npm run bench:paths        (part of npm run bench)
// Settings: CHROMIUM_PATH defaults to the chromium on PATH; PATH_RUNS to 5 scrolls of each list
// and 15 checks.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { exerciseScreenProps, topicTitled } from '../e2e/fixtureProps';
import { startOwnPreview } from '../e2e/tour/walk';
import { printGoalRows, type GoalRow } from './goals';
import { median } from './measure';
import { runAsScript } from './runScript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCROLL_RUNS = Number(process.env.PATH_RUNS ?? 5);
const CHECK_RUNS = Number(process.env.PATH_RUNS ?? 5) * 3;
// Large enough that the host page shows the phone's frame at its real size.
const VIEWPORT = { width: 1200, height: 1000 };
const LARGE_DOMAINS = [500, 5000] as const;

// A brisk, steady fling: the list moves this fast for this long, a frame at a time.
const SCROLL_PX_PER_S = 3000;
const SCROLL_MS = 4000;
const LONG_FRAME_MS = 33;

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

interface Scroll {
  /** The time between consecutive frames while the list scrolled. */
  frameMs: number[];
  /** Frames in which the list showed a stretch of no rows at its top or bottom edge. */
  blankFrames: number;
  scrolledPx: number;
}

/**
 * Scrolls the biggest scrolling element of the screen on top at a steady speed, moved once a
 * frame by the time since the start (so a slow frame makes a jump, as a fling does), turning at
 * either end; answers the time between frames, and how often an edge of the list showed a
 * stretch the list had not drawn yet (the empty spacer standing in for rows out of its window).
 */
export async function scrollScreen(page: Page): Promise<Scroll> {
  // A text, not a function: the driver's compiler would add helpers the page does not have.
  return page.evaluate(`new Promise((resolve, reject) => {
    const speed = ${SCROLL_PX_PER_S};
    const duration = ${SCROLL_MS};
    const screens = document.querySelectorAll('#device .host-screen:not([hidden])');
    const screen = screens[screens.length - 1];
    const scrollers = [...(screen ? screen.querySelectorAll('*') : [])].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) {
      reject(new Error('The screen has nothing to scroll'));
      return;
    }
    // The list stands in for rows out of its window with empty spacers: one that comes into view
    // is a stretch not drawn yet. Watched from the browser's own intersection pass, after layout,
    // so that watching forces no layout of its own.
    const content = list.firstElementChild;
    const blanks = new Set();
    const seen = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting && entry.intersectionRect.height > 1) blanks.add(entry.target);
        else blanks.delete(entry.target);
      }
    }, { root: list });
    // Rows arrive drawn; only the childless spacers are watched.
    const watch = (node) => { if (node.nodeType === 1 && node.childElementCount === 0) seen.observe(node); };
    [...content.children].forEach(watch);
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach(watch);
        record.removedNodes.forEach((node) => { if (node.nodeType === 1) { seen.unobserve(node); blanks.delete(node); } });
      }
    }).observe(content, { childList: true });
    const frameMs = [];
    let blankFrames = 0;
    let start = -1;
    let last = -1;
    let at = list.scrollTop;
    let direction = 1;
    let moved = 0;
    function step(now) {
      if (start < 0) start = now;
      else frameMs.push(now - last);
      const room = list.scrollHeight - list.clientHeight;
      const by = last < 0 ? 0 : ((now - last) / 1000) * speed;
      last = now;
      at += direction * by;
      if (at >= room || at <= 0) {
        at = Math.max(0, Math.min(room, at));
        direction = -direction;
      }
      moved += by;
      list.scrollTop = at;
      if (blanks.size > 0) blankFrames += 1;
      if (now - start < duration) requestAnimationFrame(step);
      else resolve({ frameMs, blankFrames, scrolledPx: moved });
    }
    requestAnimationFrame(step);
  })`);
}

interface ListUnderTest {
  name: string;
  address: string;
  /** What shows once the list has drawn. */
  firstRow: string;
  scrolls: Scroll[];
}

const hostAddress = (baseUrl: string, screen: string, props: object) => `${baseUrl}?${new URLSearchParams({ screen, props: JSON.stringify(props), prod: '1' })}`;

async function scrollOnce(browser: Browser, list: ListUnderTest): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(list.address);
    await page.locator('#device').getByText(list.firstRow, { exact: true }).first().waitFor({ timeout: 60_000 });
    // The screen settles (its images, the refresh of the domain list) before the scroll.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    list.scrolls.push(await scrollScreen(page));
  } finally {
    await context.close();
  }
}

const longShare = (scrolls: readonly Scroll[]) => {
  const frames = scrolls.flatMap((scroll) => scroll.frameMs);
  return frames.filter((frame) => frame > LONG_FRAME_MS).length / frames.length;
};
const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

async function benchScrolling(browser: Browser, baseUrl: string): Promise<GoalRow[]> {
  const reply = await fetch(new URL('/api/_standin/largeDomains', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courses: LARGE_DOMAINS }),
  });
  const { domains } = (await reply.json()) as { domains: Array<{ courses: number; id: string }> };
  const arithmetic = topicTitled('course', 'Arithmetic');
  const lists: ListUnderTest[] = [
    ...domains.map(({ courses, id }) => ({
      name: `domain list of ${courses} courses`,
      address: hostAddress(baseUrl, 'DomainViewController', { domainId: id, translatedTitle: `${courses} courses` }),
      firstRow: `Course 1 of ${courses}`,
      scrolls: [],
    })),
    {
      name: 'course page of Arithmetic',
      address: hostAddress(baseUrl, 'SubjectViewController', {
        domainId: topicTitled('domain', 'Math').id,
        courseId: arithmetic.id,
        parentTitle: 'Math',
        translatedCourseTitle: 'Arithmetic',
      }),
      firstRow: arithmetic.childTopics()[0]!.translatedTitle,
      scrolls: [],
    },
  ];
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    for (let k = 0; k < lists.length; k += 1) await scrollOnce(browser, lists[(i + k) % lists.length]!);
  }
  const baseline = lists.at(-1)!;
  console.log(`\nScrolling at ${SCROLL_PX_PER_S} px/s for ${SCROLL_MS / 1000} s, ${SCROLL_RUNS} times each, interleaved`);
  for (const list of lists) {
    const frames = list.scrolls.flatMap((scroll) => scroll.frameMs);
    console.log(
      `  ${list.name}: ${percent(longShare(list.scrolls))} of ${frames.length} frames over ${LONG_FRAME_MS} ms | median frame ${median(frames).toFixed(1)} ms, 95th percentile ${percentile(frames, 0.95).toFixed(1)} ms` +
        ` | ${percent(list.scrolls.reduce((sum, scroll) => sum + scroll.blankFrames, 0) / frames.length)} of frames with an undrawn stretch at an edge` +
        ` | ${Math.round(median(list.scrolls.map((scroll) => scroll.scrolledPx)))} px a scroll`,
    );
  }
  return lists.slice(0, -1).map((list) => ({
    figure: `frames over ${LONG_FRAME_MS} ms scrolling the ${list.name}`,
    measured: percent(longShare(list.scrolls)),
    baseline: `${baseline.name} ${percent(longShare(baseline.scrolls))}`,
    goal: '≤ 1%',
    met: longShare(list.scrolls) <= 0.01,
  }));
}

// ---- Check to popover ---------------------------------------------------------------------

// The wait the task flow puts between blurring the answer and checking it.
const CHECK_WAIT_MS = 300;
// The popover's slide up from behind the action bar, and the fade of the action bar's button
// after a tap, which acts once the fade has run.
const POPOVER_SLIDE_MS = 200;
const TAP_FADE_MS = 240;
const POPOVER = '[data-testid="answer-popover"]';

// The page's clock and the problem page's are both read as time since the epoch, in milliseconds.
// `__tapAt` is the release of the tap on the action bar's button, when the press is delivered;
// `__popoverAt` the first frame with the popover laid out, `__risenAt` the frame its rise ended.
const watchPopover = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  window.__tapAt = 0;
  window.__popoverAt = 0;
  window.__risenAt = 0;
  document.addEventListener('pointerup', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="action-bar-button"]')) {
      window.__tapAt = now();
      window.__popoverAt = 0;
      window.__risenAt = 0;
    }
  }, true);
  let lastTop = null;
  let still = 0;
  const frame = () => {
    const popover = document.querySelector(${JSON.stringify(POPOVER)});
    if (!popover || window.__tapAt === 0) {
      lastTop = null;
      still = 0;
    } else {
      const top = popover.getBoundingClientRect().top;
      if (window.__popoverAt === 0 && popover.getBoundingClientRect().height > 0) window.__popoverAt = now();
      if (window.__risenAt === 0 && lastTop !== null) {
        still = top === lastTop ? still + 1 : 0;
        // Three frames in the same place: the rise ended with the first of them.
        if (still === 3) window.__risenAt = now() - 3 * 1000 / 60;
      }
      lastTop = top;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// The problem page's own record of when the app asked it to blur its input and to check.
const watchPageCalls = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const controller = window.problemAPI.problemViewController;
  const checkAnswer = controller.checkAnswer;
  const blur = window.customKeypadAPI.blur;
  window.__checkAt = 0;
  window.__blurAt = 0;
  controller.checkAnswer = function () {
    window.__checkAt = now();
    return checkAnswer.apply(this, arguments);
  };
  window.customKeypadAPI.blur = function () {
    window.__blurAt = now();
    return blur.apply(this, arguments);
  };
})();`;

interface CheckTiming {
  /** From the tap to the app's blur call reaching the page: the action bar's fade before it acts. */
  toBlurMs: number;
  /** From the tap to the app's check call reaching the page: the fade and the task flow's wait. */
  toCheckMs: number;
  /** From the tap to the popover drawn. */
  toPopoverMs: number;
  /** From the tap to the end of the popover's rise. */
  toRisenMs: number;
}

/** Checks wrong answers on one practice screen, `checks` times, closing the popover in between. */
async function checkOnScreen(browser: Browser, baseUrl: string, checks: number): Promise<CheckTiming[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(watchPopover);
    const page = await context.newPage();
    const props = exerciseScreenProps(baseUrl, 'Adding within 100', 'Add within 100');
    await page.goto(hostAddress(baseUrl, 'ExerciseViewController', props));
    await page.getByTestId('simpleTaskCardContinueButton').click({ timeout: 60_000 });
    const problem = page.frameLocator('[data-testid="device"] iframe[data-web-view]');
    await problem.locator('#question').filter({ hasText: /What is/ }).waitFor();
    await page.getByTestId('task-start-card').waitFor({ state: 'detached' });
    await problem.locator('body').evaluate((_body, script): unknown => (0, eval)(script), watchPageCalls);
    const button = page.getByTestId('action-bar-button');
    const timings: CheckTiming[] = [];
    for (let i = 0; i < checks; i += 1) {
      // A wrong answer each time: the problem stays, and each check shows the popover.
      await problem.locator('#answer-input').fill(String(1000 + i));
      await page.waitForFunction(() => document.querySelector('[data-testid="action-bar-button"]')?.getAttribute('aria-disabled') !== 'true');
      await page.waitForTimeout(200);
      await button.click();
      await page.waitForFunction(() => (window as unknown as { __risenAt: number }).__risenAt > 0, undefined, { timeout: 10_000 });
      const { tapAt, popoverAt, risenAt } = await page.evaluate(() => {
        const w = window as unknown as { __tapAt: number; __popoverAt: number; __risenAt: number };
        return { tapAt: w.__tapAt, popoverAt: w.__popoverAt, risenAt: w.__risenAt };
      });
      const { blurAt, checkAt } = await problem.locator('body').evaluate(() => {
        const w = window as unknown as { __blurAt: number; __checkAt: number };
        return { blurAt: w.__blurAt, checkAt: w.__checkAt };
      });
      timings.push({ toBlurMs: blurAt - tapAt, toCheckMs: checkAt - tapAt, toPopoverMs: popoverAt - tapAt, toRisenMs: risenAt - tapAt });
      // "Try again" closes the popover and puts the learner back in the answer.
      await button.click();
      await page.locator(POPOVER).waitFor({ state: 'detached' });
    }
    return timings;
  } finally {
    await context.close();
  }
}

const CHECKS_PER_SCREEN = 5;

async function benchCheckToPopover(browser: Browser, baseUrl: string): Promise<GoalRow[]> {
  const timings: CheckTiming[] = [];
  for (let i = 0; i < Math.ceil(CHECK_RUNS / CHECKS_PER_SCREEN); i += 1) timings.push(...(await checkOnScreen(browser, baseUrl, CHECKS_PER_SCREEN)));
  const at = (field: keyof CheckTiming) => median(timings.map((timing) => timing[field]));
  const beyond = at('toPopoverMs') - CHECK_WAIT_MS;
  // Of the time beyond the wait: the button's fade before it acts, and the round trip through
  // the problem page and the task store once the check goes out.
  const fade = at('toBlurMs');
  const roundTrip = median(timings.map((timing) => timing.toPopoverMs - timing.toCheckMs));
  console.log(`\nCheck to popover in a practice exercise, medians of ${timings.length} checks of a wrong answer`);
  console.log(
    `  tap to the blur reaching the problem page ${fade.toFixed(1)} ms (the action bar's tap fade, ${TAP_FADE_MS} ms)` +
      ` | to the check ${at('toCheckMs').toFixed(1)} ms (then the task flow's wait, ${CHECK_WAIT_MS} ms)` +
      ` | check to the popover drawn ${roundTrip.toFixed(1)} ms | tap to the popover drawn ${at('toPopoverMs').toFixed(1)} ms` +
      ` | tap to the end of its rise ${at('toRisenMs').toFixed(1)} ms (the popover's own slide, ${POPOVER_SLIDE_MS} ms)`,
  );
  return [
    {
      figure: `Check tap to popover, beyond the ${CHECK_WAIT_MS} ms wait`,
      measured: `${beyond.toFixed(1)} ms, of which the tap fade ${fade.toFixed(1)} ms and the check's round trip ${roundTrip.toFixed(1)} ms`,
      baseline: `tap to popover ${at('toPopoverMs').toFixed(1)} ms against the wait ${CHECK_WAIT_MS} ms`,
      ratio: at('toPopoverMs') / CHECK_WAIT_MS,
      goal: '≤ 50 ms',
      met: beyond <= 50,
    },
    {
      // The fade is the action bar's own, as the wait is the task flow's: what the app adds is the rest.
      figure: `Check tap to popover, beyond the tap fade (${TAP_FADE_MS} ms) and the wait (${CHECK_WAIT_MS} ms)`,
      measured: `${(at('toPopoverMs') - TAP_FADE_MS - CHECK_WAIT_MS).toFixed(1)} ms`,
      baseline: `tap to popover ${at('toPopoverMs').toFixed(1)} ms against the two ${TAP_FADE_MS + CHECK_WAIT_MS} ms`,
      ratio: at('toPopoverMs') / (TAP_FADE_MS + CHECK_WAIT_MS),
      goal: '≤ 50 ms',
      met: at('toPopoverMs') - TAP_FADE_MS - CHECK_WAIT_MS <= 50,
    },
  ];
}

/** The benchmark of the two paths; prints its figures and returns the goal rows. */
export async function benchSlowPaths(): Promise<GoalRow[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'paths-bench-'));
  const outDir = path.join(work, 'app');
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_FLAGS });
  try {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await startOwnPreview(outDir);
    try {
      return [...(await benchScrolling(browser, server.baseUrl)), ...(await benchCheckToPopover(browser, server.baseUrl))];
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, async () => printGoalRows('Goals of the paths after start-up', await benchSlowPaths()));
