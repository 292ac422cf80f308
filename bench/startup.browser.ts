// Start-up as a learner feels it: the production build in headless Chromium, to the first course
// cell of Math's domain screen, against the floor of this stack (a bare react-native-web page
// drawing a list, see the floor page's README) loaded by the same browser in the same run,
// interleaved. Then Lighthouse's mobile preset (simulated slow 4G) on the pages.
//
// A third page, the "required start", measures how near the app is to what its start-up order
// allows. It is the real host page and the real app modules, built with the app's own config
// (plugins, chunking, preloads), with the app's entry swapped for bench/requiredStart/app.ts. That
// entry keeps only what the fixed order needs before the launched screen draws: the toolkit and
// gesture facility, the crash-report client with localisation and the language's strings, the root
// wrapper with the main store (root reducer, slices, the nine persisted loads and the user and
// transport they wait for), and the domain screen itself, registered the way the app registers it.
// It leaves out what the app also does before its first screen but the screen does not wait for:
// the data layer's reactions, the two screens loaded with start-up (the update check, the profile),
// the push-token listener, the start-up routine (mastery-enabled courses), the other 28
// registrations and the host's session and analytics listeners. Its figures are the measured floor
// of each start-up goal under this order; "app/required" says how far the app is above it.
//   npm run bench:startup        (part of npm run bench)
// Settings: CHROME_PATH (Lighthouse) and CHROMIUM_PATH (Playwright) default to the chromium on
// PATH; FLOOR_DIR to the nearest shared/floor/ above the project; STARTUP_RUNS to 15,
// LIGHTHOUSE_RUNS to 3; STARTUP_VERBOSE=1 lists the files and the phases of a start.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build, preview, type Plugin, type PluginOption, type PreviewServer } from 'vite';
import appConfig from '../vite.config';
import { startupChunkGroups } from '../build/startupChunks';
import { startupPreloadPlugin } from '../host/web/startupPreload';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { catalogueFor } from '../host/server/fixtures/catalogue/catalogue';
import { goalText } from './measure';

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
  /** When the last of those scripts arrived, and when the app's first and last start-up steps ran (NaN without steps). */
  scriptsInMs: number;
  firstStepMs: number;
  lastStepMs: number;
}

