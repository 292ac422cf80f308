// Learner accounts: phantom-user creation and the log-ins (user name or e-mail address with a
// password, and the outside sign-in tokens), answered at the authorisation step of the token
// exchange, and the GraphQL operations of the user session (who a token belongs to, push
// tokens, quiz and unit-test progress), executed against a small schema so that a document the
// app sends with a wrong field or type is refused.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { buildSchema, execute, validate } from 'graphql';
import { verifyOutsideToken, type OutsideProvider } from '../../platform/outsideSignIn';
import { catalogueFor, type AssessmentNode, type TopicNode } from '../fixtures/catalogue/catalogue';
import { fixtureLearners, type CatalogueUnitRef, type FixtureLearner, type FixtureQuizAttempt, type FixtureUnitTestAttempt } from '../fixtures/learners';
import { accessTokenUser } from '../oauth';
import { HttpError, type ServiceRequest, type StandInService } from '../service';
import { registerAuthorizer } from './auth';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';

export interface Account {
  qvid: string;
  plimboid: string;
  avatarPath: string;
  /** Null for a phantom user. */
  learner: FixtureLearner | null;
}

export interface PushDevice {
  qvid: string;
  appVersion: string;
  languageCode: string;
}

/** Every account by qvid: the fixture learners and the phantom users created so far. */
export function accounts(service: StandInService): Map<string, Account> {
  return service.slot(
    'learnerAccounts',
    () =>
      new Map(
        fixtureLearners.map((learner): [string, Account] => [
          learner.qvid,
          { qvid: learner.qvid, plimboid: learner.plimboid, avatarPath: learner.avatarPath, learner },
        ]),
      ),
  );
}

/** The known learner whose access token signed the request, or null. */
export function signingLearner(service: StandInService, request: Pick<ServiceRequest, 'auth'>): string | null {
  const qvid = accessTokenUser(service, request.auth?.tokenKey ?? null);
  return qvid !== null && accounts(service).has(qvid) ? qvid : null;
}

/** Devices registered for push notifications, by registration id. */
export function pushDevices(service: StandInService): Map<string, PushDevice> {
  return service.slot('pushDevices', () => new Map<string, PushDevice>());
}

function createPhantom(service: StandInService): Account {
  const id = randomBytes(8).toString('hex');
  const account: Account = {
    qvid: `qvid_phantom_${id}`,
    plimboid: `plimbo_phantom_${id}`,
    avatarPath: '/images/avatars/svg/blobby-green.svg',
    learner: null,
  };
  accounts(service).set(account.qvid, account);
  return account;
}

const derive = (password: string, salt: Buffer, length: number, { N, r, p }: { N: number; r: number; p: number }) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, { N, r, p }, (err, key) => (err ? reject(err) : resolve(key))));

// Stored as "scrypt$N$r$p$salt$hash", salt and hash in Base64.
async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const derived = await derive(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return timingSafeEqual(derived, expected);
}

const HASH_COST = { N: 16384, r: 8, p: 1 };

/** A new salted hash of the password, in the form the fixture learners' passwords are kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, 32, HASH_COST);
  return `scrypt$${HASH_COST.N}$${HASH_COST.r}$${HASH_COST.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

// Checked against when the identifier names nobody, so that the answer takes as long either way.
const NOBODY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** The signed-up learner (a fixture learner or one who signed up since) with this user name or e-mail address. */
export function findByIdentifier(service: StandInService, identifier: string): FixtureLearner | undefined {
  if (identifier === '') return undefined;
  const lower = identifier.toLowerCase();
  for (const { learner } of accounts(service).values()) {
    if (learner && (learner.username === identifier || learner.email.toLowerCase() === lower)) return learner;
  }
  return undefined;
}

const OUTSIDE_PARAMETERS: ReadonlyArray<[string, OutsideProvider]> = [
  ['new_google_access_token', 'google'],
  ['google_access_token', 'google'],
  ['facebook_access_token', 'facebook'],
];

