// Host state lives on the global object: tests load the app afresh (new module instances) and
// the fresh instances must still see the same host.
const bag: Record<string, unknown> = ((globalThis as Record<string, unknown>).__quorvelHost ??= {}) as Record<string, unknown>;

export function hostShared<T>(key: string, init: () => T): T {
  if (!(key in bag)) bag[key] = init();
  return bag[key] as T;
}
