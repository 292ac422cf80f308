// The learner's data beyond the account: home-screen switches, recent lessons, chosen courses,
// the courses picker and content progress, as GraphQL operations executed against a small
// schema (so a document with a wrong field or type is refused), and the courses-picker save,
// which changes what the next read answers.
import { buildSchema, execute, validate } from 'graphql';
import { catalogueFor, CONTENT_COMMIT_SHA, type Catalogue, type TopicNode } from '../fixtures/catalogue/catalogue';
import {
  allGradeLevelGroups,
  fixtureLearnerData,
  gradeLevelGroupsFor,
  NOTHING_YET,
  type FixtureCourseProgress,
  type FixtureItemProgress,
  type FixtureLearnerData,
} from '../fixtures/learnerData';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';
import { signingLearner } from './learners';

/**
 * Documents are validated against this before they run, so a field added to the views below stays
 * out of reach until it is declared here too. A non-null field that a view leaves empty turns into
 * an execution error.
 */
const schema = buildSchema(`
  type Query {
    content: Content!
    user: User
    classPicker(language: String!, country: String): ClassPicker!
  }

  type Content { metadata: ContentMetadata! }
  type ContentMetadata { commitSha: String! }
  type Curriculum { key: String! name: String! country: String! region: String! }

  type Topic {
    id: String!
    translatedTitle: String!
    translatedDescription: String!
    iconPath: String!
    largeIconPath: String!
    curriculum: Curriculum
    relativeUrl: String!
    subjectMasteryEnabled: Boolean!
    parent: Topic
    topicPaths: [TopicPath!]!
  }
  type TopicPath { path: [TopicPathStep!]! }
  type TopicPathStep { id: String! }

  type User {
    homepageModules: HomepageModules!
    recentTopics(limit: Int!): [Topic!]!
    classPickerSubjectProgresses(language: String!, country: String!): [SubjectProgress!]!
    districtGradeLevel: String
    selfSelectedGradeLevel: String
    subjectProgress(topicId: String!): SubjectProgress
    contentItemProgresses(topicId: String!): [ContentItemProgress!]!
  }

  type HomepageModules { mobileNavigation(language: String!, country: String!): MobileNavigation! }
  type MobileNavigation {
    showQvmapGoals: Boolean!
    showAssignments: Boolean!
    showCourseGoals: Boolean!
    showMyCourses: Boolean!
  }

  type SubjectProgress { topic: Topic! notification: ContentUpdatedNotification }
  type ContentUpdatedNotification { dismissalKey: String! modifiedUnits: [Topic!]! }

  enum CompletionStatus { UNSTARTED STARTED COMPLETE }
  type ProgressContent { id: String! }
  type Score { numAttempted: Int! numCorrect: Int! }
  interface ContentItemProgress { completionStatus: CompletionStatus! content: ProgressContent! }
  type ArticleItemProgress implements ContentItemProgress { completionStatus: CompletionStatus! content: ProgressContent! }
  type VideoItemProgress implements ContentItemProgress { completionStatus: CompletionStatus! content: ProgressContent! }
  type ExerciseItemProgress implements ContentItemProgress {
    completionStatus: CompletionStatus!
    content: ProgressContent!
    updatedMasteryLevel: String!
    bestScore: Score
  }

  type ClassPicker { enabled: Boolean! gradeLevelGroups: [GradeLevelGroup!] domains: [ClassPickerDomain!]! }
  type GradeLevelGroup { title: String! levels: [GradeLevel!]! }
  type GradeLevel { title: String! id: String! subjects: [ClassPickerSubject!]! }
  type ClassPickerSubject { id: String! title: String! translatedTitle: String! }
  type ClassPickerDomain { title: String! topic: Topic! subjects: [ClassPickerSubject!]! }
`);

/** The courses picker is offered in English only. */
const PICKER_LANGUAGES: ReadonlySet<string> = new Set(['en']);

/** What a learner has now: the fixture's data, changed by the learner's saves. */
function learnerData(service: StandInService, qvid: string): FixtureLearnerData {
  // Held on the service, so saves made in one service do not show in another.
  const all = service.slot('learnerData', () => new Map<string, FixtureLearnerData>());
  let data = all.get(qvid);
  if (!data) {
    // The copy keeps saves out of the fixture, and NOTHING_YET is shared by the learners without
    // data of their own. The copy is stored before it is returned, so callers change the learner's
    // data by writing to the object they get.
    data = structuredClone(fixtureLearnerData[qvid] ?? NOTHING_YET);
    all.set(qvid, data);
  }
  return data;
}

