/*
 * Runs the push-token listener on top of the app's own session manager and a test host, with the
 * two profile queries that register or withdraw a device replaced by mocks. A test lays a user on
 * the device, loads the listener, emits the host's token event, lets the forwarding finish and
 * compares the calls the mocks recorded. The user has to be laid before the load, because loading
 * is what starts the session and installs the listener.
 */
import { prepareDevice, sessionStarted } from '../../../test/fakeUserManager';
import { emitHostEvent, loadFresh, setUpHost } from '../../../test/host';
import type { UserConfig } from '#/services/userConfig';
import { reportedExceptions } from '../../../test/reportedExceptions';

/**
 * Mock factories are moved above the imports, so the functions they close over must be made in a
 * hoisted block; an ordinary constant would not be initialized yet when a factory runs.
 */
const session = vi.hoisted(() => ({
  updatePushNotificationToken: vi.fn<(id: string, user: UserConfig) => Promise<void>>(),
  removePushNotificationToken: vi.fn<(id: string, user: UserConfig) => Promise<void>>(),
}));

vi.mock('#/services/profile/profileQueries', () => ({
  updatePushNotificationToken: session.updatePushNotificationToken,
  removePushNotificationToken: session.removePushNotificationToken,
}));

const TOKEN_EVENT = 'quorvelPushNotificationToken';
const token = { key: 'k', secret: 's' };
const phantom: UserConfig = { type: 'phantom', qvid: 'qv-p', token, plimboid: 'p', avatarUrl: '' };
const normal: UserConfig = {
  type: 'normal',
  qvid: 'qv-n',
  token,
  nickname: 'N',
  isCoached: false,
  avatarUrl: '',
  plimboid: 'p',
  profileState: { status: 'failed' },
};

/**
 * The handler returns before its forwarding ends, so there is no promise to await. A zero timer
 * fires after the promise steps already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let listener: { remove(): void } | undefined;

/** The listener as a start loads it, the app's own session manager starting with `user`. */
async function loadListener(user: UserConfig) {
  // The app's own session manager starts with the device's user.
  await prepareDevice(user);
  listener = await loadFresh(async () => {
    const loaded = await import('./pushTokenListener');
    await sessionStarted();
    return loaded.pushNotificationTokenListener;
  });
}

afterEach(() => {
  // Each test loads its own listener; the host's emitter outlives the module.
  listener?.remove();
});

beforeEach(() => {
  // A reset drops the recorded calls and the answers alike, so a rejection set by one test cannot
  // reach the next; the success answers are then set again below.
  for (const mock of [session.updatePushNotificationToken, session.removePushNotificationToken]) {
    mock.mockReset();
  }
  session.updatePushNotificationToken.mockResolvedValue(undefined);
  session.removePushNotificationToken.mockResolvedValue(undefined);
});

describe('pushNotificationTokenListener', () => {
  // Each expected entry is the full argument list of one call. The uninitialized user matches
  // neither branch of the forwarding, so both lists stay empty.
  it.each([
    { platform: 'android', user: normal, registered: [['fcm-1', normal]], withdrawn: [] },
    { platform: 'ios', user: normal, registered: [['fcm-1', normal]], withdrawn: [] },
    { platform: 'android', user: phantom, registered: [], withdrawn: [['fcm-1', phantom]] },
    { platform: 'android', user: { type: 'uninitialized' }, registered: [], withdrawn: [] },
  ] as const)('for a $user.type user on $platform', async ({ platform, user, registered, withdrawn }) => {
    setUpHost({ platform });
    await loadListener(user);

    emitHostEvent(TOKEN_EVENT, 'fcm-1');
    await settle();

    expect(session.updatePushNotificationToken.mock.calls).toEqual(registered);
    expect(session.removePushNotificationToken.mock.calls).toEqual(withdrawn);
  });

  it('logs a failure when online and does not try again', async () => {
    const failure = new Error('Unable to update push notification: BAD');
    session.updatePushNotificationToken.mockRejectedValue(failure);
    await loadListener(normal);

    emitHostEvent(TOKEN_EVENT, 'fcm-1');
    await settle();

    // The `ifOnline` mark tells this report from a plain `logException`, and the rejected error
    // itself is reported, not a wrapper.
    expect(reportedExceptions()).toContainEqual({ error: failure, ifOnline: true });
    expect(session.updatePushNotificationToken).toHaveBeenCalledTimes(1);
  });

  it('handles each event on its own', async () => {
    await loadListener(phantom);

    emitHostEvent(TOKEN_EVENT, 'fcm-1');
    emitHostEvent(TOKEN_EVENT, 'fcm-2');
    await settle();

    expect(session.removePushNotificationToken.mock.calls.map(([id]) => id)).toEqual(['fcm-1', 'fcm-2']);
  });

  it('reports a token that is not a text and sends nothing', async () => {
    await loadListener(normal);

    // The payload is an object, so the type check refuses it before the user is looked up.
    emitHostEvent(TOKEN_EVENT, { id: 'fcm-1' });
    await settle();

    expect(session.updatePushNotificationToken).not.toHaveBeenCalled();
    expect(reportedExceptions('logException')).toHaveLength(1);
  });
});
