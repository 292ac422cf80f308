// The learning-time record that conversions carry, how partial records combine, and how the
// catalogue's kinds map onto learning-time kinds and activities.
import { contentTypeNames } from '#/store/contentKinds';
import { enums, type Activity, type Area, type ContentKind, type Exam, type ExamGroup, type Product } from './learningTimeEnums';

export type LearningTimeContent = {
  kind?: ContentKind;
  /** The content version the learner sees. */
  contentCommitSha?: string;
  domainId?: string;
  courseId?: string;
  unitId?: string;
  lessonId?: string;
  contentId?: string;
  contentTitle?: string;
  /** Callers add ids of their own, such as an exercise's assessmentItemId. */
  [field: string]: unknown;
};

export type TestPrep = {
  exam?: Exam;
  examGroup?: ExamGroup;
  areas?: Area[];
};

export type LocalTimeOffset = { offsetSeconds: number };

export type LearningTimeInfo = {
  product?: Product;
  activity?: Activity;
  localTimeOffsetSeconds?: LocalTimeOffset;
  content?: LearningTimeContent;
  testPrep?: TestPrep;
  task?: Record<string, unknown>;
  [field: string]: unknown;
};

// Records merged one level deep rather than replaced.
const NESTED = ['content', 'testPrep', 'task'] as const;

/**
 * `update` over `base`: top-level fields of the update win, and content, testPrep and task
 * are merged field by field, so an inner screen adds ids without dropping the outer ones.
 */
export function updateLearningTimeInfo(base: Readonly<LearningTimeInfo>, update: Readonly<LearningTimeInfo>): LearningTimeInfo {
  const result: LearningTimeInfo = { ...base, ...update };
  for (const field of NESTED) {
    const fromBase = base[field];
    const fromUpdate = update[field];
    if (fromBase && fromUpdate) result[field] = { ...fromBase, ...fromUpdate };
    else if (fromBase || fromUpdate) result[field] = fromUpdate ?? fromBase;
    else delete result[field];
  }
  return result;
}

const { Activity: A } = enums;

const activities: Readonly<Record<ContentKind, Activity>> = {
  Topic: A.NAVIGATING,
  Article: A.READING,
  Video: A.WATCHING,
  Challenge: A.PROGRAMMING,
  Talkthrough: A.PROGRAMMING,
  Project: A.PROGRAMMING,
  Interactive: A.PROGRAMMING,
  Exercise: A.PRACTICING,
  TopicQuiz: A.PRACTICING,
  TopicUnitTest: A.PRACTICING,
  CourseChallenge: A.PRACTICING,
  MasteryChallenge: A.PRACTICING,
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function mapContentKindToActivity(kind: string): Activity {
  return has(activities, kind) ? activities[kind as ContentKind] : A.OTHER_ACTIVITY;
}

/** The learning-time kind of a catalogue kind; mastery challenges have none. */
export function mapKindToContentKind(kind: string): ContentKind | undefined {
  if (kind === enums.ContentKind.MasteryChallenge) return undefined;
  return has(enums.ContentKind, kind) ? (kind as ContentKind) : undefined;
}

export function mapQuizToContentKind(_quiz?: unknown): ContentKind {
  return enums.ContentKind.TopicQuiz;
}

/** The kind of an assigned item, from its content kind abbreviation ("a", "pc", ...). */
export function mapContentTypeAbbreviationToContentKind(abbreviation: string): ContentKind | undefined {
  return has(contentTypeNames, abbreviation) ? contentTypeNames[abbreviation as keyof typeof contentTypeNames] : undefined;
}
