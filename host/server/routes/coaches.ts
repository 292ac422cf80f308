// A learner's teachers: the list with the district links and the child-account mark, removing a
// teacher, joining a class by its code and adding a teacher by e-mail address. Each account's
// teachers start as its fixture coach ids and change per service instance. Operations run
// against a small schema, so that a document the app sends with a wrong field or type is refused.
import { buildSchema, execute, validate } from 'graphql';
import { fixtureClassCodes, fixtureDistrictTeachers, fixtureTeachers } from '../fixtures/teachers';
import { accessTokenUser } from '../oauth';
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';
import { accounts, type Account } from './learners';

/**
 * Only the fields and arguments declared here are accepted. The resolvers are the functions of
 * rootValue in executeCoachOperation, matched by name.
 */
const schema = buildSchema(`
  type Query {
    user: User
  }

  type Mutation {
    removeCoach(coachQvid: ID!): RemoveCoachResult
    joinStudent(classCode: String!): JoinStudentResult
    addCoach(coachEmail: String, studentQvid: String!): AddCoachResult
  }

  type User {
    id: ID!
    qvid: String!
    isChild: Boolean!
    classroomDistrictInfos: [ClassroomDistrictInfo!]
    coaches: [Coach!]!
  }

  type ClassroomDistrictInfo {
    id: ID!
    teacherUserDistrictInfo: TeacherUserDistrictInfo
  }

  type TeacherUserDistrictInfo {
    id: ID!
    qvid: String!
  }

  type Coach {
    id: ID!
    qvid: String!
    nickname: String!
  }

  type RemoveCoachResult {
    wasSuccessful: Boolean!
  }

  type JoinStudentResult {
    errors: String
  }

  type AddCoachResult {
    error: AddCoachError
  }

  type AddCoachError {
    code: String!
  }
`);

/**
 * Sent as the text of the errors field in an otherwise successful reply, not as an HTTP error.
 */
export const NO_CLASS_FOUND = 'No class found with that code.';

/** Each account's teachers by qvid, in the order they were added. */
export function coachLinks(service: StandInService): Map<string, string[]> {
  return service.slot('coachLinks', () => new Map<string, string[]>());
}

/**
 * Returns the stored array itself, not a copy, so callers add and remove teachers by changing it
 * in place.
 */
function teachersOf(service: StandInService, account: Account): string[] {
  const links = coachLinks(service);
  let teachers = links.get(account.qvid);
  // Filled on first use only. An emptied array is still truthy, so a learner who removed all
  // teachers does not get the fixture ones back.
  if (!teachers) {
    // Copied, because later pushes and splices would otherwise change the fixture shared by other
    // service instances.
    teachers = [...(account.learner?.coachIds ?? [])];
    links.set(account.qvid, teachers);
  }
  return teachers;
}

const districtTeachersOf = (account: Account) => fixtureDistrictTeachers[account.qvid] ?? [];

function userObject(service: StandInService, account: Account) {
  return {
    id: `user_${account.qvid}`,
    qvid: account.qvid,
    isChild: account.learner?.isChild ?? false,
    classroomDistrictInfos: districtTeachersOf(account).map((qvid) => ({
      id: `district_${account.qvid}_${qvid}`,
      teacherUserDistrictInfo: { id: `district_teacher_${qvid}`, qvid },
    })),
    coaches: teachersOf(service, account).map((qvid) => {
      // A teacher id without a fixture entry is still listed, with the id as nickname, since
      // nickname is non-null.
      const teacher = fixtureTeachers.find((t) => t.qvid === qvid);
      return { id: `coach_${qvid}`, qvid, nickname: teacher?.nickname ?? qvid };
    }),
  };
}

function addTeacher(service: StandInService, account: Account, teacherQvid: string): void {
  const teachers = teachersOf(service, account);
  // Joining a class twice, or adding a teacher already present, succeeds without a duplicate.
  if (!teachers.includes(teacherQvid)) teachers.push(teacherQvid);
}

async function executeCoachOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new Error(problems.map((p) => p.message).join('; '));
  const qvid = accessTokenUser(service, call.auth?.tokenKey ?? null);
  // A missing token and a user id without an account both end in 401, so the resolvers below can
  // rely on account.
  const account = qvid === null ? undefined : accounts(service).get(qvid);
  if (!account) throw new HttpError(401, 'An access token of a user is needed');

  const rootValue = {
    user: () => userObject(service, account),
    removeCoach: ({ coachQvid }: { coachQvid: string }) => {
      const teachers = teachersOf(service, account);
      // indexOf gives -1 for a teacher who is not linked. That case must count as kept, because
      // splice(-1, 1) would remove the last teacher in the list.
      const at = teachers.indexOf(coachQvid);
      // A district's teacher and a child's teachers stay; the app explains why before it asks.
      const kept = at < 0 || account.learner?.isChild === true || districtTeachersOf(account).includes(coachQvid);
      if (!kept) teachers.splice(at, 1);
      // A refused removal is an ordinary reply with wasSuccessful false, not an error.
      return { wasSuccessful: !kept };
    },
    joinStudent: ({ classCode }: { classCode: string }) => {
      // Codes match regardless of case, so "abc123" finds "ABC123".
      const found = fixtureClassCodes.find((c) => c.code.toUpperCase() === classCode.toUpperCase());
      if (!found) return { errors: NO_CLASS_FOUND };
      // Joining a class only links its teacher; no class membership is recorded here.
      addTeacher(service, account, found.teacherQvid);
      return { errors: null };
    },
    // Refusals are answered as codes in the error field, and null means the teacher is now linked.
    addCoach: ({ coachEmail, studentQvid }: { coachEmail?: string | null; studentQvid: string }) => {
      // A learner adds teachers to their own account only.
      if (studentQvid !== account.qvid) return { error: { code: 'not_allowed' } };
      const teacher = fixtureTeachers.find((t) => t.email.toLowerCase() === (coachEmail ?? '').toLowerCase());
      if (!teacher) return { error: { code: 'coach_not_found' } };
      addTeacher(service, account, teacher.qvid);
      return { error: null };
    },
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  // Errors thrown by resolvers arrive in result.errors, so they are thrown again here instead of
  // returning partial data.
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.data;
}

export const COACH_OPERATIONS = ['getUserCoaches', 'removeCoach', 'joinStudent', 'addCoach'] as const;

export function registerCoachRoutes(service: StandInService): void {
  // All four names share one executor, and the fields in the document select the resolver.
  for (const name of COACH_OPERATIONS) registerGraphQLOperation(service, name, executeCoachOperation);
}
