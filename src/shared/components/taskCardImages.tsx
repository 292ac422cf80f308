// The drawings of the task cards: the start and end cards' illustrations, which stand on the
// card's button, and the arrow of a skill's level change. Same 24-unit grid as the other
// app images; the illustrations keep their figures in the grid's lower part.
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { Color } from '#/tessaly/tessalyColor';
import type { Drawing } from './appImages';

const eyes = (x: number, y: number, gap: number, r = 0.45) => (
  <G fill={Color.darkBlue}>
    <Circle cx={x} cy={y} r={r} />
    <Circle cx={x + gap} cy={y} r={r} />
  </G>
);
const smile = (x: number, y: number, w: number) => (
  <Path d={`M${x} ${y}q${w / 2} ${w / 2.5} ${w} 0`} stroke={Color.darkBlue} strokeWidth={0.45} strokeLinecap="round" fill="none" />
);
const sparkle = (x: number, y: number, r: number, fill: string) => (
  <Path d={`M${x} ${y - r}l${r * 0.3} ${r * 0.7}l${r * 0.7} ${r * 0.3}l-${r * 0.7} ${r * 0.3}l-${r * 0.3} ${r * 0.7}l-${r * 0.3} -${r * 0.7}l-${r * 0.7} -${r * 0.3}l${r * 0.7} -${r * 0.3}z`} fill={fill} />
);

// Practice: three friends on the ground, a small rocket on the left, a green one in the middle
// (tablets only) and a blue one on the right.
const spaceLeft: Drawing = () => (
  <G>
    <Path d="M12 5c2.6 2 3.6 5.5 3.2 10.5h-6.4C8.4 10.5 9.4 7 12 5z" fill={Color.white} />
    <Circle cx={12} cy={10.5} r={1.6} fill={Color.lightBlue} stroke={Color.darkBlue} strokeWidth={0.5} />
    <Path d="M8.8 13l-2.3 3.5h2.5zM15.2 13l2.3 3.5h-2.5z" fill={Color.pink} />
    <Path d="M10.5 16l1.5 4.5l1.5-4.5z" fill={Color.gold} />
    {sparkle(5, 6, 1.2, Color.gold)}
    {sparkle(19, 9, 0.9, Color.white)}
  </G>
);
const greenCenter: Drawing = () => (
  <G>
    <Path d="M5 24v-8a7 7 0 0 1 14 0v8z" fill={Color.teal} />
    {eyes(10, 15, 4, 0.6)}
    {smile(10.5, 18, 3)}
    <Path d="M12 9V6.5" stroke={Color.teal} strokeWidth={0.8} strokeLinecap="round" />
    <Circle cx={12} cy={6} r={1} fill={Color.gold} />
  </G>
);
const blueRight: Drawing = () => (
  <G>
    <Ellipse cx={12} cy={19} rx={6.5} ry={5} fill={Color.lightBlue} />
    <Circle cx={9.5} cy={12.5} r={2} fill={Color.lightBlue} />
    <Circle cx={14.5} cy={12.5} r={2} fill={Color.lightBlue} />
    {eyes(10.5, 18, 3, 0.55)}
    {smile(10.8, 20.3, 2.4)}
    <Path d="M5.5 19.5l-2.5-2M18.5 19.5l2.5-2" stroke={Color.lightBlue} strokeWidth={1} strokeLinecap="round" />
  </G>
);

// Quiz: a ringed planet with stars, whole inside the grid: the card stands it on its button.
const quizPlanet = (tablet: boolean): Drawing => () => (
  <G>
    <Circle cx={12} cy={16.5} r={6.5} fill={Color.purple} />
    <Path d="M7.4 14.2a6.5 6.5 0 0 1 5.6-4.1" stroke={Color.white32} strokeWidth={1} strokeLinecap="round" fill="none" />
    <Ellipse cx={12} cy={16.5} rx={10.5} ry={2.5} stroke={Color.gold} strokeWidth={0.9} fill="none" transform="rotate(-12 12 16.5)" />
    {eyes(10, 17, 4, 0.55)}
    {smile(10.6, 19, 2.8)}
    {sparkle(4, 7, 1.1, Color.white)}
    {sparkle(20, 5, 1.4, Color.gold)}
    {tablet && sparkle(15, 2.5, 0.8, Color.lightBlue)}
    {tablet && <Circle cx={2.5} cy={12} r={0.5} fill={Color.white} />}
  </G>
);

