// The records of one course tree: course, units, lessons and their content items.
import type { TopicBase } from './domainList';

export type TimeEstimate = Readonly<{ lowerBound: number; upperBound: number }>;

type ContentItemBase = Readonly<{
  id: string;
  contentId: string;
  translatedTitle: string;
  translatedDescription: string;
  thumbnailUrl: string;
  /**
   * The large icon of the lesson that holds the item, not an icon of its own.
   */
  iconUrl: string;
  parentTitle: string;
  contentCommitSha: string;
  /**
   * Ends with the item's own id.
   */
  topicPath: readonly string[];
}>;

export type Article = ContentItemBase & Readonly<{ __kind: 'Article' }>;
export type Exercise = ContentItemBase & Readonly<{ __kind: 'Exercise' }>;
export type Video = ContentItemBase &
  Readonly<{
    /**
     * Checking this field narrows a ContentItem to a video, which is what opens up duration and
     * the download records.
     */
    __kind: 'Video';
    qvUrl: string;
    duration: number;
    translatedYoutubeId: string;
    /**
     * Parsed from a JSON text in the reply, for example { mp4: address }.
     */
    downloadUrls: Readonly<Record<string, string>>;
    downloadSizes: Readonly<Record<string, number>>;
  }>;

export type ContentItem = Article | Exercise | Video;

type AssessmentBase = Readonly<{
  id: string;
  translatedTitle: string;
  slug: string;
  progressKey: string;
  exerciseLength: number;
  timeEstimate: TimeEstimate;
  coveredTutorials: readonly string[];
  coveredExercises: readonly string[];
}>;

/**
 * The position key is what a quiz has beyond a unit test.
 */
export type TopicQuiz = AssessmentBase & Readonly<{ __kind: 'TopicQuiz'; positionKey: string }>;
export type TopicUnitTest = AssessmentBase & Readonly<{ __kind: 'TopicUnitTest' }>;

export type Lesson = TopicBase &
  Readonly<{
    contentCommitSha: string;
    parentTitle: string;
    topicPath: readonly string[];
    children: readonly ContentItem[];
  }>;

/**
 * In a built tree a synthetic unit carries the id of its course, and a synthetic lesson that of
 * its unit. An id is therefore not unique across levels; the path length tells them apart.
 */
export type Unit = TopicBase &
  Readonly<{
    contentCommitSha: string;
    topicPath: readonly string[];
    masteryEnabled: boolean;
    parentTitle: string;
    /**
     * Left out altogether, not set to null, when the unit has no test.
     */
    unitTest?: TopicUnitTest;
    deprecatedSlug: string | null;
    quizzes: readonly TopicQuiz[];
    /**
     * Never empty in a tree from buildCourse; a synthetic lesson comes last.
     */
    children: readonly Lesson[];
  }>;

export type CourseChallenge = Readonly<{ title: string; exerciseLength: number; timeEstimate: TimeEstimate }>;

export type Course = TopicBase &
  Readonly<{
    contentCommitSha: string;
    topicPath: readonly string[];
    missionSlug: string | null;
    subjectMasteryEnabled: boolean;
    courseChallenge: CourseChallenge | null;
    /**
     * The course's own title when the reply gives no parent title.
     */
    parentTitle: string;
    children: readonly Unit[];
  }>;
