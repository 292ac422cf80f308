// The home screen's promotional illustrations and the textures behind them, and the courses
// picker's header picture, drawn on the images' 24-unit grid. Heroes are drawn whole in a square;
// textures are patterns meant to cover a band, kept clear of the left middle, where a tablet
// card's texts stand over them.
import { Circle, G, Path, Rect } from 'react-native-svg';
import { Color } from '#/tessaly/tessalyColor';
import type { Drawing } from './appImages';

const BOOK_EDGE = Color.darkBlue;

/** A learner at a desk, an open book and a bright idea above it. */
const welcomeHero: Drawing = () => (
  <G>
    <Circle cx={12} cy={13} r={8.5} fill={Color.white} opacity={0.7} />
    <Path d="M12 7.5l.9 1.9l2.1.3l-1.5 1.5l.35 2.1L12 12.3l-1.85 1l.35-2.1L9 9.7l2.1-.3z" fill={Color.gold} />
    <Path d="M4.5 15.5c2.5-1 5-1 7.5.5c2.5-1.5 5-1.5 7.5-.5v4.5c-2.5-1-5-1-7.5.5c-2.5-1.5-5-1.5-7.5-.5z" fill={Color.white} stroke={BOOK_EDGE} strokeWidth={0.6} strokeLinejoin="round" />
    <Path d="M12 16v4.5" stroke={BOOK_EDGE} strokeWidth={0.6} />
    <Path d="M6 17.1c1.6-.5 3.2-.4 4.6.3M6 18.5c1.6-.5 3.2-.4 4.6.3M13.4 17.4c1.4-.7 3-.8 4.6-.3M13.4 18.8c1.4-.7 3-.8 4.6-.3" stroke={Color.blue} strokeWidth={0.45} strokeLinecap="round" fill="none" />
    <Rect x={3} y={20.5} width={18} height={1} rx={0.5} fill={BOOK_EDGE} opacity={0.8} />
  </G>
);

// A texture covers its box, so a wide box shows only the grid's middle rows, magnified. Its marks
// lie wholly in one of the bands that the boxes show or hide as a whole: y 5 to 8.6 and 15.4 to 19
// (a phone's band in portrait), 9.7 to 14.3 (every box, a tablet's card included), never across
// their edges, where a card would cut them.
const welcomeTexture: Drawing = () => (
  <G opacity={0.35}>
    {[
      [2.5, 6.5, 0.8],
      [7, 5.8, 0.5],
      [20.5, 7, 0.9],
      [15, 6, 0.4],
      [3, 17.5, 0.6],
      [21, 17, 0.7],
      [23, 12, 0.5],
    ].map(([x = 0, y = 0, r = 0]) => (
      <Circle key={`${x}:${y}`} cx={x} cy={y} r={r} fill={Color.blue} />
    ))}
    <Path d="M4.5 7l1 1M5.5 7l-1 1M17.5 7l1 1M18.5 7l-1 1M10 17l1 1M11 17l-1 1" stroke={Color.white} strokeWidth={0.4} strokeLinecap="round" />
  </G>
);

