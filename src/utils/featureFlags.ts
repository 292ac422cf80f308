// Named feature flags. The host hands their values over with its constants at start, so they
// are answered synchronously from the first module load on.
import { NativeModules, Platform } from 'react-native';

export type FeatureFlagName =
  | 'mobile_sign_out_users_401'
  | 'mobile_show_conversion_popup'
  | 'mobile_true_time_fallback'
  | 'mobile_show_autofill_button'
  | 'mobile_spiral_review';

type HostUserModule = { featureFlags?: unknown; isUITesting?: unknown } | undefined;

function userModule(platform: 'android' | 'ios'): HostUserModule {
  return (platform === 'ios' ? NativeModules.UserIOS : NativeModules.UserAndroid) as HostUserModule;
}

/** The flag's value; false for a name that is not configured. */
export function getFlag(name: FeatureFlagName): boolean {
  const flags = userModule(Platform.OS === 'ios' ? 'ios' : 'android')?.featureFlags;
  if (typeof flags !== 'object' || flags === null) return false;
  return (flags as Record<string, unknown>)[name] === true;
}

/** True while the app runs under automated UI tests on that platform's host. */
export function getIsUITesting(platform: 'android' | 'ios'): boolean {
  return userModule(platform)?.isUITesting === true;
}
