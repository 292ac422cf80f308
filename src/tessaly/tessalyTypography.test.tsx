/*
 * Checks the type scale and its text components under different pairs of UI language and device
 * language. The typography module works out its font family and its `fonts` table while it loads,
 * so each test sets up a host first and then imports a fresh copy through `load`. The early blocks
 * read the exported constants and table directly; the last one renders components and reads the
 * computed style of the resulting DOM elements. Tests that cross the two languages show which of
 * them governs the faces and which the measures.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { loadFresh, setUpHost } from '../../test/host';

/**
 * The host must be in place before the import runs, hence the import inside a function: a static
 * import would fix the family and the measures before any test could choose its languages.
 */
const load = (languageCode: string, nativeLanguageCode: string) => {
  setUpHost({ languageCode, nativeLanguageCode });
  return loadFresh(() => import('./tessalyTypography'));
};

describe('tessalyTypography', () => {
  describe('font family by UI language', () => {
    // 'hi' and 'fr' have no family of their own and show the fallback to LatoLatin.
    it.each([
      ['en', 'LatoLatin'],
      ['hi', 'LatoLatin'],
      ['fr', 'LatoLatin'],
      ['bn', 'NotoSansBengali'],
      ['hy', 'NotoSansArmenian'],
      ['ka', 'NotoSansGeorgian'],
    ])('UI language %s sets the main family %s', async (language, family) => {
      // The device language stays 'en' so that the family can only have come from the UI language.
      const t = await load(language, 'en');
      expect([t.MainFontBlack, t.MainFontBold, t.MainFontRegular, t.MainFontLight]).toEqual([
        `${family}-Black`,
        `${family}-Bold`,
        `${family}-Regular`,
        `${family}-Light`,
      ]);
      expect(t.fonts.title.fontFamily).toBe(`${family}-Black`);
      expect(t.fonts.labelSmallBold.fontFamily).toBe(`${family}-Bold`);
      expect(t.fonts.blockSerif.fontFamily).toBe(`${family}-Regular`);
    });

    it('keeps the serif and monospace faces in every language', async () => {
      // Georgian in both places replaces the main family, so a serif or monospace style built on
      // it by mistake would show here.
      const t = await load('ka', 'ka');
      expect(t.fonts.bodySerif.fontFamily).toBe('MinionPro-Regular');
      expect(t.fonts.bodyMonospace.fontFamily).toBe('Inconsolata-Regular');
      expect([t.MinionProRegular, t.InconsolataRegular]).toEqual(['MinionPro-Regular', 'Inconsolata-Regular']);
    });
  });

  describe('the type scale', () => {
    it('has the eighteen styles in order, with their sizes', async () => {
      const { fonts } = await load('en', 'en');
      // Object.keys gives string keys in insertion order, so this also pins the order in which the
      // table is declared and then copied.
      expect(Object.keys(fonts)).toEqual([
        'title', 'tagline', 'headingLarge', 'headingMedium', 'headingSmall', 'headingXSmall', 'navBarTitle',
        'blockSerif', 'bodySerif', 'bodyMonospace', 'body', 'labelLarge', 'labelMedium', 'labelSmall',
        'labelSmallBold', 'labelXSmall', 'caption', 'footnote',
      ]);
      // An exact match: both paddings are present as 0 even when the device language adjusts
      // nothing.
      expect(fonts.headingXSmall).toEqual({
        fontFamily: 'LatoLatin-Bold', fontSize: 12, lineHeight: 16, letterSpacing: 0.6, paddingTop: 0, paddingBottom: 0,
      });
      expect(fonts.bodyMonospace).toMatchObject({ fontSize: 17, lineHeight: 22 });
      expect(fonts.caption).toMatchObject({ fontFamily: 'LatoLatin-Regular', fontSize: 14, lineHeight: 20 });
      // `in` looks for the key itself, so a style carrying `letterSpacing: undefined` would be
      // counted too. The one match is headingXSmall.
      expect(Object.values(fonts).filter((f) => 'letterSpacing' in f)).toHaveLength(1);
    });
  });

  describe('adjustments by device language', () => {
    it('UI language bn on an English device: Bengali fonts, base measures', async () => {
      const { fonts } = await load('bn', 'en');
      expect(fonts.body).toEqual({ fontFamily: 'NotoSansBengali-Regular', fontSize: 16, lineHeight: 22, paddingTop: 0, paddingBottom: 0 });
      expect(fonts.title.paddingTop).toBe(0);
    });

    // The reverse of the test above. Each style is looked up separately for line height and top
    // padding, so title gains a padding but keeps its 32, body gains height but no padding, and
    // caption, listed in neither table, keeps both base values.
    it('UI language en on a Bengali device: Latin fonts, Bengali line heights and top paddings', async () => {
      const { fonts } = await load('en', 'bn');
      expect(fonts.body).toMatchObject({ fontFamily: 'LatoLatin-Regular', lineHeight: 24, paddingTop: 0 });
      expect(fonts.headingSmall.lineHeight).toBe(30);
      expect(fonts.labelSmallBold.lineHeight).toBe(20);
      expect(fonts.title).toMatchObject({ lineHeight: 32, paddingTop: 8, paddingBottom: 0 });
      expect(fonts.headingXSmall).toMatchObject({ lineHeight: 18, paddingTop: 2, letterSpacing: 0.6 });
      expect(fonts.bodyMonospace).toMatchObject({ lineHeight: 24, paddingTop: 2 });
      expect(fonts.caption).toMatchObject({ lineHeight: 20, paddingTop: 0 });
    });

    it('Georgian device: navBarTitle 22 high with a bottom padding, bodySerif unchanged', async () => {
      const { fonts } = await load('en', 'ka');
      // The only Georgian line height: 20 becomes 22. The other styles get at most the bottom
      // padding of 1.
      expect(fonts.navBarTitle).toMatchObject({ lineHeight: 22, paddingTop: 0, paddingBottom: 1 });
      expect(fonts.bodySerif).toMatchObject({ lineHeight: 22, paddingTop: 0, paddingBottom: 0 });
      expect(fonts.labelXSmall.paddingBottom).toBe(1);
      // labelSmallBold and caption are absent from the Georgian padding list although labelSmall
      // is in it, so they fall back to 0.
      expect(fonts.labelSmallBold.paddingBottom).toBe(0);
      expect(fonts.caption.paddingBottom).toBe(0);
    });

    it('computeFontsWithLocaleSpecificFeatures returns a new table and leaves other fields alone', async () => {
      const { computeFontsWithLocaleSpecificFeatures } = await load('en', 'bn');
      // Adjustments go by style name alone: `body` has a Bengali line height, which replaces even
      // the odd value 1, while `custom` is unknown and keeps its 12. Both levels are frozen, so a
      // write to the input would throw.
      const input = Object.freeze({
        body: Object.freeze({ fontFamily: 'X', fontSize: 99, lineHeight: 1, letterSpacing: 2 }),
        custom: Object.freeze({ fontFamily: 'Y', fontSize: 10, lineHeight: 12 }),
      });
      const output = computeFontsWithLocaleSpecificFeatures(input);
      expect(output).toEqual({
        body: { fontFamily: 'X', fontSize: 99, lineHeight: 24, letterSpacing: 2, paddingTop: 0, paddingBottom: 0 },
        custom: { fontFamily: 'Y', fontSize: 10, lineHeight: 12, paddingTop: 0, paddingBottom: 0 },
      });
      expect(output.body).not.toBe(input.body);
    });
  });

  describe('text components', () => {
    it('draws in the primary text colour inside an enclosing view by default', async () => {
      const { Body } = await load('en', 'en');
      render(<Body testID="t">Hello</Body>);
      const text = screen.getByTestId('t');
      expect(text.textContent).toBe('Hello');
      // One read: jsdom answers a second getComputedStyle from the default font shorthand.
      const style = getComputedStyle(text);
      expect([style.color, style.fontFamily]).toEqual(['rgb(33, 36, 44)', 'LatoLatin-Regular']);
      // The rendering container is a DIV as well, so the tag alone would not prove that a view
      // encloses the text; the next check rules the container out.
      expect(text.parentElement?.tagName).toBe('DIV');
      expect(text.parentElement).not.toBe(document.body.firstChild);
    });

    // `containerStyle` must land on the parent and everything else on the text, which is why the
    // margin is read from `parentElement`.
    it('applies the style, then the colour, then the alignment, and passes other props on', async () => {
      const { Caption } = await load('en', 'en');
      render(
        <Caption testID="t" color="#D92916" textAlign="center" numberOfLines={1} accessibilityLabel="label" containerStyle={{ marginTop: 7 }}>
          Centred
        </Caption>,
      );
      const text = screen.getByTestId('t');
      const style = getComputedStyle(text);
      // Computed colours come back in rgb form: #D92916 is 217, 41, 22.
      expect([style.color, style.textAlign, style.fontSize, style.lineHeight]).toEqual(['rgb(217, 41, 22)', 'center', '14px', '20px']);
      expect(text.getAttribute('aria-label')).toBe('label');
      expect(getComputedStyle(text.parentElement!).marginTop).toBe('7px');
    });

    it('carries the device-language paddings on the text itself', async () => {
      const { Title } = await load('en', 'bn');
      render(<Title testID="t">Title</Title>);
      // Read from the text element, not its parent: the padding is part of the font style and
      // needs no `containerStyle`.
      expect(getComputedStyle(screen.getByTestId('t')).paddingTop).toBe('8px');
    });

    it('HeadingXSmall capitalises a plain string only', async () => {
      const { HeadingXSmall } = await load('en', 'en');
      render(<HeadingXSmall testID="plain">unit 2: ratios & rates, 3½ ß</HeadingXSmall>);
      // toUpperCase may lengthen a text, as ß becomes SS, and leaves characters without a capital
      // form, such as ½, alone.
      expect(screen.getByTestId('plain').textContent).toBe('UNIT 2: RATIOS & RATES, 3½ SS');
      // An element followed by text arrives as an array of children, not as a string, so the
      // trailing text stays in lower case too.
      render(
        <HeadingXSmall testID="nested">
          <Text>nested</Text> text
        </HeadingXSmall>,
      );
      expect(screen.getByTestId('nested').textContent).toBe('nested text');
    });

    it('every component sets its own style', async () => {
      const t = await load('en', 'en');
      const components = {
        title: t.Title, tagline: t.Tagline, headingLarge: t.HeadingLarge, headingMedium: t.HeadingMedium,
        headingSmall: t.HeadingSmall, headingXSmall: t.HeadingXSmall, navBarTitle: t.NavBarTitle,
        blockSerif: t.BlockSerif, bodySerif: t.BodySerif, bodyMonospace: t.BodyMonospace, body: t.Body,
        labelLarge: t.LabelLarge, labelMedium: t.LabelMedium, labelSmall: t.LabelSmall,
        labelSmallBold: t.LabelSmallBold, labelXSmall: t.LabelXSmall, caption: t.Caption, footnote: t.Footnote,
      };
      // Each name serves as the key into `fonts`, as the test id and as the label of a failed
      // check. The ids have to differ because all the rendered components stay in the document
      // together.
      for (const [name, Component] of Object.entries(components)) {
        render(<Component testID={name}>x</Component>);
        const style = getComputedStyle(screen.getByTestId(name));
        const expected = t.fonts[name as keyof typeof t.fonts];
        expect([style.fontFamily, style.fontSize, style.lineHeight], name).toEqual([
          expected.fontFamily,
          `${expected.fontSize}px`,
          `${expected.lineHeight}px`,
        ]);
      }
    });
  });
});