/** Building blocks with letters and numbers, and a small friendly sun. */
const sprindleHero: Drawing = () => (
  <G>
    <Circle cx={18} cy={6} r={3} fill={Color.gold} />
    <Path d="M16.9 6.4c.6.6 1.6.6 2.2 0" stroke={Color.darkBlue} strokeWidth={0.4} strokeLinecap="round" fill="none" />
    <Circle cx={17} cy={5.3} r={0.3} fill={Color.darkBlue} />
    <Circle cx={19} cy={5.3} r={0.3} fill={Color.darkBlue} />
    <Rect x={4} y={14} width={6} height={6} rx={1} fill={Color.pink} />
    <Rect x={10.5} y={14} width={6} height={6} rx={1} fill={Color.teal} />
    <Rect x={7.2} y={8} width={6} height={6} rx={1} fill={Color.blue} />
    <Path d="M5.8 18.6l1.2-3.2l1.2 3.2M6.3 17.4h1.4" stroke={Color.white} strokeWidth={0.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    <Path d="M12.6 15.6l.9-.6v3.8" stroke={Color.white} strokeWidth={0.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    <Path d="M9.4 9.6h1.8l-1.5 1.4c.9 0 1.5.5 1.5 1.2s-.6 1.2-1.5 1.2" stroke={Color.white} strokeWidth={0.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    <Rect x={2.5} y={20} width={19} height={0.8} rx={0.4} fill={Color.darkBlue} opacity={0.5} />
  </G>
);

/** A globe between speech bubbles of different scripts. */
const languagePickerHero: Drawing = () => (
  <G>
    <Circle cx={12} cy={14} r={6.5} fill={Color.white} stroke={Color.darkBlue} strokeWidth={0.6} />
    <Path d="M5.5 14h13M12 7.5c-2.2 2-2.2 11 0 13M12 7.5c2.2 2 2.2 11 0 13M6.6 10.5h10.8M6.6 17.5h10.8" stroke={Color.teal} strokeWidth={0.5} fill="none" />
    <Path d="M2.5 3.5h7a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1H5.5l-2 1.5v-1.5h-1a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z" fill={Color.blue} />
    <Path d="M3.6 6h5" stroke={Color.white} strokeWidth={0.6} strokeLinecap="round" />
    <Path d="M14.5 2h7a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1h-1v1.5l-2-1.5h-4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z" fill={Color.purple} />
    <Path d="M15.8 4.5c.5-.8 1.3-.8 1.8 0s1.3.8 1.8 0" stroke={Color.white} strokeWidth={0.6} strokeLinecap="round" fill="none" />
  </G>
);

const languagePickerTexture: Drawing = () => (
  <G opacity={0.4} stroke={Color.white} strokeWidth={0.35} fill="none">
    <Circle cx={3} cy={6.5} r={1.2} />
    <Circle cx={21} cy={6} r={0.8} />
    <Circle cx={2} cy={17} r={0.9} />
    <Circle cx={22} cy={17} r={1.3} />
    <Path d="M7 17.5h2M8 16.5v2M16 6.5h2M17 5.5v2" strokeLinecap="round" />
  </G>
);

/** A learner looking up at a board of subjects. */
const womanLooking: Drawing = () => (
  <G>
    <Rect x={9.5} y={3} width={12} height={8} rx={1} fill={Color.white} stroke={Color.darkBlue} strokeWidth={0.5} />
    <Circle cx={12.5} cy={6} r={1.2} fill={Color.blue} />
    <Rect x={14.5} y={5.2} width={5} height={0.8} rx={0.4} fill={Color.offBlack32} />
    <Rect x={14.5} y={7.2} width={3.5} height={0.8} rx={0.4} fill={Color.offBlack32} />
    <Path d="M11.5 9.2h8" stroke={Color.teal} strokeWidth={0.6} strokeLinecap="round" />
    <Circle cx={5.5} cy={10.5} r={2.2} fill="#8a5a44" />
    <Path d="M3.4 10.6c0-2.2 1.2-3.4 2.6-3.4s2.3 1 2.3 2.4c-1.4-.2-2.7-.7-3.3-1.4c-.3.9-.9 1.7-1.6 2.4z" fill={Color.darkBlue} />
    <Path d="M2 21v-3.5c0-2.2 1.6-4 3.5-4s3.5 1.8 3.5 4V21z" fill={Color.purple} />
    <Path d="M8 15.5l2-3" stroke="#8a5a44" strokeWidth={0.9} strokeLinecap="round" />
  </G>
);

export const UPSELL_DRAWINGS: Readonly<Record<string, Drawing>> = {
  UpsellWelcomeHero: welcomeHero,
  UpsellWelcomeBackgroundTexture: welcomeTexture,
  UpsellSprindleHero: sprindleHero,
  UpsellLanguagePickerHero: languagePickerHero,
  UpsellLanguagePickerBackgroundTexture: languagePickerTexture,
  'woman-looking': womanLooking,
};
