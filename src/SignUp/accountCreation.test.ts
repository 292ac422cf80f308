/*
 * Checks account creation without a screen: the age rule, the encoded form body, the completeness
 * test, and the whole run from the country request through the sign-up to the log-in retries.
 * Network answers come from a fake fetch and the current user from a fake user manager, which is
 * passed to createAccount as its last argument. The order matters: the answers are set up first,
 * then the module is loaded fresh, then createAccount starts. Outcomes are read from the onError
 * and markConversion mocks, the shown alerts and the recorded host calls.
 */
import { fakeFetch, jsonReply, never, textReply, type FakeRequest } from '../../test/fakeFetch';
import { fakeUserManager, phantomUser, storeDeviceUser } from '../../test/fakeUserManager';
import { hostCalls, loadFresh, pressAlertButton, setUpHost, shownAlerts } from '../../test/host';
import type { SignUpInfo } from './accountCreation';

/**
 * A complete, acceptable learner; a case overrides only what it is about. Month 5 is June, since
 * months count from 0 in a birth date.
 */
const info = (over: Partial<SignUpInfo> = {}): SignUpInfo => ({
  firstName: 'Grace',
  lastName: 'Hopper',
  birthDate: { year: 2000, month: 5, day: 1 },
  emailAddress: 'grace@example.org',
  password: 'c0b0l-rules!',
  ...over,
});

/**
 * The text expected wherever a failure brings no usable message of its own.
 */
const DEFAULT_ERROR = 'Sorry, we saw an unexpected error! Please try again later.';

/**
 * The platform and the stored guest have to be in place before the import, because the freshly
 * loaded modules start their own session.
 */
async function loadAccountCreation(platform: 'android' | 'ios' = 'android') {
  setUpHost({ platform });
  // The app's own session manager starts with a guest of its own and asks the service nothing.
  await storeDeviceUser(phantomUser('device-guest'));
  return loadFresh(() => import('./accountCreation'));
}

