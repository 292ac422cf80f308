// The pieces the design-kit gallery is laid out with.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shadow } from '#/tessaly/tessalyShadows';
import { Color, HeadingMedium, LabelSmall, SemanticColor, Spacing } from '#/tessaly/tessalyKit';

/**
 * The title has its own side padding, apart from the content box, so it stays inset when a style
 * such as `contentBoxes.fullWidth` lets the content reach the edges. The passed style comes last
 * in the array and so wins over the default; its `paddingHorizontal: 0` leaves the top and bottom
 * padding in force.
 */
export function GallerySection({ title, contentContainerStyle, children, testID }: { title: string; contentContainerStyle?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <HeadingMedium containerStyle={styles.sectionTitle}>{title}</HeadingMedium>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

/** Its child over a caption, in a rounded tile with the kit's shadow. */
export function CaptionedTile({ caption, darkBackground = false, children }: { caption: string; darkBackground?: boolean; children?: ReactNode }) {
  // The flag switches the tile's background and the caption's colour together so that the caption
  // stays readable; the children are not told of it and must suit the background themselves.
  return (
    <View style={[styles.tile, darkBackground ? styles.darkTile : styles.lightTile]}>
      {children}
      <LabelSmall color={darkBackground ? SemanticColor.text.textPrimaryLight : SemanticColor.text.textPrimary} containerStyle={styles.tileCaption}>
        {caption}
      </LabelSmall>
    </View>
  );
}

/** A dashed gold outline around the child while `show`, to reveal the child's own size. */
export function SizeOutline({ show, style, children }: { show: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // A fragment adds no view, so the child is laid out as if unwrapped, and `style` has no effect.
  // Switching `show` changes the element type here, which makes React mount the child anew and
  // drop its state.
  if (!show) return <>{children}</>;
  return <View style={[styles.outline, style]}>{children}</View>;
}

/**
 * Has both a width and a height, so it separates neighbours in a row as well as in a column.
 */
export function Gap() {
  return <View style={styles.gap} />;
}

export const FILLER_TEXT = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';

/** The section content boxes that reach the screen's edges. */
export const contentBoxes = StyleSheet.create({
  fullWidth: { paddingHorizontal: 0 },
  fullWidthSecondary: { paddingHorizontal: 0, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  fullWidthOffWhite: { paddingHorizontal: 0, backgroundColor: Color.offWhite },
  fullWidthNavBar: { paddingHorizontal: 0, backgroundColor: SemanticColor.chrome.navBarBackground },
});

/**
 * Declared below the components that use it, which works because they read it only when rendered,
 * after the module has run. In `tile` the shadow is spread first, so the keys after it win over
 * any of the same name.
 */
const styles = StyleSheet.create({
  section: { marginTop: Spacing.large },
  sectionTitle: { paddingHorizontal: Spacing.medium, paddingBottom: Spacing.xSmall },
  content: { backgroundColor: Color.white, padding: Spacing.medium },
  tile: { ...shadow, borderRadius: 8, padding: Spacing.small, alignItems: 'center', margin: Spacing.xxxSmall },
  darkTile: { backgroundColor: Color.darkBlue },
  lightTile: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  tileCaption: { marginTop: Spacing.xSmall },
  outline: { borderWidth: 1, borderStyle: 'dashed', borderColor: Color.gold },
  gap: { width: 8, height: 8 },
});
