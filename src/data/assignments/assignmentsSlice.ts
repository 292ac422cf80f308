// What teachers assigned to the learner: content items with their paging cursors, and goals. The
// slice keeps itself current without asking the server when the host reports a completed item
// and when quiz or unit-test progress changes (followAssignmentEvents, which start-up installs);
// it empties when the user changes.
import type { QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import type { QuizProgressManager } from '#/data/quizProgress/quizProgressManager';
import { waitForUserId } from '#/data/userData/userDataSlice';
import { assignmentsNativeModule } from '#/services/host/assignmentsNativeModule';
import { logException } from '#/logging/logException';
import { allAssignmentsKey, allGoalsKey } from '#/services/storage';
import { actionPicker, type PlainAction } from '#/store/actions';
import { cachedFetch, type PagedFetcher } from '#/store/cachedFetch';
import { notLoaded, type LoadingState } from '#/store/loadingState';
import type { AsyncAction, MainStore, RootState } from '#/store/mainStore';
import { storeTaskQueue } from '#/store/storeTaskQueue';
import { getAttemptForAssignmentItem, getBestScore, isQuizOrUnitTest } from './assignmentHelpers';
import {
  assignmentsDataVersion,
  assignmentsMigrationMap,
  goalsDataVersion,
  goalsMigrationMap,
  runFetchAssignmentsQuery,
  runFetchGoalsQuery,
  runFetchMoreAssignmentsQuery,
} from './assignmentsQueries';
import type { AssignmentsState } from './assignmentsSelectors';
import type { AssignedContentItem, AssignmentOrder, AssignmentsData, GoalsData } from './assignmentTypes';

export type * from './assignmentTypes';
export type { AssignedGoalsSelection, AssignmentsState } from './assignmentsSelectors';
export * from './assignmentsSelectors';

const FIRST_PAGE_FRESH_MS = 15_000;

export type LoadAssignments = Readonly<{ type: 'ASSIGNMENTS:LOAD_ASSIGNMENTS'; assignments: LoadingState<AssignmentsData> }>;
export type LoadGoals = Readonly<{ type: 'ASSIGNMENTS:LOAD_GOALS'; goals: LoadingState<GoalsData> }>;
export type AssignmentCompleted = Readonly<{ type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED'; contentId: string }>;
export type QuizUnitTestProgressChanged = Readonly<{
  type: 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED';
  state: QuizProgress;
}>;
type UserChange = Readonly<{ type: 'USER_CHANGE' }>;

export type AssignmentsAction = LoadAssignments | LoadGoals | AssignmentCompleted | QuizUnitTestProgressChanged | UserChange;

export const initialState: AssignmentsState = Object.freeze({ assignments: notLoaded, goals: notLoaded });

export const getAction: (action: PlainAction) => AssignmentsAction | null = actionPicker<AssignmentsAction>([
  'ASSIGNMENTS:LOAD_ASSIGNMENTS',
  'ASSIGNMENTS:LOAD_GOALS',
  'ASSIGNMENTS:ASSIGNMENT_COMPLETED',
  'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED',
  'USER_CHANGE',
]);

export function loadAssignmentsAction(assignments: LoadingState<AssignmentsData>): LoadAssignments {
  return { type: 'ASSIGNMENTS:LOAD_ASSIGNMENTS', assignments };
}

export function loadGoalsAction(goals: LoadingState<GoalsData>): LoadGoals {
  return { type: 'ASSIGNMENTS:LOAD_GOALS', goals };
}

type ItemUpdate = (item: AssignedContentItem) => AssignedContentItem;

/** Applies `update` to the held items; the same objects come back where nothing changed. */
function updateItems(state: AssignmentsState, update: ItemUpdate): AssignmentsState {
  const updateData = (data: AssignmentsData): AssignmentsData => {
    let changed = false;
    const contentItems = data.contentItems.map((item) => {
      const next = update(item);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? { ...data, contentItems } : data;
  };
  const held = state.assignments;
  if (held.type === 'loaded') {
    const data = updateData(held.data);
    return data === held.data ? state : { ...state, assignments: { ...held, data } };
  }
  if (held.type === 'failed' && held.previous) {
    const data = updateData(held.previous.data);
    return data === held.previous.data ? state : { ...state, assignments: { ...held, previous: { ...held.previous, data } } };
  }
  return state;
}

const nowIso = () => new Date().toISOString();

function markCompleted(contentId: string): ItemUpdate {
  return (item) =>
    item.item !== null && item.item.contentId === contentId && item.completionDate === null
      ? { ...item, completionDate: nowIso() }
      : item;
}

function applyProgress(rootState: Pick<RootState, 'topicTree'>, progress: QuizProgress): ItemUpdate {
  return (item) => {
    if (!item.item || !isQuizOrUnitTest(item)) return item;
    const attempt = getAttemptForAssignmentItem(rootState, progress, item);
    if (!attempt) return item;
    const score = getBestScore(attempt);
    const previousBest = item.bestScore ?? 0;
    if (item.completionDate === null || (score !== null && score > previousBest)) {
      return { ...item, completionDate: nowIso(), bestScore: score };
    }
    return item;
  };
}

/** `rootState` is the main store's state as built so far for the same action; only its topic tree is read. */
export function reducer(
  state: AssignmentsState,
  action: AssignmentsAction,
  rootState: Pick<RootState, 'topicTree'>,
): AssignmentsState {
  switch (action.type) {
    case 'ASSIGNMENTS:LOAD_ASSIGNMENTS':
      return { ...state, assignments: action.assignments };
    case 'ASSIGNMENTS:LOAD_GOALS':
      return { ...state, goals: action.goals };
    case 'ASSIGNMENTS:ASSIGNMENT_COMPLETED':
      return updateItems(state, markCompleted(action.contentId));
    case 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED':
      return updateItems(state, applyProgress(rootState, action.state));
    case 'USER_CHANGE':
      return initialState;
    default:
      return state;
  }
}

export type FetchOptions = Readonly<{ refetch: boolean; background: boolean }>;

/** The first page of upcoming and past items; a held first page younger than 15 s stays. */
export function fetchAssignments({ refetch, background }: FetchOptions): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    const qvid = await waitFor(waitForUserId, 'No user in fetchAssignments()');
    await cachedFetch({
      current: getState().assignments.assignments,
      onChange: (assignments) => dispatch(loadAssignmentsAction(assignments)),
      fetcher: runFetchAssignmentsQuery,
      forceRefresh: refetch,
      cacheKey: allAssignmentsKey(qvid),
      version: assignmentsDataVersion,
      migrationMap: assignmentsMigrationMap,
      refetchIfOlderThanMs: FIRST_PAGE_FRESH_MS,
      backgroundRefresh: background,
    });
  };
}

/** The upcoming merge: pages append, and the past list's cursor stays. */
export function mergeUpcomingPage(held: AssignmentsData, page: AssignmentsData): AssignmentsData {
  return { contentItems: [...held.contentItems, ...page.contentItems], upcomingCursor: page.upcomingCursor, pastCursor: held.pastCursor };
}

/** The past merge: pages append, and the upcoming list's cursor stays. */
export function mergePastPage(held: AssignmentsData, page: AssignmentsData): AssignmentsData {
  return { contentItems: [...held.contentItems, ...page.contentItems], upcomingCursor: held.upcomingCursor, pastCursor: page.pastCursor };
}

function fetchMoreAssignments(
  order: AssignmentOrder,
  cursor: string,
  merge: (held: AssignmentsData, page: AssignmentsData) => AssignmentsData,
): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    const qvid = await waitFor(waitForUserId, 'No user in fetchMoreAssignments()');
    const fetcher: PagedFetcher<AssignmentsData> = {
      // Asked for the first page only when nothing is held to append to.
      fetchPage: (pageCursor) => (pageCursor === null ? runFetchAssignmentsQuery() : runFetchMoreAssignmentsQuery(order, pageCursor)),
      cursor,
      merge,
    };
    await cachedFetch({
      current: getState().assignments.assignments,
      onChange: (assignments) => dispatch(loadAssignmentsAction(assignments)),
      fetcher,
      cacheKey: allAssignmentsKey(qvid),
      version: assignmentsDataVersion,
      migrationMap: assignmentsMigrationMap,
      refetchIfOlderThanMs: Infinity,
      backgroundRefresh: true,
    });
  };
}

