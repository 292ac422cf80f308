// How the production build cuts the script into files. A start fetches the host page's own
// modules, the app's start-up modules and the launched screen's; each of these comes in one or two
// files, so that a phone on a slow network pays for a few requests instead of dozens. The files
// are cut by use: a module joins the host page's or start-up's file when their code takes
// something from it (or it runs for its own sake), not when an index they import lists it.
import type { Plugin, Rolldown } from 'vite';
import { nameOf, statementsOf, type AstNode, type Specifier } from './moduleSyntax';

type ChunkingContext = Rolldown.ChunkingContext;

/** Names taken from a module: some, or all of them (a namespace, an entry). */
type Names = ReadonlySet<string> | 'all';

/** What a module's code does with the modules it names, from its import and export statements. */
interface ModuleUses {
  /** Import statements: the module and the names taken (none for an import for its side effects). */
  imports: Array<{ id: string; names: Names }>;
  /** `export { a as b } from`: the module, and each exported name with its name there. */
  passedOn: Array<{ id: string; names: ReadonlyMap<string, string> }>;
  /** `export * from`, and `export * as ns from` (which takes all of it under one name). */
  stars: string[];
  namespaces: Map<string, string>;
  /** `export { x as y }` of a binding the module imported: y and where x comes from. */
  exportedImports: Map<string, { id: string; name: string }>;
  /** The module has no code of its own: it only imports names and exports them again. */
  onlyPassesOn: boolean;
  /** Every module a statement named; the rest of its dependencies (a `require`) count in full. */
  named: Set<string>;
}

// What each module imports, recorded while the build transforms it; one build at a time.
const moduleUses = new Map<string, ModuleUses>();

async function readUses(code: string, resolve: (source: string) => Promise<string | null>): Promise<ModuleUses | null> {
  let body: AstNode[];
  try {
    body = statementsOf(code);
  } catch {
    // Not a script the parser reads: its dependencies count in full.
    return null;
  }
  const uses: ModuleUses = { imports: [], passedOn: [], stars: [], namespaces: new Map(), exportedImports: new Map(), onlyPassesOn: true, named: new Set() };
  const imported = new Map<string, { id: string; name: string }>();
  const localExports: Array<[string, string]> = [];
  for (const statement of body) {
    const source = (statement.source as { value?: string } | null | undefined)?.value;
    const from = source === undefined ? null : await resolve(source);
    if (from) uses.named.add(from);
    const specifiers = (statement.specifiers ?? []) as Specifier[];
    switch (statement.type) {
      case 'ImportDeclaration': {
        let names: Set<string> | 'all' = new Set();
        for (const specifier of specifiers) {
          const name = specifier.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(specifier.imported);
          if (specifier.type === 'ImportNamespaceSpecifier') names = 'all';
          else if (names !== 'all') names.add(name);
          if (from) imported.set(specifier.local.name, { id: from, name });
        }
        if (from) uses.imports.push({ id: from, names });
        // An import for the module's own sake loads it for what it does: not a passing on.
        if (specifiers.length === 0) uses.onlyPassesOn = false;
        break;
      }
      case 'ExportAllDeclaration':
        if (from && statement.exported) uses.namespaces.set(nameOf(statement.exported), from);
        else if (from) uses.stars.push(from);
        break;
      case 'ExportNamedDeclaration':
        if (statement.declaration) uses.onlyPassesOn = false;
        else if (from) uses.passedOn.push({ id: from, names: new Map(specifiers.map((specifier) => [nameOf(specifier.exported), nameOf(specifier.local)])) });
        else for (const specifier of specifiers) localExports.push([nameOf(specifier.exported), nameOf(specifier.local)]);
        break;
      case 'ExpressionStatement':
        // A directive ("use strict") is no code of the module's own.
        if (typeof statement.directive !== 'string') uses.onlyPassesOn = false;
        break;
      default:
        uses.onlyPassesOn = false;
    }
  }
  for (const [exported, local] of localExports) {
    const origin = imported.get(local);
    if (origin) uses.exportedImports.set(exported, origin);
    // A module that exports a binding of its own has code of its own.
    else uses.onlyPassesOn = false;
  }
  return uses;
}

