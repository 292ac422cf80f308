// On a phone the host ships the app's fonts under their own names ("LatoLatin-Bold",
// "NotoSansGeorgian-Regular", ...). Here the page loads them from the Fontsource packages and
// registers each under the kit's name, one face per name, so a style's fontFamily alone picks
// family and weight. The faces of a script of its own (Bengali, Armenian, Georgian) are
// registered only for a UI language that is set in it, from a module loaded for that language.
import lato300 from '@fontsource/lato/300.css?inline';
import lato400 from '@fontsource/lato/400.css?inline';
import lato700 from '@fontsource/lato/700.css?inline';
import lato900 from '@fontsource/lato/900.css?inline';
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
  // Crimson Pro stands in for the serif face that a phone host ships.
  'MinionPro-Regular': [devanagari400, crimsonPro400],
  'Inconsolata-Regular': [devanagari400, inconsolata400],
};

/** The UI languages set in a script of their own, and the module of their faces. */
const SCRIPT_FONTS: Readonly<Record<string, () => Promise<Readonly<Record<string, readonly string[]>>>>> = {
  bn: async () => (await import('./scriptFonts')).BENGALI,
  hy: async () => (await import('./scriptFonts')).ARMENIAN,
  ka: async () => (await import('./scriptFonts')).GEORGIAN,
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

function fontFaces(facesByName: Readonly<Record<string, readonly string[]>>): string {
  return Object.entries(facesByName)
    .flatMap(([name, sheets]) => sheets.map((css) => renameFontFaces(css, name)))
    .join('\n');
}

const SCRIPT_FONT_NAMES = ['NotoSansBengali', 'NotoSansArmenian', 'NotoSansGeorgian'].flatMap((family) =>
  ['Light', 'Regular', 'Bold', 'Black'].map((weight) => `${family}-${weight}`),
);

export const KIT_FONT_NAMES: readonly string[] = [...Object.keys(FACES_BY_FONT_NAME), ...SCRIPT_FONT_NAMES];

function addStyle(doc: Document, id: string, css: string): void {
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}

/**
 * The face that the host's own texts (its bars, dialogs and settings) take their Devanagari from,
 * before the browser's faces, which lack it: only the Devanagari range, so that their other
 * letters stay in the host's own faces.
 */
export const HOST_SCRIPT_FONT = 'QuorvelHostDevanagari';

/** The faces of a Fontsource stylesheet whose range starts with Devanagari, renamed to `fontName`. */
export function devanagariFaces(css: string, fontName: string): string {
  return (css.match(FACE) ?? []).filter((rule) => /unicode-range\s*:\s*U\+0?900-/i.test(rule)).map((rule) => renameFontFaces(rule, fontName)).join('\n');
}

/**
 * Adds the kit's fonts for a UI language to the page once: the Latin faces every language uses,
 * and the faces of the language's own script. Fonts download when a text first uses them.
 */
export async function installKitFonts(languageCode: string, doc: Document = document): Promise<void> {
  if (doc.getElementById('kit-fonts')) return;
  addStyle(doc, 'kit-fonts', fontFaces(FACES_BY_FONT_NAME));
  addStyle(doc, 'host-script-fonts', devanagariFaces(devanagari400, HOST_SCRIPT_FONT));
  const scriptFaces = SCRIPT_FONTS[languageCode];
  if (scriptFaces) addStyle(doc, 'kit-script-fonts', fontFaces(await scriptFaces()));
}
