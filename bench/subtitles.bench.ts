import { describe, it, vi } from 'vitest';
import { measure, report } from './measure';

// Finding the line that shows at a time, as the player does on every progress tick, in a list of
// 10 000 lines, against a linear scan of the same list: along playback (ticks a quarter second
// apart, a seek now and then) and for times all over the video (seeks only).

const LINES = 10_000;
const LOOKUPS_PER_RUN = 2_000;
const LINE_SECONDS = 3.7;

describe('subtitles', () => {
  it('subtitleIndexForTime on 10 000 lines against a linear scan', async () => {
    vi.resetModules();
    const { SubtitlesStore } = await import('#/data/subtitles/subtitlesStore');
    const subtitles = Array.from({ length: LINES }, (_, i) => ({ time: i * LINE_SECONDS, text: `Line ${i}` }));
    const store = new SubtitlesStore();
    // The store takes lists once its stored map is in; a lookup that finds the list says so.
    await vi.waitFor(() => {
      store.setSubtitlesForYouTubeId('bench', subtitles);
      if (store.subtitleIndexForTime(0, 'bench') === null) throw new Error('not ready');
    });
    const length = LINES * LINE_SECONDS;
    // Playback from a point in the video, a seek to somewhere else every 200 ticks.
    const playback = Array.from({ length: LOOKUPS_PER_RUN }, (_, i) => ((Math.floor(i / 200) * 7919 * LINE_SECONDS) % length) + (i % 200) * 0.25);
    const seeks = Array.from({ length: LOOKUPS_PER_RUN }, (_, i) => ((i * 7919) % LINES) * LINE_SECONDS + 1.3);

    const linearScan = (time: number) => {
      let index = subtitles.length - 1;
      for (let i = 0; i < subtitles.length; i += 1) {
        if (subtitles[i]!.time > time) {
          index = Math.max(0, i - 1);
          break;
        }
      }
      return index;
    };
    for (const time of [...playback, ...seeks]) {
      if (store.subtitleIndexForTime(time, 'bench') !== linearScan(time)) throw new Error(`The two disagree at ${time}`);
    }

    for (const [name, times] of [['along playback', playback], ['at seeks all over the video', seeks]] as const) {
      const baseline = await measure(() => {
        for (const time of times) linearScan(time);
      });
      // Many short runs, so the figure is the compiled lookup's and not its first calls'.
      const figure = await measure(() => {
        for (const time of times) store.subtitleIndexForTime(time, 'bench');
      }, { runs: 200, warmup: 100 });
      report(`subtitleIndexForTime ${name}, ${LOOKUPS_PER_RUN} lookups in ${LINES} lines`, figure, 'linear scan', baseline, { fasterBy: 100 });
    }
  });
});
