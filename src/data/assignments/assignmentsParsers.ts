// Turns the replies of the assignment and goal queries into the records the slice holds. A
// malformed assignment or goal is logged and left out; it never fails the whole reply.
import { markMinorConversions } from '#/analytics/conversions';
import type { TopicPreview } from '#/data/topicPaths/previews';
import { logException } from '#/logging/logException';
import { contentTypes, type ContentTypeAbbreviation, type ContentTypeName } from '#/store/contentKinds';
import { getBestScore } from './assignmentHelpers';
import type {
  AssignedContentItem,
  AssignedGoal,
  AssignmentsData,
  DistrictStatus,
  GoalsData,
  QvmapData,
} from './assignmentTypes';

type Fields = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'; a list where an object
 * belongs then counts as missing instead of being read field by field.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything that is not an array reads as an empty list, so a null or absent list in the reply
 * means no entries and does not throw.
 */
const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The strict reader for required fields: it throws with the field's name, and the loops over
 * assignments and goals catch that and drop the entry. Optional fields go through `textOrNull`
 * instead. An empty string passes both.
 */
function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new Error(`${field} is not a text`);
  return value;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function record(value: unknown, field: string): Fields {
  if (!isRecord(value)) throw new Error(`${field} is missing`);
  return value;
}

/**
 * NaN and the infinities are numbers to `typeof`, so the finite check is what turns them into 0 as
 * well.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Not awaited, so parsing stays synchronous; a rejected report ends in the log and cannot fail the
 * item or goal being built.
 */
function markUnavailable(id: string, extra: Readonly<Record<string, unknown>>): void {
  markMinorConversions([{ id, extra }]).catch((error: unknown) => logException(error));
}

/** The key of a content's topic path: its id and kind. */
export function serializeContentIdKind(contentId: string, kind: string): string {
  return `${contentId}:${kind}`;
}

const PADDED_PATH_LENGTH = 5;

/**
 * The location text of a content's topic path: the path padded to five by repeating its last
 * entry, without the content's own place (a unit test's path ends at its unit). This gives the
 * topic tree's lesson paths, including those of its synthetic unit- and course-level lessons.
 */
export function serializeTopicPath(contentTypeName: string, pathEntries: readonly Readonly<{ id: string }>[]): string {
  // A fresh array, so the padding below does not lengthen the caller's path.
  const ids = pathEntries.map((entry) => entry.id);
  const last = ids[ids.length - 1];
  // Padding a, b, c gives a, b, c, c, c. An empty path has no last entry to repeat, skips the loop
  // and yields an empty text; a path longer than five is not shortened here.
  while (last !== undefined && ids.length < PADDED_PATH_LENGTH) ids.push(last);
  // A full path a, b, c, d, e becomes a, b, c, d. A unit test with the path a, b, c, d is padded
  // to a, b, c, d, d and loses two entries, giving a, b, c; cutting only one would leave its unit
  // in there twice.
  return ids.slice(0, contentTypeName === 'TopicUnitTest' ? -2 : -1).join('\n');
}

/**
 * Just the first topic path counts, even when the content has several. A missing or empty one
 * throws, which keeps `serializeTopicPath` from returning an empty location for an item.
 */
function firstTopicPath(content: Fields): Readonly<{ id: string }>[] {
  const first = asList(content.topicPaths)[0];
  if (!isRecord(first) || !Array.isArray(first.path) || first.path.length === 0) {
    throw new Error(`Content ${String(content.id)} has no topic path`);
  }
  return first.path.map((entry: unknown, i) => ({ id: text(record(entry, `Path entry ${i}`).id, `Path entry ${i} id`) }));
}

/**
 * Collects the location of each content before any item is built, keyed by id and kind, since an
 * id alone is not taken as unique across kinds. States of other students are included, which only
 * adds entries. If the same content occurs twice, the later location replaces the earlier one.
 */
function mapTopicPaths(assignments: readonly unknown[]): Map<string, string> {
  const paths = new Map<string, string>();
  for (const assignment of assignments) {
    if (!isRecord(assignment)) continue;
    for (const state of asList(assignment.itemCompletionStates)) {
      if (!isRecord(state) || !isRecord(state.content)) continue;
      const content = state.content;
      // The try sits inside the inner loop, so one content with a bad path costs just its own
      // entry. `buildItem` then finds no location for it and throws, unless another occurrence of
      // the same content supplied one.
      try {
        const location = serializeTopicPath(text(content.__typename, 'Content type'), firstTopicPath(content));
        paths.set(serializeContentIdKind(text(content.id, 'Content id'), text(content.kind, 'Content kind')), location);
      } catch (error) {
        logException(new Error('Error mapping assignment content to topic path.'), { assignmentContent: content, error });
      }
    }
  }
  return paths;
}

