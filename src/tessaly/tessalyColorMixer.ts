// Blends colour texts toward white or toward the kit's off-black. Channels mix linearly in sRGB;
// the alpha of the input is kept, so an rgba overlay stays as translucent as it was.

type Rgba = { r: number; g: number; b: number; a: number };

const OFF_BLACK: Rgba = { r: 0x21, g: 0x24, b: 0x2c, a: 1 };
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function parse(colour: string): Rgba {
  const hex = HEX.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const fn = FUNCTIONAL.exec(colour.trim());
  if (fn) return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  throw new Error(`Cannot mix colour: ${colour}`);
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

function format({ r, g, b, a }: Rgba): string {
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

function mix(colour: string, target: Rgba, amount: number): string {
  if (amount === 0) return colour;
  const c = parse(colour);
  const t = Math.min(1, Math.max(0, amount));
  const channel = (from: number, to: number) => Math.round(from + (to - from) * t);
  return format({ r: channel(c.r, target.r), g: channel(c.g, target.g), b: channel(c.b, target.b), a: c.a });
}

/** The colour moved by `amount` (0 to 1) toward white. */
export function tintWithWhite(colour: string, amount: number): string {
  return mix(colour, WHITE, amount);
}

/** The colour moved by `amount` (0 to 1) toward off-black, "#21242C". */
export function tintWithOffBlack(colour: string, amount: number): string {
  return mix(colour, OFF_BLACK, amount);
}
