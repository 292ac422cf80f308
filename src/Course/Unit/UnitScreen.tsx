// The loaded unit as one sectioned list: each lesson's items, each quiz right after the last
// lesson it covers, the unit test last. It marks the next mastery task, scrolls to a requested
// section, and celebrates when the learner's level in the unit rises while the page is open.
import { Component, type ReactNode } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import BookmarkToggle from '#/shared/components/BookmarkToggle';
import navigation, { navigateToContentItem } from '#/data/navigation/navigation';
import type { Lesson } from '#/data/topicTree/course';
import { unitToTopicPreview } from '#/data/topicPaths/previews';
import { logExceptionIfOnline } from '#/logging/logException';
import BookmarkButton from '#/shared/components/BookmarkButton';
import CollapsingHeaderScreen, { type CollapsingHeaderScrollHandler, type CollapsingHeaderTitleStyle } from '#/shared/components/CollapsingHeaderScreen';
import ConfettiView from '#/shared/components/ConfettiView';
import DeepLinkingSectionList from '#/shared/components/DeepLinkingSectionList';
import { isIphoneX } from '#/shared/constants/safeAreaInsets';
import { currentLevel } from '#/data/mastery/masteryLevels';
import { calculatePointsFromLessons } from '#/data/mastery/masteryPoints';
import { calculateUpNextUnitItem, type UnitUpNextItem } from '#/data/mastery/unitUpNext';
import { SemanticColor } from '#/tessaly/tessalyColor';
import recommendationsManager from './RecommendationsManager';
import { practiceContentItemFilter, type ContentItemWithUserData, type LessonWithUserData, type UnitWithUserData } from './unitWithUserData';
import LearnItemCell from './LearnItemCell';
import LessonHeader from './LessonHeader';
import LevelUpCelebrationCard from './LevelUpCelebrationCard';
import PracticeItemCell from './PracticeItemCell';
import { QuizCell, UnitTestCell } from './shelfCells';
import UnitMasteryBar, { masteryBarHeight } from './UnitMasteryBar';
import UnitTabletLayout from './UnitTabletLayout';
import { deepLinkForUnitTest, keyForLesson, keyForQuiz, keyForUnitTest } from './unitSectionKeys';

export { deepLinkForUnitTest, isLessonKey, keyForLesson, keyForQuiz, keyForUnitTest } from './unitSectionKeys';

export type UnitScreenProps = Readonly<{
  unitWithUserData: UnitWithUserData;
  /**
   * Whether the model holds the learner's progress as loaded (not the not-started stand-in of a
   * course whose progress never loaded): only such levels count for the celebration.
   */
  hasLoadedProgress: boolean;
  /**
   * Switches on the level rule, the mastery bar, the up-next choice and the practice cells.
   * Without it practice items are drawn by the same cell as the others.
   */
  masteryEnabled: boolean;
  useTabletLayout: boolean;
  navigationContext: string;
  refresh: () => void;
  refreshing: boolean;
  /**
   * Compared with the sections' deepLinkID, which is a lesson's id, a quiz's slug or the unit
   * test's link; null asks for nothing.
   */
  deepLinkingTutorialID: string | null;
  /**
   * The requested id belongs to the parent. The tablet layout asks for a section through this
   * call, and the list's onDeepLink calls it with null to withdraw the request.
   */
  scrollToTutorial: (id: string | null) => void;
  collapsingHeaderTitleStyle?: CollapsingHeaderTitleStyle;
  domainId: string;
  courseId: string;
  unitId: string;
  translatedTitle: string;
  parentTitle: string;
}>;

/**
 * One section of the list. The celebration, the quizzes and the unit test have empty data and show
 * everything in their header; lessons alone have rows, a `lesson` and a card to close.
 */
type Section = Readonly<{
  key: string;
  deepLinkID?: string;
  data: readonly ContentItemWithUserData[];
  renderHeader: () => ReactNode;
  /** The topic-tree lesson whose items the section lists. */
  lesson?: Lesson;
  /** Lessons close their card; every section ends with the gap to the next. */
  closesCard: boolean;
}>;

