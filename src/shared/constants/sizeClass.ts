import { Dimensions } from 'react-native';

export type SizeClass = 'phonePortrait' | 'phoneLandscape' | 'tabletPortrait' | 'tabletLandscape';

export type WindowDimensions = Readonly<{ width: number; height: number }>;

// A window is tablet-sized when its shorter side is at least this many layout units: the
// narrowest tablets are about 600 wide in portrait, the widest phones well under it.
const TABLET_MIN_SHORTER_SIDE = 600;

/** True when a window of this size gets the tablet layouts. */
export function getIsTablet(windowDimensions: WindowDimensions): boolean {
  return Math.min(windowDimensions.width, windowDimensions.height) >= TABLET_MIN_SHORTER_SIDE;
}

/** `getIsTablet` for the current window. */
export function getIsTabletFromDimensions(): boolean {
  return getIsTablet(Dimensions.get('window'));
}

/** The class of a window; a square window counts as portrait. */
export function getSizeClass(windowDimensions: WindowDimensions): SizeClass {
  const portrait = windowDimensions.height >= windowDimensions.width;
  if (getIsTablet(windowDimensions)) return portrait ? 'tabletPortrait' : 'tabletLandscape';
  return portrait ? 'phonePortrait' : 'phoneLandscape';
}

export function isPortraitSizeClass(sizeClass: SizeClass): boolean {
  return sizeClass === 'phonePortrait' || sizeClass === 'tabletPortrait';
}
