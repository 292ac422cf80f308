// The server requests behind the assignments slice, and the data versions of their cache records.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import graphqlFetch, { type GraphQLData } from '#/services/graphql';
import { withRetries } from '#/services/retries';
import type { MigrationMap } from '#/services/storage';
import { debugFlags } from '#/utils/debugFlags';
import { parseAssignmentsPageQueryResults, parseAssignmentsQueryResults, parseGoalQueryResults } from './assignmentsParsers';
import type { AssignmentOrder, AssignmentsData, GoalsData } from './assignmentTypes';

/**
 * A GraphQL document must define the fragments it spreads and may not define unused ones. The
 * queries below therefore append exactly the fragments they use; `GoalsQuery` spells out the
 * metadata itself and leaves this one out.
 */
const MetadataFragment = `
  fragment MetadataFragment on Content {
    metadata {
      commitSha
    }
  }
`;

const ClassFragment = `
  fragment ClassFragment on StudentList {
    id
    name
  }
`;

/**
 * The selection has to match what `buildItem` reads. Dropping a required field such as `kind`,
 * `dueDate` or the parent's `translatedTitle` would make each item with content throw and vanish
 * from the list. `student.qvid` is what separates the learner's states from those of others.
 */
const AssignmentFragment = `
  fragment AssignmentFragment on Assignment {
    id
    key
    dueDate
    assignedDate
    subjectSlug
    studentList {
      id
      name
    }
    itemCompletionStates {
      completedOn
      student {
        id
        qvid
      }
      content {
        __typename
        id
        kind
        translatedTitle
        thumbnailUrl
        parentTopic {
          translatedTitle
          largeIconPath
        }
        ... on Video {
          duration
        }
        topicPaths {
          path {
            id
            slug
          }
        }
        defaultUrlPath
      }
      bestScore {
        numAttempted
        numCorrect
      }
    }
  }
`;

/**
 * `__typename` on the topic must stay: the parser compares it with 'QvMapTopic' before it reads
 * the strand fields, which exist only on that type and so sit in an inline fragment.
 */
const AssignedGoalFragment = `
  fragment AssignedGoalFragment on UserSubjectMasteryAssignment {
    id
    assignedDate
    dueDate
    isQvmap
    isPast
    whyPast
    whenPast
    whenCompleted
    studentList {
      name
    }
    topic {
      __typename
      parent {
        id
        translatedTitle
      }
      id
      translatedTitle
      translatedDescription
      domainSlug
      largeIconPath
      topicPaths {
        path {
          id
          slug
        }
      }
      ... on QvMapTopic {
        strandKey
        strand
        band
        strandIconPaths {
          small
          medium
          large
        }
      }
    }
    currentUserProgress {
      currentMastery {
        percentage
        pointsEarned
        pointsAvailable
      }
    }
  }
`;

/**
 * Inserted into both assignment queries, so the first page and later pages have one shape and
 * `pageOf` can read either.
 */
const assignmentsPageSelection = `
  assignments {
    ...AssignmentFragment
  }
  pageInfo {
    nextCursor
  }
`;

/**
 * The aliases are needed because one field is asked for twice with different arguments. A single
 * `$now` divides the lists, and both are ordered outwards from it: upcoming items soonest first,
 * past items latest first. A further page thus continues away from the present.
 */
export const AssignmentsQuery: GraphQLDocument = graphqlDocument(`
  query getAllAssignmentsWithLimitV11($now: DateTime, $pageSize: Int) {
    content {
      ...MetadataFragment
    }
    user {
      id
      qvid
      upcoming: assignmentsPage(dueAfter: $now, orderBy: DUE_DATE_ASC, pageSize: $pageSize) {
        ${assignmentsPageSelection}
      }
      past: assignmentsPage(dueBefore: $now, orderBy: DUE_DATE_DESC, pageSize: $pageSize) {
        ${assignmentsPageSelection}
      }
    }
  }
  ${MetadataFragment}
  ${AssignmentFragment}
`);

/**
 * The page is not aliased, so the reply holds it under `assignmentsPage`, the name its parser
 * reads. It takes no `$now`: the cursor and the order say where to go on.
 */
export const AssignmentsNextPageQuery: GraphQLDocument = graphqlDocument(`
  query getAssignmentsNextPageV1($assignmentOrder: AssignmentOrder, $pageSize: Int, $cursor: ID!) {
    content {
      ...MetadataFragment
    }
    user {
      id
      qvid
      assignmentsPage(after: $cursor, orderBy: $assignmentOrder, pageSize: $pageSize) {
        ${assignmentsPageSelection}
      }
    }
  }
  ${MetadataFragment}
  ${AssignmentFragment}
`);

/**
 * One field under four aliases, for each pairing of the qvmap filter with `isPast`. The alias
 * names are the keys that `parseGoalQueryResults` reads, so renaming one here alone would leave
 * that list empty.
 */
