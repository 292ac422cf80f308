/*
 * Checks both sources of the host's texts: the English fallback must equal the app's own table key
 * by key, and a lookup must take a language's entry where it is usable, English where not.
 */
import { untranslatedStrings } from '#/i18n/untranslatedStrings';
import { hostStringTable } from '../native/strings/index';
import { HOST_ENGLISH_TEXTS, hostTextsFrom, type HostTextKey } from './hostTexts';

const keys = Object.keys(HOST_ENGLISH_TEXTS) as HostTextKey[];

describe('the host’s own texts', () => {
  it('are the app’s English texts of their keys', () => {
    expect(Object.fromEntries(keys.map((key) => [key, untranslatedStrings[key].untranslatedText]))).toEqual(HOST_ENGLISH_TEXTS);
  });

  it('come from the device language’s table', async () => {
    const text = hostTextsFrom(await hostStringTable('es'));
    expect([text('search'), text('bookmarks'), text('title_profile'), text('grade_picker_nav_title'), text('settings')]).toEqual([
      'Buscar',
      'Marcadores',
      'Perfil',
      'Elige el grado',
      'Configuración',
    ]);
  });

  // The second case makes JSON.parse throw, the third parses but leaves the lookup's table empty.
  // In the last, '  ' trims to nothing and 7 is no string, so each entry falls back by itself.
  it.each([
    { case: 'no table', table: null },
    { case: 'a table that is not JSON', table: '{"singular": ' },
    { case: 'a table without its singular part', table: '{"plural": {}}' },
    { case: 'an empty or missing entry', table: JSON.stringify({ singular: { search: '  ', bookmarks: 7 } }) },
  ])('fall back to English with $case', ({ table }) => {
    const text = hostTextsFrom(table);
    expect([text('search'), text('bookmarks'), text('back')]).toEqual(['Search', 'Bookmarks', 'Back']);
  });
});
