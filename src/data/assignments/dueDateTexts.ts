// The texts that say when an assigned item is or was due, or when it was completed. Windows are
// worked out in the device's local days; dates are formatted in the app language's locale.
import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { interpolate, pluralStrings, strings } from '#/i18n/i18n';
import type { DateInput } from './assignmentHelpers';

dayjs.extend(localizedFormat);

type Days = Readonly<{
  reference: Dayjs;
  now: Dayjs;
  /** The first millisecond of the local day `offset` days from now's. */
  start: (offset: number) => number;
  /** The last millisecond of that day. */
  end: (offset: number) => number;
}>;

function days(reference: DateInput, now: DateInput): Days {
  const n = dayjs(now);
  return {
    reference: dayjs(reference),
    now: n,
    start: (offset) => n.add(offset, 'day').startOf('day').valueOf(),
    end: (offset) => n.add(offset, 'day').endOf('day').valueOf(),
  };
}

const between = (time: number, start: number, end: number) => time > start && time < end;

const isInNowsYear = ({ reference, now }: Days) => reference.year() === now.year();

// Up to the sixth day ahead, its last moment included: a whole day reads one way.
const isWithinSixDaysAhead = (r: number, d: Days) => r > d.start(1) && r <= d.end(6);

function dayLabel(d: Days): string {
  const r = d.reference.valueOf();
  const nearby =
    (r >= d.start(0) && r <= d.end(0)) || isWithinSixDaysAhead(r, d) || between(r, d.start(-6), d.end(-1));
  if (nearby) return d.reference.format('dddd');
  return d.reference.format(isInNowsYear(d) ? 'MMMM D' : 'LL');
}

const timeOf = (d: Days) => d.reference.format('LT');

function calendarDaysBetween(d: Days): number {
  return Math.abs(Math.round(d.now.startOf('day').diff(d.reference.startOf('day'), 'day', true)));
}

/** The due text relative to now, as the assignments list shows it under each item. */
export function getTimeRemainingString(dueDate: DateInput, now: DateInput = Date.now()): string {
  const d = days(dueDate, now);
  const r = d.reference.valueOf();
  if (r < d.start(-6)) return interpolate(strings.late_due_date, { num: dayLabel(d) });
  if (r < d.start(-1)) return pluralStrings.late_due_n_days_ago(calendarDaysBetween(d));
  if (r < d.start(0)) return strings.late_due_yesterday;
  if (r < d.now.valueOf()) return strings.late_due_today;
  if (r <= d.end(0)) return interpolate(strings.due_today, { num: timeOf(d) });
  if (r <= d.end(1)) return interpolate(strings.due_tomorrow, { num: timeOf(d) });
  return interpolate(strings.due_date, { num1: dayLabel(d), num2: timeOf(d) });
}

/** The due date told as a date. */
export function getDueDateString(dueDate: DateInput, now: DateInput = Date.now()): string {
  const d = days(dueDate, now);
  const r = d.reference.valueOf();
  if (r < d.start(-6)) return d.reference.format('LL, LT');
  if (r < d.start(-1)) return d.reference.format('dddd, LT');
  if (r < d.start(0)) return interpolate(strings.yesterday, { num: timeOf(d) });
  if (r <= d.end(0)) return interpolate(strings.today, { num: timeOf(d) });
  if (r <= d.end(1)) return interpolate(strings.tomorrow, { num: timeOf(d) });
  if (isWithinSixDaysAhead(r, d)) return d.reference.format('dddd, LT');
  return d.reference.format(isInNowsYear(d) ? 'MMMM D, LT' : 'LL, LT');
}

/** When the item was completed, relative to now. */
export function timeCompleted(completionDate: DateInput, now: DateInput = Date.now()): string {
  const d = days(completionDate, now);
  const r = d.reference.valueOf();
  if (r < d.start(-1) || r > d.end(1)) return interpolate(strings.completed_date, { num1: dayLabel(d), num2: timeOf(d) });
  if (r < d.start(0)) return interpolate(strings.completed_yesterday, { num: timeOf(d) });
  return interpolate(strings.completed_today, { num: timeOf(d) });
}

export function getShortDateString(date: DateInput, now: DateInput = Date.now()): string {
  const d = days(date, now);
  return d.reference.format(isInNowsYear(d) ? 'MMM D' : 'll');
}

export function getMediumDateString(date: DateInput, now: DateInput = Date.now()): string {
  const d = days(date, now);
  return d.reference.format(isInNowsYear(d) ? 'MMMM D' : 'LL');
}
