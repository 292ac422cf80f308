// The domain screen: the courses of one subject domain, as a list of cells on phones and a grid
// of tiles on tablets; picking one asks the host to open that course.
import { memo, useCallback } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { VisibilityConversionTracker } from '#/analytics/visibilityConversionTracking';
import navigation from '#/data/navigation/navigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import type { CourseSummary, Domain } from '#/data/topicTree/domainList';
import { selectDomain } from '#/data/topicTree/topicTreeSelectors';
import { fetchDomains } from '#/data/topicTree/topicTreeSlice';
import { logException } from '#/logging/logException';
import AndroidTabletNavBar from '#/shared/components/AndroidTabletNavBar';
import Cell from '#/shared/components/Cell';
import FixedSpacer from '#/shared/components/FixedSpacer';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { makeTestID } from '#/shared/components/makeTestID';
import NavBar from '#/shared/components/NavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { SpaceFillingTopicTiles, TopicTile } from '#/shared/components/TopicCells';
import { bottomTabBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';

/** The screen type of the domain screen in the host's visible-screen events. */
export const DOMAIN_SCREEN_TYPE = 'Domain';

/**
 * The host gives these at launch, before any domain data is loaded, so the bar can carry
 * translatedTitle while the courses are still on their way.
 */
export type DomainLaunchProps = NativeScreenProps & Readonly<{ domainId: string; translatedTitle: string }>;

type StateProps = { domain: LoadingState<Domain> };
type DispatchProps = { onMount: () => void; refresh: () => void };
type ScreenProps = DomainLaunchProps & StateProps & DispatchProps;

/**
 * Both layouts take the same props, so DomainScreen can swap one for the other. onPick gets the
 * whole summary and not just its id, because opening a course also needs its two titles and its
 * topic path.
 */
type CoursesProps = { courses: readonly CourseSummary[]; onPick: (course: CourseSummary) => void };

// The list draws every row it holds again whenever its window moves, as the learner scrolls; a
// row whose course and action are the same is left as it is.
const CourseRow = memo(function CourseRow({ course, onPick }: { course: CourseSummary; onPick: (course: CourseSummary) => void }) {
  return (
    <Cell
      cellKind="subtitle"
      title={course.translatedTitle}
      leftAccessory={{ type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: course.iconPath } }}
      rightAccessory={{ type: 'caret' }}
      {...makeTestID({ testID: course.translatedTitle, accessibilityLabel: course.translatedTitle })}
      onPress={() => onPick(course)}
    />
  );
});

/**
 * The banner is the list's header here and scrolls away with the rows, while on tablets it sticks
 * to the top. Rows are keyed by course id, so ids must be unique within a domain. With no courses,
 * just the banner and the footer space remain.
 */
function PhoneCourses({ courses, onPick }: CoursesProps) {
  return (
    <FlatList
      style={styles.background}
      data={courses}
      keyExtractor={(course) => course.id}
      ListHeaderComponent={<OfflineBanner />}
      ListFooterComponent={<FixedSpacer size={Spacing.medium} />}
      renderItem={({ item }) => <CourseRow course={item} onPick={onPick} />}
    />
  );
}

/**
 * This draws a tile for each course at once, without the windowing of the phone list. The sticky
 * index 0 means the first child of the ScrollView, so the banner must stay first. The filler tiles
 * must come after the courses: space-around spreads whatever a wrapped row holds, and a short last
 * row would otherwise not line up with the rows above.
 */
function TabletCourses({ courses, onPick }: CoursesProps) {
  return (
    <ScrollView style={styles.background} stickyHeaderIndices={[0]} alwaysBounceVertical>
      <OfflineBanner />
      <View style={styles.grid}>
        {courses.map((course) => (
          <TopicTile key={course.id} topic={course} onPress={() => onPick(course)} />
        ))}
        <SpaceFillingTopicTiles />
      </View>
    </ScrollView>
  );
}

/**
 * This takes a loaded domain because the commit of the content is known only from the data, not
 * from the launch props. That is why the tracker sits inside renderLoaded.
 */