function outsideAccountLearner(provider: OutsideProvider, token: string): FixtureLearner {
  const account = verifyOutsideToken(provider, token);
  const learner =
    account === null
      ? undefined
      : fixtureLearners.find((l) => (provider === 'google' ? l.googleAccount : l.facebookAccount) === account);
  if (!learner) throw new HttpError(401, `The ${provider} sign-in was not accepted`);
  return learner;
}

function checkPhantomHandOver(fields: URLSearchParams, service: StandInService): void {
  const phantomKey = fields.get('phantom_access_token');
  if (phantomKey === null) return;
  const owner = accessTokenUser(service, phantomKey);
  if (owner === null || accounts(service).get(owner)?.learner !== null) {
    throw new HttpError(400, "phantom_access_token is not a phantom user's access token");
  }
}

async function authorizeLearner(fields: URLSearchParams, service: StandInService): Promise<string | null> {
  if (fields.get('create_phantom') === '1') return createPhantom(service).qvid;
  const identifier = fields.get('identifier');
  const password = fields.get('password');
  if (identifier !== null || password !== null) {
    checkPhantomHandOver(fields, service);
    const learner = findByIdentifier(service, identifier ?? '');
    const matches = await passwordMatches(password ?? '', learner?.passwordHash ?? NOBODY_HASH);
    if (!learner || !matches) throw new HttpError(401, 'Invalid identifier or password');
    return learner.qvid;
  }
  for (const [name, provider] of OUTSIDE_PARAMETERS) {
    const token = fields.get(name);
    if (token === null) continue;
    checkPhantomHandOver(fields, service);
    return outsideAccountLearner(provider, token).qvid;
  }
  return null;
}

const schema = buildSchema(`
  type Query {
    user: User
  }

  type Mutation {
    addDeviceInfo(appVersion: String!, languageCode: String!, fcmRegistrationId: String!): DeviceInfoResult!
    deleteDeviceInfo(qvid: String, fcmRegistrationId: String!): DeviceInfoResult!
  }

  type User {
    id: ID!
    qvid: String!
    gaePlimboIdentity: String!
    nickname: String
    username: String
    avatarUrl: String!
    points: Int!
    under13: Under13Info
    isChild: Boolean!
    coaches: [Coach!]!
    background: Background!
    badgeCounts: String!
    latestQuizAttempts: [QuizAttempt!]!
    latestUnitTestAttempts: [UnitTestAttempt!]!
  }

  type Under13Info {
    parentEmail: String
  }

  type Coach {
    id: ID!
  }

  type Background {
    imageSrc: String!
  }

  type QuizAttempt {
    id: ID!
    topicId: String!
    positionKey: String!
    numAttempted: Int!
    numCorrect: Int!
    creationDate: String!
    isCompleted: Boolean!
  }

  type UnitTestAttempt {
    id: ID!
    topicId: String!
    numAttempted: Int!
    numCorrect: Int!
    creationDate: String!
    isCompleted: Boolean!
  }

  type DeviceInfoResult {
    error: DeviceInfoError
  }

  type DeviceInfoError {
    code: String!
  }
`);

function userObject(account: Account, origin: string): Record<string, unknown> {
  const learner = account.learner;
  return {
    id: `user_${account.qvid}`,
    qvid: account.qvid,
    gaePlimboIdentity: account.plimboid,
    nickname: learner?.nickname ?? null,
    username: learner?.username ?? null,
    avatarUrl: `${origin}${account.avatarPath}`,
    points: learner?.points ?? 0,
    under13: learner?.under13 ? { parentEmail: learner.parentEmail } : null,
    isChild: learner?.isChild ?? false,
    coaches: (learner?.coachIds ?? []).map((id) => ({ id })),
    background: { imageSrc: `${origin}${learner?.backgroundPath ?? '/images/backgrounds/default.png'}` },
    badgeCounts: learner?.badgeCounts ?? '{}',
    latestQuizAttempts: (learner?.quizAttempts ?? []).map(quizAttemptReply),
    latestUnitTestAttempts: (learner?.unitTestAttempts ?? []).map(unitTestAttemptReply),
  };
}

