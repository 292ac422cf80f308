/*
 * Pins down the wording of due and completion dates by comparing whole strings against one fixed
 * clock. The case tables hold local calendar parts, which become instants only inside a running
 * test, so the same rows and expected texts serve a European and an American zone. One table
 * samples a typical moment per window, a second probes the edges, and separate cases cover a clock
 * change and a single instant read in two zones. The last block loads the module again with French
 * as the app language.
 */
import { useTimeZone } from '../../../test/timeZone';
import { loadFresh, setUpHost } from '../../../test/host';
import {
  getDueDateString,
  getMediumDateString,
  getShortDateString,
  getTimeRemainingString,
  timeCompleted,
} from './dueDateTexts';


/** A local time of the zone set for the test, as an ISO text. */
const local = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

// The clock: Wednesday 15 May 2024, 10:00 local time.
const NOW: [number, number, number, number] = [2024, 5, 15, 10];

/**
 * Past and future dates are worded differently on purpose. A date more than six days back keeps
 * its year in the date text even within the current year ("May 8, 2024, 5:00 PM"), while a later
 * one drops it ("May 25, 5:00 PM"). The late texts carry no time of day, the upcoming ones do.
 */
const dueCases = [
  { name: '7 days ago', due: [2024, 5, 8, 17], remaining: 'Late, due May 8', date: 'May 8, 2024, 5:00 PM' },
  { name: 'last year', due: [2023, 12, 20, 17], remaining: 'Late, due December 20, 2023', date: 'December 20, 2023, 5:00 PM' },
  { name: '6 days ago', due: [2024, 5, 9, 17], remaining: 'Late, due 6d ago', date: 'Thursday, 5:00 PM' },
  { name: '2 days ago', due: [2024, 5, 13, 9], remaining: 'Late, due 2d ago', date: 'Monday, 9:00 AM' },
  { name: 'yesterday', due: [2024, 5, 14, 17], remaining: 'Late, due yesterday', date: 'Yesterday, 5:00 PM' },
  { name: 'earlier today', due: [2024, 5, 15, 8], remaining: 'Late, due today', date: 'Today, 8:00 AM' },
  { name: 'later today', due: [2024, 5, 15, 17], remaining: 'Due today, 5:00 PM', date: 'Today, 5:00 PM' },
  { name: 'tomorrow', due: [2024, 5, 16, 9, 30], remaining: 'Due tomorrow, 9:30 AM', date: 'Tomorrow, 9:30 AM' },
  { name: 'in three days', due: [2024, 5, 18, 17], remaining: 'Due Saturday, 5:00 PM', date: 'Saturday, 5:00 PM' },
  { name: 'in ten days', due: [2024, 5, 25, 17], remaining: 'Due May 25, 5:00 PM', date: 'May 25, 5:00 PM' },
  { name: 'next year', due: [2025, 1, 10, 17], remaining: 'Due January 10, 2025, 5:00 PM', date: 'January 10, 2025, 5:00 PM' },
] as const;