function domainLearningTimeInfo(domain: Domain): LearningTimeInfo {
  return {
    product: enums.Product.OTHER_PRODUCT,
    activity: enums.Activity.NAVIGATING,
    content: { kind: enums.ContentKind.Topic, domainId: domain.id, contentCommitSha: domain.contentCommitSha },
  };
}

function DomainScreen({ domain, translatedTitle, navigationContext, screenInstanceId, initializedTimestampMillis, onMount, refresh }: ScreenProps) {
  // The first load starts through this hook: onMount dispatches an unforced fetch of the domains.
  useMountWithPerformanceRecord('Domain', initializedTimestampMillis, onMount);

  // One value settles the course layout, the kind of Android bar and the bottom padding on iOS, so
  // these agree within a draw.
  const isTablet = getIsTabletFromDimensions();
  // This one may be new at each draw, since it goes to the bars and not to the memoised rows.
  const goBack = () => navigation.navigateBack(navigationContext);
  // The same action from draw to draw, so that the rows keep theirs.
  const openCourse = useCallback(
    (course: CourseSummary) =>
      navigation.navigateToTopic(course.translatedTitle, course.parentTitle, course.id, makeTopicPathLocationInformation(course.topicPath), navigationContext),
    [navigationContext],
  );

  // The content is built once and placed in whichever frame the platform needs. The conversion
  // tracker is mounted only with a loaded domain, so a spinner or an error does not count as a
  // view of the screen.
  const content = (
    <LoadingStateWrapper
      loadingState={domain}
      tryAgainAction={refresh}
      renderLoaded={(loaded: Domain) => (
        <VisibilityConversionTracker
          screen={{ type: DOMAIN_SCREEN_TYPE, instanceId: screenInstanceId }}
          conversionName="domain_screen_view"
          learningTimeInfo={domainLearningTimeInfo(loaded)}
        >
          {isTablet ? <TabletCourses courses={loaded.children} onPick={openCourse} /> : <PhoneCourses courses={loaded.children} onPick={openCourse} />}
        </VisibilityConversionTracker>
      )}
    />
  );

  // On Android the screen draws its own bar, outside the loading wrapper, so the way back works
  // while the domain is loading or has failed.
  if (Platform.OS === 'android') {
    if (isTablet) {
      return (
        <AndroidTabletNavBar title={translatedTitle} isNavBarHidden={false} onBack={goBack}>
          <View style={styles.screen}>{content}</View>
        </AndroidTabletNavBar>
      );
    }
    // On phones the bar is a sibling above the content, whereas the tablet bar wraps it.
    return (
      <View style={styles.screen}>
        <NavBar title={translatedTitle} buttonTint="Dark" onButtonPress={goBack} popover={false} />
        {content}
      </View>
    );
  }
  // On iOS the host draws the bars around the screen.
  return <View style={[styles.screen, { paddingTop: topBarHeight, paddingBottom: isTablet ? 0 : bottomTabBarHeight }]}>{content}</View>;
}

const mapStateToProps = (state: RootState, { domainId }: DomainLaunchProps): StateProps => ({
  domain: selectDomain(state, domainId),
});

/**
 * Mounting loads with false and trying again loads with true, which forces a refetch. The actions
 * return nothing, so the screen learns the outcome from the loading state in the store.
 */
const mapDispatchToProps = (dispatch: StoreDispatch<RootState>): DispatchProps => {
  const load = (forceRefresh: boolean) => {
    // A rejected fetch ends here in the log; without the catch it would be an unhandled rejection.
    dispatch(fetchDomains(forceRefresh)).catch((error: unknown) => logException(error));
  };
  return { onMount: () => load(false), refresh: () => load(true) };
};

/**
 * The check is the outermost layer, so domainId has been through it before the selector looks a
 * domain up by it.
 */
const DomainViewController = withLaunchPropsCheck(
  'DomainViewController',
  { domainId: 'text', translatedTitle: 'text' },
  connect(mapStateToProps, mapDispatchToProps)(DomainScreen),
);

export default DomainViewController;

/**
 * The components above use these styles before this line in the file, which works because they
 * read them when they draw, after the module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  background: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginHorizontal: Spacing.xSmall,
    marginVertical: Spacing.large,
  },
});
