// On a phone the host ships the app's fonts under their own names ("LatoLatin-Bold",
// "NotoSansGeorgian-Regular", ...). Here the page loads them from the Fontsource packages and
// registers each under the kit's name, one face per name, so a style's fontFamily alone picks
// family and weight.
import lato300 from '@fontsource/lato/300.css?inline';
import lato400 from '@fontsource/lato/400.css?inline';
import lato700 from '@fontsource/lato/700.css?inline';
import lato900 from '@fontsource/lato/900.css?inline';
import bengali300 from '@fontsource/noto-sans-bengali/300.css?inline';
import bengali400 from '@fontsource/noto-sans-bengali/400.css?inline';
import bengali700 from '@fontsource/noto-sans-bengali/700.css?inline';
import bengali900 from '@fontsource/noto-sans-bengali/900.css?inline';
import armenian300 from '@fontsource/noto-sans-armenian/300.css?inline';
import armenian400 from '@fontsource/noto-sans-armenian/400.css?inline';
import armenian700 from '@fontsource/noto-sans-armenian/700.css?inline';
import armenian900 from '@fontsource/noto-sans-armenian/900.css?inline';
import georgian300 from '@fontsource/noto-sans-georgian/300.css?inline';
import georgian400 from '@fontsource/noto-sans-georgian/400.css?inline';
import georgian700 from '@fontsource/noto-sans-georgian/700.css?inline';
import georgian900 from '@fontsource/noto-sans-georgian/900.css?inline';
import devanagari300 from '@fontsource/noto-sans-devanagari/300.css?inline';
import devanagari400 from '@fontsource/noto-sans-devanagari/400.css?inline';
import devanagari700 from '@fontsource/noto-sans-devanagari/700.css?inline';
import devanagari900 from '@fontsource/noto-sans-devanagari/900.css?inline';
import crimsonPro400 from '@fontsource/crimson-pro/400.css?inline';
import inconsolata400 from '@fontsource/inconsolata/400.css?inline';

/**
 * Font names the app uses, each with the Fontsource faces that serve it, lowest priority first.
 * Each starts with Noto Sans Devanagari: a phone falls back to the system's Devanagari font for
 * Hindi texts set in these faces, and the page has none of its own.
 */
const FACES_BY_FONT_NAME: Readonly<Record<string, readonly string[]>> = {
  'LatoLatin-Light': [devanagari300, lato300],
  'LatoLatin-Regular': [devanagari400, lato400],
  'LatoLatin-Bold': [devanagari700, lato700],
  'LatoLatin-Black': [devanagari900, lato900],
  'NotoSansBengali-Light': [devanagari300, bengali300],
  'NotoSansBengali-Regular': [devanagari400, bengali400],
  'NotoSansBengali-Bold': [devanagari700, bengali700],
  'NotoSansBengali-Black': [devanagari900, bengali900],
  'NotoSansArmenian-Light': [devanagari300, armenian300],
  'NotoSansArmenian-Regular': [devanagari400, armenian400],
  'NotoSansArmenian-Bold': [devanagari700, armenian700],
  'NotoSansArmenian-Black': [devanagari900, armenian900],
  'NotoSansGeorgian-Light': [devanagari300, georgian300],
  'NotoSansGeorgian-Regular': [devanagari400, georgian400],
  'NotoSansGeorgian-Bold': [devanagari700, georgian700],
  'NotoSansGeorgian-Black': [devanagari900, georgian900],
  // Crimson Pro stands in for the serif face that a phone host ships.
  'MinionPro-Regular': [devanagari400, crimsonPro400],
  'Inconsolata-Regular': [devanagari400, inconsolata400],
};

const FACE = /@font-face\s*\{[^}]*\}/g;

/**
 * The @font-face rules of a Fontsource stylesheet renamed to `fontName`, at normal weight and
 * style: a text asks for the name alone and gets that face, as on a phone.
 */
export function renameFontFaces(css: string, fontName: string): string {
  return (css.match(FACE) ?? [])
    .map((rule) =>
      rule
        .replace(/font-family\s*:[^;}]*/, `font-family: '${fontName}'`)
        .replace(/font-weight\s*:[^;}]*/, 'font-weight: normal')
        .replace(/font-style\s*:[^;}]*/, 'font-style: normal'),
    )
    .join('\n');
}

/** The page's stylesheet registering every font name the app uses. */
export function kitFontFaces(): string {
  return Object.entries(FACES_BY_FONT_NAME)
    .flatMap(([name, sheets]) => sheets.map((css) => renameFontFaces(css, name)))
    .join('\n');
}

export const KIT_FONT_NAMES: readonly string[] = Object.keys(FACES_BY_FONT_NAME);

/** Adds the kit's fonts to the page once. Fonts download when a text first uses them. */
export function installKitFonts(doc: Document = document): void {
  if (doc.getElementById('kit-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'kit-fonts';
  style.textContent = kitFontFaces();
  doc.head.append(style);
}
