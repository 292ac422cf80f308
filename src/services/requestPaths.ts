// Values that go into the path of a signed request. Each is checked before anything is sent, so
// that no outside value (a server reply, a page message) can reshape the address it is put in.

/** Ids, names and keys as the service issues them: letters, digits, "_" and "-". */
const ID_PATTERN = /^[A-Za-z0-9_-]{1,200}$/;

export function isValidId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

export function isValidCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** One path segment holding an id; an id of another form fails with `what` named. */
export function idSegment(value: unknown, what: string): string {
  if (!isValidId(value)) throw new Error(`Invalid ${what}: ${JSON.stringify(value) ?? String(value)}`);
  return encodeURIComponent(value);
}

/** One path segment holding a non-negative whole number. */
export function countSegment(value: unknown, what: string): string {
  if (!isValidCount(value)) throw new Error(`Invalid ${what}: ${JSON.stringify(value) ?? String(value)}`);
  return String(value);
}
