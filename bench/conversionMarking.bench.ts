import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { configureHost } from '../host/native/index';
import { startStandInService, type RunningService } from '../host/server/index';
import { measure, median, report, type Measurement } from './measure';

// Marking one conversion rewrites the whole stored queue, so its cost grows with the queue. It
// must grow no faster than the stored bytes do: beside each figure is the cost of writing the
// same bytes to the key-value store once (serialised and written through the same storage gate).

const RUNS = 30;
const WARMUP = 5;

describe('conversion marking', () => {
  let running: RunningService;
  beforeAll(async () => {
    running = await startStandInService();
  });
  afterAll(() => running.stop());

  it('marks one conversion with 0, 100 and 1000 queued, beside one write of the stored bytes', async () => {
    configureHost({ apiBaseUrl: running.baseUrl });
    vi.resetModules();
    const { markConversion } = await import('#/analytics/conversions');
    const { conversionQueue } = await import('#/analytics/conversionQueue');
    const { userManager } = await import('#/services/user/userManager');
    const { cacheKind, setPlainValue } = await import('#/services/storage');
    await userManager.currentPromise();
    // Offline: every conversion stays queued, so the queue holds exactly what each case sets.
    conversionQueue.setInjectedDependencies({ getCurrentUser: () => userManager.currentPromise(), getIsConnected: async () => false });

    // The queue's work is not awaited by marking; follow it so the write is part of the figure.
    let queued: Promise<void> = Promise.resolve();
    const enqueue = conversionQueue.enqueueConversion.bind(conversionQueue);
    conversionQueue.enqueueConversion = (conversion) => (queued = enqueue(conversion));
    const markOne = async () => {
      await markConversion('bench_conversion', { videoId: 'v1' }, { activity: 'WATCHING', content: { kind: 'Video', contentId: 'v1', courseId: 'c1' } });
      await queued;
    };
    await markOne();
    const sample = conversionQueue.queuedConversions[0]!;

    for (const size of [0, 100, 1000]) {
      const base = Array.from({ length: size }, () => sample);
      const times: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i += 1) {
        await conversionQueue.setQueue(base);
        const start = performance.now();
        await markOne();
        if (i >= WARMUP) times.push(performance.now() - start);
      }
      const marking: Measurement = { medianMs: median(times), runs: RUNS };
      // The same list through the same storage gate: serialised and written once.
      const stored = [...base, sample];
      const oneWrite = await measure(() => setPlainValue('bench:sameBytes', stored, cacheKind), { runs: RUNS, warmup: WARMUP });
      const bytes = localStorage.getItem('bench:sameBytes')?.length ?? 0;
      report(`mark one conversion, ${size} queued`, marking, `one write of the same ${bytes} bytes`, oneWrite, size === 1000 ? { atMost: 1.5 } : undefined);
    }
  });
});
