import type { ReactNode } from 'react';

export type ValuesRendererProps<V extends Readonly<Record<string, unknown>>> = {
  values: V;
  render: (values: V) => ReactNode;
};

/** Draws what `render` makes of the values; it passes them on as they are, holding none back. */
export default function ValuesRenderer<V extends Readonly<Record<string, unknown>>>({ values, render }: ValuesRendererProps<V>) {
  return <>{render(values)}</>;
}