// Unit test: two sheets of paper, friends leaning on each other; their tilted corners stay inside the grid.
const unitTestPaperPals = (tablet: boolean): Drawing => () => (
  <G>
    <G transform="rotate(-8 8 18)">
      <Rect x={3.5} y={11} width={8} height={12.4} rx={0.6} fill={Color.white} />
      <Path d="M5 14h5M5 15.8h4" stroke={Color.offBlack16} strokeWidth={0.5} strokeLinecap="round" />
      {eyes(6, 18.5, 3)}
      {smile(6.3, 20.3, 2.4)}
    </G>
    <G transform="rotate(6 16 18)">
      <Rect x={12} y={9.5} width={8.5} height={13.9} rx={0.6} fill={Color.white} />
      <Path d="M13.5 12.5h5.5M13.5 14.3h4.5M13.5 16.1h5" stroke={Color.offBlack16} strokeWidth={0.5} strokeLinecap="round" />
      <Path d="M17.6 19.6l0.9 0.9l1.8-2" stroke={Color.green} strokeWidth={0.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      {eyes(14.3, 19, 2.6)}
      {smile(14.5, 21, 2.2)}
    </G>
    {tablet && sparkle(21.5, 6, 1, Color.gold)}
    {tablet && sparkle(2.5, 7, 0.8, Color.white)}
  </G>
);

// Course challenge: a friend lifting a barbell of books.
const courseChallengeReadLift = (tablet: boolean): Drawing => () => (
  <G>
    <Path d="M8.5 24v-6.5a3.5 3.5 0 0 1 7 0V24z" fill={Color.pink} />
    <Circle cx={12} cy={12.2} r={2.6} fill={Color.gold} />
    {eyes(11, 12, 2, 0.35)}
    {smile(11.2, 13.2, 1.6)}
    <Path d="M9 17l-2.5-6M15 17l2.5-6" stroke={Color.pink} strokeWidth={1.2} strokeLinecap="round" />
    <Path d="M3 9.5h18" stroke={Color.offWhite} strokeWidth={0.8} strokeLinecap="round" />
    <Rect x={2} y={7} width={2.4} height={5} rx={0.3} fill={Color.blue} />
    <Rect x={4.4} y={7.6} width={1.8} height={3.8} rx={0.3} fill={Color.teal} />
    <Rect x={19.6} y={7} width={2.4} height={5} rx={0.3} fill={Color.blue} />
    <Rect x={17.8} y={7.6} width={1.8} height={3.8} rx={0.3} fill={Color.teal} />
    {tablet && sparkle(12, 4, 1, Color.gold)}
  </G>
);

export const TASK_CARD_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'sot_illustration_practiceFriends_spaceLeft_tablet.png': spaceLeft,
  'sot_illustration_practiceFriends_spaceLeft_phone.png': spaceLeft,
  'sot_illustration_practiceFriends_greenCenter_tablet.png': greenCenter,
  'sot_illustration_practiceFriends_blueRight_tablet.png': blueRight,
  'sot_illustration_practiceFriends_blueRight_phone.png': blueRight,
  'sot_illustration_quizPlanet_tablet.png': quizPlanet(true),
  'sot_illustration_quizPlanet_phone.png': quizPlanet(false),
  'sot_illustration_unitTestPaperPals_tablet.png': unitTestPaperPals(true),
  'sot_illustration_unitTestPaperPals_phone.png': unitTestPaperPals(false),
  'sot_illustration_courseChallengeReadLift_tablet.png': courseChallengeReadLift(true),
  'sot_illustration_courseChallengeReadLift_phone.png': courseChallengeReadLift(false),
  // Points right; the row turns it.
  'skill_level_change.png': (tint) => (
    <Path d="M3 12h16M13 5.5l6.5 6.5l-6.5 6.5" stroke={tint ?? Color.offBlack32} strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  ),
};
