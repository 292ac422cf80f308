import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpError } from '../../host/server/index';
import { registerGraphQLOperation } from '../../host/server/routes/graphql';
import { registerCoachRoutes } from '../../host/server/routes/coaches';
import { heldReplies } from '../../test/heldReplies';
import { emitHostEvent, hostCalls, loadFresh, openedLinks, pressAlertButton, setUpHost, shownAlerts, useStandInService } from '../../test/host';

const stand = useStandInService();

/**
 * A teacher with district set is also listed under classroomDistrictInfos in the reply, matched by
 * qvid; left out, it counts as no district link.
 */
type Teacher = { qvid: string; nickname: string; district?: boolean };

/** The service's answer for these teachers. */
const coachesReply = (teachers: Teacher[], isChild = false) => ({
  user: {
    id: 'user_1',
    isChild,
    classroomDistrictInfos: teachers.filter((t) => t.district).map((t) => ({ id: `d_${t.qvid}`, teacherUserDistrictInfo: { id: `t_${t.qvid}`, qvid: t.qvid } })),
    coaches: teachers.map((t) => ({ id: `c_${t.qvid}`, qvid: t.qvid, nickname: t.nickname })),
  },
});

/**
 * Both nicknames start with "Mr " or "Ms ", which the test of the row order needs, because it
 * collects the rows by that pattern.
 */
const DIALLO: Teacher = { qvid: 'coach_mr_diallo', nickname: 'Mr Diallo' };
const HADDAD: Teacher = { qvid: 'coach_ms_haddad', nickname: 'Ms Haddad' };

/**
 * The order matters: the host is set up and the held handler registered before the screen's
 * modules load and mount, so that the very first getUserCoaches request is already held. The
 * caller gets the loaded modules together with the held list and two helpers for conversions and
 * appearances.
 */