function abbreviationOf(kind: string): ContentTypeAbbreviation {
  // An own-property check, because a plain lookup would also find inherited names: a kind such as
  // 'toString' would return a function instead of failing.
  if (!Object.prototype.hasOwnProperty.call(contentTypes, kind)) throw new Error(`Unknown content kind ${kind}`);
  return contentTypes[kind as ContentTypeName];
}

/**
 * Prefixes a scheme to URLs that start with two slashes and rely on the page's own; null and other
 * URLs pass unchanged.
 */
const withScheme = (url: string | null): string | null => (url !== null && url.startsWith('//') ? `https:${url}` : url);

/**
 * A state that names no student is taken to be the learner's own. When a student is given, the
 * qvid must match exactly, so classmates' states in the same assignment are left out.
 */
function isLearnersState(state: Fields, qvid: string): boolean {
  if (state.student === null || state.student === undefined) return true;
  return isRecord(state.student) && state.student.qvid === qvid;
}

function buildItem(
  assignment: Fields,
  position: number,
  state: Fields,
  commitSha: string,
  paths: ReadonlyMap<string, string>,
): AssignedContentItem {
  // These required fields are read before the content is looked at, so an assignment without a
  // key, class name or date throws even when its content is missing.
  const key = text(assignment.key, 'Assignment key');
  const className = text(record(assignment.studentList, 'Student list').name, 'Class name');
  const shared = {
    className,
    dueDate: text(assignment.dueDate, 'Due date'),
    assignedDate: text(assignment.assignedDate, 'Assigned date'),
    completionDate: textOrNull(state.completedOn),
    bestScore: getBestScore(isRecord(state.bestScore) ? countsOf(state.bestScore) : null),
    key,
  };
  // No content is not an error: the item is kept with `item: null` and its dates and score, and
  // the gap is reported. Its id carries the assignment key because there is no content id to use.
  if (!isRecord(state.content)) {
    markUnavailable('flare_assignment_unavailable_in_user_locale', { key, className });
    return { ...shared, item: null, uniqueId: `${position}:<invalid>:${key}`, defaultUrlPath: null };
  }
  const content = state.content;
  const contentId = text(content.id, 'Content id');
  const title = text(content.translatedTitle, 'Content title');
  const kind = text(content.kind, 'Content kind');
  const location = paths.get(serializeContentIdKind(contentId, kind));
  // Reached when `mapTopicPaths` could not read this content's path. Throwing here also ends the
  // work on the assignment's remaining states, as the caller's try surrounds that whole loop.
  if (location === undefined) {
    throw new Error(`Error encountered when mapping assignment ids to topic paths: ${contentId}, ${title}`);
  }
  const abbreviation = abbreviationOf(kind);
  const parentTopic = record(content.parentTopic, 'Parent topic');
  // The position in `uniqueId` keeps two assignments of the same content apart: at positions 0 and
  // 3 the ids differ in their first part. States of one assignment share its position.
  return {
    ...shared,
    item: {
      title,
      contentId,
      contentCommitSha: commitSha,
      contentTypeAbbreviation: abbreviation,
      thumbnailURL: withScheme(textOrNull(content.thumbnailUrl)),
      iconURL: withScheme(textOrNull(parentTopic.largeIconPath)),
      videoDuration: content.__typename === 'Video' ? numberOr0(content.duration) : 0,
      parentTitle: text(parentTopic.translatedTitle, 'Parent title'),
      availableOffline: false,
      topicPathLocationInformation: location,
    },
    uniqueId: `${position}:${abbreviation}:${contentId}`,
    defaultUrlPath: textOrNull(content.defaultUrlPath),
  };
}

function countsOf(score: Fields): { numAttempted: number; numCorrect: number } {
  return { numAttempted: numberOr0(score.numAttempted), numCorrect: numberOr0(score.numCorrect) };
}