export function fetchMoreUpcomingAssignments(cursor: string): AsyncAction {
  return fetchMoreAssignments('DUE_DATE_ASC', cursor, mergeUpcomingPage);
}

export function fetchMorePastAssignments(cursor: string): AsyncAction {
  return fetchMoreAssignments('DUE_DATE_DESC', cursor, mergePastPage);
}

export function fetchGoals({ refetch, background }: FetchOptions): AsyncAction {
  return async (dispatch, getState, waitFor) => {
    const qvid = await waitFor(waitForUserId, 'No user in fetchGoals()');
    await cachedFetch({
      current: getState().assignments.goals,
      onChange: (goals) => dispatch(loadGoalsAction(goals)),
      fetcher: runFetchGoalsQuery,
      forceRefresh: refetch,
      cacheKey: allGoalsKey(qvid),
      version: goalsDataVersion,
      migrationMap: goalsMigrationMap,
      refetchIfOlderThanMs: FIRST_PAGE_FRESH_MS,
      backgroundRefresh: background,
    });
  };
}

/** The completed content id an event carries: the id itself, or a record holding it. */
function completedContentId(payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null) {
    const { contentId } = payload as { contentId?: unknown };
    if (typeof contentId === 'string') return contentId;
  }
  return null;
}

/**
 * From now on keeps the held items current without asking the server: when the host reports a
 * completed item, and when quiz or unit-test progress changes. Each event waits for the main
 * store and is dispatched in the order the events came. Start-up installs it once; returns the
 * operation that stops it.
 */
export function followAssignmentEvents(progress: Pick<QuizProgressManager, 'subscribe'>, requestStore: () => Promise<MainStore>): () => void {
  const withStore = storeTaskQueue(requestStore);
  const dispatchWhenStoreExists = (action: AssignmentCompleted | QuizUnitTestProgressChanged) =>
    withStore((store) => store.dispatch(action));

  const hostEvents = assignmentsNativeModule.addAssignmentCompletedListener((payload) => {
    const contentId = completedContentId(payload);
    if (contentId === null) {
      logException(new Error('The assignment-completed event carries no content id'), { payload });
      return;
    }
    dispatchWhenStoreExists({ type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId });
  });
  const stopProgress = progress.subscribe((state) => dispatchWhenStoreExists({ type: 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED', state }));
  return () => {
    hostEvents.remove();
    stopProgress();
  };
}
