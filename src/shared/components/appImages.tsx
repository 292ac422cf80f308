// The images that ship with the app and the few host images the shared components name. There
// are no image files in this build: each image is drawn from its file name as a small vector
// picture on a 24-unit grid, like the kit's icons. A tint replaces the colours of the images
// that a tint is meant for (bookmarks, kind glyphs, the overflow dots).
import { useEffect, useRef, type ReactElement } from 'react';
import { Image, View, type DimensionValue, type ImageResizeMode, type ImageStyle, type ImageURISource, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { drawGlyph, iconImage } from '#/tessaly/iconImages';
import { Color } from '#/tessaly/tessalyColor';
import { MASTERY_DRAWINGS } from './masteryImages';
import { TASK_CARD_DRAWINGS } from './taskCardImages';
import { PROFILE_DRAWINGS } from './profileImages';
import { UPSELL_DRAWINGS } from './upsellImages';

/** An image of the app or of the host, by its file or resource name. */
export type AppImageSource = Readonly<{ appImage: string }>;

/** What an image view can show: an app image or an address. */
export type ImageSource = AppImageSource | ImageURISource;

export function appImage(name: string): AppImageSource {
  return Object.freeze({ appImage: name });
}

export function isAppImageSource(source: unknown): source is AppImageSource {
  return typeof source === 'object' && source !== null && typeof (source as { appImage?: unknown }).appImage === 'string';
}

/** Draws an image on the 24-unit grid, in `tint` where the image takes one. */
export type Drawing = (tint: string | undefined) => ReactElement;

const kitGlyph = (file: string, color: string, transform?: string): ReactElement => {
  const image = iconImage(`assets/images/tessaly-icons/icons/${file}.png`);
  if (!image) throw new Error(`No kit glyph ${file}`);
  return <G transform={transform}>{drawGlyph(image, color)}</G>;
};

const lessonGlyph = (color: string): ReactElement => (
  <Path d="M6 7h12M6 12h12M6 17h8" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
);

type KindGlyph = (color: string, transform?: string) => ReactElement;

const KIND_GLYPHS: Readonly<Record<'article' | 'exercise' | 'video' | 'lesson', KindGlyph>> = {
  article: (c, t) => kitGlyph('content-article', c, t),
  exercise: (c, t) => kitGlyph('content-exercise', c, t),
  video: (c, t) => kitGlyph('content-video', c, t),
  lesson: (c, t) => <G transform={t}>{lessonGlyph(c)}</G>,
};

// A glyph drawn smaller inside a disc: scaled round the grid's centre.
const INNER = 'translate(5 5) scale(0.583)';

function badge(kind: keyof typeof KIND_GLYPHS, fill: string): Drawing {
  return () => (
    <G>
      <Circle cx={12} cy={12} r={11} fill={fill} stroke={Color.white} strokeWidth={2} />
      {KIND_GLYPHS[kind](Color.white, INNER)}
    </G>
  );
}

// The progress images of a content kind: to do, done, and recommended.
function progressImages(base: string, kind: keyof typeof KIND_GLYPHS): Record<string, Drawing> {
  return {
    [`${base}.png`]: () => (
      <G>
        <Circle cx={12} cy={12} r={11} fill={Color.white} stroke={Color.offBlack32} strokeWidth={1.5} />
        {KIND_GLYPHS[kind](Color.offBlack64, INNER)}
      </G>
    ),
    [`${base}_complete.png`]: () => (
      <G>
        <Circle cx={12} cy={12} r={12} fill={Color.blue} />
        {KIND_GLYPHS[kind](Color.white, INNER)}
      </G>
    ),
    [`${base}_rec.png`]: () => (
      <G>
        <Circle cx={12} cy={12} r={11} fill={Color.white} stroke={Color.blue} strokeWidth={2} />
        {KIND_GLYPHS[kind](Color.blue, INNER)}
        <Circle cx={20} cy={4} r={3.5} fill={Color.gold} stroke={Color.white} strokeWidth={1} />
      </G>
    ),
  };
}

const BOOKMARK = 'M7 3.5h10a1 1 0 0 1 1 1v16l-6-4l-6 4v-16a1 1 0 0 1 1-1z';

// Domain pictures: a disc in the domain's colour with a white motif.
function domainPicture(fill: string, motif: (c: string) => ReactElement): Drawing {
  return () => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={fill} />
      <G transform="translate(4 4) scale(0.667)">{motif(Color.white)}</G>
    </G>
  );
}

const line = (d: string) => (c: string) => <Path d={d} stroke={c} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />;

