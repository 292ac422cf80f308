/*
 * Checks how the assignments slice reacts to its actions, first through the main store and then by
 * calling the reducer and the page merges directly. The store cases show that actions reach the
 * slice and that quiz progress is read against a course loaded into the same store. The direct
 * cases build a frozen state, reduce one action and compare the resulting items. Many of them
 * assert object identity, because the reducer promises to hand back the same state or item where
 * nothing changed. The clock's date is fixed around each case, so completion stamps can be
 * compared exactly.
 */
import { makeAssignedItem, makeAssignmentsData, makePreview } from '../../../test/assignmentFixtures';
import { replyCourse, replyLesson, replyQuiz, replyUnit, replyUnitTest, replyVideo } from '../../../test/catalogueFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import type { QuizAttempt, QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { TopicTreeState } from '#/data/topicTree/topicTreeSlice';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import { makeQuizKey } from '#/data/quizProgress/fetchAllProgress';
import { loadCourseAction } from '#/data/topicTree/topicTreeSlice';
import { userChangeAction } from '#/data/userData/userDataSlice';
import { sliceThroughMainStore } from '../../../test/mainStore';
import { phantomUser } from '../../../test/fakeUserManager';
import {
  initialState,
  loadAssignmentsAction,
  loadGoalsAction,
  mergePastPage,
  mergeUpcomingPage,
  reducer,
  type AssignedContentItem,
  type AssignmentsData,
  type AssignmentsState,
} from './assignmentsSlice';

