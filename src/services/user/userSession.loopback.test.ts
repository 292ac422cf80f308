// The user session against the stand-in service over loopback HTTP, with the real transport.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DeviceEventEmitter } from 'react-native';
import { startFreshApp } from '../../../test/freshApp';
import { emitHostEvent, setUpHost, useStandInService } from '../../../test/host';
import { pushDevices } from '../../../host/server/routes/learners';
import { chooseOutsideAccount, resetOutsideAccounts } from '../../../host/native/login';
import { protectedStorage } from '../../../host/native/protectedStorage';
import { catalogueFor } from '../../../host/server/fixtures/catalogue/catalogue';

/**
 * Finds the fixture catalogue's ids for units of a course, in the order the unit slugs are given.
 * A unit is matched by its own slug and its parent's, so equal unit slugs in two courses do not
 * mix. The `!` makes a slug that matches nothing throw here, not later as an undefined id. The ids
 * are compared with those from the running service, so they must not depend on the address passed
 * in.
 */
const catalogueUnitIds = (course: string, units: string[]) =>
  units.map((unit) => [...catalogueFor('http://ids.test').topics.values()].find((t) => t.role === 'unit' && t.slug === unit && t.parent()?.slug === course)!.id);

const service = useStandInService();

/** An address on the loopback interface where nothing listens. */
async function closedLoopbackAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. It has to be read before the close, since a closed
  // server has no address; after the close a connection to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

const ADA = { identifier: 'ada_okafor', password: 'correct horse battery', qvid: 'qvid_ada_okafor' };

/**
 * The modules are imported within one `startFreshApp` callback so that they belong to the same
 * start of the app. Calling this twice in a test plays two starts on one device, the second
 * finding what the first stored.
 */
async function loadSession() {
  const [session, quiz, push, logIn] = await startFreshApp(() =>
    Promise.all([
      import('./userManager'),
      import('#/data/quizProgress/quizProgressManager'),
      import('#/services/user/pushTokenListener'),
      import('#/services/host/logInNativeModule'),
    ]),
  );
  return { ...session, ...quiz, ...push, ...logIn };
}

/** Requests answered since `from`, as "METHOD path -> status". */
const requestsSince = (from: number) => service.current().service.log.slice(from);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  service.current();
});

// Sessions and push listeners loaded by a test would otherwise still react to events emitted in
// the next one.
afterEach(async () => {
  resetOutsideAccounts();
  DeviceEventEmitter.removeAllListeners('quorvelLogOutRequest');
  DeviceEventEmitter.removeAllListeners('quorvelPushNotificationToken');
  await protectedStorage.getItem('quorvel:user');
});

