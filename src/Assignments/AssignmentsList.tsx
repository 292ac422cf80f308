// One tab of the assignments screen: the assigned items or goals of one flavour that are current
// or past. It refreshes in the background when created and on every appearance of its screen;
// a pull refreshes in the foreground and holds the indicator for at least 750 ms; content tabs
// page with "See more".
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import {
  fetchAssignments,
  fetchGoals,
  fetchMorePastAssignments,
  fetchMoreUpcomingAssignments,
  selectAllActiveAssignments,
  selectAllActiveCourseMasteryGoals,
  selectAllActiveQvmapGoals,
  selectAllPastAssignments,
  selectAllPastCourseMasteryGoals,
  selectAllPastQvmapGoals,
  selectNextDueTimePassing,
  selectPastAssignmentsCursor,
  selectUpcomingAssignmentsCursor,
  type AssignedGoalsSelection,
  type AssignmentsState,
} from '#/data/assignments/assignmentsSlice';
import type { AssignedContentItem } from '#/data/assignments/assignmentTypes';
import type { AssignmentsFlavor } from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { isTablet } from '#/services/host/deviceInfo';
import { logException } from '#/logging/logException';
import Cell from '#/shared/components/Cell';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import WarningBanner from '#/shared/components/WarningBanner';
import type { StoreDispatch } from '#/store/asyncActions';
import { failed, type LoadingState } from '#/store/loadingState';
import { connect, type AsyncAction, type RootState } from '#/store/mainStore';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { cellPropsForAssignedContentItem, cellPropsForGoal, getEmptyState, type AssignmentCellProps, type AssignmentsTabStatus } from '#/shared/components/assignmentCells';

/** The screen type of the assignments screen in the host's visible-screen events. */
export const ASSIGNMENTS_SCREEN_TYPE = 'Assignments';

/** How long a pull keeps the indicator showing, at least. */
export const PULL_HOLD_MS = 750;

// A timer waits at most this long (a longer delay would fire at once); later moments are reached in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Read-only, as these rows come straight from store selectors and a tab maps them to cells without
 * changing them.
 */
type Items = readonly AssignedContentItem[];

/**
 * A tab differs from its sibling by `status` alone; `screenInstanceId` ties its refreshes to the
 * appearances of one open screen.
 */
export type AssignmentsListProps = Readonly<{
  flavor: AssignmentsFlavor;
  status: AssignmentsTabStatus;
  navigationContext: string;
  screenInstanceId: string;
}>;

/**
 * At most one of the two collections is live for a flavour: the other holds the shared failed
 * state and is not rendered. The cursor is null when the flavour has no paging or the selector
 * reports no further page.
 */
type StateProps = Readonly<{
  assignedContentItems: LoadingState<Items>;
  assignedGoals: LoadingState<AssignedGoalsSelection>;
  nextPageCursor: string | null;
}>;

/**
 * All three are optional, so the raw list also renders without a clock; a missing
 * `nextDueTimePassing` is treated as null and sets no timer.
 */
type ClockProps = Readonly<{
  /** When the next due time among the tab's items has passed, so that it moves tabs; null for none. */
  nextDueTimePassing?: number | null;
  /** Called once the clock reaches `nextDueTimePassing`. */
  onDueTimePassed?: () => void;
  /** Counts the due times passed; a new count has the tab read the store again. */
  dueTimesPassed?: number;
}>;

/**
 * `refresh` takes true for a background fetch (creation, appearance) and false for a foreground
 * one (a pull, a retry).
 */
type DispatchProps = Readonly<{
  refresh: (background: boolean) => void;
  seeMore: (cursor: string) => void;
}>;

/**
 * One frozen instance for the whole module, so a tab without a given collection reads the same
 * reference each time instead of a newly built failed state.
 */
const INVALID: LoadingState<never> = Object.freeze(failed(new Error('Invalid assignments list state')));

/**
 * Every selector is optional. One left out makes `selectAssignmentsList` fall back to the failed
 * collection or to null.
 */
type Selection = Readonly<{
  items?: (state: AssignmentsState) => LoadingState<Items>;
  goals?: (state: AssignmentsState) => LoadingState<AssignedGoalsSelection>;
  cursor?: (state: AssignmentsState) => string | null;
  dueTimePassing?: (state: AssignmentsState) => number | null;
}>;