/** The learner's items of the assignments, in order; positions count from 0 in this list. */
export function parseAssignedContentItems(
  qvid: string,
  commitSha: string,
  assignments: readonly unknown[],
): AssignedContentItem[] {
  if (assignments.length === 0) return [];
  // Must run before the loop below, since `buildItem` looks up locations in this finished map and
  // does not work them out itself.
  const paths = mapTopicPaths(assignments);
  const items: AssignedContentItem[] = [];
  assignments.forEach((assignment, position) => {
    try {
      const fields = record(assignment, 'Assignment');
      for (const state of asList(fields.itemCompletionStates)) {
        const stateFields = record(state, 'Completion state');
        // Filtering comes before building, so a malformed state of another student cannot make the
        // learner's assignment fail.
        if (isLearnersState(stateFields, qvid)) items.push(buildItem(fields, position, stateFields, commitSha, paths));
      }
    } catch (error) {
      // The items built before the failure stay; the assignment's other states are skipped.
      logException(new Error('Error parsing assigned content item'), { assignmentData: assignment, error });
    }
  });
  return items;
}

/**
 * Each level is checked on its own, so a reply without content metadata still parses; the items
 * then carry an empty commit SHA.
 */
function commitShaOf(data: Fields): string {
  const content = isRecord(data.content) ? data.content : {};
  const metadata = isRecord(content.metadata) ? content.metadata : {};
  return typeof metadata.commitSha === 'string' ? metadata.commitSha : '';
}

function userOf(data: Fields): Fields {
  return record(data.user, 'user');
}

/**
 * A missing page reads as an empty one with a null cursor, so the other page of the same reply is
 * still parsed.
 */
function pageOf(value: unknown): { assignments: readonly unknown[]; nextCursor: string | null } {
  const page = isRecord(value) ? value : {};
  const pageInfo = isRecord(page.pageInfo) ? page.pageInfo : {};
  return { assignments: asList(page.assignments), nextCursor: textOrNull(pageInfo.nextCursor) };
}

const qvidOf = (user: Fields): string => (typeof user.qvid === 'string' ? user.qvid : '');

/**
 * Both pages are parsed as one list, upcoming first, so positions run on across them: with 30
 * upcoming assignments the first past one has position 30. The cursors stay separate because each
 * list is paged on its own.
 */
export function parseAssignmentsQueryResults(data: Fields): AssignmentsData {
  const user = userOf(data);
  const upcoming = pageOf(user.upcoming);
  const past = pageOf(user.past);
  return {
    contentItems: parseAssignedContentItems(qvidOf(user), commitShaOf(data), [...upcoming.assignments, ...past.assignments]),
    upcomingCursor: upcoming.nextCursor,
    pastCursor: past.nextCursor,
  };
}

/** Both cursors are the page's next cursor; the slice's merge keeps the other list's. */
export function parseAssignmentsPageQueryResults(data: Fields): AssignmentsData {
  const user = userOf(data);
  const page = pageOf(user.assignmentsPage);
  return {
    contentItems: parseAssignedContentItems(qvidOf(user), commitShaOf(data), page.assignments),
    upcomingCursor: page.nextCursor,
    pastCursor: page.nextCursor,
  };
}

/**
 * The qvmap flag matters only for a synced district; without the sync the status is 'none'
 * whatever that flag says.
 */
function districtStatusOf(user: Fields): DistrictStatus {
  if (user.isDistrictSynced !== true) return 'none';
  return user.isQvmapSynced === true ? 'is-qvmap' : 'is-qv4d';
}

/**
 * Strict like `buildItem`: a missing title, description or parent throws, and the whole goal is
 * dropped with its topic.
 */
function goalTopic(topic: Fields, commitSha: string): TopicPreview {
  const topicId = text(topic.id, 'Topic id');
  const first = asList(topic.topicPaths)[0];
  const path = isRecord(first) && Array.isArray(first.path) ? first.path : null;
  if (!path) {
    throw new Error(`The assigned mastery/qvmap graphql response for ${topicId} didn't include a usable topic path`);
  }
  const strandIcon = isRecord(topic.strandIconPaths) ? topic.strandIconPaths.large : undefined;
  // The condition settles the icon before the fallback is read, so a QvMapTopic with a large
  // strand icon needs no `largeIconPath`. Other topics throw without one.
  const thumbnailURL =
    topic.__typename === 'QvMapTopic' && typeof strandIcon === 'string' && strandIcon !== ''
      ? strandIcon
      : text(topic.largeIconPath, 'Topic icon');
  // The location here is the whole path, neither padded nor cut as in `serializeTopicPath`: a path
  // a, b, c stays those three ids, since its last entry is kept.
  return {
    topicId,
    contentCommitSha: commitSha,
    localizedName: text(topic.translatedTitle, 'Topic title'),
    localizedDescription: text(topic.translatedDescription, 'Topic description'),
    parentTitle: text(record(topic.parent, 'Topic parent').translatedTitle, 'Parent title'),
    thumbnailURL,
    topicPathLocationInformation: path.map((entry: unknown, i) => text(record(entry, `Path entry ${i}`).id, 'Path id')).join('\n'),
    isBookmarkable: false,
  };
}

