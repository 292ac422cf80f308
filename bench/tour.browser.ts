// The learner tour's route walked once in headless Chromium on the production build, as the
// end-to-end tests walk it: each screen's time from the learner's tap (or link, or tab) to its
// loaded content, beside the domain screen's in the same walk, so that a slow screen stands out.
//   npm run bench:tour        (part of npm run bench)
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { tourRoute } from '../e2e/tour/route';
import { Tour, TOUR_RUNS } from '../e2e/tour/tour';
import { startOwnPreview, walkRoute, type StopTiming } from '../e2e/tour/walk';
import { report } from './measure';
import { runAsScript } from './runScript';

const BASELINE = 'DomainViewController';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The tour's walk, timed; prints each screen's time beside the domain screen's. */
export async function benchTour(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'tour-bench-'));
  const outDir = path.join(work, 'app');
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_FLAGS });
  try {
    await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await startOwnPreview(outDir);
    const timings: StopTiming[] = [];
    try {
      const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
      const tour = new Tour(await context.newPage(), server.baseUrl, TOUR_RUNS[0]!);
      await walkRoute(tour, tourRoute, { onStop: (timing) => timings.push(timing), screenshots: false });
      await context.close();
    } finally {
      await server.close();
    }
    const baseline = timings.find((timing) => timing.stop.screen === BASELINE);
    if (!baseline) throw new Error(`The route never reached ${BASELINE}`);
    const once = (ms: number) => ({ medianMs: ms, runs: 1 });
    console.log('Tour, tap to loaded content, one walk on an Android phone:');
    for (const { stop, openToLoadedMs } of timings) {
      report(`  ${stop.screen}${stop.variant ? ` (${stop.variant})` : ''}`, once(openToLoadedMs), BASELINE, once(baseline.openToLoadedMs));
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, benchTour);
