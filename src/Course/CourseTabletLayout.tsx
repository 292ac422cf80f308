// The course page on tablets: a fixed "Course summary" pane on the left lists the units with
// compact bars and the course challenge; picking one scrolls the card list on the right.
import type { ReactNode } from 'react';
import { FlatList, Platform, SafeAreaView, StyleSheet, View, useWindowDimensions } from 'react-native';
import navigation from '#/data/navigation/navigation';
import type { Unit } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import AndroidTabletNavBar from '#/shared/components/AndroidTabletNavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getSizeClass, isPortraitSizeClass } from '#/shared/constants/sizeClass';
import { calculateCoursePoints, type CourseMasteryLevels, type MasteryPoints } from '#/data/mastery/masteryPoints';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, LabelLarge, LabelSmall } from '#/tessaly/tessalyTypography';
import TouchableCell from '#/tessaly/TouchableCell';
import { masteryBarHeight } from './Cards/MasteryHeader';
import { AnimatedMasteryProgressBar } from './Cards/MasteryProgressBar';
import type { CourseScreenProps } from './CourseScreen';

/**
 * The type field tells the two apart, and unitId can be read only after checking for 'unit'. The
 * course challenge needs no id, since the list holds at most one such row.
 */
export type LeftHandItem = Readonly<{ type: 'unit'; unitId: string }> | Readonly<{ type: 'course_challenge' }>;

/**
 * The layout draws only the left pane itself. The card list and the mastery header are handed in,
 * and a selection is only reported through the callback, so the scrolling is up to the caller.
 */
export type CourseTabletLayoutProps = Readonly<{
  courseScreenProps: CourseScreenProps;
  rightHandList: ReactNode;
  onDidSelectLeftHandItem: (item: LeftHandItem) => void;
  renderMasteryHeader: () => ReactNode;
}>;

const PANE_MARGIN = 24;
const PORTRAIT_LIST_WIDTH = 250;
const LANDSCAPE_LIST_WIDTH = 304;

/** 298 in portrait, 352 in landscape. */
export function leftPaneWidth(portrait: boolean): number {
  return PANE_MARGIN + (portrait ? PORTRAIT_LIST_WIDTH : LANDSCAPE_LIST_WIDTH) + PANE_MARGIN;
}

export function UnitCell({ children }: { children?: ReactNode }) {
  return <View style={styles.unitCell}>{children}</View>;
}

/**
 * Defined at module level because the list receives it as a component. An inline function would be
 * a new component type on every draw, and React would remount each separator.
 */
function CellSeparator() {
  return (
    <View style={styles.separator}>
      <HorizontalRule />
    </View>
  );
}

type CellProps = Readonly<{ onCellSelected: () => void }>;

/**
 * The points are compared with undefined and not tested for truth, so a unit with 0 points still
 * shows its bar, an empty one.
 */
export function CourseSummaryUnitCell({ title, points, maxPoints, masteryEnabled, onCellSelected }: CellProps & Readonly<{ title: string; points?: number; maxPoints?: number; masteryEnabled: boolean }>) {
  return (
    <TouchableCell
      backgroundStyle="secondary"
      touchHighlightShape="rounded"
      onPress={onCellSelected}
      renderChildren={() => (
        <UnitCell>
          <Body>{title}</Body>
          {/* A unit without a unit test has no points: it shows no bar rather than an empty one. */}
          {masteryEnabled && points !== undefined && maxPoints !== undefined && <AnimatedMasteryProgressBar points={points} maxPoints={maxPoints} />}
        </UnitCell>
      )}
    />
  );
}

export function CourseSummaryChallengeCell({ onCellSelected }: CellProps) {
  return (
    <TouchableCell
      backgroundStyle="secondary"
      touchHighlightShape="rounded"
      onPress={onCellSelected}
      renderChildren={() => (
        <UnitCell>
          <Body>{strings.course_challenge}</Body>
          <LabelSmall color={SemanticColor.text.textSecondary} containerStyle={styles.subtitle}>
            {strings.course_challenge_subtitle}
          </LabelSmall>
        </UnitCell>
      )}
    />
  );
}

type SummaryRow = Readonly<{ key: string; title: string; masteryEnabled: boolean; points?: MasteryPoints }>;

/**
 * This key shares one list with the unit ids, and renderItem picks the cell by it, so no unit may
 * have this id.
 */
const COURSE_CHALLENGE_ROW = 'course_challenge';

export type CourseSummaryListProps = Readonly<{
  units: readonly Unit[];
  courseMap: CourseMasteryLevels;
  masteryEnabled: boolean;
  onItemSelected: (item: LeftHandItem) => void;
}>;

