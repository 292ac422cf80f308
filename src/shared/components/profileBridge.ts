// The host's profile module of this platform, chosen once, when the module loads.
import { NativeModules, Platform } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import { logException } from '#/services/logException';

type NativeProfileModule = Readonly<Record<string, unknown>>;

export type ProfileBridge = Readonly<Record<string, unknown>> & {
  /** The host's settings screen, reached from the "About" menu entry. */
  openSettings(): void;
  /** Signs the learner out in the host; nothing on iOS. */
  signOut(): void;
  /** Closes the host's profile screen; iOS only. */
  dismiss(): void;
  /** The host's sign-in screen. */
  openLogin(): void;
};

const isIOS = Platform.OS === 'ios';
const nativeName = isIOS ? 'ProfileIOS' : 'ProfileAndroid';
const nativeModule = (NativeModules[nativeName] ?? {}) as NativeProfileModule;

function callNative(operation: string): void {
  const method = nativeModule[operation];
  if (typeof method !== 'function') throw new Error(`${nativeName} has no operation ${operation}`);
  (method as () => unknown).call(nativeModule);
}

const SETTINGS_LEARNING_TIME = { product: 'OTHER_PRODUCT', activity: 'OTHER_ACTIVITY' } as const;

export const profileBridge: ProfileBridge = Object.freeze({
  ...nativeModule,
  openSettings() {
    // Marked first, so the conversion precedes the host's screen.
    markConversion('settings_screen_view', undefined, SETTINGS_LEARNING_TIME).catch((error: unknown) => logException(error));
    callNative('openSettings');
  },
  signOut() {
    if (!isIOS) callNative('signOut');
  },
  dismiss() {
    if (!isIOS) throw new Error('Not implemented');
    callNative('dismiss');
  },
  openLogin() {
    callNative('openLogin');
  },
});

export default profileBridge;
