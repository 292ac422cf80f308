// How the production build cuts the script into files. A start fetches the host page's own
// modules, the app's start-up modules and the launched screen's; each of these comes in one or two
// files, so that a phone on a slow network pays for a few requests instead of dozens.
import type { Rolldown } from 'vite';

type ChunkingContext = Rolldown.ChunkingContext;

/** The modules `from` imports statically, directly or not, `from` included, leaving out `known`. */
function staticClosure(ctx: ChunkingContext, from: string, known: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (found.has(id) || known.has(id)) continue;
    found.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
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
 * Groups for `output.codeSplitting`:
 * - `host`: what the host page (`hostEntry`) imports statically, beside its own module.
 * - `start`: every module the app's entry (`appEntry`) imports statically, but not those the host
 *   page imports. All of them run at every start anyway, in the order of the entry's imports, so
 *   grouping them changes neither what runs nor when.
 * - `kit`: the kit's, shared components' and libraries' modules that two or more screens import
 *   statically (the screens are the `import()`s of `screensModule`). Loading a first screen loads
 *   this file, so these modules load then, which only defines things. The data layer's modules,
 *   some of which read what they stored when they load, are left out, and so is what imports them.
 * A screen's own modules and whatever only an `import()` reaches stay in their own files.
 */
export function startupChunkGroups(hostEntry: string, appEntry: string, screensModule: string): Rolldown.CodeSplittingGroup[] {
  let cached: Sets | undefined;
  const sets = (ctx: ChunkingContext): Sets => {
    if (cached?.ctx === ctx) return cached;
    const host = staticClosure(ctx, hostEntry, new Set());
    const start = staticClosure(ctx, appEntry, host);
    const known = new Set([...host, ...start]);
    const reach = new Map<string, number>();
    for (const screen of ctx.getModuleInfo(screensModule)?.dynamicallyImportedIds ?? []) {
      for (const id of staticClosure(ctx, screen, known)) reach.set(id, (reach.get(id) ?? 0) + 1);
    }
    const kit = new Set([...reach].filter(([id, screens]) => screens >= 2 && SHARED_LAYER.test(id)).map(([id]) => id));
    // The file stays closed: a module that imports one outside it (a shared component reading the
    // data layer) keeps to the screens' files, which would otherwise import the kit and be imported
    // by it, in a cycle whose evaluation order breaks.
    for (let removed = true; removed; ) {
      removed = false;
      for (const id of kit) {
        const outside = (ctx.getModuleInfo(id)?.importedIds ?? []).some((dep) => !kit.has(dep) && !known.has(dep));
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
