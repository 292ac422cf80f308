/*
 * Holds the kit's colours in two layers: a palette of plain values, and a table that gives them
 * roles such as chrome, controls and text. The roles take most values from the palette, so a
 * palette change reaches them too. Some pressed and placeholder shades are mixed while the module
 * loads, so the colours they start from must be in a form the mixer can parse, or the import
 * itself throws. The mixer keeps its own white and off-black and imports nothing from here, which
 * avoids a cycle.
 */
import { tintWithOffBlack, tintWithWhite } from './tessalyColorMixer';

/**
 * Freezes nested objects first, then the outer one, and returns the same object. The input must
 * not contain itself, as nothing stops the recursion on a cycle.
 */
const deepFreeze = <T extends object>(o: T): Readonly<T> => {
  // Functions are passed over, so controlLightPressed stays an ordinary function while the
  // property holding it cannot be reassigned.
  for (const v of Object.values(o)) if (v && typeof v === 'object') deepFreeze(v);
  return Object.freeze(o);
};

/**
 * Must be defined before SemanticColor, which reads it at load. The number in a name is the alpha
 * in percent: offBlack64 has 0.64.
 */
export const Color = deepFreeze({
  blue: '#1865F2',
  purple: '#9059ff',
  green: '#00A60E',
  gold: '#FFB100',
  red: '#D92916',
  offBlack: '#21242C',
  offBlack64: 'rgba(33, 36, 44, 0.64)',
  offBlack50: 'rgba(33, 36, 44, 0.50)',
  offBlack32: 'rgba(33, 36, 44, 0.32)',
  offBlack16: 'rgba(33, 36, 44, 0.16)',
  offBlack8: 'rgba(33, 36, 44, 0.08)',
  offWhite: '#F7F8FA',
  white: '#FFFFFF',
  white64: 'rgba(255, 255, 255, 0.64)',
  white50: 'rgba(255, 255, 255, 0.50)',
  white32: 'rgba(255, 255, 255, 0.32)',
  white16: 'rgba(255, 255, 255, 0.16)',
  black30: 'rgba(0,0,0,0.3)',
  darkBlue: '#0A2A66',
  teal: '#14BF96',
  lightBlue: '#37C5FD',
  pink: '#FA50AE',
} as const);

export const IllustrationColor = deepFreeze({ teal4: '#00e5ae' } as const);

/**
 * Mixed entries are fixed texts once loaded: controlPrimaryPressed moves blue 32% toward
 * off-black, so its red channel goes from 24 to 27 and the result is #1b50b3.
 */
export const SemanticColor = deepFreeze({
  chrome: {
    backgroundPrimary: Color.white,
    backgroundSecondary: Color.offWhite,
    backgroundDarkBlue: Color.darkBlue,
    // Transparent ends of gradients that fade out of the opaque backgrounds.
    backgroundPrimaryTransparent: '#FFFFFF00',
    backgroundDarkBlueTransparent: '#0A2A6600',
    horizontalRule: Color.offBlack16,
    overlay: Color.offBlack64,
    overlayLight: Color.white50,
    navBarBackground: Color.darkBlue,
    navBarShadowLight: Color.white16,
    navBarShadowDark: Color.black30,
    touchHighlight: Color.offBlack8,
    touchHighlightFullOpacity: '#EEEEEF',
    touchHighlightPageBackground2: '#EAECEC',
    touchHighlightDarker: Color.offBlack32,
    fieldsetBorder: Color.offBlack50,
    hairline: Color.offBlack16,
    shadow: Color.offBlack8,
  },
  controls: {
    controlLight: Color.white,
    /** The pressed shade of a light control on the given background colour. */
    controlLightPressed: (colour: string): string => tintWithWhite(colour, 0.32),
    controlLightDisabled: Color.white50,
    controlDisabled: Color.offBlack32,
    controlPrimary: Color.blue,
    controlPrimaryPressed: tintWithOffBlack(Color.blue, 0.32),
    controlSecondary: Color.offBlack50,
    controlSecondaryPressed: Color.offBlack,
    controlTertiary: Color.offBlack32,
    controlTertiaryPressed: Color.offBlack16,
    controlDestructive: Color.red,
    controlDestructivePressed: tintWithOffBlack(Color.red, 0.32),
  },
  text: {
    textPrimary: Color.offBlack,
    textSecondary: Color.offBlack64,
    textPrimaryLight: Color.white,
    textSecondaryLight: Color.white64,
    textError: Color.red,
  },
  mastery: {
    masteryGold: Color.gold,
    masteryBackground: Color.offBlack8,
    masteryFill: Color.purple,
    masteryArrowUp: Color.green,
    masteryArrowDown: 'rgb(199, 60, 40)',
    masteryArrowRight: Color.offBlack32,
    masteryRedDark: 'rgb(215, 44, 34)',
    masteryRedLight: 'rgb(251, 109, 113)',
  },
  toBeDetermined: {
    subjectItemPlaceholder: tintWithWhite(Color.blue, 0.64),
    profileErrorStateAvatar: Color.white32,
    warningBannerBackgroundColor: '#dff6ff',
  },
  clear: 'rgba(0,0,0,0)',
  // Same values as the legacy colour table's sign-in button colours.
  offBrand: {
    gplus_red: '#bf4434',
    gplus_red_darkened: '#873429',
    facebook_button: '#415dae',
    facebook_button_pressed: '#2f477a',
  },
} as const);
