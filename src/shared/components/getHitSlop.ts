/** Extra touch distance round a control's drawn area, in layout units. */
export type HitSlop = Readonly<{ top: number; bottom: number; left: number; right: number }>;

// The smallest touch target the platforms' accessibility guidelines ask for.
const MIN_TOUCH_TARGET = 48;

/** Pads a control of this size to a touch target of at least 48 by 48. */
export function getHitSlop(width: number, height: number): HitSlop {
  const horizontal = Math.max((MIN_TOUCH_TARGET - width) / 2, 0);
  const vertical = Math.max((MIN_TOUCH_TARGET - height) / 2, 0);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