beforeEach(() => {
  // The fake manager is shared by all tests here; resetting it leaves no current user, so a test
  // that needs one has to announce it.
  fakeUserManager.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('isUnderAge', () => {
  const born = (year: number, month: number, day: number) => info({ birthDate: { year, month, day } });
  // Months count from 0 here as well, so at(2026, 5, 15) is 15 June 2026 at 10:30.
  const at = (year: number, month: number, day: number, hour = 10) => new Date(year, month, day, hour, 30);

  // The limit is 13 years for us and 16 for the other countries listed, and the birthday itself is
  // old enough. On 15 June 2026 a us learner born on 15 June 2013 passes and one born a day later
  // does not. The case at 00:30 shows that the time of day must not push a birthday to the next
  // day.
  it.each([
    { name: 'us: 13 today', code: 'us', now: at(2026, 5, 15), info: born(2013, 5, 15), underAge: false },
    { name: 'us: 13 tomorrow', code: 'us', now: at(2026, 5, 15), info: born(2013, 5, 16), underAge: true },
    { name: 'elsewhere: 13 today is too young', code: 'gb', now: at(2026, 5, 15), info: born(2013, 5, 15), underAge: true },
    { name: 'elsewhere: 16 today', code: 'in', now: at(2026, 5, 15), info: born(2010, 5, 15), underAge: false },
    { name: 'elsewhere: 16 tomorrow', code: 'in', now: at(2026, 5, 15), info: born(2010, 5, 16), underAge: true },
    { name: 'just after midnight, 16 today', code: 'fr', now: at(2026, 5, 15, 0), info: born(2010, 5, 15), underAge: false },
    // 29 February 2028: 13 years back has no 29 February, 16 years back has one.
    { name: 'us on 29 February: 28 February is the day', code: 'us', now: at(2028, 1, 29), info: born(2015, 1, 28), underAge: false },
    { name: 'us on 29 February: 1 March is too late', code: 'us', now: at(2028, 1, 29), info: born(2015, 2, 1), underAge: true },
    { name: 'elsewhere on 29 February, a leap year back', code: 'gb', now: at(2028, 1, 29), info: born(2012, 1, 29), underAge: false },
    { name: 'elsewhere on 29 February, a day too late', code: 'gb', now: at(2028, 1, 29), info: born(2012, 2, 1), underAge: true },
  ])('$name', async ({ code, now, info: learner, underAge }) => {
    // The current time is handed in, so the cases do not depend on the day the tests run.
    const { isUnderAge } = await loadAccountCreation();
    expect(isUnderAge(code, learner, now)).toBe(underAge);
  });
});

describe('signUpFormBody', () => {
  // Bodies are compared as whole strings, so field order and encoding count too. The month is sent
  // from 1 and without padding: month 5 becomes 6, giving 2000-6-1. The "!" stays as it is,
  // whereas URLSearchParams would write %21, so replacing the encoder with it would change the
  // body. Names keep their outer blanks, sent as "+".
  it.each([
    {
      name: '1 June 2000, unpadded, months from 1, with the guest',
      info: info(),
      phantom: 'qvid_guest',
      body: 'firstname=Grace&lastname=Hopper&email=grace%40example.org&birthdate=2000-6-1&password=c0b0l-rules!&skip_login=1&phantom_qvid=qvid_guest',
    },
    {
      name: 'no guest: the field is left out; spaces are "+"',
      info: info({ firstName: 'Mary Ann', birthDate: { year: 1999, month: 11, day: 31 } }),
      phantom: null,
      body: 'firstname=Mary+Ann&lastname=Hopper&email=grace%40example.org&birthdate=1999-12-31&password=c0b0l-rules!&skip_login=1',
    },
    {
      name: 'texts as typed, reserved characters encoded',
      info: info({ lastName: ' Ó&Brien ', password: 'a+b=c&d' }),
      phantom: 'q',
      body: 'firstname=Grace&lastname=+%C3%93%26Brien+&email=grace%40example.org&birthdate=2000-6-1&password=a%2Bb%3Dc%26d&skip_login=1&phantom_qvid=q',
    },
  ])('$name', async ({ info: learner, phantom, body }) => {
    const { signUpFormBody } = await loadAccountCreation();
    expect(signUpFormBody(learner, phantom)).toBe(body);
  });
});

describe('getSignUpInfo', () => {
  // Only emptiness is tested: a single blank is a value, an empty string is not. Rules such as the
  // password's length are left to the service.
  it.each([
    { name: 'nothing yet', fields: {}, complete: false },
    { name: 'no birthday', fields: { ...info(), birthDate: undefined }, complete: false },
    { name: 'an empty password', fields: { ...info(), password: '' }, complete: false },
    { name: 'a first name of one blank', fields: { ...info(), firstName: ' ' }, complete: true },
  ])('$name: complete $complete', async ({ fields, complete }) => {
    const { getSignUpInfo } = await loadAccountCreation();
    // A null result is how an incomplete form is reported.
    expect(getSignUpInfo(fields) !== null).toBe(complete);
  });
});

/** The service's answers: the country, and the sign-up reply of the case. */
function answerSignUp(signUp: (request: FakeRequest) => Response | Promise<Response>, country = 'US') {
  // Requests are told apart by the end of their path. Any other path throws, so a new request in
  // the code under test gets no answer until it is added here. The default country, with the
  // default learner born in 2000, passes the age rule.
  return fakeFetch((request) => {
    if (request.url.pathname.endsWith('/inferred_country')) return textReply(country, 200, 'text/plain');
    if (request.url.pathname.endsWith('/signup')) return signUp(request);
    throw new Error(`Unexpected request ${request.url.pathname}`);
  });
}

/**
 * Starts the creation without waiting for it. The promise is returned inside an object on purpose:
 * returned directly, it would be awaited along with create, and the fake-clock tests could never
 * move time while it is pending.
 */
async function create(learner = info(), platform: 'android' | 'ios' = 'android') {
  const m = await loadAccountCreation(platform);
  const onError = vi.fn();
  const markConversion = vi.fn();
  // 'qvid_guest' is passed separately from the manager's user, so a test can tell the guest in the
  // form from the user who signs the request.
  const done = m.createAccount(learner, 'qvid_guest', onError, 'profile', markConversion, fakeUserManager);
  const marked = () => markConversion.mock.calls.map(([request]) => (request as { id: string }).id);
  return { ...m, done, onError, marked };
}

describe('createAccount', () => {
  // Runs after the file-wide reset, so the guest is there when each of these tests starts, unless
  // the test resets again.
  beforeEach(() => fakeUserManager.announce(phantomUser('guest')));

  // The cases fix the order of precedence: under13 wins over field errors, the e-mail text over
  // the password text, and an empty text is passed over. The body counts even with a failing
  // status, so a 400 with a field error shows that error; a body without usable texts gives the
  // default one.
  it.each([
    { name: 'under13 from the service', reply: () => jsonReply({ under13: true }), text: null, underAge: true },
    { name: 'under13 beside field errors', reply: () => jsonReply({ under13: true, errors: { password: 'Too short' } }), text: null, underAge: true },
    { name: 'both field errors: the e-mail text', reply: () => jsonReply({ errors: { email_html: 'Taken', password: 'Too short' } }), text: 'Taken', underAge: false },
    { name: 'an empty e-mail text: the password text', reply: () => jsonReply({ errors: { email_html: '', password: 'Too short' } }), text: 'Too short', underAge: false },
    { name: 'errors without either text', reply: () => jsonReply({ errors: {} }), text: DEFAULT_ERROR, underAge: false },
    { name: 'field errors with a failing status', reply: () => jsonReply({ errors: { email_html: 'Taken' } }, 400), text: 'Taken', underAge: false },
    { name: 'a 500 with a generic body', reply: () => jsonReply({ error: 'Internal error' }, 500), text: DEFAULT_ERROR, underAge: false },
    { name: 'a body that is not JSON', reply: () => textReply('<html>Bad gateway</html>', 502), text: DEFAULT_ERROR, underAge: false },
    { name: 'a body that is JSON but no record', reply: () => jsonReply('ok'), text: DEFAULT_ERROR, underAge: false },
  ])('$name', async ({ reply, text, underAge }) => {
    answerSignUp(reply);
    const m = await create();
    // Awaiting this does not throw in any of the cases: failures are reported through onError, not
    // by a rejection.
    await m.done;

    // A null text stands for the under-age cases, where the alert takes the place of an error
    // above the form.
    expect(m.onError.mock.calls).toEqual(text === null ? [] : [[text]]);
    expect(shownAlerts().map((a) => a.title)).toEqual(underAge ? ['Unable to sign up'] : []);
    expect(m.marked()).toEqual(underAge ? ['create_account_under_13'] : []);
    // Only a success signs in.
    expect(fakeUserManager.logInWithUsernameAndPassword).not.toHaveBeenCalled();
  });

  it('posts the form signed as the current user, to signup in the UI language', async () => {
    const { requests } = answerSignUp(() => jsonReply({}));
    const m = await create();
    await m.done;

    // The country request is recorded as well, so the sign-up has to be picked out by its path.
    const [signUp] = requests.filter((r) => r.url.pathname.endsWith('/signup'));
    expect(signUp!.method).toBe('POST');
    expect(signUp!.url.search).toBe('?lang=en');
    expect(signUp!.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The token belongs to the user announced in the fake manager, not to the qvid in the form.
    expect(signUp!.headers.get('Authorization')).toContain('oauth_token="key-guest"');
    expect(signUp!.headers.get('X-Qv-Qvac')).toBeTruthy();
    expect(new URLSearchParams(signUp!.body).get('phantom_qvid')).toBe('qvid_guest');
  });

  it('without a current user at the tap, leaves the guest out of the form and signs with the user once there is one', async () => {
    // Takes away the guest that the surrounding beforeEach announced.
    fakeUserManager.reset();
    const { requests } = answerSignUp(() => jsonReply({}));
    // Does nothing until userForRequest is called; the mock below then swaps in the function that
    // delivers the user.
    let arrive: () => void = () => undefined;
    vi.spyOn(fakeUserManager, 'userForRequest').mockImplementation(
      () => new Promise((resolve) => (arrive = () => resolve(phantomUser('late')))),
    );
    const m = await loadAccountCreation();
    const done = m.createAccount(info(), null, vi.fn(), 'profile', vi.fn(), fakeUserManager);
    // The code must have asked for a user before arrive is called, or the call would hit the empty
    // function and the creation would wait forever.
    await vi.waitFor(() => expect(fakeUserManager.userForRequest).toHaveBeenCalled());
    expect(requests.some((r) => r.url.pathname.endsWith('/signup'))).toBe(false);
    arrive();
    await done;

    const signUp = requests.find((r) => r.url.pathname.endsWith('/signup'))!;
    // The guest is fixed at the tap: a user who turns up later signs the request but is not added
    // to the form.
    expect(new URLSearchParams(signUp.body).has('phantom_qvid')).toBe(false);
    expect(signUp.headers.get('Authorization')).toContain('oauth_token="key-late"');
  });

  it('asks nothing of the service for a learner too young by the app rule, and shows the under-age alert', async () => {
    const { requests } = answerSignUp(() => jsonReply({}), 'GB');
    // Someone turning 13 today is old enough in the US but not in GB, so the alert shows that the
    // country's answer was used.
    const thirteen = new Date();
    const m = await create(info({ birthDate: { year: thirteen.getFullYear() - 13, month: thirteen.getMonth(), day: thirteen.getDate() } }));
    await m.done;

    // The country is the only thing asked for; the learner's details are not posted.
    expect(requests.map((r) => r.url.pathname)).toEqual(['/api/internal/inferred_country']);
    expect(shownAlerts()).toHaveLength(1);
    expect(m.onError).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no country answer', country: () => textReply('<html>oops</html>', 500) },
    { name: 'no user at all', country: () => textReply('US', 200, 'text/plain'), noUser: true },
  ])('fails with the default text on $name, before anything is posted', async ({ country, noUser }) => {
    // Undoes the announced guest for the one case that needs no user at all.
    if (noUser) fakeUserManager.reset();
    // The sign-up would succeed if it were asked for, so neither the error nor the missing request
    // can be blamed on its answer.
    const { requests } = fakeFetch((request) => (request.url.pathname.endsWith('/signup') ? jsonReply({}) : country()));
    const m = await create();
    await m.done;
    expect(m.onError.mock.calls).toEqual([[DEFAULT_ERROR]]);
    expect(requests.some((r) => r.url.pathname.endsWith('/signup'))).toBe(false);
  });

  describe('on a fake clock', () => {
    // Only the two timer functions are faked; Date and promises keep working as usual.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('gives up after 5000 ms without an answer, with the default text', async () => {
      // The country is answered at once and only the sign-up hangs, so the time limit is tested on
      // the request that matters here.
      answerSignUp(never);
      const m = await create();
      // Stopping at 4999 and then adding 1 pins the limit to exactly 5000 ms.
      await vi.advanceTimersByTimeAsync(4999);
      expect(m.onError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await m.done;
      expect(m.onError.mock.calls).toEqual([[DEFAULT_ERROR]]);
    });

    // There are at most four log-ins, with three waits between them that add up to 3000 ms. Three
    // failures therefore still end in a success after 3000 ms, while a fourth gives up at that
    // moment without another wait.
    it.each([
      { name: 'the first log-in', failures: 0, closes: true, waitedMs: 0 },
      { name: 'the fourth log-in, after three waits', failures: 3, closes: true, waitedMs: 3000 },
      { name: 'no log-in of four', failures: 4, closes: false, waitedMs: 3000 },
    ])('after a success, $name signs the learner in', async ({ failures, closes, waitedMs }) => {
      answerSignUp(() => jsonReply({}));
      // A copy is counted down, because the expectations below still need the original number.
      let failing = failures;
      fakeUserManager.logInWithUsernameAndPassword.mockImplementation(async () => {
        if (failing-- > 0) throw new Error('Invalid password');
      });
      const m = await create();
      // The promise settles while log-ins may still be outstanding: no time has been moved yet,
      // and the success is already marked.
      await m.done;
      expect(m.marked()).toEqual(['create_account_success']);

      // One millisecond before the last log-in is due, no error may have been reported.
      if (waitedMs > 0) await vi.advanceTimersByTimeAsync(waitedMs - 1);
      expect(m.onError).not.toHaveBeenCalled();
      // Advancing by 0 still lets pending promises run, which the case without waits relies on.
      await vi.advanceTimersByTimeAsync(waitedMs > 0 ? 1 : 0);
      // No failure means 1 log-in and three mean 4; with four failures the count stays at 4
      // instead of 5.
      expect(fakeUserManager.logInWithUsernameAndPassword).toHaveBeenCalledTimes(Math.min(failures + 1, 4));
      expect(fakeUserManager.logInWithUsernameAndPassword).toHaveBeenLastCalledWith('grace@example.org', 'c0b0l-rules!');
      expect(hostCalls('NavigationAndroid', 'navigateBack').map((c) => c.args)).toEqual(closes ? [['profile']] : []);
      // Exactly one of the two outcomes occurs: the screen closes, or the learner sees the default
      // text.
      expect(m.onError.mock.calls).toEqual(closes ? [] : [[DEFAULT_ERROR]]);

      // Another ten seconds show that no retry is left running after either outcome.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fakeUserManager.logInWithUsernameAndPassword).toHaveBeenCalledTimes(Math.min(failures + 1, 4));
    });
  });
});

describe('handleUnderageAttempt', () => {
  // The two buttons swap places between the platforms, so the rest of the test finds them by text
  // and not by position.
  it.each([
    { platform: 'android' as const, order: ['Cancel', 'Continue on the web'] },
    { platform: 'ios' as const, order: ['Continue on the web', 'Cancel'] },
  ])('on $platform lists $order; either closes the screen, the first continues on the web', async ({ platform, order }) => {
    const { handleUnderageAttempt } = await loadAccountCreation(platform);
    const navigationModule = platform === 'ios' ? 'NavigationIOS' : 'NavigationAndroid';
    const signUpModule = platform === 'ios' ? 'SignUpModuleIOS' : 'SignUpModule';
    const markConversion = vi.fn();

    handleUnderageAttempt('profile', markConversion);
    // A second call shows that each attempt is marked, not just the first.
    handleUnderageAttempt('profile', markConversion);
    const [alert] = shownAlerts();
    expect(alert).toMatchObject({ title: 'Unable to sign up', message: "Unfortunately, you can't sign-up here, but you can try on our website!" });
    expect(alert!.buttons.map((b) => b.text)).toEqual(order);
    expect(markConversion.mock.calls).toEqual([[{ id: 'create_account_under_13' }], [{ id: 'create_account_under_13' }]]);

    pressAlertButton('Continue on the web');
    expect(hostCalls(signUpModule, 'redirectUnderageLearners')).toHaveLength(1);
    pressAlertButton('Cancel');
    // Still one redirect after Cancel: that button closes the screen without opening the website.
    expect(hostCalls(signUpModule, 'redirectUnderageLearners')).toHaveLength(1);
    // Two buttons were pressed and each one closed the screen, hence two entries.
    expect(hostCalls(navigationModule, 'navigateBack').map((c) => c.args)).toEqual([['profile'], ['profile']]);
  });
});
