/*
 * Maps icon names to images and draws them as tinted vector glyphs. One table states which special
 * images an icon has and which label it uses; asset paths are derived from it when the module
 * loads. Drawing goes from name and aspect to a path, from the path to an image, and from the
 * image to a size and a glyph. The names in the table also produce the IconName type and the icons
 * object, so a new row extends both.
 */
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { strings } from '#/i18n/i18n';
import type { StringKey } from '#/i18n/untranslatedStrings';
import { Color } from './tessalyColor';
import { drawGlyph, iconImage, imageSize, type IconImage } from './iconImages';

export type IconAspect = 'default' | 'in-line' | 'cropped';

type IconSpec = Readonly<{
  /** The in-line image: the icon's own, another file of the in-line set, or the default image. */
  inline?: 'own' | 'default' | `${string}.png`;
  cropped?: boolean;
  labelKey: StringKey;
}>;

/**
 * The value 'own' stands for a file named after the icon itself.
 */
const withInline = (labelKey: StringKey): IconSpec => ({ inline: 'own', labelKey });
/**
 * Every caret has a cropped image. The inline key is added only when a file is given, so other
 * carets fall back to the default image in line.
 */
const caret = (labelKey: StringKey, inline?: `${string}.png`): IconSpec => ({ cropped: true, labelKey, ...(inline && { inline }) });

/**
 * Checked with satisfies instead of a type annotation, which would widen the keys to string and
 * make IconName accept any name.
 */
const ICONS = {
  add: withInline('add_accessibility_label'),
  caret_down_small: caret('caret_down_accessibility_label'),
  caret_down: caret('caret_down_accessibility_label'),
  caret_left_small: caret('caret_left_accessibility_label'),
  caret_left: caret('caret_left_accessibility_label'),
  caret_right_small: caret('caret_right_accessibility_label', 'inline-caret-medium.png'),
  caret_right: caret('caret_right_accessibility_label', 'inline-caret-large.png'),
  caret_up_small: caret('caret_up_accessibility_label'),
  caret_up: caret('caret_up_accessibility_label'),
  check_small: withInline('check_small_accessibility_label'),
  content_article_small: withInline('content_article_accessibility_label'),
  content_article: withInline('content_article_accessibility_label'),
  content_exercise_small: withInline('content_exercise_accessibility_label'),
  content_exercise: withInline('content_exercise_accessibility_label'),
  content_video_small: withInline('content_video_accessibility_label'),
  content_video: withInline('content_video_accessibility_label'),
  correct: withInline('correct_accessibility_label'),
  delete: { labelKey: 'delete_accessibility_label' },
  dismiss_small: withInline('dismiss_accessibility_label'),
  dismiss: withInline('dismiss_accessibility_label'),
  hint: withInline('hint_accessibility_label'),
  incorrect: { labelKey: 'incorrect_accessibility_label' },
  info: { inline: 'default', labelKey: 'info_accessibility_label' },
  info_small: withInline('info_accessibility_label'),
  search_small: withInline('search_accessibility_label'),
  search: { labelKey: 'search_accessibility_label' },
  sortable_arrow_down_small: { labelKey: 'sortable_arrow_down_small_accessibility_label' },
  sortable_arrow_up_small: { labelKey: 'sortable_arrow_up_small_accessibility_label' },
  warning: { labelKey: 'warning_accessibility_label' },
  warning_small: { labelKey: 'warning_accessibility_label' },
  zoom_in: withInline('zoom_in_accessibility_label'),
  zoom_out: withInline('zoom_out_accessibility_label'),
} satisfies Record<string, IconSpec>;

export type IconName = keyof typeof ICONS;

/** Every icon name mapped to itself, so callers write `icons.search`. */
export const icons: Readonly<{ [K in IconName]: K }> = Object.freeze(
  Object.fromEntries(Object.keys(ICONS).map((name) => [name, name])) as { [K in IconName]: K },
);

const DIR = 'assets/images/tessaly-icons/';

type IconEntry = Readonly<{ labelKey: StringKey; defaultImage: string; inlineImage?: string; croppedImage?: string }>;

