// What the production build leaves out of the app's script without changing what it does.
import type { Plugin } from 'vite';

const TRANSLATOR_NOTE = /^\s+comment: "(?:[^"\\]|\\.)*",$/gm;

/** Drops the notes for translators from the English string table: they are never shown. */
export function translatorNotesPlugin(): Plugin {
  return {
    name: 'quorvel-translator-notes',
    apply: 'build',
    // The source as written, before its types are stripped and it is printed anew.
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/i18n/untranslatedStrings.ts')) return null;
      return { code: code.replace(TRANSLATOR_NOTE, ''), map: null };
    },
  };
}
