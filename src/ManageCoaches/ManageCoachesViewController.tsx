// The teachers screen: the learner's teachers from the process-wide teachers store, refreshed
// whenever the screen shows, with removal and the way to add a teacher.
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { markConversion } from '#/analytics/conversions';
import { enums } from '#/analytics/learningTimeEnums';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useLoadDeadline } from '#/shared/components/loadDeadline';
import NavBar from '#/shared/components/NavBar';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { connect } from '#/store/storeConnect';
import { SemanticColor } from '#/tessaly/tessalyColor';
import CoachList, { openAddCoaches } from './CoachList';
import { EmptyTeacherList, EmptyTeacherListError, EmptyTeacherListLoading } from './EmptyTeacherViews';
import { manageCoachesStore, RemoveCoach, UpdateCoachInfo, type ManageCoachesDispatch, type ManageCoachesState } from './manageCoachesStore';

/** The screen type of the teachers screen in the host's visible-screen events. */
export const MANAGE_COACHES_SCREEN_TYPE = 'ManageCoaches';

const OTHER = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.OTHER_ACTIVITY };
const NAVIGATING = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING };

/**
 * The navigation context goes back to the host unchanged, so that it knows which flow to go back
 * in.
 */
export function ManageCoachesNavbar({ navigationContext }: Readonly<{ navigationContext: string }>) {
  return (
    <NavBar
      title={strings.teachers_header_text}
      buttonType="Close"
      buttonTint="Dark"
      onButtonPress={() => navigation.navigateBack(navigationContext)}
    />
  );
}

type StateProps = Pick<ManageCoachesState, 'isChildAccount' | 'isLoading' | 'coaches' | 'error'>;
type DispatchProps = Readonly<{ onRequestUpdate: () => void; onCoachRemoved: (qvid: string) => void }>;
type ScreenProps = NativeScreenProps & StateProps & DispatchProps;

/**
 * Rows come before everything else: with at least one teacher the list stays up whatever isLoading
 * and error say. Without rows the order of the checks decides between spinner, error and
 * invitation.
 */
function Body({ coaches, isLoading, error, isChildAccount, navigationContext, initializedTimestampMillis, onRequestUpdate, onCoachRemoved }: ScreenProps) {
  // null means no list has been stored yet and an empty array means the learner has none, for
  // instance after the last one was removed. Both take the path without rows.
  const isEmpty = coaches === null || coaches.length === 0;
  // A list still loading at the load's deadline shows the load error, with its reload.
  const deadline = useLoadDeadline(isEmpty && isLoading, initializedTimestampMillis);
  if (isEmpty) {
    // The deadline is restarted first, since hasGivenUp selects the error view even while a load
    // runs. If the old load is still open, the store drops the new request, and it is the restart
    // that gives that load another chance.
    const reload = () => {
      deadline.restart();
      onRequestUpdate();
    };
    // A load that is still running past its deadline falls through to the next line: with
    // isLoading and hasGivenUp both true, the learner gets the error with Reload and not an
    // endless spinner.
    if (isLoading && !deadline.hasGivenUp) return <EmptyTeacherListLoading navigationContext={navigationContext} />;
    if (error || deadline.hasGivenUp) return <EmptyTeacherListError navigationContext={navigationContext} onRequestReload={reload} />;
    // Reached only when nothing is loading, no error is stored and the deadline has not passed, so
    // the invitation doesn't appear in place of a failure.
    return <EmptyTeacherList navigationContext={navigationContext} onAddTeacher={openAddCoaches} isChildAccount={isChildAccount} />;
  }
  // The error is not passed on: after a failed refresh the old rows simply stay.
  return (
    <CoachList
      coaches={coaches}
      isChildAccount={isChildAccount}
      isLoading={isLoading}
      onRequestUpdate={onRequestUpdate}
      onCoachRemoved={onCoachRemoved}
      navigationContext={navigationContext}
    />
  );
}

/**
 * Mounting and listening live here, above Body, so that they last while Body switches between
 * spinner, error and rows. The mount hook receives onRequestUpdate and so starts the first load.
 */
function ScreenBody(props: ScreenProps) {
  const { screenInstanceId, initializedTimestampMillis, onRequestUpdate } = props;
  useMountWithPerformanceRecord('ManageCoaches', initializedTimestampMillis, onRequestUpdate);
  // Every appearance refreshes the list (a teacher added meanwhile shows); the loading guard
  // drops what comes while a load runs.
  useEffect(
    () =>
      addVisibleScreenListener(MANAGE_COACHES_SCREEN_TYPE, screenInstanceId, (event) => {
        // The listener hears of disappearances too; only becoming visible asks for the list.
        if (event.isVisible) onRequestUpdate();
      }),
    [screenInstanceId, onRequestUpdate],
  );
  return <Body {...props} />;
}

const mapStateToProps = ({ isChildAccount, isLoading, coaches, error }: ManageCoachesState): StateProps => ({ isChildAccount, isLoading, coaches, error });

/**
 * The promises of both dispatches are dropped on purpose: how a load or a removal ended reaches
 * the screen through the store's state, not through these callbacks.
 */
const mapDispatchToProps = (dispatch: ManageCoachesDispatch): DispatchProps => ({
  onRequestUpdate: () => void dispatch(UpdateCoachInfo()),
  // The conversion is marked without waiting and its failure only logged, so analytics can't hold
  // up the removal. It counts the learner's confirmed wish: a removal the service later refuses
  // has been marked all the same.
  onCoachRemoved: (qvid) => {
    markConversion('remove_teacher', {}, OTHER).catch((error: unknown) => logException(error, { conversion: 'remove_teacher' }));
    void dispatch(RemoveCoach(qvid));
  },
});

/**
 * connect is the outer layer, so the visibility tracking receives the launch props together with
 * the store's, and finds screenInstanceId among them. Type and instance id together tie the marks
 * to this one screen.
 */
export const ManageCoachesScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(
  withVisibilityConversionTracking(ScreenBody, ({ screenInstanceId }: ScreenProps) => ({
    screen: { type: MANAGE_COACHES_SCREEN_TYPE, instanceId: screenInstanceId },
    conversionName: 'teacher_screen_loaded',
    learningTimeInfo: NAVIGATING,
  })),
);

/**
 * The navigation bar sits beside the connected screen and not inside it, so the learner can close
 * the screen while it loads or shows an error.
 */
function ManageCoaches(props: NativeScreenProps) {
  return (
    <Provider store={manageCoachesStore}>
      <View style={[styles.screen, Platform.OS === 'ios' && styles.iosTabBarRoom]} testID="teachers-screen">
        <ManageCoachesNavbar navigationContext={props.navigationContext} />
        <ManageCoachesScreen {...props} />
      </View>
    </Provider>
  );
}

const ManageCoachesViewController = withLaunchPropsCheck('ManageCoachesViewController', {}, ManageCoaches);

export default ManageCoachesViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  // The iOS host's tab bar lies over the bottom of the screen.
  iosTabBarRoom: { paddingBottom: bottomTabBarHeight },
});
