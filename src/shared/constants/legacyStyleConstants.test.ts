/*
 * Checks the older screens' style constants on simulated phones and tablets. The constants module
 * reads platform, system version, window size and pixel ratio once, while it loads, so a test
 * describes a host, loads a fresh copy through the shared helper and compares what that copy
 * exports. The sample hosts sit on the edges of the module's decisions: the API level that still
 * adds a hairline, and window sizes with and without a notch.
 */
import { describe, expect, it } from 'vitest';
import { loadFresh, PHONE, setUpHost, TABLET, type HostSetUp } from '../../../test/host';

/**
 * Must equal the hairline width the simulated host reports, since the expected bar heights add it
 * wherever the module adds its own.
 */
const HAIRLINE = 1;
/**
 * The host has to be in place before the import: platform, notch and hairline decisions are taken
 * in the module's body, and a cached copy would keep those of an earlier test.
 */
const load = (host: HostSetUp) => {
  setUpHost(host);
  return loadFresh(() => import('./legacyStyleConstants'));
};

const androidPhone: HostSetUp = { platform: 'android', platformVersion: '34', device: { ...PHONE, pixelRatio: 3 } };
/**
 * 20 is the last level that gets the extra hairline, as the module tests for 20 or lower.
 */
const androidApi20: HostSetUp = { ...androidPhone, platformVersion: '20' };
/**
 * Version 17 is also below 20, but the API level rule applies to Android alone; iOS bars get their
 * hairline by a separate branch.
 */
const iPhone8: HostSetUp = { platform: 'ios', platformVersion: '17.0', device: { width: 375, height: 667, isTablet: false, pixelRatio: 2 } };
/**
 * The spread is shallow, so this device replaces the earlier one whole and has to repeat each
 * field it needs.
 */
const iPhoneX: HostSetUp = { ...iPhone8, device: { width: 375, height: 812, isTablet: false, pixelRatio: 3 } };
/**
 * The long side is the width here; the notch must still be found.
 */
const iPhoneXLandscape: HostSetUp = { ...iPhone8, device: { width: 896, height: 414, isTablet: false, pixelRatio: 3 } };
/**
 * One side is 812, the same as the notch phone's height, yet the expected heights are those
 * without a notch.
 */
const iPad: HostSetUp = { platform: 'ios', platformVersion: '17.0', device: { ...TABLET, width: 812, height: 1080 } };

