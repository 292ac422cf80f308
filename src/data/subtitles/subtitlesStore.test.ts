/*
 * Exercises the subtitles store against real storage helpers, with the server query mocked and the
 * host's text measurement overridden where layout is tested. Tests seed the device value first,
 * then construct a store, whose constructor starts reading at once. Most go through readyStore,
 * which waits for that read; the others probe what happens before it completes or when it fails.
 * Lookups by time are compared with a plain scan, since the store's index and remembered answer
 * must never change the result.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { overrideHostMethod, PHONE, setUpHost, TABLET } from '../../../test/host';
import { cacheKind, getPlainValue, setPlainValue, videoSubtitlesKey } from '#/services/storage';
import { SubtitlesStore, type Subtitle } from './subtitlesStore';
import { fetchSubtitlesForContentId } from './subtitlesQuery';
import { reportedExceptions } from '../../../test/reportedExceptions';

// Vitest hoists this above the imports, so the store itself receives the mocked fetch.
vi.mock('./subtitlesQuery', () => ({ fetchSubtitlesForContentId: vi.fn() }));

const fetched = vi.mocked(fetchSubtitlesForContentId);

beforeEach(() => {
  fetched.mockReset();
});

/**
 * Frozen, so a store that changed a list in place would throw; its time index is built once per
 * list and relies on that.
 */
const lines = (...times: number[]): Subtitle[] => deepFreeze(times.map((time) => ({ time, text: `At ${time}` })));

/**
 * An empty list under this key answers -1 once the map is read, and null before, which makes the
 * end of the read visible from outside.
 */
const READY = '__ready__';

/** A store whose stored map (with a marker list, to tell when it is in) has been read. */
async function readyStore(stored: Record<string, unknown> = {}): Promise<SubtitlesStore> {
  await setPlainValue(videoSubtitlesKey, { ...stored, [READY]: [] }, cacheKind);
  const store = new SubtitlesStore();
  await vi.waitFor(() => expect(store.subtitleIndexForTime(0, READY)).toBe(-1));
  return store;
}

