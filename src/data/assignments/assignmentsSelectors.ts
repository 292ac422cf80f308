// Reading the assignments slice. Each selector takes the slice's own state; the list and goal
// selectors hand back loading states, mapping a loaded state's data and a failed one's previous.
import dayjs from 'dayjs';
import { isTablet } from '#/services/host/deviceInfo';
import { getLoaded, mapLoadedValue, type LoadingState } from '#/store/loadingState';
import { memoizeWithoutKey } from '#/utils/memoization';
import {
  isAssignedContentItemComplete,
  isAssignedItemAvailable,
  recentlyCompleted,
  recentlyOverdueOrDueSoon,
  sortByMostRecentDueDate,
  type DateInput,
} from './assignmentHelpers';
import type { AssignedContentItem, AssignedGoal, AssignmentsData, GoalsData } from './assignmentTypes';

/** The assignments slice's state. */
export type AssignmentsState = Readonly<{
  assignments: LoadingState<AssignmentsData>;
  goals: LoadingState<GoalsData>;
}>;

export type AssignedGoalsSelection = Readonly<{
  selectedAssignedGoals: readonly AssignedGoal[];
  /** With an empty list: the teacher is still setting up the learner's work. */
  isEmptyStateWaiting: boolean;
}>;

type Items = readonly AssignedContentItem[];

const EXPLORE_LIMIT_PHONE = 3;
const EXPLORE_LIMIT_TABLET = 4;

/** The `assignments` loading state. */
export const selectAssignments = (state: AssignmentsState): LoadingState<AssignmentsData> => state.assignments;

/** The assigned items, as a loading state; the same result while the slice's items are unchanged. */
export const selectAllAssignments: (state: AssignmentsState) => LoadingState<Items> = memoizeWithoutKey(
  selectAssignments,
  (assignments) => mapLoadedValue(assignments, (data) => data.contentItems),
);

const ms = (time: DateInput) => dayjs(time).valueOf();

type Split = Readonly<{
  active: LoadingState<Items>;
  past: LoadingState<Items>;
  /** The split holds while the clock is at or after this... */
  holdsFrom: number;
  /** ...and before this: one millisecond after the earliest due time among the active items. */
  holdsUntil: number;
}>;

function splitAtClock(items: LoadingState<Items>, now: number): Split {
  let holdsFrom = -Infinity;
  let holdsUntil = Infinity;
  for (const item of getLoaded(items)?.data ?? []) {
    const due = ms(item.dueDate);
    if (due >= now) holdsUntil = Math.min(holdsUntil, due + 1);
    else if (Number.isFinite(due)) holdsFrom = Math.max(holdsFrom, due + 1);
  }
  return {
    active: mapLoadedValue(items, (list) => list.filter((item) => ms(item.dueDate) >= now)),
    past: mapLoadedValue(items, (list) => list.filter((item) => ms(item.dueDate) < now)),
    holdsFrom,
    holdsUntil,
  };
}

let lastSplit: Readonly<{ items: LoadingState<Items>; split: Split }> | null = null;

/**
 * The items split at the current time, computed again only for new items or once the clock has
 * crossed a due time: reading the clock costs a comparison, not a pass over the list.
 */
function selectSplit(state: AssignmentsState): Split {
  const items = selectAllAssignments(state);
  const now = Date.now();
  if (lastSplit?.items === items && now >= lastSplit.split.holdsFrom && now < lastSplit.split.holdsUntil) return lastSplit.split;
  lastSplit = { items, split: splitAtClock(items, now) };
  return lastSplit.split;
}

/** The items not due before the current time, in stored order; the same result until that changes. */
export const selectAllActiveAssignments = (state: AssignmentsState): LoadingState<Items> => selectSplit(state).active;

/** The items due before the current time, in stored order; the same result until that changes. */
export const selectAllPastAssignments = (state: AssignmentsState): LoadingState<Items> => selectSplit(state).past;

