/*
 * Follows a mastery challenge from the server's reply to the words on the card. The first groups
 * call plain functions with NOW handed in, or with no clock at all, so real time plays no part in
 * them. They cover the parsed reply, the status made from it and the text for the time left. The
 * last group renders the description and the card, which run on timers and the device clock, so it
 * puts fake timers at NOW before each test and moves them by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasteryChallengeCard, MasteryChallengeDescription } from '../Cards/MasteryChallengeCard';
import {
  getIsEligible,
  getMasteryChallengeStatusFromData,
  getTimeRemainingText,
  responseToMasteryChallengeStatus,
  type MasteryChallengeStatus,
} from './masteryChallengeStatus';

/**
 * Times written out in full below are chosen against this instant, so moving it breaks them:
 * AT_600, for one, is exactly ten minutes later.
 */
const NOW = new Date('2026-05-04T10:00:00.000Z');
/**
 * A negative count gives a time already past: inSeconds(-5) is 09:59:55.
 */
const inSeconds = (s: number) => new Date(NOW.getTime() + s * 1000);

// The current time is an argument of the function under test, so these cases need no fake clock.
describe('the clock check', () => {
  // Eligibility and question count stay fixed, so a difference in the result can come from the
  // attempt alone.
  const reply = (attempt: Record<string, unknown> | null) => ({ isEligible: true, totalQuestions: 6, currentAttempt: attempt });
  const attempt = (expirationTime: unknown, timeLeftSeconds: number) => ({ id: 'm1', canResume: true, expirationTime, timeLeftSeconds });

  // 600 s left by the server's count: the expiry is kept when it parses and the clocks agree.
  const AT_600 = '2026-05-04T10:10:00.000Z';
  // Gives the seconds left that agree with a far-off time. An impossible date such as 30 February
  // is paired with the count for 2 March, the day it would roll over to; the clock check would
  // then pass, so only the date check can refuse it.
  const secondsTo = (time: string) => (Date.parse(time) - NOW.getTime()) / 1000;
  // The tolerance is strict. With 600 s left by the server, an expiry at 629 s differs by 29 and
  // is kept, while 630 s and 570 s both differ by 30 and are dropped. A kept expiry may carry a
  // fraction: 600.5 s is truncated to 600 for the comparison, yet the half second stays in the
  // Date.
  it.each([
    { name: 'agreeing clocks keep the expiry', expirationTime: AT_600, kept: AT_600 },
    { name: '29 s apart is still agreement', expirationTime: inSeconds(629).toISOString(), kept: inSeconds(629).toISOString() },
    { name: '30 s apart is not', expirationTime: inSeconds(630).toISOString(), kept: null },
    { name: 'the device 30 s ahead is not', expirationTime: inSeconds(570).toISOString(), kept: null },
    { name: 'a missing expiry', expirationTime: null, kept: null },
    // Every form the service may write: with or without seconds and fractions, Z or an offset.
    { name: 'seconds without a fraction', expirationTime: '2026-05-04T10:10:00Z', kept: AT_600 },
    { name: 'minutes alone', expirationTime: '2026-05-04T10:10Z', kept: AT_600 },
    { name: 'a fraction finer than milliseconds', expirationTime: '2026-05-04T10:10:00.123456Z', kept: '2026-05-04T10:10:00.123Z' },
    { name: 'a fraction after a comma', expirationTime: '2026-05-04T10:10:00,5Z', kept: '2026-05-04T10:10:00.500Z' },
    { name: 'an offset', expirationTime: '2026-05-04T12:10:00+02:00', kept: AT_600 },
    { name: 'minutes and an offset', expirationTime: '2026-05-04T12:10+02:00', kept: AT_600 },
    { name: 'an offset without its colon', expirationTime: '2026-05-04T12:10:00+0200', kept: AT_600 },
    { name: 'an offset of whole hours', expirationTime: '2026-05-04T12:10:00+02', kept: AT_600 },
    { name: 'a fraction and a western offset', expirationTime: '2026-05-04T05:10:00.5-05:00', kept: '2026-05-04T10:10:00.500Z' },
    { name: 'a leap day', expirationTime: '2028-02-29T10:10:00Z', kept: '2028-02-29T10:10:00.000Z', timeLeft: secondsTo('2028-02-29T10:10:00Z') },
    // Everything else is refused; where a lenient reading names a time, the server's count agrees with it.
    { name: 'an expiry that is not ISO 8601', expirationTime: 'May 4, 2026 10:10', kept: null },
    { name: 'no zone (a local time)', expirationTime: '2026-05-04T10:10:00', kept: null },
    { name: 'a date alone', expirationTime: '2026-05-04', kept: null },
    { name: 'a blank for the T', expirationTime: '2026-05-04 10:10:00Z', kept: null },
    { name: 'lower-case letters', expirationTime: '2026-05-04t10:10:00z', kept: null },
    { name: 'the basic form', expirationTime: '20260504T101000Z', kept: null },
    { name: 'a point without digits', expirationTime: '2026-05-04T10:10:00.Z', kept: null },
    { name: 'an hour without minutes', expirationTime: '2026-05-04T10Z', kept: null },
    { name: 'an impossible month and day', expirationTime: '2026-13-45T10:10:00Z', kept: null },
    { name: 'the 30th of February', expirationTime: '2026-02-30T10:10:00Z', kept: null, timeLeft: secondsTo('2026-03-02T10:10:00Z') },
    { name: 'the 29th of February in a common year', expirationTime: '2026-02-29T10:10:00Z', kept: null, timeLeft: secondsTo('2026-03-01T10:10:00Z') },
    { name: 'hour 24', expirationTime: '2026-05-04T24:00:00Z', kept: null, timeLeft: secondsTo('2026-05-05T00:00:00Z') },
    { name: 'minute 60', expirationTime: '2026-05-04T10:60:00Z', kept: null },
    { name: 'an offset of 24 hours', expirationTime: '2026-05-05T10:10:00+24:00', kept: null },
    { name: 'text around it', expirationTime: ' 2026-05-04T10:10:00Z', kept: null },
    { name: 'a number', expirationTime: Date.parse(AT_600), kept: null },
  ] as Array<{ name: string; expirationTime: unknown; kept: string | null; timeLeft?: number }>)('$name', ({ expirationTime, kept, timeLeft = 600 }) => {
    const data = responseToMasteryChallengeStatus(reply(attempt(expirationTime, timeLeft)), NOW);
    // Comparing the whole attempt also shows that a refused expiry costs nothing else: the id and
    // canResume survive, and the server's count of seconds is not passed on.
    expect(data.currentAttempt).toEqual({ id: 'm1', canResume: true, expirationTime: kept === null ? null : new Date(kept) });
  });

  it('no attempt stays none', () => {
    expect(responseToMasteryChallengeStatus(reply(null), NOW)).toEqual({ isEligible: true, totalQuestions: 6, currentAttempt: null });
  });

  // An id that is neither text nor a number becomes an empty string instead of failing the reply,
  // so the attempt can still be resumed.
  it.each([
    { name: 'a number', id: 7, kept: '7' },
    { name: 'missing', id: undefined, kept: '' },
    { name: 'an object', id: { value: 'm1' }, kept: '' },
  ])('an attempt id that is $name reads as "$kept"', ({ id, kept }) => {
    // The id has to come after the spread to replace 'm1'; for the missing case it overwrites it
    // with undefined.
    const data = responseToMasteryChallengeStatus(reply({ ...attempt(AT_600, 600), id }), NOW);
    expect(data.currentAttempt?.id).toBe(kept);
  });
});