// Attempts name catalogue places; ids and keys are the same on every origin.
function catalogueUnit({ course, unit }: CatalogueUnitRef): TopicNode {
  const found = [...catalogueFor('http://ids.invalid').topics.values()].find(
    (t) => t.role === 'unit' && t.slug === unit && t.parent()?.slug === course,
  );
  if (!found) throw new Error(`The catalogue has no unit ${course}/${unit}`);
  return found;
}

function unitTestAttemptReply({ unit, ...attempt }: FixtureUnitTestAttempt) {
  return { ...attempt, topicId: catalogueUnit(unit).id };
}

function quizAttemptReply({ unit, quizTitle, ...attempt }: FixtureQuizAttempt) {
  const topic = catalogueUnit(unit);
  const quiz = topic.children().find((n): n is AssessmentNode => n.__typename === 'TopicQuiz' && n.translatedTitle === quizTitle);
  const lastTutorial = quiz?.coveredTutorials.at(-1);
  if (!lastTutorial) throw new Error(`${unit.course}/${unit.unit} has no quiz "${quizTitle}"`);
  // A quiz's place in its unit is the key of the last lesson it covers.
  return { ...attempt, topicId: topic.id, positionKey: lastTutorial.key };
}

function signerAccount(call: GraphQLCall, service: StandInService): Account | null {
  const qvid = accessTokenUser(service, call.auth?.tokenKey ?? null);
  return qvid === null ? null : (accounts(service).get(qvid) ?? null);
}

// The per-user header's signature is checked with the OAuth signature; here its claims must
// describe the user the token belongs to.
function checkUserClaims(call: GraphQLCall, account: Account | null): void {
  const header = call.request.headers['x-qv-qvac'];
  if (typeof header !== 'string') return;
  const claims = JSON.parse(header.slice(header.indexOf('.') + 1)) as Record<string, unknown>;
  const isPhantom = account?.learner === null;
  const hasCoach = (account?.learner?.coachIds.length ?? 0) > 0;
  if (
    !account ||
    claims.qvid !== account.qvid ||
    claims.plimbo_id !== account.plimboid ||
    claims.is_phantom !== isPhantom ||
    claims.has_coach !== (isPhantom ? false : hasCoach)
  ) {
    throw new HttpError(401, "X-Qv-Qvac claims do not describe the token's user");
  }
}

function deviceInfoError(code: string | null) {
  return { error: code === null ? null : { code } };
}

async function executeOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new Error(problems.map((p) => p.message).join('; '));
  const account = signerAccount(call, service);
  checkUserClaims(call, account);
  const origin = call.request.url.origin;
  const rootValue = {
    user: () => (account ? userObject(account, origin) : null),
    addDeviceInfo: (args: { appVersion: string; languageCode: string; fcmRegistrationId: string }) => {
      if (!account) return deviceInfoError('UNAUTHORIZED');
      if (account.learner === null) return deviceInfoError('PHANTOM_USER');
      if (!/^(android|ios)-\S+$/.test(args.appVersion)) return deviceInfoError('INVALID_APP_VERSION');
      pushDevices(service).set(args.fcmRegistrationId, {
        qvid: account.qvid,
        appVersion: args.appVersion,
        languageCode: args.languageCode,
      });
      return deviceInfoError(null);
    },
    deleteDeviceInfo: (args: { qvid?: string | null; fcmRegistrationId: string }) => {
      if (!account) return deviceInfoError('UNAUTHORIZED');
      if (args.qvid !== undefined && args.qvid !== null && args.qvid !== account.qvid) return deviceInfoError('FORBIDDEN');
      pushDevices(service).delete(args.fcmRegistrationId);
      return deviceInfoError(null);
    },
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.data;
}

export const LEARNER_OPERATIONS = [
  'UserQuery',
  'PhantomUserQuery',
  'UpdatePushNotificationTokenMutation',
  'RemovePushNotificationTokenMutation',
  'fetchAllProgress',
] as const;

export function registerLearnerRoutes(service: StandInService): void {
  registerAuthorizer(service, authorizeLearner);
  for (const name of LEARNER_OPERATIONS) registerGraphQLOperation(service, name, executeOperation);
}
