// Creating an account from the sign-up form: the age rule before anything is sent, the form posted
// as the current (phantom) user, the service's under-age answer and field errors, and the log-in
// with the new credentials, tried again a few times while the new account settles.
import { Alert, Platform } from 'react-native';
import type { MarkConversion } from '#/analytics/conversionContext';
import navigation from '#/data/navigation/nativeNavigation';
import { getInferredCountryCode } from '#/services/inferredCountry';
import { getLanguageCode, strings } from '#/i18n/i18n';
import { signUpNativeModule } from '#/services/host/signUpNativeModule';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { apiBaseUrl, encodeParams, quorvelFetch, withTimeout } from '#/services/quorvelFetch';
import { isNetworkError, isTimeoutError, MalformedReplyError } from '#/services/requestErrors';
import { userManager, type UserManager } from '#/services/user/userManager';
import { getToken } from '#/services/userConfig';

/** A picked birth date; `month` counts from 0 (January), as the date pickers give it. */
export type BirthDate = Readonly<{ year: number; month: number; day: number }>;

export type SignUpInfo = Readonly<{
  firstName: string;
  lastName: string;
  birthDate: BirthDate;
  emailAddress: string;
  password: string;
}>;

/** What the form holds so far; a field is absent until it is written. */
export type SignUpFields = Partial<SignUpInfo>;

/** The complete sign-up info once every text holds at least one character (as typed) and a date is picked. */
export function getSignUpInfo({ firstName, lastName, birthDate, emailAddress, password }: SignUpFields): SignUpInfo | null {
  if (!firstName || !lastName || !birthDate || !emailAddress || !password) return null;
  return { firstName, lastName, birthDate, emailAddress, password };
}

/** The birth date as a local calendar date at midnight. */
export function birthdateFromSignUpInfo({ birthDate: { year, month, day } }: SignUpInfo): Date {
  const date = new Date(year, month, day);
  // Years below 100 would otherwise be read as 1900 and later.
  date.setFullYear(year);
  return date;
}

const US_MINIMUM_AGE = 13;
const MINIMUM_AGE = 16;

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * Whether someone born on the info's date is too young to sign up in the app in that country:
 * 13 years in the United States ("us"), 16 elsewhere. Whoever turns that age today is old enough.
 */
export function isUnderAge(countryCode: string, info: SignUpInfo, now: Date = new Date()): boolean {
  const minimumAge = countryCode === 'us' ? US_MINIMUM_AGE : MINIMUM_AGE;
  const year = now.getFullYear() - minimumAge;
  const month = now.getMonth();
  // 29 February of a year without one is the 28th.
  const day = Math.min(now.getDate(), daysInMonth(year, month));
  const limit = new Date(now.getTime());
  limit.setFullYear(year, month, day);
  return birthdateFromSignUpInfo(info).getTime() > limit.getTime();
}

/** Whether the learner is old enough by the app's rule, in the country the service infers. */
export async function checkIfOldEnoughToSignUp(info: SignUpInfo): Promise<boolean> {
  return !isUnderAge(await getInferredCountryCode(), info);
}

/** The form-encoded sign-up form; the phantom qvid is left out when there is none. */
export function signUpFormBody(info: SignUpInfo, phantomQvid: string | null): string {
  const { year, month, day } = info.birthDate;
  return encodeParams({
    firstname: info.firstName,
    lastname: info.lastName,
    email: info.emailAddress,
    birthdate: `${year}-${month + 1}-${day}`,
    password: info.password,
    skip_login: '1',
    phantom_qvid: phantomQvid,
  });
}

/** Tells the learner they cannot sign up here, and offers the web site; either button closes the screen. */
export function handleUnderageAttempt(navigationContext: string, markConversion: MarkConversion): void {
  markConversion({ id: 'create_account_under_13' });
  const close = () => navigation.navigateBack(navigationContext);
  const continueOnTheWeb = {
    text: strings.continue_on_the_web,
    onPress: () => {
      try {
        signUpNativeModule.redirectUnderageLearners();
      } catch (error) {
        logException(error);
      }
      close();
    },
  };
  const cancel = { text: strings.cancel, style: 'cancel' as const, onPress: close };
  Alert.alert(
    strings.sign_up_underage_alert_title,
    strings.sign_up_underage_alert_message,
    Platform.OS === 'ios' ? [continueOnTheWeb, cancel] : [cancel, continueOnTheWeb],
  );
}