/**
 * Only the content flavour has a cursor and a due time, so goal tabs show no "See more" and never
 * start the due-time timer. A new flavour needs an entry here as well as in the loading text and
 * the screen's title.
 */
const SELECTIONS: Readonly<Record<AssignmentsFlavor, Readonly<Record<AssignmentsTabStatus, Selection>>>> = {
  ASSIGNED_CONTENT_ITEMS: {
    ACTIVE: { items: selectAllActiveAssignments, cursor: selectUpcomingAssignmentsCursor, dueTimePassing: selectNextDueTimePassing },
    PAST: { items: selectAllPastAssignments, cursor: selectPastAssignmentsCursor, dueTimePassing: selectNextDueTimePassing },
  },
  ASSIGNED_COURSE_MASTERY: { ACTIVE: { goals: selectAllActiveCourseMasteryGoals }, PAST: { goals: selectAllPastCourseMasteryGoals } },
  ASSIGNED_QVMAP: { ACTIVE: { goals: selectAllActiveQvmapGoals }, PAST: { goals: selectAllPastQvmapGoals } },
};

/** What a tab reads of the slice; a flavour outside the three reads failed collections. */
export function selectAssignmentsList(
  state: AssignmentsState,
  flavor: AssignmentsFlavor,
  status: AssignmentsTabStatus,
): StateProps & Pick<ClockProps, 'nextDueTimePassing'> {
  // The record is complete by type, but the flavour is a launch prop and may hold another string
  // at run time. The optional lookup then gives an empty selection instead of throwing.
  const selection: Selection = SELECTIONS[flavor]?.[status] ?? {};
  // For an active course-mastery tab this gives the failed content collection, the selected goals,
  // a null cursor and a null due time.
  return {
    assignedContentItems: selection.items?.(state) ?? INVALID,
    assignedGoals: selection.goals?.(state) ?? INVALID,
    nextPageCursor: selection.cursor?.(state) ?? null,
    nextDueTimePassing: selection.dueTimePassing?.(state) ?? null,
  };
}

/**
 * Decides both which fetch a refresh runs and which collection is rendered, so the two agree. Any
 * other flavour, an unknown one included, takes the goals side.
 */
const isContentFlavor = (flavor: AssignmentsFlavor) => flavor === 'ASSIGNED_CONTENT_ITEMS';

const noItems = (items: Items) => items.length === 0;
/**
 * Looks at the selected goals alone; whether the empty state is a waiting one travels separately
 * in `isEmptyStateWaiting`.
 */
const noGoals = (selection: AssignedGoalsSelection) => selection.selectedAssignedGoals.length === 0;

/**
 * The default serves the content flavour and any unknown one.
 */
function loadingText(flavor: AssignmentsFlavor): string {
  switch (flavor) {
    case 'ASSIGNED_QVMAP':
      return strings.explore_loading_qvmap;
    case 'ASSIGNED_COURSE_MASTERY':
      return strings.explore_loading_course_mastery;
    default:
      return strings.explore_loading_assignments;
  }
}

/** Calls `onReached` once the clock reaches `at` (at once when it has), with one timer at a time. */
function useClockReaching(at: number | null, onReached: (() => void) | undefined): void {
  // The ref lets the effect depend on `at` alone: a new callback is picked up without restarting
  // the timer, and the one called is that of the latest render.
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    if (at === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      // The rest is measured from the clock at each step, so delays do not add up. With 30 days
      // left (2,592,000,000 ms) the first timer runs 2,147,483,647 ms and the second about
      // 444,516,353 ms.
      const left = at - Date.now();
      // A moment already past is reported within the effect itself. As the effect runs again only
      // for a different `at`, the same moment is not reported on every render.
      if (left <= 0) latest.current?.();
      else timer = setTimeout(wait, Math.min(left, LONGEST_TIMER_MS));
    };
    wait();
    // `timer` is read at cleanup, so the step then pending is the one cancelled; clearing an
    // undefined or finished timer does nothing.
    return () => clearTimeout(timer);
  }, [at]);
}

/**
 * `identity` is the list's key for the row. It is taken off together with `key` before the rest is
 * spread into the cell.
 */
type Row = AssignmentCellProps & Readonly<{ identity: string }>;

