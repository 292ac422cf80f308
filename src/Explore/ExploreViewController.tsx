// The home tab: the registry's cards that the main store says to show, in order, in one scroll
// view. The screen owns no learner data: it loads the cards' collections when it mounts,
// refreshes them unseen whenever it appears, and a pull refreshes them with 1500 ms of spinner.
import { Fragment, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import { addVisibleScreenListener, HomeScreenType } from '#/analytics/visibleScreenEvents';
import { fetchAssignments, fetchGoals } from '#/data/assignments/assignmentsSlice';
import { fetchRecentLessons, fetchUserCourses, fetchUserHomescreenModules } from '#/data/userData/userDataSlice';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import { logException } from '#/logging/logException';
import AndroidTabletNavBar from '#/shared/components/AndroidTabletNavBar';
import DevDemoButton from '#/shared/components/DevDemoButton';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import NavBar from '#/shared/components/NavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { bottomTabBarHeightAndroid, bottomTabBarHeightiOS, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreAsyncAction, StoreDispatch } from '#/store/asyncActions';
import { connect, type RootState } from '#/store/mainStore';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { LoadingScreen as ExploreLoadingScreen } from './components';
import exploreCardRegistry, { shouldShowBySection, type ExploreCardKey } from './exploreCardRegistry';

export type ExploreLaunchProps = NativeScreenProps & Readonly<{ showDemosButton?: boolean | null }>;

type StateProps = Readonly<{ shouldShowBySection: Readonly<Record<ExploreCardKey, boolean>> }>;
type DispatchProps = Readonly<{ onMount: () => void; refresh: (background: boolean) => void }>;
type ScreenProps = ExploreLaunchProps & StateProps & DispatchProps & Readonly<{ markConversion?: MarkConversion }>;

/** How long a refresh keeps the pull-to-refresh indicator, however long its fetches take. */
export const PULL_SPINNER_MS = 1500;

// The brand name, not a text of the string table.
const TITLE = 'Quorvel';

/**
 * One object serves both wrappers at the end of the file, so the conversion context and the
 * visibility tracking report the same product and activity.
 */
const LEARNING_TIME_INFO: LearningTimeInfo = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING };

/**
 * Works without the store: the card flags, the first load and the refresh all arrive as props, so
 * the screen can be rendered with plain functions in their place.
 */
