// Small unit-page models (`UnitWithUserData`) for tests of the mastery rules and the unit page.
// Each builder fills the dull fields; tests spell out levels, quizzes and attempts.
import type { ContentItemWithUserData, LessonWithUserData, QuizEntry, UnitTestEntry, UnitWithUserData } from '#/Course/Unit/unitWithUserData';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { QuizAttempt } from '#/data/quizProgress/fetchAllProgress';
import type { Lesson, Unit } from '#/data/topicTree/course';
import { deepFreeze } from './deepFreeze';

/**
 * Holds the fields lessons and units share, nearly all derived from the id, so models with
 * different ids differ in title, description and icons.
 */
const topic = (id: string) => ({
  id,
  curriculum: null,
  translatedTitle: `Title ${id}`,
  translatedDescription: `About ${id}`,
  iconPath: `https://cdn.test/${id}.png`,
  largeIconPath: `https://cdn.test/${id}-large.png`,
  contentCommitSha: 'sha-1',
  parentTitle: 'Parent',
});

export function modelLesson(id: string): Lesson {
  // The path runs through `u`, the default id of `modelUnit`, so lesson `l1` gets d, c, u, l1.
  return { ...topic(id), topicPath: ['d', 'c', 'u', id], children: [] };
}

export function modelUnit(id = 'u'): Unit {
  // `children` stays empty even when the unit is wrapped with lessons: `modelUnitWithUserData`
  // puts those beside the unit, not in it.
  return { ...topic(id), topicPath: ['d', 'c', id], masteryEnabled: true, deprecatedSlug: null, quizzes: [], children: [] };
}

/** An item of kind `kind` ("e" exercise, "v" video, "a" article) with the given level. */
export function modelItem(id: string, masteryLevel: MasteryLevel | null = null, kind: 'a' | 'e' | 'v' = 'e'): ContentItemWithUserData {
  // The level is set on its own: `progress` stays 0 and `bestScore` null whatever level is given.
  // Only kind "v" has a duration.
  return {
    preview: {
      contentCommitSha: 'sha-1',
      title: `Title ${id}`,
      contentId: `c-${id}`,
      contentTypeAbbreviation: kind,
      thumbnailURL: '',
      iconURL: '',
      videoDuration: kind === 'v' ? 300 : 0,
      parentTitle: 'Parent',
      availableOffline: false,
      topicPathLocationInformation: 'd\nc\nu\nl',
    },
    progress: 0,
    bestScore: null,
    recommended: false,
    masteryLevel,
  };
}

export function modelAttempt(numCorrect: number, numAttempted: number, isCompleted = true): QuizAttempt {
  // The date is the same for every attempt, so attempts built here can't be told apart by time.
  return { topicId: 'u', numCorrect, numAttempted, isCompleted, creationDate: '2026-03-01T10:00:00Z' };
}

/**
 * `isFirstUnfinishedQuiz` is taken as given, not worked out from `latestAttempt`; a test with
 * several quizzes has to mark the right one itself.
 */
export function modelQuiz(slug: string, latestAttempt: QuizAttempt | null = null, isFirstUnfinishedQuiz = false): QuizEntry {
  return {
    isFirstUnfinishedQuiz,
    latestAttempt,
    preview: { timeEstimate: { lowerBound: 4, upperBound: 8 }, numItems: 5, positionKey: `pk-${slug}`, tutorials: [], slug, title: `Quiz ${slug}` },
  };
}

export function modelUnitTest(latestAttempt: QuizAttempt | null = null): UnitTestEntry {
  return { latestAttempt, preview: { timeEstimate: { lowerBound: 10, upperBound: 20 }, numItems: 10, tutorials: [], slug: 'unit-test', title: 'Unit test' } };
}

export function modelLessonWithUserData(id: string, contentItems: readonly ContentItemWithUserData[], quiz: QuizEntry | null = null): LessonWithUserData {
  // The items go beside the lesson, whose own `children` stay empty.
  return { lesson: modelLesson(id), isBookmarked: false, contentItems, quiz };
}

/** A frozen unit model of the given lessons and unit test. */
export function modelUnitWithUserData(lessons: readonly LessonWithUserData[], unitTest: UnitTestEntry | null = null): UnitWithUserData {
  // The default id `u` matches the path of `modelLesson` and the `topicId` of `modelAttempt`. The
  // lessons go in uncopied, so `deepFreeze` receives the caller's own objects.
  return deepFreeze({ unit: modelUnit(), unitTest, isBookmarked: false, lessons });
}