/**
 * The level rule writes these when a new model arrives. The card's flag then lasts until the
 * learner closes the card, the scroll flag only until the list has been scrolled.
 */
type State = Readonly<{
  shouldShowCelebrationCard: boolean;
  shouldScrollToCelebrationCard: boolean;
  /** The unit's level at the last change of the model; null before the first. */
  masteryLevel: number | null;
  /** The level last seen from the learner's loaded progress; null before any. */
  lastLoadedLevel: number | null;
  /** The model the rule last ran for. */
  ruledModel: UnitWithUserData | null;
}>;

const INITIAL_ITEMS = 20;
/**
 * Counted in visible lengths of the list: 21 is the visible part and ten more on either side.
 */
const WINDOW_SIZE = 21;
/**
 * Read once as the module loads, so a later change of platform, as in a test, is not seen.
 */
const isIOS = Platform.OS === 'ios';

/**
 * The top of the absolutely placed bookmark button: 16 outside iOS, 50 where isIphoneX holds, and
 * 30 on other iOS devices.
 */
function bookmarkButtonTop(): number {
  if (!isIOS) return 16;
  return isIphoneX() ? 50 : 30;
}

/** The unit's level from its exercises' levels: 1 to 5 by share of the points, 6 with all of them; 1 without exercises. */
export function unitLevel(lessons: readonly LessonWithUserData[]): number {
  // 900 of 1000 points is a share of 0.9 and gives level 5; 800 is 0.8 and gives 4. With no points
  // to collect the share is 0 / 0, NaN, so level 1 for that case rests on how currentLevel takes
  // NaN.
  const { points, maxPoints } = calculatePointsFromLessons(lessons);
  return currentLevel(points / maxPoints);
}

export default class UnitScreen extends Component<UnitScreenProps, State> {
  override state: State = {
    shouldShowCelebrationCard: false,
    shouldScrollToCelebrationCard: false,
    masteryLevel: null,
    lastLoadedLevel: null,
    ruledModel: null,
  };

  /**
   * Null while no list is mounted. Not part of the state, since a new list needs no further draw.
   */
  private list: DeepLinkingSectionList<ContentItemWithUserData, Section> | null = null;

  /**
   * A rise is a level above the one last seen from loaded progress, so a level lost and regained
   * celebrates again. Opening the page never celebrates, and a model without loaded progress (a
   * course whose progress failed to load before it ever loaded) is passed over, so its recovery
   * is no rise.
   */
  static getDerivedStateFromProps(props: UnitScreenProps, state: State): Partial<State> | null {
    // React runs this before each draw, also after setState. A model is judged once, by identity:
    // judged again, it would find no rise and drop a scroll not yet carried out. So
    // hasLoadedProgress, too, is read only when a new model comes.
    if (props.unitWithUserData === state.ruledModel) return null;
    // Marks the model as seen and leaves the levels and the celebration as they are.
    if (!props.masteryEnabled) return { ruledModel: props.unitWithUserData };
    const level = unitLevel(props.unitWithUserData.lessons);
    // Loaded models at levels 4, 3 and 4 celebrate at the last, because the fall lowered
    // lastLoadedLevel to 3. With an unloaded level 1 in the middle, the last loaded level stays 4,
    // and 4 > 4 is no rise. The null check keeps the first loaded model from counting.
    const rose = props.hasLoadedProgress && state.lastLoadedLevel !== null && level > state.lastLoadedLevel;
    // The card's flag is kept by the `||` through later models, while the scroll flag speaks for
    // this model alone. masteryLevel follows unloaded models too, unlike lastLoadedLevel.
    return {
      ruledModel: props.unitWithUserData,
      masteryLevel: level,
      lastLoadedLevel: props.hasLoadedProgress ? level : state.lastLoadedLevel,
      shouldShowCelebrationCard: state.shouldShowCelebrationCard || rose,
      shouldScrollToCelebrationCard: rose,
    };
  }

  override componentDidMount(): void {
    this.scrollToCelebrationIfAsked();
  }

  override componentDidUpdate(): void {
    // Runs after the commit, when the celebration section is already part of the list that is to
    // scroll.
    this.scrollToCelebrationIfAsked();
  }

