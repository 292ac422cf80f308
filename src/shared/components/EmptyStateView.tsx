/*
 * Draws a centred column of an optional picture, title and subtitle for a screen with nothing to
 * show. When asked, it also lays a pressable layer over the whole screen, drawn after the column
 * so that it receives the taps.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingLarge, LabelMedium } from '#/tessaly/tessalyTypography';

export type EmptyStateViewProps = {
  image?: ReactNode;
  /**
   * Just undefined leaves a part out: an empty string still draws its text element with its
   * margins, and a null image still draws its spaced box.
   */
  title?: string;
  subtitle?: string;
  /**
   * The layer needs both this flag and onDimViewTapped; with either one missing nothing covers the
   * content.
   */
  isDimViewDisplayed?: boolean;
  onDimViewTapped?: () => void;
};

export default function EmptyStateView({ image, title, subtitle, isDimViewDisplayed, onDimViewTapped }: EmptyStateViewProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        {image !== undefined && <View style={styles.image}>{image}</View>}
        {title !== undefined && (
          <HeadingLarge textAlign="center" containerStyle={styles.title}>
            {title}
          </HeadingLarge>
        )}
        {subtitle !== undefined && (
          <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.subtitle}>
            {subtitle}
          </LabelMedium>
        )}
      </View>
      {isDimViewDisplayed && onDimViewTapped && (
        <Pressable
          testID="empty-state-dim-view"
          onPress={onDimViewTapped}
          style={[StyleSheet.absoluteFill, Platform.OS === 'ios' ? styles.dimIOS : styles.dimAndroid]}
        />
      )}
    </View>
  );
}

/**
 * The layer has the overlay colour on iOS and the clear colour elsewhere, yet takes presses on
 * both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  image: { marginBottom: Spacing.medium },
  title: { marginHorizontal: Spacing.xxLarge, marginBottom: Spacing.medium },
  subtitle: { marginHorizontal: Spacing.xxLarge },
  dimIOS: { backgroundColor: SemanticColor.chrome.overlay },
  dimAndroid: { backgroundColor: SemanticColor.clear },
});
