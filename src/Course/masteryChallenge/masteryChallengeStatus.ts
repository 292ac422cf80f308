// Whether the server offers the learner a mastery challenge in a course, checked against the
// device clock, and the small status the course page works with.
import { graphqlDocument } from '#/services/graphqlDocument';
import { isReplyNode, type ReplyNode } from '#/data/topicTree/replyNodes';
import { interpolate, pluralStrings, strings } from '#/i18n/i18n';
import graphqlFetch from '#/services/graphql';
import { MalformedReplyError } from '#/services/requestErrors';

export type MasteryChallengeAttempt = Readonly<{
  id: string;
  canResume: boolean;
  /** Null when it is unknown, or when the server's clock and the device's disagree. */
  expirationTime: Date | null;
}>;

export type MasteryChallengeStatusData = Readonly<{
  isEligible: boolean;
  totalQuestions: number;
  currentAttempt: MasteryChallengeAttempt | null;
}>;

export type MasteryChallengeStatus =
  | null
  | Readonly<{ type: 'Loading' }>
  | Readonly<{ type: 'Starting'; numQuestions: number }>
  | Readonly<{ type: 'Resuming'; expirationTime: Date | null }>;

export const LOADING_STATUS: MasteryChallengeStatus = Object.freeze({ type: 'Loading' });

export const masteryChallengeStatusQuery = graphqlDocument(`
  query MasteryChallengeStatusV1($courseId: String!) {
    user {
      exerciseData {
        masteryChallengeStatus(courseId: $courseId) {
          isEligible
          totalQuestions
          currentAttempt {
            id
            canResume
            expirationTime
            timeLeftSeconds
          }
        }
      }
    }
  }
`);

/** Device and server may disagree on the time left by less than this. */
const CLOCK_TOLERANCE_SECONDS = 30;

// An ISO 8601 date and time of day in the extended form, as the service writes them: minutes,
// or seconds with or without a fraction, and a zone, Z or an offset from UTC.
const ISO_8601_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number) => (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]!);

/** The instant an ISO 8601 date-time names; null for any other text, or a date or time that does not exist. */
function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_8601_DATE_TIME.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = [1, 2, 3, 4, 5, 6, 9, 10].map((i) => Number(match[i] ?? 0)) as [
    number, number, number, number, number, number, number, number,
  ];
  const inRange = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  if (!inRange || offsetHours > 23 || offsetMinutes > 59) return null;
  // Milliseconds are what a Date holds; finer digits are dropped.
  const milliseconds = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hour, minute, second, milliseconds);
  const offsetMs = (match[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  return new Date(time.getTime() - offsetMs);
}

/** Whole seconds from `now` to `time`, truncated toward zero. */
export function wholeSecondsUntil(time: Date, now: Date): number {
  return Math.trunc((time.getTime() - now.getTime()) / 1000);
}

/**
 * The server's answer with the attempt's expiry kept only when the device clock agrees with the
 * server's count of seconds left, so a countdown never runs on a wrong clock.
 */
export function responseToMasteryChallengeStatus(response: ReplyNode, now: Date): MasteryChallengeStatusData {
  const attempt = response.currentAttempt;
  let currentAttempt: MasteryChallengeAttempt | null = null;
  if (isReplyNode(attempt)) {
    const expiry = parseIsoDateTime(attempt.expirationTime);
    const timeLeft = attempt.timeLeftSeconds;
    const agrees =
      expiry !== null && typeof timeLeft === 'number' && Math.abs(wholeSecondsUntil(expiry, now) - timeLeft) < CLOCK_TOLERANCE_SECONDS;
    currentAttempt = {
      id: typeof attempt.id === 'string' ? attempt.id : typeof attempt.id === 'number' ? String(attempt.id) : '',
      canResume: attempt.canResume === true,
      expirationTime: agrees ? expiry : null,
    };
  }
  const totalQuestions = response.totalQuestions;
  return {
    isEligible: response.isEligible === true,
    totalQuestions: typeof totalQuestions === 'number' && Number.isInteger(totalQuestions) && totalQuestions >= 0 ? totalQuestions : 0,
    currentAttempt,
  };
}

/** Asks the server, as the current user, whether a challenge is on offer in the course. */
export async function runMasteryChallengeStatusQuery(courseId: string): Promise<MasteryChallengeStatusData> {
  const data = await graphqlFetch({ courseId }, masteryChallengeStatusQuery);
  const user = data.user;
  if (!isReplyNode(user)) throw new MalformedReplyError('GraphQL request returned no user');
  const exerciseData = user.exerciseData;
  if (!isReplyNode(exerciseData)) throw new MalformedReplyError('GraphQL request returned no exercise data');
  const status = exerciseData.masteryChallengeStatus;
  if (!isReplyNode(status)) throw new MalformedReplyError('GraphQL request returned no mastery challenge status');
  // The clock is read once the answer is here, so the request's own time does not count.
  return responseToMasteryChallengeStatus(status, new Date());
}

export function getMasteryChallengeStatusFromData(data: MasteryChallengeStatusData | null): MasteryChallengeStatus {
  if (!data || !data.isEligible) return null;
  const attempt = data.currentAttempt;
  if (attempt?.canResume) return { type: 'Resuming', expirationTime: attempt.expirationTime };
  return { type: 'Starting', numQuestions: data.totalQuestions };
}

/** A challenge can be started or resumed. */
export function getIsEligible(status: MasteryChallengeStatus): boolean {
  return status?.type === 'Starting' || status?.type === 'Resuming';
}

/** Minutes and seconds below an hour, hours and minutes from then on; a zero part is still written. */
export function getTimeRemainingText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const [larger, smaller] =
    s < 3600
      ? [pluralStrings.num_minutes(Math.floor(s / 60)), pluralStrings.num_seconds(s % 60)]
      : [pluralStrings.num_hours(Math.floor(s / 3600)), pluralStrings.num_minutes(Math.floor((s % 3600) / 60))];
  return interpolate(strings.time_amount, { hours_or_minutes: larger, minutes_or_seconds: smaller });
}
