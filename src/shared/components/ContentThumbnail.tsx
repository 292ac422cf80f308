/*
 * Draws a content item as a picture or blank box with a bar along the bottom holding an icon and a
 * label. The item's kind drives three separate lookups: whether a picture may be shown, which icon
 * appears and what the label says. Any of them can come up empty without affecting the others. The
 * bar lies over the touchable but ignores touches, so presses there still reach it.
 */
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { borderRadius as legacyBorderRadius, colors, contentTypeIcons, thumbnailSize } from '#/shared/constants/legacyStyleConstants';
import { fonts } from '#/tessaly/tessalyTypography';
import { AppImage, appImage } from './appImages';
import ThumbnailTouchable from './ThumbnailTouchable';

export type ThumbnailItem = Readonly<{
  contentTypeAbbreviation: string;
  thumbnailURL?: string | null;
  /** Seconds; videos only. */
  videoDuration?: number | null;
}>;

export type ThumbnailSize = Readonly<{ width: number; height: number }>;

export type ContentThumbnailProps = {
  item: ThumbnailItem;
  size?: ThumbnailSize;
  /**
   * Painted on the outer box and on the placeholder; a picture does not receive it.
   */
  backgroundColor?: string;
  hasBorder?: boolean;
  onPress?: () => void;
};

const IMAGE_RADIUS = 4;
// Only these kinds have thumbnails of their own; quizzes and tests show the blank placeholder.
const KINDS_WITH_IMAGES = new Set(['a', 'e', 'v']);
/**
 * Stands in for a missing handler, so the touchable gets a function even while it is disabled.
 */
const noop = () => undefined;
/**
 * Used for both the icon's tint and the text, which keeps the two matching on the dark bar.
 */
const labelColor = '#FFFFFF';

/** Minutes, a colon and two-digit seconds; nothing for a duration that is not a number. */
function durationText(seconds: number | null | undefined): string | null {
  // Zero passes and reads 0:00, whereas null, NaN, infinite and negative values give no text.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null;
  // Fractions are dropped before splitting: 119.7 becomes 119, then 1 minute and 59 seconds.
  // Rounding the seconds on their own could give 1:60.
  const whole = Math.floor(seconds);
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/**
 * Null means no text element at all, which covers both an unlisted kind and a video of unknown
 * length.
 */
function labelFor(item: ThumbnailItem): string | null {
  switch (item.contentTypeAbbreviation) {
    case 'a':
      return strings.article;
    case 'e':
      return strings.exercise;
    case 'v':
      return durationText(item.videoDuration);
    case 'q':
      return strings.quiz;
    case 't':
      return strings.unit_test;
    default:
      return null;
  }
}

/** A content item's thumbnail with its kind and, for a video, its length along the bottom. */
export default function ContentThumbnail({ item, size = thumbnailSize, backgroundColor, hasBorder = false, onPress }: ContentThumbnailProps) {
  const { width, height } = size;
  const kind = item.contentTypeAbbreviation;
  const url = item.thumbnailURL;
  // Without a border this is false, which React Native skips inside a style array.
  const border = hasBorder && styles.border;
  const label = labelFor(item);
  // Undefined for a kind with no icon, and the bar then leaves the icon out.
  const hostIcon = contentTypeIcons[kind];
  return (
    <View style={[styles.box, { width, height, backgroundColor }]}>
      <ThumbnailTouchable style={styles.touchable} disabled={!onPress} onPress={onPress ?? noop}>
        {url && KINDS_WITH_IMAGES.has(kind) ? (
          <Image source={{ uri: url }} resizeMode="cover" style={[{ width, height }, styles.image, border]} />
        ) : (
          <View testID="content-thumbnail-placeholder" style={[{ width, height, backgroundColor }, styles.image, border]} />
        )}
      </ThumbnailTouchable>
      <View style={styles.labelBar} pointerEvents="none">
        {hostIcon !== undefined && <AppImage source={appImage(hostIcon)} width={16} height={16} tintColor={labelColor} style={styles.labelIcon} />}
        {label !== null && (
          <Text allowFontScaling={false} style={styles.labelText}>
            {label}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: legacyBorderRadius + 1 },
  touchable: { borderRadius: IMAGE_RADIUS },
  image: { borderRadius: IMAGE_RADIUS },
  border: { borderColor: colors.thumbnailBorder, borderWidth: PixelRatio.roundToNearestPixel(0.5) },
  labelBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(32, 36, 44, 0.8)',
    borderBottomLeftRadius: IMAGE_RADIUS,
    borderBottomRightRadius: IMAGE_RADIUS,
  },
  labelIcon: { marginHorizontal: 2 },
  labelText: { ...fonts.labelXSmall, color: labelColor, alignSelf: 'center', paddingBottom: 1 },
});
