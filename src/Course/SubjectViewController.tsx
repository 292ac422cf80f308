// The course screen: loads the course tree and the learner's progress in it, keeps the mastery
// challenge status fresh while the page shows, hands the page its toast, and draws a spinner or
// an error while there is nothing to draw.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import {
  ContentProgressInfoToLegacyCourseMap,
  fetchCourseProgress,
  selectCourseProgress,
  type CourseProgress,
} from '#/data/contentProgress/contentProgressSlice';
import type { Course } from '#/data/topicTree/course';
import { selectCourse } from '#/data/topicTree/topicTreeSelectors';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { getQvid } from '#/services/user/users';
import CollapsingHeaderScreen, { type CollapsingHeaderTitleStyle } from '#/shared/components/CollapsingHeaderScreen';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useLoadingStateDeadline } from '#/shared/components/loadDeadline';
import { ErrorScreen, SimpleLoading } from '#/shared/components/screenStates';
import { getIsTablet, getSizeClass } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import { combineLoadedValues, getLoaded, type LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import { clearToastForScreen, getToastMessageForScreen } from '#/store/toastsSlice';
import { SemanticColor } from '#/tessaly/tessalyColor';
import type { CourseMasteryLevels } from '#/data/mastery/masteryPoints';
import { getFlag } from '#/utils/featureFlags';
import { CourseChallengeAttemptSubscriber } from './CourseChallengeAttemptSubscriber';
import { CourseScreen, type ContentUpdatedNotificationData, type CourseData } from './CourseScreen';
import { MasteryChallengeStatusProvider, type MasteryChallengeStatusValues } from './masteryChallenge/MasteryChallengeStatusProvider';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';

/** The screen type of the course screen in the host's visible-screen events, and its toast's screen. */
export const COURSE_SCREEN_TYPE = 'Course';
/** How long a toast handed to the page stays on it. */
export const TOAST_DURATION_MS = 3000;

export type CourseLaunchProps = NativeScreenProps &
  Readonly<{
    courseId: string;
    domainId: string;
    /**
     * This is a starting point only: CourseView copies it into state, where later scroll requests
     * replace it.
     */
    deepLinkingID?: string | null;
    parentTitle: string;
    translatedCourseTitle: string;
    collapsingHeaderTitleStyle?: CollapsingHeaderTitleStyle;
    /**
     * Only true forces the phone layout; false, null and a missing value leave the choice to the
     * window size.
     */
    forcePhoneLayout?: boolean | null;
    isTablet?: boolean;
  }>;

type ContainerOwnProps = CourseLaunchProps & MasteryChallengeStatusValues;

/**
 * Course and progress arrive as separate loading states, and the container joins them. userId is
 * null until a user is loaded, and toast is null when the store holds none for this screen.
 */
type StateProps = Readonly<{
  userId: string | null;
  course: LoadingState<Course>;
  contentProgress: LoadingState<CourseProgress>;
  toast: string | null;
}>;

type DispatchProps = Readonly<{ onMount: () => void; refreshCourse: () => void; clearToast: () => void }>;

type ContainerProps = ContainerOwnProps & StateProps & DispatchProps;

/**
 * What the page gets once loading is over: a plain course in place of a loading state. The
 * function that clears the status is left out because clearing belongs to the container, which
 * does it when the page hides or the user goes away.
 */
export type CourseWrapperProps = Omit<ContainerOwnProps, 'clearMasteryChallengeStatus'> &
  Readonly<{
    course: Course;
    courseMap: CourseMasteryLevels;
    contentUpdatedNotificationData: ContentUpdatedNotificationData;
    currentToast: string | null;
    closeCurrentToast: () => void;
  }>;

/**
 * The conversion context and the view tracking both use this, so their events name the same
 * content and commit.
 */
function courseLearningTimeInfo({ domainId, courseId, course }: CourseWrapperProps): LearningTimeInfo {
  return {
    product: enums.Product.OTHER_PRODUCT,
    activity: enums.Activity.NAVIGATING,
    content: { kind: enums.ContentKind.Topic, domainId, courseId, contentCommitSha: course.contentCommitSha },
  };
}

/**
 * This is mounted only with a loaded course. Depending on the course it draws the page directly or
 * waits for the challenge attempts first, with its own loading view.
 */
function CourseView(props: CourseWrapperProps & { markConversion: MarkConversion }) {
  const { course, initializedTimestampMillis, screenInstanceId, forcePhoneLayout } = props;
  // The mount action is empty because the container has already started the loads from its user
  // effect; this call is for the performance record of the loaded page.
  useMountWithPerformanceRecord('Course', initializedTimestampMillis, () => undefined);
  // The launch link and later calls of scrollToSection share this state, so both reach the page
  // the same way.
  const [deepLinkID, setDeepLinkID] = useState<string | null>(props.deepLinkingID ?? null);
  const window = useWindowDimensions();
  const useTabletLayout = forcePhoneLayout !== true && getIsTablet(window);
  // masteryEnabled depends on the course having a challenge, which is not the same as
  // subjectMasteryEnabled. A course with subject mastery but no challenge goes through the
  // subscriber below with masteryEnabled false.
  const screenProps = { ...props, masteryEnabled: course.courseChallenge !== null, useTabletLayout, deepLinkID, scrollToSection: setDeepLinkID };

  // Without subject mastery there are no attempts to wait for, and courseData is null. The hooks
  // stay above this return so that they run in the same order at each draw.
  if (!course.subjectMasteryEnabled) return <CourseScreen {...screenProps} courseData={null} />;
  return (
    <CourseChallengeAttemptSubscriber
      courseId={course.id}
      owningScreenType={COURSE_SCREEN_TYPE}
      owningScreenInstanceId={screenInstanceId}
      loadStartedAt={initializedTimestampMillis}
      renderLoading={() =>
        getSizeClass(window) === 'phonePortrait' ? (
          <WithCollapsingHeader title={course.translatedTitle} {...props}>
            <SimpleLoading />
          </WithCollapsingHeader>
        ) : (
          <SimpleLoading />
        )
      }
      render={(courseData: CourseData) => <CourseScreen {...screenProps} courseData={courseData} />}
    />
  );
}

/** The loaded page: its screen-view conversion and the learning-time context of its conversions. */
export const CourseWrapper = withVisibilityConversionTracking(withConversionContext(CourseView, courseLearningTimeInfo), (props: CourseWrapperProps) => ({
  screen: { type: COURSE_SCREEN_TYPE, instanceId: props.screenInstanceId },
  conversionName: 'course_screen_view',
  learningTimeInfo: courseLearningTimeInfo(props),
}));

type HeaderProps = Readonly<{ title: string; parentTitle: string; navigationContext: string; collapsingHeaderTitleStyle?: CollapsingHeaderTitleStyle; children: ReactNode }>;

/**
 * The children are padded by the header's full height so that they start below it. The scroll
 * handler is ignored because what is drawn here, a spinner or an error, does not drive the header.
 */
function WithCollapsingHeader({ title, parentTitle, navigationContext, collapsingHeaderTitleStyle, children }: HeaderProps) {
  return (
    <CollapsingHeaderScreen
      topicName={title}
      topicParentName={parentTitle}
      navigationContext={navigationContext}
      titleStyle={collapsingHeaderTitleStyle}
      renderContents={(_onScroll, headerMax) => <View style={[styles.fill, { paddingTop: headerMax }]}>{children}</View>}
    />
  );
}

/**
 * Two things run side by side here: effects that load data and follow visibility, and a draw that
 * shows the page once course and progress are both there. The toast lives in this component, so it
 * outlasts redraws of the page below.
 */
export function CourseScreenContainer(props: ContainerProps) {
  const { course, contentProgress, userId, toast, onMount, refreshCourse, clearToast, screenInstanceId } = props;
  const { masteryChallengeStatus, refreshMasteryChallengeStatus, clearMasteryChallengeStatus } = props;
  const [currentToast, setCurrentToast] = useState<string | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ toast, currentToast, masteryChallengeStatus, clearToast, onMount, refreshMasteryChallengeStatus, clearMasteryChallengeStatus });
  // The listener, the toast callback and the user effect outlive a single draw. Through this ref,
  // rewritten at each draw, they see the newest values without having to be set up again.
  latest.current = { toast, currentToast, masteryChallengeStatus, clearToast, onMount, refreshMasteryChallengeStatus, clearMasteryChallengeStatus };

  // Each stored toast is taken from the store once and shown for three seconds.
  const maybeShowToast = useCallback(() => {
    const stored = latest.current.toast;
    // While a toast is up, a newly stored one stays in the store and waits for an appearance after
    // the first has gone.
    if (stored === null || latest.current.currentToast !== null) return;
    // Closing a toast by hand leaves its timer running. If one is closed after 1 second and
    // another is shown at 2 seconds, the old timer would hide the second at 3 seconds, after just
    // one.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setCurrentToast(null);
    }, TOAST_DURATION_MS);
    // The state changes only with the next draw. Writing the ref now stops a second event before
    // that draw from taking the same toast again.
    latest.current.currentToast = stored;
    setCurrentToast(stored);
    latest.current.clearToast();
  }, []);

  useEffect(() => {
    const stopListening = addVisibleScreenListener(COURSE_SCREEN_TYPE, screenInstanceId, ({ isVisible }) => {
      // The flag is read at each event, not once at mount. With it off, appearances neither
      // refresh the status nor show a toast, and a stored toast stays in the store.
      if (!getFlag('mobile_spiral_review')) return;
      if (isVisible) {
        refreshMasteryChallengeStatus();
        maybeShowToast();
      } else if (latest.current.masteryChallengeStatus !== null) {
        // A hidden page drops its status, and the next appearance asks for a new one. With no
        // status held there is nothing to drop.
        clearMasteryChallengeStatus();
      }
    });
    // This also runs when a dependency changes, so the old listener is gone before the new one is
    // added.
    return () => {
      stopListening();
      // The page has closed: its hide timer must not act any more.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [screenInstanceId, refreshMasteryChallengeStatus, clearMasteryChallengeStatus, maybeShowToast]);

  // At mount, and again whenever the user changes: progress is per user.
  const seenUserId = useRef<{ userId: string | null } | null>(null);
  useEffect(() => {
    // The ref holds an object and not the bare id, so a first run with a null user still counts as
    // seen. Otherwise the change from null to a loaded user would look like another mount.
    const first = seenUserId.current === null;
    seenUserId.current = { userId };
    latest.current.onMount();
    // The first run just loads course and progress. A later change from null to a user loads again
    // and refreshes the status; a change to null loads again and clears it.
    if (first) return;
    if (userId === null) latest.current.clearMasteryChallengeStatus();
    else latest.current.refreshMasteryChallengeStatus();
  }, [userId]);

  // The order of the arguments fixes the positions read below: the course is data[0] and the
  // progress data[1]. Drawing follows the state this hook returns, not the raw one, so the
  // deadline has its say in what is shown.
  const withinDeadline = useLoadingStateDeadline(combineLoadedValues(course, contentProgress), props.initializedTimestampMillis);
  const combined = withinDeadline.shown;
  const loadedValue = getLoaded(combined);
  const loadedCourse = loadedValue?.data[0];
  const loadedProgress = loadedValue?.data[1];
  // The map is rebuilt only when the loaded course or progress changes, not on draws caused by a
  // toast. It is null until both are there.
  const courseMap = useMemo(
    () => (loadedCourse && loadedProgress ? ContentProgressInfoToLegacyCourseMap(loadedProgress, loadedCourse) : null),
    [loadedCourse, loadedProgress],
  );
  // This hook stands before the early return below, since hooks must run in the same order whether
  // or not the page is loaded.
  const window = useWindowDimensions();

  if (loadedCourse && loadedProgress && courseMap) {
    // These are taken out so that rest carries just what the page may have: the store's actions,
    // the raw loading states and the stored toast stay here, and loaded values take their place.
    const { onMount: _m, refreshCourse: _r, clearToast: _c, course: _course, contentProgress: _p, userId: _u, toast: _t, clearMasteryChallengeStatus: _x, ...rest } = props;
    return (
      <CourseWrapper
        {...rest}
        course={loadedCourse}
        courseMap={courseMap}
        contentUpdatedNotificationData={loadedProgress.contentUpdatedNotificationData}
        currentToast={currentToast}
        closeCurrentToast={() => setCurrentToast(null)}
      />
    );
  }

  // The deadline restarts before the forced reload, so the new attempt is not measured against the
  // first launch time. The status is asked for again only with the flag on.
  const retry = () => {
    withinDeadline.restart();
    refreshCourse();
    if (getFlag('mobile_spiral_review')) refreshMasteryChallengeStatus();
  };
  // Just the failed state gives an error with a way to retry; any other state without data shows
  // the spinner.
  const placeholder = combined.type === 'failed' ? <ErrorScreen message={strings.course_error} refetch={retry} /> : <SimpleLoading />;
  // Tablets show the placeholder bare. Phones put it under the collapsing header, whose title
  // comes from the launch props because the course may not be loaded.
  if (getIsTablet(window)) return placeholder;
  return (
    <WithCollapsingHeader title={props.translatedCourseTitle} {...props}>
      {placeholder}
    </WithCollapsingHeader>
  );
}

/**
 * A user that is still loading or has failed counts as null, the same as no user. When it loads,
 * userId changes and the container's user effect loads the progress again.
 */
const mapStateToProps = (state: RootState, { courseId }: ContainerOwnProps): StateProps => ({
  userId: state.userData.user.type === 'loaded' ? getQvid(state.userData.user.data) : null,
  course: selectCourse(state.topicTree, courseId),
  contentProgress: selectCourseProgress(state.contentProgress, courseId),
  toast: getToastMessageForScreen(state.toasts, COURSE_SCREEN_TYPE),
});

const mapDispatchToProps = (dispatch: StoreDispatch<RootState>, { domainId, courseId }: ContainerOwnProps): DispatchProps => {
  const load = (forceRefresh: boolean) => {
    // Both run at once: the progress waits for the user, not for the course.
    dispatch(fetchCourse(domainId, courseId, forceRefresh)).catch((error: unknown) => logException(error));
    // The two fetches have separate catches, so a failure of one is logged without holding up the
    // other.
    dispatch(fetchCourseProgress(courseId, forceRefresh)).catch((error: unknown) => logException(error));
  };
  return {
    onMount: () => load(false),
    refreshCourse: () => load(true),
    // This removes the toast of the course screen alone; the container calls it once it has taken
    // the text.
    clearToast: () => dispatch(clearToastForScreen(COURSE_SCREEN_TYPE)),
  };
};

const ConnectedCourseScreenContainer = connect(mapStateToProps, mapDispatchToProps)(CourseScreenContainer);

/**
 * The provider sits outside the connected container, so the status and its functions arrive there
 * as own props beside the launch props, and the store's props are added after them.
 */
function Subject(props: CourseLaunchProps) {
  return <MasteryChallengeStatusProvider courseId={props.courseId} render={(values) => <ConnectedCourseScreenContainer {...props} {...values} />} />;
}

/**
 * The check wraps the provider and the container, so both get their ids after it. The deep link
 * and the forced layout are marked optional, which is why CourseView handles their absence.
 */
const SubjectViewController = withLaunchPropsCheck(
  'SubjectViewController',
  {
    courseId: 'text',
    domainId: 'text',
    deepLinkingID: 'optional text',
    parentTitle: 'text',
    translatedCourseTitle: 'text',
    forcePhoneLayout: 'optional boolean',
  },
  Subject,
);

export default SubjectViewController;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
});