/** The "See more" button once the tab's collection is at rest, else a spinner in its place. */
function SeeMoreFooter({ collection, cursor, seeMore }: { collection: LoadingState<unknown>; cursor: string; seeMore: (cursor: string) => void }) {
  // A failed collection counts as at rest, so the learner can press again. During a refresh the
  // button is gone, so the same cursor cannot be sent twice from it meanwhile.
  const atRest = collection.type === 'failed' || (collection.type === 'loaded' && collection.refreshing === null);
  return (
    <View style={styles.footer}>
      {atRest ? (
        <Button title={strings.assignments_see_more_button} kind="tertiary" style={styles.seeMore} onPress={() => seeMore(cursor)} />
      ) : (
        <View testID="see-more-spinner">
          <Spinner size="medium" />
        </View>
      )}
    </View>
  );
}

export function RawAssignmentsList({
  flavor,
  status,
  navigationContext,
  screenInstanceId,
  assignedContentItems,
  assignedGoals,
  nextPageCursor,
  nextDueTimePassing,
  onDueTimePassed,
  refresh,
  seeMore,
}: AssignmentsListProps & StateProps & DispatchProps & ClockProps) {
  // Combined by "or" with the store's own visible refresh: the indicator stays until both have
  // ended, so an answer after 100 ms still leaves it showing until 750 ms.
  const [isPulledToRefresh, setPulledToRefresh] = useState(false);
  // Holds the timer of the running hold, and null once it has fired.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect below runs once per screen instance, yet has to call the `refresh` of the latest
  // render; the ref gives it that without subscribing anew.
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  useClockReaching(nextDueTimePassing ?? null, onDueTimePassed);

  // Depends on the screen instance only, so an ordinary render neither fetches nor replaces the
  // listener.
  useEffect(() => {
    latestRefresh.current(true);
    const unsubscribe = addVisibleScreenListener(ASSIGNMENTS_SCREEN_TYPE, screenInstanceId, (event) => {
      // Only `isVisible` is looked at: a disappearance does nothing, and an initial appearance
      // asks just like a later one.
      if (event.isVisible) latestRefresh.current(true);
    });
    // Unmounting ends the listener and any pending hold, so neither refreshes nor sets state
    // afterwards.
    return () => {
      unsubscribe();
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    };
  }, [screenInstanceId]);

  // Also serves the banner's retry button. A further pull restarts the hold instead of adding a
  // second timer: pulls at 0 and 500 ms end the hold at 1250 ms, not 750.
  const pull = () => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      setPulledToRefresh(false);
    }, PULL_HOLD_MS);
    setPulledToRefresh(true);
    refresh(false);
  };

  const wide = isTablet();
  const content = isContentFlavor(flavor);

  // Shared by content and goals. After a failed refresh the old rows stay, with the banner above
  // them. The footer needs both the content flavour and a cursor, so it disappears with the last
  // page.
  const renderRows = (rows: readonly Row[], isVisiblyRefreshing: boolean, isStaleAfterError: boolean) => (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.identity}
      renderItem={({ item: { key: _key, identity: _identity, ...cell } }) => <Cell {...cell} />}
      refreshControl={<RefreshControl refreshing={isVisiblyRefreshing || isPulledToRefresh} onRefresh={pull} />}
      ListHeaderComponent={
        isStaleAfterError ? (
          <View style={styles.banner}>
            <WarningBanner text={strings.error_loading_assigned_content_banner} buttons={[{ title: strings.try_again, onPress: pull }]} />
          </View>
        ) : null
      }
      ListFooterComponent={
        content && nextPageCursor !== null ? <SeeMoreFooter collection={assignedContentItems} cursor={nextPageCursor} seeMore={seeMore} /> : null
      }
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={11}
    />
  );

  // A scroll view, though there is nothing to scroll, so that an empty tab can still be pulled.
  // Its indicator is fixed to false, so the 750 ms hold does not show here.
  const renderEmpty = (waiting: boolean) => (
    <ScrollView style={styles.list} contentContainerStyle={styles.emptyContent} refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}>
      {getEmptyState(flavor, status, waiting)}
    </ScrollView>
  );

  // A foreground refresh without the hold: it is for the wrapper's own retry, where no pull
  // indicator is involved.
  const tryAgain = () => refresh(false);

  // The branch comes after all the hooks, so their order is the same for either kind of flavour.
  if (content) {
    return (
      <LoadingStateWrapper
        loadingState={assignedContentItems}
        renderLoading={loadingText(flavor)}
        tryAgainAction={tryAgain}
        isDataEmptyOverload={noItems}
        renderEmpty={() => renderEmpty(false)}
        renderLoaded={(items, isVisiblyRefreshing, isStaleAfterError) =>
          renderRows(
            items.map((item) => ({
              ...cellPropsForAssignedContentItem(item, wide, navigationContext),
              rightAccessory: { type: 'caret' },
              fullWidthHorizontalRule: true,
              // Items of one assignment share its key; the item's own id tells them apart.
              identity: `${item.key || '<missing>'}:${item.uniqueId}`,
            })),
            isVisiblyRefreshing,
            isStaleAfterError,
          )
        }
      />
    );
  }
  // An unknown flavour ends up here too, with the failed goals collection, and so shows the
  // wrapper's failure instead of an empty list.
  return (
    <LoadingStateWrapper
      loadingState={assignedGoals}
      renderLoading={loadingText(flavor)}
      tryAgainAction={tryAgain}
      isDataEmptyOverload={noGoals}
      renderEmpty={(selection) => renderEmpty(selection.isEmptyStateWaiting)}
      renderLoaded={(selection, isVisiblyRefreshing, isStaleAfterError) =>
        renderRows(
          selection.selectedAssignedGoals.map((goal) => {
            // The goal's row key alone identifies it; `||` rather than `??` lets an empty key fall
            // back as well.
            const row = cellPropsForGoal(goal, wide, navigationContext);
            return { ...row, fullWidthHorizontalRule: true, identity: row.key || '<missing>' };
          }),
          isVisiblyRefreshing,
          isStaleAfterError,
        )
      }
    />
  );
}

