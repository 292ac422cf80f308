// The records of what teachers assigned: content items with the paging cursors of their lists,
// and mastery goals. They are what the assignments slice holds and caches.
import type { TopicPreview } from '#/data/topicPaths/previews';
import type { ContentTypeAbbreviation } from '#/store/contentKinds';

/** An assigned content item's preview; assignments also hold quizzes and unit tests. */
export type AssignedContentPreview = Readonly<{
  title: string;
  contentId: string;
  contentCommitSha: string;
  contentTypeAbbreviation: ContentTypeAbbreviation;
  thumbnailURL: string | null;
  /** The parent topic's large icon. */
  iconURL: string | null;
  /** Seconds; 0 for anything but videos. */
  videoDuration: number;
  parentTitle: string;
  availableOffline: boolean;
  /** The path of the lesson that holds the item (for unit tests, of the unit). */
  topicPathLocationInformation: string;
}>;

export type AssignedContentItem = Readonly<{
  /** Null when the content does not exist in the learner's language. */
  item: AssignedContentPreview | null;
  className: string;
  dueDate: string;
  assignedDate: string;
  completionDate: string | null;
  /** Position in the parsed list, abbreviation and content id, joined by ":". */
  uniqueId: string;
  defaultUrlPath: string | null;
  bestScore: number | null;
  key: string;
}>;

export type AssignmentsData = Readonly<{
  contentItems: readonly AssignedContentItem[];
  /** Opaque; null when there is no further page. */
  upcomingCursor: string | null;
  pastCursor: string | null;
}>;

export type DistrictStatus = 'is-qvmap' | 'is-qv4d' | 'none';

export type QvmapData =
  | Readonly<{ isQvmap: true; band: string; strand: string; strandKey: string; hasTakenQvmapExam: boolean }>
  | Readonly<{ isQvmap: false }>;

export type AssignedGoal = Readonly<{
  id: string;
  className: string;
  assignedDate: string | null;
  dueDate: string | null;
  whenPast: string | null;
  whenCompleted: string | null;
  isPast: boolean;
  /** "ARCHIVED", "DELETED", "PAST_DUE", "COMPLETED" or "NOT_PAST_DUE", as sent. */
  whyPast: string | null;
  /** Null when the topic does not exist in the learner's language. */
  topic: TopicPreview | null;
  qvmapData: QvmapData;
  currentUserProgress: Readonly<{
    currentMastery: Readonly<{ percentage: number; pointsEarned: number; pointsAvailable: number }>;
  }>;
}>;

export type GoalsData = Readonly<{
  districtStatus: DistrictStatus;
  activeCourseMasteryGoals: readonly AssignedGoal[];
  pastCourseMasteryGoals: readonly AssignedGoal[];
  activeQvmapGoals: readonly AssignedGoal[];
  pastQvmapGoals: readonly AssignedGoal[];
}>;

export type AssignmentOrder = 'DUE_DATE_ASC' | 'DUE_DATE_DESC';
