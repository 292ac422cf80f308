/*
 * Provides the pressable background for a card or list cell and leaves the content to the caller.
 * The background style selects a pair of colours and the shape selects which corners are rounded.
 * While pressed, the cell paints the second colour and passes that same colour to the render
 * function, so the content can match what lies behind it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { SemanticColor } from './tessalyColor';
import { borderRadius } from './tessalySpacing';

/** What a card or cell's content learns of the background painted behind it. */
export type HighlightState = Readonly<{ isHighlighted: boolean; backgroundColor: string }>;

/**
 * Which corners are rounded, so that the first and last cells of a group can follow its outline.
 */
export type TouchHighlightShape = 'rounded' | 'rounded-top' | 'rounded-bottom' | 'square';
export type TouchableCellBackgroundStyle = 'primary' | 'secondary';

export type TouchableCellProps = {
  onPress?: () => void;
  /**
   * Called again when the pressed state changes, because the colour it receives changes with it.
   */
  renderChildren: (state: HighlightState) => ReactNode;
  backgroundStyle?: TouchableCellBackgroundStyle;
  touchHighlightShape?: TouchHighlightShape;
  accessibilityLabel?: string;
  /** A row that selects something is a checkbox to assistive technology, a button otherwise. */
  accessibilityRole?: 'button' | 'checkbox';
  accessibilityState?: { checked?: boolean };
  testID?: string;
};

/**
 * Pressed colours are opaque, so content can use them as a plain backdrop: primary goes from
 * #FFFFFF to #EEEEEF.
 */
const BACKGROUNDS: Readonly<Record<TouchableCellBackgroundStyle, Readonly<{ normal: string; pressed: string }>>> = {
  primary: { normal: SemanticColor.chrome.backgroundPrimary, pressed: SemanticColor.chrome.touchHighlightFullOpacity },
  secondary: { normal: SemanticColor.chrome.backgroundSecondary, pressed: SemanticColor.chrome.touchHighlightPageBackground2 },
};

/**
 * Square is an empty style, not a missing one: an empty object is truthy and so passes the shape
 * check in the component.
 */
const SHAPES: Readonly<Record<TouchHighlightShape, ViewStyle>> = {
  rounded: { borderRadius },
  'rounded-top': { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius },
  'rounded-bottom': { borderBottomLeftRadius: borderRadius, borderBottomRightRadius: borderRadius },
  square: {},
};

export default function TouchableCell({
  onPress,
  renderChildren,
  backgroundStyle = 'primary',
  touchHighlightShape = 'square',
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: TouchableCellProps) {
  // The types rule out unknown names, but a value that gets past them finds undefined here. The
  // checks below turn that into an error naming the bad value, before the style function reads a
  // colour from it.
  const background = BACKGROUNDS[backgroundStyle];
  const shape = SHAPES[touchHighlightShape];
  if (!background) throw new Error(`Unknown TouchableCell background style: ${String(backgroundStyle)}`);
  if (!shape) throw new Error(`Unknown touch highlight shape: ${String(touchHighlightShape)}`);
  // The style and the children each get the pressed flag from Pressable, so no state is kept here.
  // Both must choose from the same pair, or the content would be told a colour that is not
  // painted.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.fill, shape, { backgroundColor: pressed ? background.pressed : background.normal }]}
    >
      {({ pressed }) => renderChildren({ isHighlighted: pressed, backgroundColor: pressed ? background.pressed : background.normal })}
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the content to the rounded corners; without it a child's own
 * background would show square ones.
 */
const styles = StyleSheet.create({
  // Grows into a box of fixed size (a tile) and adds nothing in a list.
  fill: { alignSelf: 'stretch', flexGrow: 1, overflow: 'hidden' },
});