describe('the user session over loopback', () => {
  it('gives a new device a phantom user, signs in a learner, signs out to a new phantom user, all signed', async () => {
    // The build number comes back below in the registered device's `appVersion`, as "android-250".
    setUpHost({ buildNumber: '250' });
    const running = service.current();
    // The log may already hold requests, so the test counts from its length at this point.
    const from = running.service.log.length;
    const { userManager, quizProgressManager, getQvid } = await loadSession();

    const guest = await userManager.currentPromise();
    expect(guest).toMatchObject({ type: 'phantom', qvid: expect.stringMatching(/^qvid_phantom_/) });

    // While the user is a guest, a push token leads to its removal at the service. The same token
    // is emitted again after the log-in, and is then registered under Ada's id.
    emitHostEvent('quorvelPushNotificationToken', 'fcm-device-1');
    await vi.waitFor(() => expect(requestsSince(from)).toContain('POST /api/internal/graphql/RemovePushNotificationTokenMutation -> 200'));

    // The promise settles after the profile has loaded, which is why the next check needs no
    // `waitFor`, unlike the quiz progress further down.
    await userManager.logInWithUsernameAndPassword(ADA.identifier, ADA.password);
    expect(userManager.current).toMatchObject({
      type: 'normal',
      qvid: ADA.qvid,
      nickname: 'Ada Okafor',
      isCoached: true,
      plimboid: 'plimbo_ada_okafor',
      profileState: { status: 'loaded', profileData: { username: 'ada_okafor', energyPoints: 125400 } },
    });
    // Ada's quiz attempts are in two catalogue units.
    await vi.waitFor(() => expect(Object.keys(quizProgressManager.get().quizzes)).toHaveLength(2));
    // The comparison includes order: the ids must come in the order in which the progress object
    // holds its quizzes.
    expect(Object.values(quizProgressManager.get().quizzes).map((q) => q.topicId)).toEqual(catalogueUnitIds('arithmetic', ['fractions', 'addition-subtraction']));

    emitHostEvent('quorvelPushNotificationToken', 'fcm-device-1');
    await vi.waitFor(() =>
      expect(pushDevices(running.service).get('fcm-device-1')).toEqual({ qvid: ADA.qvid, appVersion: 'android-250', languageCode: 'en' }),
    );

    await userManager.logOut();
    expect(userManager.current).toMatchObject({ type: 'phantom', qvid: expect.stringMatching(/^qvid_phantom_/) });
    // The log-out must create another guest, not bring back the one from before the log-in.
    expect(getQvid(userManager.current!)).not.toBe(getQvid(guest));
    // At start, after the log-in and after the log-out; one more when the log-out outlasts its
    // grace period, whose request for the briefly uninitialized user waits for the new guest.
    await vi.waitFor(() => expect(requestsSince(from).filter((r) => r.includes('fetchAllProgress')).length).toBeGreaterThanOrEqual(3));
    // Ada's two quizzes must be gone: progress follows the user, and the new guest has none.
    expect(quizProgressManager.get()).toEqual({ quizzes: {}, tests: {} });

    // Every request was signed as the service requires, the per-user header included.
    const answered = requestsSince(from);
    // Filtering for the failures, instead of counting successes, makes a failed run print the
    // paths and statuses concerned.
    expect(answered.filter((r) => !r.endsWith('-> 200'))).toEqual([]);
    // One authorization for each user of this test: the first guest, Ada and the second guest.
    expect(answered.filter((r) => r.includes('/api/auth2/authorize'))).toHaveLength(3);
  });

  it('keeps the guest on the same account at the next start', async () => {
    const first = await loadSession();
    const guest = await first.userManager.currentPromise();
    // The first app is still loaded in this process. Without this, its log-out listener would stay
    // active beside that of the second app.
    DeviceEventEmitter.removeAllListeners('quorvelLogOutRequest');

    const from = service.current().service.log.length;
    const second = await loadSession();
    // `toEqual`, not `toBe`: the second start rebuilds the guest from stored JSON, so it is an
    // equal record but another object.
    expect(await second.userManager.currentPromise()).toEqual(guest);
    // The stored record includes the token, so the second start has nothing to ask the
    // authorization routes for.
    expect(requestsSince(from).filter((r) => r.includes('/api/auth2/'))).toEqual([]);
  });

  it('signs in through the outside sign-in dialog of the host', async () => {
    const { userManager, logInNativeModule } = await loadSession();
    await userManager.currentPromise();

    // With no account chosen by the test, the dialog signs in its default one, Ben's. A cancelled
    // dialog gives null, hence the `!` on the next line.
    const token = await logInNativeModule.logInWithFacebook();
    await userManager.logInWithFacebook(token!);

    expect(userManager.current).toMatchObject({ type: 'normal', qvid: 'qvid_ben_moreau', isCoached: false });
  });

  it('refuses an outside sign-in token that the dialog did not hand out', async () => {
    const { userManager } = await loadSession();
    await userManager.currentPromise();

    await expect(userManager.logInWithGoogle('forged.0000')).rejects.toThrow(
      'Unable to authorize the token: The google sign-in was not accepted',
    );
    expect(userManager.current).toMatchObject({ type: 'phantom' });
  });

  it('reports a cancelled outside sign-in as no token', async () => {
    // A null account plays the learner closing the dialog; `afterEach` undoes the choice.
    chooseOutsideAccount('google', null);
    const { logInNativeModule } = await loadSession();
    expect(await logInNativeModule.logInWithGoogle()).toBeNull();
  });

  it.each([
    { name: 'a wrong password', identifier: ADA.identifier, password: 'wrong', text: 'Invalid password' },
    { name: 'an unknown learner', identifier: 'nobody', password: ADA.password, text: 'Invalid password' },
  ])('says "Invalid password" for $name', async ({ identifier, password, text }) => {
    const { userManager } = await loadSession();
    const guest = await userManager.currentPromise();

    // Given an Error, `toThrow` compares the whole message, where a string would also match as a
    // part of a longer one. Both cases expect the same text, so the message does not tell whether
    // the learner exists.
    await expect(userManager.logInWithUsernameAndPassword(identifier, password)).rejects.toThrow(new Error(text));
    // The very same object: a refused log-in leaves the current user untouched.
    expect(userManager.current).toBe(guest);
  });

  it('accepts the e-mail address in any letter case', async () => {
    const { userManager } = await loadSession();
    await userManager.currentPromise();
    await userManager.logInWithUsernameAndPassword('Chen.Wei@Example.org', 'chen-learns-maths');
    expect(userManager.current).toMatchObject({ type: 'normal', qvid: 'qvid_chen_wei', isCoached: true });
  });

  it('tells the learner that the network is down rather than that the password is wrong', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { userManager } = await loadSession();
    // This first start, with the service reachable, leaves a stored guest. The second start can
    // take its user from there, so that the log-in is what meets the closed port.
    await userManager.currentPromise();
    setUpHost({ apiBaseUrl: await closedLoopbackAddress() });
    const offline = await loadSession();

    await expect(offline.userManager.logInWithUsernameAndPassword(ADA.identifier, ADA.password)).rejects.toThrow(
      new Error("You're offline."),
    );
  });
});
