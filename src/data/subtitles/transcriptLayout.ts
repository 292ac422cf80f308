// The transcript's measures, in layout points. The video player's transcript rows use the same
// ones: the offsets worked out from them hold only while the rows keep these measures.
import Spacing from '#/tessaly/tessalySpacing';
import { fonts } from '#/tessaly/tessalyTypography';

export const ACTIVE_BAR_WIDTH = 4;
export const TIME_WIDTH = 48;
export const LEFT_MARGIN = ACTIVE_BAR_WIDTH + Spacing.small;
export const RIGHT_MARGIN = Spacing.medium;
export const TIME_TEXT_SPACING = Spacing.small;
export const VERTICAL_PADDING = Spacing.xxSmall;
export const TEXT_SIZE = fonts.body.fontSize;
export const TEXT_FONT_NAME = fonts.body.fontFamily;
/** The body style's line height, or the device language's own. */
export const TEXT_LINE_HEIGHT = fonts.body.lineHeight;
export const TABLET_TRANSCRIPT_WIDTH = 512;

/** The width left for a line's text in a transcript `width` wide. */
export function getSubtitleTextWidth(width: number): number {
  return Math.min(width, TABLET_TRANSCRIPT_WIDTH) - TIME_WIDTH - LEFT_MARGIN - RIGHT_MARGIN - TIME_TEXT_SPACING;
}

/** The height of a transcript row whose text takes `numLines` lines. */
export function getTranscriptLineHeight(numLines: number): number {
  return 2 * VERTICAL_PADDING + numLines * TEXT_LINE_HEIGHT;
}