  private scrollToCelebrationIfAsked(): void {
    // Without a mounted list the flag stays set, so a later update tries again.
    if (!this.state.shouldScrollToCelebrationCard || !this.list) return;
    this.list.attemptScrollToStart();
    // This causes one more update, which ends at the check above. Left set, the flag would make
    // each update scroll again.
    this.setState({ shouldScrollToCelebrationCard: false });
  }

  /**
   * The confetti goes with the card, since it depends on the same flag. lastLoadedLevel is left
   * alone, so the level just celebrated does not count as a rise again.
   */
  private readonly closeCelebration = (): void => {
    this.setState({ shouldShowCelebrationCard: false, shouldScrollToCelebrationCard: false });
  };

  /**
   * A field and not an inline function, so that React does not detach and reattach the list,
   * passing null in between, on each draw.
   */
  private readonly captureList = (list: DeepLinkingSectionList<ContentItemWithUserData, Section> | null): void => {
    this.list = list;
  };

  /**
   * Clears the recommendation first, if there is one and mastery is on, then opens the item: by
   * its topic-tree entry where the lesson has it, otherwise from the preview's own fields.
   */
  private openItem(item: ContentItemWithUserData, lesson: Lesson | undefined): void {
    const { masteryEnabled, unitId, navigationContext } = this.props;
    if (masteryEnabled && item.recommended) {
      // Not waited for: the learner is on the way to the item already.
      recommendationsManager.clearForContentItem(item.preview, unitId).catch((error: unknown) => logExceptionIfOnline(error));
    }
    // The host's screens find an item by its topic-tree id, which the preview does not carry.
    const contentItem = lesson?.children.find((child) => child.contentId === item.preview.contentId);
    if (contentItem) {
      navigateToContentItem(contentItem, navigationContext);
      return;
    }
    // Reached when no lesson was given or none of its children has this content id; the location
    // then comes from the preview.
    const { preview } = item;
    navigation.navigateToContentItem(
      preview.title,
      preview.parentTitle,
      preview.contentTypeAbbreviation,
      preview.contentId,
      preview.topicPathLocationInformation,
      navigationContext,
    );
  }

  /**
   * Builds the sections afresh for each draw, in the order in which they appear. A quiz is read
   * from the lesson that carries it, which puts it directly after that lesson. The headers are
   * functions, called only when the list draws the section.
   */
  private sections(upNext: UnitUpNextItem | null): Section[] {
    const { unitWithUserData, masteryEnabled, navigationContext } = this.props;
    const { unit, unitTest, lessons } = unitWithUserData;
    const sections: Section[] = [];
    // Put first because the scroll after a rise goes to the start of the list.
    if (this.state.shouldShowCelebrationCard) {
      sections.push({
        key: 'celebration',
        data: [],
        closesCard: false,
        renderHeader: () => <LevelUpCelebrationCard lessons={lessons} onClose={this.closeCelebration} />,
      });
    }
    for (const lesson of lessons) {
      sections.push({
        key: keyForLesson(lesson.lesson),
        deepLinkID: lesson.lesson.id,
        data: lesson.contentItems,
        lesson: lesson.lesson,
        closesCard: true,
        renderHeader: () => <LessonHeader lesson={lesson.lesson} useTabletLayout={this.props.useTabletLayout} />,
      });
      const { quiz } = lesson;
      if (quiz) {
        // With mastery, a quiz is next only if the up-next choice is a quiz with the same slug;
        // with no choice at all the comparison gives false. Without mastery the model's own mark
        // for the first unfinished quiz decides.
        const isNextMasteryTask = masteryEnabled ? upNext?.type === 'quiz' && upNext.item.preview.slug === quiz.preview.slug : quiz.isFirstUnfinishedQuiz;
        sections.push({
          key: keyForQuiz(quiz.preview),
          deepLinkID: quiz.preview.slug,
          data: [],
          closesCard: false,
          renderHeader: () => (
            <QuizCell
              quiz={quiz}
              unitWithUserData={unitWithUserData}
              masteryEnabled={masteryEnabled}
              navigationContext={navigationContext}
              hasAttemptedQuiz={quiz.latestAttempt !== null}
              isNextMasteryTask={isNextMasteryTask}
            />
          ),
        });
      }
    }
    // Pushed after the loop, so it stays last. Unlike a quiz, it is marked as next only with
    // mastery on.
    if (unitTest) {
      sections.push({
        key: keyForUnitTest(unitTest.preview),
        deepLinkID: deepLinkForUnitTest(unitTest.preview),
        data: [],
        closesCard: false,
        renderHeader: () => (
          <UnitTestCell
            unitTest={unitTest}
            unitLessons={lessons}
            parentTopic={unitToTopicPreview(unit)}
            masteryEnabled={masteryEnabled}
            navigationContext={navigationContext}
            isNextTask={masteryEnabled && upNext?.type === 'unit-test' && upNext.item.preview.slug === unitTest.preview.slug}
          />
        ),
      });
    }
    return sections;
  }

