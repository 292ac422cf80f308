// The assignments screen: what the learner's teachers assigned, of one flavour (content items,
// course-mastery goals or placements of the goal programme), in a tab of current work and a tab
// of past work.
import { Platform, StyleSheet, View } from 'react-native';
import { ConversionContext } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { VisibilityConversionTracker } from '#/analytics/visibilityConversionTracking';
import navigation, { type AssignmentsFlavor } from '#/data/navigation/navigation';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import { strings } from '#/i18n/i18n';
import { pushNotificationNativeModule } from '#/services/host/pushNotificationNativeModule';
import { logException } from '#/logging/logException';
import AndroidOverflowButton from '#/shared/components/AndroidOverflowButton';
import NavBar from '#/shared/components/NavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { bottomTabBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyColor';
import AssignmentsList, { ASSIGNMENTS_SCREEN_TYPE } from './AssignmentsList';
import TabPager from './TabPager';

/**
 * `flavor` is typed as the union, but the launch check at the bottom asks only for text, so the
 * code below also has to cope with other strings.
 */
export type AssignmentsLaunchProps = NativeScreenProps & Readonly<{ flavor: AssignmentsFlavor }>;

/**
 * Shared by the context and the tracker, so both report the same values, and the object stays the
 * same across renders.
 */
const LEARNING_TIME_INFO: LearningTimeInfo = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING };

/** The bar's title of a flavour; any other flavour reads "Error". */
export function assignmentsTitle(flavor: AssignmentsFlavor): string {
  // The default can be reached in spite of the type, because the flavour is supplied at launch.
  switch (flavor) {
    case 'ASSIGNED_CONTENT_ITEMS':
      return strings.assignments_nav_title;
    case 'ASSIGNED_COURSE_MASTERY':
      return strings.assignments_nav_title_course_mastery;
    case 'ASSIGNED_QVMAP':
      return strings.assignments_nav_title_qvmap;
    default:
      return strings.error;
  }
}

/**
 * Handed to the mount hook below instead of being called during render, so a new render does not
 * ask again.
 */
function requestPushPermissionOnIOS(): void {
  // Returns before the iOS module is touched on any other platform.
  if (Platform.OS !== 'ios') return;
  // A failed request is logged and goes no further, so the screen works the same without the
  // permission.
  pushNotificationNativeModule.requestPushNotificationPermissions().catch((error: unknown) => logException(error));
}

/**
 * Builds the same tabs for each platform and varies only what surrounds them: its own bar on
 * Android, padding elsewhere.
 */
function AssignmentsScreen({ flavor, navigationContext, screenInstanceId, initializedTimestampMillis }: AssignmentsLaunchProps) {
  useMountWithPerformanceRecord('Assignments', initializedTimestampMillis, requestPushPermissionOnIOS);
  // Both tabs get the same three props, so they listen for the same screen instance and differ
  // only in `status`.
  const list = { flavor, navigationContext, screenInstanceId };
  const content = (
    <View style={styles.content}>
      <OfflineBanner />
      <TabPager
        tabInfo={[
          { title: flavor === 'ASSIGNED_CONTENT_ITEMS' ? strings.upcoming_assignments : strings.active_goals, contents: <AssignmentsList {...list} status="ACTIVE" /> },
          { title: strings.past_assignments, contents: <AssignmentsList {...list} status="PAST" /> },
        ]}
      />
    </View>
  );

  // Both bar buttons pass on the navigation context. The content below is a flexible view and
  // takes the height the bar leaves.
  if (Platform.OS === 'android') {
    return (
      <View style={styles.screen}>
        <NavBar
          title={assignmentsTitle(flavor)}
          buttonTint="Dark"
          popover={false}
          onButtonPress={() => navigation.navigateBack(navigationContext)}
          rightSide={<AndroidOverflowButton onPress={() => navigation.openManageCoaches(navigationContext)} />}
        />
        {content}
      </View>
    );
  }
  // On iOS the host draws the bars around the screen.
  const isTablet = getIsTabletFromDimensions();
  // The padding keeps the content clear of the host's bars. A phone gets `topBarHeight` above and
  // `bottomTabBarHeight` below; a tablet gets 6 more above and nothing below.
  return <View style={[styles.screen, { paddingTop: topBarHeight + (isTablet ? 6 : 0), paddingBottom: isTablet ? 0 : bottomTabBarHeight }]}>{content}</View>;
}

/**
 * The tracker uses the same screen type constant as the lists' listener, so one visibility event
 * from the host serves both the conversion and the refresh. The type and the instance id have to
 * match the host's event.
 */
function AssignmentsViewControllerScreen(props: AssignmentsLaunchProps) {
  return (
    <ConversionContext learningTimeInfo={LEARNING_TIME_INFO}>
      <VisibilityConversionTracker
        screen={{ type: ASSIGNMENTS_SCREEN_TYPE, instanceId: props.screenInstanceId }}
        conversionName="assignment_screen_loaded"
        learningTimeInfo={LEARNING_TIME_INFO}
      >
        <AssignmentsScreen {...props} />
      </VisibilityConversionTracker>
    </ConversionContext>
  );
}

/**
 * The wrapped component is the one exported, so the host's launch props pass the check before the
 * screen reads `flavor`.
 */
const AssignmentsViewController = withLaunchPropsCheck('AssignmentsViewController', { flavor: 'text' }, AssignmentsViewControllerScreen);

export default AssignmentsViewController;

/**
 * Both views need the flexible height: without it the pager and its lists would have no bounded
 * space to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  content: { flex: 1 },
});
