// The Android host's own server-corrected clock.
import { pickHostModule } from './hostModule';

export interface TrueTimeModule {
  /** Milliseconds since the epoch. */
  now(): Promise<number>;
}

const native = pickHostModule<TrueTimeModule>({ android: 'TrueTimeAndroid' });

export const trueTimeNativeModule = {
  /** Whole milliseconds; fails when the host has no such clock or gives no time. */
  async now(): Promise<number> {
    if (typeof native.now !== 'function') throw new Error('The native TrueTimeAndroid clock is not available');
    const time: unknown = await native.now();
    if (typeof time !== 'number' || !Number.isFinite(time)) throw new Error('The native TrueTimeAndroid clock gave no time');
    return Math.round(time);
  },
};
