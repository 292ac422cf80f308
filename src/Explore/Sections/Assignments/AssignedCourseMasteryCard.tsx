// The home card of the learner's active course-mastery goals.
import { selectAllActiveCourseMasteryGoals } from '#/data/assignments/assignmentsSlice';
import { strings } from '#/i18n/i18n';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { connect, type RootState } from '#/store/mainStore';
import AssignedGoalsCard, { mapGoalsDispatchToProps, type RawAssignedGoalsCardProps } from './AssignedGoalsCard';

/**
 * Differs from the placements card in having no logo and in a row limit that follows the device:
 * of five goals a phone lists three and a tablet four. The size is read on each render.
 */
export function RawAssignedCourseMasteryCard(props: RawAssignedGoalsCardProps) {
  return (
    <AssignedGoalsCard
      {...props}
      flavor="ASSIGNED_COURSE_MASTERY"
      title={strings.assignments_nav_title_course_mastery}
      loadingText={strings.explore_loading_course_mastery}
      rowLimit={getIsTabletFromDimensions() ? 4 : 3}
    />
  );
}

/**
 * Narrows the shared goals collection to this programme; the frame does no filtering of its own
 * and only cuts the list to the row limit.
 */
const mapStateToProps = (state: RootState) => ({ assignedGoals: selectAllActiveCourseMasteryGoals(state.assignments) });

const AssignedCourseMasteryCard = connect(mapStateToProps, mapGoalsDispatchToProps)(RawAssignedCourseMasteryCard);

export default AssignedCourseMasteryCard;
