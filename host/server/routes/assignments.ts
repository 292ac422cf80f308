// Assignments and goals of the signed-in learner, in pages of the upcoming (due from the
// request's `now` on) and past lists, executed against a small schema so that a document the app
// sends with a wrong field or type is refused.
import { buildSchema, execute, validate } from 'graphql';
import { catalogueFor, CONTENT_COMMIT_SHA, type AssessmentNode, type Catalogue, type ItemNode, type TopicNode } from '../fixtures/catalogue/catalogue';
import {
  fixtureClassrooms,
  instantOf,
  type AssignedContentRef,
  type FixtureAssignment,
  type FixtureClassroom,
  type FixtureGoal,
} from '../fixtures/assignments';
import { accessTokenUser } from '../oauth';
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';

/**
 * SDL text pasted into the AssignmentContent interface and each type that implements it. GraphQL
 * requires an implementing type to repeat its interface's fields, so one shared string keeps them
 * in step. A field added here must also be filled in by contentObject, at least when it is
 * non-null.
 */
const contentFields = `
  id: String!
  kind: String!
  translatedTitle: String!
  thumbnailUrl: String
  parentTopic: TopicParent
  topicPaths: [TopicPath!]!
  defaultUrlPath: String
`;

/**
 * The same sharing for AssignedTopic, whose two implementers are filled in by goalTopic.
 */
const assignedTopicFields = `
  id: String!
  parent: TopicParent
  translatedTitle: String!
  translatedDescription: String!
  domainSlug: String!
  largeIconPath: String!
  topicPaths: [TopicPath!]!
`;

/**
 * buildSchema attaches no resolvers, so each field is read by name from the plain objects built
 * below, and a function found under that name is called with the field's arguments. A null or
 * missing value in a field marked with an exclamation mark is an execution error, so the builders
 * must match the nullability declared here.
 */
const schema = buildSchema(`
  scalar DateTime
  enum AssignmentOrder { DUE_DATE_ASC DUE_DATE_DESC }
  enum SubjectMasteryAssignmentFilter { QVMAP NO_QVMAP }

  type Query {
    content: Content!
    user: User
  }
  type Content { metadata: ContentMetadata! }
  type ContentMetadata { commitSha: String! }

  type User {
    id: ID!
    qvid: String!
    isDistrictSynced: Boolean!
    isQvmapSynced: Boolean!
    hasTakenQvmapExam: Boolean!
    studentLists: [StudentList!]!
    assignmentsPage(dueAfter: DateTime, dueBefore: DateTime, after: ID, orderBy: AssignmentOrder, pageSize: Int): AssignmentsPage!
    subjectMasteryAssignments(filter: SubjectMasteryAssignmentFilter, isPast: Boolean): [UserSubjectMasteryAssignment!]!
  }

  type StudentList { id: ID! name: String! }
  type AssignmentsPage { assignments: [Assignment!]! pageInfo: PageInfo! }
  type PageInfo { nextCursor: ID }

  type Assignment {
    id: ID!
    key: String!
    dueDate: DateTime!
    assignedDate: DateTime!
    subjectSlug: String!
    studentList: StudentList!
    itemCompletionStates: [ItemCompletionState!]!
  }
  type ItemCompletionState {
    completedOn: DateTime
    student: Student
    content: AssignmentContent
    bestScore: Score
  }
  type Student { id: ID! qvid: String! }
  type Score { numAttempted: Int! numCorrect: Int! }
  type TopicParent { id: String! translatedTitle: String! largeIconPath: String! }
  type TopicPath { path: [PathEntry!]! }
  type PathEntry { id: String! slug: String! }

  interface AssignmentContent { ${contentFields} }
  type Video implements AssignmentContent { ${contentFields} duration: Int! }
  type Article implements AssignmentContent { ${contentFields} }
  type Exercise implements AssignmentContent { ${contentFields} }
  type TopicQuiz implements AssignmentContent { ${contentFields} }
  type TopicUnitTest implements AssignmentContent { ${contentFields} }

  interface AssignedTopic { ${assignedTopicFields} }
  type Topic implements AssignedTopic { ${assignedTopicFields} }
  type QvMapTopic implements AssignedTopic {
    ${assignedTopicFields}
    strandKey: String!
    strand: String!
    band: String!
    strandIconPaths: IconPaths!
  }
  type IconPaths { small: String! medium: String! large: String! }

  type UserSubjectMasteryAssignment {
    id: ID!
    assignedDate: DateTime
    dueDate: DateTime
    isQvmap: Boolean!
    isPast: Boolean!
    whyPast: String
    whenPast: DateTime
    whenCompleted: DateTime
    studentList: StudentList
    topic: AssignedTopic
    currentUserProgress: UserProgress
  }
  type UserProgress { currentMastery: Mastery }
  type Mastery { percentage: Float! pointsEarned: Int! pointsAvailable: Int! }
`);

