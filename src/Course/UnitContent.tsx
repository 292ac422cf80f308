// The loaded unit screen: it follows the learner's quiz attempts, bookmarks and (in mastery
// units) recommendations, joins them with the unit into the page's model, and draws the page.
// It marks the screen's view and records the screen's timings once the unit is there.
import { memo, useState } from 'react';
import type { BookmarkStatusMap } from '#/shared/components/BookmarkStateSubscriber';
import BookmarkStateSubscriber from '#/shared/components/BookmarkStateSubscriber';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import type { QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import type { Unit } from '#/data/topicTree/course';
import type { CollapsingHeaderTitleStyle } from '#/shared/components/CollapsingHeaderScreen';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { ContentDescriptor } from '#/store/contentKinds';
import QuizProgressSubscriber from './QuizProgressSubscriber';
import RecommendationsSubscriber from './RecommendationsSubscriber';
import UnitScreen from './Unit/UnitScreen';
import { useMountWithPerformanceRecord } from '#/shared/components/screenLifecycle';
import { buildUnitWithUserData, type BestScoreMap, type ContentItemProgressMap, type MasteryLevelMap } from './Unit/unitWithUserData';

/** The screen type of the unit screen in the host's visible-screen events. */
export const UNIT_SCREEN_TYPE = 'Unit';

/**
 * The component is memoized with a shallow comparison, so any prop that gets a new identity on a
 * parent render, an inline `refresh` for example, redraws the whole page.
 */
export type UnitContentProps = Readonly<{
  collapsingHeaderTitleStyle?: CollapsingHeaderTitleStyle;
  courseId: string;
  /**
   * Only the starting scroll target: it seeds state on mount, and a later change of this prop is
   * not followed.
   */
  deepLinkingTutorialID: string | null;
  domainId: string;
  /**
   * Handed to the performance record made on mount, as the start of the screen's timings.
   */
  initializedTimestampMillis: number;
  offlineItems: OfflineItems;
  parentTitle: string;
  translatedTitle: string;
  unitId: string;
  refresh: () => void;
  manuallyRefreshing: boolean;
  navigationContext: string;
  /**
   * Its `masteryEnabled` decides whether recommendations are subscribed to at all, and its own id
   * and lesson ids decide which bookmarks are followed.
   */
  unit: Unit;
  /**
   * This map and the next two are looked up by item id; an item missing from them shows as not
   * started, without a score or level.
   */
  bestScores: BestScoreMap;
  masteryLevels: MasteryLevelMap;
  contentItemProgressState: ContentItemProgressMap;
  /** False while the maps stand in for progress that never loaded. */
  hasLoadedProgress: boolean;
  /**
   * Identifies this screen instance to the visibility tracking; the page itself does not receive
   * it.
   */
  screenInstanceId: string;
  isTablet?: boolean;
}>;

/**
 * One shared frozen list, so pages without recommendations get the same array on every draw.
 */
const NO_RECOMMENDATIONS: readonly ContentDescriptor[] = Object.freeze([]);

/**
 * Describes the unit as the content being navigated. Both wrappers at the bottom use it, so the
 * screen view and the conversion context report the same ids and content version.
 */
function unitLearningTimeInfo({ domainId, courseId, unitId, unit }: UnitContentProps): LearningTimeInfo {
  return {
    product: enums.Product.OTHER_PRODUCT,
    activity: enums.Activity.NAVIGATING,
    content: { kind: enums.ContentKind.Topic, domainId, courseId, unitId, contentCommitSha: unit.contentCommitSha },
  };
}

/**
 * Nests the subscriptions from the outside in: quiz progress, then bookmarks, then
 * recommendations. Each passes its value to the next through a render function, and the innermost
 * calls `renderPage` with all three.
 */
function RawUnitContent(props: UnitContentProps & { markConversion: MarkConversion }) {
  const { unit, initializedTimestampMillis } = props;
  useMountWithPerformanceRecord('Unit', initializedTimestampMillis, () => undefined);
  // Held in state because the page can change the target itself through `scrollToTutorial`.
  // Setting the id that is already current changes no state, so React does not redraw for it.
  const [deepLinkID, setDeepLinkID] = useState<string | null>(props.deepLinkingTutorialID ?? null);

  // Builds a new model on every call, so the page cannot rely on the identity of
  // `unitWithUserData` to detect a change.
  const renderPage = (quizProgress: QuizProgress, bookmarks: BookmarkStatusMap | undefined, recommendations: readonly ContentDescriptor[]) => {
    // An undefined state and one with no bookmarked topics both become null, and the join then
    // reports the unit and its lessons as not bookmarked.
    const bookmarkState = bookmarks && Object.keys(bookmarks.topics).length > 0 ? bookmarks : null;
    const unitWithUserData = buildUnitWithUserData(
      unit,
      bookmarkState,
      props.contentItemProgressState,
      quizProgress,
      props.bestScores,
      props.masteryLevels,
      recommendations,
      props.offlineItems,
    );
    // The optional title style is spread in only when present, so the page never receives the prop
    // with an explicit undefined.
    return (
      <UnitScreen
        unitWithUserData={unitWithUserData}
        hasLoadedProgress={props.hasLoadedProgress}
        masteryEnabled={unit.masteryEnabled}
        useTabletLayout={getIsTabletFromDimensions()}
        navigationContext={props.navigationContext}
        refresh={props.refresh}
        refreshing={props.manuallyRefreshing}
        deepLinkingTutorialID={deepLinkID}
        scrollToTutorial={setDeepLinkID}
        {...(props.collapsingHeaderTitleStyle ? { collapsingHeaderTitleStyle: props.collapsingHeaderTitleStyle } : {})}
        domainId={props.domainId}
        courseId={props.courseId}
        unitId={props.unitId}
        translatedTitle={props.translatedTitle}
        parentTitle={props.parentTitle}
      />
    );
  };

  // Until recommendations are loaded, or if they never are, a mastery unit is drawn with the empty
  // list, so the page does not wait for them. Without mastery their subscriber is not mounted. The
  // two branches put different components in the same place, so a change of `masteryEnabled` would
  // remount the page and drop its local state, while the scroll target held above would survive.
  return (
    <QuizProgressSubscriber
      render={(quizProgress) => (
        <BookmarkStateSubscriber
          type="topics"
          ids={[unit.id, ...unit.children.map((lesson) => lesson.id)]}
          render={(bookmarks) =>
            unit.masteryEnabled ? (
              <RecommendationsSubscriber
                unitId={props.unitId}
                render={(recommendations) =>
                  renderPage(quizProgress, bookmarks, recommendations.type === 'loaded' ? recommendations.data : NO_RECOMMENDATIONS)
                }
              />
            ) : (
              renderPage(quizProgress, bookmarks, NO_RECOMMENDATIONS)
            )
          }
        />
      )}
    />
  );
}

// The container hands over maps that keep their identity while the progress does, so a store
// change elsewhere draws nothing here.
const UnitContent = withConversionContext<UnitContentProps>(
  withVisibilityConversionTracking(memo(RawUnitContent), (props: UnitContentProps & { markConversion: MarkConversion }) => ({
    screen: { type: UNIT_SCREEN_TYPE, instanceId: props.screenInstanceId },
    conversionName: 'unit_screen_view',
    learningTimeInfo: unitLearningTimeInfo(props),
  })),
  (props: UnitContentProps) => unitLearningTimeInfo(props),
);

export default UnitContent;
