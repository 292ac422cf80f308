// The unit page's model: one unit of the topic tree joined with everything the learner has done
// in it (progress, best scores, mastery levels, quiz and unit-test attempts, bookmarks,
// recommendations, downloaded videos).
import type { BookmarkStatusMap } from '#/shared/components/BookmarkStateSubscriber';
import type { OfflineItems } from '#/data/bookmarks/bookmarksSlice';
import { isContentItemAvailableOffline } from '#/data/bookmarks/downloadBookkeeping';
import { completionStatusIndex, type CourseProgress, type MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import { makeQuizKey, type QuizAttempt, type QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import {
  contentItemToContentItemPreview,
  topicQuizToInterspersedQuizT,
  topicUnitTestToUnitTestT,
  type ContentItemPreview,
  type InterspersedQuizT,
  type UnitTestT,
} from '#/data/topicPaths/previews';
import type { Lesson, Unit } from '#/data/topicTree/course';
import { getLanguageCode } from '#/i18n/i18n';
import { contentDescriptorToString, type ContentDescriptor } from '#/store/contentKinds';

/** Not started 0, started 1, completed 2. */
export type CompletionIndex = 0 | 1 | 2;

export type ContentItemWithUserData = Readonly<{
  /** `availableOffline` is set for videos only. */
  preview: ContentItemPreview;
  progress: CompletionIndex;
  /** numCorrect / numAttempted of the learner's best score; null without one. */
  bestScore: number | null;
  recommended: boolean;
  masteryLevel: MasteryLevel | null;
}>;

/** A quiz, filed under the last lesson it covers. */
export type QuizEntry = Readonly<{
  /** The unit's first quiz, in lesson order, without any attempt. */
  isFirstUnfinishedQuiz: boolean;
  latestAttempt: QuizAttempt | null;
  preview: InterspersedQuizT;
}>;

export type UnitTestEntry = Readonly<{
  latestAttempt: QuizAttempt | null;
  preview: UnitTestT;
}>;

export type LessonWithUserData = Readonly<{
  lesson: Lesson;
  isBookmarked: boolean;
  contentItems: readonly ContentItemWithUserData[];
  quiz: QuizEntry | null;
}>;

export type UnitWithUserData = Readonly<{
  unit: Unit;
  /** Present only when the unit has a unit test. */
  unitTest: UnitTestEntry | null;
  isBookmarked: boolean;
  lessons: readonly LessonWithUserData[];
}>;

/** Content id to the learner's completion index; exercise ids to their best score or level. */
export type ContentItemProgressMap = Readonly<Record<string, CompletionIndex>>;
export type BestScoreMap = Readonly<Record<string, number>>;
export type MasteryLevelMap = Readonly<Record<string, MasteryLevel | undefined>>;

export const practiceContentItemFilter = (item: ContentItemWithUserData): boolean => item.preview.contentTypeAbbreviation === 'e';
export const learnContentItemFilter = (item: ContentItemWithUserData): boolean =>
  item.preview.contentTypeAbbreviation === 'a' || item.preview.contentTypeAbbreviation === 'v';

// Keyed by the progress record itself, so an unchanged progress hands the page the same maps.
function memoizeByIdentity<A extends object, R>(compute: (input: A) => R): (input: A) => R {
  const results = new WeakMap<A, R>();
  return (input) => {
    if (results.has(input)) return results.get(input) as R;
    const result = compute(input);
    results.set(input, result);
    return result;
  };
}

/** The completion index of every video, article and exercise the progress names; the same map for the same progress. */
export const constructLegacyContentItemStatusMap: (progress: CourseProgress) => ContentItemProgressMap = memoizeByIdentity((progress) => {
  const map: Record<string, CompletionIndex> = {};
  for (const [id, status] of Object.entries(progress.video)) map[id] = completionStatusIndex(status);
  for (const [id, status] of Object.entries(progress.article)) map[id] = completionStatusIndex(status);
  for (const [id, entry] of Object.entries(progress.exercise)) map[id] = completionStatusIndex(entry.completionStatus);
  return map;
});

/** Each exercise's level as the service last updated it; the same map for the same progress. */
export const masteryLevelsOf: (progress: CourseProgress) => MasteryLevelMap = memoizeByIdentity((progress) => {
  const map: Record<string, MasteryLevel | undefined> = {};
  for (const [id, entry] of Object.entries(progress.exercise)) map[id] = entry.updatedMasteryLevel;
  return map;
});

/** numCorrect / numAttempted of each exercise with a best score; the same map for the same progress. */
export const bestScoresOf: (progress: CourseProgress) => BestScoreMap = memoizeByIdentity((progress) => {
  const map: Record<string, number> = {};
  for (const [id, entry] of Object.entries(progress.exercise)) {
    // A score without attempts has no ratio.
    if (entry.bestScore && entry.bestScore.numAttempted > 0) map[id] = entry.bestScore.numCorrect / entry.bestScore.numAttempted;
  }
  return map;
});

/** The progress of a course the learner has not started, or whose progress could not be loaded. */
export const EMPTY_COURSE_PROGRESS: CourseProgress = Object.freeze({
  contentUpdatedNotificationData: Object.freeze({ dismissalKey: null, modifiedUnits: Object.freeze([]) }),
  article: Object.freeze({}),
  video: Object.freeze({}),
  exercise: Object.freeze({}),
});


const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The unit joined with the learner's data. Quizzes are filed under the last lesson they cover (a
 * later quiz with the same last lesson wins; one whose last lesson is not in the unit is left
 * out). Pure.
 */
export function buildUnitWithUserData(
  unit: Unit,
  bookmarkState: BookmarkStatusMap | null | undefined,
  contentItemProgress: ContentItemProgressMap,
  quizProgress: QuizProgress,
  bestScores: BestScoreMap,
  masteryLevels: MasteryLevelMap | null | undefined,
  recommendations: readonly ContentDescriptor[],
  offlineItems: OfflineItems,
): UnitWithUserData {
  const recommended = new Set(recommendations.map(contentDescriptorToString));
  const locale = getLanguageCode();

  const quizByLastLesson = new Map<string, InterspersedQuizT>();
  for (const quiz of unit.quizzes) {
    const last = quiz.coveredTutorials.at(-1);
    if (last !== undefined) quizByLastLesson.set(last, topicQuizToInterspersedQuizT(quiz));
  }

  const topics = bookmarkState?.topics;
  const unitTest: UnitTestEntry | null = unit.unitTest
    ? { latestAttempt: has(quizProgress.tests, unit.id) ? quizProgress.tests[unit.id]! : null, preview: topicUnitTestToUnitTestT(unit.unitTest) }
    : null;

  let firstUnfinishedFound = false;
  const lessons = unit.children.map((lesson): LessonWithUserData => {
    const quizPreview = quizByLastLesson.get(lesson.id);
    let quiz: QuizEntry | null = null;
    if (quizPreview) {
      const key = makeQuizKey(unit.id, quizPreview.positionKey);
      const latestAttempt = has(quizProgress.quizzes, key) ? quizProgress.quizzes[key]! : null;
      // Any attempt, finished or not, takes a quiz out of the running.
      const isFirstUnfinishedQuiz = !firstUnfinishedFound && latestAttempt === null;
      if (isFirstUnfinishedQuiz) firstUnfinishedFound = true;
      quiz = { isFirstUnfinishedQuiz, latestAttempt, preview: quizPreview };
    }
    const contentItems = lesson.children.map((item): ContentItemWithUserData => {
      const availableOffline =
        item.__kind === 'Video' && isContentItemAvailableOffline(offlineItems, locale, { contentTypeAbbreviation: 'v', contentId: item.id });
      const preview = contentItemToContentItemPreview(item, availableOffline);
      return {
        preview,
        progress: has(contentItemProgress, item.id) ? contentItemProgress[item.id]! : 0,
        bestScore: has(bestScores, item.id) ? bestScores[item.id]! : null,
        recommended: recommended.has(contentDescriptorToString(preview)),
        masteryLevel: (masteryLevels && has(masteryLevels, item.id) ? masteryLevels[item.id] : undefined) ?? null,
      };
    });
    return { lesson, isBookmarked: topics?.[lesson.id] === true, contentItems, quiz };
  });

  return { unit, unitTest, isBookmarked: topics?.[unit.id] === true, lessons };
}
