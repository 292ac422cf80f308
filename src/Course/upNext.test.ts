/*
 * Checks the search for an article and its next item at two levels. The plain function runs on a
 * unit altered by hand to hold an empty lesson, and the memoized selector runs on topic tree
 * states produced by the real reducer. Both work from one course built from fixture replies and
 * deeply frozen, so neither can pass by changing its input. Building the course a second time
 * gives equal content in new objects, which the last test needs.
 */
import { describe, expect, it } from 'vitest';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course, Unit } from '#/data/topicTree/course';
import { getInitialState, reducer, loadCourseAction, type TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import { failed, loaded, loading, type LoadingState } from '#/store/loadingState';
import { replyArticle, replyCourse, replyExercise, replyLesson, replyUnit, replyVideo } from '../../test/catalogueFixtures';
import { deepFreeze } from '../../test/deepFreeze';
import { findUpNextAndArticle, selectUpNextAndArticle, type ArticlePlace } from './upNext';

// Unit u1: l1 [a1, v1, a2], l3 [a3], l4 [e1, a4]; unit u2: l5 [a5].
const makeCourse = (): Course =>
  deepFreeze(
    buildCourse(
      replyCourse('c', [
        replyUnit('u1', [
          replyLesson('l1', [replyArticle('a1'), replyVideo('v1'), replyArticle('a2')]),
          replyLesson('l3', [replyArticle('a3')]),
          replyLesson('l4', [replyExercise('e1'), replyArticle('a4')]),
        ]),
        replyUnit('u2', [replyLesson('l5', [replyArticle('a5')])]),
      ]),
      'd',
      'c',
    ),
  );
const course = makeCourse();
const [l1, l3, l4] = course.children[0]!.children;
// The course builder leaves out empty lessons; a unit of another source may still have one.
const unit: Unit = deepFreeze({ ...course.children[0]!, children: [l1!, { ...l3!, id: 'l2', children: [] }, l3!, l4!] });

/**
 * Reduces a result to ids or an error message, so the table can compare plain values.
 */
const outcome = (lessonId: string, articleId: string) => {
  const result = findUpNextAndArticle(unit, lessonId, articleId);
  return result.type === 'ok' ? { upNext: result.data[0]?.id ?? null, article: result.data[1].id } : { error: result.error.message };
};

describe('findUpNextAndArticle', () => {
  // The search looks one lesson ahead and no further: after a2 comes the empty l2, so the answer
  // is null although l3 holds a3. After a3 it is e1, because the next item may be of another kind.
  // The article itself may not: e1 is in l4 but is refused as an exercise. Lesson l5 exists only
  // in u2, so it is not found in this unit.
  it.each([
    { name: 'an item followed by another of its lesson', lesson: 'l1', article: 'a1', expected: { upNext: 'v1', article: 'a1' } },
    { name: "a lesson's last item before an empty lesson", lesson: 'l1', article: 'a2', expected: { upNext: null, article: 'a2' } },
    { name: "a lesson's last item before a lesson with items, whatever its kind", lesson: 'l3', article: 'a3', expected: { upNext: 'e1', article: 'a3' } },
    { name: "the last item of the unit's last lesson", lesson: 'l4', article: 'a4', expected: { upNext: null, article: 'a4' } },
    { name: 'a lesson that is not in the unit', lesson: 'l5', article: 'a5', expected: { error: 'Lesson not found in unit' } },
    { name: 'an article that is not in the lesson', lesson: 'l3', article: 'a1', expected: { error: 'Article not found in lesson' } },
    { name: 'an id of another kind of item', lesson: 'l4', article: 'e1', expected: { error: 'Article not found in lesson' } },
  ])('$name', ({ lesson, article, expected }) => {
    expect(outcome(lesson, article)).toEqual(expected);
  });
});

describe('selectUpNextAndArticle', () => {
  const place = (lessonId: string, articleId: string, unitId = 'u1'): ArticlePlace => ({ domainId: 'd', courseId: 'c', unitId, lessonId, articleId });
  // The course state goes in through the reducer's own action, so the selector meets the tree in
  // the shape the app stores.
  const treeWith = (state: LoadingState<Course>): TopicTreeState => deepFreeze(reducer(getInitialState(null), loadCourseAction('c', state)));

  it('passes the course state on while it has no data', () => {
    expect(selectUpNextAndArticle(getInitialState(null), place('l1', 'a1')).type).toBe('not-loaded');
    expect(selectUpNextAndArticle(treeWith(loading), place('l1', 'a1')).type).toBe('loading');
    const failure = selectUpNextAndArticle(treeWith(failed(new Error('Network request failed'))), place('l1', 'a1'));
    // Without earlier data there is nothing to search, so the failure carries no previous pair.
    expect(failure).toMatchObject({ type: 'failed', previous: null });
  });

  it('keeps the earlier article after a failed refresh, and fails for a missing unit', () => {
    const stale = treeWith(failed(new Error('Network request failed'), { data: course, fetchTime: 5 }));
    const state = selectUpNextAndArticle(stale, place('l1', 'a1'));
    // The state stays failed, but its previous course is still searched, giving the pair for a1. A
    // state of another type would make this expression false and fail the comparison.
    expect(state.type === 'failed' && state.previous?.data.map((item) => item?.id)).toEqual(['v1', 'a1']);
    // The course itself is loaded here; the failure comes from looking up the unit.
    const missing = selectUpNextAndArticle(treeWith(loaded(course)), place('l1', 'a1', 'u9'));
    expect(missing.type === 'failed' && missing.error.message).toBe('Unit u9 not exist in course c');
  });

  it('gives the identical result while the course is the same, so the screen does not redraw', () => {
    const tree = treeWith(loaded(course));
    const first = selectUpNextAndArticle(tree, place('l1', 'a1'));
    expect(first.type).toBe('loaded');
    // The copied tree is a new object holding the same course, so the result must depend on the
    // unit and not on the identity of the tree.
    expect(selectUpNextAndArticle({ ...tree }, place('l1', 'a1'))).toBe(first);
    // This course has equal content but new objects. A new result shows that the comparison goes
    // by identity, so a reloaded course is searched again.
    const changed = selectUpNextAndArticle(treeWith(loaded(makeCourse())), place('l1', 'a1'));
    expect(changed).not.toBe(first);
  });
});
