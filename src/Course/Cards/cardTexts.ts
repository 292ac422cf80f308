// Numbers and times as the course page's cards write them.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** numCorrect / numAttempted as a whole percentage, halves up; 0 when nothing was attempted. */
export function calculateScore(numCorrect: number, numAttempted: number): number {
  if (!(numAttempted > 0)) return 0;
  // Rounded to millionths first, so that a decimal half goes up despite the binary fraction.
  return Math.floor(Math.round((numCorrect / numAttempted) * 100 * 1e6) / 1e6 + 0.5);
}

export function formatNumberAsPercentage(n: number): string {
  return `${n}%`;
}

/**
 * A past time in the date locale of the app language: relative ("3 hours ago") on the same day,
 * the weekday within the last week, relative again ("2 weeks ago") before that.
 */
export function fuzzyFromNow(time: Date | string | number, now: Date | number = Date.now()): string {
  const then = dayjs(time);
  const today = dayjs(now);
  if (then.isSame(today, 'day')) return then.from(today);
  if (today.diff(then, 'day', true) < 7) return then.format('dddd');
  return then.from(today);
}
