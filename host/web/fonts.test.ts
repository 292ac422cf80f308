/*
 * Checks the rewriting of font stylesheets as text, and that the registered font names cover what
 * the typography kit asks for. The stylesheet cases come in both published and minified form,
 * because quotes, spaces and final semicolons differ between them.
 */
import { describe, expect, it } from 'vitest';
import { loadFresh, setUpHost } from '../../test/host';
import { devanagariFaces, KIT_FONT_NAMES, renameFontFaces } from './fonts';

const fontsource = `/* lato-latin-700-normal */
@font-face {
  font-family: 'Lato';
  font-style: normal;
  font-display: swap;
  font-weight: 700;
  src: url(./files/lato-latin-700-normal.woff2) format('woff2');
  unicode-range: U+0000-00FF;
}`;
/**
 * The second face ends with its weight and no semicolon, so that declaration is closed by the
 * brace alone.
 */
const minified = "@font-face{font-family:Lato;font-style:italic;font-weight:700;src:url(/a.woff2)format(\"woff2\");unicode-range:U+100-2BA}@font-face{font-family:Lato;font-weight:700}";

describe('renameFontFaces', () => {
  it('registers each face under the app’s font name at normal weight', () => {
    const renamed = renameFontFaces(fontsource, 'LatoLatin-Bold');
    expect(renamed).toContain("font-family: 'LatoLatin-Bold'");
    expect(renamed).toContain('font-weight: normal');
    expect(renamed).toContain('src: url(./files/lato-latin-700-normal.woff2)');
    expect(renamed).toContain('unicode-range: U+0000-00FF');
    // The quote after Lato catches the old family name but not 'LatoLatin-Bold'. Likewise 700;
    // catches the old weight but not the 700 in the file name, which a hyphen follows.
    expect(renamed).not.toMatch(/Lato'|700;/);
  });

  it('reads the minified form the build produces, declaration last or not', () => {
    const renamed = renameFontFaces(minified, 'LatoLatin-Bold');
    // Two matches show that the renaming does not stop after the first face.
    expect(renamed.match(/font-family: 'LatoLatin-Bold'/g)).toHaveLength(2);
    expect(renamed).not.toMatch(/700|italic/);
    // The closing brace is part of the expected text, so a rewrite that swallows it fails.
    expect(renamed).toContain('unicode-range:U+100-2BA}');
  });
});

describe('devanagariFaces', () => {
  it.each([
    { form: 'as published', css: "@font-face {\n  font-family: 'Noto Sans Devanagari';\n  src: url(./d.woff2);\n  unicode-range: U+0900-097F,U+1CD0-1CF9;\n}\n@font-face {\n  font-family: 'Noto Sans Devanagari';\n  src: url(./l.woff2);\n  unicode-range: U+0000-00FF;\n}" },
    { form: 'minified', css: "@font-face{font-family:Noto Sans Devanagari;src:url(/d.woff2);unicode-range:U+900-97F,U+1CD0-1CF9}@font-face{font-family:Noto Sans Devanagari;src:url(/l.woff2);unicode-range:U+0-FF}" },
  ])('keeps only the Devanagari face of a stylesheet $form, under the host’s name', ({ css }) => {
    const faces = devanagariFaces(css, 'QuorvelHostDevanagari');
    // The two forms write the range as U+0900-097F and U+900-97F, so picking the face must not
    // depend on leading zeros.
    expect(faces.match(/@font-face/g)).toHaveLength(1);
    expect(faces).toMatch(/font-family: 'QuorvelHostDevanagari'/);
    expect(faces).toContain('d.woff2');
    expect(faces).not.toContain('l.woff2');
  });
});

describe('KIT_FONT_NAMES', () => {
  it.each(['en', 'bn', 'hy', 'ka'])('registers every face the kit asks for in UI language %s', async (languageCode) => {
    // The language is set before the kit is imported, so that choices made while the module loads
    // see it.
    setUpHost({ languageCode, nativeLanguageCode: languageCode });
    const kit = await loadFresh(() => import('#/tessaly/tessalyTypography'));
    const asked = new Set([...Object.values(kit.fonts).map((f) => f.fontFamily), kit.MainFontLight]);
    // The name is also passed as the assertion message, so a failure tells which face is
    // unregistered.
    for (const name of asked) expect(KIT_FONT_NAMES, name).toContain(name);
  });
});