  private renderItem(item: ContentItemWithUserData, section: Section, upNext: UnitUpNextItem | null): ReactNode {
    const { masteryEnabled, useTabletLayout } = this.props;
    // Passes the section's lesson along, because openItem looks for the item's topic-tree entry
    // among that lesson's children.
    const onPress = () => this.openItem(item, section.lesson);
    // Both conditions are needed: a practice item in a unit without mastery goes to the learn cell
    // below, which gets no next-task mark.
    if (masteryEnabled && practiceContentItemFilter(item)) {
      // The kind is checked before the id, so a quiz or unit test as the up-next choice marks no
      // exercise.
      const isNextMasteryTask = upNext?.type === 'exercise' && upNext.item.preview.contentId === item.preview.contentId;
      return <PracticeItemCell contentItemWithUserData={item} isNextMasteryTask={isNextMasteryTask} onPress={onPress} useTabletLayout={useTabletLayout} />;
    }
    return <LearnItemCell contentItemWithUserData={item} onPress={onPress} useTabletLayout={useTabletLayout} />;
  }

  /**
   * A lesson's card gets its lower edge here, a rounded cap on tablets and a hairline on phones.
   * The gap of 20 or 16 then follows whether or not there was a card to close.
   */
  private renderFooter(section: Section): ReactNode {
    const { useTabletLayout } = this.props;
    return (
      <View>
        {section.closesCard && <View style={useTabletLayout ? styles.tabletCardCap : styles.phoneCardEnd} />}
        <View style={{ height: useTabletLayout ? 20 : 16 }} />
      </View>
    );
  }

