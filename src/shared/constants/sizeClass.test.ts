/*
 * Checks the window classification in two ways: exact answers for chosen sizes, and agreement
 * between the functions over a shared table of windows. The functions read their argument or the
 * current window when called, so one static import serves all cases. Only the
 * getIsTabletFromDimensions case has to set the device first.
 */
import { describe, expect, it } from 'vitest';
import { setDevice } from '../../../test/host';
import { getIsTablet, getIsTabletFromDimensions, getSizeClass, isPortraitSizeClass, type SizeClass } from './sizeClass';

/**
 * The 599 and 600 entries sit on both sides of the tablet limit, and the two squares cover equal
 * sides below and above it.
 */
const windows = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'large phone, landscape', width: 932, height: 430 },
  { name: 'just under tablet size', width: 599, height: 960 },
  { name: 'smallest tablet', width: 600, height: 960 },
  { name: 'smallest tablet, landscape', width: 960, height: 600 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'large tablet, landscape', width: 1366, height: 1024 },
  { name: 'square phone', width: 500, height: 500 },
  { name: 'square tablet', width: 800, height: 800 },
];

describe('sizeClass', () => {
  it.each([
    [{ width: 390, height: 844 }, 'phonePortrait'],
    [{ width: 844, height: 390 }, 'phoneLandscape'],
    [{ width: 768, height: 1024 }, 'tabletPortrait'],
    [{ width: 1024, height: 768 }, 'tabletLandscape'],
  ] as const)('classes %o as %s', (window, sizeClass) => {
    expect(getSizeClass(window)).toBe(sizeClass);
  });

  // The shorter side decides: 599 × 1200 gives 599 and misses the limit, while 1200 × 600 gives
  // 600 and just meets it.
  it('is tablet-sized from a shorter side of 600 on, in either orientation', () => {
    expect(getIsTablet({ width: 599, height: 1200 })).toBe(false);
    expect(getIsTablet({ width: 600, height: 1200 })).toBe(true);
    expect(getIsTablet({ width: 1200, height: 600 })).toBe(true);
  });

  describe.each(windows)('for a $name window ($width × $height)', (window) => {
    it('gives a tablet class exactly when getIsTablet says tablet', () => {
      expect(getSizeClass(window).startsWith('tablet')).toBe(getIsTablet(window));
    });

    it('answers getIsTabletFromDimensions as getIsTablet for the current window', () => {
      setDevice({ width: window.width, height: window.height });
      expect(getIsTabletFromDimensions()).toBe(getIsTablet(window));
    });

    // Turning keeps the shorter side, so 932 × 430 remains a phone and goes from landscape to
    // portrait.
    it('swaps orientation, not device, when the window turns', () => {
      const turned = { width: window.height, height: window.width };
      const [a, b] = [getSizeClass(window), getSizeClass(turned)];
      expect(getIsTablet(turned)).toBe(getIsTablet(window));
      // A square is the same window after turning and counts as portrait both times, so no change
      // can be expected of it.
      if (window.width !== window.height) expect(isPortraitSizeClass(a)).not.toBe(isPortraitSizeClass(b));
    });
  });

  it.each([
    ['phonePortrait', true],
    ['tabletPortrait', true],
    ['phoneLandscape', false],
    ['tabletLandscape', false],
  ] as [SizeClass, boolean][])('isPortraitSizeClass(%s) is %s', (sizeClass, portrait) => {
    expect(isPortraitSizeClass(sizeClass)).toBe(portrait);
  });
});
