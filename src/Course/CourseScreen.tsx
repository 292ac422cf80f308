// A loaded course as one list of cards: the mastery summary, the mastery challenge offer, a card
// per unit and the course challenge. The learner's next step is marked, a deep-linked section is
// scrolled to, and the course's "new content" notice shows once per key in a run.
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type SectionListData } from 'react-native';
import type { MarkConversion } from '#/analytics/conversionContext';
import navigation from '#/data/navigation/navigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import type { Course, Unit } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import CollapsingHeaderScreen, { type CollapsingHeaderScrollHandler, type CollapsingHeaderTitleStyle } from '#/shared/components/CollapsingHeaderScreen';
import DeepLinkingSectionList from '#/shared/components/DeepLinkingSectionList';
import FixedSpacer from '#/shared/components/FixedSpacer';
import type { CourseChallengeAttempt } from '#/data/tasks/masteryCaches';
import { calculateCoursePoints, type CourseMasteryLevels, type CoursePoints } from '#/data/mastery/masteryPoints';
import { useMountEffect } from '#/shared/components/screenLifecycle';
import type { Result } from '#/store/loadingState';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { showContentUpdateNotificationAlert } from './Cards/contentUpdateNotification';
import { CourseChallengeCard } from './Cards/CourseChallengeCard';
import { MasteryChallengeCard } from './Cards/MasteryChallengeCard';
import { MasteryHeader } from './Cards/MasteryHeader';
import { UnitCardBody, UnitCardHeader } from './Cards/UnitCard';
import { calculateUpNextCourseItem, COURSE_CHALLENGE_KEY, type CourseUpNextItem } from './courseUpNext';
import { CourseTabletLayout, type LeftHandItem } from './CourseTabletLayout';
import { CourseToast } from './CourseToast';
import { getIsEligible, type MasteryChallengeStatus } from './masteryChallenge/masteryChallengeStatus';

/** Null for a course without subject mastery; else the learner's latest attempt at its challenge. */
export type CourseData = Result<Readonly<{ courseChallengeAttempt: CourseChallengeAttempt | null; refresh: () => void }>> | null;

/**
 * A null dismissalKey means no alert when the page mounts. modifiedUnits holds unit ids and works
 * independently of the key: those units show their new-content notice either way.
 */
export type ContentUpdatedNotificationData = Readonly<{ dismissalKey: string | null; modifiedUnits: readonly string[] }>;

export type CourseScreenProps = Readonly<{
  course: Course;
  courseId: string;
  /**
   * Combined with the course's units to give the points of the course and of its units; the next
   * step is derived from those.
   */
  courseMap: CourseMasteryLevels;
  courseData: CourseData;
  masteryEnabled: boolean;
  /**
   * Picks the whole arrangement: a list under a collapsing header, or a list beside a left-hand
   * pane that takes over the mastery summary.
   */
  useTabletLayout: boolean;
  deepLinkID: string | null;
  /**
   * Asks the owner of deepLinkID for a section by its key; null withdraws the request once the
   * list has dealt with it.
   */
  scrollToSection: (key: string | null) => void;
  contentUpdatedNotificationData: ContentUpdatedNotificationData;
  /**
   * Null leaves the offer out of the list; any other value, Loading included, keeps its section.
   */
  masteryChallengeStatus: MasteryChallengeStatus;
  refreshMasteryChallengeStatus: () => void;
  markConversion: MarkConversion;
  currentToast: string | null;
  closeCurrentToast: () => void;
  navigationContext: string;
  parentTitle: string;
  collapsingHeaderTitleStyle?: CollapsingHeaderTitleStyle;
}>;

/**
 * These keys share one namespace with the unit ids and COURSE_CHALLENGE_KEY, so none may equal a
 * unit's id, or two sections would have the same key and deep-link target.
 */
export const HEADER_KEY = 'header';
export const MASTERY_CHALLENGE_KEY = 'masteryChallenge';

type Item = Readonly<{ id: string }>;
/**
 * The kind decides which renderer draws the card. Header and course challenge have no items and
 * are drawn wholly as section headers, the mastery challenge is drawn as an item, and a unit uses
 * both.
 */
