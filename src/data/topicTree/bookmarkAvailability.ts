// Whether bookmarked units, lessons and videos are still in their course, checked each time the
// course tree loads: content moves and vanishes on the server, and comes back.
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import type { StoreAsyncAction } from '#/store/asyncActions';
import type { RootState } from '#/store/mainStore';
import type { Course } from './course';

/** Bookmark id to its new flag: true no longer available, false available again. */
export type UnavailablilityMap = Readonly<Record<string, boolean>>;

export type LessonGroup = { bookmarkedLesson: Bookmark | null; children: Bookmark[] };
export type UnitGroup = { bookmarkedUnit: Bookmark | null; children: Map<string, LessonGroup> };
/** The bookmarks of one course by unit id, then lesson id. */
export type CourseGrouping = Map<string, UnitGroup>;

export function getBookmarksInCourse(bookmarks: readonly Bookmark[], courseId: string): CourseGrouping {
  const grouping: CourseGrouping = new Map();
  for (const bookmark of bookmarks) {
    const [, bookmarkCourseId, unitId, lessonId] = bookmark.topicPath;
    if (bookmark.topicPath.length < 3 || bookmarkCourseId !== courseId || unitId === undefined) continue;
    let unitGroup = grouping.get(unitId);
    if (!unitGroup) {
      unitGroup = { bookmarkedUnit: null, children: new Map() };
      grouping.set(unitId, unitGroup);
    }
    if (lessonId === undefined) {
      unitGroup.bookmarkedUnit = bookmark;
      continue;
    }
    const isLesson = bookmark.topicPath.length === 4;
    const lessonGroup = unitGroup.children.get(lessonId);
    if (!lessonGroup) {
      unitGroup.children.set(lessonId, isLesson ? { bookmarkedLesson: bookmark, children: [] } : { bookmarkedLesson: null, children: [bookmark] });
    } else if (isLesson) {
      lessonGroup.bookmarkedLesson = bookmark;
    } else {
      lessonGroup.children.push(bookmark);
    }
  }
  return grouping;
}

/** Entries only where a bookmark's flag changes. Empties `grouping` of the course's units. */
export function generateUnavailablilityMapForCourse(course: Course, grouping: CourseGrouping): UnavailablilityMap {
  const changes = new Map<string, boolean>();
  if (grouping.size === 0) return {};
  const markAvailable = (bookmark: Bookmark | null) => {
    if (bookmark?.isNoLongerAvailable) changes.set(bookmark.id, false);
  };
  const markGone = (bookmark: Bookmark | null) => {
    if (bookmark && !bookmark.isNoLongerAvailable) changes.set(bookmark.id, true);
  };

  for (const unit of course.children) {
    const unitGroup = grouping.get(unit.id);
    if (!unitGroup) continue;
    markAvailable(unitGroup.bookmarkedUnit);
    for (const [lessonId, lessonGroup] of unitGroup.children) {
      const lesson = unit.children.find((candidate) => candidate.id === lessonId);
      if (!lesson) {
        markGone(lessonGroup.bookmarkedLesson);
        lessonGroup.children.forEach(markGone);
        continue;
      }
      markAvailable(lessonGroup.bookmarkedLesson);
      for (const video of lessonGroup.children) {
        const isGone = !lesson.children.some((item) => item.id === video.id);
        if (isGone !== video.isNoLongerAvailable) changes.set(video.id, isGone);
      }
    }
    grouping.delete(unit.id);
  }

  // What is left belongs to units the course no longer holds.
  for (const unitGroup of grouping.values()) {
    markGone(unitGroup.bookmarkedUnit);
    for (const lessonGroup of unitGroup.children.values()) {
      markGone(lessonGroup.bookmarkedLesson);
      lessonGroup.children.forEach(markGone);
    }
  }
  // fromEntries keeps every id an own entry, whatever the id reads.
  return Object.fromEntries(changes);
}

/** The list after applying the map; an empty map gives the very same list. */
export function updateBookmarksWithUnavailablilityMap(
  bookmarks: readonly Bookmark[],
  unavailablilityMap: UnavailablilityMap,
): readonly Bookmark[] {
  if (Object.keys(unavailablilityMap).length === 0) return bookmarks;
  return bookmarks.map((bookmark) => {
    const isNoLongerAvailable = Object.prototype.hasOwnProperty.call(unavailablilityMap, bookmark.id)
      ? unavailablilityMap[bookmark.id]
      : undefined;
    return isNoLongerAvailable === undefined ? bookmark : { ...bookmark, isNoLongerAvailable };
  });
}

/** Checks the bookmarks into a freshly loaded course and flags what left it or came back. */
export function updateBookmarksAvailability(course: Course): StoreAsyncAction<Pick<RootState, 'bookmarks'>, void> {
  return (dispatch, getState) => {
    const grouping = getBookmarksInCourse(getState().bookmarks.bookmarks, course.id);
    dispatch({ type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: generateUnavailablilityMapForCourse(course, grouping) });
  };
}
