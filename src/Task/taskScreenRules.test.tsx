/*
 * Pins the rules that decide what a task screen shows: the score needed, the card, the loading or
 * error overlay, and the content found in the course. Most are plain functions called with literal
 * inputs; the hook `useTaskLoads` runs inside a small component, with promises that the test
 * settles by hand. The rules build on one another: a finished task gives a result, the result and
 * the final mastery together allow the end card, and the card decides what the overlay waits for.
 * The course cases put one shared course through loaded, loading and failed states to compare the
 * screens.
 */
import { act, render } from '@testing-library/react';
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course, Unit } from '#/data/topicTree/course';
import { failed, loaded, loading, notLoaded } from '#/store/loadingState';
import { replyCourse, replyExercise, replyLesson, replyQuiz, replyUnit, replyUnitTest } from '../../test/catalogueFixtures';
import { courseChallengeContent } from './CourseChallengeViewController';
import { practiceContent } from './ExerciseViewController';
import { practiceLoadingState } from './ExerciseTaskStoreProvider';
import { masteryChallengeContent } from './MasteryChallengeViewController';
import { quizContent } from './QuizViewController';
import { getMinimumScore, topicBasedCardType, topicBasedLoadingState, wrapperFinalMastery, wrapperResultData } from './TaskScreenHost';
import { useTaskLoads, type TaskLoads, type TaskLoadsState } from './taskLoads';
import { unitTestContent } from './UnitTestViewController';
import { makeTaskData } from '../../test/taskFixtures';
import { reportedExceptions } from '../../test/reportedExceptions';

beforeEach(() => {
  // Keeps the expected load errors out of the test output, and gives the retry test a spy to check
  // the logged error on.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('getMinimumScore', () => {
  // The share is rounded up, so 4.9 of 7 becomes 5 and 0.7 of 1 becomes 1. With nothing answered
  // the score is 0 and, unlike below, nothing is reported.
  it.each([
    [{ name: 'percent_correct', value: 70 }, 10, 7],
    [{ name: 'percent_correct', value: 70 }, 7, 5],
    [{ name: 'percent_correct', value: 70 }, 1, 1],
    [{ name: 'percent_correct', value: 70 }, 0, 0],
  ])('of %o and %s answers is %s', (criteria, answered, score) => {
    expect(getMinimumScore(criteria, answered)).toBe(score);
    expect(reportedExceptions()).toEqual([]);
  });

  // A criterion of another name is treated like a missing one: its value of 3 is not used as a
  // score.
  it.each([null, undefined, { name: 'num_correct_in_a_row', value: 3 }])('is 0, with a report, for criteria %o', (criteria) => {
    expect(getMinimumScore(criteria, 10)).toBe(0);
    expect(reportedExceptions()).toEqual([{ error: new Error('no promotion criteria provided') }]);
  });
});

