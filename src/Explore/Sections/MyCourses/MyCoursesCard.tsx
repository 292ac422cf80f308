// The home card of the courses the learner chose in the courses picker, with the way to change
// them: cells on phones, tiles on tablets.
import navigation, { openInBrowserWithAuthentication } from '#/data/navigation/navigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { fetchDomains } from '#/data/topicTree/topicTreeSlice';
import { selectMyCourses } from '#/data/userData/userDataSelectors';
import { fetchUserCourses, type UserCourse } from '#/data/userData/userDataSlice';
import { getLanguageCode, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { TopicTile } from '#/shared/components/TopicCells';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import CardTileGrid from '#/Explore/components/CardTileGrid';
import CardRows from '#/Explore/components/CardRows';
import ExploreCardEmptyState from '#/shared/components/ExploreCardEmptyState';
import ExploreDataCard from '#/Explore/components/ExploreDataCard';
import type { ExploreHeaderState } from '#/Explore/components/ExploreHeader';
import EditCoursesButton from './EditCoursesButton';

/**
 * The edit button needs no props here: it is connected to the store by itself and looks after its
 * own loading and alerts.
 */
export type RawMyCoursesCardProps = Readonly<{
  courses: LoadingState<readonly UserCourse[]>;
  navigationContext: string;
  onMount: () => void;
  refresh: () => void;
}>;

/** What a tap on the course opens: its screen, or its web page signed in when the app lacks it. */
export function openMyCourse(course: UserCourse, navigationContext: string): void {
  // Courses the app has are opened by id and topic path. For the others the address is `webUrl`
  // with the language appended, so a `webUrl` ending in `/math` becomes `/math?lang=hy` in
  // Armenian; `webUrl` must therefore come without a query string of its own.
  if (course.availableOnMobile) {
    navigation.navigateToTopic(course.translatedTitle, course.parentTitle, course.id, makeTopicPathLocationInformation(course.topicPath), navigationContext);
    // Without this return the course would open in the browser as well.
    return;
  }
  // Fails only without a user token, when there is nothing to open signed in.
  openInBrowserWithAuthentication(`${course.webUrl}?lang=${getLanguageCode()}`).catch((error: unknown) => logException(error));
}

/**
 * Passed to the header as a function, because the button depends on the header's state, which this
 * card does not work out itself.
 */
function editButton(state: ExploreHeaderState) {
  // With no courses the button is the main action and is drawn as one. Once there are courses it
  // becomes a plain "edit" link, which stays through a refresh and after a failed one, so the
  // learner can still change the list then.
  switch (state) {
    case 'empty':
      return <EditCoursesButton usePrimaryActionButtonStyle buttonTitle={strings.explore_no_my_courses_button} />;
    case 'loaded':
    case 'loaded-refreshing':
    case 'loaded-error':
      return <EditCoursesButton usePrimaryActionButtonStyle={false} buttonTitle={strings.edit} />;
    // In the remaining states it is not yet known whether there are courses, so neither wording
    // would fit.
    default:
      return null;
  }
}

/**
 * The tablet layout; taps go through `openMyCourse` just as the phone rows' do.
 */
function CourseTiles({ courses, navigationContext }: { courses: readonly UserCourse[]; navigationContext: string }) {
  return (
    <CardTileGrid>
      {courses.map((course) => (
        <TopicTile key={course.id} topic={course} onPress={() => openMyCourse(course, navigationContext)} />
      ))}
    </CardTileGrid>
  );
}

/**
 * `refresh` is handed over twice: to the header, for a retry while courses are on screen, and to
 * the card itself. No emptiness check is passed, so `ExploreDataCard` decides by its own rule when
 * `renderEmpty` applies.
 */
export function RawMyCoursesCard({ courses, navigationContext, onMount, refresh }: RawMyCoursesCardProps) {
  const isTablet = getIsTabletFromDimensions();
  return (
    <ExploreDataCard
      loadingState={courses}
      header={{ title: strings.explore_my_courses, showLoadingSpinner: true, rightAccessoryItem: editButton, tryAgainAction: refresh }}
      loadingText={strings.explore_loading_my_courses}
      renderEmpty={() => <ExploreCardEmptyState subtitle={strings.explore_no_my_courses_2} />}
      renderLoaded={(loaded) =>
        isTablet ? (
          <CourseTiles courses={loaded} navigationContext={navigationContext} />
        ) : (
          <CardRows
            rows={loaded.map((course) => ({
              key: course.id,
              cellKind: 'subtitle',
              title: course.translatedTitle,
              accessibilityLabel: course.translatedTitle,
              leftAccessory: { type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: course.iconPath } },
              rightAccessory: { type: 'caret' },
              // The row looks the same whether the course opens in the app or in the browser; the
              // choice is made at the tap.
              onPress: () => openMyCourse(course, navigationContext),
            }))}
          />
        )
      }
      onMount={onMount}
      tryAgainAction={refresh}
    />
  );
}

const MyCoursesCard = connect(
  (state: RootState) => ({ courses: selectMyCourses(state.userData) }),
  (dispatch: StoreDispatch<RootState>) => {
    // Used for mounting and for refreshing alike, so each mount asks for the courses anew. The
    // `catch` is already attached, which is why the callers below can drop the promise.
    const fetchCourses = () => dispatch(fetchUserCourses({ refetch: true, background: false })).catch((error: unknown) => logException(error));
    return {
      onMount: () => {
        // The two requests start together and neither waits for the other. If one fails, that is
        // logged and the other carries on.
        void fetchCourses();
        dispatch(fetchDomains(false)).catch((error: unknown) => logException(error));
      },
      // Asks for the courses alone; the domains are requested just on mount.
      refresh: () => void fetchCourses(),
    };
  },
)(RawMyCoursesCard);

export default MyCoursesCard;
