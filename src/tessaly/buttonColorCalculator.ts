import { Color } from './tessalyColor';
import { tintWithOffBlack, tintWithWhite } from './tessalyColorMixer';

// The shades the kit's buttons derive from one tint. A tint may be translucent (the control
// grey); the mixer keeps its alpha.
export const buttonColorCalculator = Object.freeze({
  white: Color.white,
  offBlack: Color.offBlack,
  darkGray: Color.offBlack64,
  lightGray: Color.offBlack32,
  /** White with a trace of the tint: a light control pressed on a dark background. */
  whiteXTinted: (tint: string): string => tintWithWhite(tint, 0.84),
  /** A very light tint: a light control disabled on a dark background. */
  tintXLight: (tint: string): string => tintWithWhite(tint, 0.68),
  /** The pressed shade of a control in the tint. */
  tintDark: (tint: string): string => tintWithOffBlack(tint, 0.32),
});