/**
 * Climbs from the topic to its domain, putting each parent in front, so the chain reads from the
 * domain down and ends with the topic itself. The root is left out; asked for the root, it gives
 * an empty chain.
 */
function ancestors(topic: TopicNode): TopicNode[] {
  const chain: TopicNode[] = [];
  for (let node: TopicNode | null = topic; node && node.role !== 'root'; node = node.parent()) chain.unshift(node);
  return chain;
}

/** The catalogue topic at a "domain/course/..." slug path. */
function topicAt(catalogue: Catalogue, slugPath: string): TopicNode {
  // Goes down one level per slug from the root and throws at the first slug without a matching
  // child topic, so a mistake in the fixture shows up as an error and not as a missing entry.
  let topic: TopicNode | undefined = catalogue.root;
  for (const slug of slugPath.split('/')) {
    topic = topic.childTopics().find((child) => child.slug === slug);
    if (!topic) throw new Error(`The fixture names "${slugPath}", which the catalogue lacks`);
  }
  return topic;
}

/** A topic as the learner-data schema reads it. */
function topicView(topic: TopicNode): Record<string, unknown> {
  const chain = ancestors(topic);
  return {
    id: topic.id,
    translatedTitle: topic.translatedTitle,
    translatedDescription: topic.translatedDescription,
    iconPath: topic.iconPath,
    largeIconPath: topic.largeIconPath,
    curriculum: topic.curriculum,
    relativeUrl: `/${chain.map((node) => node.slug).join('/')}`,
    subjectMasteryEnabled: topic.subjectMasteryEnabled,
    // A function, so the parent's view is built only when the document asks for it, one level at a
    // time. The parent of a domain is the root, which is answered as null.
    parent: () => {
      const parent = topic.parent();
      return parent && parent.role !== 'root' ? topicView(parent) : null;
    },
    topicPaths: [{ path: chain.map((node) => ({ id: node.id })) }],
  };
}

/**
 * The fixture names an item by lesson, kind and title, and this finds the catalogue item to answer
 * its id. A course without recorded progress gives an empty list.
 */
function itemProgressViews(catalogue: Catalogue, coursePath: string, progress: FixtureCourseProgress | undefined) {
  return (progress?.items ?? []).map((item) => {
    const lesson = topicAt(catalogue, `${coursePath}/${item.lesson}`);
    // The kind is needed beside the title, since a video and an exercise in one lesson may share a
    // title.
    const content = lesson.children().find((child) => child.__typename === item.kind && child.translatedTitle === item.title);
    if (!content) throw new Error(`The fixture names the ${item.kind} "${item.title}", which ${lesson.translatedTitle} lacks`);
    // The type name tells the executor which type stands behind ContentItemProgress: the kind
    // "Exercise" becomes "ExerciseItemProgress".
    const view: Record<string, unknown> = {
      __typename: `${item.kind}ItemProgress`,
      completionStatus: item.status,
      content: { id: content.id },
    };
    if (item.kind === 'Exercise') {
      // The schema declares updatedMasteryLevel non-null, so an exercise without a recorded level
      // needs a value; bestScore may be null.
      view.updatedMasteryLevel = item.masteryLevel ?? 'unfamiliar';
      view.bestScore = item.bestScore ?? null;
    }
    return view;
  });
}

/**
 * The inverse of topicAt. The result, such as "math/algebra" for the slugs "math" and "algebra",
 * is both the key into the learner's progress and the form in which chosen courses are stored, so
 * a change to it must reach the fixture as well.
 */
function courseSlugPath(topic: TopicNode): string {
  return ancestors(topic)
    .map((node) => node.slug)
    .join('/');
}

/**
 * The executor calls the function members with the field's arguments, and only when the document
 * selects them, so a fixture path that is not asked for is not looked up.
 */
