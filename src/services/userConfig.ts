// The user record and the authority a request is signed with. The session manager owns the
// current user; until it is installed, requests that need the current user wait for it.
import { REQUEST_TIMEOUT_MS, withTimeout } from './retries';

export interface OAuthToken {
  key: string;
  secret: string;
}

export interface ProfileData {
  avatarUri: string;
  backgroundUri: string;
  displayName: string;
  energyPoints: number;
  username: string;
  /** Keys "0" to "5", one per badge category. */
  badges: Record<string, { totalCollected: number }>;
}

export type ProfileState = { status: 'loaded'; profileData: ProfileData } | { status: 'failed' };

export type UninitializedUser = { type: 'uninitialized' };

export type PhantomUser = {
  type: 'phantom';
  qvid: string;
  token: OAuthToken;
  plimboid: string;
  avatarUrl: string;
};

export type NormalUser = {
  type: 'normal';
  qvid: string;
  token: OAuthToken;
  nickname: string;
  isCoached: boolean;
  avatarUrl: string;
  plimboid: string;
  profileState: ProfileState;
};

export type UserConfig = UninitializedUser | PhantomUser | NormalUser;

export type RequestAuth = { type: 'user'; userConfig: UserConfig } | { type: 'token'; token: OAuthToken };

/** The token a user signs with; none for an uninitialized user. */
export function getToken(user: UserConfig): OAuthToken | null {
  return user.type === 'uninitialized' ? null : user.token;
}

/** What the transport needs of the session manager. */
export interface UserSession {
  /** Completes with the current user, waiting for start-up when none is known yet. */
  currentPromise(): Promise<UserConfig>;
  /** Replaces a signed-in user by a new phantom user; never fails. */
  logOut(): Promise<void>;
  /**
   * The user a request signs as: the current one or, when there is none, a phantom user created
   * for it. A session without it answers with `currentPromise`.
   */
  userForRequest?(): Promise<UserConfig>;
}

let installSession: (session: UserSession) => void = () => undefined;
let sessionReady = new Promise<UserSession>((resolve) => {
  installSession = resolve;
});

/** Called once by the session manager when its module loads. */
export function installUserSession(session: UserSession): void {
  // A second installation (a test building a fresh manager) replaces the first.
  sessionReady = Promise.resolve(session);
  installSession(session);
}

/**
 * The user a request signs as, once the session knows one (asking for a phantom user when there
 * is none). Bounded like the request itself: a screen whose user cannot be had shows its error.
 */
export function currentUserPromise(): Promise<UserConfig> {
  const user = sessionReady.then((session) => (session.userForRequest ? session.userForRequest() : session.currentPromise()));
  return withTimeout(user, REQUEST_TIMEOUT_MS);
}

export function startLogOut(): Promise<void> {
  return sessionReady.then((session) => session.logOut());
}
