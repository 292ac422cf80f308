// The drawings of the mastery images: crowns, level flags and the small crown of the level
// indicator, on the same 24-unit grid as the other app images.
import { G, Path, Rect } from 'react-native-svg';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import type { Drawing } from './appImages';

const CROWN = 'M3 18L1.5 7l5.5 4.5L12 4l5 7.5L22.5 7L21 18z';

// A level flag: a pole and a pennant with a notch, drawn in one colour.
const flag = (color: string) => (
  <G>
    <Rect x={4} y={1.5} width={2.5} height={21} rx={1.25} fill={color} />
    <Path d="M6.5 2.5H20l-3.5 5.25L20 13H6.5z" fill={color} />
  </G>
);

export const MASTERY_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'mastery-flag-gold.png': () => flag(SemanticColor.mastery.masteryGold),
  'mastery-flag-grey.png': () => flag(Color.offBlack16),
  // The celebration's flag: gold, with a star on the pennant.
  'mastery-flag-large-gold.png': () => (
    <G>
      {flag(SemanticColor.mastery.masteryGold)}
      <Path d="M12.5 4.6l.85 1.75 1.9.27-1.38 1.33.33 1.9-1.7-.9-1.7.9.33-1.9-1.38-1.33 1.9-.27z" fill={Color.white} />
    </G>
  ),
  'trophy.png': (tint) => (
    <G fill={tint ?? SemanticColor.controls.controlPrimary}>
      <Path d="M6 3h12v5a6 6 0 0 1-12 0z" />
      <Path d="M6 5H3v2a4 4 0 0 0 3.5 4M18 5h3v2a4 4 0 0 1-3.5 4" fill="none" stroke={tint ?? SemanticColor.controls.controlPrimary} strokeWidth={1.8} />
      <Rect x={10.75} y={13} width={2.5} height={4.5} />
      <Rect x={7.5} y={17.5} width={9} height={3} rx={1} />
    </G>
  ),
  'mastery-indicator-small-crown.png': (tint) => (
    <G>
      <Path d={CROWN} fill={tint ?? SemanticColor.mastery.masteryFill} />
    </G>
  ),
};
