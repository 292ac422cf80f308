// Pure questions about assigned items: order, completion, availability, the home card's date
// windows, and the quiz or unit-test attempt behind an item. Days are the device's local days.
import dayjs from 'dayjs';
import { makeQuizKey, type QuizAttempt, type QuizProgress } from '#/data/quizProgress/fetchAllProgress';
import type { RootState } from '#/store/mainStore';
import type { AssignedContentItem } from './assignmentTypes';

/** A time as the functions here take it; none of them changes a Date it is given. */
export type DateInput = Date | number | string;

const ms = (time: DateInput): number => dayjs(time).valueOf();

/** Earliest due first; same due instant: earlier assigned first when both say when. */
export function sortByMostRecentDueDate(a: AssignedContentItem, b: AssignedContentItem): number {
  const byDue = ms(a.dueDate) - ms(b.dueDate);
  if (byDue !== 0) return byDue;
  if (!a.assignedDate || !b.assignedDate) return 0;
  return ms(a.assignedDate) - ms(b.assignedDate);
}

export function isQuizOrUnitTest(assigned: AssignedContentItem | null | undefined): boolean {
  const abbreviation = assigned?.item?.contentTypeAbbreviation;
  return abbreviation === 'q' || abbreviation === 't';
}

export function isAssignedContentItemComplete(assigned: AssignedContentItem): boolean {
  return assigned.completionDate !== null && assigned.completionDate !== undefined;
}

/** False when the content does not exist in the learner's language. */
export function isAssignedItemAvailable(assigned: AssignedContentItem): boolean {
  return assigned.item !== null && assigned.item !== undefined;
}

/** The start of the day two days before `time`. */
export function twoDaysAgo(time: DateInput): number {
  return dayjs(time).subtract(2, 'day').startOf('day').valueOf();
}

/** The end of the day 13 days after `time`. */
export function twoWeeksAfterToday(time: DateInput): number {
  return dayjs(time).add(13, 'day').endOf('day').valueOf();
}

const strictlyBetween = (time: number, start: number, end: number) => time > start && time < end;

/** Incomplete, and due strictly inside the home card's window around `now`. */
export function recentlyOverdueOrDueSoon(assigned: AssignedContentItem, now: DateInput = Date.now()): boolean {
  return (
    !isAssignedContentItemComplete(assigned) && strictlyBetween(ms(assigned.dueDate), twoDaysAgo(now), twoWeeksAfterToday(now))
  );
}

/** Completed strictly between the start of the day two days ago and `now`. */
export function recentlyCompleted(assigned: AssignedContentItem, now: DateInput = Date.now()): boolean {
  if (assigned.completionDate === null || assigned.completionDate === undefined) return false;
  return strictlyBetween(ms(assigned.completionDate), twoDaysAgo(now), ms(now));
}

/**
 * Whole percent correct, halves rounded up; null without an attempt or with nothing attempted.
 * Worked in integers: 29 of 200 is 14.5 exactly, which floating point would round down.
 */
export function getBestScore(
  attempt: Readonly<{ numAttempted: number; numCorrect: number }> | null | undefined,
): number | null {
  if (!attempt || !(attempt.numAttempted > 0)) return null;
  const { numAttempted, numCorrect } = attempt;
  return Math.floor((200 * numCorrect + numAttempted) / (2 * numAttempted));
}

/**
 * The latest attempt at the quiz or unit test behind an assigned item, or null. Needs the item's
 * course loaded in the topic tree: a failed course, even one holding previous data, has none.
 */
export function getAttemptForAssignmentItem(
  rootState: Pick<RootState, 'topicTree'>,
  progress: QuizProgress,
  assigned: AssignedContentItem,
): QuizAttempt | null {
  const preview = assigned.item;
  if (!preview) return null;
  const [, courseId = '', unitId = ''] = preview.topicPathLocationInformation.split('\n');
  const courses = rootState.topicTree.courses;
  const course = Object.hasOwn(courses, courseId) ? courses[courseId] : undefined;
  if (course?.type !== 'loaded') return null;
  const unit = course.data.children.find((candidate) => candidate.id === unitId);
  if (!unit) return null;
  switch (preview.contentTypeAbbreviation) {
    case 'q': {
      const quiz = unit.quizzes.find((candidate) => candidate.progressKey === `q${preview.contentId}`);
      if (!quiz) return null;
      const key = makeQuizKey(unitId, quiz.positionKey);
      return Object.hasOwn(progress.quizzes, key) ? (progress.quizzes[key] ?? null) : null;
    }
    case 't':
      if (!unit.unitTest) return null;
      return Object.hasOwn(progress.tests, unitId) ? (progress.tests[unitId] ?? null) : null;
    default:
      return null;
  }
}
