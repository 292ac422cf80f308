// The service's operations on a learner's teachers: the list (with the district links and the
// child-account mark) and removing one.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import { graphqlFetch } from '#/services/graphql';
import { getQvid, userManager, type UserConfig } from '#/services/user/userManager';

/** One teacher of the learner. */
export type Coach = Readonly<{
  nickname: string;
  /** The teacher's user id: the row's key and what removal names. */
  qvid: string;
  /** Linked to the learner through a school district; such a teacher cannot be removed. */
  isDistrictTeachingUser: boolean;
}>;

export type CoachesAnswer = Readonly<{ coaches: readonly Coach[]; isChildAccount: boolean }>;

const GET_USER_COACHES = graphqlDocument(`
  query getUserCoaches {
    user {
      id
      isChild
      classroomDistrictInfos {
        id
        teacherUserDistrictInfo {
          id
          qvid
        }
      }
      coaches {
        id
        qvid
        nickname
      }
    }
  }
`);

const REMOVE_COACH = graphqlDocument(`
  mutation removeCoach($coach_qvid: ID!) {
    removeCoach(coachQvid: $coach_qvid) {
      wasSuccessful
    }
  }
`);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function requestFailed(detail: string, cause?: unknown): Error {
  return new Error(`Request Failed: ${detail}`, cause === undefined ? undefined : { cause });
}

async function run(variables: Record<string, unknown>, document: GraphQLDocument, user?: UserConfig) {
  try {
    return await graphqlFetch(variables, document, user);
  } catch (error) {
    throw requestFailed(error instanceof Error ? error.message : String(error), error);
  }
}

function districtTeachers(infos: unknown): Set<string> {
  const qvids = new Set<string>();
  for (const info of Array.isArray(infos) ? infos : []) {
    const teacher = isRecord(info) ? info.teacherUserDistrictInfo : undefined;
    if (isRecord(teacher) && typeof teacher.qvid === 'string') qvids.add(teacher.qvid);
  }
  return qvids;
}

/** The current learner's teachers, in the service's order. */
export async function getCoaches(): Promise<CoachesAnswer> {
  const user = await userManager.currentPromise();
  const qvid = getQvid(user);
  if (!qvid) throw new Error('UserManager does not know about a user, not even a phantom one.');
  const data = await run({ qvid }, GET_USER_COACHES, user);
  const answer = data.user;
  const malformed = () => requestFailed(JSON.stringify(data));
  if (!isRecord(answer) || !Array.isArray(answer.coaches)) throw malformed();
  const district = districtTeachers(answer.classroomDistrictInfos);
  const coaches = answer.coaches.map((entry): Coach => {
    if (!isRecord(entry) || typeof entry.qvid !== 'string' || typeof entry.nickname !== 'string') throw malformed();
    return { nickname: entry.nickname, qvid: entry.qvid, isDistrictTeachingUser: district.has(entry.qvid) };
  });
  return { coaches, isChildAccount: answer.isChild === true };
}

/** Whether the service removed the teacher. */
export async function removeCoach(coachQvid: string): Promise<boolean> {
  const data = await run({ coach_qvid: coachQvid }, REMOVE_COACH);
  if (!isRecord(data.removeCoach)) throw requestFailed(JSON.stringify(data));
  return data.removeCoach.wasSuccessful === true;
}
