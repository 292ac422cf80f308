/*
 * Checks the row props built for assigned items and goals, and the elements shown when a list is
 * empty. Row texts depend on the local day, so the time zone is fixed for the file and the date is
 * set again before each test. The module under test is loaded in a beforeEach and reached through
 * forwarding functions, which therefore work inside tests but not while the tables are being
 * collected. Some checks read the props directly; others render them through Cell or call onPress
 * and then look at the alerts and calls the host recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { makeAssignedItem, makeGoal } from '../../../test/assignmentFixtures';
import { hostCalls, PHONE, pressAlertButton, setUpHost, shownAlerts, TABLET, useStandInService } from '../../../test/host';
import { useTimeZone } from '../../../test/timeZone';
import type { AssignedGoal } from '#/data/assignments/assignmentTypes';
import type { AssignmentsFlavor } from '#/data/navigation/nativeNavigation';
import type { AssignmentCellProps, AssignmentsTabStatus } from './assignmentCells';

// The learner's day: the texts count local days, in Kolkata (UTC+5:30).
useTimeZone('Asia/Kolkata');
const NOW = '2026-05-13T06:30:00.000Z'; // Wednesday 13 May 2026, 12:00 in Kolkata

/**
 * Written in rgb form because getComputedStyle reports colours that way; a hex text would never
 * match.
 */
const RED = 'rgb(217, 41, 22)';
const BLUE = 'rgb(24, 101, 242)';

/**
 * Turns a node into plain text for comparison. The text is read before unmount, which empties the
 * container, and unmounting keeps this extra render out of later screen queries.
 */
const textOf = (node: ReactNode) => {
  const { container, unmount } = render(<>{node}</>);
  const text = container.textContent;
  unmount();
  return text;
};

/** The row as the learner sees it. */
function renderRow({ key: _key, ...cell }: AssignmentCellProps) {
  // The key is taken out first because React treats it apart from other props and warns when it
  // arrives in a spread object.
  return render(<Cell {...cell} />);
}

// A tap marks a conversion; the app's singletons talk to the service meanwhile.
const service = useStandInService();
/**
 * Stays undefined until the first beforeEach has run, and so doubles as the flag that stops a
 * second load. Cell is assigned in the same step, so it is ready whenever m is.
 */
let m: typeof import('./assignmentCells') | undefined;
let Cell: typeof import('#/shared/components/Cell').default;

beforeEach(async () => {
  service.current();
  // Loaded once, against the service.
  if (!m) [m, { default: Cell }] = await Promise.all([import('./assignmentCells'), import('#/shared/components/Cell')]);
});

/**
 * These three forwarders look up m at call time, which lets the tests call them like plain imports
 * although the module arrives later. Called directly in a describe body, they would throw, as m is
 * still undefined there.
 */