function userView(catalogue: Catalogue, data: FixtureLearnerData): Record<string, unknown> {
  // An unknown id and a topic that is not a course are treated alike: subjectProgress then answers
  // null and contentItemProgresses an empty list.
  const courseOf = (topicId: string) => {
    const topic = catalogue.topics.get(topicId);
    return topic?.role === 'course' ? topic : null;
  };
  return {
    homepageModules: { mobileNavigation: () => data.homepageModules },
    // The floor of 0 matters because slice counts a negative end from the back: with five lessons
    // and a limit of -1 it would give four, where this gives none.
    recentTopics: ({ limit }: { limit: number }) =>
      data.recentLessons.slice(0, Math.max(0, limit)).map((path) => topicView(topicAt(catalogue, path))),
    // Courses come in the order of the last save. The notification is null here; subjectProgress
    // is the field that answers it.
    classPickerSubjectProgresses: () =>
      data.courses.map((path) => ({ topic: topicView(topicAt(catalogue, path)), notification: null })),
    districtGradeLevel: data.districtGradeLevel,
    selfSelectedGradeLevel: data.selfSelectedGradeLevel,
    subjectProgress: ({ topicId }: { topicId: string }) => {
      const course = courseOf(topicId);
      if (!course) return null;
      // Both the course's progress and its notification may be absent; the undefined that results
      // is answered as null. The modified units are slugs within the course, so the course's path
      // is put in front before the lookup.
      const notification = data.progress[courseSlugPath(course)]?.notification;
      return {
        topic: topicView(course),
        notification: notification && {
          dismissalKey: notification.dismissalKey,
          modifiedUnits: notification.modifiedUnits.map((unit) => topicView(topicAt(catalogue, `${courseSlugPath(course)}/${unit}`))),
        },
      };
    },
    contentItemProgresses: ({ topicId }: { topicId: string }) => {
      const course = courseOf(topicId);
      if (!course) return [];
      const path = courseSlugPath(course);
      return itemProgressViews(catalogue, path, data.progress[path]);
    },
  };
}

function pickerSubject(topic: TopicNode) {
  return { id: topic.id, title: topic.translatedTitle, translatedTitle: topic.translatedTitle };
}

/**
 * Whether a topic belongs to the curriculum of the country code the app sends ("intl" for none):
 * topics of no curriculum and of the US one belong everywhere, the others to their own country.
 */
export function topicFollowsCountry(topic: Pick<TopicNode, 'curriculum'>, country: string): boolean {
  if (!topic.curriculum) return true;
  // Only the part of the key before the first hyphen counts, so "us-x" belongs to "us". The
  // country is lowered before the comparison but the key is not, so keys have to start in lower
  // case. For "intl" this leaves the topics of no curriculum and of the US one.
  const [curriculumCountry = ''] = topic.curriculum.key.split('-');
  return curriculumCountry === 'us' || curriculumCountry === country.toLowerCase();
}

/** The picker's grades and courses under the curriculum of the country code. */
function classPickerView(catalogue: Catalogue, language: string, country: string): Record<string, unknown> {
  // The same filter runs over the courses of the grades, the domains and the courses within them.
  // A domain left without courses is dropped, while a grade level stays with an empty list. The
  // contents are built whatever the language; only the enabled flag depends on it.
  const follows = (topic: TopicNode) => topicFollowsCountry(topic, country);
  return {
    enabled: PICKER_LANGUAGES.has(language),
    gradeLevelGroups: gradeLevelGroupsFor(country).map((group) => ({
      title: group.title,
      levels: group.levels.map((level) => ({
        title: level.title,
        id: level.id,
        subjects: level.courses
          .map((path) => topicAt(catalogue, path))
          .filter(follows)
          .map(pickerSubject),
      })),
    })),
    domains: catalogue.root
      .childTopics()
      .filter(follows)
      .map((domain) => ({ domain, courses: domain.childTopics().filter(follows) }))
      .filter(({ courses }) => courses.length > 0)
      .map(({ domain, courses }) => ({
        title: domain.translatedTitle,
        topic: topicView(domain),
        subjects: courses.map(pickerSubject),
      })),
  };
}


async function executeOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  // The type allows a null document, as a cacheable GET sends none, and there would be nothing to
  // validate or run.
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new HttpError(400, problems.map((p) => p.message).join('; '));
  const catalogue = catalogueFor(call.request.url.origin);
  const qvid = signingLearner(service, call.request);
  const rootValue = {
    content: { metadata: { commitSha: CONTENT_COMMIT_SHA } },
    // A function, so the learner's data is created only when the document selects user. A request
    // that no known learner signed gets a null user, while content and classPicker are still
    // answered.
    user: () => (qvid === null ? null : userView(catalogue, learnerData(service, qvid))),
    // An absent country and an explicit null both count as "intl".
    classPicker: ({ language, country }: { language: string; country?: string | null }) => classPickerView(catalogue, language, country ?? 'intl'),
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  // One failing field refuses the whole operation; the partial data that the executor may also
  // return is not sent.
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.data;
}

