// The drawings of the mastery images: crowns, level flags and the small crown of the level
// indicator, on the same 24-unit grid as the other app images.
import { G, Path } from 'react-native-svg';
import { SemanticColor } from '#/tessaly/tessalyColor';
import type { Drawing } from './appImages';

const CROWN = 'M3 18L1.5 7l5.5 4.5L12 4l5 7.5L22.5 7L21 18z';

export const MASTERY_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'mastery-indicator-small-crown.png': (tint) => (
    <G>
      <Path d={CROWN} fill={tint ?? SemanticColor.mastery.masteryFill} />
    </G>
  ),
};
