// The learner's records as the home screen and the courses picker read them, built from the
// replies of the user-data operations. Every record is a new plain value; nothing is changed in place.
import type { DomainList, TopicBase } from '#/data/topicTree/domainList';
import { getTopicBase } from '#/data/topicTree/domainsQuery';
import { asReplyNode, isReplyNode, replyCommitSha, replyNodeList, replyText, type ReplyNode } from '#/data/topicTree/replyNodes';
import { getDefaultTopicPath } from '#/data/topicPaths/topicPaths';
import { MalformedReplyError } from '#/services/requestErrors';

/**
 * No flag has a default: parseHomescreenModules throws when a switch is missing, so a reader gets
 * four real booleans or no record at all.
 */
export type HomescreenModules = Readonly<{
  shouldShowAssignmentsCard: boolean;
  shouldShowAssignedCourseMasteryCard: boolean;
  shouldShowAssignedQvmapCard: boolean;
  shouldShowMyCoursesCard: boolean;
}>;

/**
 * Check `type` before reading the rest: a lesson carries either a course title or a web address,
 * not both.
 */
export type RecentLessonAvailability =
  | Readonly<{ type: 'availableOnMobile'; courseTitle: string }>
  | Readonly<{ type: 'notAvailableOnMobile'; webUrl: string }>;

/**
 * Made only for topics with a parent and a four-step path through it, so the third step of
 * `topicPath` is the id of the unit named by `parentTitle`.
 */
export type RecentLesson = TopicBase &
  Readonly<{
    contentCommitSha: string;
    /** The unit's title. */
    parentTitle: string;
    /** Domain, course, unit, lesson. */
    topicPath: readonly string[];
    availability: RecentLessonAvailability;
  }>;

export type UserCourse = TopicBase &
  Readonly<{
    contentCommitSha: string;
    /** Domain, course. */
    topicPath: readonly string[];
    /**
     * Required for each course, including those available on mobile; a lesson reads its address
     * only when it needs one.
     */
    webUrl: string;
    /** The domain's title. */
    parentTitle: string;
    subjectMasteryEnabled: boolean;
    /** The app's domain list lists the course under its domain. */
    availableOnMobile: boolean;
  }>;

export type UserCourses = Readonly<{
  /** Whether the courses picker is on for the UI language. */
  enabled: boolean;
  /**
   * In the order of the reply. A course sent twice stays twice here but counts once in
   * `coursesIdSet`.
   */
  courses: readonly UserCourse[];
  /** Exactly the ids of `courses`. */
  coursesIdSet: ReadonlySet<string>;
}>;

/**
 * The subjects keep only their titles. Their ids are found in `coursesIdsByLevelId` under this
 * level's `id`.
 */
export type GradeLevel = Readonly<{ title: string; id: string; subjects: readonly Readonly<{ title: string }>[] }>;

export type GradePickerNavigationStatus = 'show' | 'hide' | 'skip';

export type CoursesPickerDomain = Readonly<{
  translatedTitle: string;
  /**
   * The topic id and the title joined by a hyphen, such as "d1-Math", so two entries on the same
   * topic with different titles get different keys.
   */
  derivedKey: string;
  courses: readonly Readonly<{ translatedTitle: string; id: string }>[];
}>;

export type CoursesPickerStaticData = Readonly<{
  enabled: boolean;
  /** The empty text when the learner has none. */
  previousUserGradeLevel: string;
  gradeLevelGroups: readonly Readonly<{ title: string; levels: readonly GradeLevel[] }>[];
  domains: readonly CoursesPickerDomain[];
  /**
   * One map for the levels of all groups together, so a level id used in two groups has one entry,
   * that of the later level.
   */
  coursesIdsByLevelId: Readonly<Record<string, ReadonlySet<string>>>;
  gradePickerNavigationStatus: GradePickerNavigationStatus;
}>;

/** The server sends at most this many recent lessons. */
export const RECENT_LESSONS_LIMIT = 4;

/**
 * Nothing is converted: null, an absent field, 0 and the text "false" all throw. `field` and
 * `what` only serve the message, as in "showAssignments of the mobile navigation modules is not a
 * boolean".
 */
function replyBoolean(node: ReplyNode, field: string, what: string): boolean {
  const value = node[field];
  if (typeof value !== 'boolean') throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a boolean`);
  return value;
}

/** A text or null; absent counts as null. */
function optionalText(node: ReplyNode, field: string, what: string): string | null {
  const value = node[field];
  // An empty text is not turned into null, so the `!== null` tests on grade levels count it as a
  // level.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a text`);
  return value;
}

