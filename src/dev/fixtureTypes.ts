// The shape of a fixture file: named examples of one component, for developers to look at.
import type { ComponentType, ReactElement } from 'react';

export type NamedSize = 'phone' | 'largerPhone' | 'tablet';
export type Dimensions = Readonly<{ width: number; height: number }>;
export type FixtureSize = NamedSize | Dimensions;

export type SizedExample = Readonly<{ element: ReactElement; size?: FixtureSize }>;
/** A built view, or one with the size to show it at. */
export type FixtureExample = ReactElement | SizedExample;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixture files name props of any shape for the component they show
export type AnyComponent = ComponentType<any>;

export type FixtureFile = Readonly<{
  /** Examples given ready-built, in the order written. */
  fixtures?: Readonly<Record<string, FixtureExample>>;
  /** Property sets, each built into an example with the registry entry's component. */
  props?: Readonly<Record<string, object>>;
  /** Each example's box stretches across the page; otherwise it is centred. */
  fullWidth?: boolean;
  /** The examples are shown one at a time, filling the screen. */
  fullSize?: boolean;
  /** Of each example's box; white when absent. */
  backgroundColor?: string;
  /** Of every example that gives none of its own. */
  size?: FixtureSize;
  /** Carried for tools that render the file on their own; the fixture browser reads none of them. */
  component?: AnyComponent;
  setUp?: () => void;
  tearDown?: () => void;
}>;

export type FixtureRegistryEntry = Readonly<{
  filename: string;
  fixture: FixtureFile;
  /** The component the file is for; needed only when the file has property sets. */
  original: AnyComponent | null;
}>;