/**
 * The points for the whole course are worked out once per draw and then looked up per unit. Rows
 * follow the order of units, with the challenge last: three units give four rows with mastery on
 * and three with it off. With mastery off the lookup object is empty, so no row gets points.
 */
export function CourseSummaryList({ units, courseMap, masteryEnabled, onItemSelected }: CourseSummaryListProps) {
  const unitPoints = masteryEnabled ? calculateCoursePoints(courseMap, units).units : {};
  // A unit without an entry gets undefined points. The own-property check keeps an id such as
  // 'constructor' from finding a member inherited from Object.prototype.
  const rows: SummaryRow[] = units.map((unit) => ({
    key: unit.id,
    title: unit.translatedTitle,
    masteryEnabled: unit.masteryEnabled,
    points: Object.prototype.hasOwnProperty.call(unitPoints, unit.id) ? unitPoints[unit.id] : undefined,
  }));
  if (masteryEnabled) rows.push({ key: COURSE_CHALLENGE_ROW, title: strings.course_challenge, masteryEnabled: false });
  return (
    <FlatList
      testID="course-summary-list"
      style={styles.summaryList}
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={
        <>
          <UnitCell>
            <LabelLarge>{strings.course_summary}</LabelLarge>
          </UnitCell>
          <CellSeparator />
        </>
      }
      ItemSeparatorComponent={CellSeparator}
      ListFooterComponent={CellSeparator}
      renderItem={({ item }) =>
        item.key === COURSE_CHALLENGE_ROW ? (
          <CourseSummaryChallengeCell onCellSelected={() => onItemSelected({ type: 'course_challenge' })} />
        ) : (
          <CourseSummaryUnitCell
            title={item.title}
            points={item.points?.points}
            maxPoints={item.points?.maxPoints}
            masteryEnabled={masteryEnabled && item.masteryEnabled}
            onCellSelected={() => onItemSelected({ type: 'unit', unitId: item.key })}
          />
        )
      }
    />
  );
}

export function CourseTabletLayout({ courseScreenProps, rightHandList, onDidSelectLeftHandItem, renderMasteryHeader }: CourseTabletLayoutProps) {
  // The hook redraws the layout when the window changes, so turning the tablet switches the pane
  // between its two widths.
  const window = useWindowDimensions();
  const { course, courseMap, masteryEnabled, courseData, navigationContext } = courseScreenProps;
  const width = leftPaneWidth(isPortraitSizeClass(getSizeClass(window)));
  // The body is built once and used by both returns below. On iOS it starts topBarHeight lower;
  // elsewhere the style entry is false, which React Native ignores. The header row exists only
  // once courseData is 'ok', so until then it takes no height and the panes start right under the
  // banner.
  const body = (
    <SafeAreaView style={[styles.body, Platform.OS === 'ios' && { paddingTop: topBarHeight }]}>
      <OfflineBanner />
      {courseData?.type === 'ok' && <View style={styles.masteryHeaderRow}>{renderMasteryHeader()}</View>}
      <View style={styles.panes}>
        <View style={[styles.leftPane, { width }]} testID="course-summary-pane">
          <CourseSummaryList units={course.children} courseMap={courseMap} masteryEnabled={masteryEnabled} onItemSelected={onDidSelectLeftHandItem} />
        </View>
        <View style={styles.rightPane}>{rightHandList}</View>
      </View>
    </SafeAreaView>
  );
  // Only Android gets the bar from here. Its back button leaves through the navigation context the
  // screen was opened with.
  if (Platform.OS !== 'android') return body;
  return (
    <AndroidTabletNavBar title={course.translatedTitle} isNavBarHidden={false} onBack={() => navigation.navigateBack(navigationContext)}>
      {body}
    </AndroidTabletNavBar>
  );
}

/**
 * The side margin of the left pane is split in two: leftPane takes PANE_MARGIN less
 * Spacing.medium, and summaryList adds Spacing.medium inside the list. Together they come to 24 on
 * each side, which leaves the 250 or 304 that leftPaneWidth allows for. Change one and the other
 * must follow.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  masteryHeaderRow: { height: masteryBarHeight },
  panes: { flex: 1, flexDirection: 'row' },
  leftPane: { paddingHorizontal: PANE_MARGIN - Spacing.medium },
  rightPane: { flex: 1, marginLeft: Spacing.xSmall },
  summaryList: { flex: 1, paddingHorizontal: Spacing.medium },
  unitCell: { paddingHorizontal: Spacing.xSmall, paddingVertical: Spacing.medium },
  subtitle: { marginTop: Spacing.xSmall },
  separator: { marginHorizontal: Spacing.xSmall },
});
