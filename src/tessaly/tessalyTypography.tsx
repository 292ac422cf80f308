/*
 * Builds the type scale and one text component for each of its styles. While the module loads, the
 * UI language picks the main font family, `baseFonts` combines it with sizes and line heights, and
 * `computeFontsWithLocaleSpecificFeatures` lays the device language's adjustments over that to
 * give `fonts`. The components look their entry up in `fonts` when they render. The constants
 * depend on one another in this order: the family, the face names, the base table and the
 * adjustment tables must all be set before `fonts` is computed.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { getLanguageCode, nativeLanguageCode } from '#/i18n/i18n';
import { SemanticColor } from './tessalyColor';

// The family follows the UI language once, at load: a language change takes effect at the next
// start, like the rest of the localised texts.
const FAMILY_BY_UI_LANGUAGE: Readonly<Record<string, string>> = {
  bn: 'NotoSansBengali',
  hy: 'NotoSansArmenian',
  ka: 'NotoSansGeorgian',
};
/**
 * A UI language without a row, such as 'fr', falls back to LatoLatin.
 */
const mainFamily = FAMILY_BY_UI_LANGUAGE[getLanguageCode()] ?? 'LatoLatin';

export const MainFontBlack = `${mainFamily}-Black`;
export const MainFontBold = `${mainFamily}-Bold`;
export const MainFontRegular = `${mainFamily}-Regular`;
export const MainFontLight = `${mainFamily}-Light`;
export const MinionProRegular = 'MinionPro-Regular';
export const InconsolataRegular = 'Inconsolata-Regular';

/**
 * Both `baseFonts` and `fonts` are records over this union, so a name added here does not compile
 * until it has a base style.
 */
export type TextStyleName =
  | 'title'
  | 'tagline'
  | 'headingLarge'
  | 'headingMedium'
  | 'headingSmall'
  | 'headingXSmall'
  | 'navBarTitle'
  | 'blockSerif'
  | 'bodySerif'
  | 'bodyMonospace'
  | 'body'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'labelSmallBold'
  | 'labelXSmall'
  | 'caption'
  | 'footnote';

/** A style of the type scale before the device-language adjustments. */
export type BaseFontStyle = Readonly<{
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing?: number;
}>;

/** One entry of `fonts`; the whole entry is a text style, paddings included. */
export type FontStyle = BaseFontStyle & Readonly<{ paddingTop: number; paddingBottom: number }>;

/**
 * Leaves `letterSpacing` out altogether, so the key exists only on a style that adds it by
 * spreading, as headingXSmall does.
 */
const entry = (fontFamily: string, fontSize: number, lineHeight: number): BaseFontStyle => ({
  fontFamily,
  fontSize,
  lineHeight,
});

const baseFonts: Readonly<Record<TextStyleName, BaseFontStyle>> = {
  title: entry(MainFontBlack, 28, 32),
  tagline: entry(MainFontRegular, 20, 24),
  headingLarge: entry(MainFontBold, 24, 28),
  headingMedium: entry(MainFontBold, 22, 26),
  headingSmall: entry(MainFontBold, 20, 24),
  headingXSmall: { ...entry(MainFontBold, 12, 16), letterSpacing: 0.6 },
  navBarTitle: entry(MainFontBold, 18, 20),
  // The main family despite the name: only bodySerif is set in the serif face.
  blockSerif: entry(MainFontRegular, 22, 28),
  bodySerif: entry(MinionProRegular, 18, 22),
  bodyMonospace: entry(InconsolataRegular, 17, 22),
  body: entry(MainFontRegular, 16, 22),
  labelLarge: entry(MainFontBold, 16, 20),
  labelMedium: entry(MainFontRegular, 16, 20),
  labelSmall: entry(MainFontRegular, 14, 18),
  labelSmallBold: entry(MainFontBold, 14, 18),
  labelXSmall: entry(MainFontRegular, 12, 16),
  caption: entry(MainFontRegular, 14, 20),
  footnote: entry(MainFontRegular, 12, 18),
};

/**
 * Language code, then style name, then value. The keys are plain strings, so the compiler does not
 * notice a misspelt style name; such an entry is simply never found and the base value stays.
 */
type Adjustments = Readonly<Record<string, Readonly<Record<string, number>>>>;

// Keyed by the device language, not the UI language: the scripts' tall glyphs need the room
// whatever language the app shows.
const LINE_HEIGHTS: Adjustments = {
  bn: {
    headingSmall: 30,
    headingXSmall: 18,
    bodySerif: 28,
    bodyMonospace: 24,
    body: 24,
    labelLarge: 24,
    labelMedium: 22,
    labelSmall: 20,
    labelSmallBold: 20,
  },
  ka: { navBarTitle: 22 },
};

/**
 * Extra room above the text, in addition to any greater line height. A style not named here gets
 * 0.
 */
const PADDINGS_TOP: Adjustments = {
  bn: { title: 8, tagline: 6, headingLarge: 8, headingMedium: 8, headingXSmall: 2, navBarTitle: 8, blockSerif: 4, bodyMonospace: 2 },
};

/**
 * Each listed name is paired with 1, giving { title: 1, headingLarge: 1, ... }. The styles left
 * out, and so padded by 0, are tagline, bodySerif, body, labelSmallBold, caption and footnote.
 */
