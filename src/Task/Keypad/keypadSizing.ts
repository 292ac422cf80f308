// How big the keypad is: four rows that share the room the window leaves, within limits.
import { topBarHeight } from '#/shared/constants/legacyStyleConstants';

export const MAX_TABLET_BUTTON_WIDTH = 64;
export const MIN_ROW_HEIGHT = 48;
export const MAX_ROW_HEIGHT = 64;
export const directionalPadWidth = 192;
export const DIRECTIONAL_PAD_BUTTON_SIZE = 48;
/** The strip of paging dots over the expression keypad on narrow screens. */
export const PAGING_STRIP_HEIGHT = 16;
/** Windows up to this width show the expression keypad one page at a time. */
export const NARROW_KEYPAD_WIDTH = MAX_TABLET_BUTTON_WIDTH * (5 + 5);

// Room kept above the keypad for the problem: the bar, and some of the page.
const RESERVED_TOP = 32 + 60;

/** The keypad's height for `rowCount` rows, one more with the popover row. */
export function calculateKeypadHeight(windowHeight: number, rowCount: number, popoverRow: boolean): number {
  const count = rowCount + (popoverRow ? 1 : 0);
  const available = windowHeight - topBarHeight - RESERVED_TOP;
  const rowHeight = Math.min(MAX_ROW_HEIGHT, Math.max(MIN_ROW_HEIGHT, available / count));
  return rowHeight * count;
}

/** A key's width: the room shared by the keys of a row; on a tablet at most 64. */
export function keypadKeyWidth(windowWidth: number, maxWidth: number, keysPerRow: number, isTablet: boolean): number {
  const width = Math.min(windowWidth, maxWidth) / keysPerRow;
  return isTablet ? Math.min(width, MAX_TABLET_BUTTON_WIDTH) : width;
}
