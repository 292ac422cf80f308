// Gives a screen the bookmark status of a list of units and lessons, or of videos, in one value,
// drawn again only when the status of one of those ids changes.
import { useMemo, type ReactNode } from 'react';
import { getLanguageCode } from '#/i18n/i18n';
import { connect, type RootState } from '#/store/mainStore';
import { isBookmarked } from '#/data/bookmarks/bookmarkState';
import type { BookmarkType } from '#/data/bookmarks/bookmarksSlice';

/** Asked ids that are bookmarked map to true; others are absent. Both maps are always there. */
export type BookmarkStatusMap = Readonly<{ topics: Readonly<Record<string, true>>; videos: Readonly<Record<string, boolean>> }>;

export type BookmarkStateSubscriberProps = {
  type: 'topics' | 'videos';
  ids: readonly string[];
  render: (value: BookmarkStatusMap | undefined) => ReactNode;
};

const TYPES: Readonly<Record<BookmarkStateSubscriberProps['type'], readonly BookmarkType[]>> = { topics: ['u', 'l'], videos: ['v'] };

type StateProps = { bookmarkedIds: string };

function RawBookmarkStateSubscriber({ type, render, bookmarkedIds }: BookmarkStateSubscriberProps & StateProps) {
  const value = useMemo<BookmarkStatusMap>(() => {
    const marked = Object.fromEntries(bookmarkedIds === '' ? [] : bookmarkedIds.split('\n').map((id) => [id, true] as const));
    return type === 'topics' ? { topics: marked, videos: {} } : { topics: {}, videos: marked };
  }, [type, bookmarkedIds]);
  return <>{render(value)}</>;
}

// A text of the bookmarked ids, so that a change elsewhere in the store draws nothing again.
const mapStateToProps = (state: RootState, { type, ids }: BookmarkStateSubscriberProps): StateProps => {
  const locale = getLanguageCode();
  const bookmarked = [...new Set(ids)].filter((id) => isBookmarked(state.bookmarks.bookmarks, id, TYPES[type], locale));
  return { bookmarkedIds: bookmarked.join('\n') };
};

const BookmarkStateSubscriber = connect<RootState, StateProps, BookmarkStateSubscriberProps>(mapStateToProps)(RawBookmarkStateSubscriber);

export default BookmarkStateSubscriber;
