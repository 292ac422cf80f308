import { describe, it, vi } from 'vitest';
import { measure, report } from './measure';

// Finding the line that shows at a time, as the player does on every progress tick: the store's
// binary search against a linear scan of the same 10 000-line list.

const LINES = 10_000;
const LOOKUPS_PER_RUN = 2_000;

describe('subtitles', () => {
  it('subtitleIndexForTime on 10 000 lines against a linear scan', async () => {
    vi.resetModules();
    const { SubtitlesStore } = await import('#/data/subtitles/subtitlesStore');
    const subtitles = Array.from({ length: LINES }, (_, i) => ({ time: i * 3.7, text: `Line ${i}` }));
    const store = new SubtitlesStore();
    // The store takes lists once its stored map is in; a lookup that finds the list says so.
    await vi.waitFor(() => {
      store.setSubtitlesForYouTubeId('bench', subtitles);
      if (store.subtitleIndexForTime(0, 'bench') === null) throw new Error('not ready');
    });
    const times = Array.from({ length: LOOKUPS_PER_RUN }, (_, i) => ((i * 7919) % LINES) * 3.7 + 1.3);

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
    let check = 0;
    for (const time of times) {
      if (store.subtitleIndexForTime(time, 'bench') !== linearScan(time)) throw new Error(`The two disagree at ${time}`);
      check += 1;
    }
    if (check !== LOOKUPS_PER_RUN) throw new Error('Not every lookup was checked');

    const baseline = await measure(() => {
      for (const time of times) linearScan(time);
    });
    const figure = await measure(() => {
      for (const time of times) store.subtitleIndexForTime(time, 'bench');
    });
    report(`subtitleIndexForTime, ${LOOKUPS_PER_RUN} lookups in ${LINES} lines`, figure, 'linear scan', baseline);
  });
});