export const GoalsQuery: GraphQLDocument = graphqlDocument(`
  query getGoalsV1 {
    content {
      metadata {
        commitSha
      }
    }
    user {
      id
      qvid
      isDistrictSynced
      hasTakenQvmapExam
      isQvmapSynced
      studentLists {
        ...ClassFragment
      }
      activeCourseMasteryGoals: subjectMasteryAssignments(filter: NO_QVMAP, isPast: false) {
        ...AssignedGoalFragment
      }
      pastCourseMasteryGoals: subjectMasteryAssignments(filter: NO_QVMAP, isPast: true) {
        ...AssignedGoalFragment
      }
      activeQvmapGoals: subjectMasteryAssignments(filter: QVMAP, isPast: false) {
        ...AssignedGoalFragment
      }
      pastQvmapGoals: subjectMasteryAssignments(filter: QVMAP, isPast: true) {
        ...AssignedGoalFragment
      }
    }
  }
  ${ClassFragment}
  ${AssignedGoalFragment}
`);

/**
 * The version a stored record is brought up to: at 6, a record of version 5 goes through step 5
 * alone. Goals are counted separately because they have a cache record of their own.
 */
export const assignmentsDataVersion = 6;
export const goalsDataVersion = 1;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The keys under which a version 5 assignments record holds its goals.
 */
const GOAL_LISTS = ['activeCourseMasteryGoals', 'pastCourseMasteryGoals', 'activeQvmapGoals', 'pastQvmapGoals'] as const;

/**
 * The spread comes first so that the new `contentCommitSha` wins over one already in the record.
 * Values that are not objects are handed back as they are.
 */
const withEmptyCommitSha = (value: unknown): unknown => (isRecord(value) ? { ...value, contentCommitSha: '' } : value);

/**
 * Stored data is not checked on the way in, so each level is tested: a list that is no array, or a
 * goal with a null topic, passes through unchanged.
 */
function withEmptyGoalTopicShas(goals: unknown): unknown {
  if (!Array.isArray(goals)) return goals;
  return goals.map((goal: unknown) =>
    isRecord(goal) && isRecord(goal.topic) ? { ...goal, topic: withEmptyCommitSha(goal.topic) } : goal,
  );
}

/**
 * Step k turns a record of version k into version k + 1. Records of version 5 still carry the
 * goal lists; only that step runs at data version 6, the later two stay for older shapes.
 */
export const assignmentsMigrationMap: MigrationMap = {
  // Works on copies, leaving the contents it was given untouched. An entry whose `item` is null
  // has no content to mark and stays as it is.
  5: (contents: Fields) => {
    const next: Fields = { ...contents };
    if (Array.isArray(contents.contentItems)) {
      next.contentItems = contents.contentItems.map((entry: unknown) =>
        isRecord(entry) && isRecord(entry.item) ? { ...entry, item: withEmptyCommitSha(entry.item) } : entry,
      );
    }
    for (const list of GOAL_LISTS) {
      // The `in` test avoids adding a list the record did not have, which would otherwise appear
      // as a key with the value undefined.
      if (list in contents) next[list] = withEmptyGoalTopicShas(contents[list]);
    }
    return next;
  },
  // Builds a new record from two named fields instead of spreading the old one, which is how the
  // goal lists drop out.
  6: (contents: Fields) => ({
    isEnrolledInAnyClass: contents.isEnrolledInAnyClass,
    contentItems: contents.contentItems,
    hasMorePastAssignments: false,
    hasMoreUpcomingAssignments: false,
  }),
  7: (contents: Fields) => ({ contentItems: contents.contentItems, upcomingCursor: null, pastCursor: null }),
};

export const goalsMigrationMap: MigrationMap = {};

/**
 * A function, not a constant, so the debug flag is read at each fetch and a change to it applies
 * to the next request.
 */
const pageSize = () => (debugFlags.smallerAssignmentsPageSize ? 3 : 30);

/**
 * Called after `withRetries` has returned, so a reply without a user fails at once with the given
 * message and is not requested again.
 */
function requireUser(data: GraphQLData, message: string): GraphQLData {
  if (!isRecord(data.user)) throw new Error(message);
  return data;
}

/** The first page of upcoming and of past items. */
export async function runFetchAssignmentsQuery(): Promise<AssignmentsData> {
  // Read once outside the retried function, so repeated attempts ask for the same page size.
  const size = pageSize();
  // `now` is taken afresh for every attempt, so a late attempt does not ask for stale windows.
  const data = await withRetries(() => graphqlFetch({ now: new Date().toISOString(), pageSize: size }, AssignmentsQuery));
  return parseAssignmentsQueryResults(requireUser(data, 'Failed to retrieve assignments.'));
}

/** One further page of the upcoming ("DUE_DATE_ASC") or past ("DUE_DATE_DESC") list. */
export async function runFetchMoreAssignmentsQuery(order: AssignmentOrder, cursor: string): Promise<AssignmentsData> {
  const variables = { assignmentOrder: order, pageSize: pageSize(), cursor };
  const data = await withRetries(() => graphqlFetch(variables, AssignmentsNextPageQuery));
  return parseAssignmentsPageQueryResults(requireUser(data, 'Failed to retrieve assignments.'));
}

/**
 * Takes no variables and has no cursor: the four lists arrive together in one reply.
 */
export async function runFetchGoalsQuery(): Promise<GoalsData> {
  const data = await withRetries(() => graphqlFetch({}, GoalsQuery));
  return parseGoalQueryResults(requireUser(data, 'Failed to retrieve goals'));
}
