// Start-up as a learner feels it: the production build in headless Chromium, to the first course
// cell of Math's domain screen, against the floor of this stack (a bare react-native-web page
// drawing a list, see the floor page's README) loaded by the same browser in the same run,
// interleaved. Beside wall-clock times, the main thread's CPU time to the first cell, read from
// Chromium traces of warm starts of their own (tracing slows a start a little): it barely moves
// with the machine's load. Then Lighthouse's mobile preset (simulated slow 4G) on the pages.
//
// The floor also runs inside the host page ("floor in host"): the real host page (panel, device
// frame, fonts) built with the app's config, with the app's entry swapped for the floor page's own
// module, which registers its list as a screen that the page opens as it opens the app's. It is
// built for the benchmark only and never joins the app's registered screens; what the app costs
// beyond it is the app's own.
//
// A fourth page, the "required start", measures how near the app is to what its start-up order
// allows. It is the real host page and the real app modules, built with the app's own config
// (plugins, chunking, preloads), with the app's entry swapped for bench/requiredStart/app.ts. That
// entry keeps only what the fixed order needs before the launched screen draws: the toolkit and
// gesture facility, crash reporting's set-up with localisation and the language's strings, the root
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
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build, preview, type Plugin, type PluginOption, type PreviewServer } from 'vite';
import appConfig from '../vite.config';
import { startupChunkGroups } from '../build/startupChunks';
import { startupPreloadPlugin } from '../host/web/startupPreload';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { catalogueFor } from '../host/server/fixtures/catalogue/catalogue';
import { goalText, median } from './measure';
import { printGoalRows, ratioGoalRow, ratioText, type GoalRow } from './goals';
import { runAsScript } from './runScript';

const RUNS = Number(process.env.STARTUP_RUNS ?? 15);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const PHONE_VIEWPORT = { width: 390, height: 844 };
const FLOOR_SELECTOR = '[data-testid="row-0"]';
// The name the floor page registers its list under.
const FLOOR_SCREEN = 'Floor';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findFloor(): string {
  const fromSetting = process.env.FLOOR_DIR;
  if (fromSetting) return path.resolve(fromSetting);
  for (let dir = root; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'floor');
    if (existsSync(path.join(candidate, 'vite.config.mjs'))) return candidate;
    if (dir === path.dirname(dir)) throw new Error('No floor page found: set FLOOR_DIR to the folder of the floor page');
  }
}

