/*
 * Holds bookmarks against a course tree in three steps: grouping one course's bookmarks by unit
 * and lesson, working out which flags change, and applying those changes to the list. The cases
 * share one course, and each bookmark's id is the last id of its path, so an expected map can be
 * read off the paths. The last suite runs the first two steps through the store action and looks
 * at what it dispatches.
 */
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import { deepFreeze } from '../../../test/deepFreeze';
import { makeCourse } from '../../../test/catalogueFixtures';
import {
  generateUnavailablilityMapForCourse,
  getBookmarksInCourse,
  updateBookmarksAvailability,
  updateBookmarksWithUnavailablilityMap,
} from './bookmarkAvailability';

// makeCourse: course c in domain d; unit u1 (lessons l1 with videos v1 and v2, l2 with article a1), unit u2 (lesson l3).
const bookmark = (path: readonly string[], isNoLongerAvailable = false) =>
  ({ id: path[path.length - 1]!, topicPath: path, isNoLongerAvailable }) as unknown as Bookmark;

const course = makeCourse();
/**
 * Makes a fresh grouping on each call, because generateUnavailablilityMapForCourse deletes entries
 * from the one it is given.
 */
const mapFor = (bookmarks: readonly Bookmark[]) =>
  generateUnavailablilityMapForCourse(course, getBookmarksInCourse(deepFreeze(bookmarks), 'c'));

describe('getBookmarksInCourse', () => {
  // The bookmark of the course itself has a path of only two ids and is skipped like the one from
  // another course. v1 stands before l1 in the list, so its lesson group starts without a
  // bookmarked lesson and gets it afterwards.
  it('groups the course’s bookmarks by unit and lesson, in list order, and skips the rest', () => {
    const v1 = bookmark(['d', 'c', 'u1', 'l1', 'v1']);
    const l1 = bookmark(['d', 'c', 'u1', 'l1']);
    const v2 = bookmark(['d', 'c', 'u1', 'l1', 'v2']);
    const u1 = bookmark(['d', 'c', 'u1']);
    const grouping = getBookmarksInCourse(
      [v1, bookmark(['d', 'other', 'u1', 'l1', 'v1']), l1, v2, u1, bookmark(['d', 'c'])],
      'c',
    );
    expect([...grouping.keys()]).toEqual(['u1']);
    const unit = grouping.get('u1')!;
    expect(unit.bookmarkedUnit).toBe(u1);
    expect(unit.children.get('l1')).toEqual({ bookmarkedLesson: l1, children: [v1, v2] });
  });
});

describe('generateUnavailablilityMapForCourse', () => {
  // An id enters the map only when its flag flips. With l9 gone from u1, the lesson and v1 turn
  // true, while v8 was flagged before and gets no entry.
  it.each([
    { name: 'no bookmark under the course', bookmarks: [bookmark(['d', 'x', 'u1'])], map: {} },
    {
      name: 'targets that are all there',
      bookmarks: [bookmark(['d', 'c', 'u1']), bookmark(['d', 'c', 'u1', 'l1']), bookmark(['d', 'c', 'u1', 'l1', 'v2'])],
      map: {},
    },
    { name: 'a video that left its lesson', bookmarks: [bookmark(['d', 'c', 'u1', 'l1', 'v9'])], map: { v9: true } },
    { name: 'a video back in its lesson', bookmarks: [bookmark(['d', 'c', 'u1', 'l1', 'v1'], true)], map: { v1: false } },
    {
      name: 'a unit and a lesson back in the course',
      bookmarks: [bookmark(['d', 'c', 'u2'], true), bookmark(['d', 'c', 'u2', 'l3'], true)],
      map: { u2: false, l3: false },
    },
    {
      name: 'a lesson that left a unit still there',
      bookmarks: [bookmark(['d', 'c', 'u1', 'l9']), bookmark(['d', 'c', 'u1', 'l9', 'v1']), bookmark(['d', 'c', 'u1', 'l9', 'v8'], true)],
      map: { l9: true, v1: true },
    },
    {
      name: 'a unit that left the course, except what is already flagged',
      bookmarks: [
        bookmark(['d', 'c', 'u9']),
        bookmark(['d', 'c', 'u9', 'l9']),
        bookmark(['d', 'c', 'u9', 'l9', 'v9']),
        bookmark(['d', 'c', 'u9', 'l8', 'v8'], true),
      ],
      map: { u9: true, l9: true, v9: true },
    },
    { name: 'a bookmark already flagged whose target is still missing', bookmarks: [bookmark(['d', 'c', 'u1', 'l1', 'v9'], true)], map: {} },
  ])('for $name', ({ bookmarks, map }) => {
    expect(mapFor(bookmarks)).toEqual(map);
  });

  // Plain assignment to '__proto__' would reach the inherited setter and leave no own key. The
  // first check proves that the entry exists, the second that the prototype was not replaced.
  it('keeps an own entry for an id that reads like an Object member', () => {
    const map = mapFor([bookmark(['d', 'c', 'u1', 'l1', '__proto__'])]);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});

describe('updateBookmarksWithUnavailablilityMap', () => {
  const list = deepFreeze([bookmark(['d', 'c', 'u1']), bookmark(['d', 'c', 'u1', 'l1'], true), bookmark(['d', 'c', 'u2'])]);

  // Checks identity, not just equal content, so a caller comparing by reference sees that nothing
  // changed.
  it('gives the very same list for an empty map', () => {
    expect(updateBookmarksWithUnavailablilityMap(list, {})).toBe(list);
  });

  it('copies only the bookmarks the map names, in the same order', () => {
    const next = updateBookmarksWithUnavailablilityMap(list, { u1: true, l1: false });
    expect(next.map((b) => [b.id, b.isNoLongerAvailable])).toEqual([
      ['u1', true],
      ['l1', false],
      ['u2', false],
    ]);
    // The map does not name u2, so its record is passed on as the same object.
    expect(next[2]).toBe(list[2]);
  });
});

describe('updateBookmarksAvailability', () => {
  // With no bookmarks the grouping is empty and the map is {}, yet the action still goes out: two
  // calls, two actions.
  it('dispatches the map for the course, also when it is empty', () => {
    const dispatch = vi.fn();
    // The action reads only the bookmarks slice, so the state needs nothing else.
    const state = (bookmarks: Bookmark[]) => () => ({ bookmarks: { bookmarks } }) as never;
    updateBookmarksAvailability(course)(dispatch, state([bookmark(['d', 'c', 'u9'])]), vi.fn());
    updateBookmarksAvailability(course)(dispatch, state([]), vi.fn());
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: { u9: true } }],
      [{ type: 'UPDATE_BOOKMARKS_AVAILABILITY', unavailablilityMap: {} }],
    ]);
  });
});
