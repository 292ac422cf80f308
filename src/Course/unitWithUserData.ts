// The unit page's model: one unit of the topic tree joined with everything the learner has done
// in it (progress, best scores, mastery levels, quiz and unit-test attempts, bookmarks,
// recommendations, downloaded videos).
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { QuizAttempt } from '#/data/quizProgress/fetchAllProgress';
import type { ContentItemPreview, InterspersedQuizT, UnitTestT } from '#/data/topicPaths/previews';
import type { Lesson, Unit } from '#/data/topicTree/course';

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