interface Start {
  /** Milliseconds from navigation start until the selector's element is laid out. */
  seenMs: number;
  /** Main-thread CPU time over the same span, from a trace of the start; NaN for an untraced one. */
  cpuMs: number;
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
// outside would evaluate the driver's own script in the middle of the start. The mark is what a
// trace of the start ends at.
const SEEN_MESSAGE = 'startup-bench: seen';
const watchFor = (selector: string) => `(() => {
  const check = () => {
    if (window.__seenAt !== undefined) return;
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().height > 0) {
      window.__seenAt = performance.now();
      performance.mark(${JSON.stringify(SEEN_MESSAGE)});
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

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tts?: number;
  tdur?: number;
  args?: { data?: { documentLoaderURL?: string } };
}

// The top-level tasks of a thread, and the user-timing marks that bound the start.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];
const TOP_LEVEL_TASK = 'ThreadControllerImpl::RunTask';

/**
 * The CPU time of the renderer's main thread from the page's navigation start to the seen mark:
 * the thread time of its top-level tasks in between, and of the task holding the mark up to it.
 */
function mainThreadCpuMs(events: readonly TraceEvent[]): number {
  const seen = events.find((event) => event.name === SEEN_MESSAGE && event.cat.includes('blink.user_timing'));
  if (!seen || seen.tts === undefined) throw new Error('The trace has no seen mark with a thread time');
  const onThread = events.filter((event) => event.pid === seen.pid && event.tid === seen.tid);
  const navigationStart = onThread
    .filter((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL && event.ts <= seen.ts)
    .at(-1);
  if (!navigationStart) throw new Error('The trace has no navigation start before the seen mark');
  const tasks = onThread
    .filter((event) => event.name === TOP_LEVEL_TASK && event.ph === 'X' && event.tdur !== undefined && event.tts !== undefined)
    .sort((a, b) => a.ts - b.ts);
  let cpuUs = 0;
  let coveredUntil = -Infinity;
  for (const task of tasks) {
    // A task inside another is counted with it.
    if (task.ts < coveredUntil) continue;
    coveredUntil = task.ts + (task.dur ?? 0);
    if (task.ts + (task.dur ?? 0) < navigationStart.ts || task.ts > seen.ts) continue;
    cpuUs += task.ts + (task.dur ?? 0) <= seen.ts ? task.tdur! : Math.max(0, seen.tts - task.tts!);
  }
  return cpuUs / 1000;
}

async function startOnce(context: BrowserContext, url: string, trace = false): Promise<Start> {
  const page = context.pages()[0] ?? (await context.newPage());
  const browser = context.browser()!;
  const seen = page.waitForEvent('console', { predicate: (message) => message.text() === SEEN_MESSAGE, timeout: 60_000 });
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url, { waitUntil: 'commit' });
  await seen;
  let cpuMs = NaN;
  if (trace) {
    const traced = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    cpuMs = mainThreadCpuMs(traced.traceEvents);
  }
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
  return { ...measured, cpuMs };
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

/** A warm start: the second start in one profile, after the first has settled; traced when asked. */
async function warmStart(browser: Browser, url: string, selector: string, trace = false): Promise<Start> {
  const context = await newPhoneContext(browser, selector);
  try {
    await startOnce(context, url);
    await context.pages()[0]!.waitForLoadState('networkidle');
    return await startOnce(context, url, trace);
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

/** Resolves the modules of `swaps` (absolute file to absolute file) to their stand-ins. */
function swapModules(swaps: ReadonlyMap<string, string>): Plugin {
  return {
    name: 'bench-swap-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return (resolved && swaps.get(resolved.id)) ?? null;
    },
  };
}

/** The app's build with `entry` in place of the app's entry: same config, plugins and chunking rules. */
async function buildWithEntry(outDir: string, entry: string, extra: { plugins?: Plugin[]; dedupe?: string[] } = {}): Promise<void> {
  const config = appConfig({ mode: 'production', command: 'build', isSsrBuild: false, isPreview: false });
  const plugins = (config.plugins ?? []).flat(Infinity as 1) as PluginOption[];
  const kept = plugins.filter((plugin) => !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === 'quorvel-startup-preload'));
  await build({
    ...config,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [swapModules(new Map([[APP_ENTRY, entry]])), ...(extra.plugins ?? []), ...kept, startupPreloadPlugin(path.relative(root, entry))],
    resolve: { ...config.resolve, dedupe: extra.dedupe },
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        ...config.build?.rolldownOptions,
        output: { codeSplitting: { groups: startupChunkGroups(HOST_ENTRY, entry, entry) } },
      },
    },
  });
}

// The floor page starts its list itself on its own page; inside the host page, the host does.
const FLOOR_RUN_APPLICATION = /^AppRegistry\.runApplication\(.*\);?[ \t]*$/m;

/** The host page with the floor page's module as its app: the floor's list, registered as the screen "Floor". */
async function buildFloorInHost(outDir: string, floorDir: string): Promise<void> {
  const floorModule = path.join(floorDir, 'main.tsx');
  const registerOnly: Plugin = {
    name: 'bench-floor-registers-only',
    enforce: 'pre',
    transform(code, id) {
      if (id !== floorModule) return null;
      if (!FLOOR_RUN_APPLICATION.test(code)) throw new Error(`${floorModule} no longer starts its list with one AppRegistry.runApplication line`);
      return { code: code.replace(FLOOR_RUN_APPLICATION, ''), map: null };
    },
  };
  // The floor's folder has no packages of its own: React comes from the project, as the floor's own build takes it.
  await buildWithEntry(outDir, floorModule, { plugins: [registerOnly], dedupe: ['react', 'react-dom'] });
}

interface PageUnderTest {
  name: string;
  url: string;
  selector: string;
  warm: Start[];
  /** Warm starts traced for their CPU time. */
  traced: Start[];
  first: Start[];
  lighthouse: LighthouseFigures[];
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const x = ratioText;

/** The start-up benchmark; prints its figures and returns the goal rows. */
export async function benchStartup(): Promise<GoalRow[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const out = (name: string) => path.join(work, name);
  const servers: PreviewServer[] = [];
  try {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    const floorDir = findFloor();
    await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: out('app'), emptyOutDir: true } });
    await buildWithEntry(out('required'), REQUIRED_ENTRY);
    await buildFloorInHost(out('floorInHost'), floorDir);
    process.env.FLOOR_OUT = out('floor');
    await build({ configFile: path.join(floorDir, 'vite.config.mjs'), logLevel: 'warn' });

    // The builds of the host page are served with the stand-in service, as the app is.
    const servePort0 = { port: 0, host: '127.0.0.1' };
    const serveHost = async (name: string) => {
      const server = await preview({ configFile: path.join(root, 'vite.config.ts'), build: { outDir: out(name) }, preview: servePort0, logLevel: 'warn' });
      servers.push(server);
      return server.resolvedUrls!.local[0]!;
    };
    const appOrigin = await serveHost('app');
    const requiredOrigin = await serveHost('required');
    const floorInHostOrigin = await serveHost('floorInHost');
    const floor = await preview({ configFile: false, root: work, build: { outDir: out('floor') }, preview: servePort0, logLevel: 'warn' });
    servers.push(floor);

    const catalogue = [...catalogueFor(appOrigin.replace(/\/$/, '')).topics.values()];
    const math = catalogue.find((topic) => topic.role === 'domain' && topic.slug === 'math')!;
    const firstCourse = catalogue.find((topic) => topic.role === 'course' && topic.domainSlug === 'math')!;
    const launch = `?${new URLSearchParams({ screen: 'DomainViewController', props: JSON.stringify({ domainId: math.id, translatedTitle: math.translatedTitle }), prod: '1' })}`;
    const appSelector = `[data-testid="${firstCourse.translatedTitle}"]`;
    const page = (name: string, url: string, selector: string): PageUnderTest => ({ name, url, selector, warm: [], traced: [], first: [], lighthouse: [] });
    const pages = [
      page('app', `${appOrigin}${launch}`, appSelector),
      page('required', `${requiredOrigin}${launch}`, appSelector),
      page('floor in host', `${floorInHostOrigin}?${new URLSearchParams({ screen: FLOOR_SCREEN, prod: '1' })}`, FLOOR_SELECTOR),
      page('floor', floor.resolvedUrls!.local[0]!, FLOOR_SELECTOR),
    ];
    const [appPage, requiredPage, inHostPage, floorPage] = pages as [PageUnderTest, PageUnderTest, PageUnderTest, PageUnderTest];

    const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_FLAGS });
    try {
      // One start of each kind first, not counted: it warms the servers and the browser.
      for (const { url, selector } of pages) await warmStart(browser, url, selector);
      for (let i = 0; i < RUNS; i += 1) {
        // Rotate which page goes first, so that none always follows another.
        const order = pages.map((_, k) => pages[(i + k) % pages.length]!);
        for (const p of order) p.warm.push(await warmStart(browser, p.url, p.selector));
        // Tracing slows a start a little: the CPU time comes from starts of their own.
        for (const p of order) p.traced.push(await warmStart(browser, p.url, p.selector, true));
        for (const p of order) p.first.push(await firstStart(browser, p.url, p.selector));
      }
    } finally {
      await browser.close();
    }

    const seen = (starts: Start[]) => median(starts.map((start) => start.seenMs));
    const cpu = (starts: Start[]) => median(starts.map((start) => start.cpuMs));
    const rows: GoalRow[] = [];
    console.log(`\nStart-up in headless Chromium, medians of ${RUNS}, interleaved with the floor page, the floor in the host page and the required start`);
    const startLine = (kind: string, figure: (p: PageUnderTest) => number, format: (value: number) => string) => {
      const [a, r, h, f] = [appPage, requiredPage, inHostPage, floorPage].map((p) => figure(p)) as [number, number, number, number];
      console.log(
        `${kind}: app ${format(a)} | floor page ${format(f)}, ratio ${x(a / f)} | floor in host ${format(h)} = ${x(h / f)} of the floor page, app/floor in host ${x(a / h)}` +
          ` | required start ${format(r)} = ${x(r / f)} (app/required ${x(a / r)})`,
      );
      return { a, h, f };
    };
    const warmWall = startLine('warm start to the first course cell of Math, wall clock', (p) => seen(p.warm), ms);
    const warmCpu = startLine('warm start, main-thread CPU to the first cell', (p) => cpu(p.traced), ms);
    const first = startLine('first start, empty storage, wall clock', (p) => seen(p.first), ms);
    const at = (value: number, name?: string) => ({ value, text: name === undefined ? ms(value) : `${name} ${ms(value)}` });
    rows.push(
      ratioGoalRow('warm start, app ÷ the floor drawn inside the host page', at(warmWall.a), at(warmWall.h, 'floor in host'), 1.5),
      ratioGoalRow('warm start, app ÷ bare floor page, wall clock', at(warmWall.a), at(warmWall.f, 'floor page'), 2.0),
      ratioGoalRow('warm start, app ÷ bare floor page, main-thread CPU', at(warmCpu.a), at(warmCpu.f, 'floor page'), 2.5),
      ratioGoalRow('first start, app ÷ bare floor page', at(first.a), at(first.f, 'floor page'), 1.8),
    );

    const last = (p: PageUnderTest) => p.first.at(-1)!;
    const budget = 200_000;
    const appScripts = last(appPage);
    const oneRound = appScripts.scriptBytes <= budget && appScripts.scriptRounds === 1;
    console.log(
      `script loaded before the first screen, gzip: ${kB(appScripts.scriptBytes)} in ${appScripts.scriptFiles} files, ${appScripts.scriptRounds} round(s)` +
        ` | floor page ${kB(last(floorPage).scriptBytes)} in ${last(floorPage).scriptFiles} files` +
        ` | floor in host ${kB(last(inHostPage).scriptBytes)} in ${last(inHostPage).scriptFiles} files` +
        ` | goal ≤ ${kB(budget)} in one round: ${oneRound ? 'met' : 'NOT met'}` +
        ` | required start ${kB(last(requiredPage).scriptBytes)} in ${last(requiredPage).scriptFiles} files, ${last(requiredPage).scriptRounds} round(s)`,
    );
    rows.push({
      figure: 'script before the first screen, gzip, one round',
      measured: `${kB(appScripts.scriptBytes)} in ${appScripts.scriptFiles} files, ${appScripts.scriptRounds} round(s)`,
      baseline: `floor page ${kB(last(floorPage).scriptBytes)}, floor in host ${kB(last(inHostPage).scriptBytes)}`,
      ratio: appScripts.scriptBytes / last(floorPage).scriptBytes,
      goal: `≤ ${kB(budget)} in one round`,
      met: oneRound,
    });
    if (process.env.STARTUP_VERBOSE) {
      for (const p of [appPage, requiredPage, inHostPage]) {
        console.log(`  ${p.name} files, ${last(p).scriptRounds} round(s): ${last(p).scriptNames.join(', ')}`);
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
    // Lighthouse's simulated network makes its figures steady, but a loaded machine still lowers them.
    const load = os.loadavg()[0]!.toFixed(1);
    console.log(`\nLighthouse 12.2.3, mobile preset (simulated slow 4G), medians of ${LIGHTHOUSE_RUNS}, machine load ${load}`);
    const score = pick(appPage, 'score');
    console.log(
      `performance score of Math's domain screen: ${score} (floor page ${pick(floorPage, 'score')}, floor in host ${pick(inHostPage, 'score')}) | goal ≥ 95: ${score >= 95 ? 'met' : 'NOT met'}` +
        ` | time to interactive ${(pick(appPage, 'ttiMs') / 1000).toFixed(1)} s | unused script ${kB(pick(appPage, 'unusedScriptBytes'))}` +
        ` | required start: score ${pick(requiredPage, 'score')}, time to interactive ${(pick(requiredPage, 'ttiMs') / 1000).toFixed(1)} s`,
    );
    const lcp = (p: PageUnderTest) => pick(p, 'lcpMs');
    const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
    const lcpRatio = lcp(appPage) / lcp(floorPage);
    console.log(
      `largest contentful paint: ${seconds(lcp(appPage))} | floor page ${seconds(lcp(floorPage))} | ratio ${x(lcpRatio)}` +
        ` | ${goalText(lcpRatio, { atMost: 1.8 })} | floor in host ${seconds(lcp(inHostPage))} = ${x(lcp(inHostPage) / lcp(floorPage))}` +
        ` | required start ${seconds(lcp(requiredPage))} = ${x(lcp(requiredPage) / lcp(floorPage))} (app/required ${x(lcp(appPage) / lcp(requiredPage))})`,
    );
    rows.push({
      figure: `Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} (machine load ${load})`,
      measured: `score ${score}, LCP ${seconds(lcp(appPage))}`,
      baseline: `floor page score ${pick(floorPage, 'score')}, LCP ${seconds(lcp(floorPage))}`,
      ratio: lcpRatio,
      goal: '≥ 95, LCP ≤ 1.8x',
      met: score >= 95 && lcpRatio <= 1.8,
    });
    return rows;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, async () => printGoalRows('Start-up goals', await benchStartup()));
