/*
 * Runs showToast against a simulated host and compares the toasts the host recorded with the
 * expected ones for iOS, Android phones and Android tablets. Each test sets up the host before it
 * imports a fresh copy of the module, because the pixel offset is worked out while the module
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { loadFresh, PHONE, setDevice, setUpHost, shownToasts, TABLET, type HostSetUp } from '../../../test/host';

const load = (host: HostSetUp) => {
  setUpHost(host);
  return loadFresh(() => import('./toast'));
};

const ANDROID_BOTTOM = 81;

describe('showToast', () => {
  it('hands the text to ToastIOS on iOS', async () => {
    const { showToast } = await load({ platform: 'ios', device: { width: 375, height: 812, isTablet: false } });
    showToast('Bookmark added');
    expect(shownToasts()).toEqual([{ text: 'Bookmark added', platform: 'ios' }]);
  });

  it('stands above the tab bar on an Android phone, offset by 64 layout units in pixels', async () => {
    const { showToast } = await load({ platform: 'android', device: { ...PHONE, pixelRatio: 3 } });
    showToast('Bookmark added');
    // 192 is 64 units at 3 pixels each; the tab bar accounts for 48 of the 64.
    expect(shownToasts()).toEqual([{ text: 'Bookmark added', platform: 'android', gravity: ANDROID_BOTTOM, xOffset: 0, yOffset: 192 }]);
  });

  it('shows the plain long toast on an Android tablet', async () => {
    const toast = (await load({ platform: 'android', device: { ...TABLET } })).default;
    toast.showToast('Removed');
    expect(shownToasts()).toEqual([{ text: 'Removed', platform: 'android' }]);
  });

  it('decides phone or tablet by the window at the time of the toast', async () => {
    const { showToast } = await load({ platform: 'android', device: { ...TABLET, width: 1024, height: 1366 } });
    setDevice({ width: 390, height: 844 });
    showToast('Narrow now');
    // The size check runs again at the call, but the offset dates from the load: 64 units times 2.
    expect(shownToasts()[0]).toMatchObject({ gravity: ANDROID_BOTTOM, yOffset: 128 });
  });
});
