/*
 * Checks the host's translated string tables against the app's English ones, then checks that they
 * work in the app. tableProblems compares one parsed table with the English texts and returns
 * readable problems, with an empty list meaning a pass. The shipped tables must give that empty
 * list, while Spanish tables damaged on purpose must each give exactly one expected problem, which
 * shows that the comparison notices such faults. The last group loads the i18n module against a
 * host carrying a table and reads finished texts from it.
 */
import { describe, expect, it } from 'vitest';
import { untranslatedPluralStrings, untranslatedStrings } from '#/i18n/untranslatedStrings';
import { loadFresh, setUpHost } from '../../../test/host';
import { hostLanguages, hostStringTable } from './index';

type Table = { singular: Record<string, unknown>; plural: Record<string, unknown> };

/**
 * Keeps the whole match, so %(num)s and %(num)d count as different. Sorting lets a translation
 * reorder its placeholders, while duplicates stay in the list and must match in number.
 */
const placeholders = (text: string) => [...text.matchAll(/%\(([A-Za-z0-9_]+)\)[sd]/g)].map((m) => m[0]).sort();
/**
 * Splitting gives one piece more than there are breaks: "a\n\nb" gives three pieces, so two line
 * breaks.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;
const emoji = (text: string) => [...text.matchAll(/\p{Extended_Pictographic}/gu)].map((m) => m[0]).sort();
const same = (a: readonly string[], b: readonly string[]) => a.join('|') === b.join('|');
/**
 * Tests presence only, so a placeholder that appears twice in one text and once in the other is
 * not reported.
 */
const missing = (needed: readonly string[], present: readonly string[]) => needed.filter((p) => !present.includes(p));

/**
 * Plural forms are stored by position, so this order decides which form belongs to which category.
 * Spanish has one, many and other, so index 1 of a Spanish entry is its "many" form.
 */
function categoriesOf(language: string): Intl.LDMLPluralRule[] {
  const order: Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
  const own = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  return order.filter((category) => own.includes(category));
}

/** Everything a translator must keep from the English tables; an empty list when the table keeps it all. */
function tableProblems(language: string, table: Table): string[] {
  const problems: string[] = [];
  // Compares both ways: a key absent from the translation and a key unknown to English are
  // separate problems, so a misspelt key that replaces a right one is reported twice.
  const compareKeys = (part: string, english: readonly string[], translated: readonly string[]) => {
    for (const key of english) if (!translated.includes(key)) problems.push(`${part}: no translation of ${key}`);
    for (const key of translated) if (!english.includes(key)) problems.push(`${part}: ${key} is not an English key`);
  };
  compareKeys('singular', Object.keys(untranslatedStrings), Object.keys(table.singular));
  compareKeys('plural', Object.keys(untranslatedPluralStrings), Object.keys(table.plural));

  for (const [key, { untranslatedText: english }] of Object.entries(untranslatedStrings)) {
    const text = table.singular[key];
    // compareKeys has already reported an absent key, and skipping it here keeps one fault to one
    // problem.
    if (text === undefined) continue;
    // A text of spaces only counts as empty. The continue below also keeps non-strings away from
    // the checks that need a string.
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`${key}: empty translation`);
      continue;
    }
    if (!same(placeholders(text), placeholders(english))) problems.push(`${key}: placeholders ${placeholders(text).join()} instead of ${placeholders(english).join()}`);
    if (lineBreaks(text) !== lineBreaks(english)) problems.push(`${key}: ${lineBreaks(text)} line breaks instead of ${lineBreaks(english)}`);
    if (!same(emoji(text), emoji(english))) problems.push(`${key}: emoji ${emoji(text).join()} instead of ${emoji(english).join()}`);
  }

  const categories = categoriesOf(language);
  for (const [key, english] of Object.entries(untranslatedPluralStrings)) {
    const forms = table.plural[key];
    if (forms === undefined) continue;
    // The number of forms must match before the loop below pairs forms[i] with categories[i]. An
    // English-style pair fails for Spanish, which needs three.
    if (!Array.isArray(forms) || forms.length !== categories.length || forms.some((form) => typeof form !== 'string' || form.trim() === '')) {
      problems.push(`${key}: needs ${categories.length} forms (${categories.join(', ')})`);
      continue;
    }
    // A "one" form keeps what the English "one" form shows, every other form what "other" shows.
    categories.forEach((category, i) => {
      const needed = placeholders(category === 'one' ? english.one : english.other);
      const lacking = missing(needed, placeholders(forms[i] as string));
      // A form may use a placeholder found in either English form, so joining the two texts gives
      // the full allowed set. Only what its own English counterpart shows is required.
      const unknown = missing(placeholders(forms[i] as string), placeholders(english.one + english.other));
      if (lacking.length > 0) problems.push(`${key} (${category}): lacks ${lacking.join()}`);
      if (unknown.length > 0) problems.push(`${key} (${category}): has unknown ${unknown.join()}`);
    });
  }
  return problems;
}