describe('legacyStyleConstants', () => {
  describe('tables', () => {
    it('keeps the older screens’ own colours and fonts', async () => {
      const { colors, fonts, borderRadius } = await load(androidPhone);
      expect(colors.chrome.horizontalRule).toBe('#d6d8da');
      expect(colors.chrome.exerciseActionBarHairline).toBe('rgba(0, 0, 0, 0.1)');
      expect(colors.controls.controlTinted).toBe('#71b307');
      expect(colors.close.closePressed).toBe('#848b92');
      expect(colors.text.text3).toBe('#21242c');
      expect(colors.thumbnailBorder).toBe('rgba(0,0,0,0.1)');
      expect(colors.gplus_red_darkened).toBe('#873429');
      expect(fonts.keypadText).toEqual({ fontFamily: 'LatoLatin-Bold', fontSize: 14, lineHeight: 17 });
      expect(fonts.energyPoints).toEqual({ fontFamily: 'LatoLatin-Regular', fontSize: 56, lineHeight: 66 });
      expect(borderRadius).toBe(4);
    });

    it('uses Latin fonts whatever the language', async () => {
      const { fonts } = await load({ ...androidPhone, languageCode: 'ka', nativeLanguageCode: 'bn' });
      // Comparing sets demands both families and rules out a third, so a font swapped in for the
      // language would fail.
      expect(new Set(Object.values(fonts).map((f) => f.fontFamily))).toEqual(new Set(['LatoLatin-Regular', 'LatoLatin-Bold']));
    });

    it('maps content kinds to host images and to the app’s three-state images', async () => {
      const { contentTypeIcons, rnContentTypeIcons } = await load(androidPhone);
      // The last four kinds have no entry in the table, so the lookup gives undefined instead of a
      // fallback image.
      expect(['e', 'v', 'a', 'q', 't', 'pc', 'pi', 'pp', 'pt'].map((k) => contentTypeIcons[k])).toEqual([
        'content_exercise',
        'content_video',
        'content_article',
        'content_exercise',
        'content_exercise',
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(rnContentTypeIcons.v).toEqual({
        incomplete: 'content_video.png',
        complete: 'content_video_complete.png',
        recommended: 'content_video_rec.png',
      });
      expect(rnContentTypeIcons.q).toEqual(rnContentTypeIcons.e);
      expect(rnContentTypeIcons.pc).toBeUndefined();
    });
  });

  describe('bar heights per platform and device', () => {
    // For iOS the top bar is 64 plus a hairline, plus 24 with a notch: 64 + 1 + 24 = 89. Toolbar
    // heights take neither addition, so they differ by platform only.
    it.each([
      ['an Android phone at API 21+', androidPhone, { topBarHeight: 56, short: 44, tall: 56, toolbarHeight: 56, bottomTabBarHeight: 48 }],
      ['an Android phone at API 20', androidApi20, { topBarHeight: 56 + HAIRLINE, short: 44 + HAIRLINE, tall: 56 + HAIRLINE, toolbarHeight: 56, bottomTabBarHeight: 48 }],
      ['an iPhone without notch', iPhone8, { topBarHeight: 64 + HAIRLINE, short: 44 + HAIRLINE, tall: 56 + HAIRLINE, toolbarHeight: 64, bottomTabBarHeight: 50 }],
      ['a notch iPhone', iPhoneX, { topBarHeight: 88 + HAIRLINE, short: 44 + HAIRLINE, tall: 56 + HAIRLINE, toolbarHeight: 64, bottomTabBarHeight: 83 }],
      ['a notch iPhone in landscape', iPhoneXLandscape, { topBarHeight: 88 + HAIRLINE, short: 44 + HAIRLINE, tall: 56 + HAIRLINE, toolbarHeight: 64, bottomTabBarHeight: 83 }],
      ['an iPad with a notch-like side', iPad, { topBarHeight: 64 + HAIRLINE, short: 44 + HAIRLINE, tall: 56 + HAIRLINE, toolbarHeight: 64, bottomTabBarHeight: 50 }],
    ])('on %s', async (_name, host, expected) => {
      const c = await load(host);
      expect({
        topBarHeight: c.topBarHeight,
        short: c.popoverTopBarHeight('short'),
        tall: c.popoverTopBarHeight('tall'),
        toolbarHeight: c.toolbarHeight,
        bottomTabBarHeight: c.bottomTabBarHeight,
      }).toEqual(expected);
    });

    it('gives the iOS status and tab bar heights by notch', async () => {
      const plain = await load(iPhone8);
      expect([plain.statusBarHeightiOS, plain.bottomTabBarHeightiOS]).toEqual([20, 50]);
      // The heights are fixed at load, so the second phone needs a second copy of the module.
      const notch = await load(iPhoneX);
      expect([notch.statusBarHeightiOS, notch.bottomTabBarHeightiOS, notch.bottomTabBarHeightAndroid]).toEqual([44, 83, 48]);
    });

    it('does not change when the window turns after load', async () => {
      const c = await load(iPhoneX);
      // Changes the host without importing again. A copy loaded on iOS at this size would give 65,
      // while the one already loaded keeps 89.
      setUpHost({ device: { width: 375, height: 667 } });
      expect(c.topBarHeight).toBe(88 + HAIRLINE);
    });

    it('rejects an unknown popover kind', async () => {
      const c = await load(androidPhone);
      // The cast gets the wrong kind past the type check. Without the module's own test, adding to
      // the missing height would quietly give NaN.
      expect(() => c.popoverTopBarHeight('medium' as 'short')).toThrow('Invalid popover top bar kind: medium');
    });
  });

  describe('thumbnails', () => {
    it('asks in device pixels on Android', async () => {
      const c = await load(androidPhone);
      expect(c.thumbnailSize).toEqual({ width: 96, height: 54 });
      // At pixel ratio 3, 96 by 54 becomes 288 by 162.
      expect(c.requestedThumbnailSize).toEqual({ width: 288, height: 162 });
    });

    it('asks in layout units on iOS', async () => {
      const c = await load(iPhoneX);
      // This phone also has ratio 3, so it is the platform that keeps the size unscaled.
      expect(c.requestedThumbnailSize).toEqual({ width: 96, height: 54 });
    });
  });

  describe('16:9 functions', () => {
    // Only the boolean true selects the fixed 180; the truthy values 'true' and 1 fall through to
    // the band, 375 × 9 / 16 = 210.9375.
    it.each([
      [375, false, 210.9375],
      [375, true, 180],
      [1024, true, 180],
      [375, 'true', 210.9375],
      [375, 1, 210.9375],
    ])('collapsingHeaderHeight(%s, %s) is %s', async (width, isTablet, height) => {
      const { collapsingHeaderHeight } = await load(androidPhone);
      expect(collapsingHeaderHeight(width, isTablet as boolean)).toBe(height);
    });

    it('videoHeightForWidth keeps 16:9', async () => {
      const { videoHeightForWidth } = await load(androidPhone);
      expect(videoHeightForWidth(1600)).toBe(900);
      expect(videoHeightForWidth(375)).toBe(210.9375);
    });
  });

  it('refuses to load on another platform', async () => {
    // The platform check throws in the module's body, so the failure arrives as a rejected import,
    // before a single constant is exported.
    await expect(load({ platform: 'web' as 'android' })).rejects.toThrow('Unsupported platform: web');
  });
});
