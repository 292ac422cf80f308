// The app's string tables as a phone host ships them: one JSON text per language, in the form
// the app reads from the Strings module ({"singular": {key: text}, "plural": {key: [form, ...]}},
// plural forms in the order of the language's plural categories). English is the app's own.
const tables = import.meta.glob<string>('./*.json', { query: '?raw', import: 'default' });

const languageOf = (file: string) => file.slice('./'.length, -'.json'.length);

/** The languages the stand-in host carries a table for, besides English. */
export const hostLanguages: readonly string[] = Object.keys(tables).map(languageOf).sort();

/** The host's table for `language` as JSON text, or null when the host carries none. */
export async function hostStringTable(language: string): Promise<string | null> {
  const load = tables[`./${language}.json`];
  return load ? load() : null;
}