describe('SubtitlesStore', () => {
  describe('storing', () => {
    // A list set before the read is held back and merged in when the map arrives. Writing it at
    // once would replace the whole device value and lose a and b.
    it('keeps every stored list when one is stored before the stored map is read', async () => {
      await setPlainValue(videoSubtitlesKey, { a: lines(1), b: lines(2) }, cacheKind);
      const store = new SubtitlesStore();
      store.setSubtitlesForYouTubeId('c', lines(3));
      // Still null: the read cannot complete before this synchronous check.
      expect(store.subtitleIndexForTime(0, 'a')).toBeNull();
      await vi.waitFor(async () => expect(Object.keys((await getPlainValue(videoSubtitlesKey)) as object).sort()).toEqual(['a', 'b', 'c']));
      expect(store.subtitleIndexForTime(5, 'a')).toBe(0);
    });

    it('replaces a video\'s list and rewrites the whole map', async () => {
      const store = await readyStore({ a: lines(1), b: lines(2) });
      store.setSubtitlesForYouTubeId('a', lines(10, 20));
      await vi.waitFor(async () => expect(await getPlainValue(videoSubtitlesKey)).toEqual({ a: lines(10, 20), b: lines(2), [READY]: [] }));
    });

    it('keeps the device value when the stored map cannot be read at all', async () => {
      await setPlainValue(videoSubtitlesKey, { a: lines(1) }, cacheKind);
      // Throws once only, so the store's own first read consumes the error.
      const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
        throw new Error('device store unreadable');
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = new SubtitlesStore();
      await vi.waitFor(() => expect(getItem).toHaveBeenCalled());
      // Whether b arrives before or after the failed read settles, nothing is written, because
      // device writing is switched off before the early lists are adopted.
      store.setSubtitlesForYouTubeId('b', lines(2));
      await vi.waitFor(() => expect(store.subtitleIndexForTime(5, 'b')).toBe(0));
      getItem.mockRestore();
      expect(await getPlainValue(videoSubtitlesKey)).toEqual({ a: lines(1) });
    });

    // Entries are sorted out one by one: a bad one is set aside and looked up as if absent, while
    // the marker list beside it still loads.
    it('starts empty from an unreadable stored map, without failing', async () => {
      const store = await readyStore({ a: 'not a list', b: [{ time: 'x' }] });
      expect(store.subtitleIndexForTime(0, 'a')).toBeNull();
      expect(store.subtitleIndexForTime(0, 'b')).toBeNull();
    });

    // The write spreads the unreadable entries first and the readable lists over them, so the new
    // a wins and b goes back untouched.
    it('writes back the stored entries it cannot read until a list replaces one', async () => {
      const store = await readyStore({ a: 'not a list', b: [{ time: 'x' }] });
      store.setSubtitlesForYouTubeId('a', lines(1));
      await vi.waitFor(async () =>
        expect(await getPlainValue(videoSubtitlesKey)).toEqual({ a: lines(1), b: [{ time: 'x' }], [READY]: [] }),
      );
    });
  });

  describe('subtitleIndexForTime', () => {
    // For [0, 5, 9] at 3 the first start not before 3 is at index 1; 5 is later than 3, so the
    // answer steps back to 0. At 12 no such start exists and the last line, 2, is given.
    it.each([
      { times: [0, 5, 9], at: 3, index: 0 },
      { times: [0, 5, 9], at: 5, index: 1 },
      { times: [0, 5, 9], at: 7, index: 1 },
      { times: [0, 5, 9], at: 12, index: 2 },
      { times: [0, 5, 9], at: 9, index: 2 },
      { times: [2, 5], at: 1, index: 0 },
      { times: [], at: 4, index: -1 },
    ])('lines at $times, time $at: $index', async ({ times, at, index }) => {
      const store = await readyStore({ video: lines(...times) });
      expect(store.subtitleIndexForTime(at, 'video')).toBe(index);
    });

    it('gives none for a video without a list', async () => {
      expect((await readyStore()).subtitleIndexForTime(3, 'other')).toBeNull();
    });

    // The lookup remembers its last answer: playback, seeks back and forth, a second video and
    // lines that share a start time must all still give the answer a scan from the start gives.
    const scan = (times: readonly number[], at: number) => {
      // Finds the first line that starts later and steps back one. With shared start times this
      // lands on the last of them, so exact hits are expected through indexOf instead.
      const after = times.findIndex((time) => time > at);
      return times.length === 0 ? -1 : after === -1 ? times.length - 1 : Math.max(0, after - 1);
    };

    it('gives what a scan gives along playback, seeks and a switch between videos', async () => {
      const a = [1, 2, 2, 4, 7, 7, 7, 9, 12];
      const b = [0, 3, 6];
      const store = await readyStore({ a: lines(...a), b: lines(...b) });
      // Half-second steps from 0 to 14.5, past the last line at 12. Going from 7 to 7.5 moves the
      // lower bound from 4 to 7, beyond the remembered bound and its neighbour, so the search has
      // to run.
      const playback = Array.from({ length: 30 }, (_, i) => i * 0.5);
      const visits: Array<[string, readonly number[], number]> = [
        ...playback.map((at): [string, readonly number[], number] => ['a', a, at]),
        ['a', a, 3], ['a', a, 11], ['a', a, 0.5], ['b', b, 4], ['a', a, 7], ['b', b, 6], ['a', a, 7.2], ['a', a, 2],
      ];
      for (const [id, times, at] of visits) {
        // At a start time that several lines share, the first of them shows.
        const expected = times.includes(at) ? times.indexOf(at) : scan(times, at);
        // The id and time are compared too, so that a failure shows which visit went wrong.
        expect([id, at, store.subtitleIndexForTime(at, id)]).toEqual([id, at, expected]);
      }
    });

    // The 400 lines span 5089.7 seconds, giving stretches of about 12.7 seconds: the first hundred
    // lines share one stretch, and those across the silence hold none.
    it('finds lines bunched unevenly over a long video', async () => {
      // A burst of lines at the start, a long silence, then lines a fraction of a second apart.
      const times = [...Array.from({ length: 100 }, (_, i) => i * 0.01), ...Array.from({ length: 300 }, (_, i) => 5000 + i * 0.3)];
      const store = await readyStore({ video: lines(...times) });
      // Covers times before the first line, between lines, in the silence, on exact starts and
      // past the end.
      const probes = [-1, 0.005, 0.99, 1, 2500, 4999.99, 5000, 5000.15, 5044.8, 5089.7, 5089.8, 9000, ...times.filter((_, i) => i % 37 === 0)];
      for (const at of probes) {
        const expected = times.includes(at) ? times.indexOf(at) : scan(times, at);
        expect([at, store.subtitleIndexForTime(at, 'video')]).toEqual([at, expected]);
      }
    });
  });

  describe('fetchSubtitleData', () => {
    // An empty list is still a held list, so the second call must not reach the server again.
    it('fetches a miss once and keeps even an empty list', async () => {
      fetched.mockResolvedValue([]);
      const store = await readyStore();
      expect(await store.fetchSubtitleData('yt', 'c1')).toEqual([]);
      expect(await store.fetchSubtitleData('yt', 'c1')).toEqual([]);
      expect(fetched.mock.calls).toEqual([['c1']]);
      expect(store.subtitleIndexForTime(1, 'yt')).toBe(-1);
    });

    it('reports a failed fetch, passes it on and stores nothing', async () => {
      const store = await readyStore();
      const failure = new Error('offline');
      fetched.mockRejectedValue(failure);
      await expect(store.fetchSubtitleData('yt', 'c1')).rejects.toBe(failure);
      await vi.waitFor(() => expect(reportedExceptions('logExceptionIfOnline').at(-1)).toEqual({ error: failure, extras: { message: 'Error fetching subtitle data', youtubeId: 'yt' }, ifOnline: true }));
      // Null and not -1: no list is held, so a later call would fetch again.
      expect(store.subtitleIndexForTime(1, 'yt')).toBeNull();
    });
  });

  describe('fetchSubtitles', () => {
    const measured = () => {
      const calls: unknown[][] = [];
      // Gives the nth text n lines, so rows differ in height and a wrong running offset shows.
      overrideHostMethod('TextAndroid', 'getNumberOfLinesForMultiple', async (...args: unknown[]) => {
        calls.push(args);
        return (args[0] as string[]).map((_, i) => i + 1);
      });
      return calls;
    };

    // The text width is the transcript width less 92 points: 512 gives 420 and 360 gives 268.
    // Landscape gives the same as portrait because the shorter side is used.
    it.each([
      { name: 'a tablet', device: TABLET, width: 420 },
      { name: 'a phone in portrait', device: { ...PHONE, width: 360, height: 640 }, width: 268 },
      { name: 'a phone in landscape', device: { ...PHONE, width: 640, height: 360 }, width: 268 },
    ])('measures every text in one call on $name', async ({ device, width }) => {
      setUpHost({ device });
      const calls = measured();
      const store = await readyStore({ yt: [{ time: 0, text: 'One\nline  two' }, { time: 4, text: 'Three' }, { time: 9, text: 'Four' }] });
      const laidOut = await store.fetchSubtitles('yt', 'c1');
      // White space is collapsed only for measuring; the rows returned keep their original text.
      expect(calls).toEqual([[['One line two', 'Three', 'Four'], 16, 'LatoLatin-Regular', 22, width]]);
      // One line takes 34 points, 22 of text and 12 of padding; two take 56, so the third row
      // starts at 90.
      expect(laidOut).toEqual([
        { time: 0, text: 'One\nline  two', numLines: 1, offset: 0 },
        { time: 4, text: 'Three', numLines: 2, offset: 34 },
        { time: 9, text: 'Four', numLines: 3, offset: 90 },
      ]);
    });

    // Without this failure the second row would be laid out with an undefined line count.
    it('fails when the host measures fewer texts than it was given', async () => {
      overrideHostMethod('TextAndroid', 'getNumberOfLinesForMultiple', async () => [1]);
      const store = await readyStore({ yt: lines(0, 4) });
      await expect(store.fetchSubtitles('yt', 'c1')).rejects.toThrow('The host measured 1 line counts for 2 texts');
    });
  });
});
