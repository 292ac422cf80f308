// The left pane of the unit page on tablets: the unit's lessons, each with the levels of its
// exercises, its quizzes and, in mastery units, the unit test. A row brings its section into view.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pluralStrings, strings } from '#/i18n/i18n';
import MasteryIndicator from '#/shared/components/MasteryIndicator';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import TouchableCell from '#/tessaly/TouchableCell';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge, LabelSmall } from '#/tessaly/tessalyTypography';
import { practiceContentItemFilter, type LessonWithUserData, type UnitWithUserData } from './unitWithUserData';
import { deepLinkForUnitTest, keyForLesson, keyForQuiz, keyForUnitTest } from './unitSectionKeys';

/**
 * unitWithUserData supplies the rows, and masteryEnabled decides between two forms of the menu:
 * with levels, subtitles and the unit test, or plain titles under "Lessons".
 */
export type UnitTabletMenuProps = Readonly<{
  unitWithUserData: UnitWithUserData;
  /**
   * The ids are of different sorts, so the receiver has to recognise a lesson's id, a quiz's slug
   * and a unit test's deep link.
   */
  onNavigateToChildItemID: (id: string) => void;
  masteryEnabled: boolean;
}>;

/**
 * Height of the blank that stands in for a missing detail, so that a row without one still keeps
 * space under its title.
 */
const EMPTY_LINE = 14;

/**
 * What a caller gives for one row; lessons, quizzes and the unit test all use this same shape.
 */
type RowProps = Readonly<{
  title: string;
  onPress: () => void;
  /** The line under the title, drawn on the row's current background; a blank line when none. */
  renderDetail?: ((backgroundColor: string) => ReactNode) | null;
}>;

/**
 * The cell passes its current background colour to renderChildren, and the row hands it on to
 * renderDetail. That is why the detail is a function and not a finished node: an indicator can
 * then be drawn to match the colour. Each row ends with its own rule, so the list needs no
 * separators between rows.
 */
function MenuRow({ title, onPress, renderDetail }: RowProps) {
  return (
    <>
      <TouchableCell
        onPress={onPress}
        backgroundStyle="secondary"
        renderChildren={({ backgroundColor }) => (
          <View style={styles.row}>
            <LabelSmall>{title}</LabelSmall>
            <View style={styles.detail}>{renderDetail ? renderDetail(backgroundColor) : <View style={styles.emptyLine} />}</View>
          </View>
        )}
      />
      <HorizontalRule />
    </>
  );
}

/**
 * One indicator for each item that passes practiceContentItemFilter, in the lesson's order,
 * wrapping when the line is full. An item with a null level counts as 'unfamiliar': for e1
 * familiar, a video, and e2 with none, two indicators appear, familiar and unfamiliar. The menu
 * tests the same filter before using this, so a lesson without exercises gets the blank line and
 * not an empty strip.
 */
function LessonLevels({ lesson, backgroundColor }: { lesson: LessonWithUserData; backgroundColor: string }) {
  return (
    <View style={styles.levels}>
      {lesson.contentItems.filter(practiceContentItemFilter).map((item) => (
        <MasteryIndicator key={item.preview.contentId} level={item.masteryLevel ?? 'unfamiliar'} backgroundColor={backgroundColor} />
      ))}
    </View>
  );
}

/**
 * Takes no notice of the background colour it is called with, since plain text does not need it.
 * Quiz rows and the unit-test row share it.
 */
const levelUpSubtitle = () => <LabelSmall color={SemanticColor.text.textSecondary}>{strings.level_up_in_the_skills_above}</LabelSmall>;

/**
 * Goes through the lessons in the order given, puts each lesson's quiz straight after it and ends
 * with the unit test, which needs both mastery and a test in the data. The number of questions is
 * passed twice to the quiz title: the first picks the plural form, the second fills in num. The
 * keys come from the shared key functions, while a press reports a different value, the id, slug
 * or deep link, so the two must not be mixed up.
 */
export default function UnitTabletMenu({ unitWithUserData, onNavigateToChildItemID, masteryEnabled }: UnitTabletMenuProps) {
  const { lessons, unitTest } = unitWithUserData;
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.menu} testID="unit-tablet-menu">
      <LabelLarge containerStyle={styles.heading} accessibilityRole="header">
        {masteryEnabled ? strings.skill_summary : strings.lessons}
      </LabelLarge>
      <HorizontalRule />
      {lessons.map((lesson) => (
        <View key={keyForLesson(lesson.lesson)}>
          <MenuRow
            title={lesson.lesson.translatedTitle}
            onPress={() => onNavigateToChildItemID(lesson.lesson.id)}
            renderDetail={
              masteryEnabled && lesson.contentItems.some(practiceContentItemFilter)
                ? (backgroundColor) => <LessonLevels lesson={lesson} backgroundColor={backgroundColor} />
                : null
            }
          />
          {lesson.quiz && (
            <MenuRow
              key={keyForQuiz(lesson.quiz.preview)}
              title={pluralStrings.tablet_quiz_cell_title(lesson.quiz.preview.numItems, { quiz_name: lesson.quiz.preview.title, num: lesson.quiz.preview.numItems })}
              onPress={() => onNavigateToChildItemID(lesson.quiz!.preview.slug)}
              renderDetail={masteryEnabled ? levelUpSubtitle : null}
            />
          )}
        </View>
      ))}
      {masteryEnabled && unitTest && (
        <MenuRow key={keyForUnitTest(unitTest.preview)} title={strings.unit_test} onPress={() => onNavigateToChildItemID(deepLinkForUnitTest(unitTest.preview))} renderDetail={levelUpSubtitle} />
      )}
    </ScrollView>
  );
}

/**
 * The menu fills the height of its pane and scrolls inside it; the heading and the rows share one
 * horizontal padding, so their texts line up.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  heading: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.large, paddingBottom: Spacing.small },
  row: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small },
  detail: { marginTop: Spacing.xxxSmall },
  emptyLine: { height: EMPTY_LINE },
  levels: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -2 },
});
