// The home card of the learner's active placements in the goal programme.
import { StyleSheet } from 'react-native';
import { selectAllActiveQvmapGoals } from '#/data/assignments/assignmentsSlice';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { connect, type RootState } from '#/store/mainStore';
import Spacing from '#/tessaly/tessalySpacing';
import AssignedGoalsCard, { mapGoalsDispatchToProps, type RawAssignedGoalsCardProps } from '../Assignments/AssignedGoalsCard';

const LOGO = appImage('qvmap-logo');
const LOGO_SIZE = 20;

/**
 * The caller's props are spread first, so the values fixed here win over any of the same name. The
 * flavour decides both where "See all" leads and which empty state appears. The limit is 4 on
 * phones and tablets alike.
 */
export function RawAssignedQvmapCard(props: RawAssignedGoalsCardProps) {
  return (
    <AssignedGoalsCard
      {...props}
      flavor="ASSIGNED_QVMAP"
      title={strings.assignments_nav_title_qvmap}
      loadingText={strings.explore_loading_qvmap}
      rowLimit={4}
      topAccessoryItem={<AppImage source={LOGO} width={LOGO_SIZE} height={LOGO_SIZE} style={styles.logo} />}
    />
  );
}

/**
 * Passes on the whole loading state, not just the goals, so the frame can also draw loading and
 * failure.
 */
const mapStateToProps = (state: RootState) => ({ assignedGoals: selectAllActiveQvmapGoals(state.assignments) });

/**
 * Shares its load and refresh with the course-mastery card; only the selector differs.
 */
const AssignedQvmapCard = connect(mapStateToProps, mapGoalsDispatchToProps)(RawAssignedQvmapCard);

export default AssignedQvmapCard;

const styles = StyleSheet.create({ logo: { marginBottom: Spacing.xxxSmall } });
