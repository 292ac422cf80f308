// Folder cycles over a cruise of dependency-cruiser: each module collapsed to its folder, a
// subfolder being a folder of its own, and each import between two folders an edge. The tool's
// own folder rules count a subfolder's modules into every folder above it, so a folder and its
// subfolder importing each other is no cycle to them; here it is.
import { posix } from 'node:path';

/** What the check reads of a cruised module. */
export type CruisedModule = Readonly<{
  source: string;
  dependencies: ReadonlyArray<Readonly<{ resolved: string; dynamic: boolean }>>;
}>;

export type FolderCycle = Readonly<{
  /** The folders around one shortest cycle, from the first by name; the last imports the first. */
  folders: readonly string[];
  /** One module import behind each step, `from → to`: the step from `folders[i]` to the next. */
  imports: readonly string[];
  /** Every folder that reaches and is reached by those, this cycle's included, by name. */
  tangle: readonly string[];
}>;

/**
 * The folder cycles among the static imports between `counted` modules, one per set of folders
 * that all reach each other, ordered by their first folder.
 */
export function folderCycles(modules: readonly CruisedModule[], counted: (source: string) => boolean): FolderCycle[] {
  // folder → imported folder → one module import behind that edge
  const edges = new Map<string, Map<string, string>>();
  for (const module of modules) {
    if (!counted(module.source)) continue;
    const from = posix.dirname(module.source);
    for (const dependency of module.dependencies) {
      if (dependency.dynamic || !counted(dependency.resolved)) continue;
      const to = posix.dirname(dependency.resolved);
      if (to === from) continue;
      const out = edges.get(from) ?? new Map<string, string>();
      edges.set(from, out);
      if (!out.has(to)) out.set(to, `${module.source} → ${dependency.resolved}`);
    }
  }
  return stronglyConnected(edges)
    .filter((tangle) => tangle.length > 1)
    .map((tangle) => shortestCycle(edges, tangle.sort()))
    .sort((a, b) => (a.folders[0]! < b.folders[0]! ? -1 : 1));
}

const next = (edges: Map<string, Map<string, string>>, folder: string): string[] => [...(edges.get(folder)?.keys() ?? [])];

// Tarjan's algorithm, with an explicit stack so that a deep chain of folders cannot overflow.
function stronglyConnected(edges: Map<string, Map<string, string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  const nodes = new Set([...edges.keys(), ...[...edges.values()].flatMap((out) => [...out.keys()])]);
  for (const root of nodes) {
    if (index.has(root)) continue;
    const work: Array<{ folder: string; pending: string[] }> = [];
    const enter = (folder: string) => {
      index.set(folder, index.size);
      low.set(folder, index.get(folder)!);
      stack.push(folder);
      onStack.add(folder);
      work.push({ folder, pending: next(edges, folder) });
    };
    enter(root);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const to = top.pending.pop();
      if (to !== undefined) {
        if (!index.has(to)) enter(to);
        else if (onStack.has(to)) low.set(top.folder, Math.min(low.get(top.folder)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.folder, Math.min(low.get(parent.folder)!, low.get(top.folder)!));
      if (low.get(top.folder) === index.get(top.folder)) {
        const component: string[] = [];
        let folder: string;
        do {
          folder = stack.pop()!;
          onStack.delete(folder);
          component.push(folder);
        } while (folder !== top.folder);
        components.push(component);
      }
    }
  }
  return components;
}

// Breadth first from the tangle's first folder back to it, within the tangle.
function shortestCycle(edges: Map<string, Map<string, string>>, tangle: string[]): FolderCycle {
  const inside = new Set(tangle);
  const start = tangle[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  let last: string | undefined;
  for (let i = 0; i < queue.length && last === undefined; i++) {
    const folder = queue[i]!;
    for (const to of next(edges, folder).sort()) {
      if (to === start) {
        last = folder;
        break;
      }
      if (inside.has(to) && !cameFrom.has(to)) {
        cameFrom.set(to, folder);
        queue.push(to);
      }
    }
  }
  const folders = [last!];
  while (folders[0] !== start) folders.unshift(cameFrom.get(folders[0]!)!);
  const imports = folders.map((folder, i) => edges.get(folder)!.get(folders[(i + 1) % folders.length]!)!);
  return { folders, imports, tangle };
}
