// The flat records that cells, cards, bookmarks and the quiz and unit-test screens take in place
// of the topic tree's own records.
import type { ContentItem, Course, Lesson, TimeEstimate, TopicQuiz, TopicUnitTest, Unit } from '#/data/topicTree/course';
import { makeTopicPathLocationInformation } from './topicPaths';

/**
 * One shape for a course, a unit or a lesson. Only the path text hints at which it was: in a built
 * tree it holds two ids for a course, three for a unit and four for a lesson.
 */
export type TopicPreview = Readonly<{
  topicId: string;
  contentCommitSha: string;
  localizedName: string;
  localizedDescription: string;
  parentTitle: string;
  thumbnailURL: string;
  topicPathLocationInformation: string;
  isBookmarkable: boolean;
}>;

export type ContentItemPreview = Readonly<{
  contentCommitSha: string;
  title: string;
  contentId: string;
  contentTypeAbbreviation: 'a' | 'e' | 'v';
  thumbnailURL: string;
  iconURL: string;
  /**
   * 0 for an article or an exercise, which have no duration.
   */
  videoDuration: number;
  parentTitle: string;
  /**
   * Handed in by the caller, since the item's own record holds no such flag. The preview is a
   * snapshot and does not follow a later change.
   */
  availableOffline: boolean;
  /** The path of the lesson that holds the item. */
  topicPathLocationInformation: string;
}>;

export type Tutorial = Readonly<{ id: string }>;

export type InterspersedQuizT = Readonly<{
  timeEstimate: TimeEstimate;
  numItems: number;
  /**
   * The key of the last tutorial the quiz covers, which gives its place in the unit.
   */
  positionKey: string;
  tutorials: readonly Tutorial[];
  slug: string;
  title: string;
}>;

/**
 * Has no position key, unlike a quiz: a unit test is not placed among the tutorials.
 */
export type UnitTestT = Readonly<{
  timeEstimate: TimeEstimate;
  numItems: number;
  tutorials: readonly Tutorial[];
  slug: string;
  title: string;
}>;

/**
 * Relies on the fields the three kinds share. The path becomes a text, so the ids d, c and u come
 * out as one string joined by line feeds.
 */
function toTopicPreview(topic: Course | Unit | Lesson, isBookmarkable: boolean): TopicPreview {
  return {
    topicId: topic.id,
    contentCommitSha: topic.contentCommitSha,
    localizedName: topic.translatedTitle,
    localizedDescription: topic.translatedDescription,
    parentTitle: topic.parentTitle,
    thumbnailURL: topic.largeIconPath,
    topicPathLocationInformation: makeTopicPathLocationInformation(topic.topicPath),
    isBookmarkable,
  };
}

// Courses cannot be bookmarked; units and lessons can.
export const courseToTopicPreview = (course: Course): TopicPreview => toTopicPreview(course, false);
export const unitToTopicPreview = (unit: Unit): TopicPreview => toTopicPreview(unit, true);
export const lessonToTopicPreview = (lesson: Lesson): TopicPreview => toTopicPreview(lesson, true);

/** Every kind but articles and exercises shows as a video. */
export function kindToContentTypeAbbreviation(kind: string): 'a' | 'e' | 'v' {
  // The match is exact, so 'article' in lower case would give 'v'.
  if (kind === 'Article') return 'a';
  if (kind === 'Exercise') return 'e';
  return 'v';
}

/**
 * The item's own id is cut from the end of its path: d, c, u, l, v becomes d, c, u, l. slice
 * copies, so the item's record keeps its full path.
 */
export function contentItemToContentItemPreview(item: ContentItem, availableOffline: boolean): ContentItemPreview {
  return {
    contentCommitSha: item.contentCommitSha,
    title: item.translatedTitle,
    contentId: item.contentId,
    contentTypeAbbreviation: kindToContentTypeAbbreviation(item.__kind),
    thumbnailURL: item.thumbnailUrl,
    iconURL: item.iconUrl,
    videoDuration: item.__kind === 'Video' ? item.duration : 0,
    parentTitle: item.parentTitle,
    availableOffline,
    topicPathLocationInformation: makeTopicPathLocationInformation(item.topicPath.slice(0, -1)),
  };
}

/**
 * Keeps order and duplicates: ['t1', 't2'] becomes [{ id: 't1' }, { id: 't2' }].
 */
const toTutorials = (ids: readonly string[]): Tutorial[] => ids.map((id) => ({ id }));

export function topicQuizToInterspersedQuizT(quiz: TopicQuiz): InterspersedQuizT {
  return {
    timeEstimate: quiz.timeEstimate,
    numItems: quiz.exerciseLength,
    positionKey: quiz.positionKey,
    tutorials: toTutorials(quiz.coveredTutorials),
    slug: quiz.slug,
    title: quiz.translatedTitle,
  };
}

export function topicUnitTestToUnitTestT(unitTest: TopicUnitTest): UnitTestT {
  return {
    timeEstimate: unitTest.timeEstimate,
    numItems: unitTest.exerciseLength,
    tutorials: toTutorials(unitTest.coveredTutorials),
    slug: unitTest.slug,
    title: unitTest.translatedTitle,
  };
}