describe('the topic-based wrapper', () => {
  it('has a result only for a finished task that is active, with the needed count from its criteria', () => {
    const activeTask = makeTaskData({ promotionCriteria: { name: 'percent_correct', value: 70 } });
    // Two of three are correct while 70 % of 3, 2.1, needs 3. The result exists all the same: it
    // depends on the task being finished, not passed.
    const problemResults = ['Correct', 'IncorrectHinted', 'Correct'] as const;
    // One condition is taken away at a time, so each null has a single cause.
    expect(wrapperResultData({ taskIsFinished: false, activeTask, problemResults })).toBeNull();
    expect(wrapperResultData({ taskIsFinished: true, activeTask: null, problemResults })).toBeNull();
    expect(wrapperResultData({ taskIsFinished: true, activeTask, problemResults })).toMatchObject({
      totalAnswered: 3,
      totalCorrect: 2,
      neededToPass: 3,
      problemResultArray: [true, false, true],
    });
  });

  it('takes the final mastery of covered skills (an empty list too) and of a mastery challenge, never of practice', () => {
    const changes = [{ id: 'e1', translatedTitle: 'E1', previousMasteryLevel: 'familiar', currentMasteryLevel: 'mastered' }] as const;
    // An empty list must not turn into null, since null means that there is no final mastery and
    // the end card would keep waiting for it.
    expect(wrapperFinalMastery({ type: 'coveredSkills', data: [] })).toEqual({ skillLevelChanges: [] });
    // Points of 0 have to survive as well; a test for truthiness would lose them.
    expect(wrapperFinalMastery({ type: 'masteryChallenge', skillLevelChanges: changes, pointsEarned: 0 })).toEqual({ skillLevelChanges: changes, pointsEarned: 0 });
    // Practice carries a level change of its own, yet gives null here.
    expect(wrapperFinalMastery({ type: 'exercise', previousMasteryLevel: 'familiar', currentMasteryLevel: 'mastered' })).toBeNull();
    expect(wrapperFinalMastery({ type: 'none' })).toBeNull();
  });

  // These inputs give the start card, and each row overrides what it needs to reach its own
  // outcome.
  const cardInputs = { hasResult: false, hasFinalMastery: false, showPreview: true, hasHiddenPreview: false, hasRenderPreview: true };
  // The last two rows belong together: a result alone keeps the problem on screen, and adding the
  // final mastery brings the end card.
  it.each([
    { name: 'the start card before any answer', change: {}, card: 'StartOfTask' },
    { name: 'no start card for a mastery challenge', change: { hasRenderPreview: false }, card: 'None' },
    { name: 'no start card once hidden', change: { hasHiddenPreview: true }, card: 'None' },
    { name: 'no start card for a resumed task', change: { showPreview: false }, card: 'None' },
    { name: 'the last problem while the final mastery loads', change: { showPreview: false, hasResult: true }, card: 'None' },
    { name: 'the end card with both the result and the final mastery', change: { showPreview: false, hasResult: true, hasFinalMastery: true }, card: 'EndOfTask' },
  ])('shows $name', ({ change, card }) => {
    expect(topicBasedCardType({ ...cardInputs, ...change })).toBe(card);
  });

  // Everything is in and nothing failed, so the overlay is off; each row takes away one thing. In
  // the row with card 'None' the missing skills no longer matter, because the start card is what
  // needs them.
  const overlay = { card: 'StartOfTask' as const, hasError: false, hasRendered: true, hasTutorials: true, hasInitialSkills: true };
  it.each([
    { name: 'the start card once the page rendered and its data is in', change: {}, state: 'None' },
    { name: 'loading while the page has not rendered behind the start card', change: { hasRendered: false }, state: 'Loading' },
    { name: 'loading while the tutorial titles are missing', change: { hasTutorials: false }, state: 'Loading' },
    { name: 'loading while the initial skills are missing', change: { hasInitialSkills: false }, state: 'Loading' },
    { name: 'the task once rendered, whatever else is missing', change: { card: 'None' as const, hasInitialSkills: false }, state: 'None' },
    { name: 'the error above all', change: { hasError: true }, state: 'Error' },
  ])('overlays $name', ({ change, state }) => {
    expect(topicBasedLoadingState({ ...overlay, ...change })).toBe(state);
  });

  it('shows the practice start card without waiting for the page, and the task only once rendered', () => {
    // The third argument is whether the page has rendered. It is false here and the card still
    // shows, unlike the topic-based start card, which stays loading.
    expect(practiceLoadingState('StartOfTask', false, false, true)).toBe('None');
    // A rendered page does not help the start card when the fourth argument is false.
    expect(practiceLoadingState('StartOfTask', false, true, false)).toBe('Loading');
    expect(practiceLoadingState('None', false, false, true)).toBe('Loading');
    // The error wins even when the page has rendered.
    expect(practiceLoadingState('None', true, true, true)).toBe('Error');
  });
});

describe('the task loads', () => {
  // The two ends of a promise, kept so that a test chooses when a load settles and how.
  type Held = { resolve: () => void; reject: (error: Error) => void };
  // Mounts the hook with one hand-settled load per name. The counters record how often each load
  // was started, which is what the retry rules are about.
  function renderLoads(names: readonly string[]) {
    const starts: Record<string, number> = {};
    const held: Record<string, Held> = {};
    const loads: TaskLoads = Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          starts[name] = (starts[name] ?? 0) + 1;
          // The executor runs at once, so `held` is filled as soon as the load starts. A retry
          // replaces the entry, and settling it then acts on the newest run.
          return new Promise<void>((resolve, reject) => {
            held[name] = { resolve, reject };
          });
        },
      ]),
    );
    const result: { current: TaskLoadsState | null } = { current: null };
    function Probe() {
      // Written on every render, so the holder has the state of the latest one.
      result.current = useTaskLoads(loads);
      return null;
    }
    render(<Probe />);
    // `state` is a function because a value read here would stay that of the first render.
    return { starts, held, state: () => result.current! };
  }

  it.each(['task', 'mastery', 'tutorials'])('after the %s load failed, Retry runs that load alone again', async (failing) => {
    const { starts, held, state } = renderLoads(['task', 'mastery', 'tutorials']);
    // Mounting starts the three loads together; none waits for another.
    expect(starts).toEqual({ task: 1, mastery: 1, tutorials: 1 });
    // The async `act` lets the promise callbacks and the state change they cause finish before the
    // checks.
    await act(async () => {
      for (const name of ['task', 'mastery', 'tutorials']) {
        if (name === failing) held[name]!.reject(new Error('offline'));
        else held[name]!.resolve();
      }
    });
    expect(state().hasError).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error loading task', new Error('offline'));

    act(() => state().retry());
    // Retry clears the error at once, before the new run has settled.
    expect(state().hasError).toBe(false);
    // The computed key comes last and overrides the 1 of the failed load with 2; the loads that
    // succeeded stay at 1.
    expect(starts).toEqual({ task: 1, mastery: 1, tutorials: 1, [failing]: 2 });
    await act(async () => held[failing]!.resolve());
    expect(state().hasError).toBe(false);
  });

  // The task load is never settled, so its status is still running when Retry goes through the
  // list and it is passed over. Starting it again would put two runs of the same load in flight.
  it('does not start again a load still in flight when another failed', async () => {
    const { starts, held, state } = renderLoads(['task', 'mastery']);
    await act(async () => held.mastery!.reject(new Error('offline')));
    act(() => state().retry());
    expect(starts).toEqual({ task: 1, mastery: 2 });
  });
});

