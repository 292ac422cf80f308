// The course tree of a course query reply: a tree of fixed depth (domain, course, unit, lesson,
// item). Items the server places directly under a course or a unit are moved into synthetic
// units and lessons, so every item sits at depth five and every path has the same shape.
import { logException } from '#/logging/logException';
import { createPermanentContentError, MalformedReplyError } from '#/services/requestErrors';
import type { ContentItem, Course, CourseChallenge, Lesson, TimeEstimate, TopicQuiz, TopicUnitTest, Unit } from './course';
import type { TopicBase } from './domainList';
import { getTopicBase } from './domainsQuery';
import { asReplyNode, isReplyNode, replyCommitSha, replyNodeList, replyText, type ReplyNode } from './replyNodes';

function fixThumbnailUrl(url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('//') ? `https:${url}` : url;
}

/**
 * The reply carries these objects as JSON inside a text field. Each failure becomes a
 * MalformedReplyError that names the field and the node; the type of the values is the caller's
 * claim and is not checked.
 */
function parseJsonObject<T>(node: ReplyNode, field: string, what: string): Record<string, T> {
  const text = replyText(node, field, what);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not JSON`, { cause: error });
  }
  // JSON.parse accepts more than objects: '[1]' parses without error and is turned away here.
  if (!isReplyNode(value)) throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a JSON object`);
  return value as Record<string, T>;
}

/**
 * One malformed node costs only itself: it is reported and left out, and the rest of the
 * course loads.
 */
function buildOrDrop<T>(build: () => T | null, extras: Record<string, unknown>): T | null {
  // Catches whatever `build` throws, not just malformed replies. A null that `build` returns
  // itself means there is nothing to show and is not reported, though callers filter out both
  // alike.
  try {
    return build();
  } catch (error) {
    logException(error, extras);
    return null;
  }
}

/**
 * The type predicate lets filter and find narrow the result from T | null to T.
 */
function present<T>(value: T | null): value is T {
  return value !== null;
}

/**
 * The item of one reply node: articles, exercises and videos with download addresses; null for
 * anything else, and for a node that cannot be read (which is reported).
 */
export function processContentItem(
  contentCommitSha: string,
  domainId: string,
  courseId: string,
  unitId: string,
  lessonId: string,
  parentTitle: string,
  iconUrl: string,
  node: ReplyNode,
): ContentItem | null {
  const kind = node.__typename;
  // Decided before buildOrDrop, so topics, quizzes and tests are skipped without a report. That is
  // why itemsOf can be given a whole mixed child list.
  if (kind !== 'Article' && kind !== 'Exercise' && kind !== 'Video') return null;
  return buildOrDrop(
    (): ContentItem | null => {
      // The path is built from this id, so an article whose id is null throws and is dropped.
      const id = replyText(node, 'id', `a ${kind}`);
      const what = `${kind} ${id}`;
      const common = {
        id,
        contentId: node.contentId as string,
        translatedTitle: node.translatedTitle as string,
        translatedDescription: node.translatedDescription as string,
        thumbnailUrl: fixThumbnailUrl(node.thumbnailUrl) as string,
        iconUrl,
        parentTitle,
        contentCommitSha,
        topicPath: [domainId, courseId, unitId, lessonId, id],
      };
      // Articles and exercises are complete with the common fields; the rest is for videos.
      if (kind !== 'Video') return { __kind: kind, ...common };
      // The player and the downloads take their addresses from here: without any, no video.
      if (node.downloadUrls === '{}') return null;
      return {
        __kind: kind,
        ...common,
        qvUrl: node.qvUrl as string,
        duration: node.duration as number,
        translatedYoutubeId: node.translatedYoutubeId as string,
        downloadUrls: parseJsonObject<string>(node, 'downloadUrls', what),
        downloadSizes: parseJsonObject<number>(node, 'downloadSizes', what),
      };
    },
    { courseId, lessonId, nodeId: node.id },
  );
}

/**
 * Copies the two bounds and nothing else, so other fields of the reply's object do not reach the
 * tree.
 */
function copyTimeEstimate(value: unknown, what: string): TimeEstimate {
  const estimate = asReplyNode(value, `timeEstimate of ${what}`);
  return { lowerBound: estimate.lowerBound as number, upperBound: estimate.upperBound as number };
}

/**
 * Builds what quizzes and unit tests share. The raw tutorial nodes are returned beside the
 * assessment because it keeps only their ids, while buildQuiz also needs a key. The type parameter
 * keeps __kind a literal, so each result fits its own record type.
 */
