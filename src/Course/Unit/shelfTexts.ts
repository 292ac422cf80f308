// The words of the unit page's two shelf cards: what a quiz or the unit test can still earn
// the learner in a mastery unit, or what it checks in a unit without mastery.
import type { TopicPreview } from '#/data/topicPaths/previews';
import { pluralStrings, strings } from '#/i18n/i18n';
import { calculatePointsFromLessons, calculateQuizPoints } from '#/data/mastery/masteryPoints';
import { breakUnitIntoBlocks, quizHasAnyNonproficientSkills, type UnitBlock } from '#/data/mastery/unitUpNext';
import type { LessonWithUserData, QuizEntry, UnitTestEntry, UnitWithUserData } from './unitWithUserData';

export type QuizTextInput = Readonly<{ quiz: QuizEntry; unitWithUserData: UnitWithUserData; masteryEnabled: boolean; hasAttemptedQuiz: boolean }>;
export type UnitTestTextInput = Readonly<{ unitTest: UnitTestEntry; unitLessons: readonly LessonWithUserData[]; parentTopic: TopicPreview; masteryEnabled: boolean }>;

const EMPTY_BLOCK: UnitBlock = { lessons: [], quiz: null };

/** The quiz card's text; the quiz's block runs up to and including its last covered lesson. */
export function quizDescription({ quiz, unitWithUserData, masteryEnabled, hasAttemptedQuiz }: QuizTextInput): string {
  const block = breakUnitIntoBlocks(unitWithUserData).find((b) => b.quiz?.preview.slug === quiz.preview.slug) ?? EMPTY_BLOCK;
  if (masteryEnabled) {
    if (quizHasAnyNonproficientSkills(block)) {
      const num = calculateQuizPoints(block.lessons);
      return (hasAttemptedQuiz ? pluralStrings.quiz_shelf_description_retake : pluralStrings.quiz_shelf_description)(num, { num });
    }
    const { points, maxPoints } = calculatePointsFromLessons(unitWithUserData.lessons);
    const num = maxPoints - points;
    return pluralStrings.quiz_shelf_description_proficient(num, { num });
  }
  const intro = quiz.preview.tutorials.length === 1 ? strings.identify_growth_one : strings.identify_growth_multiple;
  return [intro, ...block.lessons.map((lesson) => ` - ${lesson.lesson.translatedTitle}`)].join('\n');
}

export function unitTestDescription({ unitTest, unitLessons, parentTopic, masteryEnabled }: UnitTestTextInput): string {
  if (!masteryEnabled) {
    const num = unitTest.preview.numItems;
    return pluralStrings.unit_test_description(num, { num, topic_name: parentTopic.localizedName });
  }
  const { points, maxPoints } = calculatePointsFromLessons(unitLessons);
  // A unit without exercises has nothing left to master either.
  if (points === maxPoints) return strings.unit_test_shelf_description_mastered;
  const num = maxPoints - points;
  return (unitTest.latestAttempt ? pluralStrings.unit_test_shelf_description_retake : pluralStrings.unit_test_shelf_description_default)(num, { num });
}

