// Who the user is, for the whole process. A learner always has a server account: a phantom user
// until they sign in, a normal user after a log-in, a new phantom user after a log-out. Every
// change goes through `_init`, which mirrors it to the host, names it as the crash-report user
// and tells the listeners, in that order.
import { getAuthToken } from '#/services/authToken';
import { setCrashReportUser } from '#/services/crashReporting';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { getUserProfileData, type UserProfile } from '#/services/profile/profileQueries';
import { isHttpError, isNetworkError } from '#/services/requestErrors';
import { installUserSession } from '#/services/userConfig';
import { logInNativeModule } from '#/services/host/logInNativeModule';
import { userNativeModule } from '#/services/host/userNativeModule';
import { mirrorUserToHost } from './userMirror';
import { createPhantomUser } from './phantomUser';
import { readUserRecordPatiently, writeUserRecord } from './userRecord';
import {
  getQvid,
  parseUserRecord,
  UNINITIALIZED_USER,
  type NormalUser,
  type OAuthToken,
  type PhantomUser,
  type UserConfig,
} from './users';

export * from './users';

export type UserListener = (user: UserConfig) => void;

/** While a log-out creates the next phantom user, the old user stays current for this long. */
export const LOG_OUT_GRACE_MS = 200;

const ignore = () => undefined;

function normalUser(token: OAuthToken, { qvid, isCoached, plimboid, profileData }: UserProfile): NormalUser {
  return {
    type: 'normal',
    qvid,
    token,
    nickname: profileData.displayName,
    isCoached,
    avatarUrl: profileData.avatarUri,
    plimboid,
    profileState: { status: 'loaded', profileData },
  };
}

// The authorisation step answers a 4xx when it refuses the credentials; a server failure there
// (5xx) is not taken for a wrong password.
function isRejectedAuthorization(error: unknown): boolean {
  return isHttpError(error) && error.message.startsWith('Unable to authorize the token: ') && error.status < 500;
}

/**
 * What a failed user-name log-in tells the learner: only refused credentials are an invalid
 * password; a network or server failure says so instead.
 */
export function passwordLogInFailureText(error: unknown): string {
  if (isRejectedAuthorization(error)) return strings.error_incorrect_password;
  if (isNetworkError(error)) return strings.offline_banner;
  return strings.default_error;
}

type StartupUser = { user: UserConfig; store: boolean };

export class UserManager {
  private currentUser: UserConfig | null = null;
  private listeners: UserListener[] = [];
  /** The start-up determination with its adoption, later the latest phantom creation. */
  private initializationTask: Promise<unknown>;
  private readonly startup: Promise<void>;
  /**
   * Set when start-up could not read the stored record: it may hold a signed-in learner, so no
   * phantom user is written over it. A log-in writes its user, and ends this.
   */
  private keepsUnreadRecord = false;

  constructor() {
    this.startup = this.determineStartupUser().then(({ user, store }) => {
      // A log-in that finished first wins.
      if (!this.mayAdopt(null)) return;
      if (store) this._save(user);
      else this._init(user);
      void this._loadProfileIfNeeded();
    });
    this.initializationTask = this.startup;
    userNativeModule.addListener('logOutRequestEvent', () => void this.logOut());
  }

  /** The current user; null until start-up has found one. */
  get current(): UserConfig | null {
    return this.currentUser;
  }

  /** The current user, once start-up has found one. */
  async currentPromise(): Promise<UserConfig> {
    if (this.currentUser) return this.currentUser;
    await this.startup;
    return this.currentUser ?? UNINITIALIZED_USER;
  }

