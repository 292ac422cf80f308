import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registerGraphQLOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { registerCoachRoutes } from '../../host/server/routes/coaches';
import { hostCalls, loadFresh, pressAlertButton, setUpHost, shownAlerts, useStandInService } from '../../test/host';
import { heldReplies } from '../../test/heldReplies';
import { isClassCodeValid } from './addCoaches';
import { addClassBy } from './AddCoachesViewController';

const stand = useStandInService();

/** Every add request the service received, by operation and variables. */
function recordAdds(answer: (call: GraphQLCall) => unknown = (call) => (call.operationName === 'joinStudent' ? { joinStudent: { errors: null } } : { addCoach: { error: null } })) {
  // Filled in the order the requests arrive. The caller gets this same array, so it can be read
  // again while requests are still coming in.
  const calls: Array<{ operation: string; variables: Record<string, unknown> }> = [];
  for (const operation of ['joinStudent', 'addCoach']) {
    registerGraphQLOperation(stand.current().service, operation, (call) => {
      // Recorded before the answer is made, so a request whose answer is held back still counts.
      calls.push({ operation, variables: call.variables });
      return answer(call);
    });
  }
  return calls;
}

async function openAddTeacher(platform: 'android' | 'ios' = 'android') {
  stand.current();
  setUpHost({ platform });
  // The screen, the queues and the crash module are imported in one load, so the tests inspect the
  // same instances the screen writes to.
  const m = await loadFresh(async () => ({
    Screen: (await import('./AddCoachesViewController')).default,
    session: await import('#/services/user/userManager'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
    performance: (await import('#/analytics/perfLogQueue')).performanceDataQueue,
    crash: await import('#/services/crashReporting'),
  }));
  m.crash.setUpCrashReporting();
  // Starts each count at zero, whatever was captured before or during set-up.
  m.crash.clearCapturedCrashEvents();
  // The session has to settle before the screen mounts, because adding by address sends the
  // learner's own qvid.
  await m.session.userManager.currentPromise();
  render(<m.Screen screenInstanceId="screen-5" navigationContext="teachers" initializedTimestampMillis={Date.now() - 100} />);
  // Drops the platform prefix, so android_add_teacher_button_tapped and its ios_ twin both match
  // add_teacher_button_tapped.
  const marked = (id: string) => m.conversions.queuedConversions.filter((c) => c.conversion.replace(/^(android|ios)_/, '') === id);
  // A function, not a list, so that each poll of waitFor reads the calls made so far.
  const navigateBacks = () => hostCalls(platform === 'ios' ? 'NavigationIOS' : 'NavigationAndroid', 'navigateBack');
  return { ...m, marked, navigateBacks };
}

const FIELD = 'Class code (ABC123) or teacher@example.com';
const type = (text: string) => fireEvent.change(screen.getByLabelText(FIELD), { target: { value: text } });
/**
 * Found by its accessibility label, which stays "Add" while the Android title is in capitals.
 */
const addButton = () => screen.getByLabelText('Add');
const alerts = () => shownAlerts().map((a) => [a.title, a.message]);

// Some cases provoke failures on purpose; this keeps their output out of the test log.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// recordAdds has put its own handlers on the service; registering the coach routes again keeps
// them from reaching the next test.
afterEach(() => registerCoachRoutes(stand.current().service));

describe('isClassCodeValid', () => {
  // Six or eight ASCII letters or digits, in either case. Seven and nine characters fail, so this
  // is not a range, and a space at either end fails because nothing is trimmed.
  it.each([
    ['abc123', true],
    ['ABCD1234', true],
    ['000000', true],
    ['abc12', false],
    ['abc1234', false],
    ['abc123456', false],
    ['abc-12', false],
    ['abc_12', false],
    [' abc123', false],
    ['abc123 ', false],
    ['abcdéf', false],
    ['', false],
  ])('"%s": %s', (text, valid) => {
    expect(isClassCodeValid(text)).toBe(valid);
  });
});

describe('AddCoachesViewController', () => {
  // An @ anywhere decides for the address route, even alone; other text must pass the code check.
  // Text is sent as typed, with no change of case. A null means refused on the screen.
  it.each([
    { text: 'abc123', sent: { operation: 'joinStudent', variables: { classCode: 'abc123' } } },
    { text: 'ABCD1234', sent: { operation: 'joinStudent', variables: { classCode: 'ABCD1234' } } },
    { text: 'aB3dE6', sent: { operation: 'joinStudent', variables: { classCode: 'aB3dE6' } } },
    { text: 'abc12', sent: null },
    { text: 'abc1234', sent: null },
    { text: 'abc123456', sent: null },
    { text: 'abc-12', sent: null },
    { text: 'abcdéf', sent: null },
    { text: '@', sent: { operation: 'addCoach', variables: { coachEmail: '@', studentQvid: expect.stringMatching(/^qvid_phantom_/) } } },
    { text: 'Teacher@School.org', sent: { operation: 'addCoach', variables: { coachEmail: 'Teacher@School.org', studentQvid: expect.any(String) } } },
  ])('routes "$text"', async ({ text, sent }) => {
    const calls = recordAdds();
    const m = await openAddTeacher();
    type(text);
    fireEvent.click(addButton());

    if (sent === null) {
      // Asserted without waiting: the refusal shows its alert within the tap itself.
      expect(alerts()).toEqual([["Couldn't add teacher", 'Please enter a valid class code or email address.']]);
    } else {
      // Going back comes at least 500 ms after the tap, since this group runs on real timers and
      // the spinner has a minimum time.
      await waitFor(() => expect(m.navigateBacks()).toHaveLength(1));
      expect(calls).toEqual([sent]);
    }
    // For refused text this proves that nothing reached the service.
    expect(calls).toHaveLength(sent === null ? 0 : 1);
    // Refused text is marked too, because the tap is recorded before the text is judged.
    await waitFor(() => expect(m.marked('add_teacher_button_tapped')).toHaveLength(1));
    // The activity comes from the context around the field and button; the product is inherited
    // from the screen's own context.
    expect(m.marked('add_teacher_button_tapped')[0]!.learningTimeInfo).toMatchObject({ product: 'OTHER_PRODUCT', activity: 'OTHER_ACTIVITY' });
  });

  // An unknown code or address is something the learner can correct, so it gets its own text and
  // no report. Other errors, and an answer without the expected field, give the default alert and
  // a crash report.
  it.each([
    { name: 'a class code nobody has', text: 'ZZZ999', answer: { joinStudent: { errors: 'No class found with that code.' } }, alert: ['Error', 'Class not found. Please enter another class code or email address.'], logged: false },
    { name: 'another class error', text: 'ZZZ999', answer: { joinStudent: { errors: 'Class is archived' } }, alert: ['Error', 'Sorry, we saw an unexpected error! Please try again later.'], logged: true },
    { name: 'no joinStudent in the answer', text: 'ZZZ999', answer: {}, alert: ['Error', 'Sorry, we saw an unexpected error! Please try again later.'], logged: true },
    { name: 'an address nobody has', text: 'nobody@example.org', answer: { addCoach: { error: { code: 'coach_not_found' } } }, alert: ["Couldn't add teacher", 'Teacher not found. Please enter another email address or class code.'], logged: false },
    { name: 'another teacher error', text: 'nobody@example.org', answer: { addCoach: { error: { code: 'not_allowed' } } }, alert: ['Error', 'Sorry, we saw an unexpected error! Please try again later.'], logged: true },
  ])('shows $name as its alert and keeps the text for another try', async ({ text, answer, alert, logged }) => {
    recordAdds(() => answer);
    const m = await openAddTeacher();
    type(text);
    fireEvent.click(addButton());

    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(m.navigateBacks()).toEqual([]);
    expect(screen.getByLabelText<HTMLInputElement>(FIELD).value).toBe(text);
    expect(screen.queryByTestId('add-teacher-spinner')).toBeNull();
    // Needed for the cases that expect no report: the check below would pass on its first look,
    // before a wrong report had time to arrive.
    await m.crash.flushCrashReports();
    await waitFor(() => expect(m.crash.getCapturedCrashEvents().length > 0).toBe(logged));
  });

  it('keeps what the learner typed out of crash reports', async () => {
    // Both answers echo the learner's input inside the error, the way it could slip into a report.
    // The code comes back in capitals though it is first typed in small letters.
    recordAdds((call) =>
      call.operationName === 'joinStudent'
        ? { joinStudent: { errors: 'Class QZ81XK is closed' } }
        : { addCoach: { error: { code: 'blocked', message: 'grace.hopper@school.example.org may not teach' } } },
    );
    const m = await openAddTeacher();
    for (const text of ['qz81xk', 'grace.hopper@school.example.org']) {
      type(text);
      fireEvent.click(addButton());
      await waitFor(() => expect(shownAlerts()).toHaveLength(1));
      // Dismisses the alert, so that the next round again waits for exactly one.
      pressAlertButton(0);
    }
    // And a request that finds no connection, whose variables the transport reports.
    const realFetch = globalThis.fetch;
    // Only the class-code request loses its connection; other requests still go through the real
    // fetch.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/graphql/joinStudent') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
    );
    type('QZ81XK');
    fireEvent.click(addButton());
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));

    // One report for each of the three attempts. Without this count, the absence checks below
    // could pass on an empty list.
    await waitFor(() => expect(m.crash.getCapturedCrashEvents().length).toBe(3));
    const reported = JSON.stringify(m.crash.getCapturedCrashEvents());
    expect(reported).toContain('Unknown error when adding class by code');
    expect(reported).toContain('Unknown error when adding coach by id');
    // Compared in lower case, because the code was typed in both cases.
    expect(reported.toLowerCase()).not.toContain('qz81xk');
    expect(reported).not.toContain('grace.hopper');
  });

  it('runs the done key without the button’s rule: an empty field gets the invalid-code alert', async () => {
    const m = await openAddTeacher();
    expect(addButton().getAttribute('aria-disabled')).toBe('true');
    // The empty text has no @ and fails the code check, so it ends in the alert without a request.
    fireEvent.keyDown(screen.getByLabelText(FIELD), { key: 'Enter' });
    expect(alerts()).toEqual([["Couldn't add teacher", 'Please enter a valid class code or email address.']]);
    await waitFor(() => expect(m.marked('add_teacher_button_tapped')).toHaveLength(1));
  });

  it('covers the screen with the spinner while a request runs; the done key still starts another', async () => {
    // Held until the test ends.
    const calls = recordAdds(heldReplies().handler);
    await openAddTeacher();
    type('ABC123');
    fireEvent.click(addButton());
    expect(screen.getByTestId('add-teacher-spinner')).toBeTruthy();
    // The field holds text here, so it is the spinner that disables the button.
    expect(addButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(screen.getByLabelText(FIELD), { key: 'Enter' });
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('marks add_teacher_screen_loaded and stores the performance record "AddCoaches" when it mounts', async () => {
    const m = await openAddTeacher('ios');
    await waitFor(() => expect(m.marked('add_teacher_screen_loaded')).toHaveLength(1));
    // The load is marked with the activity NAVIGATING, unlike the button's conversion.
    expect(m.marked('add_teacher_screen_loaded')[0]!.learningTimeInfo).toMatchObject({ product: 'OTHER_PRODUCT', activity: 'NAVIGATING' });
    await waitFor(() => expect(m.performance.queuedRecords.filter((r) => r.screenName === 'AddCoaches')).toHaveLength(1));
  });
});

describe('addClassBy', () => {
  // Only the timeout functions are faked; promises still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a success within 100 ms keeps the spinner 500 ms, then goes back', addBy: () => Promise.resolve('success' as const), endsAtMs: 500, back: true },
    { name: 'a failed request ends the wait at once, with the default alert', addBy: () => Promise.reject(new Error('Network request failed')), endsAtMs: 0, back: false },
  ])('$name', async ({ addBy, endsAtMs, back }) => {
    setUpHost({ platform: 'android' });
    const spinner: boolean[] = [];
    // Not awaited yet: on the fake clock the success case would never end until the time is moved
    // on.
    const done = addClassBy(addBy, { text: 'ABC123', navigationContext: 'teachers', setShowSpinner: (shown) => spinner.push(shown) });
    expect(spinner).toEqual([true]);
    if (endsAtMs > 0) {
      // At 499 ms the spinner must still be up; the single millisecond added below reaches 500 and
      // ends it.
      await vi.advanceTimersByTimeAsync(endsAtMs - 1);
      expect(spinner).toEqual([true]);
    }
    // For the failed request this is the only time that passes, so the 500 ms timer is still
    // pending when the spinner goes.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(spinner).toEqual([true, false]);
    expect(hostCalls('NavigationAndroid', 'navigateBack')).toHaveLength(back ? 1 : 0);
    expect(alerts()).toEqual(back ? [] : [['Error', 'Sorry, we saw an unexpected error! Please try again later.']]);
  });
});