/** A script of ours that passes names on and does nothing else (a library's index says so itself). */
const isIndexOfOurs = (id: string, uses: ModuleUses) =>
  uses.onlyPassesOn &&
  /\.[cm]?[jt]sx?$/.test(id) &&
  !id.includes('/node_modules/') &&
  uses.passedOn.length + uses.exportedImports.size + uses.stars.length + uses.namespaces.size > 0;

/**
 * Records what each module imports, by name, for the groups below; runs last, on the code as it
 * will run. An index of ours that only passes names on (the design kit's, say) is marked free of
 * side effects, as a library's index is: taking one name from it loads that name's module alone.
 */
export function moduleUsePlugin(): Plugin {
  return {
    name: 'quorvel-module-uses',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      moduleUses.clear();
    },
    async transform(code, id) {
      const uses = await readUses(code, async (source) => (await this.resolve(source, id))?.id ?? null);
      if (!uses) return null;
      moduleUses.set(id, uses);
      // The code is unchanged, so the source map stays as it is.
      return isIndexOfOurs(id, uses) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}

/**
 * The modules that run when `from` runs with all its exports taken, `from` included. As the build
 * shakes its trees: a module runs when one that runs imports it and it has side effects of its
 * own, or when a name it defines is taken; a name an index passes on is taken from the module
 * that defines it, and an index free of side effects does not run for it. `edges` collects which
 * module led to which.
 */
function usedClosure(ctx: ChunkingContext, from: string, edges?: Map<string, Set<string>>): Set<string> {
  const runs = new Set<string>();
  const taken = new Map<string, Set<string> | 'all'>();
  const queue: Array<{ id: string; names: Names; by: string | null }> = [{ id: from, names: 'all', by: null }];
  const need = (id: string, names: Names, by: string) => queue.push({ id, names, by });
  const takesAny = (names: Names) => names === 'all' || names.size > 0;
  const run = (id: string) => {
    if (runs.has(id)) return;
    runs.add(id);
    const uses = moduleUses.get(id);
    if (!uses) {
      for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) need(dep, 'all', id);
      return;
    }
    // Its code takes what it imports; an index's imports only load.
    for (const { id: dep, names } of uses.imports) need(dep, uses.onlyPassesOn ? new Set() : names, id);
    for (const { id: dep } of uses.passedOn) need(dep, new Set(), id);
    for (const dep of [...uses.stars, ...uses.namespaces.values()]) need(dep, new Set(), id);
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) if (!uses.named.has(dep)) need(dep, 'all', id);
  };
  while (queue.length > 0) {
    const { id, names, by } = queue.pop()!;
    const sideEffects = ctx.getModuleInfo(id)?.moduleSideEffects !== false;
    if (!sideEffects && !takesAny(names)) continue;
    if (by !== null && edges) {
      if (!edges.has(by)) edges.set(by, new Set());
      edges.get(by)!.add(id);
    }
    if (sideEffects) run(id);
    const uses = moduleUses.get(id);
    if (!uses) {
      run(id);
      continue;
    }
    const before = taken.get(id) ?? new Set<string>();
    if (before === 'all') continue;
    const fresh: Names = names === 'all' ? 'all' : new Set([...names].filter((name) => !before.has(name)));
    if (!takesAny(fresh)) continue;
    taken.set(id, fresh === 'all' ? 'all' : new Set([...before, ...fresh]));
    const wants = (name: string) => fresh === 'all' || fresh.has(name);
    const found = new Set<string>();
    for (const { id: dep, names: passed } of uses.passedOn) {
      const wanted = [...passed].filter(([exported]) => wants(exported));
      wanted.forEach(([exported]) => found.add(exported));
      if (wanted.length > 0) need(dep, new Set(wanted.map(([, name]) => name)), id);
    }
    for (const [exported, origin] of uses.exportedImports) {
      if (!wants(exported)) continue;
      found.add(exported);
      need(origin.id, new Set([origin.name]), id);
    }
    for (const [exported, dep] of uses.namespaces) {
      if (!wants(exported)) continue;
      found.add(exported);
      need(dep, 'all', id);
    }
    // A name not passed on by name is the module's own, or comes from one of its `export *`.
    const rest: Names = fresh === 'all' ? 'all' : new Set([...fresh].filter((name) => !found.has(name)));
    if (!takesAny(rest)) continue;
    if (!uses.onlyPassesOn) run(id);
    const fromStars: Names = rest === 'all' ? 'all' : new Set([...rest].filter((name) => name !== 'default'));
    if (takesAny(fromStars)) for (const dep of uses.stars) need(dep, fromStars, id);
  }
  return runs;
}

