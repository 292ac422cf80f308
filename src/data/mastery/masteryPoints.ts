// Mastery points of lessons, of a unit's quiz and of a whole course, from the learner's levels.
import type { ContentItemWithUserData, LessonWithUserData } from '#/Course/Unit/unitWithUserData';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { Unit } from '#/data/topicTree/course';
import { EXERCISE_MAX_POINTS, masteryLevelPoints, pointsOfLevel } from './masteryLevels';

export type MasteryPoints = Readonly<{ points: number; maxPoints: number }>;

export type CoursePoints = Readonly<{
  points: MasteryPoints;
  /** Only units that have a unit test have an entry. */
  units: Readonly<Record<string, MasteryPoints>>;
}>;

/** Unit id to exercise id to level, for exercises with progress, as the course page builds it. */
export type CourseMasteryLevels = Readonly<Record<string, Readonly<Record<string, MasteryLevel>>>>;

/** Whether a unit-page item is an exercise, a skill with a level. */
export const isExerciseItem = (item: ContentItemWithUserData): boolean => item.preview.contentTypeAbbreviation === 'e';

function exercisesOf(lessons: readonly LessonWithUserData[]): ContentItemWithUserData[] {
  return lessons.flatMap((lesson) => lesson.contentItems.filter(isExerciseItem));
}

/** Every exercise of the lessons is worth 100 and earns the points of its level. */
export function calculatePointsFromLessons(lessons: readonly LessonWithUserData[]): MasteryPoints {
  let points = 0;
  let maxPoints = 0;
  for (const item of exercisesOf(lessons)) {
    maxPoints += EXERCISE_MAX_POINTS;
    points += pointsOfLevel(item.masteryLevel);
  }
  return { points, maxPoints };
}

/** The points still needed to bring every exercise of the lessons that is not mastered to proficient. */
export function calculateQuizPoints(lessons: readonly LessonWithUserData[]): number {
  let points = 0;
  for (const item of exercisesOf(lessons)) {
    if (item.masteryLevel !== 'mastered') points += masteryLevelPoints.proficient - pointsOfLevel(item.masteryLevel);
  }
  return points;
}

/** The points of each unit that has a unit test, and of the course as their sum. */
export function calculateCoursePoints(levels: CourseMasteryLevels, units: readonly Unit[]): CoursePoints {
  const unitPoints: Record<string, MasteryPoints> = {};
  let points = 0;
  let maxPoints = 0;
  for (const unit of units) {
    if (!unit.unitTest) continue;
    const unitLevels = Object.prototype.hasOwnProperty.call(levels, unit.id) ? levels[unit.id] : undefined;
    let unitEarned = 0;
    let unitMax = 0;
    for (const lesson of unit.children) {
      for (const item of lesson.children) {
        if (item.__kind !== 'Exercise') continue;
        unitMax += EXERCISE_MAX_POINTS;
        unitEarned += pointsOfLevel(unitLevels?.[item.id]);
      }
    }
    unitPoints[unit.id] = { points: unitEarned, maxPoints: unitMax };
    points += unitEarned;
    maxPoints += unitMax;
  }
  return { points: { points, maxPoints }, units: unitPoints };
}
