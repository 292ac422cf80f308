/*
 * Checks when the installed sync wakes the queue and when it asks for the server copy. Both
 * manager methods are replaced by spies, so the tests count calls while connection and app-state
 * changes from the test host drive the real installer. The removal it returns is kept in a shared
 * variable and run after each test.
 */
import { setAppState, setConnectionType } from '../../../test/host';
import { installWatchProgressSync, pendingVideoProgressManager, serverVideoProgressManager } from './watchProgress';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  // Hoisted above the imports, because the singletons take the user manager while their module
  // loads.
  const users = await import('../../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('installWatchProgressSync', () => {
  let uninstall = () => undefined as void;

  beforeEach(() => {
    vi.spyOn(pendingVideoProgressManager, 'attemptToProcessQueue').mockResolvedValue();
    vi.spyOn(serverVideoProgressManager, 'fetchServerProgressForCurrentUser').mockResolvedValue();
  });

  afterEach(() => uninstall());

  it('wakes the queue at once, and again with a fetch when due each time the device comes online', async () => {
    // True is the answer that lets a fetch through, despite the method's name.
    const due = vi.spyOn(serverVideoProgressManager, 'getHasFetchedInThePastHour').mockReturnValue(true);
    uninstall = installWatchProgressSync();
    await settle();
    // At once, and for the connection the device has when the sync starts listening.
    expect(pendingVideoProgressManager.attemptToProcessQueue).toHaveBeenCalledTimes(2);
    expect(serverVideoProgressManager.fetchServerProgressForCurrentUser).toHaveBeenCalledTimes(1);
    setConnectionType('none');
    due.mockReturnValue(false);
    setConnectionType('wifi');
    await settle();
    expect(pendingVideoProgressManager.attemptToProcessQueue).toHaveBeenCalledTimes(3);
    expect(serverVideoProgressManager.fetchServerProgressForCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('fetches when the app becomes active, only while a fetch is due, and stops listening when removed', async () => {
    // Offline from the start, so the fetch counted below can come only from the app becoming
    // active.
    setConnectionType('none');
    const due = vi.spyOn(serverVideoProgressManager, 'getHasFetchedInThePastHour').mockReturnValue(true);
    uninstall = installWatchProgressSync();
    setAppState('background');
    setAppState('active');
    due.mockReturnValue(false);
    setAppState('background');
    setAppState('active');
    expect(serverVideoProgressManager.fetchServerProgressForCurrentUser).toHaveBeenCalledTimes(1);
    // Due again before the removal, so a listener left behind would show as a second fetch.
    due.mockReturnValue(true);
    uninstall();
    setAppState('background');
    setAppState('active');
    expect(serverVideoProgressManager.fetchServerProgressForCurrentUser).toHaveBeenCalledTimes(1);
  });
});