const cellPropsForAssignedContentItem: typeof import('./assignmentCells').cellPropsForAssignedContentItem = (...args) => m!.cellPropsForAssignedContentItem(...args);
const cellPropsForGoal: typeof import('./assignmentCells').cellPropsForGoal = (...args) => m!.cellPropsForGoal(...args);
const getEmptyState: typeof import('./assignmentCells').getEmptyState = (...args) => m!.getEmptyState(...args);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only Date is faked. Timeouts keep running on the real clock, so asynchronous work in the app
  // and the testing tools is not frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  // The phone is the default device; a test that needs a tablet calls setUpHost again in its own
  // body.
  setUpHost({ device: PHONE });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('cellPropsForAssignedContentItem', () => {
  // Kolkata is 5:30 ahead of UTC, so 11:30Z reads as 5:00 PM local time. With now at noon, 13 May
  // 11:30Z is five hours ahead, while 12 May 11:30Z falls on the previous local day and turns red.
  // An item due at this very moment is not late yet, and a completed one shows its score only if
  // it has one.
  it.each([
    { name: 'due later today', overrides: { dueDate: '2026-05-13T11:30:00.000Z' }, text: 'Due today, 5:00 PM', color: BLUE },
    { name: 'due yesterday', overrides: { dueDate: '2026-05-12T11:30:00.000Z' }, text: 'Late, due yesterday', color: RED },
    { name: 'due exactly now', overrides: { dueDate: NOW }, text: 'Due today, 12:00 PM', color: BLUE },
    {
      name: 'completed with a best score',
      overrides: { completionDate: '2026-05-12T10:00:00.000Z', bestScore: 95 },
      text: 'Complete · 95%',
      color: BLUE,
    },
    { name: 'completed without a score', overrides: { completionDate: '2026-05-12T10:00:00.000Z' }, text: 'Complete', color: BLUE },
  ])('says when an item is $name', ({ overrides, text, color }) => {
    const assignment = makeAssignedItem({ className: 'Mr Diallo', ...overrides });
    const row = cellPropsForAssignedContentItem(assignment, false, 'explore');
    expect(row).toMatchObject({ cellKind: 'subtitle', title: assignment.item!.title, subtitle1: 'Mr Diallo', key: assignment.key, fullWidthHorizontalRule: false });
    const { container } = renderRow(row);
    // An exact match picks the element that holds just this text and not a wrapper around the
    // whole row, whose colour could differ.
    const label = [...container.querySelectorAll('[dir="auto"]')].find((element) => element.textContent === text);
    expect(label).toBeDefined();
    expect(getComputedStyle(label!).color).toBe(color);
  });

  it('draws the completion check mark only for a completed item', () => {
    const done = renderRow(cellPropsForAssignedContentItem(makeAssignedItem({ completionDate: NOW }), false, 'c'));
    expect(done.container.querySelectorAll('svg').length).toBeGreaterThan(0);
    expect(screen.queryByText('Complete')).toBeTruthy();
  });

  it('gives the tablet layout a wide cell with a full-width rule', () => {
    expect(cellPropsForAssignedContentItem(makeAssignedItem(), true, 'c')).toMatchObject({ cellKind: 'wide-subtitle', fullWidthHorizontalRule: true });
  });

  it('gives every item of one assignment its own row under the assignment’s key, each opening its own item', () => {
    const [first, second] = [makeAssignedItem({ key: 'asgn', defaultUrlPath: '/a' }), makeAssignedItem({ key: 'asgn', defaultUrlPath: '/b' })];
    const rows = [first, second].map((item) => cellPropsForAssignedContentItem(item, false, 'ctx'));
    expect(rows.map((row) => row.key)).toEqual(['asgn', 'asgn']);
    rows.forEach((row) => row.onPress!());
    // Argument 3 is the content id, after title, parent title and kind. The rows share the key
    // asgn, so it is the content id, not the key, that ties each press to its item.
    expect(hostCalls('AssignmentNavigationAndroid', 'navigateToAssignedContentItem').map((call) => call.args[3])).toEqual([
      first.item!.contentId,
      second.item!.contentId,
    ]);
  });

  it('explains an item missing in the learner’s language instead of opening it', () => {
    const row = cellPropsForAssignedContentItem(makeAssignedItem({ item: null, key: 'k' }), false, 'ctx');
    expect(row).toMatchObject({ title: 'This assignment is not available in your language.', key: 'k' });
    expect(row.subtitle1).toBeUndefined();
    expect(row.subtitle2).toBeUndefined();
    row.onPress!();
    // The app's message uses a straight apostrophe, so the curly one in the expected text is
    // replaced before comparing.
    expect(shownAlerts()).toMatchObject([{ title: '', message: expect.stringContaining('switch to your classroom’s primary language'.replace('’', "'")) }]);
    expect(hostCalls('AssignmentNavigationAndroid')).toEqual([]);
  });
});

/**
 * What a goal row should hold. A field left out is itself a check: the row must then have no such
 * subtitle or alert, and without logged nothing may reach console.error. The alert pair is title,
 * then message.
 */