const DOMAIN_PICTURES: Readonly<Record<string, Drawing>> = {
  'college-careers-more': domainPicture('#0b6e76', line('M2 9l10-5l10 5l-10 5zM6 11v5c3 3 9 3 12 0v-5M22 9v6')),
  computing: domainPicture('#14a085', line('M8 6l-6 6l6 6M16 6l6 6l-6 6M14 4l-4 16')),
  'economics-finance-domain': domainPicture('#e07a00', line('M3 20h18M6 16v-4M11 16V8M16 16v-6M20 5l-5 4l-4-2l-6 4')),
  humanities: domainPicture('#d65a26', line('M3 9h18L12 3zM5 9v9M9.5 9v9M14.5 9v9M19 9v9M3 21h18')),
  'qv-educator': domainPicture('#2c5aa0', line('M4 4h16v11H4zM8 20l4-5l4 5')),
  math: domainPicture(Color.blue, line('M5 6h6M8 3v6M14 6h6M5 15l5 5M10 15l-5 5M14 16h6M14 20h6')),
  'partner-content': domainPicture('#6b4fd8', line('M9 11a3 3 0 1 0 0-6a3 3 0 1 0 0 6zM16 12a2.5 2.5 0 1 0 0-5a2.5 2.5 0 1 0 0 5zM3 20c0-4 3-6 6-6s6 2 6 6M15 14.5c3 0 6 1.5 6 5.5')),
  science: domainPicture('#1fab54', line('M9 3h6M10 3v6l-5 10a1.5 1.5 0 0 0 1.3 2h11.4a1.5 1.5 0 0 0 1.3-2L14 9V3M7 15h10')),
  'talks-and-interviews': domainPicture('#c2185b', line('M4 5h16v10H9l-5 4z')),
  'test-prep': domainPicture('#7a4bd1', line('M5 3h10l4 4v14H5zM8 12l2.5 2.5L16 9')),
  default: domainPicture(Color.offBlack64, line('M4 5c3-1.5 5.5-1.5 8 0v15c-2.5-1.5-5-1.5-8 0zM12 5c2.5-1.5 5-1.5 8 0v15c-3-1.5-5.5-1.5-8 0')),
};

const SEARCH = (c: string) => (
  <G stroke={c} strokeWidth={2} strokeLinecap="round" fill="none">
    <Circle cx={10.5} cy={10.5} r={6} />
    <Path d="M15 15l5 5" />
  </G>
);

// The video player's images: light controls drawn over the picture, the speed and caption
// labels, the scrubber's thumb, the description card's buttons and the up-next progress icons.
const stroked = (d: string, width = 2) => (tint: string | undefined) => (
  <Path d={d} stroke={tint ?? Color.white} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
);

// The few characters the player's images write, drawn as strokes in a 4 by 6 box: an image's
// own text would count as a label of the button that shows it.
const STROKE_GLYPHS: Readonly<Record<string, Readonly<{ d: string; width: number }>>> = {
  '0': { d: 'M2 0C0.6 0 0 1.5 0 3S0.6 6 2 6S4 4.5 4 3S3.4 0 2 0Z', width: 4 },
  '1': { d: 'M0.8 1.2L2.2 0V6', width: 3 },
  '2': { d: 'M0.2 1.4C0.6 0.4 1.3 0 2.1 0C3.2 0 3.9 0.8 3.9 1.7C3.9 3.4 0.2 4.6 0.2 6H4', width: 4 },
  '3': { d: 'M0.3 0.6C0.8 0.2 1.4 0 2 0C3.2 0 3.8 0.7 3.8 1.5C3.8 2.4 3 3 2 3C3.2 3 4 3.7 4 4.6C4 5.5 3.2 6 2 6C1.3 6 0.6 5.8 0.1 5.3', width: 4 },
  '5': { d: 'M3.7 0H0.6L0.3 2.8C0.8 2.5 1.4 2.4 2 2.4C3.2 2.4 4 3.2 4 4.2C4 5.3 3.2 6 2 6C1.3 6 0.6 5.8 0.1 5.4', width: 4 },
  '.': { d: 'M0.5 5.8L0.5 5.9', width: 1 },
  x: { d: 'M0 2.6L2.8 6M2.8 2.6L0 6', width: 2.8 },
};
const GLYPH_GAP = 1.1;

