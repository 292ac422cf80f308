// Adding a teacher: joining a class by its code, or naming the teacher by e-mail address. What the
// learner typed (a code, an address) is personal: it stays out of crash reports.
import { graphqlDocument } from '#/services/graphqlDocument';
import { graphqlFetch } from '#/services/graphql';
import { logExceptionIfOnline } from '#/logging/logException';
import { getQvid, userManager } from '#/services/user/userManager';

export type AddByResult = 'success' | 'coach-not-found-error' | 'class-not-found-error' | 'unknown-error';

export type AddBy = (classCodeOrCoachId: string) => Promise<AddByResult>;

const CLASS_CODE = /^(?:[A-Za-z0-9]{6}|[A-Za-z0-9]{8})$/;

/** Exactly 6 or 8 ASCII letters (either case) and digits, as typed: no trimming. */
export function isClassCodeValid(text: string): boolean {
  return CLASS_CODE.test(text);
}

const JOIN_STUDENT = graphqlDocument(`
  mutation joinStudent($classCode: String!) {
    joinStudent(classCode: $classCode) {
      errors
    }
  }
`);

const ADD_COACH = graphqlDocument(`
  mutation addCoach($coachEmail: String, $studentQvid: String!) {
    addCoach(coachEmail: $coachEmail, studentQvid: $studentQvid) {
      error {
        code
      }
    }
  }
`);

export const NO_CLASS_FOUND = 'No class found with that code.';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value with every occurrence of `typed` (in any case) masked in its texts: a server's answer may quote it. */
function withoutTyped(value: unknown, typed: string): unknown {
  if (typed === '') return value;
  if (typeof value === 'string') return value.replace(new RegExp(typed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), '[Filtered]');
  if (Array.isArray(value)) return value.map((entry) => withoutTyped(entry, typed));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withoutTyped(entry, typed)]));
  return value;
}

export async function addByClassCode(classCode: string): Promise<AddByResult> {
  const data = await graphqlFetch({ classCode }, JOIN_STUDENT);
  const joined = data.joinStudent;
  const errors = isRecord(joined) ? joined.errors : undefined;
  if (isRecord(joined) && errors === NO_CLASS_FOUND) return 'class-not-found-error';
  if (!isRecord(joined) || (errors !== undefined && errors !== null)) {
    logExceptionIfOnline(new Error('Unknown error when adding class by code'), { serverMessage: withoutTyped(errors, classCode) });
    return 'unknown-error';
  }
  return 'success';
}

export async function addByCoachId(coachEmail: string): Promise<AddByResult> {
  const user = await userManager.currentPromise();
  const studentQvid = getQvid(user);
  if (studentQvid === null) throw new Error('Could not add coach because user is not initialized.');
  const data = await graphqlFetch({ coachEmail, studentQvid }, ADD_COACH, user);
  const added = data.addCoach;
  const error = isRecord(added) ? added.error : undefined;
  if (isRecord(error) && error.code === 'coach_not_found') return 'coach-not-found-error';
  if (!isRecord(added) || (error !== undefined && error !== null)) {
    logExceptionIfOnline(new Error('Unknown error when adding coach by id'), { serverError: withoutTyped(error, coachEmail) });
    return 'unknown-error';
  }
  return 'success';
}
