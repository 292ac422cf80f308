// What the production build leaves out of the app's script without changing what it does.
import { readFileSync } from 'node:fs';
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

// A document written as `graphqlDocument(`...`)`: its text, with `${NAME}` standing for a text constant.
const DOCUMENT_CALL = /\bgraphqlDocument\(\s*`((?:[^`\\$]|\$(?!\{)|\$\{\s*\w+\s*\})*)`\s*\)/g;
// A module's text constant (`const NAME = `...`;`) with no interpolation of its own.
const TEXT_CONSTANT = /^(?:export\s+)?const\s+(\w+)\s*=\s*`((?:[^`\\$]|\$(?!\{))*)`;/gm;
const NAMED_IMPORT = /^import\s*\{([^}]*)\}\s*from\s*'([^']+)';[ \t]*$/gm;
const DOCUMENT_MODULE = /\/graphqlDocument$/;
// The marker before each document the build wrote in place of its call.
export const BUILT_DOCUMENT_MARK = '/* GraphQL document */';

type Resolver = { resolve: (source: string, importer: string) => Promise<{ id: string } | null>; addWatchFile?: (file: string) => void };

interface NamedImport {
  statement: string;
  from: string;
  /** Local name to imported name, types left out. */
  names: Map<string, string>;
}

function namedImports(code: string): NamedImport[] {
  return [...code.matchAll(NAMED_IMPORT)].map(([statement, list, from]) => ({
    statement,
    from: from!,
    names: new Map(
      list!
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '' && !entry.startsWith('type '))
        .map((entry) => {
          const [imported, local = imported] = entry.split(/\s+as\s+/) as [string, string?];
          return [local, imported] as const;
        }),
    ),
  }));
}

const textConstantsOf = (code: string) => new Map([...code.matchAll(TEXT_CONSTANT)].map((match) => [match[1]!, match[2]!]));

/** `statement` without the bindings `dropped`; a module left with none is still imported, for its side effects. */
function withoutBindings(statement: string, dropped: ReadonlySet<string>): string {
  const [, list, from] = /^import\s*\{([^}]*)\}\s*from\s*('[^']+');/.exec(statement)!;
  const kept = list!
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '' && !dropped.has(entry.split(/\s+as\s+/).at(-1)!));
  if (kept.length === 0) return `import ${from};`;
  return `import { ${kept.join(', ')} } from ${from};`;
}

/**
 * Works out the app's GraphQL documents when the modules are built, so that neither the syntax
 * trees nor the GraphQL library load with the app: each `graphqlDocument(`...`)` of an app module
 * becomes the object `compile` makes of its text (its printed text, operation name and hash),
 * behind `BUILT_DOCUMENT_MARK`. The text's interpolations are text constants, of the module or
 * imported from another app module; the import of `graphqlDocument`, and those of constants only
 * the documents used, go. A call the build cannot work out (another interpolation, an escape in
 * the text) or a text that does not parse fails the build with a message naming the module.
 * A module imported with `?graphql-at-runtime` is left as written: tests compare the two.
 */
export function graphqlDocumentsPlugin(compile: (source: string) => unknown): Plugin {
  return {
    name: 'quorvel-graphql-documents',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.replace(/\?.*$/, '');
      // The app's own modules; tests and the stand-in service work their documents out as they run.
      if (!/\/src\/(?!.*\.test\.tsx?$).*\.tsx?$/.test(file) || file.includes('/node_modules/')) return null;
      if (/[?&]graphql-at-runtime\b/.test(id)) return null;
      const imports = namedImports(code);
      const documentImport = imports.find((entry) => DOCUMENT_MODULE.test(entry.from) && entry.names.get('graphqlDocument') === 'graphqlDocument');
      if (!documentImport) return null;
      const resolver = this as unknown as Resolver;
      const local = textConstantsOf(code);
      const usedImports = new Set<string>();
      const constant = async (name: string): Promise<string> => {
        const text = local.get(name);
        if (text !== undefined) return text;
        const from = imports.find((entry) => entry.names.has(name));
        const resolved = from && (await resolver.resolve(from.from, file));
        const imported = resolved && /\/src\/.*\.tsx?$/.test(resolved.id) ? textConstantsOf(readFileSync(resolved.id, 'utf8')).get(from.names.get(name)!) : undefined;
        if (imported === undefined) throw new Error(`${file}: \${${name}} in a GraphQL document is no text constant of this module or of an app module it imports`);
        resolver.addWatchFile?.(resolved!.id);
        usedImports.add(name);
        return imported;
      };
      const calls = [...code.matchAll(DOCUMENT_CALL)];
      const built = new Map<string, string>();
      for (const [whole, written] of calls) {
        let source = written!;
        for (const [interpolation, name] of [...written!.matchAll(/\$\{\s*(\w+)\s*\}/g)]) source = source.replace(interpolation, await constant(name!));
        try {
          built.set(whole, `${BUILT_DOCUMENT_MARK} ${JSON.stringify(compile(source))}`);
        } catch (error) {
          throw new Error(`${file}: ${(error as Error).message}`);
        }
      }
      let replaced = code.replace(DOCUMENT_CALL, (whole) => built.get(whole)!);
      if (/\bgraphqlDocument\(/.test(replaced)) {
        throw new Error(`${file}: a GraphQL document the build cannot work out: write its text in one template whose interpolations are text constants`);
      }
      replaced = replaced.replace(documentImport.statement, withoutBindings(documentImport.statement, new Set(['graphqlDocument'])));
      // Constants that only the documents used are no longer imported.
      const outsideDocuments = code.replace(DOCUMENT_CALL, '');
      for (const entry of imports) {
        if (entry === documentImport) continue;
        const unused = new Set([...entry.names.keys()].filter((name) => usedImports.has(name) && !new RegExp(`\\b${name}\\b`).test(outsideDocuments.replace(entry.statement, ''))));
        if (unused.size > 0) replaced = replaced.replace(entry.statement, withoutBindings(entry.statement, unused));
      }
      return { code: replaced, map: null };
    },
  };
}
