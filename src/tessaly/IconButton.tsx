/*
 * Draws a pressable icon whose colour follows its kind, tint, background and touch state. The
 * component keeps one piece of state, whether a finger is down, and passes it with its props to a
 * plain colour function on each render; the result goes to the icon. Touch margins are worked out
 * from the icon's size unless the caller gives its own. Unsupported combinations throw during
 * render.
 */
import { useState } from 'react';
import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { buttonColorCalculator as calc } from './buttonColorCalculator';
import { buttonTints } from './buttonTints';
import Icon, { _defaultAccessibilityLabelForIcon, _sizeForIcon, type IconAspect, type IconName } from './Icon';
import { SemanticColor } from './tessalyColor';

export type IconButtonKind = 'primary' | 'secondary' | 'tertiary';
export type IconButtonColor = 'default' | 'destructive' | 'control';

export type IconButtonProps = {
  icon: IconName;
  kind?: IconButtonKind;
  color?: IconButtonColor;
  light?: boolean;
  disabled?: boolean;
  aspect?: IconAspect;
  onPress?: () => void;
  /** Style of the view around the icon. */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the computed margins as a whole; the two are not merged.
   */
  hitSlop?: Insets;
  testID?: string;
  /**
   * Falls back to the icon's default label when null or undefined; an empty string is kept.
   */
  accessibilityLabel?: string;
};

/**
 * Side of the square touch area, in layout units.
 */
const TOUCH_TARGET = 44;

function tintFor(color: IconButtonColor | undefined): string {
  const name = color ?? 'default';
  // Control has no entry in buttonTints, so it must be answered before the lookup below.
  if (name === 'control') return SemanticColor.controls.controlSecondary;
  if (name !== 'default' && name !== 'destructive') throw new Error(`Unknown IconButton color: ${String(name)}`);
  return buttonTints[name];
}

/** The icon's colour for a kind, background and state; disabled wins over pressed. */
export function iconButtonColor(
  kind: IconButtonKind,
  color: IconButtonColor | undefined,
  light: boolean,
  state: Readonly<{ disabled: boolean; pressed: boolean }>,
): string {
  // Resolved before the other checks, so an unknown colour throws even where the result would not
  // use the tint.
  const tint = tintFor(color);
  if (kind !== 'primary' && kind !== 'secondary' && kind !== 'tertiary') {
    throw new Error(`Unknown IconButton kind: ${String(kind)}`);
  }
  // Tested before the state, so a disabled secondary button on a dark background throws too.
  if (light && kind !== 'primary') throw new Error(`IconButton.${kind} not supported on dark backgrounds`);
  // On a light background the disabled grey ignores the tint; on a dark one a pale tint remains,
  // such as #f3bbb4 for red.
  if (state.disabled) return light ? calc.tintXLight(tint) : calc.lightGray;
  if (light) return state.pressed ? calc.whiteXTinted(tint) : calc.white;
  if (state.pressed) return calc.tintDark(tint);
  // At rest only primary shows its tint: a destructive secondary button is off-black until
  // pressed, then dark red.
  return kind === 'primary' ? tint : kind === 'secondary' ? calc.offBlack : calc.darkGray;
}

/** Touch margins that make a 44 by 44 target round the icon's image. */
export function iconButtonHitSlop(icon: IconName, aspect: IconAspect): Insets {
  const { width, height } = _sizeForIcon(icon, aspect);
  // Half the shortfall goes on each side: a width of 18 gives 13, and 13 + 18 + 13 = 44.
  const horizontal = (TOUCH_TARGET - width) / 2;
  const vertical = (TOUCH_TARGET - height) / 2;
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

export default function IconButton({
  icon,
  kind = 'primary',
  color = 'default',
  light = false,
  disabled = false,
  aspect = 'default',
  onPress,
  style,
  hitSlop,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  const [isHighlighted, setIsHighlighted] = useState(false);
  // Recomputed on each render, so a press or a changed prop recolours the icon at once.
  const tint = iconButtonColor(kind, color, light, { disabled, pressed: isHighlighted });
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setIsHighlighted(true)}
      onPressOut={() => setIsHighlighted(false)}
      disabled={disabled}
      testID={testID}
      hitSlop={hitSlop ?? iconButtonHitSlop(icon, aspect)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? _defaultAccessibilityLabelForIcon(icon) ?? undefined}
      accessibilityState={{ disabled }}
    >
      <View style={style}>
        <Icon icon={icon} color={tint} _aspect={aspect} />
      </View>
    </Pressable>
  );
}