function buildAssessment<K extends 'TopicQuiz' | 'TopicUnitTest'>(kind: K, node: ReplyNode) {
  const id = replyText(node, 'id', `a ${kind}`);
  const what = `${kind} ${id}`;
  const coveredTutorials = replyNodeList(node, 'coveredTutorials', what);
  return {
    assessment: {
      __kind: kind,
      id,
      translatedTitle: node.translatedTitle as string,
      slug: node.slug as string,
      progressKey: node.progressKey as string,
      exerciseLength: node.exerciseLength as number,
      timeEstimate: copyTimeEstimate(node.timeEstimate, what),
      coveredTutorials: coveredTutorials.map((tutorial) => replyText(tutorial, 'id', `a tutorial of ${what}`)),
      coveredExercises: replyNodeList(node, 'coveredExercises', what).map((exercise) =>
        replyText(exercise, 'id', `an exercise of ${what}`),
      ),
    },
    coveredTutorials,
    what,
  };
}

function buildQuiz(node: ReplyNode): TopicQuiz {
  const { assessment, coveredTutorials, what } = buildAssessment('TopicQuiz', node);
  const last = coveredTutorials[coveredTutorials.length - 1];
  // A quiz sits after the last tutorial it covers; without one it has no place in the unit.
  if (!last) throw new MalformedReplyError(`Malformed reply: ${what} covers no tutorials`);
  // Tutorials with the keys k1 and k2 give the position key k2.
  return { ...assessment, positionKey: replyText(last, 'key', `the last tutorial of ${what}`) };
}

/**
 * Needs no position, so a unit test may cover no tutorials.
 */
function buildUnitTest(node: ReplyNode): TopicUnitTest {
  return buildAssessment('TopicUnitTest', node).assessment;
}

/**
 * What holds for a whole reply: made once in buildCourse and handed down unchanged to units,
 * lessons and items.
 */
type Context = Readonly<{ contentCommitSha: string; domainId: string; courseId: string }>;

/** The items of `nodes` as children of the topic `holder` at the lesson position `lessonId`. */
function itemsOf(context: Context, unitId: string, lessonId: string, holder: TopicBase, nodes: readonly ReplyNode[]) {
  return nodes
    .map((node) =>
      processContentItem(
        context.contentCommitSha,
        context.domainId,
        context.courseId,
        unitId,
        lessonId,
        holder.translatedTitle,
        holder.largeIconPath,
        node,
      ),
    )
    .filter(present);
}

/**
 * Takes over the holder's id, title and icon, so the lesson looks like the unit or course it
 * stands in for. The caller gives the path, because it knows the holder's depth: d, c, u, u under
 * a unit, d, c, c, c under a course.
 */
function syntheticLesson(context: Context, holder: TopicBase, topicPath: readonly string[], children: readonly ContentItem[]): Lesson {
  return { ...holder, contentCommitSha: context.contentCommitSha, parentTitle: holder.translatedTitle, topicPath, children };
}

function buildLesson(context: Context, unit: TopicBase, node: ReplyNode): Lesson | null {
  const base = getTopicBase(node);
  const children = itemsOf(context, unit.id, base.id, base, replyNodeList(node, 'children', `lesson ${base.id}`));
  // An empty lesson is no error: null goes back through buildOrDrop unreported, and buildUnit
  // filters it out.
  if (children.length === 0) return null;
  return {
    ...base,
    contentCommitSha: context.contentCommitSha,
    parentTitle: unit.translatedTitle,
    topicPath: [context.domainId, context.courseId, unit.id, base.id],
    children,
  };
}

const ofType = (type: string) => (node: ReplyNode) => node.__typename === type;

