// Small questions about a user record, asked all over the app.
import type { NormalUser, OAuthToken, PhantomUser, ProfileState, UserConfig } from '#/services/userConfig';

export { getToken } from '#/services/userConfig';
export type {
  NormalUser,
  OAuthToken,
  PhantomUser,
  ProfileData,
  ProfileState,
  UninitializedUser,
  UserConfig,
} from '#/services/userConfig';

export const UNINITIALIZED_USER: UserConfig = Object.freeze({ type: 'uninitialized' });

export type ProfileStateOrLoggedOut = ProfileState | { status: 'loggedOut' };

export function getProfileState(user: UserConfig): ProfileStateOrLoggedOut {
  return user.type === 'normal' ? user.profileState : { status: 'loggedOut' };
}

/** The user's id; null for an uninitialized user. */
export function getQvid(user: UserConfig): string | null {
  return user.type === 'uninitialized' ? null : user.qvid;
}

/**
 * Same qvid, whatever the types; an uninitialized user equals everyone, so that what follows
 * the user keeps its contents while the user is briefly uninitialized during a log-out.
 */
export function areUsersEqual(a: UserConfig, b: UserConfig): boolean {
  if (a.type === 'uninitialized' || b.type === 'uninitialized') return true;
  return a.qvid === b.qvid;
}

/** True for every user who has not signed in, the uninitialized one included. */
export function isPhantomUser(user: UserConfig): boolean {
  return user.type !== 'normal';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isToken(value: unknown): value is OAuthToken {
  return isRecord(value) && typeof value.key === 'string' && typeof value.secret === 'string';
}

/**
 * A stored or host-given user record, or null when it is not one. A signed-in or phantom record
 * without an id or a usable token cannot sign anything, so it is no user. Other fields are taken
 * as they are: an older app wrote fewer, and the readers of those fields allow for that.
 */
export function parseUserRecord(value: unknown): UserConfig | null {
  if (!isRecord(value)) return null;
  if (value.type === 'uninitialized') return UNINITIALIZED_USER;
  if (value.type !== 'phantom' && value.type !== 'normal') return null;
  if (typeof value.qvid !== 'string' || value.qvid === '' || !isToken(value.token)) return null;
  return value as unknown as PhantomUser | NormalUser;
}
