// The in-house test builds: settings of the build. Only they offer the autofill buttons.
import { Platform } from 'react-native';
import { getApplicationId } from '#/services/host/deviceInfo';
import { getFlag, getIsUITesting } from '#/utils/featureFlags';

export const IN_HOUSE_IOS_APPLICATION_ID = 'org.quorvel.ios.inhouse';
export const IN_HOUSE_ANDROID_APPLICATION_ID = 'org.quorvel.android.inhouse';

/** An in-house build with the autofill flag on, or one under UI tests. */
export function shouldShowAutofillButtons(): boolean {
  const applicationId = getApplicationId();
  const isInHouse = applicationId === IN_HOUSE_IOS_APPLICATION_ID || applicationId === IN_HOUSE_ANDROID_APPLICATION_ID;
  return isInHouse && (getFlag('mobile_show_autofill_button') || getIsUITesting(Platform.OS === 'ios' ? 'ios' : 'android'));
}