/**
 * Taken from the groups of allGradeLevelGroups, because the save is not told which country's
 * picker the level came from.
 */
const knownLevelIds = () => new Set(allGradeLevelGroups.flatMap((group) => group.levels.map((level) => level.id)));

/** The courses-picker save: the chosen course ids (comma-separated) and, when given, the grade level. */
function saveUserClass(request: ServiceRequest, service: StandInService): ServiceReply {
  const qvid = signingLearner(service, request);
  if (qvid === null) throw new HttpError(401, 'The request is not signed by a known user');
  const catalogue = catalogueFor(request.url.origin);
  // Splitting an empty string gives one empty id, so empties are filtered out. "a,,b" gives a and
  // b, and a missing or empty parameter gives no ids, which clears the chosen courses.
  const ids = (request.query.get('topicIds') ?? '').split(',').filter((id) => id !== '');
  // The ids and the grade level are checked before anything is written, so a refused save leaves
  // the learner's data as it was.
  const courses = ids.map((id) => {
    const topic = catalogue.topics.get(id);
    if (topic?.role !== 'course') throw new HttpError(400, `${id} is not a course`);
    return courseSlugPath(topic);
  });
  const gradeLevelId = request.query.get('gradeLevelId');
  if (gradeLevelId !== null && !knownLevelIds().has(gradeLevelId)) throw new HttpError(400, `Unknown grade level ${gradeLevelId}`);
  const data = learnerData(service, qvid);
  // The new list replaces the old one and is not merged with it. It holds slug paths, as the
  // fixture does, while the reply returns the ids.
  data.courses = courses;
  // Without the parameter the earlier grade level stays, although the reply then says null.
  if (gradeLevelId !== null) data.selfSelectedGradeLevel = gradeLevelId;
  return { json: { topicIds: ids, gradeLevelId } };
}

export const LEARNER_DATA_OPERATIONS = [
  'getUserHomescreenModulesV1',
  'getRecentLessonsQueryV2',
  'getUserCoursesV5',
  'getCoursesPickerStaticData',
  'ContentProgressV2',
] as const;

export function registerLearnerDataRoutes(service: StandInService): void {
  // One handler serves these names, since the document decides which fields are answered.
  for (const name of LEARNER_DATA_OPERATIONS) registerGraphQLOperation(service, name, executeOperation);
  service.route('POST', '/api/internal/user/user_class', saveUserClass);
}

/** Where an exercise sits: its course, "unit/lesson" slugs within it, and its title. */
export interface ExercisePlace {
  /**
   * Must be the course topic itself, because its slug path is the key under which the progress is
   * kept.
   */
  course: TopicNode;
  lessonPath: string;
  title: string;
}

/** The learner's progress on the exercise, as the next content-progress read answers it. */
export function exerciseProgress(service: StandInService, qvid: string, place: ExercisePlace): FixtureItemProgress | undefined {
  // Returns the stored entry and not a copy, which updateExerciseProgress depends on. The lesson
  // is part of the match, so an exercise listed in two lessons has separate progress in each.
  const progress = learnerData(service, qvid).progress[courseSlugPath(place.course)];
  return progress?.items.find((item) => item.kind === 'Exercise' && item.lesson === place.lessonPath && item.title === place.title);
}

/** Changes (or starts) the learner's progress on the exercise, as recorded attempts do. */
export function updateExerciseProgress(
  service: StandInService,
  qvid: string,
  place: ExercisePlace,
  change: Partial<Pick<FixtureItemProgress, 'status' | 'masteryLevel' | 'bestScore'>>,
): void {
  const data = learnerData(service, qvid);
  const path = courseSlugPath(place.course);
  // The course entry is stored as well as returned, so the push below lands in the learner's data
  // even when this is the first progress in the course.
  const course = (data.progress[path] ??= { items: [] });
  const existing = exerciseProgress(service, qvid, place);
  // Writing into the entry that was found changes the store directly, and fields missing from the
  // change keep their values.
  if (existing) Object.assign(existing, change);
  else course.items.push({ lesson: place.lessonPath, kind: 'Exercise', title: place.title, status: 'STARTED', ...change });
}