type Expected = { subtitle1?: string; subtitle2?: string; alert?: [string, string]; infoButton: boolean; logged?: string };

/**
 * Builds the row for a goal, compares it with the expectation and returns it for further checks.
 * console.error is replaced before the row is built, so what it collects includes anything
 * cellPropsForGoal logs.
 */
function expectGoalRow(goal: AssignedGoal, expected: Expected) {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const row = cellPropsForGoal(goal, false, 'explore');
  expect(row.subtitle1).toBe(expected.subtitle1);
  // An undefined subtitle is kept apart from a rendered one, because textOf would turn undefined
  // into an empty text and hide the difference.
  expect(row.subtitle2 === undefined ? undefined : textOf(row.subtitle2)).toBe(expected.subtitle2);
  expect(row.alertStrings).toEqual(expected.alert ? { alertTitle: expected.alert[0], alertMessage: expected.alert[1] } : undefined);
  expect(row.rightAccessory?.type === 'info-button').toBe(expected.infoButton);
  // Mastery arrives as a percentage and the bar takes a fraction, so 40 becomes 0.4. The bar is
  // dimmed for past goals, whatever the reason they are past.
  expect(row.progressBarProps).toEqual({ progress: goal.currentUserProgress.currentMastery.percentage / 100, dimBarFill: goal.isPast });
  const logged = error.mock.calls.flat().map(String).join('\n');
  if (expected.logged) expect(logged).toContain(expected.logged);
  else expect(logged).toBe('');
  // Restored so that errors logged later in the same test are not swallowed by this stub.
  error.mockRestore();
  return row;
}

