// The engine's GraphQL operations: reserved problems, mastery, course challenges and tutorial
// titles. Each returns what the reply carries, checked, or fails.
import { graphqlDocument } from '#/services/graphqlDocument';
import { asReplyNode, isReplyNode, replyNodeList, replyText, type ReplyNode } from '#/data/topicTree/replyNodes';
import graphqlFetch from '#/services/graphql';
import { MalformedReplyError } from '#/services/requestErrors';
import { parseProblemData } from './taskApi';
import type { MasteryLevel, ProblemData, SkillLevelChange } from '#/Task/store/taskTypes';

/**
 * Selects no `id`; `fetchAssessmentItems` makes up for that when it checks the items.
 */
export const getAssessmentItemsQuery = graphqlDocument(`
  query getAssessmentItems($descriptors: [String!]!) {
    assessmentItems(reservedItemDescriptors: $descriptors) {
      contentId
      itemData
      problemType
      sha
    }
  }
`);

export const masteryEnabledForThisUnitQuery = graphqlDocument(`
  query masteryEnabledForThisUnit($topicId: String!) {
    topicById(id: $topicId) {
      id
      masteryEnabled
    }
  }
`);

/**
 * The alias `attempt` is the key that `runCourseChallengeAttemptQuery` reads, so the two must
 * change together.
 */
export const fetchCourseChallengeAttemptQuery = graphqlDocument(`
  query fetchCourseChallengeAttempt($courseId: String!) {
    user {
      attempt: latestCourseChallengeAttempt(courseId: $courseId, onlyCompleted: true) {
        numAttempted
        numCorrect
        isCompleted
        lastAttemptDate
        creationDate
      }
    }
  }
`);

/**
 * Of `children`, only the ids of the first level are read below. A child that is not a Topic
 * matches no fragment and comes back without an `id`.
 */
export const fetchCourseChallengeWithCoveredUnitsQuery = graphqlDocument(`
  query fetchCourseChallengeWithCoveredUnits($courseId: String!) {
    topicById(id: $courseId) {
      id
      courseChallenge {
        title
        exerciseLength
        timeEstimate {
          lowerBound
          upperBound
        }
      }
      children {
        ... on Topic {
          id
          children {
            ... on Topic {
              children {
                ... on Exercise {
                  id
                  translatedTitle
                }
              }
            }
          }
        }
      }
    }
  }
`);

/**
 * The service calls the course `topicId` here, while the variable is `$courseId`.
 */
export const masteryChallengeFinalMasteryDataQuery = graphqlDocument(`
  query MasteryChallengeFinalMasteryData($taskId: String!, $courseId: String!) {
    user {
      id
      exerciseData {
        masteryChallengeAttempt(taskId: $taskId, topicId: $courseId) {
          id
          pointsEarned
          skillLevelChanges {
            id
            exercise {
              id
              translatedTitle
            }
            before
            after
          }
        }
      }
    }
  }
`);

export const fetchTopicsQuery = graphqlDocument(`
  query fetchTopics($ids: [String!]!) {
    topicsById(ids: $ids) {
      id
      translatedTitle
    }
  }
`);

/**
 * Matching is exact, including lower case.
 */
const MASTERY_LEVELS: ReadonlySet<string> = new Set(['unfamiliar', 'attempted', 'familiar', 'proficient', 'mastered']);

/**
 * Fails on an unknown level instead of passing it on, so the cast to `MasteryLevel` holds. One bad
 * level makes the whole mastery challenge result fail.
 */
function masteryLevel(node: ReplyNode, field: string, what: string): MasteryLevel {
  const value = node[field];
  if (typeof value !== 'string' || !MASTERY_LEVELS.has(value)) throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a mastery level`);
  return value as MasteryLevel;
}

/**
 * Takes any finite number, so fractions and negative values pass; a number sent as text, such as
 * "5", fails.
 */
function count(node: ReplyNode, field: string, what: string): number {
  const value = node[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a number`);
  return value;
}

/** The reserved problems of the descriptors, in reply order, each with its own content id. */
export async function fetchAssessmentItems(descriptors: readonly string[]): Promise<Omit<ProblemData, 'id'>[]> {
  const data = await graphqlFetch({ descriptors }, getAssessmentItemsQuery);
  return replyNodeList(data, 'assessmentItems', 'getAssessmentItems').map((item, i) => {
    // `parseProblemData` insists on a text `id`, which the query does not select, so one is
    // supplied first. Because `item` is spread after it, an `id` in the reply would win; either
    // way it is left out of the result.
    const { contentId, itemData, problemType, sha } = parseProblemData({ id: '', ...item }, `assessmentItems[${i}]`);
    return { contentId, itemData, problemType, sha };
  });
}

/** Whether mastery counts for the topic; false when the topic or its flag is missing. */
export async function runMasteryEnabledForThisUnitQuery(topicId: string): Promise<boolean> {
  const data = await graphqlFetch({ topicId }, masteryEnabledForThisUnitQuery);
  // Only a literal true counts. A missing topic gives false and not a failure, and
  // `checkIsMasteryEnabled` then keeps that false for the life of the process.
  return isReplyNode(data.topicById) && data.topicById.masteryEnabled === true;
}

export type CourseChallengeAttempt = Readonly<{
  numAttempted: number;
  numCorrect: number;
  isCompleted: boolean;
  /**
   * Kept as the text that was sent, not parsed into a date.
   */
  lastAttemptDate: string | null;
  creationDate: string | null;
}>;

