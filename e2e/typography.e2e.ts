import { expectEqual, test } from './harness';

// The UI language picks the kit's family, in which the gallery draws its typography samples; the
// family must have a face that the host page loaded for the language's script (Hindi is set in
// the Latin family with its Devanagari faces).
const cases = [
  { lang: 'en', family: 'LatoLatin-Black', sample: 'Learn anything, for free.' },
  { lang: 'ka', family: 'NotoSansGeorgian-Black', sample: 'ისწავლე ნებისმიერი რამ, უფასოდ.' },
  { lang: 'hi', family: 'LatoLatin-Black', sample: 'कुछ भी सीखें, मुफ़्त में।' },
];

for (const { lang, family, sample } of cases) {
  test(`typography: text styles draw the ${lang} sample in the kit's own fonts`, async ({ page, openHost, screenshot }) => {
    await openHost({ screen: 'TessalyViewController', lang });
    const section = page.getByTestId('gallery-typography');
    await section.scrollIntoViewIfNeeded();
    const title = section.getByText('Title', { exact: true });
    const used = await title.evaluate((el) => getComputedStyle(el).fontFamily.split(',')[0]!.replaceAll('"', '').trim());
    expectEqual(used, family, 'title family');
    const faces = await page.evaluate(
      async ([name, text]) => (await document.fonts.load(`16px "${name}"`, text)).map((f) => f.status),
      [family, sample] as const,
    );
    if (faces.length === 0 || faces.some((s) => s !== 'loaded')) throw new Error(`${family} has no loaded face for "${sample}": ${JSON.stringify(faces)}`);
    await screenshot(`typography-${lang}`);
  });
}
