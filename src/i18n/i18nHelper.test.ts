/*
 * Exercises the template filler and the plural chooser through tables of inputs and expected
 * texts. The plural cases go through `ngettext`, which picks a form and hands it to the filler, or
 * ask `pluralFormIndex` for the bare index. The language rules come from the runtime's
 * `Intl.PluralRules`, so the non-English cases need a runtime that carries plural data for those
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { _, ngettext, pluralFormIndex } from './i18nHelper';

describe('i18nHelper', () => {
  describe('_ (template filler)', () => {
    // The rows cover the edges of the placeholder pattern. In "%(num1)d%" the last percent sign
    // opens no placeholder, so 85 gives "85%". A value given as "1 234" passes through "%(num1)d"
    // untouched, because "d" does no number formatting. "%(num)x" stays although "num" has a
    // value, since the pattern ends in "s" or "d" only.
    it.each([
      { template: '%(num1)d%', values: { num1: 85 }, text: '85%' },
      { template: 'Due %(num1)s, %(num2)s', values: { num1: 'Mon, Jun 3', num2: '9:00 AM' }, text: 'Due Mon, Jun 3, 9:00 AM' },
      { template: '%(num1)d/%(num2)d correct', values: { num1: '1 234', num2: 7 }, text: '1 234/7 correct' },
      { template: '%(hours_or_minutes)s and %(minutes_or_seconds)s', values: { hours_or_minutes: '2 hours', minutes_or_seconds: '1 minute' }, text: '2 hours and 1 minute' },
      { template: '100% sure, %(num)s times %(num)s', values: { num: 2 }, text: '100% sure, 2 times 2' },
      { template: 'Left as is: %(missing)s and %(num)x', values: { num: 1 }, text: 'Left as is: %(missing)s and %(num)x' },
    ])('fills $template', ({ template, values, text }) => {
      expect(_(template, values)).toBe(text);
    });
  });

  describe('ngettext', () => {
    // The forms stand in category order, one before other. The test of the invalid language code
    // reuses this pair.
    const lessons = ['%(num)s lesson', '%(num)s lessons'];

    // English has two categories, so the pair matches them in number and the index is the
    // category's position. 0 and 21 both fall under "other".
    it.each([
      [1, '1 lesson'],
      [0, '0 lessons'],
      [2, '2 lessons'],
      [21, '21 lessons'],
    ])('English: %i gives %s', (count, text) => {
      expect(ngettext({ lang: 'en', messages: lessons }, count)).toBe(text);
    });

    // The count is spread in before the given values, so a "num" among them replaces it in the
    // text. The form is still chosen by the numeric count: 1234 picks the plural, and the text
    // shows "1,234".
    it('fills the other values beside the count, and a given "num" wins over the count', () => {
      const forms = ['Test %(topic_name)s with this %(num)s question.', 'Test %(topic_name)s with these %(num)s questions.'];
      expect(ngettext({ lang: 'en', messages: forms }, 3, { topic_name: 'Fractions' })).toBe('Test Fractions with these 3 questions.');
      expect(ngettext({ lang: 'en', messages: ['%(num)s point', '%(num)s points'] }, 1234, { num: '1,234' })).toBe('1,234 points');
    });

    // Polish: one, few, many, other.
    const polish = ['%(num)s lekcja', '%(num)s lekcje', '%(num)s lekcji', '%(num)s lekcji (ułamek)'];
    // Four forms match the four Polish categories. 22 is "few" like 2, but 12 is "many" like 5, so
    // the last digit alone does not decide. Fractions such as 1.5 fall under "other".
    it.each([
      [1, '1 lekcja'],
      [2, '2 lekcje'],
      [4, '4 lekcje'],
      [5, '5 lekcji'],
      [12, '12 lekcji'],
      [22, '22 lekcje'],
      [1.5, '1.5 lekcji (ułamek)'],
    ])('Polish: %s gives %s', (count, text) => {
      expect(ngettext({ lang: 'pl', messages: polish }, count)).toBe(text);
    });

    it('follows a language with six categories (Arabic)', () => {
      // Each form is the name of its own category, so the returned text shows which category was
      // chosen. The six counts hit the categories in list order, which lets the result be compared
      // with the list itself.
      const arabic = ['zero', 'one', 'two', 'few', 'many', 'other'];
      expect([0, 1, 2, 3, 11, 100].map((n) => ngettext({ lang: 'ar', messages: arabic }, n))).toEqual(arabic);
    });

    // With two forms, a language that has a "one" category maps it to 0 and the rest to 1: Polish
    // 5 is "many" and gives 1, French 0 is "one" and gives 0. Korean and Japanese have only
    // "other", so there the test is whether the count equals 1.
    it.each([
      ['pl', 1, 0],
      ['pl', 5, 1],
      ['cs', 3, 1],
      ['fr', 0, 0],
      ['fr', 2, 1],
      ['ko', 1, 0],
      ['ko', 5, 1],
      ['ja', 1, 0],
    ])('uses an [one, other] pair sensibly under %s: %i picks form %i', (lang, count, index) => {
      expect(pluralFormIndex(lang, count, 2)).toBe(index);
    });

    it('keeps to the last form when a list is shorter than the language needs', () => {
      // Polish 5 is "many", index 2 of one, few, many, other, which still fits a list of three.
      expect(pluralFormIndex('pl', 5, 3)).toBe(2);
      // 1.5 is "other", index 3, and is held down to 2, the last form present.
      expect(pluralFormIndex('pl', 1.5, 3)).toBe(2);
      // A list of one form returns 0 before any plural rule is consulted.
      expect(pluralFormIndex('ko', 5, 1)).toBe(0);
    });

    // The spaces and the exclamation mark make `Intl.PluralRules` throw, and the helper then
    // stores English rules under that same string. The second call therefore finds them in the
    // cache.
    it('falls back to English rules for a language code that is no valid tag', () => {
      expect(ngettext({ lang: 'not a language!', messages: lessons }, 1)).toBe('1 lesson');
      expect(ngettext({ lang: 'not a language!', messages: lessons }, 3)).toBe('3 lessons');
    });
  });
});
