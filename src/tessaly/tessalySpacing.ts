/**
 * Supplies the frozen spacing scale, ascending from 2 to 64, and two corner radii.
 */
const Spacing = Object.freeze({
  xxxxSmall: 2,
  xxxSmall: 4,
  xxSmall: 6,
  xSmall: 8,
  small: 12,
  medium: 16,
  large: 24,
  xLarge: 32,
  xxLarge: 48,
  xxxLarge: 64,
} as const);

export default Spacing;

export const borderRadius = 4;
export const borderRadiusLarge = 8;
