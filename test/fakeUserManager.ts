// A session manager that announces exactly the users a test names. Tests install it with
//   vi.mock('#/services/user/userManager', async () => (await import('<path>/test/fakeUserManager')).fakeUserManagerModule);
// The one instance lives on globalThis, so the test and every freshly loaded module share it.
import { vi } from 'vitest';
import * as users from '#/services/user/users';
import type { NormalUser, PhantomUser, UserConfig } from '#/services/userConfig';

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

const holder = globalThis as { __fakeUserManager?: FakeUserManager };

export const fakeUserManager: FakeUserManager = (holder.__fakeUserManager ??= makeFakeUserManager());

/** The session manager module with the fake as its instance and the real user helpers. */
export const fakeUserManagerModule = { ...users, default: fakeUserManager, userManager: fakeUserManager };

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
