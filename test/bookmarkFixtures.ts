// Bookmarks, the bookmarks slice and a small store running it, for tests of the download engine,
// the toggles and the migration. Each builder fills the dull fields; tests spell out the rest.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import * as bookmarksSlice from '#/data/bookmarks/bookmarksSlice';
import type { TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import * as languageSlice from '#/store/languageSlice';
import type { ActiveDownload, Bookmark, BookmarksState, NecessaryDownloadDescriptor, OfflineItem } from '#/data/bookmarks/bookmarksSlice';
import type { PlainAction } from '#/store/actions';
import { asyncActionMiddleware } from '#/store/asyncActions';
import type { MainStore, RootState } from '#/store/mainStore';
import { deepFreeze } from './deepFreeze';

/** What a video offers for download: the three MP4 formats by default, `size` bytes each. */
export function videoDescriptor(id: string, { size = 1000, formats = ['mp4', 'mp4-low', 'mp4-low-ios'] } = {}): NecessaryDownloadDescriptor & { sizes: Record<string, number> } {
  return {
    contentDescriptor: { contentTypeAbbreviation: 'v', contentId: id },
    downloadUrls: Object.fromEntries(formats.map((f) => [f, `https://cdn.test/videos/${id}/${f}.mp4?sig=1`])),
    translatedYoutubeId: `yt-${id}`,
    sizes: Object.fromEntries(formats.map((f) => [f, size])),
  };
}

/** A lesson bookmark "id" in English needing the given videos, not downloaded. */
export function makeBookmark(overrides: Partial<Bookmark> & { videos?: readonly string[] } = {}): Bookmark {
  const { videos = ['v1'], ...rest } = overrides;
  const id = rest.id ?? 'l1';
  return deepFreeze({
    id,
    type: 'l',
    createdUnixTimestampMillis: 1_700_000_000_000,
    topicPath: ['d', 'c', 'u', id],
    necessaryDownloadDescriptors: videos.map((video) => {
      const { sizes: _sizes, ...descriptor } = videoDescriptor(video);
      return descriptor;
    }),
    downloadSizes: { regular: 1000 * videos.length, HD: 2000 * videos.length },
    locale: 'en',
    translatedTitle: `Title ${id}`,
    translatedCourseTitle: 'Unit title',
    translatedDetailText: null,
    thumbnailUrl: `https://cdn.test/${id}.png`,
    downloadState: { type: 'notDownloaded' },
    isNoLongerAvailable: false,
    ...rest,
  } satisfies Bookmark);
}

export function activeDownload(overrides: Partial<ActiveDownload> = {}): ActiveDownload {
  return { jobId: 1, bookmarkIds: ['l1'], locale: 'en', progress: 0, subPath: 'en-v-v1.mp4', encounteredError: false, ...overrides };
}

export function offlineItem(overrides: Partial<OfflineItem> = {}): OfflineItem {
  return { subPath: 'en-v-v1.mp4', bookmarkIds: ['l1'], size: 1000, ...overrides };
}

export function makeBookmarksState(overrides: Partial<BookmarksState> = {}): BookmarksState {
  return deepFreeze({
    bookmarks: [],
    downloadSettingsPreferences: {},
    offlineItems: {},
    activeDownloads: {},
    migrationStatus: { type: 'HAS_MIGRATED' },
    displayedFirstBookmarkTip: false,
    ...overrides,
  });
}

/** The topic tree slice, for a store that also loads courses (the slice's module starts requests when it loads). */
type TopicTreeSliceModule = Readonly<{
  getInitialState: (initialDomainData: null) => TopicTreeState;
  getAction: (action: PlainAction) => unknown;
  reducer: (state: TopicTreeState, action: never) => TopicTreeState;
}>;

/**
 * A store that runs the bookmarks slice as the main store does (with asynchronous actions), the
 * language slice, and the topic tree when given. Every bookmarks action it saw is in `actions`.
 */
export function makeBookmarksStore(initial: Partial<BookmarksState> = {}, topicTreeSlice?: TopicTreeSliceModule) {
  const actions: PlainAction[] = [];
  const reducer = (state: RootState | undefined, action: PlainAction): RootState => {
    const current =
      state ?? ({ bookmarks: makeBookmarksState(initial), language: languageSlice.getInitialState(), topicTree: topicTreeSlice?.getInitialState(null) } as RootState);
    const languageAction = languageSlice.getAction(action);
    const withLanguage = languageAction ? { ...current, language: languageSlice.reducer(current.language, languageAction) } : current;
    const topicTreeAction = topicTreeSlice?.getAction(action);
    if (topicTreeSlice && topicTreeAction) return { ...withLanguage, topicTree: topicTreeSlice.reducer(withLanguage.topicTree, topicTreeAction as never) };
    if (languageAction) return withLanguage;
    const picked = bookmarksSlice.getAction(action);
    if (!picked) return current;
    actions.push(action);
    return { ...current, bookmarks: bookmarksSlice.reducer(current.bookmarks, picked) };
  };
  const store: MainStore = createStore(reducer, applyMiddleware(asyncActionMiddleware<RootState>()));
  return { store, dispatch: store.dispatch, bookmarks: () => store.getState().bookmarks, actions, types: () => actions.map((a) => a.type) };
}
