/*
 * Drives the session manager through start-up, phantom creation, log-out, log-in and the telling
 * of changes, with the server's answers mocked and the storage and host modules supplied by the
 * test host. A test lays the stored record, the connection and the server's answers first, since
 * loading the manager is what begins start-up, and then compares the changes heard, the record
 * stored and the calls made. Timers and the date are fake while promises and host reads run on
 * real turns, so a time in an expectation is milliseconds since the test began. The server mocks
 * and the phantom counter are shared between tests and laid afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';
import { hostCalls, loadFresh, overrideHostMethod, emitHostEvent, setConnectionType, setUpHost } from '../../../test/host';
import { onHostCall } from '../../../host/native/standIn';
import { protectedStorage } from '../../../host/native/protectedStorage';
import type { NormalUser, OAuthToken, PhantomUser, UserConfig } from './users';
import { scrubSecrets } from '#/logging/logException';
import { reportedExceptions, settledReports } from '../../../test/reportedExceptions';

// The server side of the session, answered on fake time.
const server = vi.hoisted(() => ({
  getAuthToken: vi.fn<(params: Record<string, string>, phantomToken?: unknown) => Promise<unknown>>(),
  getPhantomUserInfo: vi.fn<(token: unknown) => Promise<unknown>>(),
  getUserProfileData: vi.fn<(token: unknown) => Promise<unknown>>(),
  crashReportUsers: [] as Array<string | null>,
}));

// Phantom creation and log-ins both go through this one function and differ in their parameters
// alone, so one mock has to answer for both.
vi.mock('#/services/authToken', () => ({ getAuthToken: server.getAuthToken }));
// The module's other exports stay as they are, so that code importing them still loads; just the
// two queries the session asks are replaced.
vi.mock('#/services/profile/profileQueries', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getPhantomUserInfo: server.getPhantomUserInfo,
  getUserProfileData: server.getUserProfileData,
}));
// Keeps the sequence of names given to crash reporting; null stands for a change to an
// uninitialized user.
vi.mock('#/services/crashReporting', () => ({
  setCrashReportUser: (qvid: string | null) => server.crashReportUsers.push(qvid),
}));

const USER_KEY = 'quorvel:user';

/** Settles after `ms` of fake time; at once for 0. */
const after = <T>(ms: number, value: T): Promise<T> =>
  ms === 0 ? Promise.resolve(value) : new Promise((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Counts token answers, not finished phantom users: an attempt that gets its token and then fails
 * at the user query has used up its number.
 */
let phantomCount = 0;

/** Phantom creation answers after `ms` on fake time, with the next phantom qvid. */
function phantomsAnswerAfter(ms = 0) {
  // Anything but a phantom creation is refused, so a test that signs in has to call
  // `logInsAnswerAfter` first.
  server.getAuthToken.mockImplementation((params) => {
    if (params.create_phantom !== '1') return Promise.reject(new Error('unexpected log-in'));
    // The number is taken when the request is made, not when it is answered, so numbers follow the
    // order of requests even with a delay.
    const n = ++phantomCount;
    return after(ms, { key: `phantom-key-${n}`, secret: `phantom-secret-${n}` });
  });
  server.getPhantomUserInfo.mockImplementation((token) => {
    // The number is read back out of the token's key, which ties the query to the token it was
    // sent with: "phantom-key-2" gives the qvid "phantom-2".
    const n = (token as OAuthToken).key.replace('phantom-key-', '');
    return Promise.resolve({ qvid: `phantom-${n}`, plimboid: `plimbo-phantom-${n}`, avatarUrl: `https://cdn/p${n}.png` });
  });
}

const profileData = {
  avatarUri: 'https://cdn/ada.png',
  backgroundUri: 'https://cdn/bg.png',
  displayName: 'Ada',
  energyPoints: 10,
  username: 'ada',
  badges: {},
};

/** Log-ins answer after `ms`: the learner "ada" (qvid "qv-ada") with a coach. */
function logInsAnswerAfter(ms = 0) {
  // The answer for phantom creation in force at this moment is kept and passed through. Call
  // `phantomsAnswerAfter` before this helper, therefore; called after it, it would replace the
  // log-in answer with a refusal.
  const phantomCreation = server.getAuthToken.getMockImplementation();
  server.getAuthToken.mockImplementation((params, phantomToken) => {
    if (params.create_phantom === '1' && phantomCreation) return phantomCreation(params, phantomToken);
    return after(ms, { key: 'ada-key', secret: 'ada-secret' });
  });
  // The profile comes at once whatever `ms` is, so `ms` alone sets the moment a log-in finishes.
  server.getUserProfileData.mockImplementation(() =>
    Promise.resolve({ isCoached: true, qvid: 'qv-ada', profileData, plimboid: 'plimbo-ada' }),
  );
}

/**
 * A qvid such as "stored-phantom-1" never equals the server's "phantom-1", so an assertion can
 * tell a user taken from storage from one newly created.
 */
const phantom = (n: number): PhantomUser => ({
  type: 'phantom',
  qvid: `stored-phantom-${n}`,
  token: { key: `k${n}`, secret: `s${n}` },
  plimboid: `plimbo-${n}`,
  avatarUrl: 'https://cdn/a.png',
});

/**
 * Without overrides this equals the user that a log-in answered by `logInsAnswerAfter` produces,
 * which is why tests compare a freshly signed-in user with `normal()`. An override of undefined
 * replaces the field, and the field then disappears when the record is written as JSON.
 */
const normal = (overrides: Partial<NormalUser> = {}): NormalUser => ({
  type: 'normal',
  qvid: 'qv-ada',
  token: { key: 'ada-key', secret: 'ada-secret' },
  nickname: 'Ada',
  isCoached: true,
  avatarUrl: 'https://cdn/ada.png',
  plimboid: 'plimbo-ada',
  profileState: { status: 'loaded', profileData },
  ...overrides,
});

async function storedUser(): Promise<unknown> {
  // Reads the store directly and not through the manager, so it shows what the next start would
  // find.
  const text = await protectedStorage.getItem(USER_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Loads a fresh manager; `changes` records every user its listeners hear of, with the fake time. */
async function startManager() {
  const module = await loadFresh(() => import('./userManager'));
  const changes: Array<{ at: number; type: string; qvid: string | null }> = [];
  // Subscribing right after the load, without waiting for start-up, lets `changes` include the
  // change that start-up itself makes.
  module.userManager.subscribe((user) => changes.push({ at: Date.now(), type: user.type, qvid: module.getQvid(user) }));
  return { ...module, changes };
}

/** Lets start-up finish (its reads complete on real turns); `changes` then starts empty. */
async function startedManager() {
  const started = await startManager();
  // No fake time passes here, so a start that needs a timer, such as a phantom answer after 500
  // ms, would never finish; use `settledStart` for those.
  await started.userManager.currentPromise();
  // Emptied in place, because the subscription above goes on pushing into this same array.
  started.changes.length = 0;
  return started;
}

/** Runs `promise` to its end on fake time, 100 ms at a step. */
async function onFakeTime<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const watched = promise.finally(() => (done = true));
  // A rejection may come while the loop below is still advancing time, before the caller awaits
  // the result. This handler keeps it from counting as unhandled; the returned promise still
  // rejects.
  watched.catch(() => undefined);
  // Time moves in steps because each promise step may set a further timer. Timers inside a step
  // still fire at their own moments, so recorded times stay exact, though the clock may end up to
  // 100 ms past the finish. After 120 s of fake time the loop gives up and a promise still open is
  // left to the test's own time-out.
  for (let waited = 0; !done && waited < 120_000; waited += 100) await vi.advanceTimersByTimeAsync(100);
  return watched;
}

/** `startedManager` for a start whose reads or creations wait on fake time. */
async function settledStart() {
  const started = await startManager();
  // Repeated reads and repeated creations wait on timers, so start-up has to be carried along on
  // fake time.
  await onFakeTime(started.userManager.currentPromise());
  started.changes.length = 0;
  return started;
}

/**
 * Reports made through `logExceptionIfOnline` are left out, so exact comparisons of this list are
 * not disturbed by network failures reported that way.
 */
const loggedMessages = () => reportedExceptions('logException').map(({ error }) => (error as Error).message);

beforeEach(() => {
  // Just these three are faked: host reads and promise steps need the real turns. Starting the
  // clock at 0 makes the recorded `at` values plain elapsed times.
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server.crashReportUsers.length = 0;
  phantomCount = 0;
  for (const mock of [server.getAuthToken, server.getPhantomUserInfo, server.getUserProfileData]) {
    mock.mockReset();
  }
  // The default for each test is a server that creates phantom users at once. It must come after
  // the reset, which removes the answers, and the counter's return to 0 makes the first one
  // "phantom-1".
  phantomsAnswerAfter(0);
});

afterEach(async () => {
  vi.useRealTimers();
  // Each test starts its own manager; the host's emitter outlives it.
  DeviceEventEmitter.removeAllListeners('quorvelLogOutRequest');
  // Writes the manager did not wait for land before the next test's store is laid.
  await protectedStorage.getItem(USER_KEY);
});

describe('UserManager', () => {
  describe('start-up', () => {
    it.each([
      { name: 'a stored phantom user', stored: phantom(1), expected: phantom(1) },
      { name: 'a stored normal user with its profile', stored: normal(), expected: normal() },
    ])('takes $name without asking the host or the server', async ({ stored, expected }) => {
      // Written before the manager is loaded, because start-up reads the record as soon as the
      // module runs.
      await protectedStorage.setItem(USER_KEY, JSON.stringify(stored));
      const { userManager } = await startedManager();

      expect(userManager.current).toEqual(expected);
      expect(hostCalls('UserAndroid', 'getInitializationBundle')).toEqual([]);
      expect(server.getAuthToken).not.toHaveBeenCalled();
      // The stored normal user carries a loaded profile, so start-up has no reason to ask for it
      // again.
      expect(server.getUserProfileData).not.toHaveBeenCalled();
    });

    // The first record is valid and merely holds no user, so nothing is reported; the other two, a
    // cut-off text and a record lacking its token, are reported with the same message.
    it.each([
      { name: 'a stored uninitialized user', text: JSON.stringify({ type: 'uninitialized' }), reported: [] },
      { name: 'a record that is not JSON', text: '{"type": "normal", ', reported: ['The stored user record is unusable; a new phantom user replaces it'] },
      { name: 'a record without a token', text: JSON.stringify({ type: 'phantom', qvid: 'q1' }), reported: ['The stored user record is unusable; a new phantom user replaces it'] },
    ])('creates and stores a phantom user for $name, without asking the host', async ({ text, reported }) => {
      await protectedStorage.setItem(USER_KEY, text);
      const { userManager } = await startedManager();

      expect(userManager.current).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
      // A record that exists, even an unusable one, keeps the host from being asked. The bundle is
      // for a device with nothing stored, as a later test shows.
      expect(hostCalls('UserAndroid', 'getInitializationBundle')).toEqual([]);
      expect(await storedUser()).toEqual(userManager.current);
      expect(loggedMessages()).toEqual(reported);
    });

    describe('a protected storage that cannot be read', () => {
      /** The host's store fails its first `failures` reads, then reads as it is. */
      function storeFailsReads(failures: number) {
        const failure = new Error('Key store unavailable');
        let reads = 0;
        // The override stands only in the manager's way to the store. `storedUser` and the tests'
        // own writes use `protectedStorage` directly, so they work, and are not counted, even
        // while each read of the manager fails.
        overrideHostMethod('ProtectedStorageAndroid', 'getItem', (key) => {
          reads += 1;
          return reads <= failures ? Promise.reject(failure) : protectedStorage.getItem(key);
        });
        return { failure, reads: () => reads };
      }

      // Three is the largest number of failures a start survives: the fourth read is the last one,
      // as the next test shows.
      it.each([1, 3])('keeps the signed-in learner when %i reads fail and a later one succeeds', async (failures) => {
        await protectedStorage.setItem(USER_KEY, JSON.stringify(normal()));
        const store = storeFailsReads(failures);
        const { userManager } = await settledStart();

        expect(userManager.current).toEqual(normal());
        // One more read than failures, so 2 and 4: reading stops at the first success.
        expect(store.reads()).toBe(failures + 1);
        expect(server.getAuthToken).not.toHaveBeenCalled();
        // A store that recovers within the allowed reads leaves no report, since nothing was lost.
        expect(reportedExceptions('logException')).toEqual([]);
      });

      it('starts as a phantom user without writing over the stored record, reported, until a log-in', async () => {
        await protectedStorage.setItem(USER_KEY, JSON.stringify(normal()));
        // With Infinity the counter never passes the limit, so the store stays unreadable for the
        // whole test.
        const store = storeFailsReads(Infinity);
        const { userManager } = await settledStart();

        // The first read and three repeats, after which start-up goes on without the record.
        expect(store.reads()).toBe(4);
        expect(userManager.current).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
        expect(reportedExceptions('logException')).toEqual([
          { error: new Error('The stored user could not be read; it is kept, and this start goes on without it'), extras: { error: store.failure } },
        ]);
        expect(await storedUser()).toEqual(normal());
        // Comparing the record shows what the store holds in the end; the absence of host writes
        // shows that the manager did not touch it at any point.
        expect(hostCalls('ProtectedStorageAndroid', 'setItem')).toEqual([]);

        // A log-in is the learner's own choice: it is written.
        logInsAnswerAfter(0);
        await userManager.logInWithGoogle('tok');
        await vi.waitFor(async () => expect(await storedUser()).toEqual(normal()));
        // The learner who signs in equals the record already stored, so the count of host writes
        // is what shows that the log-in was written.
        expect(hostCalls('ProtectedStorageAndroid', 'setItem')).toHaveLength(1);
      });

      it('writes no phantom user created later over the stored record either', async () => {
        await protectedStorage.setItem(USER_KEY, JSON.stringify(normal()));
        storeFailsReads(Infinity);
        // Without a connection start-up creates no phantom user either, which moves the creation
        // to the later request. The ban on overwriting an unread record has to outlast start-up
        // for this to pass.
        setConnectionType('none');
        const { userManager } = await settledStart();
        expect(userManager.current).toEqual({ type: 'uninitialized' });

        setConnectionType('wifi');
        await userManager.createPhantomUserIfNecessary();

        expect(userManager.current).toMatchObject({ type: 'phantom' });
        expect(await storedUser()).toEqual(normal());
      });
    });

    it('moves a record from the plain key-value store to the protected storage', async () => {
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(phantom(2)));
      const { userManager } = await startedManager();

      expect(userManager.current).toEqual(phantom(2));
      // Polled, because the removal from the plain store may land after start-up has already
      // answered.
      await vi.waitFor(async () => expect(await AsyncStorage.getItem(USER_KEY)).toBeNull());
      expect(await storedUser()).toEqual(phantom(2));
    });

    it('takes and stores the host bundle when nothing is stored', async () => {
      // With both stores empty the host is asked, and its user is taken as it comes, so the server
      // is not needed.
      overrideHostMethod('UserAndroid', 'getInitializationBundle', async () => phantom(3));
      const { userManager } = await startedManager();

      expect(userManager.current).toEqual(phantom(3));
      expect(await storedUser()).toEqual(phantom(3));
      expect(server.getAuthToken).not.toHaveBeenCalled();
    });

    it('stores the phantom user it creates, so that the next start keeps the same account', async () => {
      const first = await startedManager();
      expect(first.userManager.current).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });

      // A second fresh manager over the same store plays the next launch. One token request over
      // both starts means the account was read back, not created anew.
      const second = await startedManager();
      expect(second.userManager.current).toEqual(first.userManager.current);
      expect(server.getAuthToken).toHaveBeenCalledTimes(1);
    });

    it('logs a failing host bundle and creates a phantom user', async () => {
      const failure = new Error('bridge down');
      overrideHostMethod('UserAndroid', 'getInitializationBundle', () => Promise.reject(failure));
      const { userManager } = await startedManager();

      // The host's error travels as an extra inside a wrapper with a fixed message, and the
      // failure does not stop start-up from going on to create a phantom user.
      expect(reportedExceptions('logException')).toContainEqual({ error: new Error('Unable to get initialization bundle from native'), extras: { original: failure } });
      expect(userManager.current).toMatchObject({ type: 'phantom' });
    });

    it('is uninitialized when offline, and a later request when online creates the phantom user', async () => {
      // Set before the start, because the connection is checked first and creation then fails
      // before any token is asked for.
      setConnectionType('none');
      const { userManager, changes } = await startedManager();
      expect(userManager.current).toEqual({ type: 'uninitialized' });
      expect(server.getAuthToken).not.toHaveBeenCalled();
      // The uninitialized user of a failed creation is not written, unlike the one an offline
      // log-out leaves behind.
      expect(await storedUser()).toBeNull();

      setConnectionType('wifi');
      await userManager.createPhantomUserIfNecessary();

      expect(userManager.current).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
      expect(changes.map((c) => c.type)).toEqual(['phantom']);
      expect(await storedUser()).toEqual(userManager.current);
    });

    it('answers currentPromise called early with the start-up user, once current is set', async () => {
      phantomsAnswerAfter(500);
      // `startedManager` would wait for the phantom user here, and the point is to ask while it is
      // still on its way.
      const { userManager } = await startManager();
      let answered: UserConfig | undefined;
      void userManager.currentPromise().then((user) => {
        answered = user;
        // Checked inside the callback, at the moment the answer arrives; a `current` set one step
        // later would go unnoticed by a check made afterwards.
        expect(userManager.current).toBe(user);
      });

      // The answer is due at 500 ms, so 499 must leave the promise open and one more millisecond
      // must settle it.
      await vi.advanceTimersByTimeAsync(499);
      expect(answered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
    });

    describe('a stored normal user without a loaded profile', () => {
      it.each([
        { name: 'with no profile state', profileState: undefined },
        { name: 'whose profile failed before', profileState: { status: 'failed' } },
      ])('gets its profile loaded ($name)', async ({ profileState }) => {
        // The outdated nickname shows that loading the profile refreshes the user's own fields
        // too, not just the profile state: "Old" becomes "Ada".
        await protectedStorage.setItem(USER_KEY, JSON.stringify({ ...normal(), nickname: 'Old', profileState }));
        logInsAnswerAfter(0);
        const { userManager, changes } = await startManager();

        // The first change is the stored user as start-up found it, the second the same user with
        // its profile.
        await vi.waitFor(() => expect(changes.map((c) => c.type)).toEqual(['normal', 'normal']));
        expect(server.getUserProfileData).toHaveBeenCalledWith({ key: 'ada-key', secret: 'ada-secret' });
        expect(userManager.current).toEqual(normal());
        expect(await storedUser()).toEqual(normal());
      });

      it('is marked failed when the profile cannot be loaded, once only', async () => {
        const stored = { ...normal(), profileState: undefined };
        await protectedStorage.setItem(USER_KEY, JSON.stringify(stored));
        server.getUserProfileData.mockRejectedValue(new Error('Invalid server response'));
        const first = await startManager();

        // Two changes again: the stored user without a profile state, then the same user marked as
        // failed.
        await vi.waitFor(() => expect(first.changes).toHaveLength(2));
        expect(first.userManager.current).toEqual({ ...stored, profileState: { status: 'failed' } });
        expect(await storedUser()).toEqual(first.userManager.current);

        const second = await startManager();
        // The mark does not stop the next start from asking again, hence the second call. That
        // failure leaves the user as it was, so there is no second change to tell.
        await vi.waitFor(() => expect(server.getUserProfileData).toHaveBeenCalledTimes(2));
        // Lets the rejected answer be handled, so that a wrongly told change would already be in
        // the list compared next.
        await vi.advanceTimersByTimeAsync(0);
        expect(second.changes.map((c) => c.type)).toEqual(['normal']);
        expect(second.userManager.current).toEqual(first.userManager.current);
      });

      it.each([
        { name: 'the profile', answer: () => after(1000, { isCoached: true, qvid: 'qv-ada', profileData, plimboid: 'plimbo-ada' }) },
        { name: 'a failure', answer: () => after(1000, null).then(() => Promise.reject(new Error('Invalid server response'))) },
      ])('keeps the phantom user of a log-out when $name arrives after it', async ({ answer }) => {
        await protectedStorage.setItem(USER_KEY, JSON.stringify({ ...normal(), profileState: undefined }));
        server.getUserProfileData.mockImplementation(answer);
        // Start-up answers without waiting for the profile, so the request made here is still open
        // when the log-out begins.
        const { userManager, changes } = await startedManager();

        await onFakeTime(userManager.logOut());
        expect(userManager.current).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
        // The profile was asked for during start-up and takes 1000 ms, so a further 1000 ms after
        // the log-out is sure to bring its answer.
        await vi.advanceTimersByTimeAsync(1000);
        // Proves that there was a late answer to ignore; without a request the checks below would
        // pass for nothing.
        expect(server.getUserProfileData).toHaveBeenCalledTimes(1);

        expect(userManager.current).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
        expect(changes.map((c) => c.type)).toEqual(['phantom']);
        expect(await storedUser()).toEqual(userManager.current);
      });

      it('loads a failed profile again when asked, and saves it once it comes', async () => {
        const stored = { ...normal(), profileState: { status: 'failed' } };
        await protectedStorage.setItem(USER_KEY, JSON.stringify(stored));
        // Only the first request fails; the answers laid further down serve the second one.
        server.getUserProfileData.mockRejectedValueOnce(new Error('Invalid server response'));
        const { userManager, changes } = await startManager();
        await vi.waitFor(() => expect(server.getUserProfileData).toHaveBeenCalledTimes(1));
        await vi.advanceTimersByTimeAsync(0);
        expect(userManager.current).toEqual(stored);

        logInsAnswerAfter(0);
        const loading = userManager.loadProfile();
        await vi.advanceTimersByTimeAsync(0);
        await loading;
        expect(userManager.current).toEqual(normal());
        // The stored user at start and the loaded profile at the end. The failure in between
        // changed nothing, as the record was already marked failed.
        expect(changes.map((c) => c.type)).toEqual(['normal', 'normal']);
        expect(await storedUser()).toEqual(normal());
      });
    });
  });

  describe('phantom creation', () => {
    it('fails at once when offline, trying nothing', async () => {
      // The creation function is loaded by itself here, without a manager, so its errors and waits
      // are seen directly.
      const { createPhantomUser } = await loadFresh(() => import('./phantomUser'));
      setConnectionType('none');

      await expect(createPhantomUser()).rejects.toThrow(new Error('Cannot create phantom user if offline'));
      expect(server.getAuthToken).not.toHaveBeenCalled();
    });

    it('makes 5 attempts after growing waits and logs only the first failure', async () => {
      const { createPhantomUser } = await loadFresh(() => import('./phantomUser'));
      const refused = new Error('Unable to authorize the token: busy');
      const startedAt: number[] = [];
      server.getAuthToken.mockImplementation(() => {
        startedAt.push(Date.now());
        return Promise.reject(refused);
      });

      await expect(onFakeTime(createPhantomUser())).rejects.toThrow(new Error('Unable to create phantom user after 5 tries'));
      // Five attempts have four waits between them, doubling from 500 ms: 500, 1000, 2000 and
      // 4000, the last just reaching the maximum. Added up, the attempts start at 0, 500, 1500,
      // 3500 and 7500.
      expect(startedAt).toEqual([0, 500, 1500, 3500, 7500]);
      expect(server.getAuthToken).toHaveBeenCalledWith({ create_phantom: '1' });
      // The server clock's failure to reach a service is its own; the refusal goes as the scrubber lets it out.
      const phantomReports = (await settledReports('logExceptionIfOnline')).filter(({ error }) => (error as Error).message === 'Unable to create phantom user');
      expect(phantomReports).toEqual([{ error: new Error('Unable to create phantom user'), extras: { error: scrubSecrets(refused) }, ifOnline: true }]);
    });

    it('succeeds on a later attempt', async () => {
      const { createPhantomUser } = await loadFresh(() => import('./phantomUser'));
      // The first attempt has its token before the user query fails, and the retry starts over
      // with a new token. Number 1 is therefore spent and the result is "phantom-2".
      server.getPhantomUserInfo.mockRejectedValueOnce(new Error('Invalid server response'));

      await expect(onFakeTime(createPhantomUser())).resolves.toMatchObject({ type: 'phantom', qvid: 'phantom-2' });
    });

    describe('after a start whose creation failed', () => {
      async function startWhileServiceFails() {
        server.getAuthToken.mockRejectedValue(new Error('Unable to request a token (probably an error with the consumer or other oauth setup): 503'));
        // The five attempts take 7.5 s of waits, so this start must run on fake time.
        const started = await settledStart();
        expect(started.userManager.current).toEqual({ type: 'uninitialized' });
        expect(server.getAuthToken).toHaveBeenCalledTimes(5);
        // The service recovers only after start-up has given up. The refusals did not touch the
        // phantom counter, so the next user is still "phantom-1".
        phantomsAnswerAfter(0);
        return started;
      }

      it('creates the phantom user when a request needs a user', async () => {
        const { userManager, changes } = await startWhileServiceFails();
        // Imported after the start so that it is the module instance the fresh manager works with;
        // an import at the top of the file could belong to another load.
        const { currentUserPromise } = await import('#/services/userConfig');

        const user = await currentUserPromise();

        expect(user).toMatchObject({ type: 'phantom', qvid: 'phantom-1' });
        expect(userManager.current).toBe(user);
        expect(changes.map((c) => c.type)).toEqual(['phantom']);
        expect(await storedUser()).toEqual(user);
      });

      it('shares one creation between requests that need a user at once', async () => {
        const { userManager } = await startWhileServiceFails();
        phantomsAnswerAfter(300);

        const users = onFakeTime(Promise.all([userManager.userForRequest(), userManager.userForRequest()]));
        const [first, second] = await users;

        expect(first).toBe(second);
        // Five calls from the failed start and one for both requests together; a creation for each
        // request would make seven.
        expect(server.getAuthToken).toHaveBeenCalledTimes(6);
      });
    });

    it('shares one creation between overlapping requests', async () => {
      setConnectionType('none');
      // An offline start leaves no user and spends no token request, so the single call counted
      // below belongs to the overlapping requests.
      const { userManager } = await startedManager();
      setConnectionType('wifi');
      phantomsAnswerAfter(300);

      const both = Promise.all([userManager.createPhantomUserIfNecessary(), userManager.createPhantomUserIfNecessary()]);
      await vi.advanceTimersByTimeAsync(300);
      await both;

      expect(server.getAuthToken).toHaveBeenCalledTimes(1);
      expect(userManager.current).toMatchObject({ qvid: 'phantom-1' });
    });

    it('does nothing when there is a user already', async () => {
      const { userManager } = await startedManager();
      await userManager.createPhantomUserIfNecessary();
      // The one call is start-up's own creation; the request added none.
      expect(server.getAuthToken).toHaveBeenCalledTimes(1);
    });
  });

  describe('logOut', () => {
    async function signedInManager() {
      // The stored user has its profile loaded, so start-up asks the server nothing and the calls
      // a test counts come from the log-out.
      await protectedStorage.setItem(USER_KEY, JSON.stringify(normal()));
      return startedManager();
    }

    it('shows only the phantom user when it arrives within 200 ms', async () => {
      const { userManager, changes } = await signedInManager();
      phantomsAnswerAfter(150);

      // Not awaited yet, because the log-out itself waits for timers that only the next line
      // moves.
      const done = userManager.logOut();
      await vi.advanceTimersByTimeAsync(1000);
      await done;

      // Time runs on well past 200 ms, so the single entry also shows that the uninitialized user
      // is not told afterwards.
      expect(changes).toEqual([{ at: 150, type: 'phantom', qvid: 'phantom-1' }]);
      expect(await storedUser()).toEqual(userManager.current);
    });

    it('shows an uninitialized user at 200 ms when the phantom user takes longer', async () => {
      const { userManager, changes } = await signedInManager();
      phantomsAnswerAfter(900);

      const done = userManager.logOut();
      await vi.advanceTimersByTimeAsync(1000);
      await done;

      // Both times count from the start of the log-out. The creation runs alongside the 200 ms
      // wait; if it began after the wait, the phantom user would arrive at 1100.
      expect(changes).toEqual([
        { at: 200, type: 'uninitialized', qvid: null },
        { at: 900, type: 'phantom', qvid: 'phantom-1' },
      ]);
    });

    it('makes the user uninitialized at once when offline', async () => {
      const { userManager, changes } = await signedInManager();
      setConnectionType('none');

      await userManager.logOut();
      // Gives a late 200 ms timer the chance to fire, so that the single change below is known to
      // be the whole sequence.
      await vi.advanceTimersByTimeAsync(1000);

      expect(changes).toEqual([{ at: 0, type: 'uninitialized', qvid: null }]);
      // The signed-out state is written here, so the next start does not bring the learner back; a
      // stored uninitialized user leads to a new phantom user.
      expect(await storedUser()).toEqual({ type: 'uninitialized' });
    });

    it('changes nothing for a phantom user and records why', async () => {
      const { userManager, changes } = await startedManager();

      // Resolves without an error: the attempt is only logged, so callers need not check first
      // whether anyone is signed in.
      await userManager.logOut();

      expect(changes).toEqual([]);
      expect(loggedMessages()).toEqual(['Tried to log out, but no current user or user is phantom']);
    });

    it('starts when the host asks for it', async () => {
      const { changes } = await signedInManager();

      emitHostEvent('quorvelLogOutRequest');
      // The host's event returns no promise to wait on, so the change is polled for.
      await vi.waitFor(() => expect(changes.map((c) => c.type)).toEqual(['phantom']));
    });

    it('starts when the transport asks for it', async () => {
      const { changes } = await signedInManager();
      const { startLogOut } = await import('#/services/userConfig');

      await startLogOut();
      expect(changes.map((c) => c.type)).toEqual(['phantom']);
    });

    it('lets a second log-out that overlaps find no signed-in user', async () => {
      const { userManager, changes } = await signedInManager();
      phantomsAnswerAfter(300);

      // The second call is made while the first still waits for its phantom user. One token
      // request and one logged message show that it did not begin a log-out of its own.
      const both = Promise.all([userManager.logOut(), userManager.logOut()]);
      await vi.advanceTimersByTimeAsync(300);
      await both;

      expect(server.getAuthToken).toHaveBeenCalledTimes(1);
      // The phantom user takes 300 ms, which is past the 200 ms mark, so the uninitialized user is
      // told first.
      expect(changes.map((c) => c.type)).toEqual(['uninitialized', 'phantom']);
      expect(loggedMessages()).toEqual(['Tried to log out, but no current user or user is phantom']);
    });
  });

  describe('a sign-in racing a phantom creation', () => {
    // The phantom user always comes last, at 900 ms. A log-in at 100 ms also forestalls the
    // uninitialized user due at 200; one at 300 ms comes after it. In both rows the late phantom
    // user must be dropped.
    it.each([
      { name: 'before the 200 ms mark of a log-out', logInAt: 100, expected: ['normal'] },
      { name: 'after the 200 ms mark of a log-out', logInAt: 300, expected: ['uninitialized', 'normal'] },
    ])('keeps the signed-in user when it finishes $name', async ({ logInAt, expected }) => {
      // The learner signed in before has another qvid, so the final comparison cannot be met by
      // the old user still being there.
      await protectedStorage.setItem(USER_KEY, JSON.stringify(normal({ qvid: 'qv-old' })));
      const { userManager, changes } = await startedManager();
      phantomsAnswerAfter(900);
      // Laid after the phantom answers, which it wraps; the other order would make the log-in
      // fail.
      logInsAnswerAfter(logInAt);

      const loggedOut = userManager.logOut();
      const loggedIn = userManager.logInWithGoogle('google-token');
      await vi.advanceTimersByTimeAsync(1000);
      await Promise.all([loggedOut, loggedIn]);

      expect(changes.map((c) => c.type)).toEqual(expected);
      expect(userManager.current).toEqual(normal());
      expect(await storedUser()).toEqual(normal());
    });

    it('keeps the signed-in user when start-up creates its phantom user later', async () => {
      phantomsAnswerAfter(500);
      logInsAnswerAfter(100);
      // The log-in has to start while start-up is still waiting for its phantom user, so start-up
      // is not awaited.
      const { userManager, changes } = await startManager();

      const loggedIn = userManager.logInWithFacebook('fb-token');
      await vi.advanceTimersByTimeAsync(600);
      await loggedIn;

      // The phantom user arrives at 500 ms, within the 600 ms that pass, and is neither told nor
      // stored, since the learner has been signed in from 100 ms on.
      expect(changes.map((c) => c.type)).toEqual(['normal']);
      expect(userManager.current).toEqual(normal());
      expect(await storedUser()).toEqual(normal());
    });

    it('keeps the signed-in user when a requested phantom user arrives later', async () => {
      setConnectionType('none');
      const { userManager, changes } = await startedManager();
      setConnectionType('wifi');
      phantomsAnswerAfter(500);
      logInsAnswerAfter(100);

      // The creation is asked for first and finishes last, at 500 ms against the log-in's 100, so
      // the order of finishing and not of asking is what is tested.
      const created = userManager.createPhantomUserIfNecessary();
      const loggedIn = userManager.logInWithUsernameAndPassword('ada', 'pw');
      await vi.advanceTimersByTimeAsync(600);
      await Promise.all([created, loggedIn]);

      expect(changes.map((c) => c.type)).toEqual(['normal']);
      expect(userManager.current).toEqual(normal());
    });
  });

  describe('log-ins', () => {
    it.each([
      { method: 'logInWithGoogle', params: { new_google_access_token: 'tok' } },
      { method: 'logInWithGoogleOld', params: { google_access_token: 'tok' } },
      { method: 'logInWithFacebook', params: { facebook_access_token: 'tok' } },
    ] as const)('$method exchanges the token with the phantom token and saves the signed-in user', async ({ method, params }) => {
      const { userManager, changes } = await startedManager();
      // Read before the log-in, because afterwards the current user is no longer a phantom one.
      const phantomToken = userManager.getPhantomToken();
      logInsAnswerAfter(0);

      await userManager[method]('tok');

      // The phantom token goes along as a second argument, apart from the outside token, which
      // each method sends under its own parameter name.
      expect(server.getAuthToken).toHaveBeenLastCalledWith(params, phantomToken);
      expect(phantomToken).toEqual({ key: 'phantom-key-1', secret: 'phantom-secret-1' });
      expect(changes.map((c) => c.type)).toEqual(['normal']);
      expect(userManager.current).toEqual(normal());
      expect(await storedUser()).toEqual(normal());
      // These log-ins do not show the animation themselves, yet they stop it on success.
      expect(hostCalls('LogInModule').map((c) => c.method)).toEqual(['stopLoginAnimation']);
    });

    it('sends no phantom token when a signed-in user signs in again', async () => {
      await protectedStorage.setItem(USER_KEY, JSON.stringify(normal({ qvid: 'qv-other' })));
      const { userManager } = await startedManager();
      logInsAnswerAfter(0);

      await userManager.logInWithGoogle('tok');

      // Null is passed explicitly: the token of a signed-in learner must not be sent in the
      // phantom token's place.
      expect(server.getAuthToken).toHaveBeenLastCalledWith({ new_google_access_token: 'tok' }, null);
      expect(userManager.current).toEqual(normal());
    });

    it('passes a token log-in failure on unchanged, without the animation', async () => {
      const { userManager, changes } = await startedManager();
      const failure = new Error('Invalid access_token response: nope');
      server.getAuthToken.mockRejectedValue(failure);

      // The very same error object has to come through, so that callers can still tell its class.
      // The log-in by password replaces the error with a text instead.
      await expect(userManager.logInWithFacebook('tok')).rejects.toBe(failure);
      expect(hostCalls('LogInModule')).toEqual([]);
      expect(changes).toEqual([]);
    });

    describe('with a user name and password', () => {
      it('shows the animation, signs in and stops it', async () => {
        const { userManager } = await startedManager();
        logInsAnswerAfter(0);

        await userManager.logInWithUsernameAndPassword('ada@example.org', 'secret pw');

        expect(server.getAuthToken).toHaveBeenLastCalledWith(
          { identifier: 'ada@example.org', password: 'secret pw' },
          { key: 'phantom-key-1', secret: 'phantom-secret-1' },
        );
        // The list is in call order, and exactly one stop follows the one start.
        expect(hostCalls('LogInModule').map((c) => c.method)).toEqual(['showLoginAnimation', 'stopLoginAnimation']);
      });

      // The failures the token exchange and the transport raise, of the classes the fresh manager knows.
      type Errors = typeof import('#/services/requestErrors');
      // Builds the request details an `HttpError` carries. The 401 and 500 rows differ in this
      // status, and it decides which text is shown.
      const authorize = (status: number) => ({ url: 'http://127.0.0.1:2/api/auth2/authorize', status });
      it.each<{ name: string; failure: (errors: Errors) => Error; text: string }>([
        {
          name: 'refused credentials',
          failure: (e) => new e.HttpError('Unable to authorize the token: Invalid identifier or password', authorize(401)),
          text: 'Invalid password',
        },
        { name: 'no network', failure: (e) => new e.NetworkError('Network request failed'), text: "You're offline." },
        {
          name: 'a server error at the request token',
          failure: () => new Error('Unable to request a token (probably an error with the consumer or other oauth setup): 503'),
          text: 'Sorry, we saw an unexpected error! Please try again later.',
        },
        {
          name: 'a server error at authorisation',
          failure: (e) => new e.HttpError('Unable to authorize the token: oops', authorize(500)),
          text: 'Sorry, we saw an unexpected error! Please try again later.',
        },
      ])('fails after $name with the text for it and stops the animation', async ({ failure, text }) => {
        const { userManager, changes } = await startedManager();
        // The classes must come from the modules the fresh manager loaded; an error of another
        // instance of the class would fail its `instanceof` checks and end in the default text.
        server.getAuthToken.mockRejectedValue(failure(await import('#/services/requestErrors')));

        await expect(userManager.logInWithUsernameAndPassword('ada', 'wrong')).rejects.toThrow(new Error(text));
        // The stop has to come on failure as well, or the animation would go on running over the
        // error.
        expect(hostCalls('LogInModule').map((c) => c.method)).toEqual(['showLoginAnimation', 'stopLoginAnimation']);
        expect(changes).toEqual([]);
      });

      it('fails with the default text when the profile cannot be loaded', async () => {
        const { userManager } = await startedManager();
        logInsAnswerAfter(0);
        server.getUserProfileData.mockRejectedValue(new Error('Unable to fetch user & profile'));

        await expect(userManager.logInWithUsernameAndPassword('ada', 'pw')).rejects.toThrow(
          'Sorry, we saw an unexpected error! Please try again later.',
        );
        // The token had already been granted when the profile failed, and still nothing of the
        // log-in is kept: the phantom user stays until both have arrived.
        expect(userManager.current).toMatchObject({ type: 'phantom' });
      });
    });
  });

  describe('telling of a change', () => {
    it('mirrors to the host and names the crash-report user before the listeners hear, with current already set', async () => {
      const { userManager, getQvid } = await startedManager();
      const order: string[] = [];
      const stopRecording = onHostCall((call) => order.push(`host ${call.method}`));
      userManager.subscribe((user) => {
        order.push(`listener ${getQvid(user)}`);
        expect(userManager.current).toBe(user);
        expect(server.crashReportUsers.at(-1)).toBe(getQvid(user));
      });
      logInsAnswerAfter(0);
      await userManager.logInWithGoogle('tok');
      stopRecording();

      // Storage and animation calls go through the host too, but their place in the order is not
      // what this test fixes, so they are filtered out by name.
      expect(order.filter((o) => !o.includes('Animation') && !o.includes('Item'))).toEqual([
        'host setUser',
        'listener qv-ada',
      ]);
      // Unlike `changes`, this list is not emptied after start-up, so it begins with start-up's
      // phantom user.
      expect(server.crashReportUsers).toEqual(['phantom-1', 'qv-ada']);
    });

    it.each([
      {
        name: 'a phantom user',
        user: phantom(1),
        mirror: {
          authToken: { key: 'k1', secret: 's1' },
          user: { qvid: 'stored-phantom-1', plimboid: 'plimbo-1', isPhantom: true, isCoached: false, nickname: null, username: null, avatarUrl: 'https://cdn/a.png' },
        },
      },
      {
        name: 'a normal user',
        user: normal(),
        mirror: {
          authToken: { key: 'ada-key', secret: 'ada-secret' },
          user: { qvid: 'qv-ada', plimboid: 'plimbo-ada', isPhantom: false, isCoached: true, nickname: 'Ada', username: 'ada', avatarUrl: 'https://cdn/ada.png' },
        },
      },
      {
        name: 'a normal user of an older record',
        user: { type: 'normal', qvid: 'qv-old', token: { key: 'k', secret: 's' }, plimboid: 'p', profileState: { status: 'failed' } },
        mirror: {
          authToken: { key: 'k', secret: 's' },
          user: { qvid: 'qv-old', plimboid: 'p', isPhantom: false, isCoached: false, nickname: null, username: null, avatarUrl: null },
        },
      },
    ])('mirrors $name to the host', async ({ user, mirror }) => {
      // The row with the failed profile asks for it again at start; refusing keeps that from
      // changing the user.
      server.getUserProfileData.mockRejectedValue(new Error('offline'));
      await protectedStorage.setItem(USER_KEY, JSON.stringify(user));
      await startedManager();

      // The first call is the mirror of the stored user as start-up took it, whatever follows.
      expect(hostCalls('UserAndroid', 'setUser')[0]?.args).toEqual([mirror]);
    });

    it('clears the host user and the crash-report user for an uninitialized user', async () => {
      setConnectionType('none');
      await startedManager();

      expect(hostCalls('UserAndroid', 'clearUser')).toHaveLength(1);
      expect(hostCalls('UserAndroid', 'setUser')).toEqual([]);
      expect(server.crashReportUsers).toEqual([null]);
    });

    it('stops telling a listener once it is removed, and tells every registration apart', async () => {
      await protectedStorage.setItem(USER_KEY, JSON.stringify(normal()));
      const { userManager } = await startedManager();
      const heard: string[] = [];
      const listener = (user: UserConfig) => heard.push(user.type);
      const removeFirst = userManager.subscribe(listener);
      // The same function is registered twice on purpose. After one removal it must hear the
      // log-out exactly once: registrations keyed by the function would leave none, and a removal
      // without effect would leave two.
      userManager.subscribe(listener);

      removeFirst();
      await userManager.logOut();

      expect(heard).toEqual(['phantom']);
    });

    it('uses the iOS host modules on iOS', async () => {
      // Must come before the manager loads, because the host modules are picked by platform when
      // their wrappers are first run.
      setUpHost({ platform: 'ios' });
      overrideHostMethod('UserIOS', 'getInitializationBundle', async () => normal());
      const { userManager } = await startedManager();

      expect(userManager.current).toEqual(normal());
      expect(hostCalls('UserIOS', 'setUser')).toHaveLength(1);
      // Asked without a method name, so any call at all to the Android module would show.
      expect(hostCalls('UserAndroid')).toEqual([]);
    });
  });
});

describe('user functions', () => {
  const uninitialized: UserConfig = { type: 'uninitialized' };

  // An uninitialized user equals anyone, so the relation does not carry over: phantom 1 and
  // phantom 2 both equal the uninitialized user and yet differ from each other. Between real users
  // the qvid alone decides, whatever their type.
  it.each([
    { name: 'a phantom and a normal user with the same qvid', a: phantom(1), b: normal({ qvid: 'stored-phantom-1' }), equal: true },
    { name: 'two users with different qvids', a: phantom(1), b: phantom(2), equal: false },
    { name: 'an uninitialized user and anyone', a: uninitialized, b: normal(), equal: true },
    { name: 'anyone and an uninitialized user', a: phantom(2), b: uninitialized, equal: true },
  ])('areUsersEqual: $name', async ({ a, b, equal }) => {
    const { areUsersEqual } = await import('./users');
    expect(areUsersEqual(a, b)).toBe(equal);
  });

  // An uninitialized user counts as a phantom one and as logged out, so code asking these
  // questions needs no separate case for it; only its qvid and token are null.
  it.each([
    { user: uninitialized, qvid: null, token: null, phantom: true, profile: { status: 'loggedOut' } },
    { user: phantom(1), qvid: 'stored-phantom-1', token: { key: 'k1', secret: 's1' }, phantom: true, profile: { status: 'loggedOut' } },
    { user: normal(), qvid: 'qv-ada', token: { key: 'ada-key', secret: 'ada-secret' }, phantom: false, profile: { status: 'loaded', profileData } },
  ])('reads a $user.type user', async ({ user, qvid, token, phantom: isPhantom, profile }) => {
    const users = await import('./users');
    expect(users.getQvid(user)).toBe(qvid);
    expect(users.getToken(user)).toEqual(token);
    expect(users.isPhantomUser(user)).toBe(isPhantom);
    expect(users.getProfileState(user)).toEqual(profile);
  });
});