export function ExploreScreen({ shouldShowBySection: shown, onMount, refresh, screenInstanceId, navigationContext, initializedTimestampMillis, showDemosButton }: ScreenProps) {
  const [showRefreshing, setShowRefreshing] = useState(false);
  // The one pending spinner timer, or null. It lives in a ref because changing it must not cause a
  // render, and because the effect's cleanup has to reach the current timer.
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest operations, for listeners installed once.
  const latestRefresh = useRef(refresh);
  // Reassigned on every render, so a call made through an older closure still reaches the current
  // prop.
  latestRefresh.current = refresh;

  // Both kinds of refresh come through here: a pull passes false, an appearance passes true. They
  // share one timer, so whichever comes last decides when the spinner ends.
  const runRefresh = (background: boolean) => {
    // Without this, an earlier timer would cut a later pull short: with pulls at 0 and 1000 ms the
    // spinner would stop at 1500 ms instead of 2500 ms.
    if (spinnerTimer.current !== null) clearTimeout(spinnerTimer.current);
    latestRefresh.current(background);
    // A background refresh also switches off a spinner that a pull has just started, since it sets
    // the state to false at once.
    setShowRefreshing(!background);
    // Started for a background refresh too, where it merely sets false again. The end depends on
    // time alone, because refresh returns nothing that could be awaited.
    spinnerTimer.current = setTimeout(() => {
      spinnerTimer.current = null;
      setShowRefreshing(false);
    }, PULL_SPINNER_MS);
  };
  // The listener below is installed once per screenInstanceId and would otherwise keep the
  // runRefresh of the render that installed it.
  const latestRunRefresh = useRef(runRefresh);
  latestRunRefresh.current = runRefresh;

  // Before the mount's own work: the host reports the first appearance right after it.
  useEffect(() => {
    // Disappearances are ignored. The first appearance is not treated specially, so the fetches of
    // the mount are followed by a background refresh.
    const unsubscribe = addVisibleScreenListener(HomeScreenType, screenInstanceId, (event) => {
      if (event.isVisible) latestRunRefresh.current(true);
    });
    // Both parts are needed: a listener left behind would go on refreshing for a screen that is
    // gone, and a timer left behind would still fire and set its state.
    return () => {
      unsubscribe();
      if (spinnerTimer.current !== null) clearTimeout(spinnerTimer.current);
      spinnerTimer.current = null;
    };
  }, [screenInstanceId]);
  useMountWithPerformanceRecord('Explore', initializedTimestampMillis, onMount);

  const isTablet = getIsTabletFromDimensions();
  const isAndroid = Platform.OS === 'android';
  // Filtering keeps the registry's order; the flags decide only whether a card is present, not
  // where it stands.
  const cards = exploreCardRegistry.filter((entry) => shown[entry.key]);
  // Drawn before each card but the first, so three cards get two gaps and a single card gets none.
  const spacer = <View style={{ height: isTablet ? 32 : 16 }} />;

  // The sticky index 0 is the OfflineBanner, which must therefore remain the first child. On
  // phones the bottom margin keeps the scroll view clear of the tab bar, with 8 more on Android;
  // tablets get no such margin.
  const content = (
    <ScrollView
      style={[styles.scroll, !isTablet && { marginBottom: isAndroid ? bottomTabBarHeightAndroid + 8 : bottomTabBarHeightiOS }]}
      stickyHeaderIndices={[0]}
      overScrollMode={isAndroid ? 'always' : undefined}
      refreshControl={<RefreshControl refreshing={showRefreshing} onRefresh={() => runRefresh(false)} />}
      testID="explore-scroll"
    >
      <OfflineBanner />
      <View style={{ paddingVertical: isTablet ? 24 : 16 }}>
        {cards.map(({ key, CardComponent }, index) => (
          <Fragment key={key}>
            {index > 0 && spacer}
            <View testID={`explore-card-${key}`}>
              <CardComponent navigationContext={navigationContext} />
            </View>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );

  let screen;
  if (!isAndroid) {
    // The host draws the bars around the screen.
    screen = <View style={{ flex: 1, paddingTop: topBarHeight + (isTablet ? 6 : 0) }}>{content}</View>;
  } else if (isTablet) {
    // The prop may be null or undefined as well as a boolean; comparing with true turns both into
    // "no button".
    screen = (
      <AndroidTabletNavBar title={TITLE} isNavBarHidden={false} showDemosButton={showDemosButton === true}>
        {content}
      </AndroidTabletNavBar>
    );
  } else {
    screen = (
      <>
        <NavBar title={TITLE} popover={false} rightSide={showDemosButton === true ? <DevDemoButton style={styles.demos} /> : undefined} />
        {content}
      </>
    );
  }
  return (
    <ExploreLoadingScreen timeoutMs={750}>
      <View style={styles.screen}>{screen}</View>
    </ExploreLoadingScreen>
  );
}

const mapStateToProps = (state: RootState): StateProps => ({ shouldShowBySection: shouldShowBySection(state) });

/** The five collections of the cards: the mount takes young cached copies, a refresh always fetches. */
export const mapDispatchToProps = (dispatch: StoreDispatch<RootState>): DispatchProps => {
  // Starts a fetch without waiting for it. A rejection is logged here and goes no further, so one
  // failed collection does not hold up the other four.
  const run = (action: StoreAsyncAction<RootState>) => {
    dispatch(action).catch((error: unknown) => logException(error));
  };
  return {
    onMount: () => {
      const options = { refetch: false, background: false };
      run(fetchUserHomescreenModules(options));
      // Assignments and goals are refetched even at the mount; the other three use the shared
      // options, which do not force a fetch.
      run(fetchAssignments({ refetch: true, background: false }));
      run(fetchGoals({ refetch: true, background: false }));
      run(fetchUserCourses(options));
      run(fetchRecentLessons(options));
    },
    refresh: (background) => {
      // Here all five are forced, and the caller's flag only says whether the refresh is in the
      // background: true for an appearance, false for a pull.
      const options = { refetch: true, background };
      run(fetchUserHomescreenModules(options));
      run(fetchAssignments(options));
      run(fetchGoals(options));
      run(fetchUserCourses(options));
      run(fetchRecentLessons(options));
    },
  };
};

/**
 * Read from the inside out: the screen gets its conversion context, then visibility tracking, then
 * the store's props. The tracking uses the same type and instance id as the screen's own listener,
 * so both follow the same appearances.
 */
const Connected = connect(mapStateToProps, mapDispatchToProps)(
  withVisibilityConversionTracking(withConversionContext<ExploreLaunchProps & StateProps & DispatchProps>(ExploreScreen, LEARNING_TIME_INFO), (props) => ({
    screen: { type: HomeScreenType, instanceId: props.screenInstanceId },
    conversionName: 'explore_screen_view',
    learningTimeInfo: LEARNING_TIME_INFO,
  })),
);

/**
 * The outermost layer, so the launch props pass through the check before the connected screen gets
 * them.
 */
const ExploreViewController = withLaunchPropsCheck<ExploreLaunchProps>('ExploreViewController', { showDemosButton: 'optional boolean' }, Connected);

export default ExploreViewController;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  scroll: { flex: 1 },
  demos: { marginHorizontal: 12 },
});
