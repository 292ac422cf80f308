/*
 * Wraps a Pressable that picks its colours from kind, tint, background and press state. The props
 * are first completed with defaults and the colour name is resolved to a tint; then, for each
 * press state, paintFor is asked twice with the same arguments, once for the container and once
 * for the content. Content is supplied as a function, because its colour is known only when the
 * press state is.
 */
import type { ReactNode } from 'react';
import { Pressable, type Insets, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { buttonColorCalculator as calc } from './buttonColorCalculator';
import { buttonTints, type ButtonTintName } from './buttonTints';
import { Color, SemanticColor } from './tessalyColor';

export type ButtonKind = 'primary' | 'secondary' | 'tertiary' | 'link';

export type ButtonBaseProps = {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  kind?: ButtonKind;
  /** The button sits on a dark background. */
  light?: boolean;
  color?: ButtonTintName;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Called again when the press state changes, so it should do nothing but build elements from the
   * colour.
   */
  renderChildren: (colors: { foregroundColor: string }) => ReactNode;
};

/**
 * Shared with Button, which spreads these values into its own defaults; changing one here changes
 * both components.
 */
export const buttonBaseDefaultProps = Object.freeze({
  kind: 'primary',
  light: false,
  color: 'default',
  disabled: false,
} as const satisfies Partial<ButtonBaseProps>);

type ButtonState = 'normal' | 'pressed' | 'disabled';
/**
 * The border is left out for kinds that draw none.
 */
type Paint = Readonly<{ background: string; border?: string; foreground: string }>;

const clear = SemanticColor.clear;

// For each state: the dark-background variant first, then the one for light backgrounds.
function paintFor(kind: ButtonKind, tint: string, light: boolean, state: ButtonState): Paint {
  switch (kind) {
    case 'primary':
      // On a dark background the primary colours swap places: white fill with tinted text instead
      // of tinted fill with white text.
      if (light) {
        if (state === 'disabled') return { background: Color.white50, foreground: calc.tintXLight(tint) };
        return { background: state === 'pressed' ? calc.whiteXTinted(tint) : calc.white, foreground: tint };
      }
      if (state === 'disabled') return { background: calc.lightGray, foreground: calc.white };
      return { background: state === 'pressed' ? calc.tintDark(tint) : tint, foreground: calc.white };
    case 'secondary':
      if (light) {
        if (state === 'disabled') return { background: clear, border: Color.white32, foreground: Color.white50 };
        return { background: state === 'pressed' ? Color.white16 : clear, border: calc.white, foreground: calc.white };
      }
      if (state === 'disabled') return { background: clear, border: Color.offBlack16, foreground: calc.lightGray };
      // Pressing a secondary button fills it faintly and darkens border and text by the same step,
      // so those two stay equal.
      if (state === 'pressed') return { background: calc.whiteXTinted(tint), border: calc.tintDark(tint), foreground: calc.tintDark(tint) };
      return { background: clear, border: tint, foreground: tint };
    case 'tertiary':
    case 'link':
      if (light) {
        const foreground = state === 'disabled' ? Color.white50 : state === 'pressed' ? Color.white64 : calc.white;
        return { background: clear, foreground };
      }
      if (state === 'disabled') return { background: clear, foreground: calc.lightGray };
      if (state === 'pressed') {
        // Tertiary and link differ in this one case: a pressed tertiary button gets a fill, while
        // a pressed link only darkens its text.
        return { background: kind === 'tertiary' ? calc.whiteXTinted(tint) : clear, foreground: calc.tintDark(tint) };
      }
      return { background: clear, foreground: tint };
    default:
      throw new Error(`Unknown button kind: ${String(kind)}`);
  }
}

/**
 * Disabled is tested first, so a button that is disabled while held down shows the disabled
 * colours.
 */
const stateOf = (disabled: boolean, pressed: boolean): ButtonState =>
  disabled ? 'disabled' : pressed ? 'pressed' : 'normal';

export function tintForButton(color: ButtonTintName | undefined): string {
  const name = color ?? 'default';
  // The own-property test refuses inherited names such as 'toString', which a plain lookup would
  // answer with a function.
  if (!Object.prototype.hasOwnProperty.call(buttonTints, name)) throw new Error(`Unknown button color: ${String(name)}`);
  return buttonTints[name];
}

/** The kit's pressable base: paints itself by kind, tint and state and hands the content its colour. */
export default function ButtonBase(props: ButtonBaseProps) {
  const { onPress, testID, accessibilityLabel, style, hitSlop, onLayout, renderChildren } = props;
  const kind = props.kind ?? buttonBaseDefaultProps.kind;
  const light = props.light ?? buttonBaseDefaultProps.light;
  const disabled = props.disabled ?? buttonBaseDefaultProps.disabled;
  const tint = tintForButton(props.color);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={hitSlop}
      onLayout={onLayout}
      style={({ pressed }) => {
        // Only a border colour is set here. The width has to come from the caller's style, as
        // Button does with a width of 1 for the secondary kind.
        const paint = paintFor(kind, tint, light, stateOf(disabled, pressed));
        // The caller's style last: a screen may give its button a background of its own.
        return [{ backgroundColor: paint.background }, paint.border !== undefined && { borderColor: paint.border }, style];
      }}
    >
      {({ pressed }) => renderChildren({ foregroundColor: paintFor(kind, tint, light, stateOf(disabled, pressed)).foreground })}
    </Pressable>
  );
}
