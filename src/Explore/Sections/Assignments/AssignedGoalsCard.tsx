// The frame of the two goal cards: the goals of one programme, the first few of them, and the
// programme's empty state.
import type { ReactNode } from 'react';
import type { AssignedGoalsSelection } from '#/data/assignments/assignmentsSelectors';
import navigation, { type AssignmentsFlavor } from '#/data/navigation/navigation';
import { fetchGoals } from '#/data/assignments/assignmentsSlice';
import { logException } from '#/logging/logException';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import { SeeAllButton } from '#/Explore/components';
import { cellPropsForGoal, getEmptyState } from '#/shared/components/assignmentCells';
import AssignedWorkCard from './AssignedWorkCard';

export type RawAssignedGoalsCardProps = Readonly<{
  /**
   * The selection carries a waiting flag beside the goals, which matters only when there are none:
   * it picks the wording of the empty state.
   */
  assignedGoals: LoadingState<AssignedGoalsSelection>;
  navigationContext: string;
  onMount: () => void;
  refresh: () => void;
}>;

type GoalsCardProps = RawAssignedGoalsCardProps &
  Readonly<{ flavor: AssignmentsFlavor; title: string; loadingText: string; rowLimit: number; topAccessoryItem?: ReactNode }>;

/**
 * The loaded data is an object even when the learner has no goals, so emptiness has to be judged
 * by the list inside it.
 */
const isEmpty = (selection: AssignedGoalsSelection) => selection.selectedAssignedGoals.length === 0;

/**
 * Turns a programme's settings into the props of the shared frame. Rows are the first rowLimit
 * goals in the selection's order: with a limit of 3, five goals give three rows and two goals give
 * two. The accessory item is left out altogether when undefined, not passed as an undefined prop.
 */
export default function AssignedGoalsCard({ assignedGoals, navigationContext, onMount, refresh, flavor, title, loadingText, rowLimit, topAccessoryItem }: GoalsCardProps) {
  const isTablet = getIsTabletFromDimensions();
  return (
    <AssignedWorkCard
      loadingState={assignedGoals}
      title={title}
      loadingText={loadingText}
      rightAccessoryItem={<SeeAllButton onPress={() => navigation.openAssignments(flavor, navigationContext)} />}
      {...(topAccessoryItem !== undefined ? { topAccessoryItem } : {})}
      isDataEmptyOverload={isEmpty}
      rows={({ selectedAssignedGoals }) => selectedAssignedGoals.slice(0, rowLimit).map((goal) => cellPropsForGoal(goal, isTablet, navigationContext))}
      renderEmpty={({ isEmptyStateWaiting }) => getEmptyState(flavor, 'ACTIVE', isEmptyStateWaiting)}
      onMount={onMount}
      refresh={refresh}
    />
  );
}

/** Both goal cards load the one goals collection. */
export const mapGoalsDispatchToProps = (dispatch: StoreDispatch<RootState>) => {
  // A rejected fetch ends here in the log; the card learns of a failure through its loading state,
  // not from this call.
  const load = (refetch: boolean) => {
    dispatch(fetchGoals({ refetch, background: false })).catch((error: unknown) => logException(error));
  };
  // Mounting does not force a fetch, whereas refresh, which the frame uses for its "Try again"
  // actions, does.
  return { onMount: () => load(false), refresh: () => load(true) };
};
