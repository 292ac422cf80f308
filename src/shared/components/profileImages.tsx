// The drawings of the profile's and settings' images: the six badge kinds, the default blue
// profile background, the e-mail envelope, the settings gears and the kit's pencil-and-triangle
// illustration, on the same 24-unit grid as the other app images.
import type { ReactElement } from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Color } from '#/tessaly/tessalyColor';
import type { Drawing } from './appImages';

// A gear: eight teeth round a ring, drawn as one outline with a hole.
const GEAR =
  'M10.3 2h3.4l.5 2.6a7.6 7.6 0 0 1 1.9.8l2.2-1.5l2.4 2.4l-1.5 2.2c.4.6.6 1.2.8 1.9l2.6.5v3.4l-2.6.5a7.6 7.6 0 0 1-.8 1.9l1.5 2.2l-2.4 2.4l-2.2-1.5c-.6.4-1.2.6-1.9.8l-.5 2.6h-3.4l-.5-2.6a7.6 7.6 0 0 1-1.9-.8l-2.2 1.5l-2.4-2.4l1.5-2.2a7.6 7.6 0 0 1-.8-1.9L2 13.7v-3.4l2.6-.5c.2-.7.4-1.3.8-1.9L3.9 5.7l2.4-2.4l2.2 1.5c.6-.4 1.2-.6 1.9-.8zM12 8.6a3.4 3.4 0 1 0 0 6.8a3.4 3.4 0 0 0 0-6.8z';

/**
 * Builds a drawing whose colour can be overridden: the caller's tint wins, and `defaultTint`
 * applies when the tint is null or undefined. The even-odd fill rule keeps the hole in the middle
 * open whichever way the inner circle is traced.
 */
const gear = (defaultTint: string): Drawing => (tint) => <Path d={GEAR} fill={tint ?? defaultTint} fillRule="evenodd" />;

/**
 * Draws the round background the six badges share, a gradient running from `from` at the top to
 * `to` at the bottom, with `inner` over it. SVG paints in document order, so `inner` has to follow
 * the circle or the disc would cover it. A radius of 11.5 round the centre 12 spans 0.5 to 23.5,
 * which leaves half a unit free at each edge of the grid.
 */
function badgeDisc(id: string, from: string, to: string, inner: ReactElement): ReactElement {
  // The circle finds its gradient by name, `url(#badge-moon)` for the moon, so the id in `Defs`
  // and the one in `fill` must match. Give a new badge an id of its own, or its colours may be
  // confused with another's where ids share a scope.
  return (
    <G>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle cx={12} cy={12} r={11.5} fill={`url(#${id})`} />
      {inner}
    </G>
  );
}

/**
 * The names are lookup keys, some ending in `.png` and some not, so a renamed entry is no longer
 * found under its old spelling. The entries are functions, so no elements are built until one is
 * called. Only the envelope and the gears follow the tint; the other drawings keep fixed colours.
 */
