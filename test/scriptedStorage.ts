// The device's key-value store with faults a test scripts: reads of some keys fail, as a store
// that cannot read them does, until the test lets them through. It works below the storage
// library, so it reaches modules a test loads afresh as well.
import { vi } from 'vitest';

export const STORE_READ_FAILURE = 'SQLITE_IOERR: disk I/O error';

/** Reads of `keys` fail until `heal()`; `reads(key)` counts the reads of a key, failed or not. */
export function failingReads(keys: readonly string[]) {
  const failing = new Set(keys);
  const counts = new Map<string, number>();
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called below with each store as `this`
  const getItem = Storage.prototype.getItem;
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (failing.has(key)) throw new Error(STORE_READ_FAILURE);
    return getItem.call(this, key);
  });
  return {
    reads: (key: string) => counts.get(key) ?? 0,
    heal: () => failing.clear(),
  };
}