  /** Calls `listener` with every new user (not the present one); returns its removal. */
  subscribe(listener: UserListener): () => void {
    const registration: UserListener = (user) => listener(user);
    this.listeners.push(registration);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== registration);
    };
  }

  /** The user a request signs as: the current one or, when there is none, a phantom user created for it. */
  async userForRequest(): Promise<UserConfig> {
    const user = await this.currentPromise();
    if (user.type !== 'uninitialized') return user;
    await this.createPhantomUserIfNecessary();
    return this.currentUser ?? UNINITIALIZED_USER;
  }

  getPhantomToken(): OAuthToken | null {
    return this.currentUser?.type === 'phantom' ? this.currentUser.token : null;
  }

  /** Creates and saves a phantom user when there is no user yet; never fails. */
  createPhantomUserIfNecessary(): Promise<void> {
    return this.whenInitialized(async () => {
      const startedFrom = this.currentUser;
      if (startedFrom && startedFrom.type !== 'uninitialized') return;
      try {
        const phantom = await this.startPhantomCreation();
        if (this.mayAdopt(startedFrom)) this._save(phantom);
      } catch {
        // The user stays as it was; a later call tries again.
      }
    });
  }

  logInWithGoogle(token: string): Promise<void> {
    return this._logInWithAuth({ new_google_access_token: token });
  }

  /** The iOS host's sign-in gives a token of the earlier form. */
  logInWithGoogleOld(token: string): Promise<void> {
    return this._logInWithAuth({ google_access_token: token });
  }

  logInWithFacebook(token: string): Promise<void> {
    return this._logInWithAuth({ facebook_access_token: token });
  }

  async logInWithUsernameAndPassword(identifier: string, password: string): Promise<void> {
    logInNativeModule.showLoginAnimation();
    try {
      await this._logInWithAuth({ identifier, password });
    } catch (error) {
      logInNativeModule.stopLoginAnimation();
      throw new Error(passwordLogInFailureText(error), { cause: error });
    }
  }

  /** Replaces a signed-in user by a new phantom user; never fails. */
  logOut(): Promise<void> {
    return this.whenInitialized(async () => {
      const startedFrom = this.currentUser;
      if (startedFrom?.type !== 'normal') {
        logException(new Error('Tried to log out, but no current user or user is phantom'));
        return;
      }
      // The old session is simply dropped: no server call ends it.
      const grace = setTimeout(() => {
        if (this.currentUser === startedFrom) this._save(UNINITIALIZED_USER);
      }, LOG_OUT_GRACE_MS);
      try {
        const phantom = await this.startPhantomCreation();
        clearTimeout(grace);
        if (this.mayAdopt(startedFrom)) this._save(phantom);
      } catch {
        clearTimeout(grace);
        if (this.currentUser === startedFrom) this._save(UNINITIALIZED_USER);
      }
    });
  }

  private startPhantomCreation(): Promise<PhantomUser> {
    const creation = createPhantomUser();
    this.initializationTask = creation;
    return creation;
  }

  /**
   * A user found or created from `startedFrom` (start-up, a phantom creation) replaces the
   * current user only while that is still missing, uninitialized or `startedFrom`: a log-in that
   * finished meanwhile is kept.
   */
  private mayAdopt(startedFrom: UserConfig | null): boolean {
    const current = this.currentUser;
    return current === null || current.type === 'uninitialized' || current === startedFrom;
  }

  /**
   * Runs `next` once the initialization task has settled and no newer one has replaced it, in
   * the same turn as that check: a call that starts a creation there makes every other waiting
   * call wait for that creation too.
   */
  private async whenInitialized(next: () => Promise<void>): Promise<void> {
    for (;;) {
      const task = this.initializationTask;
      await task.then(ignore, ignore);
      if (task === this.initializationTask) return next();
    }
  }

  private async determineStartupUser(): Promise<StartupUser> {
    const found = await this.findStartupRecord();
    if (found.user.type !== 'uninitialized') return found;
    try {
      // Written, so that a guest keeps the same server account and progress across starts.
      return { user: await createPhantomUser(), store: !this.keepsUnreadRecord };
    } catch {
      return { user: UNINITIALIZED_USER, store: false };
    }
  }

  private async findStartupRecord(): Promise<StartupUser> {
    const stored = await readUserRecordPatiently();
    switch (stored.type) {
      case 'found':
        return { user: stored.user, store: false };
      case 'unavailable':
        this.keepsUnreadRecord = true;
        logException(new Error('The stored user could not be read; it is kept, and this start goes on without it'), { error: stored.error });
        return { user: UNINITIALIZED_USER, store: false };
      case 'unusable':
        logException(new Error('The stored user record is unusable; a new phantom user replaces it'), { store: stored.store });
        return { user: UNINITIALIZED_USER, store: false };
      case 'none':
        return this.hostStartupRecord();
    }
  }

  private async hostStartupRecord(): Promise<StartupUser> {
    try {
      const bundle = await userNativeModule.getInitializationBundle();
      if (bundle === null) return { user: UNINITIALIZED_USER, store: false };
      const user = parseUserRecord(bundle);
      if (!user) throw new Error('The initialization bundle is not a user record');
      return { user, store: true };
    } catch (error) {
      logException(new Error('Unable to get initialization bundle from native'), { original: error });
      return { user: UNINITIALIZED_USER, store: false };
    }
  }

  /**
   * Loads the signed-in learner's profile again when it is not loaded (the profile screen's
   * "Try again"); settles when the user record says how it went. Never fails.
   */
  loadProfile(): Promise<void> {
    return this._loadProfileIfNeeded();
  }

  private async _loadProfileIfNeeded(): Promise<void> {
    const user = this.currentUser;
    if (user?.type !== 'normal' || user.profileState?.status === 'loaded') return;
    let loaded: NormalUser | null = null;
    try {
      loaded = normalUser(user.token, await getUserProfileData(user.token));
    } catch {
      // Marked below; the next start tries again.
    }
    // A user who logged out or in meanwhile is not brought back.
    if (this.currentUser !== user) return;
    if (loaded) this._save(loaded);
    else if (user.profileState?.status !== 'failed') this._save({ ...user, profileState: { status: 'failed' } });
  }

  private async _logInWithAuth(params: Record<string, string>): Promise<void> {
    const token = await getAuthToken(params, this.getPhantomToken());
    const profile = await getUserProfileData(token);
    logInNativeModule.stopLoginAnimation();
    this._save(normalUser(token, profile));
  }

  private _save(user: UserConfig): void {
    if (user.type === 'normal') this.keepsUnreadRecord = false;
    // Not awaited: a failed write surfaces as an unhandled failure, and the user is current anyway.
    if (!this.keepsUnreadRecord) void writeUserRecord(user);
    this._init(user);
  }

  private _init(user: UserConfig): void {
    console.log('User changed', user.type);
    mirrorUserToHost(user);
    setCrashReportUser(getQvid(user));
    this.currentUser = user;
    for (const listener of [...this.listeners]) listener(user);
  }
}

export const userManager = new UserManager();
installUserSession(userManager);

export default userManager;