/** `text` drawn as strokes `height` units high, centred on the grid's centre. */
const label = (text: string, height: number) => (tint: string | undefined) => {
  const glyphs = [...text].map((character) => STROKE_GLYPHS[character]).filter((glyph) => glyph !== undefined);
  const width = glyphs.reduce((sum, glyph) => sum + glyph.width, 0) + GLYPH_GAP * Math.max(0, glyphs.length - 1);
  const scale = height / 6;
  let x = 0;
  const d = glyphs
    .map((glyph) => {
      const moved = glyph.d.replace(/([MLHVCS])([^MLHVCSZ]*)/g, (_all, command: string, args: string) => {
        const numbers = args.trim().split(/[\s,]+/).filter(Boolean).map(Number);
        if (command === 'H') return `H${numbers.map((n) => n + x).join(' ')}`;
        if (command === 'V') return `V${numbers.join(' ')}`;
        return command + numbers.map((n, i) => (i % 2 === 0 ? n + x : n)).join(' ');
      });
      x += glyph.width + GLYPH_GAP;
      return moved;
    })
    .join('');
  const left = 12 - (width * scale) / 2;
  const top = 12 - height / 2;
  return (
    <Path
      d={d}
      transform={`translate(${left} ${top}) scale(${scale})`}
      stroke={tint ?? Color.white}
      strokeWidth={1.25 / scale}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
};

// A round arrow with the seconds it skips inside; skipping forward is its mirror image.
const skip = (forward: boolean): Drawing => (tint) => (
  <G transform={forward ? 'translate(24 0) scale(-1 1)' : undefined}>
    <Path d="M5.2 8.5A8 8 0 1 1 4 13" stroke={tint ?? Color.white} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    <Path d="M3.6 4.2l1.6 4.6l4.6-1.4" stroke={tint ?? Color.white} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    <G transform={forward ? 'translate(24 0) scale(-1 1)' : undefined}>{label('10', 5.6)(tint)}</G>
  </G>
);

// Drawn across the whole grid: the button shows it 24 high in a 36-wide slot.
const speed = (text: string): Drawing => (tint) => (
  <G>
    <Rect x={0.75} y={4} width={22.5} height={16} rx={3} stroke={tint ?? Color.white} strokeWidth={1.5} fill="none" />
    {label(text, 7)(tint)}
  </G>
);

// Progress of an up-next item: an empty disc, a disc half way round, a filled disc.
function upNextImages(kind: 'article' | 'exercise' | 'video'): Record<string, Drawing> {
  const base = `assets/images/video/up_next_content_${kind}`;
  return {
    [`${base}_default.png`]: () => (
      <G>
        <Circle cx={12} cy={12} r={10.5} fill={Color.white} stroke={Color.offBlack32} strokeWidth={1.5} />
        {KIND_GLYPHS[kind](Color.offBlack64, INNER)}
      </G>
    ),
    [`${base}_started.png`]: () => (
      <G>
        <Circle cx={12} cy={12} r={10.5} fill={Color.white} stroke={Color.offBlack16} strokeWidth={1.5} />
        <Path d="M12 1.5A10.5 10.5 0 0 1 12 22.5" stroke={Color.blue} strokeWidth={2} fill="none" />
        {KIND_GLYPHS[kind](Color.blue, INNER)}
      </G>
    ),
    [`${base}_complete.png`]: () => (
      <G>
        <Circle cx={12} cy={12} r={11.5} fill={Color.blue} />
        {KIND_GLYPHS[kind](Color.white, INNER)}
      </G>
    ),
  };
}

// Two lines of captions inside the caption frame.
const CAPTION_MARK = (color: string) => <Path d="M6 11h5M13 11h5M6 14.5h8M16 14.5h2" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />;

const VIDEO_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'assets/images/video/play.png': (tint) => <Path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.5-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" fill={tint ?? Color.white} />,
  'assets/images/video/pause.png': (tint) => (
    <G fill={tint ?? Color.white}>
      <Rect x={6} y={5} width={4} height={14} rx={1} />
      <Rect x={14} y={5} width={4} height={14} rx={1} />
    </G>
  ),
  'assets/images/video/replay.png': (tint) => (
    <G>
      {stroked('M5 12a7 7 0 1 0 2.05-4.95M5 4v4h4')(tint)}
      <Path d="M10.5 9.5v5l4-2.5z" fill={tint ?? Color.white} />
    </G>
  ),
  'assets/images/video/retry.png': stroked('M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4'),
  'assets/images/video/skip_back.png': skip(false),
  'assets/images/video/skip_forward.png': skip(true),
  'assets/images/video/share.png': stroked('M12 3v11M8 7l4-4l4 4M7 11H5.5v9.5h13V11H17'),
  'assets/images/video/transcript.png': stroked('M6 3.5h8.5L18 7v13.5H6zM9 10h6M9 13.5h6M9 17h4', 1.8),
  'assets/images/video/captions.png': (tint) => (
    <G>
      <Rect x={2} y={4.5} width={20} height={15} rx={2.5} stroke={tint ?? Color.white} strokeWidth={1.5} fill="none" />
      {CAPTION_MARK(tint ?? Color.white)}
    </G>
  ),
  'assets/images/video/captionsOn.png': (tint) => (
    <G>
      <Rect x={2} y={4.5} width={20} height={15} rx={2.5} fill={tint ?? Color.white} />
      {CAPTION_MARK(Color.offBlack)}
    </G>
  ),
  'assets/images/video/speed05x.png': speed('0.5x'),
  'assets/images/video/speed1x.png': speed('1x'),
  'assets/images/video/speed13x.png': speed('1.3x'),
  'assets/images/video/speed15x.png': speed('1.5x'),
  'assets/images/video/speed2x.png': speed('2x'),
  'assets/images/video/picture_in_picture.png': (tint) => (
    <G>
      <Rect x={2.5} y={5} width={19} height={14} rx={1.5} stroke={tint ?? Color.white} strokeWidth={1.5} fill="none" />
      <Rect x={12} y={11.5} width={7} height={5} rx={1} fill={tint ?? Color.white} />
    </G>
  ),
  'assets/images/video/fullscreen_enter.png': stroked('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5'),
  'assets/images/video/fullscreen_exit.png': stroked('M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5'),
  'assets/images/video/video_scrubber.png': () => (
    <G>
      <Circle cx={12} cy={12.5} r={7} fill={Color.black30} />
      <Circle cx={12} cy={12} r={7} fill={Color.white} />
    </G>
  ),
  'assets/images/video/caret_down.png': (tint) => (
    <Path d="M5 9l7 7l7-7" stroke={tint ?? Color.offBlack64} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  ),
  'assets/images/video/caret_right.png': (tint) => (
    <Path d="M9 5l7 7l-7 7" stroke={tint ?? Color.offBlack64} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  ),
  ...upNextImages('article'),
  ...upNextImages('exercise'),
  ...upNextImages('video'),
};


const STAR = (fill: string) => (
  <Path d="M12 1.8l3.1 6.5l7.1.9l-5.2 4.9l1.3 7.1L12 17.8l-6.3 3.4l1.3-7.1L1.8 9.2l7.1-.9z" fill={fill} stroke={fill} strokeWidth={1} strokeLinejoin="round" />
);