async function tableOf(language: string): Promise<Table> {
  return JSON.parse((await hostStringTable(language))!) as Table;
}

describe('the stand-in host’s string tables', () => {
  it('carries Spanish, French and Hindi, and no table for other languages', async () => {
    expect(hostLanguages).toEqual(['es', 'fr', 'hi']);
    expect(await hostStringTable('ka')).toBeNull();
    // The name is looked up as a key of the bundled tables, and "./../es.json" is not one of them,
    // so a path-like name gets null.
    expect(await hostStringTable('../es')).toBeNull();
  });

  it.each(['es', 'fr', 'hi'])('%s translates every English text, keeping its placeholders, line breaks and emoji', async (language) => {
    expect(tableProblems(language, await tableOf(language))).toEqual([]);
  });

  describe('the check itself', () => {
    type Damage = { name: string; damage: (table: Table) => void; problem: string };
    // Each entry breaks one thing in a Spanish table and names the single problem text that must
    // result.
    const damages: Damage[] = [
      { name: 'a removed key', damage: (t) => delete t.singular.search, problem: 'singular: no translation of search' },
      { name: 'a removed plural key', damage: (t) => delete t.plural.num_lessons, problem: 'plural: no translation of num_lessons' },
      { name: 'a key English lacks', damage: (t) => (t.singular.serach = 'Buscar'), problem: 'singular: serach is not an English key' },
      { name: 'an empty text', damage: (t) => (t.singular.dismiss = ' '), problem: 'dismiss: empty translation' },
      { name: 'a renamed placeholder', damage: (t) => (t.singular.mastery_level = 'Nivel %(n)d'), problem: 'mastery_level: placeholders %(n)d instead of %(num)d' },
      { name: 'a lost line break', damage: (t) => (t.singular.video_error = 'No se pudo cargar el video.'), problem: 'video_error: 0 line breaks instead of 2' },
      { name: 'a lost emoji', damage: (t) => (t.singular.eot_keep_practicing = '¡Sigue practicando!'), problem: 'eot_keep_practicing: emoji  instead of 📚' },
      { name: 'the English pair of forms', damage: (t) => (t.plural.num_hours = ['%(num)s hora', '%(num)s horas']), problem: 'num_hours: needs 3 forms (one, many, other)' },
      { name: 'a form without its count', damage: (t) => (t.plural.num_lessons = ['%(num)s lección', 'lecciones', '%(num)s lecciones']), problem: 'num_lessons (many): lacks %(num)s' },
      {
        name: 'a form without its other value',
        // Replaces only index 0, the "one" form, so the other forms stay complete and add no
        // problems of their own.
        damage: (t) => ((t.plural.celebration_mastery_points as string[])[0] = 'Reuniste %(num)d punto.'),
        problem: 'celebration_mastery_points (one): lacks %(num_collected)d',
      },
    ];

    it.each(damages)('finds $name', async ({ damage, problem }) => {
      // Every case parses the JSON text again, so the damage done to one table cannot reach the
      // next case.
      const table = await tableOf('es');
      damage(table);
      expect(tableProblems('es', table)).toEqual([problem]);
    });
  });

  describe('in the app', () => {
    async function appStrings(language: string) {
      // The host gets its language and table before i18n is loaded afresh, so whatever that module
      // reads while loading comes from this setup.
      setUpHost({ languageCode: language, stringsJson: await hostStringTable(language) });
      return loadFresh(() => import('#/i18n/i18n'));
    }

    it.each([
      ['es', 'Volver a intentarlo', ['0 lecciones', '1 lección', '2 lecciones', '1000000 de lecciones']],
      ['fr', 'Réessayer', ['0 leçon', '1 leçon', '2 leçons', '1000000 de leçons']],
      ['hi', 'फिर से कोशिश करें', ['0 पाठ', '1 पाठ', '2 पाठ', '1000000 पाठ']],
    ])('%s: the host’s table reaches the screens’ texts, with the language’s plural rule', async (language, tryAgain, lessons) => {
      const i18n = await appStrings(language);
      expect(i18n.strings.explore_base_card_error_try_again).toBe(tryAgain);
      // The four counts reach different plural categories. Zero takes "other" in Spanish ("0
      // lecciones") but "one" in French ("0 leçon"), and 1,000,000 takes "many" in both, whose
      // form adds "de". Hindi has no "many" category.
      expect([0, 1, 2, 1_000_000].map((n) => i18n.pluralStrings.num_lessons(n))).toEqual(lessons);
    });

    it('keeps a form’s other values beside the count', async () => {
      const i18n = await appStrings('hi');
      expect([1, 2].map((n) => i18n.pluralStrings.num_hours(n))).toEqual(['1 घंटा', '2 घंटे']);
      // The count, 400, is passed by itself, and 120 fills the second placeholder by name. Both
      // must appear in the text.
      expect(i18n.pluralStrings.celebration_mastery_points(400, { num_collected: 120 })).toBe('आपने 400 में से 120 महारत अंक भी इकट्ठा किए।');
    });
  });
});