/** The learner's latest completed course-challenge attempt, or null when there is none. */
export async function runCourseChallengeAttemptQuery(courseId: string): Promise<CourseChallengeAttempt | null> {
  const data = await graphqlFetch({ courseId }, fetchCourseChallengeAttemptQuery);
  // A reply without a user is a failure and must not be mistaken for a learner who has no attempt.
  if (!isReplyNode(data.user)) throw new Error('Authentication with GraphQL server failed');
  const attempt = data.user.attempt;
  // Answered before the shape check, since having no attempt is an ordinary state while an attempt
  // that is not an object is a malformed reply.
  if (attempt === null || attempt === undefined) return null;
  const node = asReplyNode(attempt, 'the course challenge attempt');
  // Dates are treated more leniently than counts: anything but a text becomes null, where a bad
  // `numCorrect` fails the call.
  const date = (field: string) => (typeof node[field] === 'string' ? node[field] : null);
  return {
    numAttempted: count(node, 'numAttempted', 'the attempt'),
    numCorrect: count(node, 'numCorrect', 'the attempt'),
    isCompleted: node.isCompleted === true,
    lastAttemptDate: date('lastAttemptDate'),
    creationDate: date('creationDate'),
  };
}

export type CourseChallenge = Readonly<{
  title: string;
  exerciseLength: number;
  timeEstimate: Readonly<{ lowerBound: number; upperBound: number }>;
  /** The ids of the course's units. */
  coveredUnits: readonly string[];
}>;

/** The course's challenge, or null when the course has none. */
export async function runCourseChallengeQuery(courseId: string): Promise<CourseChallenge | null> {
  const data = await graphqlFetch({ courseId }, fetchCourseChallengeWithCoveredUnitsQuery);
  // An unknown topic fails, whereas a known topic without a challenge gives null just below.
  // `fetchCourseChallenge` does not cache that null, so the next call asks again.
  if (!isReplyNode(data.topicById)) throw new Error('Topic not found');
  const topic = data.topicById;
  if (!isReplyNode(topic.courseChallenge)) return null;
  const challenge = topic.courseChallenge;
  // Once there is a challenge its estimate is required, and both bounds must be numbers.
  const timeEstimate = asReplyNode(challenge.timeEstimate, 'timeEstimate of the course challenge');
  // A missing list means no covered units, not a failure. Entries without a text id are dropped
  // later: children `[{ id: 'u1' }, {}, null]` give `['u1']`.
  const units = Array.isArray(topic.children) ? topic.children : [];
  return {
    title: replyText(challenge, 'title', 'the course challenge'),
    exerciseLength: count(challenge, 'exerciseLength', 'the course challenge'),
    timeEstimate: {
      lowerBound: count(timeEstimate, 'lowerBound', 'the time estimate'),
      upperBound: count(timeEstimate, 'upperBound', 'the time estimate'),
    },
    coveredUnits: units.map((unit) => (isReplyNode(unit) && typeof unit.id === 'string' ? unit.id : '')).filter((id) => id !== ''),
  };
}

/** The levels a mastery challenge changed and the points it earned. */
export async function runMasteryChallengeFinalMasteryDataQuery(
  courseId: string,
  taskId: string,
): Promise<{ pointsEarned: number; skillLevelChanges: SkillLevelChange[] }> {
  // The parameters come as course, then task. Both are strings, so swapped arguments would compile
  // and ask for the wrong attempt.
  const data = await graphqlFetch({ taskId, courseId }, masteryChallengeFinalMasteryDataQuery);
  if (!isReplyNode(data.user)) throw new Error('GraphQL request returned no user');
  if (!isReplyNode(data.user.exerciseData)) throw new Error('GraphQL request returned no exercise data');
  const attempt = data.user.exerciseData.masteryChallengeAttempt;
  // Unlike in `runCourseChallengeAttemptQuery`, a missing attempt is a failure here, because the
  // caller names one particular task.
  if (!isReplyNode(attempt)) throw new Error('GraphQL request returned no mastery challenge attempt');
  return {
    pointsEarned: count(attempt, 'pointsEarned', 'the mastery challenge attempt'),
    skillLevelChanges: replyNodeList(attempt, 'skillLevelChanges', 'the mastery challenge attempt').map((change, i) => {
      // Puts the position into the error text: a bad `before` in the third change reads "before of
      // skillLevelChanges[2] is not a mastery level".
      const what = `skillLevelChanges[${i}]`;
      return {
        id: replyText(change, 'id', what),
        translatedTitle: replyText(asReplyNode(change.exercise, `exercise of ${what}`), 'translatedTitle', `exercise of ${what}`),
        previousMasteryLevel: masteryLevel(change, 'before', what),
        currentMasteryLevel: masteryLevel(change, 'after', what),
      };
    }),
  };
}

export type TutorialTitle = Readonly<{ id: string; translatedTitle: string }>;

/** The titles of the task screen's tutorials, in the reply's order; topics not found are left out. */
export async function fetchTutorialData(tutorials: readonly Readonly<{ id: string }>[]): Promise<TutorialTitle[]> {
  // Ids go out as given, with duplicates kept, and an empty list still sends a request.
  const data = await graphqlFetch({ ids: tutorials.map((tutorial) => tutorial.id) }, fetchTopicsQuery);
  const topics = data.topicsById;
  // A missing list fails the call; only single null entries inside the list are tolerated.
  if (!Array.isArray(topics)) throw new Error('Malformed reply: topicsById is not a list');
  // Nulls are removed before numbering, so an index in an error counts the remaining topics. With
  // `[null, A, B]`, a fault in B is reported as `topicsById[1]`.
  return topics
    .filter((topic) => topic !== null)
    .map((topic, i) => {
      // Anything left that is not an object fails the whole call, as does a topic without a text
      // title.
      const node = asReplyNode(topic, `topicsById[${i}]`);
      return { id: replyText(node, 'id', `topicsById[${i}]`), translatedTitle: replyText(node, 'translatedTitle', `topicsById[${i}]`) };
    });
}
