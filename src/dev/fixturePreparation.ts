// What the fixture browser shows of the registry: every file's examples built, and the files
// arranged as a folder tree.
import { createElement } from 'react';
import type { FixtureExample, FixtureRegistryEntry } from '../fixtures/fixtureTypes';
import { mapObj } from '../fixtures/fixtureUtils';

/**
 * Each file with property sets gets them built with its component, after its ready-built
 * examples; a property set named like a ready-built example replaces it in its place.
 * The files themselves are left as they are.
 */
export function prepareFixtureRegistry(registry: readonly FixtureRegistryEntry[]): FixtureRegistryEntry[] {
  return registry.map((entry) => {
    const { props } = entry.fixture;
    if (!props) return entry;
    const component = entry.original;
    if (!component) throw new Error(`Unable to find component at ${entry.filename}`);
    const built = mapObj(props, (_name, properties): FixtureExample => createElement(component, properties));
    return { ...entry, fixture: { ...entry.fixture, fixtures: { ...entry.fixture.fixtures, ...built } } };
  });
}

export type FixtureFolder = {
  name: string;
  /** In order of first appearance. */
  subfolders: Map<string, FixtureFolder>;
  /** In registry order. */
  fixtureFiles: FixtureRegistryEntry[];
};

export type FixtureTree = Readonly<{ root: FixtureFolder; index: ReadonlyMap<string, FixtureRegistryEntry> }>;

const emptyFolder = (name: string): FixtureFolder => ({ name, subfolders: new Map(), fixtureFiles: [] });

/** Each file under the folders of its name's segments but the last; files without a folder stay in the root's list. */
export function buildFixtureTree(prepared: readonly FixtureRegistryEntry[]): FixtureTree {
  const root = emptyFolder('root');
  const index = new Map<string, FixtureRegistryEntry>();
  for (const entry of prepared) {
    let folder = root;
    for (const segment of entry.filename.split('/').slice(0, -1)) {
      let next = folder.subfolders.get(segment);
      if (!next) {
        next = emptyFolder(segment);
        folder.subfolders.set(segment, next);
      }
      folder = next;
    }
    folder.fixtureFiles.push(entry);
    index.set(entry.filename, entry);
  }
  return { root, index };
}

/** The file's last segment up to its first dot. */
export function fixtureDisplayName(filename: string): string {
  const last = filename.slice(filename.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot === -1 ? last : last.slice(0, dot);
}