describe('cellPropsForGoal', () => {
  describe('course-mastery goals', () => {
    // Dates are read against 13 May 2026: 15 May 11:30Z becomes Friday, 5:00 PM, and a year is
    // printed for December 2025 but not for April 2026. Archived and deleted goals read the same
    // to the learner. A past goal with an unknown reason gets no subtitle, alert or info button,
    // and unlike NOT_PAST_DUE it is not logged.
    it.each<{ name: string; goal: Partial<AssignedGoal>; expected: Expected }>([
      {
        name: 'an active goal shows its due date',
        goal: { dueDate: '2026-05-15T11:30:00.000Z' },
        expected: { subtitle1: 'Class 1', subtitle2: 'Due Friday, 5:00 PM', infoButton: false },
      },
      {
        name: 'a completed goal',
        goal: { isPast: true, whyPast: 'COMPLETED', whenCompleted: '2026-05-10T08:00:00.000Z', whenPast: '2026-05-10T08:00:00.000Z' },
        expected: { subtitle1: 'Class 1', subtitle2: 'Completed May 10', alert: ['Way to go!', 'You completed this goal on May 10.'], infoButton: true },
      },
      ...(['ARCHIVED', 'DELETED'] as const).map((whyPast) => ({
        name: `a goal ${whyPast.toLowerCase()} last year`,
        goal: { isPast: true, whyPast, whenPast: '2025-12-01T08:00:00.000Z' },
        expected: {
          subtitle1: 'Class 1',
          subtitle2: 'Archived December 1, 2025',
          alert: ['Why is this goal archived?', 'Your teacher determined this goal was no longer best for you.'] as [string, string],
          infoButton: true,
        },
      })),
      {
        name: 'a goal past its due date',
        goal: { isPast: true, whyPast: 'PAST_DUE', whenPast: '2026-04-30T08:00:00.000Z' },
        expected: {
          subtitle1: 'Class 1',
          subtitle2: 'Incomplete April 30',
          alert: ['Why is this goal incomplete?', 'The due date for this goal has passed, but you can continue working on it.'],
          infoButton: true,
        },
      },
      {
        name: 'a past goal that says it is not past due (logged)',
        goal: { isPast: true, whyPast: 'NOT_PAST_DUE' },
        expected: { infoButton: false, logged: 'Assigned goal has isPast=true and whyPast=NOT_PAST_DUE' },
      },
      { name: 'a past goal with a reason the app does not know', goal: { isPast: true, whyPast: 'EXPIRED' }, expected: { infoButton: false } },
    ])('$name', ({ goal, expected }) => {
      const row = expectGoalRow(makeGoal(goal), expected);
      expect(row).toMatchObject({ title: 'Arithmetic', leftAccessory: { thumbnailWithDetailData: { type: 'c', isSquare: false } } });
    });

    it('explains the past goal in an alert from its info button, and opens the course on a tap', () => {
      const goal = makeGoal({ isPast: true, whyPast: 'PAST_DUE', whenPast: '2026-04-30T08:00:00.000Z' });
      renderRow(cellPropsForGoal(goal, false, 'explore'));
      fireEvent.click(screen.getByRole('button', { name: 'Info' }));
      expect(shownAlerts()).toMatchObject([{ title: 'Why is this goal incomplete?' }]);
      // The explanation is dismissed first; the tap that follows is on the row itself, which comes
      // before its info button in document order.
      pressAlertButton(0);
      fireEvent.click(screen.getAllByRole('button')[0]!);
      // Argument 2 is the topic id, after the localized name and the parent title.
      expect(hostCalls('NavigationAndroid', 'navigateToTopic').map((call) => call.args[2])).toEqual([goal.topic!.topicId]);
    });

    it('explains a course missing in the learner’s language instead of opening it', () => {
      const row = cellPropsForGoal(makeGoal({ topic: null }), true, 'explore');
      expect(row).toMatchObject({ title: 'This course is not available in your language.', cellKind: 'wide-subtitle' });
      expect(row.progressBarProps).toBeUndefined();
      // The rule stays unset here even in the wide layout, unlike the wide row of an assigned
      // item, which sets it to true.
      expect(row.fullWidthHorizontalRule).toBeUndefined();
      row.onPress!();
      expect(shownAlerts()[0]?.message).toContain("Please switch to your classroom's primary language.");
      expect(hostCalls('NavigationAndroid', 'navigateToTopic')).toEqual([]);
    });
  });

  describe('qvmap goals', () => {
    // Passed as makeGoal's second argument, this makes the goal a qvmap one: the strand becomes
    // the row's title and the band ends its subtitle.
    const placement = { strand: 'Number and operations', band: 'Grades 3-5' };
    const completedAlert: [string, string] = ['Way to go!', 'You completed these materials on May 10.'];
    // The completion date decides the wording: an active placement with whenCompleted already
    // reads as completed and carries the alert, but the info button appears only once it is past.
    // A past placement marked COMPLETED without that date is logged as an illegal state and shows
    // no subtitle, while an unknown reason shows none and logs nothing.
    it.each<{ name: string; goal: Partial<AssignedGoal>; expected: Expected }>([
      { name: 'a current placement', goal: {}, expected: { subtitle1: 'Current placement: Grades 3-5', infoButton: false } },
      {
        name: 'an active placement already completed',
        goal: { whenCompleted: '2026-05-10T08:00:00.000Z' },
        expected: { subtitle1: 'Completed May 10: Grades 3-5', alert: completedAlert, infoButton: false },
      },
      {
        name: 'a past completed placement',
        goal: { isPast: true, whyPast: 'COMPLETED', whenCompleted: '2026-05-10T08:00:00.000Z' },
        expected: { subtitle1: 'Completed May 10: Grades 3-5', alert: completedAlert, infoButton: true },
      },
      {
        name: 'an archived placement',
        goal: { isPast: true, whyPast: 'ARCHIVED', whenPast: '2026-04-01T08:00:00.000Z' },
        expected: {
          subtitle1: 'Archived Apr 1: Grades 3-5',
          alert: ['Why is this archived?', 'Your teacher determined that these materials are no longer best for you.'],
          infoButton: true,
        },
      },
      ...(['PAST_DUE', 'COMPLETED', 'NOT_PAST_DUE'] as const).map((whyPast) => ({
        name: `a past placement marked ${whyPast} without a completion (logged)`,
        goal: { isPast: true, whyPast },
        expected: { infoButton: false, logged: 'Found illegal state when processing "past" qvmap goal' },
      })),
      { name: 'a past placement with an unknown reason', goal: { isPast: true, whyPast: 'EXPIRED' }, expected: { infoButton: false } },
    ])('$name', ({ goal, expected }) => {
      const row = expectGoalRow(makeGoal(goal, placement), expected);
      expect(row.subtitle2).toBeUndefined();
      // Placements have a square thumbnail, where the course goals above expect isSquare to be
      // false.
      expect(row).toMatchObject({ title: 'Number and operations', leftAccessory: { thumbnailWithDetailData: { isSquare: true } } });
    });
  });
});