function buildUnit(context: Context, course: TopicBase, node: ReplyNode): Unit | null {
  // This and the child list are read outside any buildOrDrop in this method, so an error here
  // drops the whole unit through the wrapper in buildCourse.
  const base = getTopicBase(node);
  const extras = { courseId: context.courseId, unitId: base.id };
  const nodes = replyNodeList(node, 'children', `unit ${base.id}`);
  const lessons = nodes
    .filter(ofType('Topic'))
    .map((lessonNode) => buildOrDrop(() => buildLesson(context, base, lessonNode), { ...extras, nodeId: lessonNode.id }))
    .filter(present);
  // All child nodes go in, since those that are not items come back as null. The unit id doubles
  // as lesson id, so e under u gets the path d, c, u, u, e.
  const unitItems = itemsOf(context, base.id, base.id, base, nodes);
  if (unitItems.length > 0) {
    const path = [context.domainId, context.courseId, base.id, base.id];
    // Pushed after the real lessons are built, which keeps the synthetic one last wherever its
    // items stood in the reply.
    lessons.push(syntheticLesson(context, base, path, unitItems));
  }
  // Ends the work before quizzes and tests are read, so those of a dropped unit are neither built
  // nor reported.
  if (lessons.length === 0) return null;
  // map builds every test before find takes the first that is not null. A malformed first test is
  // thus reported and the next good one used.
  const unitTest = nodes
    .filter(ofType('TopicUnitTest'))
    .map((testNode) => buildOrDrop(() => buildUnitTest(testNode), { ...extras, nodeId: testNode.id }))
    .find(present);
  const quizzes = nodes
    .filter(ofType('TopicQuiz'))
    .map((quizNode) => buildOrDrop(() => buildQuiz(quizNode), { ...extras, nodeId: quizNode.id }))
    .filter(present);
  // The test is spread in only if there is one, so a unit without it lacks the key altogether.
  return {
    ...base,
    contentCommitSha: context.contentCommitSha,
    topicPath: [context.domainId, context.courseId, base.id],
    masteryEnabled: node.masteryEnabled as boolean,
    parentTitle: course.translatedTitle,
    ...(unitTest ? { unitTest } : {}),
    deprecatedSlug: typeof node.slug === 'string' ? node.slug : null,
    quizzes,
    children: lessons,
  };
}

/**
 * A missing challenge is normal and gives null. An error while reading one is not caught here and
 * fails the whole course.
 */
function copyCourseChallenge(value: unknown): CourseChallenge | null {
  if (!isReplyNode(value)) return null;
  return {
    title: value.title as string,
    exerciseLength: value.exerciseLength as number,
    timeEstimate: copyTimeEstimate(value.timeEstimate, 'the course challenge'),
  };
}

/** The course tree of a course query reply's data. */
export function buildCourse(data: ReplyNode, domainId: string, courseId: string): Course {
  // Checked ahead of asReplyNode so that an absent course raises the permanent-content error,
  // which callers can tell apart with isPermanentContentError.
  if (data.topicById === undefined || data.topicById === null) {
    throw createPermanentContentError(`Graphql request returned no course for id ${courseId}`);
  }
  const node = asReplyNode(data.topicById, `course ${courseId}`);
  // The commit sha is read from the reply as a whole, not from the course node, and is stamped on
  // every record of the tree.
  const context: Context = { contentCommitSha: replyCommitSha(data, 'the course reply'), domainId, courseId };
  const base = getTopicBase(node);
  // A course may have no parent; null here leads to the title fallback in the returned record.
  const parent = isReplyNode(node.parent) ? node.parent.parentTitle : null;
  const nodes = replyNodeList(node, 'children', `course ${courseId}`);

  const units = nodes
    .filter(ofType('Topic'))
    .map((unitNode) => buildOrDrop(() => buildUnit(context, base, unitNode), { courseId, nodeId: unitNode.id }))
    .filter(present);
  // The course id stands in for both unit and lesson, so v directly under c gets the path d, c, c,
  // c, v.
  const courseItems = itemsOf(context, courseId, courseId, base, nodes);
  if (courseItems.length > 0) {
    // Has no quizzes or test, because those are read only from the children of a real unit. Being
    // pushed last, it follows the real units.
    units.push({
      ...base,
      contentCommitSha: context.contentCommitSha,
      topicPath: [domainId, courseId, courseId],
      masteryEnabled: false,
      parentTitle: base.translatedTitle,
      deprecatedSlug: null,
      quizzes: [],
      children: [syntheticLesson(context, base, [domainId, courseId, courseId, courseId], courseItems)],
    });
  }

  // Unlike a unit or a lesson, a course left without children is still returned, with an empty
  // list.
  return {
    ...base,
    contentCommitSha: context.contentCommitSha,
    topicPath: [domainId, courseId],
    missionSlug: isReplyNode(node.mission) && typeof node.mission.slug === 'string' ? node.mission.slug : null,
    subjectMasteryEnabled: node.subjectMasteryEnabled as boolean,
    courseChallenge: copyCourseChallenge(node.courseChallenge),
    parentTitle: typeof parent === 'string' && parent !== '' ? parent : base.translatedTitle,
    children: units,
  };
}

