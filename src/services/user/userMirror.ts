// The current user as the host's User module is told of it.
import { userNativeModule, type UserMirror } from '#/services/host/userNativeModule';
import type { NormalUser, PhantomUser, UserConfig } from './users';

export type { UserMirror } from '#/services/host/userNativeModule';

// Records from an older app may lack fields; the host is told null (false) for those.
export function userMirror(user: PhantomUser | NormalUser): UserMirror {
  if (user.type === 'phantom') {
    return {
      authToken: user.token,
      user: {
        qvid: user.qvid,
        plimboid: user.plimboid,
        isPhantom: true,
        isCoached: false,
        nickname: null,
        username: null,
        avatarUrl: user.avatarUrl ?? null,
      },
    };
  }
  const profile = user.profileState?.status === 'loaded' ? user.profileState.profileData : null;
  return {
    authToken: user.token,
    user: {
      qvid: user.qvid,
      plimboid: user.plimboid,
      isPhantom: false,
      isCoached: user.isCoached ?? false,
      nickname: user.nickname ?? null,
      username: profile?.username ?? null,
      avatarUrl: user.avatarUrl ?? null,
    },
  };
}

export function mirrorUserToHost(user: UserConfig): void {
  if (user.type === 'uninitialized') userNativeModule.clearUser();
  else userNativeModule.setUser(userMirror(user));
}
