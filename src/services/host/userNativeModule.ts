// The host's User module: the language, curriculum and country the host reports, the OAuth
// consumer, user agent and per-user header secret, debug and feature flags, the user record of an
// older app, the mirror of the current user, and the log-out and push-token events.
import { addHostEventListener, pickHostModule, textOf, type HostSubscription } from './hostModule';

/** What the session mirrors to the host on every change of user. */
export type UserMirror = Readonly<{
  authToken: Readonly<{ key: string; secret: string }>;
  user: Readonly<{
    qvid: string;
    plimboid: string;
    isPhantom: boolean;
    isCoached: boolean;
    nickname: string | null;
    username: string | null;
    avatarUrl: string | null;
  }>;
}>;

export interface UserModule {
  readonly languageCode?: string;
  /** "NULL" while the learner has chosen no curriculum. */
  readonly curriculumKey?: string;
  readonly countryCode?: string;
  readonly nativeLanguageCode?: string;
  readonly nativeLanguageName?: string;
  readonly consumer?: Readonly<{ key: string; secret: string }>;
  readonly userAgent?: string;
  readonly qvacSharedSecret?: string;
  readonly debugFlags?: Readonly<Record<string, boolean>>;
  readonly featureFlags?: Readonly<Record<string, boolean>>;
  readonly isUITesting?: boolean;
  readonly logOutRequestEvent?: string;
  readonly pushNotificationTokenEvent?: string;
  /** The user record an older app handed over, or null. */
  getInitializationBundle?(): Promise<unknown>;
  setUser?(mirror: UserMirror): void;
  clearUser?(): void;
}

const native = pickHostModule<UserModule>({ android: 'UserAndroid', ios: 'UserIOS' });

type TextConstant = 'languageCode' | 'curriculumKey' | 'countryCode' | 'nativeLanguageCode' | 'nativeLanguageName' | 'userAgent' | 'qvacSharedSecret';

/** Each read asks the host again, so a host that changes a flag is heard at once. */
export const userNativeModule = {
  /** A text constant; undefined when the host gives none, or something else. */
  text(name: TextConstant): string | undefined {
    return textOf(native[name]);
  },

  /** The OAuth consumer, or null when the host gives none of the right form. */
  consumer(): Readonly<{ key: string; secret: string }> | null {
    const value: unknown = native.consumer;
    if (typeof value !== 'object' || value === null) return null;
    const { key, secret } = value as Record<string, unknown>;
    return typeof key === 'string' && typeof secret === 'string' ? Object.freeze({ key, secret }) : null;
  },

  /** A flag of the host's record; off unless the record says true. */
  flag(record: 'debugFlags' | 'featureFlags', name: string): boolean {
    const flags: unknown = native[record];
    return typeof flags === 'object' && flags !== null && (flags as Record<string, unknown>)[name] === true;
  },

  get isUITesting(): boolean {
    return native.isUITesting === true;
  },

  async getInitializationBundle(): Promise<unknown> {
    if (typeof native.getInitializationBundle !== 'function') return null;
    return (await native.getInitializationBundle()) ?? null;
  },

  setUser(mirror: UserMirror): void {
    native.setUser?.(mirror);
  },

  clearUser(): void {
    native.clearUser?.();
  },

  /** Subscribes to the log-out request or push-token event; nothing when the host names no such event. */
  addListener(event: 'logOutRequestEvent' | 'pushNotificationTokenEvent', handler: (payload: unknown) => void): HostSubscription {
    return addHostEventListener(native, native[event], handler);
  },
};