// The goal programme's pictures: its mark (a path between three stepping stones), and the
// waiting illustration of its empty goal lists, with more around it on tablets.
const QVMAP_MARK = (
  <G>
    <Circle cx={5} cy={18} r={3} fill={Color.teal} />
    <Circle cx={12} cy={11} r={3} fill={Color.blue} />
    <Circle cx={19} cy={4} r={3} fill={Color.purple} />
    <Path d="M7.5 16l2-2.5M14.5 8.5l2-2.5" stroke={Color.offBlack32} strokeWidth={1.5} strokeLinecap="round" />
  </G>
);

function qvmapIllustration(tablet: boolean): Drawing {
  return () => (
    <G>
      <Circle cx={12} cy={12} r={tablet ? 11.5 : 10} fill={Color.offWhite} />
      <G transform={tablet ? 'translate(6 6) scale(0.5)' : 'translate(5 5) scale(0.583)'}>{QVMAP_MARK}</G>
      {tablet && (
        <G>
          <Circle cx={4} cy={6} r={1.2} fill={Color.gold} />
          <Circle cx={20} cy={18} r={1.2} fill={Color.pink} />
          <Path d="M18 5.5h3M19.5 4v3" stroke={Color.lightBlue} strokeWidth={1} strokeLinecap="round" />
        </G>
      )}
    </G>
  );
}

// The maths keypad's glyphs, drawn in the middle of the grid (the keys show them at 48 points).
const KEY_INK = '#3b3e40';
const strokeGlyph = (d: string, width = 1.4): Drawing => (tint) => (
  <Path d={d} stroke={tint ?? KEY_INK} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
);
/** A box standing for what the learner fills in. */
const slot = (x: number, y: number, w: number, h: number, tint: string | undefined, filled = false) => (
  <Rect x={x} y={y} width={w} height={h} rx={0.6} stroke={tint ?? KEY_INK} strokeWidth={0.9} fill={filled ? (tint ?? KEY_INK) : 'none'} strokeDasharray={filled ? undefined : '1.4 1'} />
);
const glyphText = (text: string, x: number, y: number, size: number, tint: string | undefined) => (
  <SvgText x={x} y={y} fontSize={size} fontFamily="LatoLatin-Regular" fill={tint ?? KEY_INK} textAnchor="middle">
    {text}
  </SvgText>
);
const withSlots = (d: string, slots: (tint: string | undefined) => ReactElement): Drawing => (tint) => (
  <G>
    {strokeGlyph(d)(tint)}
    {slots(tint)}
  </G>
);
/** An arrow leaving a box: the jump keys. */
const jumpOut = (box: (tint: string | undefined) => ReactElement): Drawing => (tint) => (
  <G>
    {box(tint)}
    {strokeGlyph('M13 12h5M16 10l2 2l-2 2')(tint)}
  </G>
);

