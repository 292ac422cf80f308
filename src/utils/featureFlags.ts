// Named feature flags. The host hands their values over with its constants at start, so they
// are answered synchronously from the first module load on.
import { Platform } from 'react-native';
import { userNativeModule } from '#/services/host/userNativeModule';

export type FeatureFlagName =
  | 'mobile_sign_out_users_401'
  | 'mobile_show_conversion_popup'
  | 'mobile_true_time_fallback'
  | 'mobile_show_autofill_button'
  | 'mobile_spiral_review';

/** The flag's value; false for a name that is not configured. */
export function getFlag(name: FeatureFlagName): boolean {
  return userNativeModule.flag('featureFlags', name);
}

/** True while the app runs under automated UI tests on that platform's host. */
export function getIsUITesting(platform: 'android' | 'ios'): boolean {
  return platform === Platform.OS && userNativeModule.isUITesting;
}
