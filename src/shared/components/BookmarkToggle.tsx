// Tells a bookmark button whether its unit, lesson or video is bookmarked in the current
// language, and toggles it, downloading it at once when the learner chose automatic downloads.
import type { ReactNode } from 'react';
import { getLanguageCode } from '#/i18n/i18n';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { valueForDownloadSettingsPreference } from '#/data/bookmarks/bookmarkHelpers';
import { bookmarkForContent, contentId, isBookmarked, type BookmarkableContent } from '#/data/bookmarks/bookmarkState';
import { toggleBookmarkFromContentScreen } from './bookmarkToggling';
import { downloadBookmark, inBackground } from '#/data/bookmarks/downloadEngine';

export type BookmarkToggleProps = {
  content: BookmarkableContent;
  render: (isBookmarked: boolean, toggle: () => void) => ReactNode;
};

type StateProps = { isBookmarked: boolean; shouldAutoDownload: boolean };

function RawBookmarkToggle({ content, render, isBookmarked: bookmarked, shouldAutoDownload, dispatch }: BookmarkToggleProps & StateProps & { dispatch: MainDispatch }) {
  const toggle = () => {
    const bookmark = bookmarkForContent(content, getLanguageCode(), Date.now());
    dispatch(toggleBookmarkFromContentScreen(bookmark));
    // Adding only; no Wi-Fi alert here.
    if (!bookmarked && shouldAutoDownload) inBackground(dispatch(downloadBookmark(bookmark)));
  };
  return <>{render(bookmarked, toggle)}</>;
}

const mapStateToProps = (state: RootState, { content }: BookmarkToggleProps): StateProps => ({
  isBookmarked: isBookmarked(state.bookmarks.bookmarks, contentId(content), [content.type], getLanguageCode()),
  shouldAutoDownload: valueForDownloadSettingsPreference(state.bookmarks.downloadSettingsPreferences, 'automatically'),
});

const BookmarkToggle = connect<RootState, StateProps, BookmarkToggleProps>(mapStateToProps)(RawBookmarkToggle);

export default BookmarkToggle;