/** The moment the next active item becomes past (its due time has passed); null when none will. */
export function selectNextDueTimePassing(state: AssignmentsState): number | null {
  const { holdsUntil } = selectSplit(state);
  return Number.isFinite(holdsUntil) ? holdsUntil : null;
}

/** The home card's items for `now`: available ones recently overdue or due soon, then recent completions. */
export function assignmentsForExplore(items: Items, now: DateInput, tablet: boolean): Items {
  const sorted = [...items].sort(sortByMostRecentDueDate);
  const due = sorted.filter(
    (item) => isAssignedItemAvailable(item) && !isAssignedContentItemComplete(item) && recentlyOverdueOrDueSoon(item, now),
  );
  const completed = sorted.filter((item) => recentlyCompleted(item, now));
  return [...due, ...completed].slice(0, tablet ? EXPLORE_LIMIT_TABLET : EXPLORE_LIMIT_PHONE);
}

/** The home card's short list: at most 3 items on a phone, 4 on a tablet. */
export const selectAssignmentsForExplore: (state: AssignmentsState) => LoadingState<Items> = memoizeWithoutKey(
  selectAllAssignments,
  (items) => {
    const now = Date.now();
    const tablet = isTablet();
    return mapLoadedValue(items, (list) => assignmentsForExplore(list, now, tablet));
  },
);

/** How many available, incomplete items are due after the start of `now`'s day; 0 without items. */
export function selectFutureIncompleteAssignmentCount(state: AssignmentsState, now: DateInput = Date.now()): number {
  const items = getLoaded(state.assignments)?.data.contentItems ?? [];
  const startOfDay = dayjs(now).startOf('day').valueOf();
  return items.filter(
    (item) => isAssignedItemAvailable(item) && !isAssignedContentItemComplete(item) && ms(item.dueDate) > startOfDay,
  ).length;
}

/** A goal selector: the goals loading state mapped through `projection`, computed once per state. */
export function selectAssignedGoalsBuilder(
  projection: (goals: GoalsData) => AssignedGoalsSelection,
): (state: AssignmentsState) => LoadingState<AssignedGoalsSelection> {
  return memoizeWithoutKey(
    (state: AssignmentsState) => state.goals,
    (goals) => mapLoadedValue(goals, projection),
  );
}

export const selectAllActiveCourseMasteryGoals = selectAssignedGoalsBuilder((goals) => ({
  selectedAssignedGoals: goals.activeCourseMasteryGoals,
  isEmptyStateWaiting:
    goals.activeCourseMasteryGoals.length === 0 &&
    goals.pastCourseMasteryGoals.length === 0 &&
    goals.districtStatus === 'is-qv4d',
}));

export const selectAllPastCourseMasteryGoals = selectAssignedGoalsBuilder((goals) => ({
  selectedAssignedGoals: goals.pastCourseMasteryGoals,
  isEmptyStateWaiting: false,
}));

export const selectAllActiveQvmapGoals = selectAssignedGoalsBuilder((goals) => ({
  selectedAssignedGoals: goals.activeQvmapGoals,
  isEmptyStateWaiting:
    goals.activeQvmapGoals.length === 0 && goals.pastQvmapGoals.length === 0 && goals.districtStatus === 'is-qvmap',
}));

export const selectAllPastQvmapGoals = selectAssignedGoalsBuilder((goals) => ({
  selectedAssignedGoals: goals.pastQvmapGoals,
  isEmptyStateWaiting: false,
}));

/** The cursor of the upcoming list's next page; null when there is none. */
export function selectUpcomingAssignmentsCursor(state: AssignmentsState): string | null {
  return getLoaded(state.assignments)?.data.upcomingCursor ?? null;
}

/** The cursor of the past list's next page; null when there is none. */
export function selectPastAssignmentsCursor(state: AssignmentsState): string | null {
  return getLoaded(state.assignments)?.data.pastCursor ?? null;
}
