// The host's profile module of this platform, chosen once, when the module loads.
import { Platform } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import { PROFILE_MODULE_NAME, profileNativeModule } from '#/services/host/profileNativeModule';
import { logException } from '#/logging/logException';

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

function callNative(operation: 'openSettings' | 'openLogin' | 'signOut' | 'dismiss'): void {
  const method = profileNativeModule[operation];
  if (typeof method !== 'function') throw new Error(`${PROFILE_MODULE_NAME} has no operation ${operation}`);
  method.call(profileNativeModule);
}

const SETTINGS_LEARNING_TIME = { product: 'OTHER_PRODUCT', activity: 'OTHER_ACTIVITY' } as const;

export const profileBridge: ProfileBridge = Object.freeze({
  ...profileNativeModule,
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
