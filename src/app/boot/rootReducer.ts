// The main store's root reducer: asks the slices in a fixed order and persists the bookmarks
// slice's changed parts as it goes. Its initial state is assembled once from nine persisted loads.
import * as bookmarksSlice from '#/data/bookmarks/bookmarksSlice';
import {
  getPersistedActiveDownloads,
  getPersistedBookmarks,
  getPersistedDisplayedFirstBookmarkTip,
  getPersistedDownloadSettings,
  getPersistedHasMigrated,
  getPersistedOfflineItems,
  persistBookmarksSliceChanges,
} from '#/Bookmarks/bookmarksPersistence';
import { bookmarksNativeModule } from '#/services/host/bookmarksNativeModule';
import * as searchSlice from '#/data/search/searchSlice';
import * as assignmentsSlice from '#/data/assignments/assignmentsSlice';
import * as contentProgressSlice from '#/data/contentProgress/contentProgressSlice';
import { loadInitialDomainData, type DomainList } from '#/data/topicTree/domainList';
import * as topicTreeSlice from '#/data/topicTree/topicTreeSlice';
import * as userDataSlice from '#/data/userData/userDataSlice';
import * as languageSlice from '#/store/languageSlice';
import { logException } from '#/logging/logException';
import type { CachedData } from '#/services/storage';
import type { PlainAction } from '#/store/actions';
import * as exerciseSettingsSlice from '#/store/exerciseSettingsSlice';
import * as flagsSlice from '#/store/flagsSlice';
import * as toastsSlice from '#/store/toastsSlice';

export type RootState = Readonly<{
  flags: flagsSlice.FlagsState;
  search: searchSlice.SearchState;
  topicTree: topicTreeSlice.TopicTreeState;
  bookmarks: bookmarksSlice.BookmarksState;
  userData: userDataSlice.UserDataState;
  assignments: assignmentsSlice.AssignmentsState;
  contentProgress: contentProgressSlice.ContentProgressState;
  language: languageSlice.LanguageState;
  exerciseSettings: exerciseSettingsSlice.ExerciseSettingsState;
  toasts: toastsSlice.ToastsState;
}>;

export type RootReducer = (state: RootState | undefined, action: PlainAction) => RootState;

/** The waits before a persisted load that failed is tried again: a device store that fails often answers the next time. */
export const PERSISTED_LOAD_RETRY_WAITS_MS: readonly number[] = [250, 1000];

/**
 * One persisted load, tried again after a failure, that falls back to its default when it keeps
 * failing, so that one record the device store cannot read does not keep the store from being
 * built. (An unusable value does not fail its load: storage sets it aside.) The key of a value
 * that could not be read stays unwritten, so the default never replaces it.
 */