const KEYPAD_GLYPHS: Readonly<Record<string, Drawing>> = {
  addition: strokeGlyph('M12 7.5v9M7.5 12h9'),
  subtraction: strokeGlyph('M7.5 12h9'),
  'multiplication-cross': strokeGlyph('M8.5 8.5l7 7M15.5 8.5l-7 7'),
  'multiplication-dot': (tint) => <Circle cx={12} cy={12} r={1.3} fill={tint ?? KEY_INK} />,
  division: (tint) => (
    <G>
      {strokeGlyph('M7.5 12h9')(tint)}
      <Circle cx={12} cy={8.6} r={1.1} fill={tint ?? KEY_INK} />
      <Circle cx={12} cy={15.4} r={1.1} fill={tint ?? KEY_INK} />
    </G>
  ),
  percent: (tint) => (
    <G>
      {strokeGlyph('M15.5 8l-7 8')(tint)}
      <Circle cx={9} cy={9} r={1.5} stroke={tint ?? KEY_INK} strokeWidth={1.2} fill="none" />
      <Circle cx={15} cy={15} r={1.5} stroke={tint ?? KEY_INK} strokeWidth={1.2} fill="none" />
    </G>
  ),
  equals: strokeGlyph('M7.5 10h9M7.5 14h9'),
  'equals-not': strokeGlyph('M7.5 10h9M7.5 14h9M14 7.5l-4 9'),
  'greater-than': strokeGlyph('M9 8l6 4l-6 4'),
  'less-than': strokeGlyph('M15 8l-6 4l6 4'),
  'greater-than-or-equal-to': strokeGlyph('M9 7l6 3.5l-6 3.5M9 16.5h6'),
  'less-than-or-equal-to': strokeGlyph('M15 7l-6 3.5l6 3.5M9 16.5h6'),
  fraction: withSlots('M8 12h8', (t) => <G>{slot(10, 6.5, 4, 4, t)}{slot(10, 13.5, 4, 4, t)}</G>),
  'fraction-mixed-number': withSlots('M11 12h7', (t) => <G>{slot(5.5, 10, 4, 4, t)}{slot(12.5, 6.5, 4, 4, t)}{slot(12.5, 13.5, 4, 4, t)}</G>),
  exponent: (t) => <G>{slot(8, 11, 5, 5, t, true)}{slot(14, 7, 3.5, 3.5, t)}</G>,
  'exponent-2': (t) => <G>{slot(8, 11, 5, 5, t, true)}{glyphText('2', 15.5, 10.5, 5.5, t)}</G>,
  'exponent-3': (t) => <G>{slot(8, 11, 5, 5, t, true)}{glyphText('3', 15.5, 10.5, 5.5, t)}</G>,
  'radical-2': withSlots('M6.5 13l1.5-1l2 4.5l2.5-9.5h6', (t) => slot(13, 10, 4.5, 4.5, t)),
  'radical-3': withSlots('M6.5 13l1.5-1l2 4.5l2.5-9.5h6', (t) => <G>{slot(13, 10, 4.5, 4.5, t)}{glyphText('3', 7.5, 10.5, 4.5, t)}</G>),
  radical: withSlots('M6.5 13l1.5-1l2 4.5l2.5-9.5h6', (t) => <G>{slot(13, 10, 4.5, 4.5, t)}{slot(5.5, 7.5, 3, 3, t)}</G>),
  'parenthesis-left': strokeGlyph('M13.5 6.5c-3 3.5-3 7.5 0 11'),
  'parenthesis-right': strokeGlyph('M10.5 6.5c3 3.5 3 7.5 0 11'),
  log: (t) => <G>{glyphText('log', 10.5, 14, 6.5, t)}{slot(14.5, 13.5, 3, 3, t)}</G>,
  'jump-out-parentheses': jumpOut((t) => strokeGlyph('M8 7.5c-2 3-2 6 0 9M11 7.5c2 3 2 6 0 9')(t)),
  'jump-out-exponent': jumpOut((t) => <G>{slot(5.5, 12, 4, 4, t, true)}{slot(10, 8, 3, 3, t)}</G>),
  'jump-out-base': jumpOut((t) => <G>{slot(5.5, 8, 4, 4, t, true)}{slot(10, 12.5, 3, 3, t)}</G>),
  'jump-out-mixed-number-integer': jumpOut((t) => <G>{slot(5.5, 10, 3.5, 3.5, t)}{strokeGlyph('M9.5 12h3')(t)}</G>),
  'jump-out-numerator': jumpOut((t) => <G>{slot(7, 7, 3.5, 3.5, t)}{strokeGlyph('M6 12h6')(t)}{slot(7, 13.5, 3.5, 3.5, t, true)}</G>),
  'jump-out-denominator': jumpOut((t) => <G>{slot(7, 7, 3.5, 3.5, t, true)}{strokeGlyph('M6 12h6')(t)}{slot(7, 13.5, 3.5, 3.5, t)}</G>),
  delete: strokeGlyph('M10 7.5h7.5v9H10l-4-4.5zM12 10l3 4M15 10l-3 4'),
  dismiss: strokeGlyph('M6.5 8h11v6h-11zM8.5 10h1M11.5 10h1M14.5 10h1M9 12h6M10 16.5l2 1.5l2-1.5'),
  'move-up': strokeGlyph('M12 17V7M8 11l4-4l4 4', 1.6),
  'move-down': strokeGlyph('M12 7v10M8 13l4 4l4-4', 1.6),
  'move-left': strokeGlyph('M17 12H7M11 8l-4 4l4 4', 1.6),
  'move-right': strokeGlyph('M7 12h10M13 8l4 4l-4 4', 1.6),
};

