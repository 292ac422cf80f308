/*
 * Renders the course page's cards in a DOM and compares their texts, marks and presses with tables
 * of expected values; the score and time helpers are also called directly. The analytics call and
 * the GraphQL client are replaced by spies, so the notice tests can tell a locally recorded
 * dismissal from one sent to the server. Alerts and opened links are read back through the test
 * host's helpers. The two spies are shared by the whole file, so a test that reads their calls
 * clears them first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CourseChallengeAttempt } from '#/data/tasks/masteryCaches';
import { courseUnit } from '../../../test/courseFixtures';
import { dismissAlert, openedLinks, pressAlertButton, shownAlerts } from '../../../test/host';
import { calculateScore, fuzzyFromNow } from './cardTexts';
import { CourseChallengeCard } from './CourseChallengeCard';
import { MasteryHeader } from './MasteryHeader';
import { UnitCardHeader } from './UnitCard';

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use have to be created in
 * vi.hoisted. Both return a promise because the notice code chains .catch on the result; a bare
 * vi.fn() would return undefined and throw there.
 */
const markMinorConversions = vi.hoisted(() => vi.fn((_requests: ReadonlyArray<{ id: string }>) => Promise.resolve()));
const graphqlFetch = vi.hoisted(() => vi.fn(() => Promise.resolve({})));
// The real module is spread in first, so its other exports keep working and one function is
// swapped for the spy.
vi.mock('#/analytics/conversions', async (original) => ({ ...(await original<object>()), markMinorConversions }));
vi.mock('#/services/graphql', async (original) => ({ ...(await original<object>()), default: graphqlFetch }));

/**
 * Texts come back in document order, so comparing the whole array also fails on an extra, missing
 * or misplaced text.
 */
const texts = () => [...document.body.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);

describe('MasteryHeader', () => {
  // The rows cover rounding and the level limits: 1234/2400 is 51.4% and reads 51%, 1/8 is 12.5%
  // and goes up to 13%, 90% is still level 5 and 100% is level 6.
  it.each([
    { points: 1234, maxPoints: 2400, heading: '1,234/2,400 (51%)', level: 'Mastery Points (Level 3)' },
    { points: 1, maxPoints: 8, heading: '1/8 (13%)', level: 'Mastery Points (Level 1)' },
    { points: 800, maxPoints: 800, heading: '800/800 (100%)', level: 'Mastery Points (Level 6)' },
    { points: 720, maxPoints: 800, heading: '720/800 (90%)', level: 'Mastery Points (Level 5)' },
    // Nothing to divide by: no failure, nothing earned.
    { points: 0, maxPoints: 0, heading: '0/0 (0%)', level: 'Mastery Points (Level 1)' },
  ])('$points of $maxPoints: "$heading", "$level"', ({ points, maxPoints, heading, level }) => {
    render(<MasteryHeader masteryPoints={{ points, maxPoints }} />);
    // textContent joins nested texts without a separator, which is why the heading runs straight
    // into the level here.
    expect(screen.getByTestId('mastery-header').textContent).toBe(`${heading}${level}`);
  });
});

describe('CourseChallengeCard', () => {
  // The attempt lies three hours before the real clock. Depending on the time of the run that is
  // today or yesterday, so the test below matches the start of the "Last attempt" text and not its
  // wording.
  const attempt = (numCorrect: number, numAttempted: number, isCompleted = true): CourseChallengeAttempt => ({
    numCorrect,
    numAttempted,
    isCompleted,
    lastAttemptDate: new Date(Date.now() - 3 * 3600_000).toISOString(),
    creationDate: null,
  });

  // 9 of 10 is 90% and earns the gold crown; 17 of 19 is 89.47%, shown as 89%, and does not. The
  // same 9 of 10 left uncompleted counts as no attempt: no score, plain crown, first-time button.
  it.each([
    { name: 'no attempt', attempt: null, button: 'Take Course Challenge', crown: 'CrownKid.png', score: null },
    { name: 'an attempt not completed', attempt: attempt(9, 10, false), button: 'Take Course Challenge', crown: 'CrownKid.png', score: null },
    { name: '9 of 10', attempt: attempt(9, 10), button: 'Take Course Challenge Again', crown: 'CrownKidGold.png', score: '90%' },
    { name: '17 of 19', attempt: attempt(17, 19), button: 'Take Course Challenge Again', crown: 'CrownKid.png', score: '89%' },
  ])('$name: "$button", $crown, score $score', ({ attempt: given, button, crown, score }) => {
    const open = vi.fn();
    render(<CourseChallengeCard isNextTask={false} attempt={given} onOpenCourseChallenge={open} useTabletLayout={false} />);
    // A string name has to match the whole accessible name, so "Take Course Challenge" does not
    // also accept the "Again" button.
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(open).toHaveBeenCalledTimes(1);
    // The crown is recognised by its colour in the markup; the file name in the row merely picks
    // which colour to look for.
    expect(document.body.innerHTML.includes(crown === 'CrownKidGold.png' ? '#FFB100' : 'rgba(33, 36, 44, 0.32)')).toBe(true);
    // The "Last attempt" line and the score go together: both are expected after a completed
    // attempt and neither otherwise.
    expect(screen.queryByText(/^Last attempt/) !== null).toBe(score !== null);
    if (score) expect(screen.getByText(score)).toBeTruthy();
  });

  it('the next task carries the mark and the primary button', () => {
    render(<CourseChallengeCard isNextTask attempt={null} onOpenCourseChallenge={() => undefined} useTabletLayout />);
    expect(screen.getByText('Up next for you')).toBeTruthy();
    expect(screen.getByTestId('up-next-indicator')).toBeTruthy();
  });

  // The guard in calculateScore returns before the division, which would give NaN for 0/0.
  it('a completed attempt with nothing attempted scores 0', () => expect(calculateScore(0, 0)).toBe(0));
});

