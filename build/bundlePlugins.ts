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

// A document written as `parse(`...`)`: its text, with `${NAME}` standing for a text constant.
const LITERAL_DOCUMENT = /\bparse\(\s*`((?:[^`\\$]|\$(?!\{)|\$\{\s*\w+\s*\})*)`\s*\)/g;
// A module's text constant (`const NAME = `...`;`) with no interpolation of its own.
const TEXT_CONSTANT = /^(?:export\s+)?const\s+(\w+)\s*=\s*`((?:[^`\\$]|\$(?!\{))*)`;/gm;
const GRAPHQL_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'graphql';/;

/**
 * Parses the app's GraphQL documents when the module is built, so the parser stays out of the
 * start: each `parse(`...`)` of a module importing `parse` from 'graphql', whose interpolations
 * are the module's own text constants, becomes the document's tree. Printing and visiting at run
 * time are unchanged. A document that does not parse fails the build with the parser's message.
 */
export function graphqlDocumentsPlugin(parseDocument: (source: string) => unknown): Plugin {
  return {
    name: 'quorvel-graphql-documents',
    enforce: 'pre',
    transform(code, id) {
      // The app's own modules; tests and the stand-in service parse at run time.
      if (!/\/src\/(?!.*\.test\.tsx?$).*\.tsx?$/.test(id.replace(/\?.*$/, '')) || id.includes('/node_modules/')) return null;
      const imported = GRAPHQL_IMPORT.exec(code);
      if (!imported || !/\bparse\b/.test(imported[1]!)) return null;
      const constants = new Map([...code.matchAll(TEXT_CONSTANT)].map((match) => [match[1]!, match[2]!]));
      let replaced = code.replace(LITERAL_DOCUMENT, (whole, written: string) => {
        let unknown = false;
        const source = written.replace(/\$\{\s*(\w+)\s*\}/g, (_interpolation, name: string) => {
          const text = constants.get(name);
          if (text === undefined) unknown = true;
          return text ?? '';
        });
        if (unknown) return whole;
        try {
          return `JSON.parse(${JSON.stringify(JSON.stringify(parseDocument(source)))})`;
        } catch (error) {
          throw new Error(`${id}: ${(error as Error).message}`);
        }
      });
      if (replaced === code) return null;
      // The import of `parse` goes once no call to it is left.
      if (!/\bparse\(/.test(replaced.replace(/JSON\.parse\(/g, ''))) {
        const names = imported[1]!.split(',').map((name) => name.trim()).filter((name) => name !== '' && name !== 'parse');
        replaced = replaced.replace(GRAPHQL_IMPORT, names.length > 0 ? `import { ${names.join(', ')} } from 'graphql';` : '');
      }
      return { code: replaced, map: null };
    },
  };
}
