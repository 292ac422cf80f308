// A unit's next mastery task: the lessons are cut into blocks that each end with a quiz, and the
// first block with work left gives an exercise to practise or its quiz; the unit test comes last.
import type { ContentItemWithUserData, LessonWithUserData, QuizEntry, UnitTestEntry, UnitWithUserData } from '#/Course/Unit/unitWithUserData';
import type { QuizAttempt } from '#/data/quizProgress/fetchAllProgress';
import { lessonToTopicPreview, type TopicPreview } from '#/data/topicPaths/previews';
import { PASS_PERCENTAGE } from '#/data/mastery/masteryLevels';
import { isExerciseItem } from '#/data/mastery/masteryPoints';

export type UnitBlock = Readonly<{
  lessons: readonly LessonWithUserData[];
  /** The quiz of the block's last lesson; null for the block after the last quiz. */
  quiz: QuizEntry | null;
}>;

export type UnitUpNextItem =
  | Readonly<{ type: 'exercise'; item: ContentItemWithUserData; lesson: TopicPreview }>
  | Readonly<{ type: 'quiz'; item: QuizEntry }>
  | Readonly<{ type: 'unit-test'; item: UnitTestEntry }>;

/**
 * The lessons in order, cut after each lesson that has a quiz. The last block holds the lessons
 * after the last quiz, and is empty when the last lesson has one. The unit test plays no part.
 */
export function breakUnitIntoBlocks({ lessons }: Pick<UnitWithUserData, 'lessons'>): UnitBlock[] {
  const blocks: UnitBlock[] = [];
  let current: LessonWithUserData[] = [];
  for (const lesson of lessons) {
    current.push(lesson);
    if (lesson.quiz) {
      blocks.push({ lessons: current, quiz: lesson.quiz });
      current = [];
    }
  }
  blocks.push({ lessons: current, quiz: null });
  return blocks;
}

/** Not practised yet: no level, "unfamiliar" or "attempted". */
const needsPractice = (item: ContentItemWithUserData) =>
  isExerciseItem(item) && (item.masteryLevel === null || item.masteryLevel === 'unfamiliar' || item.masteryLevel === 'attempted');

/** Whether some exercise of the block is below proficient. */
export function quizHasAnyNonproficientSkills(block: UnitBlock): boolean {
  return block.lessons.some((lesson) =>
    lesson.contentItems.some((item) => needsPractice(item) || (isExerciseItem(item) && item.masteryLevel === 'familiar')),
  );
}

/** An attempt without any problem attempted is never below the pass mark. */
function isBelowPass(attempt: QuizAttempt): boolean {
  return attempt.numAttempted > 0 && attempt.numCorrect / attempt.numAttempted < PASS_PERCENTAGE;
}

/** The unit's next mastery task, or null when it has nothing left. */
export function calculateUpNextUnitItem(unit: Pick<UnitWithUserData, 'lessons' | 'unitTest'>): UnitUpNextItem | null {
  for (const block of breakUnitIntoBlocks(unit)) {
    for (const lesson of block.lessons) {
      const item = lesson.contentItems.find(needsPractice);
      if (item) return { type: 'exercise', item, lesson: lessonToTopicPreview(lesson.lesson) };
    }
    const { quiz } = block;
    // Any attempt at a quiz counts, finished or not.
    if (quiz && quizHasAnyNonproficientSkills(block) && (quiz.latestAttempt === null || isBelowPass(quiz.latestAttempt))) {
      return { type: 'quiz', item: quiz };
    }
  }
  const { unitTest } = unit;
  // Only a finished unit test counts.
  if (unitTest) {
    const attempt = unitTest.latestAttempt;
    if (attempt === null || !attempt.isCompleted || isBelowPass(attempt)) return { type: 'unit-test', item: unitTest };
  }
  return null;
}
