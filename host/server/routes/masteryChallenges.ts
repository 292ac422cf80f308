// Mastery challenges on offer per fixture learner and course, and the dismissals of notices
// (a course's "new content" notice, say), as GraphQL operations executed against a small schema,
// so that a document with a wrong field or type is refused.
import { buildSchema, execute, validate } from 'graphql';
import { catalogueFor, type TopicNode } from '../fixtures/catalogue/catalogue';
import { accessTokenUser } from '../oauth';
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';
import { accounts } from './learners';

/** What a learner is offered in one course: a new challenge, or one started that can be resumed. */
export type FixtureMasteryChallenge =
  | Readonly<{ kind: 'starting'; totalQuestions: number }>
  | Readonly<{ kind: 'resuming'; totalQuestions: number; secondsLeft: number }>;

/** By username, then by "domain/course" slugs; a course not listed offers nothing. */
export const fixtureMasteryChallenges: Readonly<Record<string, Readonly<Record<string, FixtureMasteryChallenge>>>> = {
  ada_okafor: {
    'math/arithmetic': { kind: 'resuming', totalQuestions: 6, secondsLeft: 45 * 60 },
    'science/biology': { kind: 'starting', totalQuestions: 5 },
  },
  ben_moreau: {
    'math/arithmetic': { kind: 'starting', totalQuestions: 1 },
  },
};

export interface Dismissal {
  qvid: string;
  itemName: string;
  expires: string | null;
}

/** Every dismissal, as received, oldest first. */
export function dismissals(service: StandInService): Dismissal[] {
  return service.slot('dismissals', () => [] as Dismissal[]);
}

// When each resumable attempt expires, by learner and course: set at the first question about it,
// so the time left runs down across refreshes.
const expiries = (service: StandInService) => service.slot('masteryChallengeExpiries', () => new Map<string, number>());

const schema = buildSchema(`
  scalar DateTime
  type Query { user: User }
  type Mutation { dismissItem(itemName: String!, expires: DateTime): DismissItemResult! }

  type User { exerciseData: ExerciseData! }
  type ExerciseData { masteryChallengeStatus(courseId: String!): MasteryChallengeStatus! }
  type MasteryChallengeStatus { isEligible: Boolean! totalQuestions: Int! currentAttempt: MasteryChallengeAttempt }
  type MasteryChallengeAttempt { id: String! canResume: Boolean! expirationTime: DateTime timeLeftSeconds: Int! }

  type DismissItemResult { error: DismissItemError }
  type DismissItemError { code: String! }
`);

function slugPath(topic: TopicNode): string {
  const slugs: string[] = [];
  for (let node: TopicNode | null = topic; node && node.role !== 'root'; node = node.parent()) slugs.unshift(node.slug);
  return slugs.join('/');
}

function statusFor(service: StandInService, call: GraphQLCall, qvid: string, username: string, courseId: string) {
  const course = catalogueFor(call.request.url.origin, call.lang).topics.get(courseId);
  const offer = course?.role === 'course' ? fixtureMasteryChallenges[username]?.[slugPath(course)] : undefined;
  if (!offer) return { isEligible: false, totalQuestions: 0, currentAttempt: null };
  if (offer.kind === 'starting') return { isEligible: true, totalQuestions: offer.totalQuestions, currentAttempt: null };
  const key = `${qvid}\n${courseId}`;
  const now = Date.now();
  const expiry = expiries(service).get(key) ?? now + offer.secondsLeft * 1000;
  expiries(service).set(key, expiry);
  return {
    isEligible: true,
    totalQuestions: offer.totalQuestions,
    currentAttempt: {
      id: `mastery-challenge-${courseId}-${qvid}`,
      canResume: expiry > now,
      expirationTime: new Date(expiry).toISOString(),
      timeLeftSeconds: Math.max(0, Math.trunc((expiry - now) / 1000)),
    },
  };
}

async function executeOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new Error(problems.map((p) => p.message).join('; '));
  const qvid = accessTokenUser(service, call.auth?.tokenKey ?? null);
  const account = qvid === null ? undefined : accounts(service).get(qvid);
  const rootValue = {
    user: () =>
      account
        ? {
            exerciseData: {
              masteryChallengeStatus: ({ courseId }: { courseId: string }) =>
                statusFor(service, call, account.qvid, account.learner?.username ?? '', courseId),
            },
          }
        : null,
    dismissItem: ({ itemName, expires }: { itemName: string; expires?: string | null }) => {
      if (!account) return { error: { code: 'UNAUTHORIZED' } };
      dismissals(service).push({ qvid: account.qvid, itemName, expires: expires ?? null });
      return { error: null };
    },
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.data;
}

export function registerMasteryChallengeRoutes(service: StandInService): void {
  for (const name of ['MasteryChallengeStatusV1', 'DismissItemMutationV2'] as const) registerGraphQLOperation(service, name, executeOperation);
}
