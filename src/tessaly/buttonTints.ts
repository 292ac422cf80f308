import { Color } from './tessalyColor';

/** The named tints of the kit's buttons. */
export const buttonTints = Object.freeze({
  default: Color.blue,
  destructive: Color.red,
} as const);

export type ButtonTintName = keyof typeof buttonTints;
