// What every store's plain actions have in common, and the getAction half of the slice contract.

/** A plain action: an upper-case `type` text and fields of its own. */
export type PlainAction = Readonly<{ type: string; [field: string]: unknown }>;

/** Builds a slice's getAction: the action itself when its type is one of `types`, else null. */
export function actionPicker<A extends PlainAction>(types: readonly A['type'][]): (action: PlainAction) => A | null {
  const handled: ReadonlySet<string> = new Set(types);
  return (action) => (handled.has(action.type) ? (action as A) : null);
}