// Marks the moment the selector's element first has a size, from every DOM change and frame, and
// says so on the console: waiting for that message runs nothing in the page, where polling from
// outside would evaluate the driver's own script in the middle of the start.
const SEEN_MESSAGE = 'startup-bench: seen';
const watchFor = (selector: string) => `(() => {
  const check = () => {
    if (window.__seenAt !== undefined) return;
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().height > 0) {
      window.__seenAt = performance.now();
      console.debug(${JSON.stringify(SEEN_MESSAGE)});
    }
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
  const seen = page.waitForEvent('console', { predicate: (message) => message.text() === SEEN_MESSAGE, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await seen;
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
    const steps = performance.getEntriesByType('mark').filter((mark) => mark.name.startsWith('startup:')).map((mark) => mark.startTime);
    return {
      seenMs: seenAt,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      scriptFiles: scripts.length,
      scriptRounds: Math.max(0, ...rounds),
      scriptNames: scripts.map((entry) => new URL(entry.name).pathname),
      scriptsInMs: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
      firstStepMs: steps.length > 0 ? Math.min(...steps) : NaN,
      lastStepMs: steps.length > 0 ? Math.max(...steps) : NaN,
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

const APP_ENTRY = path.join(root, 'src/app/startup/index.ts');
const REQUIRED_ENTRY = path.join(root, 'bench/requiredStart/app.ts');
const HOST_ENTRY = path.join(root, 'host/web/main.ts');

/** The app's build with its entry swapped for the required start's: same config, plugins and chunking rules. */
async function buildRequiredStart(outDir: string): Promise<void> {
  const config = appConfig({ mode: 'production', command: 'build', isSsrBuild: false, isPreview: false });
  const swapEntry: Plugin = {
    name: 'bench-required-start-entry',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === APP_ENTRY ? REQUIRED_ENTRY : null;
    },
  };
  const plugins = (config.plugins ?? []).flat(Infinity as 1) as PluginOption[];
  const kept = plugins.filter((plugin) => !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === 'quorvel-startup-preload'));
  await build({
    ...config,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [swapEntry, ...kept, startupPreloadPlugin(path.relative(root, REQUIRED_ENTRY))],
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        ...config.build?.rolldownOptions,
        output: { codeSplitting: { groups: startupChunkGroups(HOST_ENTRY, REQUIRED_ENTRY, REQUIRED_ENTRY) } },
      },
    },
  });
}

interface PageUnderTest {
  name: string;
  url: string;
  selector: string;
  warm: Start[];
  first: Start[];
  lighthouse: LighthouseFigures[];
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const x = (ratio: number) => `${ratio.toFixed(2)}x`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const appOut = path.join(work, 'app');
  const requiredOut = path.join(work, 'required');
  const floorOut = path.join(work, 'floor');
  const servers: PreviewServer[] = [];
  try {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    await buildRequiredStart(requiredOut);
    process.env.FLOOR_OUT = floorOut;
    await build({ configFile: path.join(findFloor(), 'vite.config.mjs'), logLevel: 'warn' });

    // Both app builds are served with the stand-in service, as the app is.
    const servePort0 = { port: 0, host: '127.0.0.1' };
    const app = await preview({ configFile: path.join(root, 'vite.config.ts'), build: { outDir: appOut }, preview: servePort0, logLevel: 'warn' });
    const required = await preview({ configFile: path.join(root, 'vite.config.ts'), build: { outDir: requiredOut }, preview: servePort0, logLevel: 'warn' });
    const floor = await preview({ configFile: false, root: work, build: { outDir: floorOut }, preview: servePort0, logLevel: 'warn' });
    servers.push(app, required, floor);

    const appOrigin = app.resolvedUrls!.local[0]!;
    const catalogue = [...catalogueFor(appOrigin.replace(/\/$/, '')).topics.values()];
    const math = catalogue.find((topic) => topic.role === 'domain' && topic.slug === 'math')!;
    const firstCourse = catalogue.find((topic) => topic.role === 'course' && topic.domainSlug === 'math')!;
    const launch = `?${new URLSearchParams({ screen: 'DomainViewController', props: JSON.stringify({ domainId: math.id, translatedTitle: math.translatedTitle }), prod: '1' })}`;
    const appSelector = `[data-testid="${firstCourse.translatedTitle}"]`;
    const page = (name: string, url: string, selector: string): PageUnderTest => ({ name, url, selector, warm: [], first: [], lighthouse: [] });
    const pages = [
      page('app', `${appOrigin}${launch}`, appSelector),
      page('required', `${required.resolvedUrls!.local[0]!}${launch}`, appSelector),
      page('floor', floor.resolvedUrls!.local[0]!, FLOOR_SELECTOR),
    ];
    const [appPage, requiredPage, floorPage] = pages as [PageUnderTest, PageUnderTest, PageUnderTest];

    const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_FLAGS });
    try {
      // One start of each kind first, not counted: it warms the servers and the browser.
      for (const { url, selector } of pages) await warmStart(browser, url, selector);
      for (let i = 0; i < RUNS; i += 1) {
        // Rotate which page goes first, so that none always follows another.
        const order = pages.map((_, k) => pages[(i + k) % pages.length]!);
        for (const p of order) p.warm.push(await warmStart(browser, p.url, p.selector));
        for (const p of order) p.first.push(await firstStart(browser, p.url, p.selector));
      }
    } finally {
      await browser.close();
    }

    const seen = (starts: Start[]) => median(starts.map((start) => start.seenMs));
    const startLine = (kind: string, pick: (p: PageUnderTest) => Start[], goal: number) => {
      const [a, r, f] = [seen(pick(appPage)), seen(pick(requiredPage)), seen(pick(floorPage))];
      console.log(
        `${kind}: ${ms(a)} | floor page's first row ${ms(f)} | ratio ${x(a / f)} | ${goalText(a / f, { atMost: goal })}` +
          ` | required start ${ms(r)} = ${x(r / f)} (app/required ${x(a / r)})`,
      );
    };
    console.log(`\nStart-up in headless Chromium, medians of ${RUNS}, interleaved with the floor page and the required start`);
    startLine('warm start to the first course cell of Math', (p) => p.warm, 1.5);
    startLine('first start, empty storage', (p) => p.first, 1.8);

    const last = (p: PageUnderTest) => p.first.at(-1)!;
    const budget = 160_000;
    const appScripts = last(appPage);
    console.log(
      `script loaded before the first screen, gzip: ${kB(appScripts.scriptBytes)} in ${appScripts.scriptFiles} files, ${appScripts.scriptRounds} round(s)` +
        ` | floor page ${kB(last(floorPage).scriptBytes)} in ${last(floorPage).scriptFiles} files` +
        ` | goal ≤ ${kB(budget)} in one round: ${appScripts.scriptBytes <= budget && appScripts.scriptRounds === 1 ? 'met' : 'NOT met'}` +
        ` | required start ${kB(last(requiredPage).scriptBytes)} in ${last(requiredPage).scriptFiles} files, ${last(requiredPage).scriptRounds} round(s)`,
    );
    if (process.env.STARTUP_VERBOSE) {
      for (const p of [appPage, requiredPage]) {
        console.log(`  ${p.name} files: ${last(p).scriptNames.join(', ')}`);
        for (const [kind, starts] of [['warm', p.warm], ['first', p.first]] as const) {
          const at = (field: 'scriptsInMs' | 'firstStepMs' | 'lastStepMs') => ms(median(starts.map((start) => start[field])));
          console.log(`  ${p.name} ${kind}: scripts in by ${at('scriptsInMs')}, start-up steps ${at('firstStepMs')} to ${at('lastStepMs')}, first cell ${ms(seen(starts))}`);
        }
      }
    }

    const chromePath = process.env.CHROME_PATH || findChromium(undefined);
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      for (const p of pages) p.lighthouse.push(await runLighthouse(p.url, chromePath));
    }
    const pick = (p: PageUnderTest, field: keyof LighthouseFigures) => median(p.lighthouse.map((run) => run[field]));
    console.log(`\nLighthouse 12.2.3, mobile preset (simulated slow 4G), medians of ${LIGHTHOUSE_RUNS}`);
    const score = pick(appPage, 'score');
    console.log(
      `performance score of Math's domain screen: ${score} (floor page ${pick(floorPage, 'score')}) | goal ≥ 95: ${score >= 95 ? 'met' : 'NOT met'}` +
        ` | time to interactive ${(pick(appPage, 'ttiMs') / 1000).toFixed(1)} s | unused script ${kB(pick(appPage, 'unusedScriptBytes'))}` +
        ` | required start: score ${pick(requiredPage, 'score')}, time to interactive ${(pick(requiredPage, 'ttiMs') / 1000).toFixed(1)} s`,
    );
    const lcp = (p: PageUnderTest) => pick(p, 'lcpMs');
    console.log(
      `largest contentful paint: ${(lcp(appPage) / 1000).toFixed(2)} s | floor page ${(lcp(floorPage) / 1000).toFixed(2)} s | ratio ${x(lcp(appPage) / lcp(floorPage))}` +
        ` | ${goalText(lcp(appPage) / lcp(floorPage), { atMost: 1.5 })}` +
        ` | required start ${(lcp(requiredPage) / 1000).toFixed(2)} s = ${x(lcp(requiredPage) / lcp(floorPage))} (app/required ${x(lcp(appPage) / lcp(requiredPage))})`,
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
