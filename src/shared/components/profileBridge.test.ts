/*
 * Loads the profile bridge afresh for a platform and checks which host operations it reaches, and
 * in what order relative to analytics. The mocked conversion call and the host-call listener write
 * into one shared log, so their order can be compared directly. Each test gets its bridge from
 * `load` and calls the returned `stop` to end the recording.
 */
import { DeviceEventEmitter } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { onHostCall } from '../../../host/native/standIn';
import { hostCalls, loadFresh, setUpHost } from '../../../test/host';

// What happened, in order: conversions marked and host calls made.
const events = vi.hoisted(() => ({ log: [] as string[], conversions: [] as unknown[][] }));
// The factory is hoisted above the imports and can use `events` only because `vi.hoisted` created
// it earlier still. It returns a promise because the bridge chains `.catch` on the result.
vi.mock('#/analytics/conversions', () => ({
  markConversion: (...args: unknown[]) => {
    events.log.push(`conversion ${String(args[0])}`);
    events.conversions.push(args);
    return Promise.resolve();
  },
}));

/**
 * The platform is set before the import because the bridge reads `Platform.OS` while loading; a
 * cached copy would keep the previous platform's choice.
 */
async function load(platform: 'android' | 'ios') {
  setUpHost({ platform });
  events.log.length = 0;
  events.conversions.length = 0;
  const stop = onHostCall((call) => events.log.push(`${call.module}.${call.method}`));
  const { profileBridge } = await loadFresh(() => import('./profileBridge'));
  return { profileBridge, stop };
}

describe('profileBridge', () => {
  describe('openSettings', () => {
    it.each([
      ['android', 'ProfileAndroid'],
      ['ios', 'ProfileIOS'],
    ] as const)('on %s marks one settings conversion per call, before the host opens its screen', async (platform, module) => {
      const { profileBridge, stop } = await load(platform);
      profileBridge.openSettings();
      profileBridge.openSettings();
      stop();
      const opening = `${module}.openSettings`;
      expect(events.log).toEqual(['conversion settings_screen_view', opening, 'conversion settings_screen_view', opening]);
      expect(events.conversions[0]).toEqual(['settings_screen_view', undefined, { product: 'OTHER_PRODUCT', activity: 'OTHER_ACTIVITY' }]);
    });
  });

  describe('on Android', () => {
    it('signs out in the host, which asks the session to log out', async () => {
      const { profileBridge, stop } = await load('android');
      const logOutRequests = vi.fn();
      // The bridge emits no such event itself; it only calls the host's `signOut`, and the event
      // follows from that.
      const subscription = DeviceEventEmitter.addListener('quorvelLogOutRequest', logOutRequests);
      profileBridge.signOut();
      subscription.remove();
      stop();
      expect(hostCalls('ProfileAndroid', 'signOut')).toHaveLength(1);
      expect(logOutRequests).toHaveBeenCalledTimes(1);
    });

    it('cannot dismiss', async () => {
      const { profileBridge, stop } = await load('android');
      stop();
      expect(() => profileBridge.dismiss()).toThrow('Not implemented');
    });

    it('opens the host sign-in', async () => {
      const { profileBridge, stop } = await load('android');
      profileBridge.openLogin();
      stop();
      expect(hostCalls('ProfileAndroid', 'openLogin')).toHaveLength(1);
    });
  });

  describe('on iOS', () => {
    it('signs out nothing, and dismisses and signs in through the host', async () => {
      const { profileBridge, stop } = await load('ios');
      profileBridge.signOut();
      profileBridge.dismiss();
      profileBridge.openLogin();
      stop();
      // The exact list also proves that `signOut` reached neither the host nor the analytics.
      expect(events.log).toEqual(['ProfileIOS.dismiss', 'ProfileIOS.openLogin']);
    });
  });
});