describe.each([
  // A day whose clocks go forward in each zone, to check that day windows follow local days.
  { zone: 'Europe/Berlin', dstDay: [2024, 3, 31] as const },
  { zone: 'America/Los_Angeles', dstDay: [2024, 3, 10] as const },
])('due-date texts in $zone', ({ zone, dstDay }) => {
  useTimeZone(zone);

  // Builds a new Date on each call, so the local 10:00 is worked out when a test asks for it and
  // not while the tables are being collected. The month in NOW counts from 1, Date counts from 0,
  // hence the subtraction.
  const now = () => new Date(...([NOW[0], NOW[1] - 1, NOW[2], NOW[3]] as const));

  describe.each(dueCases)('an item due $name', ({ due, remaining, date }) => {
    // Rows have four or five numbers; a missing minute arrives as undefined and falls back to the
    // default 0 in local.
    const [year, month, day, hour, minute] = due as unknown as [number, number, number, number, number?];

    it('getTimeRemainingString', () => {
      const clock = now();
      expect(getTimeRemainingString(local(year, month, day, hour, minute), clock)).toBe(remaining);
      // The caller's Date must come back unchanged: the day windows are found by adding days to
      // now, and that must not move the object passed in.
      expect(clock.getTime()).toBe(now().getTime());
    });

    it('getDueDateString', () => {
      expect(getDueDateString(local(year, month, day, hour, minute), now())).toBe(date);
    });
  });

  // Each window of the two texts at its first and its last millisecond, in window order.
  const FIRST = [0, 0, 0, 0] as const;
  // One millisecond before the next local midnight, the same instant that endOf('day') yields, so
  // a window that left out its own end would fail here.
  const LAST = [23, 59, 59, 999] as const;
  // Neighbouring rows sit on both sides of an edge. At 9:59:59.999 an item is "Late, due today",
  // and at exactly 10:00 it is "Due today, 10:00 AM", because only a time strictly before now is
  // late. Day +6 still reads as a weekday up to its last millisecond, and day +7 turns into "May
  // 22".
  const boundaryCases = [
    { name: 'the last moment of last year', at: [2023, 12, 31, ...LAST], remaining: 'Late, due December 31, 2023', date: 'December 31, 2023, 11:59 PM' },
    { name: 'the first moment of this year', at: [2024, 1, 1, ...FIRST], remaining: 'Late, due January 1', date: 'January 1, 2024, 12:00 AM' },
    { name: 'the last moment of 7 days ago', at: [2024, 5, 8, ...LAST], remaining: 'Late, due May 8', date: 'May 8, 2024, 11:59 PM' },
    { name: 'the first moment of 6 days ago', at: [2024, 5, 9, ...FIRST], remaining: 'Late, due 6d ago', date: 'Thursday, 12:00 AM' },
    { name: 'the last moment of 2 days ago', at: [2024, 5, 13, ...LAST], remaining: 'Late, due 2d ago', date: 'Monday, 11:59 PM' },
    { name: 'the first moment of yesterday', at: [2024, 5, 14, ...FIRST], remaining: 'Late, due yesterday', date: 'Yesterday, 12:00 AM' },
    { name: 'the last moment of yesterday', at: [2024, 5, 14, ...LAST], remaining: 'Late, due yesterday', date: 'Yesterday, 11:59 PM' },
    { name: 'the first moment of today', at: [2024, 5, 15, ...FIRST], remaining: 'Late, due today', date: 'Today, 12:00 AM' },
    { name: 'the last moment before now', at: [2024, 5, 15, 9, 59, 59, 999], remaining: 'Late, due today', date: 'Today, 9:59 AM' },
    { name: 'now', at: [2024, 5, 15, 10, 0, 0, 0], remaining: 'Due today, 10:00 AM', date: 'Today, 10:00 AM' },
    { name: 'the last moment of today', at: [2024, 5, 15, ...LAST], remaining: 'Due today, 11:59 PM', date: 'Today, 11:59 PM' },
    { name: 'the first moment of tomorrow', at: [2024, 5, 16, ...FIRST], remaining: 'Due tomorrow, 12:00 AM', date: 'Tomorrow, 12:00 AM' },
    { name: 'the last moment of tomorrow', at: [2024, 5, 16, ...LAST], remaining: 'Due tomorrow, 11:59 PM', date: 'Tomorrow, 11:59 PM' },
    { name: 'the first moment of day +2', at: [2024, 5, 17, ...FIRST], remaining: 'Due Friday, 12:00 AM', date: 'Friday, 12:00 AM' },
    { name: 'the first moment of day +6', at: [2024, 5, 21, ...FIRST], remaining: 'Due Tuesday, 12:00 AM', date: 'Tuesday, 12:00 AM' },
    { name: 'the last moment of day +6', at: [2024, 5, 21, ...LAST], remaining: 'Due Tuesday, 11:59 PM', date: 'Tuesday, 11:59 PM' },
    { name: 'the first moment of day +7', at: [2024, 5, 22, ...FIRST], remaining: 'Due May 22, 12:00 AM', date: 'May 22, 12:00 AM' },
    { name: 'the last moment of this year', at: [2024, 12, 31, ...LAST], remaining: 'Due December 31, 11:59 PM', date: 'December 31, 11:59 PM' },
    { name: 'the first moment of next year', at: [2025, 1, 1, ...FIRST], remaining: 'Due January 1, 2025, 12:00 AM', date: 'January 1, 2025, 12:00 AM' },
  ] as const;

  it.each(boundaryCases)('an item due at $name', ({ at: [year, month, day, hour, minute, second, ms], remaining, date }) => {
    // Built directly because local stops at minutes and would lose the seconds and milliseconds
    // these edges depend on.
    const due = new Date(year, month - 1, day, hour, minute, second, ms).toISOString();
    expect([getTimeRemainingString(due, now()), getDueDateString(due, now())]).toEqual([remaining, date]);
  });

  // Late days are counted between local midnights, not from elapsed hours. From 23:30 two days
  // earlier to noon on the day the clocks go forward is 35.5 hours, which would round to one day,
  // yet the text must say 2d.
  it('counts calendar days across a change of the clocks', () => {
    const [year, month, day] = dstDay;
    expect(getTimeRemainingString(local(year, month, day - 2, 23, 30), local(year, month, day, 12))).toBe('Late, due 2d ago');
  });

  // Beyond yesterday, a completion within the past six days is named by its weekday and an older
  // one by its date. 10 May is five days back, so it reads "Friday"; a date in another year also
  // shows that year.
  it.each([
    { name: 'earlier today', at: [2024, 5, 15, 8], text: 'Completed today, 8:00 AM' },
    { name: 'yesterday', at: [2024, 5, 14, 17], text: 'Completed yesterday, 5:00 PM' },
    { name: '5 days ago', at: [2024, 5, 10, 17], text: 'Completed Friday, 5:00 PM' },
    { name: 'last year', at: [2023, 12, 20, 17], text: 'Completed December 20, 2023, 5:00 PM' },
  ])('timeCompleted $name', ({ at: [year, month, day, hour], text }) => {
    expect(timeCompleted(local(year!, month!, day!, hour!), now())).toBe(text);
  });

  // "May" is its own abbreviation, so the first row only shows that the current year is dropped;
  // the December row is what tells the short format from the medium one.
  it.each([
    { name: 'this year', at: [2024, 5, 8], short: 'May 8', medium: 'May 8' },
    { name: 'another year', at: [2023, 12, 20], short: 'Dec 20, 2023', medium: 'December 20, 2023' },
  ])('short and medium dates $name', ({ at: [year, month, day], short, medium }) => {
    expect(getShortDateString(local(year!, month!, day!, 12), now())).toBe(short);
    expect(getMediumDateString(local(year!, month!, day!, 12), now())).toBe(medium);
  });
});