// Asset paths of each icon's images, worked out once from the names.
const entries: ReadonlyMap<string, IconEntry> = new Map(
  Object.entries(ICONS as Record<string, IconSpec>).map(([name, spec]) => {
    // All underscores are replaced, so caret_right_small becomes caret-right-small. Its default
    // image is then icons/caret-right-small.png, its cropped one
    // cropped-icons/cropped-caret-right-small.png, while the in-line one is the explicitly named
    // inline-caret-medium.png.
    const file = name.replace(/_/g, '-');
    const defaultImage = `${DIR}icons/${file}.png`;
    const inlineImage =
      spec.inline === undefined
        ? undefined
        : spec.inline === 'default'
          ? defaultImage
          : `${DIR}inline-icons/${spec.inline === 'own' ? `inline-${file}.png` : spec.inline}`;
    const croppedImage = spec.cropped ? `${DIR}cropped-icons/cropped-${file}.png` : undefined;
    return [name, { labelKey: spec.labelKey, defaultImage, inlineImage, croppedImage }];
  }),
);

/** Asset path of the image drawn for a name and aspect. */
export function _imageForIcon(name: string, aspect: IconAspect = 'default'): string {
  // A Map knows only the names put into it, so 'toString' counts as unknown, as 'settings' does.
  const entry = entries.get(name);
  if (!entry) throw new Error(`Unknown icon name: ${name}`);
  // The fallback runs from cropped to in-line to default. An in-line request never gets a cropped
  // image.
  if (aspect === 'cropped' && entry.croppedImage) return entry.croppedImage;
  if ((aspect === 'in-line' || aspect === 'cropped') && entry.inlineImage) return entry.inlineImage;
  return entry.defaultImage;
}

/**
 * Throws for an unknown name, but gives undefined for a known one whose path has no drawing;
 * callers handle only the second case.
 */
function imageFor(name: string, aspect: IconAspect): IconImage | undefined {
  return iconImage(_imageForIcon(name, aspect));
}

/** Intrinsic size of the image drawn for a name and aspect; 0 by 0 when it has none. */
export function _sizeForIcon(name: string, aspect: IconAspect = 'default'): { height: number; width: number } {
  const image = imageFor(name, aspect);
  return image ? imageSize(image) : { height: 0, width: 0 };
}

/** The localised default label of an icon, or null for a name outside the set. */
export function _defaultAccessibilityLabelForIcon(name: string): string | null {
  const entry = entries.get(name);
  if (!entry) return null;
  // A known icon also gives null when the strings hold nothing under its key.
  return strings[entry.labelKey] ?? null;
}

export type IconProps = {
  icon: IconName;
  color?: string;
  /** An image style, as on a phone: a `tintColor` here wins over `color`. */
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  _aspect?: IconAspect;
};

export default function Icon({ icon, color = Color.offBlack, style, accessibilityLabel, _aspect = 'default' }: IconProps) {
  // An unknown name throws here, during render, before anything is drawn.
  const image = imageFor(icon, _aspect);
  const { width, height } = image ? imageSize(image) : { width: 0, height: 0 };
  // Flattening merges nested style arrays into one object, and a missing style becomes an empty
  // one. The tintColor is taken out because the wrapper is a View, which has no such style; it is
  // used for the glyph instead.
  const { tintColor, ...viewStyle } = StyleSheet.flatten(style) ?? {};
  // A tintColor that is not a string, such as a platform colour object, is passed over in favour
  // of color.
  const tint = typeof tintColor === 'string' ? tintColor : color;
  // The caller's style follows the intrinsic size and may replace it. The Svg fills its wrapper,
  // so a width of 40 resizes the drawing area too. If the image is missing, the View remains with
  // its label and a size of 0 by 0.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? _defaultAccessibilityLabelForIcon(icon) ?? undefined}
      style={[{ width, height }, viewStyle as ViewStyle]}
    >
      {image && (
        <Svg width="100%" height="100%" viewBox={image.box.join(' ')}>
          {drawGlyph(image, tint)}
        </Svg>
      )}
    </View>
  );
}
