// A session manager that announces exactly the users a test names, for the modules that take one:
// a parameter (the reactions, the account creation...) or, for the screens, `UserSessionContext`
// (`withSession`, test/sessionWrapper.ts). A test that starts the app's own session manager with a
// learner stores that learner on the device first (`storeDeviceUser`). Nothing here loads the
// session manager: a test file that does not need it does not start it.
import { beforeAll, vi } from 'vitest';
import { USER_RECORD_KEY } from '#/services/user/userRecord';
import type { NormalUser, PhantomUser, UserConfig } from '#/services/userConfig';
import { protectedStorage } from '../host/native/protectedStorage';
import { setConnectionType } from '../host/platform/netInfo';

export interface FakeUserManager {
  current: UserConfig | null;
  subscribe(listener: (user: UserConfig) => void): () => void;
  currentPromise(): Promise<UserConfig>;
  /** The current user, as a request signs with it. */
  userForRequest(): Promise<UserConfig>;
  createPhantomUserIfNecessary: ReturnType<typeof vi.fn<() => Promise<void>>>;
  /** Resolves unless a test says otherwise. */
  logInWithUsernameAndPassword: ReturnType<typeof vi.fn<(identifier: string, password: string) => Promise<void>>>;
  /** Resolves at once, changing nothing, unless a test says otherwise. */
  loadProfile: ReturnType<typeof vi.fn<() => Promise<void>>>;
  /** Makes `user` current and tells every listener, as a change of user does. */
  announce(user: UserConfig): void;
  /** No user and no listeners. */
  reset(): void;
}

function makeFakeUserManager(): FakeUserManager {
  let listeners: ((user: UserConfig) => void)[] = [];
  const manager: FakeUserManager = {
    current: null,
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    currentPromise: async () => manager.current ?? { type: 'uninitialized' },
    userForRequest: async () => manager.current ?? { type: 'uninitialized' },
    createPhantomUserIfNecessary: vi.fn(async () => {}),
    logInWithUsernameAndPassword: vi.fn(async () => {}),
    loadProfile: vi.fn(async () => {}),
    announce(user) {
      manager.current = user;
      for (const listener of [...listeners]) listener(user);
    },
    reset() {
      manager.current = null;
      listeners = [];
      manager.createPhantomUserIfNecessary.mockClear();
      manager.logInWithUsernameAndPassword.mockReset();
      manager.logInWithUsernameAndPassword.mockImplementation(async () => {});
      manager.loadProfile.mockReset();
      manager.loadProfile.mockImplementation(async () => {});
    },
  };
  return manager;
}

export const fakeUserManager: FakeUserManager = makeFakeUserManager();

/**
 * Stores `user` as the device's user record: the app's session manager, when it starts after
 * this (its module loaded, afresh or for the first time), finds it and starts with it.
 */
export async function storeDeviceUser(user: UserConfig): Promise<void> {
  await protectedStorage.setItem(USER_RECORD_KEY, JSON.stringify(user));
}

/**
 * The device as a start finds it with `user`: its record stored or, for an uninitialized user,
 * none and no connection, so that the session manager starts without a user instead of making a
 * phantom one.
 */
export async function prepareDevice(user: UserConfig): Promise<void> {
  if (user.type === 'uninitialized') setConnectionType('none');
  else await storeDeviceUser(user);
}

/** Once the app's session manager (as loaded now) has found its start-up user: that user. */
export async function sessionStarted(): Promise<UserConfig> {
  return (await import('#/services/user/userManager')).userManager.currentPromise();
}

export const phantomUser = (qvid: string): PhantomUser => ({
  type: 'phantom',
  qvid,
  token: { key: `key-${qvid}`, secret: `secret-${qvid}` },
  plimboid: `plimbo-${qvid}`,
  avatarUrl: '',
});

export const normalUser = (qvid: string, extra: Partial<NormalUser> = {}): NormalUser => ({
  type: 'normal',
  qvid,
  token: { key: `key-${qvid}`, secret: `secret-${qvid}` },
  nickname: `Learner ${qvid}`,
  isCoached: false,
  avatarUrl: '',
  plimboid: `plimbo-${qvid}`,
  profileState: { status: 'failed' },
  ...extra,
});

/**
 * A test file whose modules start the app's session manager when they load: called in
 * `vi.hoisted`, before they load, it stores `user` on the device, and the file's tests wait until
 * the manager has started with it.
 */
export async function startWithDeviceUser(user: UserConfig): Promise<void> {
  await storeDeviceUser(user);
  beforeAll(() => sessionStarted());
}
