import { DeviceEventEmitter } from 'react-native';
import { DEEP_LINK_EVENT } from '../../host/native/navigation';
import { loadFresh } from '../../test/host';

// The host's channels that the data layer's reactions listen on.
const CHANNELS = { deepLinks: DEEP_LINK_EVENT, assignmentCompleted: 'quorvelAssignmentCompleted' };
const listeners = () =>
  Object.fromEntries(Object.entries(CHANNELS).map(([name, event]) => [name, DeviceEventEmitter.listenerCount(event)]));

beforeEach(() => {
  // Listeners of modules loaded by earlier tests are not this test's.
  for (const event of Object.values(CHANNELS)) DeviceEventEmitter.removeAllListeners(event);
});

describe('the data layer’s reactions', () => {
  // Every screen's module is loaded afresh, which on a busy machine takes a while.
  it('are wired by start-up alone, once: loading the store, the data layer and every screen wires none', { timeout: 60_000 }, async () => {
    const { installReactions, getMainStore } = await loadFresh(async () => {
      const { registeredScreens } = await import('./screens');
      await Promise.all(registeredScreens.map(async ([, source]) => (typeof source === 'function' ? source() : source)));
      return { ...(await import('./reactions')), getMainStore: (await import('#/app/boot/buildMainStore')).buildMainStore };
    });
    await getMainStore();
    expect(listeners()).toEqual({ deepLinks: 0, assignmentCompleted: 0 });

    installReactions();
    installReactions();
    expect(listeners()).toEqual({ deepLinks: 1, assignmentCompleted: 1 });
  });
});