const NOW = new Date('2024-05-15T14:00:00.000Z');
beforeEach(() => {
  // Only Date is faked, so real timers keep running for the asynchronous store cases. The reducer
  // stamps completions with new Date(), which therefore equals NOW to the millisecond.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A root state holding no course, for actions that never read the topic tree and for the case
 * where the course isn't loaded. Freezing makes a reducer that writes to its input throw instead
 * of passing unnoticed.
 */
const noTree: { topicTree: TopicTreeState } = deepFreeze({ topicTree: { allDomains: notLoaded, courses: {} } });
const withAssignments = (assignments: LoadingState<AssignmentsData>): AssignmentsState => deepFreeze({ assignments, goals: notLoaded });
/**
 * Reads items from the two places updateItems can change them: a loaded state's data and a failed
 * state's previous data. Other states give an empty list, so indexing the result yields undefined.
 */
const itemsOf = (state: AssignmentsState): readonly AssignedContentItem[] => {
  const held = state.assignments;
  if (held.type === 'loaded') return held.data.contentItems;
  if (held.type === 'failed') return held.previous?.data.contentItems ?? [];
  return [];
};

describe('assignments slice', () => {
  describe('in the main store', () => {
    // Course and item have to agree for progress to find the item: the item's topic path runs
    // through d, c and u, and the quiz's progressKey is the item's abbreviation 'q' followed by
    // its contentId 'quiz-content'.
    const course = buildCourse(replyCourse('c', [replyUnit('u', [replyLesson('l', [replyVideo('v')]), replyQuiz('quiz', ['k1'], { progressKey: 'qquiz-content' })])]), 'd', 'c');
    const quiz = makeAssignedItem({
      item: makePreview({ contentTypeAbbreviation: 'q', contentId: 'quiz-content', topicPathLocationInformation: 'd\nc\nu\nu' }),
    });
    const held = loadAssignmentsAction(loaded(makeAssignmentsData([quiz])));
    // The attempt is filed under the unit id and the quiz's position key taken from the built
    // course. Its 4 correct out of 5 is what the expected best score of 80 comes from.
    const progress: QuizProgress = {
      quizzes: {
        [makeQuizKey('u', course.children[0]!.quizzes[0]!.positionKey)]: {
          topicId: 'u',
          numCorrect: 4,
          numAttempted: 5,
          creationDate: '2024-05-15T13:00:00.000Z',
          isCompleted: true,
        },
      },
      tests: {},
    };

    // Each row's actions run in order, so a held page or the course is in place before the event
    // that depends on it. `changed` names only the parts of the slice that matter to the row.
    it.each<{ name: string; actions: Parameters<typeof sliceThroughMainStore>[1]; changed: unknown }>([
      { name: 'a loading page of items', actions: [loadAssignmentsAction(loading)], changed: { assignments: loading } },
      { name: 'loading goals', actions: [loadGoalsAction(loading)], changed: { goals: loading } },
      {
        name: 'an item the host reports completed',
        actions: [held, { type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId: quiz.item!.contentId }],
        changed: { assignments: { data: { contentItems: [{ completionDate: NOW.toISOString() }] } } },
      },
      {
        name: 'quiz progress, read against the course the topic tree holds in the same store',
        actions: [loadCourseAction('c', loaded(course)), held, { type: 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED', state: progress }],
        changed: { assignments: { data: { contentItems: [{ completionDate: NOW.toISOString(), bestScore: 80 }] } } },
      },
      { name: 'a change of user', actions: [held, userChangeAction(phantomUser('p'))], changed: { assignments: notLoaded, goals: notLoaded } },
    ])('takes $name into the slice', async ({ actions, changed }) => {
      const { before, after } = await sliceThroughMainStore('assignments', actions);
      expect(after).not.toBe(before);
      expect(after).toMatchObject(changed as object);
    });

    it('is left as it was by the actions of other slices', async () => {
      // The same reference must come back, since code that compares slices by identity would
      // otherwise see a change after unrelated actions.
      const { before, after } = await sliceThroughMainStore('assignments', [held, { type: 'LOAD_USER_COURSES', myCourses: loading }]);
      expect(after).toBe(before);
    });
  });

  describe('USER_CHANGE', () => {
    it('empties both collections', () => {
      const held = deepFreeze({ assignments: loaded(makeAssignmentsData([makeAssignedItem()])), goals: failed(new Error('x')) });
      expect(reducer(held, { type: 'USER_CHANGE' }, noTree)).toEqual({ assignments: notLoaded, goals: notLoaded });
    });
  });

  describe('ASSIGNMENT_COMPLETED', () => {
    // Completion matches on content id alone, so the empty tree is enough here.
    const complete = (state: AssignmentsState, contentId: string) =>
      reducer(state, { type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId }, noTree);

    // Items a and b share the content and are both stamped. Item c shares it too but keeps its May
    // 1 date, because only a null completionDate is filled in. Item d holds other content and
    // stays null.
    it('marks every incomplete item of the content, in any assignment, and nothing else', () => {
      const same = makePreview({ contentId: 'video-1' });
      const items = [
        makeAssignedItem({ key: 'a', item: same }),
        makeAssignedItem({ key: 'b', item: same }),
        makeAssignedItem({ key: 'c', item: same, completionDate: '2024-05-01T00:00:00.000Z' }),
        makeAssignedItem({ key: 'd' }),
      ];
      const next = complete(withAssignments(loaded(makeAssignmentsData(items))), 'video-1');
      expect(itemsOf(next).map((item) => item.completionDate)).toEqual([
        NOW.toISOString(),
        NOW.toISOString(),
        '2024-05-01T00:00:00.000Z',
        null,
      ]);
      // Beyond equal values, the untouched item must be the very same object, even though the list
      // around it was rebuilt.
      expect(itemsOf(next)[3]).toBe(items[3]);
    });

    // A failed load can still hold earlier items. They are updated in place of the old ones while
    // the state stays failed, so a completion doesn't disguise the failure.
    it("marks a failed state's previous items", () => {
      const item = makeAssignedItem();
      const next = complete(withAssignments(failed(new Error('x'), { data: makeAssignmentsData([item]), fetchTime: 1 })), item.item!.contentId);
      expect(next.assignments.type).toBe('failed');
      expect(itemsOf(next)[0]?.completionDate).toBe(NOW.toISOString());
    });

    // Three different routes lead to the unchanged state: no item matches, no data is held, or the
    // item's content is null and is passed over before its id is read.
    it.each([
      { name: 'an unknown content id', state: withAssignments(loaded(makeAssignmentsData([makeAssignedItem()]))) },
      { name: 'items still loading', state: withAssignments(loading) },
      { name: 'items without content', state: withAssignments(loaded(makeAssignmentsData([makeAssignedItem({ item: null })]))) },
    ])('changes nothing for $name', ({ state }) => {
      expect(complete(state, 'content-unknown')).toBe(state);
    });
  });

  describe('QUIZ_UNIT_TEST_PROGRESS_CHANGED', () => {
    const course = buildCourse(
      replyCourse('c', [
        replyUnit('u', [replyLesson('l', [replyVideo('v')]), replyQuiz('quiz', ['k1'], { progressKey: 'qquiz-content' }), replyUnitTest('ut')]),
      ]),
      'd',
      'c',
    );
    const positionKey = course.children[0]!.quizzes[0]!.positionKey;
    // The counterpart of `noTree`: the course is loaded under the id that the items' topic paths
    // name.
    const tree: { topicTree: TopicTreeState } = deepFreeze({ topicTree: { allDomains: notLoaded, courses: { c: loaded(course) } } });
    // isCompleted is false in these attempts, yet the cases below still expect completion: an
    // attempt being found is what counts.
    const attempt = (numCorrect: number, numAttempted: number): QuizAttempt => ({
      topicId: 'u',
      numCorrect,
      numAttempted,
      creationDate: '2024-05-15T13:00:00.000Z',
      isCompleted: false,
    });
    const quizItem = (overrides: Partial<AssignedContentItem> = {}) =>
      makeAssignedItem({
        item: makePreview({ contentTypeAbbreviation: 'q', contentId: 'quiz-content', topicPathLocationInformation: 'd\nc\nu\nu' }),
        ...overrides,
      });
    const unitTestItem = (overrides: Partial<AssignedContentItem> = {}) =>
      makeAssignedItem({
        item: makePreview({ contentTypeAbbreviation: 't', contentId: 'ut', topicPathLocationInformation: 'd\nc\nu' }),
        ...overrides,
      });
    // Quiz attempts are keyed by unit id and position key, unit-test attempts by the unit id
    // alone. Passing null leaves that map empty, which stands for no attempt.
    const progress = (quiz: QuizAttempt | null, test: QuizAttempt | null): QuizProgress => {
      const quizzes: Record<string, QuizAttempt> = quiz ? { [`u:${positionKey}`]: quiz } : {};
      const tests: Record<string, QuizAttempt> = test ? { u: test } : {};
      return deepFreeze({ quizzes, tests });
    };
    // Runs one item through the reducer and returns what became of it. The loaded course is the
    // default root, so only the case about a missing course passes another.
    const apply = (item: AssignedContentItem, state: QuizProgress, root = tree) =>
      itemsOf(reducer(withAssignments(loaded(makeAssignmentsData([item]))), { type: 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED', state }, root))[0];

    // Differs from NOW, so a kept completion date can be told from a fresh stamp.
    const earlier = '2024-05-01T00:00:00.000Z';

    // With a best score of 60, 8 of 10 gives 80 and replaces both score and completion date, while
    // 5 of 10 gives 50 and leaves both. An item without a completion date takes the first score
    // whatever it is: 1 of 4 gives 25.
    it.each([
      { name: 'a better attempt raises the best score', item: quizItem({ completionDate: earlier, bestScore: 60 }), quiz: attempt(8, 10), completion: NOW.toISOString(), best: 80 },
      { name: 'a worse attempt changes nothing', item: quizItem({ completionDate: earlier, bestScore: 60 }), quiz: attempt(5, 10), completion: earlier, best: 60 },
      { name: 'an incomplete quiz completes', item: quizItem(), quiz: attempt(1, 4), completion: NOW.toISOString(), best: 25 },
    ])('quiz: $name', ({ item, quiz, completion, best }) => {
      expect(apply(item, progress(quiz, null))).toMatchObject({ completionDate: completion, bestScore: best });
    });

    // With 0 of 0 there is no percentage, so the score is null. The item completes all the same,
    // because a null completionDate is reason enough, and null is stored rather than 0.
    it('completes a unit test with nothing attempted, without a best score', () => {
      expect(apply(unitTestItem(), progress(null, attempt(0, 0)))).toMatchObject({ completionDate: NOW.toISOString(), bestScore: null });
    });

    // The video row supplies both a quiz and a unit-test attempt, to show that the item's kind
    // stops the update before progress is looked up. The unit-test row has an attempt too, but no
    // course to place it in.
    it.each([
      { name: 'no attempt', item: quizItem(), state: progress(null, null), root: tree },
      { name: 'the course not loaded', item: unitTestItem(), state: progress(null, attempt(3, 4)), root: noTree },
      { name: 'a video', item: makeAssignedItem(), state: progress(attempt(3, 4), attempt(3, 4)), root: tree },
    ])('leaves the item for $name', ({ item, state, root }) => {
      expect(apply(item, state, root)).toBe(item);
    });
  });

  describe('page merges', () => {
    // The page carries 'next' for both cursors, so a merge that took the wrong one would show.
    // Paging one list must not move the other list's position.
    const held = makeAssignmentsData([makeAssignedItem({ key: 'a' })], { upcomingCursor: 'up-1', pastCursor: 'past-1' });
    const page = makeAssignmentsData([makeAssignedItem({ key: 'b' })], { upcomingCursor: 'next', pastCursor: 'next' });

    it.each([
      { name: 'upcoming', merge: mergeUpcomingPage, cursors: { upcomingCursor: 'next', pastCursor: 'past-1' } },
      { name: 'past', merge: mergePastPage, cursors: { upcomingCursor: 'up-1', pastCursor: 'next' } },
    ])('$name: appends the page and keeps the other list\'s cursor', ({ merge, cursors }) => {
      const merged = merge(held, page);
      // Held items come first and the new page follows, with no sorting by due date.
      expect(merged.contentItems.map((item) => item.key)).toEqual(['a', 'b']);
      expect(merged).toMatchObject(cursors);
    });
  });

  it('starts with nothing loaded', () => {
    expect(initialState).toEqual({ assignments: notLoaded, goals: notLoaded });
  });
});