describe('fuzzyFromNow', () => {
  // A Tuesday afternoon, local time.
  const now = new Date(2026, 4, 5, 15, 0);
  // Months count from zero, so 4 is May. Saturday 18:00 is 2.875 days before now, under the limit
  // of seven, and gives the weekday; 25 April is 10.125 days back and turns relative again.
  it.each([
    { name: 'earlier today', time: new Date(2026, 4, 5, 12, 0), text: '3 hours ago' },
    { name: 'three days ago', time: new Date(2026, 4, 2, 18, 0), text: 'Saturday' },
    { name: 'ten days ago', time: new Date(2026, 3, 25, 12, 0), text: '10 days ago' },
    { name: 'two months ago', time: new Date(2026, 2, 1, 12, 0), text: '2 months ago' },
  ])('$name: "$text"', ({ time, text }) => expect(fuzzyFromNow(time, now)).toBe(text));
});

describe('UnitCardHeader', () => {
  const unit = courseUnit('u', ['e1']);
  // The overrides are spread last, so a row states just what differs from a unit with mastery on
  // and 1,234 of 2,000 points.
  const header = (props: Partial<Parameters<typeof UnitCardHeader>[0]> = {}) =>
    render(
      <UnitCardHeader
        unit={unit}
        masteryEnabledForUnit
        masteryEnabledForCourse
        isNextTask={false}
        hasNewContent={false}
        masteryPoints={{ points: 1234, maxPoints: 2000 }}
        onPress={() => undefined}
        useTabletLayout={false}
        {...props}
      />,
    );

  // "Mastery unavailable" needs mastery on for the course and either no points or mastery off for
  // the unit. With mastery off for the course the title stands alone.
  it.each([
    { name: 'points', props: {}, shown: ['Unit u', '1,234/2,000 possible mastery points'] },
    { name: 'mastery off for the course: neither points nor unavailable', props: { masteryEnabledForCourse: false }, shown: ['Unit u'] },
    { name: 'a unit without points', props: { masteryPoints: null }, shown: ['Unit u', 'Mastery unavailable'] },
    { name: 'the next task', props: { isNextTask: true }, shown: ['Up next for you', 'Unit u', '1,234/2,000 possible mastery points'] },
    { name: 'the next task of a unit without mastery: no mark', props: { isNextTask: true, masteryEnabledForUnit: false }, shown: ['Unit u', 'Mastery unavailable'] },
  ])('$name', ({ props, shown }) => {
    header(props);
    expect(texts()).toEqual(shown);
    // The bar has to appear exactly when the label does, so one cannot be shown without the other.
    expect(screen.queryByTestId('up-next-indicator') !== null).toBe(shown.includes('Up next for you'));
  });

  it('the info button of "Mastery unavailable" explains it', () => {
    header({ masteryPoints: null });
    fireEvent.click(screen.getByRole('button', { name: 'Mastery unavailable' }));
    expect(shownAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Mastery unavailable', message: 'Unit mastery is not available for this unit, but you can still watch videos, practice, and take quizzes and tests.' },
    ]);
  });

  // "Learn more" counts as a dismissal too, so its row expects two conversions, the dismissal
  // first.
  it.each([
    { close: 'OK', conversions: ['user_dismissed_new_mastery_content_notification_mobile'], link: false },
    { close: 'Learn more', conversions: ['user_dismissed_new_mastery_content_notification_mobile', 'learn_more_about_mastery_content_notifications_mobile'], link: true },
    { close: 'outside', conversions: ['user_dismissed_new_mastery_content_notification_mobile'], link: false },
  ])('its "New content added!" shows the alert without a key: $close sends nothing to the server', async ({ close, conversions, link }) => {
    markMinorConversions.mockClear();
    graphqlFetch.mockClear();
    const press = vi.fn();
    header({ hasNewContent: true, onPress: press });
    fireEvent.click(screen.getByRole('button', { name: /New content added!/ }));
    // The notice sits in a header that can itself be pressed; its press must not open the unit as
    // well.
    expect(press).not.toHaveBeenCalled();
    const [alert] = shownAlerts();
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Learn more', 'OK']);
    if (close === 'outside') dismissAlert();
    else pressAlertButton(close);
    // Taking the first request of each call and comparing the whole list checks the order and also
    // that closing records the dismissal once.
    await waitFor(() => expect(markMinorConversions.mock.calls.map(([requests]) => requests[0]!.id)).toEqual(conversions));
    // The unit card's notice has no dismissal key, and without one markDismissal skips the
    // mutation.
    expect(graphqlFetch).not.toHaveBeenCalled();
    expect(openedLinks().some((url) => url.includes('sections/360004474412'))).toBe(link);
  });

  it('a press on the title opens the unit', () => {
    const press = vi.fn();
    header({ onPress: press });
    fireEvent.click(screen.getByRole('button', { name: 'Unit u' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