/**
 * Stands in for a signed-in user without a fixture classroom, so such a user gets empty lists and
 * false flags instead of an error.
 */
const EMPTY_CLASSROOM: FixtureClassroom = {
  classes: [],
  classmates: [],
  isDistrictSynced: false,
  isQvmapSynced: false,
  hasTakenQvmapExam: false,
  assignments: [],
  goals: [],
};

const DEFAULT_PAGE_SIZE = 30;

// Topics and contents of the catalogue.

function courseBySlug(catalogue: Catalogue, slug: string): TopicNode {
  // Only topics with the course role are considered, so a unit or lesson that shares the slug is
  // not picked up. A missing course throws, which exposes a mistyped fixture instead of leaving
  // out its content.
  const course = [...catalogue.topics.values()].find((topic) => topic.role === 'course' && topic.slug === slug);
  if (!course) throw new Error(`The fixture names course ${slug}, which the catalogue lacks`);
  return course;
}

function unitOf(course: TopicNode, slug: string): TopicNode {
  // Looks among the direct children of this course only, so the same unit slug may occur in other
  // courses.
  const unit = course.childTopics().find((topic) => topic.slug === slug);
  if (!unit) throw new Error(`The fixture names unit ${slug}, which course ${course.slug} lacks`);
  return unit;
}

/** Domain down to the topic itself. */
function pathTo(topic: TopicNode): TopicNode[] {
  const path: TopicNode[] = [];
  // Walks up through the parents and puts each one in front, which leaves the domain first. The
  // root is left out, so it appears neither in topicPaths nor in URLs.
  for (let node: TopicNode | null = topic; node && node.role !== 'root'; node = node.parent()) path.unshift(node);
  return path;
}

/**
 * Each run of other characters becomes one hyphen, and a hyphen left at either end is dropped:
 * "What is speed?" gives "what-is-speed-" and then "what-is-speed". Accented letters count as
 * separators too.
 */
const slugify = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

interface FoundContent {
  node: ItemNode | AssessmentNode;
  /** The lesson of an item, the unit of a quiz or unit test. */
  parent: TopicNode;
}

/**
 * Finds content by its title within one unit, looking at the unit's own entries and one level down
 * in its child topics. The first match in catalogue order wins, so titles assigned by fixtures
 * need to be unique within their unit.
 */
function findContent(catalogue: Catalogue, ref: AssignedContentRef): FoundContent {
  const unit = unitOf(courseBySlug(catalogue, ref.course), ref.unit);
  for (const child of unit.children()) {
    // Content directly under the unit, such as a quiz, has the unit itself as its parent.
    if (child.__typename !== 'Topic' && child.translatedTitle === ref.title) return { node: child, parent: unit };
    if (child.__typename !== 'Topic') continue;
    const item = child.children().find((entry) => entry.__typename !== 'Topic' && entry.translatedTitle === ref.title);
    // The second __typename check is for the compiler: find does not narrow the type of the entry
    // it returns.
    if (item && item.__typename !== 'Topic') return { node: item, parent: child };
  }
  throw new Error(`The fixture names ${ref.title}, which unit ${ref.unit} lacks`);
}