type Section = Readonly<
  | { kind: 'header'; key: string; deepLinkID: string; data: readonly Item[] }
  | { kind: 'masteryChallenge'; key: string; deepLinkID: string; data: readonly Item[] }
  | { kind: 'unit'; key: string; deepLinkID: string; data: readonly Item[]; unit: Unit }
  | { kind: 'courseChallenge'; key: string; deepLinkID: string; data: readonly Item[] }
>;

/** The keys of the page's sections, in order; each is also the section's deep-link id. */
export function courseSections(course: Course, masteryChallengeStatus: MasteryChallengeStatus, useTabletLayout: boolean): Section[] {
  const sections: Section[] = [];
  const section = <S extends Section>(s: S) => sections.push(s);
  // On a tablet the summary goes to CourseTabletLayout through renderMasteryHeader, so listing it
  // here would show it twice.
  if (!useTabletLayout) section({ kind: 'header', key: HEADER_KEY, deepLinkID: HEADER_KEY, data: [] });
  if (masteryChallengeStatus !== null) {
    // The card is an item and not a section header, so it scrolls away instead of sticking to the
    // top.
    section({ kind: 'masteryChallenge', key: MASTERY_CHALLENGE_KEY, deepLinkID: MASTERY_CHALLENGE_KEY, data: [{ id: MASTERY_CHALLENGE_KEY }] });
  }
  // One item stands for the whole unit: its lessons are drawn together by UnitCardBody, so the
  // list does not virtualise them one by one.
  for (const unit of course.children) section({ kind: 'unit', key: unit.id, deepLinkID: unit.id, data: [{ id: unit.id }], unit });
  if (course.courseChallenge) section({ kind: 'courseChallenge', key: COURSE_CHALLENGE_KEY, deepLinkID: COURSE_CHALLENGE_KEY, data: [] });
  return sections;
}

// The dismissal keys whose notice was shown in this run, whichever course page showed it.
const shownDismissalKeys = new Set<string>();

/**
 * Any status other than Resuming, even null, gets the general id, so the caller has to check
 * eligibility first.
 */
function presentedConversion(status: MasteryChallengeStatus): string {
  return status?.type === 'Resuming' ? 'mastery_challenge_resume_presented' : 'mastery_challenge_presented';
}

/** Marks the offer as presented on mount with an eligible status and at each change from not eligible to eligible. */
function useMasteryChallengeConversions(status: MasteryChallengeStatus, courseId: string, markConversion: MarkConversion): void {
  // Undefined until the first effect has run, which makes an eligible status at mount count as a
  // change. A ref is enough, as nothing on screen depends on it.
  const previous = useRef<MasteryChallengeStatus | undefined>(undefined);
  useEffect(() => {
    const wasEligible = previous.current !== undefined && getIsEligible(previous.current);
    // Stored on each run, eligible or not. When the effect reruns just because markConversion is a
    // new function, the previous status equals the current one and nothing is marked twice.
    previous.current = status;
    if (getIsEligible(status) && !wasEligible) markConversion({ id: presentedConversion(status), extra: { topic_id: courseId } });
  }, [status, courseId, markConversion]);
}

/**
 * React Native's lists count windowSize in visible lengths: 21 is the one on screen plus up to ten
 * on either side. A smaller window mounts fewer cards but leaves more blank space during fast
 * scrolling or a jump to a far section.
 */
const WINDOW_SCREENS = 21;

/**
 * Points, next step and sections are worked out afresh on each render from the props, so there is
 * no local copy to keep in step. Both layouts use the same list function and the same toast.
 */
