// The learner's latest attempt at every unit quiz and unit test, as the server knows them.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import graphqlFetch from '#/services/graphql';

/** The latest attempt at one quiz or unit test. */
export type QuizAttempt = Readonly<{
  /** The unit the quiz or unit test belongs to. */
  topicId: string;
  /** Quizzes only: which quiz of the unit. */
  positionKey?: string;
  numAttempted: number;
  numCorrect: number;
  /** ISO-8601 in UTC. */
  creationDate: string;
  isCompleted: boolean;
  /** Present on attempts that came from the server. */
  id?: string;
}>;

export type QuizProgress = Readonly<{
  /** By `makeQuizKey` of unit id and position key. */
  quizzes: Readonly<Record<string, QuizAttempt>>;
  /** By unit id. */
  tests: Readonly<Record<string, QuizAttempt>>;
}>;

export type ServerQuizProgress = QuizProgress & Readonly<{ qvid: string }>;

/** The key of a unit's quiz: the unit id, ":" and the quiz's position key. */
export function makeQuizKey(topicId: string, positionKey: string): string {
  return `${topicId}:${positionKey}`;
}

export const FetchAllProgressQuery: GraphQLDocument = graphqlDocument(`
  query fetchAllProgress {
    user {
      id
      qvid
      latestQuizAttempts {
        id
        positionKey
        topicId
        numCorrect
        numAttempted
        creationDate
        isCompleted
      }
      latestUnitTestAttempts {
        id
        topicId
        numCorrect
        numAttempted
        creationDate
        isCompleted
      }
    }
  }
`);

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function parseAttempt(value: unknown, withPositionKey: boolean): QuizAttempt {
  if (
    !isRecord(value) ||
    !isText(value.id) ||
    !isText(value.topicId) ||
    (withPositionKey && !isText(value.positionKey)) ||
    !isCount(value.numAttempted) ||
    !isCount(value.numCorrect) ||
    !isText(value.creationDate) ||
    typeof value.isCompleted !== 'boolean'
  ) {
    throw new Error('The progress reply holds an attempt that is not one');
  }
  const attempt = {
    id: value.id,
    topicId: value.topicId,
    numAttempted: value.numAttempted,
    numCorrect: value.numCorrect,
    creationDate: value.creationDate,
    isCompleted: value.isCompleted,
  };
  return withPositionKey ? { ...attempt, positionKey: value.positionKey as string } : attempt;
}

// In reply order: a later attempt under the same key replaces an earlier one.
function attemptMap(list: unknown, withPositionKey: boolean): Record<string, QuizAttempt> {
  const map: Record<string, QuizAttempt> = {};
  if (list === undefined || list === null) return map;
  if (!Array.isArray(list)) throw new Error('The progress reply holds attempts that are not a list');
  for (const entry of list) {
    const attempt = parseAttempt(entry, withPositionKey);
    const key = withPositionKey ? makeQuizKey(attempt.topicId, attempt.positionKey!) : attempt.topicId;
    map[key] = attempt;
  }
  return map;
}

/** Once, without retries, as the current user. */
export async function fetchAllProgress(): Promise<ServerQuizProgress> {
  const data = await graphqlFetch({}, FetchAllProgressQuery);
  const user = data.user;
  if (!isRecord(user)) throw new Error('Authentication with GraphQL server failed');
  if (!isText(user.qvid)) throw new Error('The progress reply names no user id');
  return {
    qvid: user.qvid,
    quizzes: attemptMap(user.latestQuizAttempts, true),
    tests: attemptMap(user.latestUnitTestAttempts, false),
  };
}
