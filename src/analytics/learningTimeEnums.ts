// The learning-time vocabulary that screens use to describe what the learner is busy with.
// Every member's value is its own name, which is also what the service receives.

type Enumeration<T extends readonly string[]> = { readonly [K in T[number]]: K };

function enumeration<const T extends readonly string[]>(...names: T): Enumeration<T> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as Enumeration<T>;
}

const Product = enumeration('OTHER_PRODUCT', 'TEST_PREP', 'MISSION', 'MAP');

const Activity = enumeration(
  'OTHER_ACTIVITY',
  'NAVIGATING',
  'WATCHING',
  'READING',
  'TEST_TAKING',
  'PROGRAMMING',
  'DISCUSSING',
  'PRACTICING',
);

const CONTENT_KINDS = [
  'Topic',
  'Exercise',
  'Article',
  'Video',
  'Challenge',
  'Talkthrough',
  'Project',
  'Interactive',
  'TopicQuiz',
  'TopicUnitTest',
  'CourseChallenge',
  'MasteryChallenge',
] as const;

// Row for row the server names of CONTENT_KINDS.
const SERVER_CONTENT_KINDS = [
  'TOPIC',
  'EXERCISE',
  'ARTICLE',
  'VIDEO',
  'CHALLENGE',
  'TALKTHROUGH',
  'PROJECT',
  'INTERACTIVE',
  'TOPIC_QUIZ',
  'TOPIC_UNIT_TEST',
  'COURSE_CHALLENGE',
  'MASTERY_CHALLENGE',
] as const;

const ContentKind = enumeration(...CONTENT_KINDS);
const ContentKind$ServerFormat = enumeration(...SERVER_CONTENT_KINDS);

const ExamGroup = enumeration('INVALID_EXAM_GROUP', 'SAT_GROUP', 'LSAT_GROUP', 'PRAXIS_GROUP');

const Exam = enumeration('SAT', 'LSAT', 'PRAXIS_MATH', 'PRAXIS_READING', 'PRAXIS_WRITING');

const Area = enumeration(
  'OTHER_AREA',
  'READING_AND_WRITING',
  'MATH',
  'ESSAY',
  'LOGICAL_REASONING',
  'ANALYTICAL_REASONING',
  'READING_COMP',
  'NUMBER_AND_QUANTITY',
  'STATISTICS_AND_PROBABILITY',
  'ALGEBRA',
  'GEOMETRY',
  'ALL_READING_PRACTICE',
  'OTHER_WRITING_PRACTICE',
  'ARGUMENTATIVE_ESSAY',
  'SOURCE_BASED_ESSAY',
);

export const enums = Object.freeze({ Product, Activity, ContentKind, ContentKind$ServerFormat, ExamGroup, Exam, Area });

export type Product = keyof typeof Product;
export type Activity = keyof typeof Activity;
export type ContentKind = keyof typeof ContentKind;
export type ServerContentKind = keyof typeof ContentKind$ServerFormat;
export type ExamGroup = keyof typeof ExamGroup;
export type Exam = keyof typeof Exam;
export type Area = keyof typeof Area;

const serverKinds: ReadonlyMap<string, ServerContentKind> = new Map(
  CONTENT_KINDS.map((kind, row) => [kind, SERVER_CONTENT_KINDS[row]!]),
);

/** The server name of a content kind; undefined for a text that is not one. */
export function mapContentKindToServerFormat(kind: string): ServerContentKind | undefined {
  return serverKinds.get(kind);
}
