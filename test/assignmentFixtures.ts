// Assignment replies as the service sends them, and assigned items as the slice holds them, for
// the tests of the assignments data. Each builder fills the dull fields.
import type { AssignedContentItem, AssignedContentPreview, AssignedGoal, AssignmentsData } from '#/data/assignments/assignmentTypes';
import { deepFreeze } from './deepFreeze';

/**
 * Reply nodes are loose records, so the compiler checks no field names here or in `extra`: a
 * misspelt key just adds a field.
 */
type Node = Record<string, unknown>;

export const LEARNER_QVID = 'qvid_learner';

/** A content of an assignment reply; `path` lists the topic ids from the domain down. */
export function replyContent(id: string, kind = 'Video', path: readonly string[] = ['d', 'c', 'u', 'l'], extra: Node = {}): Node {
  // `extra` comes last and replaces whole top-level fields without merging, so an `extra` with its
  // own `parentTopic` must give the title and the icon again. A kind other than 'Video' has no
  // `duration` key at all, rather than a null one. A path of ['d', 'c'] gives one topic path with
  // the slugs slug-d and slug-c.
  return {
    __typename: kind,
    id,
    kind,
    translatedTitle: `Title ${id}`,
    thumbnailUrl: `https://cdn.test/${id}.png`,
    parentTopic: { translatedTitle: `Parent of ${id}`, largeIconPath: `https://cdn.test/${id}-parent.png` },
    ...(kind === 'Video' ? { duration: 321 } : {}),
    topicPaths: [{ path: path.map((topicId) => ({ id: topicId, slug: `slug-${topicId}` })) }],
    defaultUrlPath: `/path/${id}`,
    ...extra,
  };
}

/**
 * Not completed and without a score unless `extra` says so; a null `content` still leaves the
 * student in place.
 */
export function replyState(content: Node | null, extra: Node = {}): Node {
  return { completedOn: null, student: { id: 'student-1', qvid: LEARNER_QVID }, content, bestScore: null, ...extra };
}

/**
 * The id and the key differ on purpose of lookup: key 'a' gives id 'id-a', so a mix-up of the two
 * shows in a test.
 */
export function replyAssignment(key: string, states: readonly Node[], extra: Node = {}): Node {
  return {
    id: `id-${key}`,
    key,
    dueDate: '2024-05-10T15:00:00.000Z',
    assignedDate: '2024-05-01T09:00:00.000Z',
    subjectSlug: 'math',
    studentList: { id: 'class-1', name: 'Class 1' },
    itemCompletionStates: states,
    ...extra,
  };
}

export function replyPage(assignments: readonly Node[], nextCursor: string | null = null): Node {
  return { assignments, pageInfo: { nextCursor } };
}

/**
 * The default `contentId` is fixed, so two previews made without overrides share it. The location
 * text is the topic ids from the domain down, joined by newlines.
 */
export function makePreview(overrides: Partial<AssignedContentPreview> = {}): AssignedContentPreview {
  return {
    title: 'An item',
    contentId: 'content-1',
    contentCommitSha: 'sha',
    contentTypeAbbreviation: 'v',
    thumbnailURL: null,
    iconURL: null,
    videoDuration: 0,
    parentTitle: 'A lesson',
    availableOffline: false,
    topicPathLocationInformation: 'd\nc\nu\nl',
    ...overrides,
  };
}

/**
 * Counts on for as long as this module stays loaded, so an item's number depends on how many were
 * made before it; tests should read ids from the item.
 */
let nextId = 0;

/** An available, incomplete item; `item: null` makes one whose content is missing. */
export function makeAssignedItem(overrides: Partial<AssignedContentItem> = {}): AssignedContentItem {
  // Raised before use, so the first item is number 1. The third has key-3, content-3 and
  // 3:v:content-3; overriding `item` alone leaves `uniqueId` with the numbered content id.
  nextId += 1;
  return deepFreeze({
    item: makePreview({ contentId: `content-${nextId}` }),
    className: 'Class 1',
    dueDate: '2024-05-10T15:00:00.000Z',
    assignedDate: '2024-05-01T09:00:00.000Z',
    completionDate: null,
    uniqueId: `${nextId}:v:content-${nextId}`,
    defaultUrlPath: null,
    bestScore: null,
    key: `key-${nextId}`,
    ...overrides,
  });
}

/**
 * The freeze works in place: the list a test passes in is itself frozen afterwards.
 */
export function makeAssignmentsData(contentItems: readonly AssignedContentItem[], overrides: Partial<AssignmentsData> = {}) {
  return deepFreeze<AssignmentsData>({ contentItems, upcomingCursor: null, pastCursor: null, ...overrides });
}

let nextGoalId = 0;

/** An active course-mastery goal with a topic; `qvmap` makes it a placement of the goal programme. */
export function makeGoal(overrides: Partial<AssignedGoal> = {}, qvmap?: { strand: string; band: string }): AssignedGoal {
  // The goal and its topic share the number: goal-2 is about course-2, which also ends its
  // location path.
  nextGoalId += 1;
  // The default progress agrees with itself, 450 of 1000 points being 45 percent, so override the
  // three together. A `qvmapData` in `overrides` wins over the `qvmap` argument.
  return deepFreeze<AssignedGoal>({
    id: `goal-${nextGoalId}`,
    className: 'Class 1',
    assignedDate: '2024-05-01T09:00:00.000Z',
    dueDate: '2024-06-01T15:00:00.000Z',
    whenPast: null,
    whenCompleted: null,
    isPast: false,
    whyPast: 'NOT_PAST_DUE',
    topic: {
      topicId: `course-${nextGoalId}`,
      contentCommitSha: 'sha',
      localizedName: 'Arithmetic',
      localizedDescription: '',
      parentTitle: 'Math',
      thumbnailURL: 'https://cdn.test/arithmetic.png',
      topicPathLocationInformation: `math\ncourse-${nextGoalId}`,
      isBookmarkable: false,
    },
    qvmapData: qvmap ? { isQvmap: true, strand: qvmap.strand, band: qvmap.band, strandKey: 'strand', hasTakenQvmapExam: false } : { isQvmap: false },
    currentUserProgress: { currentMastery: { percentage: 45, pointsEarned: 450, pointsAvailable: 1000 } },
    ...overrides,
  });
}
