// Whether the content a screen shows is bookmarked in the current language, read from the
// bookmarks slice the way the bookmark toggle and the bookmark state both need it.
import type { Lesson, Unit, Video } from '#/data/topicTree/course';
import { createLessonBookmark, createUnitBookmark, createVideoBookmark } from './bookmarkUtils';
import type { Bookmark, BookmarkType } from './bookmarksSlice';

/** What a bookmark button is for: a unit, a lesson or a video of the topic tree. */
export type BookmarkableContent =
  | Readonly<{ type: 'u'; unit: Unit }>
  | Readonly<{ type: 'l'; lesson: Lesson }>
  | Readonly<{ type: 'v'; video: Video }>;

export function contentId(content: BookmarkableContent): string | undefined {
  switch (content.type) {
    case 'u':
      return content.unit.id;
    case 'l':
      return content.lesson.id;
    case 'v':
      return content.video.id;
    default:
      return undefined;
  }
}

/** A held bookmark of that id, one of those types, in that language. */
export function isBookmarked(bookmarks: readonly Bookmark[], id: string | undefined, types: readonly BookmarkType[], locale: string): boolean {
  return id !== undefined && bookmarks.some((b) => b.id === id && b.locale === locale && types.includes(b.type));
}

export function bookmarkForContent(content: BookmarkableContent, locale: string, createdUnixTimestampMillis: number): Bookmark {
  const at = { locale, createdUnixTimestampMillis };
  switch (content.type) {
    case 'u':
      return createUnitBookmark({ unit: content.unit, ...at });
    case 'l':
      return createLessonBookmark({ lesson: content.lesson, ...at });
    case 'v':
      return createVideoBookmark({ video: content.video, ...at });
    default:
      throw new Error(`Unsupported bookmark type: ${String((content as { type: unknown }).type)}`);
  }
}