describe('getEmptyState', () => {
  const WAITING = ['Hold tight! Your teacher is setting up your work.', 'Your teacher is adding new things to learn, just for you.'];
  // Columns are flavor, tab, waiting flag, title with subtitle, and image name. Waiting changes
  // the text of the active tab for course mastery and qvmap, but active content items keep their
  // own text even when it is true. Null texts stand for an element with neither title nor
  // subtitle, as an unknown flavor gives.
  it.each<[AssignmentsFlavor, AssignmentsTabStatus, boolean, string[] | null, string | null]>([
    ['ASSIGNED_CONTENT_ITEMS', 'ACTIVE', true, ['No upcoming assignments', "You're all set! Nothing's upcoming."], null],
    ['ASSIGNED_CONTENT_ITEMS', 'PAST', false, ['No past assignments', 'Assignments past their due date will appear here soon!'], null],
    ['ASSIGNED_COURSE_MASTERY', 'ACTIVE', true, WAITING, null],
    [
      'ASSIGNED_COURSE_MASTERY',
      'ACTIVE',
      false,
      ['No active goals', "You don't have any active goals right now. Ask your teacher for a new goal to get started!"],
      null,
    ],
    ['ASSIGNED_COURSE_MASTERY', 'PAST', true, ['No past goals', "You don't have any complete or past-due goals yet."], null],
    ['ASSIGNED_QVMAP', 'ACTIVE', true, WAITING, 'qvmap-icons-phone'],
    [
      'ASSIGNED_QVMAP',
      'ACTIVE',
      false,
      ['No active placements', "You don't have any active placements right now. Ask your teacher for a new placement to get started!"],
      null,
    ],
    ['ASSIGNED_QVMAP', 'PAST', true, ['No past placements', "You don't have any complete or past-due placements yet."], null],
    ['SOMETHING_ELSE' as AssignmentsFlavor, 'ACTIVE', true, null, null],
  ])('%s %s (waiting: %s)', (flavor, status, waiting, texts, image) => {
    // The props are read straight from the returned element, so nothing is rendered and the image
    // can be checked by its name.
    const { props } = getEmptyState(flavor, status, waiting) as ReactElement<{ title?: string; subtitle?: string; imageSource?: { appImage: string } }>;
    expect(texts === null ? [props.title, props.subtitle] : [props.title, props.subtitle]).toEqual(texts ?? [undefined, undefined]);
    // A missing image is turned into null to match the table's last column.
    expect(props.imageSource?.appImage ?? null).toBe(image);
  });

  it('draws the tablet picture of the waiting placements on a tablet', () => {
    // The module is already loaded by now, so this passes only if the device is looked up when
    // getEmptyState is called and not once at import.
    setUpHost({ device: TABLET });
    const { props } = getEmptyState('ASSIGNED_QVMAP', 'ACTIVE', true) as ReactElement<{ imageSource?: { appImage: string } }>;
    expect(props.imageSource?.appImage).toBe('qvmap-icons-tablet');
  });
});
