// Imports of the toolkit by what they use. The seam (`react-native`, host/react-native.ts) and
// react-native-web's own index re-export every component of the toolkit, so a module importing
// one name from either reaches all of them, and the build, which cuts files by what the host page
// and start-up reach, put every component any screen draws into the first files. In the
// production build each such import names the module of what it takes instead: a component's own
// module of react-native-web, or the host's part of the seam (host/toolkitHost.ts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { nameOf, statementsOf, type Specifier } from './moduleSyntax';

/** Where a name comes from: a module (an absolute file) and the name it exports there. */
interface Origin {
  file: string;
  name: string;
}

/** Each name react-native-web's index exports, with the module that defines it. */
function toolkitOrigins(indexFile: string): Map<string, Origin> {
  const locals = new Map<string, Origin>();
  const origins = new Map<string, Origin>();
  for (const statement of statementsOf(readFileSync(indexFile, 'utf8'))) {
    if (statement.type === 'ImportDeclaration') {
      const file = path.resolve(path.dirname(indexFile), (statement.source as { value: string }).value);
      for (const specifier of statement.specifiers as Specifier[]) {
        const name = specifier.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(specifier.imported);
        if (specifier.type !== 'ImportNamespaceSpecifier' && name) locals.set(specifier.local.name, { file, name });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const specifier of statement.specifiers as Specifier[]) {
        const origin = locals.get(nameOf(specifier.local));
        const exported = nameOf(specifier.exported);
        if (origin && exported) origins.set(exported, origin);
      }
    }
  }
  return origins;
}

/** The names a module passes on by name from others (`export { a as b } from`), each with its origin there. */
async function passedOnNames(file: string, resolve: (source: string) => Promise<string>): Promise<Map<string, Origin>> {
  const origins = new Map<string, Origin>();
  for (const statement of statementsOf(readFileSync(file, 'utf8'), { lang: 'ts' })) {
    const from = (statement.source as { value?: string } | null | undefined)?.value;
    if (statement.type !== 'ExportNamedDeclaration' || from === undefined) continue;
    const resolved = await resolve(from);
    for (const specifier of statement.specifiers as Specifier[]) {
      origins.set(nameOf(specifier.exported), { file: resolved, name: nameOf(specifier.local) });
    }
  }
  return origins;
}

/**
 * `seam` is the module `react-native` resolves to: react-native-web's names and those it passes
 * on by name from the host's modules. `runtime` is the host's module that sets up the runtime,
 * which a module importing the seam for its own sake loads instead. Both are absolute files.
 */
export function toolkitImportsByUsePlugin({ seam, runtime }: { seam: string; runtime: string }): Plugin {
  let toolkit = new Map<string, Origin>();
  let hosted = new Map<string, Origin>();
  let toolkitDir = '';

  const originOf = (source: string, name: string): Origin | undefined => (source === 'react-native' ? hosted.get(name) : undefined) ?? toolkit.get(name);

  return {
    name: 'quorvel-toolkit-imports-by-use',
    apply: 'build',
    // The module as it will run: types and JSX are gone, so only imports that load something are left.
    enforce: 'post',
    async buildStart() {
      const indexFile = createRequire(seam).resolve('react-native-web');
      toolkitDir = `${path.dirname(indexFile)}${path.sep}`;
      toolkit = toolkitOrigins(indexFile);
      hosted = await passedOnNames(seam, async (source) => {
        const resolved = await this.resolve(source, seam);
        if (!resolved) throw new Error(`${seam} passes on names from ${source}, which does not resolve`);
        return resolved.id;
      });
    },
    transform(code, id) {
      if (!code.includes('react-native') || id === seam || id.startsWith(toolkitDir)) return null;
      const edits: Array<{ start: number; end: number; text: string }> = [];
      for (const statement of statementsOf(code)) {
        const isImport = statement.type === 'ImportDeclaration';
        const isReExport = statement.type === 'ExportNamedDeclaration' && statement.source;
        const source = (statement.source as { value?: string } | null | undefined)?.value;
        if ((!isImport && !isReExport) || (source !== 'react-native' && source !== 'react-native-web')) continue;
        const specifiers = statement.specifiers as Specifier[];
        if (specifiers.length === 0) {
          // Loading the seam for its own sake (start-up's first step): the host's part, which sets up the runtime.
          if (isImport && source === 'react-native') edits.push({ start: statement.start, end: statement.end, text: `import ${JSON.stringify(runtime)};` });
          continue;
        }
        const named = specifiers.map((specifier) => {
          const name = isImport ? nameOf(specifier.imported) : nameOf(specifier.local);
          const origin = specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier' ? originOf(source, name) : undefined;
          const alias = isImport ? specifier.local.name : nameOf(specifier.exported);
          return origin && alias ? { origin, alias } : null;
        });
        // A namespace, a default import or a name neither part has: the statement stays as written.
        if (named.some((entry) => entry === null)) continue;
        const keyword = isImport ? 'import' : 'export';
        const text = named
          .map((entry) => `${keyword} { ${entry!.origin.name} as ${entry!.alias} } from ${JSON.stringify(entry!.origin.file)};`)
          .join(' ');
        edits.push({ start: statement.start, end: statement.end, text });
      }
      if (edits.length === 0) return null;
      let rewritten = code;
      for (const edit of edits.reverse()) rewritten = rewritten.slice(0, edit.start) + edit.text + rewritten.slice(edit.end);
      return { code: rewritten, map: null };
    },
  };
}
