// The time that conversions are stamped with.
import { NativeModules, Platform } from 'react-native';
import { trueTime } from '#/services/trueTime';
import { getFlag } from '#/utils/featureFlags';

type TrueTimeModule = { now?: () => Promise<number> };

async function nativeTrueTime(): Promise<number> {
  const clock = NativeModules.TrueTimeAndroid as TrueTimeModule | undefined;
  if (typeof clock?.now !== 'function') throw new Error('The native TrueTimeAndroid clock is not available');
  const time = await clock.now();
  if (typeof time !== 'number' || !Number.isFinite(time)) throw new Error('The native TrueTimeAndroid clock gave no time');
  return Math.round(time);
}

export const conversionClock = {
  /** Milliseconds since the epoch: the service's clock on Android, the device's on iOS. */
  async now(): Promise<number> {
    if (Platform.OS === 'ios') return Date.now();
    if (getFlag('mobile_true_time_fallback')) return nativeTrueTime();
    return trueTime.now();
  },
};