export const PROFILE_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'meteorite.png': () =>
    badgeDisc(
      'badge-meteorite',
      '#8fd3a8',
      '#2f9e6b',
      <G>
        <Path d="M5 6l6.5 5.5M7.5 4.5l5.5 5M4 9l5.5 4" stroke={Color.white64} strokeWidth={1.2} strokeLinecap="round" />
        <Circle cx={14} cy={14} r={4.5} fill="#6b4f3a" />
        <Circle cx={12.8} cy={13} r={1} fill="#4d382a" />
        <Circle cx={15.5} cy={15.5} r={0.8} fill="#4d382a" />
      </G>,
    ),
  'moon.png': () =>
    badgeDisc(
      'badge-moon',
      '#9ec9f5',
      '#3c74c4',
      <G>
        <Path d="M14.5 5.5a7 7 0 1 0 4 12a5.8 5.8 0 0 1-4-12z" fill="#f4f1e4" />
        <Circle cx={10} cy={14} r={1.1} fill="#d9d3bb" />
        <Circle cx={12.5} cy={17} r={0.8} fill="#d9d3bb" />
      </G>,
    ),
  'earth.png': () =>
    badgeDisc(
      'badge-earth',
      '#7fb7ff',
      '#1c5fc9',
      <G>
        <Circle cx={12} cy={12} r={7} fill="#2f8be0" />
        <Path d="M7.5 9.5c1.5-1 3-.5 3.5.8s-.8 2.4.4 3.3s.4 2.6-1 2.9c-1.6-.8-2.9-3.6-2.9-7z" fill="#46b35a" />
        <Path d="M13.5 6.2c1.8.3 3.5 1.6 4.2 3.3c-1.1.5-2.4 0-2.9-1s-1.6-.9-1.3-2.3z" fill="#46b35a" />
      </G>,
    ),
  'sun.png': () =>
    badgeDisc(
      'badge-sun',
      '#ffd66b',
      '#f08c00',
      <G>
        <Path d="M12 3.5v2.5M12 18v2.5M3.5 12h2.5M18 12h2.5M6 6l1.8 1.8M16.2 16.2L18 18M6 18l1.8-1.8M16.2 7.8L18 6" stroke="#fff3c4" strokeWidth={1.4} strokeLinecap="round" />
        <Circle cx={12} cy={12} r={4.5} fill="#fff3c4" />
      </G>,
    ),
  'eclipse.png': () =>
    badgeDisc(
      'badge-eclipse',
      '#6f5bd6',
      '#24195e',
      <G>
        <Circle cx={12} cy={12} r={6.2} fill="#ffcf5c" />
        <Circle cx={12} cy={12} r={5.4} fill="#1b1440" />
      </G>,
    ),
  'master-challenge-blue.png': () =>
    badgeDisc(
      'badge-challenge',
      '#5aa2ff',
      Color.blue,
      <G>
        <Path d="M12 5l2 4.2l4.6.6l-3.4 3.2l.9 4.5L12 15.3l-4.1 2.2l.9-4.5L5.4 9.8l4.6-.6z" fill={Color.white} />
      </G>,
    ),
  // The default profile background: a blue sky with soft hills, drawn to fill a wide header.
  'bg-blue.png': () => (
    <G>
      <Defs>
        <LinearGradient id="profile-bg-blue" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1c4fb8" />
          <Stop offset="1" stopColor="#3f8cf0" />
        </LinearGradient>
      </Defs>
      <Rect x={-24} y={-24} width={72} height={72} fill="url(#profile-bg-blue)" />
      <Circle cx={4} cy={5} r={0.4} fill={Color.white64} />
      <Circle cx={19} cy={3.5} r={0.3} fill={Color.white64} />
      <Circle cx={14} cy={7} r={0.35} fill={Color.white50} />
      <Path d="M-24 19c8-4 14-4 22-1s14 3 22 0s14-3 28 1v30h-72z" fill="#2a6ad6" opacity={0.8} />
      <Path d="M-24 22c10-3 18-2 26 0s14 2 22-1s14-1 24 2v30h-72z" fill="#1d55bd" opacity={0.9} />
    </G>
  ),
  'email.png': (tint) => (
    <G stroke={tint ?? Color.white} strokeWidth={1.8} strokeLinejoin="round" fill="none">
      <Rect x={3} y={5.5} width={18} height={13} rx={1.5} />
      <Path d="M3.5 6.5l8.5 6.5l8.5-6.5" strokeLinecap="round" />
    </G>
  ),
  settings: gear(Color.blue),
  settings_dark: gear(Color.offBlack),
  settings_light: gear(Color.white),
  // Painted back to front: the disc, the teal triangle, a smaller white triangle that leaves a
  // teal frame, then the pencil. The pencil is drawn upright round x = 12 and turned 40 degrees as
  // one group, so its parts stay aligned. Its body runs from y 2.5 to 15.5, where the tip takes
  // over and narrows to a point at 19.
  TessalyPencilAndTriangle: () => (
    <G>
      <Circle cx={12} cy={12} r={11} fill={Color.white} />
      <Path d="M4.5 18.5L12 5.5l7.5 13z" fill={Color.teal} opacity={0.9} />
      <Path d="M8.6 16.2L12 10.3l3.4 5.9z" fill={Color.white} />
      <G transform="rotate(40 12 12)">
        <Rect x={10.6} y={2.5} width={2.8} height={13} fill={Color.gold} />
        <Rect x={10.6} y={2.5} width={2.8} height={2} fill={Color.pink} />
        <Path d="M10.6 15.5h2.8L12 19z" fill="#f3d9b1" />
        <Path d="M11.5 17.9h1L12 19z" fill={Color.offBlack} />
      </G>
    </G>
  ),
};
