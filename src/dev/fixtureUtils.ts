// Reading fixture files: their names, sizes and examples.
import { isValidElement, type ReactElement } from 'react';
import type { Dimensions, FixtureExample, FixtureSize, SizedExample } from './fixtureTypes';

/** The ending of every fixture file's name, after its component's source path. */
export const suffix = '.fixture.tsx';

/** The source path of a fixture file's component. */
export function originalPath(name: string): string {
  return name.slice(0, name.length - suffix.length);
}

/** The same keys in the same order, each value replaced by `fn(key, value)`. */
export function mapObj<T, U>(record: Readonly<Record<string, T>>, fn: (key: string, value: T) => U): Record<string, U> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, fn(key, value)]));
}

export type ViewTreeNode = Readonly<{ type: string; children?: ReadonlyArray<ViewTreeNode | string> | null }>;

/** Each distinct text that stands directly among the children of a "Text" node, once, in the order met. */
export function findTextContent(tree: ViewTreeNode | string | null | undefined): string[] {
  const found = new Set<string>();
  const visit = (node: ViewTreeNode | string | null | undefined) => {
    if (node == null || typeof node === 'string') return;
    for (const child of node.children ?? []) {
      if (typeof child === 'string') {
        if (node.type === 'Text') found.add(child);
      } else {
        visit(child);
      }
    }
  };
  visit(tree);
  return [...found];
}

const NAMED_SIZES: Readonly<Record<string, Dimensions>> = {
  phone: { width: 320, height: 568 },
  largerPhone: { width: 414, height: 736 },
  tablet: { width: 768, height: 1024 },
};

function hasDimensions(size: unknown): size is Dimensions {
  return typeof size === 'object' && size !== null && 'width' in size && 'height' in size;
}

/** The dimensions of a size; no size is a phone. */
export function getSize(size?: FixtureSize | null): Dimensions {
  if (size == null) return NAMED_SIZES.phone!;
  if (hasDimensions(size)) return size;
  if (typeof size === 'string' && Object.hasOwn(NAMED_SIZES, size)) return NAMED_SIZES[size]!;
  throw new Error(`Invalid size: ${String(typeof size === 'object' ? JSON.stringify(size) : size)}`);
}

/** An example's view element, and its own size when it gives one. */
export function getElementAndSize(example: FixtureExample): SizedExample {
  if (isValidElement(example)) return { element: example as ReactElement };
  if (typeof example === 'object' && example !== null && isValidElement((example as { element?: unknown }).element)) {
    return example;
  }
  console.error('Fixture example without a view element:', example);
  throw new Error('Fixture does not contain a valid view element');
}

/** The entries of `record` in order, each renamed by `name` and its value replaced by `fn`. */
export function mapKeys<T, U>(record: Readonly<Record<string, T>>, name: (key: string) => string, fn: (value: T, key: string) => U): Record<string, U> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [name(key), fn(value, key)]));
}
