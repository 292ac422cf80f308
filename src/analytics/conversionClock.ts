// The time that conversions are stamped with.
import { Platform } from 'react-native';
import { trueTimeNativeModule } from '#/services/host/trueTimeNativeModule';
import { trueTime } from '#/services/trueTime';
import { getFlag } from '#/utils/featureFlags';

export const conversionClock = {
  /** Milliseconds since the epoch: the service's clock on Android, the device's on iOS. */
  async now(): Promise<number> {
    if (Platform.OS === 'ios') return Date.now();
    if (getFlag('mobile_true_time_fallback')) return trueTimeNativeModule.now();
    return trueTime.now();
  },
};
