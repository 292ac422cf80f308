/*
 * Checks the header's scroll mappings and its choice of background image. Each scroll offset goes
 * through a real Animated interpolation, so the tables compare the numbers a view would receive,
 * clamping included, and not the configuration objects.
 */
import { Animated } from 'react-native';
import { appImage } from '#/shared/components/appImages';
import { backgroundImageSource, DEFAULT_BACKGROUND_URI, profileHeaderInterpolations } from './profileHeader';

/**
 * A collapse distance whose half (90) and three quarters (135) are whole numbers, so the rows
 * compare exactly.
 */
const D = 180;

/** What a mapping gives at scroll offset `y`. */
function at(mapping: Animated.InterpolationConfigType, y: number): number {
  // __getValue is internal to Animated and absent from its public types, hence the cast; it reads
  // the interpolated value at once, with no view attached.
  return (new Animated.Value(y).interpolate(mapping) as unknown as { __getValue(): number }).__getValue();
}

describe('the collapsing header', () => {
  // Halfway, at y = 90, the background has moved 90 / 180 * 100 = 50 and the bar is at -135,
  // midway between -90 and -180. Both opacities are 0 there, so the two titles never overlap at
  // that point.
  it.each([
    { y: 0, header: 0, background: 0, expanded: 1, condensed: 0, bar: -D / 2 },
    { y: D / 2, header: -D / 2, background: 50, expanded: 0, condensed: 0, bar: -(3 * D) / 4 },
    { y: D, header: -D, background: 100, expanded: 0, condensed: 1, bar: -D },
    // Past the collapse every mapping holds at its end.
    { y: 2 * D, header: -D, background: 100, expanded: 0, condensed: 1, bar: -D },
  ])('at y = $y', ({ y, header, background, expanded, condensed, bar }) => {
    const i = profileHeaderInterpolations(D);
    expect({
      header: at(i.headerShift, y),
      background: at(i.backgroundShift, y),
      expanded: at(i.expandedOpacity, y),
      condensed: at(i.condensedOpacity, y),
      bar: at(i.condensedShift, y),
    }).toEqual({ header, background, expanded, condensed, bar });
  });

  // The address is compared as an exact string, so a change of scheme alone is enough to select
  // the network source.
  it.each([
    { name: 'the default blue background is the app’s own image', uri: DEFAULT_BACKGROUND_URI, source: appImage('bg-blue.png') },
    { name: 'any other address loads from the network', uri: 'https://cdn.quorvel.org/images/profile/backgrounds/bg-green.jpg', source: { uri: 'https://cdn.quorvel.org/images/profile/backgrounds/bg-green.jpg' } },
    { name: 'the default image over plain HTTP is another address', uri: DEFAULT_BACKGROUND_URI.replace('https:', 'http:'), source: { uri: DEFAULT_BACKGROUND_URI.replace('https:', 'http:') } },
  ])('$name', ({ uri, source }) => {
    expect(backgroundImageSource(uri)).toEqual(source);
  });
});