/**
 * Path segment by __typename. Each content type that contentObject can receive needs an entry, or
 * its URL would contain the word "undefined".
 */
const URL_LETTER: Record<string, string> = { Video: 'v', Article: 'a', Exercise: 'e', TopicQuiz: 'quiz', TopicUnitTest: 'test' };

/**
 * Shapes a found node for the AssignmentContent types; __typename tells execute which of them it
 * is. A Video titled "Speed" under the slugs science, physics, motion and basics gets
 * /science/physics/motion/basics/v/speed. A quiz hangs on the unit, so its path is one slug
 * shorter.
 */
function contentObject({ node, parent }: FoundContent): Record<string, unknown> {
  const path = pathTo(parent);
  return {
    __typename: node.__typename,
    id: node.contentId,
    kind: node.kind,
    translatedTitle: node.translatedTitle,
    thumbnailUrl: node.thumbnailUrl,
    parentTopic: { id: parent.id, translatedTitle: parent.translatedTitle, largeIconPath: parent.largeIconPath },
    topicPaths: [{ path: path.map((topic) => ({ id: topic.id, slug: topic.slug })) }],
    defaultUrlPath: `/${path.map((topic) => topic.slug).join('/')}/${URL_LETTER[node.__typename]}/${slugify(node.translatedTitle)}`,
    ...(node.__typename === 'Video' ? { duration: node.duration ?? 0 } : {}),
  };
}

// Assignments and their pages.

interface Built {
  /**
   * Due time in epoch milliseconds, kept beside the reply object so that page can filter and sort
   * without parsing dueDate again.
   */
  due: number;
  value: Record<string, unknown>;
}

/**
 * Resolves one fixture assignment against the catalogue and the request's time. The completion
 * states are the cross product of contents and classmates: 2 contents and 3 classmates give 6
 * entries, grouped by content. subjectSlug is the domain of the first content's course, or empty
 * when nothing is assigned.
 */
function buildAssignment(
  assignment: FixtureAssignment,
  classroom: FixtureClassroom,
  catalogue: Catalogue,
  lang: string,
  now: Date,
): Built {
  // An unknown class name falls back to the learner's first class, because studentList is non-null
  // in the schema.
  const studentList = classroom.classes.find((entry) => entry.name === assignment.className) ?? classroom.classes[0];
  const contents = assignment.contents.map((ref) => {
    const found = findContent(catalogue, ref);
    // In a language other than English, content listed in englishOnly is answered as null. Its
    // completion states remain, so the number of entries does not depend on the language.
    const translated = lang === 'en' || !assignment.englishOnly?.includes(ref.title);
    return { ref, content: translated ? contentObject(found) : null };
  });
  const due = instantOf(assignment.due, now);
  return {
    due: due.getTime(),
    value: {
      id: `assignment_${assignment.key}`,
      key: assignment.key,
      dueDate: due.toISOString(),
      assignedDate: instantOf(assignment.assigned, now).toISOString(),
      subjectSlug: contents[0] ? pathTo(courseBySlug(catalogue, contents[0].ref.course))[0]?.slug ?? '' : '',
      studentList,
      itemCompletionStates: contents.flatMap(({ ref, content }) =>
        classroom.classmates.map((qvid) => {
          // Completions are keyed by classmate and then by content title. A missing entry at
          // either level means not completed, which gives a null completedOn and a null bestScore.
          const completion = assignment.completions[qvid]?.[ref.title];
          return {
            completedOn: completion ? instantOf(completion.at, now).toISOString() : null,
            student: { id: `student_${qvid}`, qvid },
            content,
            bestScore: completion?.score ?? null,
          };
        }),
      ),
    },
  };
}

/**
 * Position in one list. It carries the side and boundary of the first request, so later pages
 * filter by the same date. Order and page size are not part of it, so the caller has to send them
 * again with each page.
 */
interface PageCursor {
  side: 'after' | 'before' | 'all';
  boundary: string | null;
  offset: number;
}

/**
 * base64url keeps the cursor to characters that need no escaping in a URL.
 */