  /**
   * Serves both layouts. The collapsing header passes its scroll handler and full height; the
   * tablet layout passes null and 0, and the settings that make room for a header are left out.
   */
  private renderList(onScroll: CollapsingHeaderScrollHandler | null, headerMaxHeight: number): ReactNode {
    const { useTabletLayout, refresh, refreshing, deepLinkingTutorialID, scrollToTutorial } = this.props;
    // Asked once per draw and shared by every cell.
    const upNext = calculateUpNextUnitItem(this.props.unitWithUserData);
    const sections = this.sections(upNext);
    // A header 200 high makes the content start at 216, so the first section is not covered by the
    // fully open header; without one it starts at 16.
    const topOffset = onScroll ? headerMaxHeight + 16 : 16;
    return (
      <DeepLinkingSectionList<ContentItemWithUserData, Section>
        ref={this.captureList}
        deepLinkID={deepLinkingTutorialID}
        onDeepLink={() => scrollToTutorial(null)}
        windowSize={WINDOW_SIZE}
        {...(onScroll ? {} : { scrollTopOffset: 16 })}
        disableOfflineBanner={useTabletLayout}
        innerProps={{
          backgroundColor: SemanticColor.chrome.backgroundSecondary,
          ...(!isIOS || useTabletLayout ? { marginBottom: 0 } : {}),
          sectionListProps: {
            sections: sections,
            // These serve as keys, so a content id should not repeat within a section.
            keyExtractor: (item) => item.preview.contentId,
            stickySectionHeadersEnabled: false,
            initialNumToRender: INITIAL_ITEMS,
            // The fragments here and below turn any ReactNode, which may be a string or null, into
            // the element a list's render function returns.
            renderSectionHeader: ({ section }) => <>{section.renderHeader()}</>,
            renderSectionFooter: ({ section }) => <>{this.renderFooter(section)}</>,
            // Uses the up-next choice made for this draw, so rows and section headers agree on
            // which task is next.
            renderItem: ({ item, section }) => <>{this.renderItem(item, section, upNext)}</>,
            testID: 'unit-screen-list',
          },
          scrollViewProps: {
            focusable: true,
            showsVerticalScrollIndicator: isIOS,
            ...(onScroll ? { onScroll, scrollEventThrottle: 16, scrollIndicatorInsets: { top: headerMaxHeight } } : {}),
            // The browser toolkit has no content inset: the content starts below the header through its padding.
            contentContainerStyle: { paddingTop: topOffset, ...(useTabletLayout ? { paddingRight: 16 } : {}) },
            // The platform's control, so that the pull reaches `refresh` where the list's own has no gesture.
            refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} {...(onScroll ? { progressViewOffset: headerMaxHeight } : {})} />,
          },
          refreshControlProps: { onRefresh: refresh, refreshing, ...(onScroll ? { progressViewOffset: headerMaxHeight } : {}) },
        }}
      />
    );
  }

  override render(): ReactNode {
    const { unitWithUserData, masteryEnabled, useTabletLayout, navigationContext, translatedTitle, parentTitle, collapsingHeaderTitleStyle } = this.props;
    // Needs the card's flag and level 5 or 6. The level is that of the newest model, so a fall to
    // 4 while the card is open removes the confetti and leaves the card. The layer fills the page
    // but takes no touches, so the card's button can still be pressed.
    const confetti = this.state.shouldShowCelebrationCard && (this.state.masteryLevel ?? 0) >= 5 && (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="unit-confetti">
        <ConfettiView style={StyleSheet.absoluteFill} />
      </View>
    );
    // Here the list is the right-hand part of the layout, and a choice on the left goes to the
    // parent's scrollToTutorial. The layout is given masteryEnabled, as the header with the
    // mastery bar belongs to the phone branch.
    if (useTabletLayout) {
      return (
        <View style={styles.fill}>
          <UnitTabletLayout
            navigationContext={navigationContext}
            topicScreenProps={this.props}
            rightHandList={this.renderList(null, 0)}
            onDidSelectLeftHandItem={(id) => this.props.scrollToTutorial(id)}
            masteryEnabled={masteryEnabled}
          />
          {confetti}
        </View>
      );
    }
    // On phones the header draws the list through a callback, because the list needs the scroll
    // handler and height that the header supplies. The mastery bar's height is passed beside its
    // contents and has to match what the bar draws.
    return (
      <View style={styles.fill}>
        <CollapsingHeaderScreen
          navigationContext={navigationContext}
          topicName={translatedTitle}
          topicParentName={parentTitle}
          {...(collapsingHeaderTitleStyle ? { titleStyle: collapsingHeaderTitleStyle } : {})}
          {...(masteryEnabled ? { extraBottom: { height: masteryBarHeight, contents: <UnitMasteryBar lessons={unitWithUserData.lessons} /> } } : {})}
          rightBarButton={
            <BookmarkToggle
              content={{ type: 'u', unit: unitWithUserData.unit }}
              render={(isBookmarked, toggle) => (
                <BookmarkButton
                  isBookmarked={isBookmarked}
                  onPress={toggle}
                  position="absolute"
                  top={bookmarkButtonTop()}
                  right={12}
                  normalTintColor={SemanticColor.controls.controlLight}
                  activeTintColor={SemanticColor.controls.controlLight}
                />
              )}
            />
          }
          renderContents={(onScroll, headerMaxHeight) => this.renderList(onScroll, headerMaxHeight)}
        />
        {confetti}
      </View>
    );
  }
}

/**
 * The tablet cap has no top border, so it joins the rows above it as the rounded end of one card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneCardEnd: { height: StyleSheet.hairlineWidth, backgroundColor: SemanticColor.chrome.hairline },
  tabletCardCap: {
    height: 8,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: SemanticColor.chrome.hairline,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
});
