/*
 * Picks one image source out of three possible props, draws it clipped to a circle or rounded
 * square, and lays a content-type badge over the corner when the kind has one. The badge decides
 * the geometry: with it the picture shrinks inside a box of unchanged size. A single loading flag,
 * driven by the image's events, switches the background between the placeholder colour and clear.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import { AppImage, SourcedImage, type ImageSource } from './appImages';
import { allyLabelForContentType, detailImageForContentType, hasContentTypeBadge } from './contentTypeBadges';
import { iconForKey } from './domainIcons';

export type ThumbnailWithDetailProps = {
  thumbnailUrl?: string | null;
  localIconKey?: string | null;
  thumbnailSource?: ImageSource | null;
  /** A content or topic kind abbreviation; "a", "e", "l" and "v" show a badge. */
  contentType?: string | null;
  isSquare?: boolean;
  size?: number;
  placeholderColor?: string;
  hideDetailIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const BADGE_SIDE = 24;
/**
 * How far the badge sticks out past the picture. At size 48 the picture covers 0 to 40 and the
 * badge 24 to 48, so they overlap by 16 in both directions.
 */
const BADGE_INSET = 8;

/**
 * The first usable source wins: local icon, then address, then ready-made source. Empty strings
 * count as absent and fall through to the next.
 */
function sourceFor(localIconKey: string | null | undefined, thumbnailUrl: string | null | undefined, thumbnailSource: ImageSource | null | undefined): ImageSource | null {
  if (localIconKey) return iconForKey(localIconKey);
  if (thumbnailUrl) return { uri: thumbnailUrl };
  return thumbnailSource ?? null;
}

/** A round or square thumbnail with a content-type badge over its bottom right corner. */
export default function ThumbnailWithDetail({
  thumbnailUrl,
  localIconKey,
  thumbnailSource,
  contentType,
  isSquare = false,
  size = 48,
  placeholderColor = Color.offBlack16,
  hideDetailIndicator = false,
  style,
  accessibilityLabel,
}: ThumbnailWithDetailProps) {
  // Starts as true so that the placeholder shows before the first image event. A new load sets it
  // again through `onLoadStart`.
  const [isLoadingOrError, setIsLoadingOrError] = useState(true);
  const source = sourceFor(localIconKey, thumbnailUrl, thumbnailSource);
  // Holds the kind itself rather than a flag, so the same value sets the size and later looks up
  // the badge's image and label.
  const badgeKind = !hideDetailIndicator && hasContentTypeBadge(contentType) ? contentType : null;
  const side = badgeKind ? size - BADGE_INSET : size;
  const radius = isSquare ? 4 : side / 2;
  const showsPlaceholder = source === null || isLoadingOrError;
  // Width and height follow the caller's `style`, so `size` wins over dimensions given there.
  return (
    <View style={[style, { width: size, height: size }]} accessibilityLabel={accessibilityLabel}>
      <View style={{ width: side, height: side, borderRadius: radius, backgroundColor: showsPlaceholder ? placeholderColor : SemanticColor.clear, overflow: 'hidden' }}>
        {source !== null && (
          <SourcedImage
            source={source}
            width={side}
            height={side}
            borderRadius={radius}
            onLoadStart={() => setIsLoadingOrError(true)}
            onLoad={() => setIsLoadingOrError(false)}
            onError={() => setIsLoadingOrError(true)}
          />
        )}
      </View>
      {badgeKind && (
        <View style={styles.badge} accessible accessibilityRole="image" accessibilityLabel={allyLabelForContentType(badgeKind) ?? undefined}>
          <AppImage source={detailImageForContentType(badgeKind)} width={BADGE_SIDE} height={BADGE_SIDE} style={styles.badgeImage} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeImage: { borderRadius: BADGE_SIDE / 2 },
});
