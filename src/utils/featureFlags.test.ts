/*
 * Sets up a host record and reads it back through the two flag modules. These are imported once
 * and never reloaded, yet each test sees its own host, because the flag functions and the getters
 * of `debugFlags` ask the host module at the moment of the call. The setup therefore has to come
 * before the read.
 */
import { describe, expect, it } from 'vitest';
import { setUpHost } from '../../test/host';
import { getFlag, getIsUITesting } from './featureFlags';
import { debugFlags } from './debugFlags';

describe('featureFlags', () => {
  describe('getFlag', () => {
    it('is false for a flag the host never configured', () => {
      setUpHost({ featureFlags: { mobile_spiral_review: true } });
      expect(getFlag('mobile_sign_out_users_401')).toBe(false);
    });

    it('answers the host value on either platform', () => {
      setUpHost({ platform: 'ios', featureFlags: { mobile_spiral_review: true, mobile_true_time_fallback: false } });
      expect(getFlag('mobile_spiral_review')).toBe(true);
      expect(getFlag('mobile_true_time_fallback')).toBe(false);
    });
  });

  describe('getIsUITesting', () => {
    it('asks the host of the named platform', () => {
      setUpHost({ platform: 'android', isUITesting: true });
      expect(getIsUITesting('android')).toBe(true);
      // The host still reports a UI test here; the answer is false only because the platform
      // differs.
      expect(getIsUITesting('ios')).toBe(false);
    });
  });
});

describe('debugFlags', () => {
  it('reads the host record, an absent flag being off', () => {
    setUpHost({ debugFlags: { forceIndiaIP: true } });
    expect(debugFlags.forceIndiaIP).toBe(true);
    expect(debugFlags.ignoreCachedCurriculum).toBe(false);
    expect(debugFlags.forceRequiredUpgrade).toBe(false);
  });
});
