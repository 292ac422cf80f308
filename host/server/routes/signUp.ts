// Account creation: the app posts the sign-up form signed as its current (phantom) user; the new
// learner joins the accounts beside the fixture learners, with a salted hash of the password, and
// can then sign in with the e-mail address. The answer is JSON: `under13` for a learner the
// service will not sign up here, `errors` for fields to correct.
import { randomBytes } from 'node:crypto';
import type { FixtureLearner } from '../fixtures/learners';
import { accessTokenUser } from '../oauth';
import type { ServiceReply, StandInService } from '../service';
import { accounts, findByIdentifier, hashPassword, type Account } from './learners';

const MIN_PASSWORD_LENGTH = 8;
const SERVICE_MINIMUM_AGE = 13;

const refusal = (status: number, error: string): ServiceReply => ({ status, json: { error } });

/** Year, month (1 to 12) and day of "Y-M-D", unpadded or padded; null for anything else or a day that does not exist. */
export function parseBirthdate(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

function ageOn(now: Date, { year, month, day }: { year: number; month: number; day: number }): number {
  const hadBirthday = now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= day);
  return now.getFullYear() - year - (hadBirthday ? 0 : 1);
}

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

function newLearner(fields: { firstName: string; lastName: string; email: string; passwordHash: string }, qvid: string, plimboid: string): FixtureLearner {
  return {
    qvid,
    plimboid,
    // Created accounts sign in with their e-mail address.
    username: '',
    email: fields.email,
    nickname: `${fields.firstName} ${fields.lastName}`,
    passwordHash: fields.passwordHash,
    avatarPath: '/images/avatars/svg/blobby-green.svg',
    backgroundPath: '/images/backgrounds/default.png',
    points: 0,
    badgeCounts: '{}',
    coachIds: [],
    under13: false,
    parentEmail: null,
    isChild: false,
    googleAccount: null,
    facebookAccount: null,
    quizAttempts: [],
    unitTestAttempts: [],
  };
}

async function signUp(form: URLSearchParams | null, signer: string | null, service: StandInService): Promise<ServiceReply> {
  if (!form) return refusal(400, 'The sign-up form is form-encoded');
  const signerAccount = signer === null ? undefined : accounts(service).get(signer);
  if (!signerAccount) return refusal(401, 'A user must sign the sign-up form');
  const phantomQvid = form.get('phantom_qvid');
  // The guest whose work the new account takes over must be the one who asks.
  if (phantomQvid !== null && (phantomQvid !== signerAccount.qvid || signerAccount.learner !== null)) {
    return refusal(400, "phantom_qvid is not the signing phantom user's");
  }
  const firstName = form.get('firstname') ?? '';
  const lastName = form.get('lastname') ?? '';
  const email = form.get('email') ?? '';
  const password = form.get('password') ?? '';
  const birthdate = parseBirthdate(form.get('birthdate') ?? '');
  if (firstName === '' || lastName === '' || birthdate === null) return refusal(400, 'firstname, lastname and a birthdate are needed');
  if (ageOn(new Date(), birthdate) < SERVICE_MINIMUM_AGE) return { json: { under13: true } };

  const errors: Record<string, string> = {};
  if (!looksLikeEmail(email)) errors.email_html = 'Please enter a valid email address.';
  else if (findByIdentifier(service, email)) errors.email_html = 'There is already an account with this email address.';
  if (password.length < MIN_PASSWORD_LENGTH) errors.password = `Passwords should be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  if (Object.keys(errors).length > 0) return { json: { errors } };

  const id = randomBytes(8).toString('hex');
  const learner = newLearner({ firstName, lastName, email, passwordHash: await hashPassword(password) }, `qvid_${id}`, `plimbo_${id}`);
  const account: Account = { qvid: learner.qvid, plimboid: learner.plimboid, avatarPath: learner.avatarPath, learner };
  accounts(service).set(account.qvid, account);
  return { json: {} };
}

export function registerSignUpRoute(service: StandInService): void {
  service.route('POST', '/signup', (req, s) => signUp(req.form, accessTokenUser(s, req.auth?.tokenKey ?? null), s));
}
