/*
 * Draws a titled button, with an optional icon, on top of ButtonBase. Size and kind are turned
 * into container styles here, while colours are left to the base, which calls renderChildren with
 * the foreground colour for the current press state. That one colour goes to both label and icon,
 * so the two change together when the button is pressed or disabled.
 */
import { StyleSheet, View, type Insets, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import ButtonBase, { buttonBaseDefaultProps, type ButtonKind } from './ButtonBase';
import type { ButtonTintName } from './buttonTints';
import Icon, { type IconName } from './Icon';
import Spacing from './tessalySpacing';
import { HeadingMedium, LabelLarge, LabelSmallBold } from './tessalyTypography';

export type ButtonSize = 'default' | 'large' | 'small';

export type ButtonProps = {
  title: string;
  size?: ButtonSize;
  kind?: ButtonKind;
  icon?: Readonly<{ name: IconName; position?: 'left' | 'right' }>;
  light?: boolean;
  color?: ButtonTintName;
  disabled?: boolean;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Extends the base's defaults with a size, so the default kind is defined in one place only.
 */
export const buttonDefaultProps = Object.freeze({ ...buttonBaseDefaultProps, size: 'default' } as const);

const LABELS = { default: LabelLarge, large: HeadingMedium, small: LabelSmallBold } as const;

/**
 * Null for the default size leaves the shared minimum height of 40 in force. An unknown size
 * throws, and since this runs before the LABELS lookup, that lookup can't yield undefined.
 */
function sizeStyle(size: ButtonSize): ViewStyle | null {
  switch (size) {
    case 'small':
      return styles.small;
    case 'large':
      return styles.large;
    case 'default':
      return null;
    default:
      throw new Error(`Unknown button size: ${String(size)}`);
  }
}

function kindStyle(kind: ButtonKind): ViewStyle {
  switch (kind) {
    case 'primary':
      return styles.primary;
    case 'secondary':
      return styles.secondary;
    case 'tertiary':
      return styles.tertiary;
    case 'link':
      return styles.link;
    default:
      throw new Error(`Unknown button kind: ${String(kind)}`);
  }
}

export default function Button(props: ButtonProps) {
  const { title, icon, onPress, onLayout, style, hitSlop, testID, accessibilityLabel, light, color, disabled } = props;
  // Using ?? means that an explicit undefined gets the default too. The props light, color and
  // disabled are passed on as they are, and ButtonBase fills those in.
  const size = props.size ?? buttonDefaultProps.size;
  const kind = props.kind ?? buttonDefaultProps.kind;
  // A later style wins: the link kind's zero minimum height beats every size.
  const containerStyle = [styles.shared, sizeStyle(size), kindStyle(kind), style];
  const Label = LABELS[size];
  return (
    <ButtonBase
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      kind={kind}
      light={light}
      color={color}
      accessibilityLabel={accessibilityLabel}
      style={containerStyle}
      hitSlop={hitSlop}
      onLayout={onLayout}
      renderChildren={({ foregroundColor }) => {
        // A link gets no padding around its label, so it takes up no more room than its text, in
        // keeping with the zero padding of its container.
        const label = (
          <Label color={foregroundColor} textAlign="center" containerStyle={kind === 'link' ? undefined : styles.labelBlock}>
            {title}
          </Label>
        );
        if (!icon) return label;
        // The margin of 4 goes on the side that faces the label: right for a leading icon, left
        // for a trailing one.
        const image = (
          <Icon
            icon={icon.name}
            color={foregroundColor}
            _aspect={kind === 'link' ? 'in-line' : 'default'}
            style={icon.position === 'right' ? styles.iconRight : styles.iconLeft}
          />
        );
        // Only 'right' puts the icon last; a missing position counts as left, here and in the
        // choice of margin above.
        return (
          <View style={styles.row}>
            {icon.position === 'right' ? (
              <>
                {label}
                {image}
              </>
            ) : (
              <>
                {image}
                {label}
              </>
            )}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  shared: { minHeight: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  small: { minHeight: Spacing.xLarge },
  large: { minHeight: Spacing.xxLarge },
  primary: { paddingHorizontal: Spacing.small },
  secondary: { paddingHorizontal: Spacing.small, borderWidth: 1, overflow: 'hidden' },
  tertiary: { paddingHorizontal: Spacing.xxSmall },
  link: { paddingHorizontal: 0, borderRadius: 0, height: 'auto', minHeight: 0 },
  labelBlock: { paddingHorizontal: Spacing.xxxSmall, paddingVertical: Spacing.xxSmall },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconLeft: { marginRight: 4 },
  iconRight: { marginLeft: 4 },
});
