/*
 * Checks which actions the slice picks up and what its reducer does to a state passed through
 * deepFreeze. Many expectations use toBe instead of toEqual, because the persistence writers skip
 * a list or map whose reference is unchanged: a needless copy would cause a needless write.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { getAction, getInitialState, reducer, type Bookmark, type BookmarksState } from './bookmarksSlice';

/**
 * Fills in just the fields these cases read; the cast through unknown hides that the rest of
 * Bookmark is absent.
 */
const bookmark = (id: string, isNoLongerAvailable = false) => ({ id, topicPath: ['d', 'c', 'u', id], isNoLongerAvailable }) as unknown as Bookmark;

/**
 * Starts with l1 available, l2 unavailable and one download under 'Video:v1', so both directions
 * of the availability change and a progress hit can be tested.
 */
function makeState(): BookmarksState {
  return deepFreeze(
    getInitialState(
      [bookmark('l1'), bookmark('l2', true)],
      {},
      { en: {} },
      { 'Video:v1': { jobId: 1, bookmarkIds: ['l1'], locale: 'en', progress: 0, subPath: 'v1', encounteredError: false } },
      { type: 'HAS_MIGRATED' },
      false,
    ),
  );
}

describe('bookmarks slice', () => {
  describe('getAction', () => {
    it.each(['TOGGLE_BOOKMARKS', 'ADD_OFFLINE_ITEM', 'UPDATE_BOOKMARKS_AVAILABILITY', 'SET_DISPLAYED_FIRST_BOOKMARK_TIP'])('accepts %s', (type) => {
      expect(getAction({ type })).toEqual({ type });
    });

    it('refuses the types of other slices', () => {
      expect(getAction({ type: 'SET_TOAST_MESSAGE' })).toBeNull();
    });
  });

  describe('UPDATE_BOOKMARKS_AVAILABILITY', () => {
    it('applies the map and keeps every other field', () => {
      const state = makeState();
      // Both flags flip: true in the map marks l1 unavailable, and false makes l2 available again.
      const next = reducer(state, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l1: true, l2: false } });
      expect(next.bookmarks.map((b) => b.isNoLongerAvailable)).toEqual([true, false]);
      expect(next.activeDownloads).toBe(state.activeDownloads);
      expect(next.offlineItems).toBe(state.offlineItems);
      expect(next.downloadSettingsPreferences).toBe(state.downloadSettingsPreferences);
    });

    it('keeps the same list and state for an empty map', () => {
      const state = makeState();
      // Holds only if the availability helper returns the very list it was given when nothing
      // changes, since the reducer compares the two by reference.
      expect(reducer(state, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: {} })).toBe(state);
    });

    it('leaves bookmarks the map does not name as the same records', () => {
      const state = makeState();
      const next = reducer(state, { type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { l1: true } });
      expect(next.bookmarks[1]).toBe(state.bookmarks[1]);
    });
  });

  describe('SET_DOWNLOAD_PROGRESS', () => {
    // For 'v1' the descriptor becomes the key 'Video:v1', which matches the entry in makeState;
    // 'v9' matches none.
    const progress = (contentId: string) =>
      ({ type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId }, progress: 0.42 }) as const;

    it('sets the progress of the running download in a new map', () => {
      const state = makeState();
      const next = reducer(state, progress('v1'));
      expect(next.activeDownloads['Video:v1']!.progress).toBe(0.42);
      // Progress must leave the bookmark list's identity alone, or each step would rewrite the
      // stored list.
      expect(next.bookmarks).toBe(state.bookmarks);
    });

    it('changes nothing when no download runs for the video', () => {
      const state = makeState();
      expect(reducer(state, progress('v9'))).toBe(state);
    });
  });

  it('returns the same state for an action whose effect is not built here', () => {
    const state = makeState();
    expect(reducer(state, { type: 'TOGGLE_BOOKMARKS' })).toBe(state);
  });
});