const PADDINGS_BOTTOM: Adjustments = {
  ka: Object.fromEntries(
    [
      'title',
      'headingLarge',
      'headingMedium',
      'headingSmall',
      'headingXSmall',
      'navBarTitle',
      'bodyMonospace',
      'blockSerif',
      'labelLarge',
      'labelMedium',
      'labelSmall',
      'labelXSmall',
    ].map((name) => [name, 1]),
  ),
};

/** The table with the device language's line heights and paddings applied; a new table. */
export function computeFontsWithLocaleSpecificFeatures<K extends string>(
  table: Readonly<Record<K, BaseFontStyle>>,
): Record<K, FontStyle> {
  const language = nativeLanguageCode;
  // The cast is true only once the loop has run, since it fills one entry for each key of the
  // table.
  const result = {} as Record<K, FontStyle>;
  for (const name of Object.keys(table) as K[]) {
    const style = table[name];
    // Undefined both when the language has no row and when its row lacks the style. With 'bn',
    // body goes from 22 to 24 while caption finds nothing and keeps 20.
    const lineHeight = LINE_HEIGHTS[language]?.[name];
    // The spread comes first so that the adjusted fields override it, while other fields such as
    // `letterSpacing` carry over. A line height of 0 would count as no adjustment.
    result[name] = {
      ...style,
      lineHeight: lineHeight ? lineHeight : style.lineHeight,
      paddingTop: PADDINGS_TOP[language]?.[name] ?? 0,
      paddingBottom: PADDINGS_BOTTOM[language]?.[name] ?? 0,
    };
  }
  return result;
}

/**
 * Computed once at load and shared by all the components. The freeze covers the table itself; its
 * entries are kept read-only by their type.
 */
export const fonts: Readonly<Record<TextStyleName, FontStyle>> = Object.freeze(
  computeFontsWithLocaleSpecificFeatures(baseFonts),
);

/**
 * `style` is taken out of the props on purpose: callers influence the text through `color` and
 * `textAlign` and the surrounding block through `containerStyle`.
 */
export type TessalyTextProps = Omit<TextProps, 'style' | 'children'> & {
  /** Style of the view that always encloses the text: margins and paddings of the block. */
  containerStyle?: StyleProp<ViewStyle>;
  textAlign?: TextStyle['textAlign'];
  color?: string;
  children?: ReactNode;
};

/**
 * Call this at module level only. Each call returns a new component type, and React remounts the
 * subtree when the type changes between renders. `transform`, if given, sees the children just
 * before they are drawn.
 */
function makeTextComponent(name: TextStyleName, displayName: string, transform?: (children: ReactNode) => ReactNode) {
  function TessalyText({ containerStyle, textAlign, color = SemanticColor.text.textPrimary, children, ...textProps }: TessalyTextProps) {
    // `style` follows the spread props so that they cannot replace it. Within the array later
    // entries win, so colour and alignment override the font style; without a `textAlign` the last
    // entry is `false`, which React Native skips.
    return (
      <View style={containerStyle}>
        <Text {...textProps} style={[fonts[name], { color }, textAlign !== undefined && { textAlign }]}>
          {transform ? transform(children) : children}
        </Text>
      </View>
    );
  }
  // The inner functions all share one name, so this is what tells the components apart in React's
  // tools and warnings.
  TessalyText.displayName = displayName;
  return TessalyText;
}

// Only a plain string is capitalised; nested text elements are shown as they are.
const upperCaseString = (children: ReactNode): ReactNode =>
  typeof children === 'string' ? children.toUpperCase() : children;

export const Title = makeTextComponent('title', 'Title');
export const Tagline = makeTextComponent('tagline', 'Tagline');
export const HeadingLarge = makeTextComponent('headingLarge', 'HeadingLarge');
export const HeadingMedium = makeTextComponent('headingMedium', 'HeadingMedium');
export const HeadingSmall = makeTextComponent('headingSmall', 'HeadingSmall');
/**
 * The one component with a transform; its capitals come from the text itself, not from a text
 * style.
 */
export const HeadingXSmall = makeTextComponent('headingXSmall', 'HeadingXSmall', upperCaseString);
export const NavBarTitle = makeTextComponent('navBarTitle', 'NavBarTitle');
export const BlockSerif = makeTextComponent('blockSerif', 'BlockSerif');
export const BodySerif = makeTextComponent('bodySerif', 'BodySerif');
export const BodyMonospace = makeTextComponent('bodyMonospace', 'BodyMonospace');
export const Body = makeTextComponent('body', 'Body');
export const LabelLarge = makeTextComponent('labelLarge', 'LabelLarge');
export const LabelMedium = makeTextComponent('labelMedium', 'LabelMedium');
export const LabelSmall = makeTextComponent('labelSmall', 'LabelSmall');
export const LabelSmallBold = makeTextComponent('labelSmallBold', 'LabelSmallBold');
export const LabelXSmall = makeTextComponent('labelXSmall', 'LabelXSmall');
export const Caption = makeTextComponent('caption', 'Caption');
export const Footnote = makeTextComponent('footnote', 'Footnote');
