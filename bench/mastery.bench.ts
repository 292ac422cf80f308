import type { LessonWithUserData, UnitWithUserData } from '#/Course/Unit/unitWithUserData';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import { contentItemToContentItemPreview, topicQuizToInterspersedQuizT, topicUnitTestToUnitTestT } from '#/data/topicPaths/previews';
import { masteryLevelPoints } from '#/data/mastery/masteryLevels';
import { calculateCoursePoints } from '#/data/mastery/masteryPoints';
import { calculateUpNextUnitItem } from '#/data/mastery/unitUpNext';
import { largeCourse, UNITS } from './largeCourse';
import { measure, report } from './measure';

// The course page's points and every unit's next task over the large course. Nearly every skill
// is proficient, so the up-next rule walks each unit to its unit test. The baseline is a plain
// loop that sums the points of the same levels.

const LEVELS: readonly MasteryLevel[] = ['proficient', 'mastered', 'proficient', 'familiar'];

describe('mastery', () => {
  it('course points and unit up-next over a course of 60 units', async () => {
    const course = largeCourse();
    const levels: Record<string, Record<string, MasteryLevel>> = {};
    course.children.forEach((unit) => {
      const unitLevels: Record<string, MasteryLevel> = {};
      unit.children.forEach((lesson, l) => lesson.children.forEach((item) => item.__kind === 'Exercise' && (unitLevels[item.id] = LEVELS[l % LEVELS.length]!)));
      levels[unit.id] = unitLevels;
    });

    // A quiz after the fifth lesson, passed; the unit test passed too.
    const attempt = { topicId: 'u', numCorrect: 9, numAttempted: 10, isCompleted: true, creationDate: '2026-03-01T10:00:00Z' };
    const models: UnitWithUserData[] = course.children.map((unit) => ({
      unit,
      isBookmarked: false,
      unitTest: unit.unitTest ? { latestAttempt: attempt, preview: topicUnitTestToUnitTestT(unit.unitTest) } : null,
      lessons: unit.children.map(
        (lesson, l): LessonWithUserData => ({
          lesson,
          isBookmarked: false,
          quiz: l === 4 && unit.quizzes[0] ? { isFirstUnfinishedQuiz: false, latestAttempt: attempt, preview: topicQuizToInterspersedQuizT(unit.quizzes[0]) } : null,
          contentItems: lesson.children.map((item) => ({
            preview: contentItemToContentItemPreview(item, false),
            progress: 0,
            bestScore: null,
            recommended: false,
            masteryLevel: levels[unit.id]![item.id] ?? null,
          })),
        }),
      ),
    }));

    const plainSum = await measure(() => {
      let points = 0;
      for (const unit of Object.values(levels)) for (const level of Object.values(unit)) points += masteryLevelPoints[level];
      return points;
    });
    report(`calculateCoursePoints over ${UNITS} units`, await measure(() => calculateCoursePoints(levels, course.children)), 'plain loop summing the same points', plainSum);
    report(`calculateUpNextUnitItem of ${UNITS} units`, await measure(() => models.map(calculateUpNextUnitItem)), 'plain loop summing the same points', plainSum);
  });
});