export function CourseScreen(props: CourseScreenProps) {
  const { course, courseId, courseMap, courseData, useTabletLayout, deepLinkID, scrollToSection, masteryChallengeStatus, navigationContext } = props;

  // Mount: the new-content notice first, then the conversion check below.
  useMountEffect(() => {
    const key = props.contentUpdatedNotificationData.dismissalKey;
    if (key === null || shownDismissalKeys.has(key)) return;
    // The key is remembered when the alert is shown, not when it is closed, so a second course
    // page mounted in the meantime does not show the same notice again.
    shownDismissalKeys.add(key);
    showContentUpdateNotificationAlert(key);
  });
  useMasteryChallengeConversions(masteryChallengeStatus, courseId, props.markConversion);

  const coursePoints: CoursePoints = calculateCoursePoints(courseMap, course.children);
  // The next step can be a unit, the course challenge or something else; the two renderers below
  // compare its type, so at most one of their cards carries the mark.
  const upNext: CourseUpNextItem = calculateUpNextCourseItem(coursePoints, course.children, masteryChallengeStatus);
  const topicPathText = makeTopicPathLocationInformation(course.topicPath);
  // A set makes the lookup for each unit card cheap, and a unit id listed twice has no further
  // effect.
  const modifiedUnits = new Set(props.contentUpdatedNotificationData.modifiedUnits);

  // A unit is opened with its own topic path, whereas the two challenges below use the course's
  // path and id.
  const openUnit = (unit: Unit) =>
    navigation.navigateToTopic(unit.translatedTitle, unit.parentTitle, unit.id, makeTopicPathLocationInformation(unit.topicPath), navigationContext);
  const openMasteryChallenge = () =>
    navigation.navigateToMasteryChallenge(strings.mastery_challenge_sentence_case, course.translatedTitle, course.id, topicPathText, navigationContext);
  const openCourseChallenge = () => {
    // The section exists only when the course has a challenge; the check also lets the compiler
    // accept the title read below.
    if (!course.courseChallenge) return;
    navigation.navigateToCourseChallenge(course.courseChallenge.title, course.translatedTitle, course.id, topicPathText, navigationContext);
  };

  // Shared by the phone's header section and the tablet's left-hand pane. Without subject mastery
  // it gives null, and on the phone the section stays in the list with nothing but its footer
  // space.
  const masteryHeader = () => (course.subjectMasteryEnabled ? <MasteryHeader masteryPoints={coursePoints.points} /> : null);

  // The mastery challenge falls to the default and gets no header, because its card comes from
  // renderItem.
  const renderSectionHeader = ({ section }: { section: SectionListData<Item, Section> }) => {
    switch (section.kind) {
      case 'header':
        return masteryHeader();
      case 'unit': {
        const { unit } = section;
        // Points are looked up as an own property: a unit id such as "constructor" would otherwise
        // find a member inherited from Object.prototype. A unit without an entry passes null,
        // which the card treats as having no points.
        return (
          <UnitCardHeader
            unit={unit}
            masteryEnabledForUnit={unit.masteryEnabled}
            masteryEnabledForCourse={course.subjectMasteryEnabled}
            isNextTask={upNext.type === 'unit' && upNext.unitId === unit.id}
            hasNewContent={modifiedUnits.has(unit.id)}
            masteryPoints={Object.prototype.hasOwnProperty.call(coursePoints.units, unit.id) ? coursePoints.units[unit.id] : null}
            onPress={() => openUnit(unit)}
            useTabletLayout={useTabletLayout}
          />
        );
      }
      case 'courseChallenge':
        // A null or failed courseData becomes a null attempt, so the card can still be opened when
        // the attempt is not known.
        return (
          <CourseChallengeCard
            isNextTask={upNext.type === 'courseChallenge'}
            attempt={courseData?.type === 'ok' ? courseData.data.courseChallengeAttempt : null}
            onOpenCourseChallenge={openCourseChallenge}
            useTabletLayout={useTabletLayout}
          />
        );
      default:
        return null;
    }
  };

  // Called for sections that have items, that is units and the mastery challenge. The null check
  // on the status repeats what courseSections ensures, and is needed to narrow the type for the
  // card.
  const renderItem = ({ section }: { section: SectionListData<Item, Section> }) => {
    if (section.kind === 'unit') return <UnitCardBody lessons={section.unit.children} onPress={() => openUnit(section.unit)} useTabletLayout={useTabletLayout} />;
    if (section.kind === 'masteryChallenge' && masteryChallengeStatus !== null) {
      return (
        <MasteryChallengeCard
          useTabletLayout={useTabletLayout}
          masteryChallengeStatus={masteryChallengeStatus}
          refreshMasteryChallengeStatus={props.refreshMasteryChallengeStatus}
          onOpenMasteryChallenge={openMasteryChallenge}
        />
      );
    }
    return null;
  };

  const sections = courseSections(course, masteryChallengeStatus, useTabletLayout);
  // On the phone the layout values come from the collapsing header; the tablet passes an empty
  // object and uses fixed spacing instead.
  const list = (layout: { onScroll?: CollapsingHeaderScrollHandler; headerMax?: number; headerMin?: number }) => {
    const phone = !useTabletLayout;
    // The phone splits the full header height in two: with headerMax 200 and headerMin 80, the
    // content gets a padding of 120 and the list a top margin of 80. The first card thus starts at
    // 200, below the open header, and can scroll up to 80, where the collapsed header ends.
    const inset = phone ? (layout.headerMax ?? 0) - (layout.headerMin ?? 0) : Spacing.medium;
    // scrollTopOffset is the full header height on the phone, so a deep-linked section is not left
    // under the header. Once the link is handled the request is cleared, which lets a later
    // request for the same section count as a change.
    return (
      <DeepLinkingSectionList<Item, Section>
        deepLinkID={deepLinkID}
        onDeepLink={() => scrollToSection(null)}
        windowSize={WINDOW_SCREENS}
        scrollTopOffset={phone ? layout.headerMax : Spacing.medium}
        disableOfflineBanner={!phone}
        innerProps={{
          sectionListProps: {
            sections,
            keyExtractor: (item) => item.id,
            renderSectionHeader,
            renderItem,
            // The gap between cards is a footer, so it is there for sections without items as well
            // and does not stick along with the header.
            renderSectionFooter: () => <FixedSpacer size={Spacing.medium} />,
            stickySectionHeadersEnabled: true,
            initialNumToRender: 0,
            testID: 'course-list',
          },
          scrollViewProps: {
            ...(layout.onScroll && { onScroll: layout.onScroll }),
            scrollEventThrottle: 16,
            showsVerticalScrollIndicator: Platform.OS === 'ios',
            contentContainerStyle: phone ? { paddingTop: inset } : { paddingTop: inset, paddingRight: Spacing.large },
            scrollIndicatorInsets: { top: phone ? inset : 0 },
          },
          backgroundColor: SemanticColor.chrome.backgroundSecondary,
          ...(phone ? { marginTop: layout.headerMin } : { marginBottom: 0 }),
        }}
      />
    );
  };

  // Kept beside the list and not inside it, so the toast does not scroll with the cards.
  const toast = <CourseToast message={props.currentToast} onDismiss={props.closeCurrentToast} useTabletLayout={useTabletLayout} />;

  if (useTabletLayout) {
    // Selecting an entry on the left scrolls the right-hand list instead of navigating. Whatever
    // is not a unit goes to the course challenge, and both values are keys made by courseSections.
    const onDidSelectLeftHandItem = (item: LeftHandItem) => scrollToSection(item.type === 'unit' ? item.unitId : COURSE_CHALLENGE_KEY);
    return (
      <View style={styles.page}>
        <CourseTabletLayout courseScreenProps={props} rightHandList={list({})} onDidSelectLeftHandItem={onDidSelectLeftHandItem} renderMasteryHeader={masteryHeader} />
        {toast}
      </View>
    );
  }
  // The list is built inside renderContents because the scroll handler and both header heights are
  // known only there.
  return (
    <View style={styles.page}>
      <CollapsingHeaderScreen
        topicName={course.translatedTitle}
        topicParentName={props.parentTitle}
        navigationContext={navigationContext}
        titleStyle={props.collapsingHeaderTitleStyle}
        renderContents={(onScroll, headerMax, headerMin) => list({ onScroll, headerMax, headerMin })}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
});