/**
 * `dueTimesPassed` is deliberately absent from the parameters: it matters only as a changed prop
 * that brings about another read.
 */
const mapStateToProps = (state: RootState, { flavor, status }: AssignmentsListProps): StateProps & Pick<ClockProps, 'nextDueTimePassing'> =>
  selectAssignmentsList(state.assignments, flavor, status);

/**
 * Depends on flavour and status, so each tab gets actions of its own.
 */
const mapDispatchToProps = (dispatch: StoreDispatch<RootState>, { flavor, status }: AssignmentsListProps): DispatchProps => {
  const run = (action: AsyncAction) => {
    // Callers do not wait for the action; a rejection is logged here and does not surface as an
    // unhandled one.
    dispatch(action).catch((error: unknown) => logException(error));
  };
  return {
    refresh: (background) =>
      run(isContentFlavor(flavor) ? fetchAssignments({ refetch: true, background }) : fetchGoals({ refetch: true, background })),
    // Chosen by status alone, which suffices because the footer that calls it is rendered for
    // content items only.
    seeMore: (cursor) => run(status === 'ACTIVE' ? fetchMoreUpcomingAssignments(cursor) : fetchMorePastAssignments(cursor)),
  };
};

/**
 * The clock props are passed in as own props from the wrapper below, while `nextDueTimePassing`
 * comes from the store.
 */
const ConnectedAssignmentsList = connect<RootState, StateProps & Pick<ClockProps, 'nextDueTimePassing'>, AssignmentsListProps & ClockProps, DispatchProps>(
  mapStateToProps,
  mapDispatchToProps,
)(RawAssignmentsList);

/** A tab of the screen; it reads the store again when a due time among its items passes. */
export default function AssignmentsList(props: AssignmentsListProps) {
  // Passing time changes nothing in the store, so the count stands in for a change: the timer
  // fires, the count rises, the selectors run again, and the next due time they give starts the
  // next timer.
  const [dueTimesPassed, setDueTimesPassed] = useState(0);
  // The updater form needs no dependencies, so the callback stays the same across renders and
  // works from the current count.
  const onDueTimePassed = useCallback(() => setDueTimesPassed((count) => count + 1), []);
  return <ConnectedAssignmentsList {...props} dueTimesPassed={dueTimesPassed} onDueTimePassed={onDueTimePassed} />;
}

/**
 * The footer's minimum height applies to button and spinner alike, which limits the jump when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  banner: { padding: Spacing.xSmall },
  footer: { alignItems: 'stretch', justifyContent: 'center', minHeight: 64, padding: Spacing.medium },
  seeMore: { alignSelf: 'stretch' },
});
