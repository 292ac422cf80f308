// The unit screen: loads the course tree and the learner's progress in the course, chooses
// between loading, error, unavailable and the page, and refetches the progress each time the
// screen shows, so that the page is right when the learner comes back from an exercise.
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import { fetchCourseProgress, selectCourseProgress, type CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { Unit } from '#/data/topicTree/course';
import { selectUnit } from '#/data/topicTree/topicTreeSelectors';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import CollapsingHeaderScreen, { type CollapsingHeaderTitleStyle } from '#/shared/components/CollapsingHeaderScreen';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useLoadingStateDeadline } from '#/shared/components/loadDeadline';
import { ErrorScreen, SimpleLoading, TopicUnavailableScreen } from '#/shared/components/screenStates';
import { getSizeClass, type SizeClass } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import { isVisiblyRefreshing, type LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import { SemanticColor } from '#/tessaly/tessalyColor';
import type { NativeScreenProps } from '#/shared/components/screenLifecycle';
import UnitContent, { UNIT_SCREEN_TYPE } from './UnitContent';
import { bestScoresOf, constructLegacyContentItemStatusMap, masteryLevelsOf } from './Unit/unitWithUserData';
import { unitScreenView } from './unitScreenView';

/**
 * A prop added here is checked at launch only if it is also entered in the table passed to
 * withLaunchPropsCheck below.
 */
export type TopicLaunchProps = NativeScreenProps &
  Readonly<{
    domainId: string;
    courseId: string;
    unitId: string;
    deepLinkingTutorialID?: string | null;
    translatedTitle: string;
    parentTitle: string;
    collapsingHeaderTitleStyle?: CollapsingHeaderTitleStyle;
    isTablet?: boolean;
  }>;

type StateProps = Readonly<{ unit: LoadingState<Unit>; courseProgress: LoadingState<CourseProgress>; offlineItems: OfflineItems }>;
/**
 * onMount loads course and progress without forcing, refreshProgress forces the progress alone,
 * and refresh forces both.
 */
type DispatchProps = Readonly<{ onMount: () => void; refreshProgress: () => void; refresh: () => void }>;
type ScreenProps = TopicLaunchProps & StateProps & DispatchProps;

function TopicScreen(props: ScreenProps) {
  const { unit, courseProgress, domainId, courseId, unitId, screenInstanceId, navigationContext, translatedTitle, parentTitle, collapsingHeaderTitleStyle } = props;
  // The window is measured once, at the first render; later sizes come from the change listener in
  // the effect below.
  const [sizeClass, setSizeClass] = useState<SizeClass>(() => getSizeClass(Dimensions.get('window')));
  const [manuallyRefreshing, setManuallyRefreshing] = useState(false);
  // The effect and manualRefresh keep the closures of the render that made them. Reading through
  // this ref gives them the current props, so a refresh asks for the course now shown and not the
  // one from the first render.
  const latest = useRef(props);
  latest.current = props;

  // Runs again only for a new screenInstanceId, which also repeats the first load. The other props
  // are left out of the dependencies because they are read through latest.
  useEffect(() => {
    const sizes = Dimensions.addEventListener('change', ({ window }) => setSizeClass(getSizeClass(window)));
    // Every appearance, the first one included: the learner may come back from an exercise.
    const stopListening = addVisibleScreenListener(UNIT_SCREEN_TYPE, screenInstanceId, (event) => {
      // The same listener hears the screen being hidden, which must not cause a fetch.
      if (event.isVisible) latest.current.refreshProgress();
    });
    latest.current.onMount();
    return () => {
      sizes.remove();
      stopListening();
    };
  }, [screenInstanceId]);

  // After a pull, the indicator shows while the course or its progress refreshes in the
  // foreground, and goes at the first change that shows neither refreshing.
  const refreshingNow = isVisiblyRefreshing(unit) || isVisiblyRefreshing(courseProgress);
  // manuallyRefreshing is deliberately not a dependency: setting it would then run this effect,
  // and if the refresh were not yet visible in the store, the flag would be cleared at once. The
  // two states are listed beside the boolean so that a change of either is looked at even when
  // refreshingNow stays false.
  useEffect(() => {
    if (!refreshingNow) setManuallyRefreshing(false);
  }, [unit, courseProgress, refreshingNow]);

  // Taking current from the ref keeps the function of the first render, so UnitContent gets the
  // same refresh callback each time. The state setter is stable, and the props come through
  // latest.
  const manualRefresh = useRef(() => {
    latest.current.refresh();
    setManuallyRefreshing(true);
  }).current;

  // Only the unit is put under the deadline; the progress goes to the choice of view as it is. The
  // view is chosen from shown, whereas refreshingNow above looks at the unit straight from the
  // store.
  const unitWithinDeadline = useLoadingStateDeadline(unit, props.initializedTimestampMillis);
  const view = unitScreenView(unitWithinDeadline.shown, courseProgress);
  if (view.type === 'page') {
    // Taken from the view and not from courseProgress, since the view may carry the empty progress
    // when none could be loaded. The scores, levels and statuses are all derived from this one
    // value, and hasLoadedProgress tells the page which case it has.
    const { progress } = view;
    return (
      <View style={styles.fill}>
        <UnitContent
          {...(collapsingHeaderTitleStyle ? { collapsingHeaderTitleStyle } : {})}
          courseId={courseId}
          deepLinkingTutorialID={props.deepLinkingTutorialID ?? null}
          domainId={domainId}
          initializedTimestampMillis={props.initializedTimestampMillis}
          offlineItems={props.offlineItems}
          parentTitle={parentTitle}
          translatedTitle={translatedTitle}
          unitId={unitId}
          refresh={manualRefresh}
          manuallyRefreshing={manuallyRefreshing}
          navigationContext={navigationContext}
          unit={view.unit}
          bestScores={bestScoresOf(progress)}
          masteryLevels={masteryLevelsOf(progress)}
          contentItemProgressState={constructLegacyContentItemStatusMap(progress)}
          hasLoadedProgress={view.hasLoadedProgress}
          screenInstanceId={screenInstanceId}
          {...(props.isTablet !== undefined ? { isTablet: props.isTablet } : {})}
        />
      </View>
    );
  }

  // Reached only when there is no page to show. Any type other than unavailable and error falls
  // through to loading.
  const content =
    view.type === 'unavailable' ? (
      <TopicUnavailableScreen topicId={unitId} />
    ) : view.type === 'error' ? (
      <ErrorScreen
        message={[strings.topic_error, domainId, courseId, unitId].join('\n')}
        refetch={() => {
          // The tap begins a new load, so the deadline starts anew with it and does not go on
          // counting from the launch.
          unitWithinDeadline.restart();
          props.refresh();
        }}
      />
    ) : (
      <SimpleLoading />
    );
  // The size class matters only for these small views, as the page has returned already. Outside
  // phone portrait they fill the screen without a header; in phone portrait the content is padded
  // by the header's full height so that it starts below it.
  if (sizeClass !== 'phonePortrait') return <View style={styles.screen}>{content}</View>;
  return (
    <CollapsingHeaderScreen
      navigationContext={navigationContext}
      topicName={translatedTitle}
      topicParentName={parentTitle}
      {...(collapsingHeaderTitleStyle ? { titleStyle: collapsingHeaderTitleStyle } : {})}
      renderContents={(_onScroll, headerMaxHeight) => <View style={[styles.screen, { paddingTop: headerMaxHeight }]}>{content}</View>}
    />
  );
}

/**
 * The unit is looked up by its whole path, in the order domain, course, unit, while progress is
 * kept per course. A loaded course without the unit arrives here as a failed state, which becomes
 * the unavailable view.
 */
const mapStateToProps = (state: RootState, { domainId, courseId, unitId }: TopicLaunchProps): StateProps => ({
  unit: selectUnit(state.topicTree, [domainId, courseId, unitId]),
  courseProgress: selectCourseProgress(state.contentProgress, courseId),
  offlineItems: state.bookmarks.offlineItems,
});

const mapDispatchToProps = (dispatch: StoreDispatch<RootState>, { domainId, courseId }: TopicLaunchProps): DispatchProps => {
  // Nothing awaits these actions, so a rejection is caught here and logged instead of going
  // unhandled. The screen itself learns of a failure from the loading states in the store.
  const run = (action: Promise<void>) => {
    action.catch((error: unknown) => logException(error));
  };
  const loadProgress = (forceRefresh: boolean) => run(dispatch(fetchCourseProgress(courseId, forceRefresh)));
  const loadCourse = (forceRefresh: boolean) => run(dispatch(fetchCourse(domainId, courseId, forceRefresh)));
  return {
    onMount: () => {
      loadCourse(false);
      loadProgress(false);
    },
    // The course is left alone, because an exercise changes what the learner has done and not the
    // tree.
    refreshProgress: () => loadProgress(true),
    refresh: () => {
      loadCourse(true);
      loadProgress(true);
    },
  };
};

/**
 * The check wraps the connected component, so it stands in front of the selectors and fetches that
 * rely on the ids being text.
 */
const TopicViewController = withLaunchPropsCheck(
  'TopicViewController',
  {
    domainId: 'text',
    courseId: 'text',
    unitId: 'text',
    translatedTitle: 'text',
    parentTitle: 'text',
    deepLinkingTutorialID: 'optional text',
    isTablet: 'optional boolean',
  },
  connect(mapStateToProps, mapDispatchToProps)(TopicScreen),
);

export default TopicViewController;

/**
 * Read only during rendering, when the module has finished loading, so it may stand below the
 * component that uses it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
});
