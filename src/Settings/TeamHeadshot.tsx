// The team's photos. The build ships no image files: each headshot is drawn from its file name,
// a portrait in the colours its name picks, so that every member has a photo of their own.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

const BACKDROPS = ['#dce8fb', '#e4f5ee', '#fbe9dc', '#efe4fb', '#fbf4d8', '#e2f1f6'] as const;
const SKIN = ['#f1c7a5', '#d9a27c', '#b77b55', '#8d5a3b', '#6b4430', '#e7b894'] as const;
const HAIR = ['#2b2119', '#5a3a22', '#a4652f', '#1d1d24', '#c9a25a', '#7a7a80'] as const;
const SHIRTS = ['#1865F2', '#14BF96', '#9059ff', '#D92916', '#0A2A66', '#FFB100', '#FA50AE'] as const;

/** A small stable hash of the file name, so a member keeps the same colours. */
function hashOf(text: string): number {
  let hash = 7;
  for (const character of text) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return hash;
}

const pick = <T,>(list: readonly T[], hash: number, shift: number): T => list[(hash >>> shift) % list.length]!;

export type TeamHeadshotProps = Readonly<{ image: string; width: number; height: number; borderRadius: number; style?: StyleProp<ViewStyle> }>;

export default function TeamHeadshot({ image, width, height, borderRadius, style }: TeamHeadshotProps) {
  const hash = hashOf(image);
  const longHair = (hash >>> 9) % 2 === 0;
  const hair = pick(HAIR, hash, 6);
  return (
    <View style={[{ width, height, borderRadius, overflow: 'hidden' }, style]} accessibilityRole="image" testID="team-headshot">
      <Svg width="100%" height="100%" viewBox="0 0 100 133.5" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={100} height={133.5} fill={pick(BACKDROPS, hash, 0)} />
        {longHair ? <Rect x={27} y={38} width={46} height={52} rx={18} fill={hair} /> : null}
        <Path d="M8 133.5c2-26 18-38 42-38s40 12 42 38z" fill={pick(SHIRTS, hash, 3)} />
        <Rect x={43} y={78} width={14} height={20} rx={6} fill={pick(SKIN, hash, 12)} />
        <Ellipse cx={50} cy={60} rx={20} ry={24} fill={pick(SKIN, hash, 12)} />
        <Path d={longHair ? 'M29 58c0-18 9-28 21-28s21 10 21 28c-6-8-14-12-21-12s-15 4-21 12z' : 'M30 54c0-15 9-23 20-23s20 8 20 23c-4-6-11-9-20-9s-16 3-20 9z'} fill={hair} />
        <Circle cx={42} cy={61} r={2} fill="#2b2119" />
        <Circle cx={58} cy={61} r={2} fill="#2b2119" />
        <Path d="M43 71c4 4 10 4 14 0" stroke="#8a4b3a" strokeWidth={2} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}
