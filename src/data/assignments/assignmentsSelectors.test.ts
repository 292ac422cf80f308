/*
 * Checks how the selectors turn the assignments and goals states into the lists, cursors and
 * counts that are shown. The builders below wrap fixture items in loading states, and each test
 * passes the resulting slice to a selector. Due dates are offsets from one fixed moment, and the
 * faked clock is set back to it before each test, so the split between upcoming and past is
 * repeatable. Tests that move the clock do so between reads of the same slice. Comparisons with
 * `toBe` on selected lists check that a result is reused, not merely equal.
 */
import { useTimeZone } from '../../../test/timeZone';
import { makeAssignedItem, makeAssignmentsData } from '../../../test/assignmentFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import { PHONE, setUpHost, TABLET } from '../../../test/host';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import {
  selectAllActiveAssignments,
  selectAllActiveCourseMasteryGoals,
  selectAllActiveQvmapGoals,
  selectAllAssignments,
  selectAllPastAssignments,
  selectAllPastCourseMasteryGoals,
  selectAllPastQvmapGoals,
  selectAssignmentsForExplore,
  selectFutureIncompleteAssignmentCount,
  selectNextDueTimePassing,
  selectPastAssignmentsCursor,
  selectUpcomingAssignmentsCursor,
  type AssignmentsState,
} from './assignmentsSelectors';
import type { AssignedContentItem, AssignmentsData, DistrictStatus, GoalsData } from './assignmentTypes';

// The count test depends on where a day begins: midnight in New York on this date is 04:00 UTC, so
// another zone could change which items fall on today.
useTimeZone('America/New_York');