/** The list under `field`; a missing or null list counts as empty. */
function optionalNodeList(node: ReplyNode, field: string, what: string): ReplyNode[] {
  const list = node[field];
  // Only null and absent are excused. Any other value goes to replyNodeList, so a field of the
  // wrong kind is not mistaken for an empty list.
  return list === null || list === undefined ? [] : replyNodeList(node, field, what);
}

/**
 * Goes one level down and extends the label, so an error names its place, such as "user of the
 * user courses reply".
 */
const child = (node: ReplyNode, field: string, what: string): ReplyNode =>
  asReplyNode(node[field], `${field} of ${what}`);

export function parseHomescreenModules(data: unknown): HomescreenModules {
  // Each level is checked before the next is read, so a null user or null modules end in a
  // malformed-reply error and not in a failed property access.
  const user = child(asReplyNode(data, 'the home-screen modules reply'), 'user', 'the home-screen modules reply');
  const modules = child(child(user, 'homepageModules', 'the user'), 'mobileNavigation', 'the home-screen modules');
  const what = 'the mobile navigation modules';
  return {
    shouldShowAssignmentsCard: replyBoolean(modules, 'showAssignments', what),
    shouldShowAssignedCourseMasteryCard: replyBoolean(modules, 'showCourseGoals', what),
    shouldShowAssignedQvmapCard: replyBoolean(modules, 'showQvmapGoals', what),
    shouldShowMyCoursesCard: replyBoolean(modules, 'showMyCourses', what),
  };
}

/**
 * Searches only under the named domain: c1 is not found under d2 even if d1 lists it. An unknown
 * domain and an unknown course both give undefined.
 */
function findCourse(domains: DomainList, domainId: string, courseId: string) {
  return domains.find((domain) => domain.id === domainId)?.children.find((course) => course.id === courseId);
}

/** The lesson's path through its own unit, or null when it has none. */
function lessonPath(topic: ReplyNode, unitId: string, what: string): readonly string[] | null {
  // All paths are read before any is filtered out, so a step without a text id throws even in a
  // path that would not have been chosen.
  const paths = replyNodeList(topic, 'topicPaths', what).map((topicPath, i) =>
    replyNodeList(topicPath, 'path', `topicPaths[${i}] of ${what}`).map((step) => replyText(step, 'id', `a path step of ${what}`)),
  );
  // For unit u1, [d1, c1, u9, l] fails on its third step and [d1, c1, u1] on its length, while
  // [d1, c1, u1, l] stays. Callers count on the length of four.
  return getDefaultTopicPath(paths.filter((path) => path.length === 4 && path[2] === unitId));
}

export function parseRecentLessonsQuery(domains: DomainList, data: unknown): RecentLesson[] {
  const reply = asReplyNode(data, 'the recent lessons reply');
  const contentCommitSha = replyCommitSha(reply, 'the recent lessons reply');
  const user = child(reply, 'user', 'the recent lessons reply');
  const lessons: RecentLesson[] = [];
  // Topics can be dropped, so lessons are pushed and not mapped. The index counts dropped topics
  // too, so a message points at the position in the reply.
  replyNodeList(user, 'recentTopics', 'the user').forEach((topic, i) => {
    const what = `recent topic ${i}`;
    // A topic without a parent is skipped so that it does not cost the learner the other lessons.
    // A parent that is there but lacks a text id still throws.
    if (!isReplyNode(topic.parent)) return;
    const parent = topic.parent;
    const path = lessonPath(topic, replyText(parent, 'id', `the parent of ${what}`), what);
    if (!path) return;
    // The path has four steps by now; the defaults only satisfy the type checker, which cannot see
    // that.
    const [domainId = '', courseId = ''] = path;
    const course = findCourse(domains, domainId, courseId);
    // A course with an empty title is treated like one not found, as the card would have no course
    // name. `relativeUrl` is read only in that branch, so its absence does no harm to a lesson
    // available on mobile.
    lessons.push({
      ...getTopicBase(topic),
      contentCommitSha,
      parentTitle: replyText(parent, 'translatedTitle', `the parent of ${what}`),
      topicPath: path,
      availability:
        course && course.translatedTitle !== ''
          ? { type: 'availableOnMobile', courseTitle: course.translatedTitle }
          : { type: 'notAvailableOnMobile', webUrl: replyText(topic, 'relativeUrl', what) },
    });
  });
  // Cut after the dropping, so a dropped topic takes no place: of five topics with one dropped,
  // four lessons remain.
  return lessons.slice(0, RECENT_LESSONS_LIMIT);
}

