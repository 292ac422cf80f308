// The user record and the authority a request is signed with. The session manager owns the
// current user; until it is installed, requests that need the current user wait for it.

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

export function currentUserPromise(): Promise<UserConfig> {
  return sessionReady.then((session) => session.currentPromise());
}

export function startLogOut(): Promise<void> {
  return sessionReady.then((session) => session.logOut());
}
