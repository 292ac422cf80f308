// What a home card shows when it has nothing to list: an optional picture, a title and a
// subtitle, centred, and a place for a button below.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImage, isAppImageSource, type ImageSource } from '#/shared/components/appImages';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall, LabelMedium } from '#/tessaly/tessalyTypography';

const DEFAULT_HEIGHT = 244;

export type ExploreCardEmptyStateProps = {
  /** The minimum height: 244 when absent, none when null. */
  height?: number | null;
  imageSource?: ImageSource;
  title?: string;
  subtitle?: string;
  accessory?: ReactNode;
};

// The empty states' pictures are wide illustrations drawn at a fixed size.
const PICTURE = { width: 240, height: 120 };

function Picture({ source }: { source: ImageSource }) {
  if (isAppImageSource(source)) return <AppImage source={source} width={PICTURE.width} height={PICTURE.height} />;
  return <Image source={source} resizeMode="contain" style={PICTURE} />;
}

export default function ExploreCardEmptyState({ height, imageSource, title, subtitle, accessory }: ExploreCardEmptyStateProps) {
  const hasTitle = title !== undefined && title !== '';
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <View style={[styles.box, height !== null && { minHeight: height ?? DEFAULT_HEIGHT }]}>
      <View style={styles.column}>
        {imageSource !== undefined && (
          <View style={styles.picture}>
            <Picture source={imageSource} />
          </View>
        )}
        {hasTitle && <HeadingSmall textAlign="center">{title}</HeadingSmall>}
        {hasTitle && hasSubtitle && <View testID="empty-state-gap" style={styles.gap} />}
        {hasSubtitle && (
          <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary}>
            {subtitle}
          </LabelMedium>
        )}
        <View style={styles.accessory}>{accessory}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  column: {
    alignItems: 'center',
    paddingTop: Spacing.medium,
    paddingBottom: Spacing.large,
    paddingHorizontal: Spacing.medium,
  },
  picture: { marginBottom: Spacing.medium },
  gap: { height: Spacing.small },
  accessory: { marginTop: Spacing.medium },
});
