// Walks the route on one device: each leg starts the app afresh, each stop is reached, waited
// for, checked and pictured.
import { preview, type PreviewServer } from 'vite';
import type { Leg, Stop } from './route';
import type { Tour } from './tour';

export interface StopTiming {
  stop: Stop;
  /** Milliseconds from the move that opens the screen to its loaded content. */
  openToLoadedMs: number;
}

export interface WalkOptions {
  /** Told of each stop once its screen has loaded. */
  onStop?: (timing: StopTiming) => void;
  /** Whether to keep a screenshot of each screen (the benchmark keeps none). */
  screenshots?: boolean;
}

export async function walkRoute(t: Tour, route: readonly Leg[], { onStop, screenshots = true }: WalkOptions = {}): Promise<void> {
  for (const leg of route) {
    try {
      await leg.before?.(t);
      if (leg.address) await t.start(leg.address);
      for (const stop of leg.stops) {
        await stop.before?.(t);
        const shownAgain = stop.tabRootShownAgain === true && t.hasHostTabBar;
        const recordsBefore = stop.performanceRecord === null || shownAgain ? null : await t.performanceRecordKeys();
        const mountedBefore = shownAgain ? await t.mountedScreenIds() : null;
        const opened = Date.now();
        await stop.open(t);
        await stop.loaded(t);
        onStop?.({ stop, openToLoadedMs: Date.now() - opened });
        // Checked here: the stored queue is a disposable value that a change of learner clears.
        if (recordsBefore) await t.waitForNewPerformanceRecord(stop.performanceRecord!, recordsBefore);
        if (mountedBefore) await t.expectTopAmong(mountedBefore);
        await t.expectNoPlaceholder(stop.screen);
        await t.expectNoScrollbars(stop.screen);
        t.visited.push(stop.screen);
        if (screenshots) await t.screenshot(stop.variant ? `${stop.screen}-${stop.variant}` : stop.screen);
        await stop.after?.(t);
      }
    } catch (error) {
      // What the learner saw when the tour stopped, kept beside the screens' pictures.
      await t.screenshot('failure').catch(() => undefined);
      const at = t.visited.at(-1);
      throw new Error(`Tour leg "${leg.name}" (last screen reached: ${at ?? 'none'}): ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
}

/** A preview server of its own for the production build (in dist/ unless told), and so a fresh stand-in service. */
export async function startOwnPreview(outDir?: string): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    ...(outDir ? { build: { outDir } } : {}),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('The preview server has no address');
  return { baseUrl, close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())) };
}