const DRAWINGS: Readonly<Record<string, Drawing>> = {
  AssignmentCompleteCheckmark: () => (
    <G>
      <Circle cx={12} cy={12} r={10} fill={Color.blue} />
      <Path d="M7.5 12.5l3 3l6-6.5" stroke={Color.white} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </G>
  ),
  'qvmap-logo': () => QVMAP_MARK,
  'qvmap-icons-phone': qvmapIllustration(false),
  'qvmap-icons-tablet': qvmapIllustration(true),
  'assets/images/bookmark.png': (tint) => (
    <Path d={BOOKMARK} stroke={tint ?? Color.offBlack64} strokeWidth={2} strokeLinejoin="round" fill="none" />
  ),
  'assets/images/bookmark_saved.png': (tint) => (
    <Path d={BOOKMARK} stroke={tint ?? Color.blue} strokeWidth={2} strokeLinejoin="round" fill={tint ?? Color.blue} />
  ),
  'assets/images/ItemAnnotationArticle.png': badge('article', Color.teal),
  'assets/images/ItemAnnotationExercise.png': badge('exercise', Color.blue),
  'assets/images/ItemAnnotationLesson.png': badge('lesson', Color.purple),
  'assets/images/ItemAnnotationVideo.png': badge('video', Color.red),
  'overflow_dark.png': (tint) => (
    <G fill={tint ?? Color.offBlack64}>
      <Circle cx={12} cy={5} r={2} />
      <Circle cx={12} cy={12} r={2} />
      <Circle cx={12} cy={19} r={2} />
    </G>
  ),
  // The host's bar images: back arrows, close crosses and search.
  back_dark: (tint) => <Path d="M20 12H5M11 5l-7 7l7 7" stroke={tint ?? Color.offBlack} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />,
  'iOS-back-button': (tint) => <Path d="M15 4l-8 8l8 8" stroke={tint ?? Color.blue} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />,
  close: (tint) => <Path d="M6 6l12 12M18 6L6 18" stroke={tint ?? Color.blue} strokeWidth={2} strokeLinecap="round" fill="none" />,
  close_dark: (tint) => <Path d="M6 6l12 12M18 6L6 18" stroke={tint ?? Color.offBlack} strokeWidth={2} strokeLinecap="round" fill="none" />,
  search_dark: (tint) => SEARCH(tint ?? Color.offBlack),
  'assets/images/search_dark.png': (tint) => SEARCH(tint ?? Color.offBlack),
  try_again: (tint) => <Path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" stroke={tint ?? Color.offBlack} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />,
  // The account screens' images: the outside sign-in marks (drawn in the tint, white on their
  // buttons), the password field's show and hide toggles, and the birthday field's chevron.
  'sign_in_google.png': (tint) => (
    <Path d="M17.66 6.34A8 8 0 1 0 20 12h-8" stroke={tint ?? Color.white} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  ),
  'fb-white-logo.png': (tint) => (
    <Path
      d="M13.5 21v-8h2.7l.4-3.1h-3.1V8c0-.9.3-1.6 1.6-1.6h1.7V3.7c-.3 0-1.3-.1-2.5-.1-2.4 0-4 1.5-4 4.1v2.2H7.6V13h2.7v8z"
      fill={tint ?? Color.white}
    />
  ),
  'make_visible.png': (tint) => (
    <G stroke={tint ?? Color.offBlack64} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
      <Circle cx={12} cy={12} r={3} />
    </G>
  ),
  'make_not_visible.png': (tint) => (
    <G stroke={tint ?? Color.offBlack} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
      <Circle cx={12} cy={12} r={3} />
      <Path d="M4 4l16 16" />
    </G>
  ),
  'expand.png': (tint) => <Path d="M6 9l6 6l6-6" stroke={tint ?? Color.offBlack64} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />,
  close_small: (tint) => <Path d="M7 7l10 10M17 7L7 17" stroke={tint ?? Color.offBlack64} strokeWidth={2} strokeLinecap="round" fill="none" />,
  // The task screens' images: the progress chevron, feedback icons, autofill marks, the scratchpad toggle.
  progress_meter_chevron: (tint) => (
    <Path d="M7 2l10 10l-10 10" stroke={tint ?? '#babec2'} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  ),
  'star.png': () => STAR(Color.gold),
  'answer-feedback-correct': () => STAR(Color.gold),
  'answer-feedback-try-again': (tint) => (
    <G>
      <Circle cx={12} cy={12} r={11} fill={tint ?? Color.blue} />
      <Path d="M16.5 12a4.5 4.5 0 1 1-1.32-3.18M16.5 6.5v3h-3" stroke={Color.white} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </G>
  ),
  'check.png': (tint) => <Path d="M4.5 12.5l5 5L19.5 7" stroke={tint ?? Color.green} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />,
  'dismiss.png': (tint) => <Path d="M6 6l12 12M18 6L6 18" stroke={tint ?? Color.red} strokeWidth={2.5} strokeLinecap="round" fill="none" />,
  'scratchpad_activate.png': (tint) => (
    <G fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Rect x={3} y={3} width={15} height={18} rx={2} stroke={tint ?? Color.offBlack64} strokeWidth={1.8} />
      <Path d="M6 16c1.5-2 2.5 1 4-1s2 1 3 0" stroke={tint ?? Color.blue} strokeWidth={1.6} />
      <Path d="M14 13l6.5-6.5a1.4 1.4 0 0 1 2 2L16 15l-3 1z" stroke={tint ?? Color.offBlack} strokeWidth={1.6} fill={tint ? 'none' : Color.gold} />
    </G>
  ),
  // The host's kind glyphs, drawn tinted on the thumbnails' label bars.
  content_article: (tint) => KIND_GLYPHS.article(tint ?? Color.offBlack),
  content_exercise: (tint) => KIND_GLYPHS.exercise(tint ?? Color.offBlack),
  content_video: (tint) => KIND_GLYPHS.video(tint ?? Color.offBlack),
  ...progressImages('content_article', 'article'),
  ...progressImages('content_exercise', 'exercise'),
  ...progressImages('content_video', 'video'),
  ...Object.fromEntries(Object.entries(KEYPAD_GLYPHS).map(([name, draw]) => [`math-keypad-icon-${name}`, draw])),
  // The host's hint image: a light bulb.
  hint: (tint) => (
    <G fill="none" stroke={tint ?? Color.offBlack64} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 17.5h6M10 20.5h4M12 3.5a6 6 0 0 0-3.6 10.8c.6.5 1 1.3 1 2.1v1.1h5.2v-1.1c0-.8.4-1.6 1-2.1A6 6 0 0 0 12 3.5z" />
    </G>
  ),
  'exercise-loading-error-sad-cloud.png': () => (
    <G>
      <Path d="M7 18.5h10.5a4 4 0 0 0 .6-7.95A5.5 5.5 0 0 0 7.6 8.8A4.85 4.85 0 0 0 7 18.5z" fill={Color.white} />
      <Circle cx={10} cy={13.2} r={0.8} fill={Color.darkBlue} />
      <Circle cx={14.5} cy={13.2} r={0.8} fill={Color.darkBlue} />
      <Path d="M10.4 16.4c1-0.9 2.7-0.9 3.7 0" stroke={Color.darkBlue} strokeWidth={0.8} strokeLinecap="round" fill="none" />
      <Path d="M6 21l-0.6 1.6M9.5 21l-0.6 1.6M13 21l-0.6 1.6" stroke={Color.lightBlue} strokeWidth={0.8} strokeLinecap="round" />
    </G>
  ),
  // The scratchpad: its grid paper (drawn at 512 points, so a square of the grid is about 21), close and eraser.
  grid_background: () => (
    <Path
      d={Array.from({ length: 24 }, (_, i) => `M${i + 0.5} 0V24M0 ${i + 0.5}H24`).join('')}
      stroke="#8fb3d9"
      strokeWidth={0.05}
      fill="none"
    />
  ),
  scratchpad_close: (tint) => <Path d="M6 6l12 12M18 6L6 18" stroke={tint ?? Color.offBlack64} strokeWidth={2.4} strokeLinecap="round" fill="none" />,
  scratchpad_eraser_off: (tint) => (
    <G fill="none" stroke={tint ?? Color.offBlack64} strokeWidth={1.5} strokeLinejoin="round">
      <Path d="M14.5 4.5l5 5l-9 9h-5l-2.5-2.5a1.5 1.5 0 0 1 0-2.1z" />
      <Path d="M8.5 10.5l5 5M11 18.5h8" strokeLinecap="round" />
    </G>
  ),
  scratchpad_eraser_on: (tint) => (
    <G strokeWidth={1.5} strokeLinejoin="round">
      <Path d="M14.5 4.5l5 5l-6 6l-5-5z" fill={tint ?? Color.offBlack64} stroke={tint ?? Color.offBlack64} />
      <Path d="M8.5 10.5l5 5l-3 3h-5l-2.5-2.5a1.5 1.5 0 0 1 0-2.1z" fill="none" stroke={tint ?? Color.offBlack64} />
      <Path d="M11 18.5h8" stroke={tint ?? Color.offBlack64} strokeLinecap="round" />
    </G>
  ),
  'math-keypad-indicator-more': (tint) => <Path d="M9 3h12v12z" fill={tint ?? '#babec2'} />,
  // The bookmarks screen: its empty-state picture, the selection marks of bulk editing and the
  // download icon of a row.
  BookmarksEmptyStateImage: () => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={Color.offWhite} />
      <Circle cx={12} cy={12} r={9.5} fill={Color.blue} opacity={0.12} />
      <Path d="M8.25 5.5h7.5a1 1 0 0 1 1 1v12.75l-4.75-3.25l-4.75 3.25V6.5a1 1 0 0 1 1-1z" fill={Color.blue} />
      <Path d="M12 8.25v5M9.9 11.3l2.1 2.1l2.1-2.1" stroke={Color.white} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </G>
  ),
  // The search screen's empty state: a learner looking through a magnifying glass.
  'woman-looking.png': () => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={Color.offWhite} />
      <Path d="M4.5 24c0-4.6 2.9-7.6 6.5-7.6s6.5 3 6.5 7.6z" fill={Color.blue} />
      <Path d="M7.4 10.2c0-3.1 1.6-5.2 3.9-5.2s3.9 2.1 3.9 5.2v3.6H7.4z" fill={Color.offBlack} />
      <Circle cx={11.3} cy={11} r={3.1} fill={Color.gold} />
      <Path d="M11 16.4h0.6v1.8H11z" fill={Color.gold} />
      <Path d="M15.4 18.6l2.6-3.1" stroke={Color.offBlack} strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={18.9} cy={13.6} r={2.6} fill={Color.white} opacity={0.85} stroke={Color.offBlack} strokeWidth={1.1} />
    </G>
  ),
  BookmarksEditSelected: (tint) => <Circle cx={12} cy={12} r={11} fill={tint ?? Color.blue} />,
  BookmarksEditNotSelected: (tint) => <Circle cx={12} cy={12} r={10.5} stroke={tint ?? Color.offBlack32} strokeWidth={1.5} fill="none" />,
  CellAccessoryNotDownloaded: (tint) => (
    <G stroke={tint ?? Color.offBlack50} strokeWidth={1.75} strokeLinecap="round" strokeLinejoin="round" fill="none">
      <Circle cx={12} cy={12} r={10.5} />
      <Path d="M12 7v9M8.25 12.25L12 16l3.75-3.75" />
    </G>
  ),
  ...Object.fromEntries(Object.entries(DOMAIN_PICTURES).map(([key, draw]) => [`assets/images/domains/${key}.png`, draw])),
  ...VIDEO_DRAWINGS,
  ...MASTERY_DRAWINGS,
  ...TASK_CARD_DRAWINGS,
  ...PROFILE_DRAWINGS,
  ...UPSELL_DRAWINGS,
};