describe('getMasteryChallengeStatusFromData', () => {
  const expiry = inSeconds(60);
  // Eligibility is tested before the attempt, so a resumable attempt in an ineligible reply still
  // gives null. Once eligible, canResume decides: false leads to a new start with the reply's 6
  // questions and drops the old expiry, true passes the expiry on even when it is null.
  it.each<{ name: string; data: Parameters<typeof getMasteryChallengeStatusFromData>[0]; status: MasteryChallengeStatus; eligible: boolean }>([
    { name: 'no data', data: null, status: null, eligible: false },
    { name: 'not eligible, even with a resumable attempt', data: { isEligible: false, totalQuestions: 6, currentAttempt: { id: 'm', canResume: true, expirationTime: expiry } }, status: null, eligible: false },
    { name: 'eligible without attempt', data: { isEligible: true, totalQuestions: 6, currentAttempt: null }, status: { type: 'Starting', numQuestions: 6 }, eligible: true },
    { name: 'an attempt that cannot be resumed starts anew', data: { isEligible: true, totalQuestions: 6, currentAttempt: { id: 'm', canResume: false, expirationTime: expiry } }, status: { type: 'Starting', numQuestions: 6 }, eligible: true },
    { name: 'a resumable attempt', data: { isEligible: true, totalQuestions: 6, currentAttempt: { id: 'm', canResume: true, expirationTime: null } }, status: { type: 'Resuming', expirationTime: null }, eligible: true },
  ])('$name', ({ data, status, eligible }) => {
    const got = getMasteryChallengeStatusFromData(data);
    expect(got).toEqual(status);
    // The same value goes on to the eligibility check, so each row covers both steps.
    expect(getIsEligible(got)).toBe(eligible);
  });

  // Reply data never maps to "Loading", so the table above cannot reach this case.
  it('a loading status is not eligible', () => expect(getIsEligible({ type: 'Loading' })).toBe(false));
});

