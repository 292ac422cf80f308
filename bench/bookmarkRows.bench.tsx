import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { describe, it, vi } from 'vitest';
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import { activeDownload, makeBookmark, makeBookmarksStore, offlineItem } from '../test/bookmarkFixtures';
import { setExceptionSink } from '#/logging/exceptionSink';
import { measure, median, report, type Measurement } from './measure';

// One progress tick of a running download over a list of 300 bookmark rows, each with its own
// download control bound to the store: the control reads its progress through the memoised
// `getDownloadProgress`. The baseline is the same tick with the memoisation switched off, in the
// same run. A tick changes the running jobs, so every running download computes its progress
// either way; the second figure, a change of the store outside the downloads, is where the
// memoisation saves. A third of the bookmarks download, a third are downloaded, a third are not;
// each needs three videos.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const memoisation = vi.hoisted(() => ({ on: true }));
vi.mock('#/utils/memoization', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/utils/memoization')>();
  return {
    ...original,
    memoize: <S, A, I, R>(input: (state: S, arg: A) => I, compute: (input: I, arg: A) => R, ...rest: [key: (arg: A) => string]) => {
      const memoised = original.memoize(input, compute, ...rest);
      return (state: S, arg: A) => (memoisation.on ? memoised(state, arg) : compute(input(state, arg), arg));
    },
  };
});
setExceptionSink(() => undefined);

const { default: BookmarkRow } = await import('#/Bookmarks/BookmarkRow');
const { SwipeableManager } = await import('#/Bookmarks/SwipeableManager');

const ROWS = 300;
const VIDEOS = 3;
// Ticks per measured run, so that a run is well above the timer's resolution.
const TICKS = 5;
const RUNS = 80;

/** Times of `run` with the memoisation on and off, alternated run by run so that the machine's load falls on both alike. */
async function alternated(run: () => unknown) {
  const samples = { memoised: [] as number[], unmemoised: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    for (const on of [i % 2 === 0, i % 2 !== 0]) {
      memoisation.on = on;
      samples[on ? 'memoised' : 'unmemoised'].push((await measure(run, { runs: 1, warmup: 1 })).medianMs);
    }
  }
  memoisation.on = true;
  return samples;
}

const medianOf = (times: readonly number[]): Measurement => ({ medianMs: median(times), runs: times.length });

function listState() {
  const bookmarks = Array.from({ length: ROWS }, (_, b) =>
    makeBookmark({
      id: `l${b}`,
      videos: Array.from({ length: VIDEOS }, (_, v) => `v${b}-${v}`),
      downloadState: b % 3 === 0 ? { type: 'downloading' } : b % 3 === 1 ? { type: 'downloaded', size: 3000 } : { type: 'notDownloaded' },
    }),
  );
  const videoKeys = (remainder: number) =>
    bookmarks.filter((_, b) => b % 3 === remainder).flatMap((bookmark) => bookmark.necessaryDownloadDescriptors.map((d) => [bookmark.id, d.contentDescriptor.contentId] as const));
  return {
    bookmarks,
    activeDownloads: Object.fromEntries(videoKeys(0).map(([id, video], i) => [`Video:${video}`, activeDownload({ jobId: i, bookmarkIds: [id], subPath: `en-v-${video}.mp4`, progress: 0.3 })])),
    offlineItems: { en: Object.fromEntries(videoKeys(1).map(([id, video]) => [`Video:${video}`, offlineItem({ subPath: `en-v-${video}.mp4`, bookmarkIds: [id] })])) },
  };
}

const noop = () => undefined;

function Rows({ bookmarks, manager }: { bookmarks: readonly Bookmark[]; manager: InstanceType<typeof SwipeableManager> }) {
  return (
    <View>
      {bookmarks.map((bookmark) => (
        <BookmarkRow
          key={bookmark.id}
          bookmarkData={bookmark}
          selectionState={{ type: 'bulkEditingDisabled' }}
          prefersHD={false}
          language="en"
          swipeableManager={manager}
          onPress={noop}
          onToggleSelection={noop}
          onDownloadStart={noop}
          onUndownload={noop}
          onDelete={noop}
          swipeableWillOpen={noop}
          swipeableWillClose={noop}
        />
      ))}
    </View>
  );
}

describe('bookmark rows', () => {
  it('a progress tick over 300 rows, with the progress reading memoised and without', async () => {
    const store = makeBookmarksStore(listState());
    const rootTag = document.createElement('div');
    document.body.append(rootTag);
    let root: Root | undefined;
    await act(async () => {
      root = createRoot(rootTag);
      root.render(
        <Provider store={store.store}>
          <Rows bookmarks={store.bookmarks().bookmarks} manager={new SwipeableManager()} />
        </Provider>,
      );
    });
    if (rootTag.querySelectorAll('[data-testid="download-progress-ring"]').length !== ROWS / 3) throw new Error('The rows did not render their rings');

    let progress = 0.3;
    const ticks = () =>
      act(() => {
        for (let i = 0; i < TICKS; i += 1) {
          progress = progress >= 0.9 ? 0.3 : Math.round((progress + 0.01) * 100) / 100;
          store.dispatch({ type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v0-1' }, progress });
        }
      });
    const before = rootTag.querySelector('[data-testid="download-progress-ring"] circle:nth-of-type(2)')?.getAttribute('stroke-dasharray');
    ticks();
    if (rootTag.querySelector('[data-testid="download-progress-ring"] circle:nth-of-type(2)')?.getAttribute('stroke-dasharray') === before) {
      throw new Error('The tick did not move the first ring');
    }

    // A change of the store that touches neither the files nor the jobs: every control reads
    // its progress again, and only the unmemoised ones compute it.
    let automatically = false;
    const otherChanges = () =>
      act(() => {
        for (let i = 0; i < TICKS; i += 1) {
          automatically = !automatically;
          store.dispatch({ type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE', preferenceType: 'automatically', newValue: automatically });
        }
      });

    const tickSamples = await alternated(ticks);
    const otherSamples = await alternated(otherChanges);
    act(() => root?.unmount());
    rootTag.remove();
    report(`${TICKS} progress ticks over ${ROWS} rows, progress memoised`, medianOf(tickSamples.memoised), 'the same ticks unmemoised', medianOf(tickSamples.unmemoised));
    report(`${TICKS} changes outside the downloads over ${ROWS} rows, memoised`, medianOf(otherSamples.memoised), 'the same changes unmemoised', medianOf(otherSamples.unmemoised));
  });
});