/** Whether the build has a drawing for the named image. */
export function hasAppImage(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(DRAWINGS, name);
}

// An image name without a drawing shows an empty square rather than failing the screen.
function EmptyDrawing() {
  return <Rect x={0} y={0} width={24} height={24} fill="none" />;
}

export type AppImageProps = {
  source: AppImageSource;
  width: DimensionValue;
  height: DimensionValue;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Fills the whole box, cutting what overflows, as an image in cover mode does. */
  cover?: boolean;
};

/** Draws an app image at the given size. */
export function AppImage({ source, width, height, tintColor, style, cover = false }: AppImageProps) {
  const draw = hasAppImage(source.appImage) ? DRAWINGS[source.appImage] : undefined;
  return (
    <View style={[{ width, height }, style]} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 24 24" preserveAspectRatio={cover ? 'xMidYMid slice' : undefined}>
        {draw ? draw(tintColor) : <EmptyDrawing />}
      </Svg>
    </View>
  );
}

export type SourcedImageProps = {
  source: ImageSource;
  width: number;
  height: number;
  borderRadius?: number;
  tintColor?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: () => void;
};

/**
 * An app image or an image at an address, with the load events of either: an app image has
 * nothing to fetch and reports itself loaded once it is shown.
 */
export function SourcedImage({ source, width, height, borderRadius, tintColor, resizeMode, style, onLoadStart, onLoad, onError }: SourcedImageProps) {
  const appImageName = isAppImageSource(source) ? source.appImage : null;
  const callbacks = useRef({ onLoadStart, onLoad });
  callbacks.current = { onLoadStart, onLoad };
  useEffect(() => {
    if (appImageName === null) return;
    callbacks.current.onLoadStart?.();
    callbacks.current.onLoad?.();
    // Only a change of image is a new load; the callbacks may change on every draw.
  }, [appImageName]);
  if (isAppImageSource(source)) {
    return (
      <AppImage
        source={source}
        width={width}
        height={height}
        tintColor={tintColor}
        cover={resizeMode === 'cover'}
        style={[borderRadius !== undefined && { borderRadius, overflow: 'hidden' }, style as StyleProp<ViewStyle>]}
      />
    );
  }
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      style={[{ width, height }, borderRadius !== undefined && { borderRadius }, tintColor !== undefined && { tintColor }, style]}
    />
  );
}