// What every screen builds on and that does nothing when it loads: the design kit, the shared
// components and utilities, and libraries.
const SHARED_LAYER = /\/src\/(shared|tessaly|utils)\/|\/node_modules\//;

interface Sets {
  ctx: ChunkingContext;
  host: Set<string>;
  start: Set<string>;
  kit: Set<string>;
}

/**
 * Groups for `output.codeSplitting`, with `moduleUsePlugin` in the build:
 * - `host`: what runs of the host page (`hostEntry`) by its static imports, beside its own module.
 * - `start`: what runs of the app's entry (`appEntry`) by its static imports, but not what the
 *   host page runs. All of it runs at every start anyway, in the order of the entry's imports, so
 *   grouping it changes neither what runs nor when.
 * - `kit`: the kit's, shared components' and libraries' modules that run for two or more screens
 *   (the screens are the `import()`s of `screensModule`). Loading a first screen loads this file,
 *   so these modules load then, which only defines things. The data layer's modules, some of
 *   which read what they stored when they load, are left out, and so is what imports them.
 * A screen's own modules and whatever only an `import()` reaches stay in their own files.
 */
export function startupChunkGroups(hostEntry: string, appEntry: string, screensModule: string): Rolldown.CodeSplittingGroup[] {
  let cached: Sets | undefined;
  const sets = (ctx: ChunkingContext): Sets => {
    if (cached?.ctx === ctx) return cached;
    const host = usedClosure(ctx, hostEntry);
    const start = new Set([...usedClosure(ctx, appEntry)].filter((id) => !host.has(id)));
    const known = new Set([...host, ...start]);
    const reach = new Map<string, number>();
    const edges = new Map<string, Set<string>>();
    for (const screen of ctx.getModuleInfo(screensModule)?.dynamicallyImportedIds ?? []) {
      for (const id of usedClosure(ctx, screen, edges)) if (!known.has(id)) reach.set(id, (reach.get(id) ?? 0) + 1);
    }
    const kit = new Set([...reach].filter(([id, screens]) => screens >= 2 && SHARED_LAYER.test(id)).map(([id]) => id));
    // The file stays closed: a module that leads to one outside it (a shared component reading the
    // data layer) keeps to the screens' files, which would otherwise import the kit and be imported
    // by it, in a cycle whose evaluation order breaks.
    for (let removed = true; removed; ) {
      removed = false;
      for (const id of kit) {
        const outside = [...(edges.get(id) ?? [])].some((dep) => !kit.has(dep) && !known.has(dep));
        if (outside) {
          kit.delete(id);
          removed = true;
        }
      }
    }
    cached = { ctx, host, start, kit };
    return cached;
  };
  const group = (name: keyof Omit<Sets, 'ctx'>, priority: number): Rolldown.CodeSplittingGroup => ({
    name: (id, ctx) => (id !== hostEntry && sets(ctx)[name].has(id) ? name : null),
    debugName: name,
    priority,
    // The sets are closed already; their dependencies outside belong to the host page or the start.
    includeDependenciesRecursively: false,
  });
  return [group('host', 3), group('start', 2), group('kit', 1)];
}
