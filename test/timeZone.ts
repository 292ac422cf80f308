// Runs the enclosing tests in a time zone of their choice; the process's own zone comes back after.
import { afterAll, beforeAll } from 'vitest';

export function useTimeZone(zone: string): void {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
