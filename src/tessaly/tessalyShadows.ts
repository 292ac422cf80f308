import { SemanticColor } from './tessalyColor';

// shadowOpacity is 100 on purpose: the strength comes from the colour, off-black at 8 % alpha.
export const shadow = Object.freeze({
  shadowColor: SemanticColor.chrome.shadow,
  shadowOffset: Object.freeze({ width: 0, height: 2 }),
  shadowRadius: 4,
  shadowOpacity: 100,
  elevation: 1,
});

export const shadowLarge = Object.freeze({
  shadowColor: SemanticColor.chrome.shadow,
  shadowOffset: Object.freeze({ width: 0, height: 4 }),
  shadowRadius: 16,
  shadowOpacity: 100,
  elevation: 4,
});