async function openTeachers(platform: 'android' | 'ios' = 'android') {
  stand.current();
  setUpHost({ platform });
  const list = heldReplies();
  registerGraphQLOperation(stand.current().service, 'getUserCoaches', list.handler);
  // Everything is imported in one loadFresh call, so that the queues examined by the tests are the
  // same module instances the screen writes to.
  const m = await loadFresh(async () => ({
    Screen: (await import('./ManageCoachesViewController')).default,
    store: await import('./manageCoachesStore'),
    session: await import('#/services/user/userManager'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
    performance: (await import('#/analytics/perfLogQueue')).performanceDataQueue,
  }));
  // getCoaches waits for this same promise before it sends anything; settling it first leaves the
  // load that starts at mount free to go out.
  await m.session.userManager.currentPromise();
  // The timestamp lies 300 ms in the past, as for a screen the host began to open shortly before
  // React mounted it.
  render(<m.Screen screenInstanceId="screen-9" navigationContext="assignments" initializedTimestampMillis={Date.now() - 300} />);
  // Conversion names are queued with the platform in front, so android_remove_teacher and
  // ios_remove_teacher both count as remove_teacher here.
  const marked = (id: string) => m.conversions.queuedConversions.filter((c) => c.conversion.replace(/^(android|ios)_/, '') === id);
  // The type and instanceId must match what the screen listens for, and screen-9 is the id given
  // to render above. act lets React apply the resulting updates before the test goes on.
  const appearance = (isVisible: boolean, isInitialAppearance = false) =>
    act(() => emitHostEvent('quorvelVisibleScreen', { type: 'ManageCoaches', instanceId: 'screen-9', isVisible, isInitialAppearance }));
  return { ...m, list, marked, appearance };
}

/**
 * One button for each row, in row order: index 1 belongs to the second teacher. It throws when
 * there are no rows.
 */
const removeButtons = () => screen.getAllByLabelText('Remove teacher');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// openTeachers replaces the handler of getUserCoaches and some tests that of removeCoach; without
// this the next test would meet a held handler.
afterEach(() => registerCoachRoutes(stand.current().service));

describe('ManageCoachesViewController', () => {
  describe('the body by state', () => {
    it('shows the spinner while the first load runs, then the rows in the service’s order', async () => {
      const m = await openTeachers();
      expect(await screen.findByTestId('teachers-loading')).toBeTruthy();
      await m.list.answer(() => coachesReply([HADDAD, DIALLO]));
      // Ms Haddad comes first in the reply, while sorting by nickname would put Mr Diallo first,
      // so this order can only be the service's own.
      expect(screen.getAllByText(/^M[rs] /).map((e) => e.textContent)).toEqual(['Ms Haddad', 'Mr Diallo']);
      expect(screen.queryByTestId('teachers-loading')).toBeNull();
    });

    it('shows the load error with Reload on an empty list, which loads again', async () => {
      const m = await openTeachers();
      await m.list.fail(new HttpError(503, 'Service unavailable'));
      expect(screen.getByRole('heading').textContent).toBe('Error loading teachers');
      expect(screen.getByText("We couldn't update your teachers right now.")).toBeTruthy();
      // The failure is told twice, by the view's heading and by an alert with the same title; the
      // alert is closed before Reload is pressed.
      expect(shownAlerts().map((a) => a.title)).toEqual(['Error loading teachers']);
      pressAlertButton(0);

      fireEvent.click(screen.getByText('Reload'));
      expect(await screen.findByTestId('teachers-loading')).toBeTruthy();
      await m.list.answer(() => coachesReply([DIALLO]));
      // One request from the mount and one from Reload.
      expect(m.list.requests()).toBe(2);
      expect(screen.getByText('Mr Diallo')).toBeTruthy();
    });

    it('keeps the rows when a later load fails, and shows no spinner view while rows are there', async () => {
      const m = await openTeachers();
      await m.list.answer(() => coachesReply([DIALLO]));
      m.appearance(false);
      m.appearance(true);
      // Waiting for the second request comes first: checked earlier, the missing spinner would
      // prove nothing, as no load might be running yet.
      await waitFor(() => expect(m.list.requests()).toBe(2));
      expect(screen.queryByTestId('teachers-loading')).toBeNull();
      await m.list.fail(new HttpError(500, 'Internal'));
      expect(screen.getByText('Mr Diallo')).toBeTruthy();
      expect(shownAlerts().map((a) => a.title)).toEqual(['Error loading teachers']);
    });

    // The empty cases check the button of the empty view, the others that of the list with rows.
    // In both places a child account must find none.
    it.each([
      { name: 'an empty list of a learner', isChild: false, teachers: [], addButtons: 1 },
      { name: 'an empty list of a child account', isChild: true, teachers: [], addButtons: 0 },
      { name: 'the rows of a learner', isChild: false, teachers: [DIALLO], addButtons: 1 },
      { name: 'the rows of a child account', isChild: true, teachers: [DIALLO], addButtons: 0 },
    ])('$name: $addButtons add-teacher button', async ({ isChild, teachers, addButtons }) => {
      const m = await openTeachers();
      await m.list.answer(() => coachesReply(teachers, isChild));
      if (teachers.length === 0) expect(screen.getByText('No teachers')).toBeTruthy();
      // The pattern is anchored and ignores case, so the button matches however it is capitalised,
      // while a longer sentence with the same words does not.
      const buttons = screen.queryAllByText(/^add teacher$/i);
      expect(buttons).toHaveLength(addButtons);
      if (addButtons > 0) {
        fireEvent.click(buttons[0]!);
        expect(hostCalls('ManageCoachesModule', 'openAddCoaches')).toHaveLength(1);
      }
    });
  });

  describe('removal', () => {
    // The third case fixes the precedence: for a district teacher of a child account the district
    // explanation wins, and Learn more is not offered.
    it.each([
      {
        name: 'a removable teacher',
        teacher: HADDAD,
        isChild: false,
        title: 'Remove teacher?',
        message: 'If you remove this teacher, you will not receive future assignments from them.',
        buttons: ['Cancel', 'Remove'],
      },
      {
        name: 'a district teacher',
        teacher: { ...DIALLO, district: true },
        isChild: false,
        title: 'Cannot remove teacher',
        message: "You can't remove this teacher, because you're registered with them through your school district.",
        buttons: ['Dismiss'],
      },
      {
        name: 'a district teacher of a child account',
        teacher: { ...DIALLO, district: true },
        isChild: true,
        title: 'Cannot remove teacher',
        message: "You can't remove this teacher, because you're registered with them through your school district.",
        buttons: ['Dismiss'],
      },
      {
        name: 'a teacher of a child account',
        teacher: HADDAD,
        isChild: true,
        title: 'Cannot remove teacher',
        message: "Looks like you've got a child account, so you can't remove this teacher. Ask your teacher or parent for help!",
        buttons: ['Dismiss', 'Learn more'],
      },
    ])('asks or explains for $name', async ({ teacher, isChild, title, message, buttons }) => {
      const m = await openTeachers();
      await m.list.answer(() => coachesReply([teacher], isChild));
      fireEvent.click(removeButtons()[0]!);
      // The whole array is compared, so a second alert would fail the test as well as a wrong text
      // or button.
      expect(shownAlerts().map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text) }))).toEqual([{ title, message, buttons }]);
      if (buttons.includes('Learn more')) {
        pressAlertButton('Learn more');
        await waitFor(() => expect(openedLinks()).toEqual(['https://support.quorvel.org/hc/en-us/articles/202263004']));
      }
    });

    it('takes the teacher away on Remove, marks remove_teacher and asks the service', async () => {
      const m = await openTeachers();
      await m.list.answer(() => coachesReply([DIALLO, HADDAD]));
      // With the reply held, the row's absence further down is seen while the service has not
      // answered yet.
      const removals = heldReplies();
      registerGraphQLOperation(stand.current().service, 'removeCoach', removals.handler);
      fireEvent.click(removeButtons()[1]!);
      act(() => pressAlertButton('Remove'));

      expect(screen.queryByText('Ms Haddad')).toBeNull();
      await removals.answer(() => ({ removeCoach: { wasSuccessful: true } }));
      expect(screen.getByText('Mr Diallo')).toBeTruthy();
      // The conversion reaches the queue asynchronously, hence the wait rather than a direct
      // check.
      await waitFor(() => expect(m.marked('remove_teacher')).toHaveLength(1));
      expect(m.marked('remove_teacher')[0]!.learningTimeInfo).toMatchObject({ product: 'OTHER_PRODUCT', activity: 'OTHER_ACTIVITY' });
    });

    it('shows the empty view at once when the last teacher is removed', async () => {
      const m = await openTeachers();
      await m.list.answer(() => coachesReply([HADDAD]));
      // This request is never answered, so the empty view can only come from the removal made in
      // the store itself.
      registerGraphQLOperation(stand.current().service, 'removeCoach', heldReplies().handler);
      fireEvent.click(removeButtons()[0]!);
      act(() => pressAlertButton('Remove'));
      expect(screen.getByText('No teachers')).toBeTruthy();
    });
  });

  describe('appearances', () => {
    it('marks teacher_screen_loaded at mount and at each later appearance, each of which requests an update', async () => {
      const m = await openTeachers();
      m.appearance(true, true);
      await m.list.answer(() => coachesReply([DIALLO]));
      // The first appearance came while the mount's load ran: it was dropped.
      expect(m.list.requests()).toBe(1);
      // The mount and the first appearance together give one mark, not two.
      await waitFor(() => expect(m.marked('teacher_screen_loaded')).toHaveLength(1));
      expect(m.marked('teacher_screen_loaded')[0]!.learningTimeInfo).toMatchObject({ product: 'OTHER_PRODUCT', activity: 'NAVIGATING' });

      // The screen is hidden before it is shown again, so that this counts as a new appearance: a
      // second request and a second mark.
      m.appearance(false);
      m.appearance(true);
      await m.list.answer(() => coachesReply([DIALLO, HADDAD]));
      expect(m.list.requests()).toBe(2);
      expect(screen.getByText('Ms Haddad')).toBeTruthy();
      await waitFor(() => expect(m.marked('teacher_screen_loaded')).toHaveLength(2));
      // The performance record belongs to the mount, so it stays at one although the list was
      // loaded twice.
      await waitFor(() => expect(m.performance.queuedRecords.filter((r) => r.screenName === 'ManageCoaches')).toHaveLength(1));
    });

    it('closes through the host with its navigation context', async () => {
      // Opened as iOS, because the call checked below goes to the NavigationIOS module.
      await openTeachers('ios');
      fireEvent.click(screen.getByLabelText('Dismiss'));
      expect(hostCalls('NavigationIOS', 'navigateBack').map((c) => c.args)).toEqual([['assignments']]);
    });
  });
});