describe('what each screen finds in its course', () => {
  const exercise = (id: string) => replyExercise(id);
  // The first unit has two quizzes at the same position key and a unit test, the second just a
  // lesson. That gives both the ambiguous and the missing case from one course.
  const course: Course = buildCourse(
    replyCourse(
      'c',
      [
        replyUnit('u1', [
          replyLesson('l1', [exercise('e1')], { key: 'k1' }),
          replyQuiz('q-first', ['k1']),
          replyQuiz('q-last', ['k1']),
          replyUnitTest('t1', ['k1']),
        ]),
        replyUnit('u2', [replyLesson('l2', [exercise('e2')], { key: 'k2' })]),
      ],
      { courseChallenge: { title: 'Course challenge', exerciseLength: 20, timeEstimate: { lowerBound: 24, upperBound: 40 } } },
    ),
    'd',
    'c',
  );
  const [u1, u2] = course.children as [Unit, Unit];
  // A refresh that failed while older data is still held, the state on which the screens differ.
  const stale = failed(new Error('offline'), { data: course, fetchTime: 1 });
  // The same state for a single unit, which is what the quiz and unit test rules take instead of a
  // course.
  const staleUnit = failed<Unit>(new Error('offline'), { data: u1, fetchTime: 1 });

  it('takes the last quiz of the unit at the position key, and gives the error view without one', () => {
    const found = quizContent(loaded(u1), 'k1');
    // When nothing is found the expression is false, so the comparison fails instead of reading a
    // quiz that is not there.
    expect(found.type === 'found' && found.content.quiz.id).toBe('q-last');
    expect(quizContent(loaded(u1), 'k9')).toEqual({ type: 'error' });
    expect(quizContent(loading, 'k1')).toEqual({ type: 'loading' });
  });

  it('gives the unit test of a loaded unit, and the error view for a unit without one', () => {
    expect(unitTestContent(loaded(u1)).type).toBe('found');
    expect(unitTestContent(loaded(u2))).toEqual({ type: 'error' });
    // A unit whose load has not begun counts as loading, not as an error.
    expect(unitTestContent(notLoaded)).toEqual({ type: 'loading' });
  });

  it('gives the course challenge of a loaded course, and the error view for a course without one', () => {
    expect(courseChallengeContent(loaded(course)).type).toBe('found');
    // Spreads into a new course, so the shared one keeps its challenge for the other tests.
    expect(courseChallengeContent(loaded({ ...course, courseChallenge: null }))).toEqual({ type: 'error' });
  });

  it('runs the mastery challenge on the data of a failed refresh, where the other screens show their error view', () => {
    expect(masteryChallengeContent(stale)).toEqual({ type: 'found', content: course });
    // Without older data the same failure gives the error view, so it is the data that lets the
    // mastery challenge run.
    expect(masteryChallengeContent(failed(new Error('offline'), null))).toEqual({ type: 'error' });
    expect(practiceContent(stale)).toEqual({ type: 'error' });
    expect(courseChallengeContent(stale)).toEqual({ type: 'error' });
    expect(quizContent(staleUnit, 'k1')).toEqual({ type: 'error' });
    expect(unitTestContent(staleUnit)).toEqual({ type: 'error' });
  });
});