// ---- Stretchable images ----
// Drawn at their own size in layout units; at any other size the edges named by the cap insets
// keep their size and only the parts between them stretch, as an image with cap insets does on
// a phone (react-native-web's Image ignores capInsets).

export type CapInsets = Readonly<{ top: number; left: number; bottom: number; right: number }>;

type StretchableDrawing = Readonly<{ width: number; height: number; draw: () => ReactElement }>;

// The answer popover's speech bubble in two pieces: the left one ends in the tail pointing down
// at its right end, the right one closes the bubble. Their body edges meet at the same heights.
const BUBBLE_FILL = Color.white;
const BUBBLE_EDGE = 'rgba(33, 36, 44, 0.16)';
const BUBBLE_SHADOW = 'rgba(33, 36, 44, 0.08)';

function bubblePiece(outline: string, edge: string): () => ReactElement {
  return () => (
    <G>
      <Path d={outline} fill={BUBBLE_SHADOW} transform="translate(0 1.5)" />
      <Path d={outline} fill={BUBBLE_FILL} />
      <Path d={edge} stroke={BUBBLE_EDGE} strokeWidth={1} fill="none" strokeLinejoin="round" />
    </G>
  );
}

// Hills along the bottom of the mastery challenge card, stretched to the width they are given.
const mountainGround = (): ReactElement => (
  <G>
    <Path d="M0 24V14C12 6 22 6 34 12S58 4 72 10S88 14 96 9V24Z" fill={Color.blue} opacity={0.12} />
    <Path d="M0 24V19C16 13 30 14 44 18S70 13 96 17V24Z" fill={Color.green} opacity={0.35} />
  </G>
);

const STRETCHABLE: Readonly<Record<string, StretchableDrawing>> = {
  'mountain-ground.png': { width: 96, height: 24, draw: mountainGround },
  'mountain-ground-tablet.png': { width: 96, height: 24, draw: mountainGround },
  'popover_left.png': {
    width: 40,
    height: 48,
    draw: bubblePiece(
      'M40 1H8A7 7 0 0 0 1 8V29A7 7 0 0 0 8 36H24L31 46L38 36H40Z',
      'M40 1H8A7 7 0 0 0 1 8V29A7 7 0 0 0 8 36H24L31 46L38 36H40',
    ),
  },
  'popover_right.png': {
    width: 24,
    height: 48,
    draw: bubblePiece('M0 1H16A7 7 0 0 1 23 8V29A7 7 0 0 1 16 36H0Z', 'M0 1H16A7 7 0 0 1 23 8V29A7 7 0 0 1 16 36H0'),
  },
};

export type StretchableAppImageProps = {
  source: AppImageSource;
  capInsets: CapInsets;
  /** The size to fill; the image stretches to whatever its box is. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A nine-slice of the named drawing: fixed corners and edges, stretching middles. */
export function StretchableAppImage({ source, capInsets, style, testID }: StretchableAppImageProps) {
  const drawing = STRETCHABLE[source.appImage];
  if (!drawing) return <View style={style} pointerEvents="none" testID={testID} />;
  const { width, height, draw } = drawing;
  const bands = (size: number, start: number, end: number) => [
    [0, start],
    [start, size - end],
    [size - end, size],
  ];
  const rows = bands(height, capInsets.top, capInsets.bottom);
  const columns = bands(width, capInsets.left, capInsets.right);
  return (
    <View style={[{ flexDirection: 'column' }, style]} pointerEvents="none" testID={testID}>
      {rows.map(([y0 = 0, y1 = 0], row) => (
        <View key={row} style={[{ flexDirection: 'row' }, row === 1 ? { flex: 1 } : { height: y1 - y0 }]}>
          {columns.map(([x0 = 0, x1 = 0], column) => (
            <View key={column} style={column === 1 ? { flex: 1 } : { width: x1 - x0 }}>
              {x1 > x0 && y1 > y0 && (
                <Svg width="100%" height="100%" viewBox={`${x0} ${y0} ${x1 - x0} ${y1 - y0}`} preserveAspectRatio="none">
                  {draw()}
                </Svg>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
