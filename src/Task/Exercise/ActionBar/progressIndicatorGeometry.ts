// The row of progress bubbles: how many fit, and which problems they stand for when the task has
// more problems than fit.

/** Diameter of the bubble of the problem on screen. */
export const ACTIVE_BUBBLE_WIDTH = 12;
/** Diameter of every other bubble. */
export const INACTIVE_BUBBLE_WIDTH = 8;
export const BUBBLE_SPACING = 4;

/** The width of the whole row for `total` problems: 12 points per problem. */
export const fullRowWidth = (total: number): number =>
  total <= 0 ? 0 : INACTIVE_BUBBLE_WIDTH * (total - 1) + ACTIVE_BUBBLE_WIDTH + BUBBLE_SPACING * (total - 1);

/** How many bubbles fit in `width`: the active one, and one more per further 12 points. */
export function numIndicatorsFit(width: number): number {
  return Math.max(0, Math.floor((width - ACTIVE_BUBBLE_WIDTH) / (INACTIVE_BUBBLE_WIDTH + BUBBLE_SPACING) + 1));
}

/** The first problem of a window of `count` slots centred on the active problem, kept inside the task. */
export function getFirstSegmentIndex(count: number, total: number, activeIndex: number): number {
  return Math.min(total - count, Math.max(0, activeIndex - Math.floor((count - 1) / 2)));
}

export type CollapsedIndicatorState = Readonly<{
  showLeftChevron: boolean;
  showRightChevron: boolean;
  /** The problems whose bubbles are drawn, both ends included. */
  firstIndex: number;
  lastIndex: number;
}>;

/** The window of `count` slots round the active problem; a chevron takes the slot of a bubble at an end with hidden problems. */
export function getCollapsedIndicatorState(count: number, total: number, activeIndex: number): CollapsedIndicatorState {
  const start = getFirstSegmentIndex(count, total, Math.min(activeIndex, total - 1));
  const end = start + count - 1;
  const showLeftChevron = start > 0;
  const showRightChevron = end < total - 1;
  return {
    showLeftChevron,
    showRightChevron,
    firstIndex: showLeftChevron ? start + 1 : start,
    lastIndex: showRightChevron ? end - 1 : end,
  };
}