// Wednesday 15 May 2024, 10:00 in New York.
const NOW = new Date('2024-05-15T14:00:00.000Z');
beforeEach(() => {
  // Only `Date` is faked, so timers keep working as usual. The faked time stands still until a
  // test sets it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Deeply frozen, so a selector that sorted or changed its input in place would throw instead of
 * quietly passing.
 */
const state = (assignments: LoadingState<AssignmentsData>, goals: LoadingState<GoalsData> = notLoaded): AssignmentsState =>
  deepFreeze({ assignments, goals });
const withItems = (items: readonly AssignedContentItem[]) => state(loaded(makeAssignmentsData(items)));
/**
 * Counts from the constant `NOW`, not from the clock, so the result stays the same after a test
 * has moved the time. `daysFromNow(0, 0.5)` is 10:30 in New York.
 */
const daysFromNow = (days: number, hours = 0) => new Date(NOW.getTime() + (days * 24 + hours) * 3_600_000).toISOString();
/**
 * For a state that is not loaded this gives the state's type, so a failed comparison names what
 * came back instead of a list.
 */
const keys = (selected: LoadingState<readonly AssignedContentItem[]>) =>
  selected.type === 'loaded' ? selected.data.map((item) => item.key) : selected.type;

describe('list selectors', () => {
  // With nothing to map, the very same state object must come back. A failure with earlier data
  // keeps its error and fetch time, and only the data is replaced by the items.
  it('pass a state without data through and map a failed state\'s previous data', () => {
    expect(selectAllAssignments(state(loading))).toBe(loading);
    const item = makeAssignedItem();
    const failure = failed<AssignmentsData>(new Error('offline'), { data: makeAssignmentsData([item]), fetchTime: 5 });
    expect(selectAllAssignments(state(failure))).toEqual(failed(failure.error, { data: [item], fetchTime: 5 }));
  });

  it('split the items at the current time and compute again only for new items', () => {
    const late = makeAssignedItem({ key: 'late', dueDate: daysFromNow(-1) });
    const soon = makeAssignedItem({ key: 'soon', dueDate: daysFromNow(0, 1) });
    const slice = withItems([late, soon]);
    expect(keys(selectAllActiveAssignments(slice))).toEqual(['soon']);
    expect(keys(selectAllPastAssignments(slice))).toEqual(['late']);
    // A new state object with the same assignments inside: the selection must depend on the
    // assignments alone, so a change to the goals may not produce a new list.
    const same = { ...slice, goals: loading };
    expect(selectAllActiveAssignments(same)).toBe(selectAllActiveAssignments(slice));
  });

  describe('following the clock', () => {
    const late = makeAssignedItem({ key: 'late', dueDate: daysFromNow(-1) });
    const soon = makeAssignedItem({ key: 'soon', dueDate: daysFromNow(0, 1) });
    const later = makeAssignedItem({ key: 'later', dueDate: daysFromNow(3) });
    // Shared by the tests of this block and built before any `beforeEach` runs, which works
    // because the due dates come from `NOW`. The list is deliberately not in due order: the
    // expected results show that each side keeps the order of the slice.
    const slice = withItems([soon, late, later]);
    const at = (time: string) => vi.setSystemTime(new Date(new Date(time).getTime()));
    const split = () => [keys(selectAllActiveAssignments(slice)), keys(selectAllPastAssignments(slice))];

    // 'soon' is due at 11:00. At 10:30 no due time has been crossed, so the same array is
    // expected; at 11:00 sharp the item still counts as upcoming, and one millisecond later it has
    // moved to the past.
    it('moves an item to the past on the first read after its due time, the same list on both sides of no due time', () => {
      expect(split()).toEqual([['soon', 'later'], ['late']]);
      const active = selectAllActiveAssignments(slice);
      at(daysFromNow(0, 0.5));
      expect(selectAllActiveAssignments(slice)).toBe(active);
      // Due exactly now is still upcoming.
      at(soon.dueDate);
      expect(selectAllActiveAssignments(slice)).toBe(active);
      at(new Date(new Date(soon.dueDate).getTime() + 1).toISOString());
      expect(split()).toEqual([['later'], ['soon', 'late']]);
    });

    // Guards against a cached split that only looks ahead: after the jump to day 4 all three items
    // are past, and going back must bring 'soon' and 'later' out again.
    it('moves it back when the clock is set back before its due time', () => {
      at(daysFromNow(4));
      expect(split()).toEqual([[], ['soon', 'late', 'later']]);
      at(daysFromNow(0));
      expect(split()).toEqual([['soon', 'later'], ['late']]);
    });

    // The extra millisecond follows from an item still being upcoming at its exact due time:
    // 11:00:00.001 is the first moment at which the split changes.
    it('names the moment the next due time has passed, none once every item is past or without items', () => {
      expect(selectNextDueTimePassing(slice)).toBe(new Date(soon.dueDate).getTime() + 1);
      at(daysFromNow(4));
      expect(selectNextDueTimePassing(slice)).toBeNull();
      expect(selectNextDueTimePassing(state(loading))).toBeNull();
    });
  });

  it('read the cursors of the loaded data or of a failed state\'s previous data', () => {
    // One cursor is set and the other null, so a selector that read the wrong field would show up.
    const data = makeAssignmentsData([], { upcomingCursor: 'up', pastCursor: null });
    expect([selectUpcomingAssignmentsCursor(state(loaded(data))), selectPastAssignmentsCursor(state(loaded(data)))]).toEqual(['up', null]);
    const failure = state(failed(new Error('x'), { data: makeAssignmentsData([], { pastCursor: 'p' }), fetchTime: 1 }));
    expect(selectPastAssignmentsCursor(failure)).toBe('p');
    expect(selectUpcomingAssignmentsCursor(state(notLoaded))).toBeNull();
  });
});

describe('selectAssignmentsForExplore', () => {
  // Due dates run backwards through the array: 'due-0' is due in 6 days and 'due-6' exactly now.
  // The expected order therefore proves sorting by due date, and that an item due this very moment
  // is still included.
  const dueSoon = Array.from({ length: 7 }, (_, i) => makeAssignedItem({ key: `due-${i}`, dueDate: daysFromNow(6 - i) }));
  const completedYesterday = makeAssignedItem({ key: 'done', item: null, dueDate: daysFromNow(-1), completionDate: daysFromNow(-1) });

  it.each([
    { device: PHONE, expected: ['due-6', 'due-5', 'due-4'] },
    { device: TABLET, expected: ['due-6', 'due-5', 'due-4', 'due-3'] },
  ])('keeps the first items by due date on a $device.width-wide device', ({ device, expected }) => {
    setUpHost({ device });
    // Eight items are offered and the device decides how many remain: three on the phone, four on
    // the tablet. The completed item comes after the due ones and is cut off in both cases.
    expect(keys(selectAssignmentsForExplore(withItems([...dueSoon, completedYesterday])))).toEqual(expected);
  });

  it('lists due items first, then recent completions even without content, and never missing-content due items', () => {
    // The tablet has room for four, so the two results show that the other items are excluded by
    // rule and not by the limit. 'later' is 20 days away, 'old' is overdue and not completed, and
    // 'done-long-ago' was completed 4 days ago, against one day for 'done'.
    setUpHost({ device: TABLET });
    const items = [
      completedYesterday,
      makeAssignedItem({ key: 'missing', item: null, dueDate: daysFromNow(1) }),
      makeAssignedItem({ key: 'later', dueDate: daysFromNow(20) }),
      makeAssignedItem({ key: 'old', dueDate: daysFromNow(-5) }),
      makeAssignedItem({ key: 'next', dueDate: daysFromNow(2) }),
      makeAssignedItem({ key: 'done-long-ago', dueDate: daysFromNow(-1), completionDate: daysFromNow(-4) }),
    ];
    expect(keys(selectAssignmentsForExplore(withItems(items)))).toEqual(['next', 'done']);
  });
});

describe('selectFutureIncompleteAssignmentCount', () => {
  it('counts available, incomplete items due after the start of today', () => {
    // The first item was due at 08:00 today, two hours before the current time, and still counts
    // because the limit is the start of the day. With the one due in 3 days that makes 2;
    // yesterday's, the completed one and the one without content are left out.
    const items = [
      makeAssignedItem({ dueDate: daysFromNow(0, -2) }),
      makeAssignedItem({ dueDate: daysFromNow(3) }),
      makeAssignedItem({ dueDate: daysFromNow(-1) }),
      makeAssignedItem({ dueDate: daysFromNow(3), completionDate: daysFromNow(0) }),
      makeAssignedItem({ dueDate: daysFromNow(3), item: null }),
    ];
    const now = new Date(NOW);
    expect(selectFutureIncompleteAssignmentCount(withItems(items), now)).toBe(2);
    // The date passed in must come back unchanged; finding the start of the day directly on it
    // would alter the caller's object.
    expect(now.getTime()).toBe(NOW.getTime());
  });

  it('is 0 without loaded items', () => {
    expect(selectFutureIncompleteAssignmentCount(state(notLoaded))).toBe(0);
  });
});

describe('goal selectors', () => {
  // The cast is enough because these selectors are tested for whether lists are empty and for
  // handing the goals over, not for a goal's fields.
  const goal = { id: 'g' } as unknown as GoalsData['activeQvmapGoals'][number];
  // The lists are spread last, so a test names only those that should not be empty.
  const goals = (districtStatus: DistrictStatus, lists: Partial<GoalsData> = {}) =>
    state(
      notLoaded,
      loaded({
        districtStatus,
        activeCourseMasteryGoals: [],
        pastCourseMasteryGoals: [],
        activeQvmapGoals: [],
        pastQvmapGoals: [],
        ...lists,
      }),
    );
  // Gives null for a state that is not loaded, so an expected `false` cannot be met by a selection
  // that has no data.
  const waiting = (selected: ReturnType<typeof selectAllActiveQvmapGoals>) =>
    selected.type === 'loaded' ? selected.data.isEmptyStateWaiting : null;

  // With all four lists empty, only the active selection that matches the district's status waits:
  // 'is-qv4d' for course mastery, 'is-qvmap' for qvmap, and neither for 'none'. The past
  // selections do not wait under any of the three.
  it.each([
    { status: 'is-qv4d' as const, courseMastery: true, qvmap: false },
    { status: 'is-qvmap' as const, courseMastery: false, qvmap: true },
    { status: 'none' as const, courseMastery: false, qvmap: false },
  ])('without goals and status $status, the active selections wait as the status says', ({ status, courseMastery, qvmap }) => {
    const slice = goals(status);
    expect(waiting(selectAllActiveCourseMasteryGoals(slice))).toBe(courseMastery);
    expect(waiting(selectAllActiveQvmapGoals(slice))).toBe(qvmap);
    expect(waiting(selectAllPastCourseMasteryGoals(slice))).toBe(false);
    expect(waiting(selectAllPastQvmapGoals(slice))).toBe(false);
  });

  // The active list is still empty here, yet one past goal of the same kind is enough to end the
  // waiting under a status that otherwise causes it.
  it('does not wait once there is a past goal, and hands over the list', () => {
    const slice = goals('is-qv4d', { pastCourseMasteryGoals: [goal] });
    expect(selectAllActiveCourseMasteryGoals(slice)).toMatchObject({ data: { selectedAssignedGoals: [], isEmptyStateWaiting: false } });
    expect(selectAllPastCourseMasteryGoals(slice)).toMatchObject({ data: { selectedAssignedGoals: [goal] } });
  });

  it('gives the same selection for the same goals', () => {
    const slice = goals('none', { activeQvmapGoals: [goal] });
    // The assignments differ between the two states while the goals are the same object, so the
    // selection must be reused.
    expect(selectAllActiveQvmapGoals({ ...slice, assignments: loading })).toBe(selectAllActiveQvmapGoals(slice));
  });
});