describe('getTimeRemainingText', () => {
  // The units switch at 3600: 3599 s is 59 minutes and 59 seconds, one second more is written in
  // hours and minutes. From there leftover seconds are dropped, so 3725 s leaves 125 s after the
  // hour and reads 2 minutes.
  it.each([
    [125, '2 minutes and 5 seconds'],
    [61, '1 minute and 1 second'],
    [3599, '59 minutes and 59 seconds'],
    [3600, '1 hour and 0 minutes'],
    [3725, '1 hour and 2 minutes'],
    [7260, '2 hours and 1 minute'],
    [0, '0 minutes and 0 seconds'],
  ])('%i s: %s', (seconds, text) => expect(getTimeRemainingText(seconds)).toBe(text));
});

describe('the countdown', () => {
  // The fake timers must be in place before a test renders, or the countdown would be scheduled on
  // real ones.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());
  // Moves the timers and the faked clock together; act lets React apply the resulting updates
  // before the next expectation.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // The const assertion keeps the type as the literal 'Resuming', which the status union requires.
  const resuming = (seconds: number) => ({ type: 'Resuming', expirationTime: inSeconds(seconds) }) as const;

  it('ticks every second below 3660 s, every minute from there, and reads the clock afresh', () => {
    const refresh = vi.fn();
    render(<MasteryChallengeDescription useTabletLayout={false} masteryChallengeStatus={resuming(3661)} refreshMasteryChallengeStatus={refresh} />);
    expect(screen.getByText('You have 1 hour and 1 minute left to finish this Mastery challenge.')).toBeTruthy();
    // A minute's cadence: nothing changes between its ticks, though the clock moves.
    advance(59_000);
    // By now 3602 s are left, which would read 1 hour and 0 minutes if drawn; the old text proves
    // that no tick has come.
    expect(screen.getByText(/1 hour and 1 minute left/)).toBeTruthy();
    advance(1000);
    expect(screen.getByText(/1 hour and 0 minutes left/)).toBeTruthy();
    // Now at 3601 s: every second.
    advance(1000);
    // 3600 s are left, which reads the same as 3601, so the switch to seconds shows only at the
    // next tick.
    expect(screen.getByText(/1 hour and 0 minutes left/)).toBeTruthy();
    advance(1000);
    expect(screen.getByText(/59 minutes and 59 seconds left/)).toBeTruthy();
    advance(1000);
    expect(screen.getByText(/59 minutes and 58 seconds left/)).toBeTruthy();
    // After 63 s in all, 3598 s are still left, so neither the ticks nor the change of cadence may
    // ask for a refresh.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('asks for one refresh at the expiry, and disables the button until the next status', () => {
    const refresh = vi.fn();
    const props = { useTabletLayout: false, refreshMasteryChallengeStatus: refresh, onOpenMasteryChallenge: () => undefined };
    const { rerender } = render(<MasteryChallengeCard {...props} masteryChallengeStatus={resuming(2)} />);
    // Looks the button up at each call, because a redraw with another status may replace the
    // element.
    const button = () => screen.getByRole('button', { name: 'Resume' });
    // Accepts a missing attribute as well as "false"; both mean the button is enabled.
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
    advance(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/0 minutes and 0 seconds left/)).toBeTruthy();
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Time past the expiry must not bring further requests while the status stays the same.
    advance(10_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender(<MasteryChallengeCard {...props} masteryChallengeStatus={{ type: 'Loading' }} />);
    expect(screen.getAllByTestId('mastery-challenge-placeholder')).toHaveLength(4);
    // The clock stands 12 s after NOW, so this expiry is 588 s ahead and the button works again.
    rerender(<MasteryChallengeCard {...props} masteryChallengeStatus={resuming(600)} />);
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('an expiry the device already sees as passed asks for a refresh at once and reads 0', () => {
    const refresh = vi.fn();
    render(<MasteryChallengeDescription useTabletLayout masteryChallengeStatus={resuming(-5)} refreshMasteryChallengeStatus={refresh} />);
    // No timer has been moved: the request comes from mounting alone. The negative time left is
    // written as zero.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/0 minutes and 0 seconds left/)).toBeTruthy();
  });

  // Null is left out of the type because the card is drawn only for a status. One question takes
  // the singular text, and a resumable attempt without a known expiry gets the fixed 12-hour
  // sentence in place of a countdown.
  it.each<{ status: Exclude<MasteryChallengeStatus, null>; text: string; button: string }>([
    { status: { type: 'Starting', numQuestions: 1 }, text: "Strengthen skills you've already practiced in just 1 question.", button: 'Get started' },
    { status: { type: 'Starting', numQuestions: 6 }, text: "Strengthen skills you've already practiced in just 6 questions.", button: 'Get started' },
    { status: { type: 'Resuming', expirationTime: null }, text: 'You only have 12 hours from when you started to finish this Mastery challenge!', button: 'Resume' },
  ])('$status.type: "$text"', ({ status, text, button }) => {
    render(<MasteryChallengeCard useTabletLayout={false} masteryChallengeStatus={status} refreshMasteryChallengeStatus={() => undefined} onOpenMasteryChallenge={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