function qvmapDataOf(goal: Fields, topic: Fields | null, hasTakenQvmapExam: boolean): QvmapData {
  // Both the goal's flag and the topic's type must agree, because band and strand are read from
  // the topic. A qvmap goal whose topic is null therefore reports `isQvmap: false`.
  if (goal.isQvmap !== true || topic === null || topic.__typename !== 'QvMapTopic') return { isQvmap: false };
  return {
    isQvmap: true,
    band: text(topic.band, 'Band'),
    strand: text(topic.strand, 'Strand'),
    strandKey: text(topic.strandKey, 'Strand key'),
    hasTakenQvmapExam,
  };
}

/**
 * Returns null for a goal without a class, which `parseGoals` skips without logging; other
 * malformed goals throw and are logged there.
 */
function parseGoal(goal: Fields, commitSha: string, hasTakenQvmapExam: boolean): AssignedGoal | null {
  if (!isRecord(goal.studentList)) return null;
  const id = text(goal.id, 'Goal id');
  const className = text(goal.studentList.name, 'Class name');
  const topic = isRecord(goal.topic) ? goal.topic : null;
  // Missing progress falls back to empty records, so a goal without any shows 0 in all three
  // numbers instead of failing.
  const progress = isRecord(goal.currentUserProgress) ? goal.currentUserProgress : {};
  const mastery = isRecord(progress.currentMastery) ? progress.currentMastery : {};
  const parsed: AssignedGoal = {
    id,
    className,
    assignedDate: textOrNull(goal.assignedDate),
    dueDate: textOrNull(goal.dueDate),
    whenPast: textOrNull(goal.whenPast),
    whenCompleted: textOrNull(goal.whenCompleted),
    isPast: goal.isPast === true,
    whyPast: textOrNull(goal.whyPast),
    topic: topic && goalTopic(topic, commitSha),
    qvmapData: qvmapDataOf(goal, topic, hasTakenQvmapExam),
    currentUserProgress: {
      currentMastery: {
        percentage: numberOr0(mastery.percentage),
        pointsEarned: numberOr0(mastery.pointsEarned),
        pointsAvailable: numberOr0(mastery.pointsAvailable),
      },
    },
  };
  // Comes after the record is complete, so a goal that throws is not reported as unavailable. The
  // goal itself stays in the list with a null topic.
  if (!topic) markUnavailable('flare_assiged_goal_unavailable_in_user_locale', { id, className });
  return parsed;
}

/**
 * The try surrounds a single goal, so a bad one leaves the rest of its list, and their order,
 * intact.
 */
function parseGoals(list: unknown, commitSha: string, hasTakenQvmapExam: boolean): AssignedGoal[] {
  const goals: AssignedGoal[] = [];
  for (const goal of asList(list)) {
    try {
      const parsed = parseGoal(record(goal, 'Goal'), commitSha, hasTakenQvmapExam);
      if (parsed) goals.push(parsed);
    } catch (error) {
      logException(new Error('Error parsing assigned goal'), { goal, error });
    }
  }
  return goals;
}

/**
 * Throws only when the reply has no user. A goal list that is absent becomes an empty array, so
 * the result has all four lists.
 */
export function parseGoalQueryResults(data: Fields): GoalsData {
  const user = userOf(data);
  const commitSha = commitShaOf(data);
  const hasTaken = user.hasTakenQvmapExam === true;
  return {
    districtStatus: districtStatusOf(user),
    activeCourseMasteryGoals: parseGoals(user.activeCourseMasteryGoals, commitSha, hasTaken),
    pastCourseMasteryGoals: parseGoals(user.pastCourseMasteryGoals, commitSha, hasTaken),
    activeQvmapGoals: parseGoals(user.activeQvmapGoals, commitSha, hasTaken),
    pastQvmapGoals: parseGoals(user.pastQvmapGoals, commitSha, hasTaken),
  };
}