export function parseUserCoursesQuery(domains: DomainList, data: unknown): UserCourses {
  const reply = asReplyNode(data, 'the user courses reply');
  const contentCommitSha = replyCommitSha(reply, 'the user courses reply');
  const user = child(reply, 'user', 'the user courses reply');
  const courses = replyNodeList(user, 'classPickerSubjectProgresses', 'the user').map((progress, i): UserCourse => {
    const topic = child(progress, 'topic', `subject progress ${i}`);
    const what = `the topic of subject progress ${i}`;
    // The parent's id and title are part of the record, so a course without a parent cannot be
    // built and the whole reply fails.
    const parent = child(topic, 'parent', what);
    const base = getTopicBase(topic);
    const parentId = replyText(parent, 'id', `the parent of ${what}`);
    // Availability rests on the lookup alone; the title test made for lessons is not applied here.
    return {
      ...base,
      contentCommitSha,
      topicPath: [parentId, base.id],
      webUrl: replyText(topic, 'relativeUrl', what),
      parentTitle: replyText(parent, 'translatedTitle', `the parent of ${what}`),
      subjectMasteryEnabled: replyBoolean(topic, 'subjectMasteryEnabled', what),
      availableOnMobile: findCourse(domains, parentId, base.id) !== undefined,
    };
  });
  // The courses are returned even when `enabled` is false. The set is built from the finished
  // list, so the two cannot disagree.
  return {
    enabled: replyBoolean(child(reply, 'classPicker', 'the user courses reply'), 'enabled', 'the courses picker'),
    courses,
    coursesIdSet: new Set(courses.map((course) => course.id)),
  };
}

export function parseCoursesPickerStaticDataQuery(data: unknown): CoursesPickerStaticData {
  const reply = asReplyNode(data, 'the courses picker reply');
  const user = child(reply, 'user', 'the courses picker reply');
  const picker = child(reply, 'classPicker', 'the courses picker reply');
  const districtGradeLevel = optionalText(user, 'districtGradeLevel', 'the user');
  const selfSelectedGradeLevel = optionalText(user, 'selfSelectedGradeLevel', 'the user');

  // Filled as a side effect of the mapping below, so it is complete only once `gradeLevelGroups`
  // has been built.
  const coursesIdsByLevelId: Record<string, ReadonlySet<string>> = {};
  const gradeLevelGroups = optionalNodeList(picker, 'gradeLevelGroups', 'the courses picker').map((group, g) => {
    const levels = replyNodeList(group, 'levels', `grade level group ${g}`).map((level, l): GradeLevel => {
      const what = `level ${l} of grade level group ${g}`;
      const id = replyText(level, 'id', what);
      const subjects = replyNodeList(level, 'subjects', what);
      // Repeated subject ids collapse in the set, while `subjects` below keeps a title for each of
      // them.
      coursesIdsByLevelId[id] = new Set(subjects.map((subject) => replyText(subject, 'id', `a subject of ${what}`)));
      return {
        title: replyText(level, 'title', what),
        id,
        subjects: subjects.map((subject) => ({ title: replyText(subject, 'title', `a subject of ${what}`) })),
      };
    });
    return { title: replyText(group, 'title', `grade level group ${g}`), levels };
  });

  // Domains are required, unlike grade level groups: a reply without them throws.
  const domains = replyNodeList(picker, 'domains', 'the courses picker').map((domain, d): CoursesPickerDomain => {
    const what = `courses picker domain ${d}`;
    const title = replyText(domain, 'title', what);
    return {
      translatedTitle: title,
      derivedKey: `${replyText(child(domain, 'topic', what), 'id', `the topic of ${what}`)}-${title}`,
      courses: replyNodeList(domain, 'subjects', what).map((subject) => ({
        translatedTitle: replyText(subject, 'title', `a subject of ${what}`),
        id: replyText(subject, 'id', `a subject of ${what}`),
      })),
    };
  });

  // The order of the tests matters. Without groups there is nothing to pick from, and a district
  // level takes precedence, so both are settled before the learner's own choice can turn "show"
  // into "skip".
  let gradePickerNavigationStatus: GradePickerNavigationStatus = 'show';
  if (gradeLevelGroups.length === 0 || districtGradeLevel !== null) gradePickerNavigationStatus = 'hide';
  else if (selfSelectedGradeLevel !== null) gradePickerNavigationStatus = 'skip';

  // The previous level follows the same precedence: with district "k" and own choice "s" it is
  // "k". It is reported even when the status is "hide".
  return {
    enabled: replyBoolean(picker, 'enabled', 'the courses picker'),
    previousUserGradeLevel: districtGradeLevel ?? selfSelectedGradeLevel ?? '',
    gradeLevelGroups,
    domains,
    coursesIdsByLevelId,
    gradePickerNavigationStatus,
  };
}
