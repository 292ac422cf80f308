// The signed-in profile's collapsing header: its heights, how it follows the scroll position,
// and which background image it shows.
import { Platform } from 'react-native';
import { headerInterpolations } from '#/shared/components/CollapsingHeaderScreen';
import { appImage, type ImageSource } from '#/shared/components/appImages';
import { collapsingHeaderHeight } from '#/shared/constants/legacyStyleConstants';
import { TOP_PADDING } from '#/shared/constants/safeAreaInsets';

/** The content CDN the profile images come from (a setting of the build). */
export const CONTENT_CDN_HOST = 'cdn.quorvel.org';
/** The address of the service's default blue background; the app ships that image itself. */
export const DEFAULT_BACKGROUND_URI = `https://${CONTENT_CDN_HOST}/images/profile/backgrounds/bg-blue.jpg`;

/** Whatever the page, the view leaves this much below the header before it can scroll no further. */
const SHORTEST_BODY = 419;

/** The expanded header: a 16:9 band of the width (180 on tablets) below the safe area. */
export function profileHeaderHeight(windowWidth: number, isTablet: boolean): number {
  return collapsingHeaderHeight(windowWidth, isTablet) + TOP_PADDING;
}

/** The bar the header collapses to. */
export function condensedBarHeight(): number {
  return Platform.OS === 'ios' ? 64 + TOP_PADDING : 48;
}

/**
 * Room below the content, so that a short page can still scroll the header closed: the room a
 * body of the usual height needs, or more when the body drawn is shorter than the collapse needs.
 */
export function contentBottomMargin(viewHeight: number, measured?: Readonly<{ collapse: number; contentTop: number; bodyHeight: number }>): number {
  const usual = Math.max(0, viewHeight - SHORTEST_BODY - condensedBarHeight());
  if (!measured) return usual;
  const { collapse, contentTop, bodyHeight } = measured;
  return Math.max(usual, Math.ceil(viewHeight + collapse - contentTop - bodyHeight));
}

/** The mappings from the scroll position to the header's parts, for a collapse over the first `d` points. */
export function profileHeaderInterpolations(d: number) {
  return {
    ...headerInterpolations(d),
    backgroundShift: { inputRange: [0, d], outputRange: [0, 100], extrapolate: 'clamp' as const },
  };
}

/** The app's own image for the default blue background, the address for any other. */
export function backgroundImageSource(backgroundUri: string): ImageSource {
  return backgroundUri === DEFAULT_BACKGROUND_URI ? appImage('bg-blue.png') : { uri: backgroundUri };
}
