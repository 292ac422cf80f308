/*
 * Pins down the pure functions over assigned items: how a score rounds, how items sort, where the
 * date windows begin and end, and which attempt belongs to an item. The window functions take the
 * current time as an argument, so a constant `now` replaces a faked clock. The lookup tests share
 * one course and one progress record, and each case changes the item or the loading state to reach
 * a different way out of the lookup.
 */
import { useTimeZone } from '../../../test/timeZone';
import { deepFreeze } from '../../../test/deepFreeze';
import { makeAssignedItem, makePreview } from '../../../test/assignmentFixtures';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course } from '#/data/topicTree/course';
import type { QuizAttempt, QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import { failed, type LoadingState } from '#/store/loadingState';
import { replyCourse, replyLesson, replyQuiz, replyUnit, replyUnitTest, replyVideo } from '../../../test/catalogueFixtures';
import {
  getAttemptForAssignmentItem,
  getBestScore,
  recentlyCompleted,
  recentlyOverdueOrDueSoon,
  sortByMostRecentDueDate,
  twoDaysAgo,
  twoWeeksAfterToday,
} from './assignmentHelpers';

// Berlin is two hours ahead of UTC in May, so a local day starts at 22:00 UTC on the day before.
// The expected instants in the window tests hold just for that offset.
useTimeZone('Europe/Berlin');

describe('getBestScore', () => {
  // The formula is floor((200 * correct + attempted) / (2 * attempted)). For 1 of 8 that is 208 /
  // 16 = 13, so 12.5 goes up; for 29 of 200 it is 6000 / 400 = 15. With 0 attempted the result is
  // null, which keeps "nothing tried" apart from the 0 of 0 out of 5.
  it.each([
    { correct: 7, attempted: 9, score: 78 },
    { correct: 1, attempted: 8, score: 13 },
    { correct: 2, attempted: 3, score: 67 },
    { correct: 29, attempted: 200, score: 15 },
    { correct: 0, attempted: 5, score: 0 },
    { correct: 0, attempted: 0, score: null },
  ])('$correct of $attempted is $score', ({ correct, attempted, score }) => {
    expect(getBestScore({ numCorrect: correct, numAttempted: attempted })).toBe(score);
  });

  it('is null without an attempt', () => {
    expect(getBestScore(null)).toBeNull();
  });
});

describe('sortByMostRecentDueDate', () => {
  it('puts the earlier due first, then the earlier assigned; a missing assigned date ties', () => {
    const a = makeAssignedItem({ key: 'a', dueDate: '2024-05-10T10:00:00.000Z', assignedDate: '2024-05-02T00:00:00.000Z' });
    const b = makeAssignedItem({ key: 'b', dueDate: '2024-05-10T10:00:00.000Z', assignedDate: '2024-05-01T00:00:00.000Z' });
    const c = makeAssignedItem({ key: 'c', dueDate: '2024-05-09T10:00:00.000Z' });
    const d = makeAssignedItem({ key: 'd', dueDate: '2024-05-10T10:00:00.000Z', assignedDate: '' });
    // Item c is due a day earlier and leads. Items a and b share a due instant, so b, assigned on
    // 1 May, comes before a, assigned on 2 May.
    expect([a, b, c].sort(sortByMostRecentDueDate).map((item) => item.key)).toEqual(['c', 'b', 'a']);
    // The comparator is called directly here, because a sorted list would show a tie merely as
    // unchanged input order.
    expect(sortByMostRecentDueDate(a, d)).toBe(0);
  });
});

describe('date windows', () => {
  // 10:00 in Berlin on Wednesday 15 May 2024.
  const now = new Date('2024-05-15T08:00:00.000Z');

  it('start two days back and end 13 days ahead, in local days, leaving `now` as it was', () => {
    // Two days before 15 May is 13 May, which starts in Berlin at 22:00 UTC on 12 May. Thirteen
    // days after is 28 May, whose last local millisecond is 21:59:59.999 UTC.
    expect(new Date(twoDaysAgo(now)).toISOString()).toBe('2024-05-12T22:00:00.000Z');
    expect(new Date(twoWeeksAfterToday(now)).toISOString()).toBe('2024-05-28T21:59:59.999Z');
    expect(now.toISOString()).toBe('2024-05-15T08:00:00.000Z');
  });

  // Both ends are excluded, so one millisecond on either side of a bound flips the answer.
  it.each([
    { name: 'exactly at the window start', due: '2024-05-12T22:00:00.000Z', inside: false },
    { name: 'just after the window start', due: '2024-05-12T22:00:00.001Z', inside: true },
    { name: 'exactly at the window end', due: '2024-05-28T21:59:59.999Z', inside: false },
    { name: 'just before the window end', due: '2024-05-28T21:59:59.998Z', inside: true },
  ])('recentlyOverdueOrDueSoon: due $name', ({ due, inside }) => {
    expect(recentlyOverdueOrDueSoon(makeAssignedItem({ dueDate: due }), now)).toBe(inside);
    // The same due date with a completion date is out in all four rows: completion overrides the
    // window.
    expect(recentlyOverdueOrDueSoon(makeAssignedItem({ dueDate: due, completionDate: due }), now)).toBe(false);
  });

  // The window runs from 22:00 UTC on 12 May to `now`, 08:00 UTC on 15 May. Noon UTC on 12 May
  // falls ten hours before it, and 09:00 on 15 May is one hour past its end.
  it.each([
    { name: 'yesterday', completed: '2024-05-14T12:00:00.000Z', recent: true },
    { name: 'three days ago', completed: '2024-05-12T12:00:00.000Z', recent: false },
    { name: 'in the future', completed: '2024-05-15T09:00:00.000Z', recent: false },
  ])('recentlyCompleted: $name', ({ completed, recent }) => {
    expect(recentlyCompleted(makeAssignedItem({ completionDate: completed }), now)).toBe(recent);
  });
});

describe('getAttemptForAssignmentItem', () => {
  // Unit u has a quiz and a unit test, while u2 has neither. The quiz's progress key is "q"
  // followed by the content id "content-quiz", which is the form the lookup compares with.
  const course = deepFreeze(
    buildCourse(
      replyCourse('c', [
        replyUnit('u', [replyLesson('l1', [replyVideo('v1')]), replyQuiz('quiz-a', ['k1'], { progressKey: 'qcontent-quiz' }), replyUnitTest('ut')]),
        replyUnit('u2', [replyLesson('l2', [replyVideo('v2')])]),
      ]),
      'd',
      'c',
    ),
  );
  const attempt = (topicId: string): QuizAttempt => ({
    topicId,
    numAttempted: 10,
    numCorrect: 8,
    creationDate: '2024-05-01T00:00:00.000Z',
    isCompleted: true,
  });
  // The position key is read from the built course instead of being written out, so these tests
  // don't depend on how the builder forms it.
  const quiz = course.children[0]?.quizzes[0];
  // Unit u2 has a recorded test attempt although the course gives it no unit test. The null
  // expected for it below therefore comes from the check on the course, not from an empty progress
  // record.
  const progress: QuizProgress = deepFreeze({
    quizzes: { [`u:${quiz?.positionKey}`]: attempt('u') },
    tests: { u: attempt('u'), u2: attempt('u2') },
  });
  const state = (loadingState: LoadingState<Course>) => deepFreeze({ topicTree: { allDomains: { type: 'not-loaded' as const }, courses: { c: loadingState } } });
  const loadedCourse = state({ type: 'loaded', data: course, fetchTime: 1, refreshing: null });
  // The location holds ids separated by line breaks. The lookup reads the second as the course and
  // the third as the unit, and ignores the others.
  const assigned = (abbreviation: 'q' | 't' | 'v', contentId: string, location: string) =>
    makeAssignedItem({ item: makePreview({ contentTypeAbbreviation: abbreviation, contentId, topicPathLocationInformation: location }) });

  it('finds the quiz by its progress key and the attempt by the quiz key', () => {
    expect(quiz).toBeDefined();
    // The comparison is by identity, since the attempts for the quiz and for the unit test of u
    // have equal contents and toEqual could not tell them apart.
    expect(getAttemptForAssignmentItem(loadedCourse, progress, assigned('q', 'content-quiz', 'd\nc\nu\nu'))).toBe(progress.quizzes[`u:${quiz?.positionKey}`]);
  });

  it('finds a unit test attempt by the unit', () => {
    expect(getAttemptForAssignmentItem(loadedCourse, progress, assigned('t', 'ut', 'd\nc\nu'))).toBe(progress.tests.u);
  });

  it.each([
    { name: 'a quiz no unit quiz has the progress key of', item: () => assigned('q', 'other', 'd\nc\nu\nu'), root: loadedCourse },
    { name: 'a unit test of a unit without one', item: () => assigned('t', 'ut', 'd\nc\nu2'), root: loadedCourse },
    { name: 'a unit the course lacks', item: () => assigned('t', 'ut', 'd\nc\nnope'), root: loadedCourse },
    { name: 'a video', item: () => assigned('v', 'v1', 'd\nc\nu\nl1'), root: loadedCourse },
    { name: 'missing content', item: () => makeAssignedItem({ item: null }), root: loadedCourse },
    { name: 'a course not loaded', item: () => assigned('t', 'ut', 'd\nc\nu'), root: state({ type: 'loading', promise: null }) },
    {
      name: 'a failed course with previous data',
      // This item would find its attempt in the loaded course, so the null comes from the loading
      // state alone: previous data inside a failed state is not used.
      item: () => assigned('t', 'ut', 'd\nc\nu'),
      root: state(failed(new Error('x'), { data: course, fetchTime: 1 })),
    },
  ])('has none for $name', ({ item, root }) => {
    expect(getAttemptForAssignmentItem(root, progress, item())).toBeNull();
  });
});