const encodeCursor = (cursor: PageCursor) => Buffer.from(JSON.stringify(cursor), 'utf8').toString('base64url');

function decodeCursor(text: string): PageCursor {
  try {
    const cursor = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as PageCursor;
    // The parsed JSON can have any shape, so the cast proves nothing. A JSON null makes the
    // property read throw, which ends in the same error as unparsable text.
    if (typeof cursor.offset === 'number' && ['after', 'before', 'all'].includes(cursor.side)) return cursor;
  } catch {
    // Refused below.
  }
  throw new Error('Invalid cursor');
}

/**
 * An argument left out of the document arrives as undefined and an explicit null as null, so both
 * are allowed for.
 */
interface PageArgs {
  dueAfter?: string | null;
  dueBefore?: string | null;
  after?: string | null;
  orderBy?: 'DUE_DATE_ASC' | 'DUE_DATE_DESC' | null;
  pageSize?: number | null;
}

function startOfPage(args: PageArgs): PageCursor {
  // A cursor takes precedence over the date arguments, which are then ignored. Without one,
  // dueAfter is considered before dueBefore.
  if (args.after) return decodeCursor(args.after);
  if (args.dueAfter) return { side: 'after', boundary: args.dueAfter, offset: 0 };
  if (args.dueBefore) return { side: 'before', boundary: args.dueBefore, offset: 0 };
  return { side: 'all', boundary: null, offset: 0 };
}

function page(all: readonly Built[], args: PageArgs): Record<string, unknown> {
  const cursor = startOfPage(args);
  // NaN is never compared for the "all" side. For the other sides a boundary that does not parse
  // also becomes NaN, which fails both comparisons and yields an empty list.
  const boundary = cursor.boundary === null ? NaN : Date.parse(cursor.boundary);
  // An assignment due exactly at the boundary belongs to the "after" list, so the two sides never
  // share an entry for the same boundary. filter also returns a new array, so the sort below
  // leaves the caller's list alone.
  const inList = all.filter(({ due }) =>
    cursor.side === 'after' ? due >= boundary : cursor.side === 'before' ? due < boundary : true,
  );
  const descending = args.orderBy === 'DUE_DATE_DESC';
  // The sort is stable, so assignments with equal due times keep their fixture order and offsets
  // mean the same from one page to the next.
  inList.sort((a, b) => (descending ? b.due - a.due : a.due - b.due));
  // A missing size means 30, and zero or a negative size is raised to 1 so that each page moves
  // the offset forward.
  const size = Math.max(1, args.pageSize ?? DEFAULT_PAGE_SIZE);
  // With 65 entries and a size of 30, the ends are 30, 60 and 90, and the third page has no next
  // cursor. With exactly 60 the second page is the last, so no empty page follows.
  const end = cursor.offset + size;
  return {
    assignments: inList.slice(cursor.offset, end).map((entry) => entry.value),
    pageInfo: { nextCursor: end < inList.length ? encodeCursor({ ...cursor, offset: end }) : null },
  };
}

// Goals.

function goalTopic(goal: FixtureGoal, catalogue: Catalogue): Record<string, unknown> {
  const course = courseBySlug(catalogue, goal.topic.course);
  // A goal without a unit covers the whole course.
  const topic = goal.topic.unit ? unitOf(course, goal.topic.unit) : course;
  const parent = topic.parent();
  // __typename chooses between the two AssignedTopic types, and a field such as strand exists only
  // on QvMapTopic.
  const fields = {
    __typename: goal.qvmap ? 'QvMapTopic' : 'Topic',
    id: topic.id,
    parent: parent && { id: parent.id, translatedTitle: parent.translatedTitle, largeIconPath: parent.largeIconPath },
    translatedTitle: topic.translatedTitle,
    translatedDescription: topic.translatedDescription,
    domainSlug: topic.domainSlug,
    largeIconPath: topic.largeIconPath,
    topicPaths: [{ path: pathTo(topic).map((entry) => ({ id: entry.id, slug: entry.slug })) }],
  };
  // For a QvMapTopic the goal's own qvmap fields are laid over the shared ones, so on an equal
  // name the goal's value wins.
  if (!goal.qvmap) return fields;
  return {
    ...fields,
    ...goal.qvmap,
    strandIconPaths: { small: topic.iconPath, medium: topic.iconPath, large: topic.largeIconPath },
  };
}

