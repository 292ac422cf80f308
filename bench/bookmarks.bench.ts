import { describe, it } from 'vitest';
import { persistBookmarksSliceChanges } from '#/Bookmarks/bookmarksPersistence';
import { reducer, setDownloadProgressAction, type BookmarksState } from '#/data/bookmarks/bookmarksSlice';
import { activeDownload, makeBookmark, makeBookmarksState, offlineItem } from '../test/bookmarkFixtures';
import { measure, report } from './measure';

// One progress tick of a running download, as the root reducer handles it: the slice's effect,
// then the five writers, which write only what changed (here the active downloads). 300
// bookmarks of three videos each, a third of them downloading and a third downloaded. The
// baseline is a plain spread of the same state: the least any change of it costs.

const BOOKMARKS = 300;
const VIDEOS = 3;
// Ticks per measured run, so that the baseline's spread is well above the timer's resolution.
const TICKS = 50;

function largeState(): BookmarksState {
  const bookmarks = Array.from({ length: BOOKMARKS }, (_, b) =>
    makeBookmark({
      id: `l${b}`,
      videos: Array.from({ length: VIDEOS }, (_, v) => `v${b}-${v}`),
      downloadState: b % 3 === 0 ? { type: 'downloading' } : b % 3 === 1 ? { type: 'downloaded', size: 3000 } : { type: 'notDownloaded' },
    }),
  );
  const downloading = bookmarks.filter((_, b) => b % 3 === 0);
  const downloaded = bookmarks.filter((_, b) => b % 3 === 1);
  const videoKeys = (list: typeof bookmarks) => list.flatMap((b) => b.necessaryDownloadDescriptors.map((d) => [b.id, d.contentDescriptor.contentId] as const));
  return makeBookmarksState({
    bookmarks,
    activeDownloads: Object.fromEntries(videoKeys(downloading).map(([id, video], i) => [`Video:${video}`, activeDownload({ jobId: i, bookmarkIds: [id], subPath: `en-v-${video}.mp4`, progress: 0.3 })])),
    offlineItems: { en: Object.fromEntries(videoKeys(downloaded).map(([id, video]) => [`Video:${video}`, offlineItem({ subPath: `en-v-${video}.mp4`, bookmarkIds: [id] })])) },
  });
}

describe('bookmarks', () => {
  it('a progress tick through the slice and its persistence, 300 bookmarks', async () => {
    const state = largeState();
    const tick = setDownloadProgressAction('en', { contentTypeAbbreviation: 'v', contentId: 'v0-1' }, 0.5);
    const check = reducer(state, tick);
    if (check.activeDownloads['Video:v0-1']?.progress !== 0.5 || check.bookmarks !== state.bookmarks) throw new Error('The tick did not land as expected');

    let spread: BookmarksState = state;
    const baseline = await measure(
      () => {
        for (let i = 0; i < TICKS; i += 1) spread = { ...state };
      },
      { runs: 60, warmup: 10 },
    );
    if (spread === state) throw new Error('The baseline spread nothing');
    const figure = await measure(
      () => {
        for (let i = 0; i < TICKS; i += 1) {
          persistBookmarksSliceChanges(reducer(state, tick), state);
        }
      },
      { runs: 60, warmup: 10 },
    );
    report(`${TICKS} progress ticks with persistence, ${BOOKMARKS} bookmarks of ${VIDEOS} videos`, figure, `${TICKS} plain spreads of the state`, baseline);
  });
});
