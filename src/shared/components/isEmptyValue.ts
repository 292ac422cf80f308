/**
 * The general emptiness test of loaded values: no value, an empty text, list, map or set, and a
 * record without fields are empty. Numbers and booleans are values in their own right, so 0 and
 * false are not empty.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