export const SIGN_UP_TIMEOUT_MS = 5000;
/** Tries of the log-in after a creation: the first and this many more. */
export const LOG_IN_RETRIES = 3;
export const LOG_IN_RETRY_WAIT_MS = 1000;

type SignUpReply = Readonly<{ under13?: unknown; errors?: unknown }>;

/** What an account creation needs of the session manager. */
export type SignUpSession = Pick<UserManager, 'userForRequest' | 'logInWithUsernameAndPassword'>;

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The text of the service's field errors: the e-mail address's first, then the password's. */
function fieldErrorText(errors: unknown): string {
  const fields = typeof errors === 'object' && errors !== null ? (errors as Record<string, unknown>) : {};
  return nonEmptyText(fields.email_html) ?? nonEmptyText(fields.password) ?? strings.default_error;
}

async function postSignUpForm(info: SignUpInfo, phantomQvid: string | null, session: SignUpSession): Promise<{ ok: boolean; status: number; reply: SignUpReply }> {
  // A guest who has no server account yet gets one first: the form is always signed.
  const user = await session.userForRequest();
  if (!getToken(user)) throw new Error('UserManager does not know about a user, not even a phantom one.');
  const response = await withTimeout(
    quorvelFetch({
      url: `${apiBaseUrl}signup?lang=${encodeURIComponent(getLanguageCode())}`,
      auth: { type: 'user', userConfig: user },
      options: { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: signUpFormBody(info, phantomQvid) },
    }),
    SIGN_UP_TIMEOUT_MS,
  );
  let reply: unknown;
  try {
    reply = JSON.parse(await response.text());
  } catch {
    // The body may quote what was sent; only the status is reported.
    throw new MalformedReplyError(`The sign-up reply (status ${response.status}) is not JSON`);
  }
  if (typeof reply !== 'object' || reply === null) throw new MalformedReplyError(`The sign-up reply (status ${response.status}) is not a record`);
  return { ok: response.ok, status: response.status, reply };
}

function reportFailure(error: unknown): void {
  // An offline device or a slow reply is expected; anything else is worth a report.
  if (isNetworkError(error) || isTimeoutError(error)) return;
  logExceptionIfOnline(error);
}

function logInAfterCreation(info: SignUpInfo, onError: (text: string) => void, navigationContext: string, session: SignUpSession, attempt = 0): void {
  session.logInWithUsernameAndPassword(info.emailAddress, info.password).then(
    () => navigation.navigateBack(navigationContext),
    () => {
      if (attempt < LOG_IN_RETRIES) {
        setTimeout(() => logInAfterCreation(info, onError, navigationContext, session, attempt + 1), LOG_IN_RETRY_WAIT_MS);
      } else {
        // The account exists: the learner can sign in from the log-in screen.
        onError(strings.default_error);
      }
    },
  );
}

/**
 * One account creation. `onError` gets the text to show whenever the creation ends without
 * closing the screen; a success signs the learner in and closes it.
 */
export async function createAccount(
  info: SignUpInfo,
  phantomQvid: string | null,
  onError: (text: string) => void,
  navigationContext: string,
  markConversion: MarkConversion,
  session: SignUpSession = userManager,
): Promise<void> {
  let answer: Awaited<ReturnType<typeof postSignUpForm>>;
  try {
    if (!(await checkIfOldEnoughToSignUp(info))) {
      handleUnderageAttempt(navigationContext, markConversion);
      return;
    }
    answer = await postSignUpForm(info, phantomQvid, session);
  } catch (error) {
    reportFailure(error);
    onError(strings.default_error);
    return;
  }
  const { ok, status, reply } = answer;
  if (reply.under13 === true) {
    handleUnderageAttempt(navigationContext, markConversion);
    return;
  }
  if (reply.errors !== undefined && reply.errors !== null) {
    onError(fieldErrorText(reply.errors));
    return;
  }
  // A failing status with neither answer is no success, whatever its body.
  if (!ok) {
    reportFailure(new Error(`The sign-up failed with status ${status}`));
    onError(strings.default_error);
    return;
  }
  markConversion({ id: 'create_account_success' });
  logInAfterCreation(info, onError, navigationContext, session);
}
