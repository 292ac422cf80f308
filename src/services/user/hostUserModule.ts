// The host's User module as the session uses it: the initialization bundle, the mirror of the
// current user, and the host's events (log-out requests, push-notification tokens).
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { NormalUser, OAuthToken, PhantomUser, UserConfig } from './users';

interface UserModule {
  logOutRequestEvent?: unknown;
  pushNotificationTokenEvent?: unknown;
  getInitializationBundle?: () => Promise<unknown>;
  setUser?: (mirror: UserMirror) => void;
  clearUser?: () => void;
}

const isIOS = Platform.OS === 'ios';
const userModule = (NativeModules[isIOS ? 'UserIOS' : 'UserAndroid'] ?? {}) as UserModule;

export interface UserMirror {
  authToken: OAuthToken;
  user: {
    qvid: string;
    plimboid: string;
    isPhantom: boolean;
    isCoached: boolean;
    nickname: string | null;
    username: string | null;
    avatarUrl: string | null;
  };
}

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
  if (user.type === 'uninitialized') userModule.clearUser?.();
  else userModule.setUser?.(userMirror(user));
}

/** The user record an older app handed over, or null. */
export async function getInitializationBundle(): Promise<unknown> {
  if (!userModule.getInitializationBundle) return null;
  return (await userModule.getInitializationBundle()) ?? null;
}

type Subscription = { remove(): void };

/** Subscribes to one of the User module's events; nothing when the host names no such event. */
export function addUserModuleListener(
  event: 'logOutRequestEvent' | 'pushNotificationTokenEvent',
  handler: (payload: unknown) => void,
): Subscription {
  const name = userModule[event];
  if (typeof name !== 'string') return { remove: () => undefined };
  // Android sends through the device event emitter, iOS through the module's own emitter.
  if (isIOS) return new NativeEventEmitter(NativeModules.UserIOS).addListener(name, handler);
  return DeviceEventEmitter.addListener(name, handler);
}