async function withFallback<T>(name: string, load: () => Promise<T>, fallback: () => T): Promise<T> {
  for (let retry = 0; ; retry += 1) {
    try {
      return await load();
    } catch (error) {
      const wait = PERSISTED_LOAD_RETRY_WAITS_MS[retry];
      if (wait === undefined) {
        logException(error, { persistedLoad: name });
        return fallback();
      }
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/** The initial domain record; one whose contents are no list would fail building the state, and the next domain fetch replaces it. */
async function loadCheckedInitialDomainData() {
  const record = await loadInitialDomainData();
  if (!record || Array.isArray(record.contents)) return record;
  logException(new Error('The initial domain record holds no domain list'), { persistedLoad: 'initialDomainData' });
  return null;
}

/** The nine persisted loads the initial state is built from, started together, in this order. */
export function loadPersistedState() {
  return Promise.all([
    withFallback('bookmarks', getPersistedBookmarks, () => []),
    withFallback('downloadSettingsPreferences', getPersistedDownloadSettings, () => ({})),
    withFallback('hasMigrated', getPersistedHasMigrated, () => false),
    withFallback('offlineItems', getPersistedOfflineItems, () => ({})),
    withFallback('activeDownloads', getPersistedActiveDownloads, () => ({})),
    withFallback('initialDomainData', loadCheckedInitialDomainData, () => null),
    withFallback('displayedFirstBookmarkTip', getPersistedDisplayedFirstBookmarkTip, () => false),
    withFallback('flags', flagsSlice.getPersistedFlags, () => flagsSlice.initialState),
    withFallback('exerciseSettings', exerciseSettingsSlice.getPersistedExerciseSettings, exerciseSettingsSlice.defaultExerciseSettings),
  ] as const);
}

/** The initial state, and the domain record that it started from. */
export type InitialState = Readonly<{ state: RootState; initialDomainData: CachedData<DomainList> | null }>;

/** Assembles the initial state from the nine persisted loads; every call loads afresh. */
export async function buildInitialState(): Promise<InitialState> {
  const [
    bookmarks,
    downloadSettingsPreferences,
    hasMigrated,
    offlineItems,
    activeDownloads,
    initialDomainData,
    displayedFirstBookmarkTip,
    flags,
    exerciseSettings,
  ] = await loadPersistedState();

  const migrationStatus: bookmarksSlice.MigrationStatus = hasMigrated
    ? { type: 'HAS_MIGRATED' }
    : { type: 'NOT_MIGRATED', nativeMigrationDataPromise: bookmarksNativeModule.getMigrationData() };

  const state: RootState = {
    flags,
    search: searchSlice.getInitialState(initialDomainData?.contents ?? []),
    topicTree: topicTreeSlice.getInitialState(initialDomainData),
    bookmarks: bookmarksSlice.getInitialState(
      bookmarks,
      downloadSettingsPreferences,
      offlineItems,
      activeDownloads,
      migrationStatus,
      displayedFirstBookmarkTip,
    ),
    userData: userDataSlice.initialState,
    assignments: assignmentsSlice.initialState,
    contentProgress: contentProgressSlice.initialState,
    language: languageSlice.getInitialState(),
    exerciseSettings,
    toasts: toastsSlice.initialState,
  };

  return { state, initialDomainData };
}

export function makeRootReducer(initialState: RootState): RootReducer {
  return (state = initialState, action) => {
    // A new record on every dispatch, even when no slice changes.
    const next: { -readonly [K in keyof RootState]: RootState[K] } = { ...state };

    const languageAction = languageSlice.getAction(action);
    if (languageAction) next.language = languageSlice.reducer(next.language, languageAction);

    const topicTreeAction = topicTreeSlice.getAction(action);
    if (topicTreeAction) next.topicTree = topicTreeSlice.reducer(next.topicTree, topicTreeAction);

    const contentProgressAction = contentProgressSlice.getAction(action);
    if (contentProgressAction) next.contentProgress = contentProgressSlice.reducer(next.contentProgress, contentProgressAction);

    const searchAction = searchSlice.getAction(action);
    if (searchAction) next.search = searchSlice.reducer(next.search, searchAction);

    const flagsAction = flagsSlice.getAction(action);
    if (flagsAction) next.flags = flagsSlice.reducer(next.flags, flagsAction);

    const bookmarksAction = bookmarksSlice.getAction(action);
    if (bookmarksAction) {
      next.bookmarks = bookmarksSlice.reducer(state.bookmarks, bookmarksAction);
      persistBookmarksSliceChanges(next.bookmarks, state.bookmarks);
    }

    const userDataAction = userDataSlice.getAction(action);
    if (userDataAction) next.userData = userDataSlice.reducer(next.userData, userDataAction);

    const assignmentsAction = assignmentsSlice.getAction(action);
    if (assignmentsAction) next.assignments = assignmentsSlice.reducer(next.assignments, assignmentsAction, next);

    const exerciseSettingsAction = exerciseSettingsSlice.getAction(action);
    if (exerciseSettingsAction) next.exerciseSettings = exerciseSettingsSlice.reducer(next.exerciseSettings, exerciseSettingsAction);

    const toastsAction = toastsSlice.getAction(action);
    if (toastsAction) next.toasts = toastsSlice.reducer(next.toasts, toastsAction);

    return next;
  };
}

export type AssembledRootReducer = Readonly<{ reducer: RootReducer; initialDomainData: CachedData<DomainList> | null }>;

let assembled: Promise<AssembledRootReducer> | null = null;

/** The root reducer with the domain record of its initial state; assembled on the first call, the same for every call. */
export function assembleRootReducer(): Promise<AssembledRootReducer> {
  assembled ??= buildInitialState().then(({ state, initialDomainData }) => ({ reducer: makeRootReducer(state), initialDomainData }));
  return assembled;
}

/** The root reducer; its initial state is assembled on the first call, and every call yields the same one. */
export function getRootReducer(): Promise<RootReducer> {
  return assembleRootReducer().then(({ reducer }) => reducer);
}