/**
 * The presence of past and qvmap in the fixture, not a comparison of dates, decides isPast and
 * isQvmap. A goal whose due date has gone by is therefore still current until its fixture has a
 * past entry.
 */
function goalObject(goal: FixtureGoal, classroom: FixtureClassroom, catalogue: Catalogue, now: Date): Record<string, unknown> {
  const when = (at: FixtureGoal['due'] | undefined) => (at ? instantOf(at, now).toISOString() : null);
  return {
    id: goal.id,
    assignedDate: when(goal.assigned),
    dueDate: when(goal.due),
    isQvmap: goal.qvmap !== undefined,
    isPast: goal.past !== undefined,
    whyPast: goal.past?.why ?? 'NOT_PAST_DUE',
    whenPast: when(goal.past?.at),
    whenCompleted: when(goal.completed),
    studentList: classroom.classes.find((entry) => entry.name === goal.className) ?? null,
    topic: goalTopic(goal, catalogue),
    currentUserProgress: { currentMastery: goal.mastery },
  };
}

function userObject(qvid: string, call: GraphQLCall): Record<string, unknown> {
  const classroom = fixtureClassrooms[qvid] ?? EMPTY_CLASSROOM;
  const catalogue = catalogueFor(call.request.url.origin);
  // One instant serves the whole request, so all relative fixture dates in a reply agree with each
  // other.
  const now = new Date();
  // A function, so that a document asking only for goals builds no assignments and does not look
  // up their content.
  const built = () => classroom.assignments.map((assignment) => buildAssignment(assignment, classroom, catalogue, call.lang, now));
  return {
    id: `user_${qvid}`,
    qvid,
    isDistrictSynced: classroom.isDistrictSynced,
    isQvmapSynced: classroom.isQvmapSynced,
    hasTakenQvmapExam: classroom.hasTakenQvmapExam,
    studentLists: classroom.classes,
    assignmentsPage: (args: PageArgs) => page(built(), args),
    // Both filters are skipped when undefined or null. Otherwise two booleans are compared:
    // NO_QVMAP makes the left side false, which keeps the goals without a qvmap.
    subjectMasteryAssignments: ({ filter, isPast }: { filter?: 'QVMAP' | 'NO_QVMAP' | null; isPast?: boolean | null }) =>
      classroom.goals
        .filter((goal) => filter === undefined || filter === null || (filter === 'QVMAP') === (goal.qvmap !== undefined))
        .filter((goal) => isPast === undefined || isPast === null || isPast === (goal.past !== undefined))
        .map((goal) => goalObject(goal, classroom, catalogue, now)),
  };
}

/**
 * Shared by all the operations registered below; the document, not the operation name, decides
 * what is answered. Validation comes first, so a document that does not fit the schema is refused
 * with 400 before any data is built.
 */
async function executeAssignmentsOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new HttpError(400, problems.map((problem) => problem.message).join('\n'));
  const qvid = accessTokenUser(service, call.auth?.tokenKey ?? null);
  const rootValue = {
    content: { metadata: { commitSha: CONTENT_COMMIT_SHA } },
    // Without a signed-in user the field is null instead of an error, and content can still be
    // read.
    user: () => (qvid === null ? null : userObject(qvid, call)),
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  // execute collects resolver errors beside partial data instead of throwing them. Throwing here
  // means a partial reply is never passed on as a success.
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('\n'));
  return result.data;
}

export const ASSIGNMENT_OPERATIONS = ['getAllAssignmentsWithLimitV11', 'getAssignmentsNextPageV1', 'getGoalsV1'] as const;

export function registerAssignmentRoutes(service: StandInService): void {
  for (const name of ASSIGNMENT_OPERATIONS) registerGraphQLOperation(service, name, executeAssignmentsOperation);
}
