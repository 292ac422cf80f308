// The developer screens load with every other screen at start-up: loading them must leave the
// rest of the app as it was.
import { describe, expect, it } from 'vitest';
import { loadFresh, setConnectionType, setUpHost } from '../../test/host';

describe('the developer screens', () => {
  it('leave the connectivity query reporting the host after every screen module has loaded', { timeout: 60_000 }, async () => {
    setUpHost({ platform: 'android' });
    const { getIsConnected, registeredScreens } = await loadFresh(async () => ({
      ...(await import('#/analytics/connectivity')),
      ...(await import('#/app/screens')),
    }));
    for (const [, source] of registeredScreens) if (typeof source === 'function') await source();
    setConnectionType('none');
    expect(await getIsConnected()).toBe(false);
    setConnectionType('wifi');
    expect(await getIsConnected()).toBe(true);
  });
});
