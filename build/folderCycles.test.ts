/*
 * Checks the folder cycle search on small import graphs written as text. Each case's lines become
 * the module list that `folderCycles` reads, and one shared predicate decides which modules count.
 * The cases cover which folders and imports a cycle reports, which imports must not make one, and
 * how several cycles are ordered.
 */
import { describe, expect, it } from 'vitest';
import { folderCycles, type CruisedModule } from './folderCycles';

// Modules from `from → to` lines; `~>` marks a dynamic import.
function cruised(...imports: string[]): CruisedModule[] {
  const modules = new Map<string, { source: string; dependencies: { resolved: string; dynamic: boolean }[] }>();
  // `Map.set` returns the map, so the chained `get` yields the entry just made, and repeated
  // mentions of a path share one module.
  const module = (source: string) => modules.get(source) ?? modules.set(source, { source, dependencies: [] }).get(source)!;
  for (const line of imports) {
    const [from, arrow, to] = line.split(' ') as [string, string, string];
    // Registers the target too, so a module that imports nothing still appears in the list.
    module(to);
    module(from).dependencies.push({ resolved: to, dynamic: arrow === '~>' });
  }
  return [...modules.values()];
}

const counted = (source: string) => source.startsWith('src/') && !source.endsWith('.test.ts');

describe('folderCycles', () => {
  it.each([
    {
      name: 'a folder and its subfolder importing each other',
      imports: ['src/a/screen.ts -> src/a/b/part.ts', 'src/a/b/part.ts -> src/a/store.ts'],
      folders: ['src/a', 'src/a/b'],
    },
    {
      name: 'three folders in a ring',
      imports: ['src/x/one.ts -> src/y/two.ts', 'src/y/two.ts -> src/z/three.ts', 'src/z/three.ts -> src/x/other.ts'],
      folders: ['src/x', 'src/y', 'src/z'],
    },
  ])('finds $name, with an import behind each step', ({ imports, folders }) => {
    const [cycle, ...more] = folderCycles(cruised(...imports), counted);
    expect(more).toEqual([]);
    expect(cycle!.folders).toEqual(folders);
    // Holds because each case lists its imports in the order of `folders`: import `i` leaves
    // folder `i`, and the last one returns to the first.
    expect(cycle!.imports).toEqual(folders.map((_, i) => imports[i]!.replace(' -> ', ' → ')));
  });

  // In the last three cases the folders would form a ring, or an edge to themselves, if the
  // excluded imports counted.
  it.each([
    { name: 'imports that only run downward', imports: ['src/a/top.ts -> src/a/b/low.ts', 'src/a/b/low.ts -> src/c/lower.ts', 'src/a/top.ts -> src/c/lower.ts'] },
    { name: "a test's imports", imports: ['src/a/a.ts -> src/b/b.ts', 'src/b/b.test.ts -> src/a/a.ts'] },
    { name: 'dynamic imports', imports: ['src/a/a.ts -> src/b/b.ts', 'src/b/b.ts ~> src/a/a.ts'] },
    { name: 'imports within a folder, or out of the counted modules', imports: ['src/a/a.ts -> src/a/b.ts', 'src/a/b.ts -> src/a/a.ts', 'src/a/a.ts -> host/h.ts', 'host/h.ts -> src/a/a.ts'] },
  ])('finds no cycle in $name', ({ imports }) => {
    expect(folderCycles(cruised(...imports), counted)).toEqual([]);
  });

  it('reports each tangle of folders once, by its shortest cycle, in the order of their first folders', () => {
    const cycles = folderCycles(
      cruised(
        'src/q/q.ts -> src/r/r.ts',
        'src/r/r.ts -> src/q/q.ts',
        'src/d/d.ts -> src/e/e.ts',
        'src/e/e.ts -> src/f/f.ts',
        'src/f/f.ts -> src/d/d.ts',
        'src/e/e.ts -> src/d/d.ts',
      ),
      counted,
    );
    // From `src/d`, the way back through `src/e` takes two steps and the one through `src/f`
    // three, so `src/f` shows only in the tangle.
    expect(cycles.map(({ folders, tangle }) => ({ folders, tangle }))).toEqual([
      { folders: ['src/d', 'src/e'], tangle: ['src/d', 'src/e', 'src/f'] },
      { folders: ['src/q', 'src/r'], tangle: ['src/q', 'src/r'] },
    ]);
  });
});
