import { describe, it } from 'vitest';
import { insertNewProgressIntoSortedArray, type PendingVideoProgress } from '#/Video/progress/videoProgress';
import { measure, report } from './measure';

// Storing a video's watch records one by one, as the queue does, merges each into the sorted list
// of spans. 10 000 records of spans that neither overlap nor touch, in shuffled order, so the list
// grows to its full length; the baseline sorts the same records by position in one go.

const RECORDS = 10_000;

function shuffled<T>(items: T[]): T[] {
  // A fixed linear congruential sequence: every run merges the same order.
  let seed = 12_345;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

const records: PendingVideoProgress[] = shuffled(
  Array.from({ length: RECORDS }, (_, i) => ({
    lastSecondWatched: i * 3 + 2,
    secondsWatched: 2,
    creationTimeStamp: new Date(0).toISOString(),
    numOfAttemptsToSendToServer: { timeouts: 0, nonTimeouts: 0 },
    videoDuration: RECORDS * 3,
    youtubeId: 'bench',
    videoId: 'bench',
  })),
);

describe('watch progress', () => {
  it('insertNewProgressIntoSortedArray of 10 000 records against Array.prototype.sort', async () => {
    const merge = () => records.reduce(insertNewProgressIntoSortedArray, [] as PendingVideoProgress[]);
    const sort = () => [...records].sort((a, b) => a.lastSecondWatched - b.lastSecondWatched);
    const merged = merge();
    const sorted = sort();
    if (merged.length !== RECORDS || merged.some((record, i) => record !== sorted[i])) throw new Error('The merge and the sort disagree');

    const baseline = await measure(sort, { runs: 20, warmup: 3 });
    const figure = await measure(merge, { runs: 5, warmup: 1 });
    report(`insertNewProgressIntoSortedArray, ${RECORDS} records one by one`, figure, 'Array.prototype.sort of the same records', baseline);
  });
});
