// The drawings of the mastery images: crowns, level flags and the small crown of the level
// indicator, on the same 24-unit grid as the other app images.
import { Circle, G, Path, Rect } from 'react-native-svg';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import type { Drawing } from './appImages';

const CROWN = 'M3 18L1.5 7l5.5 4.5L12 4l5 7.5L22.5 7L21 18z';


// A child's face under a crown, grey until the course challenge is mastered, then gold.
const crownKid = (crown: string, jewel: string) => () => (
  <G>
    <Circle cx={12} cy={12} r={11.5} fill={Color.offWhite} />
    <Path d="M6.5 10L5.5 4.5l3.5 2.5L12 2.5l3 4.5l3.5-2.5l-1 5.5z" fill={crown} />
    <Circle cx={12} cy={6.2} r={0.9} fill={jewel} />
    <Circle cx={12} cy={15} r={5.5} fill="#f3c9a5" />
    <Circle cx={10} cy={14.3} r={0.7} fill={Color.offBlack} />
    <Circle cx={14} cy={14.3} r={0.7} fill={Color.offBlack} />
    <Path d="M10 17c1.1 1 2.9 1 4 0" stroke={Color.offBlack} strokeWidth={0.8} strokeLinecap="round" fill="none" />
  </G>
);

const CLOUD = 'M6 18h11a4 4 0 0 0 .6-7.95A5.5 5.5 0 0 0 7.1 8.3A4.85 4.85 0 0 0 6 18z';

// The mastery challenge card's corner pictures: a cloud before the sun, or before a clock.
const sunCloud = () => (
  <G>
    <Circle cx={16} cy={8} r={5} fill={Color.gold} />
    <Path d={CLOUD} fill={Color.white} stroke="rgba(33, 36, 44, 0.08)" strokeWidth={0.5} />
  </G>
);

const clockCloud = () => (
  <G>
    <Circle cx={16} cy={8} r={5.5} fill={Color.white} stroke={Color.blue} strokeWidth={1.2} />
    <Path d="M16 5v3l2 1.5" stroke={Color.blue} strokeWidth={1.2} strokeLinecap="round" fill="none" />
    <Path d={CLOUD} fill={Color.white} stroke="rgba(33, 36, 44, 0.08)" strokeWidth={0.5} />
  </G>
);

// A level flag: a pole and a pennant with a notch, drawn in one colour.
const flag = (color: string) => (
  <G>
    <Rect x={4} y={1.5} width={2.5} height={21} rx={1.25} fill={color} />
    <Path d="M6.5 2.5H20l-3.5 5.25L20 13H6.5z" fill={color} />
  </G>
);

export const MASTERY_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'mastery-flag-gold.png': () => flag(SemanticColor.mastery.masteryGold),
  // The level bar's flags stand on the dark header band: the unreached ones are a light grey there.
  'mastery-flag-grey.png': () => flag(Color.white50),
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
  'CrownKid.png': crownKid(Color.offBlack32, Color.white),
  'CrownKidGold.png': crownKid(Color.gold, Color.red),
  'sun-cloud.png': sunCloud,
  'sun-cloud-tablet.png': sunCloud,
  'clock-cloud.png': clockCloud,
  'clock-cloud-tablet.png': clockCloud,
  // The unit card's arrow, drawn in the tint it is given.
  'disclosure-arrow.png': (tint) => (
    <Path d="M7 2l10 10L7 22" stroke={tint ?? Color.offBlack32} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  ),
};
