// The home card of assigned items due soon, and recently completed ones.
import { Button } from '#/tessaly/tessalyKit';
import { fetchAssignments, selectAssignmentsForExplore, selectFutureIncompleteAssignmentCount } from '#/data/assignments/assignmentsSlice';
import type { AssignedContentItem } from '#/data/assignments/assignmentTypes';
import navigation from '#/data/navigation/navigation';
import { getLanguageCode, pluralStrings, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import { ExploreCardEmptyState, SeeAllButton } from '#/Explore/components';
import { cellPropsForAssignedContentItem } from '#/shared/components/assignmentCells';
import AssignedWorkCard from './AssignedWorkCard';

/**
 * The raw card reads no store, so the fixtures can draw it from made-up data. `connect` below
 * supplies the list, the count and the two callbacks; the screen that shows the card passes
 * `navigationContext`.
 */
export type RawAssignmentsCardProps = Readonly<{
  assignedContentItems: LoadingState<readonly AssignedContentItem[]>;
  /**
   * Left out, it counts as 0, and the empty state then shows no button.
   */
  countOfAssignmentsDueLater?: number;
  navigationContext: string;
  onMount: () => void;
  refresh: () => void;
}>;

/**
 * Items due later play no part here: a loaded list of length 0 is empty even with 3 due later, and
 * that is the case in which the empty state offers its button.
 */
const isEmpty = (items: readonly AssignedContentItem[]) => items.length === 0;

export function RawAssignmentsCard({ assignedContentItems, countOfAssignmentsDueLater = 0, navigationContext, onMount, refresh }: RawAssignmentsCardProps) {
  const isTablet = getIsTabletFromDimensions();
  // Shared by the header link and the empty state's button, so both open the same list with the
  // same context.
  const seeAll = () => navigation.openAssignments('ASSIGNED_CONTENT_ITEMS', navigationContext);
  // The link does not fit beside the title of an Armenian phone.
  const linkOnTop = !isTablet && getLanguageCode() === 'hy';
  // One element for whichever slot `linkOnTop` picks. In 'hy' a phone gets it as
  // `topAccessoryItem`, while a tablet, like a phone in another language, gets it as
  // `rightAccessoryItem`.
  const link = <SeeAllButton onPress={seeAll} />;
  return (
    <AssignedWorkCard
      loadingState={assignedContentItems}
      title={strings.assignments_nav_title}
      loadingText={strings.explore_loading_assignments}
      {...(linkOnTop ? { topAccessoryItem: link } : { rightAccessoryItem: link })}
      isDataEmptyOverload={isEmpty}
      rows={(items) =>
        items.map((item) => ({ ...cellPropsForAssignedContentItem(item, isTablet, navigationContext), rightAccessory: { type: 'caret' } }))
      }
      renderEmpty={() => (
        <ExploreCardEmptyState
          title={strings.explore_no_assignments_explore_title}
          subtitle={strings.explore_no_assignments_explore_subtitle}
          accessory={
            countOfAssignmentsDueLater > 0 && (
              <Button
                size="small"
                kind={isTablet ? 'link' : 'secondary'}
                title={pluralStrings.explore_assignments_see_n_due_later(countOfAssignmentsDueLater)}
                onPress={seeAll}
              />
            )
          }
        />
      )}
      onMount={onMount}
      refresh={refresh}
    />
  );
}

/**
 * Both values come from the same slice, so the count beside an empty list belongs to the same
 * state as that list.
 */
const mapStateToProps = (state: RootState) => ({
  assignedContentItems: selectAssignmentsForExplore(state.assignments),
  countOfAssignmentsDueLater: selectFutureIncompleteAssignmentCount(state.assignments),
});

const mapDispatchToProps = (dispatch: StoreDispatch<RootState>) => {
  const load = (refetch: boolean) => {
    // The promise ends here: a failed fetch is logged and `load` returns nothing, so the card
    // learns of the outcome through `assignedContentItems`.
    dispatch(fetchAssignments({ refetch, background: false })).catch((error: unknown) => logException(error));
  };
  // Mounting does not insist on a refetch; refreshing does.
  return { onMount: () => load(false), refresh: () => load(true) };
};

const AssignmentsCard = connect(mapStateToProps, mapDispatchToProps)(RawAssignmentsCard);

export default AssignmentsCard;
