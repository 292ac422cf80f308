/*
 * Exercises the localisation module against a fake host. The language, curriculum and string
 * tables are read once, while `i18n.ts` is being evaluated, so a case describes its host first,
 * loads a fresh copy of the module and then queries that copy. Later calls to `changeCurriculum`
 * show which results follow the language at the time of use and which stay as built. The date
 * locale arrives asynchronously, so cases that depend on it await `dateLocaleReady` first.
 */
import { describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { loadFresh, setUpHost, type HostSetUp } from '../../test/host';

/**
 * The host must be set up before the import: `i18n.ts` reads it in top-level statements, so values
 * set afterwards would not reach its constants or string tables. A reused copy of the module would
 * likewise still hold the values of an earlier host.
 */
async function loadI18n(host: HostSetUp = {}) {
  setUpHost(host);
  return loadFresh(() => import('./i18n'));
}

/**
 * Both parts are present even when a case gives just one, because `readHostTable` logs an error if
 * either the singular or the plural table is missing.
 */
const table = (singular: Record<string, unknown>, plural: Record<string, unknown> = {}) => JSON.stringify({ singular, plural });

describe('i18n', () => {
  describe('host values', () => {
    it('reads language, curriculum and the device language and country', async () => {
      const i18n = await loadI18n({
        platform: 'ios',
        languageCode: 'pt',
        curriculumKey: 'br-bncc',
        countryCode: 'BR',
        nativeLanguageCode: 'pt',
        nativeLanguageName: 'Português',
        stringsJson: table({}),
      });
      expect(i18n.getLanguageCode()).toBe('pt');
      expect(i18n.getCurriculumKey()).toBe('br-bncc');
      // The host's "BR" is lower-cased on reading, which lets it be compared with lower-case codes
      // such as the "br" that begins "br-bncc".
      expect(i18n.countryCode).toBe('br');
      expect(i18n.nativeLanguageCode).toBe('pt');
      expect(i18n.nativeLanguageName).toBe('Português');
      // For a language other than "en" this is the device language's name, whatever the current
      // code is; here both are Portuguese.
      expect(i18n.getCurrentLanguageName()).toBe('Português');
    });

    // "NULL" means no choice yet and becomes null, while an empty key passes through as a real
    // choice. Callers that tell the two apart need a null check, not a truthiness check.
    it.each([
      ['NULL', null],
      ['', ''],
      ['in-1', 'in-1'],
    ])('reads the curriculum constant %j as %j', async (constant, key) => {
      const i18n = await loadI18n({ curriculumKey: constant });
      expect(i18n.getCurriculumKey()).toBe(key);
    });

    it('falls back when the host gives empty or no values', async () => {
      const i18n = await loadI18n({ languageCode: '', countryCode: '', nativeLanguageCode: '', nativeLanguageName: '' });
      expect(i18n.getLanguageCode()).toBe('en');
      // Unlike the other three values, the country has no substitute: an empty one stays empty and
      // stands for unknown.
      expect(i18n.countryCode).toBe('');
      expect(i18n.nativeLanguageCode).toBe('en');
      expect(i18n.nativeLanguageName).toBe('English');
      expect(i18n.getCurrentLanguageName()).toBe('English');
    });
  });

  describe('strings', () => {
    it('serves English without a host table for "en" and reports nothing', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const i18n = await loadI18n({ languageCode: 'en', stringsJson: null });
      expect(i18n.strings.search_empty_state_title).toBe('You can learn anything.');
      expect(i18n.pluralStrings.num_lessons(2)).toBe('2 lessons');
      expect(error).not.toHaveBeenCalled();
    });

    it('serves English with one warning and no error when another language has no host table', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const i18n = await loadI18n({ languageCode: 'ka', stringsJson: null });
      expect(i18n.strings.dismiss).toBe('Dismiss');
      // The whole list of calls is compared, so the warning must come once per load, not once per
      // key: both string tables are built from a single read of the host table.
      expect(warn.mock.calls).toEqual([['No translations found for locale: ka']]);
      expect(error).not.toHaveBeenCalled();
    });

    it('takes the host texts and falls back to English for empty, missing or odd entries', async () => {
      // Each odd entry takes a different way out: the empty text and the number 42 fail the
      // non-empty text check, and the unknown key is never copied because the build loops over the
      // English keys.
      const i18n = await loadI18n({
        languageCode: 'de',
        stringsJson: table(
          { dismiss: 'Schließen', error: '', cancel: 42, not_an_english_key: 'ignoriert' },
          { num_lessons: ['%(num)s Lektion', '%(num)s Lektionen'], num_hours: [], num_minutes: ['%(num)s Minute', ''] },
        ),
      });
      expect(i18n.strings.dismiss).toBe('Schließen');
      expect(i18n.strings.error).toBe('Error');
      expect(i18n.strings.cancel).toBe('Cancel');
      expect(i18n.strings.retry).toBe('Retry');
      expect('not_an_english_key' in i18n.strings).toBe(false);
      expect(i18n.pluralStrings.num_lessons(1)).toBe('1 Lektion');
      expect(i18n.pluralStrings.num_lessons(3)).toBe('3 Lektionen');
      expect(i18n.pluralStrings.num_hours(3)).toBe('3 hours');
      // One empty form rejects the whole list, even though "%(num)s Minute" is usable. A text
      // therefore comes entirely from the host or entirely from English, never from a mix of
      // forms.
      expect(i18n.pluralStrings.num_minutes(3)).toBe('3 minutes');
      expect(i18n.pluralStrings.num_seconds(1)).toBe('1 second');
    });

    it('offers exactly the keys of the English tables', async () => {
      const i18n = await loadI18n({ languageCode: 'de', stringsJson: table({ extra_key: 'x' }, { extra_plural: ['x'] }) });
      const { untranslatedPluralStrings, untranslatedStrings } = await import('./untranslatedStrings');
      // Comparing arrays checks the order as well as the names, so the built tables must keep the
      // order in which the English keys are declared.
      expect(Object.keys(i18n.strings)).toEqual(Object.keys(untranslatedStrings));
      expect(Object.keys(i18n.pluralStrings)).toEqual(Object.keys(untranslatedPluralStrings));
    });

    it('chooses plural forms by the rule of a language with more than two categories', async () => {
      const i18n = await loadI18n({
        languageCode: 'pl',
        stringsJson: table({}, { num_lessons: ['%(num)s lekcja', '%(num)s lekcje', '%(num)s lekcji', '%(num)s lekcji'] }),
      });
      // Forms are listed in the order one, few, many, other. In Polish 1 is "one", 3 and 22 are
      // "few" and 5 is "many", so these counts pick entries 0, 1, 2 and 1.
      expect([1, 3, 5, 22].map((n) => i18n.pluralStrings.num_lessons(n))).toEqual(['1 lekcja', '3 lekcje', '5 lekcji', '22 lekcje']);
      // No Polish forms for this key: the English pair still reads right.
      expect([1, 3, 5].map((n) => i18n.pluralStrings.num_hours(n))).toEqual(['1 hour', '3 hours', '5 hours']);
    });

    it('reads an English fallback by the English rule, whatever the language', async () => {
      // French puts 0 in its "one" category; the English text must still say "0 hours".
      const i18n = await loadI18n({ languageCode: 'fr', stringsJson: table({}, {}) });
      expect([0, 1, 2].map((n) => i18n.pluralStrings.num_hours(n))).toEqual(['0 hours', '1 hour', '2 hours']);
    });

    // The two failures take different paths: the first makes `JSON.parse` throw and leaves no
    // table at all, the second parses and yields two empty tables. Both end in English texts.
    it.each([
      ['not JSON', '{"singular": '],
      ['no singular or plural part', '{"strings": {}}'],
    ])('logs an error and serves English when the host table is %s', async (_name, raw) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const i18n = await loadI18n({ languageCode: 'de', stringsJson: raw });
      expect(i18n.strings.dismiss).toBe('Dismiss');
      expect(i18n.pluralStrings.num_lessons(1)).toBe('1 lesson');
      // One report is expected even when both parts are missing, since a single condition covers
      // them.
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('keeps one part of the host table when the other is missing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Built by hand because `table` would add an empty plural part, and the missing part is the
      // point here.
      const i18n = await loadI18n({ languageCode: 'de', stringsJson: JSON.stringify({ singular: { dismiss: 'Schließen' } }) });
      expect(i18n.strings.dismiss).toBe('Schließen');
      expect(i18n.pluralStrings.num_lessons(2)).toBe('2 lessons');
    });
  });

  describe('pluralStrings and interpolate', () => {
    it.each([
      [0, '0 lessons'],
      [1, '1 lesson'],
      [2, '2 lessons'],
    ])('num_lessons(%i) in English is %s', async (count, text) => {
      const i18n = await loadI18n();
      expect(i18n.pluralStrings.num_lessons(count)).toBe(text);
    });

    it('fills the named values of plural and plain texts', async () => {
      const i18n = await loadI18n();
      // The count does two jobs: 400 selects the plural form and also appears in the text, while
      // `num_collected` comes from the extra values.
      expect(i18n.pluralStrings.celebration_mastery_points(400, { num_collected: 120 })).toBe('You also collected 120 of 400 mastery points.');
      expect(i18n.pluralStrings.clear_filter(1)).toBe('Clear filter');
      expect(i18n.interpolate(i18n.strings.best_score, { num1: 85 })).toBe('85%');
      expect(i18n.interpolate(i18n.strings.due_date, { num1: 'Jun 3', num2: '9:00 AM' })).toBe('Due Jun 3, 9:00 AM');
      expect(i18n.interpolate(i18n.strings.added_bookmark_toast, { num: 'Fractions' })).toBe('Added "Fractions" to Bookmarks');
    });

    it('applies the plural rule of the language current at the time of the call', async () => {
      const i18n = await loadI18n({ languageCode: 'en' });
      i18n.changeCurriculum('ko');
      // Korean has a single category; the English pair still reads right.
      expect(i18n.pluralStrings.num_lessons(1)).toBe('1 lesson');
      expect(i18n.pluralStrings.num_lessons(4)).toBe('4 lessons');
    });
  });

  // "ja" has no entry in `allNumberForms` and so takes the English separators. With "de", 1234.5
  // is grouped by a space and gets a decimal comma. The negative rows check that the sign stays in
  // front of the grouped digits, and 999 that a group of three gets no separator.
  describe('numberToLocaleString', () => {
    it.each([
      ['en', 1234567.5, '1,234,567.5'],
      ['ja', 1234.5, '1,234.5'],
      ['de', 1234.5, '1 234,5'],
      ['fr', -9876543, '-9 876 543'],
      ['pt-pt', 1234.25, '1.234,25'],
      ['zh-hans', 12345.5, '12 345.5'],
      ['sr', -1000, '-1.000'],
      ['hy', 999, '999'],
    ])('under %s formats %d as %s', async (languageCode, n, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const i18n = await loadI18n({ languageCode });
      expect(i18n.numberToLocaleString(n)).toBe(text);
    });

    it('reads the language at each call', async () => {
      const i18n = await loadI18n({ languageCode: 'en' });
      i18n.changeCurriculum('de', 'de-bw');
      expect(i18n.numberToLocaleString(1234.5)).toBe('1 234,5');
    });
  });

  describe('helpCenterArticleUrl', () => {
    // An undefined language makes the default parameter read the current one, and a given language
    // wins over it: "de" with "en-gb" links to the English pages. Matching is by prefix, so
    // "pt-pt" leads to "pt-br", and a language without a match gets no locale segment.
    it.each([
      ['en', undefined, `/hc/en-us/articles/202263004`],
      ['de', 'en-gb', `/hc/en-us/articles/202263004`],
      ['en', 'pt-pt', `/hc/pt-br/articles/202263004`],
      ['es', undefined, `/hc/es/articles/202263004`],
      ['fr', undefined, `/hc/fr/articles/202263004`],
      ['en', 'de', `/hc/articles/202263004`],
    ])('under %s with language %s links to %s', async (languageCode, language, path) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const i18n = await loadI18n({ languageCode });
      expect(i18n.helpCenterArticleUrl('articles/202263004', language)).toBe(`${i18n.HELP_CENTER_BASE_URL}${path}`);
    });
  });

  describe('changeCurriculum', () => {
    it('changes language and curriculum and leaves the built texts alone', async () => {
      const i18n = await loadI18n({ languageCode: 'de', curriculumKey: 'NULL', stringsJson: table({ dismiss: 'Schließen' }) });
      // Loading the module first sets dayjs to "en" and switches to German when the import
      // settles. Without this wait the later check for "de" could still see "en".
      await i18n.dateLocaleReady;
      i18n.changeCurriculum('en');
      expect(i18n.getLanguageCode()).toBe('en');
      // Leaving the key out stores the default key, not null, so the curriculum counts as chosen
      // from here on.
      expect(i18n.getCurriculumKey()).toBe('');
      expect(i18n.getCurrentLanguageName()).toBe('English');
      expect(i18n.strings.dismiss).toBe('Schließen');
      expect(i18n.getDateLocale()).toBe('de');
      i18n.changeCurriculum('en', 'us-cc');
      expect(i18n.getCurriculumKey()).toBe('us-cc');
    });
  });

  describe('date-formatting locale', () => {
    // A name has to agree in three places: the language map, the loader table and the name inside
    // dayjs's own locale data, which is what `getDateLocale` returns. "hy" therefore ends as
    // "hy-am". "ja" is not in the map, so nothing is loaded and the promise is already resolved.
    it.each([
      ['no', 'nb'],
      ['nb', 'nb'],
      ['pt-pt', 'pt'],
      ['zh-hans', 'zh-cn'],
      ['hy', 'hy-am'],
      ['cs', 'cs'],
      ['ja', 'en'],
      ['en', 'en'],
    ])('for %s is %s', async (languageCode, locale) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const i18n = await loadI18n({ languageCode });
      await i18n.dateLocaleReady;
      expect(i18n.getDateLocale()).toBe(locale);
    });

    it('formats month names in the chosen language', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await (await loadI18n({ languageCode: 'de' })).dateLocaleReady;
      // Formatting goes through this file's own dayjs import, so it also shows that the locale is
      // set globally on the instance that other modules share.
      expect(dayjs('2024-03-05').format('MMMM')).toBe('März');
    });
  });
});
