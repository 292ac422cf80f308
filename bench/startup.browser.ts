// Start-up as a learner feels it: the production build in headless Chromium, to the first course
// cell of Math's domain screen, against the floor of this stack (a bare react-native-web page
// drawing a list, see the floor page's README) loaded by the same browser in the same run,
// interleaved. Then Lighthouse's mobile preset (simulated slow 4G) on both pages.
//   npm run bench:startup        (part of npm run bench)
// Settings: CHROME_PATH (Lighthouse) and CHROMIUM_PATH (Playwright) default to the chromium on
// PATH; FLOOR_DIR to the nearest shared/floor/ above the project; STARTUP_RUNS to 15.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { catalogueFor } from '../host/server/fixtures/catalogue/catalogue';
import { goalText, type Goal } from './measure';

const RUNS = Number(process.env.STARTUP_RUNS ?? 15);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const PHONE_VIEWPORT = { width: 390, height: 844 };
const FLOOR_SELECTOR = '[data-testid="row-0"]';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function findFloor(): string {
  const fromSetting = process.env.FLOOR_DIR;
  if (fromSetting) return path.resolve(fromSetting);
  for (let dir = root; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'floor');
    if (existsSync(path.join(candidate, 'vite.config.mjs'))) return candidate;
    if (dir === path.dirname(dir)) throw new Error('No floor page found: set FLOOR_DIR to the folder of the floor page');
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

interface Start {
  /** Milliseconds from navigation start until the selector's element is laid out. */
  seenMs: number;
  /** Script responses that ended before then: their compressed bytes, count and fetch rounds. */
  scriptBytes: number;
  scriptFiles: number;
  scriptRounds: number;
  scriptNames: string[];
}

// Marks the moment the selector's element first has a size, from every DOM change and frame.
const watchFor = (selector: string) => `(() => {
  const check = () => {
    if (window.__seenAt !== undefined) return;
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().height > 0) window.__seenAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { check(); if (window.__seenAt === undefined) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

declare global {
  interface Window {
    __seenAt?: number;
  }
}

async function startOnce(context: BrowserContext, url: string): Promise<Start> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__seenAt !== undefined, null, { timeout: 60_000, polling: 50 });
  const measured = await page.evaluate(() => {
    const seenAt = window.__seenAt!;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= seenAt)
      .sort((a, b) => a.startTime - b.startTime);
    // A script's round: one more than the latest round among the scripts that had arrived before it was asked for.
    const rounds: number[] = [];
    scripts.forEach((entry, i) => {
      let round = 1;
      for (let j = 0; j < i; j += 1) if (scripts[j]!.responseEnd <= entry.startTime) round = Math.max(round, rounds[j]! + 1);
      rounds.push(round);
    });
    return {
      seenMs: seenAt,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      scriptFiles: scripts.length,
      scriptRounds: Math.max(0, ...rounds),
      scriptNames: scripts.map((entry) => new URL(entry.name).pathname),
    };
  });
  return measured;
}

async function newPhoneContext(browser: Browser, selector: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(watchFor(selector));
  return context;
}

/** A first start: a new profile, so empty storage and an empty HTTP cache. */
async function firstStart(browser: Browser, url: string, selector: string): Promise<Start> {
  const context = await newPhoneContext(browser, selector);
  try {
    return await startOnce(context, url);
  } finally {
    await context.close();
  }
}

/** A warm start: the second start in one profile, after the first has settled. */
async function warmStart(browser: Browser, url: string, selector: string): Promise<Start> {
  const context = await newPhoneContext(browser, selector);
  try {
    await startOnce(context, url);
    await context.pages()[0]!.waitForLoadState('networkidle');
    return await startOnce(context, url);
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  ttiMs: number;
  unusedScriptBytes: number;
}

async function runLighthouse(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...QUIET_CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const unused = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      ttiMs: lhr.audits.interactive?.numericValue ?? NaN,
      unusedScriptBytes: unused?.overallSavingsBytes ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const line = (text: string, ratio: number, goal: Goal) => console.log(`${text} | ratio ${ratio.toFixed(2)}x | ${goalText(ratio, goal)}`);

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const appOut = path.join(work, 'app');
  const floorOut = path.join(work, 'floor');
  const servers: PreviewServer[] = [];
  try {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    process.env.FLOOR_OUT = floorOut;
    await build({ configFile: path.join(findFloor(), 'vite.config.mjs'), logLevel: 'warn' });

    const app = await preview({ configFile: path.join(root, 'vite.config.ts'), build: { outDir: appOut }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    const floor = await preview({ configFile: false, root: work, build: { outDir: floorOut }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    servers.push(app, floor);
    const appOrigin = app.resolvedUrls!.local[0]!;
    const floorUrl = floor.resolvedUrls!.local[0]!;

    const math = [...catalogueFor(appOrigin.replace(/\/$/, '')).topics.values()].find((topic) => topic.role === 'domain' && topic.slug === 'math')!;
    const firstCourse = [...catalogueFor(appOrigin.replace(/\/$/, '')).topics.values()].find((topic) => topic.role === 'course' && topic.domainSlug === 'math')!;
    const appUrl = `${appOrigin}?${new URLSearchParams({ screen: 'DomainViewController', props: JSON.stringify({ domainId: math.id, translatedTitle: math.translatedTitle }), prod: '1' })}`;
    const appSelector = `[data-testid="${firstCourse.translatedTitle}"]`;

    const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_FLAGS });
    const figures = { appWarm: [] as Start[], floorWarm: [] as Start[], appFirst: [] as Start[], floorFirst: [] as Start[] };
    try {
      // One start of each kind first, not counted: it warms the servers and the browser.
      await warmStart(browser, appUrl, appSelector);
      await warmStart(browser, floorUrl, FLOOR_SELECTOR);
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate which page goes first, so that neither always follows the other.
        const pair = async (appRun: () => Promise<Start>, floorRun: () => Promise<Start>, into: [Start[], Start[]]) => {
          if (i % 2 === 0) {
            into[0].push(await appRun());
            into[1].push(await floorRun());
          } else {
            into[1].push(await floorRun());
            into[0].push(await appRun());
          }
        };
        await pair(() => warmStart(browser, appUrl, appSelector), () => warmStart(browser, floorUrl, FLOOR_SELECTOR), [figures.appWarm, figures.floorWarm]);
        await pair(() => firstStart(browser, appUrl, appSelector), () => firstStart(browser, floorUrl, FLOOR_SELECTOR), [figures.appFirst, figures.floorFirst]);
      }
    } finally {
      await browser.close();
    }

    const seen = (starts: Start[]) => median(starts.map((start) => start.seenMs));
    console.log(`\nStart-up in headless Chromium, medians of ${RUNS}, interleaved with the floor page`);
    line(
      `warm start to the first course cell of Math: ${seen(figures.appWarm).toFixed(1)} ms | floor page's first row ${seen(figures.floorWarm).toFixed(1)} ms`,
      seen(figures.appWarm) / seen(figures.floorWarm),
      { atMost: 1.5 },
    );
    line(
      `first start, empty storage: ${seen(figures.appFirst).toFixed(1)} ms | floor page's first row ${seen(figures.floorFirst).toFixed(1)} ms`,
      seen(figures.appFirst) / seen(figures.floorFirst),
      { atMost: 1.8 },
    );
    const appScripts = figures.appFirst.at(-1)!;
    const floorScripts = figures.floorFirst.at(-1)!;
    const budget = 160_000;
    console.log(
      `script loaded before the first screen, gzip: ${kB(appScripts.scriptBytes)} in ${appScripts.scriptFiles} files, ${appScripts.scriptRounds} round(s) | floor page ${kB(floorScripts.scriptBytes)} in ${floorScripts.scriptFiles} files | goal ≤ ${kB(budget)} in one round: ${appScripts.scriptBytes <= budget && appScripts.scriptRounds === 1 ? 'met' : 'NOT met'}`,
    );
    if (process.env.STARTUP_VERBOSE) console.log(`  files: ${appScripts.scriptNames.join(', ')}`);

    const chromePath = process.env.CHROME_PATH || findChromium(undefined);
    const appLighthouse: LighthouseFigures[] = [];
    const floorLighthouse: LighthouseFigures[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      floorLighthouse.push(await runLighthouse(floorUrl, chromePath));
      appLighthouse.push(await runLighthouse(appUrl, chromePath));
    }
    const pick = (runs: LighthouseFigures[], field: keyof LighthouseFigures) => median(runs.map((run) => run[field]));
    console.log(`\nLighthouse 12.2.3, mobile preset (simulated slow 4G), medians of ${LIGHTHOUSE_RUNS}`);
    const score = pick(appLighthouse, 'score');
    console.log(
      `performance score of Math's domain screen: ${score} (floor page ${pick(floorLighthouse, 'score')}) | goal ≥ 95: ${score >= 95 ? 'met' : 'NOT met'}` +
        ` | time to interactive ${(pick(appLighthouse, 'ttiMs') / 1000).toFixed(1)} s | unused script ${kB(pick(appLighthouse, 'unusedScriptBytes'))}`,
    );
    line(
      `largest contentful paint: ${(pick(appLighthouse, 'lcpMs') / 1000).toFixed(2)} s | floor page ${(pick(floorLighthouse, 'lcpMs') / 1000).toFixed(2)} s`,
      pick(appLighthouse, 'lcpMs') / pick(floorLighthouse, 'lcpMs'),
      { atMost: 1.5 },
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
