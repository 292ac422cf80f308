// The shadow Android draws under a view raised by `elevation` (in layout units): a key light
// from above, which casts a soft shadow below the view, and an ambient light all round. Both grow
// with the elevation. Off Android, and for an elevation of 0 or none, there is none.
import { hostConfig } from '../native/hostState';

const round = (value: number) => Math.round(value * 10) / 10;

/** The CSS box shadow of `elevation` on the host's platform, or null for none. */
export function elevationShadow(elevation: unknown): string | null {
  if (typeof elevation !== 'number' || !(elevation > 0) || hostConfig().platform !== 'android') return null;
  const key = `0px ${round(elevation / 2)}px ${round(elevation)}px rgba(0, 0, 0, 0.24)`;
  const ambient = `0px ${round(elevation / 8)}px ${round(elevation * 1.5)}px rgba(0, 0, 0, 0.12)`;
  return `${key}, ${ambient}`;
}
