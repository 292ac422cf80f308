import { G, Circle, Path } from 'react-native-svg';
import type { ReactElement } from 'react';

// The kit's icon images, drawn on a 24-unit grid with a 2-unit stroke. Each image file of the
// set is one glyph seen through a box of that grid: the default images show the whole grid,
// the in-line ones crop its margin so the glyph sits in a line of text, the cropped carets hug
// the stroke. Small images draw the same glyph at two thirds of the size.

type Glyph = (color: string) => ReactElement;

const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

const path = (d: string): Glyph => (color) => <Path d={d} {...stroke(color)} />;

const magnifier = 'M10.5 4.5a6 6 0 1 0 0 12a6 6 0 1 0 0-12zM15 15l5 5';
const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z';
const dot = (cx: number, cy: number, color: string) => <Circle cx={cx} cy={cy} r={1.25} fill={color} />;

const glyphs = {
  add: path('M12 5v14M5 12h14'),
  caretDown: path('M6 9l6 6l6-6'),
  caretLeft: path('M15 6l-6 6l6 6'),
  caretRight: path('M9 6l6 6l-6 6'),
  caretUp: path('M6 15l6-6l6 6'),
  check: path('M5 12.5l4.5 4.5L19 7'),
  article: path('M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM9 8h6M9 12h6M9 16h4'),
  exercise: path('M4 20v-4L15 5l4 4L8 20zM13 7l4 4'),
  video: (color) => (
    <G>
      <Path d={ring} {...stroke(color)} />
      <Path d="M10 8.5v7l5.5-3.5z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </G>
  ),
  correct: path(`${ring}M8 12.5l2.5 2.5L16 9.5`),
  delete: path('M4 6h16M9 6V3.5h6V6M6 6l1 15h10l1-15M10 10v7M14 10v7'),
  dismiss: path('M6 6l12 12M18 6L6 18'),
  hint: path('M9 17.5h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9V15h7v-1.1A6 6 0 0 0 12 3z'),
  incorrect: path(`${ring}M9 9l6 6M15 9l-6 6`),
  info: (color) => (
    <G>
      <Path d={`${ring}M12 11v6`} {...stroke(color)} />
      {dot(12, 7.5, color)}
    </G>
  ),
  search: path(magnifier),
  arrowDown: path('M12 4v16M6 14l6 6l6-6'),
  arrowUp: path('M12 20V4M6 10l6-6l6 6'),
  warning: (color) => (
    <G>
      <Path d="M12 3.5L21.5 20h-19zM12 9.5v5" {...stroke(color)} />
      {dot(12, 17.25, color)}
    </G>
  ),
  zoomIn: path(`${magnifier}M10.5 8v5M8 10.5h5`),
  zoomOut: path(`${magnifier}M8 10.5h5`),
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof glyphs;

export type IconImage = Readonly<{
  glyph: GlyphName;
  /** Layout units per grid unit: 1, or 2/3 for the small images. */
  scale: number;
  /** The part of the grid the image shows: x, y, width, height. */
  box: readonly [number, number, number, number];
}>;

const SMALL = 2 / 3;
const SUFFIX_SMALL = '-small';

// The box of the grid each image set shows.
const FULL = [0, 0, 24, 24] as const;
const INLINE = [3, 3, 18, 18] as const;
const INLINE_CARET = [6, 3, 12, 18] as const;
const CROPPED_VERTICAL = [4.5, 7.5, 15, 9] as const;
const CROPPED_HORIZONTAL = [7.5, 4.5, 9, 15] as const;

const GLYPH_BY_FILE: Readonly<Record<string, GlyphName>> = {
  add: 'add',
  'caret-down': 'caretDown',
  'caret-left': 'caretLeft',
  'caret-right': 'caretRight',
  'caret-up': 'caretUp',
  check: 'check',
  'content-article': 'article',
  'content-exercise': 'exercise',
  'content-video': 'video',
  correct: 'correct',
  delete: 'delete',
  dismiss: 'dismiss',
  hint: 'hint',
  incorrect: 'incorrect',
  info: 'info',
  search: 'search',
  'sortable-arrow-down': 'arrowDown',
  'sortable-arrow-up': 'arrowUp',
  warning: 'warning',
  'zoom-in': 'zoomIn',
  'zoom-out': 'zoomOut',
};

// The two in-line carets are named by size rather than by icon.
const INLINE_CARETS: Readonly<Record<string, IconImage>> = {
  'caret-medium': { glyph: 'caretRight', scale: SMALL, box: INLINE_CARET },
  'caret-large': { glyph: 'caretRight', scale: 1, box: INLINE_CARET },
};

const IMAGE_PATH = /^assets\/images\/tessaly-icons\/(icons|inline-icons|cropped-icons)\/(?:inline-|cropped-)?([a-z-]+)\.png$/;

/** The drawing behind an image path of the set, or undefined when the set has no such image. */
export function iconImage(path: string): IconImage | undefined {
  const match = IMAGE_PATH.exec(path);
  if (!match) return undefined;
  const [, set, file = ''] = match;
  if (set === 'inline-icons' && INLINE_CARETS[file]) return INLINE_CARETS[file];
  const small = file.endsWith(SUFFIX_SMALL);
  const glyph = GLYPH_BY_FILE[small ? file.slice(0, -SUFFIX_SMALL.length) : file];
  if (!glyph) return undefined;
  const scale = small ? SMALL : 1;
  if (set === 'icons') return { glyph, scale, box: FULL };
  if (set === 'inline-icons') return { glyph, scale, box: INLINE };
  if (!file.startsWith('caret-')) return undefined;
  const vertical = glyph === 'caretDown' || glyph === 'caretUp';
  return { glyph, scale, box: vertical ? CROPPED_VERTICAL : CROPPED_HORIZONTAL };
}

/** Intrinsic size of an image in layout units. */
export function imageSize(image: IconImage): { width: number; height: number } {
  return { width: image.box[2] * image.scale, height: image.box[3] * image.scale };
}

export function drawGlyph(image: IconImage, color: string): ReactElement {
  return glyphs[image.glyph](color);
}
