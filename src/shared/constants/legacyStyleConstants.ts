// The style constants of the older screens. They sit beside the design kit's tokens and hold
// other values; each screen names the set it imports.
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import { icons } from './legacyIcons';
import { isIphoneX } from './safeAreaInsets';

if (Platform.OS !== 'ios' && Platform.OS !== 'android') {
  throw new Error(`Unsupported platform: ${String(Platform.OS)}`);
}

const isIOS = Platform.OS === 'ios';
const hairline = StyleSheet.hairlineWidth;
// Android drew its bars one hairline taller up to API level 20.
const androidAddsHairline = !isIOS && Number(Platform.Version) <= 20;
const notchPhone = isIphoneX();

export const colors = Object.freeze({
  chrome: Object.freeze({
    chromeBackground: '#ffffff',
    pageBackground1: '#fafafa',
    horizontalRule: '#d6d8da',
    sectionRule: '#f0f1f2',
    overlay: '#000000',
    touchHighlight: 'rgba(227,229,230,0.5)',
    navBarShadowColor: 'rgba(0,0,0,0.3)',
    exerciseActionBarHairline: 'rgba(0, 0, 0, 0.1)',
  }),
  controls: Object.freeze({
    control1: '#3b3e40',
    control1Pressed: '#000000',
    control2: '#babec2',
    control3: '#e3e5e6',
    controlLight: '#ffffff',
    controlTinted: '#71b307',
    controlTintedPressed: '#314f00',
    controlTintedDisabled: '#babec2',
    controlDestructive: '#c41f1f',
  }),
  close: Object.freeze({ close: '#babec2', closePressed: '#848b92' }),
  text: Object.freeze({
    text1: '#3b3e40',
    text2: '#888d93',
    text3: '#21242c',
    textLight: '#ffffff',
    textFaded: '#626569',
    textPlaceholder: '#babec2',
  }),
  gray41: '#626569',
  thumbnailBorder: 'rgba(0,0,0,0.1)',
  clear: 'rgba(0,0,0,0)',
  gplus_red: '#bf4434',
  gplus_red_darkened: '#873429',
  facebook_button: '#415dae',
  facebook_button_pressed: '#2f477a',
} as const);

export type LegacyFont = Readonly<{ fontFamily: string; fontSize: number; lineHeight: number }>;

// Latin whatever the language: these older texts are digits and short labels.
export const fonts: Readonly<Record<'androidSearch' | 'androidToolbar' | 'energyPoints' | 'keypadNumbers' | 'keypadText', LegacyFont>> =
  Object.freeze({
    androidSearch: { fontFamily: 'LatoLatin-Regular', fontSize: 18, lineHeight: 20 },
    androidToolbar: { fontFamily: 'LatoLatin-Regular', fontSize: 20, lineHeight: 26 },
    energyPoints: { fontFamily: 'LatoLatin-Regular', fontSize: 56, lineHeight: 66 },
    keypadNumbers: { fontFamily: 'LatoLatin-Regular', fontSize: 25, lineHeight: 30 },
    keypadText: { fontFamily: 'LatoLatin-Bold', fontSize: 14, lineHeight: 17 },
  });

/** Host image names by content kind abbreviation; the project and challenge kinds have none. */
export const contentTypeIcons: Readonly<Partial<Record<string, string>>> = Object.freeze({
  e: icons.content_exercise,
  v: icons.content_video,
  a: icons.content_article,
  q: icons.content_exercise,
  t: icons.content_exercise,
});

export type ContentTypeImages = Readonly<{ incomplete: string; complete: string; recommended: string }>;

const imagesOf = (base: string): ContentTypeImages =>
  Object.freeze({ incomplete: `${base}.png`, complete: `${base}_complete.png`, recommended: `${base}_rec.png` });
const exerciseImages = imagesOf('content_exercise');

/** The app's own content-kind images in their three states; quizzes and unit tests look like exercises. */
export const rnContentTypeIcons: Readonly<Partial<Record<string, ContentTypeImages>>> = Object.freeze({
  a: imagesOf('content_article'),
  e: exerciseImages,
  v: imagesOf('content_video'),
  q: exerciseImages,
  t: exerciseImages,
});

export const borderWidth = hairline;
export const borderRadius = 4;
/** Android elevation of the search bar. */
export const elevationNavBar = 2;
export const thumbnailSize = Object.freeze({ width: 96, height: 54 });
/** Sent with every search request; Android asks in device pixels. */
export const requestedThumbnailSize = isIOS
  ? thumbnailSize
  : Object.freeze({
      width: PixelRatio.getPixelSizeForLayoutSize(thumbnailSize.width),
      height: PixelRatio.getPixelSizeForLayoutSize(thumbnailSize.height),
    });
/** Blur of the translucent bar backgrounds on iOS. */
export const blurAmount = 20;
export const topBarHeight = isIOS ? 64 + hairline + (notchPhone ? 24 : 0) : 56 + (androidAddsHairline ? hairline : 0);
export const statusBarHeightiOS = notchPhone ? 44 : 20;
export const bottomTabBarHeightiOS = notchPhone ? 83 : 50;
export const bottomTabBarHeightAndroid = 48;
export const bottomTabBarHeight = isIOS ? bottomTabBarHeightiOS : bottomTabBarHeightAndroid;
/** Opacity of a search result that cannot be opened offline. */
export const unavailableContentAlpha = 0.5;
export const toolbarHeight = isIOS ? 64 : 56;

const POPOVER_BAR_HEIGHTS = { short: 44, tall: 56 } as const;

export function popoverTopBarHeight(kind: 'short' | 'tall'): number {
  const height = POPOVER_BAR_HEIGHTS[kind];
  if (height === undefined) throw new Error(`Invalid popover top bar kind: ${String(kind)}`);
  return height + (isIOS || androidAddsHairline ? hairline : 0);
}

/** 180 on a tablet (only when `isTablet` is exactly true), else a 16:9 band of the width. */
export function collapsingHeaderHeight(width: number, isTablet: boolean): number {
  return isTablet === true ? 180 : width / (16 / 9);
}

export function videoHeightForWidth(width: number): number {
  return width / (16 / 9);
}