describe.each([
  { zone: 'Europe/Berlin', text: 'Late, due yesterday' },
  { zone: 'America/Los_Angeles', text: 'Late, due today' },
])('one instant in $zone', ({ zone, text }) => {
  useTimeZone(zone);

  it('falls on that zone\'s day', () => {
    // In Berlin the due time is 23:30 on 14 May and now is 08:00 on the 15th, so it was yesterday.
    // In Los Angeles they are 14:30 and 23:00 on the same 14 May, so it is late today.
    expect(getTimeRemainingString('2024-05-14T21:30:00.000Z', '2024-05-15T06:00:00.000Z')).toBe(text);
  });
});

describe('in the app language', () => {
  useTimeZone('Europe/Paris');

  afterAll(async () => {
    // The dayjs locale is a global setting, not one per date, so English is put back for whatever
    // runs after this block.
    (await import('dayjs')).default.locale('en');
  });

  it('formats dates with the language locale', async () => {
    // Empty string tables are enough, because both texts checked below come straight from dayjs
    // formats and look up no app string.
    setUpHost({ languageCode: 'fr', stringsJson: JSON.stringify({ singular: {}, plural: {} }) });
    const texts = await loadFresh(async () => {
      // The app formats dates once the store exists, which waits for the locale's data.
      await (await import('#/i18n/i18n')).dateLocaleReady;
      return import('./dueDateTexts');
    });
    const now = local(2024, 5, 15, 10);
    // Three days ahead falls in the weekday window, so the locale supplies both the day name and
    // the 24-hour time.
    expect(texts.getDueDateString(local(2024, 5, 18, 17), now)).toBe('samedi, 17:00');
    expect(texts.getDueDateString(local(2023, 12, 20, 17), now)).toBe('20 décembre 2023, 17:00');
  });
});
