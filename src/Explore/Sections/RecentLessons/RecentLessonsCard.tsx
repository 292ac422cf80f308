// The home card of the lessons the learner visited last. A lesson the app cannot show is dimmed,
// and a tap offers its web page instead.
import navigation from '#/data/navigation/navigation';
import type { RecentLesson } from '#/data/userData/userDataSlice';
import { fetchRecentLessons } from '#/data/userData/userDataSlice';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import CardRows, { type CardRow } from '#/Explore/components/CardRows';
import ExploreCardEmptyState from '#/shared/components/ExploreCardEmptyState';
import ExploreDataCard from '#/Explore/components/ExploreDataCard';

/**
 * There is no `onMount`, unlike in the other data cards of the home screen: showing this card
 * fetches nothing by itself, and the lessons must already be on their way through the store.
 */
export type RawRecentLessonsCardProps = Readonly<{
  recentLessons: LoadingState<readonly RecentLesson[]>;
  navigationContext: string;
  refresh: () => void;
}>;

/** What a tap on the lesson opens: the lesson in its unit, or the offer of its web page. */
export function openRecentLesson(lesson: RecentLesson, navigationContext: string): void {
  // `courseTitle` exists on one kind of availability and `webUrl` on the other, so the type has to
  // be checked before either is read.
  const { availability } = lesson;
  if (availability.type === 'availableOnMobile') {
    // The titles are those of the unit and its course, not the lesson's own; the lesson is picked
    // out by its id. For the fixture's second lesson that means 'Fractions', 'Some course title'
    // and 'fake-id-2'. The path's parts are joined by line breaks into one string.
    navigation.navigateToTopic(lesson.parentTitle, availability.courseTitle, lesson.id, lesson.topicPath.join('\n'), navigationContext);
  } else {
    // Asks before leaving the app, whereas a course missing from the app opens its page at once.
    navigation.askToPuntToBrowser(availability.webUrl);
  }
}

/**
 * Builds the row for either layout.
 */
function lessonRow(lesson: RecentLesson, isTablet: boolean, navigationContext: string): CardRow {
  // The wide cell takes the unit's title in the first subtitle and the phone cell in the second;
  // the unused one is left out altogether.
  const unit = isTablet ? { subtitle1: lesson.parentTitle } : { subtitle2: lesson.parentTitle };
  return {
    key: lesson.id,
    cellKind: isTablet ? 'wide-subtitle' : 'subtitle',
    title: lesson.translatedTitle,
    ...unit,
    fullWidthHorizontalRule: isTablet,
    leftAccessory: { type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: lesson.iconPath, type: 'l' } },
    rightAccessory: { type: 'caret' },
    isDisabled: lesson.availability.type === 'notAvailableOnMobile',
    testID: 'bookmark_title',
    // Set on disabled rows too, since the tap on a dimmed lesson is what brings up the offer of
    // its web page.
    onPress: () => openRecentLesson(lesson, navigationContext),
  };
}

/**
 * During a visible refresh the old lessons stay in place and the whole list is dimmed. That is
 * separate from `isDisabled`, which dims single rows.
 */
export function RawRecentLessonsCard({ recentLessons, navigationContext, refresh }: RawRecentLessonsCardProps) {
  const isTablet = getIsTabletFromDimensions();
  return (
    <ExploreDataCard
      loadingState={recentLessons}
      header={{ title: strings.explore_recent_lessons, showLoadingSpinner: true, tryAgainAction: refresh }}
      loadingText={strings.explore_loading_recent_lessons}
      renderEmpty={() => <ExploreCardEmptyState subtitle={strings.explore_no_recent_lessons} />}
      renderLoaded={(lessons, isVisiblyRefreshing) => (
        <CardRows rows={lessons.map((lesson) => lessonRow(lesson, isTablet, navigationContext))} dimmed={isVisiblyRefreshing} />
      )}
      tryAgainAction={refresh}
    />
  );
}

const RecentLessonsCard = connect(
  (state: RootState) => ({ recentLessons: state.userData.recentLessons }),
  (dispatch: StoreDispatch<RootState>) => ({
    // The one fetch this card can start, behind both of its retry actions. A failure is logged
    // here and not passed on.
    refresh: () => {
      dispatch(fetchRecentLessons({ refetch: true, background: false })).catch((error: unknown) => logException(error));
    },
  }),
)(RawRecentLessonsCard);

export default RecentLessonsCard;
