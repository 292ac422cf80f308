/*
 * Checks the notch detection and the paddings derived from it on a simulated platform and window.
 * The module works out its paddings while it loads, so load sets up the host first and imports a
 * fresh copy afterwards; a static import would give every case the paddings of one device. The
 * function is tested apart from the constants because it reads the window anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { loadFresh, setDevice, setUpHost, type HostSetUp } from '../../../test/host';

const load = (host: HostSetUp) => {
  setUpHost(host);
  return loadFresh(() => import('./safeAreaInsets'));
};
const phone = (width: number, height: number) => ({ width, height, isTablet: false });

describe('safeAreaInsets', () => {
  describe('isIphoneX', () => {
    it.each([
      ['ios', phone(375, 812), true],
      ['ios', phone(812, 375), true],
      ['ios', phone(414, 896), true],
      ['ios', phone(896, 414), true],
      ['ios', phone(375, 667), false],
      ['ios', phone(390, 844), false],
      ['ios', { width: 812, height: 1080, isTablet: true }, false],
      ['android', phone(375, 812), false],
    ] as const)('on %s with %o is %s', async (platform, device, expected) => {
      const { isIphoneX } = await load({ platform, device });
      expect(isIphoneX()).toBe(expected);
    });

    // Loads with a 375 × 667 window and resizes without reloading, so a result remembered from
    // load time would still be false.
    it('looks at the window on every call', async () => {
      const { isIphoneX } = await load({ platform: 'ios', device: phone(375, 667) });
      setDevice({ width: 375, height: 812 });
      expect(isIphoneX()).toBe(true);
    });
  });

  it.each([
    ['a notch iPhone', { platform: 'ios', device: phone(375, 812) }, [24, 22]],
    ['an iPhone without notch', { platform: 'ios', device: phone(375, 667) }, [0, 0]],
    ['an Android phone of the same size', { platform: 'android', device: phone(375, 812) }, [0, 0]],
  ] as const)('pads %s by %o', async (_name, host, [top, bottom]) => {
    const c = await load(host);
    expect([c.TOP_PADDING, c.BOTTOM_PADDING]).toEqual([top, bottom]);
    // The raw sizes do not depend on the host; only the two paddings fall to 0.
    expect([c.TopSafeAreaHeight, c.BottomSafeAreaHeight, c.TOP_NOTCH_SAFE_INSET]).toEqual([24, 22, 44]);
  });
});
