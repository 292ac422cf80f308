// The two measures the description card lays its text out by, shared with the store that counts
// the text's lines, so that both measure the same text the same way.
import { Dimensions } from 'react-native';
import type { SizeClass } from '#/shared/constants/sizeClass';
import Spacing from '#/tessaly/tessalySpacing';
import { fonts } from '#/tessaly/tessalyTypography';
import { MASTER_VIEW_WIDTH } from '../shared/playerConstants';

/** The font of the description text; its line height sets the collapsed and expanded heights. */
export const descriptionFont = fonts.labelSmall;

/** The width of the card's header at a size class in a window of this width. */
export function descriptionHeaderWidthInWindow(sizeClass: SizeClass, windowWidth: number): number {
  const column = sizeClass === 'tabletLandscape' ? MASTER_VIEW_WIDTH : 0;
  return windowWidth - column - 2 * Spacing.medium;
}

/** The width of the card's header at a size class, from the window's width now. */
export function getDescriptionHeaderWidth(sizeClass: SizeClass): number {
  return descriptionHeaderWidthInWindow(sizeClass, Dimensions.get('window').width);
}
